import { dataError } from '../../error';
import type { CourseModel } from '../model/course_model';

import type { CourseService } from './course_service';

/** The course endpoints; every error comes out as TmError, TimeoutError or UnknownError. */
export interface CourseRemoteDataSource {
  getCourses(): Promise<CourseModel[]>;
  addCourse(code: string): Promise<void>;
  deleteCourse(courseId: number): Promise<void>;
}

/** Runs a call; whatever it throws comes out as a data error. */
export const guarded = async <T>(run: () => Promise<T>): Promise<T> => {
  try {
    return await run();
  } catch (thrown) {
    throw dataError(thrown);
  }
};

/** A decoded body that must be there. */
export const presentBody = <T>(body: T | null | undefined, what: string): T => {
  if (body === null || body === undefined) throw new Error(`The ${what} answer has no body`);
  return body;
};

export class CourseRemoteDataSourceImpl implements CourseRemoteDataSource {
  constructor(private readonly service: CourseService) {}

  getCourses(): Promise<CourseModel[]> {
    return guarded(async () => presentBody(await this.service.getCourses(), 'course list'));
  }

  addCourse(code: string): Promise<void> {
    return guarded(async () => {
      await this.service.addCourse(code);
    });
  }

  deleteCourse(courseId: number): Promise<void> {
    return guarded(async () => {
      await this.service.deleteCourse(courseId);
    });
  }
}
