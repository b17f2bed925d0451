/*
 * Shows the change-password form and turns the state's loading status into dialogs. The typed
 * texts live in the page's own controllers, while the store keeps only the results of the checks.
 * Each keystroke dispatches a validation action, the handlers answer with errors or rule results,
 * and the view model built from them decides the texts and whether Submit works. After a
 * successful change the page closes itself once the success view has run its time.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { LoadingStatus } from '../redux/loading_status';
import { ExpireSuccessView } from '../widget/expire_success_view';
import { ImagePaths } from '../widget/image_paths';
import { PasswordTextField } from '../widget/password_text_field';
import { PasswordVerificationView } from '../widget/password_verification_view';
import { PrimaryButton } from '../widget/primary_button';
import { useOwnController } from '../widget/text_editing_controller';
import { TmAppBar } from '../widget/tm_app_bar';
import { useContainedDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';
import { usePageVisit, useVisitSelector } from '../util/use_page_visit';

import {
  EditPasswordInit,
  OnBack,
  OnConfirmPasswordValidation,
  OnCurrentPasswordValidation,
  OnNewPasswordValidation,
  OnPasswordSubmit,
} from './edit_password_action';
import { editPasswordViewModel } from './edit_password_view_model';
import { ScrollView } from '../widget/scroll_views';

/** "/changePassword": the current password and a new one, checked as they are typed. */
export const EditPasswordPage = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // A page opened after an earlier change shows neither its success nor its errors.
  const page = usePageVisit({
    owns: ['editPasswordState'],
    // Dispatched on opening, before the user has typed anything.
    open: (dispatch) => dispatch(EditPasswordInit()),
  });
  const { dispatch } = page;
  // Everything shown about validation comes from here, in the current language, since the view
  // model is given the localizations.
  const vm = useVisitSelector(page, (state) =>
    editPasswordViewModel(state.editPasswordState, l10n),
  );
  const dialog = useContainedDialog();
  // One controller for each field. The handlers cannot read these texts, so the page puts them
  // into the payloads.
  const current = useOwnController();
  const fresh = useOwnController();
  const confirmation = useOwnController();
  // Shared by the back arrow and the end of the success view, so both close the page through the
  // OnBack handler.
  const onBack = () => void dispatch(OnBack());

  // The dependency is the view model object, not its status. Keying on the status alone would skip
  // a new view model that has the same status.
  useEffect(() => {
    switch (vm.loadingStatus) {
      case LoadingStatus.load:
        // Stays up until the status changes: it has no timer of its own, unlike the success view.
        void dialog.show(<AnimatedWaveLoadingView text={l10n.loading} waveHeight={120} />);
        break;
      case LoadingStatus.success:
        void dialog.show(
          <ExpireSuccessView
            title={l10n.success}
            image={ImagePaths.graphics('success.png')}
            duration={1500}
            onExpired={() => {
              // The dialog is dismissed first and the page popped after it, so no dialog is left
              // over the page below.
              dialog.dismiss();
              onBack();
            }}
          />,
        );
        break;
      default:
        // Idle and error both end here. After a failed submit this takes the loading view away and
        // leaves the error under its field; on a first render there may be nothing to dismiss.
        dialog.dismiss();
    }
    // Reacts to each new view model only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // Reads the controllers at the time of the press. The current password goes out as typed, while
  // the new one loses its trailing blanks: 'New-Pass-9 ' is sent as 'New-Pass-9'. The handler
  // trims again, which changes nothing.
  const submit = () =>
    void dispatch(
      OnPasswordSubmit({
        currentPassword: current.text,
        newPassword: fresh.text.trimEnd(),
      }),
    );

  // The new and the confirmation field each send the other's current text with their own, so the
  // match is right whichever is typed last. The new field has no error text, as its faults show in
  // the rule list below. Without shouldContinue the button gets no onPressed and is disabled.
  return (
    <SafeAreaView
      testID="edit-password-page"
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <TmAppBar
        title={l10n.editPassword}
        showBackButton
        onBackPressed={onBack}
        showActions={false}
      />
      <ScrollView contentContainerStyle={styles.content} role="main">
        <PasswordTextField
          testID="edit-password-current"
          controller={current}
          labelText={l10n.currentPassword}
          errorText={vm.currentPasswordError}
          onChanged={(text) => dispatch(OnCurrentPasswordValidation({ currentPassword: text }))}
        />
        <View style={styles.gap} />
        <PasswordTextField
          testID="edit-password-new"
          controller={fresh}
          labelText={l10n.newPassword}
          onChanged={(text) =>
            dispatch(
              OnNewPasswordValidation({ newPassword: text, confirmPassword: confirmation.text }),
            )
          }
        />
        <View style={styles.gap} />
        <PasswordTextField
          testID="edit-password-confirm"
          controller={confirmation}
          labelText={l10n.confirmPassword}
          errorText={vm.confirmPasswordError}
          onChanged={(text) =>
            dispatch(
              OnConfirmPasswordValidation({ newPassword: fresh.text, confirmPassword: text }),
            )
          }
        />
        <View style={styles.gap} />
        <PasswordVerificationView
          hasLowercase={vm.hasLowercase}
          hasUppercase={vm.hasUppercase}
          hasNumber={vm.hasNumber}
          isLengthEnough={vm.isLongEnough}
        />
        <View style={styles.gap} />
        <View style={styles.center}>
          <PrimaryButton
            testID="edit-password-submit"
            text={l10n.submit}
            responsive
            onPressed={vm.shouldContinue ? submit : undefined}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
};

/**
 * The content stretches its children, so the fields take the full width; the center style lets the
 * button keep its own width in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, alignItems: 'stretch' },
  gap: { height: 20 },
  center: { alignItems: 'center', alignSelf: 'stretch' },
});
