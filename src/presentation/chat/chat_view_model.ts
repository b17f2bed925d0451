/*
 * Turns the chat part of the app state into the flat, read-only values the discussion page draws,
 * and its failures into localized texts. The view model is computed from the state alone, so equal
 * input gives equal flags. It passes both failures on as they are, because picking a text needs
 * the catalogue; the two message functions do that later. A blocking failure also switches off the
 * sender, while a non-blocking one leaves it on.
 */
import { isRefusedFile, refusedFileText } from '../util/refused_file';
import { ChatDisabled } from '../../domain/chat/chat_failures';
import { NetworkFailure, NotAMember, UnknownFailure, type Failure } from '../../domain/failure';
import type { GenLocalizations } from '../i18n/gen_localizations';
import type { AppState } from '../redux/app_state';
import { LoadingStatus } from '../redux/loading_status';

import type { ChatMessage } from './chat_model';

/** What the discussion page shows; texts are picked where the catalogue is at hand. */
export type ChatViewModel = Readonly<{
  userId?: number;
  isLoading: boolean;
  isGettingMoreMessages: boolean;
  noMoreMessages: boolean;
  isMessageSent: boolean;
  messages: readonly ChatMessage[];
  imageHeaders?: Readonly<Record<string, string>>;
  nonBlockingFailure?: Failure;
  blockingFailure?: Failure;
  showDownloadDialog: boolean;
  fileName?: string;
  fileUrl?: string;
  lastMessageTimestamp?: Date;
  /**
   * Looks at the list alone, so it is also true while the first page is still loading; read it
   * together with isLoading.
   */
  isChatEmpty: boolean;
  isDismissableError: boolean;
  isNetworkError: boolean;
  isSenderEnabled: boolean;
}>;

export const chatViewModelFrom = (state: AppState): ChatViewModel => {
  const s = state.chatState;
  // Idle does not count as loading: the initial state, with no failure either, already gives an
  // enabled sender.
  const isLoading = s.loadingStatus === LoadingStatus.load;
  return {
    userId: state.user?.userId,
    isLoading,
    isGettingMoreMessages: s.moreMessagesLoadingStatus === LoadingStatus.load,
    noMoreMessages: s.noMoreMessages,
    isMessageSent: s.sendLoadingStatus === LoadingStatus.success,
    messages: s.messages,
    imageHeaders: s.imageHeaders,
    nonBlockingFailure: s.nonBlockingFailure,
    blockingFailure: s.blockingFailure,
    showDownloadDialog: s.showDownloadDialog,
    fileName: s.fileName,
    fileUrl: s.fileUrl,
    lastMessageTimestamp: s.lastMessageTimestamp,
    isChatEmpty: s.messages.length === 0,
    isDismissableError:
      s.nonBlockingFailure instanceof UnknownFailure || isRefusedFile(s.nonBlockingFailure),
    isNetworkError:
      s.nonBlockingFailure instanceof NetworkFailure || s.blockingFailure instanceof NetworkFailure,
    isSenderEnabled: !isLoading && s.blockingFailure === undefined,
  };
};

/** The text that replaces the list. */
export const blockingErrorMessage = (
  failure: Failure | undefined,
  l10n: GenLocalizations,
): string | undefined => {
  // The last return catches each failure without a line of its own, so a new kind shows the
  // general text until it gets a line above it.
  if (failure === undefined) return undefined;
  if (failure instanceof NotAMember) return l10n.youveBeenDroppedFromThisCourse;
  if (failure instanceof NetworkFailure) return l10n.networkErrorTryAgain;
  if (failure instanceof ChatDisabled) return l10n.discussionIsDisabled;
  return l10n.unknownErrorTryAgain;
};

/** The banner's text; a picker that was closed says nothing. */
export const nonBlockingErrorMessage = (
  failure: Failure | undefined,
  l10n: GenLocalizations,
): string | undefined => {
  // The other failures, and undefined, go on to refusedFileText, which may give no text.
  if (failure instanceof UnknownFailure) return l10n.unknownErrorTryAgain;
  return refusedFileText(failure, 'chatPicture', l10n);
};
