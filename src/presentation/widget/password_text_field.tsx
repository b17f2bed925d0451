/*
 * Wraps EditTextField as a password input with a button at its end. One boolean of local state
 * drives three things together: whether the text is obscured, which icon is drawn and which label
 * a screen reader hears. The controller, error text and change callback come from the caller and
 * are handed straight to the field.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { EditTextField } from './edit_text_field';
import { InputIcon } from './input_icons';
import type { TextEditingController } from './text_editing_controller';

export type PasswordTextFieldProps = Readonly<{
  controller: TextEditingController;
  labelText?: string;
  errorText?: string;
  onChanged?: (text: string) => void;
  /**
   * Also the stem for the eye button's id: "login" gives "login-visibility". When absent, the
   * button gets no id, though its icon keeps its own.
   */
  testID?: string;
}>;

/** An outlined password field whose eye button shows or hides the text; hidden at first. */
export const PasswordTextField = ({
  controller,
  labelText,
  errorText,
  onChanged,
  testID,
}: PasswordTextFieldProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // Lives as long as the mounted field, so a remount hides the text again.
  const [isObscureText, setObscureText] = useState(true);
  // Flips the latest state, not the value captured at render: two presses before a re-render go
  // true, false, true and cancel out.
  const togglePasswordVisibility = (): void => setObscureText((hidden) => !hidden);

  return (
    <EditTextField
      testID={testID}
      controller={controller}
      labelText={labelText}
      errorText={errorText}
      onChanged={onChanged}
      obscureText={isObscureText}
      style={theme.primaryTextTheme.titleMedium}
      hintStyle={theme.primaryTextTheme.titleMedium}
      border={{ radius: 10, color: argb(0xffe2e4e9), width: 2 }}
      contentPadding={{ horizontal: 24, vertical: 20 }}
      // "current-password" is the form both the phones and the browser's autofill understand.
      autofillHints={['current-password']}
      autoCapitalize="none"
      suffixIcon={
        <Pressable
          role="button"
          accessibilityLabel={isObscureText ? l10n.showPassword : l10n.hidePassword}
          onPress={togglePasswordVisibility}
          hitSlop={12}
          style={styles.eye}
          testID={testID ? `${testID}-visibility` : undefined}
        >
          <InputIcon
            name={isObscureText ? 'visibility' : 'visibilityOff'}
            color={theme.disabledColor}
            testID={isObscureText ? 'icon-visibility' : 'icon-visibility-off'}
          />
        </Pressable>
      }
    />
  );
};

const styles = StyleSheet.create({ eye: { padding: 2 } });
