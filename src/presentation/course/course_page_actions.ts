import { log } from '../../core/logger';
import { locator } from '../../core/service_locator';
import { DateTimeUtil } from '../util/date_time';
import { NavigatorKey } from '../util/tm_navigator';

/** Opens "/addCourse"; a course joined there reloads the list (the add handler fetches it). */
export const openAddCourse = async (): Promise<void> => {
  try {
    await locator.get(NavigatorKey).push('/addCourse', undefined);
  } catch (error) {
    log.i(`Course: /addCourse: ${String(error)}`);
  }
};

/** The app's date utility, or one of the app's zone where none is registered (tests). */
export const sharedDateTimeUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();
