/*
 * Exercises the account page against a real store and a fake navigator, and checks which rows
 * appear, where they lead and how log-out proceeds. `setUp` places a recording middleware in the
 * store, signs a user in, registers the store and navigator in the locator and only then renders.
 * Tests read the recorded action types and pushes, and dispatch avatar results themselves because
 * the middleware swallows the request. The locator is shared between tests, so it is reset after
 * each one.
 */
import type { Action } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { locator } from '../../core/service_locator';
import { AppStoreKey } from '../../core/service_locator_keys';
import { OnAuthenticated } from '../login/auth_actions';
import { buildStore, type AppMiddleware } from '../redux/store';
import type { HealthCheck, User } from '../redux/user';
import { NavigatorKey } from '../util/tm_navigator';
import { renderWidget } from '../widget/widget_test_providers';

import { OnAvatarRetrieved, OnUpdateAvatarSuccess } from './account_actions';
import { AccountPage } from './account_page';

/**
 * Changes are spread last and replace whole top-level fields without merging into them. Passing
 * `healthCheck: { required: true }`, for instance, leaves a check with no status at all.
 */
const user = (changes: Partial<User> = {}): User => ({
  userId: 1001,
  email: 'demo.student@example.edu',
  firstName: 'Dana',
  lastName: 'Rivera',
  phoneNumber: '+15555550123',
  hasAgreedToTerms: true,
  termsOfService: 'https://www.example.edu/terms',
  privacyPolicy: 'https://www.example.edu/privacy',
  healthCheck: { required: false },
  hasPrograms: false,
  hasNotification: true,
  createdAt: new Date(0),
  accounts: [{ schoolId: 'northfield', hasForms: false }],
  displayPhoneNumberPrompt: false,
  ...changes,
});

const setUp = (signedIn: User) => {
  const seen: string[] = [];
  // Does nothing until a log-out action arrives and swaps in the resolver of its pending promise.
  let finishLogOut: () => void = () => undefined;
  // The account list stands in here: it records the actions and holds log-out until released.
  const account: AppMiddleware = () => (next) => (action) => {
    const type = (action as Action).type;
    seen.push(type);
    // The pending promise becomes the result of the dispatch, which is what the page awaits. The
    // action is not passed on, so no later middleware or reducer sees a log-out in these tests.
    if (type === 'account/LogOut') return new Promise<void>((r) => (finishLogOut = r));
    // Swallowed after being recorded, so no avatar arrives unless a test dispatches one.
    if (type === 'account/GetAvatar') return undefined;
    return next(action);
  };
  const store = buildStore([account]);
  // The user has to be in the store before rendering, since the page's first render already reads
  // it.
  store.dispatch(OnAuthenticated({ user: signedIn }));
  const pushes: { name: string; args: unknown; predicate?: unknown }[] = [];
  locator.reset();
  locator.registerSingleton(AppStoreKey, store);
  locator.registerSingleton(NavigatorKey, {
    isMounted: true,
    // Being async, it returns a promise, which the page needs because it chains `.catch` onto the
    // result. The predicate is recorded too, so the log-out test can call it.
    push: async (name: string, args: unknown, predicate?: unknown) => {
      pushes.push({ name, args, predicate });
      return undefined;
    },
  } as unknown as NavigatorKey);
  renderWidget(
    <Provider store={store}>
      <AccountPage />
    </Provider>,
  );
  // The wrapper reads `finishLogOut` when it is called. Returning the variable itself would hand
  // out the initial empty function, as the resolver is assigned later.
  return { store, seen, pushes, finishLogOut: () => finishLogOut() };
};

/**
 * Returns the ids in render order, and an empty list when there are no rows, so comparing with
 * `toEqual` checks the order as well as the presence of rows.
 */
const rows = () =>
  screen.queryAllByTestId(/^account-row-/).map((row) => row.props.testID as string);

afterEach(() => locator.reset());

describe('account tab', () => {
  it('shows the student, and asks for the avatar once', async () => {
    const { seen } = setUp(user());
    expect(await screen.findByText('Dana Rivera')).toBeTruthy();
    expect(screen.getByText('demo.student@example.edu')).toBeTruthy();
    expect(screen.getByText('DR', { includeHiddenElements: true })).toBeTruthy();
    expect(seen.filter((t) => t === 'account/GetAvatar')).toHaveLength(1);
  });

  it('asks for a missing picture once, not on every visit, and again after an upload', async () => {
    const avatar = {
      avatarUrl: 'https://portal.test/api/v2/profile/avatar',
      httpHeaders: { Cookie: 'ki=1' },
      userSessionCookie: 'ki=1',
    };
    // The picture is decorative: the name beside it is read out.
    const hidden = { includeHiddenElements: true };
    const { store } = setUp(user());
    await screen.findByText('Dana Rivera');
    await act(async () => {
      store.dispatch(OnAvatarRetrieved({ avatar }));
    });
    // No picture on the server: the image fails and the initials show.
    await act(async () => {
      // Calls the image's error handler directly, standing in for a download that fails.
      fireEvent(screen.getByTestId('account-avatar-image', hidden), 'error', {
        nativeEvent: { error: 'Not Found' },
      });
    });
    expect(screen.queryByTestId('account-avatar-image', hidden)).toBeNull();

    // The next visit asks for the same avatar again, but not for its picture.
    screen.unmount();
    // Rendered by hand with the same store, because `setUp` would build a new one and lose what
    // the first visit left behind.
    renderWidget(
      <Provider store={store}>
        <AccountPage />
      </Provider>,
    );
    await screen.findByText('Dana Rivera');
    await act(async () => {
      // Both the avatar and its headers are new objects with equal contents. Comparing them by
      // reference would take this for a different picture and ask for it again.
      store.dispatch(OnAvatarRetrieved({ avatar: { ...avatar, httpHeaders: { Cookie: 'ki=1' } } }));
    });
    expect(screen.queryByTestId('account-avatar-image', hidden)).toBeNull();
    expect(screen.getByText('DR', { includeHiddenElements: true })).toBeTruthy();

    // A new upload is a change: its picture is asked for.
    await act(async () => {
      // The avatar values are the same as before, so it is the upload action, not a new address,
      // that brings the image back.
      store.dispatch(OnUpdateAvatarSuccess({ avatar }));
    });
    expect(screen.getByTestId('account-avatar-image', hidden)).toBeTruthy();
  });

  // Each case gives the changes to the default user and the full list of routes in display order.
  // The health check row moves between two routes: `offCampus` leads to `/healthCheck`, `green` to
  // the response card.
  it.each<[string, Partial<User>, string[]]>([
    [
      'without forms or a health check',
      {},
      ['/school', '/notifSettings', '/phoneNumbers', '/changePassword', '/about'],
    ],
    [
      'with a school that has forms',
      {
        accounts: [
          { schoolId: 'a', hasForms: false },
          { schoolId: 'b', hasForms: true },
        ],
      },
      ['/forms', '/school', '/notifSettings', '/phoneNumbers', '/changePassword', '/about'],
    ],
    [
      'with a required health check off campus',
      { healthCheck: { required: true, status: 'offCampus', date: new Date(0) } },
      ['/school', '/notifSettings', '/phoneNumbers', '/changePassword', '/healthCheck', '/about'],
    ],
    [
      'with a required health check answered green',
      { healthCheck: { required: true, status: 'green', date: new Date(0) } },
      [
        '/school',
        '/notifSettings',
        '/phoneNumbers',
        '/changePassword',
        '/covidQuestionnaireResponseCard',
        '/about',
      ],
    ],
  ])('lists the rows of a user %s', async (_n, changes, expected) => {
    setUp(user(changes));
    await screen.findByText('Dana Rivera');
    expect(rows()).toEqual(expected.map((r) => `account-row-${r}`));
  });

  // A null dot means that no dot is drawn at all, whereas `pending` still gets one, under the name
  // `plain`.
  it.each<[string, HealthCheck, string | null]>([
    ['green', { required: true, status: 'green', date: new Date(0) }, 'health-check-dot-green'],
    ['red', { required: true, status: 'red', date: new Date(0) }, 'health-check-dot-red'],
    [
      'another status',
      { required: true, status: 'pending', date: new Date(0) },
      'health-check-dot-plain',
    ],
    ['off campus', { required: true, status: 'offCampus', date: new Date(0) }, null],
    ['no status yet', { required: true }, null],
  ])('marks a health check %s with its dot', async (_n, healthCheck, dot) => {
    setUp(user({ healthCheck }));
    await screen.findByText('COVID-19 Questionnaire');
    const dots = screen.queryAllByTestId(/^health-check-dot-/).map((d) => d.props.testID);
    expect(dots).toEqual(dot === null ? [] : [dot]);
  });

  it('opens the result card of an answered check with plain values the navigation state can keep', async () => {
    const date = new Date('2026-03-05T14:30:00Z');
    const { pushes } = setUp(user({ healthCheck: { required: true, status: 'green', date } }));
    fireEvent.press(await screen.findByTestId('account-row-/covidQuestionnaireResponseCard'));
    // The date is expected as an ISO string. A `Date` object left in the route arguments would
    // fail this comparison.
    expect(pushes.map((p) => [p.name, p.args])).toEqual([
      ['/covidQuestionnaireResponseCard', { date: '2026-03-05T14:30:00.000Z', status: 'green' }],
    ]);
  });

  it('opens the questionnaire for a required check that has no status, and the forms on their new tab', async () => {
    const { pushes } = setUp(
      user({ healthCheck: { required: true }, accounts: [{ schoolId: 'a', hasForms: true }] }),
    );
    fireEvent.press(await screen.findByTestId('account-row-/healthCheck'));
    fireEvent.press(screen.getByTestId('account-row-/forms'));
    fireEvent.press(screen.getByTestId('account-row-/school'));
    // `toEqual` treats an undefined property like a missing one, so the `/healthCheck` arguments
    // match with or without the two keys.
    expect(pushes.map((p) => [p.name, p.args])).toEqual([
      ['/healthCheck', { date: undefined, status: undefined }],
      ['/forms', { initialTab: 'newForms' }],
      ['/school', undefined],
    ]);
  });

  it('logs out once, waits for the log-out, then leaves only the login page', async () => {
    const { seen, pushes, finishLogOut } = setUp(user());
    const button = await screen.findByTestId('account-log-out');
    fireEvent.press(button);
    // The first press has already re-rendered the button as disabled, so this one must not
    // dispatch a second log-out.
    fireEvent.press(button);
    expect(seen.filter((t) => t === 'account/LogOut')).toHaveLength(1);
    // The log-out promise is still pending here, so an early push to the login page would show up.
    expect(pushes).toEqual([]);
    // `act` lets the page's code after its `await` run before the pushes are checked.
    await act(async () => finishLogOut());
    expect(pushes).toHaveLength(1);
    expect(pushes[0].name).toBe('/login');
    // Nothing below the login page is kept.
    expect((pushes[0].predicate as (r: unknown) => boolean)({ name: '/home', key: 'x' })).toBe(
      false,
    );
  });
});
