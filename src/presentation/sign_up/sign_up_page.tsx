/*
 * Draws the sign-up page: a header, an optional retry banner, the current step and, on top, the
 * school search. The step comes from the store, so buttons inside a step move the page by
 * dispatching, and an effect here answers the change with a slide. Whether the search is open is
 * local state, since no other step needs it. The page visit is shared with the subtree through a
 * context provider.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CreatePasswordPage } from '../create_password/create_password_page';
import { createPasswordData } from '../create_password/create_password_view_model';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import {
  PageVisitContext,
  usePageDispatch,
  usePageSelector,
  usePageVisit,
  useVisitSelector,
} from '../util/use_page_visit';
import type { RoutePageProps } from '../route_entry';
import { ActionableErrorBanner } from '../widget/error_banners';
import { TmAppBar } from '../widget/tm_app_bar';

import { AccountInfoPage } from './account_info_page';
import { appNavigator } from '../util/app_navigator';
import { SchoolInfoPage } from './school_info_page';
import { SecurityQuestionPage } from './security_question_page';
import {
  OnClearState,
  OnGetSecurityQuestions,
  OnNextStep,
  OnPreviousStep,
  OnSaveConfirmPassword,
  OnSavePassword,
} from './sign_up_actions';
import { SignUpSearchView } from './sign_up_search_view';
import { SignUpStep, stepDescription, stepIndex, stepTitle } from './sign_up_step';
import { signUpViewModel } from './sign_up_view_models';

const STEP_ANIMATION_MS = 300;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** The sign-up's password step: the shared page over the sign-up slice. */
const SignUpPasswordStep = (): React.JSX.Element => {
  const l10n = useLocalizations();
  const dispatch = usePageDispatch();
  // The checklist and texts are recomputed from both stored passwords, so the fields hold no copy
  // of their own here.
  const data = usePageSelector((state) =>
    createPasswordData(state.signUpState.password, state.signUpState.confirmPassword, l10n),
  );
  // Memoised on dispatch, so the four callbacks keep their identity while the user types and the
  // data part changes.
  const actions = useMemo(
    () => ({
      onPasswordInput: (text: string) => dispatch(OnSavePassword({ text })),
      onConfirmPasswordInput: (text: string) => dispatch(OnSaveConfirmPassword({ text })),
      onContinue: () => dispatch(OnNextStep()),
      onGoBack: () => dispatch(OnPreviousStep()),
    }),
    [dispatch],
  );
  // Data and callbacks are merged into a new object on each render; the callbacks are spread last
  // and would win over a data field of the same name.
  return <CreatePasswordPage viewModel={{ ...data, ...actions }} isTemporaryPassword={false} />;
};

/**
 * The caller keys this component by step, so a step change unmounts the old page together with its
 * local state. Only the school step receives onOpenSearch, as it alone leads to the search.
 */
const StepPage = ({
  step,
  onOpenSearch,
}: Readonly<{ step: SignUpStep; onOpenSearch: () => void }>): React.JSX.Element => {
  // There is no default branch: with the return type given, a step added to SignUpStep without a
  // case here is meant to surface in type checking.
  switch (step) {
    case SignUpStep.schoolInfo:
      return <SchoolInfoPage onOpenSearch={onOpenSearch} />;
    case SignUpStep.accountInfo:
      return <AccountInfoPage />;
    case SignUpStep.password:
      return <SignUpPasswordStep />;
    case SignUpStep.secure:
      return <SecurityQuestionPage />;
  }
};

/**
 * "/signUp": the four steps under one header. Only the shown step is mounted; a step entered
 * again is built anew from the state. Opening fetches the questions, leaving clears the slice.
 */
export const SignUpPage = (_props: RoutePageProps<undefined>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // Opening fetches the questions; leaving clears what was typed, unless opened again since.
  const page = usePageVisit({
    owns: ['signUpState'],
    // The void operator drops the dispatch result, so opening does not wait for the questions; a
    // failure reaches the page through the state instead.
    open: (dispatch) => void dispatch(OnGetSecurityQuestions()),
    close: (dispatch) => dispatch(OnClearState()),
  });
  const { dispatch } = page;
  // The visit is passed in explicitly because a component cannot read a context value from a
  // provider that it renders itself.
  const vm = useVisitSelector(page, (state) => signUpViewModel(state.signUpState));
  const [searchOpen, setSearchOpen] = useState(false);
  const { width } = useWindowDimensions();
  // The lazy initialiser creates a single Animated.Value for the life of the page; a new one per
  // render would lose a running slide.
  const [offset] = useState(() => new Animated.Value(0));
  // Holds the index last slid to. It is a ref because changing it must not cause another render,
  // and it starts at the current step so that the first display does not slide.
  const shownIndex = useRef(stepIndex(vm.step));

  // The new step slides in from the side it lies on; swiping is not a way to change it.
  useEffect(() => {
    const index = stepIndex(vm.step);
    // The effect also runs when the width changes, for example on rotation. The index is then
    // unchanged, and without this return the same step would slide in again.
    if (index === shownIndex.current) return;
    // Going to a higher index on a 390-wide window starts the step at 390, off the right edge;
    // going back starts it at -390. Both then run to 0.
    offset.setValue(index > shownIndex.current ? width : -width);
    // Stored after the direction is worked out and before the animation starts, so a further step
    // change during the slide compares with the step now shown.
    shownIndex.current = index;
    Animated.timing(offset, {
      toValue: 0,
      duration: STEP_ANIMATION_MS,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
  }, [vm.step, offset, width]);

  return (
    <PageVisitContext.Provider value={page}>
      <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <View style={styles.page} testID="sign-up-page">
          <TmAppBar
            title=""
            showBackButton={false}
            showActions
            onClosePressed={() => appNavigator().pop()}
          />
          <View style={styles.header}>
            <Text style={theme.textTheme.labelSmall} testID="sign-up-title">
              {stepTitle(vm.step, l10n)}
            </Text>
            <Text
              role="heading"
              style={[theme.primaryTextTheme.headlineMedium, styles.description]}
              testID="sign-up-description"
            >
              {stepDescription(vm.step, l10n)}
            </Text>
          </View>
          {vm.showErrorBanner ? (
            <ActionableErrorBanner
              message={l10n.noInternetConnection}
              actionText={l10n.retry}
              onAction={() => void dispatch(OnGetSecurityQuestions())}
              testID="sign-up-banner"
            />
          ) : null}
          <Animated.View
            style={[styles.steps, { transform: [{ translateX: offset }] }]}
            testID={`sign-up-step-${vm.step}`}
          >
            <StepPage key={vm.step} step={vm.step} onOpenSearch={() => setSearchOpen(true)} />
          </Animated.View>
          {searchOpen ? <SignUpSearchView onClosed={() => setSearchOpen(false)} /> : null}
        </View>
      </SafeAreaView>
    </PageVisitContext.Provider>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 30, paddingTop: 10 },
  description: { marginTop: 6 },
  steps: { flex: 1 },
});
