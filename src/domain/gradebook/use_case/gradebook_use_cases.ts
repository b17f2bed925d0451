import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { AttendanceSettingsEntity } from '../entity/attendance_settings_entity';
import type { CourseRecordsHolderEntity } from '../entity/course_records_entities';
import type { GradebookRepository } from '../repository/gradebook_repository';

/** `isCico` alone decides which form the body is read as. */
export type GetCourseRecordsParams = Readonly<{
  isCico: boolean;
  courseId: number;
  userId: number;
  timezone: string;
}>;

export const describeGetCourseRecordsParams = (p: GetCourseRecordsParams): string =>
  `GetCourseRecordsParams{isCico: ${p.isCico}, courseId: ${p.courseId}, userId: ${p.userId}, timezone: ${p.timezone}}`;

export class GetCourseRecordsUseCase implements UseCase<
  CourseRecordsHolderEntity,
  GetCourseRecordsParams
> {
  constructor(readonly repository: GradebookRepository) {}

  call(params: GetCourseRecordsParams): Promise<Result<CourseRecordsHolderEntity>> {
    return this.repository.getCourseRecords(params);
  }
}

export class GetAttendanceSettingsUseCase implements UseCase<AttendanceSettingsEntity, number> {
  constructor(readonly repository: GradebookRepository) {}

  call(courseId: number): Promise<Result<AttendanceSettingsEntity>> {
    return this.repository.getAttendanceSettings(courseId);
  }
}
