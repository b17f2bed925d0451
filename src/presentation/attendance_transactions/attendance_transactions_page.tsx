/*
 * Draws the page behind "/attendanceTransactions". Opening it dispatches a load for the row in its
 * arguments; the stored breakdown then passes through the view model into sections: a summary, a
 * legend, records and perhaps voided records. These become one flat list of lazily drawn entries
 * under a header, so long breakdowns stay cheap. Transfer rows carry their detail with them and
 * are shown without the list. The row is fixed for the life of the page and is the same one used
 * to load, read and close.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../core/service_locator';
import type { AttendanceTransactionsParams } from '../attendance_record/attendance_record_params';
import type { ItemRecord } from '../attendance_record/model/item_record';
import type { AttendanceSettings } from '../attendance_record/model/records_model';
import {
  CicoSummaryWidget,
  MakeupSummaryWidget,
  NonCicoSummaryWidget,
  OpenAttendanceTransactionSummaryWidget,
  StatusSummaryWidget,
} from '../attendance_record/widgets/record_summaries';
import {
  AttendanceLegendWidget,
  RecordsHeader,
  sharedDateTimeUtil,
} from '../attendance_record/widgets/record_views';
import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import type { GenLocalizations } from '../i18n/gen_localizations';
import type { RoutePageProps } from '../route_entry';
import type { DateTimeUtil } from '../util/date_time';
import { fromPlain } from '../util/plain_value';
import { NavigatorKey } from '../util/tm_navigator';
import { openingWith, usePageVisit, useVisitSelector } from '../util/use_page_visit';
import { NetworkErrorBanner, UnknownErrorBanner } from '../widget/error_banners';
import { FadeTransitionWidget } from '../widget/pulse_transitions';
import { PullToRefreshFlatList } from '../widget/pull_to_refresh';
import { TmAppBar } from '../widget/tm_app_bar';
import { useContainedDialog } from '../widget/use_dialog';
import { ViewPlaceholder } from '../widget/view_placeholder';

import { OnClose, OnGetTransactions } from './attendance_transactions_actions';
import { onInitTransactions, transactionsViewModelOf } from './attendance_transactions_view_model';
import {
  openAttendancesRecordTitle,
  type AttendanceBreakdown,
  type User,
} from './model/breakdown_model';
import { TransferHourDetailView } from './widgets/transfer_hour_detail';
import {
  ActivityRecordTile,
  CicoRecordTile,
  MakeUpRecordTile,
  NonCicoRecordTile,
  LdaActivityRecordTile,
  NotedRecordTile,
  OpenAttendancesRecordTile,
} from './widgets/transaction_tiles';
import { attendanceTransactionsReducer } from './attendance_transactions_reducer';

/**
 * Chooses which explanations the info dialog shows; each breakdown kind sets its own.
 */
type Legend = Readonly<{ isCico: boolean; isOpenAttendance: boolean }>;
/** One entry of the list, drawn when the list reaches it and kept while the breakdown stays. */
type ListItem = Readonly<{ key: string; draw: () => React.ReactNode }>;
/**
 * Everything that differs between kinds, gathered in one shape so the page below can lay them all
 * out the same way.
 */
type Sections = Readonly<{
  summary: React.ReactNode;
  legend: Legend;
  /**
   * Counted for the records header; voided entries are not part of that number.
   */
  records: ListItem[];
  /** Undefined: the kind shows no empty text (and no header) without records. */
  emptyText?: string;
  /**
   * Left out by kinds without voided records; the page treats that as an empty list and shows no
   * voided header.
   */
  voided?: ListItem[];
}>;

/**
 * Builds the element on the first draw and returns the same one afterwards. React can skip work
 * for an identical element, so a list that draws an entry again does not rebuild its tile.
 */
const drawnOnce = (key: string, build: () => React.ReactNode): ListItem => {
  let drawn: React.ReactNode;
  // A separate flag, because a build may rightly return null or undefined, and testing `drawn`
  // itself would then build again each time.
  let done = false;
  return {
    key,
    draw: () => {
      if (!done) {
        drawn = build();
        done = true;
      }
      return drawn;
    },
  };
};

/**
 * Shared by the kinds that use the check-in/out legend outside open attendance.
 */
const cico: Legend = { isCico: true, isOpenAttendance: false };

/**
 * A status missing from the table gives an empty text, not an error.
 */
const activityStatusText = (status: string, l10n: GenLocalizations): string =>
  ({ onTime: l10n.onTime, isLate: l10n.late, missed: l10n.missed, na: l10n.notApplicable })[
    status
  ] ?? '';

/** What the page hands every record tile; each kind's tile takes what it needs of it. */
type RecordTileProps<R> = Readonly<{
  /**
   * The record type differs by kind; the generic ties the tile component to the list it is given.
   */
  record: R;
  /**
   * Taken from the breakdown, so each tile of a page gets the same user.
   */
  user: User;
  util: DateTimeUtil;
  /**
   * Equal to the entry's list key, so it is unique within the page and tied to the record's
   * position.
   */
  storageKey: string;
  /**
   * True for tiles made from the excluded list, false for ordinary records.
   */
  voided: boolean;
  /**
   * Set for check-in/out sessions; the other kinds leave it false.
   */
  isOngoing: boolean;
}>;

/** What each breakdown kind shows. */
const sectionsOf = (
  b: AttendanceBreakdown,
  settings: AttendanceSettings,
  util: DateTimeUtil,
  l10n: GenLocalizations,
): Sections => {
  // One tile per record, in the model's order, each built when the list draws it.
  const tiles = <R,>(
    Tile: React.ComponentType<RecordTileProps<R>>,
    list: readonly R[],
    voided = false,
    isOngoing = false,
  ) =>
    list.map((record, i) => {
      // The letter keeps the two lists apart: the first record of a check-in/out session is
      // "attendancesCico-r-0" and its first voided one "attendancesCico-v-0". Without it, both
      // would share a key in the combined list.
      const key = `${b.kind}-${voided ? 'v' : 'r'}-${i}`;
      return drawnOnce(key, () => (
        <Tile
          storageKey={key}
          record={record}
          user={b.user}
          util={util}
          voided={voided}
          isOngoing={isOngoing}
        />
      ));
    });
  // Covers each kind in the union and returns from every case, so a kind added to the model
  // without a case here fails to type-check in strict mode.
  switch (b.kind) {
    case 'attendancesCico': {
      // Worked out when the sections are built and not on each draw, so an open page keeps the
      // value until its breakdown or another input changes.
      const isOngoing = util.isNowInBetween(b.end, b.start);
      return {
        summary: (
          <CicoSummaryWidget
            start={b.start}
            end={b.end}
            totalAwarded={b.timeAwarded}
            totalPossible={b.timePossible}
            settings={settings}
            breakSettings={{ breakLength: b.breakLength, numberOfBreaks: b.numberOfBreaks }}
            util={util}
          />
        ),
        legend: cico,
        records: tiles(CicoRecordTile, b.records, false, isOngoing),
        emptyText: l10n.noAwardedTimeForSession,
        voided: tiles(CicoRecordTile, b.excluded, true, isOngoing),
      };
    }
    // This kind has no voided list, and its empty text tells the student the session counts as an
    // absence.
    case 'attendancesNonCico':
      return {
        summary: (
          <NonCicoSummaryWidget
            start={b.start}
            end={b.end}
            points={b.points}
            pointsPossible={b.pointsPossible}
            isCourseTotal={false}
            util={util}
          />
        ),
        legend: { isCico: false, isOpenAttendance: false },
        records: tiles(NonCicoRecordTile, b.records),
        emptyText: l10n.recordedAsAbsent,
      };
    // No empty text on purpose of layout: a make-up with 0 records and 1 voided one shows its
    // summary and then the voided list, with no records header between them.
    case 'makeUps': {
      return {
        summary: <MakeupSummaryWidget timeAwarded={b.timeAwarded} util={util} />,
        legend: cico,
        records: tiles(MakeUpRecordTile, b.records),
        voided: tiles(MakeUpRecordTile, b.excluded, true),
      };
    }
    case 'activities': {
      // Formats both dates of the line below. The due date is always shown; with a completion
      // date, the attempt comes first and the due date follows after a comma.
      const day = (d: Date) => util.formatDateTime('MM/dd/yy', d);
      const due = l10n.due(day(b.dueDate));
      return {
        summary: (
          <StatusSummaryWidget
            status={b.status}
            statusText={activityStatusText(b.status, l10n)}
            timeAwarded={b.timeAwarded}
            timePossible={b.timePossible}
            dateLine={b.dateCompleted ? `${l10n.attemptedAt(day(b.dateCompleted))}, ${due}` : due}
            util={util}
          />
        ),
        legend: cico,
        records: tiles(ActivityRecordTile, b.records),
        emptyText: l10n.notAwardedTimeForActivity,
      };
    }
    // The fixed "noted" status goes to the widget beside the model's own status as text. Both
    // times are passed as zero, as this kind brings no awarded time of its own here.
    case 'noted':
      return {
        summary: (
          <StatusSummaryWidget
            status="noted"
            statusText={b.status}
            timeAwarded={0}
            timePossible={0}
            dateLine={l10n.attemptedAt(util.formatDateTime('MM/dd/yy', b.dateCompleted))}
            util={util}
          />
        ),
        legend: cico,
        records: tiles(NotedRecordTile, b.records),
        emptyText: l10n.noAwardedTimeForSession,
      };
    // No date line is passed. Any status other than "present" is labelled late.
    case 'ldaActivity':
      return {
        summary: (
          <StatusSummaryWidget
            status={b.status}
            statusText={b.status === 'present' ? l10n.present : l10n.late}
            timeAwarded={b.timeAwarded}
            timePossible={b.timePossible}
            util={util}
          />
        ),
        legend: cico,
        records: tiles(LdaActivityRecordTile, b.records),
        emptyText: l10n.notAwardedTimeForActivity,
      };
    // A session without an end is pending, which is why `end` is tested for undefined. Its legend
    // sets both flags, unlike the shared one.
    case 'openAttendances': {
      return {
        summary: (
          <OpenAttendanceTransactionSummaryWidget
            timeAwarded={b.timeAwarded}
            isPending={b.end === undefined}
            recordTitle={openAttendancesRecordTitle(b)}
            util={util}
          />
        ),
        legend: { isCico: true, isOpenAttendance: true },
        records: tiles(OpenAttendancesRecordTile, b.records),
        emptyText: l10n.noAwardedTimeForSession,
        voided: tiles(OpenAttendancesRecordTile, b.excluded, true),
      };
    }
  }
};

/**
 * Stands in for the list header during a load. The bar widths are three times the listed numbers,
 * so 40, 50 and 50 give 120, 150 and 150.
 */
const Skeleton = () => (
  <FadeTransitionWidget duration={700}>
    <View style={styles.skeleton} testID="transactions-skeleton">
      <ViewPlaceholder width={140} height={140} />
      {[40, 50, 50].map((w, i) => (
        <ViewPlaceholder key={i} width={w * 3} height={12} />
      ))}
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.skeletonRow}>
          <ViewPlaceholder width={240} height={16} />
          <ViewPlaceholder width={150} height={14} />
          <ViewPlaceholder width={120} height={12} />
        </View>
      ))}
    </View>
  </FadeTransitionWidget>
);

/** "/attendanceTransactions": the breakdown of the tapped record. */
export const AttendanceTransactionsPage = ({
  args,
}: RoutePageProps<AttendanceTransactionsParams>) => {
  const l10n = useLocalizations();
  const theme = useAppTheme();
  // The row it was opened for comes with the page: another row tapped meanwhile, or the
  // selection cleared by a breakdown opened over it, changes nothing here. Closed as it leaves the
  // stack, before its slide ends; a page opened over it (or during its slide) keeps its own
  // breakdown.
  const [record] = useState(() => fromPlain<ItemRecord>(args.record));
  // Ties the page's slice of the store to this visit. Opening, the first frame and closing all use
  // the same `record`, so the page loads, shows and clears one row.
  const page = usePageVisit({
    owns: ['attendanceTransactionsState'],
    // Starts the load; the course id comes from the route, not from the row.
    open: (dispatch) => onInitTransactions(dispatch, args.courseId, record),
    // Its first frame is the skeleton, not a page with nothing under its bar.
    opening: openingWith('attendanceTransactionsState', attendanceTransactionsReducer, () =>
      OnGetTransactions({ courseId: args.courseId, record }),
    ),
    // Sends the row along, so the selection is cleared for this row and not for whichever is
    // selected by then.
    close: (dispatch) => dispatch(OnClose({ record })),
    closeOnLeave: true,
  });
  const { dispatch } = page;
  const dialog = useContainedDialog();
  const [util] = useState(sharedDateTimeUtil);
  // Both slices are read through the visit, not straight from the store, so the page goes on
  // showing its own data when another page takes over the slice.
  const records = useVisitSelector(page, (s) => s.attendanceRecordState);
  const transactions = useVisitSelector(page, (s) => s.attendanceTransactionsState);
  // May be undefined, so the code below reads it with optional chaining. It is rebuilt when either
  // slice changes.
  const vm = useMemo(
    () => transactionsViewModelOf(records, transactions, dispatch, record),
    [records, transactions, dispatch, record],
  );

  // Returns a promise in both cases, because the pull indicator waits for one; without a view
  // model it resolves at once.
  const onRefresh = useCallback(
    () => vm?.onRefresh(args.courseId) ?? Promise.resolve(),
    [vm, args.courseId],
  );
  const breakdown = vm?.breakdown;
  const settings = vm?.settings;
  // Undefined until both the breakdown and the settings are there. The memo matters beyond speed:
  // each run makes new entries, so running it on every render would throw away the tiles already
  // drawn.
  const sections = useMemo(
    () => breakdown && settings && sectionsOf(breakdown, settings, util, l10n),
    [breakdown, settings, util, l10n],
  );

  // Built once here because both returns below use it.
  const appBar = (
    <TmAppBar
      title={args.title}
      showBackButton
      onBackPressed={() => locator.get(NavigatorKey).pop()}
      showActions={false}
    />
  );
  // Must stay below the hooks, since React needs the same hooks to run in the same order on each
  // render. Both the detail and a transfer type are required; a row with just one of them goes on
  // to the list.
  if (
    record?.transferHour &&
    (record.type === 'syncTransferHour' || record.type === 'asyncTransferHour')
  ) {
    return (
      <SafeAreaView style={styles.page} testID="attendance-transactions-page">
        {appBar}
        <TransferHourDetailView transferHour={record.transferHour} kind={record.type} util={util} />
      </SafeAreaView>
    );
  }

  // The info button passes in the current kind's legend; `void` drops the dialog's promise because
  // nothing follows its closing.
  const openLegend = (legend: Legend) =>
    void dialog.show(
      <AttendanceLegendWidget
        isCico={legend.isCico}
        isOpenAttendance={legend.isOpenAttendance}
        onClose={() => dialog.dismiss()}
      />,
    );
  // Looks at ordinary records alone, so a breakdown with just voided ones counts as having none.
  const hasRecords = (sections?.records.length ?? 0) > 0;
  const voided = sections?.voided ?? [];

  // Loading is tested first, because the reducer keeps the earlier breakdown during a reload and
  // its summary would otherwise stay up. With neither a load nor sections, the header is null and
  // the list is empty.
  const header = vm?.isLoading ? (
    <Skeleton />
  ) : sections ? (
    <View>
      {sections.summary}
      {hasRecords || sections.emptyText !== undefined ? (
        <>
          <RecordsHeader
            text={l10n.recordsCount(sections.records.length)}
            onInfo={() => openLegend(sections.legend)}
            testID="transactions-count"
          />
          <View style={styles.line} />
          {hasRecords ? null : (
            <Text style={[theme.textTheme.bodyMedium, styles.empty]} testID="transactions-empty">
              {sections.emptyText}
            </Text>
          )}
        </>
      ) : null}
    </View>
  ) : null;
  // Becomes a list entry of its own between the two groups, added when there is at least one
  // voided record. With 2 records and 1 voided, the list has 4 entries.
  const voidedHeader = (
    <>
      <Text
        style={[theme.textTheme.labelSmall, styles.voidedHeader]}
        role="heading"
        testID="voided-count"
      >
        {l10n.voidedRecordsCount(voided.length)}
      </Text>
      <View style={styles.line} />
    </>
  );
  // The tiles are drawn as the list reaches them; the voided list follows under its header.
  const items: ListItem[] =
    sections && !vm?.isLoading
      ? [
          ...sections.records,
          ...(voided.length > 0 ? [{ key: 'voided', draw: () => voidedHeader }, ...voided] : []),
        ]
      : [];

  // Error banners sit above the list and don't replace it, so a failed refresh can still show the
  // breakdown held before.
  return (
    <SafeAreaView style={styles.page} testID="attendance-transactions-page">
      {appBar}
      {vm?.isUnknownError ? <UnknownErrorBanner onDismiss={vm.onClearError} /> : null}
      {vm?.isNetworkError ? <NetworkErrorBanner /> : null}
      <View role="main" style={styles.page}>
        <PullToRefreshFlatList<ListItem>
          onRefresh={onRefresh}
          alwaysBounceVertical
          testID="transactions-pull"
          data={items}
          keyExtractor={itemKey}
          renderItem={drawItem}
          ListHeaderComponent={header}
          initialNumToRender={12}
          windowSize={7}
        />
      </View>
    </SafeAreaView>
  );
};

/**
 * Kept at module level, like drawItem, so the list gets the same functions on each render and does
 * not see changed props.
 */
const itemKey = (item: ListItem) => item.key;
/**
 * Calling draw here, and not when the entries are made, is what delays building a tile until the
 * list reaches it.
 */
const drawItem = ({ item }: { item: ListItem }) => <>{item.draw()}</>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  voidedHeader: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 8 },
  grow: { flex: 1 },
  line: { height: 1, backgroundColor: argb(0xffe2e4e9) },
  empty: { textAlign: 'center', lineHeight: 21, padding: 24 },
  skeleton: { padding: 24, gap: 16 },
  skeletonRow: { gap: 8, paddingVertical: 8 },
});
