import React from 'react';

import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import { pickedFileOf, UploadAttachmentView } from '../../widget/upload_attachment_view';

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
    testID="ticket-attachment"
  />
);
