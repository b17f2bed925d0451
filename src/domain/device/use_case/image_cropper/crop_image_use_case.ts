/*
 * Crops a picked picture to a square by building a fixed request from its path and title and
 * giving it to the injected cropper. The three outcomes, a file, a cancellation and an error, all
 * come back as a `Result`.
 */
import { UnknownFailure } from '../../../failure';
import { failure, success, type Result } from '../../../result';
import type { UseCase } from '../../../use_case';
import { FileInvalid } from '../../device_failures';
import type { DeviceFile } from '../../entity/device_file_entity';

import type { CropRequest, ImageCropper } from './image_cropper';

export type CropImageParams = Readonly<{ title: string; file: DeviceFile }>;

/**
 * Only the path and title vary. The ratio 1:1 together with the lock keeps the crop square, and
 * quality 90 is on a scale of 0 to 100.
 */
export const cropRequestFor = (params: CropImageParams): CropRequest => ({
  sourcePath: params.file.path,
  title: params.title,
  aspectRatio: { x: 1, y: 1 },
  lockAspectRatio: true,
  format: 'jpeg',
  quality: 90,
  android: {
    toolbarColor: 0xff000000,
    toolbarWidgetColor: 0xffffffff,
    statusBarColor: 0xffffffff,
    activeControlsWidgetColor: 0xff01aa5a,
  },
});

/** The avatar's square crop; a cancelled crop is `FileInvalid`. */
export class CropImageUseCase implements UseCase<DeviceFile, CropImageParams> {
  constructor(private readonly cropper: ImageCropper) {}

  async call(params: CropImageParams): Promise<Result<DeviceFile>> {
    try {
      // The await must stay inside the try: if the promise were returned directly, a rejection
      // would bypass the catch and reach the caller.
      const cropped = await this.cropper.cropImage(cropRequestFor(params));
      return cropped === undefined ? failure(new FileInvalid()) : success(cropped);
    } catch (e) {
      // A cropper error comes back as a result too, so callers never need a try.
      return failure(new UnknownFailure(e));
    }
  }
}
