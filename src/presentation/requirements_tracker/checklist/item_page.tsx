/*
 * Shows one checklist item: its progress, an add button where adding is allowed, a status filter
 * and the rows that pass it. itemViewModel turns the store's state and the item id into the values
 * drawn, and choosing a filter value dispatches a status change that comes back through the same
 * view model as a new set of rows. A row is either a single submission, whose attachments open in
 * a dialog, or a group of grades, which opens the grades page. The visit's open and close handlers
 * must stay paired: what the page loads for a notification it also clears.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/service_locator';
import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import type { RoutePageProps } from '../../route_entry';
import { DateTimeUtil } from '../../util/date_time';
import { openingWith, usePageVisit, useVisitSelector } from '../../util/use_page_visit';
import { DropDown } from '../../widget/drop_down';
import { HapticFeedback } from '../../widget/haptic_feedback';
import { ChipColor, TmChip } from '../../widget/tm_chip';
import { TmDivider } from '../../widget/tm_divider';
import { useContainedDialog } from '../../widget/use_dialog';
import { openRoute } from '../open_route';
import { ChecklistType } from '../programs/programs_model';
import { formatDecimalPlaces, getTimeLocalized } from '../util/number_format';
import { ProgressBar } from '../widget/progress_controls';
import { TrackerIcon } from '../widget/tracker_pictures';

import { showAttachmentDialog } from './attachment_view';
import { EntryDetailLines } from './entry_lines';
import {
  ClearReqTrackerItemState,
  OnChecklistItemsClear,
  OnGetChecklistItems,
  OnSubmissionStatusChange,
  TrackChecklistItemPageView,
} from './checklist_items_actions';
import {
  GradeSubmissionExt,
  SubmissionStatus,
  SubmissionStatusExt,
  type GradeSubmission,
  type Submission,
  type SubmissionAsset,
} from './checklist_items_model';
import { TrackerAddButton, TrackerCaption, TrackerListFrame } from './checklist_page';
import type { SkillTrackerItemGradesPageParams } from './grades_page';
import { canAddToItem, itemViewModel } from './item_view_model';
import type { ReqTrackerAddPageParams, ReqTrackerItemPageParams } from './req_tracker_page_params';
import { reqTrackerChecklistItemsReducer } from './checklist_items_reducer';

/**
 * Looks the formatter up at each call, so a registered instance is used as soon as there is one.
 * Without a registration a new DateTimeUtil is made, which lets the rows render without the
 * locator being set up.
 */
const dateUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

/**
 * An undefined completion date gives an empty string, so the "attempted" line is still drawn, just
 * without a date in it.
 */
const dayText = (date: Date | undefined): string =>
  date === undefined ? '' : dateUtil().formatDateTime('M/d/yy', date);

/**
 * The Record type demands a color for each SubmissionStatus, so adding a status without one fails
 * to compile. That is also why the filter value "all" has an entry here.
 */
const entryChipColor: Readonly<Record<SubmissionStatus, ChipColor>> = {
  [SubmissionStatus.all]: ChipColor.gray,
  [SubmissionStatus.pending]: ChipColor.gray,
  [SubmissionStatus.approved]: ChipColor.green,
  [SubmissionStatus.rejected]: ChipColor.red,
};

/** The chip text of an entry's score: hours with their unit, counts cut to whole numbers. */
export const entryScoreText = (
  score: number,
  isTime: boolean,
  l10n: ReturnType<typeof useLocalizations>,
) => (isTime ? getTimeLocalized(score, l10n) : formatDecimalPlaces(score, 0));

/** The chip text of a group: "GRADED", "1 OF 3 GRADED" or "PENDING". */
export const groupChipText = (g: GradeSubmission, l10n: ReturnType<typeof useLocalizations>) => {
  // This test has to come first: a group without grades would otherwise fall through to the "x of
  // y" text. One pending submission gives "PENDING".
  if (!GradeSubmissionExt.isGraded(g)) return l10n.pending.toUpperCase();
  // Reached only when something is graded. One approved and one rejected submission leave nothing
  // pending, so a rejection counts as graded too and the text is "GRADED".
  if (GradeSubmissionExt.hasNoPending(g)) return l10n.graded.toUpperCase();
  // What is left is a partly graded group. One approved and two pending submissions give
  // gradedCount 1 and length 3, hence "1 OF 3 GRADED". Upper-casing comes last so that it covers
  // both localized pieces.
  return `${l10n.earnedOutOfPossible(GradeSubmissionExt.gradedCount(g), g.submissions.length)} ${l10n.graded}`.toUpperCase();
};

/**
 * Row for a single submission: name, date, status text and detail lines on the left, the score
 * chip on the right. The chip's color carries the status and its text the score, so the two are
 * chosen independently.
 */
export const SkillTrackerItemSubmissionView = ({
  submission,
  itemName,
  isTime,
  onAttachments,
}: Readonly<{
  submission: Submission;
  itemName: string;
  /**
   * Decides how the score is read: 1.5 is shown as "1.5 hrs" when true, while a count of 2.75 is
   * cut to "2".
   */
  isTime: boolean;
  /**
   * Gets the submission of this row back; the page picks the assets out of it and opens the
   * dialog.
   */
  onAttachments: (s: Submission) => void;
}>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <View style={styles.row} testID="entry-row">
      <View style={styles.rowText}>
        <Text style={theme.primaryTextTheme.titleMedium}>{itemName}</Text>
        <Text style={theme.textTheme.bodySmall}>
          {l10n.attemptedAt(dayText(submission.dateCompleted))}
        </Text>
        <Text style={theme.textTheme.bodySmall}>
          {SubmissionStatusExt.description(submission.status, submission.reviewer ?? '', l10n)}
        </Text>
        <EntryDetailLines submission={submission} onAttachments={() => onAttachments(submission)} />
      </View>
      <TmChip
        label={entryScoreText(submission.score, isTime, l10n)}
        color={entryChipColor[submission.status]}
        testID="entry-score"
      />
    </View>
  );
};

/**
 * Row for a group of grades. The whole row is one tap target, with the item name as its
 * accessibility label. Its score chip keeps neutral colors and does not depend on the checklist
 * type, unlike the chip of a single submission.
 */
export const SkillTrackerItemGradeSubmissionView = ({
  grade,
  itemName,
  onTap,
}: Readonly<{
  grade: GradeSubmission;
  itemName: string;
  onTap: () => void;
}>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // True for a partly graded group as well, so the check mark below also asks for hasNoPending.
  // With one approved and two pending submissions the chip gets its navy outline and the graders
  // are listed, but no check mark appears.
  const graded = GradeSubmissionExt.isGraded(grade);
  return (
    <HapticFeedback onTap={onTap} role="link" accessibilityLabel={itemName} testID="group-row">
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text style={theme.primaryTextTheme.titleMedium}>{itemName}</Text>
          <View style={styles.chips}>
            <TmChip
              label={groupChipText(grade, l10n)}
              color={graded ? ChipColor.custom : ChipColor.gray}
              customColor={
                graded ? { textColor: AppColors.navy, backgroundColor: AppColors.white } : undefined
              }
              side={graded ? { width: 1, color: AppColors.navy } : undefined}
              testID="group-chip"
            />
            {graded && GradeSubmissionExt.hasNoPending(grade) ? (
              <TrackerIcon name="check" size={18} color={AppColors.primary} testID="group-check" />
            ) : null}
            {grade.hasNotes ? (
              <TrackerIcon name="note" size={18} color={AppColors.slate} testID="group-notes" />
            ) : null}
          </View>
          <Text style={theme.textTheme.bodySmall}>
            {l10n.attemptedAt(dayText(grade.dateCompleted))}
          </Text>
          {graded ? (
            <Text style={[theme.textTheme.bodySmall, styles.graders]}>
              {l10n.gradedBy(grade.graders)}
            </Text>
          ) : null}
        </View>
        <TmChip
          label={formatDecimalPlaces(grade.score)}
          color={ChipColor.custom}
          customColor={{ textColor: AppColors.navy, backgroundColor: AppColors.background }}
        />
      </View>
    </HapticFeedback>
  );
};

/** "/reqTrackerItemTransactions": one item, its entries and the status filter. */
export const ReqTrackerItemPage = ({
  args,
}: RoutePageProps<ReqTrackerItemPageParams>): React.JSX.Element => {
  // The view model needs the localizations for its error text, so they are read before the
  // selector is set up.
  const l10n = useLocalizations();
  const dialog = useContainedDialog();
  const checklistId = args.checklistID;
  // Decides who looks after the checklist state. When true, this page owns, loads and clears it;
  // when false, it merely reads what is already there.
  const fromNotification = args.fromNotification === true;
  // The filter is this visit's; opened from a notification, so is the checklist it loads.
  const page = usePageVisit({
    owns: fromNotification
      ? ['reqTrackerItemTransactionsState', 'reqTrackerChecklistItemsState']
      : ['reqTrackerItemTransactionsState'],
    // The page view is tracked on both ways in, but the checklist is requested only for a
    // notification. On the other way in, the page relies on the checklist state already in the
    // store.
    open: (dispatch) => {
      dispatch(TrackChecklistItemPageView());
      if (fromNotification) dispatch(OnGetChecklistItems({ checklistId }));
    },
    // Opened from a notification it loads the checklist itself: the skeleton, not the no-data text.
    opening: fromNotification
      ? openingWith('reqTrackerChecklistItemsState', reqTrackerChecklistItemsReducer, () =>
          OnGetChecklistItems({ checklistId }),
        )
      : undefined,
    // Mirrors the open handler. The filter state is cleared on both ways out; the checklist is
    // cleared only if this page loaded it, because otherwise the checklist page underneath would
    // lose the data it still shows.
    close: (dispatch) => {
      dispatch(ClearReqTrackerItemState());
      if (fromNotification) dispatch(OnChecklistItemsClear());
    },
  });
  const { dispatch } = page;
  // The item is looked up again by id in the current state, so a refreshed checklist brings its
  // new score and rows here without new route arguments. If the id is not in the checklist, noData
  // becomes true.
  const vm = useVisitSelector(page, (state) => itemViewModel(state, args.itemID, l10n));

  // The checklist is refreshed for the page that shows it (this one, opened from a notification,
  // or the checklist under it), so leaving before the answer does not drop it.
  const { dispatchFor } = page;
  // Awaiting the dispatch ties the returned promise to the load, so it does not settle before the
  // dispatch does. The callback keeps its identity until dispatchFor or the checklist id changes.
  const onRefresh = useCallback(async () => {
    await dispatchFor('reqTrackerChecklistItemsState', OnGetChecklistItems({ checklistId }));
  }, [dispatchFor, checklistId]);

  // The view model falls back to the amount type until a checklist is loaded, so this is false
  // during the first load.
  const isTime = vm.checklistType === ChecklistType.time;

  // The checklist's auth headers travel with the assets, since the dialog gets nothing else from
  // which to take them.
  const showAttachments = (assets: readonly SubmissionAsset[]) =>
    showAttachmentDialog(dialog, assets, vm.headers);

  // Opens the add page for this item alone: items stays undefined and selectedItem is filled, the
  // "item chosen" form of ReqTrackerAddPageParams. The button that calls this is drawn only when
  // canAddToItem holds, and that needs a loaded item.
  const openAdd = () => {
    const params: ReqTrackerAddPageParams = {
      checklistId: args.checklistID,
      checklistType: vm.checklistType,
      requireAssets: vm.requireAssets,
      items: undefined,
      selectedItem: vm.checklistItem,
      allowDecimals: vm.allowDecimals,
    };
    // The promise can be dropped here because openRoute turns a refused or failed push into a log
    // entry instead of a rejection.
    void openRoute('/reqTrackerAddItem', params);
  };

  // Adds the count to the filter title, as in "(3)", unless staff must grade the submissions; then
  // the title stands alone. The hint and the menu entries both use this function, so they stay
  // worded alike.
  const label = (status: SubmissionStatus, n: number) =>
    vm.requireStaffToGradeSubmissions
      ? SubmissionStatusExt.title(status, l10n)
      : `${SubmissionStatusExt.title(status, l10n)} (${n})`;
  // The view model gives ordered pairs, which the menu needs for its order. The map serves the
  // lookup by status, and zero stands in for a status without a pair.
  const counts = new Map(vm.submissionFilterCount);

  // The children are built even while the frame is told that it is loading or has no data, so they
  // depend on the view model's fallbacks such as an empty name and no rows. The caption counts the
  // rows left after filtering, whereas the menu counts come from the unfiltered ones. Rows are
  // keyed by position, so after a filter change a mounted row can receive another entry and must
  // draw purely from its props.
  return (
    <TrackerListFrame
      name="item"
      title={vm.itemName}
      isLoading={vm.isLoading}
      isError={vm.isError}
      noData={vm.noData}
      errorDescription={vm.errorDescription}
      onRefresh={onRefresh}
    >
      <>
        <ProgressBar
          title={vm.itemName}
          score={vm.score}
          maxScore={vm.maxScore}
          isTime={isTime}
          clampScore={false}
          isRequired={vm.isRequired}
          isHeader
          testID="item-progress"
        />
        {canAddToItem(vm, args.isArchived) ? (
          <TrackerAddButton type={vm.checklistType} onPressed={openAdd} testID="item-add" />
        ) : null}
        <TrackerCaption text={l10n.submission(vm.submissions.length)} testID="item-caption" />
        <View style={styles.filter}>
          <DropDown<SubmissionStatus>
            hintText={label(SubmissionStatus.all, counts.get(SubmissionStatus.all) ?? 0)}
            value={vm.currentStatus}
            items={vm.submissionFilterCount.map(([s]) => s)}
            itemLabel={(s) => label(s, counts.get(s) ?? 0)}
            onChanged={(status) => dispatch(OnSubmissionStatusChange({ status }))}
            testID="item-filter"
          />
        </View>
        <TmDivider />
        {vm.submissions.map((row, i) => (
          <React.Fragment key={i}>
            {i === 0 ? null : <TmDivider />}
            {row.kind === 'submission' ? (
              <SkillTrackerItemSubmissionView
                submission={row}
                itemName={vm.itemName}
                isTime={isTime}
                onAttachments={(s) => showAttachments(s.assets)}
              />
            ) : (
              <SkillTrackerItemGradeSubmissionView
                grade={row}
                itemName={vm.itemName}
                onTap={() =>
                  void openRoute('/reqTrackerItemTransactions/grades', {
                    title: vm.itemName,
                    gradeSubmission: row,
                    headers: vm.headers,
                  } satisfies SkillTrackerItemGradesPageParams)
                }
              />
            )}
          </React.Fragment>
        ))}
      </>
    </TrackerListFrame>
  );
};

/**
 * rowText takes the width left over by the score chip, so long names wrap inside the row instead
 * of pushing the chip out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  rowText: { flex: 1, gap: 4 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  graders: { color: AppColors.primaryFill },
  filter: { paddingHorizontal: 20, paddingVertical: 12 },
});
