import React, { useEffect, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import type { SecurityQuestion } from '../shared/model/security_question';
import { DropDown } from '../widget/drop_down';
import { EditTextField } from '../widget/edit_text_field';
import { PrimaryButton } from '../widget/primary_button';
import { TextEditingController } from '../widget/text_editing_controller';
import { TmIcon } from '../widget/tm_icons';

import type { TemporaryPasswordViewModel } from './temporary_password_view_model';

const GREEN = argb(0xff01aa5a);

/** The second step: a security question with its answer, the terms, and "Finish". */
export const QuestionAndTerms = ({
  vm,
}: Readonly<{ vm: TemporaryPasswordViewModel }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // Built empty each time the step is built; the state's answer is not put back into it.
  const [answer] = useState(() => new TextEditingController());
  useEffect(() => () => answer.dispose(), [answer]);
  const link: TextStyle = { ...styles.link, color: GREEN };
  const agreed = vm.hasAgreedToTerms;

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
      <View style={styles.termsRow}>
        <Pressable
          role="checkbox"
          aria-checked={agreed}
          accessibilityState={{ checked: agreed }}
          accessibilityLabel={`${l10n.agreeToThe} ${l10n.termsOfService} ${l10n.and} ${l10n.privacyPolicy}`}
          onPress={() => vm.onAgreeTerms(!agreed)}
          style={styles.box}
          testID="temporary-password-agree"
        >
          <View style={[styles.check, agreed ? styles.checked : styles.unchecked]}>
            {agreed ? <TmIcon name="check" size={16} color={AppColors.white} /> : null}
          </View>
        </Pressable>
        <Text numberOfLines={2} style={[theme.textTheme.bodyMedium, styles.termsText]}>
          {` ${l10n.agreeToThe} `}
          <Text
            role="link"
            style={link}
            onPress={vm.onSelectTermsOfService}
            testID="temporary-password-terms"
          >
            {l10n.termsOfService}
          </Text>
          {` ${l10n.and} `}
          <Text
            role="link"
            style={link}
            onPress={vm.onSelectPrivacyPolicy}
            testID="temporary-password-privacy"
          >
            {l10n.privacyPolicy}
          </Text>
        </Text>
      </View>
      <View style={styles.gap16} />
      <PrimaryButton
        testID="temporary-password-finish"
        text={l10n.finish}
        onPressed={
          vm.enableFinish
            ? () => {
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
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  check: { width: 20, height: 20, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: GREEN },
  unchecked: { borderWidth: 2, borderColor: argb(0xff68748c) },
  termsText: { flex: 1, marginLeft: 4 },
  link: { textDecorationLine: 'underline', cursor: 'pointer' } as TextStyle,
});
