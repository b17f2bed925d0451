/*
 * Draws a centred logo and spinner and starts the auth check once mounted. It holds no result and
 * does no navigation itself: it only dispatches the check, and its look depends on the theme and
 * localizations alone.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { VerifyAuth } from '../login/auth_actions';
import { useAppDispatch } from '../redux/hooks';
import { AppPicture } from '../widget/app_pictures';
import { ImagePaths } from '../widget/image_paths';

/** "/": the logo while the auth check decides between "/initialize" and "/login". */
export const SplashScreen = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  // A ref rather than state, because setting it must not cause another render. It survives the
  // second effect run that React's strict mode makes in development, so one mount dispatches one
  // check.
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void dispatch(VerifyAuth());
  }, [dispatch]);

  return (
    <View
      testID="splash-screen"
      role="main"
      aria-label={l10n.appTitle}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <AppPicture
        path={ImagePaths.graphics('logo.png')}
        width={180}
        height={60}
        label={l10n.appTitle}
      />
      <ActivityIndicator
        accessibilityLabel={l10n.loading}
        color={theme.primaryColor}
        style={styles.spinner}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 24 },
});
