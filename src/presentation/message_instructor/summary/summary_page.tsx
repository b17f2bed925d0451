/*
 * Shows the conversations of one course, with a topic filter and a button for writing a new
 * message. Opening the page dispatches a load, and the rows come back from the store through the
 * view model. Pulling to refresh, returning from a conversation and returning from a sent message
 * all use the same reload, which finishes with the completer of its own action. While the status
 * is load, a skeleton stands in for the banners, the filter and the list.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/service_locator';
import { NetworkFailure, UnknownFailure } from '../../../domain/failure';
import { AppColors, argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import type { MessageInstructorSummaryPageParams } from '../../notification/notif_message/push_route_params';
import { openingWith, usePageVisit, useVisitSelector } from '../../util/use_page_visit';
import { LoadingStatus } from '../../redux/loading_status';
import type { AppState } from '../../redux/app_state';
import type { RoutePageProps } from '../../route_entry';
import { NavigatorKey } from '../../util/tm_navigator';
import { DropDown } from '../../widget/drop_down';
import { NetworkErrorBanner, UnknownErrorBanner } from '../../widget/error_banners';
import { FadeTransitionWidget } from '../../widget/pulse_transitions';
import { PullToRefreshWidget } from '../../widget/pull_to_refresh';
import { ScreenType, useScreenType } from '../../widget/screen_type';
import { TmAppBar } from '../../widget/tm_app_bar';
import { TmDivider } from '../../widget/tm_divider';
import { TmIcon } from '../../widget/tm_icons';
import { ViewPlaceholder } from '../../widget/view_placeholder';

import { messagePageStyles } from '../../shared/message_page_parts';
import { conversationParamsOf } from '../conversation/conversation_params';
import {
  OnClearError,
  OnClearState,
  OnConversationSelected,
  OnEnterMessageInstructorPage,
  OnFilterTopic,
  OnGetMessages,
} from './summary_action';
import { allTopics, type InboxMessage, type Topic } from './summary_model';
import { summaryReducer } from './summary_reducer';

export { isMessageInstructorSummaryPageParams } from './summary_params';

// Dark enough for the small date text to read at 4.5:1.
const GREY = argb(0xff6b7280);
/**
 * Fetched at each use, so importing this module does not need the navigator to be registered yet.
 */
const navigator = (): NavigatorKey => locator.get(NavigatorKey);

export type SummaryViewModel = Readonly<{
  messages: readonly InboxMessage[];
  topicSelected: Topic;
  isLoading: boolean;
  isNetworkError: boolean;
  isUnknownError: boolean;
}>;

/**
 * Takes the filtered rows, not the full list, and turns null into an empty list so the page can
 * map over it directly. A failure of some other kind sets neither error flag, and then no banner
 * is shown.
 */
export const summaryViewModelFrom = ({
  summaryState: s,
}: Pick<AppState, 'summaryState'>): SummaryViewModel => ({
  messages: s.filteredMessages ?? [],
  topicSelected: s.selectedTopic,
  isLoading: s.loadingStatus === LoadingStatus.load,
  isNetworkError: s.failure instanceof NetworkFailure,
  isUnknownError: s.failure instanceof UnknownFailure,
});

/**
 * The index serves as key because these five rows are fixed and never reorder.
 */
const Skeleton = () => (
  <FadeTransitionWidget>
    <View style={styles.skeleton} testID="summary-skeleton">
      <ViewPlaceholder height={48} radius={6} />
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.skeletonRow}>
          <ViewPlaceholder width={72} height={12} radius={4} />
          <ViewPlaceholder height={16} radius={4} />
        </View>
      ))}
    </View>
  </FadeTransitionWidget>
);

/**
 * The label has to name the unread state, which is otherwise shown only by a coloured dot. An
 * unread row reads as the unread word, the date and the message; a read one starts at the date.
 * The label holds the whole message even where the visible text is cut to one line.
 */
const Row = ({ row, onTap }: Readonly<{ row: InboxMessage; onTap: () => void }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${row.isUnread ? `${l10n.unread}, ` : ''}${row.timestamp}, ${row.message}`}
      onPress={onTap}
      style={styles.row}
      testID={`summary-row-${row.conversationId}`}
    >
      <View style={styles.rowText}>
        <Text style={[theme.textTheme.bodySmall, { color: GREY }]}>{row.timestamp}</Text>
        <Text style={theme.textTheme.bodyLarge} numberOfLines={1} ellipsizeMode="tail">
          {row.message}
        </Text>
      </View>
      {row.isUnread ? (
        <View style={styles.dot} testID={`summary-unread-${row.conversationId}`} />
      ) : null}
      <TmIcon name="chevronRight" color={GREY} />
    </Pressable>
  );
};

/** "/messageInstructorSummary": the student's conversations with a course's instructors. */
export const MessageInstructorSummaryPage = ({
  args,
}: RoutePageProps<MessageInstructorSummaryPageParams>): React.JSX.Element => {
  const { courseId, instructorName } = args;
  const l10n = useLocalizations();
  const theme = useAppTheme();
  // Each opening loads its course's inbox; leaving clears it, unless opened again since.
  const page = usePageVisit({
    owns: ['summaryState'],
    // Nothing waits on the completer of this first load; the page follows it through the loading
    // status instead.
    open: (dispatch) => {
      dispatch(OnGetMessages(courseId));
      dispatch(OnEnterMessageInstructorPage());
    },
    // Its first frame is the skeleton, not "You have no messages yet".
    opening: openingWith('summaryState', summaryReducer, () => OnGetMessages(courseId)),
    close: (dispatch) => dispatch(OnClearState()),
  });
  const { dispatch } = page;
  // Reads through the page's visit rather than straight from the store, so it belongs together
  // with the usePageVisit call above.
  const vm = useVisitSelector(page, summaryViewModelFrom);
  const wide = useScreenType() !== ScreenType.mobile;
  // Includes `all`, which lifts the filter; the new-message page offers a list without it.
  const [topics] = useState(allTopics);

  // Returns a promise that settles when the load is over, so the pull-to-refresh widget and the
  // two handlers below can wait for it. The promise completes after a failed load too, and the
  // failure itself reaches the page through the store.
  const onRefresh = useCallback(() => {
    // The action is kept in a variable because each OnGetMessages call makes a new completer.
    // Waiting on a second call's promise would never end, as that action would not have been
    // dispatched.
    const action = OnGetMessages(courseId);
    dispatch(action);
    return action.payload.completer.promise;
  }, [dispatch, courseId]);

  // The selection is dispatched before the push, so it has gone through the store by the time the
  // conversation opens.
  const onConversationSelected = async (row: InboxMessage) => {
    dispatch(OnConversationSelected({ message: row }));
    await navigator()
      .push('/messageInstructorConversation', conversationParamsOf(courseId, row))
      .catch(() => undefined);
    // Runs after every return, since reading or replying may have changed the row. The catch above
    // turns a failed push into undefined, so the reload happens in that case as well.
    await onRefresh();
  };

  const onNewMessage = async () => {
    // Resolves with the value the new-message page pops: true after a send, undefined when it is
    // closed without one. A failed push gives undefined too.
    const sent = await navigator()
      .push<boolean>('/newInboxMessage', { courseId, instructorName })
      .catch(() => undefined);
    // The strict comparison means an abandoned message costs no reload and leaves the list as it
    // is.
    if (sent === true) await onRefresh();
  };

  // An error banner sits above the filter and the list instead of replacing them, so rows held in
  // the state stay visible; only the unknown-error banner is given a dismiss handler. The empty
  // text also appears when the inbox has messages but none match the chosen topic, because the
  // view model carries just the filtered rows.
  const content = vm.isLoading ? (
    <Skeleton />
  ) : (
    <>
      {vm.isNetworkError ? (
        <NetworkErrorBanner />
      ) : vm.isUnknownError ? (
        <UnknownErrorBanner onDismiss={() => dispatch(OnClearError())} />
      ) : null}
      <View style={[styles.filterRow, wide ? styles.filterRowWide : null]}>
        <View style={wide ? styles.half : styles.full}>
          <DropDown
            hintText={l10n.filterByTopic}
            value={vm.topicSelected}
            items={topics}
            itemLabel={(t) => l10n.inboxTopic(t)}
            onChanged={(topic) => dispatch(OnFilterTopic({ topic }))}
            accessibilityLabel={l10n.filterByTopic}
            testID="summary-filter"
          />
        </View>
        {wide ? (
          <Pressable
            role="button"
            accessibilityLabel={l10n.message}
            onPress={() => void onNewMessage()}
            style={styles.extended}
            testID="summary-new-wide"
          >
            <TmIcon name="add" color={AppColors.white} />
            <Text style={[theme.textTheme.labelLarge, styles.extendedText]}>{l10n.message}</Text>
          </Pressable>
        ) : null}
      </View>
      <TmDivider />
      {vm.messages.length === 0 ? (
        <Text style={[theme.textTheme.bodyLarge, styles.none]} testID="summary-empty">
          {l10n.youHaveNoMessagesYet}
        </Text>
      ) : (
        <View role="list">
          {vm.messages.map((row) => (
            <View role="listitem" key={row.conversationId}>
              <Row row={row} onTap={() => void onConversationSelected(row)} />
              <TmDivider />
            </View>
          ))}
        </View>
      )}
    </>
  );

  // The floating button is for mobile only, as wide screens have their own button beside the
  // filter, and it is left out while loading. It comes last in the tree so that it is drawn over
  // the list.
  return (
    <SafeAreaView style={messagePageStyles.screen} testID="summary-page">
      <TmAppBar
        title={l10n.messageInstructor(instructorName)}
        isPinned
        showBackButton
        onBackPressed={() => navigator().pop()}
        showActions={false}
      />
      <View role="main" style={messagePageStyles.page}>
        <PullToRefreshWidget
          onRefresh={onRefresh}
          scrollViewProps={{ alwaysBounceVertical: true, contentContainerStyle: styles.list }}
          testID="summary-pull"
        >
          {content}
        </PullToRefreshWidget>
      </View>
      {!wide && !vm.isLoading ? (
        <Pressable
          role="button"
          accessibilityLabel={l10n.newMessage}
          onPress={() => void onNewMessage()}
          style={styles.fab}
          testID="summary-new"
        >
          <TmIcon name="add" size={32} color={AppColors.white} />
        </Pressable>
      ) : null}
    </SafeAreaView>
  );
};

/**
 * The floating button takes 24 + 56 = 80 from the bottom, and the list's bottom padding of 96 lets
 * the last row scroll clear of it. Raise that padding if the button grows or moves up. The radii
 * of the dot and of both buttons are half their height, which keeps their ends round, so change
 * the two together.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: 96 },
  skeleton: { padding: 20, gap: 24 },
  skeletonRow: { gap: 8 },
  filterRow: { paddingHorizontal: 20, paddingVertical: 16 },
  filterRowWide: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  half: { width: '50%' },
  full: { width: '100%' },
  extended: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.primaryFill,
  },
  extendedText: { color: AppColors.white },
  none: { textAlign: 'center', paddingVertical: 40, color: argb(0xff576175) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    gap: 12,
  },
  rowText: { flex: 1, gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
  fab: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primaryFill,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
