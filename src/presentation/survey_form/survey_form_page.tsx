/*
 * Shows one survey form and takes it from loading to a submitted answer. The page visit loads the
 * form into the shared slice and clears it on close, a selector turns the slice into a view model,
 * and the callbacks dispatch the user's edits and submits. The submit phase from the view model
 * drives a dialog for progress, success or failure. A successful submit closes the page, while a
 * failed one returns to the form with its answers kept.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import type { RoutePageProps } from '../route_entry';
import { closeTopPage } from '../util/app_navigator';
import { usePageVisit, useVisitGetState, useVisitSelector } from '../util/use_page_visit';
import { ActionableErrorBanner } from '../widget/error_banners';
import { ErrorView } from '../widget/error_view';
import { ExpireSuccessView } from '../widget/expire_success_view';
import { PinnedHeader } from '../widget/pinned_header';
import { PrimaryButton } from '../widget/primary_button';
import { FadeTransitionWidget } from '../widget/pulse_transitions';
import { ScrollView } from '../widget/scroll_views';
import { TmIcon } from '../widget/tm_icons';
import { submitPhase } from '../widget/submit_phase';
import { useContainedDialog } from '../widget/use_dialog';
import { ViewPlaceholder } from '../widget/view_placeholder';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import { ClearSurveyFormState, GetSurveyForm } from './survey_form_actions';
import { SurveyFormQuestionsView } from './survey_form_fields';
import { surveyFormCallbacks, surveyFormViewModelFrom } from './survey_form_view_model';

import type { SurveyFormPageParams } from './survey_form_params';
export { isSurveyFormPageParams, type SurveyFormPageParams } from './survey_form_params';

/** "/surveyForm": one survey form, answered natively. */
export const SurveyFormPage = ({ args }: RoutePageProps<SurveyFormPageParams>) => {
  const l10n = useLocalizations();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const { formId } = args;
  // Every survey page shares the one slice: the page on top owns it, and the one under it loads
  // its own form again once that page has gone.
  const page = usePageVisit({
    owns: ['surveyFormState'],
    open: (dispatch) => dispatch(GetSurveyForm({ formId })),
    close: (dispatch) => dispatch(ClearSurveyFormState()),
  });
  const vm = useVisitSelector(page, (s) => surveyFormViewModelFrom(s, formId, l10n));
  const getState = useVisitGetState(page);
  // Built once per mounted page, with the form id and texts of the first render. The callbacks get
  // `getState` and not a copy of the state, so they can read the current answers when they are
  // called.
  const [actions] = useState(() => surveyFormCallbacks(page.dispatch, getState, formId, l10n));
  const dialog = useContainedDialog();
  const [shrink, setShrink] = useState(0);
  // Takes down any dialog still open when the page goes away, so it cannot outlast the page.
  useEffect(() => () => dialog.dismiss(), [dialog]);

  const submitState = submitPhase(vm);
  // Starts at the first phase, so mounting the page opens no dialog; only a later change does.
  const previous = useRef(submitState);
  useEffect(() => {
    // The effect also runs again when the error text or another dependency changes. This check
    // keeps such a run from showing the same dialog twice.
    if (previous.current === submitState) return;
    previous.current = submitState;
    if (submitState === 'submitting') {
      void dialog.show(<AnimatedWaveLoadingView />);
    } else if (submitState === 'success') {
      // A successful submit ends the page without another tap, once the success view reports that
      // it has expired.
      void dialog.show(
        <ExpireSuccessView
          onExpired={() => {
            // The dialog goes first, then the page under it; the page's removal also ends its
            // visit, which clears the slice.
            dialog.dismiss();
            closeTopPage();
          }}
        />,
      );
    } else if (submitState === 'error') {
      void dialog.show(
        <ErrorView
          message={vm.submitErrorDescription}
          buttonWidth={180}
          onDismiss={() => {
            dialog.dismiss();
            // Hiding the view is not enough: the failure is held in the store and has to be
            // cleared there too. The answers stay.
            actions.clearSubmitError();
          }}
        />,
      );
    }
  }, [submitState, dialog, actions, vm.submitErrorDescription]);

  // Keeps the offset between 0 and 56: an overscroll of -30 gives 0, 28 stays 28, and 400 gives
  // 56. Beyond 56 the state no longer changes, so further scrolling does not redraw the page
  // through it.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setShrink(Math.min(56, Math.max(0, e.nativeEvent.contentOffset.y)));

  const form = vm.form;
  // Undefined until a form that accepts answers has loaded; without a handler the button is
  // disabled.
  const onSubmit =
    form?.userCanSubmit === true
      ? () => {
          // Validation runs first, and a false result stops the submit, so an empty required
          // question sends no request.
          if (actions.validate()) actions.submit();
        }
      : undefined;

  // The header must stay the first child of the scroll view, because the sticky index 0 refers to
  // it. The error banner and the form are decided separately, so both can show at once. The submit
  // button takes 80% of a window narrower than 767 and 40% from there up: 320 of 400, but 400 of
  // 1000.
  return (
    <View style={styles.page} testID="survey-form-page">
      <ScrollView
        stickyHeaderIndices={[0]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        testID="survey-form-scroll"
      >
        <PinnedHeader
          title={form?.formTitle}
          shrinkOffset={shrink}
          testID="survey-form-header"
          leading={
            <Pressable
              role="button"
              accessibilityLabel={l10n.back}
              onPress={closeTopPage}
              style={styles.back}
              testID="survey-form-back"
            >
              <TmIcon name="arrowBack" color={argb(0xff959ba6)} />
            </Pressable>
          }
        />
        {vm.isLoading ? (
          <SurveyFormViewSkeleton />
        ) : (
          <View>
            {vm.isLoadError ? (
              <ActionableErrorBanner
                message={vm.loadErrorDescription ?? l10n.unknownErrorTryAgain}
                actionText={l10n.retry}
                onAction={actions.loadForm}
                testID="survey-form-error"
              />
            ) : null}
            {form === undefined ? null : (
              <View style={styles.body}>
                <Text role="heading" style={[theme.primaryTextTheme.headlineSmall, styles.title]}>
                  {form.formTitle}
                </Text>
                <Text style={[theme.textTheme.bodyLarge, styles.description]}>
                  {form.formDescription}
                </Text>
                <SurveyFormQuestionsView
                  questions={form.questions}
                  questionStates={vm.questionStates}
                  onChanged={actions.saveAnswer}
                />
                <View style={[styles.submit, { width: width * (width < 767 ? 0.8 : 0.4) }]}>
                  <PrimaryButton text={l10n.submit} onPressed={onSubmit} testID="survey-submit" />
                </View>
              </View>
            )}
          </View>
        )}
      </ScrollView>
    </View>
  );
};

/**
 * Stands in for the title, a two-line description and five questions while the form loads. It uses
 * the same `body` style as the real content, so the side margins do not jump when the form
 * replaces it.
 */
const SurveyFormViewSkeleton = () => (
  <View style={styles.body} testID="survey-form-skeleton">
    <FadeTransitionWidget>
      <View style={styles.skeleton}>
        <ViewPlaceholder width={220} height={22} radius={4} />
        <ViewPlaceholder height={14} radius={4} />
        <ViewPlaceholder width={260} height={14} radius={4} />
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.skeletonQuestion}>
            <ViewPlaceholder width={160} height={14} radius={4} />
            <ViewPlaceholder height={48} radius={6} />
          </View>
        ))}
      </View>
    </FadeTransitionWidget>
  </View>
);

/**
 * `flexGrow` lets the content fill the scroll view when a form is short, and the bottom padding
 * leaves room below the submit button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingBottom: 32 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 20 },
  title: { marginTop: 8, marginBottom: 8 },
  description: { marginBottom: 24, color: AppColors.slateText },
  submit: { alignSelf: 'center', marginTop: 12 },
  skeleton: { gap: 14, paddingTop: 8 },
  skeletonQuestion: { gap: 8, marginTop: 10 },
});
