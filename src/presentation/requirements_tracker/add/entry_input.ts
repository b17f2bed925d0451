import { scoreText } from '../../../domain/requirements_tracker/score_text';
import { RegularExpression } from '../../util/regular_expression';
import { ChecklistType } from '../programs/programs_model';

export type EntryRule = Readonly<{
  filter: RegExp;
  check?: string;
  /** Whether the number may have decimals: a count may not. */
  decimals: boolean;
}>;

// The filters keep only the typed text they match; the check runs on the number before sending.
const countRule: EntryRule = { filter: /^([1-9][0-9]*)$/, decimals: false };
const quarterHoursRule: EntryRule = {
  filter: /^\b(0|[1-9]\d*)\b\.?(0|(2|7)?(5)?|5)?/,
  check: '^(?:[1-9]\\d*(?:\\.(?:25|5?0?|75))?|0\\.(?:25|50?|75))$',
  decimals: true,
};
const decimalHoursRule: EntryRule = {
  filter: /^(0(\.\d{0,2})?|[1-9]\d*(\.\d{0,2})?)/,
  check: '^(0\\.\\d{0,1}[1-9]\\d?|[1-9]\\d*(\\.\\d{1,2})?)$',
  decimals: true,
};

export const entryRule = (type: ChecklistType, allowDecimals: boolean): EntryRule =>
  type === ChecklistType.amount ? countRule : allowDecimals ? decimalHoursRule : quarterHoursRule;

/**
 * The text the field keeps: the new text when the filter takes it whole (a count) or the part it
 * matches from the start (hours); else the text before the keystroke. Hours may start with their
 * point: ".5" is half an hour, kept as "0.5".
 */
export const filterEntryText = (rule: EntryRule, previous: string, next: string): string => {
  if (next === '') return next;
  const typed = rule.decimals && next.startsWith('.') ? `0${next}` : next;
  const match = rule.filter.exec(typed);
  if (match === null) return previous;
  return match[0] === typed ? typed : previous;
};

const appended = (previous: string, next: string): string | undefined =>
  next.length > previous.length && next.startsWith(previous)
    ? next.slice(previous.length)
    : undefined;

/**
 * The field's filter with a memory: a whole-number field refuses a decimal point and the digits
 * typed after it, so "1.5" keeps "1" and never becomes 15. An edit the field takes ends that.
 */
export const entryFormatter = (rule: EntryRule): ((previous: string, next: string) => string) => {
  let refusingFraction = false;
  return (previous, next) => {
    if (rule.decimals) return filterEntryText(rule, previous, next);
    const added = appended(previous, next);
    if (refusingFraction && added !== undefined && /^[0-9]+$/.test(added)) return previous;
    const point = next.search(/[.,]/);
    // A pasted "1.5" keeps its whole part, as typing it does.
    const kept = filterEntryText(rule, previous, point >= 0 ? next.slice(0, point) : next);
    if (point >= 0) refusingFraction = true;
    else if (kept !== previous) refusingFraction = false;
    return kept;
  };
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
