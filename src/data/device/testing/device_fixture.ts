/*
 * Puts together a device data repository over in-memory platform services, so that a test can run
 * the data sources without a phone. The services are made first, then the data sources that use
 * them, then the repository that holds the sources. The result hands back the services next to the
 * repository: a test sets up or inspects a service and calls the repository, and both sides work
 * on the same instances. Each call builds a new set, except for services passed in the options,
 * which a test can share between fixtures.
 */
import { InMemoryFileInformation } from '../../../util/file_information';
import { BiometricsLocalDataSourceImpl } from '../local/biometrics_local_data_source';
import { DateTimeLocalDataSourceImpl } from '../local/date_time_local_data_source';
import { FileLocalDataSourceImpl } from '../local/file_local_data_source';
import { ImageLocalDataSourceImpl } from '../local/image_local_data_source';
import { LocationLocalDataSourceImpl } from '../local/location_local_data_source';
import { PermissionLocalDataSourceImpl } from '../local/permission_local_data_source';
import { PlatformLocalDataSourceImpl } from '../local/platform_local_data_source';
import { SoundDetectLocalDataSourceImpl } from '../local/sound_detect_local_data_source';
import { InMemoryBiometricAuthService } from '../platform/biometric_auth_service';
import { InMemoryDeviceInfoService } from '../platform/device_info_service';
import { InMemoryFilePicker } from '../platform/file_picker';
import { InMemoryFileSystem, type DirectoryHandle } from '../platform/file_system';
import {
  InMemoryGeolocationService,
  locationFunctions,
  type GeolocationService,
} from '../platform/geolocation_service';
import { InMemoryImagePicker } from '../platform/image_picker';
import {
  InMemoryRuntimePermissionService,
  permissionFunctions,
} from '../platform/runtime_permission_service';
import { InMemoryMethodChannel } from '../plugin/method_channel';
import { ATTENDANCE_SOUND_CHANNEL, SoundDetectPlugin } from '../plugin/sound_detect_plugin';
import { DeviceDataRepository } from '../repository/device_data_repository';

/**
 * Folder of the iOS file source and also the default download folder.
 */
export const DOCUMENTS = 'file:///app/Documents';

export type DeviceFixtureOptions = {
  os?: string;
  version?: string | number;
  permissions?: InMemoryRuntimePermissionService;
  biometrics?: InMemoryBiometricAuthService;
  geolocation?: GeolocationService;
  /**
   * The time the clock source reports; without it the clock stands at new Date(0), so results do
   * not depend on the day of the run.
   */
  now?: Date;
  /**
   * May resolve to undefined, which plays a device that has no download folder. When the option is
   * left out, the documents folder is used.
   */
  downloadDirectory?: () => Promise<DirectoryHandle | undefined>;
};

/**
 * The whole device feature over in-memory platform services, wired the way the app wires it:
 * on iOS the file source gets the documents directory, elsewhere not.
 */
export const deviceFixture = (options: DeviceFixtureOptions = {}) => {
  const os = options.os ?? 'android';
  // The version falls back to 33 whatever the os is, so an iOS test that depends on the version
  // has to pass its own.
  const deviceInfo = new InMemoryDeviceInfoService(os, options.version ?? 33);
  const permissions = options.permissions ?? new InMemoryRuntimePermissionService();
  const biometrics = options.biometrics ?? new InMemoryBiometricAuthService();
  const geolocation = options.geolocation ?? new InMemoryGeolocationService();
  const soundChannel = new InMemoryMethodChannel(ATTENDANCE_SOUND_CHANNEL);
  const fs = new InMemoryFileSystem();
  // Sizes are looked up in the same fs that the file source writes to, so a file has to exist
  // there before it can be measured.
  const sizes = new InMemoryFileInformation((path) => fs.sizeOf(path));
  const filePicker = new InMemoryFilePicker();
  const imagePicker = new InMemoryImagePicker();
  // The folder is created when a source asks for it, not while the fixture is built.
  const documents = async () => fs.createDirectory(DOCUMENTS);
  const { requestPermissions, getPermissionsStatus } = permissionFunctions(permissions);
  const { currentLocation, servicesEnable } = locationFunctions(geolocation);
  const plugin = new SoundDetectPlugin(soundChannel);
  // createDirectory and createFile are handed over detached from fs, so they must work without
  // being called as its methods.
  const fileSource = new FileLocalDataSourceImpl(
    filePicker,
    sizes,
    fs.createDirectory,
    os === 'ios' ? documents : undefined,
    fs.createFile,
  );
  const repository = new DeviceDataRepository(
    new ImageLocalDataSourceImpl(imagePicker, sizes),
    fileSource,
    new PermissionLocalDataSourceImpl(requestPermissions, getPermissionsStatus),
    new LocationLocalDataSourceImpl(currentLocation, servicesEnable),
    new BiometricsLocalDataSourceImpl(biometrics, os),
    new SoundDetectLocalDataSourceImpl(() => plugin.launch()),
    options.downloadDirectory ?? documents,
    new DateTimeLocalDataSourceImpl({ now: () => options.now ?? new Date(0) }),
    new PlatformLocalDataSourceImpl(deviceInfo),
  );
  return {
    repository,
    permissions,
    biometrics,
    geolocation,
    soundChannel,
    fs,
    filePicker,
    imagePicker,
    fileSource,
  };
};
