/*
 * Builds the table that tells which Expo calls read and ask for each permission, and passes it to
 * ModulePermissionService, which does the work. That class looks a permission up by its code,
 * calls get for a status or ask for a request, and turns Expo's answer into a service status.
 * Exact alarms and, when the os is web, notifications are answered there before the table is
 * consulted.
 */
import { requestRecordingPermissionsAsync, getRecordingPermissionsAsync } from 'expo-audio';
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ExactAlarmClient } from '../plugin/exact_alarm_plugin';

import type { BrowserNotificationApi } from './browser_notification_permission';
import { serviceStatusOf, type ExpoPermissionAnswer } from './expo_permission_status';
import { locationPermissionPairs } from './location_permission_pairs';
import { ModulePermissionService, type PermissionPair } from './module_permission_service';
import { ServicePermission } from './runtime_permission_service';

export { serviceStatusOf, type ExpoPermissionAnswer };

type Pair = PermissionPair;

/**
 * Five permissions share this pair, so they get the same answer. A request for photos and videos
 * together calls the same ask twice, one after the other.
 */
const mediaRead: Pair = {
  // The argument is Expo's writeOnly flag: false covers reading the library too.
  get: () => ImagePicker.getMediaLibraryPermissionsAsync(false),
  ask: () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
};

/** Which Expo module answers which permission; the rest have no API and read as denied. */
const expoPairs: Partial<Record<ServicePermission, Pair>> = {
  [ServicePermission.camera]: {
    get: Camera.getCameraPermissionsAsync,
    ask: Camera.requestCameraPermissionsAsync,
  },
  ...locationPermissionPairs,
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
    // With writeOnly true only adding pictures is covered, so this answer can differ from the one
    // for photos.
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(true),
    ask: () => ImagePicker.requestMediaLibraryPermissionsAsync(true),
  },
  [ServicePermission.notification]: {
    get: Notifications.getPermissionsAsync,
    ask: () => Notifications.requestPermissionsAsync(),
  },
};

/** The runtime permissions of the Expo modules, plus the app's own exact-alarm module. */
export class ExpoRuntimePermissionService extends ModulePermissionService {
  constructor(
    exactAlarms?: ExactAlarmClient,
    os: string = Platform.OS,
    browserNotifications?: () => BrowserNotificationApi | undefined,
  ) {
    // An argument left undefined here takes the base constructor's own default.
    super(expoPairs, exactAlarms, os, browserNotifications);
  }
}
