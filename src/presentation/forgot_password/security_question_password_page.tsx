import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import { Debouncer, TEXT_DEBOUNCE_MS } from '../util/debouncer';
import { EditTextField } from '../widget/edit_text_field';
import { PrimaryButton } from '../widget/primary_button';
import { SuccessView } from '../widget/success_view';
import { TextEditingController } from '../widget/text_editing_controller';
import { useContainedDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import { OnAnswerSecurityQuestion, OnSendEmailSecurityQuestion } from './forgot_password_actions';
import { securityQuestionPasswordViewModel } from './forgot_password_view_models';
import { useOwned } from './use_owned';

/** Page 1: the account's question; errors show under the answer, not in the dialog. */
export const SecurityQuestionPasswordPage = ({ onClose }: Readonly<{ onClose: () => void }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const vm = useAppSelector((state) =>
    securityQuestionPasswordViewModel(state.forgotPasswordState, l10n),
  );
  const dialog = useContainedDialog();
  const controller = useOwned(
    () => new TextEditingController(),
    (c) => c.dispose(),
  );
  const debouncer = useOwned(
    () => new Debouncer(TEXT_DEBOUNCE_MS),
    (d) => d.dispose(),
  );
  const [canSubmit, setCanSubmit] = useState(false);

  useEffect(() => {
    if (vm.isLoading) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.loading} waveHeight={120} />);
    } else if (vm.isSuccess) {
      void dialog.show(
        <SuccessView
          title={l10n.emailSent}
          message={l10n.emailSentDescription}
          buttonText={l10n.backToLogin}
          onPressed={() => {
            dialog.dismiss();
            onClose();
          }}
        />,
      );
    } else {
      dialog.dismiss();
    }
    // Reacts to each new view model only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  const onChanged = (text: string) => debouncer.run(() => setCanSubmit(text.trim().length > 0));

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={theme.primaryTextTheme.titleSmall}>{l10n.securityQuestionLabel}</Text>
      <View style={styles.gap8} />
      <Text style={theme.textTheme.bodyLarge} testID="forgot-password-question">
        {vm.securityQuestion}
      </Text>
      <View style={styles.gap24} />
      <EditTextField
        testID="forgot-password-answer"
        controller={controller}
        labelText={l10n.answer}
        hintText={l10n.answer}
        maxLines={1}
        errorMaxLines={2}
        errorText={vm.errorDescription}
        onChanged={onChanged}
      />
      <View style={styles.gap24} />
      <PrimaryButton
        testID="forgot-password-answer-submit"
        text={l10n.submit}
        onPressed={
          canSubmit
            ? () => void dispatch(OnAnswerSecurityQuestion({ answer: controller.text.trim() }))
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
  gap8: { height: 8 },
  gap24: { height: 24 },
});
