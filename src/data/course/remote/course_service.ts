import { defineService, urlPath, type RestClient } from '../../remote_service_factory';
import { courseListSchema, type CourseModel } from '../model/course_model';

/** The endpoints under "/api/v2/course". */
export type CourseService = Readonly<{
  getCourses(): Promise<CourseModel[]>;
  /** The code travels as one path segment; a 200 answer may carry the error envelope. */
  addCourse(code: string): Promise<unknown>;
  deleteCourse(courseId: number): Promise<unknown>;
}>;

export const courseService = defineService<CourseService>(
  'CourseService',
  (client: RestClient) => ({
    getCourses: () => client.get({ path: '/api/v2/course', schema: courseListSchema }),
    addCourse: (code) =>
      client.post({ path: urlPath`/api/v2/course/code/${code}`, envelopeIn200: true }),
    deleteCourse: (courseId) => client.delete({ path: urlPath`/api/v2/course/${courseId}` }),
  }),
);
