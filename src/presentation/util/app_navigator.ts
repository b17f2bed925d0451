import { locator } from '../../core/service_locator';
import { NavigatorKey, TmNavigatorImpl, TmNavigatorKey, type TmNavigator } from './tm_navigator';

/** The app's navigation service, for pages that close themselves or open the next step. */
export const appNavigator = (): TmNavigator =>
  locator.isRegistered(TmNavigatorKey)
    ? locator.get(TmNavigatorKey)
    : new TmNavigatorImpl(locator.get(NavigatorKey));

/** Closes the page on top; nothing to close while no navigator is mounted. */
export const closeTopPage = (): void => {
  try {
    appNavigator().pop();
  } catch {
    // Not mounted: there is no page to close.
  }
};
