/*
 * Takes the last answers of the sign-up and sends the request. The question, the answer and the
 * agreement are written to the sign-up state; one selector turns that state into what the page
 * shows, another into the request parameters. "Finish" dispatches those parameters, and an effect
 * mirrors the request's status in a single dialog: waiting, success or error. Success leads to the
 * login route, while dismissing an error returns the student to the form.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { usePageDispatch, usePageSelector } from '../util/use_page_visit';
import type { SecurityQuestion } from '../shared/model/security_question';
import { DropDown } from '../widget/drop_down';
import { EditTextField } from '../widget/edit_text_field';
import { ErrorView } from '../widget/error_view';
import { ExpireSuccessView } from '../widget/expire_success_view';
import { InputIcon } from '../widget/input_icons';
import { PrimaryButton } from '../widget/primary_button';
import { SecondaryButton } from '../widget/secondary_button';
import { TermsAgreementRow } from '../widget/terms_agreement_row';
import { TextEditingController } from '../widget/text_editing_controller';
import { useContainedDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import { appNavigator } from '../util/app_navigator';
import {
  OnAgreeTerms,
  OnCleanSignUpError,
  OnPreviousStep,
  OnSaveAnswer,
  OnSelectPrivacyPolicy,
  OnSelectSecurityQuestion,
  OnSelectTermsOfService,
  OnSignUp,
} from './sign_up_actions';
import { signUpParamsFromState } from './sign_up_rules';
import { securityQuestionViewModel } from './sign_up_view_models';
import { ScrollView } from '../widget/scroll_views';

/** The picker's stand-in while there is no question to choose. */
const EmptyDropDown = ({ hint }: Readonly<{ hint: string }>): React.JSX.Element => {
  // The box has no press handler, so there is nothing to open until questions arrive.
  const theme = useAppTheme();
  return (
    <View style={styles.emptyBox} testID="security-question-empty">
      <Text numberOfLines={2} style={[theme.textTheme.bodyLarge, styles.emptyText]}>
        {hint}
      </Text>
      <InputIcon name="arrowDropDown" color={argb(0xffafb4bc)} />
    </View>
  );
};

/** Step 4: the question, its answer, the terms and "Finish" with the request's dialog. */
export const SecurityQuestionPage = (): React.JSX.Element => {
  const l10n = useLocalizations();
  const dispatch = usePageDispatch();
  const vm = usePageSelector((state) => securityQuestionViewModel(state.signUpState, l10n));
  // Undefined means that the state does not yet yield a request; "Finish" then stays without a
  // handler even if the view model enables it.
  const params = usePageSelector((state) => signUpParamsFromState(state.signUpState));
  const dialog = useContainedDialog();
  // Created once and seeded with the stored answer, so an answer saved earlier is shown again on
  // return. Later store changes are not written back: the store holds the trimmed text, and
  // feeding it into the field would remove the space just typed between two words.
  const [answer] = useState(() => new TextEditingController(vm.answer ?? ''));
  // The controller belongs to this page and is released when the page unmounts.
  useEffect(() => () => answer.dispose(), [answer]);

  // After every change the one dialog shows the request's state; the content is replaced.
  useEffect(() => {
    // The flags are tested in the order loading, success, error. When none is set the effect does
    // nothing, so an open dialog is not closed here but by the callbacks below.
    if (vm.loading) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.loading} />);
    } else if (vm.success) {
      void dialog.show(
        <ExpireSuccessView
          onExpired={() => {
            // Closed before the reset, so that the dialog is not left over a page the navigator is
            // replacing.
            dialog.dismiss();
            void appNavigator().reset('/login');
          }}
        />,
      );
    } else if (vm.error) {
      void dialog.show(
        <ErrorView
          message={vm.errorMessage}
          onDismiss={() => {
            // The error is cleared in the state as well. If it stayed set, the effect would show
            // the same dialog again the next time it ran, for example after the page is mounted
            // anew.
            dispatch(OnCleanSignUpError());
            dialog.dismiss();
          }}
        />,
      );
    }
  }, [dialog, dispatch, l10n, vm.loading, vm.success, vm.error, vm.errorMessage]);

  // A list not yet fetched and an empty one are treated alike: both show the inert box in place of
  // the picker.
  const questions = vm.questions ?? [];

  // The picker hands over the chosen question object itself. "Finish" sends the parameters
  // computed for the current render, so the action already carries the whole request.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {questions.length > 0 ? (
        <DropDown<SecurityQuestion>
          testID="security-question-picker"
          hintText={l10n.chooseSecurityQuestion}
          value={vm.selectedQuestion}
          items={questions}
          itemLabel={(q) => q.question}
          onChanged={(question) => dispatch(OnSelectSecurityQuestion({ question }))}
        />
      ) : (
        <EmptyDropDown hint={l10n.chooseSecurityQuestion} />
      )}
      <View style={styles.gap} />
      <EditTextField
        testID="security-question-answer"
        controller={answer}
        labelText={l10n.answer}
        hintText={l10n.answer}
        autoCapitalize="none"
        // No debouncer here: "Finish" follows every keystroke.
        onChanged={(text) => dispatch(OnSaveAnswer({ text: text.trim() }))}
      />
      <View style={styles.gap} />
      <TermsAgreementRow
        agreed={vm.agreed}
        onAgree={(value) => dispatch(OnAgreeTerms({ value }))}
        onTermsOfService={() => void dispatch(OnSelectTermsOfService())}
        onPrivacyPolicy={() => void dispatch(OnSelectPrivacyPolicy())}
        testIDPrefix="security-question"
        textGap={8}
      />
      <View style={styles.gap} />
      <PrimaryButton
        testID="security-question-finish"
        text={l10n.finish}
        onPressed={
          vm.finishEnabled && params !== undefined
            ? () => void dispatch(OnSignUp({ params }))
            : undefined
        }
      />
      <View style={styles.smallGap} />
      <SecondaryButton
        testID="security-question-go-back"
        text={l10n.goBack}
        onPressed={() => dispatch(OnPreviousStep())}
      />
    </ScrollView>
  );
};

/**
 * The empty box has a minimum height and not a fixed one, so a hint that wraps to its second line
 * can make it taller.
 */
const styles = StyleSheet.create({
  content: { padding: 30, alignItems: 'stretch' },
  gap: { height: 20 },
  smallGap: { height: 12 },
  emptyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 6,
    borderColor: argb(0xfff0f1f4),
    minHeight: 48,
    paddingLeft: 6,
    paddingRight: 10,
  },
  emptyText: { flex: 1, color: argb(0xff959ba6) },
});
