import { log } from '../../core/logger';
import { locator } from '../../core/service_locator';
import type { AppDispatch } from '../redux/middleware_slot';
import { DateTimeUtil } from '../util/date_time';
import { NavigatorKey } from '../util/tm_navigator';

import { GetCourses } from './course_actions';

/** Opens "/addCourse"; a course joined there (the page closes with true) reloads the list. */
export const openAddCourse = async (dispatch: AppDispatch): Promise<void> => {
  try {
    const added = await locator.get(NavigatorKey).push('/addCourse', undefined);
    if (added === true) dispatch(GetCourses());
  } catch (error) {
    log.i(`Course: /addCourse: ${String(error)}`);
  }
};

/** The app's date utility, or one of the app's zone where none is registered (tests). */
export const sharedDateTimeUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();
