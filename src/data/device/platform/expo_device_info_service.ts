/*
 * Answers the system's name from React Native and its version from expo-device, which is fetched
 * only when a version is asked for. An unknown version (null) is thrown as an error, so callers
 * get a real value or a rejection.
 */
import { Platform } from 'react-native';

import type { DeviceInfoService } from './device_info_service';
import { expoDevice } from './expo_device';

export class ExpoDeviceInfoService implements DeviceInfoService {
  get os(): string {
    return Platform.OS;
  }

  async iosSystemVersion(): Promise<string> {
    const { osVersion } = expoDevice();
    if (osVersion === null) throw new Error('The iOS version is unknown');
    return osVersion;
  }

  async androidSdkLevel(): Promise<number> {
    const { platformApiLevel } = expoDevice();
    if (platformApiLevel === null) throw new Error('The Android SDK level is unknown');
    return platformApiLevel;
  }
}
