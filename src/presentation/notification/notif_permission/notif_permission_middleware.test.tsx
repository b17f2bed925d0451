/*
 * Checks the notification permission flow from the decision to the buttons of the prompt. The
 * decision is tested as a plain table, then the three-step check runs in a real store with fake
 * use cases that record what they get. The token middleware is tested the same way, and the prompt
 * is rendered in a dialog host and pressed. The tests of the check and the prompt share one fixed
 * time, so expiry times can be compared to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type {
  Permission,
  PermissionStatus,
} from '../../../domain/device/entity/permission_status_entity';
import { noData, UnknownFailure } from '../../../domain/failure';
import type { NotificationPermissionEntity } from '../../../domain/notification/entity/notification_entities';
import { failure, success, type Result } from '../../../domain/result';
import { buildStore, type AppMiddleware } from '../../redux/store';
import { DialogHost } from '../../widget/dialog_host';
import { renderWidget } from '../../widget/widget_test_providers';
import { GetAndUpdateToken } from '../notif_token/notif_token_action';
import { createNotifTokenMiddleware } from '../notif_token/notif_token_middleware';

import { OnCheckNotifPermission } from './notif_permission_action';
import {
  createNotifPermissionMiddleware,
  decideNotifPermission,
} from './notif_permission_middleware';
import { snoozeDurationMs, type NotifPermissionActions } from './notification_permission_view';
import { showNotifPermissionDialog } from './show_notif_permission_dialog';

/**
 * Months count from zero in Date.UTC, so this is 10 March 2026, 09:00 UTC.
 */
const now = Date.UTC(2026, 2, 10, 9, 0, 0);
const day = 86_400_000;

describe('the permission decision', () => {
  // The columns are granted, showAgain, the snooze expiry and the expected outcome. The first row
  // sets showAgain to false and a future expiry to prove that a grant wins over both.
  it.each<[string, boolean, boolean, Date | undefined, string]>([
    ['granted, whatever the preferences', true, false, new Date(now + day), 'allow'],
    ['refused and never again', false, false, undefined, 'never'],
    ['refused, never asked before', false, true, undefined, 'prompt'],
    ['refused, snooze expired', false, true, new Date(now - 1), 'prompt'],
    ['refused, snooze ending right now', false, true, new Date(now), 'snooze'],
    ['refused, snoozed', false, true, new Date(now + 6 * day), 'snooze'],
  ])('%s', (_name, granted, showAgain, expiry, outcome) => {
    // Time comes in as an argument, so the edge can be hit exactly: an expiry of now - 1 prompts,
    // while one equal to now still snoozes.
    expect(decideNotifPermission(granted, showAgain, expiry, now)).toBe(outcome);
  });
});

/**
 * 'fail' makes that step's use case answer with a failure. An expiry left out is a success holding
 * undefined, meaning no snooze was ever set.
 */
type Setup = {
  status?: PermissionStatus | 'fail';
  showAgain?: boolean | 'fail';
  expiry?: Date | 'fail';
};

/**
 * The defaults lead all the way to the prompt: denied, may be asked again, no snooze. Each case
 * overrides only the value that should stop the check earlier or change its end.
 */
const setUp = ({ status = 'denied', showAgain = true, expiry }: Setup) => {
  const sent: NotificationPermissionEntity[] = [];
  const asked: (readonly Permission[])[] = [];
  const seen: string[] = [];
  let prompts = 0;
  // Placed last in the chain, so it sees only the actions that the middleware before it passes on.
  // An empty list proves that every step was kept back.
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push((action as { type: string }).type);
    return next(action);
  };
  const middleware = createNotifPermissionMiddleware(
    'navigator',
    {
      call: async (permissions: readonly Permission[]) => {
        asked.push(permissions);
        return status === 'fail'
          ? failure(new UnknownFailure('no platform'))
          : success(new Map([['notification' as Permission, status]]));
      },
    },
    {
      call: (): Result<boolean> =>
        showAgain === 'fail' ? failure(new UnknownFailure('x')) : success(showAgain),
    },
    {
      call: (): Result<Date | undefined> =>
        expiry === 'fail' ? failure(new UnknownFailure('bad date')) : success(expiry),
    },
    {
      call: async (p: NotificationPermissionEntity) => {
        sent.push(p);
        return success(noData);
      },
    },
    async (key) => {
      // The middleware treats the key as opaque and must hand it to the dialog unchanged.
      expect(key).toBe('navigator');
      prompts += 1;
    },
    () => now,
  );
  const store = buildStore([...middleware, recorder]);
  // The cast is needed because dispatch is typed to return the action, while the middleware
  // returns its promise. Awaiting that promise covers the later steps too, so the expectations run
  // after the whole check has ended.
  const check = () => store.dispatch(OnCheckNotifPermission()) as unknown as Promise<void>;
  return { sent, asked, seen, check, prompts: () => prompts };
};

describe('OnCheckNotifPermission', () => {
  it.each<[string, Setup, NotificationPermissionEntity[], number]>([
    ['granted sends allow', { status: 'granted', showAgain: false }, ['allow'], 0],
    ['never again sends never', { showAgain: false }, ['never'], 0],
    ['first refusal shows the prompt', {}, [], 1],
    ['an expired snooze shows the prompt', { expiry: new Date(now - day) }, [], 1],
    ['a running snooze sends snooze', { expiry: new Date(now + day) }, ['snooze'], 0],
    ['a failed request stops silently', { status: 'fail' }, [], 0],
    ['a failed preference read stops silently', { showAgain: 'fail' }, [], 0],
    ['an unreadable expiry stops silently', { expiry: 'fail' }, [], 0],
  ])('%s', async (_name, setup, sent, prompts) => {
    const t = setUp(setup);
    await t.check();
    // Holds for every row, the failing ones included: the system is asked exactly once, and for
    // this one permission.
    expect(t.asked).toEqual([['notification']]);
    expect(t.sent).toEqual(sent);
    expect(t.prompts()).toBe(prompts);
    // None of the three steps goes down the chain.
    expect(t.seen).toEqual([]);
  });
});

describe('GetAndUpdateToken', () => {
  it('starts the registration, does not wait, and ends the action there', () => {
    let calls = 0;
    const seen: string[] = [];
    const recorder: AppMiddleware = () => (next) => (action) => {
      seen.push((action as { type: string }).type);
      return next(action);
    };
    const store = buildStore([
      ...createNotifTokenMiddleware({
        call: () => {
          calls += 1;
          // This promise never settles. Dispatch can return undefined below only if the middleware
          // neither waits for the registration nor hands its promise back.
          return new Promise(() => undefined);
        },
      }),
      recorder,
    ]);
    expect(store.dispatch(GetAndUpdateToken())).toBeUndefined();
    expect(calls).toBe(1);
    expect(seen).toEqual([]);
  });
});

describe('the notification prompt', () => {
  const actions = () => {
    const calls: string[] = [];
    const record =
      (name: string) =>
      async (arg?: unknown): Promise<Result<typeof noData>> => {
        // A Date is recorded by its milliseconds, so the expected text can be computed from now;
        // other arguments are recorded through String.
        calls.push(arg instanceof Date ? `${name}:${arg.getTime()}` : `${name}:${String(arg)}`);
        return success(noData);
      };
    const value: NotifPermissionActions = {
      setShowAgain: { call: record('showAgain') },
      setSnoozeExpireAt: { call: record('snoozeExpireAt') },
      updatePermission: { call: record('permission') },
      openAppSettings: { call: async () => (calls.push('settings'), success(noData)) },
      // With a fixed clock "Not Now" must store exactly now + snoozeDurationMs.
      clock: () => now,
    };
    return { calls, value };
  };

  it.each<[string, string, string[]]>([
    [
      'Not Now',
      'notif-permission-not-now',
      [`snoozeExpireAt:${now + snoozeDurationMs}`, 'permission:snooze'],
    ],
    ['Yes', 'notif-permission-yes', ['permission:allow', 'settings']],
    ['Don’t Ask Me Again', 'notif-permission-never', ['showAgain:false', 'permission:never']],
  ])('"%s" does its calls and closes the prompt', async (_name, testID, expected) => {
    const { calls, value } = actions();
    renderWidget(<DialogHost />);
    let closed = false;
    await act(async () => {
      // Not awaited, because the promise settles only when the prompt closes; awaiting it here
      // would block the test before any button is pressed. The flag records the closing instead.
      void showNotifPermissionDialog({ isMounted: true }, value).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('We’ll help you stay on track')).toBeTruthy();
    expect(screen.getByText('Don’t Ask Me Again')).toBeTruthy();
    // A tap outside leaves it open.
    fireEvent.press(screen.getByTestId('contained-dialog-barrier'));
    expect(closed).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    // The order counts as well: "Not Now" sets the expiry before it sends the permission, and
    // "Yes" sends the permission before it opens the settings.
    expect(calls).toEqual(expected);
    expect(closed).toBe(true);
    expect(screen.queryByTestId('notif-permission-prompt')).toBeNull();
  });

  it('is skipped, not awaited forever, without a navigator', async () => {
    // No actions and no dialog host are needed, because the function returns before it creates the
    // view.
    await expect(showNotifPermissionDialog({ isMounted: false })).resolves.toBeUndefined();
  });
});
