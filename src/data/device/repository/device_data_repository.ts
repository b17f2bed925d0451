/*
 * Answers the domain's device requests by calling the local data sources and wrapping what they
 * give in a Result. A value becomes a success; a thrown error is turned into a domain failure, so
 * that callers of the asynchronous methods read failures from the Result instead of catching. Most
 * methods go through attempt, which hands the error to deviceFailureOf with the list of error
 * classes that the method expects. Errors outside that list end as UnknownFailure, which keeps the
 * thrown value.
 */
import {
  BiometricsCanceledFailure,
  BiometricsFailure,
  BiometricsLockedOutFailure,
  BiometricsNotAvailableFailure,
  BiometricsNotEnrolledFailure,
  BiometricsNotFoundFailure,
  BiometricsPasscodeNotSetFailure,
  BiometricsPermissionFailure,
  DetectSoundTimeOut,
  FileInvalid,
  FileTooLarge,
  InvalidLocation,
  MissingMicrophonePermission,
  NoFileSelected,
  NotAPicture,
  UnsupportedPlatformFailure,
} from '../../../domain/device/device_failures';
import type { BiometricsOptionsEntity } from '../../../domain/device/entity/biometrics_options_entity';
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import type { LocationEntity } from '../../../domain/device/entity/location_entity';
import type {
  Permission,
  PermissionStatusMap,
} from '../../../domain/device/entity/permission_status_entity';
import type { PickerFileType } from '../../../domain/device/entity/picker_file_type_entity';
import type { PlatformEntity } from '../../../domain/device/entity/platform_entity';
import {
  DEFAULT_SIZE_LIMIT,
  type DeviceRepository,
} from '../../../domain/device/repository/device_repository';
import { UnknownFailure, type Failure } from '../../../domain/failure';
import { failure, success, type Result } from '../../../domain/result';
import {
  BiometricsCanceledError,
  BiometricsError,
  BiometricsLockedOutError,
  BiometricsNotAvailableError,
  BiometricsNotEnrolledError,
  BiometricsNotFoundError,
  BiometricsPasscodeNotSetError,
  BiometricsPermissionError,
  DetectSoundTimeOutError,
  FileInvalidError,
  FileTooLargeError,
  InvalidLocationError,
  MissingMicrophonePermissionError,
  NoFileSelectedError,
  NotAPictureError,
  UnsupportedOperatingSystem,
} from '../error';
import type { BiometricsLocalDataSource } from '../local/biometrics_local_data_source';
import type { DateTimeLocalDataSource } from '../local/date_time_local_data_source';
import type { FileLocalDataSource } from '../local/file_local_data_source';
import type { ImageLocalDataSource } from '../local/image_local_data_source';
import type { LocationLocalDataSource } from '../local/location_local_data_source';
import type { PermissionLocalDataSource } from '../local/permission_local_data_source';
import type { PlatformLocalDataSource } from '../local/platform_local_data_source';
import type { SoundDetectLocalDataSource } from '../local/sound_detect_local_data_source';
import { mapPositionToEntity } from '../mapper/location_mapper';
import { mapFromModelToEntity } from '../mapper/platform_mapper';
import type { DirectoryHandle } from '../platform/file_system';

/**
 * Matches a class whatever its constructor takes, abstract ones included, because the classes are
 * only compared and used with instanceof, never constructed.
 */
type ErrorClass = abstract new (...args: never[]) => Error;

/** Each device data error has exactly one failure; anything else is unknown. */
const deviceFailures: readonly (readonly [ErrorClass, () => Failure])[] = [
  [InvalidLocationError, () => new InvalidLocation()],
  [DetectSoundTimeOutError, () => new DetectSoundTimeOut()],
  [MissingMicrophonePermissionError, () => new MissingMicrophonePermission()],
  [BiometricsPermissionError, () => new BiometricsPermissionFailure()],
  [BiometricsNotFoundError, () => new BiometricsNotFoundFailure()],
  [BiometricsCanceledError, () => new BiometricsCanceledFailure()],
  [BiometricsNotAvailableError, () => new BiometricsNotAvailableFailure()],
  [BiometricsNotEnrolledError, () => new BiometricsNotEnrolledFailure()],
  [BiometricsPasscodeNotSetError, () => new BiometricsPasscodeNotSetFailure()],
  [BiometricsLockedOutError, () => new BiometricsLockedOutFailure()],
  [BiometricsError, () => new BiometricsFailure()],
  [NoFileSelectedError, () => new NoFileSelected()],
  [FileTooLargeError, () => new FileTooLarge()],
  [FileInvalidError, () => new FileInvalid()],
  [NotAPictureError, () => new NotAPicture()],
];

/**
 * Without a handled list every class in the table counts; an empty list makes each error an
 * UnknownFailure.
 */
export const deviceFailureOf = (
  thrown: unknown,
  handled: readonly ErrorClass[] = deviceFailures.map(([type]) => type),
): Failure => {
  // The first fitting row wins, so a base class has to stand below its subclasses or it would hide
  // their more exact failures.
  for (const [type, make] of deviceFailures) {
    // Both tests must hold. A NotAPictureError thrown during pickFile fits its own row, but
    // fileErrors doesn't list it, so that row is passed over and the search goes on.
    if (thrown instanceof type && handled.includes(type)) return make();
  }
  return new UnknownFailure(thrown);
};

/**
 * The default list is empty, so a method that names no errors reports everything thrown as
 * unknown.
 */
const attempt = async <T>(
  work: () => Promise<T>,
  handled: readonly ErrorClass[] = [],
): Promise<Result<T>> => {
  try {
    // The await has to stay inside the try: without it a rejected promise would slip past the
    // catch. Calling work here also catches what it throws before its first await.
    return success(await work());
  } catch (e) {
    return failure(deviceFailureOf(e, handled));
  }
};

const biometricErrors: readonly ErrorClass[] = [
  BiometricsPermissionError,
  BiometricsNotFoundError,
  BiometricsCanceledError,
  BiometricsNotAvailableError,
  BiometricsNotEnrolledError,
  BiometricsPasscodeNotSetError,
  BiometricsLockedOutError,
  BiometricsError,
];
const fileErrors: readonly ErrorClass[] = [
  FileInvalidError,
  FileTooLargeError,
  NoFileSelectedError,
];
/**
 * Unlike fileErrors, this list has NotAPictureError, since only the image methods report a file
 * that is no picture.
 */
const imageErrors: readonly ErrorClass[] = [FileInvalidError, FileTooLargeError, NotAPictureError];

const separator = '/';

export class DeviceDataRepository implements DeviceRepository {
  /**
   * The download directory comes as a function, so it is looked up at each getDownloadPath call
   * and not when the repository is built.
   */
  constructor(
    private readonly imageSource: ImageLocalDataSource,
    private readonly fileSource: FileLocalDataSource,
    private readonly permissionSource: PermissionLocalDataSource,
    private readonly locationSource: LocationLocalDataSource,
    private readonly biometricsSource: BiometricsLocalDataSource,
    private readonly soundSource: SoundDetectLocalDataSource,
    private readonly downloadDirectory: () => Promise<DirectoryHandle | undefined>,
    private readonly dateTimeSource: DateTimeLocalDataSource,
    private readonly platformSource: PlatformLocalDataSource,
  ) {}

  requestPermissions(permissions: readonly Permission[]): Promise<Result<PermissionStatusMap>> {
    return attempt(() => this.permissionSource.requestPermissions(permissions));
  }

  getPermissionsStatus(permissions: readonly Permission[]): Promise<Result<PermissionStatusMap>> {
    return attempt(() => this.permissionSource.getPermissionsStatus(permissions));
  }

  async getPlatform(): Promise<Result<PlatformEntity>> {
    try {
      return success(mapFromModelToEntity(await this.platformSource.getPlatform()));
    } catch (e) {
      // UnsupportedOperatingSystem has no row in the table, so it must be tested before
      // deviceFailureOf, which would report it as unknown.
      return failure(
        e instanceof UnsupportedOperatingSystem
          ? new UnsupportedPlatformFailure(e)
          : deviceFailureOf(e, []),
      );
    }
  }

  getCurrentLocation(): Promise<Result<LocationEntity>> {
    // The mapping runs inside the work, so an error from the mapper also becomes a failure.
    return attempt(
      async () => mapPositionToEntity(await this.locationSource.getCurrentLocation()),
      [InvalidLocationError],
    );
  }

  /**
   * Reads the clock source directly and answers a plain Result, not a promise.
   */
  getCurrentTime(): Result<Date> {
    return success(this.dateTimeSource.getCurrentTime());
  }

  detectSound(): Promise<Result<number>> {
    return attempt(
      () => this.soundSource.detectSound(),
      [DetectSoundTimeOutError, MissingMicrophonePermissionError],
    );
  }

  async validateBiometrics(options: BiometricsOptionsEntity): Promise<Result<boolean>> {
    try {
      // A false from the source is still a success, so callers must look at the value and not only
      // at whether the Result succeeded.
      return success(await this.biometricsSource.validateBiometrics(options));
    } catch (e) {
      return failure(
        e instanceof UnsupportedOperatingSystem
          ? new UnsupportedPlatformFailure(e)
          : deviceFailureOf(e, biometricErrors),
      );
    }
  }

  hasBiometricsSupport(): Promise<Result<boolean>> {
    return attempt(() => this.biometricsSource.hasBiometricsSupport());
  }

  pickFile(
    allowedExtensions: readonly string[],
    sizeLimit: number,
    fileType: PickerFileType,
  ): Promise<Result<DeviceFile>> {
    return attempt(
      () => this.fileSource.pickFile(allowedExtensions, sizeLimit, fileType),
      fileErrors,
    );
  }

  pickImage(sizeLimit: number): Promise<Result<DeviceFile>> {
    return attempt(() => this.imageSource.pickImage(sizeLimit), imageErrors);
  }

  takePicture(): Promise<Result<DeviceFile>> {
    // The caller gives no limit for a camera picture; the domain's default applies, while
    // pickImage takes its limit from the caller.
    return attempt(() => this.imageSource.takePicture(DEFAULT_SIZE_LIMIT), imageErrors);
  }

  /**
   * The path always ends in exactly one slash, so a file name can be appended directly. Nothing
   * here creates the directory or checks that it exists.
   */
  async getDownloadPath(): Promise<Result<string>> {
    let directory: DirectoryHandle | undefined;
    try {
      directory = await this.downloadDirectory();
    } catch (e) {
      return failure(new UnknownFailure(e));
    }
    // A lookup that finds no directory doesn't throw, so it needs its own failure, carrying a text
    // in place of a caught error.
    if (directory === undefined) {
      return failure(new UnknownFailure('Failed to get download directory path'));
    }
    // Trailing slashes are cut before one is added: /a/b, /a/b/ and /a/b// all give /a/b/, and the
    // root / stays /.
    return success(`${directory.path.replace(/\/+$/, '')}${separator}`);
  }
}
