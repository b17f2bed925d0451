import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../core/service_locator';
import { AppColors, argb } from '../constants/theme';
import { LoadingStatus } from '../redux/loading_status';
import { owns } from '../redux/page_visit';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import type { ChatParams } from '../notification/notif_message/push_route_params';
import { openImageView } from '../image_view/image_view_page';
import type { RoutePageProps } from '../route_entry';
import { DateTimeUtil } from '../util/date_time';
import { perItemMemo } from '../util/per_item_memo';
import { NavigatorKey } from '../util/tm_navigator';
import { usePageVisit, useVisitGetState, useVisitSelector } from '../util/use_page_visit';
import { ActionableErrorBanner, NetworkErrorBanner } from '../widget/error_banners';
import { MessageBubble } from '../widget/message_bubble';
import { MessageSender } from '../widget/message_sender';
import { useOwnController } from '../widget/text_editing_controller';
import { TmAppBar } from '../widget/tm_app_bar';
import { TmIcon } from '../widget/tm_icons';
import { useContainedDialog } from '../widget/use_dialog';

import {
  KeyboardAvoidingBody,
  messagePageStyles,
  useDownloadDialog,
} from '../shared/message_page_parts';
import { FlatList } from '../widget/scroll_views';
import {
  OnCanDownload,
  OnClearError,
  OnCloseChat,
  OnDismissDownloadDialog,
  OnGetMoreMessages,
  OnInit,
  OnResetSendLoadingStatus,
  OnSubmitMessage,
  OnTapSendImage,
} from './chat_action';
import type { ChatMessage } from './chat_model';
import {
  blockingErrorMessage,
  chatViewModelFrom,
  nonBlockingErrorMessage,
  type ChatViewModel,
} from './chat_view_model';

export { isChatParams } from './chat_params';

export const CHAT_TIME_PATTERN = 'h:mm a, MM/dd/yyyy';
/** How far towards the oldest message a scroll goes before the next older page is asked for. */
export const PAGING_THRESHOLD = 0.8;

const PALE = argb(0xffd5d8dd);

const navigator = (): NavigatorKey => locator.get(NavigatorKey);
const dateTimeUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

const EmptyState = ({ text, testID }: Readonly<{ text: string; testID: string }>) => {
  const theme = useAppTheme();
  return (
    <View style={styles.empty} testID={testID}>
      <TmIcon name="chatBubble" size={64} color={PALE} />
      <Text style={[theme.textTheme.bodyLarge, styles.emptyText]}>{text}</Text>
    </View>
  );
};

/** Whether a scroll position asks for the next older page. */
export const wantsOlderPage = (
  event: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>,
  vm: Pick<ChatViewModel, 'isGettingMoreMessages' | 'noMoreMessages' | 'lastMessageTimestamp'>,
): boolean => {
  const maxExtent = Math.max(0, event.contentSize.height - event.layoutMeasurement.height);
  return (
    event.contentOffset.y >= PAGING_THRESHOLD * maxExtent &&
    !vm.isGettingMoreMessages &&
    !vm.noMoreMessages &&
    vm.lastMessageTimestamp !== undefined
  );
};

/** A bubble's time, written once per message and zone. */
const timeTextOf = perItemMemo((item: ChatMessage, util: DateTimeUtil, _zone: string) =>
  util.formatDateTime(CHAT_TIME_PATTERN, item.timestamp),
);

type ChatRowProps = Readonly<{
  item: ChatMessage;
  isOwn: boolean;
  headers?: Readonly<Record<string, string>>;
  onTapImage: (item: ChatMessage) => void;
  onTapFile: (item: ChatMessage) => void;
}>;

// One bubble, drawn again only when its own message or its settings change.
const ChatRow = React.memo(function ChatRow({
  item,
  isOwn,
  headers,
  onTapImage,
  onTapFile,
}: ChatRowProps) {
  const util = dateTimeUtil();
  return (
    <MessageBubble
      timeText={timeTextOf(item, util, util.timeZone)}
      text={item.isAttachment ? undefined : item.message}
      attachmentName={item.isAttachment ? item.message : undefined}
      attachmentUrl={item.attachmentUrl}
      avatarUrl={item.avatarUrl}
      name={item.name}
      isOwn={isOwn}
      httpHeaders={headers}
      onTapImage={() => onTapImage(item)}
      onTapFile={() => onTapFile(item)}
      testID={`chat-message-${item.id}`}
    />
  );
});

/** "/chat": the class discussion of one course, newest message at the bottom. */
export const ChatPage = ({ args }: RoutePageProps<ChatParams>): React.JSX.Element => {
  const { courseId } = args;
  const l10n = useLocalizations();
  const theme = useAppTheme();
  // Opening starts the discussion; leaving closes it and its socket listeners.
  const page = usePageVisit({
    owns: ['chatState'],
    open: (dispatch) => dispatch(OnInit({ courseId })),
    close: (dispatch) => dispatch(OnCloseChat()),
  });
  const { dispatch } = page;
  const getState = useVisitGetState(page);
  const vm = useVisitSelector(page, chatViewModelFrom);
  // Until the visit opens (its claim comes after this first render, before the first frame) the
  // page shows what the opening will show, the loading view: not an empty discussion.
  const opened = useVisitSelector(page, (state) => owns(state.pageOwners, page.visit));
  const controller = useOwnController();
  const dialog = useContainedDialog();
  const latest = useRef(vm);
  useEffect(() => {
    latest.current = vm;
  });

  // Once per sent message: the field clears and the status goes back to idle.
  useEffect(() => {
    if (!vm.isMessageSent) return;
    controller.clear();
    dispatch(OnResetSendLoadingStatus());
  }, [vm.isMessageSent, controller, dispatch]);

  useDownloadDialog(dialog, vm.showDownloadDialog, vm.fileName, vm.fileUrl, () =>
    dispatch(OnDismissDownloadDialog()),
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = latest.current;
      if (!wantsOlderPage(event.nativeEvent, now) || now.lastMessageTimestamp === undefined) return;
      dispatch(OnGetMoreMessages({ params: { courseId, before: now.lastMessageTimestamp } }));
    },
    [dispatch, courseId],
  );

  const userId = vm.userId;
  const headers = vm.imageHeaders;
  const onTapImage = useCallback(
    (item: ChatMessage) => openImageView(item.attachmentUrl, headers),
    [headers],
  );
  const onTapFile = useCallback(
    (item: ChatMessage) =>
      dispatch(OnCanDownload({ filename: item.message, fileUrl: item.attachmentUrl ?? '' })),
    [dispatch],
  );
  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => (
      <ChatRow
        item={item}
        isOwn={userId !== undefined && userId === item.userId}
        headers={headers}
        onTapImage={onTapImage}
        onTapFile={onTapFile}
      />
    ),
    [userId, headers, onTapImage, onTapFile],
  );

  const listEnd = vm.noMoreMessages ? (
    <Text style={[theme.textTheme.labelLarge, styles.start]} testID="chat-start">
      {l10n.startOfDiscussionMessages.toUpperCase()}
    </Text>
  ) : vm.isGettingMoreMessages ? (
    <ActivityIndicator color={AppColors.primary} style={styles.more} testID="chat-more-loading" />
  ) : null;

  const errorText = blockingErrorMessage(vm.blockingFailure, l10n);
  const body =
    vm.isLoading || !opened ? (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} size="large" testID="chat-loading" />
      </View>
    ) : errorText !== undefined ? (
      <EmptyState text={errorText} testID="chat-blocked" />
    ) : vm.isChatEmpty ? (
      <EmptyState text={l10n.noDiscussionMessagesYet} testID="chat-empty" />
    ) : (
      <FlatList
        inverted
        // Text bubbles hold nothing to focus: the list takes the focus itself, so that the
        // keyboard can scroll it.
        focusable
        data={vm.messages}
        keyExtractor={(m) => m.id}
        renderItem={renderItem}
        ListFooterComponent={listEnd}
        onScroll={onScroll}
        onScrollBeginDrag={onScroll}
        onScrollEndDrag={onScroll}
        onMomentumScrollEnd={onScroll}
        // The list's own default: every scroll event forces a layout of the drawn bubbles and moves
        // the list's window, which at one a frame cost more than the frame. Where a scroll stops is
        // still checked for paging, by the end events.
        scrollEventThrottle={50}
        keyboardDismissMode="on-drag"
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        testID="chat-list"
      />
    );

  // The bar and the composer are drawn again only when what they show changes, not with every
  // change of the list (the first page arriving, a message coming in).
  const appBar = useMemo(
    () => (
      <TmAppBar
        title={l10n.classDiscussion}
        elevation={3}
        showBackButton
        onBackPressed={() => navigator().pop()}
        showActions={false}
      />
    ),
    [l10n.classDiscussion],
  );
  const onAttach = useCallback(() => dispatch(OnTapSendImage({ courseId })), [dispatch, courseId]);
  const onSend = useCallback(
    (text: string) => {
      // The field keeps the text until it is sent: a second tap meanwhile would post it twice.
      if (getState().chatState.sendLoadingStatus === LoadingStatus.load) return;
      dispatch(OnSubmitMessage({ params: { courseId, message: text } }));
    },
    [getState, dispatch, courseId],
  );
  const isSenderEnabled = opened && vm.isSenderEnabled;
  const sender = useMemo(
    () => (
      <MessageSender
        controller={controller}
        isEnabled={isSenderEnabled}
        onAttach={onAttach}
        onSend={onSend}
        testID="chat-sender"
      />
    ),
    [controller, isSenderEnabled, onAttach, onSend],
  );

  const bannerText = nonBlockingErrorMessage(vm.nonBlockingFailure, l10n);
  return (
    <SafeAreaView style={messagePageStyles.screen} testID="chat-page">
      {appBar}
      <KeyboardAvoidingBody testID="chat-keyboard-area">
        {vm.isNetworkError ? (
          <NetworkErrorBanner message={l10n.noInternetTryAgain} />
        ) : vm.isDismissableError && bannerText !== undefined ? (
          <ActionableErrorBanner
            message={bannerText}
            actionText={l10n.dismiss}
            onAction={() => dispatch(OnClearError())}
            testID="chat-error-banner"
          />
        ) : null}
        <View role="main" style={styles.body}>
          {body}
        </View>
        {sender}
      </KeyboardAvoidingBody>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 16,
  },
  emptyText: { textAlign: 'center', color: argb(0xff576175) },
  start: { textAlign: 'center', paddingVertical: 16, color: argb(0xff6b7280), letterSpacing: 1 },
  more: { paddingVertical: 16 },
});
