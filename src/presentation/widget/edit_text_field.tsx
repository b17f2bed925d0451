/*
 * Wraps a `TextInput` in an outlined row with optional label, icons and a line beneath for an
 * error or helper text. The text lives in a controller: typing runs through the formatters, is
 * written to the controller, is reported through `onChanged`, and comes back to the input as its
 * `value`. Focus is the only state kept here, and it affects nothing but the outline's colour.
 */
import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppColors, argb, fontFamily } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import {
  useControllerText,
  useOwnController,
  type TextEditingController,
} from './text_editing_controller';

/** An outline drawn around a field in every state. */
export type OutlineBorder = Readonly<{ radius: number; color: string; width: number }>;

/** Rewrites an edit: gets the text before and after it, returns the text to keep. */
export type InputFormatter = (previous: string, next: string) => string;

export const ERROR_COLOR = argb(0xffd44f67);

/** The red error line under a field. */
export const errorTextStyle: TextStyle = {
  fontFamily: fontFamily.regular,
  fontSize: 14,
  fontWeight: '400',
  letterSpacing: 0.005,
  color: ERROR_COLOR,
};

export type EditTextFieldProps = Readonly<{
  /**
   * The text's owner when given; the component works through `field` either way.
   */
  controller?: TextEditingController;
  style?: TextStyle;
  hintText?: string;
  hintStyle?: TextStyle;
  /**
   * An empty string counts as no error. A real error takes the place of `helperText` rather than
   * joining it.
   */
  errorText?: string;
  maxLength?: number;
  maxLines?: number;
  errorMaxLines?: number;
  labelText?: string;
  helperText?: string;
  /**
   * Sets radius, width and resting colour; error and focus override only the colour.
   */
  border?: OutlineBorder;
  onChanged?: (text: string) => void;
  /**
   * False blocks editing, dims the row and marks the input as disabled, whereas `readOnly` blocks
   * editing without changing the look.
   */
  enabled?: boolean;
  suffixIcon?: React.ReactNode;
  obscureText?: boolean;
  readOnly?: boolean;
  /**
   * Bound to `onPressIn`, so it fires as the touch begins, not on release.
   */
  onTap?: () => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Only the first hint is passed on to the input.
   */
  autofillHints?: readonly NonNullable<TextInputProps['autoComplete']>[];
  /**
   * Applied in list order, each one receiving the result of the one before.
   */
  inputFormatters?: readonly InputFormatter[];
  prefixIcon?: React.ReactNode;
  /** Padding inside the outline; 20 on every side unless a field asks otherwise. */
  contentPadding?: Readonly<{ horizontal: number; vertical: number }>;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Falls back to `labelText`, then to `hintText`.
   */
  accessibilityLabel?: string;
  testID?: string;
}>;

/**
 * Returns a fresh object per call, so callers can spread it and change one part.
 */
const defaultBorder = (): OutlineBorder => ({ radius: 6, color: argb(0xffe2e4e9), width: 2 });

// The outline of the field that has the focus: 5.1:1 on white and 4:1 against the plain outline,
// so it alone shows focus (the browser's own focus ring inside the field is switched off).
export const FOCUS_COLOR = AppColors.primaryFill;

/** The outlined text field that the app's forms are built from. */
export const EditTextField = ({
  controller,
  style,
  hintText,
  hintStyle,
  errorText,
  maxLength,
  maxLines = 1,
  errorMaxLines = 2,
  labelText,
  helperText,
  border,
  onChanged,
  enabled = true,
  suffixIcon,
  obscureText = false,
  readOnly = false,
  onTap,
  keyboardType,
  autofillHints,
  inputFormatters,
  prefixIcon,
  contentPadding = { horizontal: 20, vertical: 20 },
  autoCapitalize,
  accessibilityLabel,
  testID,
}: EditTextFieldProps): React.JSX.Element => {
  const theme = useAppTheme();
  const field = useOwnController(controller);
  const text = useControllerText(field);
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== undefined && errorText !== '';
  const plain = border ?? defaultBorder();
  // Error wins over focus, and focus over plain. A field that becomes disabled or read-only while
  // focused returns to the plain colour. The width is the same in all three cases, so the layout
  // does not shift.
  const outline = hasError
    ? { ...plain, color: ERROR_COLOR }
    : focused && enabled && !readOnly
      ? { ...plain, color: FOCUS_COLOR }
      : plain;
  // The default of 1 gives a single-line input; 3 gives a multiline one with `numberOfLines` 3.
  const multiline = maxLines > 1;

  const onChangeText = (typed: string): void => {
    // Read before `setText`, since the formatters need the text as it stood before this edit.
    const previous = field.text;
    // Every formatter sees the same `previous`, while `acc` carries the edit along. With "12" in
    // the field and "12a" typed, a digits-only formatter returns "12", and the next one is called
    // with "12" and "12". Without formatters the typed text passes unchanged.
    const next = (inputFormatters ?? []).reduce((acc, format) => format(previous, acc), typed);
    // The controller is written before `onChanged` runs, and both receive the formatted text, not
    // the raw input.
    field.setText(next);
    onChanged?.(next);
  };

  // A given `style` replaces the theme's text style instead of merging with it.
  const typedStyle = style ?? theme.primaryTextTheme.titleMedium;
  // Only the colour of `hintStyle` reaches the placeholder; its size and font have no effect.
  const placeholderColor = (hintStyle ?? theme.textTheme.titleMedium).color as string | undefined;

  return (
    <View>
      {labelText ? (
        <Text style={[theme.textTheme.bodyMedium, styles.label]}>{labelText}</Text>
      ) : null}
      <View
        style={[
          styles.outline,
          {
            borderRadius: outline.radius,
            borderColor: outline.color,
            borderWidth: outline.width,
            paddingHorizontal: contentPadding.horizontal,
            paddingVertical: contentPadding.vertical,
          },
          !enabled && styles.disabled,
        ]}
      >
        {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
        <TextInput
          testID={testID}
          value={text}
          onChangeText={onChangeText}
          placeholder={hintText}
          placeholderTextColor={placeholderColor}
          accessibilityLabel={accessibilityLabel ?? labelText ?? hintText}
          aria-invalid={hasError}
          editable={enabled && !readOnly}
          aria-disabled={!enabled}
          secureTextEntry={obscureText}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          keyboardType={keyboardType ?? 'default'}
          autoComplete={autofillHints?.[0]}
          autoCapitalize={autoCapitalize}
          onPressIn={onTap}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[typedStyle, styles.input, Platform.OS === 'web' ? styles.noRing : null]}
        />
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
      {hasError ? (
        <Text style={[errorTextStyle, styles.below]} numberOfLines={errorMaxLines} role="alert">
          {errorText}
        </Text>
      ) : helperText ? (
        <Text style={[theme.textTheme.bodyMedium, styles.below]}>{helperText}</Text>
      ) : null}
    </View>
  );
};

// Exposed on the component so that a caller can build on the default, as in `{
// ...EditTextField.defaultBorder(), radius: 0 }`.
EditTextField.defaultBorder = defaultBorder;

/**
 * `minWidth: 0` lets the input shrink in a narrow row on the web, where inputs have a width of
 * their own, leaving room for the icons.
 */
const styles = StyleSheet.create({
  outline: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, padding: 0, margin: 0, minWidth: 0 },
  // The browser's focus ring inside the field; its border shows focus instead.
  noRing: { outlineStyle: 'none' } as unknown as TextStyle,
  prefix: { marginRight: 12 },
  suffix: { marginLeft: 12 },
  label: { marginBottom: 6 },
  below: { marginTop: 6, marginHorizontal: 12 },
  disabled: { opacity: 0.6 },
});
