import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../../core/logger';
import { locator } from '../../../core/service_locator';
import { useLocalizations } from '../../i18n/app_localizations';
import type { AppState } from '../../redux/app_state';
import { useAppSelector } from '../../redux/hooks';
import { NavigatorKey } from '../../util/tm_navigator';
import { NotificationPicture } from '../notification_pictures';

import { NotificationNumberBadge } from './notification_number_badge';

export const notifHistoryRoute = '/notifHistory';

/** Both counts together: what the bell shows. */
export const unreadSum = (state: AppState): number =>
  state.notifUnreadCountState.unreadMessages + state.notifUnreadCountState.unreadNotifications;

const openHistory = (): void => {
  try {
    void locator
      .get(NavigatorKey)
      .push(notifHistoryRoute, undefined)
      .catch((error: unknown) => log.i(`Bell: ${String(error)}`));
  } catch (error) {
    log.i(`Bell: ${String(error)}`);
  }
};

/** The bell of every header, with the unread sum; a tap opens the notification history. */
export const NotificationBellButton = ({
  testID = 'notification-bell',
}: Readonly<{ testID?: string }>): React.JSX.Element => {
  const l10n = useLocalizations();
  const sum = useAppSelector(unreadSum);
  return (
    <Pressable
      role="button"
      accessibilityLabel={sum > 0 ? l10n.unreadNotifications(sum) : l10n.notifications}
      onPress={openHistory}
      style={styles.bell}
      testID={testID}
    >
      <NotificationPicture name="bell" />
      {sum > 0 ? (
        <View style={styles.badgeSlot} pointerEvents="none">
          <NotificationNumberBadge count={sum} testID={`${testID}-badge`} />
        </View>
      ) : null}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badgeSlot: { position: 'absolute', top: 2, right: 0 },
});
