/*
 * Starts the start-up sequence when the page mounts and draws whatever state that sequence leaves
 * in the store. The effect dispatches `OnInit`, the reducer updates `initializeState`, and the
 * view model turns it into a title and the flags for error and loading. Navigation is not done
 * here: the page only dispatches, and stays blank under the forced pages once neither flag is set.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import { AppPicture } from '../widget/app_pictures';
import { ImagePaths } from '../widget/image_paths';
import { PrimaryButton } from '../widget/primary_button';
import { WaveAnimation } from '../widget/wave_animation';

import { OnInit } from './initialize_actions';
import { initializeViewModelFromState } from './initialize_view_model';

/** "/initialize": runs the start-up sequence once, with its wave while the account loads. */
export const InitializePage = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const vm = useAppSelector((state) => initializeViewModelFromState(state.initializeState, l10n));
  // A ref survives renders without causing one, so it can remember that the sequence was started.
  const started = useRef(false);

  useEffect(() => {
    // Effects can run again for the same mounted page, for instance in React's Strict Mode during
    // development. A second `OnInit` would fetch the account and push the forced pages twice.
    if (started.current) return;
    started.current = true;
    void dispatch(OnInit());
  }, [dispatch]);

  // Goes round the `started` guard on purpose, since a retry has to run the sequence again. The
  // button exists only in the error state, which `OnInit` clears.
  const onRetry = () => void dispatch(OnInit());

  return (
    <SafeAreaView
      testID="initialize-page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={{ flex: 2 }} />
      {vm.isError ? (
        <View style={styles.center}>
          <AppPicture path={ImagePaths.graphics('generic_error.png')} width={75} height={75} />
        </View>
      ) : null}
      <View style={styles.gap40} />
      <Text
        role="heading"
        aria-live="polite"
        testID="initialize-title"
        style={[theme.primaryTextTheme.headlineMedium, styles.centered]}
      >
        {vm.titleMessage}
      </Text>
      <View style={styles.gap15} />
      {vm.isError ? (
        <Text style={[theme.textTheme.bodyLarge, styles.centered]}>
          {l10n.weCouldNotRetrieveRequiredInformation}
        </Text>
      ) : null}
      <View style={{ flex: 2 }} />
      {vm.isLoading ? (
        <View
          style={styles.wave}
          role="progressbar"
          aria-busy
          aria-label={l10n.loading}
          testID="initialize-wave"
        >
          <WaveAnimation />
        </View>
      ) : null}
      <View style={{ flex: 1 }} />
      {vm.isError ? (
        <PrimaryButton text={l10n.tryAgain} onPressed={onRetry} testID="initialize-try-again" />
      ) : null}
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, alignItems: 'stretch' },
  center: { alignItems: 'center' },
  centered: { textAlign: 'center' },
  gap40: { height: 40 },
  gap15: { height: 15 },
  wave: { height: 120 },
});
