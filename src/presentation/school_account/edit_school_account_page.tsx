/*
 * Shows a form for one account's school-issued id, with the school name locked, and reports the
 * save in a dialog. The account comes in as the route argument and fills the text controllers
 * once; from then on the typed text lives in the form, not in the store. Saving dispatches
 * `OnSave`, and the outcome comes back through the store as the view model's `loadingStatus`,
 * which an effect turns into a loading, success or error dialog. Success closes the page when its
 * message expires, while an error leaves it open with the text untouched.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../core/service_locator';
import { AppColors } from '../constants/theme';
import { useLocalizations } from '../i18n/app_localizations';
import type { RoutePageProps } from '../route_entry';
import { LoadingStatus } from '../redux/loading_status';
import { NavigatorKey } from '../util/tm_navigator';
import { usePageVisit, useVisitSelector } from '../util/use_page_visit';
import { EditTextField } from '../widget/edit_text_field';
import { ErrorView } from '../widget/error_view';
import { ExpireSuccessView } from '../widget/expire_success_view';
import { ImagePaths } from '../widget/image_paths';
import { PrimaryButton } from '../widget/primary_button';
import { TextEditingController } from '../widget/text_editing_controller';
import { TmAppBar } from '../widget/tm_app_bar';
import { useContainedDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import type { EditSchoolAccountParams } from './edit_school_account_params';
import { OnEditSchoolAccountOpened, OnSave } from './school_account_actions';
import type { SchoolAccount } from './school_account_state';
import { editSchoolAccountViewModelFrom } from './school_account_view_model';
import { ScrollView } from '../widget/scroll_views';

/**
 * Shared by the app bar's arrow and the expired success message. The navigator is looked up at the
 * call, and the pop is skipped when it is not mounted.
 */
const onBack = (): void => {
  const key = locator.get(NavigatorKey);
  if (key.isMounted) key.pop();
};

const EditSchoolAccountForm = ({ account }: Readonly<{ account: SchoolAccount }>) => {
  const l10n = useLocalizations();
  // The save's outcome is kept in the store after the page closes: a new opening does not show it.
  const page = usePageVisit({
    owns: ['editSchoolAccountState'],
    open: (dispatch) => dispatch(OnEditSchoolAccountOpened()),
  });
  const { dispatch } = page;
  const dialog = useContainedDialog();
  const vm = useVisitSelector(page, (state) => editSchoolAccountViewModelFrom(state, l10n));
  // The initializer function runs on the first render only, so later renders keep the same
  // controllers and do not overwrite what the user has typed.
  const [schoolName] = useState(() => new TextEditingController(account.schoolName));
  const [schoolId] = useState(() => new TextEditingController(account.issuedId));
  // Starts enabled because an unchanged id may be sent as well. Each edit decides anew: "   "
  // trims to an empty string and disables the button, "NF-2" enables it.
  const [isSaveEnabled, setSaveEnabled] = useState(true);

  // The controllers never change while the form is mounted, so this cleanup disposes them when it
  // goes away.
  useEffect(
    () => () => {
      schoolName.dispose();
      schoolId.dispose();
    },
    [schoolName, schoolId],
  );

  // The dialog follows the store's status, not the button press, so the middleware decides when
  // loading starts and ends. A status outside these three cases shows nothing, such as before the
  // first save.
  useEffect(() => {
    switch (vm.loadingStatus) {
      case LoadingStatus.load:
        void dialog.show(<AnimatedWaveLoadingView text={l10n.loading} waveHeight={120} />);
        break;
      case LoadingStatus.success:
        void dialog.show(
          <ExpireSuccessView
            image={ImagePaths.graphics('success.png')}
            onExpired={() => {
              // The dialog goes first and the page after it; dismissing an error, by contrast, has
              // no pop.
              dialog.dismiss();
              onBack();
            }}
          />,
        );
        break;
      case LoadingStatus.error:
        void dialog.show(
          <ErrorView message={vm.errorDescription} onDismiss={() => dialog.dismiss()} />,
        );
        break;
      default:
        break;
    }
  }, [vm, dialog, l10n]);

  // Trimming happens here, so "  NF-200 " is sent as "NF-200". The account is the one from the
  // route argument, whatever is selected in the store by then.
  const onSave = () =>
    void dispatch(OnSave({ schoolAccount: account, issuedId: schoolId.text.trim() }));

  return (
    <ScrollView contentContainerStyle={styles.form} role="main">
      <EditTextField
        controller={schoolName}
        labelText={l10n.school}
        enabled={false}
        testID="edit-school-name"
      />
      <View style={styles.gap20} />
      <EditTextField
        controller={schoolId}
        labelText={l10n.schoolIdLabel}
        onChanged={(text) => setSaveEnabled(text.trim() !== '')}
        testID="edit-school-id"
      />
      <View style={styles.gap20} />
      <PrimaryButton
        text={l10n.saveChanges}
        onPressed={isSaveEnabled ? onSave : undefined}
        testID="edit-school-save"
      />
    </ScrollView>
  );
};

/** "/editSchoolAccount": the school-issued id of the account it was opened for. */
export const EditSchoolAccountPage = ({
  args,
}: RoutePageProps<EditSchoolAccountParams>): React.JSX.Element => {
  const l10n = useLocalizations();
  return (
    <SafeAreaView style={styles.page} testID="edit-school-account-page">
      <TmAppBar title={l10n.editSchool} showBackButton onBackPressed={onBack} showActions={false} />
      <EditSchoolAccountForm account={args.schoolAccount} />
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  form: { padding: 30 },
  gap20: { height: 20 },
});
