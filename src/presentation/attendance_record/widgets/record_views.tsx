/*
 * Draws the pieces of an attendance record screen: the list header with its legend button, the
 * record and transfer rows, the summary lines and two legend dialogs. Plain functions first turn a
 * record, the course settings and the localized strings into text, and the components then lay
 * that text out. For a record row, the body lines and caption come through a memoised helper, so
 * drawing the row again need not format its dates again. The components keep no state of their
 * own: data arrives as props, taps leave through callbacks, and the parent decides when a legend
 * opens or closes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors, argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import { locator } from '../../../core/service_locator';
import { DateTimeUtil } from '../../util/date_time';
import { perItemMemo } from '../../util/per_item_memo';
import { AppPicture } from '../../widget/app_pictures';
import { PrimaryButton } from '../../widget/primary_button';
import { ScrollView } from '../../widget/scroll_views';
import { TmChip } from '../../widget/tm_chip';
import type {
  AttendanceSettings,
  TransferHourAttendance,
  TransferHourStatus,
} from '../model/records_model';
import type { IconType, ItemRecord, ItemRecordType } from '../model/item_record';
import { signedStopwatch } from '../model/chart_math';

import { RecordPictures } from './record_pictures';

/**
 * These two colours are fixed when the module loads, so they stay the same whatever theme
 * useAppTheme returns.
 */
const GREY = argb(0xffafb4bc);
const INFO_TEXT = argb(0xff68748c);

/** The shared date utility, or a fresh one where none is registered (tests). */
export const sharedDateTimeUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

/** "RECORDS (n)" with the information button that opens a legend. */
export const RecordsHeader = ({
  text,
  onInfo,
  testID,
}: Readonly<{ text: string; onInfo: () => void; testID: string }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The button's test id is derived from the heading's, so "records" gives "records-legend" and
  // two headers on one screen stay distinct as long as their own ids differ.
  return (
    <View style={styles.header}>
      <Text style={[theme.textTheme.labelSmall, styles.grow]} role="heading" testID={testID}>
        {text}
      </Text>
      <InfoButton label={l10n.legend} onPress={onInfo} testID={`${testID}-legend`} />
    </View>
  );
};

/** The round "i" button that opens a legend. */
export const InfoButton = ({
  label,
  onPress,
  color = INFO_TEXT,
  testID,
}: Readonly<{ label: string; onPress: () => void; color?: string; testID: string }>) => (
  <Pressable
    role="button"
    accessibilityLabel={label}
    onPress={onPress}
    style={styles.info}
    testID={testID}
  >
    <Text style={[styles.infoText, { color }]}>i</Text>
  </Pressable>
);

/**
 * Typed as a full Record, so a new IconType does not compile until it has a picture here.
 * iconLabel needs the matching entry, because RecordRow looks up both for each icon.
 */
const iconPath: Readonly<Record<IconType, string>> = {
  modified: RecordPictures.modified,
  resolved: RecordPictures.resolved,
  didNotCheckOut: RecordPictures.didNotCheckOut,
};

/**
 * The wording is borrowed from the legend, so an icon in a row is announced with a legend term:
 * resolved reads as the policy exception and didNotCheckOut as the policy violation.
 */
const iconLabel = (icon: IconType, l10n: GenLocalizations): string =>
  ({
    modified: l10n.legendModified,
    resolved: l10n.legendPolicyException,
    didNotCheckOut: l10n.legendPolicyViolation,
  })[icon];

/** One decimal at least: 2 reads 2.0, 7.25 reads 7.25. */
export const decimalText = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** The second line of a row, by its kind. */
export const recordBodyLines = (
  row: ItemRecord,
  settings: AttendanceSettings,
  l10n: GenLocalizations,
  util: DateTimeUtil,
): string[] => {
  const time = (d: Date) => util.formatDateTime('h:mma', d);
  const day = (d: Date) => util.formatDateTime('MM/dd/yy', d);
  // The first string shares a line with the row's icons and later ones go underneath, so the order
  // of each array is the order on screen.
  switch (row.type) {
    // A flexible course shows a fixed phrase and ignores the times. Otherwise a record without an
    // end keeps the dash with nothing after it, unlike openAttendance below, which drops the dash
    // too.
    case 'attendance':
      return [
        settings.isFlex
          ? l10n.flexibleSchedule
          : `${time(row.start)} - ${row.end ? time(row.end) : ''}`,
      ];
    case 'makeUp':
      return [l10n.makeUp];
    // Here end holds the day of the attempt and start the due day, so the dates are read in the
    // opposite order to a timed session. An undefined end means no attempt was made.
    case 'activity':
      return [
        row.end === undefined ? l10n.completedNone : l10n.attemptedAt(day(row.end)),
        l10n.due(day(row.start)),
      ];
    // For this kind start is the day of the attempt, not a due date as in the activity case.
    case 'noted':
      return [l10n.attemptedAt(day(row.start))];
    // In this kind awarded carries a number of submissions rather than time or points. Truncating
    // drops any fraction, so 2.9 is shown as 2.
    case 'ldaActivity':
      return [l10n.submissionCount(Math.trunc(row.awarded))];
    case 'openAttendance':
      return [row.end === undefined ? time(row.start) : `${time(row.start)} - ${time(row.end)}`];
    // Other kinds get no lines. RecordRow then reads body[0] as undefined and draws an empty text,
    // with any icons still beside it.
    default:
      return [];
  }
};

/** The caption under a row's body, by course. */
export const recordCaption = (
  row: ItemRecord,
  settings: AttendanceSettings,
  l10n: GenLocalizations,
): string | undefined => {
  // The order of these checks matters: the course type wins over isCico and isFlex, so an
  // asynchronous course has no caption even when those flags are set. Undefined makes RecordRow
  // leave the caption out altogether.
  if (settings.courseType === 'asynchronous' || settings.courseType === 'openAttendance')
    return undefined;
  // Without check-in/out the amounts are points, shown with decimals: awarded 2 of possible 7.25
  // is passed on as "2.0" and "7.25".
  if (!settings.isCico)
    return l10n.nonCicoPoints(decimalText(row.awarded), decimalText(row.possible));
  // From here on awarded and possible are seconds. A flexible course shows only the awarded time,
  // with no possible time beside it.
  if (settings.isFlex)
    return row.isOngoing ? l10n.pending : signedStopwatch(Math.round(row.awarded));
  // Rounded to whole seconds before formatting, so 3599.6 is shown as 3600 seconds.
  const possible = signedStopwatch(Math.round(row.possible));
  // An ongoing record has no final award yet, so only the possible time is given.
  return row.isOngoing
    ? l10n.attendanceCicoPending(possible)
    : l10n.attendanceCico(signedStopwatch(Math.round(row.awarded)), possible);
};

/** A row's body lines and caption, written once per row and course while it is drawn again. */
const rowTextsOf = perItemMemo(
  (
    row: ItemRecord,
    settings: AttendanceSettings,
    l10n: GenLocalizations,
    util: DateTimeUtil,
    _zone: string,
  ) => ({
    body: recordBodyLines(row, settings, l10n, util),
    caption: recordCaption(row, settings, l10n),
  }),
);

/**
 * The chip needs all three conditions. Open attendance shows trailingText in its place, and an
 * ldaActivity row has no chip in any course because its awarded value is a count.
 */
export const showChipOf = (row: ItemRecord, settings: AttendanceSettings): boolean =>
  !settings.isFlex && settings.courseType !== 'openAttendance' && row.type !== 'ldaActivity';

/** One row of the records list (every kind but the transfer rows). */
export const RecordRow = React.memo(function RecordRow({
  row,
  settings,
  util,
  onTap,
}: Readonly<{
  /**
   * React.memo compares props by identity, so a row changed in place would not be drawn again;
   * pass a new object when its data changes.
   */
  row: ItemRecord;
  settings: AttendanceSettings;
  /**
   * Pass the same instance between renders. sharedDateTimeUtil creates a new one on each call when
   * none is registered, and a new object here makes the memoised row render again.
   */
  util: DateTimeUtil;
  /**
   * Keep this callback stable in the parent, for instance with useCallback; a new arrow function
   * on each render would redraw every row despite the memo. It receives the row, so one callback
   * can serve the whole list.
   */
  onTap: (row: ItemRecord) => void;
}>) {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The memoised function never reads the time zone itself. It is passed as a separate argument
  // because the util object can stay the same while its zone differs.
  const { body, caption } = rowTextsOf(row, settings, l10n, util, util.timeZone);
  const isOpen = settings.courseType === 'openAttendance';
  // Icons are keyed by their type and the extra body lines by their text, so neither may repeat
  // within one row. The title is cut after two lines, while accessibilityLabel still carries it in
  // full.
  return (
    <Pressable
      role="button"
      accessibilityLabel={row.title}
      onPress={() => onTap(row)}
      style={styles.row}
      testID="record-row"
    >
      <View style={styles.top}>
        <Text style={[theme.primaryTextTheme.labelLarge, styles.grow]} numberOfLines={2}>
          {row.title}
        </Text>
        {showChipOf(row, settings) ? (
          <TmChip label={row.chipText} color={row.chipColor} minWidth={60} minHeight={24} />
        ) : null}
        {isOpen ? (
          <Text style={theme.primaryTextTheme.bodyMedium} testID="record-trailing">
            {row.trailingText}
          </Text>
        ) : null}
      </View>
      <View style={styles.bodyLine}>
        <Text style={theme.textTheme.bodyMedium}>{body[0]}</Text>
        {row.icons.map((icon) => (
          <View key={icon} style={styles.icon}>
            <AppPicture
              path={iconPath[icon]}
              width={14}
              height={14}
              label={iconLabel(icon, l10n)}
            />
          </View>
        ))}
      </View>
      {body.slice(1).map((line) => (
        <Text key={line} style={theme.textTheme.bodyMedium}>
          {line}
        </Text>
      ))}
      {caption !== undefined ? (
        <Text style={[theme.primaryTextTheme.bodyMedium, styles.caption]} testID="record-caption">
          {caption}
        </Text>
      ) : null}
    </Pressable>
  );
});

/** The icon legend: the modified entry, and the policy pictures of check-in/out courses. */
export const legendEntries = (
  isCico: boolean,
  isOpenAttendance: boolean,
  l10n: GenLocalizations,
): { path: string; text: string }[] => [
  { path: RecordPictures.modified, text: l10n.legendModified },
  ...(isCico && !isOpenAttendance
    ? [
        { path: RecordPictures.policyViolation, text: l10n.legendPolicyViolation },
        { path: RecordPictures.policyException, text: l10n.legendPolicyException },
      ]
    : []),
];

/**
 * Shows three entries for a check-in/out course without open attendance, and only the modified
 * entry otherwise. Entries are keyed by picture path, so each path may appear once. Closing only
 * calls onClose; the parent has to remove the dialog.
 */
export const AttendanceLegendWidget = ({
  isCico,
  isOpenAttendance,
  onClose,
}: Readonly<{ isCico: boolean; isOpenAttendance: boolean; onClose: () => void }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <View style={styles.dialog} testID="attendance-legend" role="dialog" aria-label={l10n.legend}>
      <Text style={[theme.primaryTextTheme.titleLarge, styles.heading]} role="heading">
        {l10n.legend}
      </Text>
      {legendEntries(isCico, isOpenAttendance, l10n).map((entry) => (
        <View key={entry.path} style={styles.legendLine} testID="legend-entry">
          <AppPicture path={entry.path} width={22} height={22} />
          <Text style={[theme.primaryTextTheme.bodyMedium, styles.grow]}>{entry.text}</Text>
        </View>
      ))}
      <PrimaryButton text={l10n.close} onPressed={onClose} width={160} />
    </View>
  );
};

/**
 * The array order is the order on screen, and name doubles as the React key, so the localized
 * names must differ from one another.
 */
export const chartLegendEntries = (l10n: GenLocalizations) => [
  { color: '#3573D0', name: l10n.syncAwarded, text: l10n.legendSyncAwardedDescription },
  { color: '#A0BDE9', name: l10n.syncMakeUpAwarded, text: l10n.legendMakeUpDescription },
  { color: '#01AA5A', name: l10n.asyncAwarded, text: l10n.legendAsyncAwardedDescription },
  { color: '#E7A1AE', name: l10n.missedTime, text: l10n.legendMissedDescription },
  { color: '#EFF0F2', name: l10n.courseTimeRemaining, text: l10n.legendRemainingDescription },
];

/** The series legend of the blended course-progress chart. */
export const LegendsDescription = ({ onClose }: Readonly<{ onClose: () => void }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The close button sits inside the scroll view, so on a short screen it is reached by scrolling
  // past the last entry.
  return (
    <View style={styles.dialog} testID="chart-legend" role="dialog" aria-label={l10n.legend}>
      <ScrollView>
        <Text style={[theme.primaryTextTheme.titleLarge, styles.heading]} role="heading">
          {l10n.legend}
        </Text>
        {chartLegendEntries(l10n).map((e) => (
          <View key={e.name} style={styles.legendLine}>
            <View style={[styles.dot, { backgroundColor: e.color }]} />
            <View style={styles.grow}>
              <Text style={theme.primaryTextTheme.labelLarge}>{e.name}</Text>
              <Text style={theme.textTheme.bodyMedium}>{e.text}</Text>
            </View>
          </View>
        ))}
        <PrimaryButton text={l10n.close} onPressed={onClose} width={160} />
      </ScrollView>
    </View>
  );
};

/** One line of a summary: dot, label and time; a thin line between them on wider screens. */
export const RecordRowDetail = ({
  color,
  label,
  seconds,
}: Readonly<{ color: string; label: string; seconds: number }>) => {
  const theme = useAppTheme();
  // This is the width of the window, not of the row, and the component renders again when the
  // window is resized or rotated.
  const { width } = useWindowDimensions();
  // Exactly one element takes up the free space and pushes the time to the right edge: the label
  // at 369 and below, the thin line from 370 up. Both conditions must keep the same threshold, or
  // the row gets two stretching parts or none. The seconds are formatted unrounded, unlike in
  // recordCaption.
  return (
    <View style={styles.detail} testID="record-row-detail">
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[theme.textTheme.bodyMedium, width < 370 ? styles.grow : null]}>{label}</Text>
      {width >= 370 ? <View style={styles.fillLine} /> : null}
      <Text style={[theme.primaryTextTheme.labelLarge, styles.bold]}>
        {signedStopwatch(seconds)}
      </Text>
    </View>
  );
};

/**
 * One transfer carries both a synchronous and an asynchronous amount, and kind picks which one the
 * row shows. With 3600 and 1800 seconds, asyncTransferHour gives 1800; a kind that is not a
 * transfer gives 0.
 */
export const transferredTimeOf = (
  transfer: TransferHourAttendance,
  kind: ItemRecordType,
): number =>
  kind === 'syncTransferHour'
    ? transfer.syncTransferTime
    : kind === 'asyncTransferHour'
      ? transfer.asyncTransferTime
      : 0;

/**
 * Picks the label by the same kinds as transferredTimeOf, so label and time must be extended
 * together. Other kinds give an empty string, which leaves only the colon in the row.
 */
export const transferredTextOf = (kind: ItemRecordType, l10n: GenLocalizations): string =>
  kind === 'syncTransferHour'
    ? l10n.syncTransferredTime
    : kind === 'asyncTransferHour'
      ? l10n.asyncTransferredTime
      : '';

/**
 * Only adjusted and voided have a picture; undefined for the rest makes the row leave the icon
 * out.
 */
const statusIcon = (status: TransferHourStatus): string | undefined =>
  status === 'adjusted'
    ? RecordPictures.adjusted
    : status === 'voided'
      ? RecordPictures.voided
      : undefined;

/** A transfer of hours: its date, its status picture and the time it moved. */
export const TransferHourItemView = ({
  transfer,
  status,
  kind,
  util,
  onTap,
  showStatus = true,
}: Readonly<{
  transfer: TransferHourAttendance;
  status: TransferHourStatus;
  kind: ItemRecordType;
  util: DateTimeUtil;
  /**
   * Without a handler the row is disabled and loses its button role, so assistive technology does
   * not announce it as something to press.
   */
  onTap?: () => void;
  /**
   * Turning this off does more than hide the picture: a voided transfer then shows its original
   * time instead of zero.
   */
  showStatus?: boolean;
}>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const icon = showStatus ? statusIcon(status) : undefined;
  // A voided transfer counts as nothing moved, but only where its status is visible. For 3600
  // seconds the row shows zero with the status on and the full hour with it off.
  const removeTransferTime = status === 'voided' && showStatus;
  const seconds = removeTransferTime ? 0 : transferredTimeOf(transfer, kind);
  // The formatted date is both the visible title and the accessibility label, so the two always
  // agree.
  const title = util.formatDateTime('MMMM d, yyyy', transfer.transferDate);
  return (
    <Pressable
      role={onTap ? 'button' : undefined}
      accessibilityLabel={title}
      onPress={onTap}
      disabled={!onTap}
      style={styles.row}
      testID="transfer-row"
    >
      <View style={styles.top}>
        <Text style={theme.primaryTextTheme.labelLarge}>{title}</Text>
        {icon ? (
          <AppPicture path={icon} width={15} height={15} label={l10n.transferStatusDesc(status)} />
        ) : null}
      </View>
      <Text style={theme.textTheme.bodyMedium}>{l10n.transferredTime}</Text>
      <View style={styles.top}>
        <Text style={theme.textTheme.bodyMedium}>{`${transferredTextOf(kind, l10n)}:`}</Text>
        <Text style={[theme.primaryTextTheme.labelLarge, styles.bold]} testID="transfer-time">
          {signedStopwatch(seconds)}
        </Text>
      </View>
    </Pressable>
  );
};

/**
 * Several styles are shared, so a change reaches further than one component: row and top serve
 * both record and transfer rows, and dialog serves both legends. The radii of info and dot are
 * half their width and height, which keeps them circular; change them together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 8,
  },
  info: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { fontWeight: '700' },
  row: { paddingHorizontal: 24, paddingVertical: 14, gap: 4, backgroundColor: AppColors.white },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  bodyLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  icon: { marginLeft: 6 },
  caption: { marginTop: 2 },
  dialog: {
    padding: 24,
    gap: 16,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    maxWidth: 420,
    alignItems: 'stretch',
  },
  heading: { textAlign: 'center' },
  legendLine: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  fillLine: { flex: 1, height: 1, backgroundColor: argb(0xffe2e4e9) },
  bold: { fontWeight: '700' },
  muted: { color: GREY },
});
