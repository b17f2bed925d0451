import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { deviceFileAt, type DeviceFile } from '../../../domain/device/entity/device_file_entity';
import type {
  CropRequest,
  ImageCropper,
} from '../../../domain/device/use_case/image_cropper/image_cropper';

/** The largest centred rectangle of the requested ratio inside a width by height picture. */
export const centredCrop = (
  width: number,
  height: number,
  ratio: Readonly<{ x: number; y: number }>,
): { originX: number; originY: number; width: number; height: number } => {
  const target = ratio.x / ratio.y;
  const w = Math.floor(Math.min(width, height * target));
  const h = Math.floor(Math.min(height, width / target));
  return {
    originX: Math.floor((width - w) / 2),
    originY: Math.floor((height - h) / 2),
    width: w,
    height: h,
  };
};

/**
 * expo-image-manipulator has no cropping screen: the picture is cut to its centred square
 * and saved as JPEG.
 */
export class ExpoImageCropper implements ImageCropper {
  async cropImage(request: CropRequest): Promise<DeviceFile | undefined> {
    const original = await ImageManipulator.manipulate(request.sourcePath).renderAsync();
    const rect = centredCrop(original.width, original.height, request.aspectRatio);
    const cropped = await ImageManipulator.manipulate(request.sourcePath).crop(rect).renderAsync();
    const saved = await cropped.saveAsync({
      format: SaveFormat.JPEG,
      compress: request.quality / 100,
    });
    return deviceFileAt(saved.uri);
  }
}
