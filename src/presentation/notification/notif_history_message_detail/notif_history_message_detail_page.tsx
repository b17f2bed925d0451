import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/service_locator';
import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useAppDispatch } from '../../redux/hooks';
import type { RoutePageProps } from '../../route_entry';
import { closeTopPage } from '../../util/app_navigator';
import { DateTimeUtil } from '../../util/date_time';
import { HyperlinkText } from '../../widget/hyperlink_text';
import { ScrollView } from '../../widget/scroll_views';
import { TmAppBar } from '../../widget/tm_app_bar';
import { UpdateNotifHistoryMessageReadStatus } from '../notif_history/notif_history_action';
import { messageDatePattern } from '../notif_history/notif_history_list_items';
import type { NotifHistoryMessageDetailPageParams } from '../notif_message/push_route_params';
import { GetUnreadCount } from '../unread_count/notif_unread_count_action';

export { isNotifHistoryMessageDetailPageParams } from './notif_history_message_detail_params';

/** The page of "/notifHistoryMessageDetail": one automated message in full. */
export const NotifHistoryMessageDetailPage = ({
  args,
}: RoutePageProps<NotifHistoryMessageDetailPageParams>): React.JSX.Element => {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const [util] = useState(() =>
    locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil(),
  );
  const { message, isFromPush } = args;
  useEffect(() => {
    dispatch(UpdateNotifHistoryMessageReadStatus({ message, isFromPush }));
    return () => {
      // From a push, the counts were not lowered here: ask the server again.
      if (isFromPush) dispatch(GetUnreadCount());
    };
    // Once per visit: the params do not change while the page stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SafeAreaView style={styles.page} testID="notif-message-detail-page">
      <TmAppBar
        title=""
        isPinned
        elevation={8}
        showBackButton
        onBackPressed={closeTopPage}
        showActions={false}
      />
      {/* A message without links holds nothing to focus: the view takes the focus itself, so
          that the keyboard can scroll a long one. */}
      <ScrollView
        alwaysBounceVertical
        focusable
        contentContainerStyle={styles.content}
        testID="notif-message-detail-scroll"
      >
        <View>
          <Text role="heading" style={theme.primaryTextTheme.headlineSmall}>
            {message.title}
          </Text>
          <Text style={[theme.textTheme.bodySmall, styles.gap]}>
            {util.formatDateTime(messageDatePattern, message.timestamp)}
          </Text>
          <View style={styles.gap}>
            <HyperlinkText text={message.body} testID="notif-message-detail-body" />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 20 },
  gap: { marginTop: 12 },
});
