import { FileTooLarge, NotAPicture } from '../../domain/device/device_failures';
import { uploadLimits, type UploadKind } from '../../domain/device/upload_limits';
import type { GenLocalizations } from '../i18n/gen_localizations';

import { formatBytes } from './file_size';

/** A picked or sent file the student must replace: too large for its upload, or no picture. */
export const isRefusedFile = (failure: unknown): boolean =>
  failure instanceof FileTooLarge || failure instanceof NotAPicture;

/** What to tell of a refused file of this kind of upload; nothing for any other failure. */
export const refusedFileText = (
  failure: unknown,
  kind: UploadKind,
  l10n: GenLocalizations,
): string | undefined =>
  failure instanceof FileTooLarge
    ? l10n.fileExceedsMaximumSize(formatBytes(uploadLimits[kind]))
    : failure instanceof NotAPicture
      ? l10n.fileIsNotAPicture
      : undefined;
