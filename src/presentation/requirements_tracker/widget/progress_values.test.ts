/*
 * Checks the value helpers row by row, together with the bar colour that depends on them. The
 * tables put overshoot, zero maximums, negative scores and absent scores next to ordinary cases,
 * so they show which results are limited and which are passed on as they are.
 */
import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import { ChipColor } from '../../widget/tm_chip';

import { barFillColor, progressColors } from './progress_controls';
import {
  assignmentChip,
  percentageText,
  pointsText,
  programHours,
  progressFraction,
  roundHalfAwayFromZero,
  scoreText,
} from './progress_values';

const l10n = new GenLocalizationsEn();
/**
 * Short names for the table's last column, taken from the component's own palette.
 */
const { done, progress, optional } = progressColors;

describe('the progress row', () => {
  it.each([
    // score, max, isTime, clamp, required -> fraction, score text, percentage, fill
    [12.5, 10, true, true, true, 1.25, '10 / 10 hrs', '100%', done],
    [0, 5, false, true, true, 0, '0 / 5', '0%', progress],
    [2, 0, false, true, true, 1, '0 / 0', '100%', done],
    [2, 0, false, false, true, 1, '2 / 0', '100%', done],
    [3, 0, false, true, false, 1, '3 / --', '100%', optional],
    [9.99, 10, false, true, true, 0.999, '9.99 / 10', '99%', progress],
    [-1, 10, true, true, true, 0, '0 / 10 hrs', '0%', progress],
    [1234.5, 2000, false, true, true, 0.61725, '1,234.5 / 2,000', '61%', progress],
  ])(
    '%d of %d (time %s, clamp %s, required %s)',
    (score, maxScore, isTime, clampScore, isRequired, fraction, text, percentage, fill) => {
      const input = { score, maxScore, isTime, clampScore, isRequired };
      // Compared to ten decimals because quotients such as 9.99 / 10 needn't be exact in binary.
      // The 1.25 row proves that the fraction itself isn't capped.
      expect(progressFraction(input)).toBeCloseTo(fraction, 10);
      expect(scoreText(input, l10n)).toBe(text);
      // Goes through the fraction, as the component does: 0.999 gives 99%, not 100%, because
      // percentages are cut.
      expect(percentageText(progressFraction(input))).toBe(percentage);
      // The optional row has fraction 1 yet expects the optional colour, so the required check has
      // to come before the completeness check.
      expect(barFillColor(progressFraction(input), isRequired)).toBe(fill);
    },
  );
});

describe('the program-hours block', () => {
  it.each([
    [30, 120, 25, 0.25, '30 / 120 hrs', '90 hrs left'],
    [1, 1, 100, 1, '1 / 1 hr', '0 hr left'],
    [130, 120, 100, 130 / 120, '130 / 120 hrs', '-10 hrs left'],
    [0, 0, 0, 0, '0 / 0 hr', '0 hr left'],
    [412, 600, 68, 412 / 600, '412 / 600 hrs', '188 hrs left'],
  ])('%d of %d hours', (attended, total, percentage, fraction, hoursText, leftText) => {
    // 412 of 600 is 68.67 percent and must give 68. At 130 of 120 the percentage stops at 100
    // while the fraction and the hours left do not.
    expect(programHours(attended, total, l10n)).toEqual({
      percentage,
      fraction,
      hoursText,
      leftText,
    });
  });
});

describe('the assignment card', () => {
  it.each([
    [9.5, 10, '95%', ChipColor.blue, '10 / 10 pts'],
    [10, 10, '100%', ChipColor.green, '10 / 10 pts'],
    [undefined, 10, 'NA', ChipColor.gray, '-- / 10 pts'],
    [0, 50, '0%', ChipColor.red, '0 / 50 pts'],
    [0, 0, '0%', ChipColor.red, '0 / 0 pts'],
    [12, 10, '120%', ChipColor.blue, '12 / 10 pts'],
    [0.5, 200, '0%', ChipColor.blue, '1 / 200 pts'],
    [1, undefined, 'NA', ChipColor.gray, '1 / -- pts'],
  ])('%s of %s', (score, maxScore, text, color, points) => {
    // Half a point of 200 is 0.25 percent: the text rounds to 0% but the colour is blue, as only
    // an exact zero is red.
    expect(assignmentChip(score, maxScore)).toEqual({ text, color });
    expect(pointsText(score, maxScore, l10n)).toBe(points);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
    [0.49, 0],
    [-0.4, 0],
  ])('rounds %d halves away from zero to %d', (value, rounded) => {
    // toBe tells 0 from -0, so the -0.4 row also checks that no negative zero comes back.
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});
