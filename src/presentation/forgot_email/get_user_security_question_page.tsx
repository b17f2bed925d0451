/*
 * Collects first name, last name and school id, and asks for the security question of the matching
 * account. Submitting only dispatches an action; the page then follows the store through its view
 * model, and one effect turns each status into a dialog or a navigation. On success it first
 * closes the dialog and resets the status, then pushes step 2, which reads the found account from
 * the store.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { appNavigator, closeTopPage } from '../util/app_navigator';
import { usePageVisit, useVisitSelector } from '../util/use_page_visit';
import { useLocalizations } from '../i18n/app_localizations';
import { EditTextField } from '../widget/edit_text_field';
import { ErrorView } from '../widget/error_view';
import { PrimaryButton } from '../widget/primary_button';
import { TmAppBar } from '../widget/tm_app_bar';
import { useFilledField } from '../widget/use_debounced_field';
import { useContainedDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import {
  OnCleanSuccessState,
  OnGetUserSecurityQuestionInit,
  OnGetUserSecurityQuestionSubmit,
} from './forgot_email_actions';
import { getUserSecurityQuestionViewModel } from './forgot_email_view_models';
import { ScrollView } from '../widget/scroll_views';

/**
 * These names are also the ends of the fields' test ids, as in "forgot-email-issuedId", so
 * renaming one breaks the tests that look it up.
 */
type Field = 'firstName' | 'lastName' | 'issuedId';
/**
 * Sets the order on screen and is also the list that "canSubmit" checks, so a field added here
 * becomes required.
 */
const fields: readonly Field[] = ['firstName', 'lastName', 'issuedId'];

/** "/getUserSecurityQuestion": names and school id find the account's question. */
export const GetUserSecurityQuestionPage = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // A new opening neither shows an earlier failure nor goes on with an earlier found question.
  const page = usePageVisit({
    owns: ['getUserSecurityQuestionState'],
    open: (dispatch) => dispatch(OnGetUserSecurityQuestionInit()),
  });
  const { dispatch } = page;
  const vm = useVisitSelector(page, (state) =>
    getUserSecurityQuestionViewModel(state.getUserSecurityQuestionState, l10n),
  );
  const dialog = useContainedDialog();
  // The hook calls are written out one by one so that their number and order are the same in each
  // render, as React requires.
  const inputs: Record<Field, ReturnType<typeof useFilledField>> = {
    firstName: useFilledField(),
    lastName: useFilledField(),
    issuedId: useFilledField(),
  };
  // True only when all three are filled; a field with nothing but blanks does not count.
  const canSubmit = fields.every((f) => inputs[f].filled);

  // Idle matches no branch, so the pass that follows the reset to idle does nothing.
  useEffect(() => {
    if (vm.isLoading) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.loading} waveHeight={120} />);
    } else if (vm.isSuccess) {
      // The loading view has to go before step 2 opens, or it would still be up during the
      // navigation.
      dialog.dismiss();
      // Back to idle first, so that step 2 opens once.
      dispatch(OnCleanSuccessState());
      // The page is pushed, not replaced, so "Back" in step 2 finds the typed fields again. The
      // catch keeps a rejected push from becoming an unhandled rejection.
      appNavigator()
        .pushNamed('/retrieveUserEmail')
        .catch(() => undefined);
    } else if (vm.isError) {
      // Dismissing only closes the dialog. The status stays at error until the next submit or
      // opening, which is harmless to the fields because an error leaves them enabled.
      void dialog.show(<ErrorView message={vm.errorMessage} onDismiss={() => dialog.dismiss()} />);
    }
    // Reacts to each new view model only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  const labels: Record<Field, string> = {
    firstName: l10n.firstName,
    lastName: l10n.lastName,
    issuedId: l10n.schoolIdLabel,
  };

  // Reads the controllers at the moment of the press, and trims here because the fields keep the
  // text as typed: " S-1" is sent as "S-1".
  const submit = () =>
    void dispatch(
      OnGetUserSecurityQuestionSubmit({
        firstName: inputs.firstName.controller.text.trim(),
        lastName: inputs.lastName.controller.text.trim(),
        issuedId: inputs.issuedId.controller.text.trim(),
      }),
    );

  // "Next" gets no handler until all fields are filled, and that is what disables it. The fields
  // themselves are locked during loading and success.
  return (
    <SafeAreaView
      testID="get-user-security-question-page"
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <TmAppBar
        title={l10n.forgotEmailStep1}
        backgroundColor={AppColors.white}
        showBackButton={false}
        showActions
        onClosePressed={closeTopPage}
      />
      <ScrollView contentContainerStyle={styles.content} role="main">
        {fields.map((field) => (
          <View key={field} style={styles.field}>
            <EditTextField
              testID={`forgot-email-${field}`}
              controller={inputs[field].controller}
              labelText={labels[field]}
              hintText={labels[field]}
              maxLines={1}
              errorMaxLines={2}
              enabled={vm.textFieldsEnabled}
              onChanged={inputs[field].onChanged}
            />
          </View>
        ))}
        <View style={styles.gap} />
        <PrimaryButton
          testID="forgot-email-next"
          text={l10n.next}
          onPressed={canSubmit ? submit : undefined}
        />
      </ScrollView>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, alignItems: 'stretch' },
  field: { marginBottom: 20 },
  gap: { height: 10 },
});
