/*
 * Checks the texts on the item rows' chips against the English localizations, and that the grade
 * look refuses the filter value "all". Groups are built from a list of statuses, so each case
 * shows its mix directly.
 */
import { GenLocalizationsEn } from '../../i18n/gen_localizations';

import { SubmissionStatus, type GradeSubmission, type Submission } from './checklist_items_model';
import { entryFixture } from './checklist_test_fixtures';
import { gradeStatusLook } from './grades_page';
import { entryScoreText, groupChipText } from './item_page';

const l10n = new GenLocalizationsEn();
const entry = (status: SubmissionStatus): Submission => entryFixture(status);
/**
 * Counts and submissions come from the same list, so they cannot disagree. Approved, pending,
 * pending gives one approved, two pending and three submissions.
 */
const group = (...statuses: SubmissionStatus[]): GradeSubmission => {
  const statusCounts: Partial<Record<SubmissionStatus, number>> = {};
  // A status not seen before starts at 0.
  for (const s of statuses) statusCounts[s] = (statusCounts[s] ?? 0) + 1;
  return {
    kind: 'grade',
    dateCompleted: undefined,
    score: statuses.length,
    statusCounts,
    hasNotes: false,
    graders: '',
    submissions: statuses.map(entry),
  };
};

describe('the item rows', () => {
  it.each([
    [
      group(SubmissionStatus.approved, SubmissionStatus.pending, SubmissionStatus.pending),
      '1 OF 3 GRADED',
    ],
    [group(SubmissionStatus.approved, SubmissionStatus.rejected), 'GRADED'],
    [group(SubmissionStatus.pending), 'PENDING'],
  ])('a group chip reads %#: %s', (g, text) => {
    expect(groupChipText(g, l10n)).toBe(text);
  });

  // 2.75 must give "2", which tells cutting from rounding; 1 and 1.5 hours cover the singular and
  // plural units.
  it.each([
    [2.75, false, '2'],
    [1, true, '1 hr'],
    [1.5, true, '1.5 hrs'],
  ])('an entry of %d (hours: %s) shows %s', (score, isTime, text) => {
    expect(entryScoreText(score, isTime, l10n)).toBe(text);
  });

  it('has no look for the "all" filter value', () => {
    expect(() => gradeStatusLook(SubmissionStatus.all)).toThrow(
      'This status does not apply to this view.',
    );
    expect(l10n.skillTrackerItemGradeStatus(SubmissionStatus.approved)).toBe('PASS');
  });
});
