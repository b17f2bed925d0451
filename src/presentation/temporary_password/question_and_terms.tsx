/*
 * Draws the second step from the view model and hands each input straight back to it. The chosen
 * question, the agreement and the right to finish are read from vm, while the answer's text lives
 * in a local controller and goes out through onSaveAnswer on each change.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useLocalizations } from '../i18n/app_localizations';
import type { SecurityQuestion } from '../shared/model/security_question';
import { DropDown } from '../widget/drop_down';
import { EditTextField } from '../widget/edit_text_field';
import { PrimaryButton } from '../widget/primary_button';
import { TermsAgreementRow } from '../widget/terms_agreement_row';
import { TextEditingController } from '../widget/text_editing_controller';

import type { TemporaryPasswordViewModel } from './temporary_password_view_model';
import { ScrollView } from '../widget/scroll_views';

/** The second step: a security question with its answer, the terms, and "Finish". */
export const QuestionAndTerms = ({
  vm,
}: Readonly<{ vm: TemporaryPasswordViewModel }>): React.JSX.Element => {
  const l10n = useLocalizations();
  // Built empty each time the step is built; the state's answer is not put back into it.
  const [answer] = useState(() => new TextEditingController());
  // The effect does nothing on mount; the function it returns disposes the controller when the
  // step goes away. The controller stays the same between renders, so it is not disposed early.
  useEffect(() => () => answer.dispose(), [answer]);

  // Questions not yet loaded give an empty list instead of undefined. The answer is trimmed on its
  // way out, so " Milo " is saved as "Milo". While enableFinish is false the button gets no
  // handler at all, so a press cannot reach onFinish.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <DropDown<SecurityQuestion>
        testID="temporary-password-question"
        hintText={l10n.chooseSecurityQuestion}
        accessibilityLabel={l10n.chooseSecurityQuestion}
        value={vm.selectedSecurityQuestion}
        items={vm.securityQuestions ?? []}
        itemLabel={(q) => q.question}
        onChanged={vm.onSelectSecurityQuestion}
      />
      <View style={styles.gap24} />
      <EditTextField
        testID="temporary-password-answer"
        controller={answer}
        labelText={l10n.answer}
        hintText={l10n.answer}
        autoCapitalize="none"
        onChanged={(text) => vm.onSaveAnswer(text.trim())}
      />
      <View style={styles.gap24} />
      <TermsAgreementRow
        agreed={vm.hasAgreedToTerms}
        onAgree={vm.onAgreeTerms}
        onTermsOfService={vm.onSelectTermsOfService}
        onPrivacyPolicy={vm.onSelectPrivacyPolicy}
        testIDPrefix="temporary-password"
        textGap={4}
        leadingSpace
      />
      <View style={styles.gap16} />
      <PrimaryButton
        testID="temporary-password-finish"
        text={l10n.finish}
        onPressed={
          vm.enableFinish
            ? () => {
                // The keyboard is told to close before the submission starts.
                Keyboard.dismiss();
                vm.onFinish();
              }
            : undefined
        }
      />
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  content: { padding: 30, alignItems: 'stretch' },
  gap24: { height: 24 },
  gap16: { height: 16 },
});
