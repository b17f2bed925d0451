/*
 * Checks the pure path from server entities to the rows and figures on screen: grouping, folding
 * of graders, filtering, sorting, scoring and the view models. Small builders supply complete
 * objects, so a case spells out just the fields it is about. Nothing here needs a server; the
 * store appears only as the logged-out state.
 */
import {
  ChecklistTypeEntity,
  ProgramStatusEntity,
  SubmissionStatusEntity,
  type ChecklistItemEntity,
  type SubmissionEntity,
} from '../../../domain/requirements_tracker/entity/requirements_tracker_entities';
import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import { loggedOutState } from '../../redux/app_state';

import {
  checklistItemsMapper,
  describeChecklistItems,
  filterByStatus,
  foldGraders,
  GradeSubmissionExt,
  groupSubmissions,
  newestFirst,
  SubmissionStatus,
  type ChecklistItem,
  type GradeSubmission,
} from './checklist_items_model';
import { checklistMaxScore, checklistScore, checklistViewModel } from './checklist_view_model';
import { itemViewModel, submissionFilterCount } from './item_view_model';

const l10n = new GenLocalizationsEn();

/**
 * An approved, undated, ungrouped entry worth 1 point. Overrides are spread last and therefore win
 * over these defaults.
 */
const entry = (over: Partial<SubmissionEntity> = {}): SubmissionEntity => ({
  dateCompleted: undefined,
  status: SubmissionStatusEntity.approved,
  score: 1,
  notes: '',
  reviewer: undefined,
  assets: [],
  grade: undefined,
  submissionGroupId: undefined,
  reviewResponseConnection: undefined,
  ...over,
});
/**
 * Months count from 0 in Date.UTC, so day(1) is 1 February 2026.
 */
const day = (d: number) => new Date(Date.UTC(2026, 1, d));

describe('grouping staff-graded entries', () => {
  it('keeps groups in first-seen order, single entries after them', () => {
    // A appears first and again third, so its two entries merge into the first row: the date is
    // that of its first entry, day 1, and the score is 1 + 2.5 = 3.5. The entry without a group id
    // comes last as a group of one.
    const rows = groupSubmissions([
      entry({ submissionGroupId: 'A', dateCompleted: day(1), score: 1 }),
      entry({ submissionGroupId: 'B', dateCompleted: day(2) }),
      entry({ submissionGroupId: 'A', dateCompleted: day(3), score: 2.5 }),
      entry({ dateCompleted: day(4) }),
    ]);
    expect(rows.map((r) => [r.submissions.length, r.dateCompleted, r.score])).toEqual([
      [2, day(1), 3.5],
      [1, day(2), 1],
      [1, day(4), 1],
    ]);
  });

  // Besides repeated names, the cases cover a missing reviewer at the start and in the middle,
  // neither of which may leave a stray comma. In the last case the longer name comes second, so it
  // is not contained in the text so far and is added.
  it.each([
    [['Ann', 'Ann', 'Bob'], 'Ann, Bob'],
    [['Annabel', 'Ann'], 'Annabel'],
    [[undefined, 'Bob'], 'Bob'],
    [['Bob', undefined, 'Cy'], 'Bob, Cy'],
    [['Sam Patel', 'Sam Patel, RN'], 'Sam Patel, Sam Patel, RN'],
  ])('folds the graders %j into "%s"', (reviewers, text) => {
    expect(foldGraders(reviewers)).toBe(text);
  });

  it('counts statuses, notes and grading of a group', () => {
    const [group] = groupSubmissions([
      entry({ submissionGroupId: 'A', status: SubmissionStatusEntity.approved }),
      entry({ submissionGroupId: 'A', status: SubmissionStatusEntity.pending, notes: 'n' }),
    ]) as GradeSubmission[];
    // Statuses that do not occur have no key at all, rather than a zero.
    expect(group.statusCounts).toEqual({ approved: 1, pending: 1 });
    expect(group.hasNotes).toBe(true);
    expect(GradeSubmissionExt.gradedCount(group)).toBe(1);
    // One decided entry is enough for a group to count as graded, even while another is pending;
    // the two checks are therefore not opposites.
    expect(GradeSubmissionExt.isGraded(group)).toBe(true);
    expect(GradeSubmissionExt.hasNoPending(group)).toBe(false);
    // A mixed group shows up under each status it contains, so the filtered lists can overlap.
    for (const s of [SubmissionStatus.all, SubmissionStatus.approved, SubmissionStatus.pending]) {
      expect(filterByStatus([group], s)).toHaveLength(1);
    }
    expect(filterByStatus([group], SubmissionStatus.rejected)).toHaveLength(0);
  });
});

describe('sorting newest first', () => {
  it('puts undated rows last and keeps the server order of equal dates', () => {
    const rows = groupSubmissions([
      entry({ score: 1 }),
      entry({ dateCompleted: day(1), score: 2 }),
      entry({ dateCompleted: day(5), score: 3 }),
      entry({ score: 4 }),
      entry({ dateCompleted: day(5), score: 5 }),
    ]);
    // Scores act as row labels here. 3 and 5 share day 5 and keep their input order, 2 follows
    // with day 1, and the undated 1 and 4 close the list in input order.
    expect(newestFirst(rows).map((r) => r.score)).toEqual([3, 5, 2, 1, 4]);
  });
});

/**
 * A required item by default, with score and maximum at zero, so that untouched items add nothing
 * to the sums below.
 */
const item = (over: Partial<ChecklistItem> = {}): ChecklistItem => ({
  itemId: 1,
  itemName: 'I',
  score: 0,
  maxScore: 0,
  description: '',
  canSubmit: true,
  submissions: [],
  isRequired: true,
  ...over,
});

describe('the checklist score and maximum', () => {
  // Each case gives items, additional count, expected score and expected maximum. In the first,
  // the required items bring 3 and 7 limited to 5, the optional ones 2 + 4 = 6 limited to 5, so 3
  // + 5 + 5 = 13 out of 5 + 5 + 5 = 15. In the second, negative scores count as 0, and the maximum
  // is 5 + 2 = 7.
  it.each([
    [
      [
        item({ score: 3, maxScore: 5 }),
        item({ score: 7, maxScore: 5 }),
        item({ score: 2, isRequired: false }),
        item({ score: 4, isRequired: false }),
      ],
      5,
      13,
      15,
    ],
    [[item({ score: -2, maxScore: 5 }), item({ score: -3, isRequired: false })], 2, 0, 7],
    [[], 0, 0, 0],
  ])('%#', (items, additional, score, max) => {
    expect(checklistScore(items, additional)).toBe(score);
    expect(checklistMaxScore(items, additional)).toBe(max);
  });
});

describe('the mapping and the view models', () => {
  const itemEntity = (submissions: SubmissionEntity[]): ChecklistItemEntity => ({
    itemId: 7,
    itemName: 'IV',
    score: 2,
    maxScore: 5,
    description: '',
    canSubmit: true,
    submissions,
    isRequired: true,
  });
  // The flag alone decides whether the same three entries become plain rows or grade rows.
  const entity = (staff: boolean) => ({
    allowStudentSubmit: true,
    items: [
      itemEntity([
        entry({
          status: SubmissionStatusEntity.approved,
          assets: [{ fileName: 'a b.pdf', url: '/x/a b.pdf' }],
        }),
        entry({ status: SubmissionStatusEntity.pending }),
        entry({ status: SubmissionStatusEntity.rejected }),
      ]),
    ],
    status: ProgramStatusEntity.active,
    requireAssets: false,
    checklistType: ChecklistTypeEntity.time,
    additionalCount: 0,
    requireStaffToGradeSubmissions: staff,
    allowDecimals: true,
  });

  it('makes one row per entry without staff grading and absolute asset addresses', () => {
    const mapped = checklistItemsMapper(entity(false), { Cookie: 'ki=secret' });
    const rows = mapped.items[0].submissions;
    expect(rows.map((r) => r.kind)).toEqual(['submission', 'submission', 'submission']);
    // The kind check narrows the union so that assets can be read; for another kind the value
    // would be false and the match would fail. The space in the path has to arrive as %20.
    expect(rows[0].kind === 'submission' && rows[0].assets[0].url).toMatch(
      /^https?:\/\/.+\/x\/a%20b\.pdf$/,
    );
    expect(submissionFilterCount(rows)).toEqual([
      [SubmissionStatus.all, 3],
      [SubmissionStatus.approved, 1],
      [SubmissionStatus.pending, 1],
      [SubmissionStatus.rejected, 1],
    ]);
    // The header name stays visible for diagnosis while its value must not appear anywhere in the
    // text.
    expect(describeChecklistItems(mapped)).toContain('Cookie: <redacted>');
    expect(describeChecklistItems(mapped)).not.toContain('secret');
  });

  it('groups every entry with staff grading', () => {
    const rows = checklistItemsMapper(entity(true), {}).items[0].submissions;
    expect(rows.every((r) => r.kind === 'grade')).toBe(true);
    // The entries have no group id, so each gets its own group; flattening the groups shows that
    // none was lost.
    expect(rows.flatMap((r) => (r.kind === 'grade' ? r.submissions : []))).toHaveLength(3);
  });

  it('gives defaults with nothing loaded', () => {
    // With no checklist loaded the view model falls on the restrictive side: archived, and no
    // submitting by students.
    expect(checklistViewModel(loggedOutState, l10n)).toEqual({
      isLoading: false,
      isError: false,
      noData: true,
      errorDescription: '',
      allowStudentSubmit: false,
      items: [],
      score: 0,
      maxScore: 0,
      requireAssets: false,
      isArchived: true,
      allowDecimals: false,
    });
    expect(itemViewModel(loggedOutState, 7, l10n)).toMatchObject({
      noData: true,
      submissions: [],
      score: 0,
      maxScore: 0,
      itemName: '',
      canSubmit: false,
      isRequired: true,
      headers: {},
      currentStatus: SubmissionStatus.all,
    });
  });
});
