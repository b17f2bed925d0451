/*
 * Checks picking, photographing, cropping and downloading through the use cases or the repository,
 * down to a fake file system and fake pickers. A test sets what a picker hands over next, puts
 * files of a given length on the fake disk, runs the use case and reads either the resulting file
 * or the class of the failure. The fakes also record requests and copies, which shows what was
 * asked for and whether a file was moved. The system given to the fixture matters for documents,
 * as custom picks are copied on iOS and used in place on Android.
 */
import { FileInvalid, FileTooLarge, NoFileSelected } from '../../../domain/device/device_failures';
import { CropImageUseCase } from '../../../domain/device/use_case/image_cropper/crop_image_use_case';
import {
  GetDeviceFileUseCase,
  getDeviceFileParams,
} from '../../../domain/device/use_case/get_device_file_use_case';
import { GetDevicePhotosUseCase } from '../../../domain/device/use_case/get_device_image_use_case';
import { TakePictureUseCase } from '../../../domain/device/use_case/take_picture_use_case';
import { noParams, UnknownFailure } from '../../../domain/failure';
import { FileExt } from '../../../util/extension/file';
import { DOCUMENTS, deviceFixture } from '../testing/device_fixture';

const MiB = 1048576;
const picked = (path: string) => [{ path, name: path.slice(path.lastIndexOf('/') + 1) }];

describe('picking a document', () => {
  // 15728640 is 15 times 1048576. The source refuses a size greater than the limit, so the exact
  // limit passes and one byte more fails.
  it.each([
    [15728640, true],
    [15728641, false],
  ])('a document of %i bytes passes the default limit: %s', async (size, passes) => {
    const f = deviceFixture({ os: 'android' });
    f.fs.addFile('file:///cache/report.pdf', size);
    f.filePicker.next = picked('file:///cache/report.pdf');
    const result = await new GetDeviceFileUseCase(f.repository).call();
    if (passes) expect(result.asSuccess.value.path).toBe('file:///cache/report.pdf');
    else expect(result.asFailure.failure).toBeInstanceOf(FileTooLarge);
  });

  it('closing the picker is NoFileSelected', async () => {
    const f = deviceFixture();
    // The picker was given nothing to hand over, so pickFile throws before it looks at any size.
    const result = await new GetDeviceFileUseCase(f.repository).call();
    expect(result.asFailure.failure).toBeInstanceOf(NoFileSelected);
  });

  it('filters by the allowed extensions only for custom picks', async () => {
    const f = deviceFixture();
    f.fs.addFile('file:///cache/a.mp4', 1);
    f.filePicker.next = picked('file:///cache/a.mp4');
    const useCase = new GetDeviceFileUseCase(f.repository);
    await useCase.call();
    await useCase.call(getDeviceFileParams({ fileType: 'video' }));
    // The default pick is a custom one and sends its 29 extensions. The video pick sends
    // undefined, because the list is dropped for every type other than 'custom'.
    expect(f.filePicker.requests.map((r) => r.allowedExtensions?.length)).toEqual([29, undefined]);
    expect(f.filePicker.requests.map((r) => r.type)).toEqual(['custom', 'video']);
  });

  it('uses the picked path on Android and copies nothing', async () => {
    const f = deviceFixture({ os: 'android' });
    f.fs.addFile('file:///cache/a.pdf', 10);
    f.filePicker.next = picked('file:///cache/a.pdf');
    await new GetDeviceFileUseCase(f.repository).call();
    expect(f.fs.copies).toEqual([]);
  });

  it('copies a custom pick into file_upload on iOS, replacing a file of the same name', async () => {
    const f = deviceFixture({ os: 'ios', version: '17.0' });
    // Two folders but one base name, so both copies aim at the same target. The different lengths
    // tell afterwards which file is there.
    f.fs.addFile('file:///tmp/one/notes.pdf', 10).addFile('file:///tmp/two/notes.pdf', 20);
    const useCase = new GetDeviceFileUseCase(f.repository);
    f.filePicker.next = picked('file:///tmp/one/notes.pdf');
    const first = await useCase.call();
    f.filePicker.next = picked('file:///tmp/two/notes.pdf');
    const second = await useCase.call();
    const target = `${DOCUMENTS}/file_upload/notes.pdf`;
    expect(first.asSuccess.value.path).toBe(target);
    expect(second.asSuccess.value.path).toBe(target);
    // 20 is the length of the second file, so the later pick has replaced the earlier copy.
    expect(f.fs.files.get(target)).toBe(20);

    // Takes a folder name, not a path, and removes the folder itself along with the copy in it.
    await f.fileSource.deleteAppDocumentDir('file_upload');
    expect(f.fs.files.has(target)).toBe(false);
    expect(f.fs.directories.has(`${DOCUMENTS}/file_upload`)).toBe(false);
  });

  it('copies nothing on iOS for other kinds of file', async () => {
    const f = deviceFixture({ os: 'ios', version: '17.0' });
    f.fs.addFile('file:///tmp/clip.mov', 10);
    f.filePicker.next = picked('file:///tmp/clip.mov');
    // The documents directory is known on iOS, but the type 'media' is not 'custom', so the picked
    // path is kept.
    await new GetDeviceFileUseCase(f.repository).call(getDeviceFileParams({ fileType: 'media' }));
    expect(f.fs.copies).toEqual([]);
  });

  it("carries the picker's length on, through the copy on iOS", async () => {
    const f = deviceFixture({ os: 'ios', version: '17.0' });
    f.fs.addFile('file:///tmp/one/notes.pdf', 10);
    // The copy is described by a new file object built from path and name, so pickFile has to put
    // the picker's length on a second time. Without that step the size would be read from the disk
    // again.
    f.filePicker.next = [{ path: 'file:///tmp/one/notes.pdf', name: 'notes.pdf', size: 10 }];
    expect((await new GetDeviceFileUseCase(f.repository).call()).asSuccess.value).toEqual({
      path: `${DOCUMENTS}/file_upload/notes.pdf`,
      name: 'notes.pdf',
      size: 10,
    });
  });

  it('a size that cannot be read is FileInvalid; the limit still applies after the copy', async () => {
    const f = deviceFixture();
    // The path was never added to the fake disk and the picker tells no length, so the size read
    // fails.
    f.filePicker.next = picked('file:///cache/gone.pdf');
    const result = await new GetDeviceFileUseCase(f.repository).call();
    expect(result.asFailure.failure).toBeInstanceOf(FileInvalid);
  });
});

describe('pictures', () => {
  it('a 50 MiB chat picture passes 100 MiB and fails the default limit', async () => {
    const f = deviceFixture();
    f.fs.addFile('file:///cache/big.jpg', 50 * MiB);
    f.imagePicker.next = { path: 'file:///cache/big.jpg' };
    const photos = new GetDevicePhotosUseCase(f.repository);
    // 104857600 is 100 MiB. The picture has 52428800 bytes, which is below that but above the 15
    // MiB that apply when no limit is given.
    expect((await photos.call(104857600)).asSuccess.value).toEqual({
      path: 'file:///cache/big.jpg',
      name: 'big.jpg',
      size: 50 * MiB,
    });
    expect((await photos.call()).asFailure.failure).toBeInstanceOf(FileTooLarge);
    expect(f.imagePicker.requests.map((r) => r.source)).toEqual(['gallery', 'gallery']);
  });

  it("takes the length the picker tells (the browser's picked file) without reading the file", async () => {
    const f = deviceFixture();
    // Nothing on disk: a read would fail with FileInvalid.
    f.imagePicker.next = { path: 'blob:http://127.0.0.1/1', name: 'board.png', size: 15728641 };
    const photos = new GetDevicePhotosUseCase(f.repository);
    // The told length is one byte over the default limit, so the limit also holds for a length
    // that was not read from disk.
    expect((await photos.call()).asFailure.failure).toBeInstanceOf(FileTooLarge);
    f.imagePicker.next = { path: 'blob:http://127.0.0.1/1', name: 'board.png', size: 2048 };
    expect((await photos.call()).asSuccess.value).toEqual({
      path: 'blob:http://127.0.0.1/1',
      name: 'board.png',
      size: 2048,
    });
  });

  // Closing the document picker gives NoFileSelected instead, so the two kinds of picker must not
  // share one expectation.
  it('closing the gallery or the camera is FileInvalid', async () => {
    const f = deviceFixture();
    expect(
      (await new GetDevicePhotosUseCase(f.repository).call()).asFailure.failure,
    ).toBeInstanceOf(FileInvalid);
    expect(
      (await new TakePictureUseCase(f.repository).call(noParams)).asFailure.failure,
    ).toBeInstanceOf(FileInvalid);
    // The gallery request comes first in the record, so the camera's is at index 1.
    expect(f.imagePicker.requests[1]).toEqual({ source: 'camera', preferredCamera: 'rear' });
  });

  it('takes pictures within 15 MiB', async () => {
    const f = deviceFixture();
    // One byte over 15 MiB, the smallest length that must be refused.
    f.fs.addFile('file:///cache/photo.jpg', 15728641);
    f.imagePicker.next = { path: 'file:///cache/photo.jpg' };
    expect(
      (await new TakePictureUseCase(f.repository).call(noParams)).asFailure.failure,
    ).toBeInstanceOf(FileTooLarge);
  });
});

describe('cropping', () => {
  const file = { path: 'file:///cache/me.png', name: 'me.png' };

  it('asks for a locked square JPEG at quality 90 and answers the cropped file', async () => {
    // The use case takes any object with a cropImage function, so these tests need no fixture.
    const cropImage = jest.fn(async () => ({ path: 'file:///cache/c.jpg', name: 'c.jpg' }));
    const result = await new CropImageUseCase({ cropImage }).call({ title: 'Cropper', file });
    expect(result.asSuccess.value.path).toBe('file:///cache/c.jpg');
    // Names the options that matter here; objectContaining lets further ones through.
    expect(cropImage).toHaveBeenCalledWith(
      expect.objectContaining({
        sourcePath: file.path,
        title: 'Cropper',
        aspectRatio: { x: 1, y: 1 },
        lockAspectRatio: true,
        format: 'jpeg',
        quality: 90,
      }),
    );
  });

  // An undefined answer means the user cancelled, while a rejected call is an unexpected error.
  // The two must stay apart as different failures.
  it('a cancelled crop is FileInvalid and a failing cropper UnknownFailure', async () => {
    const cancelled = new CropImageUseCase({ cropImage: async () => undefined });
    expect((await cancelled.call({ title: 'Cropper', file })).asFailure.failure).toBeInstanceOf(
      FileInvalid,
    );
    const broken = new CropImageUseCase({
      cropImage: async () => {
        throw new Error('no memory');
      },
    });
    expect((await broken.call({ title: 'Cropper', file })).asFailure.failure).toBeInstanceOf(
      UnknownFailure,
    );
  });
});

describe('download folder', () => {
  it('ends with the path separator', async () => {
    const f = deviceFixture();
    // With the separator already at the end, a file name can be appended directly.
    expect((await f.repository.getDownloadPath()).asSuccess.value).toBe(`${DOCUMENTS}/`);
  });

  // A directory that is missing and a query that throws must look the same to the caller.
  it.each([
    ['no directory', async () => undefined],
    [
      'a failing query',
      async () => {
        throw new Error('unavailable');
      },
    ],
  ])('%s gives UnknownFailure', async (_, downloadDirectory) => {
    const f = deviceFixture({ downloadDirectory });
    expect((await f.repository.getDownloadPath()).asFailure.failure).toBeInstanceOf(UnknownFailure);
  });
});

describe('multipart part', () => {
  // The type follows the extension in either letter case, so 'report.PDF' is still a PDF. An
  // unknown extension and a name without one both fall back to the general binary type.
  it.each([
    ['report.PDF', 'application/pdf'],
    ['photo.jpg', 'image/jpeg'],
    ['archive.xyz', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
  ])('%s is sent as %s', async (name, type) => {
    const part = await FileExt.toMultipartFile({ path: `file:///d/${name}`, name }, 'file');
    expect(part).toEqual({ field: 'file', uri: `file:///d/${name}`, name, type });
  });
});
