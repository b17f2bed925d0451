import { locator } from '../../core/service_locator';
import {
  NavigatorKey,
  TmNavigatorImpl,
  TmNavigatorKey,
  type TmNavigator,
} from '../util/tm_navigator';

/** The app's navigation service, or one over the navigator key when start-up registered none. */
export const appNavigator = (): TmNavigator =>
  locator.isRegistered(TmNavigatorKey)
    ? locator.get(TmNavigatorKey)
    : new TmNavigatorImpl(locator.get(NavigatorKey));
