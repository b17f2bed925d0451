/*
 * Pins the colours, text styles and control states of the theme, so that a changed constant or a
 * broken derivation shows up here. The argb table covers both output forms; the other tests check
 * one theme read at the start of their block, which they share and do not change.
 */
import { AppTheme, appFonts, argb, fontFamily } from './theme';

describe('argb', () => {
  // Full alpha gives the short hex form, any other alpha the rgba form. In the last row 0x80 is
  // 128, and 128 / 255 rounded to three places is 0.502.
  it.each([
    [0xff01aa5a, '#01aa5a'],
    [0xffffffff, '#ffffff'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('%s gives %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('AppTheme', () => {
  const theme = AppTheme.theme;

  it('builds a new, equal theme at every read', () => {
    const again = AppTheme.theme;
    expect(again).not.toBe(theme);
    // Compared as JSON, which leaves out functions: the button colour functions are created anew
    // at each read and would never be equal.
    expect(JSON.stringify(again)).toBe(JSON.stringify(theme));
  });

  it('uses the green scheme', () => {
    expect(theme.colorScheme.primary).toBe('#01aa5a');
    expect(theme.colorScheme.secondary).toBe('#3573d0');
    expect(theme.colorScheme.error).toBe('#d44f67');
    expect(theme.colorScheme.background).toBe('#f0f1f4');
    expect(theme.scaffoldBackgroundColor).toBe('#ffffff');
    expect(theme.disabledColor).toBe('#afb4bc');
  });

  it('gives the two text themes the same styles in navy and slate', () => {
    expect(theme.primaryTextTheme.titleLarge).toEqual(theme.primaryTextTheme.labelLarge);
    expect(theme.primaryTextTheme.titleLarge).toEqual({
      fontFamily: fontFamily.bold,
      fontSize: 16,
      fontWeight: '700',
      fontStyle: 'normal',
      letterSpacing: 0.01,
      color: '#233359',
    });
    // The colour is blanked on both sides, so the rest of the style must match; the slate is
    // checked on its own below.
    expect({ ...theme.textTheme.bodyLarge, color: undefined }).toEqual({
      ...theme.primaryTextTheme.bodyLarge,
      color: undefined,
    });
    expect(theme.textTheme.bodyLarge.color).toBe('#68748c');
    // The line height is the product 16 × 1.3, so it is compared with a tolerance for floating
    // point.
    expect(theme.textTheme.bodyLarge.lineHeight).toBeCloseTo(20.8);
    // A slot without a letter spacing leaves the key out instead of setting it to 0.
    expect(theme.primaryTextTheme.headlineSmall.letterSpacing).toBeUndefined();
    expect(theme.primaryTextTheme.titleMedium.fontFamily).toBe(fontFamily.regular);
  });

  it('draws every text style in Roboto, in the loaded face of its weight', () => {
    for (const styles of [theme.textTheme, theme.primaryTextTheme]) {
      for (const style of Object.values(styles)) {
        const face = style.fontWeight === '700' ? 'Roboto_700Bold' : 'Roboto_400Regular';
        expect(style.fontFamily).toBe(face);
        // A face name that is not a key of appFonts would never be loaded.
        expect(Object.keys(appFonts)).toContain(face);
      }
    }
  });

  it('paints text buttons white, transparent when disabled, grey while pressed', () => {
    const button = theme.textButtonTheme;
    expect(button.backgroundColor({})).toBe('#ffffff');
    expect(button.backgroundColor({ disabled: true })).toBe('rgba(0, 0, 0, 0)');
    expect(button.overlayColor({ pressed: true })).toBe('#e2e4e9');
    expect(button.overlayColor({})).toBeUndefined();
    expect([button.paddingHorizontal, button.paddingVertical, button.borderRadius]).toEqual([
      15, 0, 10,
    ]);
  });

  it('leaves the unselected tab label colour to its parent', () => {
    expect(theme.tabBarTheme.unselectedLabelStyle.color).toBeUndefined();
    expect(theme.tabBarTheme.labelStyle.color).toBe('#233359');
  });

  it('gives every shade of the date picker swatch the primary green', () => {
    const swatch = AppTheme.timePickerColor;
    expect(swatch.primary).toBe('#01aa5a');
    expect(Object.keys(swatch.shades)).toHaveLength(10);
    // A set keeps equal values once, so a single entry proves that all ten shades are the same.
    expect(new Set(Object.values(swatch.shades))).toEqual(new Set(['#01aa5a']));
  });
});
