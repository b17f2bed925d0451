/*
 * Shows the chosen school and takes the school-issued ID twice. The school field is a button and
 * not an input: a press calls the parent, and the chosen name comes back through the sign-up
 * state. Both ID texts go to the store through debounced fields, and the view model derived from
 * the state decides whether the registration notice shows and whether the student can continue.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { usePageDispatch, usePageSelector } from '../util/use_page_visit';
import { EditTextField } from '../widget/edit_text_field';
import { InputIcon } from '../widget/input_icons';
import { PrimaryButton } from '../widget/primary_button';
import { SheetErrorView } from '../widget/sheet_error_view';
import { useDebouncedField } from '../widget/use_debounced_field';

import { OnNextStep, OnSaveConfirmIssuedId, OnSaveIssuedId } from './sign_up_actions';
import { schoolInfoViewModel } from './sign_up_view_models';
import { ScrollView } from '../widget/scroll_views';

/**
 * The callback returns nothing: the parent opens the search, and this page learns of the choice
 * only when the selected state changes.
 */
export type SchoolInfoPageProps = Readonly<{ onOpenSearch: () => void }>;

/** Step 1: the school, found by the search view, and the school-issued ID twice. */
export const SchoolInfoPage = ({ onOpenSearch }: SchoolInfoPageProps): React.JSX.Element => {
  const l10n = useLocalizations();
  const dispatch = usePageDispatch();
  // No localizations are passed, unlike in the account step; this page picks its own texts, and
  // the ID fields show no error text.
  const vm = usePageSelector((state) => schoolInfoViewModel(state.signUpState));
  const theme = useAppTheme();

  // Saved as typed, without trimming, so " S-1" keeps its leading space in the state.
  const issued = useDebouncedField(vm.issuedId, (text) => dispatch(OnSaveIssuedId({ text })));
  // The repeat is saved by an action of its own, so changing one field leaves the other's stored
  // text alone.
  const confirm = useDebouncedField(vm.confirmIssuedId, (text) =>
    dispatch(OnSaveConfirmIssuedId({ text })),
  );

  // An empty school name stands for "none chosen": the label and the visible text then both fall
  // back to the search prompt, in a different text style. When registration is disabled a message
  // naming the school appears, but the ID fields stay in place; only stepCompleted decides whether
  // "Continue" has a handler.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Pressable
        role="button"
        accessibilityLabel={vm.schoolName === '' ? l10n.searchSchools : vm.schoolName}
        onPress={onOpenSearch}
        testID="sign-up-school-field"
        style={[styles.schoolField, { borderColor: EditTextField.defaultBorder().color }]}
      >
        <Text
          numberOfLines={1}
          style={[
            vm.schoolName === '' ? theme.textTheme.titleMedium : theme.primaryTextTheme.titleMedium,
            styles.schoolText,
          ]}
        >
          {vm.schoolName === '' ? l10n.searchSchools : vm.schoolName}
        </Text>
        <InputIcon name="search" color={argb(0xffafb4bc)} />
      </Pressable>
      {vm.registrationDisabled ? (
        <>
          <View style={styles.gap} />
          <SheetErrorView message={l10n.accountAlreadyCreated(vm.schoolName)} />
        </>
      ) : null}
      <View style={styles.gap} />
      <EditTextField
        testID="sign-up-issued-id"
        controller={issued.controller}
        onChanged={issued.onChanged}
        labelText={l10n.enterSchoolIssuedId}
        hintText={l10n.enterSchoolIssuedId}
        autoCapitalize="none"
      />
      <View style={styles.gap} />
      <EditTextField
        testID="sign-up-confirm-issued-id"
        controller={confirm.controller}
        onChanged={confirm.onChanged}
        labelText={l10n.confirmSchoolIssuedId}
        hintText={l10n.confirmSchoolIssuedId}
        autoCapitalize="none"
      />
      <View style={styles.gap} />
      <PrimaryButton
        testID="sign-up-school-continue"
        text={l10n.continueText}
        onPressed={vm.stepCompleted ? () => dispatch(OnNextStep()) : undefined}
      />
    </ScrollView>
  );
};

/**
 * The school field sets its own border width and radius, while its border colour is read from
 * EditTextField at render, so that it follows the inputs below it.
 */
const styles = StyleSheet.create({
  content: { padding: 30, alignItems: 'stretch' },
  gap: { height: 20 },
  schoolField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 6,
    padding: 20,
  },
  schoolText: { flex: 1, marginRight: 12 },
});
