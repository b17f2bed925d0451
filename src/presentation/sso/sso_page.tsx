/*
 * Runs the school sign-on screen, from the typed e-mail to a finished session. A button press
 * sends the e-mail to the bloc as an event; the bloc's new states come back through a subscription
 * and drive both the error text under the field and an effect that opens and closes dialogs. A
 * successful route request opens the sign-on web view in a full-screen dialog, and a successful
 * sign-on closes it and moves to '/initialize'. The page owns its bloc and its e-mail controller,
 * creating them once and releasing them on unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../core/service_locator';
import {
  GetSsoRouteUseCase,
  SaveCookiesUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import { LaunchUrlUseCase } from '../../domain/url_launcher/use_case/launch_url_use_case';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import type { GenLocalizations } from '../i18n/gen_localizations';
import { appConfig } from '../redux/app_config';
import { useAppDispatch } from '../redux/hooks';
import { BlocStatus } from '../redux/loading_status';
import type { RoutePageProps } from '../route_entry';
import { appNavigator } from '../util/app_navigator';
import { privacyPolicyUrl, termsOfServiceUrl } from '../sign_up/web_site';
import { noRoute } from '../util/tm_navigator';
import { AppPicture } from '../widget/app_pictures';
import { EditTextField } from '../widget/edit_text_field';
import { ImagePaths } from '../widget/image_paths';
import { PrimaryButton } from '../widget/primary_button';
import { TextEditingController } from '../widget/text_editing_controller';
import { TmAppBar } from '../widget/tm_app_bar';
import { TmFlatButton } from '../widget/tm_flat_button';
import { useContainedDialog, useFullScreenDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import { KeyOutlineIcon } from './key_icon';
import { SsoAuthView } from './sso_auth_view';
import { SsoBloc } from './sso_bloc';
import type { AppDispatchLike } from './sso_dispatch';
import { blocProvider } from './sso_bloc_context';
import { SsoRouteRequested, SsoTermPolicyOpened, type SsoState } from './sso_state';
import { ssoPageUrl } from './sso_url';
import { ScrollView } from '../widget/scroll_views';

/** The portal's origin: the only place the sign-on page may be and send the session from. */
export const ssoPortalOrigin = (): string => new URL(appConfig.baseUrl).origin;

/**
 * The default portal origin is computed when this function is called, not when the module loads,
 * so the base URL must be configured by the time the page mounts. The page calls this with two
 * arguments and therefore gets that default; a third argument replaces it.
 */
export const createSsoBloc = (
  l10n: GenLocalizations,
  dispatch: AppDispatchLike,
  portalOrigin: string = ssoPortalOrigin(),
): SsoBloc =>
  new SsoBloc({
    getSsoRoute: locator.get(GetSsoRouteUseCase),
    saveCookies: locator.get(SaveCookiesUseCase),
    launchUrl: locator.get(LaunchUrlUseCase),
    l10n,
    dispatch,
    portalOrigin,
  });

/**
 * The optional factory lets a caller supply a differently wired bloc. It is consulted once per
 * mounted page, so passing another one later has no effect.
 */
export type SsoPageProps = RoutePageProps<undefined> &
  Readonly<{ createBloc?: (l10n: GenLocalizations, dispatch: AppDispatchLike) => SsoBloc }>;

/**
 * Mirrors the bloc's state into React state so that a change re-renders the page.
 */
const useBlocState = (bloc: SsoBloc): SsoState => {
  const [state, setState] = useState(bloc.state);
  // What `subscribe` returns becomes the effect's cleanup, which ties the subscription to this
  // bloc and to the mounted page.
  useEffect(() => bloc.subscribe(setState), [bloc]);
  return state;
};

/** "/sso": the school e-mail, the route request, and the sign-on web view. */
export const SsoPage = ({ createBloc = createSsoBloc }: SsoPageProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  // The lazy initializer keeps one bloc for the page's whole life. It holds the localizations and
  // dispatch of the first render, even if the hooks return others later.
  const [bloc] = useState(() => createBloc(l10n, dispatch));
  // `blocProvider` returns a new component type per call. Calling it in the render body would make
  // React see a different type each time and remount everything below, losing the state held
  // there.
  const [Provider] = useState(() => blocProvider(bloc));
  const state = useBlocState(bloc);
  const [email] = useState(() => new TextEditingController());
  const dialog = useContainedDialog();
  const fullScreen = useFullScreenDialog();
  // Holds the state the effect last handled. It starts as the first render's state, so mounting
  // alone triggers no reaction.
  const previous = useRef(state);

  useEffect(
    () => () => {
      // Runs on unmount, since neither dependency changes while the page lives.
      bloc.close();
      email.dispose();
    },
    [bloc, email],
  );

  // Each reaction runs only when its status changes.
  useEffect(() => {
    // The stored state is replaced before any branch runs. If the effect runs again because
    // `dialog` or `fullScreen` changed, both statuses then compare equal and no dialog opens
    // twice.
    const before = previous.current;
    previous.current = state;
    const origin = ssoPortalOrigin();
    if (state.getRouteStatus !== before.getRouteStatus) {
      if (state.getRouteStatus === BlocStatus.loading) {
        void dialog.show(<AnimatedWaveLoadingView waveHeight={120} />);
      } else if (state.getRouteStatus === BlocStatus.failure) {
        dialog.dismiss();
      } else if (state.getRouteStatus === BlocStatus.success) {
        // The loading dialog is taken down before the full-screen one is shown.
        dialog.dismiss();
        // `ssoPageUrl` gives undefined for a route that leaves the portal's origin, such as
        // '//elsewhere/sso', and the web view is then not opened.
        const url = state.ssoRoute ? ssoPageUrl(state.ssoRoute.route, origin) : undefined;
        if (state.ssoRoute && url !== undefined) {
          // The dialog receives the same Provider as the page, so views inside it reach the same
          // bloc through `useSsoBloc`.
          void fullScreen.show(
            <SsoAuthView
              url={url}
              userAgent={state.ssoRoute.userAgent}
              portalOrigin={origin}
              onClose={() => fullScreen.dismiss()}
            />,
            { bloc: Provider },
          );
        }
      }
    }
    // Compared separately from the route status, so a state that changes both is handled for both.
    if (state.ssoAuthStatus !== before.ssoAuthStatus) {
      if (state.ssoAuthStatus === BlocStatus.failure) {
        fullScreen.dismiss();
      } else if (state.ssoAuthStatus === BlocStatus.success) {
        // The web view closes before navigation starts, so it does not stay above the next page.
        fullScreen.dismiss();
        void appNavigator().pushNamedAndRemoveUntil('/initialize', noRoute);
      }
    }
  }, [state, dialog, fullScreen, Provider]);

  const link: TextStyle = { color: theme.colorScheme.secondary, textDecorationLine: 'underline' };
  // Links go through the bloc as events, which keeps URL launching out of the view.
  const open = (url: string) => void bloc.add(SsoTermPolicyOpened(url));

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Provider>
        <View style={styles.page} testID="sso-page">
          <TmAppBar
            title=""
            showBackButton
            onBackPressed={() => appNavigator().pop()}
            showActions={false}
          />
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.logo}>
              <AppPicture path={ImagePaths.graphics('logo.png')} width={75} height={75} />
            </View>
            <Text role="heading" style={[theme.primaryTextTheme.headlineMedium, styles.heading]}>
              {l10n.signInToContinue}
            </Text>
            <Text style={[theme.textTheme.bodyLarge, styles.paragraph]}>
              {l10n.ssoDescription}
              {l10n.byDoingSoYouAgree}
              <Text
                role="link"
                style={link}
                onPress={() => open(termsOfServiceUrl())}
                testID="sso-terms"
              >
                {l10n.termsOfService.toLowerCase()}
              </Text>
              {l10n.spacedAnd}
              <Text
                role="link"
                style={link}
                onPress={() => open(privacyPolicyUrl())}
                testID="sso-privacy"
              >
                {l10n.privacyPolicy.toLowerCase()}
              </Text>
              {l10n.fullStop}
              {'\n\n'}
              {l10n.ssoUnsure}
            </Text>
            <EditTextField
              testID="sso-email"
              controller={email}
              hintText={l10n.yourCorporateEmail}
              accessibilityLabel={l10n.yourCorporateEmail}
              prefixIcon={<KeyOutlineIcon color={theme.disabledColor} />}
              keyboardType="email-address"
              autofillHints={['email']}
              autoCapitalize="none"
              errorText={state.error ?? undefined}
              errorMaxLines={2}
            />
            <View style={styles.gap} />
            <PrimaryButton
              testID="sso-button"
              text={l10n.singleSignOn}
              onPressed={() => void bloc.add(SsoRouteRequested(email.text))}
            />
            <View style={styles.smallGap} />
            <TmFlatButton
              testID="sso-cancel"
              text={l10n.cancel}
              backgroundColor={theme.scaffoldBackgroundColor}
              onPressed={() => appNavigator().pop()}
            />
          </ScrollView>
        </View>
      </Provider>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 30, alignItems: 'stretch' },
  logo: { alignItems: 'center', marginBottom: 24 },
  heading: { textAlign: 'center', marginBottom: 16 },
  paragraph: { marginBottom: 24 },
  gap: { height: 20 },
  smallGap: { height: 8 },
});
