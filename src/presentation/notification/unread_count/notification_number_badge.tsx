import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../constants/theme';
import { useLocalizations } from '../../i18n/app_localizations';
import type { GenLocalizations } from '../../i18n/gen_localizations';

/** The badge's text: the count below 100, else the catalogue's "99+". */
export const badgeText = (count: number, l10n: GenLocalizations): string =>
  count >= 100 ? l10n.ninetyNinePlus : String(count);

export type NotificationNumberBadgeProps = Readonly<{
  count: number;
  translation?: Readonly<{ x: number; y: number }>;
  margin?: ViewStyle['margin'];
  testID?: string;
}>;

/** The small round green badge with a count. */
export const NotificationNumberBadge = ({
  count,
  translation,
  margin,
  testID = 'notification-number-badge',
}: NotificationNumberBadgeProps): React.JSX.Element => {
  const l10n = useLocalizations();
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        margin === undefined ? null : { margin },
        translation
          ? { transform: [{ translateX: translation.x }, { translateY: translation.y }] }
          : null,
      ]}
    >
      <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
        {badgeText(count, l10n)}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    // The deeper brand green: white on the light one reads too faintly.
    backgroundColor: AppColors.primaryFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: AppColors.white, fontSize: 11, fontWeight: '700', textAlign: 'center' },
});
