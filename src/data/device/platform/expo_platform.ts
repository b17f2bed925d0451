import { fileInformation } from '../../../util/file_information';

import { ExpoImageCropper } from './expo_image_cropper';
import {
  cacheDirectory,
  createExpoDirectory,
  createExpoFile,
  documentsDirectory,
} from './expo_file_system';
import { ExpoGeolocationService } from './expo_geolocation_service';
import { ExpoFilePicker, ExpoImagePickerService } from './expo_pickers';
import type { RuntimePermissionService } from './runtime_permission_service';

// The platform packages under the device section: pickers, location, files, cropping and the
// permission modules. They come with the features past the login, since only their pages pick,
// locate, crop or ask; the start-up wires stand-ins that fetch them at the first call.

// The Expo permission modules are loaded at the first permission question: expo-audio patches its
// native player classes as soon as it is imported, which nothing at start-up needs.
let runtimePermissions: RuntimePermissionService | undefined;

export const expoPlatform = {
  imagePicker: () => new ExpoImagePickerService(),
  filePicker: () => new ExpoFilePicker(),
  geolocation: () => new ExpoGeolocationService(),
  fileInformation: () => fileInformation,
  imageCropper: () => new ExpoImageCropper(),
  createDirectory: createExpoDirectory,
  createFile: createExpoFile,
  documentsDirectory,
  cacheDirectory,
  runtimePermissions: (): RuntimePermissionService => {
    if (runtimePermissions === undefined) {
      type Loaded = typeof import('./expo_runtime_permission_service');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded = require('./expo_runtime_permission_service') as Loaded;
      runtimePermissions = new loaded.ExpoRuntimePermissionService();
    }
    return runtimePermissions;
  },
};
