import type { Result } from '../../result';
import type { AttendanceSettingsEntity } from '../entity/attendance_settings_entity';
import type { CourseRecordsHolderEntity } from '../entity/course_records_entities';
import type { GetCourseRecordsParams } from '../use_case/gradebook_use_cases';

/** The gradebook's reads; none of them throws. */
export interface GradebookRepository {
  getCourseRecords(params: GetCourseRecordsParams): Promise<Result<CourseRecordsHolderEntity>>;
  getAttendanceSettings(courseId: number): Promise<Result<AttendanceSettingsEntity>>;
}
