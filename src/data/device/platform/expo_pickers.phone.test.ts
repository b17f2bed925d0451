/*
 * Checks both pickers against mocked native modules: the image picker for gallery and camera, and
 * the document picker for files. Each test queues one native answer, then looks at what the
 * service returns and, where it matters, at the options the native side received. An answer goes
 * from the library's asset fields (uri, fileName, fileSize) to the app's path, name and size.
 */
import { expoNativeModule } from '../../../testing/phone_native';
import { NotAPictureError } from '../error';

import { ExpoFilePicker, ExpoImagePickerService } from './expo_pickers';

const picture = {
  uri: 'file:///picked/a.jpg',
  fileName: 'a.jpg',
  fileSize: 2048,
  type: 'image',
  mimeType: 'image/jpeg',
  width: 10,
  height: 10,
};

describe('the pickers on the phone', () => {
  const images = expoNativeModule('ExponentImagePicker');
  const documents = expoNativeModule('ExpoDocumentPicker');

  // The last column holds options expected on top of the shared ones: only the camera row must
  // name the back camera, while the gallery row adds nothing.
  it.each([
    ['gallery', 'launchImageLibraryAsync', {}],
    ['camera', 'launchCameraAsync', { cameraType: 'back' }],
  ] as const)('takes a picture from the %s at full quality', async (source, fn, extra) => {
    images[fn].mockResolvedValueOnce({ canceled: false, assets: [picture] });
    await expect(new ExpoImagePickerService().pickImage({ source })).resolves.toEqual({
      path: picture.uri,
      name: 'a.jpg',
      size: 2048,
    });
    expect(images[fn]).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: 1,
        ...extra,
      }),
    );
  });

  // The third column is the expected error class. Undefined means that no error is due and the
  // pick resolves to undefined, as a cancelled one does.
  it.each([
    [
      'a video',
      { canceled: false, assets: [{ ...picture, type: 'video', mimeType: 'video/mp4' }] },
      NotAPictureError,
    ],
    ['nothing (cancelled)', { canceled: true, assets: null }, undefined],
  ])('answers %s from the library as it should', async (_, answer, error) => {
    images.launchImageLibraryAsync.mockResolvedValueOnce(answer);
    const picking = new ExpoImagePickerService().pickImage({ source: 'gallery' });
    if (error === undefined) await expect(picking).resolves.toBeUndefined();
    else await expect(picking).rejects.toBeInstanceOf(error);
  });

  it('asks the document picker for the allowed types, copied into the cache', async () => {
    documents.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/r.pdf', name: 'r.pdf', size: 900, mimeType: 'application/pdf' },
      ],
    });
    // 'pdf' appears in two spellings, to go with an extension of quite another type.
    const picked = await new ExpoFilePicker().pickFiles({
      type: 'custom',
      allowedExtensions: ['pdf', 'PDF', 'docx'],
      allowMultiple: false,
      allowCompression: true,
      withData: false,
    });
    // The content type is dropped: a picked file carries only its path, name and size.
    expect(picked).toEqual([{ path: 'file:///cache/r.pdf', name: 'r.pdf', size: 900 }]);
    const [[options]] = documents.getDocumentAsync.mock.calls as [Record<string, unknown>][];
    expect(options).toMatchObject({ multiple: false, copyToCacheDirectory: true });
    // arrayContaining asks only that both types are present, so neither their order nor an extra
    // entry would fail the test.
    expect(options.type).toEqual(
      expect.arrayContaining([
        'application/pdf',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      ]),
    );
  });
});
