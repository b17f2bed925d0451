import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/service_locator';
import type { Failure } from '../../../domain/failure';
import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { closeTopPage } from '../../util/app_navigator';
import { DateTimeUtil } from '../../util/date_time';
import { NavigatorKey } from '../../util/tm_navigator';
import {
  openingWith,
  PageVisitContext,
  usePageDispatch,
  usePageSelector,
  usePageVisit,
} from '../../util/use_page_visit';
import { ActionableErrorBanner } from '../../widget/error_banners';
import { FlatList } from '../../widget/scroll_views';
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
import { notifHistoryReducer } from './notif_history_reducer';
import {
  errorDescriptionOf,
  messagesViewModelOf,
  notificationsViewModelOf,
} from './notif_history_view_model';
import type { NotifHistoryMessage } from './notif_history_state';

export const notifHistoryMessageDetailRoute = '/notifHistoryMessageDetail';

const dateTimeUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

/** At the end of the scroll range: the place to ask for the next page. */
export const isAtScrollEnd = ({
  contentOffset,
  layoutMeasurement,
  contentSize,
}: NativeScrollEvent) => contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;

const EmptyText = ({ text, testID }: Readonly<{ text: string; testID: string }>) => {
  const theme = useAppTheme();
  return (
    <Text style={[theme.textTheme.bodyLarge, styles.empty]} testID={testID}>
      {text}
    </Text>
  );
};

type PagedListProps<T> = Readonly<{
  name: 'notif-history' | 'notif-messages';
  items: readonly T[];
  isLoading: boolean;
  /** The tab's first page has not been asked for yet; asking for it shows the skeleton. */
  isInitialLoad: boolean;
  isError: boolean;
  canLoadMore: boolean;
  failure?: Failure;
  emptyText: string;
  withIcon: boolean;
  /** Asks for the first page (no cursor) or the page after `timestamp`. */
  request: (timestamp?: Date) => void;
  keyOf: (item: T) => string;
  timestampOf: (item: T) => Date;
  renderItem: (item: T, index: number) => React.ReactElement;
}>;

/** One tab's list: the first page when it comes into view, the next at the end of the list. */
const PagedHistoryList = <T,>(props: PagedListProps<T>) => {
  const l10n = useLocalizations();
  const { request, items, canLoadMore, timestampOf } = props;
  const init = useCallback(() => request(), [request]);
  // Each time the tab comes into view it starts from the first page again.
  useEffect(() => {
    init();
  }, [init]);
  const last = items.at(-1);
  // The scroll and the end-reached callbacks can both fire before the store's answer re-renders
  // the list: the first of them takes the page, the other asks nothing.
  const mayLoadMore = useRef(canLoadMore);
  useEffect(() => {
    mayLoadMore.current = canLoadMore;
  }, [canLoadMore, items, props.isError, props.failure]);
  const getMore = () => {
    if (!mayLoadMore.current || last === undefined) return;
    mayLoadMore.current = false;
    request(timestampOf(last));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isAtScrollEnd(event.nativeEvent)) getMore();
  };
  // The first frame comes before the tab's first request: a tab yet to load draws the skeleton
  // that request brings, not the empty text of a list it has not asked for.
  if (props.isLoading || props.isInitialLoad) {
    return (
      <NotificationHistorySkeleton withIcon={props.withIcon} testID={`${props.name}-skeleton`} />
    );
  }
  return (
    <FlatList
      testID={`${props.name}-list`}
      data={items}
      keyExtractor={(item, i) => `${props.keyOf(item)}:${i}`}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // A page that does not fill a tall screen cannot be scrolled: its end is reached already.
      onEndReached={getMore}
      onEndReachedThreshold={0}
      ListHeaderComponent={
        <>
          {props.isError ? (
            <ActionableErrorBanner
              message={errorDescriptionOf(props.failure, l10n) ?? ''}
              actionText={l10n.retry}
              onAction={init}
              testID={`${props.name}-error`}
            />
          ) : null}
          {items.length === 0 ? (
            <EmptyText text={props.emptyText} testID={`${props.name}-empty`} />
          ) : null}
        </>
      }
      renderItem={({ item, index }) => props.renderItem(item, index)}
    />
  );
};

const NotificationHistoryNotificationsView = () => {
  const dispatch = usePageDispatch();
  const l10n = useLocalizations();
  const vm = usePageSelector(notificationsViewModelOf);
  const isInitialLoad = usePageSelector((s) => s.notifHistoryState.isNotifInitialLoad);
  const request = useCallback(
    (timestamp?: Date) => dispatch(GetNotifHistory({ timestamp })),
    [dispatch],
  );
  return (
    <PagedHistoryList
      name="notif-history"
      {...vm}
      isInitialLoad={isInitialLoad}
      items={vm.notifHistory}
      emptyText={l10n.noNotificationsYet}
      withIcon
      request={request}
      keyOf={(item) => item.uuid}
      timestampOf={(item) => item.timestamp}
      renderItem={(item, index) => (
        <NotifHistoryListItem
          notifHistory={item}
          onTap={() => dispatch(OnSelectNotifHistory({ notifHistory: item, index }))}
        />
      )}
    />
  );
};

const openMessage = (message: NotifHistoryMessage): void => {
  const params: NotifHistoryMessageDetailPageParams = { message, isFromPush: false };
  void locator
    .get(NavigatorKey)
    .push(notifHistoryMessageDetailRoute, params)
    .catch(() => undefined);
};

const NotificationHistoryMessagesView = () => {
  const dispatch = usePageDispatch();
  const l10n = useLocalizations();
  const vm = usePageSelector(messagesViewModelOf);
  const isInitialLoad = usePageSelector((s) => s.notifHistoryState.isMessagesInitialLoad);
  const [util] = useState(dateTimeUtil);
  const request = useCallback(
    (timestamp?: Date) => dispatch(GetNotifHistoryMessages({ timestamp })),
    [dispatch],
  );
  return (
    <PagedHistoryList
      name="notif-messages"
      {...vm}
      isInitialLoad={isInitialLoad}
      items={vm.messages}
      emptyText={l10n.noMessagesYet}
      withIcon={false}
      request={request}
      keyOf={(item) => item.automationLogTag}
      timestampOf={(item) => item.timestamp}
      renderItem={(item) => (
        <NotifHistoryMessageListItem
          message={item}
          dateTimeUtil={util}
          onTap={() => openMessage(item)}
        />
      )}
    />
  );
};

type Tab = 'notifications' | 'messages';

const swipeDistance = 60;
/** A move that is mostly sideways, and far enough to mean it. */
export const isTabSwipe = (dx: number, dy: number): boolean =>
  Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy);

const TabLabel = ({
  tab,
  selected,
  onSelect,
}: Readonly<{ tab: Tab; selected: boolean; onSelect: () => void }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const count = usePageSelector((state) =>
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
  // While it is open the badge counts are not pushed by the socket; leaving fetches them and
  // clears both lists, unless the page was opened again since.
  const page = usePageVisit({
    owns: ['notifHistoryState'],
    open: (dispatch) => dispatch(disableUnreadCountSocketUpdate()),
    // The tab it opens on asks for its first page at once: its skeleton, not "no notifications".
    opening: openingWith('notifHistoryState', notifHistoryReducer, () => GetNotifHistory({})),
    close: (dispatch) => {
      dispatch(enableUnreadCountSocketUpdate());
      dispatch(GetUnreadCount());
      dispatch(ClearNotifHistoryState());
    },
  });
  const l10n = useLocalizations();
  const [tab, setTab] = useState<Tab>('notifications');
  // A sideways swipe changes the tab; a scroll stays the list's.
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => isTabSwipe(g.dx, g.dy),
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -swipeDistance) setTab('messages');
        else if (g.dx > swipeDistance) setTab('notifications');
      },
    }),
  );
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
    <PageVisitContext.Provider value={page}>
      <SafeAreaView style={styles.page} testID="notif-history-page">
        <TmAppBar
          title={l10n.inbox}
          showBackButton
          onBackPressed={closeTopPage}
          showActions={false}
          bottom={tmTabBarContainer(tabBar, 48)}
        />
        {/* Only the tab in view exists; coming back into view makes it anew. */}
        <View style={styles.body} {...swipe.panHandlers}>
          {tab === 'notifications' ? (
            <NotificationHistoryNotificationsView />
          ) : (
            <NotificationHistoryMessagesView />
          )}
        </View>
      </SafeAreaView>
    </PageVisitContext.Provider>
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
