/*
 * Gets one image from the gallery or the rear camera as a size-checked DeviceFile. Both public
 * calls differ only in the request they pass to the shared private pick, which builds the file
 * entry and leaves the limit to checkSize.
 */
import {
  baseNameOf,
  deviceFileAt,
  type DeviceFile,
} from '../../../domain/device/entity/device_file_entity';
import type { FileInformation } from '../../../util/file_information';
import { FileInvalidError } from '../error';
import type { ImagePicker, ImagePickRequest } from '../platform/image_picker';

import { checkSize, withSize } from './file_local_data_source';

export interface ImageLocalDataSource {
  pickImage(sizeLimit: number): Promise<DeviceFile>;
  takePicture(sizeLimit: number): Promise<DeviceFile>;
}

export class ImageLocalDataSourceImpl implements ImageLocalDataSource {
  constructor(
    private readonly imagePicker: ImagePicker,
    private readonly fileInformation: FileInformation,
  ) {}

  pickImage(sizeLimit: number): Promise<DeviceFile> {
    return this.pick({ source: 'gallery' }, sizeLimit);
  }

  takePicture(sizeLimit: number): Promise<DeviceFile> {
    return this.pick({ source: 'camera', preferredCamera: 'rear' }, sizeLimit);
  }

  private async pick(request: ImagePickRequest, sizeLimit: number): Promise<DeviceFile> {
    const image = await this.imagePicker.pickImage(request);
    // Without an image there is no path to build a file from, so the call rejects instead of
    // answering an empty result.
    if (image === undefined) throw new FileInvalidError();
    // The `||` makes an empty name, not just a missing one, fall back to the name taken from the
    // path.
    const file = withSize(
      deviceFileAt(image.path, image.name || baseNameOf(image.path)),
      image.size,
    );
    return checkSize(this.fileInformation, file, sizeLimit);
  }
}
