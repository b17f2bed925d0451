import { Platform } from 'react-native';

import type { ExactAlarmClient } from '../plugin/exact_alarm_plugin';

import type { BrowserNotificationApi } from './browser_notification_permission';
import { locationPermissionPairs } from './location_permission_pairs';
import { ModulePermissionService } from './module_permission_service';

export { serviceStatusOf, type ExpoPermissionAnswer } from './expo_permission_status';

// The browser build: only the browser's own location permission has a module behind it (its
// geolocation); notifications are the page's, and camera, microphone and media are never asked
// in the browser (the permission use cases refuse them there), so their modules stay out.
export class ExpoRuntimePermissionService extends ModulePermissionService {
  constructor(
    exactAlarms?: ExactAlarmClient,
    os: string = Platform.OS,
    browserNotifications?: () => BrowserNotificationApi | undefined,
  ) {
    super(locationPermissionPairs, exactAlarms, os, browserNotifications);
  }
}
