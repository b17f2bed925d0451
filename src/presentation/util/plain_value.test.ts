/*
 * Checks that route values survive the trip to plain data and back, and that a date marker is
 * recognised strictly: one key, `$date`, holding text that parses as a date.
 */
import { fromPlain, isPlainDate, toPlain } from './plain_value';

describe('plain route values', () => {
  // Months count from 0 in Date.UTC, so 11 is December.
  const start = new Date(Date.UTC(2026, 11, 28, 15, 30));
  const row = {
    id: 4,
    title: 'Monday',
    start,
    end: undefined,
    icons: ['modified'],
    transfer: { excluded: [{ transferDate: start, notes: 'n' }] },
  };

  it('turns every date into its ISO text and back, at any depth', () => {
    const plain = toPlain(row);
    expect(plain.start).toEqual({ $date: '2026-12-28T15:30:00.000Z' });
    expect(plain.transfer.excluded[0].transferDate).toEqual({ $date: '2026-12-28T15:30:00.000Z' });
    // JSON drops the undefined `end`; toEqual still passes because it treats a missing key and an
    // undefined one as equal.
    expect(JSON.parse(JSON.stringify(plain))).toEqual(plain);
    expect(fromPlain<typeof row>(plain)).toEqual(row);
  });

  it.each([
    [{ $date: '2026-12-28T15:30:00.000Z' }, true],
    [{ $date: 'Monday' }, false],
    [{ $date: 3 }, false],
    [{ $date: '2026-12-28T15:30:00.000Z', more: 1 }, false],
    [start, false],
    ['2026-12-28', false],
  ])('%j is a plain date: %s', (value, plain) => expect(isPlainDate(value)).toBe(plain));
});
