/*
 * Takes the account's address as the first page of the password reset and asks for the next step.
 * The effect on the view model shows loading, failure or the "e-mail sent" view in one dialog. For
 * an account with a security question the status returns to idle instead of success, so the dialog
 * closes and the flow moves on.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '../i18n/app_localizations';
import { usePageDispatch, usePageSelector } from '../util/use_page_visit';
import { EditTextField } from '../widget/edit_text_field';
import { ErrorView } from '../widget/error_view';
import { PrimaryButton } from '../widget/primary_button';
import { useFilledField } from '../widget/use_debounced_field';
import { useContainedDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import { EmailSentView } from './email_sent_view';
import { ForgotPasswordInit, OnRequestEmail, OnResetFailure } from './forgot_password_actions';
import { emailPasswordViewModel } from './forgot_password_view_models';
import { ScrollView } from '../widget/scroll_views';

/** Page 0: the account's address. */
export const EmailPasswordPage = ({ onClose }: Readonly<{ onClose: () => void }>) => {
  // The owner passes "onClose", since this page does not know how the flow around it is left.
  const l10n = useLocalizations();
  const dispatch = usePageDispatch();
  const vm = usePageSelector((state) => emailPasswordViewModel(state.forgotPasswordState, l10n));
  const dialog = useContainedDialog();
  // The text is trimmed only when it is sent, so the field keeps what was typed.
  const email = useFilledField();

  // Clears the flow's state on mount, so an earlier address, token or failure does not carry over
  // into a new attempt.
  useEffect(() => {
    dispatch(ForgotPasswordInit());
  }, [dispatch]);

  useEffect(() => {
    if (vm.isLoading) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.loading} waveHeight={120} />);
    } else if (vm.isError) {
      void dialog.show(
        <ErrorView
          message={vm.errorDescription}
          onDismiss={() => {
            // Resetting the failure brings the status back to idle, which makes the effect run
            // again and reach its last branch. The address in the state is kept.
            dialog.dismiss();
            dispatch(OnResetFailure());
          }}
        />,
      );
    } else if (vm.isSuccess) {
      // Reached when the reset e-mail went out directly, as for an account without a security
      // question.
      void dialog.show(
        <EmailSentView
          onBackToLogin={() => {
            dialog.dismiss();
            onClose();
          }}
        />,
      );
    } else {
      // Idle closes whatever is open. This also runs when the page mounts in idle, so dismissing
      // has to work with no dialog open.
      dialog.dismiss();
    }
    // Reacts to each new view model only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <EditTextField
        testID="forgot-password-email"
        controller={email.controller}
        labelText={l10n.email}
        hintText={l10n.enterEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autofillHints={['email']}
        maxLines={1}
        errorMaxLines={2}
        onChanged={email.onChanged}
      />
      <View style={styles.gap} />
      <PrimaryButton
        testID="forgot-password-continue"
        text={l10n.continueText}
        onPressed={
          email.filled
            ? () => void dispatch(OnRequestEmail({ email: email.controller.text.trim() }))
            : undefined
        }
      />
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'stretch' },
  gap: { height: 30 },
});
