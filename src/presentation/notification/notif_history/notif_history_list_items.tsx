/*
 * Draws the rows of the notification history: one kind for notifications, one for automated
 * messages, and a pulsing skeleton in the shape of both. The rows get their data and tap handler
 * from the parent and dispatch nothing themselves. Unread items stand out by a tint or a dot. The
 * skeleton uses the same row, text and gap styles as the real rows, so a change to those styles
 * moves all three together.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import type { DateTimeUtil } from '../../util/date_time';
import { FadeTransitionWidget } from '../../widget/pulse_transitions';
import { TmDivider } from '../../widget/tm_divider';
import { TmIcon } from '../../widget/tm_icons';
import { ViewPlaceholder } from '../../widget/view_placeholder';
import { NotificationPicture } from '../notification_pictures';

import type { NotifHistory, NotifHistoryMessage } from './notif_history_state';
import { timeAgo } from './time_ago';

const unreadTint = argb(0xffebfaf3);
/**
 * Shared by the icon column, the picture in it and the skeleton's placeholder, which keeps the
 * texts starting at the same place.
 */
const iconSize = 28;

/**
 * The day is padded to two digits but the hour is not, as in "May 05" and "4:07 PM".
 */
export const messageDatePattern = 'LLLL dd yyyy, h:mm a';

/** One notification: tinted while unread. */
export const NotifHistoryListItem = ({
  notifHistory,
  onTap,
  now: given,
}: Readonly<{ notifHistory: NotifHistory; onTap: () => void; now?: number }>) => {
  // Computed when the row is built; no timer refreshes it.
  const [built] = useState(() => Date.now());
  // A time from the parent wins over the time of building, which lets a caller fix the clock. With
  // ?? a given 0 counts as a time too.
  const now = given ?? built;
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // A missing category leaves the icon box empty but keeps its width, so the texts stay in line
  // with the other rows. A missing title falls back to a localized text, while an empty title is
  // shown as it is, since ?? replaces just null and undefined.
  return (
    <View>
      <Pressable
        role="button"
        onPress={onTap}
        testID={`notif-history-item-${notifHistory.uuid}`}
        style={[styles.row, notifHistory.isRead ? null : { backgroundColor: unreadTint }]}
      >
        <View style={styles.icon}>
          {notifHistory.category !== undefined ? (
            <NotificationPicture
              name={notifHistory.category}
              size={iconSize}
              color={AppColors.primaryFill}
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={theme.primaryTextTheme.titleMedium}>
            {notifHistory.title ?? l10n.zephlorin}
          </Text>
          <Text style={[theme.textTheme.bodyMedium, styles.gap, styles.onTint]}>
            {notifHistory.message}
          </Text>
          <Text style={[theme.textTheme.bodySmall, styles.gap, styles.onTint]}>
            {timeAgo(now, notifHistory.timestamp, l10n)}
          </Text>
        </View>
      </Pressable>
      <TmDivider />
    </View>
  );
};

/** One automated message: a dot while unopened. */
export const NotifHistoryMessageListItem = ({
  message,
  dateTimeUtil,
  onTap,
}: Readonly<{ message: NotifHistoryMessage; dateTimeUtil: DateTimeUtil; onTap: () => void }>) => {
  const theme = useAppTheme();
  // The dot keeps its space at opacity 0 once the message is opened, so the title does not shift
  // when the status changes. Its test id is set just while the status is 'none', so a test can
  // tell the two cases apart although the view is there in both. The title is cut to one line and
  // the body to two, so a long message cannot stretch its row.
  return (
    <View>
      <Pressable
        role="button"
        onPress={onTap}
        testID={`notif-history-message-${message.automationLogTag}`}
        style={styles.row}
      >
        <View style={styles.texts}>
          <Text style={theme.textTheme.bodySmall}>
            {dateTimeUtil.formatDateTime(messageDatePattern, message.timestamp)}
          </Text>
          <View style={[styles.titleLine, styles.gap]}>
            <View
              testID={message.status === 'none' ? 'unread-dot' : undefined}
              style={[styles.dot, { opacity: message.status === 'none' ? 1 : 0 }]}
            />
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[theme.primaryTextTheme.titleMedium, styles.flex]}
            >
              {message.title}
            </Text>
          </View>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[theme.textTheme.bodyMedium, styles.gap]}
          >
            {message.body}
          </Text>
        </View>
        <TmIcon name="chevronRight" color={AppColors.disabled} />
      </Pressable>
      <TmDivider />
    </View>
  );
};

/** Five pulsing rows shaped like the list's. */
export const NotificationHistorySkeleton = ({
  withIcon,
  testID,
}: Readonly<{ withIcon: boolean; testID: string }>) => (
  <FadeTransitionWidget>
    <View testID={testID}>
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i}>
          <View style={styles.row}>
            {withIcon ? (
              <View style={styles.icon}>
                <ViewPlaceholder width={iconSize} height={iconSize} radius={6} />
              </View>
            ) : null}
            <View style={styles.texts}>
              <ViewPlaceholder width={160} height={14} radius={4} />
              <View style={styles.gap}>
                <ViewPlaceholder height={12} radius={4} />
              </View>
              <View style={styles.gap}>
                <ViewPlaceholder width={90} height={10} radius={4} />
              </View>
            </View>
          </View>
          {i < 4 ? <TmDivider /> : null}
        </View>
      ))}
    </View>
  </FadeTransitionWidget>
);

/**
 * With an icon the texts start 58 from the row's edge (16 padding, 28 icon, 14 margin); without
 * one they start at 16. The dot is round because its radius of 4 is half its side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  icon: { width: iconSize, height: iconSize, marginRight: 14 },
  texts: { flex: 1 },
  gap: { marginTop: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6, backgroundColor: AppColors.primary },
  flex: { flex: 1 },
  // Slate on the unread tint needs the deeper shade to stay readable.
  onTint: { color: AppColors.slateText },
});
