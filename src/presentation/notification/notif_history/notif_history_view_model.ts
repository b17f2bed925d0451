/*
 * Turns the history slice into what the two tabs draw, and a failure into text for the error
 * banner. The two selectors are twins over separate fields of the same slice, so a failed message
 * request does not mark the notifications as failed.
 */
import { NetworkFailure, type Failure } from '../../../domain/failure';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import type { AppState } from '../../redux/app_state';
import { LoadingStatus } from '../../redux/loading_status';

import type { NotifHistory, NotifHistoryMessage } from './notif_history_state';

/**
 * No failure gives no text; a NetworkFailure gets its own wording and any other failure the
 * general one.
 */
export const errorDescriptionOf = (
  failure: Failure | undefined,
  l10n: GenLocalizations,
): string | undefined =>
  failure === undefined
    ? undefined
    : failure instanceof NetworkFailure
      ? l10n.networkErrorTryAgain
      : l10n.unknownErrorTryAgain;

export type NotifHistoryNotificationViewModel = Readonly<{
  notifHistory: readonly NotifHistory[];
  /**
   * True for the first request since the slice was reset; retries and further pages run as idle,
   * which keeps the list on screen.
   */
  isLoading: boolean;
  canLoadMore: boolean;
  isError: boolean;
  failure?: Failure;
}>;

export const notificationsViewModelOf = (state: AppState): NotifHistoryNotificationViewModel => {
  const s = state.notifHistoryState;
  return {
    notifHistory: s.notifHistory,
    isLoading: s.notifLoadingStatus === LoadingStatus.load,
    canLoadMore: s.canLoadMoreNotifs,
    isError: s.notifLoadingStatus === LoadingStatus.error,
    failure: s.notifFailure,
  };
};

export type NotifHistoryMessageViewModel = Readonly<{
  messages: readonly NotifHistoryMessage[];
  isLoading: boolean;
  canLoadMore: boolean;
  isError: boolean;
  failure?: Failure;
}>;

export const messagesViewModelOf = (state: AppState): NotifHistoryMessageViewModel => {
  const s = state.notifHistoryState;
  return {
    messages: s.messages,
    isLoading: s.messagesLoadingStatus === LoadingStatus.load,
    canLoadMore: s.canLoadMoreMessages,
    isError: s.messagesLoadingStatus === LoadingStatus.error,
    failure: s.messagesFailure,
  };
};
