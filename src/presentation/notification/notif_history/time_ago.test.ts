/*
 * Pins the wording of timeAgo for ages from seconds to days, against a fixed now so no clock is
 * involved.
 */
import { GenLocalizationsEn } from '../../i18n/gen_localizations';

import { timeAgo } from './time_ago';

const l10n = new GenLocalizationsEn();
const now = Date.UTC(2026, 5, 1, 12, 0, 0);
const s = 1000;

describe('timeAgo', () => {
  // A negative age, a time ahead of now, reads like one under five seconds.
  it.each([
    [4 * s, 'Just now'],
    [-60 * s, 'Just now'],
    [5 * s, '5 Seconds Ago'],
    [59 * s, '59 Seconds Ago'],
    [90 * s, 'A Minute Ago'],
    [59 * 60 * s, '59 Mins Ago'],
    [60 * 60 * s, 'An Hour Ago'],
    [23 * 3600 * s, '23 Hours Ago'],
    [36 * 3600 * s, 'Yesterday'],
    [49 * 3600 * s, '2 Days Ago'],
  ])('%i ms ago reads %s', (age, text) => {
    expect(timeAgo(now, new Date(now - age), l10n)).toBe(text);
  });
});
