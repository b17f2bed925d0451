import { dataError } from '../../error';
import type { AttendanceSettingsModel } from '../model/attendance_settings_model';

import type { GradebookService } from './gradebook_rest_service';

/** What the data source returns for course records: the decoded body, not yet read. */
export type CourseRecordsHolderModel = Readonly<{ attendances: unknown }>;

/** The gradebook endpoints; every error comes out as TmError, TimeoutError or UnknownError. */
export interface GradebookRemoteDataSource {
  getCourseRecords(
    courseId: number,
    userId: number,
    timezone: string,
  ): Promise<CourseRecordsHolderModel>;
  getAttendanceSettings(courseId: number): Promise<AttendanceSettingsModel>;
}

export const guardData = async <T>(run: () => Promise<T>): Promise<T> => {
  try {
    return await run();
  } catch (thrown) {
    throw dataError(thrown);
  }
};

export const withBody = <T>(body: T | null | undefined, what: string): T => {
  if (body === null || body === undefined || (body as unknown) === '')
    throw new Error(`The ${what} answer has no body`);
  return body;
};

export class GradebookRemoteDataSourceImpl implements GradebookRemoteDataSource {
  constructor(private readonly service: GradebookService) {}

  getCourseRecords(
    courseId: number,
    userId: number,
    timezone: string,
  ): Promise<CourseRecordsHolderModel> {
    return guardData(async () => ({
      attendances: await this.service.getCourseRecords(courseId, userId, timezone),
    }));
  }

  getAttendanceSettings(courseId: number): Promise<AttendanceSettingsModel> {
    return guardData(async () =>
      withBody(await this.service.getAttendanceSettings(courseId), 'attendance settings'),
    );
  }
}
