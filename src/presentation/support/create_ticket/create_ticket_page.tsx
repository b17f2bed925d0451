/*
 * Renders the ticket form in two modes, a support message with a subject drop-down or student
 * feedback without one. Input goes out as actions and comes back through the view model, so the
 * store holds the ticket while the page keeps only its text controller and the measured file size.
 * One effect watches the status and shows loading, success, thanks or an error in a full-screen
 * dialog. The order is fixed: submit sets loading, the middleware answers, and the end of the
 * success view closes both dialog and page.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import type { RoutePageProps } from '../../route_entry';
import { ThanksForYourFeedback } from '../../student_feedback/thanks_for_your_feedback';
import { closeTopPage } from '../../util/app_navigator';
import { usePageVisit, useVisitSelector } from '../../util/use_page_visit';
import { EditTextField, ERROR_COLOR } from '../../widget/edit_text_field';
import { ErrorView } from '../../widget/error_view';
import { ExpireSuccessView } from '../../widget/expire_success_view';
import { ImagePaths } from '../../widget/image_paths';
import { PrimaryButton } from '../../widget/primary_button';
import { KeyboardAvoidingBody } from '../../shared/message_page_parts';
import { ScrollView } from '../../widget/scroll_views';
import { TextEditingController } from '../../widget/text_editing_controller';
import { TmAppBar } from '../../widget/tm_app_bar';
import { fileLengthOf, pickedFileOf } from '../../widget/upload_attachment_view';
import { useFullScreenDialog } from '../../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../../widget/wave_animation';

import {
  CleanErrorState,
  createTicketInitFeedback,
  createTicketInitNormal,
  OnCreateTicketSubmit,
  OnDescriptionInput,
  OnImageSelection,
  OnTicketTypeSelected,
  removeTicketImage,
} from './create_ticket_action';
import {
  createSubject,
  createTicketViewModelOf,
  isAttachmentTooBig,
  ticketErrorDescription,
} from './create_ticket_view_model';
import { TicketTypeDropDown } from './ticket_subject_dropdown';
import { UploadAttachmentButton } from './upload_attachment_button';

export { createTicketArgs } from './create_ticket_args';

/**
 * Used twice on the field: as its maxLength and in keepLimit, which cuts a text of 1001 characters
 * to its first 1000.
 */
export const maxDescriptionLength = 1000;
// Pasted text is cut too, not only typed keys.
const keepLimit = (_previous: string, next: string): string => next.slice(0, maxDescriptionLength);

const fileLength = (file: DeviceFile): Promise<number> => fileLengthOf(pickedFileOf(file));

/** Whether the attached picture is too large; false until its length is known. */
const useTooLarge = (file: DeviceFile | undefined): boolean => {
  // The answer is stored with the file it belongs to, so a late render can tell whether it still
  // applies to the current picture.
  const [tooLarge, setTooLarge] = useState<{ file?: DeviceFile; value: boolean }>({ value: false });
  useEffect(() => {
    if (file === undefined) return undefined;
    // Measuring is asynchronous. If the picture is changed or removed meanwhile, or the page goes
    // away, the cleanup clears this flag and the old answer is dropped.
    let live = true;
    // A length that cannot be read counts as not too large, so no warning is shown for it.
    fileLength(file).then(
      (length) => live && setTooLarge({ file, value: isAttachmentTooBig(length) }),
      () => live && setTooLarge({ file, value: false }),
    );
    return () => {
      live = false;
    };
  }, [file]);
  // Right after a change of picture the state still describes the previous one. Comparing the file
  // objects gives false in that render instead of the old picture's answer.
  return file !== undefined && tooLarge.file === file && tooLarge.value;
};

/** The page of "/createTicket": a message to the support team, or feedback. */
export const CreateTicketPage = ({ args }: RoutePageProps<boolean>): React.JSX.Element => {
  const isStudentFeedback = args;
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // Every opening starts blank; feedback mode with its type set.
  const page = usePageVisit({
    owns: ['createTicketState'],
    open: (dispatch) =>
      dispatch(isStudentFeedback ? createTicketInitFeedback() : createTicketInitNormal()),
  });
  const { dispatch } = page;
  const vm = useVisitSelector(page, createTicketViewModelOf);
  const dialog = useFullScreenDialog();
  // The initialiser function runs on the first render only, so the field keeps one controller for
  // as long as the page is mounted.
  const [controller] = useState(() => new TextEditingController());
  const tooLarge = useTooLarge(vm.attachment);

  // Ends a successful visit, called by the thank-you page or the success view. The dialog is
  // dismissed before the page beneath it is closed.
  const done = () => {
    dialog.dismiss();
    closeTopPage();
  };

  // Translates the status into a dialog. At most one of the three flags is true, since they
  // compare the same status with different values. When idle, no branch runs, so this effect never
  // dismisses anything: closing is left to done and to the error view's onDismiss. A cancelled
  // picker changes vm.failure and reruns the effect, but with the status idle nothing is shown.
  useEffect(() => {
    if (vm.isLoading) {
      // The promise from show is not awaited, as an effect cannot wait; void marks that as
      // intended.
      void dialog.show(<AnimatedWaveLoadingView text={l10n.loading} waveHeight={120} />);
    } else if (vm.isSuccess) {
      void dialog.show(
        isStudentFeedback ? (
          <ThanksForYourFeedback onDone={done} />
        ) : (
          <ExpireSuccessView
            title={l10n.success}
            image={ImagePaths.graphics('success.png')}
            duration={1500}
            onExpired={done}
          />
        ),
      );
    } else if (vm.isError) {
      void dialog.show(
        <ErrorView
          message={ticketErrorDescription(vm.failure, l10n)}
          onDismiss={() => {
            // Puts the status back to idle before the dialog goes. If the error status stayed, a
            // second identical failure object would not change the effect's dependencies.
            dispatch(CleanErrorState());
            dialog.dismiss();
          }}
        />,
      );
    }
    // Reacts to each new view model only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm.isLoading, vm.isSuccess, vm.isError, vm.failure]);

  // Builds the ticket from the view model. For 'billing' in normal mode the subject becomes
  // "Mobile Support - Billing" in English.
  const submit = () => {
    // The button is already disabled without a type; this check also narrows it from optional to
    // defined for the payload below.
    if (vm.typeSelected === undefined) return;
    dispatch(
      OnCreateTicketSubmit({
        type: vm.typeSelected,
        description: vm.description ?? '',
        subject: createSubject(vm.typeSelected, isStudentFeedback, l10n),
        isStudentFeedback,
        attachment: vm.attachment,
      }),
    );
  };

  return (
    <SafeAreaView style={styles.page} testID="create-ticket-page">
      <TmAppBar
        title={isStudentFeedback ? l10n.zephlorinFeedback : l10n.messageZephlorin}
        showBackButton={false}
        showActions
        onClosePressed={closeTopPage}
      />
      <KeyboardAvoidingBody testID="ticket-keyboard-area">
        <ScrollView contentContainerStyle={styles.content}>
          {isStudentFeedback ? null : (
            <TicketTypeDropDown
              value={vm.typeSelected}
              onChanged={(type) => dispatch(OnTicketTypeSelected({ type }))}
            />
          )}
          <View style={{ height: 16 }} />
          <EditTextField
            controller={controller}
            hintText={l10n.typeYourMessage}
            accessibilityLabel={l10n.typeYourMessage}
            maxLength={maxDescriptionLength}
            inputFormatters={[keepLimit]}
            maxLines={10}
            errorMaxLines={2}
            onChanged={(text) => dispatch(OnDescriptionInput({ description: text }))}
            testID="ticket-description"
          />
          <View style={{ height: 12 }} />
          <UploadAttachmentButton
            file={vm.attachment}
            onSelect={() => dispatch(OnImageSelection())}
            onClear={() => dispatch(removeTicketImage())}
          />
          {vm.hasAttachment && tooLarge ? (
            <Text
              role="alert"
              style={[theme.textTheme.bodyMedium, styles.tooLarge]}
              testID="ticket-image-too-large"
            >
              {l10n.imageTooLarge}
            </Text>
          ) : null}
          <View style={{ height: 40 }} />
          <PrimaryButton
            text={l10n.send}
            onPressed={vm.isSubmitEnable ? submit : undefined}
            testID="ticket-send"
          />
        </ScrollView>
      </KeyboardAvoidingBody>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 20 },
  tooLarge: { marginTop: 10, textAlign: 'center', color: ERROR_COLOR },
});
