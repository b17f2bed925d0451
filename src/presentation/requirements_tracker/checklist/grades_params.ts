/*
 * Defines the argument of the grades page and the runtime check that turns an unknown route
 * argument into that type. The check stops at the outer shape and does not look into the submitted
 * rows.
 */
import type { GradeSubmission } from './checklist_items_model';

/** The argument of "/reqTrackerItemTransactions/grades". */
export type SkillTrackerItemGradesPageParams = Readonly<{
  title: string;
  gradeSubmission: GradeSubmission;
  headers: Readonly<Record<string, string>>;
}>;

export const isSkillTrackerItemGradesPageParams = (
  v: unknown,
): v is SkillTrackerItemGradesPageParams => {
  // typeof null is 'object', so null needs its own test before the cast.
  if (typeof v !== 'object' || v === null) return false;
  const p = v as Record<string, unknown>;
  // The cast proves nothing yet; g is tested for object and null below before its fields are read.
  const g = p.gradeSubmission as Record<string, unknown> | undefined;
  return (
    typeof p.title === 'string' &&
    typeof p.headers === 'object' &&
    p.headers !== null &&
    typeof g === 'object' &&
    g !== null &&
    g.kind === 'grade' &&
    Array.isArray(g.submissions)
  );
};
