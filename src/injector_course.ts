/*
 * Wires courses, their activities and attendance into the locator through three separate
 * functions. Each follows the same path: a REST service goes into a remote data source, that into
 * a repository, and the repository into the use cases. Courses alone add a local source over the
 * shared preferences and the socket source. The three share no keys of their own, only the
 * services registered at start-up, so none depends on another having run.
 */
import { token, type ServiceLocator } from './core/service_locator';
import {
  ActivityRemoteDataSourceImpl,
  type ActivityRemoteDataSource,
} from './data/activity/remote/activity_remote_data_source';
import { activityService } from './data/activity/remote/activity_service';
import { ActivityDataRepository } from './data/activity/repository/activity_data_repository';
import {
  AttendanceRemoteDataSourceImpl,
  type AttendanceRemoteDataSource,
} from './data/attendance/remote/attendance_remote_data_source';
import { attendanceService } from './data/attendance/remote/attendance_service';
import { AttendanceDataRepository } from './data/attendance/repository/attendance_data_repository';
import {
  CourseLocalDataSourceImpl,
  type CourseLocalDataSource,
} from './data/course/local/course_local_data_source';
import {
  CourseRemoteDataSourceImpl,
  type CourseRemoteDataSource,
} from './data/course/remote/course_remote_data_source';
import { courseService } from './data/course/remote/course_service';
import { CourseDataRepository } from './data/course/repository/course_data_repository';
import { TmSharedPreferences } from './data/local_storage_factory';
import { RestClient } from './data/remote_service_factory';
import { SocketRemoteDataSourceKey } from './data/remote_service_wiring';
import type { ActivityRepository } from './domain/activity/repository/activity_repository';
import { GetActivityUseCase } from './domain/activity/use_case/get_activity_use_case';
import type { AttendanceRepository } from './domain/attendance/repository/attendance_repository';
import {
  AttestUseCase,
  CheckInUseCase,
  GetActiveAttendanceUseCase,
  StartBreakUseCase,
} from './domain/attendance/use_case/attendance_use_cases';
import type { CourseRepository } from './domain/course/repository/course_repository';
import {
  AddCourseUseCase,
  DeleteCourseUseCase,
  GetCachedCourseUseCase,
  GetCoursesUseCase,
  SaveCourseUseCase,
  SubscribeAssessmentActivitiesChangedUseCase,
  SubscribeAttendanceActivitiesChangedUseCase,
  UnsubscribeAssessmentActivitiesChangedUseCase,
  UnsubscribeAttendanceActivitiesChangedUseCase,
} from './domain/course/use_case/course_use_cases';

/**
 * The data sources and repositories are known to callers by interface, which does not exist at run
 * time, so each needs a token as its key.
 */
export const CourseRemoteDataSourceKey = token<CourseRemoteDataSource>('CourseRemoteDataSource');
export const CourseLocalDataSourceKey = token<CourseLocalDataSource>('CourseLocalDataSource');
export const CourseRepositoryKey = token<CourseRepository>('CourseRepository');
export const ActivityRemoteDataSourceKey = token<ActivityRemoteDataSource>(
  'ActivityRemoteDataSource',
);
export const ActivityRepositoryKey = token<ActivityRepository>('ActivityRepository');
export const AttendanceRemoteDataSourceKey = token<AttendanceRemoteDataSource>(
  'AttendanceRemoteDataSource',
);
export const AttendanceRepositoryKey = token<AttendanceRepository>('AttendanceRepository');

/** The course's nine use cases, each over the repository, in wiring order. */
export const courseUseCases = [
  GetCoursesUseCase,
  GetCachedCourseUseCase,
  SaveCourseUseCase,
  AddCourseUseCase,
  DeleteCourseUseCase,
  SubscribeAttendanceActivitiesChangedUseCase,
  UnsubscribeAttendanceActivitiesChangedUseCase,
  SubscribeAssessmentActivitiesChangedUseCase,
  UnsubscribeAssessmentActivitiesChangedUseCase,
] as const;

/**
 * The attendance use cases, each built with the repository alone; the loop in `createAttendance`
 * registers whatever is listed here.
 */
export const attendanceUseCases = [
  GetActiveAttendanceUseCase,
  CheckInUseCase,
  AttestUseCase,
  StartBreakUseCase,
] as const;

/** `_createCourse`: two data sources, the repository and its use cases; all lazy singletons. */
export const createCourse = (locator: ServiceLocator): void => {
  // `RestClient` is looked up when the source is first built, not here, so registering the course
  // section needs no network service to exist yet.
  locator.registerLazySingleton(
    CourseRemoteDataSourceKey,
    () => new CourseRemoteDataSourceImpl(locator.get(RestClient).service(courseService)),
  );
  // The one source in these sections that works on the device: it is built over the preferences
  // store that the local cache step registers at start-up.
  locator.registerLazySingleton(
    CourseLocalDataSourceKey,
    () => new CourseLocalDataSourceImpl(locator.get(TmSharedPreferences)),
  );
  // The repository is the single place where the server, the preferences and the socket meet; the
  // use cases see none of them directly. Argument order matters: remote, local, then socket.
  locator.registerLazySingleton(
    CourseRepositoryKey,
    () =>
      new CourseDataRepository(
        locator.get(CourseRemoteDataSourceKey),
        locator.get(CourseLocalDataSourceKey),
        locator.get(SocketRemoteDataSourceKey),
      ),
  );
  // Each class is its own key. The repository is looked up inside the factory, so the first use
  // case requested builds it and the rest receive the same instance. A listed class must accept
  // the repository as its only required argument.
  for (const UseCase of courseUseCases) {
    locator.registerLazySingleton(UseCase, () => new UseCase(locator.get(CourseRepositoryKey)));
  }
};

/** `_createActivity`. */
export const createActivity = (locator: ServiceLocator): void => {
  // Activities have their own REST service and data source, so this section can be wired without
  // the course one.
  locator.registerLazySingleton(
    ActivityRemoteDataSourceKey,
    () => new ActivityRemoteDataSourceImpl(locator.get(RestClient).service(activityService)),
  );
  // Takes the remote source only: neither the preferences nor the socket is handed to it.
  locator.registerLazySingleton(
    ActivityRepositoryKey,
    () => new ActivityDataRepository(locator.get(ActivityRemoteDataSourceKey)),
  );
  // Registered directly rather than through a list, since this section has a single use case.
  locator.registerLazySingleton(
    GetActivityUseCase,
    () => new GetActivityUseCase(locator.get(ActivityRepositoryKey)),
  );
};

/** `_createAttendance`. */
export const createAttendance = (locator: ServiceLocator): void => {
  // Same shape as the activity source, over the attendance service.
  locator.registerLazySingleton(
    AttendanceRemoteDataSourceKey,
    () => new AttendanceRemoteDataSourceImpl(locator.get(RestClient).service(attendanceService)),
  );
  // Shared by all the attendance use cases, so checking in, attesting and starting a break go
  // through one repository instance.
  locator.registerLazySingleton(
    AttendanceRepositoryKey,
    () => new AttendanceDataRepository(locator.get(AttendanceRemoteDataSourceKey)),
  );
  // For example, the first lookup of `CheckInUseCase` builds the remote source, then the
  // repository, then the use case; a later lookup of `AttestUseCase` builds only itself.
  for (const UseCase of attendanceUseCases) {
    locator.registerLazySingleton(UseCase, () => new UseCase(locator.get(AttendanceRepositoryKey)));
  }
};
