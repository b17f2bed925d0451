/*
 * Checks whether the app may show notifications and either reports the answer or opens the app's
 * own prompt. The check is a chain of three actions: the system's permission, then the "show
 * again" preference, then the snooze expiry. Each step either ends the check or dispatches the
 * next one and waits for it, so the promise of the first dispatch covers the whole chain. A failed
 * read at any step ends the check without a report or a prompt.
 */
import type { Action } from '@reduxjs/toolkit';

import type {
  PermissionStatusMap,
  Permission,
} from '../../../domain/device/entity/permission_status_entity';
import { noParams, type NoData, type NoParams } from '../../../domain/failure';
import type { NotificationPermissionEntity } from '../../../domain/notification/entity/notification_entities';
import type { Result } from '../../../domain/result';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { typedMiddleware, type StoreApi } from '../../redux/typed_middleware';

import {
  OnCheckNotifPermission,
  OnCheckNotifShowAgain,
  OnCheckNotifSnoozeExpireAt,
} from './notif_permission_action';

type RequestPermissions = {
  call(permissions: readonly Permission[]): Promise<Result<PermissionStatusMap>>;
};
/**
 * Answers directly and not by a promise, so the preference steps read their value without waiting.
 */
type SyncGet<T> = { call(params: NoParams): Result<T> };
type UpdatePermission = { call(permission: NotificationPermissionEntity): Promise<Result<NoData>> };

/** Opens the prompt over the current screen; resolves when it closes. */
export type ShowNotifPermissionDialog<K> = (navigatorKey: K) => Promise<void>;

/** What the check does when the system has refused: never, snooze, or show the prompt. */
export type PromptDecision = 'allow' | 'never' | 'snooze' | 'prompt';

/** The check's decision table, the system's answer first. */
export const decideNotifPermission = (
  granted: boolean,
  showAgain: boolean,
  snoozeExpireAt: Date | undefined,
  now: number,
): PromptDecision => {
  // The order of the tests is the rule: a grant wins over showAgain being false, and that wins
  // over any expiry.
  if (granted) return 'allow';
  if (!showAgain) return 'never';
  // An expiry equal to now still runs.
  if (snoozeExpireAt === undefined || snoozeExpireAt.getTime() < now) return 'prompt';
  return 'snooze';
};

/**
 * dispatch is typed to return the action, but for these steps it returns their promise.
 * Promise.resolve takes on that promise, so the caller also waits for the prompt to close.
 */
const awaitDispatch = async (store: StoreApi, action: Action): Promise<void> => {
  await Promise.resolve(store.dispatch(action));
};

export const createNotifPermissionMiddleware = <K>(
  navigatorKey: K,
  requestPermissions: RequestPermissions,
  getShowAgain: SyncGet<boolean>,
  getSnoozeExpireAt: SyncGet<Date | undefined>,
  updatePermission: UpdatePermission,
  showNotifPermissionDialog: ShowNotifPermissionDialog<K>,
  clock: () => number = Date.now,
): AppMiddleware[] => {
  // The server hears the answer; nobody waits for it and a failure changes nothing.
  const send = (permission: NotificationPermissionEntity): void => {
    void updatePermission.call(permission).catch(() => undefined);
  };

  return [
    typedMiddleware(OnCheckNotifPermission, async (store) => {
      const answer = await requestPermissions.call(['notification']);
      if (answer.isFailure) return;
      const statuses = Array.from(answer.asSuccess.value.values());
      // every is true for an empty list, so without the length test an answer with no statuses
      // would count as granted.
      const granted = statuses.length > 0 && statuses.every((s) => s === 'granted');
      if (granted) {
        send('allow');
        return;
      }
      await awaitDispatch(store, OnCheckNotifShowAgain());
    }),
    typedMiddleware(OnCheckNotifShowAgain, async (store) => {
      const showAgain = getShowAgain.call(noParams);
      if (showAgain.isFailure) return;
      if (!showAgain.asSuccess.value) {
        send('never');
        return;
      }
      await awaitDispatch(store, OnCheckNotifSnoozeExpireAt());
    }),
    typedMiddleware(OnCheckNotifSnoozeExpireAt, async () => {
      const expiry = getSnoozeExpireAt.call(noParams);
      if (expiry.isFailure) return;
      // The first two arguments are fixed because the earlier steps have settled them. Only the
      // expiry is still open, so the result is either 'prompt' or 'snooze'.
      if (decideNotifPermission(false, true, expiry.asSuccess.value, clock()) === 'prompt') {
        await showNotifPermissionDialog(navigatorKey);
        return;
      }
      send('snooze');
    }),
  ];
};
