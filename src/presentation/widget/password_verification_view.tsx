/*
 * Draws a heading and four rule lines from four booleans. The password itself never reaches this
 * component: the caller does the checking and passes the results, and each render restyles the
 * lines from them.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useIsDirectionRTL, useLocalizations } from '../i18n/app_localizations';

export type PasswordVerificationViewProps = Readonly<{
  hasLowercase: boolean;
  hasUppercase: boolean;
  hasNumber: boolean;
  isLengthEnough: boolean;
}>;

/** The password rules under a new-password field; a met rule turns green and bold. */
export const PasswordVerificationView = ({
  hasLowercase,
  hasUppercase,
  hasNumber,
  isLengthEnough,
}: PasswordVerificationViewProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The bullet is part of the string, so its side has to be chosen here: after the rule for
  // right-to-left, before it otherwise.
  const rtl = useIsDirectionRTL();
  const plain = theme.textTheme.bodyMedium;
  // The overrides must follow the spread, or the colour and weight of the plain style would win.
  const met: TextStyle = { ...plain, color: AppColors.primary, fontWeight: '700' };
  // Array order is display order. The translated text doubles as the React key, so the four texts
  // must differ from one another in every language.
  const rules: readonly [string, boolean][] = [
    [l10n.passwordRuleLowercase, hasLowercase],
    [l10n.passwordRuleUppercase, hasUppercase],
    [l10n.passwordRuleNumber, hasNumber],
    [l10n.passwordRuleLength, isLengthEnough],
  ];
  return (
    <View style={styles.column}>
      <Text style={[theme.primaryTextTheme.titleSmall, styles.title]}>{l10n.passwordMustHave}</Text>
      {rules.map(([rule, ok]) => (
        <Text
          key={rule}
          style={[ok ? met : plain, styles.rule]}
          accessibilityState={{ checked: ok }}
        >
          {rtl ? `${rule} •` : `• ${rule}`}
        </Text>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingLeft: 2 },
  title: { marginBottom: 10 },
  rule: { marginBottom: 5 },
});
