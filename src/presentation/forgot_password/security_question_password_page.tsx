/*
 * Shows the security question and takes its answer, with a dialog that follows the loading status
 * of this step. Submitting dispatches the trimmed answer, and the link below it asks for an email
 * instead. The selector turns the store's state into a view model, and an effect turns each new
 * view model into showing or dismissing the dialog. The success dialog leaves the screen through
 * the onClose that the parent supplies.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { usePageDispatch, usePageSelector } from '../util/use_page_visit';
import { PrimaryButton } from '../widget/primary_button';
import { useFilledField } from '../widget/use_debounced_field';
import { useContainedDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import { EmailSentView } from './email_sent_view';
import { OnAnswerSecurityQuestion, OnSendEmailSecurityQuestion } from './forgot_password_actions';
import { securityQuestionPasswordViewModel } from './forgot_password_view_models';
import { QuestionAnswerField } from './question_answer_field';
import { ScrollView } from '../widget/scroll_views';

/** Page 1: the account's question; errors show under the answer, not in the dialog. */
export const SecurityQuestionPasswordPage = ({ onClose }: Readonly<{ onClose: () => void }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = usePageDispatch();
  // The view-model function builds a new object on each call, so the effect below relies on the
  // selector handing back the previous one while its fields are equal.
  const vm = usePageSelector((state) =>
    securityQuestionPasswordViewModel(state.forgotPasswordState, l10n),
  );
  const dialog = useContainedDialog();
  // Until the field counts as filled, the submit button gets no handler.
  const answer = useFilledField();

  useEffect(() => {
    if (vm.isLoading) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.loading} waveHeight={120} />);
    } else if (vm.isSuccess) {
      // A success status in this step opens the email-sent view, whichever action led to it.
      void dialog.show(
        <EmailSentView
          onBackToLogin={() => {
            // The dialog goes first, so it is not left open while the screen closes.
            dialog.dismiss();
            onClose();
          }}
        />,
      );
    } else {
      // Idle and error both end here: the loading view has to go, or the answer field and its
      // error text could not be used. This also runs on a first render in the idle state, before
      // any dialog was shown.
      dialog.dismiss();
    }
    // Reacts to each new view model only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <QuestionAnswerField
        question={vm.securityQuestion}
        field={answer}
        questionTestID="forgot-password-question"
        answerTestID="forgot-password-answer"
        errorText={vm.errorDescription}
      />
      <View style={styles.gap24} />
      <PrimaryButton
        testID="forgot-password-answer-submit"
        text={l10n.submit}
        onPressed={
          answer.filled
            ? () =>
                void dispatch(OnAnswerSecurityQuestion({ answer: answer.controller.text.trim() }))
            : undefined
        }
      />
      <View style={styles.gap24} />
      <Text style={theme.textTheme.bodyMedium}>
        {l10n.cantRemember}
        <Text
          role="link"
          testID="forgot-password-request-email"
          style={styles.link}
          onPress={() => void dispatch(OnSendEmailSecurityQuestion())}
        >
          {l10n.requestAnEmail}
        </Text>
        {l10n.toResetPasswordInstead}
      </Text>
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'stretch' },
  link: { fontWeight: '700', fontSize: 14, textDecorationLine: 'underline' },
  gap24: { height: 24 },
});
