/*
 * Checks how the assessment settings page turns its store slice into display values. Each case
 * builds an app state around one assessment slice, runs the view model function with a fixed
 * clock, UTC dates and English texts, and compares the fields. The cases cover the time limit and
 * countdown, an absent or past end, and the error texts.
 */
import { NetworkFailure, UnknownFailure } from '../../../domain/failure';
import { lookupGenLocalizations } from '../../i18n/gen_localizations';
import { loggedOutState, type AppState } from '../../redux/app_state';
import { LoadingStatus } from '../../redux/loading_status';
import { DateTimeUtil } from '../../util/date_time';

import type { AssessmentState } from './assessment_model';
import { assessmentSettingsViewModelFromStore } from './assessment_settings_view_model';

const l10n = lookupGenLocalizations('en');
const dates = new DateTimeUtil({ timeZone: 'UTC' });
const now = Date.parse('2026-03-02T10:00:00Z');
/**
 * Leaves the end key out entirely when no end is given, so the case without an end has an absent
 * field and not an Invalid Date.
 */
const assessment = (end?: number) => ({
  isActive: true,
  assessmentID: 7001,
  reference: 'r',
  name: 'Quiz',
  start: new Date('2026-03-02T09:00:00Z'),
  ...(end === undefined ? {} : { end: new Date(end) }),
});
const vmOf = (assessmentState: AssessmentState) =>
  assessmentSettingsViewModelFromStore(
    { ...loggedOutState, assessmentState } as AppState,
    l10n,
    dates,
    now,
  );

describe('assessment settings view model', () => {
  it.each([
    [0, true, 'None', 'Yes'],
    [90, false, '1 hour, 30 minutes', 'No'],
    [1440, true, '1 day', 'Yes'],
  ])('time limit %i', (timeLimit, requireCheckIn, limitText, checkInText) => {
    // The end lies 3,725,000 ms after now, which gives a countdown of 3725 whole seconds.
    const vm = vmOf({
      assessmentSettingsLoadingStatus: LoadingStatus.success,
      assessment: assessment(now + 3_725_000),
      assessmentSettings: { timeLimit, requireCheckIn },
    });
    expect(vm).toMatchObject({
      success: true,
      timeLimit: limitText,
      requireCheckIn: checkInText,
      countdownSeconds: 3725,
      shouldShowCloses: true,
      opensAt: 'March 02, 2026 (9:00 AM)',
    });
  });

  it.each([
    ['no end', undefined, undefined, false],
    ['an end already past', now - 5_000, 0, true],
  ])('%s', (_name, end, seconds, closes) => {
    // No settings are in the slice here, so the check-in text is empty and the limit falls back to
    // 0, shown as None.
    const vm = vmOf({ assessmentSettingsLoadingStatus: LoadingStatus.idle, assessment: assessment(end) });
    expect(vm.countdownSeconds).toBe(seconds);
    expect(vm.shouldShowCloses).toBe(closes);
    expect(vm.requireCheckIn).toBe('');
    expect(vm.timeLimit).toBe('None');
  });

  it.each([
    [new NetworkFailure(), 'No Internet connection.'],
    [new UnknownFailure(), 'Unknown Error'],
  ])('error text for %s', (failure, text) => {
    const vm = vmOf({
      assessmentSettingsLoadingStatus: LoadingStatus.error,
      assessment: assessment(),
      assessmentSettingsFailure: failure,
    });
    expect(vm).toMatchObject({ error: true, errorMessage: text });
  });
});
