/*
 * Declares the contract that the device use cases call for permissions, platform, location, sound,
 * biometrics and files. Each operation answers a `Result`, so a refusal or an error reaches the
 * caller as a value to check. All but `getCurrentTime` are asynchronous.
 */
import type { Result } from '../../result';
import type { BiometricsOptionsEntity } from '../entity/biometrics_options_entity';
import type { DeviceFile } from '../entity/device_file_entity';
import type { LocationEntity } from '../entity/location_entity';
import type { Permission, PermissionStatusMap } from '../entity/permission_status_entity';
import type { PickerFileType } from '../entity/picker_file_type_entity';
import type { PlatformEntity } from '../entity/platform_entity';

/** Everything the app asks of the phone itself; no operation throws. */
export interface DeviceRepository {
  requestPermissions(permissions: readonly Permission[]): Promise<Result<PermissionStatusMap>>;
  getPermissionsStatus(permissions: readonly Permission[]): Promise<Result<PermissionStatusMap>>;
  getPlatform(): Promise<Result<PlatformEntity>>;
  getCurrentLocation(): Promise<Result<LocationEntity>>;
  /** The device clock's local date and time, at once. */
  getCurrentTime(): Result<Date>;
  detectSound(): Promise<Result<number>>;
  validateBiometrics(options: BiometricsOptionsEntity): Promise<Result<boolean>>;
  hasBiometricsSupport(): Promise<Result<boolean>>;
  pickFile(
    allowedExtensions: readonly string[],
    sizeLimit: number,
    fileType: PickerFileType,
  ): Promise<Result<DeviceFile>>;
  pickImage(sizeLimit: number): Promise<Result<DeviceFile>>;
  takePicture(): Promise<Result<DeviceFile>>;
  getDownloadPath(): Promise<Result<string>>;
}

/**
 * 15 * 1024 * 1024 = 15728640 bytes, or 15 MiB. The file and image use cases pass it when the
 * caller names no limit; `takePicture` has no limit parameter, so this value does not reach it
 * through the interface.
 */
export const DEFAULT_SIZE_LIMIT = 15728640;
