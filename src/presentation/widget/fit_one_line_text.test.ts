/*
 * Checks the font-size arithmetic alone, with plain numbers and nothing rendered.
 */
import { fittedFontSize } from './fit_one_line_text';

describe('fittedFontSize', () => {
  it.each([
    ['a line that fits keeps its size', 30, 200, 240, 30],
    ['an unmeasured line keeps its size', 30, 0, 240, 30],
    ['a line before the box is measured keeps its size', 30, 312, 0, 30],
    // 30 × 240 / 313 = 23.003: rounded down, with the measured width's rounding to spare.
    ['a wide line shrinks to fit, rounded down', 30, 312, 240, 23],
  ])('%s', (_name, size, natural, available, expected) => {
    expect(fittedFontSize(size, natural, available)).toBe(expected);
  });

  // The first width, 241, gives 7200 × 10 / 242 = 297.5, hence size 29.7 and a line about 238.6
  // wide. The comparison is strict, so a line exactly 240 wide would fail.
  it('never gives a line wider than the box', () => {
    for (let natural = 241; natural < 900; natural += 7) {
      const size = fittedFontSize(30, natural, 240);
      expect((natural * size) / 30).toBeLessThan(240);
    }
  });
});
