/*
 * Holds firstScreenRows to two bounds over several window heights and font scales, enough rows and
 * none to spare, and then to two worked counts.
 */
import { ABOVE_ROWS_LEAST, FIRST_SCREEN, ROW_LEAST, firstScreenRows } from './first_screen';

describe('the rows the records list draws first', () => {
  // [window height, font scale]
  const windows: [number, number][] = [
    [180, 1],
    [568, 1],
    [667, 1],
    [844, 1],
    [844, 0.85],
    [844, 1.3],
    [1024, 1],
    [1366, 1],
  ];

  it.each(windows)(
    'a window %p high at font scale %p: its least rows fill it, and none starts below it',
    (height, fontScale) => {
      const n = firstScreenRows(height, fontScale);
      // What the window holds, in unscaled points: smaller type fits more of the least rows.
      const points = height / Math.min(1, fontScale);
      expect(n).toBeGreaterThanOrEqual(1);
      // At the cap of 12 a tall window may stay partly empty, so the fill is asked only below it.
      if (n < FIRST_SCREEN) expect(ABOVE_ROWS_LEAST + n * ROW_LEAST).toBeGreaterThanOrEqual(points);
      if (n > 1) expect(ABOVE_ROWS_LEAST + (n - 1) * ROW_LEAST).toBeLessThan(points);
    },
  );

  it('a phone 844 high draws 10 rows first, a tall tablet at most 12', () => {
    // (844 − 186) / 67 is 9.8, rounded up to 10.
    expect(firstScreenRows(844, 1)).toBe(10);
    expect(firstScreenRows(1366, 1)).toBe(FIRST_SCREEN);
  });
});
