/*
 * Tests which assets the image picker accepts and how it reports a refusal, with expo-image-picker
 * replaced by mock functions. The asset helper builds a successful answer with one asset, and each
 * case adds only the fields it is about. Accepted assets resolve with their path, and the others
 * reject with NotAPictureError.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { NotAPictureError } from '../error';

import { ExpoImagePickerService } from './expo_pickers';

// Jest hoists this above the imports, so the service loads the mock too. CameraType is included
// because the service's camera branch reads it.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  CameraType: { back: 'back' },
}));

const library = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
const asset = (fields: Partial<ExpoImagePicker.ImagePickerAsset>) => ({
  canceled: false,
  assets: [{ uri: 'blob:x', width: 1, height: 1, ...fields }],
});

describe('the image picker', () => {
  const picker = new ExpoImagePickerService();
  // Also puts Platform.OS back after the test that replaces it.
  afterEach(() => jest.restoreAllMocks());

  // The boolean tells whether the asset is taken. One with no type and no content type still
  // counts as a picture.
  it.each([
    ['a picture', true, { type: 'image', mimeType: 'image/png', fileName: 'a.png', fileSize: 9 }],
    ['a picture of no stated type', true, { fileName: 'a.jpg' }],
    ['a live photo', true, { type: 'livePhoto', mimeType: 'image/heic' }],
    ['a video', false, { type: 'video', mimeType: 'video/mp4' }],
    ['a live photo as its video', false, { type: 'pairedVideo' }],
    ['a file of another type', false, { mimeType: 'application/pdf' }],
  ] as const)('%s: taken %s', async (_, taken, fields) => {
    library.mockResolvedValueOnce(asset(fields));
    const picked = picker.pickImage({ source: 'gallery' });
    if (taken) await expect(picked).resolves.toMatchObject({ path: 'blob:x' });
    else await expect(picked).rejects.toBeInstanceOf(NotAPictureError);
  });

  it("hands the picker's length on", async () => {
    library.mockResolvedValueOnce(asset({ type: 'image', fileName: 'a.png', fileSize: 9 }));
    await expect(picker.pickImage({ source: 'gallery' })).resolves.toEqual({
      path: 'blob:x',
      name: 'a.png',
      size: 9,
    });
  });

  it("reads the browser picker's refusal of a file that is no picture as such, and nothing else", async () => {
    const refusal = new Error('Unsupported file type: application/pdf.');
    library.mockRejectedValueOnce(refusal);
    // On a phone the caller receives the very same error object; only with the OS set to 'web'
    // does the same refusal become NotAPictureError.
    await expect(picker.pickImage({ source: 'gallery' })).rejects.toBe(refusal);
    jest.replaceProperty(Platform, 'OS', 'web');
    library.mockRejectedValueOnce(refusal);
    await expect(picker.pickImage({ source: 'gallery' })).rejects.toBeInstanceOf(NotAPictureError);
  });
});
