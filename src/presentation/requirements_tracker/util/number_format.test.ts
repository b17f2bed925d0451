/*
 * Pins number and hour texts in table form against the English strings. The rows cover cutting
 * instead of rounding, grouping by thousands, dropped trailing zeros and the unit chosen for
 * hours.
 */
import { GenLocalizationsEn } from '../../i18n/gen_localizations';

import { formatDecimalPlaces, getTimeLocalized } from './number_format';

const l10n = new GenLocalizationsEn();

describe('number formatting', () => {
  it.each([
    // places 2 unless given
    [3, 2, '3'],
    [2.5, 2, '2.5'],
    [1234.5, 2, '1,234.5'],
    [2.999, 2, '2.99'],
    [0.125, 2, '0.12'],
    [-1.239, 2, '-1.23'],
    [2.499, 2, '2.49'],
    [2.75, 0, '2'],
    [0.999, 0, '0'],
    // binary fractions that multiplying alone would cut one digit too far
    [2.3, 2, '2.3'],
    [0.29, 2, '0.29'],
    [1.15, 2, '1.15'],
    [8.2, 2, '8.2'],
    [4.35, 1, '4.3'],
    [-0.001, 2, '0'],
    [1234567.891, 2, '1,234,567.89'],
    [36.5, 2, '36.5'],
  ])('formatDecimalPlaces(%d, %i) is %s', (value, places, text) => {
    // 4.35 to one place must give 4.3, since rounding would give 4.4.
    expect(formatDecimalPlaces(value, places)).toBe(text);
  });

  it.each([
    [0, '0 hr'],
    [1, '1 hr'],
    [0.5, '0.5 hrs'],
    [8, '8 hrs'],
    [1.25, '1.25 hrs'],
    [1200.555, '1,200.55 hrs'],
  ])('getTimeLocalized(%d) is %s', (hours, text) => {
    // Zero and one take "hr"; fractions such as 0.5 take "hrs", and 1200.555 is cut to 1,200.55.
    expect(getTimeLocalized(hours, l10n)).toBe(text);
  });
});
