/*
 * Draws the course drawer and turns its taps into store actions. Choosing a filter or a course
 * dispatches and leaves the work to the drawer middleware, whose results come back through the
 * selector. Dropping a course runs through one dialog: a confirmation dispatches the delete, and
 * an effect then follows the delete state, showing a wave while it loads, an error if it fails,
 * and closing on success. Only edit mode is kept locally; the rest of what is shown comes from the
 * store.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NetworkFailure } from '../../../domain/failure';
import { AppColors, argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { LoadingStatus } from '../../redux/loading_status';
import { AppPicture } from '../../widget/app_pictures';
import { DropDown } from '../../widget/drop_down';
import { ErrorView } from '../../widget/error_view';
import { ImagePaths } from '../../widget/image_paths';
import { FlatList } from '../../widget/scroll_views';
import { useTmDrawer } from '../../widget/tm_drawer';
import { useContainedDialog } from '../../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../../widget/wave_animation';
import { OnSelectCourse } from '../course_actions';
import { openAddCourse, sharedDateTimeUtil } from '../course_page_actions';
import { DeleteCourse, ResetDeleteCourseState } from '../delete/delete_course_actions';
import { DeleteCourseView } from '../delete/delete_course_view';
import type { Course } from '../model/course';
import { CoursePicture } from '../widgets/course_pictures';

import { OnSelectFilter } from './course_drawer_actions';
import type { CourseDrawerFilterType } from './course_drawer_state';

const cancelRed = argb(0xffd44f67);
const dividerColour = argb(0xfff0f1f4);

/**
 * Shows one course. The remove button needs both edit mode and a course that may be dropped, so in
 * edit mode some tiles can still lack it. The button is nested in the tile's own Pressable; the
 * inner one takes the touch, so removing does not also select the course.
 */
const CourseTile = ({
  course,
  editMode,
  onSelect,
  onRemove,
}: Readonly<{
  course: Course;
  editMode: boolean;
  /**
   * Stays active in edit mode too: a tap outside the remove button still switches course.
   */
  onSelect: () => void;
  /**
   * Only asks for the drop; the page puts a confirmation dialog in between.
   */
  onRemove: () => void;
}>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // Held in state so that a tile keeps the same utility across its renders.
  const [util] = useState(sharedDateTimeUtil);
  // A course running from 10 to 20 March 2026 reads "3/10/26 - 3/20/26".
  const dates = `${util.formatDateTime('M/d/yy', course.start)} - ${util.formatDateTime('M/d/yy', course.end)}`;
  return (
    <Pressable
      role="button"
      accessibilityLabel={course.name}
      onPress={onSelect}
      style={styles.tile}
      testID={`drawer-course-${course.id}`}
    >
      <View style={styles.tileHead}>
        <Text style={[theme.primaryTextTheme.titleLarge, styles.grow]}>{course.name}</Text>
        {editMode && course.isAllowToDrop ? (
          <Pressable
            role="button"
            accessibilityLabel={l10n.removeCourse}
            onPress={onRemove}
            hitSlop={8}
            testID={`drawer-remove-${course.id}`}
          >
            <CoursePicture name="close" size={22} color={AppColors.slate} />
          </Pressable>
        ) : null}
      </View>
      <Text style={theme.textTheme.bodyMedium}>{course.title}</Text>
      <Text style={theme.textTheme.bodyMedium}>{course.instructorName}</Text>
      <Text style={theme.textTheme.bodyMedium}>{dates}</Text>
    </Pressable>
  );
};

/** The course tab's side drawer: the filtered courses, the switch, adding and dropping. */
export const CourseDrawerPage = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const drawer = useTmDrawer();
  const dialog = useContainedDialog();
  // Governs the header as well as the tiles: while it is true, cancel takes the place of the edit
  // and add buttons. Dropping a course does not reset it.
  const [editMode, setEditMode] = useState(false);
  // The page slides over the rest of the width.
  const width = useWindowDimensions().width * 0.85;
  // The three drop flags are read from one loadingStatus, so at most one is true, and in any other
  // status none is. The error text is worked out even without a failure, when it falls to the
  // general message, but it is displayed only while dropFailed holds.
  const vm = useAppSelector((state) => ({
    filteredCourses: state.courseDrawerState.filteredCourses,
    selectedFilter: state.courseDrawerState.selectedFilter,
    filters: state.courseDrawerState.filters,
    dropErrorText:
      state.deleteCourseState.failure instanceof NetworkFailure
        ? l10n.noInternetConnectionTryAgain
        : l10n.unexpectedErrorTryAgain,
    dropping: state.deleteCourseState.loadingStatus === LoadingStatus.load,
    dropped: state.deleteCourseState.loadingStatus === LoadingStatus.success,
    dropFailed: state.deleteCourseState.loadingStatus === LoadingStatus.error,
  }));

  // Ends a drop attempt, after success or when the error is dismissed. Both halves are needed:
  // dismissing alone would leave the old outcome in the store, and a drawer mounted later would
  // react to it again.
  const resetDrop = useCallback(() => {
    dispatch(ResetDeleteCourseState());
    dialog.dismiss();
  }, [dialog, dispatch]);

  // Taken out of vm because the selector builds a new object on each run; depending on vm itself
  // would rerun the effect for unrelated changes, such as a new filter.
  const { dropping, dropped, dropFailed, dropErrorText } = vm;
  // Follows the delete state rather than the button press, so the dialog matches the request's
  // real progress. A status that sets none of the flags leaves the dialog alone, which is what
  // lets the confirmation stay open before a delete has begun.
  useEffect(() => {
    if (dropping) {
      void dialog.show(<AnimatedWaveLoadingView waveHeight={120} />);
    } else if (dropFailed) {
      void dialog.show(
        <ErrorView
          title={l10n.oops}
          message={dropErrorText}
          dismissText={l10n.dismiss}
          onDismiss={resetDrop}
        />,
      );
    } else if (dropped) {
      // Success has no message of its own; the wave simply goes away.
      resetDrop();
    }
  }, [dropping, dropped, dropFailed, dropErrorText, dialog, l10n, resetDrop]);

  // Unlike selectCourse, this does not close the drawer itself.
  const addCourse = () => openAddCourse();

  // Neither call is awaited: the drawer starts closing at once while the middleware saves the
  // choice, changes rooms and fetches the activity. Without a surrounding drawer the close is
  // skipped and the switch still happens.
  const selectCourse = (course: Course) => {
    void dispatch(OnSelectCourse({ course }));
    void drawer?.close();
  };

  // Opens the confirmation for one course. Removing only dispatches the delete and does not
  // dismiss the dialog, since the effect above takes it over once loading begins. Cancelling
  // dismisses it without touching the delete state, as nothing has been sent.
  const confirmDrop = (course: Course) =>
    void dialog.show(
      <DeleteCourseView
        onRemove={() => dispatch(DeleteCourse({ courseId: course.id }))}
        onCancel={() => dialog.dismiss()}
      />,
    );

  // The right edge is left out of the safe area because the page covers only part of the window:
  // at a width of 400 the drawer takes 340, so its right side is not the screen's edge.
  return (
    <SafeAreaView edges={['top', 'left', 'bottom']} style={[styles.page, { width }]}>
      <View testID="course-drawer" style={styles.page}>
        <View style={styles.logo}>
          <AppPicture path={ImagePaths.graphics('logo.png')} width={100} height={40} />
        </View>
        <View style={styles.header}>
          <Text role="heading" style={[theme.primaryTextTheme.headlineMedium, styles.grow]}>
            {l10n.courseMenu}
          </Text>
          {editMode ? (
            <Pressable role="button" onPress={() => setEditMode(false)} testID="drawer-cancel-edit">
              <Text style={[theme.primaryTextTheme.titleSmall, { color: cancelRed }]}>
                {l10n.cancel}
              </Text>
            </Pressable>
          ) : (
            <>
              <Pressable
                role="button"
                accessibilityLabel={l10n.editCourses}
                onPress={() => setEditMode(true)}
                style={styles.icon}
                testID="drawer-edit"
              >
                <CoursePicture name="delete" size={24} color={AppColors.slate} />
              </Pressable>
              <Pressable
                role="button"
                accessibilityLabel={l10n.addCourse}
                onPress={() => void addCourse()}
                style={styles.icon}
                testID="drawer-add"
              >
                <CoursePicture name="add" size={24} color={AppColors.slate} />
              </Pressable>
            </>
          )}
        </View>
        <View style={styles.filter}>
          <DropDown<CourseDrawerFilterType>
            hintText=""
            value={vm.selectedFilter}
            items={vm.filters}
            itemLabel={(f) => l10n.courseDrawerFilter(f.courseFilterType, f.count)}
            isSame={(a, b) => a.courseFilterType === b.courseFilterType}
            onChanged={(filter) => dispatch(OnSelectFilter({ filter }))}
            accessibilityLabel={l10n.courseDrawerFilter(
              vm.selectedFilter.courseFilterType,
              vm.selectedFilter.count,
            )}
            testID="drawer-filter"
          />
        </View>
        <View style={styles.divider} />
        <FlatList
          data={vm.filteredCourses}
          keyExtractor={(c) => String(c.id)}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          renderItem={({ item }) => (
            <CourseTile
              course={item}
              editMode={editMode}
              onSelect={() => selectCourse(item)}
              onRemove={() => confirmDrop(item)}
            />
          )}
        />
      </View>
    </SafeAreaView>
  );
};

/**
 * The grow style gives headings the free width, which pushes the buttons beside them to the right
 * end. The page style serves both the safe area and the view inside it, so each fills its parent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  logo: { paddingHorizontal: 20, paddingTop: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 8,
  },
  grow: { flex: 1 },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  filter: { paddingHorizontal: 20, paddingBottom: 12 },
  divider: { height: 1, backgroundColor: dividerColour },
  tile: { paddingHorizontal: 20, paddingVertical: 14, gap: 2 },
  tileHead: { flexDirection: 'row', alignItems: 'center' },
});
