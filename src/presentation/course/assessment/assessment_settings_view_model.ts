/*
 * Turns the assessment slice of the store into the strings and flags that the settings page shows.
 * The assessment comes from the caller or the slice, while the loading status, settings and
 * failure are read from the slice alone. Dates, texts and the clock are passed in, so the same
 * input gives the same result.
 */
import { NetworkFailure } from '../../../domain/failure';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import type { AppState } from '../../redux/app_state';
import { LoadingStatus } from '../../redux/loading_status';
import type { DateTimeUtil } from '../../util/date_time';
import type { ActivityAssessment } from '../activity/activity';
import { toLocalized } from '../../util/duration_extension';

export const assessmentDatePattern = 'MMMM dd, yyyy (h:mm a)';

export type AssessmentSettingsViewModel = Readonly<{
  loading: boolean;
  error: boolean;
  success: boolean;
  shouldShowCloses: boolean;
  assessmentName: string;
  assessmentId: number | undefined;
  opensAt: string;
  errorMessage: string;
  closesAt: string;
  timeLimit: string;
  /**
   * Empty until the settings are there, then the localized yes or no.
   */
  requireCheckIn: string;
  /** Whole seconds to the end when built, never below 0; absent without an end. */
  countdownSeconds: number | undefined;
  /** The instant the assessment closes, which the countdown counts to; absent without an end. */
  closes: Date | undefined;
}>;

export const assessmentSettingsViewModelFromStore = (
  state: AppState,
  l10n: GenLocalizations,
  dates: Pick<DateTimeUtil, 'formatDateTime'>,
  now: number = Date.now(),
  /** The page's own assessment (else the slice's). */
  own?: ActivityAssessment,
): AssessmentSettingsViewModel => {
  const { assessmentSettingsLoadingStatus: status, assessmentSettings, assessmentSettingsFailure } =
    state.assessmentState;
  // The caller's assessment wins over the slice's, so a later change of the slice does not alter
  // the name, dates or countdown of a page that passes its own.
  const assessment = own ?? state.assessmentState.assessment;
  const end = assessment?.end;
  // Missing settings count as a limit of 0, which reads as none below. A positive limit is in
  // minutes: 90 becomes 5,400,000 ms, shown in English as "1 hour, 30 minutes".
  const limit = assessmentSettings?.timeLimit ?? 0;
  return {
    loading: status === LoadingStatus.load,
    error: status === LoadingStatus.error,
    success: status === LoadingStatus.success,
    shouldShowCloses: end !== undefined,
    assessmentName: assessment?.name ?? '',
    assessmentId: assessment?.assessmentID,
    opensAt: assessment ? dates.formatDateTime(assessmentDatePattern, assessment.start) : '',
    errorMessage:
      assessmentSettingsFailure instanceof NetworkFailure ? l10n.noInternetConnection : l10n.unknownError,
    closesAt: end ? dates.formatDateTime(assessmentDatePattern, end) : '',
    timeLimit: limit <= 0 ? l10n.none : toLocalized(limit * 60_000, l10n),
    requireCheckIn:
      assessmentSettings === undefined ? '' : assessmentSettings.requireCheckIn ? l10n.yes : l10n.no,
    // An end already past counts from 0, so Start is disabled at once.
    countdownSeconds:
      end === undefined ? undefined : Math.max(0, Math.trunc((end.getTime() - now) / 1000)),
    closes: end,
  };
};
