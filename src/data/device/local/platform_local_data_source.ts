/*
 * Reports the operating system with its version as text, querying only the version that fits the
 * system found.
 */
import { UnsupportedOperatingSystem } from '../error';
import type { PlatformModel } from '../model/platform_model';
import type { DeviceInfoService } from '../platform/device_info_service';

export interface PlatformLocalDataSource {
  /** Fails with the data `UnsupportedOperatingSystem` off iOS and Android. */
  getPlatform(): Promise<PlatformModel>;
}

export class PlatformLocalDataSourceImpl implements PlatformLocalDataSource {
  constructor(private readonly deviceInfo: DeviceInfoService) {}

  async getPlatform(): Promise<PlatformModel> {
    if (this.deviceInfo.os === 'ios') {
      return { os: 'ios', version: await this.deviceInfo.iosSystemVersion() };
    }
    if (this.deviceInfo.os === 'android') {
      // The SDK level is turned into text so that both systems share one version type: 33 becomes
      // "33".
      return { os: 'android', version: String(await this.deviceInfo.androidSdkLevel()) };
    }
    // Reached for any other system, such as "web".
    throw new UnsupportedOperatingSystem();
  }
}
