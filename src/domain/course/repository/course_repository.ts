/*
 * Sets the contract for listing, adding and dropping courses, for remembering one course id, and
 * for two live activity streams. The remembered id is saved through a promise but read
 * synchronously, and may be undefined.
 */
import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type { Subscription } from '../../use_case';
import type { AttendanceActivityChangedEntity, CourseEntity } from '../entity/course_entity';

export interface CourseRepository {
  getCourses(): Promise<Result<CourseEntity[]>>;
  addCourse(code: string): Promise<Result<NoData>>;
  deleteCourse(courseId: number): Promise<Result<NoData>>;
  /** Writes the id, or clears it when absent; always succeeds. */
  saveCourse(courseId: number | undefined): Promise<Result<NoData>>;
  getCachedCourseId(): Result<number | undefined>;
  subscribeAttendanceActivitiesChanged(
    listener: (result: Result<AttendanceActivityChangedEntity>) => void,
  ): Subscription;
  unsubscribeAttendanceActivitiesChanged(): Result<NoData>;
  /**
   * Delivers a bare number, not the user and course pair of the attendance stream.
   */
  subscribeAssessmentActivitiesChanged(listener: (result: Result<number>) => void): Subscription;
  unsubscribeAssessmentActivitiesChanged(): Result<NoData>;
}
