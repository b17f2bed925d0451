/*
 * Renders the notice for an ended session, with one button that leads out of it. A press switches
 * the button off, waits for the log-out helper, which gets the store's dispatch and the service
 * locator, and then pushes the login route through the navigator key. The only local state is the
 * flag that decides whether the button has a handler.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../core/logger';
import { locator } from '../../core/service_locator';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { useAppDispatch } from '../redux/hooks';
import { NavigatorKey, noRoute } from '../util/tm_navigator';
import { AppPicture } from '../widget/app_pictures';
import { ImagePaths } from '../widget/image_paths';
import { SecondaryButton } from '../widget/secondary_button';

import { logOutAndWait } from './log_out';

/**
 * Used by the body style and by the picture size below, which must agree on the space left between
 * the sides.
 */
const margin = 30;

/** "/sessionExpired": a full log-out, then the login page as the only page. */
export const SessionExpiredPage = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [enabled, setEnabled] = useState(true);

  const logOut = async () => {
    // Switched off before the first await, so a second press cannot start another log-out. Nothing
    // switches it on again.
    setEnabled(false);
    // Fetched before the log-out, so the push does not depend on what the locator holds
    // afterwards.
    const navigatorKey = locator.get(NavigatorKey);
    await logOutAndWait(dispatch, locator);
    try {
      await navigatorKey.push('/login', undefined, noRoute);
    } catch (error) {
      // The button discards this promise, so a failed push is logged here instead of ending as an
      // unhandled rejection.
      log.e(`Session expired: "/login" could not be opened: ${String(error)}`);
    }
  };

  // A window 400 wide leaves 340 between the margins, which gives a picture of 102 by 102.
  const pictureSize = (width - 2 * margin) * 0.3;
  return (
    <SafeAreaView
      testID="session-expired-page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View role="main" style={styles.body}>
        <View style={{ flex: 2 }} />
        <View style={styles.center}>
          <AppPicture
            path={ImagePaths.graphics('generic_error.png')}
            width={pictureSize}
            height={pictureSize}
          />
        </View>
        <View style={styles.gap30} />
        <Text role="heading" style={[theme.primaryTextTheme.displayMedium, styles.centered]}>
          {l10n.sessionExpired}
        </Text>
        <View style={styles.gap30} />
        <Text style={[theme.primaryTextTheme.bodyLarge, styles.centered]}>
          {l10n.sessionExpiredDescription}
        </Text>
        <View style={{ flex: 3 }} />
        <SecondaryButton
          text={l10n.backToLogin}
          onPressed={enabled ? () => void logOut() : undefined}
          testID="session-expired-back-to-login"
        />
        <View style={{ flex: 1 }} />
      </View>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, marginHorizontal: margin },
  center: { alignItems: 'center' },
  centered: { textAlign: 'center' },
  gap30: { height: 30 },
});
