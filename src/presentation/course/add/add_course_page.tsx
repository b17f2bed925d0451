/*
 * Shows the join-code form and turns the state of the request into a progress dialog, a toast or a
 * text under the field. Pressing Add dispatches the trimmed code; the middleware runs the request,
 * and its status comes back through the view model to the effect that drives the dialog. After a
 * join the middleware closes the page, while the cross and the back action close it from here with
 * false.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { showSuccessToast } from '../../shared/widget/toast';
import { appNavigator } from '../../util/app_navigator';
import { usePageVisit, useVisitSelector } from '../../util/use_page_visit';
import { EditTextField } from '../../widget/edit_text_field';
import { PrimaryButton } from '../../widget/primary_button';
import { ScrollView } from '../../widget/scroll_views';
import { TmAppBar } from '../../widget/tm_app_bar';
import { useFilledField } from '../../widget/use_debounced_field';
import { useContainedDialog } from '../../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../../widget/wave_animation';
import { CoursePicture } from '../widgets/course_pictures';

import { AddCourse, AddCourseInit } from './add_course_actions';
import { addCourseViewModelFrom } from './add_course_view_model';

/** Closes the page without a course: the opener reloads nothing. */
const close = (): void => {
  try {
    appNavigator().pop(false);
  } catch {
    // No navigator mounted: nothing to close.
  }
};

/** The back button and gesture close the page with false, like the cross. */
const useBackClosesWithFalse = (): void => {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Outside a navigator the context is empty, and there is no removal to listen for.
    if (!navigation) return undefined;
    // The unsubscribe function that addListener gives back serves as the effect's cleanup.
    return navigation.addListener('beforeRemove', (event) => {
      // Only GO_BACK is replaced by a pop with false. Other removals must pass, because preventing
      // the one that close itself causes would keep the page open.
      if (event.data.action.type !== 'GO_BACK') return;
      event.preventDefault();
      close();
    });
  }, [navigation]);
};

/** "/addCourse": joins a course by the code the faculty gives out. */
export const AddCoursePage = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // An opening after an earlier failure (or success) starts without its text or toast.
  const page = usePageVisit({
    owns: ['addCourseState'],
    open: (dispatch) => dispatch(AddCourseInit()),
  });
  // The request goes out through the visit's dispatch, and the middleware later asks actsNow about
  // that same action before it pops the page.
  const { dispatch } = page;
  const { width } = useWindowDimensions();
  const vm = useVisitSelector(page, (state) => addCourseViewModelFrom(state.addCourseState, l10n));
  const field = useFilledField();
  const dialog = useContainedDialog();
  useBackClosesWithFalse();

  // The effect below depends on these booleans and not on vm, which the view model function builds
  // as a new object on each call.
  const { adding, added, failed } = vm;
  // At most one flag is true, since the three compare the same status. Loading opens the dialog
  // and either outcome dismisses it; idle does nothing. A failure needs no toast, as its text
  // reaches the field through vm.errorText.
  useEffect(() => {
    if (adding) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.addingCourse} waveHeight={120} />);
    } else if (added) {
      dialog.dismiss();
      showSuccessToast(l10n.addCourseSuccess);
    } else if (failed) {
      dialog.dismiss();
    }
  }, [adding, added, failed, dialog, l10n]);

  // Without a filled field the button gets no handler, which disables it. The code is read from
  // the controller at the press, so the current text is sent and not the debounced one. A window
  // 400 wide gives a picture of 120.
  return (
    <View style={styles.page} testID="add-course-page">
      <TmAppBar title={l10n.addCourse} showBackButton={false} showActions onClosePressed={close} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.picture}>
          <CoursePicture name="openBook" size={Math.round(width * 0.3)} />
        </View>
        <Text style={[theme.primaryTextTheme.titleLarge, styles.centred]}>
          {l10n.enterYourCourseJoinCode}
        </Text>
        <View style={{ height: 24 }} />
        <EditTextField
          controller={field.controller}
          onChanged={field.onChanged}
          hintText={l10n.enterJoinCode}
          labelText={l10n.joinCode}
          helperText={l10n.contactFacultyForJoinCode}
          errorText={vm.errorText}
          errorMaxLines={2}
          maxLines={1}
          enabled={vm.fieldEnabled}
          autoCapitalize="characters"
          testID="join-code-field"
        />
        <View style={{ height: 24 }} />
        <View style={width >= 767 ? styles.halfWidth : null}>
          <PrimaryButton
            text={l10n.addCourse}
            onPressed={
              field.filled
                ? () => dispatch(AddCourse({ code: field.controller.text.trim() }))
                : undefined
            }
            testID="add-course-button"
          />
        </View>
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 20 },
  picture: { alignItems: 'center', paddingVertical: 20 },
  centred: { textAlign: 'center' },
  halfWidth: { width: '50%', alignSelf: 'center' },
});
