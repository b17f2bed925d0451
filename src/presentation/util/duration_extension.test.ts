/*
 * Checks both texts made from a duration, the stopwatch form and the spelled-out form. The English
 * catalogue supplies the words, and a catalogue subclass then shows that no word or separator is
 * fixed in the code.
 */
import { GenLocalizationsEn, type GenLocalizations } from '../i18n/gen_localizations';

import { displayStopwatch, durationOf, toLocalized } from './duration_extension';

const l10n: GenLocalizations = new GenLocalizationsEn();

describe('displayStopwatch', () => {
  // Parts of a second are cut off, not rounded, so 59.999 seconds still show 59. Hours are neither
  // padded nor limited to 24. The minus sign comes with the hours part, so it appears from one
  // full hour down.
  it.each([
    [0, '0:00:00'],
    [durationOf({ seconds: 59 }), '0:00:59'],
    [durationOf({ seconds: 3723 }), '1:02:03'],
    [durationOf({ seconds: 36000 }), '10:00:00'],
    [durationOf({ hours: 100, minutes: 5, seconds: 9 }), '100:05:09'],
    [durationOf({ seconds: 59, milliseconds: 999 }), '0:00:59'],
    [-durationOf({ seconds: 3723 }), '-1:02:03'],
    [-durationOf({ seconds: 59 }), '0:00:59'],
    [-500, '0:00:00'],
  ])('%p ms gives %s', (duration, text) => {
    expect(displayStopwatch(duration)).toBe(text);
  });
});

// Under one second gives the catalogue's dash text, while 30 seconds gives an empty text, since no
// whole minute is left to name. With `truncateToHours`, 731 days become 731 × 24 = 17544 hours.
describe('toLocalized', () => {
  it.each([
    [0, {}, '--'],
    [500, {}, '--'],
    [-999, {}, '--'],
    [durationOf({ seconds: 30 }), {}, ''],
    [durationOf({ minutes: 2 }), {}, '2 minutes'],
    [durationOf({ minutes: 1, seconds: 59 }), {}, '1 minute'],
    [durationOf({ minutes: 90 }), {}, '1 hour, 30 minutes'],
    [durationOf({ minutes: 90 }), { useAbbreviation: true }, '1 hr, 30 min'],
    [-durationOf({ minutes: 90 }), {}, '1 hour, 30 minutes'],
    [durationOf({ days: 45 }), {}, '1 month, 14 days, 14 hours'],
    [durationOf({ days: 45 }), { useAbbreviation: true }, '1 mth, 14 d, 14 hr'],
    [durationOf({ hours: 51 }), { truncateToHours: true }, '51 hours'],
    [durationOf({ hours: 51 }), {}, '2 days, 3 hours'],
    [durationOf({ days: 1 }), {}, '1 day'],
    [durationOf({ days: 365 }), {}, '1 year'],
    [durationOf({ days: 731, minutes: 1 }), {}, '2 years, 1 day, 1 minute'],
    [durationOf({ days: 731, minutes: 1 }), { useAbbreviation: true }, '2 yr, 1 d, 1 min'],
    [durationOf({ days: 731, minutes: 1 }), { truncateToHours: true }, '17544 hours, 1 minute'],
  ] as const)('%p ms with %p gives %p', (duration, options, text) => {
    expect(toLocalized(duration, l10n, options)).toBe(text);
  });

  it('takes its words and punctuation from the catalogue it is given', () => {
    // Overrides just the entries these three calls reach; the other units have a count of zero and
    // are left out of the text.
    class OtherCatalogue extends GenLocalizationsEn {
      override readonly noDuration = '—';
      override readonly durationSeparator = ' + ';
      override dayCount(n: number): string {
        return `${n} Tag${n === 1 ? '' : 'e'}`;
      }
      override hourCount(n: number): string {
        return `${n} Std.`;
      }
      override hourCountShort(n: number): string {
        return `${n}h`;
      }
      override minuteCountShort(n: number): string {
        return `${n}m`;
      }
    }
    const other: GenLocalizations = new OtherCatalogue();
    expect(toLocalized(0, other)).toBe('—');
    expect(toLocalized(durationOf({ hours: 51 }), other)).toBe('2 Tage + 3 Std.');
    expect(toLocalized(durationOf({ minutes: 90 }), other, { useAbbreviation: true })).toBe(
      '1h + 30m',
    );
  });
});
