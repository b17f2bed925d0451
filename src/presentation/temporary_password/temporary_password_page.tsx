/*
 * Shows the two steps of the password change and puts a full-screen dialog over them for loading,
 * success and errors. The store holds the state: selectors build the view data, memoised actions
 * dispatch, and an effect on the changed data moves the steps and chooses the dialog. After
 * success the dialog's button either closes the page directly or, with biometrics on, starts the
 * check, and the middleware then closes it. Going back is refused throughout, so these endings are
 * the way out.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BiometricsLockedOutFailure } from '../../domain/device/device_failures';
import type { Failure } from '../../domain/failure';
import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { CreatePasswordPage } from '../create_password/create_password_page';
import { useLocalizations } from '../i18n/app_localizations';
import type { GenLocalizations } from '../i18n/gen_localizations';
import { VerifyBiometricsFailure } from '../login/login_failures';
import type { AppState } from '../redux/app_state';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import type { RoutePageProps } from '../route_entry';
import { AppPicture } from '../widget/app_pictures';
import type { FullScreenDialog } from '../widget/dialog_controller';
import { ActionableErrorBanner } from '../widget/error_banners';
import { ErrorView } from '../widget/error_view';
import { ImagePaths } from '../widget/image_paths';
import { confettiConfig } from '../widget/lottie_config';
import { LottieSuccessView } from '../widget/lottie_success_view';
import { TmIcon } from '../widget/tm_icons';
import { useFullScreenDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import { finishUpPasswordActions, finishUpPasswordData } from './finish_up_password_view_model';
import { QuestionAndTerms } from './question_and_terms';
import { TemporaryPasswordStep, stepIndexOf, stepName } from './temporary_password_state';
import {
  temporaryPasswordActions,
  temporaryPasswordData,
  type TemporaryPasswordViewModel,
} from './temporary_password_view_model';
import { useRefusedBack } from './use_refused_back';

const STEP_ANIMATION_MS = 300;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const backGrey = argb(0xff959ba6);

/** The first step: the shared password page over this slice. */
const PasswordStep = (): React.JSX.Element => {
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const data = useAppSelector((state) => finishUpPasswordData(state, l10n));
  // Memoised on dispatch, so the page gets the same action functions on every render.
  const actions = useMemo(() => finishUpPasswordActions(dispatch), [dispatch]);
  return <CreatePasswordPage viewModel={{ ...data, ...actions }} isTemporaryPassword />;
};

const SuccessBody = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <View style={styles.successBody} testID="temporary-password-success">
      <AppPicture path={ImagePaths.graphics('logo.png')} width={120} height={120} />
      <Text role="heading" style={[theme.primaryTextTheme.headlineMedium, styles.centred]}>
        {l10n.success}
      </Text>
      <Text style={[theme.textTheme.bodyLarge, styles.centred]}>
        {l10n.temporaryPasswordSuccess}
      </Text>
    </View>
  );
};

/** The biometric check or the password write failed after the request went through. */
const VerifyBiometricsErrorView = ({
  failure,
  vm,
  dialog,
  l10n,
}: Readonly<{
  /**
   * The inner failure, already taken out of its VerifyBiometricsFailure wrapper; the lock-out test
   * below would not recognise the wrapper.
   */
  failure: Failure;
  vm: TemporaryPasswordViewModel;
  dialog: FullScreenDialog;
  l10n: GenLocalizations;
}>): React.JSX.Element => {
  // A lock-out gets its own text because the phone has to be unlocked first. Any other failure, a
  // failed password write included, gets the general text; both offer the same two buttons.
  const locked = failure instanceof BiometricsLockedOutFailure;
  return (
    <ErrorView
      isFullPage
      responsive
      title={locked ? l10n.biometricsLockedOut : l10n.unknownError}
      message={locked ? l10n.biometricsLockedOutDescription : l10n.unexpectedErrorTryAgain}
      onRetry={() => vm.onBiometricsTryAgain(dialog)}
      dismissText={l10n.usePassword}
      onDismiss={() => vm.onUsePassword(dialog)}
    />
  );
};

/**
 * "/temporaryPassword": a new password, then a security question and the terms, sent together.
 * The student cannot leave it by going back; it closes once the request is through.
 */
export const TemporaryPasswordPage = (_props: RoutePageProps<undefined>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  // The store itself is needed, not just a selected value: the actions receive getState and can
  // read the state at the time they run.
  const store = useStore<AppState>();
  // Read with useContext, which gives undefined outside a navigator where useNavigation would
  // throw; hence the optional call further down.
  const navigation = useContext(NavigationContext);
  const data = useAppSelector((state) => temporaryPasswordData(state, l10n));
  // Has to keep its identity between renders. The effect below depends on it, and a new object
  // each time would run dispose and init again.
  const actions = useMemo(
    () => temporaryPasswordActions(dispatch, store.getState),
    [dispatch, store],
  );
  const vm: TemporaryPasswordViewModel = { ...data, ...actions };
  const dialog = useFullScreenDialog();
  const { width } = useWindowDimensions();
  // The lazy initialiser creates one Animated.Value for the life of the page; a new one on each
  // render would lose a running slide.
  const [offset] = useState(() => new Animated.Value(0));
  // The step last shown, kept in a ref so that updating it causes no render. It starts at the
  // current step, so the first render does not slide.
  const shownIndex = useRef(stepIndexOf(data.step));
  useRefusedBack();

  // Pairs init on mount with dispose on unmount; with stable actions each runs once for a mounted
  // page.
  useEffect(() => {
    actions.init();
    return () => {
      actions.dispose();
    };
  }, [actions]);

  // Before each rebuild with a changed view model: the step, then the dialog.
  useEffect(() => {
    const index = stepIndexOf(vm.step);
    if (index !== shownIndex.current) {
      // A later step enters from the right and an earlier one from the left. On a screen 390 wide,
      // going forward starts the offset at 390 and going back at -390; both run to 0.
      offset.setValue(index > shownIndex.current ? width : -width);
      // Updated before the animation starts, so a later change of the data, such as typed text,
      // finds the same index and does not restart the slide.
      shownIndex.current = index;
      Animated.timing(offset, {
        toValue: 0,
        duration: STEP_ANIMATION_MS,
        easing: fastOutSlowIn,
        useNativeDriver: false,
      }).start();
    }
    // At most one dialog is chosen for each change. The promise from show is not awaited, because
    // the dialog's own buttons carry on from here.
    if (vm.isLoading) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.loading} waveHeight={120} />);
    } else if (vm.isSuccess) {
      // With biometrics on there is no close callback: the page must stay until the check is done,
      // and the middleware pops it. With biometrics off no middleware step follows, so the page
      // pops itself.
      const close = vm.useBiometrics ? undefined : () => navigation?.dispatch(StackActions.pop());
      void dialog.show(
        <LottieSuccessView
          body={<SuccessBody />}
          lottieConfig={confettiConfig}
          onContinue={() => vm.onSuccessDialogAction(dialog, close)}
        />,
      );
    } else if (vm.isError && vm.failure instanceof VerifyBiometricsFailure) {
      // Tested before the plain error because isError holds for both. In the other order a failed
      // check would lose its "Use Password" choice.
      void dialog.show(
        <VerifyBiometricsErrorView
          failure={vm.failure.failure}
          vm={vm}
          dialog={dialog}
          l10n={l10n}
        />,
      );
    } else if (vm.isError) {
      // Covers a failed password request. Dismissing clears the status and the failure but not the
      // typed values, so the form can be sent again.
      void dialog.show(
        <ErrorView
          message={vm.errorMessage}
          onDismiss={() => vm.clearLoadingStateAndError(dialog)}
        />,
      );
    }
    // Runs for each changed view model only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  // One flag selects both the step's content and the back button, so the first step has no button
  // to go back.
  const secure = vm.step === TemporaryPasswordStep.secure;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: AppColors.white }]}>
      <View style={styles.page} testID="temporary-password-page" role="main">
        <View style={styles.header}>
          {secure ? (
            <Pressable
              role="button"
              accessibilityLabel={l10n.back}
              onPress={vm.onPreviousStep}
              hitSlop={12}
              style={styles.backButton}
              testID="temporary-password-back"
            >
              <TmIcon name="arrowBack" color={backGrey} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.titles}>
          <Text style={theme.textTheme.labelSmall} testID="temporary-password-title">
            {l10n.finishSignUp}
          </Text>
          <Text
            role="heading"
            style={[theme.primaryTextTheme.headlineMedium, styles.description]}
            testID="temporary-password-description"
          >
            {l10n.temporaryPasswordDescription(stepName(vm.step))}
          </Text>
        </View>
        {vm.showQuestionsRetry ? (
          <ActionableErrorBanner
            message={l10n.securityQuestionsNotLoaded}
            actionText={l10n.retry}
            onAction={vm.retrySecurityQuestions}
            testID="temporary-password-questions-banner"
          />
        ) : null}
        <Animated.View
          style={[styles.steps, { transform: [{ translateX: offset }] }]}
          testID={`temporary-password-step-${stepName(vm.step)}`}
        >
          {secure ? <QuestionAndTerms vm={vm} /> : <PasswordStep />}
        </Animated.View>
      </View>
    </SafeAreaView>
  );
};

/**
 * The header has a fixed height of 56, so the titles stay in place when the back button appears on
 * the second step.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titles: { paddingHorizontal: 30 },
  description: { marginTop: 6 },
  steps: { flex: 1 },
  successBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  centred: { textAlign: 'center' },
});
