/*
 * Shows one inbox conversation with its reply field, drawing everything from the conversation
 * slice of the store. When the page opens, startConversation dispatches the loading sequence;
 * conversationViewModelFrom flattens the resulting state into plain values, and the component
 * picks skeleton, banner or bubbles from them. Gestures go back as actions, so the component holds
 * no loading or failure state of its own. Text replies and picture replies both go through
 * replyParams, which takes the conversation, topic and anonymity from the route argument and not
 * from what the summary has selected.
 */
import { isRefusedFile, refusedFileText } from '../../util/refused_file';
import React, { useEffect } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/service_locator';
import { NetworkFailure, UnknownFailure, type Failure } from '../../../domain/failure';
import type { InboxParams } from '../../../domain/inbox/repository/inbox_repository';
import { useLocalizations } from '../../i18n/app_localizations';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import type { AppState } from '../../redux/app_state';
import { usePageVisit, useVisitSelector } from '../../util/use_page_visit';
import type { AppDispatch } from '../../redux/middleware_slot';
import { LoadingStatus } from '../../redux/loading_status';
import type { RoutePageProps } from '../../route_entry';
import { DateTimeUtil } from '../../util/date_time';
import { openImageView } from '../../image_view/image_view_page';
import { NavigatorKey } from '../../util/tm_navigator';
import { ActionableErrorBanner, NetworkErrorBanner } from '../../widget/error_banners';
import { MessageBubble } from '../../widget/message_bubble';
import { MessageSender } from '../../widget/message_sender';
import { FadeTransitionWidget } from '../../widget/pulse_transitions';
import { useOwnController } from '../../widget/text_editing_controller';
import { TmAppBar } from '../../widget/tm_app_bar';
import { useContainedDialog } from '../../widget/use_dialog';
import { ViewPlaceholder } from '../../widget/view_placeholder';
import { OnMarkAsRead } from '../summary/summary_action';
import { topicToWire, type InboxMessage } from '../summary/summary_model';

import {
  KeyboardAvoidingBody,
  messagePageStyles,
  useDownloadDialog,
} from '../../shared/message_page_parts';
import { FlatList } from '../../widget/scroll_views';
import {
  OnCanDownload,
  OnClearError,
  OnClearState,
  OnDismissDownloadDialog,
  OnGetAuthHeaders,
  OnGetConversation,
  OnInitialLoad,
  OnReply,
  OnResetReply,
  OnTapUpload,
} from './conversation_action';
import { senderFullName, type InstructorMessage } from './conversation_model';

import type { MessageInstructorConversationPageParams } from './conversation_params';
export {
  isMessageInstructorConversationPageParams,
  type MessageInstructorConversationPageParams,
} from './conversation_params';

const TIME_PATTERN = 'h:mm a, MM/dd/yyyy';
const navigator = (): NavigatorKey => locator.get(NavigatorKey);
/**
 * Falls back to a default DateTimeUtil when the locator has none registered, so the bubbles can be
 * rendered without that registration. The navigator lookup has no such fallback.
 */
const dateTimeUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

export type ConversationViewModel = Readonly<{
  /** Last message first: the list is built from the bottom up. */
  messages: readonly InstructorMessage[];
  isConversationLoading: boolean;
  isReplyLoading: boolean;
  isReplySent: boolean;
  isNetworkError: boolean;
  /**
   * Set for an unknown failure or a refused file. A failure that is neither of these nor a
   * NetworkFailure leaves both error flags false, and the page then shows no banner for it.
   */
  isDismissableError: boolean;
  /** A picture the reply could not take. */
  refusedFile?: Failure;
  /**
   * False while the first load shows, while a reply is under way, and also between a reply's
   * success and OnResetReply, because the reply status must be idle.
   */
  isSenderEnabled: boolean;
  /**
   * Undefined without a user in the state; the page then draws no bubble as the reader's own.
   */
  userId?: number;
  authHeaders: Readonly<Record<string, string>> | null;
  shouldShowDownload: boolean;
  fileName: string | null;
  fileUrl: string | null;
}>;

/**
 * The messages are copied before reversing because reverse works in place and would otherwise
 * reorder the array held in the store. Messages [a, b, c] become [c, b, a], which the inverted
 * list draws with c at the bottom. A conversation that has not come yet gives an empty list.
 */
export const conversationViewModelFrom = (state: AppState): ConversationViewModel => {
  const s = state.conversationState;
  // The first load starts once the picture headers have come: until then it is as good as
  // started, and the page shows it loading rather than an empty conversation.
  const isConversationLoading =
    s.conversationLoadingStatus === LoadingStatus.load ||
    (s.isInitialLoad && s.conversation === null && s.failure === null);
  // Traced for a failed first load: the status goes back to idle and failure is set, so
  // isConversationLoading turns false and the banner replaces the skeleton. Dismissing the banner
  // sets failure to null again, but by then OnInitialLoad has ended the first load, so the
  // skeleton does not return.
  return {
    messages: [...(s.conversation?.messages ?? [])].reverse(),
    isConversationLoading,
    isReplyLoading: s.replyLoadingStatus === LoadingStatus.load,
    isReplySent: s.replyLoadingStatus === LoadingStatus.success,
    isNetworkError: s.failure instanceof NetworkFailure,
    isDismissableError: s.failure instanceof UnknownFailure || isRefusedFile(s.failure),
    refusedFile: isRefusedFile(s.failure) ? (s.failure ?? undefined) : undefined,
    isSenderEnabled: !isConversationLoading && s.replyLoadingStatus === LoadingStatus.idle,
    userId: state.user?.userId,
    authHeaders: s.authHeaders,
    shouldShowDownload: s.shouldShowDownload,
    fileName: s.fileName,
    fileUrl: s.fileUrl,
  };
};

/**
 * A refused file also counts as dismissable, so its specific text is tried first and the general
 * one is used when there is none. Without a dismissable failure the result is an empty string.
 */
export const conversationErrorMessage = (
  vm: ConversationViewModel,
  l10n: GenLocalizations,
): string =>
  refusedFileText(vm.refusedFile, 'inboxPicture', l10n) ??
  (vm.isDismissableError ? l10n.unknownErrorTryAgain : '');

/** What a reply takes from its conversation's row. */
type ReplyTarget = Pick<InboxMessage, 'conversationId' | 'topic' | 'isAnonymous'>;

/** A reply in the page's conversation: its topic (all and other as "Other"), its anonymity. */
export const replyParams = (row: ReplyTarget, courseId: number, message: string): InboxParams => ({
  courseId,
  message,
  type: topicToWire(row.topic),
  isAnonymous: row.isAnonymous,
  conversationID: row.conversationId,
  attachment: null,
});

/** Headers first, then the read mark without waiting, then the load of the page's conversation. */
export const startConversation = async (
  dispatch: AppDispatch,
  { courseId, conversationId }: MessageInstructorConversationPageParams,
): Promise<void> => {
  // Awaited because the bubbles hand these headers to their picture requests. If this dispatch
  // rejects, neither the read mark nor the load below is sent.
  await dispatch(OnGetAuthHeaders());
  // Not awaited, so a slow answer to the read mark does not hold back the messages.
  void dispatch(OnMarkAsRead({ courseId, conversationId }));
  // Must run while isInitialLoad is still true: the reducer sets the loading status to load in
  // that case alone.
  await dispatch(OnGetConversation({ conversationId, courseId }));
  // Ends the first load whether it succeeded or stored a failure. Dispatched before the load, it
  // would make the page show an empty list in place of the skeleton.
  dispatch(OnInitialLoad({ value: false }));
};

/**
 * Two rows on the left and three on the right imitate a conversation; the reversed row direction
 * puts the avatar of an own row at the right edge. The index can serve as key because the rows are
 * fixed.
 */
const Skeleton = () => (
  <FadeTransitionWidget>
    <View style={styles.skeleton} testID="conversation-skeleton">
      {[false, false, true, true, true].map((own, i) => (
        <View key={i} style={[styles.skeletonRow, own ? styles.own : null]}>
          <ViewPlaceholder width={40} height={40} radius={20} />
          <ViewPlaceholder width={180} height={44} radius={16} />
        </View>
      ))}
    </View>
  </FadeTransitionWidget>
);

/** "/messageInstructorConversation": the conversation of the summary row it was opened for. */
export const MessageInstructorConversationPage = ({
  args,
}: RoutePageProps<MessageInstructorConversationPageParams>): React.JSX.Element => {
  const { courseId } = args;
  const l10n = useLocalizations();
  // The reply typed and the conversation loaded are this visit's: a page opened during the
  // slide keeps them when this one goes.
  const page = usePageVisit({
    owns: ['conversationState'],
    open: (dispatch) => void startConversation(dispatch, args),
    // Puts the slice back to its initial state, including isInitialLoad, on which the skeleton of
    // a later first load depends.
    close: (dispatch) => dispatch(OnClearState()),
  });
  const { dispatch } = page;
  const vm = useVisitSelector(page, conversationViewModelFrom);
  const controller = useOwnController();
  const dialog = useContainedDialog();

  // After a successful reply the field is emptied and the status goes back to idle. Without the
  // reset isSenderEnabled would stay false and no further reply could be sent. A failed reply goes
  // straight from load to idle, so the typed text is kept for another try.
  useEffect(() => {
    // The effect also runs on the first render and again when the reset turns the flag off;
    // neither run may clear the field.
    if (!vm.isReplySent) return;
    controller.clear();
    dispatch(OnResetReply());
  }, [vm.isReplySent, controller, dispatch]);

  // Tapping a file raises the flag together with its name and address, and dismissing clears all
  // three, so a second tap on the same file raises the flag anew.
  useDownloadDialog(dialog, vm.shouldShowDownload, vm.fileName, vm.fileUrl, () =>
    dispatch(OnDismissDownloadDialog()),
  );

  const util = dateTimeUtil();
  const headers = vm.authHeaders ?? undefined;
  // Ownership needs a known user id: without the undefined check, a missing user could match a
  // sender that has no id either. A missing attachment name or address goes to OnCanDownload as an
  // empty string.
  const renderItem: ListRenderItem<InstructorMessage> = ({ item }) => (
    <MessageBubble
      timeText={util.formatDateTime(TIME_PATTERN, item.timestamp)}
      text={item.message}
      avatarUrl={item.sender.avatarUrl}
      name={senderFullName(item.sender)}
      isOwn={vm.userId !== undefined && item.sender.userId === vm.userId}
      attachmentName={item.attachmentName}
      attachmentUrl={item.attachmentUrl}
      httpHeaders={headers}
      onTapImage={() => openImageView(item.attachmentUrl ?? undefined, headers)}
      onTapFile={() =>
        dispatch(
          OnCanDownload({ filename: item.attachmentName ?? '', fileUrl: item.attachmentUrl ?? '' }),
        )
      }
      testID={`conversation-message-${item.inboxId}`}
    />
  );

  const errorText = conversationErrorMessage(vm, l10n);
  // The banner and list are absent while the skeleton shows, but the sender stays in place,
  // disabled through isSenderEnabled. A network failure takes precedence over the dismissable
  // banner. Attaching passes an empty message, so text already typed is not part of a picture
  // reply.
  return (
    <SafeAreaView style={messagePageStyles.screen} testID="conversation-page">
      <TmAppBar
        title={l10n.inboxTopic(args.topic)}
        showBackButton
        onBackPressed={() => navigator().pop()}
        showActions={false}
      />
      <KeyboardAvoidingBody testID="conversation-keyboard-area">
        <View role="main" style={messagePageStyles.page}>
          {vm.isConversationLoading ? (
            <Skeleton />
          ) : (
            <>
              {vm.isNetworkError ? (
                <NetworkErrorBanner message={l10n.noInternetConnection} />
              ) : vm.isDismissableError ? (
                <ActionableErrorBanner
                  message={errorText}
                  actionText={l10n.dismiss}
                  onAction={() => dispatch(OnClearError())}
                  testID="conversation-error-banner"
                />
              ) : null}
              <FlatList
                inverted
                // Text bubbles hold nothing to focus: the list takes the focus itself, so that
                // the keyboard can scroll it.
                focusable
                data={vm.messages}
                keyExtractor={(m) => String(m.inboxId)}
                renderItem={renderItem}
                testID="conversation-list"
              />
            </>
          )}
        </View>
        <MessageSender
          controller={controller}
          isEnabled={vm.isSenderEnabled}
          onAttach={() => dispatch(OnTapUpload({ params: replyParams(args, courseId, '') }))}
          onSend={(text) => dispatch(OnReply({ params: replyParams(args, courseId, text) }))}
          testID="conversation-sender"
        />
      </KeyboardAvoidingBody>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  skeleton: { padding: 20, gap: 20 },
  skeletonRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  own: { flexDirection: 'row-reverse' },
});
