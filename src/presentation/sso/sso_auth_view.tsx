/*
 * Clears the web view's cookies, then shows the sign-on pages and turns their messages into events
 * of the sign-on state holder. The set-up starts as running and ends as done or failed; only done
 * mounts the web view, so no page loads before the clearing has finished. The app bar sits outside
 * these branches, so the view can be closed in each of them.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { AppPicture } from '../widget/app_pictures';
import { ImagePaths } from '../widget/image_paths';
import { TmAppBar } from '../widget/tm_app_bar';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';
import { ChannelWebView, clearWebViewCookies } from '../widget/web_view';

import { useSsoBloc } from './sso_bloc_context';
import { SsoAuthenticationFailed, SsoAuthenticationSucceeded } from './sso_state';

export type SsoAuthViewProps = Readonly<{
  url: string;
  userAgent: string;
  /** Only pages on this origin may send the session. */
  portalOrigin: string;
  onClose: () => void;
}>;

type SetUp = 'running' | 'failed' | 'done';

/** The identity provider's pages in a full-screen web view, with the two script channels. */
export const SsoAuthView = ({
  url,
  userAgent,
  portalOrigin,
  onClose,
}: SsoAuthViewProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const bloc = useSsoBloc();
  const [setUp, setSetUp] = useState<SetUp>('running');

  // Runs once per mount, so after a failure the error text stays until the view is mounted anew.
  useEffect(() => {
    // Turns false on unmount, so a clearing that ends late no longer sets state on a view that is
    // gone.
    let shown = true;
    clearWebViewCookies().then(
      () => shown && setSetUp('done'),
      () => shown && setSetUp('failed'),
    );
    return () => {
      shown = false;
    };
  }, []);

  // Each message is passed on as received, as the session's cookie text or as the error text to
  // show. If an event of the same type is still being handled, the state holder drops the new one.
  const channels = {
    SaveSession: (message: string) => void bloc.add(SsoAuthenticationSucceeded(message)),
    ShowSsoError: (message: string) => void bloc.add(SsoAuthenticationFailed(message)),
  };

  return (
    <View style={styles.page} testID="sso-auth-view">
      <TmAppBar title="" showBackButton={false} showActions onClosePressed={onClose} />
      {setUp === 'running' ? (
        <View style={styles.center}>
          <AnimatedWaveLoadingView waveHeight={120} />
        </View>
      ) : setUp === 'failed' ? (
        <View style={styles.center}>
          <AppPicture path={ImagePaths.graphics('generic_error.png')} width={100} height={100} />
          <Text style={[theme.textTheme.bodyLarge, styles.errorText]}>
            {l10n.unexpectedErrorTryAgain}
          </Text>
        </View>
      ) : (
        <ChannelWebView
          testID="sso-web-view"
          title={l10n.singleSignOn}
          url={url}
          userAgent={userAgent}
          trustedOrigin={portalOrigin}
          channels={channels}
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { marginTop: 16, textAlign: 'center' },
});
