/*
 * Offers the course calls to the domain layer as Result values, so callers get a failure item
 * where the data sources throw. A REST call runs inside resultOf, with a table of server codes
 * where joining or dropping can be refused. The list also passes through the mapper and may set
 * the selected course. Socket events are read by a mapper and handed to the listener through
 * socketEventStream.
 */
import {
  noData,
  NotAMember,
  UnknownFailure,
  type Failure,
  type NoData,
} from '../../../domain/failure';
import {
  AddSubCourse,
  AlreadyAdded,
  Archived,
  InvalidAddCode,
  NotAllowedToDrop,
  SchoolNotAdded,
} from '../../../domain/course/course_failures';
import type {
  AttendanceActivityChangedEntity,
  CourseEntity,
} from '../../../domain/course/entity/course_entity';
import type { CourseRepository } from '../../../domain/course/repository/course_repository';
import { failure, success, type Result } from '../../../domain/result';
import type { Subscription } from '../../../domain/use_case';
import { resultOf, type FailureTable } from '../../remote_service_error_mapper';
import { socketEventStream } from '../../socket/remote/socket_event_stream';
import type { SocketRemoteDataSource } from '../../socket/remote/socket_remote_data_source';
import type { CourseLocalDataSource } from '../local/course_local_data_source';
import {
  mapAssessmentsActivitiesJsonToCourseId,
  mapJsonToAttendanceActivityChangedEntity,
  mapToEntities,
} from '../mapper/course_mapper';
import type { CourseRemoteDataSource } from '../remote/course_remote_data_source';

export const attendanceActivityChangedEvent = 'attendanceGradebookAdjustment';
export const assessmentActivitiesChangedEvent = 'assessmentActivitiesChanged';

/**
 * Built on first use and then kept, so later calls share one map and the same failure instances.
 */
let courseFailureTable: FailureTable | undefined;

/** The server codes of joining and dropping a course. */
export const _courseFailure = (): FailureTable =>
  (courseFailureTable ??= new Map<number, Failure>([
    [1009, new NotAMember()],
    [2104, new AlreadyAdded()],
    [2105, new InvalidAddCode()],
    [2106, new Archived()],
    [2107, new SchoolNotAdded()],
    [2108, new AddSubCourse()],
    [2212, new NotAllowedToDrop()],
  ]));

export class CourseDataRepository implements CourseRepository {
  constructor(
    private readonly remote: CourseRemoteDataSource,
    private readonly local: CourseLocalDataSource,
    private readonly socket: SocketRemoteDataSource,
  ) {}

  getCourses(): Promise<Result<CourseEntity[]>> {
    return resultOf(async () => {
      const entities = mapToEntities(await this.remote.getCourses());
      const first = entities[0];
      // Gives the app a selected course after the first load. With the list 2, 21, 22 and nothing
      // saved, 2 is stored; a saved 21 stays. An empty list saves nothing. The saved id is not
      // compared with the list, so it stays even when its course is no longer there.
      if (first !== undefined && this.local.getCourseId() === undefined) {
        // Awaited before the list is returned, so a caller that has the list can already read the
        // cached id.
        await this.local.saveCourseId(first.id);
      }
      return entities;
    });
  }

  addCourse(code: string): Promise<Result<NoData>> {
    return resultOf(async () => {
      // The answer's body is dropped: a refusal has to arrive as a thrown error, which the table
      // then translates.
      await this.remote.addCourse(code);
      return noData;
    }, _courseFailure());
  }

  deleteCourse(courseId: number): Promise<Result<NoData>> {
    return resultOf(async () => {
      await this.remote.deleteCourse(courseId);
      return noData;
    }, _courseFailure());
  }

  /**
   * Undefined clears the selection. The result is a success in either case.
   */
  async saveCourse(courseId: number | undefined): Promise<Result<NoData>> {
    try {
      await this.local.saveCourseId(courseId);
    } catch {
      // A preference that could not be written is not the caller's failure.
    }
    return success(noData);
  }

  getCachedCourseId(): Result<number | undefined> {
    // The read is synchronous and outside resultOf, so a throw is turned into a failure here.
    try {
      return success(this.local.getCourseId());
    } catch (error) {
      return failure(new UnknownFailure(error));
    }
  }

  subscribeAttendanceActivitiesChanged(
    listener: (result: Result<AttendanceActivityChangedEntity>) => void,
  ): Subscription {
    return socketEventStream(
      this.socket,
      attendanceActivityChangedEvent,
      mapJsonToAttendanceActivityChangedEntity,
      listener,
    );
  }

  /**
   * Goes by event name alone and takes no listener, unlike the Subscription returned above, which
   * belongs to one subscribe call.
   */
  unsubscribeAttendanceActivitiesChanged(): Result<NoData> {
    this.socket.unsubscribe(attendanceActivityChangedEvent);
    return success(noData);
  }

  subscribeAssessmentActivitiesChanged(listener: (result: Result<number>) => void): Subscription {
    return socketEventStream(
      this.socket,
      assessmentActivitiesChangedEvent,
      mapAssessmentsActivitiesJsonToCourseId,
      listener,
    );
  }

  unsubscribeAssessmentActivitiesChanged(): Result<NoData> {
    this.socket.unsubscribe(assessmentActivitiesChangedEvent);
    return success(noData);
  }

}
