/*
 * Checks the notification and student feedback wiring on a real service locator whose platform
 * parts are replaced by in-memory ones. The wire helper builds a fresh locator for each test and
 * runs the sections in order; the tests then look objects up and compare identities, or ask the
 * store slots what they create for that locator. The slots are imported module objects and not
 * part of a locator, so they are shared between the tests.
 */
import { ServiceLocator } from './core/service_locator';
import { TmSharedPreferences } from './data/local_storage_factory';
import { createAppReview } from './injector_app_review';
import {
  LocalNotificationSchedulerKey,
  MemoryLocalNotificationScheduler,
} from './data/local_notification/local_notification_scheduler';
import { memoryStorage, FakeSocketSource } from './data/notification/testing/notification_fixture';
import {
  LocalNotificationLaunchKey,
  MemoryPushMessagingClient,
  PushMessagingClientKey,
} from './data/notification/push/push_messaging_client';
import { RestClient } from './data/remote_service_factory';
import { SocketRemoteDataSourceKey } from './data/remote_service_wiring';
import type { SocketRemoteDataSource } from './data/socket/remote/socket_remote_data_source';
import { notificationUseCases } from './domain/notification/use_case/notification_use_cases';
import {
  AppReviewUseCase,
  CheckStudentFeedbackPromptUseCase,
  IncrementStudentFeedbackCounterUseCase,
} from './domain/student_feedback/use_case/student_feedback_use_cases';
import {
  createNotification,
  initPushMessaging,
  NotificationLocalDataSourceKey,
  NotificationRemoteDataSourceKey,
  NotificationRepositoryKey,
} from './injector_notification';
import { createStudentFeedback, StudentFeedbackRepositoryKey } from './injector_student_feedback';
import {
  notifMessageMiddlewareSlot,
  notifPermissionMiddlewareSlot,
  notifTokenMiddlewareSlot,
} from './presentation/notification/notification_slot';
import { studentFeedbackMiddlewareSlot } from './presentation/student_feedback/student_feedback_slot';
import { NavigatorKey } from './presentation/util/tm_navigator';

/**
 * Returns the push client along with the locator, so that a test can compare the registered object
 * with the one it was made from.
 */
const wire = async () => {
  const locator = new ServiceLocator();
  const push = new MemoryPushMessagingClient();
  // Passing a creator bypasses the platform choice. The same client ends up under two keys,
  // PushMessagingClientKey and LocalNotificationLaunchKey.
  await initPushMessaging(locator, async () => push);
  locator.registerLazySingleton(
    LocalNotificationSchedulerKey,
    () => new MemoryLocalNotificationScheduler(),
  );
  // Loading is asynchronous while the locator factories are synchronous, so the preferences are
  // awaited first and the factory just hands over the finished object.
  const prefs = await TmSharedPreferences.load(memoryStorage());
  locator.registerLazySingleton(TmSharedPreferences, () => prefs);
  // The empty object is enough because these tests build services over the client and send no
  // request.
  locator.registerLazySingleton(RestClient, () => new RestClient({} as never, 15000));
  const socket = new FakeSocketSource();
  locator.registerLazySingleton(
    SocketRemoteDataSourceKey,
    () => socket as unknown as SocketRemoteDataSource,
  );
  locator.registerLazySingleton(NavigatorKey, () => new NavigatorKey());
  // The store listing opener is replaced by a function that does nothing.
  createAppReview(locator, { openStoreListing: async () => undefined });
  createStudentFeedback(locator);
  createNotification(locator);
  return { locator, push };
};

describe('notification and feedback wiring', () => {
  it('gives both notification sources the one push client, and every use case the one repository', async () => {
    const { locator, push } = await wire();
    expect(locator.get(PushMessagingClientKey)).toBe(push);
    expect(locator.get(LocalNotificationLaunchKey)).toBe(push);
    // The casts expose the pushClient field of the built sources, so the check covers what the
    // constructors received and not just what the locator holds.
    const remote = locator.get(NotificationRemoteDataSourceKey) as unknown as {
      pushClient: unknown;
    };
    const local = locator.get(NotificationLocalDataSourceKey) as unknown as { pushClient: unknown };
    expect(remote.pushClient).toBe(local.pushClient);
    const repository = locator.get(NotificationRepositoryKey);
    for (const UseCase of notificationUseCases) {
      // With a factory registration in place of a singleton, each use case would get its own
      // repository and this identity check would fail.
      expect(locator.get(UseCase).repository).toBe(repository);
    }
    const increment = locator.get(IncrementStudentFeedbackCounterUseCase);
    const check = locator.get(CheckStudentFeedbackPromptUseCase);
    expect(increment.repository).toBe(locator.get(StudentFeedbackRepositoryKey));
    expect(check.repository).toBe(increment.repository);
    expect(check.dateTimeUtil).toBe(increment.dateTimeUtil);
    // Asks for the registration alone, without building the use case.
    expect(locator.isRegistered(AppReviewUseCase)).toBe(true);
  });

  it('fills the four store slots once wired; the permission one waits for the device services', async () => {
    const { locator } = await wire();
    expect(studentFeedbackMiddlewareSlot.create(locator)).toHaveLength(4);
    expect(notifTokenMiddlewareSlot.create(locator)).toHaveLength(1);
    expect(notifMessageMiddlewareSlot.create(locator)).toHaveLength(1);
    expect(notifPermissionMiddlewareSlot.create(locator)).toHaveLength(0);
    // A slot that has been filled still depends on the locator it is given: with nothing
    // registered there, it yields an empty list and does not throw.
    expect(notifMessageMiddlewareSlot.create(new ServiceLocator())).toEqual([]);
  });
});
