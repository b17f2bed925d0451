/*
 * Draws a checkbox beside a sentence in which two words or phrases are links. The row keeps no
 * state: the owner passes `agreed`, a press on the box hands the opposite value to `onAgree`, and
 * the check mark changes only once the owner renders the row again. The sentence is put together
 * from four localized pieces, with the links as nested texts, so that they wrap with the words
 * around them.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { TmIcon } from './tm_icons';

const GREEN = argb(0xff01aa5a);

export type TermsAgreementRowProps = Readonly<{
  agreed: boolean;
  /**
   * Receives the wanted value, not the current one: true when the box is pressed while `agreed` is
   * false.
   */
  onAgree: (value: boolean) => void;
  onTermsOfService: () => void;
  onPrivacyPolicy: () => void;
  /** Prefix of the box's and the links' test ids: "<prefix>-agree", "-terms", "-privacy". */
  testIDPrefix: string;
  /** Room between the box and the sentence. */
  textGap: number;
  /** Whether the sentence starts with a space. */
  leadingSpace?: boolean;
}>;

/** The agreement box and "Agree to the Terms of Service and Privacy Policy", both linked. */
export const TermsAgreementRow = ({
  agreed,
  onAgree,
  onTermsOfService,
  onPrivacyPolicy,
  testIDPrefix,
  textGap,
  leadingSpace = false,
}: TermsAgreementRowProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // Nested texts take their font from the sentence around them, so a link sets only its underline,
  // cursor and colour.
  const link: TextStyle = { ...styles.link, color: GREEN };
  return (
    <View style={styles.termsRow}>
      <Pressable
        role="checkbox"
        aria-checked={agreed}
        accessibilityState={{ checked: agreed }}
        accessibilityLabel={`${l10n.agreeToThe} ${l10n.termsOfService} ${l10n.and} ${l10n.privacyPolicy}`}
        onPress={() => onAgree(!agreed)}
        style={styles.box}
        testID={`${testIDPrefix}-agree`}
      >
        <View style={[styles.check, agreed ? styles.checked : styles.unchecked]}>
          {agreed ? <TmIcon name="check" size={16} color={AppColors.white} /> : null}
        </View>
      </Pressable>
      <Text
        numberOfLines={2}
        style={[theme.textTheme.bodyMedium, styles.termsText, { marginLeft: textGap }]}
      >
        {`${leadingSpace ? ' ' : ''}${l10n.agreeToThe} `}
        <Text role="link" style={link} onPress={onTermsOfService} testID={`${testIDPrefix}-terms`}>
          {l10n.termsOfService}
        </Text>
        {` ${l10n.and} `}
        <Text role="link" style={link} onPress={onPrivacyPolicy} testID={`${testIDPrefix}-privacy`}>
          {l10n.privacyPolicy}
        </Text>
      </Text>
    </View>
  );
};

/**
 * The pressable box is 30 by 30 around a mark of 20 by 20, which leaves a margin of 5 on each side
 * that still takes presses. `termsText` fills the rest of the row, so a long sentence wraps
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  check: { width: 20, height: 20, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: GREEN },
  unchecked: { borderWidth: 2, borderColor: argb(0xff68748c) },
  termsText: { flex: 1 },
  link: { textDecorationLine: 'underline', cursor: 'pointer' } as TextStyle,
});
