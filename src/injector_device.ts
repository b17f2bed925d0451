import { Platform } from 'react-native';

import { builtLater, loadFeatures } from './core/deferred_features';
import { token, type ServiceLocator } from './core/service_locator';
import {
  BiometricsLocalDataSourceImpl,
  type BiometricsLocalDataSource,
} from './data/device/local/biometrics_local_data_source';
import {
  DateTimeLocalDataSourceImpl,
  type DateTimeLocalDataSource,
} from './data/device/local/date_time_local_data_source';
import {
  FileLocalDataSourceImpl,
  type FileLocalDataSource,
} from './data/device/local/file_local_data_source';
import {
  ImageLocalDataSourceImpl,
  type ImageLocalDataSource,
} from './data/device/local/image_local_data_source';
import {
  LocationLocalDataSourceImpl,
  type LocationLocalDataSource,
} from './data/device/local/location_local_data_source';
import {
  PermissionLocalDataSourceImpl,
  type PermissionLocalDataSource,
} from './data/device/local/permission_local_data_source';
import {
  PlatformLocalDataSourceImpl,
  type PlatformLocalDataSource,
} from './data/device/local/platform_local_data_source';
import {
  SoundDetectLocalDataSourceImpl,
  type SoundDetectLocalDataSource,
} from './data/device/local/sound_detect_local_data_source';
import type { BiometricAuthService } from './data/device/platform/biometric_auth_service';
import type { DeviceInfoService } from './data/device/platform/device_info_service';
import { createBiometricAuthService } from './data/device/platform/expo_biometric_auth_service';
import { ExpoDeviceInfoService } from './data/device/platform/expo_device_info_service';
import type { FilePicker } from './data/device/platform/file_picker';
import type {
  CreateDirectory,
  CreateFile,
  DirectoryHandle,
} from './data/device/platform/file_system';
import {
  locationFunctions,
  type GeolocationService,
} from './data/device/platform/geolocation_service';
import type { ImagePicker } from './data/device/platform/image_picker';
import { DevicePickerCopies, type PickerCopies } from './data/device/platform/picker_copies';
import {
  permissionFunctions,
  type RuntimePermissionService,
} from './data/device/platform/runtime_permission_service';
import { soundDetectPlugin } from './data/device/plugin/sound_detect_plugin';
import { DeviceDataRepository } from './data/device/repository/device_data_repository';
import { registerSecureStorage } from './data/remote_service_wiring';
import type { Permission } from './domain/device/entity/permission_status_entity';
import type { DeviceRepository } from './domain/device/repository/device_repository';
import { GetCurrentLocationUseCase } from './domain/device/use_case/get_current_location_use_case';
import { GetDeviceFileUseCase } from './domain/device/use_case/get_device_file_use_case';
import { GetDevicePhotosUseCase } from './domain/device/use_case/get_device_image_use_case';
import { GetDownloadPathUseCase } from './domain/device/use_case/get_download_path_use_case';
import { GetPlatformUseCase } from './domain/device/use_case/get_platform_use_case';
import { GetPermissionsStatusUseCase } from './domain/device/use_case/permissions/get_permissions_status_use_case';
import {
  browserPermissions,
  checkMediaPermissions,
  checkScheduleExactAlarmPermission,
  type PermissionPreCheck,
} from './domain/device/use_case/permissions/permissions';
import { RequestPermissionsUseCase } from './domain/device/use_case/permissions/request_permissions_use_case';
import { TakePictureUseCase } from './domain/device/use_case/take_picture_use_case';
import { DateTimeUtil } from './presentation/util/date_time';
import type { FileInformation } from './util/file_information';
import { qrTestSeam } from './util/qr_test_seam';

// Platform services, each under its own type.
export const DeviceInfoServiceKey = token<DeviceInfoService>('DeviceInfoService');
export const ImagePickerKey = token<ImagePicker>('ImagePicker');
export const FilePickerKey = token<FilePicker>('FilePicker');
export const GeolocationServiceKey = token<GeolocationService>('GeolocationService');
export const BiometricAuthServiceKey = token<BiometricAuthService>('BiometricAuthService');

/**
 * From here on the tokens are typed by interface, so a lookup gives the contract and the
 * implementing class is named only inside createDevice.
 */
export const FileInformationKey = token<FileInformation>('FileInformation');
export const PlatformLocalDataSourceKey = token<PlatformLocalDataSource>('PlatformLocalDataSource');
export const PermissionLocalDataSourceKey = token<PermissionLocalDataSource>(
  'PermissionLocalDataSource',
);
export const ImageLocalDataSourceKey = token<ImageLocalDataSource>('ImageLocalDataSource');
export const FileLocalDataSourceKey = token<FileLocalDataSource>('FileLocalDataSource');
/** What the pickers made for the student: their cache folders, the browser's object URLs. */
export const PickerCopiesKey = token<PickerCopies>('PickerCopies');
export const LocationLocalDataSourceKey = token<LocationLocalDataSource>('LocationLocalDataSource');
export const BiometricsLocalDataSourceKey = token<BiometricsLocalDataSource>(
  'BiometricsLocalDataSource',
);
export const SoundDetectLocalDataSourceKey = token<SoundDetectLocalDataSource>(
  'SoundDetectLocalDataSource',
);
export const DateTimeLocalDataSourceKey = token<DateTimeLocalDataSource>('DateTimeLocalDataSource');
export const DeviceRepositoryKey = token<DeviceRepository>('DeviceRepository');

// The platform packages come with the features past the login (expo_platform.ts): each service
// here stands in for its package and fetches it at the first call.
const expoPlatform = () => loadFeatures().then((features) => features.expoPlatform);

// The document picker keeps no state, so one instance serves the whole app.
const sharedFilePicker: FilePicker = builtLater((f) => f.expoPlatform.filePicker());
/**
 * Created when the module loads, without fetching anything, and shared by every locator just as
 * the file picker is.
 */
const fileInformation: FileInformation = builtLater((f) => f.expoPlatform.fileInformation());

/**
 * Returns a handle at once although the real one is not available yet; only the path can be read
 * without waiting. Each method loads the platform part, makes a real handle for the same path and
 * forwards the call, so a failed load appears as a rejection of that call and not when the handle
 * is made.
 */
const createDirectory: CreateDirectory = (path) => ({
  path,
  exists: () => expoPlatform().then((p) => p.createDirectory(path).exists()),
  create: () => expoPlatform().then((p) => p.createDirectory(path).create()),
  delete: () => expoPlatform().then((p) => p.createDirectory(path).delete()),
});
/**
 * Works like createDirectory: the handle is immediate, and the real file object is made only when
 * copy is called.
 */
const createFile: CreateFile = (path) => ({
  path,
  copy: (toPath) => expoPlatform().then((p) => p.createFile(path).copy(toPath)),
});
/**
 * Passed around as a function and not called here, so the folder is asked for when a data source
 * or the repository needs it. The result may be undefined, which callers have to allow for.
 */
const documentsDirectory = (): Promise<DirectoryHandle | undefined> =>
  expoPlatform().then((p) => p.documentsDirectory());
const downloadDirectory = documentsDirectory;
const cacheDirectory = (): Promise<DirectoryHandle | undefined> =>
  expoPlatform().then((p) => p.cacheDirectory());

/**
 * Asks for the real permission service again on each call and keeps nothing itself, so this one
 * object can be shared by all locators.
 */
const lazyRuntimePermissions: RuntimePermissionService = {
  request: (permissions) => expoPlatform().then((p) => p.runtimePermissions().request(permissions)),
  status: (permission) => expoPlatform().then((p) => p.runtimePermissions().status(permission)),
};

// The browser answers its own permissions; the browser tests' stand-in camera adds the camera.
const answeredWithoutPlatform = (): readonly Permission[] =>
  qrTestSeam() === undefined ? browserPermissions : [...browserPermissions, 'camera'];

// Each permission use case gets its own list, media first.
const permissionPreChecks = (): PermissionPreCheck[] => [
  checkMediaPermissions,
  checkScheduleExactAlarmPermission,
];

/**
 * `_createDevice`: the phone's services, their data sources, `DeviceRepository` and its use cases.
 * The secure key store itself is registered with the remote services, since the cookie jar is
 * built over it before this section runs; the secure-storage chain on top of it is registered here.
 */
export const createDevice = (locator: ServiceLocator, os: string = Platform.OS): void => {
  // Constructed directly from a static import, unlike the pickers below, which go through
  // builtLater.
  locator.registerLazySingleton(DeviceInfoServiceKey, () => new ExpoDeviceInfoService());
  locator.registerLazySingleton(
    PlatformLocalDataSourceKey,
    () => new PlatformLocalDataSourceImpl(locator.get(DeviceInfoServiceKey)),
  );
  locator.registerLazySingleton(ImagePickerKey, () =>
    builtLater((f) => f.expoPlatform.imagePicker()),
  );
  // The factory returns the module's shared instance, so a second locator gets the same picker.
  locator.registerLazySingleton(FilePickerKey, () => sharedFilePicker);
  locator.registerLazySingleton(FileInformationKey, () => fileInformation);
  locator.registerLazySingleton(GeolocationServiceKey, () =>
    builtLater((f) => f.expoPlatform.geolocation()),
  );
  locator.registerLazySingleton(BiometricAuthServiceKey, () => createBiometricAuthService());
  locator.registerLazySingleton(PermissionLocalDataSourceKey, () => {
    // Splits the service into two plain functions, which are all the data source receives. It
    // never sees the service object or the deferred loading behind it.
    const { requestPermissions, getPermissionsStatus } =
      permissionFunctions(lazyRuntimePermissions);
    return new PermissionLocalDataSourceImpl(requestPermissions, getPermissionsStatus);
  });
  locator.registerLazySingleton(
    ImageLocalDataSourceKey,
    () =>
      new ImageLocalDataSourceImpl(locator.get(ImagePickerKey), locator.get(FileInformationKey)),
  );
  // With os set to 'ios' the fourth argument is the folder function; with 'android' or 'web' it is
  // undefined. The choice is made when the source is first built, from the os given to
  // createDevice, which lets tests try each platform without changing Platform.OS.
  locator.registerLazySingleton(
    FileLocalDataSourceKey,
    () =>
      new FileLocalDataSourceImpl(
        locator.get(FilePickerKey),
        locator.get(FileInformationKey),
        createDirectory,
        // Only iOS copies picked documents into the app's own folder.
        os === 'ios' ? documentsDirectory : undefined,
        createFile,
      ),
  );
  // On the web the replacement is still an async function that resolves to undefined, so it fits
  // the same type as cacheDirectory and the class needs no separate case for a missing function.
  locator.registerLazySingleton(
    PickerCopiesKey,
    () =>
      new DevicePickerCopies(
        // The browser has no cache folder: only its object URLs are let go.
        os === 'web' ? async () => undefined : cacheDirectory,
        createDirectory,
      ),
  );
  locator.registerLazySingleton(LocationLocalDataSourceKey, () => {
    const { currentLocation, servicesEnable } = locationFunctions(
      builtLater((f) => f.expoPlatform.geolocation()),
    );
    return new LocationLocalDataSourceImpl(currentLocation, servicesEnable);
  });
  // Receives the os as well as the service, so it follows the platform passed to createDevice and
  // not the one the code runs on.
  locator.registerLazySingleton(
    BiometricsLocalDataSourceKey,
    () => new BiometricsLocalDataSourceImpl(locator.get(BiometricAuthServiceKey), os),
  );
  // The arrow function delays reading launch until sound detection is requested, and calls it on
  // the plugin so that it keeps its receiver.
  locator.registerLazySingleton(
    SoundDetectLocalDataSourceKey,
    () => new SoundDetectLocalDataSourceImpl(() => soundDetectPlugin.launch()),
  );
  // DateTimeUtil comes from the util section. That section must have run before this factory does,
  // and since the repository needs this source, before the first lookup of the repository as well.
  locator.registerLazySingleton(
    DateTimeLocalDataSourceKey,
    () => new DateTimeLocalDataSourceImpl(locator.get(DateTimeUtil)),
  );
  // The first lookup builds all eight data sources in the argument list. The arguments are
  // positional, so a new source has to be added at the same place here and in the constructor.
  locator.registerLazySingleton(
    DeviceRepositoryKey,
    () =>
      new DeviceDataRepository(
        locator.get(ImageLocalDataSourceKey),
        locator.get(FileLocalDataSourceKey),
        locator.get(PermissionLocalDataSourceKey),
        locator.get(LocationLocalDataSourceKey),
        locator.get(BiometricsLocalDataSourceKey),
        locator.get(SoundDetectLocalDataSourceKey),
        // Android downloads go to external storage, everything else to the documents directory.
        os === 'android' ? downloadDirectory : documentsDirectory,
        locator.get(DateTimeLocalDataSourceKey),
        locator.get(PlatformLocalDataSourceKey),
      ),
  );
  // Defers the lookup until a use case is built. Calling locator.get here would build the
  // repository while the section is still registering, which the wiring test forbids.
  const repository = () => locator.get(DeviceRepositoryKey);
  locator.registerLazySingleton(
    GetDevicePhotosUseCase,
    () => new GetDevicePhotosUseCase(repository()),
  );
  locator.registerLazySingleton(GetDeviceFileUseCase, () => new GetDeviceFileUseCase(repository()));
  // permissionPreChecks is called here, so this use case owns a fresh list, while
  // answeredWithoutPlatform is passed uncalled. The use case can thus ask for the permissions when
  // it needs them, and a test seam set after the wiring is still seen: without the seam the answer
  // is the browser's list, with it the camera is added at the end.
  locator.registerLazySingleton(
    RequestPermissionsUseCase,
    () =>
      new RequestPermissionsUseCase(repository(), permissionPreChecks(), answeredWithoutPlatform),
  );
  // Takes the same arguments as the requesting use case but a list of its own, so the two agree on
  // the checks without sharing an array.
  locator.registerLazySingleton(
    GetPermissionsStatusUseCase,
    () =>
      new GetPermissionsStatusUseCase(repository(), permissionPreChecks(), answeredWithoutPlatform),
  );
  locator.registerLazySingleton(TakePictureUseCase, () => new TakePictureUseCase(repository()));
  locator.registerLazySingleton(
    GetCurrentLocationUseCase,
    () => new GetCurrentLocationUseCase(repository()),
  );
  locator.registerLazySingleton(
    GetDownloadPathUseCase,
    () => new GetDownloadPathUseCase(repository()),
  );
  // Adds the storage source, its repository and the write, read and delete use cases as factories,
  // new at every lookup. They rest on SecureKeyStoreKey, which must be registered before one of
  // them is looked up.
  registerSecureStorage(locator);
  // The platform is asked through the repository like everything else here, so the answer comes
  // from the platform data source and not from the os argument.
  locator.registerLazySingleton(GetPlatformUseCase, () => new GetPlatformUseCase(repository()));
};
