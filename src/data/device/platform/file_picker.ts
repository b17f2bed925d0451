import type { PickerFileType } from '../../../domain/device/entity/picker_file_type_entity';

/** The picker's own length of the file, when it tells one. */
export type PickedFile = Readonly<{ path: string; name: string; size?: number }>;

export type FilePickRequest = Readonly<{
  type: PickerFileType;
  /** Only for `custom`; absent means no filter. */
  allowedExtensions?: readonly string[];
  allowMultiple: false;
  allowCompression: true;
  /** Only the path is used; the content stays on disk. */
  withData: false;
}>;

/** The system's document picker; nothing when it was closed. */
export interface FilePicker {
  pickFiles(request: FilePickRequest): Promise<PickedFile[] | undefined>;
}

export class InMemoryFilePicker implements FilePicker {
  readonly requests: FilePickRequest[] = [];

  constructor(public next?: PickedFile[]) {}

  async pickFiles(request: FilePickRequest): Promise<PickedFile[] | undefined> {
    this.requests.push(request);
    return this.next;
  }
}
