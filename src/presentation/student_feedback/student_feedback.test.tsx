/*
 * Exercises the feedback prompt from the store action to the closed page, with a hand-written
 * navigator in place of the app's. The middleware tests dispatch actions and watch which routes
 * are pushed and when the dispatch resolves. The page tests press the controls and compare
 * recorded actions with the remaining route stack. Fake timers drive the slide between steps and
 * the delay of the thank-you view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { noData, UnknownFailure } from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import { analyticsEventOf } from '../redux/analytics';
import { buildStore, type AppMiddleware } from '../redux/store';
import type { StackRoute } from '../util/tm_navigator';
import { renderWidget } from '../widget/widget_test_providers';

import {
  OnCheckStudentFeedbackPrompt,
  OnIncrementStudentFeedbackCounter,
} from './student_feedback_action';
import { createStudentFeedbackMiddleware } from './student_feedback_middleware';
import { StudentFeedbackView } from './student_feedback_page';
import { ThanksForYourFeedback, thanksDelayMs } from './thanks_for_your_feedback';

/** A navigator whose pushes resolve when their route is popped. */
const navigatorOf = (names: string[]) => {
  const routes: { route: StackRoute; done: () => void }[] = names.map((name) => ({
    route: { key: name, name },
    // Starting routes were not pushed through `push`, so no promise waits for them.
    done: () => undefined,
  }));
  const pushes: { name: string; args: unknown }[] = [];
  return {
    isMounted: true,
    pushes,
    // A getter, so each read reflects the stack at that moment and not at creation.
    get names() {
      return routes.map((r) => r.route.name);
    },
    stack: () => routes.map((r) => r.route),
    push: <T,>(name: string, args: unknown) => {
      pushes.push({ name, args });
      // The promise stays pending until `pop` runs this route's `done`. That lets a test tell
      // "opened" from "closed". Keys carry the push count, as in '/createTicket-1', so pushing the
      // same name twice gives distinct keys.
      return new Promise<T | undefined>((resolve) =>
        routes.push({
          route: { key: `${name}-${pushes.length}`, name },
          done: () => resolve(undefined),
        }),
      );
    },
    // Removes the top route and resolves its push; on an empty stack it does nothing.
    pop: () => routes.pop()?.done(),
  };
};

/**
 * Records an action and passes it on, so it sees just what earlier middleware let through.
 */
const recorderOf =
  (seen: unknown[]): AppMiddleware =>
  () =>
  (next) =>
  (action) => {
    seen.push(action);
    return next(action);
  };

describe('student feedback middleware', () => {
  // Builds a store whose prompt check returns the given result. The recorder comes after the
  // feedback middleware, so an action that ends there leaves `seen` empty.
  const setUp = (due: Result<boolean>) => {
    const nav = navigatorOf(['/', '/home']);
    const seen: unknown[] = [];
    let increments = 0;
    let reviews = 0;
    const store = buildStore([
      ...createStudentFeedbackMiddleware(
        { call: async () => ((increments += 1), success(noData)) },
        { call: async () => due },
        { call: async () => ((reviews += 1), failure(new UnknownFailure('no store'))) },
        nav,
      ),
      recorderOf(seen),
    ]);
    return { nav, seen, store, increments: () => increments, reviews: () => reviews };
  };

  it('opens the prompt when it is due and completes only when it is closed', async () => {
    const t = setUp(success(true));
    let done = false;
    void (t.store.dispatch(OnCheckStudentFeedbackPrompt()) as unknown as Promise<void>).then(() => {
      done = true;
    });
    // Lets the pending promises run, so the push has happened before the stack is read.
    await act(async () => undefined);
    expect(t.nav.names).toEqual(['/', '/home', '/studentFeedbackPrompt']);
    expect(done).toBe(false);
    t.nav.pop();
    await act(async () => undefined);
    expect(done).toBe(true);
    // Neither the check action nor the show action it dispatched travelled past the feedback
    // middleware.
    expect(t.seen).toEqual([]);
  });

  // A negative answer and a failed check must look the same to the student: no route is pushed.
  it.each([
    ['not due', success(false)],
    ['a failed check', failure<boolean>(new UnknownFailure('x'))],
  ])('does nothing for %s', async (_name, due) => {
    const t = setUp(due);
    await t.store.dispatch(OnCheckStudentFeedbackPrompt());
    expect(t.nav.pushes).toEqual([]);
  });

  it('counts the start and ends the action there', async () => {
    const t = setUp(success(false));
    await t.store.dispatch(OnIncrementStudentFeedbackCounter());
    expect(t.increments()).toBe(1);
    expect(t.seen).toEqual([]);
  });
});

describe('StudentFeedbackPage', () => {
  // The prompt is already on top of the stack, as the page closes itself only from there. The
  // store has no feedback middleware, so OnAppReview reaches the recorder.
  const render = () => {
    const nav = navigatorOf(['/', '/home', '/studentFeedbackPrompt']);
    const seen: unknown[] = [];
    const store = buildStore([recorderOf(seen)]);
    renderWidget(
      <Provider store={store}>
        <StudentFeedbackView navigator={nav} />
      </Provider>,
    );
    // Actions that are not analytics events map to undefined and are filtered out.
    const events = () => seen.map((a) => analyticsEventOf(a)?.name).filter(Boolean);
    const types = () => seen.map((a) => (a as { type: string }).type);
    return { nav, events, types };
  };
  // Each step slides in over 300 ms.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Advances by the full duration of the page's step animation.
  const slide = () => act(() => jest.advanceTimersByTime(300));

  it('records "Feedback Dismissed" and closes at the cross', () => {
    const t = render();
    expect(screen.getByText('Rate Your Experience')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-close'));
    expect(t.events()).toEqual(['Feedback Dismissed']);
    expect(t.nav.names).toEqual(['/', '/home']);
  });

  it('records "Feedback Satisfied", then "OK, Sure!" asks for the review and closes', () => {
    const t = render();
    fireEvent.press(screen.getByTestId('feedback-positive'));
    slide();
    expect(t.events()).toEqual(['Feedback Satisfied']);
    expect(screen.getByText('Leave a Review')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feedback-positive-ok-sure'));
    expect(t.types()).toContain('student_feedback/OnAppReview');
    expect(t.nav.names).toEqual(['/', '/home']);
  });

  it('records "Feedback Unsatisfied", opens the feedback ticket and closes after it', async () => {
    const t = render();
    fireEvent.press(screen.getByTestId('feedback-negative'));
    slide();
    expect(t.events()).toEqual(['Feedback Unsatisfied']);
    expect(screen.getByText('We value your feedback')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback-negative-ok-sure'));
    });
    expect(t.nav.pushes).toEqual([{ name: '/createTicket', args: true }]);
    // Popping the ticket resolves the page's awaited push, after which the page pops the prompt
    // too. Two routes leave the stack, though the test pops one.
    await act(async () => t.nav.pop());
    expect(t.nav.names).toEqual(['/', '/home']);
  });

  it('"No Thanks" closes without an event', () => {
    const t = render();
    fireEvent.press(screen.getByTestId('feedback-negative'));
    slide();
    fireEvent.press(screen.getByTestId('feedback-negative-no-thanks'));
    // The single event comes from pressing the negative face; "No Thanks" adds none.
    expect(t.events()).toEqual(['Feedback Unsatisfied']);
    expect(t.nav.names).toEqual(['/', '/home']);
  });
});

describe('ThanksForYourFeedback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls back once after 5 s, or at once on a tap', () => {
    const onDone = jest.fn();
    renderWidget(<ThanksForYourFeedback onDone={onDone} />);
    // Stops one millisecond short of the delay, so the next step pins the exact moment of the
    // call.
    act(() => jest.advanceTimersByTime(thanksDelayMs - 1));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);

    const tapped = jest.fn();
    const view = renderWidget(<ThanksForYourFeedback onDone={tapped} />);
    fireEvent.press(view.getByTestId('thanks-for-your-feedback'));
    // Running well past the delay shows that the timer does not call back a second time after a
    // tap.
    act(() => jest.advanceTimersByTime(thanksDelayMs * 2));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
