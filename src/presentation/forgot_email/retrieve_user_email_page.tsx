/*
 * Shows the question found in step 1, sends the answer with that account's user id and presents
 * the address in a dialog. The view model joins two slices of the store: step 1's for the account
 * and step 2's for the request. The page resets only its own slice when it opens, so the account
 * survives the change of page. There are two ways out: "Back" returns to step 1, while closing the
 * page or confirming the success goes to the login.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { appNavigator, closeTopPage } from '../util/app_navigator';
import { QuestionAnswerField } from '../forgot_password/question_answer_field';
import { useLocalizations } from '../i18n/app_localizations';
import { noRoute } from '../util/tm_navigator';
import { usePageVisit, useVisitSelector } from '../util/use_page_visit';
import { ErrorView } from '../widget/error_view';
import { PrimaryButton } from '../widget/primary_button';
import { SecondaryButton } from '../widget/secondary_button';
import { SuccessView } from '../widget/success_view';
import { TmAppBar } from '../widget/tm_app_bar';
import { useFilledField } from '../widget/use_debounced_field';
import { useContainedDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import { OnRetrieveUserEmailInit, OnRetrieveUserEmailSubmit } from './forgot_email_actions';
import { retrieveUserEmailViewModel } from './forgot_email_view_models';
import { ScrollView } from '../widget/scroll_views';

/** Leaves "/login" as the only route. */
const backToLogin = () =>
  void appNavigator()
    .pushNamedAndRemoveUntil('/login', noRoute)
    .catch(() => undefined);

/** "/retrieveUserEmail": the answer to the question found in step 1 shows the address. */
export const RetrieveUserEmailPage = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // A new opening shows no address found, nor refused, before.
  const page = usePageVisit({
    owns: ['retrieveUserEmailState'],
    open: (dispatch) => dispatch(OnRetrieveUserEmailInit()),
  });
  const { dispatch } = page;
  // Recomputed from both slices, though only step 2's status drives the dialogs.
  const vm = useVisitSelector(page, (state) =>
    retrieveUserEmailViewModel(
      state.getUserSecurityQuestionState,
      state.retrieveUserEmailState,
      l10n,
    ),
  );
  const dialog = useContainedDialog();
  // Holds the text and the filled flag together; the whole object is passed to the answer field
  // below.
  const answer = useFilledField();

  // Each status replaces the dialog's content: the waves while loading, then the error or the
  // address. Idle opens nothing.
  useEffect(() => {
    if (vm.isLoading) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.loading} waveHeight={120} />);
    } else if (vm.isError) {
      // After this is dismissed the answer is still in its field and the field is enabled, so it
      // can be corrected and sent again.
      void dialog.show(<ErrorView message={vm.errorMessage} onDismiss={() => dialog.dismiss()} />);
    } else if (vm.isSuccess) {
      // The address goes into the message with a line break before it, so it stands on its own
      // line. The fallback to an empty text is there for the nullable type, since the reducer sets
      // the address together with the success status.
      void dialog.show(
        <SuccessView
          title={l10n.emailFound}
          message={l10n.emailFoundDescription(`\n${vm.email ?? ''}`)}
          buttonText={l10n.backToLogin}
          onPressed={() => {
            // The dialog is closed before the routes are removed, so it does not outlast the page
            // that opened it.
            dialog.dismiss();
            backToLogin();
          }}
        />,
      );
    }
    // Reacts to each new view model only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // Null when no account is in the store. The question then shows as an empty text.
  const account = vm.userSecurityQuestion;
  // Needs both a filled answer and an account. Otherwise it is undefined, which leaves the button
  // without a handler. The null check also lets the closure use the user id without a further
  // test; " Rex " for account 1001 is sent as user id 1001 with "Rex".
  const submit =
    answer.filled && account !== null
      ? () =>
          void dispatch(
            OnRetrieveUserEmailSubmit({
              params: { userId: account.userId, answer: answer.controller.text.trim() },
            }),
          )
      : undefined;

  // The close button in the bar drops the whole recovery, unlike "Back", which takes away just
  // this page and leaves step 1 below it.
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
      <ScrollView contentContainerStyle={styles.content} role="main">
        <QuestionAnswerField
          question={account?.question ?? ''}
          field={answer}
          questionTestID="forgot-email-question"
          answerTestID="forgot-email-answer"
          enabled={vm.answerFieldEnabled}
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
