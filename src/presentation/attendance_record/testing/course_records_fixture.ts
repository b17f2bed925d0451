import { emptyCourseRecordsShape } from '../../../domain/gradebook/entity/testing/course_records_shape_fixture';
import type { CourseRecords } from '../model/records_model';

/** A check-in/out course's records with nothing in them but what a test sets. */
export const courseRecordsFixture = (over: Partial<CourseRecords> = {}): CourseRecords => ({
  kind: 'cico',
  ...emptyCourseRecordsShape(),
  ...over,
});
