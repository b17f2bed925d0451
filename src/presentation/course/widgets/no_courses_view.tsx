/*
 * Shows the empty state of the course page as one centred column and passes the button's press
 * straight to the caller. Picture and text are sized from the window, the button is not.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { PrimaryButton } from '../../widget/primary_button';

import { CoursePicture } from './course_pictures';

/** For a student without courses: a picture, a line and "Add Course". */
export const NoCoursesView = ({
  onAddCourse,
}: Readonly<{ onAddCourse: () => void }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The hook renders again when the window changes, as on rotation. At a width of 400 the picture
  // is 120 across, rounded to a whole number, and the text 320.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column} testID="no-courses">
      <View style={{ height: 30 }} />
      <CoursePicture name="noCourses" size={Math.round(width * 0.3)} />
      <View style={{ height: 30 }} />
      <Text style={[theme.textTheme.bodyLarge, styles.text, { width: width * 0.8 }]}>
        {l10n.noCoursesYet}
      </Text>
      <View style={{ height: 30 }} />
      <PrimaryButton text={l10n.addCourse} width={180} onPressed={onAddCourse} testID="add-course" />
    </View>
  );
};

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { textAlign: 'center' },
});
