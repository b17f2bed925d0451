/*
 * Checks both offset rules at rest, halfway, at exactly the toolbar's height, beyond it, and for a
 * negative offset, which gives no elevation.
 */
import { isToolbarTitleShown, toolbarElevation } from './sticky_title_toolbar';

describe('the pinned toolbar', () => {
  it.each([
    [0, 0, false],
    [28, 4, false],
    [56, 8, true],
    [200, 8, true],
    [-30, 0, false],
  ])('at offset %d has elevation %d and shows its title: %s', (offset, elevation, shown) => {
    expect(toolbarElevation(offset)).toBe(elevation);
    expect(isToolbarTitleShown(offset)).toBe(shown);
  });
});
