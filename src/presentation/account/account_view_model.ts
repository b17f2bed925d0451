import { refusedFileText } from '../util/refused_file';
import { UnsupportedPlatformFailure } from '../../domain/device/device_failures';
import { NetworkFailure, UnknownFailure, type Failure } from '../../domain/failure';
import type { GenLocalizations } from '../i18n/gen_localizations';
import type { AppState } from '../redux/app_state';
import { LoadingStatus } from '../redux/loading_status';
import { userFullName, userHasForms, type HealthCheck } from '../redux/user';

import type { Avatar } from './account_state';

/** The avatar dialog's data; the page wires the actions. */
export type AccountViewModel = Readonly<{
  isLoading: boolean;
  isSuccess: boolean;
  isError: boolean;
  errorMessage: string | undefined;
}>;

export const updateAvatarError = (
  failure: Failure | undefined,
  l10n: GenLocalizations,
): string | undefined => {
  if (failure instanceof NetworkFailure) return l10n.networkErrorTryAgain;
  // Only the camera road reports this: the browser has a file chooser but no camera here.
  if (failure instanceof UnsupportedPlatformFailure) return l10n.cameraNotInBrowser;
  if (failure instanceof UnknownFailure) return l10n.unknownErrorTryAgain;
  return refusedFileText(failure, 'avatar', l10n);
};

export const accountViewModelFrom = (state: AppState, l10n: GenLocalizations): AccountViewModel => {
  const { status, failure } = state.accountState;
  return {
    isLoading: status === LoadingStatus.load,
    isSuccess: status === LoadingStatus.success,
    isError: status === LoadingStatus.error,
    errorMessage: updateAvatarError(failure, l10n),
  };
};

// The store readers of the page's parts.
export const AccountReaders = {
  hasForms: (state: AppState): boolean => (state.user ? userHasForms(state.user) : false),
  healthCheck: (state: AppState): HealthCheck | undefined => state.user?.healthCheck,
  email: (state: AppState): string => state.user?.email ?? '',
  fullName: (state: AppState): string => (state.user ? userFullName(state.user) : ''),
  avatar: (state: AppState): Avatar | undefined => state.accountState.avatar,
};

/** Where the health-check row goes, and the colour of its dot (none for "offCampus"). */
export type HealthCheckRow = Readonly<{
  route: '/healthCheck' | '/covidQuestionnaireResponseCard';
  dot: 'none' | 'green' | 'red' | 'plain';
  /** Plain values only, as the navigation state keeps them: the date as an ISO 8601 instant. */
  args: Readonly<{ date: string | undefined; status: string | undefined }>;
}>;

/**
 * The row of a required health check. A check with no status yet has not been answered: it opens
 * the questionnaire and shows no dot.
 */
export const healthCheckRow = (check: HealthCheck | undefined): HealthCheckRow | undefined => {
  if (!check?.required) return undefined;
  const args = { date: check.date?.toISOString(), status: check.status };
  if (check.status === undefined || check.status === '') {
    return { route: '/healthCheck', dot: 'none', args };
  }
  if (check.status === 'offCampus') return { route: '/healthCheck', dot: 'none', args };
  const dot = check.status === 'green' ? 'green' : check.status === 'red' ? 'red' : 'plain';
  return { route: '/covidQuestionnaireResponseCard', dot, args };
};
