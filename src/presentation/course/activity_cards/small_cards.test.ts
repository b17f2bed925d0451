/*
 * Checks two functions that small_cards.tsx exports, without rendering a component: the look
 * chosen for each attendance status and the text built from an assessment's start and end.
 */
import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import { DateTimeUtil } from '../../util/date_time';

import { assessmentScheduleTime, openAttendanceLook } from './small_cards';

const l10n = new GenLocalizationsEn();

describe('the open-attendance card', () => {
  // Only the check-in/out statuses have a look; the others take the checked-out one.
  it.each([
    ['cicoIn', 'You’re checked in!', 'Check Out', false],
    ['cicoOut', 'Check-in Available', 'Check In', true],
    ['present', 'Check-in Available', 'Check In', true],
    ['late', 'Check-in Available', 'Check In', true],
    ['absent', 'Check-in Available', 'Check In', true],
  ] as const)('%s: %s with %s', (status, title, button, primary) => {
    const look = openAttendanceLook(l10n, { status });
    expect([look.title, look.button.text, look.button.isPrimary]).toEqual([title, button, primary]);
  });
});

describe('the assessment card schedule', () => {
  const dates = new DateTimeUtil({ timeZone: 'UTC' });
  // When no end is given the key is left out entirely, which leads assessmentScheduleTime to its
  // branch without an end.
  const a = (start: string, end?: string) => ({
    isActive: true,
    assessmentID: 1,
    reference: 'r',
    start: new Date(start),
    ...(end ? { end: new Date(end) } : {}),
    name: 'Quiz',
  });
  // One row per branch: no end, an end on the same day, and an end two days later. The same-day
  // text writes the date once and drops the space before AM.
  it.each([
    [a('2026-12-26T09:05:00Z'), 'Available since: 12/26/26 (9:05 AM)'],
    [a('2026-12-26T09:05:00Z', '2026-12-26T10:30:00Z'), '12/26/26 (9:05AM - 10:30AM)'],
    [a('2026-12-26T09:05:00Z', '2026-12-28T10:30:00Z'), '12/26/26 (9:05 AM) - 12/28/26 (10:30 AM)'],
  ])('%#', (assessment, text) => {
    expect(assessmentScheduleTime(l10n, dates, assessment)).toBe(text);
  });
});
