/*
 * Checks how the util and device sections are wired, then how the platform packages beneath them
 * are loaded. Tables of keys and kinds are compared with what a locator reports, and further tests
 * look services up to see which instances are shared and which are new. The last suite swaps in a
 * fake features module that records calls, showing that lookups alone fetch nothing. Reading
 * private fields lets the tests follow a use case down to the objects it was built with.
 */
import { onFeaturesLoaded, setFeaturesImporter } from './core/deferred_features';
import { ServiceLocator, type Key } from './core/service_locator';
import type * as FeaturesModule from './features';
import {
  SecureKeyStoreKey,
  SecureStorageLocalDataSourceKey,
  SecureStorageRepositoryKey,
} from './data/remote_service_wiring';
import { DeviceDataRepository } from './data/device/repository/device_data_repository';
import { InMemorySecureKeyStore } from './data/secure_storage/secure_key_store';
import { HasBiometricsSupportUseCase } from './domain/device/use_case/biometrics/has_biometrics_support_use_case';
import { ValidateBiometricsAttendanceUseCase } from './domain/device/use_case/biometrics/validate_biometrics_attendance_use_case';
import { ValidateBiometricsLoginUseCase } from './domain/device/use_case/biometrics/validate_biometrics_login_use_case';
import { DetectSoundUseCase } from './domain/device/use_case/detect_sound_use_case';
import { GetCurrentLocationUseCase } from './domain/device/use_case/get_current_location_use_case';
import { GetCurrentTimeUseCase } from './domain/device/use_case/get_current_time_use_case';
import { GetDeviceFileUseCase } from './domain/device/use_case/get_device_file_use_case';
import { GetDevicePhotosUseCase } from './domain/device/use_case/get_device_image_use_case';
import { GetDownloadPathUseCase } from './domain/device/use_case/get_download_path_use_case';
import { GetPlatformUseCase } from './domain/device/use_case/get_platform_use_case';
import { CropImageUseCase } from './domain/device/use_case/image_cropper/crop_image_use_case';
import { GetPermissionsStatusUseCase } from './domain/device/use_case/permissions/get_permissions_status_use_case';
import {
  checkMediaPermissions,
  checkScheduleExactAlarmPermission,
} from './domain/device/use_case/permissions/permissions';
import { RequestPermissionsUseCase } from './domain/device/use_case/permissions/request_permissions_use_case';
import { TakePictureUseCase } from './domain/device/use_case/take_picture_use_case';
import { noParams } from './domain/failure';
import { success } from './domain/result';
import {
  DeleteSecureStorageUseCase,
  ReadSecureStorageUseCase,
  WriteSecureStorageUseCase,
} from './domain/secure_storage/use_case/secure_storage_use_cases';
import {
  BiometricAuthServiceKey,
  BiometricsLocalDataSourceKey,
  createDevice,
  DateTimeLocalDataSourceKey,
  DeviceInfoServiceKey,
  DeviceRepositoryKey,
  FileInformationKey,
  FileLocalDataSourceKey,
  FilePickerKey,
  GeolocationServiceKey,
  ImageLocalDataSourceKey,
  ImagePickerKey,
  LocationLocalDataSourceKey,
  PermissionLocalDataSourceKey,
  PlatformLocalDataSourceKey,
  SoundDetectLocalDataSourceKey,
} from './injector_device';
import { createUtil } from './injector_util';
import { DateTimeUtil } from './presentation/util/date_time';

/**
 * The two values compared with what registrationOf reports: one instance kept after the first
 * lookup, or a new one at every lookup.
 */
type Kind = 'singleton' | 'factory';
type Row = readonly [Key<unknown>, Kind];

const lazy = (key: Key<unknown>): Row => [key, 'singleton'];
const factory = (key: Key<unknown>): Row => [key, 'factory'];

/**
 * The three biometrics use cases are the factories of this section. They look up the device
 * repository, which the other section registers, so they can be registered here but not built
 * until both sections have run.
 */
const utilRows: readonly Row[] = [
  lazy(GetCurrentTimeUseCase),
  lazy(DateTimeUtil),
  lazy(CropImageUseCase),
  factory(ValidateBiometricsAttendanceUseCase),
  factory(ValidateBiometricsLoginUseCase),
  factory(HasBiometricsSupportUseCase),
  lazy(DetectSoundUseCase),
];

// The secure key store comes with the remote services: the cookie jar is built over it earlier.
const deviceRows: readonly Row[] = [
  lazy(DeviceInfoServiceKey),
  lazy(PlatformLocalDataSourceKey),
  lazy(ImagePickerKey),
  lazy(FilePickerKey),
  lazy(FileInformationKey),
  lazy(GeolocationServiceKey),
  lazy(BiometricAuthServiceKey),
  lazy(PermissionLocalDataSourceKey),
  lazy(ImageLocalDataSourceKey),
  lazy(FileLocalDataSourceKey),
  lazy(LocationLocalDataSourceKey),
  lazy(BiometricsLocalDataSourceKey),
  lazy(SoundDetectLocalDataSourceKey),
  lazy(DateTimeLocalDataSourceKey),
  lazy(DeviceRepositoryKey),
  lazy(GetDevicePhotosUseCase),
  lazy(GetDeviceFileUseCase),
  lazy(RequestPermissionsUseCase),
  lazy(GetPermissionsStatusUseCase),
  lazy(TakePictureUseCase),
  lazy(GetCurrentLocationUseCase),
  lazy(GetDownloadPathUseCase),
  factory(SecureStorageLocalDataSourceKey),
  factory(SecureStorageRepositoryKey),
  factory(WriteSecureStorageUseCase),
  factory(ReadSecureStorageUseCase),
  factory(DeleteSecureStorageUseCase),
  lazy(GetPlatformUseCase),
];

/** Both sections, over the key store the remote services register. */
const wired = (os = 'android'): ServiceLocator => {
  const locator = new ServiceLocator();
  // The device section registers the secure-storage chain but no key store, so the helper supplies
  // one held in memory. Without it the write, read and delete use cases would have nothing to sit
  // on.
  locator.registerLazySingleton(SecureKeyStoreKey, () => new InMemorySecureKeyStore());
  // Supplies DateTimeUtil, which the device section's time source looks up when it is built.
  // Either section may run first, since neither looks anything up while registering, but both must
  // have run before the first lookup.
  createUtil(locator);
  createDevice(locator, os);
  return locator;
};

/**
 * TypeScript's private modifier is checked only at compile time, so the cast is enough to read the
 * field. A name that does not exist gives undefined instead of an error, so renaming a field in a
 * class means renaming it in these tests.
 */
const privateField = (object: unknown, name: string): unknown =>
  (object as Record<string, unknown>)[name];

describe('wiring of the util and device sections', () => {
  it.each([
    ['util', (l: ServiceLocator) => createUtil(l), utilRows],
    ['device', (l: ServiceLocator) => createDevice(l, 'android'), deviceRows],
  ] as const)('registers the %s section with its keys and kinds', (_, register, rows) => {
    // Each section is registered alone in an empty locator. That works because the factories are
    // stored without being run, so what they depend on may still be absent.
    const locator = new ServiceLocator();
    register(locator);
    // The key's text sits in both arrays so that a failed comparison shows which row it was; the
    // kind alone would not tell.
    for (const [key, kind] of rows)
      expect([String(key), locator.registrationOf(key)]).toEqual([String(key), kind]);
  });

  it('registers nothing it would build: no lookup happens while the sections run', () => {
    const locator = new ServiceLocator();
    // The spy still calls through to the real method, so it only counts. A section that looked up
    // a dependency while registering, instead of inside a factory, would fail here.
    const get = jest.spyOn(locator, 'get');
    createUtil(locator);
    createDevice(locator, 'ios');
    expect(get).not.toHaveBeenCalled();
  });

  it('gives a new biometrics use case at every lookup, all over the one repository', async () => {
    const locator = wired();
    const repository = locator.get(DeviceRepositoryKey);
    expect(repository).toBeInstanceOf(DeviceDataRepository);
    // Mocking the methods on this one object reaches every use case below only because they all
    // receive the same repository. It also keeps the test away from real biometrics.
    const support = jest.spyOn(repository, 'hasBiometricsSupport').mockResolvedValue(success(true));
    const validate = jest.spyOn(repository, 'validateBiometrics').mockResolvedValue(success(true));

    for (const useCase of [
      HasBiometricsSupportUseCase,
      ValidateBiometricsLoginUseCase,
      ValidateBiometricsAttendanceUseCase,
    ]) {
      // Two lookups in a row must give different objects, which is what sets the factory kind
      // apart from a lazy singleton.
      expect(locator.get<object>(useCase)).not.toBe(locator.get<object>(useCase));
    }
    await locator.get(HasBiometricsSupportUseCase).call(noParams);
    await locator.get(HasBiometricsSupportUseCase).call(noParams);
    await locator.get(ValidateBiometricsLoginUseCase).call(noParams);
    await locator.get(ValidateBiometricsAttendanceUseCase).call(noParams);
    // Two calls went through two separate support use cases, and the two validations came one from
    // the login and one from the attendance use case. Both counts reach 2 only if the four fresh
    // objects share the spied repository.
    expect(support).toHaveBeenCalledTimes(2);
    expect(validate).toHaveBeenCalledTimes(2);
    expect(locator.get(DeviceRepositoryKey)).toBe(repository);
  });

  it('shares the one date utility with the clock of the device repository', () => {
    const a = wired();
    const b = wired();
    const util = a.get(DateTimeUtil);
    // Two locators with nothing else in common return the same utility, so it lives outside any
    // single locator.
    expect(b.get(DateTimeUtil)).toBe(util);
    // Months count from zero in Date.UTC, so the 2 stands for March.
    const noon = new Date(Date.UTC(2024, 2, 5, 12));
    // The spy is set on the utility itself, so the use case returns noon only if its call travels
    // through the repository and the time source to this very object.
    const now = jest.spyOn(util, 'now').mockReturnValue(noon as ReturnType<DateTimeUtil['now']>);
    expect(a.get(GetCurrentTimeUseCase).call(noParams)).toEqual(success(noon));
    // The utility outlives this test's locators, so a mock left in place would keep answering noon
    // in later tests.
    now.mockRestore();
  });

  it('gives each permission use case its own list of the two pre-checks, media first', () => {
    const locator = wired();
    const request = privateField(locator.get(RequestPermissionsUseCase), 'preChecks');
    const status = privateField(locator.get(GetPermissionsStatusUseCase), 'preChecks');
    expect(request).toEqual([checkMediaPermissions, checkScheduleExactAlarmPermission]);
    expect(status).toEqual([checkMediaPermissions, checkScheduleExactAlarmPermission]);
    // toEqual above compares contents and order, while this compares identity: a change to one use
    // case's list must not show up in the other's.
    expect(request).not.toBe(status);
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])('on %s the file source has the documents folder for uploads: %s', (os, expected) => {
    const locator = wired(os);
    const source = locator.get(FileLocalDataSourceKey);
    // Only the presence of the folder function is checked, so nothing is loaded: ios gives a
    // function and true, android and web give undefined and false.
    expect(privateField(source, 'documentsDirectory') !== undefined).toBe(expected);
    expect(privateField(locator.get(DeviceRepositoryKey), 'fileSource')).toBe(source);
  });

  it('builds the secure-storage chain anew at every lookup, over the one key store', () => {
    const locator = wired();
    const store = locator.get(SecureKeyStoreKey);
    const first = locator.get(WriteSecureStorageUseCase);
    const second = locator.get(WriteSecureStorageUseCase);
    expect(first).not.toBe(second);
    const repositoryOf = (u: object) => privateField(u, 'repository');
    // A new use case alone would not prove a new chain, so the repositories beneath the two are
    // compared as well.
    expect(repositoryOf(first)).not.toBe(repositoryOf(second));
    expect(locator.get(SecureKeyStoreKey)).toBe(store);
  });
});

describe('the platform packages under the device section', () => {
  afterEach(() => onFeaturesLoaded(undefined));

  it('come with the features past the login, fetched once at the first call', async () => {
    const calls: string[] = [];
    const directory = (path: string) => ({
      path,
      // push returns the new length of the array, which is at least 1, so the fake records the
      // call and always reports that the directory exists. The services check below uses the same
      // trick.
      exists: async () => Boolean(calls.push(`exists ${path}`)),
      create: async () => void calls.push(`create ${path}`),
      delete: async () => void calls.push(`delete ${path}`),
    });
    const expoPlatform = {
      imagePicker: () => ({ pickImage: async () => void calls.push('pick image') }),
      geolocation: () => ({ servicesEnabled: async () => Boolean(calls.push('services')) }),
      createDirectory: directory,
      documentsDirectory: async () => directory('/documents'),
    };
    let fetched = 0;
    // Counts the fetches and returns only the expoPlatform part, the one piece of the features
    // module that this test touches. The double cast is needed because the rest is left out.
    setFeaturesImporter(async () => {
      fetched += 1;
      return { expoPlatform } as unknown as typeof FeaturesModule;
    });
    onFeaturesLoaded(undefined);
    const locator = wired('ios');
    const picker = locator.get(ImagePickerKey);
    // Building the repository builds every data source under it too, so the zero below covers the
    // whole tree and not just the picker.
    locator.get(DeviceRepositoryKey);
    expect(fetched).toBe(0);

    await picker.pickImage({ source: 'gallery' });
    await locator.get(GeolocationServiceKey).servicesEnabled();
    await locator.get(FileLocalDataSourceKey).deleteAppDocumentDir('file_upload');
    // The last two entries come from the one deleteAppDocumentDir call: the fake documents folder
    // /documents joined with file_upload gives the path, which is first checked and then deleted
    // because it was reported as existing.
    expect(calls).toEqual([
      'pick image',
      'services',
      'exists /documents/file_upload',
      'delete /documents/file_upload',
    ]);
    // Three different services were used, yet the importer ran once, so they share a single load.
    expect(fetched).toBe(1);
  });
});
