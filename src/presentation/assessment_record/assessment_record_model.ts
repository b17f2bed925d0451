import type {
  AssessmentEntity,
  AssessmentRecordsEntity,
} from '../../domain/gradebook/entity/assessment_records_entity';
import { Failure, NetworkFailure, UnknownFailure } from '../../domain/failure';
import type { GenLocalizations } from '../i18n/gen_localizations';
import { createAssessmentRecordDetailPageUrl } from '../../util/url_generator';
import { LoadingStatus } from '../redux/loading_status';
import { isText, isUrlText, isWholeNumber, objectOf } from '../util/arg_guards';
import { ChipColor } from '../widget/chip_color';

/** The argument of "/assessmentRecord". */
export type AssessmentRecordParams = Readonly<{ courseId: number }>;

/**
 * The argument of "/assessmentRecord/detail": the name and the address only. The session cookie
 * stays out of actions and route arguments (history, crash reports and the address keep those);
 * the detail page reads the request headers itself.
 */
export type AssessmentDetailParams = Readonly<{ name: string; url: string }>;

/** Exactly the name and the address: an argument carrying anything more (a cookie) is refused. */
export const isAssessmentDetailParams: (v: unknown) => v is AssessmentDetailParams = objectOf(
  { name: isText, url: isUrlText },
  'exact',
);

export const isAssessmentRecordParams: (v: unknown) => v is AssessmentRecordParams = objectOf({
  courseId: isWholeNumber,
});

/** One record as the entity has it, with the address of its detail page. */
export type Assessment = AssessmentEntity & Readonly<{ url: string }>;

export type AssessmentRecords = Readonly<{
  maxScore: number;
  score: number;
  isIntegrated: boolean;
  assessments: readonly Assessment[];
}>;

/** Entity to records, each assessment with the address of its detail page. */
export const assessmentRecordsMapper = (
  courseId: number,
  entity: AssessmentRecordsEntity,
  userId: number,
): AssessmentRecords => ({
  maxScore: entity.maxScore,
  score: entity.score,
  isIntegrated: entity.isIntegrated,
  assessments: entity.assessments.map((a) => ({
    assessmentID: a.assessmentID,
    gradeID: a.gradeID,
    sessionID: a.sessionID,
    end: a.end,
    hidden: a.hidden,
    name: a.name,
    maxScore: a.maxScore,
    score: a.score,
    reference: a.reference,
    url: createAssessmentRecordDetailPageUrl(courseId, a.reference, a.sessionID ?? '', userId),
  })),
});

export class UnattemptedAssessmentFailure extends Failure {}
export class AssessmentHiddenFailure extends Failure {}

export type AssessmentRecordState = Readonly<{
  loadingStatus: LoadingStatus;
  bannerFailure: Failure | undefined;
  dialogFailure: Failure | undefined;
  assessmentRecords: AssessmentRecords | undefined;
}>;

export const initialAssessmentRecordState: AssessmentRecordState = Object.freeze({
  loadingStatus: LoadingStatus.idle,
  bannerFailure: undefined,
  dialogFailure: undefined,
  assessmentRecords: undefined,
});

export const failureText = (f: Failure | undefined, l10n: GenLocalizations): string | undefined => {
  if (f instanceof UnattemptedAssessmentFailure) return l10n.cannotOpenUnattemptedAssessment;
  if (f instanceof AssessmentHiddenFailure) return l10n.assessmentIsHidden;
  if (f instanceof NetworkFailure) return l10n.networkErrorTryAgain;
  if (f instanceof UnknownFailure) return l10n.unknownErrorTryAgain;
  return undefined;
};

// ---- Row rules ---------------------------------------------------------------------------------

export const isAttempted = (a: Assessment, isIntegrated: boolean): boolean =>
  isIntegrated ? a.gradeID !== undefined : a.sessionID !== undefined;

/** Halves away from zero. */
const roundHalfAway = (n: number): number => Math.sign(n) * Math.round(Math.abs(n));

/** The row's whole percent; none without a maximum; a maximum of 0 is 100 when attempted. */
export const rowPercentage = (a: Assessment, isIntegrated: boolean): number | undefined => {
  if (a.maxScore === undefined) return undefined;
  if (a.maxScore === 0) return isAttempted(a, isIntegrated) ? 100 : 0;
  return roundHalfAway(Math.round((a.score / a.maxScore) * 100 * 1e9) / 1e9);
};

export const rowChip = (percent: number | undefined): { text: string; color: ChipColor } => {
  if (percent === undefined) return { text: 'NA', color: ChipColor.gray };
  const color = percent === 0 ? ChipColor.red : percent === 100 ? ChipColor.green : ChipColor.blue;
  return { text: `${percent}%`, color };
};

/** A whole number as it is, any other with two decimals. */
export const scoreText = (n: number | undefined): string =>
  n === undefined ? '--' : Number.isInteger(n) ? String(n) : n.toFixed(2);

/**
 * The ring's whole percent: the product first, so a full score is exactly 100, truncated toward
 * zero; 0 without a maximum.
 */
export const ringPercentage = (score: number, maxScore: number): number =>
  maxScore === 0 ? 0 : Math.trunc(Math.round(((100 * score) / maxScore) * 1e9) / 1e9) + 0;

/** Green only for exactly 100 %; a maximum of 0 reads 0 % in blue. */
export const ringColor = (percent: number): string => (percent === 100 ? '#01aa5a' : '#3573d0');
