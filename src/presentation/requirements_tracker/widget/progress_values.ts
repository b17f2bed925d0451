/*
 * Turns raw scores and hours into the fractions, texts and chip colours that the progress widgets
 * show. These are pure functions without shared state; those that need words take the
 * localizations as an argument. Row percentages and decimal scores are cut through number_format,
 * while assignment percentages and points are rounded to whole numbers.
 */
import type { GenLocalizations } from '../../i18n/gen_localizations';
import { ChipColor } from '../../widget/tm_chip';
import { formatDecimalPlaces, getTimeLocalized } from '../util/number_format';

// Texts and fractions of the progress rows, the program-hours block and the assignment cards.

export type ProgressInput = Readonly<{
  score: number;
  maxScore: number;
  isTime: boolean;
  clampScore: boolean;
  isRequired: boolean;
}>;

/**
 * The upper bound is applied last, so it wins if the bounds ever cross.
 */
const clamp = (v: number, low: number, high: number) => Math.min(Math.max(v, low), high);

/** Halves away from zero: `Math.round` alone takes -2.5 to -2. */
export const roundHalfAwayFromZero = (v: number): number =>
  Math.sign(v) * Math.round(Math.abs(v)) || 0;

export const progressFraction = ({ score, maxScore, isRequired }: ProgressInput): number => {
  // The order of these checks decides the zero cases. An optional item is always full; then 0 of 0
  // gives 0, because the score is tested first, and 2 of 0 gives 1. By the division both numbers
  // are positive. The quotient isn't capped, so 12.5 of 10 is 1.25.
  if (!isRequired) return 1;
  if (score <= 0) return 0;
  if (maxScore <= 0) return 1;
  return score / maxScore;
};

/**
 * Limited first, then cut to no decimals: 0.61725 becomes 61.725 and prints 61%.
 */
export const percentageText = (fraction: number): string =>
  `${formatDecimalPlaces(clamp(fraction * 100, 0, 100), 0)}%`;

export const scoreText = (input: ProgressInput, l10n: GenLocalizations): string => {
  const { score, maxScore, isTime, clampScore, isRequired } = input;
  // With a maximum of 0, clamping turns a score of 2 into "0 / 0". An optional item has no target,
  // so its score is neither clamped nor compared.
  const text = isRequired
    ? `${formatDecimalPlaces(clampScore ? clamp(score, 0, maxScore) : score)} / ${formatDecimalPlaces(maxScore)}`
    : `${formatDecimalPlaces(score)} / --`;
  return isTime ? `${text} ${l10n.hrs}` : text;
};

export type ProgramHours = Readonly<{
  percentage: number;
  fraction: number;
  hoursText: string;
  leftText: string;
}>;

export const programHours = (
  attendedHours: number,
  totalProgramHours: number,
  l10n: GenLocalizations,
): ProgramHours => ({
  percentage:
    totalProgramHours === 0
      ? 0
      : clamp(Math.trunc((100 / totalProgramHours) * attendedHours), 0, 100),
  fraction: attendedHours < 1 || totalProgramHours < 1 ? 0 : attendedHours / totalProgramHours,
  hoursText: `${attendedHours} / ${getTimeLocalized(totalProgramHours, l10n)}`,
  leftText: l10n.timeLeft(getTimeLocalized(totalProgramHours - attendedHours, l10n)),
});

export type AssignmentChip = Readonly<{ text: string; color: ChipColor }>;

/**
 * Undefined means that a number is absent, which differs from a real 0. A zero maximum gives 0 and
 * avoids dividing by zero.
 */
export const assignmentPercentage = (
  score: number | undefined,
  maxScore: number | undefined,
): number | undefined =>
  score === undefined || maxScore === undefined
    ? undefined
    : maxScore === 0
      ? 0
      : (100 / maxScore) * score;

export const assignmentChip = (
  score: number | undefined,
  maxScore: number | undefined,
): AssignmentChip => {
  const percentage = assignmentPercentage(score, maxScore);
  const text = percentage === undefined ? 'NA' : `${roundHalfAwayFromZero(percentage)}%`;
  // Compares the unrounded percentage, so red and green need exactly 0 and 100. Above the maximum,
  // 12 of 10 gives 120% in blue.
  const color =
    percentage === 0
      ? ChipColor.red
      : percentage === 100
        ? ChipColor.green
        : percentage === undefined
          ? ChipColor.gray
          : ChipColor.blue;
  return { text, color };
};

const points = (v: number | undefined): string =>
  v === undefined ? '--' : String(roundHalfAwayFromZero(v));

export const pointsText = (
  score: number | undefined,
  maxScore: number | undefined,
  l10n: GenLocalizations,
): string => l10n.scorePoints(points(score), points(maxScore));
