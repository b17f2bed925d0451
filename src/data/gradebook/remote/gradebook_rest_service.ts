import { defineService, urlPath, type RestClient } from '../../remote_service_factory';
import {
  attendanceSettingsModelSchema,
  type AttendanceSettingsModel,
} from '../model/attendance_settings_model';

/** The records resources. Every operation is a GET without a body. */
export type GradebookService = Readonly<{
  /** The body comes back decoded but unread: its form depends on the course's settings. */
  getCourseRecords(courseId: number, userId: number, timezone: string): Promise<unknown>;
  getAttendanceSettings(courseId: number): Promise<AttendanceSettingsModel>;
}>;

export const gradebookService = defineService<GradebookService>(
  'GradebookService',
  (client: RestClient) => ({
    getCourseRecords: (courseId, userId, timezone) =>
      client.get({
        path: urlPath`/api/v1/records/attendance/course/${courseId}/student/${userId}`,
        query: { timezone },
      }),
    getAttendanceSettings: (courseId) =>
      client.get({
        path: urlPath`/api/v3/attendance/course/${courseId}/settings`,
        schema: attendanceSettingsModelSchema,
      }),
  }),
);
