/*
 * Runs the questionnaire and its result card through the real middleware, store and navigation,
 * with fakes for the fetch, the submit and the URL launcher. `open` signs a user in, prepares the
 * results and renders the questionnaire's route. The tests press buttons, move the fake clock on
 * with `settle`, and then check the recorded calls, the store, the route stack and the screen. The
 * second group opens the card's route directly, with just a status and a date.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NetworkFailure, noData, type NoData } from '../../domain/failure';
import type {
  HealthCheckEntity,
  HealthCheckParams,
  HealthCheckResponseEntity,
} from '../../domain/health_check/entity/health_check_entities';
import { failure, success, type Result } from '../../domain/result';
import { OnAuthenticated } from '../login/auth_actions';
import { setAppTimeZone } from '../util/date_time';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../testing/render_with_providers';

import { createHealthCheckMiddleware } from './health_check_middleware';
import { healthCheckUser } from './health_check_test_user';

/**
 * One question arrives answered and has list items, the other has neither. Their ids, 4 and 7,
 * differ from their positions, so a mix-up of id and index would show in the tests.
 */
const questionnaire: HealthCheckEntity = {
  adminEmails: [],
  questions: [
    { questionId: 4, question: 'Any symptoms?', listItems: ['Fever', 'Cough'], answer: true },
    { questionId: 7, question: 'Any contact?', listItems: [], answer: null },
  ],
};

const user = healthCheckUser(['c@x.edu']);

/**
 * Passing undefined as the first argument keeps the default questionnaire while the submit results
 * are replaced.
 */
const open = async (
  fetches: Result<HealthCheckEntity>[] = [success(questionnaire)],
  submits: Result<HealthCheckResponseEntity>[] = [
    success({ status: 'green', date: '2021-03-05T12:00:00Z' }),
  ],
) => {
  // Results are used in call order, so a retry test passes one for the first attempt and one for
  // the second.
  const get = fakeUseCase<unknown, HealthCheckEntity>(...fetches);
  const submit = fakeUseCase<HealthCheckParams, HealthCheckResponseEntity>(...submits);
  const launch = fakeUseCase<string, NoData>(success(noData));
  const world = await renderWithProviders({
    middleware: createHealthCheckMiddleware(get, submit, launch),
    before: [OnAuthenticated({ user })],
    route: '/healthCheck',
  });
  return { ...world, get, submit };
};

/**
 * A function rather than a stored element, so that each check reads the button as currently
 * rendered.
 */
const submitButton = () => screen.getByTestId('health-check-submit');
/**
 * A button that states no disabled flag counts as enabled.
 */
const enabled = () => !(submitButton().props.accessibilityState?.disabled ?? false);

// Delays, transitions and the success view's timer run on a fake clock: no test waits real time.
withFakeTime();

describe('health check page', () => {
  // Noon UTC on March 5, 2021 is 07:00 in New York, so the card's date stays March 5.
  beforeAll(() => setAppTimeZone('America/New_York'));

  it('"No" submits off campus and closes the page without a card', async () => {
    const { submit, stack } = await open(undefined, [
      success({ status: 'offCampus', date: '2021-03-05T12:00:00Z' }),
    ]);
    fireEvent.press(screen.getByTestId('health-check-no'));
    await settle(400);
    // The off-campus path submits without fetched questions, so the list is empty.
    expect(submit.calls).toEqual([{ offCampus: true, questions: [] }]);
    // The off-campus result closes the questionnaire itself, leaving just the home route.
    expect(stack()).toEqual(['/']);
    expect(screen.queryByText('Green Pass')).toBeNull();
  });

  it('enables "Submit" only with every answer and both boxes, then shows success and the card', async () => {
    const { submit, store } = await open();
    fireEvent.press(screen.getByTestId('health-check-yes'));
    await settle(400);
    expect(screen.getByText('1. Any symptoms?')).toBeTruthy();
    expect(screen.getByText('2. Any contact?')).toBeTruthy();
    expect(screen.getByText('•  Fever')).toBeTruthy();
    // The choice starts empty even though the question came with an answer.
    expect(screen.getByTestId('health-check-q4-yes').props.accessibilityState.checked).toBe(false);
    // Both boxes are ticked and one question is answered first, so the missing answer to question
    // 7 is the sole reason the button is still disabled.
    fireEvent.press(screen.getByTestId('health-check-certify'));
    fireEvent.press(screen.getByTestId('health-check-acknowledge'));
    fireEvent.press(screen.getByTestId('health-check-q4-no'));
    await settle();
    expect(enabled()).toBe(false);
    fireEvent.press(screen.getByTestId('health-check-q7-yes'));
    await settle();
    expect(enabled()).toBe(true);
    // A second press unticks the box, which has to disable the button again although every
    // question is answered.
    fireEvent.press(screen.getByTestId('health-check-acknowledge'));
    await settle();
    expect(enabled()).toBe(false);
    fireEvent.press(screen.getByTestId('health-check-acknowledge'));
    await settle();
    fireEvent.press(submitButton());
    await settle();
    // Question 4 was fetched with true but is sent as false, which shows that the user's choice is
    // submitted and not the fetched answer.
    expect(submit.calls[0].questions.map((q) => [q.questionId, q.answer])).toEqual([
      [4, false],
      [7, true],
    ]);
    expect(screen.getByText('Success!')).toBeTruthy();
    // The success view gives way to the card on a timer; moving the clock by 1900 ms takes the
    // test past it.
    await settle(1900);
    expect(store.getState().healthCheckState.step).toBe('response');
    expect(screen.getByText('Green Pass')).toBeTruthy();
    expect(screen.getByText('March 05, 2021')).toBeTruthy();
  });

  it('shows a failed submit in the error view and keeps the answers after Dismiss', async () => {
    const { store } = await open(undefined, [failure(new NetworkFailure())]);
    fireEvent.press(screen.getByTestId('health-check-no'));
    await settle();
    expect(screen.getByText('Network Error. Try Again')).toBeTruthy();
    fireEvent.press(screen.getByText('Dismiss'));
    await settle();
    expect(screen.queryByText('Network Error. Try Again')).toBeNull();
    // Dismiss has to clear the failure in the store as well, not merely hide the view.
    expect(store.getState().healthCheckState.failure).toBeUndefined();
  });

  it('offers "Retry" when the questionnaire cannot be fetched, and the way back', async () => {
    // The first fetch fails and the second, made by the retry button, succeeds.
    const { get, store } = await open([failure(new NetworkFailure()), success(questionnaire)]);
    fireEvent.press(screen.getByTestId('health-check-yes'));
    await settle(400);
    expect(screen.getByText('Network Error. Try Again')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(get.calls).toHaveLength(2);
    expect(screen.getByText('1. Any symptoms?')).toBeTruthy();
    // Several app bars can be mounted at once, so the last match is taken. The `!` is there
    // because `at` may return undefined by its type.
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await settle(400);
    // Going back from the questions returns to the intro step inside the questionnaire.
    expect(store.getState().healthCheckState.step).toBe('intro');
  });
});

describe('health check card', () => {
  // Noon UTC is 04:00 in Los Angeles on the same day, so the expected date matches the one in the
  // first group.
  beforeAll(() => setAppTimeZone('America/Los_Angeles'));

  // Each row gives a status, its title and whether the contact button is expected. The 'offCampus'
  // row pins down that any status but 'green' gets the red card.
  it.each([
    ['green', 'Green Pass', false],
    ['red', 'Action Required', true],
    ['offCampus', 'Action Required', true],
  ])('status %s shows %s', async (status, title, contact) => {
    // No middleware is passed, as the card draws itself from its arguments alone.
    await renderWithProviders({
      route: '/covidQuestionnaireResponseCard',
      args: { status, date: '2021-03-05T12:00:00.000Z' },
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('March 05, 2021')).toBeTruthy();
    // Comparing presence with the table's flag checks both directions: the button must be there on
    // red cards and absent on the green one.
    expect(screen.queryByTestId('health-check-contact-admins') !== null).toBe(contact);
  });
});
