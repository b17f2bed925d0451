/*
 * Draws the forced update page and shows its error dialog. The button dispatches OnUpdate, a
 * failed launch comes back as an error in the view model, and the effect then opens the dialog.
 * Closing the dialog dispatches OnInit, which clears the failure in the store. The page itself
 * keeps no error state, so the store decides whether there is something to report.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import type { ContainedDialog } from '../widget/dialog_controller';
import { ErrorView } from '../widget/error_view';
import { PrimaryButton } from '../widget/primary_button';
import { useContainedDialog } from '../widget/use_dialog';

import { OnInit, OnUpdate } from './force_update_actions';
import { forceUpdateViewModelFromState } from './force_update_view_model';
import { WelcomePicture } from './welcome_picture';
import { ScrollView } from '../widget/scroll_views';

/** "/forceUpdate": the only way on is the store. */
export const ForceUpdatePage = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const dialog = useContainedDialog();
  const vm = useAppSelector((state) => forceUpdateViewModelFromState(state.forceUpdateState, l10n));

  // The result is not awaited here: a failure arrives through the store and the view model.
  const onUpdate = () => void dispatch(OnUpdate());
  // Dismissing only takes the dialog away, so OnInit must follow to empty the failure. Otherwise
  // isError would stay true and a new view model would open the dialog again.
  const onCloseError = (open: ContainedDialog) => {
    open.dismiss();
    dispatch(OnInit());
  };

  // Runs after the render, so the dialog opens as a reaction to state and not during drawing. With
  // isError false nothing is shown, which covers the initial state and the one after OnInit.
  useEffect(() => {
    if (!vm.isError) return;
    void dialog.show(
      <ErrorView
        title={l10n.error}
        message={vm.errorTitle}
        onDismiss={() => onCloseError(dialog)}
        isFullPage={false}
        responsive={false}
        buttonWidth={180}
        imageSize={100}
      />,
    );
    // Shown for each new view model that carries an error.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  return (
    <SafeAreaView
      testID="force-update-page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <ScrollView contentContainerStyle={styles.scroll} role="main">
        <View style={styles.column}>
          <WelcomePicture size={200} />
          <View style={styles.gap20} />
          <Text role="heading" style={[theme.primaryTextTheme.displayMedium, styles.centered]}>
            {l10n.newVersion}
          </Text>
          <View style={styles.gap20} />
          <Text style={[theme.textTheme.bodyLarge, styles.centered]}>
            {l10n.pleaseUpdateToContinue}
          </Text>
          <View style={styles.gap80} />
          <View style={styles.button}>
            <PrimaryButton text={l10n.updateNow} onPressed={onUpdate} testID="force-update-now" />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', margin: 30 },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  centered: { textAlign: 'center' },
  gap20: { height: 20 },
  gap80: { height: 80 },
  button: { alignSelf: 'stretch' },
});
