/*
 * Carries push messages from launch to tap: ManageNotifications looks up a launch message, opens
 * home with the page it names, then subscribes to later messages. Tapped messages go through the
 * '/notifMessage' page, while foreground ones are only shown as local notifications, unless their
 * chat is already open. The launch pages are pushed before the subscriptions start, so a later tap
 * finds home in the stack. A launch or tapped message that cannot be read or routed is reported
 * instead of thrown.
 */
import { noParams } from '../../../domain/failure';
import type { PushMessage } from '../../../domain/notification/entity/push_message';
import type { Result } from '../../../domain/result';
import type { Subscription } from '../../../domain/use_case';
import type { AppState } from '../../redux/app_state';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { typedMiddleware, type StoreApi } from '../../redux/typed_middleware';
import { withName, type NavigatorKey, type StackRoute } from '../../util/tm_navigator';

import { GetUnreadCount, SubscribeUnreadCountUpdate } from './neighbour_actions';
import {
  ManageNotifications,
  SaveNotifMessageSubs,
  type NotifMessageParams,
} from './notif_message_action';
import { reportPush } from './push_report';
import { RemoteMessageExtension } from './remote_message_extension';

type Call<P, T> = { call(params: P): Promise<Result<T>> };
/**
 * Results come through the listener, one call for each message; the returned subscription is what
 * the slot later cancels.
 */
type Listen<T> = {
  call(params: typeof noParams, listener: (result: Result<T>) => void): Subscription;
};

export type NotifMessageNavigator = Pick<NavigatorKey, 'isMounted' | 'push' | 'stack'>;
export type TopRouteObserver = { readonly top: Readonly<{ name: string }> | undefined };

/** The selected course's id, read from the course slice when the store has one. */
export const selectedCourseIdOf = (state: AppState): number | undefined => {
  // The slice may be absent from the store, so each step is optional, and an id that is not a
  // number counts as no selection.
  const course = (state as { courseState?: { selectedCourse?: { id?: unknown } } }).courseState
    ?.selectedCourse;
  return typeof course?.id === 'number' ? course.id : undefined;
};

export const notifMessageRoute = '/notifMessage';
const homeRoute = '/home';
const chatRoute = '/chat';

/** Whether a message arriving in the foreground is for the course chat being read. */
export const isForCurrentChat = (
  message: PushMessage,
  topRouteName: string | undefined,
  selectedCourseId: number | undefined,
): boolean => {
  const route = RemoteMessageExtension.route(message);
  const courseId = RemoteMessageExtension.courseId(message);
  // With '/chat' on top and course 7 selected, a discussion message with courseID '7' gives true;
  // with course 8 selected it gives false and the message is shown.
  return (
    route.ok &&
    route.route === chatRoute &&
    topRouteName === chatRoute &&
    selectedCourseId !== undefined &&
    courseId === selectedCourseId
  );
};

/**
 * Turns the outcome of a lookup into its value or undefined. A rejected promise and a failure
 * Result are both reported and count as no message, so neither keeps the app from reaching home.
 */
const valueOr = <T>(result: PromiseSettledResult<Result<T | undefined>>, what: string) => {
  if (result.status === 'rejected') {
    reportPush(`the ${what} launch message could not be read`, result.reason);
    return undefined;
  }
  if (result.value.isFailure) {
    reportPush(`the ${what} launch message could not be read`, result.value.asFailure.failure);
    return undefined;
  }
  return result.value.asSuccess.value;
};

export const createNotifMessageMiddleware = (
  getInitialMessage: Call<typeof noParams, PushMessage | undefined>,
  getLocalInitialMessage: Call<typeof noParams, PushMessage | undefined>,
  subscribeBackgroundMessage: Listen<PushMessage>,
  subscribeForegroundMessage: Listen<PushMessage>,
  subscribeLocalForegroundMessage: Listen<PushMessage>,
  showLocalNotification: Call<PushMessage, unknown>,
  updateNotifHistoryReadStatus: Call<{ uuids: readonly string[]; status: boolean }, unknown>,
  navigationHistoryObserver: TopRouteObserver,
  navigatorKey: NotifMessageNavigator,
  selectedCourseId: (state: AppState) => number | undefined = selectedCourseIdOf,
): AppMiddleware[] => {
  // Fire and forget: a failed mark changes nothing on screen.
  const markRead = (message: PushMessage): void => {
    const uuid = RemoteMessageExtension.notifUuid(message);
    if (uuid === undefined) return;
    void updateNotifHistoryReadStatus.call({ uuids: [uuid], status: true }).catch(() => undefined);
  };

  const push = (route: string, args: unknown, predicate?: (r: StackRoute) => boolean): void => {
    if (!navigatorKey.isMounted) return;
    // The try covers a push that throws at once, the catch on the promise one that rejects later.
    // Both end in a report, so the caller goes on to its next step.
    try {
      navigatorKey
        .push(route, args, predicate)
        .catch((error: unknown) => reportPush(`${route} could not be opened`, error));
    } catch (error) {
      reportPush(`${route} could not be opened`, error);
    }
  };

  // The page on top (the initialize page) gives way to "/home".
  const replaceTopWithHome = (args: unknown): void => {
    if (!navigatorKey.isMounted) return;
    const top = navigatorKey.stack().at(-1);
    // Refuses only the page now on top, so ['/', '/initialize'] becomes ['/', '/home']. Keys are
    // compared because a name can occur twice in the stack.
    push(homeRoute, args, (route) => route.key !== top?.key);
  };

  const openLaunchMessage = (message: PushMessage | undefined): void => {
    if (message === undefined) {
      replaceTopWithHome(undefined);
      return;
    }
    // Comes before the route check, so a message with only a uuid is marked read although it opens
    // plain home.
    markRead(message);
    const target = RemoteMessageExtension.route(message);
    if (!target.ok) {
      reportPush(`the launch message opens nothing: ${target.reason}`);
      replaceTopWithHome(undefined);
      return;
    }
    const courseId = RemoteMessageExtension.courseId(message);
    // Course 7 gives { courseId: 7 }; a message with a route but no course gives an empty object,
    // where a launch without a message gives undefined.
    replaceTopWithHome(courseId === undefined ? {} : { courseId });
    // Must follow the push of home, so that the page lands above it. A course message targets home
    // itself, and a second push would stack it twice.
    if (target.route !== homeRoute) push(target.route, target.args);
  };

  const onTapped = (result: Result<PushMessage>): void => {
    if (result.isFailure) {
      reportPush('a tapped notification could not be read', result.asFailure.failure);
      return;
    }
    const message = result.asSuccess.value;
    markRead(message);
    const target = RemoteMessageExtension.route(message);
    if (!target.ok) {
      reportPush(`a tapped message opens nothing: ${target.reason}`);
      return;
    }
    const params: NotifMessageParams = { message };
    // Removes the pages above home first: ['/', '/home', '/course', '/chat'] becomes ['/',
    // '/home', '/notifMessage'].
    push(notifMessageRoute, params, withName(homeRoute));
  };

  const onForeground = (store: StoreApi) => (result: Result<PushMessage>) => {
    if (result.isFailure) return;
    const message = result.asSuccess.value;
    // The top page and the selected course are read for each message, as both can change after the
    // subscription is made.
    const top = navigationHistoryObserver.top?.name;
    if (isForCurrentChat(message, top, selectedCourseId(store.getState()))) return;
    void showLocalNotification.call(message).catch(() => undefined);
  };

  return [
    typedMiddleware(ManageNotifications, async (store) => {
      // Waits for both lookups even when one rejects, so a failing source does not lose the
      // other's message.
      const [remote, local] = await Promise.allSettled([
        getInitialMessage.call(noParams),
        getLocalInitialMessage.call(noParams),
      ]);
      // The push message wins when both sources have one.
      const launch = valueOr(remote, 'push') ?? valueOr(local, 'local');
      openLaunchMessage(launch);

      const subscriptions = [
        subscribeBackgroundMessage.call(noParams, onTapped),
        subscribeForegroundMessage.call(noParams, onForeground(store)),
        subscribeLocalForegroundMessage.call(noParams, onTapped),
      ];
      // The slot cancels any earlier list first, so a second start-up does not double each tap.
      store.dispatch(SaveNotifMessageSubs(subscriptions));
      store.dispatch(GetUnreadCount());
      store.dispatch(SubscribeUnreadCountUpdate());
    }),
  ];
};
