import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { log } from '../../../core/logger';
import { locator } from '../../../core/service_locator';
import { AppColors } from '../../constants/theme';
import { useLocalizations } from '../../i18n/app_localizations';
import { NavigatorKey } from '../../util/tm_navigator';

const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The bell of the account and course headers. The notification history opens when its page is
 * in the route table; until then a tap only leaves a log line.
 */
export const NotificationBellButton = ({
  testID = 'notification-bell',
}: Readonly<{ testID?: string }>): React.JSX.Element => {
  const l10n = useLocalizations();
  const open = () => {
    try {
      void locator
        .get(NavigatorKey)
        .push('/notifHistory', undefined)
        .catch((error: unknown) => log.i(`Bell: /notifHistory: ${String(error)}`));
    } catch (error) {
      log.i(`Bell: /notifHistory: ${String(error)}`);
    }
  };
  return (
    <Pressable
      role="button"
      accessibilityLabel={l10n.notifications}
      onPress={open}
      style={styles.bell}
      testID={testID}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
        <Path
          d="M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18 H4.5 Z"
          fill="none"
          stroke={AppColors.navy}
          {...line}
        />
        <Path d="M10 20.5 A2 2 0 0 0 14 20.5" fill="none" stroke={AppColors.navy} {...line} />
      </Svg>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
