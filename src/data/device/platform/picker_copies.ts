import { joinPath, type CreateDirectory, type DirectoryHandle } from './file_system';
import { pickedObjectUrls, type PickedObjectUrls } from './picked_object_urls';

/**
 * The cache folders where the pickers and the cropper leave their copies of the student's
 * pictures and documents, as their native code names them (expo-image-picker, expo-document-picker,
 * expo-image-manipulator, on Android and iOS alike).
 */
export const PICKER_CACHE_FOLDERS = ['ImagePicker', 'DocumentPicker', 'ImageManipulator'] as const;

/** What the pickers made for the student, dropped at log-out. */
export interface PickerCopies {
  deleteAll(): Promise<void>;
}

/**
 * On the phone the pickers' cache folders; in the browser, which has no cache folder, the object
 * URLs the pickers made. Every folder is tried whatever another one did.
 */
export class DevicePickerCopies implements PickerCopies {
  constructor(
    private readonly cacheDirectory: () => Promise<DirectoryHandle | undefined>,
    private readonly createDirectory: CreateDirectory,
    private readonly objectUrls: PickedObjectUrls = pickedObjectUrls,
  ) {}

  async deleteAll(): Promise<void> {
    this.objectUrls.releaseAll();
    const cache = await this.cacheDirectory();
    if (cache === undefined) return;
    const failed: unknown[] = [];
    for (const name of PICKER_CACHE_FOLDERS) {
      try {
        const folder = this.createDirectory(joinPath(cache.path, name));
        if (await folder.exists()) await folder.delete();
      } catch (error) {
        failed.push(error);
      }
    }
    if (failed.length > 0) throw failed[0];
  }
}
