/*
 * Checks the indicator's arithmetic alone, without rendering: the size of the row and the edges of
 * the active dot.
 */
import { IndicatorShapeEffect, activeDotBounds } from './page_view_indicator';

describe('page indicator', () => {
  it('is 16 per dot less one spacing wide and 8 high', () => {
    expect(IndicatorShapeEffect.calculateSize(4)).toEqual({ width: 56, height: 8 });
    expect(IndicatorShapeEffect.calculateSize(1)).toEqual({ width: 8, height: 8 });
  });

  // At 0.75 the right edge already rests at 8 + 16 = 24, while the left has moved 16 × (2 × 0.75 −
  // 1) = 8.
  it.each([
    [0, 0, 8],
    [0.25, 0, 16],
    [0.5, 0, 24],
    [0.75, 8, 24],
    [1, 16, 24],
    [2.25, 32, 48],
    [3, 48, 56],
  ])('at offset %p the active dot spans %p to %p', (offset, left, right) => {
    const bounds = activeDotBounds(offset, 4);
    expect([bounds.left, bounds.right, bounds.top, bounds.bottom]).toEqual([left, right, 0, 8]);
  });
});
