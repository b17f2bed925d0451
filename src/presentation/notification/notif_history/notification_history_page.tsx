import React, { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/service_locator';
import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { closeTopPage } from '../../util/app_navigator';
import { DateTimeUtil } from '../../util/date_time';
import { NavigatorKey } from '../../util/tm_navigator';
import { ActionableErrorBanner } from '../../widget/error_banners';
import { TmAppBar, tmTabBarContainer } from '../../widget/tm_app_bar';
import type { NotifHistoryMessageDetailPageParams } from '../notif_message/push_route_params';
import {
  disableUnreadCountSocketUpdate,
  enableUnreadCountSocketUpdate,
  GetUnreadCount,
} from '../unread_count/notif_unread_count_action';
import { NotificationNumberBadge } from '../unread_count/notification_number_badge';

import {
  ClearNotifHistoryState,
  GetNotifHistory,
  GetNotifHistoryMessages,
  OnSelectNotifHistory,
} from './notif_history_action';
import {
  NotificationHistorySkeleton,
  NotifHistoryListItem,
  NotifHistoryMessageListItem,
} from './notif_history_list_items';
import {
  errorDescriptionOf,
  messagesViewModelOf,
  notificationsViewModelOf,
} from './notif_history_view_model';

export const notifHistoryMessageDetailRoute = '/notifHistoryMessageDetail';

const dateTimeUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

/** At the end of the scroll range: the place to ask for the next page. */
export const isAtScrollEnd = ({
  contentOffset,
  layoutMeasurement,
  contentSize,
}: NativeScrollEvent) => contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;

const EmptyText = ({ text }: Readonly<{ text: string }>) => {
  const theme = useAppTheme();
  return <Text style={[theme.textTheme.bodyLarge, styles.empty]}>{text}</Text>;
};

const NotificationHistoryNotificationsView = () => {
  const dispatch = useAppDispatch();
  const l10n = useLocalizations();
  const vm = useAppSelector(notificationsViewModelOf);
  const init = useCallback(() => dispatch(GetNotifHistory({})), [dispatch]);
  // Each time the tab comes into view it starts from the first page again.
  useEffect(() => {
    init();
  }, [init]);
  const last = vm.notifHistory.at(-1);
  const getMore = () => {
    if (vm.canLoadMore && last !== undefined)
      dispatch(GetNotifHistory({ timestamp: last.timestamp }));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isAtScrollEnd(event.nativeEvent)) getMore();
  };
  if (vm.isLoading) {
    return <NotificationHistorySkeleton withIcon testID="notif-history-skeleton" />;
  }
  const description = errorDescriptionOf(vm.failure, l10n);
  return (
    <FlatList
      testID="notif-history-list"
      data={vm.notifHistory}
      keyExtractor={(item, i) => `${item.uuid}:${i}`}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // A page that does not fill a tall screen cannot be scrolled: its end is reached already.
      onEndReached={getMore}
      onEndReachedThreshold={0}
      ListHeaderComponent={
        <>
          {vm.isError ? (
            <ActionableErrorBanner
              message={description ?? ''}
              actionText={l10n.retry}
              onAction={init}
              testID="notif-history-error"
            />
          ) : null}
          {vm.notifHistory.length === 0 ? <EmptyText text={l10n.noNotificationsYet} /> : null}
        </>
      }
      renderItem={({ item, index }) => (
        <NotifHistoryListItem
          notifHistory={item}
          onTap={() => dispatch(OnSelectNotifHistory({ notifHistory: item, index }))}
        />
      )}
    />
  );
};

const NotificationHistoryMessagesView = () => {
  const dispatch = useAppDispatch();
  const l10n = useLocalizations();
  const vm = useAppSelector(messagesViewModelOf);
  const [util] = useState(dateTimeUtil);
  const init = useCallback(() => dispatch(GetNotifHistoryMessages({})), [dispatch]);
  useEffect(() => {
    init();
  }, [init]);
  const last = vm.messages.at(-1);
  const getMore = () => {
    if (vm.canLoadMore && last !== undefined) {
      dispatch(GetNotifHistoryMessages({ timestamp: last.timestamp }));
    }
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isAtScrollEnd(event.nativeEvent)) getMore();
  };
  if (vm.isLoading) {
    return <NotificationHistorySkeleton withIcon={false} testID="notif-messages-skeleton" />;
  }
  const description = errorDescriptionOf(vm.failure, l10n);
  return (
    <FlatList
      testID="notif-messages-list"
      data={vm.messages}
      keyExtractor={(item, i) => `${item.automationLogTag}:${i}`}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // A page that does not fill a tall screen cannot be scrolled: its end is reached already.
      onEndReached={getMore}
      onEndReachedThreshold={0}
      ListHeaderComponent={
        <>
          {vm.isError ? (
            <ActionableErrorBanner
              message={description ?? ''}
              actionText={l10n.retry}
              onAction={init}
              testID="notif-messages-error"
            />
          ) : null}
          {vm.messages.length === 0 ? <EmptyText text={l10n.noMessagesYet} /> : null}
        </>
      }
      renderItem={({ item }) => (
        <NotifHistoryMessageListItem
          message={item}
          dateTimeUtil={util}
          onTap={() => {
            const params: NotifHistoryMessageDetailPageParams = {
              message: item,
              isFromPush: false,
            };
            void locator
              .get(NavigatorKey)
              .push(notifHistoryMessageDetailRoute, params)
              .catch(() => undefined);
          }}
        />
      )}
    />
  );
};

type Tab = 'notifications' | 'messages';

const TabLabel = ({
  tab,
  selected,
  onSelect,
}: Readonly<{ tab: Tab; selected: boolean; onSelect: () => void }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const count = useAppSelector((state) =>
    tab === 'notifications'
      ? state.notifUnreadCountState.unreadNotifications
      : state.notifUnreadCountState.unreadMessages,
  );
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      onPress={onSelect}
      testID={`notif-history-tab-${tab}`}
      style={[styles.tab, selected ? styles.tabSelected : null]}
    >
      <Text
        style={[
          theme.primaryTextTheme.titleMedium,
          { color: selected ? AppColors.primaryFill : AppColors.slateText },
        ]}
      >
        {tab === 'notifications' ? l10n.notifications : l10n.messages}
      </Text>
      {count > 0 ? (
        <NotificationNumberBadge count={count} margin={6} testID={`notif-history-badge-${tab}`} />
      ) : null}
    </Pressable>
  );
};

/** The page of "/notifHistory": notifications and automated messages in two tabs. */
export const NotificationHistoryPage = (): React.JSX.Element => {
  const dispatch = useAppDispatch();
  const l10n = useLocalizations();
  const [tab, setTab] = useState<Tab>('notifications');
  useEffect(() => {
    dispatch(disableUnreadCountSocketUpdate());
    return () => {
      dispatch(enableUnreadCountSocketUpdate());
      dispatch(GetUnreadCount());
      dispatch(ClearNotifHistoryState());
    };
  }, [dispatch]);
  const tabBar = (
    <View role="tablist" aria-label={l10n.notificationHistoryTabs} style={styles.tabBar}>
      <TabLabel
        tab="notifications"
        selected={tab === 'notifications'}
        onSelect={() => setTab('notifications')}
      />
      <TabLabel tab="messages" selected={tab === 'messages'} onSelect={() => setTab('messages')} />
    </View>
  );
  return (
    <SafeAreaView style={styles.page} testID="notif-history-page">
      <TmAppBar
        title={l10n.inbox}
        showBackButton
        onBackPressed={closeTopPage}
        showActions={false}
        bottom={tmTabBarContainer(tabBar, 48)}
      />
      {/* Only the tab in view exists; coming back into view makes it anew. */}
      <View style={styles.body}>
        {tab === 'notifications' ? (
          <NotificationHistoryNotificationsView />
        ) : (
          <NotificationHistoryMessagesView />
        )}
      </View>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  tabBar: { flexDirection: 'row', height: 48 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: AppColors.transparent,
  },
  tabSelected: { borderBottomColor: AppColors.primaryFill },
  empty: { textAlign: 'center', marginTop: 40, paddingHorizontal: 24 },
});
