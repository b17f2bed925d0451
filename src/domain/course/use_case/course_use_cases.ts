/*
 * Offers the course operations as single-call objects, each forwarding to a privately held
 * CourseRepository. Server-style requests return promises, the cached id is read synchronously,
 * and the activity streams push Results to a listener until they are ended. SaveCourseUseCase and
 * GetCachedCourseUseCase work on the same remembered id, so they must be built on the same
 * repository to agree.
 */
import type { NoData, NoParams } from '../../failure';
import type { Result } from '../../result';
import type { StreamUseCase, Subscription, SyncUseCase, UseCase } from '../../use_case';
import type { AttendanceActivityChangedEntity, CourseEntity } from '../entity/course_entity';
import type { CourseRepository } from '../repository/course_repository';

/** `course::Params`: the join code. */
export type AddCourseParams = Readonly<{ code: string }>;

export class GetCoursesUseCase implements UseCase<CourseEntity[], NoParams> {
  constructor(private readonly repository: CourseRepository) {}
  call(_params?: NoParams): Promise<Result<CourseEntity[]>> {
    return this.repository.getCourses();
  }
}

/**
 * A successful Result may hold undefined, which means no course is remembered, so success alone
 * does not prove there is an id.
 */
export class GetCachedCourseUseCase implements SyncUseCase<number | undefined, NoParams> {
  constructor(private readonly repository: CourseRepository) {}
  call(_params?: NoParams): Result<number | undefined> {
    return this.repository.getCachedCourseId();
  }
}

/**
 * Undefined is a meaningful argument: it clears the remembered id instead of leaving it as it was.
 */
export class SaveCourseUseCase implements UseCase<NoData, number | undefined> {
  constructor(private readonly repository: CourseRepository) {}
  call(courseId: number | undefined): Promise<Result<NoData>> {
    return this.repository.saveCourse(courseId);
  }
}

export class AddCourseUseCase implements UseCase<NoData, AddCourseParams> {
  constructor(private readonly repository: CourseRepository) {}
  call(params: AddCourseParams): Promise<Result<NoData>> {
    // Only the code text is passed on, because the repository takes a plain string and not the
    // record.
    return this.repository.addCourse(params.code);
  }
}

/**
 * Does not touch the remembered id itself; clearing that is a separate SaveCourseUseCase call.
 */
export class DeleteCourseUseCase implements UseCase<NoData, number> {
  constructor(private readonly repository: CourseRepository) {}
  call(courseId: number): Promise<Result<NoData>> {
    return this.repository.deleteCourse(courseId);
  }
}

/**
 * Each event names both a user and a course, so a listener can compare the two ids before
 * reacting.
 */
export class SubscribeAttendanceActivitiesChangedUseCase implements StreamUseCase<
  AttendanceActivityChangedEntity,
  NoParams
> {
  constructor(private readonly repository: CourseRepository) {}
  call(
    _params: NoParams,
    listener: (result: Result<AttendanceActivityChangedEntity>) => void,
  ): Subscription {
    return this.repository.subscribeAttendanceActivitiesChanged(listener);
  }
}

/**
 * Works through the repository alone, without the Subscription that the subscribe call returned.
 */
export class UnsubscribeAttendanceActivitiesChangedUseCase implements SyncUseCase<
  NoData,
  NoParams
> {
  constructor(private readonly repository: CourseRepository) {}
  call(_params?: NoParams): Result<NoData> {
    return this.repository.unsubscribeAttendanceActivitiesChanged();
  }
}

/**
 * Unlike the attendance stream, the payload is a single number, so listeners of the two are not
 * interchangeable.
 */
export class SubscribeAssessmentActivitiesChangedUseCase implements StreamUseCase<
  number,
  NoParams
> {
  constructor(private readonly repository: CourseRepository) {}
  call(_params: NoParams, listener: (result: Result<number>) => void): Subscription {
    return this.repository.subscribeAssessmentActivitiesChanged(listener);
  }
}

/**
 * Ends only the assessment stream; the attendance stream has its own counterpart.
 */
export class UnsubscribeAssessmentActivitiesChangedUseCase implements SyncUseCase<
  NoData,
  NoParams
> {
  constructor(private readonly repository: CourseRepository) {}
  call(_params?: NoParams): Result<NoData> {
    return this.repository.unsubscribeAssessmentActivitiesChanged();
  }
}
