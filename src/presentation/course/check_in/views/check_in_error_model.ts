/*
 * Turns a check-in failure into the texts, picture and button choice that the error view shows. A
 * table pairs failure classes with functions that return only the fields they change, and the
 * lookup lays those over a common base. Matching goes by exact class first; the family of unknown
 * failures is tested afterwards, and what is left gets the bare base. The functions receive the
 * localizations and date helper at each call, so the table itself holds no translated text.
 */
import {
  AlreadyCheckIn,
  AlreadyDone,
  CheckInWaitTime,
  InvalidSessions,
  MaxBreakReached,
  MaxDayAutoCheckOut,
  MaxDayManualCheckOut,
  MaxDayManualCheckOutNoBreak,
  MaxDayManualCheckOutWithBreak,
  NextBreakWaitTime,
  NotActive,
  NotAllCertified,
  OnBreak,
  QrCodeMismatch,
  QrCodeMissing,
  SiteRemoved,
  SiteUnavailable,
  SoundCodeMismatch,
} from '../../../../domain/attendance/failure';
import {
  BiometricsCanceledFailure,
  BiometricsFailure,
  BiometricsLockedOutFailure,
  BiometricsNotAvailableFailure,
  BiometricsNotEnrolledFailure,
  BiometricsNotFoundFailure,
  BiometricsPasscodeNotSetFailure,
  FileInvalid,
  InvalidLocation,
  UnsupportedPlatformFailure,
} from '../../../../domain/device/device_failures';
import { NetworkFailure, UnknownFailure, type Failure } from '../../../../domain/failure';
import type { GenLocalizations } from '../../../i18n/gen_localizations';
import { DateTimeFormat, type DateTimeUtil } from '../../../util/date_time';

/** What the error view shows for a failure. */
export type CheckInErrorTexts = Readonly<{
  title: string;
  image: string;
  subtitle: string;
  caption: string;
  /**
   * True in the base; a row must set it to false to take the Try Again button away.
   */
  canTryAgain: boolean;
  /** Seconds before Try Again, for the wait failure. */
  timeOutSec?: number;
}>;

/**
 * Fits constructors with any parameters, such as NotActive with its date, and abstract classes
 * too. The classes are only compared, never instantiated here.
 */
type FailureClass = abstract new (...args: never[]) => Failure;
/**
 * Classes listed together share one set of texts. Fields missing from the partial result keep
 * their base values.
 */
type Row = Readonly<{
  classes: readonly FailureClass[];
  texts: (l: GenLocalizations, failure: Failure, dates: DateTimeUtil) => Partial<CheckInErrorTexts>;
}>;

const clock = 'assets/graphics/clocks/error.png';
const generic = 'assets/graphics/generic_error.png';

/**
 * The day number is needed first, because its suffix becomes part of the format pattern. With New
 * York time, 2026-03-03T14:05Z gives day 3, suffix 'rd' and 'Tue, Mar 3rd at 9:05AM'. Both steps
 * use the same date helper, so the suffix belongs to the day displayed.
 */
const lastAttendanceCaption = (l: GenLocalizations, end: Date, dates: DateTimeUtil): string => {
  const day = Number(dates.formatDateTime('d', end));
  const suffix = dates.getDayOfMonthSuffix(day);
  return l.lastAttendance(dates.formatDateTime(DateTimeFormat.e_lll_d_h_mm_a(suffix), end));
};

// Looked up in order on the exact class; the unknown family and anything else come last.
const rows: readonly Row[] = [
  // The browser cannot give this device service: said plainly, before the unknown family.
  {
    classes: [UnsupportedPlatformFailure],
    texts: (l) => ({ subtitle: l.notAvailableInBrowser, caption: l.useThePhoneApp }),
  },
  {
    classes: [NetworkFailure],
    texts: (l) => ({ subtitle: l.couldNotCheckIn, caption: l.networkErrorTryAgain }),
  },
  {
    classes: [BiometricsPasscodeNotSetFailure, BiometricsNotEnrolledFailure],
    texts: (l) => ({ subtitle: l.biometricsNotSetUp, caption: l.biometricsNotSetUpDescription }),
  },
  {
    classes: [BiometricsLockedOutFailure],
    texts: (l) => ({ subtitle: l.biometricsLockedOut, caption: l.biometricsLockedOutDescription }),
  },
  {
    classes: [BiometricsCanceledFailure, BiometricsNotAvailableFailure],
    // A prompt the student cancelled reads the same as biometrics that are not available.
    texts: (l) => ({
      subtitle: l.biometricsNotAvailable,
      caption: l.biometricsNotAvailableDescription,
    }),
  },
  {
    classes: [BiometricsNotFoundFailure],
    texts: (l) => ({ subtitle: l.biometricsNotFound, caption: l.biometricsNotFoundDescription }),
  },
  {
    classes: [BiometricsFailure],
    // Only BiometricsFailure itself lands here; a more specific class needs its own row, even if
    // it extends this one.
    texts: (l) => ({ subtitle: l.biometricsError, caption: l.biometricsErrorDescription }),
  },
  {
    classes: [InvalidLocation],
    texts: (l) => ({
      image: 'assets/graphics/location_error.png',
      subtitle: l.locationNotFound,
      caption: l.locationNotFoundDescription,
    }),
  },
  {
    classes: [FileInvalid],
    texts: (l) => ({ subtitle: l.fileInvalid, caption: l.qrCodeNotFound }),
  },
  {
    classes: [QrCodeMissing],
    texts: (l) => ({ subtitle: l.qrCodeMissing, caption: l.qrCodeNotFound }),
  },
  {
    classes: [QrCodeMismatch],
    texts: (l) => ({ subtitle: l.wrongQrCode, caption: l.qrCodeMismatchDescription }),
  },
  {
    classes: [SoundCodeMismatch],
    texts: (l) => ({ subtitle: l.codeMismatch, caption: l.soundCodeMismatchDescription }),
  },
  {
    classes: [NextBreakWaitTime],
    texts: (l) => ({ subtitle: l.cannotStartNextBreak, caption: l.nextBreakWaitDescription }),
  },
  {
    classes: [MaxBreakReached],
    texts: (l) => ({ subtitle: l.maxBreaksTaken, caption: l.maxBreaksTakenDescription }),
  },
  { classes: [AlreadyCheckIn], texts: (l) => ({ subtitle: l.alreadyCheckedIn }) },
  {
    // Nothing was posted; trying again would only say the same.
    classes: [AlreadyDone],
    // The cast holds because the row is chosen by exact class. The direction picks the wording for
    // check-in or check-out.
    texts: (l, f) => ({
      subtitle:
        (f as AlreadyDone).direction === 'checkOut'
          ? l.youHaveAlreadyCheckedOut
          : l.alreadyCheckedIn,
      caption: l.cardShowsCurrentStatus,
      canTryAgain: false,
    }),
  },
  {
    classes: [OnBreak],
    texts: (l) => ({ title: l.cannotCheckIn, subtitle: l.classIsOnBreak }),
  },
  {
    classes: [CheckInWaitTime],
    // The only row that sets timeOutSec. Try Again stays allowed here, but the view keeps it
    // disabled until the seconds have run out.
    texts: (l, f) => ({
      subtitle: l.youJustCheckedOut,
      timeOutSec: (f as CheckInWaitTime).seconds,
    }),
  },
  {
    classes: [NotActive],
    texts: (l, f, dates) => ({
      subtitle: l.noActiveAttendance,
      caption: lastAttendanceCaption(l, (f as NotActive).end, dates),
    }),
  },
  {
    classes: [SiteRemoved],
    texts: (l) => ({ subtitle: l.siteNotAvailable, caption: l.siteRemovedDescription }),
  },
  {
    classes: [SiteUnavailable],
    texts: (l) => ({
      image: 'assets/graphics/location_error.png',
      subtitle: l.noSitesAvailable,
      caption: l.noSitesAvailableDescription,
    }),
  },
  {
    classes: [MaxDayManualCheckOut],
    texts: (l) => ({
      title: '',
      image: generic,
      subtitle: l.checkOutPending,
      caption: l.checkOutPendingDescription,
    }),
  },
  {
    classes: [MaxDayManualCheckOutNoBreak],
    // Unlike the pending check-out above, this row takes Try Again away.
    texts: (l) => ({
      title: '',
      image: generic,
      subtitle: l.overMaxPerDay,
      caption: l.overMaxPerDayNoBreakDescription,
      canTryAgain: false,
    }),
  },
  {
    classes: [MaxDayManualCheckOutWithBreak],
    texts: (l) => ({
      title: '',
      image: generic,
      subtitle: l.overMaxPerDay,
      caption: l.overMaxPerDayWithBreakDescription,
      canTryAgain: false,
    }),
  },
  {
    classes: [MaxDayAutoCheckOut],
    texts: (l) => ({
      title: '',
      image: generic,
      subtitle: l.alreadyCheckedOut,
      caption: l.alreadyCheckedOutDescription,
    }),
  },
  {
    classes: [InvalidSessions],
    texts: (l) => ({ title: '', image: generic, subtitle: l.sessionsInvalid }),
  },
  {
    classes: [NotAllCertified],
    // Shown through the error view although the session was submitted, hence the partial-success
    // picture and no Try Again.
    texts: (l) => ({
      title: '',
      image: 'assets/graphics/success_partial.png',
      subtitle: l.sessionSubmitted,
      caption: l.notAllCertifiedDescription,
      canTryAgain: false,
    }),
  },
];

/** The texts, picture and buttons of the error view for a failure of any class. */
export const checkInErrorTexts = (
  l10n: GenLocalizations,
  failure: Failure | undefined,
  dates: DateTimeUtil,
): CheckInErrorTexts => {
  // The row's fields are spread over this object later and win. NetworkFailure, for example,
  // replaces the subtitle and caption but keeps this title, the clock picture and Try Again.
  const base: CheckInErrorTexts = {
    title: l10n.oops,
    image: clock,
    subtitle: '',
    caption: '',
    canTryAgain: true,
  };
  if (failure === undefined) return base;
  // Compares constructors instead of using instanceof, so a subclass never picks up its parent's
  // row. A new failure class therefore needs a row of its own or it falls through to the checks
  // below.
  const row = rows.find((r) => r.classes.some((cls) => failure.constructor === cls));
  if (row !== undefined) return { ...base, ...row.texts(l10n, failure, dates) };
  // Here instanceof is needed, to include subclasses without a row. UnsupportedPlatformFailure has
  // a row and never gets this far.
  if (failure instanceof UnknownFailure) {
    return { ...base, subtitle: l10n.couldNotCheckIn, caption: l10n.unexpectedError };
  }
  // A failure outside the table and the unknown family keeps the general title, picture and
  // buttons, with no explanation of its own.
  return base;
};
