/*
 * Draws the course tab from a view model selected out of the Redux store. On mount it runs the
 * first load if the session still needs it, then dispatches the two subscribe actions, and
 * unmounting dispatches their counterparts. A second effect turns the assessment request's status
 * into a dialog, so that request is steered by store changes and not by a call made here. Pulling
 * down dispatches a fresh GetCourses, and the scroll offset kept in local state drives the
 * toolbar.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { AppColors } from '../constants/theme';
import { useHomeParams } from '../home/home_inherited_data';
import { useLocalizations } from '../i18n/app_localizations';
import type { AppState } from '../redux/app_state';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import { ErrorView } from '../widget/error_view';
import { TextErrorBanner } from '../widget/error_banners';
import { PullToRefreshWidget } from '../widget/pull_to_refresh';
import { useContainedDialog } from '../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';

import { OnClearAssessment } from './assessment/assessment_actions';
import {
  GetCourses,
  OnSubscribeActivitiesChanged,
  OnSubscribeConnectionReconnect,
  OnUnsubscribeActivitiesChanged,
  OnUnsubscribeConnectionReconnect,
} from './course_actions';
import { openAddCourse } from './course_page_actions';
import { coursePageSections } from './course_page_sections';
import { courseViewModelFrom } from './course_view_model';
import { CoursePageSkeleton } from './widgets/course_page_skeleton';
import { CourseToolbar } from './widgets/course_toolbar';
import { NoCoursesView } from './widgets/no_courses_view';

/** The course tab: the selected course, its activity of today and its tiles. */
export const CoursePage = (): React.JSX.Element => {
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const homeParams = useHomeParams();
  const viewModel = useAppSelector((state) => courseViewModelFrom(state, l10n));
  // The assessment is opened from its settings page, pushed over this one: the dialog shows there.
  const dialog = useContainedDialog({ abovePagesOnTop: true });
  const [offset, setOffset] = useState(0);
  const onAddCourse = useCallback(() => openAddCourse(), []);

  // Loads once per session, listens to the socket while the page is up.
  useEffect(() => {
    // The load can outlast the page. The cleanup clears this flag so that the async part, once
    // resumed, does not subscribe after the unsubscribe actions have already gone out.
    let mounted = true;
    const initialCourse = homeParams?.courseId;
    void (async () => {
      // Read from the store at this moment and not through the view model, since the flag decides
      // only whether this mount loads. Returning to the page after the first load goes straight to
      // the subscriptions.
      if (store.getState().courseState.initialLoad) {
        const action = GetCourses({ initialCourse });
        await dispatch(action);
        // The action carries its own completer, so the same action object must be dispatched and
        // awaited. Subscribing starts only after its future settles.
        await action.payload.completer.future;
      }
      if (!mounted) return;
      dispatch(OnSubscribeActivitiesChanged());
      dispatch(OnSubscribeConnectionReconnect());
    })();
    // Both actions go out even if the page leaves before it subscribed: cancelling a kind that is
    // not held does nothing.
    return () => {
      mounted = false;
      dispatch(OnUnsubscribeActivitiesChanged());
      dispatch(OnUnsubscribeConnectionReconnect());
    };
    // Once per mount: the home parameters only matter for the first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken out one by one so that the effect below depends on plain booleans and strings, and does
  // not run again for unrelated changes of the view model.
  const {
    isAssessmentLoading,
    isAssessmentError,
    assessmentErrorTitle,
    assessmentErrorDescription,
  } = viewModel;
  // Loading wins over error, and a status that is neither closes the dialog. That last branch also
  // runs on the first mount, when nothing has been shown yet.
  useEffect(() => {
    if (isAssessmentLoading) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.loading} />);
    } else if (isAssessmentError) {
      void dialog.show(
        <ErrorView
          title={assessmentErrorTitle}
          message={assessmentErrorDescription}
          dismissText={l10n.dismiss}
          onDismiss={() => {
            // Clearing sets the assessment status back to idle, which brings the effect to its
            // closing branch. Without it the store would stay in error after the dialog is gone.
            dialog.dismiss();
            dispatch(OnClearAssessment());
          }}
        />,
      );
    } else {
      dialog.dismiss();
    }
  }, [
    dialog,
    dispatch,
    l10n,
    isAssessmentLoading,
    isAssessmentError,
    assessmentErrorTitle,
    assessmentErrorDescription,
  ]);

  // No initial course is passed here. Once the initial load is over, the reducer answers
  // GetCourses with an idle status, so that action does not swap the content for the skeleton.
  const onRefresh = useCallback(() => {
    const action = GetCourses();
    dispatch(action);
    return action.payload.completer.future;
  }, [dispatch]);

  // The order matters: a load in progress shows the skeleton even if courses are already in the
  // store, and the empty view is left for a settled state without a selected course.
  let content: React.ReactNode;
  if (viewModel.isLoading) content = <CoursePageSkeleton />;
  else if (viewModel.hasCourses && viewModel.selectedCourse !== undefined) {
    content = coursePageSections.map(({ key, Section }) => (
      <Section key={key} viewModel={viewModel} course={viewModel.selectedCourse!} />
    ));
  } else content = <NoCoursesView onAddCourse={() => void onAddCourse()} />;

  return (
    <View style={styles.frame}>
      <View style={styles.page} testID="course-page">
        <CourseToolbar shrinkOffset={offset} />
        <PullToRefreshWidget
          onRefresh={onRefresh}
          onScrollOffset={setOffset}
          scrollViewProps={{ contentContainerStyle: styles.content, alwaysBounceVertical: true }}
          testID="course-pull-to-refresh"
        >
          {viewModel.errorDescription === undefined ? null : (
            <TextErrorBanner message={viewModel.errorDescription} testID="course-error-banner" />
          )}
          {content}
        </PullToRefreshWidget>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  // The page takes the tab's height whatever its content, so that the list scrolls in it.
  frame: { flex: 1 },
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.white,
  },
  content: { flexGrow: 1, paddingBottom: 40 },
});
