/*
 * Defines the actions for composing and sending one new message. A send carries the full
 * parameters and is answered by a success or an error action; an upload tap is answered by a
 * chosen file, an error, or nothing when no pick was made. The middleware dispatches these answers
 * and the reducer turns them into state.
 */
import { createAction } from '@reduxjs/toolkit';

import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import type { Failure } from '../../../domain/failure';
import type { InboxParams } from '../../../domain/inbox/repository/inbox_repository';
import { createAnalyzableAction } from '../../redux/analytics';
import { createLoggableAction } from '../../redux/logging_middleware';

/**
 * The analytics data built here holds a fixed name and whether a picture is attached, so neither
 * the text nor the file goes into it.
 */
export const OnSendMessage = createAnalyzableAction<{ params: InboxParams }>(
  'new_message/OnSendMessage',
  (p) => ({ name: 'Message Instructor Post', extra: { attachment: p.params.attachment !== null } }),
);
export const OnSendMessageSuccess = createAction('new_message/OnSendMessageSuccess');
export const OnSendMessageError = createLoggableAction<{ failure: Failure }>(
  'new_message/OnSendMessageError',
);
export const OnResetLoadingStatus = createAction('new_message/OnResetLoadingStatus');
export const OnClearState = createAction('new_message/OnClearState');
export const OnTapUpload = createAction('new_message/OnTapUpload');
export const OnAttachmentSelected = createAction<{ file: DeviceFile }>(
  'new_message/OnAttachmentSelected',
);
export const OnAttachmentSelectError = createAction<{ failure: Failure }>(
  'new_message/OnAttachmentSelectError',
);
export const OnClearAttachment = createAction('new_message/OnClearAttachment');
