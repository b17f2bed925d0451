/*
 * Draws the programs tab from the store and starts its load on mount. programsPageViewModel turns
 * the tracker state into plain values, and the page hands these to the header, the checklist rows
 * and the assignments section. While the status is load, a skeleton takes the place of the
 * toolbar, header and checklists. Mounting, pulling down and the error banner's button share one
 * refresh, which dispatches OnGetPrograms. Only the chosen assignment type and the scroll offset
 * are kept in the page itself.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { locator } from '../../../core/service_locator';
import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { DateTimeUtil } from '../../util/date_time';
import { DropDown } from '../../widget/drop_down';
import { ActionableErrorBanner } from '../../widget/error_banners';
import { HapticFeedback } from '../../widget/haptic_feedback';
import { FadeTransitionWidget } from '../../widget/pulse_transitions';
import { PullToRefreshWidget } from '../../widget/pull_to_refresh';
import { StickyTitleToolbar } from '../../widget/sticky_title_toolbar';
import { TmDivider } from '../../widget/tm_divider';
import { useTmDrawer } from '../../widget/tm_drawer';
import { TmIcon } from '../../widget/tm_icons';
import { ViewPlaceholder } from '../../widget/view_placeholder';
import { openRoute } from '../open_route';
import {
  AssignmentGradeWidget,
  ProgressBar,
  TotalProgramHoursProgressBar,
} from '../widget/progress_controls';
import { EmptyPicture } from '../widget/tracker_pictures';

import type { ProgramFormPageParams } from './program_form_page_params';
import { ChecklistType, type Assignment, type ProgramFormResponse } from './programs_model';
import {
  assignmentTypeEntries,
  programsPageViewModel,
  shownAssignments,
} from './programs_view_model';
import { OnGetPrograms } from './requirements_tracker_actions';

/**
 * Looked up at each call, so a DateTimeUtil registered later is picked up. Without a registration
 * a new one is made, and the start date still renders.
 */
const dateUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

/** The pulsing shape of the header and two checklist rows. */
export const ProgramsPageSkeleton = (): React.JSX.Element => (
  <FadeTransitionWidget>
    <View style={styles.skeleton} testID="programs-skeleton">
      <ViewPlaceholder width={200} height={24} radius={6} />
      <ViewPlaceholder width={120} height={14} radius={6} />
      <View style={styles.skeletonGap} />
      {[0, 1].map((i) => (
        <View key={i} style={styles.skeletonRow}>
          <ViewPlaceholder width={160} height={16} radius={6} />
          <ViewPlaceholder height={8} radius={4} />
          <ViewPlaceholder width={80} height={12} radius={6} />
        </View>
      ))}
    </View>
  </FadeTransitionWidget>
);

/**
 * What the header needs from the view model. Several of its blocks depend on these values: a
 * missing start date, an empty response list or a count of zero removes the matching block.
 */
type HeaderProps = Readonly<{
  /**
   * Empty when no program is selected.
   */
  programTitle: string;
  checklistCount: number;
  showTotalStudentHours: boolean;
  /**
   * Used only when showTotalStudentHours is set; undefined is then drawn as 0, and so is
   * attendedHours.
   */
  totalProgramHours: number | undefined;
  attendedHours: number | undefined;
  startDate: Date | undefined;
  formResponses: readonly ProgramFormResponse[];
}>;

/**
 * Stacks the title, hours bar, form link and checklists heading, each optional part with its own
 * dividers so that leaving one out leaves no stray line. The checklist rows themselves are drawn
 * by the page below this header.
 */
const ProgramHeader = (props: HeaderProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const { formResponses } = props;
  // Passes the responses already in the store as route parameters, so the form page is handed the
  // same list that the link's label counts.
  const openForms = () => {
    const params: ProgramFormPageParams = { formResponses };
    void openRoute('/programCheckpointForm', params);
  };
  return (
    <View testID="program-header">
      <View style={styles.titleBlock}>
        <Text role="heading" style={theme.primaryTextTheme.headlineSmall} testID="program-title">
          {props.programTitle}
        </Text>
        {props.startDate === undefined ? null : (
          <Text style={theme.textTheme.bodyMedium} testID="program-start-date">
            {`${l10n.startDate}: ${dateUtil().formatDateTime('MM/dd/yy', props.startDate)}`}
          </Text>
        )}
      </View>
      {props.showTotalStudentHours ? (
        <>
          <TmDivider />
          <TotalProgramHoursProgressBar
            attendedHours={props.attendedHours ?? 0}
            totalProgramHours={props.totalProgramHours ?? 0}
          />
          <TmDivider />
        </>
      ) : null}
      {formResponses.length === 0 ? null : (
        <>
          <TmDivider />
          <HapticFeedback
            onTap={openForms}
            role="link"
            accessibilityLabel={l10n.programCheckpointForm(formResponses.length)}
            padding={{ left: 20, right: 20, top: 18, bottom: 18 }}
            testID="program-checkpoint-forms"
          >
            <View style={styles.apart}>
              <Text style={theme.primaryTextTheme.titleMedium}>
                {l10n.programCheckpointForm(formResponses.length)}
              </Text>
              <TmIcon name="chevronRight" size={12} color={AppColors.slate} />
            </View>
          </HapticFeedback>
          <TmDivider />
        </>
      )}
      {props.checklistCount > 0 ? (
        <>
          <Text
            role="heading"
            style={[theme.textTheme.labelLarge, styles.sectionHeading]}
            testID="checklists-heading"
          >
            {l10n.checklists(props.checklistCount).toUpperCase()}
          </Text>
          <TmDivider />
        </>
      ) : null}
    </View>
  );
};

/**
 * Fills the place of the checklist rows when there are none: no program, a failed first load, or a
 * program with no checklists. It is independent of the assignments, which can still follow below
 * it.
 */
const EmptyView = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The hook renders again when the window changes size, so the view keeps at least half of the
  // height: 400 in a window 800 high.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { minHeight: height * 0.5 }]} testID="programs-empty">
      <EmptyPicture />
      <Text style={[theme.textTheme.bodyLarge, styles.centred]}>
        {l10n.programInfoNotYetAvailable}
      </Text>
    </View>
  );
};

/**
 * Shows the type filter, the number of matching assignments and their cards. The selection belongs
 * to the page and comes in as a prop, so this section holds no state. The menu is built from the
 * full list and not from the filtered one; otherwise picking Lab would remove Quiz from the
 * choices.
 */
const AssignmentsSection = ({
  assignments,
  selectedType,
  onSelectType,
}: Readonly<{
  assignments: readonly Assignment[];
  /**
   * Undefined until the first choice. Choosing the "all types" entry stores its label instead, and
   * shownAssignments treats the two alike.
   */
  selectedType: string | undefined;
  onSelectType: (type: string) => void;
}>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The heading and the cards both use this list, so the count always agrees with the cards. For
  // Quiz, Lab, Quiz with Lab selected, it holds one assignment and the heading says 1.
  const shown = shownAssignments(assignments, selectedType, l10n.allTypes);
  return (
    <View testID="assignments-section">
      <Text
        role="heading"
        style={[theme.textTheme.labelLarge, styles.sectionHeading]}
        testID="assignments-heading"
      >
        {l10n.assignmentCount(shown.length).toUpperCase()}
      </Text>
      <View style={styles.filter}>
        <DropDown<string>
          hintText={l10n.allTypes}
          value={selectedType}
          items={assignmentTypeEntries(assignments, l10n.allTypes)}
          itemLabel={(type) => type}
          onChanged={onSelectType}
          accessibilityLabel={l10n.allTypes}
          testID="assignment-type-filter"
        />
      </View>
      <TmDivider />
      {shown.map((assignment) => (
        <React.Fragment key={assignment.assignmentId}>
          <AssignmentGradeWidget assignment={assignment} />
          <TmDivider />
        </React.Fragment>
      ))}
    </View>
  );
};

/** The programs tab: the program shown, its checklists and its graded assignments. */
export const ProgramsPage = (): React.JSX.Element => {
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  // Can be absent, in which case the toolbar's menu button does nothing.
  const drawer = useTmDrawer();
  // The localizations go in because the view model turns a failure into its text.
  const vm = useAppSelector((state) => programsPageViewModel(state, l10n));
  // Kept here and not in AssignmentsSection, because that section unmounts whenever the
  // assignments are empty, for example while another program's data is cleared. The choice
  // therefore outlives a change of program, even if the next one has no assignment of that type.
  const [selectedType, setSelectedType] = useState<string | undefined>(undefined);
  // Follows the list's scrolling and tells the toolbar how far to shrink.
  const [offset, setOffset] = useState(0);

  // The action creates its own completer, so the dispatched action is kept in a variable and its
  // promise is returned to the pull control. The middleware completes it in a finally block, so a
  // failed load ends the pull as well. useCallback keeps the function the same between renders,
  // which the effect below relies on.
  const onRefresh = useCallback(() => {
    const action = OnGetPrograms();
    dispatch(action);
    return action.payload.completer.promise;
  }, [dispatch]);

  // Keyed on onRefresh, so the load starts on mount and not after each render. A new function per
  // render would dispatch again each time the load changed the state.
  useEffect(() => {
    void onRefresh();
  }, [onRefresh]);

  // The error banner is an addition and not a replacement: after a failed later load the earlier
  // header, checklists and assignments stay below it. The assignments block has no loading check
  // of its own; it disappears because programChecklists that are cleared or not yet loaded give an
  // empty list.
  return (
    <View style={styles.page} testID="programs-page">
      <PullToRefreshWidget
        onRefresh={onRefresh}
        onScrollOffset={setOffset}
        scrollViewProps={{
          // The refresh header is the first child, the toolbar the second.
          stickyHeaderIndices: vm.isLoading ? [] : [1],
          contentContainerStyle: styles.content,
        }}
        testID="programs-list"
      >
        {/* One child in either state, so the toolbar is always the list's second child. */}
        {vm.isLoading ? (
          <ProgramsPageSkeleton />
        ) : (
          <StickyTitleToolbar
            title={vm.programTitle}
            shrinkOffset={offset}
            menuLabel={l10n.openProgramsMenu}
            onMenu={() => void drawer?.open()}
            trailing={null /* NotificationBellButton */}
            testID="programs-toolbar"
          />
        )}
        {vm.isLoading || !vm.isError ? null : (
          <ActionableErrorBanner
            message={vm.errorDescription}
            actionText={l10n.refresh}
            onAction={() => void onRefresh()}
            testID="programs-error"
          />
        )}
        {vm.isLoading ? null : (
          <ProgramHeader
            programTitle={vm.programTitle}
            checklistCount={vm.checklists.length}
            showTotalStudentHours={vm.showTotalStudentHours}
            totalProgramHours={vm.totalProgramHours}
            attendedHours={vm.attendedHours}
            startDate={vm.startDate}
            formResponses={vm.formResponses}
          />
        )}
        {vm.isLoading ? null : vm.checklists.length === 0 ? (
          <EmptyView />
        ) : (
          vm.checklists.map((checklist) => (
            <React.Fragment key={checklist.checklistId}>
              <ProgressBar
                title={checklist.checklistName}
                score={checklist.score}
                maxScore={checklist.maxScore}
                isTime={checklist.checklistType === ChecklistType.time}
                clampScore
                isRequired
                isHeader={false}
                onTap={() => void openRoute('/reqTrackerChecklistItems', checklist)}
                testID={`checklist-${checklist.checklistId}`}
              />
              <TmDivider />
            </React.Fragment>
          ))
        )}
        {vm.assignments.length === 0 ? null : (
          <AssignmentsSection
            assignments={vm.assignments}
            selectedType={selectedType}
            onSelectType={setSelectedType}
          />
        )}
      </PullToRefreshWidget>
    </View>
  );
};

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the module has been evaluated. In content, flexGrow lets a short page fill the
 * list's height while a long one still grows and scrolls.
 */
const styles = StyleSheet.create({
  // Laid over the tab's area rather than sizing it: in the browser the page card grows with
  // its content, which would push the tab bar away and scroll the document instead of the list.
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
  },
  content: { flexGrow: 1, paddingBottom: 24 },
  skeleton: { padding: 20, gap: 10 },
  skeletonGap: { height: 16 },
  skeletonRow: { gap: 8, paddingVertical: 12 },
  titleBlock: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16, gap: 4 },
  apart: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionHeading: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 30, gap: 16 },
  centred: { textAlign: 'center' },
  filter: { paddingHorizontal: 20, paddingBottom: 12 },
});
