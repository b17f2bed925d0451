/*
 * Turns the start-up state and the localized texts into the flags and the title that the page
 * shows.
 */
import { NetworkFailure } from '../../domain/failure';
import type { GenLocalizations } from '../i18n/gen_localizations';
import { LoadingStatus } from '../redux/loading_status';

import type { InitializeState } from './initialize_state';

/** What the initialize page shows; `onRetry` takes no part in equality (the page adds it). */
export type InitializeViewModel = Readonly<{
  isError: boolean;
  isLoading: boolean;
  titleMessage: string;
}>;

/**
 * The order of the checks matters: loading wins over any failure, and the network case must come
 * before the general text. Idle without a failure gives an empty title.
 */
const titleMessage = (state: InitializeState, l10n: GenLocalizations): string => {
  if (state.loadingStatus === LoadingStatus.load) return l10n.loading;
  if (state.failure instanceof NetworkFailure) return l10n.noInternetConnection;
  if (state.failure === undefined) return '';
  return l10n.somethingWentWrongEllipsis;
};

export const initializeViewModelFromState = (
  state: InitializeState,
  l10n: GenLocalizations,
): InitializeViewModel => ({
  isError: state.failure !== undefined,
  isLoading: state.loadingStatus === LoadingStatus.load,
  titleMessage: titleMessage(state, l10n),
});
