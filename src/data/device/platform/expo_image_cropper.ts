import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { deviceFileAt, type DeviceFile } from '../../../domain/device/entity/device_file_entity';
import type {
  CropRequest,
  ImageCropper,
} from '../../../domain/device/use_case/image_cropper/image_cropper';

import { pickedObjectUrls } from './picked_object_urls';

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

/** The browser's renderings carry the object URL they were drawn into; the phone's none. */
const uriOf = (ref: object): string => {
  const uri = (ref as { uri?: unknown }).uri;
  return typeof uri === 'string' ? uri : '';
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
    // In the browser each rendering is an object URL of its own: only the saved one is kept,
    // noted with the pick it came from.
    for (const ref of [original, cropped]) pickedObjectUrls.release(uriOf(ref));
    pickedObjectUrls.note(saved.uri, [request.sourcePath]);
    return deviceFileAt(saved.uri);
  }
}
