/*
 * Lets the user pick files or one picture through Expo's pickers and turns the answers into the
 * app's own shapes. The file picker first translates the request into content types. The image
 * picker checks the asset afterwards, since the chooser may still hand over something that is no
 * picture. Both return undefined when nothing was picked, and both note each picked URI in the
 * shared pickedObjectUrls.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { mimeTypeForExtension } from '../../../util/extension/file';
import { NotAPictureError } from '../error';

import type { FilePicker, FilePickRequest, PickedFile } from './file_picker';
import type { ImagePicker, ImagePickRequest, PickedImage } from './image_picker';
import { pickedObjectUrls } from './picked_object_urls';

/** The document picker filters by content type, so each allowed extension is looked up. */
export const documentTypesFor = (request: FilePickRequest): string[] => {
  switch (request.type) {
    case 'image':
      return ['image/*'];
    case 'video':
      return ['video/*'];
    case 'media':
      return ['image/*', 'video/*'];
    case 'custom': {
      // No extension list means no filter, so every file is offered.
      if (request.allowedExtensions === undefined) return ['*/*'];
      const types = request.allowedExtensions
        .map((ext) => mimeTypeForExtension(ext))
        .filter((t): t is string => t !== undefined);
      // Extensions that share a content type are listed once, and unknown ones are dropped. If
      // ['pdf', 'foo'] finds a type only for pdf, that type is the whole filter; if nothing is
      // found, the picker offers every file instead of getting an empty list.
      return types.length > 0 ? [...new Set(types)] : ['*/*'];
    }
    default:
      return ['*/*'];
  }
};

export class ExpoFilePicker implements FilePicker {
  async pickFiles(request: FilePickRequest): Promise<PickedFile[] | undefined> {
    const result = await DocumentPicker.getDocumentAsync({
      type: documentTypesFor(request),
      multiple: request.allowMultiple,
      copyToCacheDirectory: true,
    });
    // Cancelling and an empty selection look the same to the caller.
    if (result.canceled || result.assets.length === 0) return undefined;
    for (const asset of result.assets) pickedObjectUrls.note(asset.uri);
    return result.assets.map((a) => ({ path: a.uri, name: a.name, size: a.size }));
  }
}

/** A video (or a video-only live photo) is not a picture; a type the picker leaves out is. */
export const isPicture = (asset: Pick<ExpoImagePicker.ImagePickerAsset, 'type' | 'mimeType'>) =>
  asset.type !== 'video' &&
  asset.type !== 'pairedVideo' &&
  (asset.mimeType === undefined || asset.mimeType.startsWith('image/'));

export class ExpoImagePickerService implements ImagePicker {
  async pickImage(request: ImagePickRequest): Promise<PickedImage | undefined> {
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: false,
      // Full quality: nothing is resized or recompressed.
      quality: 1,
    };
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      result =
        request.source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync({
              ...options,
              cameraType: ExpoImagePicker.CameraType.back,
            })
          : await ExpoImagePicker.launchImageLibraryAsync(options);
    } catch (error) {
      // The browser's file chooser lets any file through; its picker refuses what is neither
      // a picture nor a video.
      if (Platform.OS === 'web') throw new NotAPictureError();
      // On a phone the picker's failure goes on unchanged, so its cause isn't mistaken for a wrong
      // file type.
      throw error;
    }
    // Only the first asset is used.
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    // Noted before the check below, so an asset that is then refused is on record as well.
    pickedObjectUrls.note(asset.uri);
    if (!isPicture(asset)) throw new NotAPictureError();
    // A null name from the library becomes undefined, the one way the app's shape says it is
    // missing.
    return { path: asset.uri, name: asset.fileName ?? undefined, size: asset.fileSize };
  }
}
