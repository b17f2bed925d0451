import type { TextStyle } from 'react-native';

import { appFontFiles } from './app_font_files';

/** A 0xAARRGGBB colour as a CSS colour string. */
export const argb = (value: number): string => {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
};

/** The app's font family, Roboto: a regular and a bold face, bundled from an npm package. */
export const fontFamily = { regular: 'Roboto_400Regular', bold: 'Roboto_700Bold' } as const;

/** The font files expo-font loads under those names. */
export const appFonts = {
  [fontFamily.regular]: appFontFiles.regular,
  [fontFamily.bold]: appFontFiles.bold,
} as const;

export const AppColors = {
  primary: argb(0xff01aa5a),
  // The brand green under white button text is too faint to read (3.0:1); filled buttons use
  // this deeper shade of it, which reads at 5.1:1.
  primaryFill: argb(0xff007f43),
  onPrimary: argb(0xffffffff),
  secondary: argb(0xff3573d0),
  onSecondary: argb(0xff000000),
  error: argb(0xffd44f67),
  onError: argb(0xffffffff),
  background: argb(0xfff0f1f4),
  onBackground: argb(0xff000000),
  surface: argb(0xffffffff),
  onSurface: argb(0xff000000),
  primaryVariant: argb(0xff3700b3),
  secondaryVariant: argb(0xff018786),
  white: argb(0xffffffff),
  transparent: argb(0x00000000),
  navy: argb(0xff233359),
  slate: argb(0xff68748c),
  // Slate text on the light grey fill reads at only 4.2:1; this deeper slate reads at 4.6:1.
  slateText: argb(0xff616d83),
  disabled: argb(0xffafb4bc),
  divider: argb(0xffe2e4e9),
} as const;

export type TextSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextSlot, TextStyle>>;

type SlotSpec = Readonly<{
  size: number;
  weight: 400 | 700;
  letterSpacing?: number;
  height?: number;
}>;

const slots: Readonly<Record<TextSlot, SlotSpec>> = {
  displayLarge: { size: 55, weight: 700, letterSpacing: -0.02 },
  displayMedium: { size: 30, weight: 700, letterSpacing: 0.0 },
  displaySmall: { size: 24, weight: 700, letterSpacing: -0.005 },
  headlineMedium: { size: 22, weight: 700, letterSpacing: 0.0 },
  headlineSmall: { size: 18, weight: 700 },
  titleLarge: { size: 16, weight: 700, letterSpacing: 0.01 },
  titleMedium: { size: 16, weight: 400 },
  titleSmall: { size: 14, weight: 700, letterSpacing: 0.005, height: 1.3 },
  bodyLarge: { size: 16, weight: 400, letterSpacing: 0.0, height: 1.3 },
  bodyMedium: { size: 14, weight: 400, letterSpacing: 0.005 },
  bodySmall: { size: 12, weight: 400, letterSpacing: 0.01 },
  labelLarge: { size: 16, weight: 700, letterSpacing: 0.01 },
  labelSmall: { size: 12, weight: 700, letterSpacing: 0.01 },
};

/** One text style of the app's family; a line height is a multiple of the font size. */
export const appTextStyle = (spec: SlotSpec, color: string): TextStyle => {
  const style: TextStyle = {
    fontFamily: spec.weight === 700 ? fontFamily.bold : fontFamily.regular,
    fontSize: spec.size,
    fontWeight: spec.weight === 700 ? '700' : '400',
    fontStyle: 'normal',
    color,
  };
  if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing;
  if (spec.height !== undefined) style.lineHeight = spec.size * spec.height;
  return style;
};

const textTheme = (color: string): TextTheme =>
  Object.fromEntries(
    (Object.keys(slots) as TextSlot[]).map((slot) => [slot, appTextStyle(slots[slot], color)]),
  ) as Record<TextSlot, TextStyle>;

export type ColorScheme = Readonly<{
  brightness: 'light';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  primaryVariant: string;
  secondaryVariant: string;
}>;

/** What a control looks like in a given state. */
export type ControlState = Readonly<{ disabled?: boolean; pressed?: boolean }>;

export type ThemeData = Readonly<{
  colorScheme: ColorScheme;
  primaryColor: string;
  scaffoldBackgroundColor: string;
  disabledColor: string;
  /** Navy styles, for titles and primary texts. */
  primaryTextTheme: TextTheme;
  /** The same styles in slate grey. */
  textTheme: TextTheme;
  appBarTheme: Readonly<{ backgroundColor: string; iconColor: string; titleTextStyle: TextStyle }>;
  dividerTheme: Readonly<{ color: string; thickness: number; space: number }>;
  floatingActionButtonTheme: Readonly<{ backgroundColor: string; foregroundColor: string }>;
  textButtonTheme: Readonly<{
    backgroundColor: (state: ControlState) => string;
    overlayColor: (state: ControlState) => string | undefined;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
  }>;
  tabBarTheme: Readonly<{
    indicatorColor: string;
    indicatorThickness: number;
    /** The indicator spans the whole tab. */
    indicatorSize: 'tab';
    labelStyle: TextStyle;
    /** No colour: the label inherits it. */
    unselectedLabelStyle: TextStyle;
  }>;
}>;

export type ColorSwatch = Readonly<{
  primary: string;
  shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;
}>;

const swatchShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/** The app's one light theme in the service's green. */
export const AppTheme = {
  /** A new theme object at every read, with equal contents. */
  get theme(): ThemeData {
    const tabLabel = { size: 16, weight: 700, letterSpacing: 0.0 } as const;
    const unselected = appTextStyle(tabLabel, AppColors.navy);
    delete unselected.color;
    return {
      colorScheme: {
        brightness: 'light',
        primary: AppColors.primary,
        onPrimary: AppColors.onPrimary,
        secondary: AppColors.secondary,
        onSecondary: AppColors.onSecondary,
        error: AppColors.error,
        onError: AppColors.onError,
        background: AppColors.background,
        onBackground: AppColors.onBackground,
        surface: AppColors.surface,
        onSurface: AppColors.onSurface,
        primaryVariant: AppColors.primaryVariant,
        secondaryVariant: AppColors.secondaryVariant,
      },
      primaryColor: AppColors.primary,
      scaffoldBackgroundColor: AppColors.white,
      disabledColor: AppColors.disabled,
      primaryTextTheme: textTheme(AppColors.navy),
      textTheme: textTheme(AppColors.slate),
      appBarTheme: {
        backgroundColor: AppColors.white,
        iconColor: AppColors.navy,
        titleTextStyle: appTextStyle(
          { size: 16, weight: 700, letterSpacing: 0.01 },
          AppColors.navy,
        ),
      },
      dividerTheme: { color: AppColors.divider, thickness: 1, space: 0 },
      floatingActionButtonTheme: {
        backgroundColor: AppColors.primary,
        foregroundColor: AppColors.white,
      },
      textButtonTheme: {
        backgroundColor: ({ disabled }) => (disabled ? AppColors.transparent : AppColors.white),
        overlayColor: ({ pressed }) => (pressed ? AppColors.divider : undefined),
        paddingHorizontal: 15,
        paddingVertical: 0,
        borderRadius: 10,
      },
      tabBarTheme: {
        indicatorColor: AppColors.primary,
        indicatorThickness: 4,
        indicatorSize: 'tab',
        labelStyle: appTextStyle(tabLabel, AppColors.navy),
        unselectedLabelStyle: unselected,
      },
    };
  },

  /** The date picker's green: every shade is the primary colour. */
  get timePickerColor(): ColorSwatch {
    const shades = Object.fromEntries(swatchShades.map((s) => [s, AppColors.primary]));
    return { primary: AppColors.primary, shades: shades as ColorSwatch['shades'] };
  },
} as const;
