import { requestRecordingPermissionsAsync, getRecordingPermissionsAsync } from 'expo-audio';
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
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

export { serviceStatusOf, type ExpoPermissionAnswer };

type Pair = { get(): Promise<ExpoPermissionAnswer>; ask(): Promise<ExpoPermissionAnswer> };

const foreground: Pair = {
  get: Location.getForegroundPermissionsAsync,
  ask: Location.requestForegroundPermissionsAsync,
};
const mediaRead: Pair = {
  get: () => ImagePicker.getMediaLibraryPermissionsAsync(false),
  ask: () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
};

/** Which Expo module answers which permission; the rest have no API and read as denied. */
const expoPairs: Partial<Record<ServicePermission, Pair>> = {
  [ServicePermission.camera]: {
    get: Camera.getCameraPermissionsAsync,
    ask: Camera.requestCameraPermissionsAsync,
  },
  [ServicePermission.location]: foreground,
  [ServicePermission.locationWhenInUse]: foreground,
  [ServicePermission.locationAlways]: {
    get: Location.getBackgroundPermissionsAsync,
    ask: Location.requestBackgroundPermissionsAsync,
  },
  [ServicePermission.microphone]: {
    get: getRecordingPermissionsAsync,
    ask: requestRecordingPermissionsAsync,
  },
  [ServicePermission.mediaLibrary]: mediaRead,
  [ServicePermission.photos]: mediaRead,
  [ServicePermission.videos]: mediaRead,
  [ServicePermission.audio]: mediaRead,
  [ServicePermission.storage]: mediaRead,
  [ServicePermission.photosAddOnly]: {
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(true),
    ask: () => ImagePicker.requestMediaLibraryPermissionsAsync(true),
  },
  [ServicePermission.notification]: {
    get: Notifications.getPermissionsAsync,
    ask: () => Notifications.requestPermissionsAsync(),
  },
};

/** The runtime permissions of the Expo modules, plus the app's own exact-alarm module. */
export class ExpoRuntimePermissionService implements RuntimePermissionService {
  constructor(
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
    const pair = expoPairs[p];
    if (pair === undefined) return 'denied';
    return serviceStatusOf(ask ? await pair.ask() : await pair.get());
  }
}
