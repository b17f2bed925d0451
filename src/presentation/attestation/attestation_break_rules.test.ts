import {
  pickBreakEnd,
  pickBreakStart,
  startPickerTime,
  endPickerTime,
  type Day,
} from './attestation_break_rules';

const zone = 'America/New_York';
// 09:00 to 17:00 in New York.
const day: Day = {
  checkIn: new Date('2026-12-26T14:00:00Z'),
  checkOut: new Date('2026-12-26T22:00:00Z'),
  zone,
};
const local = (hhmm: string) => {
  const [hour, minute] = hhmm.split(':').map(Number);
  return { hour, minute };
};
const utc = (hhmm: string) => new Date(`2026-12-26T${hhmm}:00.000Z`);

describe('the break editor', () => {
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

  it.each([
    ['at the check-out minute', '17:00', undefined, 'withinSession'],
    ['before the chosen start', '11:00', utc('17:00'), 'endAfterStart'],
    ['equal to the start', '12:00', utc('17:00'), undefined],
  ] as const)('an end %s', (_, time, start, error) => {
    expect(pickBreakEnd(day, local(time), start).error).toBe(error);
  });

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
});
