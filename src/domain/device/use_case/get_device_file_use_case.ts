/*
 * Picks one file through the repository, with defaults for size, extensions and picker type.
 * `getDeviceFileParams` fills in whatever a caller leaves out, and the use case falls back on it
 * when called with no parameters at all.
 */
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { DeviceFile } from '../entity/device_file_entity';
import type { PickerFileType } from '../entity/picker_file_type_entity';
import { DEFAULT_SIZE_LIMIT, type DeviceRepository } from '../repository/device_repository';

export const defaultAllowedExtensions: readonly string[] = [
  'doc',
  'docx',
  'pdf',
  'odt',
  'rtf',
  'txt',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'png',
  'jpg',
  'jpeg',
  'gif',
  'svg',
  'key',
  'odp',
  'pps',
  'xlsm',
  'ods',
  'avi',
  'm4v',
  'mov',
  'mp4',
  'mpg',
  'mpeg',
  'wmv',
  'heic',
  'heif',
];

export type GetDeviceFileParams = Readonly<{
  sizeLimit: number;
  allowedExtensions: readonly string[];
  fileType: PickerFileType;
}>;

/**
 * The `??` operator replaces only null and undefined, so a limit of 0 or an empty extension list
 * is kept. For example, `{ sizeLimit: 1048576 }` keeps its 1 MiB and gains the default extensions
 * and 'custom'.
 */
export const getDeviceFileParams = (
  params: Partial<GetDeviceFileParams> = {},
): GetDeviceFileParams => ({
  sizeLimit: params.sizeLimit ?? DEFAULT_SIZE_LIMIT,
  allowedExtensions: params.allowedExtensions ?? defaultAllowedExtensions,
  fileType: params.fileType ?? 'custom',
});

/** One document picked by the student, within the size limit. */
export class GetDeviceFileUseCase implements UseCase<DeviceFile, GetDeviceFileParams | undefined> {
  constructor(private readonly repository: DeviceRepository) {}

  call(params: GetDeviceFileParams = getDeviceFileParams()): Promise<Result<DeviceFile>> {
    return this.repository.pickFile(params.allowedExtensions, params.sizeLimit, params.fileType);
  }
}
