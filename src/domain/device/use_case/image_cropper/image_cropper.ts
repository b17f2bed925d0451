import type { DeviceFile } from '../../entity/device_file_entity';

/** How the avatar is cropped: a locked square, saved as JPEG. */
export type CropRequest = Readonly<{
  sourcePath: string;
  title: string;
  aspectRatio: Readonly<{ x: number; y: number }>;
  lockAspectRatio: boolean;
  format: 'jpeg';
  /** 0 to 100. */
  quality: number;
  android: Readonly<{
    toolbarColor: number;
    toolbarWidgetColor: number;
    statusBarColor: number;
    activeControlsWidgetColor: number;
  }>;
}>;

/** The image cropper: absent when the student cancelled. */
export interface ImageCropper {
  cropImage(request: CropRequest): Promise<DeviceFile | undefined>;
}
