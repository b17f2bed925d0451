/*
 * Shows the feedback prompt as a horizontal strip of steps, of which the viewport reveals one.
 * Choosing a face records the answer, changes the current step and slides the strip; the second
 * step then leads to a ticket, a review or a plain close. The current step, the measured width and
 * the animated offset must agree, so both the step change and the layout handler derive the offset
 * from the step's index. The ways out share one close function, which pops the prompt's route.
 */
import React, { useCallback, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../core/service_locator';
import { AppColors } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import type { GenLocalizations } from '../i18n/gen_localizations';
import { useAppDispatch } from '../redux/hooks';
import { NavigatorKey } from '../util/tm_navigator';
import { ImagePaths } from '../widget/image_paths';
import { PrimaryButton } from '../widget/primary_button';
import { SecondaryButton } from '../widget/secondary_button';
import { TmAppBar } from '../widget/tm_app_bar';

import {
  FeedbackPicture,
  negativeFeedbackPicture,
  positiveFeedbackPicture,
} from './feedback_pictures';
import {
  feedbackEvents,
  OnAppReview,
  studentFeedbackPromptSteps,
  TrackStudentSatisfaction,
  type StudentFeedbackPromptStep,
} from './student_feedback_action';
import { studentFeedbackPromptRoute } from './student_feedback_middleware';

/**
 * The part of the navigator the view uses, so that a small substitute can stand in for it.
 */
type FeedbackNavigator = Pick<NavigatorKey, 'isMounted' | 'push' | 'pop' | 'stack'>;

const titleOf = (step: StudentFeedbackPromptStep, l10n: GenLocalizations): string =>
  step === 'initial'
    ? l10n.rateYourExperience
    : step === 'negative'
      ? l10n.weValueYourFeedback
      : l10n.leaveAReview;

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** One step: a picture, a title, a text and its controls, centred. */
export const FeedbackPrompt = ({
  picture,
  title,
  text,
  controls,
  testID,
}: Readonly<{
  /**
   * A file name, not a path. 'negative_feedback.png' and 'positive_feedback.png' become the paths
   * that FeedbackPicture recognises and draws as faces; other names load as shared pictures.
   */
  picture: string;
  title: string;
  text: string;
  controls: React.ReactNode;
  testID: string;
}>) => {
  const theme = useAppTheme();
  return (
    <View style={styles.prompt} testID={testID}>
      <FeedbackPicture path={ImagePaths.graphics(picture)} size={60} />
      <View style={styles.gap} />
      <Text style={[theme.primaryTextTheme.headlineMedium, styles.centered]}>{title}</Text>
      <View style={styles.gap} />
      <Text style={[theme.textTheme.bodyLarge, styles.centered]}>{text}</Text>
      <View style={styles.gap} />
      {controls}
    </View>
  );
};

/**
 * The test ID is a prefix: 'feedback-negative' yields 'feedback-negative-no-thanks' and
 * 'feedback-negative-ok-sure'.
 */
const ChoiceRow = ({
  onNoThanks,
  onSure,
  l10n,
  testID,
}: Readonly<{
  onNoThanks: () => void;
  onSure: () => void;
  l10n: GenLocalizations;
  testID: string;
}>) => (
  <View style={styles.row}>
    <View style={styles.cell}>
      <SecondaryButton text={l10n.noThanks} onPressed={onNoThanks} testID={`${testID}-no-thanks`} />
    </View>
    <View style={styles.between} />
    <View style={styles.cell}>
      <PrimaryButton text={l10n.okSure} onPressed={onSure} testID={`${testID}-ok-sure`} />
    </View>
  </View>
);

export type StudentFeedbackViewProps = Readonly<{ navigator: FeedbackNavigator }>;

/** The feedback prompt: three steps the student moves through by choice, never by swipe. */
export const StudentFeedbackView = ({ navigator }: StudentFeedbackViewProps) => {
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const [step, setStep] = useState<StudentFeedbackPromptStep>('initial');
  // Zero until the first layout pass measures the viewport; the slots and the strip have no width
  // before that.
  const [width, setWidth] = useState(0);
  // Created once, because a new value on a later render would cut the strip off from a running
  // animation.
  const [offset] = useState(() => new Animated.Value(0));

  const close = useCallback(() => {
    // Pops only while the prompt is the top route. A second press after closing, or a page opened
    // above the prompt, therefore does not cost another page its place on the stack.
    if (navigator.isMounted && navigator.stack().at(-1)?.name === studentFeedbackPromptRoute) {
      navigator.pop();
    }
  }, [navigator]);

  const selectPage = (next: StudentFeedbackPromptStep) => {
    // The choice is recorded when a face is pressed, so it counts even if the student then closes
    // the page or picks "No Thanks".
    dispatch(
      TrackStudentSatisfaction({
        analyticsName: next === 'positive' ? feedbackEvents.satisfied : feedbackEvents.unsatisfied,
      }),
    );
    setStep(next);
    // The strip moves left by one width per step. At a width of 360, 'negative' (index 1) ends at
    // -360 and 'positive' (index 2) at -720, so the way from the first step to 'positive' passes
    // over the negative one.
    Animated.timing(offset, {
      toValue: -studentFeedbackPromptSteps.indexOf(next) * width,
      duration: 300,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
  };

  // Used by the cross in the app bar on every step, so a "Dismissed" event can follow an earlier
  // "Satisfied" or "Unsatisfied" one.
  const dismiss = () => {
    dispatch(TrackStudentSatisfaction({ analyticsName: feedbackEvents.dismissed }));
    close();
  };

  const shareFeedback = async () => {
    try {
      // The push settles when the ticket page is closed, so the prompt stays underneath until
      // then. Closing earlier would find the ticket on top and pop nothing.
      if (navigator.isMounted) await navigator.push('/createTicket', true);
    } catch {
      // The ticket page is not there: the prompt just closes.
    }
    close();
  };

  // Does not wait for the review request; the prompt closes right after the dispatch.
  const review = () => {
    dispatch(OnAppReview());
    close();
  };

  // Runs on the first layout and again when the size changes, for example on rotation. At step
  // 'negative', a width going from 360 to 800 moves the offset from -360 to -800 at once. Setting
  // the value also stops a running slide, whose target was computed from the old width.
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth(next);
    offset.setValue(-studentFeedbackPromptSteps.indexOf(step) * next);
  };

  // Keyed by step, so the type checker demands content for a step added to the list. The order on
  // screen comes from `studentFeedbackPromptSteps`, not from the order of these keys.
  const pages: Record<StudentFeedbackPromptStep, React.ReactNode> = {
    initial: (
      <FeedbackPrompt
        testID="feedback-step-initial"
        picture="logo.png"
        title={l10n.howDoYouLikeTheApp}
        text={l10n.weValueYourFeedbackExclamation}
        controls={
          <View style={styles.faces}>
            <Pressable
              role="button"
              accessibilityLabel={l10n.feedbackNegative}
              onPress={() => selectPage('negative')}
              testID="feedback-negative"
            >
              <FeedbackPicture path={negativeFeedbackPicture} size={80} />
            </Pressable>
            <View style={styles.facesGap} />
            <Pressable
              role="button"
              accessibilityLabel={l10n.feedbackPositive}
              onPress={() => selectPage('positive')}
              testID="feedback-positive"
            >
              <FeedbackPicture path={positiveFeedbackPicture} size={80} />
            </Pressable>
          </View>
        }
      />
    ),
    negative: (
      <FeedbackPrompt
        testID="feedback-step-negative"
        picture="negative_feedback.png"
        title={l10n.letUsKnowWhatWeCanDoBetter}
        text={l10n.wouldYouLikeToShareFeedback}
        controls={
          <ChoiceRow
            l10n={l10n}
            testID="feedback-negative"
            onNoThanks={close}
            onSure={() => void shareFeedback()}
          />
        }
      />
    ),
    positive: (
      <FeedbackPrompt
        testID="feedback-step-positive"
        picture="positive_feedback.png"
        title={l10n.thankYouForSharing}
        text={l10n.wouldYouLikeToLeaveAReview}
        controls={
          <ChoiceRow l10n={l10n} testID="feedback-positive" onNoThanks={close} onSure={review} />
        }
      />
    ),
  };

  // The strip is three viewport widths wide, one per step, and the viewport clips the rest. The
  // factor 3 has to match the length of `studentFeedbackPromptSteps`. All steps stay mounted, and
  // those not current are shut off from touch and screen readers.
  return (
    <SafeAreaView style={styles.page} testID="student-feedback-page">
      <TmAppBar
        title={titleOf(step, l10n)}
        showBackButton={false}
        showActions
        onClosePressed={dismiss}
      />
      <View style={styles.viewport} onLayout={onLayout}>
        <Animated.View
          style={[styles.strip, { width: width * 3, transform: [{ translateX: offset }] }]}
        >
          {studentFeedbackPromptSteps.map((s) => (
            <View
              key={s}
              style={[styles.slot, { width }]}
              // Only the current step is reachable by touch and screen readers.
              aria-hidden={s !== step}
              importantForAccessibility={s === step ? 'auto' : 'no-hide-descendants'}
              pointerEvents={s === step ? 'auto' : 'none'}
            >
              {pages[s]}
            </View>
          ))}
        </Animated.View>
      </View>
    </SafeAreaView>
  );
};

/** The page of "/studentFeedbackPrompt". */
export const StudentFeedbackPage = () => (
  <StudentFeedbackView navigator={locator.get(NavigatorKey)} />
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  slot: { flex: 1, justifyContent: 'center' },
  prompt: { marginHorizontal: 40, alignItems: 'center' },
  centered: { textAlign: 'center' },
  gap: { height: 16 },
  faces: { flexDirection: 'row', justifyContent: 'center' },
  facesGap: { width: 40 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: { flex: 1 },
  between: { width: 10 },
});
