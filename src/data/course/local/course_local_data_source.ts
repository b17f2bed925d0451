/*
 * Keeps one integer preference, the selected course id, through a narrow view of the preference
 * store that has just three methods. Saving undefined takes the same path as clearing, so "no
 * course selected" is an absent key and not a stored marker.
 */
import { prefKeys } from '../../local_storage_factory';

type CoursePrefs = Readonly<{
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}>;

/** The selected course's id under "courseId"; the socket rejoins its room after a reconnect. */
export interface CourseLocalDataSource {
  getCourseId(): number | undefined;
  saveCourseId(courseId: number | undefined): Promise<void>;
  clearCourseId(): Promise<void>;
}

export class CourseLocalDataSourceImpl implements CourseLocalDataSource {
  constructor(private readonly prefs: CoursePrefs) {}

  getCourseId(): number | undefined {
    return this.prefs.getInt(prefKeys.courseId);
  }

  saveCourseId(courseId: number | undefined): Promise<void> {
    return courseId === undefined
      ? this.clearCourseId()
      : this.prefs.setInt(prefKeys.courseId, courseId);
  }

  clearCourseId(): Promise<void> {
    return this.prefs.remove(prefKeys.courseId);
  }
}
