/*
 * Shows a group of submissions as one page: a header with the group's score, state and date, then
 * a card per submission. Its data comes whole from the route arguments, so the page neither loads
 * nor dispatches. A card takes its colours from the submission's status and hands the form, notes
 * and attachment lines to the shared detail component. Tapping the attachments calls back to the
 * page, which opens them in its dialog with the headers from the arguments.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/service_locator';
import { AppColors, argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import type { RoutePageProps } from '../../route_entry';
import { closeTopPage } from '../../util/app_navigator';
import { DateTimeUtil } from '../../util/date_time';
import { ScrollView } from '../../widget/scroll_views';
import { TmAppBar } from '../../widget/tm_app_bar';
import { ChipColor, TmChip } from '../../widget/tm_chip';
import { useContainedDialog } from '../../widget/use_dialog';
import { formatDecimalPlaces } from '../util/number_format';
import { TrackerIcon } from '../widget/tracker_pictures';

import { showAttachmentDialog } from './attachment_view';
import { EntryDetailLines } from './entry_lines';
import {
  GradeSubmissionExt,
  SubmissionStatus,
  type Submission,
  type SubmissionAsset,
} from './checklist_items_model';

import type { SkillTrackerItemGradesPageParams } from './grades_params';
export { isSkillTrackerItemGradesPageParams, type SkillTrackerItemGradesPageParams } from './grades_params';

/**
 * color names a chip preset while border is a colour value for the card's outline, so a new status
 * needs both.
 */
type StatusLook = Readonly<{ color: ChipColor; border: string }>;

/** How an entry's status looks inside a group; "all" is a filter, never an entry's status. */
export const gradeStatusLook = (status: SubmissionStatus): StatusLook => {
  switch (status) {
    case SubmissionStatus.pending:
      return { color: ChipColor.gray, border: argb(0xffe2e4e9) };
    case SubmissionStatus.approved:
      return { color: ChipColor.green, border: argb(0xffb8e6cf) };
    case SubmissionStatus.rejected:
      return { color: ChipColor.red, border: argb(0xfff0c4cc) };
    // Reached during render, so a submission carrying the filter value, or a status without a case
    // above, makes the card throw instead of showing a neutral look. A new status needs its own
    // case here.
    default:
      throw new Error('This status does not apply to this view.');
  }
};

/**
 * Looked up at call time, so a registered instance is picked up from the next render on; with none
 * registered, a new one is made for the call.
 */
const dateUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

export const SkillTrackerItemGradeView = ({
  submission,
  onAttachments,
}: Readonly<{ submission: Submission; onAttachments?: () => void }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const look = gradeStatusLook(submission.status);
  // Pending is tested before the grade, so a pending entry with grade 4 shows the badge and not
  // the 4. The grade is compared with undefined, not tested for truth, so a grade of 0 would still
  // be shown.
  return (
    <View style={[styles.card, { borderColor: look.border }]} testID="grade-entry">
      <View style={styles.top}>
        <Text style={[theme.primaryTextTheme.titleMedium, styles.bold]}>
          {formatDecimalPlaces(submission.score)}
        </Text>
        <Text style={theme.textTheme.bodySmall}>{l10n.count}</Text>
        <TmChip label={l10n.skillTrackerItemGradeStatus(submission.status)} color={look.color} />
        <View style={styles.fill} />
        {submission.status === SubmissionStatus.pending ? (
          <TrackerIcon name="badge" size={22} color={AppColors.slate} testID="grade-badge" />
        ) : submission.grade === undefined ? null : (
          <Text style={[theme.primaryTextTheme.titleMedium, styles.bold]} testID="grade-value">
            {submission.grade}
          </Text>
        )}
      </View>
      <EntryDetailLines submission={submission} onAttachments={onAttachments} />
    </View>
  );
};

/** "/reqTrackerItemTransactions/grades": one group of entries graded together. */
export const SkillTrackerItemGradesPage = ({
  args,
}: RoutePageProps<SkillTrackerItemGradesPageParams>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dialog = useContainedDialog();
  const group = args.gradeSubmission;
  // One flag steers the chip's label, colours and outline as well as the graders line, so these
  // agree with each other.
  const graded = GradeSubmissionExt.isGraded(group);

  // Binds the page's dialog and the headers from the arguments, so a card has to know neither.
  const showAttachments = (assets: readonly SubmissionAsset[]) =>
    showAttachmentDialog(dialog, assets, args.headers);

  // The index is a workable key for the cards because the list comes whole from the route
  // arguments and is not sorted or filtered here. A submission without assets gets no handler,
  // which matches the detail component's own check.
  return (
    <View style={styles.page} testID="grades-page">
      <TmAppBar
        title={args.title}
        isPinned
        showBackButton
        onBackPressed={closeTopPage}
        showActions={false}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <Text role="heading" style={[theme.primaryTextTheme.headlineSmall, styles.fill]}>
            {args.title}
          </Text>
          <TmChip
            label={formatDecimalPlaces(group.score)}
            color={ChipColor.custom}
            customColor={{ textColor: AppColors.navy, backgroundColor: AppColors.background }}
          />
        </View>
        <View style={styles.chips}>
          <TmChip
            label={(graded ? l10n.graded : l10n.pending).toUpperCase()}
            color={graded ? ChipColor.custom : ChipColor.gray}
            customColor={
              graded ? { textColor: AppColors.navy, backgroundColor: AppColors.white } : undefined
            }
            side={graded ? { width: 1, color: AppColors.navy } : undefined}
            testID="grades-chip"
          />
          {group.hasNotes ? (
            <TrackerIcon name="note" size={18} color={AppColors.slate} testID="grades-notes" />
          ) : null}
        </View>
        <Text style={theme.textTheme.bodySmall}>
          {l10n.attemptedAt(
            group.dateCompleted === undefined
              ? ''
              : dateUtil().formatDateTime('M/d/yy', group.dateCompleted),
          )}
        </Text>
        {graded ? (
          <Text style={theme.textTheme.bodySmall}>{l10n.gradedBy(group.graders)}</Text>
        ) : null}
        {group.submissions.map((s, i) => (
          <SkillTrackerItemGradeView
            key={i}
            submission={s}
            onAttachments={s.assets.length === 0 ? undefined : () => showAttachments(s.assets)}
          />
        ))}
      </ScrollView>
    </View>
  );
};

/**
 * top and fill are shared by the cards and the page header, so a change to either shows in both
 * places.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 20, gap: 10 },
  card: { borderWidth: 1, borderRadius: 10, padding: 14, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
});
