/*
 * Turns the new-message actions into state. A send moves the status to load, its answer moves it
 * to success or error, and a reset brings it back to idle. The attachment changes only when one is
 * selected or cleared, or when the whole state is cleared, so a failed send keeps the picture for
 * another try.
 */
import { isRefusedFile } from '../../util/refused_file';
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../../redux/loading_status';

import {
  OnAttachmentSelected,
  OnAttachmentSelectError,
  OnClearAttachment,
  OnClearState,
  OnResetLoadingStatus,
  OnSendMessage,
  OnSendMessageError,
  OnSendMessageSuccess,
} from './new_message_action';
import { initialNewInboxMessageState, type NewInboxMessageState } from './new_message_model';

/**
 * Starting a send also removes the previous failure, so an old error is not carried into the new
 * attempt. A failed pick that is not a refused file stores its failure but sets idle, and since
 * the page opens its error dialog on the status, none appears for it.
 */
export const newInboxMessageReducer = createReducer<NewInboxMessageState>(
  initialNewInboxMessageState,
  (b) =>
    b
      .addCase(OnSendMessage, (s) => ({ ...s, loadingStatus: LoadingStatus.load, failure: null }))
      .addCase(OnSendMessageSuccess, (s) => ({
        ...s,
        loadingStatus: LoadingStatus.success,
        failure: null,
      }))
      .addCase(OnSendMessageError, (s, a) => ({
        ...s,
        loadingStatus: LoadingStatus.error,
        failure: a.payload.failure,
      }))
      .addCase(OnResetLoadingStatus, (s) => ({
        ...s,
        loadingStatus: LoadingStatus.idle,
        failure: null,
      }))
      .addCase(OnClearState, () => initialNewInboxMessageState)
      .addCase(OnAttachmentSelected, (s, a) => ({ ...s, attachment: a.payload.file }))
      .addCase(OnClearAttachment, (s) => ({ ...s, attachment: null }))
      // A picture too large, or no picture, shows the error dialog; an earlier one stays attached.
      .addCase(OnAttachmentSelectError, (s, a) => ({
        ...s,
        failure: a.payload.failure,
        loadingStatus:
          isRefusedFile(a.payload.failure) ? LoadingStatus.error : LoadingStatus.idle,
      })),
);
