/*
 * Draws a form for choosing a password, fed by a view model that two flows can supply. The texts
 * and the results of the rules live in that view model; the page keeps just the two show-or-hide
 * flags. Typing goes through a debounced field to the view model's input actions, and the data
 * that comes back drives the error, the checklist and the "Continue" button.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { EditTextField, ERROR_COLOR } from '../widget/edit_text_field';
import { InputIcon } from '../widget/input_icons';
import { PasswordVerificationView } from '../widget/password_verification_view';
import { PrimaryButton } from '../widget/primary_button';
import { SecondaryButton } from '../widget/secondary_button';
import { useDebouncedField } from '../widget/use_debounced_field';

import type { CreatePasswordViewModel } from './create_password_view_model';
import { ScrollView } from '../widget/scroll_views';

/**
 * The view model carries data and actions together; the flag changes wording and buttons, not the
 * rules.
 */
export type CreatePasswordPageProps = Readonly<{
  viewModel: CreatePasswordViewModel;
  /** True in the temporary-password flow: "New Password" and no "Go Back". */
  isTemporaryPassword: boolean;
}>;

/**
 * State stays with the page: the eye gets the current flag and reports a press, so each field can
 * have its own.
 */
type EyeProps = Readonly<{
  hidden: boolean;
  onToggle: () => void;
  color: string;
  testID: string;
}>;

/**
 * Label and icon name what a press will do, not the present state: while the text is hidden they
 * offer to show it.
 */
const Eye = ({ hidden, onToggle, color, testID }: EyeProps): React.JSX.Element => {
  const l10n = useLocalizations();
  return (
    <Pressable
      role="button"
      accessibilityLabel={hidden ? l10n.showPassword : l10n.hidePassword}
      onPress={onToggle}
      hitSlop={12}
      testID={testID}
    >
      <InputIcon name={hidden ? 'visibility' : 'visibilityOff'} color={color} />
    </Pressable>
  );
};

/** The new password twice, with the live checklist of the password rules. */
export const CreatePasswordPage = ({
  viewModel: vm,
  isTemporaryPassword,
}: CreatePasswordPageProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // One flag for each field, both starting hidden, so revealing the password does not reveal its
  // confirmation.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  // The field shows typed text at once, while the view model hears of it after a short pause.
  // Checklist, error and button therefore trail the typing slightly.
  const password = useDebouncedField(vm.password, vm.onPasswordInput);
  const confirm = useDebouncedField(vm.confirmPassword, vm.onConfirmPasswordInput);
  // Used for label and hint alike; the confirmation field keeps one wording in both flows.
  const passwordLabel = isTemporaryPassword ? l10n.newPassword : l10n.password;

  // The confirmation's error text and its red eye come from the same comparison, so they appear
  // together. With "Abcdefg1" typed above, an untouched confirmation shows no error, but one typed
  // and then emptied does, since an empty text is not undefined. "Continue" gets no action until
  // `enableContinue` is true, which is what disables it. "Go Back" needs both the ordinary flow
  // and an `onGoBack`, as that action is optional.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <EditTextField
        testID="create-password-field"
        controller={password.controller}
        onChanged={password.onChanged}
        labelText={passwordLabel}
        hintText={passwordLabel}
        obscureText={passwordHidden}
        autoCapitalize="none"
        autofillHints={['new-password']}
        suffixIcon={
          <Eye
            hidden={passwordHidden}
            onToggle={() => setPasswordHidden((h) => !h)}
            color={theme.disabledColor}
            testID="create-password-eye"
          />
        }
      />
      <View style={styles.gap} />
      <EditTextField
        testID="create-password-confirm-field"
        controller={confirm.controller}
        onChanged={confirm.onChanged}
        labelText={l10n.confirmPassword}
        hintText={l10n.confirmPassword}
        errorText={vm.confirmPasswordError}
        obscureText={confirmHidden}
        autoCapitalize="none"
        autofillHints={['new-password']}
        suffixIcon={
          <Eye
            hidden={confirmHidden}
            onToggle={() => setConfirmHidden((h) => !h)}
            color={vm.notMatchPassword ? ERROR_COLOR : theme.disabledColor}
            testID="create-password-confirm-eye"
          />
        }
      />
      <View style={styles.gap} />
      <PasswordVerificationView
        hasLowercase={vm.hasLowercase}
        hasUppercase={vm.hasUppercase}
        hasNumber={vm.hasNumber}
        isLengthEnough={vm.isLengthEnough}
      />
      <View style={styles.gap} />
      <PrimaryButton
        testID="create-password-continue"
        text={l10n.continueText}
        onPressed={vm.enableContinue ? vm.onContinue : undefined}
      />
      {!isTemporaryPassword && vm.onGoBack ? (
        <>
          <View style={styles.smallGap} />
          <SecondaryButton
            testID="create-password-go-back"
            text={l10n.goBack}
            onPressed={vm.onGoBack}
          />
        </>
      ) : null}
    </ScrollView>
  );
};

/**
 * `stretch` gives fields and buttons the full width inside the padding; the spacing between them
 * comes from the empty gap views.
 */
const styles = StyleSheet.create({
  content: { padding: 30, alignItems: 'stretch' },
  gap: { height: 20 },
  smallGap: { height: 12 },
});
