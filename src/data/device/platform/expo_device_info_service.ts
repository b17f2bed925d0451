import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoService } from './device_info_service';

export class ExpoDeviceInfoService implements DeviceInfoService {
  get os(): string {
    return Platform.OS;
  }

  async iosSystemVersion(): Promise<string> {
    if (Device.osVersion === null) throw new Error('The iOS version is unknown');
    return Device.osVersion;
  }

  async androidSdkLevel(): Promise<number> {
    if (Device.platformApiLevel === null) throw new Error('The Android SDK level is unknown');
    return Device.platformApiLevel;
  }
}
