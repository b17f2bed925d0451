import type { Action } from '@reduxjs/toolkit';

import { log } from '../../core/logger';
import type { LoggedInUserEntity } from '../../domain/auth/entity/logged_in_user_entity';
import { noParams, type NoData, type NoParams } from '../../domain/failure';
import type { Result } from '../../domain/result';
import { ManageDynLinks } from '../dyn_links/dyn_link_action';
import { tabsWithPrograms } from '../home/app_tab';
import { OnUpdateTabs } from '../home/tabs_actions';
import { OnAuthenticated } from '../login/auth_actions';
import { InitAnalytics } from '../redux/analytics';
import type { AppMiddleware } from '../redux/middleware_slot';
import { typedMiddleware, type StoreApi } from '../redux/typed_middleware';
import type { User } from '../redux/user';
import { mapFromEntity } from '../redux/user_mapper';
import type { NavigatorKey } from '../util/tm_navigator';

import {
  OnDisposeDownloader,
  OnInit,
  OnInitDownloader,
  OnInitError,
  OnResetState,
} from './initialize_actions';
import {
  GetAndUpdateToken,
  ManageNotifications,
  OnCheckNotifPermission,
  OnIncrementStudentFeedbackCounter,
} from './start_up_actions';

type GetAccount = { call(params: NoParams): Promise<Result<LoggedInUserEntity>> };
type AutoLogin = { call(params: NoParams): Promise<Result<NoData>> };
type SyncStep = { call(params: NoParams): Result<NoData> };
export type InitializeNavigator = Pick<NavigatorKey, 'isMounted' | 'push' | 'stack'>;

const initializeRoute = '/initialize';
const homeRoute = '/home';

// A forced page: pushed over the initialize page and awaited until it is popped.
const pushAndWait = async (navigatorKey: InitializeNavigator, route: string): Promise<void> => {
  if (!navigatorKey.isMounted) return;
  try {
    await navigatorKey.push(route, undefined);
  } catch (error) {
    // A page the route table cannot build is skipped, not fatal to the start-up.
    log.e(`Initialize: ${route} could not be opened: ${String(error)}`);
  }
};

/**
 * The hand-over to "/home" when no notification handler took the last step: the initialize
 * page (and anything above it) is replaced by the home page. When the initialize page is no
 * longer on the stack, something else has taken over and nothing is pushed.
 */
export const replaceWithHome = (navigatorKey: InitializeNavigator): void => {
  if (!navigatorKey.isMounted) return;
  const stack = navigatorKey.stack();
  const at = stack.findIndex((route) => route.name === initializeRoute);
  if (at < 0) return;
  const below = stack[at - 1];
  navigatorKey
    .push(homeRoute, undefined, (route) => route.key === below?.key)
    .catch((error: unknown) => log.e(`Initialize: "/home" could not be opened: ${String(error)}`));
};

const awaitDispatch = async (store: StoreApi, action: Action): Promise<unknown> =>
  await Promise.resolve(store.dispatch(action));

/** The forced pages one after the other, then the notification and link steps. */
export const navigateTo = async (
  store: StoreApi,
  navigatorKey: InitializeNavigator,
  user: User,
): Promise<void> => {
  if (user.hasAgreedToTerms !== true) await pushAndWait(navigatorKey, '/temporaryPassword');
  if (user.displayPhoneNumberPrompt) await pushAndWait(navigatorKey, '/phoneNumberPrompt');
  const { healthCheck } = user;
  if (healthCheck.required && healthCheck.status === undefined) {
    await pushAndWait(navigatorKey, '/healthCheck');
  }
  await awaitDispatch(store, OnCheckNotifPermission());
  store.dispatch(GetAndUpdateToken());
  await awaitDispatch(store, ManageDynLinks());
  const taken = store.dispatch(ManageNotifications());
  if (taken === undefined) {
    // No notification handler is in the store: hand over to "/home" here.
    replaceWithHome(navigatorKey);
    return;
  }
  await taken;
};

/** The start-up sequence of the initialize page, and the download listening of the home page. */
export const createInitializeMiddleware = (
  getAccount: GetAccount,
  navigatorKey: InitializeNavigator,
  initDownloaderSubscription: SyncStep,
  disposeDownloaderSubscription: SyncStep,
  autoLogin: AutoLogin,
): AppMiddleware[] => [
  typedMiddleware(OnInit, async (store, action, next) => {
    next(action);
    await awaitDispatch(store, OnIncrementStudentFeedbackCounter());

    let user = store.getState().user;
    if (user === undefined) {
      const account = await getAccount.call(noParams);
      if (account.isFailure) {
        store.dispatch(OnInitError({ failure: account.asFailure.failure }));
        return;
      }
      // Connects the socket with the stored session; its outcome is not waited for.
      void autoLogin.call(noParams).catch(() => undefined);
      user = mapFromEntity(account.asSuccess.value);
      store.dispatch(OnResetState());
      store.dispatch(OnAuthenticated({ user }));
    } else {
      store.dispatch(OnResetState());
    }

    if (user.hasPrograms) store.dispatch(OnUpdateTabs({ tabs: tabsWithPrograms }));
    store.dispatch(InitAnalytics(user));
    await navigateTo(store, navigatorKey, user);
  }),
  typedMiddleware(OnInitDownloader, () => {
    initDownloaderSubscription.call(noParams);
  }),
  typedMiddleware(OnDisposeDownloader, () => {
    disposeDownloaderSubscription.call(noParams);
  }),
];
