/*
 * Draws a survey's questions and reports each answer as text. The list view finds the saved state
 * of a question by its field id, the question view adds the label and chooses a text or date
 * field, and that field hands edits back up through `onChanged`. What a field displays is local to
 * it and seeded once, while its error message follows the state passed in on each render.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { DateTimeUtil } from '../util/date_time';
import { PlatformDatePicker } from '../widget/date_picker';
import type { CalendarDay, DatePickerProps } from '../widget/date_picker_types';
import { EditTextField } from '../widget/edit_text_field';
import { TextEditingController } from '../widget/text_editing_controller';

import {
  surveyDateText,
  surveyDateValue,
  surveyDayText,
  surveyPickerRange,
} from './survey_form_date';
import {
  QuestionStates,
  type SurveyFormQuestion,
  type SurveyFormQuestionState,
  type SurveyFormQuestionStates,
} from './survey_form_model';

/**
 * Both field kinds take these same props, which lets the question view choose a component and
 * render it in one place.
 */
type FieldProps = Readonly<{
  state: SurveyFormQuestionState;
  onChanged: (value: string) => void;
  label: string;
  testID: string;
}>;

/** Each field owns its text; it is not refreshed from the slice after it is made. */
const useController = (initial: () => string): TextEditingController => {
  // The initializer form makes one controller per mounted field; a plain argument would build a
  // new one on every render and throw it away.
  const [controller] = useState(() => new TextEditingController(initial()));
  return controller;
};

/**
 * A missing value starts as an empty text. Later edits go out through `onChanged`, and the error
 * may wrap to two lines although the input has one.
 */
export const SurveyFormQuestionFieldText = ({ state, onChanged, label, testID }: FieldProps) => {
  const controller = useController(() => state.value ?? '');
  return (
    <EditTextField
      controller={controller}
      onChanged={onChanged}
      errorText={state.error}
      errorMaxLines={2}
      maxLines={1}
      accessibilityLabel={label}
      testID={testID}
    />
  );
};

/**
 * Shows the day in short form but reports it in full. Picking 5 March 2024 displays "03/05/24" and
 * passes on "2024-03-05T00:00:00.000". The picker can be replaced through `datePicker`.
 */
export const SurveyFormQuestionFieldDate = ({
  state,
  onChanged,
  label,
  testID,
  datePicker: Picker = PlatformDatePicker,
}: FieldProps & Readonly<{ datePicker?: React.ComponentType<DatePickerProps> }>) => {
  const theme = useAppTheme();
  const [text, setText] = useState(() => surveyDateText(state.value));
  // Null means closed. Otherwise it holds the picker's props as they were when it was opened, so
  // the range does not shift while it is showing.
  const [picking, setPicking] = useState<Omit<DatePickerProps, 'onClose'> | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Lowered on unmount, so a day that arrives after the field has gone is not reported.
      mounted.current = false;
    },
    [],
  );
  const open = () => {
    const now = new DateTimeUtil().now();
    // The range follows the current year: opened in 2024, it runs from 1 January 1974 to 1 January
    // 2074.
    const { first, last } = surveyPickerRange(now);
    setPicking({ initialDate: now, firstDate: first, lastDate: last });
  };
  const onClose = (day?: CalendarDay) => {
    // The picker closes in either case. No day means it was cancelled, and the earlier text and
    // answer are left as they were.
    setPicking(null);
    if (day === undefined || !mounted.current) return;
    setText(surveyDayText(day));
    onChanged(surveyDateValue(day));
  };
  return (
    <>
      {/* A button drawn as the text field: a read-only input takes no taps in the browser. */}
      <Pressable
        role="button"
        accessibilityLabel={text === '' ? label : `${label}, ${text}`}
        onPress={open}
        testID={testID}
        style={[styles.dateBox, state.error ? styles.dateBoxError : null]}
      >
        <Text style={[theme.textTheme.bodyLarge, styles.dateText]}>{text}</Text>
      </Pressable>
      {state.error ? (
        <Text style={[theme.textTheme.bodyMedium, styles.error]} numberOfLines={2} role="alert">
          {state.error}
        </Text>
      ) : null}
      {picking ? <Picker {...picking} onClose={onClose} /> : null}
    </>
  );
};

/** The label (a red "*" raised after a required one) over the question's field. */
export const SurveyFormQuestionField = ({
  question,
  state,
  onChanged,
}: Readonly<{
  question: SurveyFormQuestion;
  state: SurveyFormQuestionState;
  onChanged: (value: string) => void;
}>) => {
  const theme = useAppTheme();
  const testID = `survey-question-${question.surveyFormFieldId}`;
  // Anything but a date gets the text field. Both are components declared at module level, so the
  // choice keeps its identity between renders and the field keeps its local text.
  const Field =
    question.type === 'date' ? SurveyFormQuestionFieldDate : SurveyFormQuestionFieldText;
  return (
    <View style={styles.question}>
      <Text style={[theme.primaryTextTheme.titleMedium, styles.label]} nativeID={`${testID}-label`}>
        {question.question}
        {question.required ? (
          <Text style={styles.star} testID={`${testID}-required`}>
            *
          </Text>
        ) : null}
      </Text>
      <Field state={state} onChanged={onChanged} label={question.question} testID={testID} />
    </View>
  );
};

/**
 * A question with no saved entry gets an empty state, so it shows no text and no error. The index
 * in the key keeps keys unique even if two questions share a field id; such questions would also
 * share one saved answer.
 */
export const SurveyFormQuestionsView = ({
  questions,
  questionStates,
  onChanged,
}: Readonly<{
  questions: readonly SurveyFormQuestion[];
  questionStates: SurveyFormQuestionStates;
  /**
   * Takes the field id as well as the value, because one handler serves the whole list.
   */
  onChanged: (surveyFormFieldId: number, value: string) => void;
}>) => (
  <View>
    {questions.map((q, i) => (
      <SurveyFormQuestionField
        key={`${q.surveyFormFieldId}-${i}`}
        question={q}
        state={QuestionStates.get(questionStates, q.surveyFormFieldId) ?? {}}
        onChanged={(value) => onChanged(q.surveyFormFieldId, value)}
      />
    ))}
  </View>
);

const styles = StyleSheet.create({
  question: { marginBottom: 20 },
  label: { marginBottom: 8 },
  dateBox: {
    borderWidth: 2,
    borderColor: argb(0xffe2e4e9),
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 20,
    minHeight: 64,
    justifyContent: 'center',
  },
  dateBoxError: { borderColor: AppColors.error },
  dateText: { color: AppColors.navy },
  error: { color: AppColors.error, marginTop: 6, marginHorizontal: 12 },
  star: { color: AppColors.error, fontSize: 11, lineHeight: 14, verticalAlign: 'top' },
});
