import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { appNavigator, closeTopPage } from '../forgot_password/app_navigator';
import { useOwned } from '../forgot_password/use_owned';
import { useLocalizations } from '../i18n/app_localizations';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import { Debouncer, TEXT_DEBOUNCE_MS } from '../util/debouncer';
import { noRoute } from '../util/tm_navigator';
import { EditTextField } from '../widget/edit_text_field';
import { ErrorView } from '../widget/error_view';
import { PrimaryButton } from '../widget/primary_button';
import { SecondaryButton } from '../widget/secondary_button';
import { SuccessView } from '../widget/success_view';
import { TextEditingController } from '../widget/text_editing_controller';
import { TmAppBar } from '../widget/tm_app_bar';
import { useContainedDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import { OnRetrieveUserEmailInit, OnRetrieveUserEmailSubmit } from './forgot_email_actions';
import { retrieveUserEmailViewModel } from './forgot_email_view_models';

/** Leaves "/login" as the only route. */
const backToLogin = () =>
  void appNavigator()
    .pushNamedAndRemoveUntil('/login', noRoute)
    .catch(() => undefined);

/** "/retrieveUserEmail": the answer to the question found in step 1 shows the address. */
export const RetrieveUserEmailPage = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const vm = useAppSelector((state) =>
    retrieveUserEmailViewModel(
      state.getUserSecurityQuestionState,
      state.retrieveUserEmailState,
      l10n,
    ),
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
    dispatch(OnRetrieveUserEmailInit());
  }, [dispatch]);

  useEffect(() => {
    if (vm.isLoading) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.loading} waveHeight={120} />);
    } else if (vm.isError) {
      void dialog.show(<ErrorView message={vm.errorMessage} onDismiss={() => dialog.dismiss()} />);
    } else if (vm.isSuccess) {
      void dialog.show(
        <SuccessView
          title={l10n.emailFound}
          message={l10n.emailFoundDescription(`\n${vm.email ?? ''}`)}
          buttonText={l10n.backToLogin}
          onPressed={() => {
            dialog.dismiss();
            backToLogin();
          }}
        />,
      );
    }
    // Reacts to each new view model only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  const account = vm.userSecurityQuestion;
  const submit =
    canSubmit && account !== null
      ? () =>
          void dispatch(
            OnRetrieveUserEmailSubmit({
              params: { userId: account.userId, answer: controller.text.trim() },
            }),
          )
      : undefined;

  return (
    <SafeAreaView
      testID="retrieve-user-email-page"
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <TmAppBar
        title={l10n.forgotEmailStep2}
        backgroundColor={AppColors.white}
        showBackButton={false}
        showActions
        onClosePressed={backToLogin}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        role="main"
      >
        <Text style={theme.primaryTextTheme.titleSmall}>{l10n.securityQuestionLabel}</Text>
        <View style={styles.gap8} />
        <Text style={theme.textTheme.bodyLarge} testID="forgot-email-question">
          {account?.question ?? ''}
        </Text>
        <View style={styles.gap24} />
        <EditTextField
          testID="forgot-email-answer"
          controller={controller}
          labelText={l10n.answer}
          hintText={l10n.answer}
          maxLines={1}
          enabled={vm.answerFieldEnabled}
          onChanged={(text) => debouncer.run(() => setCanSubmit(text.trim().length > 0))}
        />
        <View style={styles.gap24} />
        <PrimaryButton testID="forgot-email-submit" text={l10n.submit} onPressed={submit} />
        <View style={styles.gap8} />
        <SecondaryButton testID="forgot-email-back" text={l10n.back} onPressed={closeTopPage} />
      </ScrollView>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, alignItems: 'stretch' },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
