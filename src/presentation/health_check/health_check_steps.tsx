/*
 * Draws the three screens of the health check pager. Each gets the same view model and callbacks
 * as props: the intro asks about a campus visit, the questionnaire collects answers and consents,
 * and the last shows the card for the submit's response. Answers and ticks go out through the
 * callbacks and come back in the view model, except that a radio group also keeps its own choice.
 * The pager leaves a screen mounted once it has been shown, so mount and unmount effects here do
 * not follow each change of step.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { valueEqual } from '../../domain/equality';
import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { usePageDispatch } from '../util/use_page_visit';
import { ErrorView } from '../widget/error_view';
import { PrimaryButton } from '../widget/primary_button';
import { FadeTransitionWidget } from '../widget/pulse_transitions';
import { RichTextRadio } from '../widget/rich_text_radio';
import { ScrollView } from '../widget/scroll_views';
import { SecondaryButton } from '../widget/secondary_button';
import { TmAppBar } from '../widget/tm_app_bar';
import { TmIcon } from '../widget/tm_icons';
import { ViewPlaceholder } from '../widget/view_placeholder';

import { OnGetHealthCheckQuestions, OnHealthCheckInit } from './health_check_actions';
import { HealthCheckCardPage } from './health_check_card_page';
import type { HealthCheckQuestion } from './health_check_model';
import { HealthCheckPicture } from './health_check_pictures';
import { HealthCheckStep } from './health_check_state';
import type { HealthCheckCallbacks, HealthCheckViewModel } from './health_check_view_model';

type StepProps = Readonly<{ vm: HealthCheckViewModel; actions: HealthCheckCallbacks }>;

const noticeRed = argb(0xff9b1c31);
const noticePink = argb(0xfffbe9ec);

/** The first step: will the student visit a campus or site today? */
export const HealthCheckVisitQuestionPage = ({ actions }: StepProps) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The picture takes 40 percent of the window width, 160 on a window 400 wide, and follows a
  // resize.
  const { width } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.intro} testID="health-check-intro">
      <Text role="heading" style={[theme.primaryTextTheme.headlineSmall, styles.centre]}>
        {l10n.healthCheckDescription(HealthCheckStep.intro)}
      </Text>
      <HealthCheckPicture size={width * 0.4} />
      <Text style={[theme.primaryTextTheme.titleLarge, styles.centre]}>
        {l10n.willYouBeVisitingCampus}
      </Text>
      <View style={styles.introButtons}>
        <PrimaryButton text={l10n.yes} onPressed={actions.onNextStep} testID="health-check-yes" />
        <SecondaryButton
          text={l10n.no}
          onPressed={actions.onNotVisiting}
          testID="health-check-no"
        />
      </View>
    </ScrollView>
  );
};

/** Yes and No, chosen here at once; the choice starts empty and stays while the page does. */
export const QuestionnaireRadioButton = ({
  question,
  onAnswerChanged,
}: Readonly<{
  question: HealthCheckQuestion;
  /**
   * Gets the question's id with the answer, because the store finds the question by id and not by
   * its place on the page.
   */
  onAnswerChanged: (id: number, v: boolean) => void;
}>) => {
  const l10n = useLocalizations();
  // What the radios show comes from here and not from question.answer, so an answer already in the
  // store would not appear as chosen after a fresh mount. Undefined matches neither true nor
  // false, so both start unselected.
  const [selected, setSelected] = useState<boolean | undefined>(undefined);
  // Sets the local choice for the display and reports the same value for the store, where it
  // counts towards canSubmit. Leaving out either call would let the two drift apart.
  const pick = (value: boolean) => {
    setSelected(value);
    onAnswerChanged(question.questionId, value);
  };
  return (
    <View role="radiogroup" aria-label={question.question}>
      {[true, false].map((value) => (
        <RichTextRadio
          key={String(value)}
          value={value}
          groupValue={selected}
          onChanged={pick}
          textSpans={[{ text: value ? l10n.yes : l10n.no }]}
          testID={`health-check-q${question.questionId}-${value ? 'yes' : 'no'}`}
        />
      ))}
    </View>
  );
};

/**
 * Stands in for four questions while the fetch runs. The first two get two extra short bars, like
 * questions with list items.
 */
const QuestionsPlaceholder = () => (
  <FadeTransitionWidget>
    <View testID="health-check-questions-loading">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.question}>
          <ViewPlaceholder height={16} radius={4} />
          <ViewPlaceholder width={220} height={16} radius={4} />
          <ViewPlaceholder width={160} height={16} radius={4} />
          {i < 2 ? (
            <>
              <ViewPlaceholder width={200} height={10} radius={4} />
              <ViewPlaceholder width={180} height={10} radius={4} />
            </>
          ) : null}
          <ViewPlaceholder width={80} height={20} radius={10} />
          <ViewPlaceholder width={80} height={20} radius={10} />
        </View>
      ))}
    </View>
  </FadeTransitionWidget>
);

/** A check box beside a text that may hold links; the box alone toggles. */
const ConsentRow = ({
  value,
  onChanged,
  label,
  children,
  testID,
}: Readonly<{
  /**
   * The row keeps no state: a press sends the opposite of this value, and the tick changes once
   * the new value comes back through the props.
   */
  value: boolean;
  onChanged: (v: boolean) => void;
  /**
   * Read out for the box, which has no text of its own. Where the visible text is made of several
   * parts and links, the caller joins them into one string.
   */
  label: string;
  children: React.ReactNode;
  testID: string;
}>) => {
  const theme = useAppTheme();
  return (
    <View style={styles.consent}>
      <Pressable
        role="checkbox"
        aria-checked={value}
        accessibilityState={{ checked: value }}
        accessibilityLabel={label}
        onPress={() => onChanged(!value)}
        style={styles.checkTarget}
        testID={testID}
      >
        <View style={[styles.check, value ? styles.checked : styles.unchecked]}>
          {value ? <TmIcon name="check" size={16} color={AppColors.white} /> : null}
        </View>
      </Pressable>
      <Text style={[theme.textTheme.bodyMedium, styles.consentText]}>{children}</Text>
    </View>
  );
};

/** The questionnaire: the notice, one block per question, the two boxes and "Submit". */
export const HealthCheckQuestionnairePage = ({ vm, actions }: StepProps) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = usePageDispatch();
  const { width } = useWindowDimensions();
  // The function from the first render is kept, so its identity never changes and the effect below
  // does not run again on later renders.
  const [load] = useState(() => actions.loadQuestionnaire);
  // Loads on mount. Since the pager keeps this screen, going back to the intro and forward again
  // does not load a second time; after a failure the error view's retry dispatches the fetch.
  // Whatever load returns is handed to React as the effect's cleanup, so it has to be nothing or a
  // function.
  useEffect(() => load(), [load]);
  const questions = vm.healthCheck?.questions ?? [];
  // Builds a link as nested Text, so it flows and wraps within the sentence around it. The weight
  // is always set, 400 or 700, because nested text would otherwise inherit it, as in the bold
  // notice.
  const link = (text: string, onPress: () => void, bold = false) => (
    <Text
      role="link"
      onPress={onPress}
      style={[styles.link, bold ? styles.bold : null]}
      accessibilityLabel={text}
    >
      {text}
    </Text>
  );

  // The body has three states, tested in this order: a failed fetch shows the error even if a
  // questionnaire is present, no questionnaire shows the placeholder, and otherwise the form
  // appears. While the first fetch is running the back handler is undefined. Submit likewise gets
  // no handler until canSubmit is true.
  return (
    <View style={styles.fill} testID="health-check-questionnaire">
      <TmAppBar
        title={l10n.healthCheckDescription(HealthCheckStep.questions)}
        showBackButton
        onBackPressed={
          // A failed fetch keeps the way back to the intro open.
          vm.healthCheck === undefined && !vm.isQuestionsError ? undefined : actions.onPreviousStep
        }
        showActions={false}
      />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.notice}>
          <Text style={[theme.textTheme.bodyMedium, styles.noticeText]}>
            {l10n.healthCheckNotice}
            {link(l10n.centersForDiseaseControl, actions.onHealthGuidanceLink)}
            {l10n.andLocalHealthDepartments}
          </Text>
        </View>
        {vm.isQuestionsError ? (
          <ErrorView
            message={vm.errorMessage}
            onRetry={() => dispatch(OnGetHealthCheckQuestions())}
            onDismiss={actions.onPreviousStep}
            dismissText={l10n.back}
          />
        ) : vm.healthCheck === undefined ? (
          <QuestionsPlaceholder />
        ) : (
          <>
            {questions.map((q, i) => {
              // Takes the place of the first question equal by value, plus one: three different
              // questions get 1, 2 and 3, while one equal to an earlier question gets the earlier
              // number. Ids may repeat, so the key below adds the index, giving 4-0 and 4-2 for
              // two questions with id 4.
              const number = questions.findIndex((other) => valueEqual(other, q)) + 1;
              return (
                <View key={`${q.questionId}-${i}`} style={styles.question}>
                  <Text
                    role="heading"
                    aria-level={3}
                    style={[theme.primaryTextTheme.titleMedium, styles.bold]}
                  >
                    {l10n.space(`${number}${l10n.fullStop}`, q.question)}
                  </Text>
                  {q.listItems.map((item, j) => (
                    <Text key={j} style={[theme.textTheme.bodyMedium, { maxWidth: width * 0.7 }]}>
                      {l10n.bulletPrefix}
                      {item}
                    </Text>
                  ))}
                  <QuestionnaireRadioButton
                    question={q}
                    onAnswerChanged={actions.onAnswerChanged}
                  />
                </View>
              );
            })}
            <ConsentRow
              value={vm.hasCertify}
              onChanged={actions.onCertifyChanged}
              label={l10n.healthCheckCertify}
              testID="health-check-certify"
            >
              {l10n.healthCheckCertify}
            </ConsentRow>
            <ConsentRow
              value={vm.hasAcknowledge}
              onChanged={actions.onAcknowledgeChanged}
              label={`${l10n.healthCheckAcknowledge}${l10n.termsAndConditions}${l10n.spacedAnd}${l10n.privacyPolicy}${l10n.fullStop}`}
              testID="health-check-acknowledge"
            >
              {l10n.healthCheckAcknowledge}
              {link(l10n.termsAndConditions, actions.onTermsLink, true)}
              {l10n.spacedAnd}
              {link(l10n.privacyPolicy, actions.onPrivacyPolicyLink, true)}
              {l10n.fullStop}
            </ConsentRow>
            <View style={styles.submit}>
              <PrimaryButton
                text={l10n.submit}
                onPressed={vm.canSubmit ? actions.onSubmit : undefined}
                testID="health-check-submit"
              />
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
};

/** The result step: the card of the submit's answer; leaving it resets the slice. */
export const HealthCheckResponsePage = ({ vm }: StepProps) => {
  const dispatch = usePageDispatch();
  // The work is all in the cleanup, so the slice is reset when this screen unmounts and not when
  // it appears. It stands before the early return because hooks must run in the same order on
  // every render.
  useEffect(() => () => void dispatch(OnHealthCheckInit()), [dispatch]);
  // There is no card to draw without a response. This also covers the moment after a reset has
  // emptied the slice.
  if (vm.response === undefined) return null;
  // A text that is no date gives an invalid Date, and toISOString would throw on it, so the time
  // is tested for NaN first and the card then gets undefined. A good value is normalized:
  // 2026-03-05T15:00:00Z becomes 2026-03-05T15:00:00.000Z.
  const parsed = new Date(vm.response.date);
  return (
    <HealthCheckCardPage
      args={{
        date: Number.isNaN(parsed.getTime()) ? undefined : parsed.toISOString(),
        status: vm.response.status,
      }}
    />
  );
};

/**
 * The check box is drawn 18 wide inside a pressable area of 30, which leaves 6 on each side that
 * still reacts to a touch. The intro's flexGrow lets its content be centred when it is shorter
 * than the window and scroll when it is taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  intro: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
    backgroundColor: AppColors.white,
  },
  centre: { textAlign: 'center' },
  introButtons: { alignSelf: 'stretch', gap: 12 },
  list: { padding: 20, gap: 20, paddingBottom: 40 },
  notice: { backgroundColor: noticePink, borderRadius: 8, padding: 14 },
  noticeText: { color: noticeRed, fontWeight: '700' },
  link: { textDecorationLine: 'underline', fontWeight: '400' },
  bold: { fontWeight: '700' },
  question: { gap: 8 },
  consent: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  consentText: { flex: 1, color: argb(0xff576175) },
  checkTarget: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  check: { width: 18, height: 18, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: AppColors.primaryFill },
  unchecked: { borderWidth: 2, borderColor: argb(0xff68748c) },
  submit: { marginTop: 8 },
});
