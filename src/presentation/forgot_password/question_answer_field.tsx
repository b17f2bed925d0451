/*
 * Renders a security question with its label and a one-line answer field. It keeps no state of its
 * own: the caller's DebouncedField supplies the controller and the change handler, so the caller
 * reads the typed answer from the same object it passed in. The label texts and text styles come
 * from the localization and theme hooks.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { EditTextField } from '../widget/edit_text_field';
import type { DebouncedField } from '../widget/use_debounced_field';

export type QuestionAnswerFieldProps = Readonly<{
  question: string;
  field: DebouncedField;
  /**
   * The test ids come from the caller, so the screens using this component can be told apart in
   * tests.
   */
  questionTestID: string;
  answerTestID: string;
  errorText?: string;
  enabled?: boolean;
}>;

/** The account's security question under its label, and the field for its answer. */
export const QuestionAnswerField = ({
  question,
  field,
  questionTestID,
  answerTestID,
  errorText,
  enabled,
}: QuestionAnswerFieldProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <>
      <Text style={theme.primaryTextTheme.titleSmall}>{l10n.securityQuestionLabel}</Text>
      <View style={styles.gap8} />
      <Text style={theme.textTheme.bodyLarge} testID={questionTestID}>
        {question}
      </Text>
      <View style={styles.gap24} />
      <EditTextField
        testID={answerTestID}
        controller={field.controller}
        labelText={l10n.answer}
        hintText={l10n.answer}
        maxLines={1}
        errorText={errorText}
        enabled={enabled}
        onChanged={field.onChanged}
      />
    </>
  );
};

const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap24: { height: 24 },
});
