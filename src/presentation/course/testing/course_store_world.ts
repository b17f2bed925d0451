// Test support only: it wires the real data layer under the store, as the app's wiring does.
/* eslint-disable no-restricted-imports */
import type { Action } from '@reduxjs/toolkit';

import { ActivityRemoteDataSourceImpl } from '../../../data/activity/remote/activity_remote_data_source';
import { activityService } from '../../../data/activity/remote/activity_service';
import { ActivityDataRepository } from '../../../data/activity/repository/activity_data_repository';
import { CourseLocalDataSourceImpl } from '../../../data/course/local/course_local_data_source';
import { CourseRemoteDataSourceImpl } from '../../../data/course/remote/course_remote_data_source';
import { courseService } from '../../../data/course/remote/course_service';
import { CourseDataRepository } from '../../../data/course/repository/course_data_repository';
import {
  startDevServerWorld,
  type DevServerWorld,
} from '../../../data/course/testing/dev_server_world';
import { SocketDataRepository } from '../../../data/socket/repository/socket_data_repository';
import { createSocket, type TmSocketImpl } from '../../../data/socket/remote/socket';
import { SocketRemoteDataSourceImpl } from '../../../data/socket/remote/socket_remote_data_source';
import { GetActivityUseCase } from '../../../domain/activity/use_case/get_activity_use_case';
import {
  GetCachedCourseUseCase,
  GetCoursesUseCase,
  SaveCourseUseCase,
  SubscribeAssessmentActivitiesChangedUseCase,
  SubscribeAttendanceActivitiesChangedUseCase,
  UnsubscribeAssessmentActivitiesChangedUseCase,
  UnsubscribeAttendanceActivitiesChangedUseCase,
} from '../../../domain/course/use_case/course_use_cases';
import {
  JoinRoomUseCase,
  LeaveRoomUseCase,
  SubscribeSingleConnectionStateUseCase,
} from '../../../domain/socket/use_case/socket_use_cases';
import { OnAuthenticated } from '../../login/auth_actions';
import { entity } from '../../login/login_test_fixtures';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { buildStore } from '../../redux/store';
import { mapFromEntity } from '../../redux/user_mapper';
import { createSocketMiddleware } from '../../socket/socket_middleware';
import { DateTimeUtil } from '../../util/date_time';
import { createCourseMiddleware } from '../course_middleware';

/**
 * Derived from the function's result, so a member added there shows up here too.
 */
export type CourseStoreWorld = Awaited<ReturnType<typeof startCourseStoreWorld>>;

export type CourseStoreOptions = Readonly<{
  /**
   * Defaults to 1001. The same id goes to the dev back end and to the signed-in user, so the two
   * agree on who is asking.
   */
  studentId?: number;
  /**
   * Takes the place of the utility's time zone service, for instance to answer with another zone
   * or to fail; by default it resolves to America/Chicago.
   */
  timeZone?: () => Promise<string>;
  /** Middleware placed after the course list (the drawer's, in its tests). */
  extra?: (world: { courseRepository: CourseDataRepository }) => readonly AppMiddleware[];
}>;

/**
 * The course store over the real repositories, the dev back end and a connected socket: what
 * the app's store does, with a record of every action that got past the course list.
 */
export const startCourseStoreWorld = async (options: CourseStoreOptions = {}) => {
  const studentId = options.studentId ?? 1001;
  const dev: DevServerWorld = await startDevServerWorld(studentId);
  // forceNew gives each world its own connection instead of sharing a cached one for the same URL,
  // so one test's disconnect cannot reach another's socket.
  const socket = createSocket(dev.server.url, { forceNew: true }) as TmSocketImpl;
  // One source serves both repositories below, so joining rooms and listening for course changes
  // use the same connection.
  const socketSource = new SocketRemoteDataSourceImpl(socket, dev.prefs);
  const socketRepository = new SocketDataRepository(socketSource);
  const courseRepository = new CourseDataRepository(
    new CourseRemoteDataSourceImpl(dev.client.service(courseService)),
    new CourseLocalDataSourceImpl(dev.prefs),
    socketSource,
  );
  const activityRepository = new ActivityDataRepository(
    new ActivityRemoteDataSourceImpl(dev.client.service(activityService)),
  );
  const dateTimeUtil = new DateTimeUtil({
    timeZone: 'America/Chicago',
    timeZoneService: options.timeZone ?? (async () => 'America/Chicago'),
  });
  // Grows for the life of the world and is handed out as it is, so a test may empty it between
  // steps.
  const seen: Action[] = [];
  // Notes an action before passing it on, so the list shows arrival order, with an action ahead of
  // those dispatched while it is handled further on.
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  // Order matters here. The recorder is last in the list, so an action that an earlier middleware
  // swallows, such as selecting the course already selected, is not recorded. Extra middleware
  // sits between the course and socket parts and gets the same course repository, so what it saves
  // can be read back through the world.
  const store = buildStore([
    ...createCourseMiddleware(
      new GetCoursesUseCase(courseRepository),
      new GetActivityUseCase(activityRepository),
      dateTimeUtil,
      new SubscribeAssessmentActivitiesChangedUseCase(courseRepository),
      new UnsubscribeAssessmentActivitiesChangedUseCase(courseRepository),
      new SubscribeAttendanceActivitiesChangedUseCase(courseRepository),
      new UnsubscribeAttendanceActivitiesChangedUseCase(courseRepository),
      new SubscribeSingleConnectionStateUseCase(socketRepository),
      new SaveCourseUseCase(courseRepository),
      new GetCachedCourseUseCase(courseRepository),
    ),
    ...(options.extra?.({ courseRepository }) ?? []),
    ...createSocketMiddleware(
      new JoinRoomUseCase(socketRepository),
      new LeaveRoomUseCase(socketRepository),
    ),
    recorder,
  ]);
  // This mapFromEntity is the user mapper, not the course one. The fixture's own user id is
  // replaced by studentId. Signing in comes before connecting, so the store already has its user
  // when socket events start.
  store.dispatch(OnAuthenticated({ user: { ...mapFromEntity(entity()), userId: studentId } }));
  // Nothing waits for the connection here, so the world can be returned before the socket is up; a
  // test that relies on a room should wait for roomSize to show it.
  socketSource.connect(dev.cookie);

  // The server's side of the socket. Its adapter drops a room once the last member leaves, which
  // is why a missing room counts as 0.
  const portal = () => dev.server.io.of('/portal');
  return {
    ...dev,
    store,
    seen,
    socket,
    socketSource,
    courseRepository,
    /** How many connections of the app sit in the room. */
    roomSize: (room: string) => portal().adapter.rooms.get(room)?.size ?? 0,
    // Sends from the server to the sockets in the room at that moment; one that joins later does
    // not receive it.
    emit: (room: string, event: string, data: unknown) => portal().to(room).emit(event, data),
    typesSeen: () => seen.map((a) => a.type),
    // Replaces the close spread in from dev and calls it in turn, so one call ends both sides. The
    // client disconnects first, so the back end is not shut down under a live connection.
    close: async () => {
      socketSource.disconnect();
      await dev.close();
    },
  };
};
