/*
 * Pins how the break editor turns a picked time of day into an instant and which error it reports.
 * The first cases use one New York day and check the errors, the independence of the two fields
 * and the pickers' opening times. The nested group then checks the calendar date a time lands on,
 * for a same-day session, one that crosses midnight and one longer than a day. Expected values are
 * built from UTC or zone-bound dates, so the results do not hang on the time zone of the machine.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';

import {
  pickBreakEnd,
  pickBreakStart,
  startPickerTime,
  endPickerTime,
  type Day,
} from './attestation_break_rules';

/**
 * On the December dates used here New York is five hours behind UTC, which is why 14:00Z is 09:00
 * local and why an expected start below adds 5 to the hour.
 */
const zone = 'America/New_York';
// 09:00 to 17:00 in New York.
const day: Day = {
  checkIn: new Date('2026-12-26T14:00:00Z'),
  checkOut: new Date('2026-12-26T22:00:00Z'),
  zone,
};
/**
 * Gives the picker's numeric form: '09:00' becomes hour 9, minute 0.
 */
const local = (hhmm: string) => {
  const [hour, minute] = hhmm.split(':').map(Number);
  return { hour, minute };
};
/**
 * Takes UTC, not local time: utc('17:00') stands for 12:00 in New York.
 */
const utc = (hhmm: string) => new Date(`2026-12-26T${hhmm}:00.000Z`);

describe('the break editor', () => {
  // The third column is the end already chosen, in UTC. A start at 13:00 is 18:00Z, later than the
  // end at 17:00Z, so it is refused; 12:00 is exactly 17:00Z and passes, since the order check is
  // strict.
  it.each([
    ['at the check-in minute', '09:00', undefined, 'withinSession'],
    ['before the check-in', '08:30', undefined, 'withinSession'],
    ['after the chosen end', '13:00', utc('17:00'), 'startBeforeEnd'],
    ['equal to the end', '12:00', utc('17:00'), undefined],
    ['inside the day', '12:00', undefined, undefined],
  ] as const)('a start %s', (_, time, end, error) => {
    const picked = pickBreakStart(day, local(time), end);
    expect(picked.error).toBe(error);
    // On the check-in's day at the picked minute, seconds 0, whatever the error.
    expect(picked.start).toEqual(
      utc(`${String(Number(time.slice(0, 2)) + 5).padStart(2, '0')}:${time.slice(3)}`),
    );
  });

  // Mirrors the start cases: an end at 11:00 is 16:00Z, before the start at 17:00Z, while an end
  // equal to the start raises no error.
  it.each([
    ['at the check-out minute', '17:00', undefined, 'withinSession'],
    ['before the chosen start', '11:00', utc('17:00'), 'endAfterStart'],
    ['equal to the start', '12:00', utc('17:00'), undefined],
  ] as const)('an end %s', (_, time, start, error) => {
    expect(pickBreakEnd(day, local(time), start).error).toBe(error);
  });

  // The end at 11:00 is refused against a start at 12:00. Moving the start to 10:00 puts the pair
  // in order, yet the earlier end result keeps its error.
  it('each pick checks its own field only: the other keeps its error', () => {
    const end = pickBreakEnd(day, local('11:00'), utc('17:00'));
    expect(end.error).toBe('endAfterStart');
    const start = pickBreakStart(day, local('10:00'), end.end);
    expect(start.error).toBeUndefined();
    // The end is not looked at again until it is picked.
    expect(end.error).toBe('endAfterStart');
  });

  it('the pickers open a minute inside the day, or at the chosen time', () => {
    expect(startPickerTime(day, undefined)).toEqual({ hour: 9, minute: 1 });
    expect(endPickerTime(day, undefined)).toEqual({ hour: 16, minute: 59 });
    expect(startPickerTime(day, utc('17:30'))).toEqual({ hour: 12, minute: 30 });
  });

  describe('places each picked time inside the day', () => {
    // Local wall times in New York, minute precision.
    const at = (text: string) => {
      // Splits at dashes, space and colon into five numbers; the month goes in as mo - 1 because
      // date months count from 0.
      const [y, mo, d, h, mi] = text.split(/[- :]/).map(Number);
      return new Date(new TZDate(y, mo - 1, d, h, mi, zone).getTime());
    };
    // Prints the calendar date as well as the time, since the date is what these cases are about.
    const shown = (date: Date) => format(new TZDate(date.getTime(), zone), 'yyyy-MM-dd HH:mm');
    const days: Record<string, Day> = {
      sameDay: { checkIn: at('2026-12-26 09:00'), checkOut: at('2026-12-26 17:00'), zone },
      overnight: { checkIn: at('2026-12-27 22:54'), checkOut: at('2026-12-28 05:54'), zone },
      // Longer than a day: today's candidates stand wherever they are inside.
      long: { checkIn: at('2026-12-26 09:00'), checkOut: at('2026-12-27 17:00'), zone },
    };
    // In the overnight day a start at 01:00 is first tried on the 27th, before the check-in, then
    // on the 28th, where it fits. At 12:00 neither date fits, so a start stays on the 27th and an
    // end on the 28th, both with an error. In the long day a start at 09:00 moves to the 27th but
    // is still refused, because the check-in minute is compared by time of day alone.
    it.each([
      ['sameDay', 'start', '12:00', '2026-12-26 12:00', undefined],
      ['sameDay', 'start', '08:30', '2026-12-26 08:30', 'withinSession'],
      ['sameDay', 'start', '17:30', '2026-12-26 17:30', 'withinSession'],
      ['sameDay', 'end', '12:30', '2026-12-26 12:30', undefined],
      ['sameDay', 'end', '17:30', '2026-12-26 17:30', 'withinSession'],
      ['overnight', 'start', '01:00', '2026-12-28 01:00', undefined],
      ['overnight', 'end', '01:30', '2026-12-28 01:30', undefined],
      ['overnight', 'start', '23:30', '2026-12-27 23:30', undefined],
      ['overnight', 'end', '23:45', '2026-12-27 23:45', undefined],
      ['overnight', 'start', '12:00', '2026-12-27 12:00', 'withinSession'],
      ['overnight', 'end', '12:00', '2026-12-28 12:00', 'withinSession'],
      ['overnight', 'start', '22:54', '2026-12-27 22:54', 'withinSession'],
      ['overnight', 'end', '05:54', '2026-12-28 05:54', 'withinSession'],
      ['overnight', 'start', '22:55', '2026-12-27 22:55', undefined],
      ['overnight', 'end', '05:53', '2026-12-28 05:53', undefined],
      ['long', 'start', '12:00', '2026-12-26 12:00', undefined],
      ['long', 'start', '08:00', '2026-12-27 08:00', undefined],
      ['long', 'start', '09:00', '2026-12-27 09:00', 'withinSession'],
      ['long', 'end', '12:30', '2026-12-27 12:30', undefined],
      ['long', 'end', '18:00', '2026-12-26 18:00', undefined],
      ['long', 'end', '17:00', '2026-12-26 17:00', 'withinSession'],
    ] as const)('%s: a %s at %s is %s (%s)', (name, which, time, placed, error) => {
      // Brings both results to one shape, so a single table can cover starts and ends.
      const picked =
        which === 'start'
          ? (({ start, error }) => ({ at: start, error }))(
              pickBreakStart(days[name], local(time), undefined),
            )
          : (({ end, error }) => ({ at: end, error }))(
              pickBreakEnd(days[name], local(time), undefined),
            );
      expect([shown(picked.at), picked.error]).toEqual([placed, error]);
    });

    // Both times land on the 28th, so 01:00 against 01:30 and 03:00 against 02:00 are compared on
    // the same date.
    it('a break after midnight in an overnight day orders its ends as any other', () => {
      const { overnight } = days;
      const start = pickBreakStart(overnight, local('01:30'), undefined).start;
      expect(pickBreakEnd(overnight, local('01:00'), start).error).toBe('endAfterStart');
      const end = pickBreakEnd(overnight, local('02:00'), start).end;
      expect(pickBreakStart(overnight, local('03:00'), end).error).toBe('startBeforeEnd');
    });
  });
});
