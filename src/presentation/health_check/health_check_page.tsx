/*
 * Lays the three step screens side by side in one wide row and slides that row whenever the step
 * in the store changes. Data goes one way: the visit's selector builds a view model, the screens
 * show it, their callbacks dispatch, and the new view model comes back here. Two effects follow
 * it, one moving the row and the other opening the dialog that fits the submit. The visit object
 * is also put in context for the components below.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { valueEqual } from '../../domain/equality';
import { AppColors } from '../constants/theme';
import { useLocalizations } from '../i18n/app_localizations';
import { useRefusedBack } from '../temporary_password/use_refused_back';
import {
  PageVisitContext,
  usePageVisit,
  useVisitGetState,
  useVisitSelector,
} from '../util/use_page_visit';
import { closeTopPage } from '../util/app_navigator';
import { ErrorView } from '../widget/error_view';
import { ExpireSuccessView } from '../widget/expire_success_view';
import { submitPhase } from '../widget/submit_phase';
import { useContainedDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import { OnHealthCheckInit } from './health_check_actions';
import { healthCheckSteps, HealthCheckStep } from './health_check_state';
import {
  HealthCheckQuestionnairePage,
  HealthCheckResponsePage,
  HealthCheckVisitQuestionPage,
} from './health_check_steps';
import { healthCheckCallbacks, healthCheckViewModelFrom } from './health_check_view_model';

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
/**
 * The order must match healthCheckSteps, because the index of a step in that list picks the screen
 * here and its place in the row.
 */
const stepScreens = [
  HealthCheckVisitQuestionPage,
  HealthCheckQuestionnairePage,
  HealthCheckResponsePage,
];

/** "/healthCheck": the three steps in a pager that only the steps move; back does nothing. */
export const HealthCheckPage = () => {
  const l10n = useLocalizations();
  // Every visit starts at the intro with an empty slice.
  const page = usePageVisit({
    owns: ['healthCheckState'],
    open: (dispatch) => dispatch(OnHealthCheckInit()),
  });
  const vm = useVisitSelector(page, (s) => healthCheckViewModelFrom(s, l10n));
  // The callbacks read the store as this visit sees it, never a later visit's questionnaire.
  const getState = useVisitGetState(page);
  // Built once in the state initializer, so actions stays the same object on every render and does
  // not by itself rerun the dialog effect that depends on it.
  const [actions] = useState(() => healthCheckCallbacks(page.dispatch, getState, closeTopPage));
  const dialog = useContainedDialog();
  const { width } = useWindowDimensions();

  // In the browser too: its Back reaches the navigator as a "go back".
  useRefusedBack();
  useEffect(() => {
    // Returning true tells React Native the press was handled, so its default action, leaving the
    // screen, does not follow.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  // Pages are kept once shown, so a question's choice survives a trip back to the intro.
  const index = healthCheckSteps.indexOf(vm.step);
  // Indexes of the screens mounted so far. It starts with the intro alone, and an index is added
  // the first time its step is reached.
  const [shown, setShown] = useState<readonly number[]>([0]);
  const [moving, setMoving] = useState<number | undefined>(undefined);
  // Counted in pages, not pixels, and multiplied by the window width at render. At step 1 with a
  // width of 400 the row moves by -400, which brings the screen at left 400 to the edge; after a
  // resize the product still fits.
  const [offset] = useState(() => new Animated.Value(0));
  const last = useRef(index);
  useEffect(() => {
    if (last.current === index) return;
    const from = last.current;
    last.current = index;
    setShown((s) => (s.includes(index) ? s : [...s, index]));
    // Keeps the page being left on display during the 300 ms slide; clearing it at the end hides
    // that page.
    setMoving(from);
    Animated.timing(offset, {
      toValue: -index,
      duration: 300,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start(() => setMoving(undefined));
  }, [index, offset]);

  // The one dialog, once per change of the submit state.
  const submit = submitPhase(vm);
  const seen = useRef<{ submit: string; message?: string }>({ submit: 'none' });
  useEffect(() => {
    const now = { submit, message: vm.errorMessage };
    // The effect also runs when only the step changes. Comparing by value with the last handled
    // pair stops the same dialog from opening a second time.
    if (valueEqual(seen.current, now)) return;
    seen.current = now;
    if (submit === 'submitting') {
      void dialog.show(<AnimatedWaveLoadingView waveHeight={120} />);
    } else if (submit === 'success' && vm.step === HealthCheckStep.intro) {
      actions.onOffCampusDone(dialog);
    } else if (submit === 'success' && vm.step === HealthCheckStep.questions) {
      void dialog.show(<ExpireSuccessView onExpired={() => actions.onSuccessShown(dialog)} />);
    } else if (submit === 'error') {
      void dialog.show(
        <ErrorView
          message={vm.errorMessage}
          buttonWidth={180}
          onDismiss={() => actions.onErrorDismissed(dialog)}
        />,
      );
    }
  }, [submit, vm.step, vm.errorMessage, dialog, actions]);
  // Closes a dialog still open when the page unmounts.
  useEffect(() => () => dialog.dismiss(), [dialog]);

  return (
    <PageVisitContext.Provider value={page}>
      <View style={styles.page} testID="health-check-page">
        <Animated.View
          style={[
            styles.row,
            {
              width: width * stepScreens.length,
              transform: [{ translateX: Animated.multiply(offset, width) }],
            },
          ]}
        >
          {stepScreens.map((Screen, i) => {
            // A screen not yet reached is not mounted, so the questionnaire, which loads on mount,
            // does not load while the intro is showing.
            if (!shown.includes(i)) return null;
            // During a move from 0 to 1 both are displayed, afterwards only 1. The others stay
            // mounted with display none.
            const visible = i === index || i === moving;
            return (
              <View
                key={i}
                style={[styles.step, { left: i * width, width }, visible ? null : styles.hidden]}
              >
                <Screen vm={vm} actions={actions} />
              </View>
            );
          })}
        </Animated.View>
      </View>
    </PageVisitContext.Provider>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.white },
  row: { flex: 1 },
  step: { position: 'absolute', top: 0, bottom: 0 },
  hidden: { display: 'none' },
});
