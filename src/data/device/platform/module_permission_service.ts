import { Platform } from 'react-native';

import { qrTestSeam } from '../../../util/qr_test_seam';
import { exactAlarmClient, type ExactAlarmClient } from '../plugin/exact_alarm_plugin';

import {
  browserNotificationPermission,
  pageNotificationApi,
  type BrowserNotificationApi,
} from './browser_notification_permission';
import { serviceStatusOf, type ExpoPermissionAnswer } from './expo_permission_status';
import {
  ServicePermission,
  type RuntimePermissionService,
  type ServicePermissionStatus,
  type ServiceStatusMap,
} from './runtime_permission_service';

/** How one permission is read and asked through its Expo module. */
export type PermissionPair = {
  get(): Promise<ExpoPermissionAnswer>;
  ask(): Promise<ExpoPermissionAnswer>;
};

export type PermissionPairs = Partial<Record<ServicePermission, PermissionPair>>;

/** The runtime permissions of the given modules, plus the app's own exact-alarm module. */
export class ModulePermissionService implements RuntimePermissionService {
  constructor(
    private readonly pairs: PermissionPairs,
    private readonly exactAlarms: ExactAlarmClient = exactAlarmClient(),
    private readonly os: string = Platform.OS,
    private readonly browserNotifications: () =>
      BrowserNotificationApi | undefined = pageNotificationApi,
  ) {}

  async request(permissions: readonly ServicePermission[]): Promise<ServiceStatusMap> {
    const answer: ServiceStatusMap = new Map();
    // The system shows one dialog at a time, so the requests go one after the other.
    for (const p of permissions) answer.set(p, await this.read(p, true));
    return answer;
  }

  status(permission: ServicePermission): Promise<ServicePermissionStatus> {
    return this.read(permission, false);
  }

  private async read(p: ServicePermission, ask: boolean): Promise<ServicePermissionStatus> {
    if (p === ServicePermission.scheduleExactAlarm) {
      const allowed = ask
        ? await this.exactAlarms.requestExactAlarms()
        : await this.exactAlarms.canScheduleExactAlarms();
      return allowed ? 'granted' : 'denied';
    }
    // The browser has its own notification permission; the page asks it directly.
    if (p === ServicePermission.notification && this.os === 'web') {
      return browserNotificationPermission(this.browserNotifications(), ask);
    }
    // The browser tests' stand-in camera needs no permission.
    if (p === ServicePermission.camera && this.os === 'web' && qrTestSeam() !== undefined) {
      return 'granted';
    }
    const pair = this.pairs[p];
    if (pair === undefined) return 'denied';
    return serviceStatusOf(ask ? await pair.ask() : await pair.get());
  }
}
