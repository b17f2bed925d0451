import { scoreText } from '../../../domain/requirements_tracker/score_text';
import { RegularExpression } from '../../util/regular_expression';
import { ChecklistType } from '../programs/programs_model';

export type EntryRule = Readonly<{ filter: RegExp; check?: string }>;

// The filters keep only the typed text they match; the check runs on the number before sending.
const countRule: EntryRule = { filter: /^([1-9][0-9]*)$/ };
const quarterHoursRule: EntryRule = {
  filter: /^\b(0|[1-9]\d*)\b\.?(0|(2|7)?(5)?|5)?/,
  check: '^(?:[1-9]\\d*(?:\\.(?:25|5?0?|75))?|0\\.(?:25|50?|75))$',
};
const decimalHoursRule: EntryRule = {
  filter: /^(0(\.\d{0,2})?|[1-9]\d*(\.\d{0,2})?)/,
  check: '^(0\\.\\d{0,1}[1-9]\\d?|[1-9]\\d*(\\.\\d{1,2})?)$',
};

export const entryRule = (type: ChecklistType, allowDecimals: boolean): EntryRule =>
  type === ChecklistType.amount ? countRule : allowDecimals ? decimalHoursRule : quarterHoursRule;

/**
 * The text the field keeps: the new text when the filter takes it whole (a count) or the part it
 * matches from the start (hours); else the text before the keystroke.
 */
export const filterEntryText = (rule: EntryRule, previous: string, next: string): string => {
  if (next === '') return next;
  const match = rule.filter.exec(next);
  if (match === null) return previous;
  return match[0] === next ? next : previous;
};

/** The number read from the field's text; none for an empty text. */
export const entryScore = (text: string): number | undefined => {
  if (text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
};

/** Whether the entered number may be sent: checked on its shortest text, 2 as "2.0". */
export const passesCheck = (rule: EntryRule, score: number | undefined): boolean => {
  if (score === undefined) return false;
  if (rule.check === undefined) return score >= 1 && Number.isInteger(score);
  return RegularExpression.validFractionIncrement(scoreText(score), rule.check);
};
