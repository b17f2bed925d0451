import {
  baseNameOf,
  deviceFileAt,
  type DeviceFile,
} from '../../../domain/device/entity/device_file_entity';
import type { PickerFileType } from '../../../domain/device/entity/picker_file_type_entity';
import type { FileInformation } from '../../../util/file_information';
import {
  FileInvalidError,
  FileInvalidException,
  FileTooLargeError,
  NoFileSelectedError,
} from '../error';
import type { FilePicker } from '../platform/file_picker';
import {
  joinPath,
  type CreateDirectory,
  type CreateFile,
  type DirectoryHandle,
} from '../platform/file_system';

/** The folder under the documents directory that iOS uploads are copied into. */
export const FILE_UPLOAD_FOLDER = 'file_upload';

export interface FileLocalDataSource {
  pickFile(
    allowedExtensions: readonly string[],
    sizeLimit: number,
    fileType: PickerFileType,
  ): Promise<DeviceFile>;
  /** Removes a folder of the documents directory with its content; only where uploads are copied. */
  deleteAppDocumentDir(folderName: string): Promise<void>;
}

/**
 * Size check shared by files and pictures: a file of exactly the limit passes. The length the
 * picker told is used as it is; otherwise it is read. The file carries its length on.
 */
export const checkSize = async (
  fileInformation: FileInformation,
  file: DeviceFile,
  sizeLimit: number,
): Promise<DeviceFile> => {
  let size: number;
  try {
    size = file.size ?? (await fileInformation.fileSizeAsync(file));
  } catch (e) {
    if (e instanceof FileInvalidException) throw new FileInvalidError(e);
    throw e;
  }
  if (size > sizeLimit) throw new FileTooLargeError();
  return { ...file, size };
};

/** A file with the length its picker told, when that is a length at all. */
export const withSize = (file: DeviceFile, size: number | undefined): DeviceFile =>
  typeof size === 'number' && Number.isInteger(size) && size >= 0 ? { ...file, size } : file;

// A picked name becomes one path segment in the upload folder, nothing more.
const safeSegment = (name: string): string => {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new Error('The picked file has no usable name');
  }
  return name;
};

export class FileLocalDataSourceImpl implements FileLocalDataSource {
  constructor(
    private readonly filePicker: FilePicker,
    private readonly fileInformation: FileInformation,
    private readonly createDirectory: CreateDirectory,
    /** Only on iOS, where a picked document must be copied to stay readable. */
    private readonly documentsDirectory: (() => Promise<DirectoryHandle | undefined>) | undefined,
    private readonly createFile: CreateFile,
  ) {}

  async pickFile(
    allowedExtensions: readonly string[],
    sizeLimit: number,
    fileType: PickerFileType,
  ): Promise<DeviceFile> {
    const picked = await this.filePicker.pickFiles({
      type: fileType,
      allowedExtensions: fileType === 'custom' ? allowedExtensions : undefined,
      allowMultiple: false,
      allowCompression: true,
      withData: false,
    });
    const first = picked?.[0];
    if (picked === undefined || first === undefined) throw new NoFileSelectedError();

    let file = withSize(deviceFileAt(first.path, first.name || baseNameOf(first.path)), first.size);
    if (this.documentsDirectory !== undefined && fileType === 'custom') {
      file = withSize(await this.copyToUploadFolder(file, this.documentsDirectory), first.size);
    }
    return checkSize(this.fileInformation, file, sizeLimit);
  }

  async deleteAppDocumentDir(folderName: string): Promise<void> {
    if (this.documentsDirectory === undefined) return;
    const documents = await this.documentsDirectory();
    if (documents === undefined) return;
    const folder = this.createDirectory(joinPath(documents.path, safeSegment(folderName)));
    if (await folder.exists()) await folder.delete();
  }

  private async copyToUploadFolder(
    file: DeviceFile,
    documentsDirectory: () => Promise<DirectoryHandle | undefined>,
  ): Promise<DeviceFile> {
    const documents = await documentsDirectory();
    if (documents === undefined) throw new Error('The documents directory is unknown');
    const folder = this.createDirectory(joinPath(documents.path, FILE_UPLOAD_FOLDER));
    if (!(await folder.exists())) await folder.create();
    const name = safeSegment(baseNameOf(file.path));
    const copy = await this.createFile(file.path).copy(joinPath(folder.path, name));
    return deviceFileAt(copy.path, file.name);
  }
}
