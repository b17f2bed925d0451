/*
 * Pins the texts, colours and marks that the tile helpers produce, without rendering a component.
 */
import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import { DateTimeUtil, localDate } from '../../util/date_time';

import {
  cicoRecordMarks,
  longTimestamp,
  openRecordTrailing,
  shortTimestamp,
  signedTime,
} from './transaction_tiles';

const l10n = new GenLocalizationsEn();
const zone = 'America/Chicago';
const util = new DateTimeUtil({ timeZone: zone });

describe('tiles', () => {
  // Zero gives no text at all. For the others the sign comes first and the duration is unsigned:
  // 5400 s is 1:30:00, and -300 s is five minutes.
  it.each([
    [0, undefined],
    [5400, { text: '+1:30:00', color: '#007f43' }],
    [-300, { text: '-0:05:00', color: '#b8374e' }],
    [-5400, { text: '-1:30:00', color: '#b8374e' }],
  ])('a transaction time of %d s reads %j', (seconds, expected) => {
    expect(signedTime(seconds)).toEqual(expected);
  });

  it('writes timestamps lower-cased in local time', () => {
    // The zone is fixed to the one the util uses, so the result does not depend on the machine.
    const at = localDate(2024, 3, 4, 9, 5, 0, 0, zone);
    expect(shortTimestamp(util, at)).toBe('9:05am - 3/4/24');
    expect(longTimestamp(util, at)).toBe('9:05 am - mar 4, 2024');
  });

  // All three flags are set, so the ongoing argument alone decides which marks appear.
  const record = {
    title: 'Check-In',
    timesheetId: 1,
    timeAwarded: 0,
    isModified: true,
    isResolved: true,
    didNotCheckOut: true,
    start: new Date(0),
    end: undefined,
    transactions: [],
  };
  it.each([
    [false, ['resolved', 'didNotCheckOut', 'modified']],
    [true, ['resolved', 'modified']],
  ])('marks a record (ongoing %s) as %j', (ongoing, marks) => {
    expect(cicoRecordMarks(record, ongoing)).toEqual(marks);
  });

  it('gives an open record "Pending" until it ends, then its time', () => {
    const open = {
      status: 'cicoIn' as const,
      sessionDetailId: 1,
      isModified: false,
      start: new Date(0),
      end: undefined,
      title: 'Open Session',
      timeAwarded: 0,
      transactions: [],
    };
    expect(openRecordTrailing(open, l10n)).toBe('Pending');
    // 8100 s is two hours (7200) and 900 s, hence 15 minutes; 30 s is under a minute and is not
    // rounded to zero.
    expect(openRecordTrailing({ ...open, end: new Date(1), timeAwarded: 8100 }, l10n)).toBe(
      '2 hr, 15 min',
    );
    expect(openRecordTrailing({ ...open, end: new Date(1), timeAwarded: 30 }, l10n)).toBe(
      '< 1 min',
    );
  });
});
