/*
 * Shows the recovery flow as three pages side by side and slides to the one the store's step
 * names. Children dispatch actions, the reducer changes the step, and the new page index starts an
 * animation of the shared position from which each page's offset is computed. The pages stay
 * mounted throughout, so moving between steps does not rebuild them. Opening and closing the visit
 * both reset the flow's state.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { TmAppBar } from '../widget/tm_app_bar';

import { closeTopPage } from '../util/app_navigator';
import { PageVisitContext, usePageVisit, useVisitSelector } from '../util/use_page_visit';
import { ForgotPasswordInit, OnPreviousStep } from './forgot_password_actions';
import { ForgotPasswordStep, forgotPasswordSteps, pageOf } from './forgot_password_state';
import { forgotPasswordViewModel } from './forgot_password_view_models';
import { EmailPasswordPage } from './email_password_page';
import { SecurityQuestionPasswordPage } from './security_question_password_page';
import { UpdatePasswordPage } from './update_password_page';

/**
 * Code that waits for a slide to end has to allow for more than this; the page's tests wait 400
 * ms.
 */
export const PAGE_ANIMATION_MS = 300;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** "/forgotPassword": the three steps in a pager that only the store moves. */
export const ForgotPasswordPage = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The flow's address, token and passwords leave the store with the screen; a screen opened
  // again meanwhile keeps its own.
  const visit = usePageVisit({
    owns: ['forgotPasswordState'],
    // Resetting on opening as well makes a visit start at the e-mail step, whatever the state held
    // before.
    open: (dispatch) => dispatch(ForgotPasswordInit()),
    close: (dispatch) => dispatch(ForgotPasswordInit()),
  });
  const { dispatch } = visit;
  const vm = useVisitSelector(visit, (state) => forgotPasswordViewModel(state.forgotPasswordState));
  const page = pageOf(vm.step);
  // Zero until the first layout; every offset is then zero too, and hiding the pages not in use
  // keeps them from covering the current one.
  const [width, setWidth] = useState(0);
  // The lazy initialiser creates one animated value for the life of the screen. It starts at the
  // current page, so the first render has nothing to slide.
  const [position] = useState(() => new Animated.Value(page));
  // The page the last slide ended on: shown with the current one while a slide runs.
  const [settled, setSettled] = useState(page);

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: page,
      duration: PAGE_ANIMATION_MS,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    });
    // A slide stopped by the clean-up reports finished as false, and settled then keeps the page
    // that the last complete slide reached.
    slide.start(({ finished }) => {
      if (finished) setSettled(page);
    });
    // A step change during a slide stops it before the next one starts from the position reached,
    // so two animations never drive the same value.
    return () => slide.stop();
  }, [page, position]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The order must match forgotPasswordSteps, because the pager picks a page by the index of its
  // step.
  const pages = [
    <EmailPasswordPage key="email" onClose={closeTopPage} />,
    <SecurityQuestionPasswordPage key="question" onClose={closeTopPage} />,
    <UpdatePasswordPage key="update" onClose={closeTopPage} />,
  ];

  return (
    <PageVisitContext.Provider value={visit}>
      <SafeAreaView
        testID="forgot-password-page"
        style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      >
        <TmAppBar
          title={l10n.forgotPassword}
          showBackButton={vm.step !== ForgotPasswordStep.email}
          onBackPressed={() => dispatch(OnPreviousStep())}
          showActions
          onClosePressed={closeTopPage}
        />
        <View style={styles.pager} onLayout={onLayout} role="main">
          {forgotPasswordSteps.map((step, index) => {
            // Going from page 0 to 1, both are shown until the slide ends and settled becomes 1.
            // With a width of 400 and the position at 0.25, page 0 sits at -100 and page 1 at 300.
            const visible = index === page || index === settled;
            return (
              <Animated.View
                key={step}
                testID={`forgot-password-step-${index}`}
                pointerEvents={index === page ? 'auto' : 'none'}
                style={[
                  StyleSheet.absoluteFill,
                  visible ? null : styles.hidden,
                  {
                    transform: [
                      {
                        translateX: Animated.multiply(Animated.subtract(index, position), width),
                      },
                    ],
                  },
                ]}
              >
                {pages[index]}
              </Animated.View>
            );
          })}
        </View>
      </SafeAreaView>
    </PageVisitContext.Provider>
  );
};

/**
 * The pager clips its content, so a page that is partly slid out does not draw beyond the pager's
 * edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
