/*
 * Draws the login form and connects its controls to the store. On opening it loads the
 * preferences, asks whether biometrics are available, and then fills in the remembered e-mail and,
 * if biometrics are on, starts the prompt by itself. From there the view model drives everything:
 * loading shows a wave dialog, a biometric failure opens a full-screen error with its own buttons,
 * and other failures appear under the fields. The text lives in two controllers outside the store,
 * and asynchronous callbacks check `mounted` before they touch the page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../core/logger';
import { locator } from '../../core/service_locator';
import { BiometricsLockedOutFailure } from '../../domain/device/device_failures';
import { AppColors } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import type { GenLocalizations } from '../i18n/gen_localizations';
import type { AppState } from '../redux/app_state';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import type { AppDispatch } from '../redux/middleware_slot';
import { NavigatorKey } from '../util/tm_navigator';
import { AppPicture } from '../widget/app_pictures';
import type { FullScreenDialog } from '../widget/dialog_controller';
import { EditTextField } from '../widget/edit_text_field';
import { ErrorView } from '../widget/error_view';
import { ImagePaths } from '../widget/image_paths';
import { InputIcon } from '../widget/input_icons';
import { PasswordTextField } from '../widget/password_text_field';
import { PrimaryButton } from '../widget/primary_button';
import { SecondaryButton } from '../widget/secondary_button';
import { TextEditingController } from '../widget/text_editing_controller';
import { TmCupertinoSwitch } from '../widget/tm_cupertino_switch';
import { TmFlatButton } from '../widget/tm_flat_button';
import { TmOutlinedButton } from '../widget/tm_outlined_button';
import { useContainedDialog, useFullScreenDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import {
  CheckBiometricsAvailable,
  ClearEmailPref,
  ClearLoginErrorState,
  GetInitialUserPrefs,
  SkipBiometricsAndUsePassword,
  ToggleRememberMe,
  ToggleUseBiometrics,
  ValidateBiometrics,
  ValidateBiometricsAfterAuth,
  ValidateLoginInput,
} from './login_actions';
import { AuthenticateWithBiometricsFailure, VerifyBiometricsFailure } from './login_failures';
import { loginViewModelFrom } from './login_view_model';
import { LoginWelcomePicture } from './login_welcome_picture';
import { ScrollView } from '../widget/scroll_views';

/**
 * Opens a route without waiting for it. A missing navigator throws at once while a failed push
 * rejects later, so both ways are caught and logged, and a press never brings the page down.
 */
const push = (route: string): void => {
  try {
    void locator
      .get(NavigatorKey)
      .push(route, undefined)
      .catch((error: unknown) => log.e(`Login: ${route}`, error));
  } catch (error) {
    log.e(`Login: ${route}`, error);
  }
};

/** The store's actions behind the page's controls. */
const pageActions = (dispatch: AppDispatch, getState: () => AppState) => ({
  // The last argument decides whether a successful login goes on to the biometric prompt; the page
  // passes the state of the band there.
  onLoginPressed: (email: string, password: string, showBiometricsAfterAuth: boolean) =>
    dispatch(ValidateLoginInput({ email, password, showBiometricsAfterAuth })),
  // Takes the e-mail from the store when called, not from the text field, so an address that was
  // typed but never saved is not used here.
  validateBiometrics: () => dispatch(ValidateBiometrics({ email: getState().loginState.email })),
  onChangedRememberMe: (value: boolean) => dispatch(ToggleRememberMe({ value })),
  // Wrapped in a promise so that callers can combine it with other work and wait for it, whatever
  // `dispatch` returns.
  clearEmailPref: () => Promise.resolve(dispatch(ClearEmailPref())),
  onChangedUseBiometrics: (value: boolean) =>
    Promise.resolve(dispatch(ToggleUseBiometrics({ value }))),
  clearErrorStateAndDismissDialog: (dialog: FullScreenDialog) => {
    dispatch(ClearLoginErrorState());
    dialog.dismiss();
  },
  validateBiometricsAfterAuth: (password: string) => {
    const user = getState().user;
    // The user is present because the login handler stores it before it starts the prompt. Without
    // one there is no session to finish, so the call does nothing.
    if (user !== undefined) return dispatch(ValidateBiometricsAfterAuth({ user, password }));
    return undefined;
  },
  skipBiometricsAndUsePassword: () => {
    const user = getState().user;
    if (user !== undefined) return dispatch(SkipBiometricsAndUsePassword({ user }));
    return undefined;
  },
});

type Actions = ReturnType<typeof pageActions>;

/**
 * Picks the full-screen error for a failure, or null when it is not a biometric one.
 * `passwordText` and `mounted` are functions because the buttons are pressed long after the view
 * was built and need the values of that moment.
 */
const biometricErrorView = (
  failure: unknown,
  l10n: GenLocalizations,
  actions: Actions,
  dialog: FullScreenDialog,
  passwordText: () => string,
  mounted: () => boolean,
): React.ReactNode => {
  if (failure instanceof AuthenticateWithBiometricsFailure) {
    return (
      <ErrorView
        isFullPage
        title={l10n.somethingWentWrong}
        message={l10n.weCouldNotRetrieveLoginInformation}
        onRetry={() => {
          // The old error is cleared before the new attempt; in the other order, the clearing
          // could wipe out a failure that the new attempt had just reported.
          actions.clearErrorStateAndDismissDialog(dialog);
          void actions.validateBiometrics();
        }}
        dismissText={l10n.backToLogin}
        onDismiss={() => {
          // Forgets the e-mail and turns biometrics off, which also deletes the stored password,
          // so the page will not start the same failing sign-in when it next opens. The dialog
          // closes only after both are done.
          void Promise.all([actions.clearEmailPref(), actions.onChangedUseBiometrics(false)]).then(
            () => {
              if (mounted()) actions.clearErrorStateAndDismissDialog(dialog);
            },
          );
        }}
      />
    );
  }
  if (failure instanceof VerifyBiometricsFailure) {
    // A lockout gets its own text because trying again in the app cannot help; the phone has to be
    // unlocked first.
    const locked = failure.failure instanceof BiometricsLockedOutFailure;
    const title = locked ? l10n.biometricsLockedOut : l10n.unknownError;
    const message = locked
      ? l10n.biometricsLockedOutDescription
      : l10n.weCouldNotRetrieveLoginInformation;
    // After a successful password login the student can retry the prompt or go on without
    // biometrics. Before one, closing the dialog returns to the form. The retry trims the password
    // just as the login button does, so the stored value is the one that was sent.
    return failure.afterAuth ? (
      <ErrorView
        isFullPage
        title={title}
        message={message}
        onRetry={() => void actions.validateBiometricsAfterAuth(passwordText().trim())}
        dismissText={l10n.usePassword}
        onDismiss={() => void actions.skipBiometricsAndUsePassword()}
      />
    ) : (
      <ErrorView
        isFullPage
        title={title}
        message={message}
        dismissText={l10n.close}
        onDismiss={() => actions.clearErrorStateAndDismissDialog(dialog)}
      />
    );
  }
  return null;
};

/** "/login": e-mail and password, or biometrics with the stored password. */
export const LoginPage = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const vm = useAppSelector((state) => loginViewModelFrom(state, l10n));
  const modal = useContainedDialog();
  const fullScreen = useFullScreenDialog();
  // The initializer runs once, so the same controller, and with it the typed text, survives each
  // render.
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  // Tells biometrics that were on when the page opened from biometrics switched on just now. Only
  // in the first case can a password already be stored.
  const [useBiometricsToggleInteracted, setInteracted] = useState(false);
  const mountedRef = useRef(true);
  // Reads the ref at the time of the call, so a callback created in an early render still learns
  // that the page has closed.
  const mounted = () => mountedRef.current;
  // Rebuilt on each render, but it holds only `dispatch` and `getState`. The effects can therefore
  // keep an older copy without seeing old state.
  const actions = pageActions(dispatch, store.getState);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development; without this line the ref would stay false.
    mountedRef.current = true;
    dispatch(GetInitialUserPrefs());
    void dispatch(CheckBiometricsAvailable());
    // After the first frame: the remembered e-mail, and the biometric sign-in when it is on.
    const first = setTimeout(() => {
      if (!mounted()) return;
      // Read from the store because `vm` in this closure belongs to the first render, before the
      // preferences arrived.
      const login = store.getState().loginState;
      emailController.text = login.email;
      if (login.useBiometrics) void actions.validateBiometrics();
    }, 0);
    return () => {
      mountedRef.current = false;
      clearTimeout(first);
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (vm.isLoading) {
      void modal.show(<AnimatedWaveLoadingView text={l10n.loggingIn} waveHeight={120} />);
    } else if (vm.isError) {
      // The loading dialog goes first so that it does not stay over the form or the error view. A
      // view model that is neither loading nor in error leaves both dialogs alone.
      modal.dismiss();
      const view = biometricErrorView(
        vm.failure,
        l10n,
        actions,
        fullScreen,
        () => passwordController.text,
        mounted,
      );
      // A null view means an ordinary failure, such as a wrong password, which `emailError` and
      // `passwordError` show inside the form.
      if (view !== null) void fullScreen.show(view);
    }
    // Runs for each changed view model only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // With biometrics available and already on at opening, the band is hidden and the "use
  // biometrics" button shows. Switch them off and on again and it is the reverse: the stored
  // password was deleted, so the band asks for a typed login, and `showBand` also sends that login
  // on to the prompt.
  const showBand = vm.isBiometricsAvailable && vm.useBiometrics && useBiometricsToggleInteracted;
  const showUseBiometrics =
    vm.isBiometricsAvailable && vm.useBiometrics && !useBiometricsToggleInteracted;

  const clearEmail = () => {
    // Biometrics go off together with the e-mail because the biometric sign-in needs a saved
    // address. The field empties only after both calls have finished; "remember me" stays as it
    // is.
    void Promise.all([actions.clearEmailPref(), actions.onChangedUseBiometrics(false)]).then(() => {
      if (mounted()) emailController.clear();
    });
  };

  return (
    <SafeAreaView testID="login-page" style={[styles.page, { backgroundColor: AppColors.white }]}>
      <ScrollView role="main" contentContainerStyle={styles.scroll}>
        {showBand ? (
          <View style={styles.band} testID="login-biometrics-band">
            <Text style={[theme.textTheme.bodyMedium, styles.bandText]}>
              {l10n.biometricsNextTime}
            </Text>
          </View>
        ) : null}
        <Text role="heading" style={[theme.primaryTextTheme.displaySmall, styles.heading]}>
          {l10n.welcome}
        </Text>
        <View style={styles.picture}>
          <LoginWelcomePicture width="70%" />
        </View>
        <EditTextField
          testID="loginEmail"
          controller={emailController}
          labelText={l10n.email}
          accessibilityLabel={l10n.email}
          keyboardType="email-address"
          autofillHints={['email']}
          autoCapitalize="none"
          errorText={vm.emailError}
          errorMaxLines={5}
          suffixIcon={
            <Pressable
              role="button"
              accessibilityLabel={l10n.clearEmail}
              onPress={clearEmail}
              hitSlop={12}
              testID="loginEmail-clear"
            >
              <InputIcon name="close" color={theme.disabledColor} />
            </Pressable>
          }
        />
        <View style={styles.gap16} />
        <PasswordTextField
          testID="loginPassword"
          controller={passwordController}
          labelText={l10n.password}
          errorText={vm.passwordError}
        />
        <View style={styles.switches}>
          <TmCupertinoSwitch
            testID="loginRememberMe"
            value={vm.rememberMe}
            onChanged={(value) => void actions.onChangedRememberMe(value)}
            accessibilityLabel={l10n.rememberMe}
            label={
              <Text style={[theme.textTheme.bodyMedium, styles.switchLabel]}>
                {l10n.rememberMe}
              </Text>
            }
          />
          {vm.isBiometricsAvailable ? (
            <TmCupertinoSwitch
              testID="loginBiometrics"
              value={vm.useBiometrics}
              onChanged={(value) =>
                void actions.onChangedUseBiometrics(value).then(() => {
                  // Set only after the switch's work is done. Set at once while switching off, it
                  // would meet a `useBiometrics` that is still true, and the band would show until
                  // the preference was saved.
                  if (mounted()) setInteracted(true);
                })
              }
              accessibilityLabel={l10n.biometrics}
              label={
                <Text style={[theme.textTheme.bodyMedium, styles.switchLabel]}>
                  {l10n.biometrics}
                </Text>
              }
            />
          ) : null}
        </View>
        <View style={styles.buttons}>
          {showUseBiometrics ? (
            <View style={styles.button}>
              <SecondaryButton
                testID="loginUseBiometrics"
                text={l10n.useBiometrics}
                onPressed={() => void actions.validateBiometrics()}
              />
            </View>
          ) : null}
          <View style={styles.button}>
            <PrimaryButton
              testID="loginButton"
              text={l10n.logIn}
              onPressed={() =>
                void actions.onLoginPressed(
                  emailController.text.trim(),
                  passwordController.text.trim(),
                  showBand,
                )
              }
            />
          </View>
        </View>
        <View style={styles.divider}>
          <View style={[styles.rule, { backgroundColor: AppColors.divider }]} />
          <Text style={[theme.textTheme.bodyMedium, styles.or]}>{l10n.or}</Text>
          <View style={[styles.rule, { backgroundColor: AppColors.divider }]} />
        </View>
        <TmOutlinedButton
          testID="loginSso"
          text={l10n.singleSignOn}
          color={AppColors.primary}
          leading={
            <AppPicture path={ImagePaths.icons('lock_success.png')} width={20} height={20} />
          }
          onPressed={() => push('/sso')}
        />
        <View style={styles.links}>
          <TmFlatButton
            testID="loginForgotPassword"
            text={l10n.forgotPassword}
            backgroundColor={AppColors.transparent}
            onPressed={() => push('/forgotPassword')}
          />
          <TmFlatButton
            testID="loginForgotEmail"
            text={l10n.forgotEmail}
            backgroundColor={AppColors.transparent}
            onPressed={() => push('/getUserSecurityQuestion')}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
};

/**
 * `button` takes an equal share of its row: on a screen 390 wide without side insets, the padding
 * leaves 342, so the login button alone gets 342, and two buttons get (342 - 12) / 2 = 165 each.
 * The two `rule` lines stretch the same way around the word between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 24 },
  band: { backgroundColor: '#ebfaf3', borderRadius: 8, padding: 12, marginBottom: 16 },
  bandText: { textAlign: 'center' },
  heading: { textAlign: 'center', marginTop: 8 },
  picture: { alignItems: 'center', marginVertical: 16 },
  gap16: { height: 16 },
  switches: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16, gap: 16 },
  switchLabel: { marginLeft: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  rule: { flex: 1, height: 1 },
  or: { marginHorizontal: 12 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
});
