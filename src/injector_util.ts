/*
 * Wires the shared helpers: the clock, the date utility, image cropping, sound detection and the
 * biometrics checks. Apart from the date utility and the cropper, the use cases work through the
 * device repository, which another section registers and which is looked up only when one of them
 * is built.
 */
import type { ServiceLocator } from './core/service_locator';
import { builtLater } from './core/deferred_features';
import { HasBiometricsSupportUseCase } from './domain/device/use_case/biometrics/has_biometrics_support_use_case';
import { ValidateBiometricsAttendanceUseCase } from './domain/device/use_case/biometrics/validate_biometrics_attendance_use_case';
import { ValidateBiometricsLoginUseCase } from './domain/device/use_case/biometrics/validate_biometrics_login_use_case';
import { DetectSoundUseCase } from './domain/device/use_case/detect_sound_use_case';
import { GetCurrentTimeUseCase } from './domain/device/use_case/get_current_time_use_case';
import { CropImageUseCase } from './domain/device/use_case/image_cropper/crop_image_use_case';
import { DeviceRepositoryKey } from './injector_device';
import { DateTimeUtil } from './presentation/util/date_time';

// The one date utility every view, data source and use case shares.
const dateTimeUtil = new DateTimeUtil();

/** `_createUtil`: the biometrics use cases are built anew at every lookup. */
export const createUtil = (locator: ServiceLocator): void => {
  const repository = () => locator.get(DeviceRepositoryKey);
  locator.registerLazySingleton(
    GetCurrentTimeUseCase,
    () => new GetCurrentTimeUseCase(repository()),
  );
  // The object already exists; registering it under its class lets sections that test for
  // DateTimeUtil pick up this instance instead of their own.
  locator.registerLazySingleton(DateTimeUtil, () => dateTimeUtil);
  locator.registerLazySingleton(
    CropImageUseCase,
    // The cropping package comes with the features past the login, at the first crop.
    () => new CropImageUseCase(builtLater((f) => f.expoPlatform.imageCropper())),
  );
  // A factory, unlike the singletons around it: two lookups give two use cases, though both ask
  // for the repository under the same key.
  locator.registerFactory(
    ValidateBiometricsAttendanceUseCase,
    () => new ValidateBiometricsAttendanceUseCase(repository()),
  );
  locator.registerFactory(
    ValidateBiometricsLoginUseCase,
    () => new ValidateBiometricsLoginUseCase(repository()),
  );
  locator.registerFactory(
    HasBiometricsSupportUseCase,
    () => new HasBiometricsSupportUseCase(repository()),
  );
  locator.registerLazySingleton(DetectSoundUseCase, () => new DetectSoundUseCase(repository()));
};
