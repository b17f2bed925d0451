/*
 * Checks the pure layout helpers: screen types by width, the value chosen per type, fraction
 * detection and asset paths.
 */
import { hasDecimals } from './has_decimals';
import { ImagePaths } from './image_paths';
import { getScreenType, responsiveValue, ScreenType, screenTypeName } from './screen_type';

describe('getScreenType', () => {
  // The widths sit on both sides of each limit, since a limit belongs to the wider type: 767 is
  // already tablet and 1023 already desktop.
  it.each([
    [320, ScreenType.mobile],
    [766.9, ScreenType.mobile],
    [767, ScreenType.tablet],
    [1022.9, ScreenType.tablet],
    [1023, ScreenType.desktop],
  ])('width %d is %s', (width, type) => {
    expect(getScreenType(width)).toBe(type);
  });

  it('answers the tablet value on tablet and desktop screens', () => {
    expect(responsiveValue(ScreenType.mobile, 0.8, 0.4)).toBe(0.8);
    expect(responsiveValue(ScreenType.tablet, 0.8, 0.4)).toBe(0.4);
    expect(responsiveValue(ScreenType.desktop, 0.8, 0.4)).toBe(0.4);
    expect(screenTypeName(ScreenType.tablet)).toBe('ScreenType.tablet');
  });
});

describe('hasDecimals', () => {
  // Negative numbers test the shift by one: -0.5 leaves 0.5, a fraction, while -3 leaves 0.
  it.each([
    [0, false],
    [2, false],
    [-3, false],
    [2.5, true],
    [-0.5, true],
  ])('%d -> %s', (value, expected) => {
    expect(hasDecimals(value)).toBe(expected);
  });
});

it('ImagePaths.graphics puts a file under the graphics folder', () => {
  expect(ImagePaths.graphics('welcome.png')).toBe('assets/graphics/welcome.png');
});
