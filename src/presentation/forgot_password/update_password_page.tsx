/*
 * Takes a new password with its confirmation and sends the reset once every check passes. Each
 * change of a field is dispatched to the store, and the view model computed from that state feeds
 * the checklist, the mismatch text and the submit button. Submitting sends the confirmation's
 * text, which the button's check has compared with the password. An effect turns each new view
 * model into a dialog for loading, failure or success.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '../i18n/app_localizations';
import { usePageDispatch, usePageSelector } from '../util/use_page_visit';
import { ErrorView } from '../widget/error_view';
import { ExpireSuccessView } from '../widget/expire_success_view';
import { PasswordTextField } from '../widget/password_text_field';
import { PasswordVerificationView } from '../widget/password_verification_view';
import { PrimaryButton } from '../widget/primary_button';
import { useOwnController } from '../widget/text_editing_controller';
import { useContainedDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import {
  OnConfirmPasswordInput,
  OnNewPasswordInput,
  OnResetFailure,
  OnResetPassword,
} from './forgot_password_actions';
import { updatePasswordViewModel } from './forgot_password_view_models';
import { ScrollView } from '../widget/scroll_views';

/** Page 2: the new password, checked as it is typed. */
export const UpdatePasswordPage = ({ onClose }: Readonly<{ onClose: () => void }>) => {
  const l10n = useLocalizations();
  const dispatch = usePageDispatch();
  // The typed texts are not part of the view model. With the password Abcdefg1, going from Abc to
  // Abcd in the confirmation gives an equal model, so the effect has nothing new to react to.
  const vm = usePageSelector((state) => updatePasswordViewModel(state.forgotPasswordState, l10n));
  const dialog = useContainedDialog();
  const password = useOwnController();
  const confirmation = useOwnController();

  useEffect(() => {
    // The three flags come from one status, so at most one branch applies. Nothing here dismisses
    // the loading view before the error or success view is shown, so this relies on show replacing
    // the current content.
    if (vm.isLoading) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.loading} waveHeight={120} />);
    } else if (vm.isError) {
      // An expired token cannot be cured by trying again on this page, so both the button text and
      // the handler lead back to the login. After any other failure the page stays open and
      // OnResetFailure tells the store that the message was dismissed.
      void dialog.show(
        <ErrorView
          message={vm.errorDescription}
          dismissText={vm.shouldGoBackToLogin ? l10n.backToLogin : l10n.dismiss}
          onDismiss={() => {
            dialog.dismiss();
            if (vm.shouldGoBackToLogin) onClose();
            else dispatch(OnResetFailure());
          }}
        />,
      );
    } else if (vm.isSuccess) {
      // The screen closes from onExpired, so a successful reset does not lead back to the form.
      void dialog.show(
        <ExpireSuccessView
          duration={1500}
          onExpired={() => {
            dialog.dismiss();
            onClose();
          }}
        />,
      );
    }
    // Reacts to each new view model only; otherwise the dialog is left as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <PasswordTextField
        testID="forgot-password-new"
        controller={password}
        labelText={l10n.newPassword}
        onChanged={(text) => dispatch(OnNewPasswordInput({ password: text }))}
      />
      <View style={styles.gap} />
      <PasswordTextField
        testID="forgot-password-confirm"
        controller={confirmation}
        labelText={l10n.confirmPassword}
        errorText={vm.confirmPasswordError}
        onChanged={(text) => dispatch(OnConfirmPasswordInput({ confirmPassword: text }))}
      />
      <View style={styles.gap} />
      <PasswordVerificationView
        hasLowercase={vm.hasLowercase}
        hasUppercase={vm.hasUppercase}
        hasNumber={vm.hasNumber}
        isLengthEnough={vm.isLongEnough}
      />
      <View style={styles.gap} />
      <PrimaryButton
        testID="forgot-password-reset-submit"
        text={l10n.submit}
        onPressed={
          vm.enableContinue
            ? () => void dispatch(OnResetPassword({ password: confirmation.text }))
            : undefined
        }
      />
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'stretch' },
  gap: { height: 20, alignSelf: 'stretch' },
});
