/*
 * Turns the checklist entities of the domain into the read-only models the pages show, and holds
 * the helpers that count, filter and describe them. Mapping runs from the checklist through its
 * items to their submissions, and one flag of the checklist decides whether submissions stay
 * single rows or are gathered into graded groups. Both kinds of row share a union told apart by
 * kind, so sorting and filtering work on either. The functions build new values and leave their
 * input untouched.
 */
import {
  SubmissionStatusEntity,
  type ChecklistItemEntity,
  type ChecklistItemsEntity,
  type ReviewSubmissionConnectionEntity,
  type SubmissionEntity,
} from '../../../domain/requirements_tracker/entity/requirements_tracker_entities';
import { createFullTmUrl } from '../../../util/url_generator';
import { formApprovalStatusFromEntity, type FormApprovalStatus } from '../../form/form_model';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import {
  checklistTypeMapper,
  ChecklistType,
  programStatusMapper,
  type ProgramStatus,
} from '../programs/programs_model';

/**
 * The value all exists for filtering only: the mapping from the entity yields just the other
 * three, so no submission carries it.
 */
export enum SubmissionStatus {
  all = 'all',
  pending = 'pending',
  approved = 'approved',
  rejected = 'rejected',
}

export type SubmissionAsset = Readonly<{ fileName: string; url: string }>;

export type ReviewSubmissionConnection = Readonly<{
  formId: string;
  formSchoolId: string;
  formTitle: string;
  responseId: string;
  responseStatus: FormApprovalStatus;
  shouldReviewSubmission: boolean;
}>;

/**
 * One submitted entry. The literal kind lets the compiler narrow a row of the union to this shape.
 */
export type Submission = Readonly<{
  kind: 'submission';
  dateCompleted: Date | undefined;
  status: SubmissionStatus;
  score: number;
  notes: string;
  reviewer: string | undefined;
  assets: readonly SubmissionAsset[];
  grade: number | undefined;
  reviewResponseConnection: ReviewSubmissionConnection | undefined;
}>;

/**
 * Partial because a status that does not occur has no key; read it through count, which turns the
 * gap into 0.
 */
export type StatusCounts = Readonly<Partial<Record<SubmissionStatus, number>>>;

/**
 * A row that sums up one or more submissions. Everything but the kind is derived from the
 * submissions it holds, so changing those means building the row anew with gradeOf.
 */
export type GradeSubmission = Readonly<{
  kind: 'grade';
  dateCompleted: Date | undefined;
  score: number;
  statusCounts: StatusCounts;
  hasNotes: boolean;
  graders: string;
  submissions: readonly Submission[];
}>;

export type ChecklistItemSubmission = Submission | GradeSubmission;

export type ChecklistItem = Readonly<{
  itemId: number;
  itemName: string;
  score: number;
  maxScore: number;
  description: string;
  canSubmit: boolean;
  submissions: readonly ChecklistItemSubmission[];
  isRequired: boolean;
}>;

export type ChecklistItems = Readonly<{
  allowStudentSubmit: boolean;
  items: readonly ChecklistItem[];
  status: ProgramStatus;
  requireAssets: boolean;
  checklistType: ChecklistType;
  /** Holds the session cookie: never logged or printed as it is. */
  authHeaders: Readonly<Record<string, string>>;
  /**
   * The most that optional items may add to the checklist's score, and the amount by which it
   * raises the maximum.
   */
  additionalCount: number;
  requireStaffToGradeSubmissions: boolean;
  allowDecimals: boolean;
}>;

export const hasDescription = (item: ChecklistItem): boolean => item.description !== '';

const count = (counts: StatusCounts, status: SubmissionStatus): number => counts[status] ?? 0;

/**
 * Answers questions about a group from its status counts alone. With one approved and one pending
 * entry, the graded count is 1, isGraded is true and hasNoPending is false: a group can be graded
 * and still wait for a decision.
 */
export const GradeSubmissionExt = {
  gradedCount: (g: GradeSubmission): number =>
    count(g.statusCounts, SubmissionStatus.approved) +
    count(g.statusCounts, SubmissionStatus.rejected),
  isGraded: (g: GradeSubmission): boolean => GradeSubmissionExt.gradedCount(g) >= 1,
  hasNoPending: (g: GradeSubmission): boolean =>
    count(g.statusCounts, SubmissionStatus.pending) === 0,
};

/**
 * A single entry must have the status itself, while a group passes as soon as one of its entries
 * has it. For all, the same array is returned rather than a copy.
 */
export const filterByStatus = (
  rows: readonly ChecklistItemSubmission[],
  status: SubmissionStatus,
): readonly ChecklistItemSubmission[] =>
  status === SubmissionStatus.all
    ? rows
    : rows.filter((row) =>
        row.kind === 'submission' ? row.status === status : count(row.statusCounts, status) >= 1,
      );

export const SubmissionStatusExt = {
  title: (status: SubmissionStatus, l10n: GenLocalizations): string =>
    l10n.submissionStatusDescription(status),
  // The reviewer matters only for approved and rejected.
  description: (status: SubmissionStatus, reviewer: string, l10n: GenLocalizations): string => {
    switch (status) {
      case SubmissionStatus.pending:
        return l10n.pendingApproval;
      case SubmissionStatus.approved:
        return l10n.approvedBy(reviewer);
      case SubmissionStatus.rejected:
        return l10n.rejectedBy(reviewer);
      default:
        // Reached for all, which describes no actual submission.
        return '';
    }
  },
};

/**
 * Every type other than time is labelled as a count.
 */
export const checklistTypeName = (type: ChecklistType, l10n: GenLocalizations): string =>
  type === ChecklistType.time ? l10n.hours : l10n.count;

// ---- Mapping ------------------------------------------------------------------------------------

const submissionStatus: Readonly<Record<SubmissionStatusEntity, SubmissionStatus>> = {
  [SubmissionStatusEntity.pending]: SubmissionStatus.pending,
  [SubmissionStatusEntity.approved]: SubmissionStatus.approved,
  [SubmissionStatusEntity.rejected]: SubmissionStatus.rejected,
};

/**
 * Copied field by field; only the response status is translated, into the form module's own type.
 */
const connectionMapper = (c: ReviewSubmissionConnectionEntity): ReviewSubmissionConnection => ({
  formId: c.formId,
  formSchoolId: c.formSchoolId,
  formTitle: c.formTitle,
  responseId: c.responseId,
  responseStatus: formApprovalStatusFromEntity(c.responseStatus),
  shouldReviewSubmission: c.shouldReviewSubmission,
});

/**
 * Asset addresses are made absolute here, so the views can use them as they are. A missing review
 * connection stays undefined instead of reaching the mapper, which reads its fields straight away.
 */
const submissionMapper = (e: SubmissionEntity): Submission => ({
  kind: 'submission',
  dateCompleted: e.dateCompleted,
  status: submissionStatus[e.status],
  score: e.score,
  notes: e.notes,
  reviewer: e.reviewer,
  assets: e.assets.map((a) => ({ fileName: a.fileName, url: createFullTmUrl(a.url) })),
  grade: e.grade,
  reviewResponseConnection:
    e.reviewResponseConnection === undefined
      ? undefined
      : connectionMapper(e.reviewResponseConnection),
});

/** Names joined by ", ", a name already contained in the text so far adding nothing. */
export const foldGraders = (reviewers: readonly (string | undefined)[]): string =>
  reviewers.reduce<string>((text, r) => {
    // An absent reviewer is treated as an empty name.
    const reviewer = r ?? '';
    // Covers the start and any leading absent reviewers, so undefined followed by Bob gives "Bob"
    // with no comma before it.
    if (text === '') return reviewer;
    // Every string contains the empty one, so this test also skips an absent reviewer in the
    // middle: Bob, undefined, Cy becomes "Bob, Cy".
    if (text.includes(reviewer)) return text;
    return `${text}, ${reviewer}`;
  }, '');

/**
 * Sums up a group, keeping the order of its entries. The date is taken from the first entry, not
 * the latest: entries of day 1 and day 3 give day 1. Scores are added whatever the status, and a
 * single entry with notes marks the whole group.
 */
const gradeOf = (submissions: readonly Submission[]): GradeSubmission => {
  const statusCounts: Partial<Record<SubmissionStatus, number>> = {};
  for (const s of submissions) statusCounts[s.status] = (statusCounts[s.status] ?? 0) + 1;
  return {
    kind: 'grade',
    dateCompleted: submissions[0]?.dateCompleted,
    score: submissions.reduce((sum, s) => sum + s.score, 0),
    statusCounts,
    hasNotes: submissions.some((s) => s.notes !== ''),
    graders: foldGraders(submissions.map((s) => s.reviewer)),
    submissions,
  };
};

/** Groups in the order their ids first appear, then each ungrouped entry on its own. */
export const groupSubmissions = (entries: readonly SubmissionEntity[]): GradeSubmission[] => {
  // A Map iterates in the order its keys were first set, and setting a key again does not move it.
  // Entries A, B, A, and one without an id thus give A with two rows, B with one, then the
  // ungrouped one.
  const groups = new Map<string, Submission[]>();
  const single: Submission[] = [];
  for (const entry of entries) {
    const row = submissionMapper(entry);
    if (entry.submissionGroupId === undefined) single.push(row);
    else groups.set(entry.submissionGroupId, [...(groups.get(entry.submissionGroupId) ?? []), row]);
  }
  // An ungrouped entry is wrapped as a group of one, so callers get a single kind of row.
  return [...[...groups.values()].map(gradeOf), ...single.map((s) => gradeOf([s]))];
};

/**
 * Newest first; undated rows after every dated one. The sort is stable, so rows of equal dates
 * (and undated rows among themselves) keep the server's order.
 */
export const newestFirst = (rows: readonly ChecklistItemSubmission[]): ChecklistItemSubmission[] =>
  [...rows].sort((a, b) => {
    // Dates are compared as milliseconds; a missing one stays undefined and is settled before the
    // subtraction, which would otherwise give NaN.
    const x = a.dateCompleted?.getTime();
    const y = b.dateCompleted?.getTime();
    if (x === undefined && y === undefined) return 0;
    // A positive result moves the undated row behind the dated one; the mirrored case below must
    // return the opposite sign to keep the order consistent.
    if (x === undefined) return 1;
    if (y === undefined) return -1;
    // Negative when the first row is later, which puts it ahead.
    return y - x;
  });

/**
 * Sorting comes after grouping, so a group is placed by the date of its first entry. With grouping
 * on, even a lone entry becomes a grade row.
 */
const itemMapper = (e: ChecklistItemEntity, grouped: boolean): ChecklistItem => ({
  itemId: e.itemId,
  itemName: e.itemName,
  score: e.score,
  maxScore: e.maxScore,
  description: e.description,
  canSubmit: e.canSubmit,
  submissions: newestFirst(
    grouped ? groupSubmissions(e.submissions) : e.submissions.map(submissionMapper),
  ),
  isRequired: e.isRequired,
});

/**
 * Joins the two results of a load into one model. The headers are kept beside the items because
 * the attachment thumbnails need them for their requests.
 */
export const checklistItemsMapper = (
  e: ChecklistItemsEntity,
  headers: Readonly<Record<string, string>>,
): ChecklistItems => ({
  allowStudentSubmit: e.allowStudentSubmit,
  items: e.items.map((i) => itemMapper(i, e.requireStaffToGradeSubmissions)),
  status: programStatusMapper(e.status),
  requireAssets: e.requireAssets,
  checklistType: checklistTypeMapper[e.checklistType],
  authHeaders: headers,
  additionalCount: e.additionalCount,
  requireStaffToGradeSubmissions: e.requireStaffToGradeSubmissions,
  allowDecimals: e.allowDecimals,
});

/** For diagnostics: the header values are never printed. */
export const describeChecklistItems = (c: ChecklistItems): string =>
  `ChecklistItems{allowStudentSubmit: ${c.allowStudentSubmit}, items: ${c.items.length}, ` +
  `status: ProgramStatus.${c.status}, requireAssets: ${c.requireAssets}, ` +
  `checklistType: ChecklistType.${c.checklistType}, authHeaders: {${Object.keys(c.authHeaders)
    .map((k) => `${k}: <redacted>`)
    .join(', ')}}, additionalCount: ${c.additionalCount}, ` +
  `requireStaffToGradeSubmissions: ${c.requireStaffToGradeSubmissions}, allowDecimals: ${c.allowDecimals}}`;
