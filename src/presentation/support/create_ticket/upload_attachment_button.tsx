import React from 'react';
import { Platform } from 'react-native';

import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import {
  UploadAttachmentView,
  type FileLengthReader,
  type PickedFile,
} from '../../widget/upload_attachment_view';

/** In the browser a picked picture is a blob address: its length comes from the blob. */
export const blobLength: FileLengthReader = async (file) =>
  (await (await fetch(file.uri)).blob()).size;

export const pickedFileOf = (file: DeviceFile): PickedFile => ({ uri: file.path, name: file.name });

/** One picture for the ticket: a tap picks (or picks another), the cross removes it. */
export const UploadAttachmentButton = ({
  file,
  onSelect,
  onClear,
}: Readonly<{ file?: DeviceFile; onSelect: () => void; onClear: () => void }>) => (
  <UploadAttachmentView
    file={file === undefined ? undefined : pickedFileOf(file)}
    onUpload={onSelect}
    onDelete={onClear}
    readLength={Platform.OS === 'web' ? blobLength : undefined}
    testID="ticket-attachment"
  />
);
