/*
 * Renders the question, explanation and two buttons that confirm or cancel dropping a course. It
 * holds no state and dispatches nothing: both presses go to the caller's callbacks, so closing the
 * dialog is up to the caller as well.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { PrimaryButton } from '../../widget/primary_button';
import { SecondaryButton } from '../../widget/secondary_button';

/**
 * The alpha comes first in this value; ff makes the colour fully opaque.
 */
const removeRed = argb(0xffd44f67);

/** The drop confirmation shown in the drawer's dialog. */
export const DeleteCourseView = ({
  onRemove,
  onCancel,
}: Readonly<{ onRemove: () => void; onCancel: () => void }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <View style={styles.box} testID="delete-course-view">
      <Text role="heading" style={[theme.primaryTextTheme.headlineSmall, styles.centred]}>
        {l10n.removeCourseQuestion}
      </Text>
      <View style={{ height: 18 }} />
      <Text style={[theme.textTheme.bodyMedium, styles.centred]}>
        {l10n.retrieveRecordsByReAdding}
      </Text>
      <View style={{ height: 18 }} />
      <PrimaryButton text={l10n.remove} width={180} color={removeRed} onPressed={onRemove} />
      <View style={{ height: 8 }} />
      <SecondaryButton text={l10n.cancel} width={180} onPressed={onCancel} />
    </View>
  );
};

/**
 * The height is fixed whatever the length of the texts: 290 less 20 of padding at top and bottom
 * leaves 250 for the centred content.
 */
const styles = StyleSheet.create({
  box: { height: 290, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centred: { textAlign: 'center' },
});
