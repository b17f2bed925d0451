/*
 * Shows the form for a new message: a topic, a text, an optional picture and a send button. Topic
 * and text live in the component, while the attachment and the sending status come from the store,
 * where the middleware and the reducer update them in answer to the dispatched actions. An effect
 * turns the status into a dialog. A successful send closes the page with true, which tells the
 * page that opened it to reload.
 */
import { refusedFileText } from '../../util/refused_file';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/service_locator';
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import { NetworkFailure, UnknownFailure, type Failure } from '../../../domain/failure';
import type { InboxParams } from '../../../domain/inbox/repository/inbox_repository';
import { useLocalizations } from '../../i18n/app_localizations';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import type { AppState } from '../../redux/app_state';
import { usePageVisit, useVisitSelector } from '../../util/use_page_visit';
import { LoadingStatus } from '../../redux/loading_status';
import type { RoutePageProps } from '../../route_entry';
import { NavigatorKey } from '../../util/tm_navigator';
import { DropDown } from '../../widget/drop_down';
import { EditTextField } from '../../widget/edit_text_field';
import { ErrorView } from '../../widget/error_view';
import { ExpireSuccessView } from '../../widget/expire_success_view';
import { ImagePaths } from '../../widget/image_paths';
import { PrimaryButton } from '../../widget/primary_button';
import { ScreenType, useScreenType } from '../../widget/screen_type';
import { useOwnController } from '../../widget/text_editing_controller';
import { TmAppBar } from '../../widget/tm_app_bar';
import { pickedFileOf, UploadAttachmentView } from '../../widget/upload_attachment_view';
import { useContainedDialog } from '../../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../../widget/wave_animation';
import { Topic, topicToWire } from '../summary/summary_model';

import { KeyboardAvoidingBody, messagePageStyles } from '../../shared/message_page_parts';
import { ScrollView } from '../../widget/scroll_views';
import {
  OnClearAttachment,
  OnClearState,
  OnResetLoadingStatus,
  OnSendMessage,
  OnTapUpload,
} from './new_message_action';
import { NEW_MESSAGE_MAX_LENGTH, type NewInboxMessagePageParams } from './new_message_model';

/**
 * Looked up at each call rather than on import, so the locator may be filled after this module has
 * loaded.
 */
const navigator = (): NavigatorKey => locator.get(NavigatorKey);

/** The topics a new message may take: every one but `all`. */
export const newMessageTopics: readonly Topic[] = [
  Topic.attendance,
  Topic.assessment,
  Topic.grades,
  Topic.lecture,
  Topic.homework,
  Topic.other,
];

type NewMessageViewModel = Readonly<{
  attachment: DeviceFile | null;
  isLoading: boolean;
  isSuccess: boolean;
  isError: boolean;
  failure: Failure | null;
}>;

/**
 * The three flags compare one status with different values, so at most one is true; at idle all
 * are false and the effect below opens no dialog.
 */
const viewModelFrom = ({ newInboxMessageState: s }: AppState): NewMessageViewModel => ({
  attachment: s.attachment,
  isLoading: s.loadingStatus === LoadingStatus.load,
  isSuccess: s.loadingStatus === LoadingStatus.success,
  isError: s.loadingStatus === LoadingStatus.error,
  failure: s.failure,
});

/**
 * The order is network failure, refused file, unknown failure; the ?? moves on when
 * refusedFileText has no text for the failure. One that matches none of them gives undefined, and
 * ErrorView is then shown without a message.
 */
export const submitMessageError = (
  failure: Failure | null,
  l10n: GenLocalizations,
): string | undefined =>
  failure instanceof NetworkFailure
    ? l10n.networkErrorTryAgain
    : (refusedFileText(failure, 'inboxPicture', l10n) ??
      (failure instanceof UnknownFailure ? l10n.unknownErrorTryAgain : undefined));

/** Never anonymous, never in a conversation: a new message opens one. */
export const newMessageParams = (
  topic: Topic,
  message: string,
  attachment: DeviceFile | null,
  courseId: number,
): InboxParams => ({
  courseId,
  message,
  type: topicToWire(topic),
  isAnonymous: false,
  conversationID: null,
  attachment,
});

/** "/newInboxMessage": a new message to the course's instructors; closes with true once sent. */
export const NewInboxMessagePage = ({
  args,
}: RoutePageProps<NewInboxMessagePageParams>): React.JSX.Element => {
  const { courseId, instructorName } = args;
  const l10n = useLocalizations();
  // Opens blank; the topic and picture chosen are this visit's until it goes.
  const page = usePageVisit({
    owns: ['newInboxMessageState'],
    open: (dispatch) => dispatch(OnClearState()),
    // Besides the picture, this drops a success or error status that would otherwise stay in the
    // store after the page is gone.
    close: (dispatch) => dispatch(OnClearState()),
  });
  const { dispatch } = page;
  const vm = useVisitSelector(page, viewModelFrom);
  const controller = useOwnController();
  const dialog = useContainedDialog();
  // Holds the trimmed text, or null until something is typed. Typing "  hi " stores "hi", which is
  // also what gets sent; typing only spaces stores an empty string.
  const [text, setText] = useState<string | null>(null);
  // Null means no topic is chosen yet: the dropdown is given no value, and sending waits for a
  // choice.
  const [topic, setTopic] = useState<Topic | null>(null);
  const wide = useScreenType() !== ScreenType.mobile;

  // The dialog follows the status: sending, then sent (closing the page), or the error.
  useEffect(() => {
    // Idle has no branch here, because the success and error dialogs dismiss themselves through
    // their own callbacks.
    if (vm.isLoading) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.sending} />);
    } else if (vm.isSuccess) {
      void dialog.show(
        <ExpireSuccessView
          title={l10n.messageSent}
          image={ImagePaths.graphics('success.png')}
          onExpired={() => {
            // The dialog is dismissed before the page is popped. The summary page compares the
            // popped value with true to decide whether to reload its list.
            dialog.dismiss();
            navigator().pop(true);
          }}
        />,
      );
    } else if (vm.isError) {
      void dialog.show(
        <ErrorView
          message={submitMessageError(vm.failure, l10n)}
          onDismiss={() => {
            // Puts the status back to idle and clears the failure. If the error stayed in the
            // store, a later rerun of the effect, say after a change of l10n, would open the
            // dialog again.
            dispatch(OnResetLoadingStatus());
            dialog.dismiss();
          }}
        />,
      );
    }
  }, [vm.isLoading, vm.isSuccess, vm.isError, vm.failure, dialog, dispatch, l10n]);

  // Topic and text are both required, the picture is not. The empty-string check matters because
  // text that was typed and then deleted is no longer null.
  const canSend = topic !== null && text !== null && text !== '';
  const attachmentView = (
    <View style={wide ? styles.half : null}>
      <UploadAttachmentView
        file={vm.attachment === null ? undefined : pickedFileOf(vm.attachment)}
        onUpload={() => dispatch(OnTapUpload())}
        onDelete={() => dispatch(OnClearAttachment())}
        testID="new-message-attachment"
      />
    </View>
  );
  // Without a handler the button has nothing to run, so an incomplete form cannot dispatch a send.
  // The null checks beside canSend narrow topic and text for newMessageParams, which accepts null
  // for neither.
  const sendButton = (
    <View style={wide ? styles.half : null}>
      <PrimaryButton
        text={l10n.sendTo(instructorName)}
        onPressed={
          canSend && topic !== null && text !== null
            ? () =>
                dispatch(
                  OnSendMessage({ params: newMessageParams(topic, text, vm.attachment, courseId) }),
                )
            : undefined
        }
        testID="new-message-send"
      />
    </View>
  );

  // The close button pops without a value, unlike a finished send, so the summary page does not
  // reload after a message is abandoned. On wide screens the picture and the send button share a
  // row; on mobile they are stacked.
  return (
    <SafeAreaView style={messagePageStyles.screen} testID="new-message-page">
      <TmAppBar
        title={l10n.messageInstructorTile}
        isPinned
        showBackButton={false}
        onClosePressed={() => navigator().pop()}
        showActions
      />
      <KeyboardAvoidingBody testID="new-message-keyboard-area">
        <ScrollView role="main" contentContainerStyle={styles.content} alwaysBounceVertical>
          <View style={wide ? styles.half : null}>
            <DropDown
              hintText={l10n.selectSubject}
              value={topic ?? undefined}
              items={newMessageTopics}
              itemLabel={(t) => l10n.inboxTopic(t)}
              onChanged={setTopic}
              accessibilityLabel={l10n.selectSubject}
              testID="new-message-topic"
            />
          </View>
          <EditTextField
            controller={controller}
            hintText={l10n.typeYourMessage}
            accessibilityLabel={l10n.typeYourMessage}
            maxLength={NEW_MESSAGE_MAX_LENGTH}
            maxLines={10}
            onChanged={(typed) => setText(typed.trim())}
            testID="new-message-text"
          />
          <View style={wide ? styles.sideBySide : styles.stacked}>
            {attachmentView}
            {sendButton}
          </View>
        </ScrollView>
      </KeyboardAvoidingBody>
    </SafeAreaView>
  );
};

/**
 * Two halves of 48% leave 4% of the row, which space-between puts in the gap between them.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 20, flexGrow: 1 },
  half: { width: '48%' },
  stacked: { gap: 20 },
  sideBySide: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
});
