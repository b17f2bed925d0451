/*
 * Collects the student's names and e-mail address and saves each text in the sign-up state through
 * a debounced field. The view model derived from that state returns the stored texts, the two
 * e-mail errors and whether the step is complete, so the page does no validation itself. The
 * buttons only dispatch step actions; which step shows next is decided outside this page.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '../i18n/app_localizations';
import { usePageDispatch, usePageSelector } from '../util/use_page_visit';
import { EditTextField } from '../widget/edit_text_field';
import { PrimaryButton } from '../widget/primary_button';
import { SecondaryButton } from '../widget/secondary_button';
import { useDebouncedField } from '../widget/use_debounced_field';

import {
  OnNextStep,
  OnPreviousStep,
  OnSaveConfirmEmail,
  OnSaveEmail,
  OnSaveFirstName,
  OnSaveLastName,
} from './sign_up_actions';
import { accountInfoViewModel } from './sign_up_view_models';
import { ScrollView } from '../widget/scroll_views';

/** Step 2: the names, trimmed, and the e-mail address twice, as typed. */
export const AccountInfoPage = (): React.JSX.Element => {
  const l10n = useLocalizations();
  const dispatch = usePageDispatch();
  // The localizations go into the selector because the view model supplies error texts that are
  // shown as they are.
  const vm = usePageSelector((state) => accountInfoViewModel(state.signUpState, l10n));
  // Trimmed on the way to the store: " Ada " is saved as "Ada".
  const first = useDebouncedField(vm.firstName, (text) =>
    dispatch(OnSaveFirstName({ text: text.trim() })),
  );
  const last = useDebouncedField(vm.lastName, (text) =>
    dispatch(OnSaveLastName({ text: text.trim() })),
  );
  // Not trimmed, unlike the names, so a trailing space reaches the store and whatever checks the
  // address there.
  const email = useDebouncedField(vm.email, (text) => dispatch(OnSaveEmail({ text })));
  // Kept apart from the address itself, so that each field has its own stored text and its own
  // error.
  const confirm = useDebouncedField(vm.confirmEmail, (text) =>
    dispatch(OnSaveConfirmEmail({ text })),
  );

  // "Continue" has a handler only while the view model reports the step as complete, and it judges
  // the stored texts, which trail the typing by the debounce. "Go back" is available at any time.
  // The second address field gives no autofill hint, while the first one does.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <EditTextField
        testID="sign-up-first-name"
        controller={first.controller}
        onChanged={first.onChanged}
        labelText={l10n.firstName}
        hintText={l10n.firstName}
        autofillHints={['given-name']}
      />
      <View style={styles.gap} />
      <EditTextField
        testID="sign-up-last-name"
        controller={last.controller}
        onChanged={last.onChanged}
        labelText={l10n.lastName}
        hintText={l10n.lastName}
        autofillHints={['family-name']}
      />
      <View style={styles.gap} />
      <EditTextField
        testID="sign-up-email"
        controller={email.controller}
        onChanged={email.onChanged}
        labelText={l10n.email}
        hintText={l10n.email}
        errorText={vm.emailError}
        keyboardType="email-address"
        autoCapitalize="none"
        autofillHints={['email']}
      />
      <View style={styles.gap} />
      <EditTextField
        testID="sign-up-confirm-email"
        controller={confirm.controller}
        onChanged={confirm.onChanged}
        labelText={l10n.confirmEmail}
        hintText={l10n.confirmEmail}
        errorText={vm.confirmEmailError}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <View style={styles.gap} />
      <PrimaryButton
        testID="sign-up-account-continue"
        text={l10n.continueText}
        onPressed={vm.stepCompleted ? () => dispatch(OnNextStep()) : undefined}
      />
      <View style={styles.smallGap} />
      <SecondaryButton
        testID="sign-up-account-go-back"
        text={l10n.goBack}
        onPressed={() => dispatch(OnPreviousStep())}
      />
    </ScrollView>
  );
};

/**
 * The padding belongs to the scrolled content and not to the scroll view, so it moves along with
 * the fields.
 */
const styles = StyleSheet.create({
  content: { padding: 30, alignItems: 'stretch' },
  gap: { height: 20 },
  smallGap: { height: 12 },
});
