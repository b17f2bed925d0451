/*
 * Draws the attendance records page: a summary that depends on the kind of course, the filters and
 * the list of rows. Opening the page dispatches a load, and the stored slice then passes through a
 * selector, a staged row builder and a view model before it is drawn. The view model decides
 * whether loading, error, empty or content is shown, and its callbacks send the student's choices
 * back to the store. Much of the code keeps object identities stable, because both the row
 * building and the memoised rows depend on them.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../core/service_locator';
import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { LoadingStatus } from '../redux/loading_status';
import type { RoutePageProps } from '../route_entry';
import type { DateTimeUtil } from '../util/date_time';
import { messagePageStyles } from '../shared/message_page_parts';
import { NavigatorKey } from '../util/tm_navigator';
import { openingWith, usePageVisit, useVisitSelector } from '../util/use_page_visit';
import { AppPicture } from '../widget/app_pictures';
import { DateFilter } from '../widget/date_filter';
import { DropDown } from '../widget/drop_down';
import { NetworkErrorBanner, UnknownErrorBanner } from '../widget/error_banners';
import { FadeTransitionWidget } from '../widget/pulse_transitions';
import { PullToRefreshFlatList } from '../widget/pull_to_refresh';
import { getScreenType, ScreenType } from '../widget/screen_type';
import { SegmentedControl } from '../widget/segmented_control';
import { appBarBottomDivider, TmAppBar } from '../widget/tm_app_bar';
import { useContainedDialog } from '../widget/use_dialog';
import { ViewPlaceholder } from '../widget/view_placeholder';

import { OnClearState, OnGetAttendanceRecords } from './attendance_record_actions';
import { attendanceRecordReducer } from './attendance_record_reducer';
import type { AttendanceRecordParams } from './attendance_record_params';
import type { AttendanceRecordState } from './attendance_record_state';
import {
  attendanceRecordViewModel,
  firstViewingRecordsOf,
  onInitialLoad,
  pageDecision,
  recordFiltersOf,
  syncTransferTimeOf,
  viewingRecordsOf,
  type AttendanceRecordViewModel,
  type FirstRecords,
  type RowsSource,
} from './attendance_record_view_model';
import { RecordToggleType, type ItemRecord, type RecordFilter } from './model/item_record';
import type { RowContext } from './model/record_rows';
import { latestTransferOrExcluded } from './model/records_model';
import { RecordPictures } from './widgets/record_pictures';
import {
  BlendedChartSwiper,
  ChartCardHolder,
  CicoSummaryWidget,
  NonCicoSummaryWidget,
  OpenAttendanceSummaryWidget,
  SyncNonFlexProgressChart,
} from './widgets/record_summaries';
import {
  AttendanceLegendWidget,
  LegendsDescription,
  RecordsHeader,
  sharedDateTimeUtil,
  RecordRow,
  TransferHourItemView,
} from './widgets/record_views';
import { firstScreenRows } from './first_screen';

const LINE = argb(0xffe2e4e9);
/** From this many rows on, the first screen is drawn before the whole list is built. */
const STAGED_FROM = 200;
/**
 * One shared array, so that renders without rows pass the same reference and do not cause the view
 * model to be rebuilt.
 */
const noRows: ItemRecord[] = [];
/**
 * The order matches the segments of the toggle: index 0 is synchronous and index 1 asynchronous.
 */
const toggleValues = [RecordToggleType.synchronous, RecordToggleType.asynchronous] as const;

/** The course's summary, by its kind. */
const Summary = ({
  vm,
  util,
  onChartLegend,
}: Readonly<{ vm: AttendanceRecordViewModel; util: DateTimeUtil; onChartLegend: () => void }>) => {
  // Called before the early return below, since hooks must run in the same order on every render.
  const l10n = useLocalizations();
  const settings = vm.attendanceSettings;
  const records = vm.records;
  // Both halves are needed: the settings choose the summary and the records fill it.
  if (!settings || !records) return null;
  switch (settings.courseType) {
    case 'openAttendance':
      return (
        <OpenAttendanceSummaryWidget
          syncTime={vm.syncTimeAwarded}
          makeUpTime={vm.makeUpTime}
          syncTransferTime={syncTransferTimeOf(records)}
          util={util}
        />
      );
    case 'asynchronous':
      // An asynchronous course has no summary, so the page begins with its filter.
      return null;
    case 'blended':
      // The charts read check-in/out records only.
      return records.kind === 'cico' ? (
        <BlendedChartSwiper
          records={records}
          settings={settings}
          util={util}
          onInfo={onChartLegend}
        />
      ) : null;
    case 'synchronous':
      // Points are shown if either the settings or the records say that the course is not
      // check-in/out. Past this test the records are known to be of the check-in/out kind, which
      // the chart at the end relies on.
      if (!settings.isCico || records.kind === 'nonCico')
        return (
          <NonCicoSummaryWidget
            isCourseTotal
            points={vm.totalSyncAwarded}
            pointsPossible={vm.totalSyncPossible}
            util={util}
          />
        );
      // A flexible course gets totals, while a fixed schedule falls through to the progress chart.
      if (settings.isFlex)
        return (
          <CicoSummaryWidget
            totalAwarded={vm.totalSyncAwarded}
            totalPossible={vm.totalSyncPossible}
            settings={settings}
            util={util}
          />
        );
      return (
        <View style={styles.cardBox}>
          <ChartCardHolder title={l10n.courseProgress}>
            <SyncNonFlexProgressChart records={records} settings={settings} />
          </ChartCardHolder>
        </View>
      );
  }
};

const LoadingView = () => (
  <FadeTransitionWidget duration={700}>
    <View style={styles.skeleton} testID="records-skeleton">
      <ViewPlaceholder height={180} />
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.skeletonRow}>
          <ViewPlaceholder width={160} height={16} />
          <ViewPlaceholder width={110} height={12} />
        </View>
      ))}
    </View>
  </FadeTransitionWidget>
);

const NoMatchView = () => {
  const l10n = useLocalizations();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The picture is a square with a side of 20% of the width on a mobile screen and 10% on a wider
  // type. A mobile width of 400 gives 80.
  const side = width * (getScreenType(width) === ScreenType.mobile ? 0.2 : 0.1);
  return (
    <View style={styles.noMatch} testID="records-empty">
      <AppPicture path={RecordPictures.empty} width={side} height={side} />
      <Text style={[theme.textTheme.bodyMedium, styles.centreText]}>{l10n.noMatchingRecords}</Text>
    </View>
  );
};

/**
 * The visible rows and how many the whole list has. A long list's first rows on the page are
 * drawn as a first screen, built alone; the whole list is built in a task of its own once that
 * screen is painted. Every later list (a refresh, a toggle, a filter) is built whole, so none is
 * cut under the student's scroll position.
 */
const useViewingRecords = (source: RowsSource, ctx: RowContext, firstRows: number) => {
  // The first source with records on this page: the only one drawn in two steps.
  const [opened, setOpened] = useState<RowsSource>();
  // Setting state during render makes React run the component again before its children are drawn.
  // The check for undefined lets it happen once, so there is no loop, and a later source never
  // replaces the first.
  if (opened === undefined && source.records !== undefined) setOpened(source);
  // Compared by identity: a new filter, toggle, date or set of records makes a new source object,
  // and from then on the list is built whole.
  const staged = opened === undefined || opened === source;
  const first = useMemo(() => {
    if (!staged) return undefined;
    const head = firstViewingRecordsOf(source, ctx, firstRows);
    // The head is used only for long lists. With 150 rows it is dropped and the whole list is
    // built in this same render; with 500 it is drawn first.
    return head !== undefined && head.total >= STAGED_FROM ? head : undefined;
  }, [staged, source, ctx, firstRows]);
  // The finished list is stored with the head it belongs to, so a list built for an earlier head
  // is never taken for the current one.
  const [whole, setWhole] = useState<{ of: FirstRecords; rows: ItemRecord[] }>();
  const built = useMemo(() => {
    // Without a first screen the whole list is built right here. Otherwise the result stays
    // undefined until the delayed build for this very head has arrived.
    if (first === undefined) return viewingRecordsOf(source, ctx);
    return whole?.of === first ? whole.rows : undefined;
  }, [first, whole, source, ctx]);
  useEffect(() => {
    // Nothing to do when the list was not staged or is already complete. This also ends the cycle
    // after setWhole triggers another render.
    if (first === undefined || built !== undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callback runs before its paint, a task it starts after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole({ of: first, rows: viewingRecordsOf(source, ctx) }));
    });
    // Runs when the source or context changes or the page is left. Either the frame or the timer
    // may be pending by then, so both are cancelled and no list is built for inputs that are out
    // of date.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [first, built, source, ctx]);
  // The whole list wins, then the first rows, then nothing. While just the head exists, the count
  // comes from its total, so a course of 500 shows 500 from the start.
  return {
    rows: built ?? first?.rows ?? noRows,
    rowCount: built?.length ?? first?.total ?? 0,
  };
};

/**
 * The slice as the page draws it. The settings are stored ahead of the records, while the page
 * still shows its loading view: they change nothing on screen until the records come, so the
 * page is not redrawn for them alone, a redraw that would hold back reading the records.
 */
const drawnSlice = (s: AttendanceRecordState): AttendanceRecordState =>
  s.loadingStatus === LoadingStatus.load &&
  s.records === undefined &&
  s.attendanceSettings !== undefined
    ? { ...s, attendanceSettings: undefined }
    : s;

/** "/attendanceRecord": the course's summary, filters and records. */
export const AttendanceRecordPage = ({ args }: RoutePageProps<AttendanceRecordParams>) => {
  const { courseId } = args;
  const l10n = useLocalizations();
  const theme = useAppTheme();
  // Each opening loads its course; leaving clears the records (a newer opening keeps its own).
  const page = usePageVisit({
    owns: ['attendanceRecordState'],
    open: (dispatch) => onInitialLoad(dispatch, courseId),
    // Its first frame is the skeleton, not the error view of a page that holds no records.
    opening: openingWith('attendanceRecordState', attendanceRecordReducer, () =>
      OnGetAttendanceRecords({ courseId, isInitialLoad: true }),
    ),
    close: (dispatch) => dispatch(OnClearState()),
  });
  const { dispatch } = page;
  const dialog = useContainedDialog();
  // Held in state so that one instance lasts as long as the page. The memos below compare it by
  // identity.
  const [util] = useState(sharedDateTimeUtil);
  const slice = useVisitSelector(page, (s) => drawnSlice(s.attendanceRecordState));
  // Thousands of rows are rebuilt only when what they show changes, not on a tap or an error.
  const { records, attendanceSettings, recordToggleType, recordFilter, filterDate } = slice;
  const source = useMemo(
    () => ({ records, attendanceSettings, recordToggleType, recordFilter, filterDate }),
    [records, attendanceSettings, recordToggleType, recordFilter, filterDate],
  );
  // One object for as long as its parts stay the same; a new one on each render would rebuild the
  // rows each time.
  const ctx = useMemo(() => ({ l10n, util }), [l10n, util]);
  // Set as the page opens: a turn of the phone later must not cut the built list back.
  const [firstRows] = useState(() => {
    // Reads the window once without subscribing to it, unlike useWindowDimensions.
    const { height, fontScale } = Dimensions.get('window');
    return firstScreenRows(height, fontScale);
  });
  const { rows, rowCount } = useViewingRecords(source, ctx, firstRows);
  // Rebuilt on any change of the slice, such as a failure or a selected row. The rows are passed
  // in ready-made, so such a change does not build them again.
  const vm = useMemo(
    () => attendanceRecordViewModel(slice, { l10n, util }, dispatch, rows),
    [slice, l10n, util, dispatch, rows],
  );
  // Holds the newest view model for callbacks that must not change identity themselves. It is
  // updated after the render is committed, in the effect below.
  const latest = useRef(vm);
  useEffect(() => {
    latest.current = vm;
  }, [vm]);
  // Only the highlighted segment is kept here. The choice that decides the rows is in the store,
  // and the toggle's handler updates both.
  const [toggleIndex, setToggleIndex] = useState(0);

  const onRefresh = useCallback(() => vm.onRefresh(courseId), [vm, courseId]);
  // Stable across store changes, so the drawn rows keep their memoised views.
  const onTap = useCallback((row: ItemRecord) => latest.current.onTap(row, courseId), [courseId]);
  const settings = vm.attendanceSettings;
  // Changes only with the settings, the tap handler or the date helper, so other redraws of the
  // page hand the list the same function. A transfer row needs no settings, whereas a normal row
  // draws nothing but its line until they exist.
  const renderItem = useCallback(
    ({ item }: { item: ItemRecord }) => (
      <View>
        {item.transferHour ? (
          <TransferRow row={item} onTap={onTap} util={util} />
        ) : settings ? (
          <RecordRow row={item} settings={settings} util={util} onTap={onTap} />
        ) : null}
        <View style={styles.line} />
      </View>
    ),
    [onTap, settings, util],
  );
  // The single decision that the header and the list data both follow, so the two cannot disagree
  // about the state.
  const shows = pageDecision(vm);

  // Until the settings are there, the legend is opened in its form without check-in/out.
  const openLegend = () =>
    void dialog.show(
      <AttendanceLegendWidget
        isCico={settings?.isCico ?? false}
        isOpenAttendance={vm.isOpenAttendance}
        onClose={() => dialog.dismiss()}
      />,
    );
  const openChartLegend = () =>
    void dialog.show(<LegendsDescription onClose={() => dialog.dismiss()} />);

  // Loading, error and empty views are drawn as the list's header, so the list stays mounted in
  // each state and can still be pulled to refresh.
  const header =
    shows === 'loading' ? (
      <LoadingView />
    ) : shows === 'error' ? (
      <View style={styles.errorView} testID="records-error">
        <Text style={[theme.primaryTextTheme.titleMedium, styles.centreText]}>
          {l10n.couldNotLoadYourData}
        </Text>
      </View>
    ) : (
      <View>
        <Summary vm={vm} util={util} onChartLegend={openChartLegend} />
        {vm.isBlended ? (
          <View style={styles.padded}>
            <SegmentedControl
              items={toggleValues.map((t) => ({
                title: t === RecordToggleType.synchronous ? l10n.synchronous : l10n.asynchronous,
              }))}
              selectedIndex={toggleIndex}
              onChanged={(i) => {
                // The segment is highlighted at once, and the same index picks the store's value:
                // pressing the second segment gives 1, which is asynchronous.
                setToggleIndex(i);
                vm.onToggle(toggleValues[i]);
              }}
              selectedStyle={theme.primaryTextTheme.labelLarge}
              unselectedStyle={{ ...theme.textTheme.bodyMedium, color: AppColors.navy }}
              testID="record-toggle"
            />
          </View>
        ) : null}
        <View style={styles.padded}>
          {vm.isAsyncLda ? (
            <DateFilter
              dateFormat="EEEE, LLL d"
              onChanged={vm.onFilterDate}
              dateTimeUtil={util}
              testID="records-date-filter"
            />
          ) : (
            <DropDown<RecordFilter>
              hintText={l10n.filterByEllipsis}
              value={vm.recordFilter}
              items={recordFiltersOf(settings, vm.recordToggleType)}
              itemLabel={(f) => l10n.recordFilterDesc(f)}
              onChanged={vm.onSelectRecordFilter}
              accessibilityLabel={l10n.filterByEllipsis}
              testID="records-filter"
            />
          )}
        </View>
        <RecordsHeader
          text={l10n.recordsCount(rowCount)}
          onInfo={openLegend}
          testID="records-count"
        />
        <View style={styles.line} />
        {shows === 'empty' ? <NoMatchView /> : null}
      </View>
    );

  // Outside the content state the list gets no rows, and the header alone fills the page.
  const data = shows === 'content' ? vm.viewingRecords : [];

  return (
    <SafeAreaView style={messagePageStyles.screen} testID="attendance-record-page">
      <TmAppBar
        title={l10n.attendanceRecords}
        isPinned
        showBackButton
        onBackPressed={() => locator.get(NavigatorKey).pop()}
        showActions={false}
        bottom={appBarBottomDivider()}
      />
      {vm.isUnknownFailure ? <UnknownErrorBanner onDismiss={vm.onClearError} /> : null}
      {vm.isNetworkFailure ? <NetworkErrorBanner /> : null}
      <View role="main" style={styles.page}>
        <PullToRefreshFlatList<ItemRecord>
          onRefresh={onRefresh}
          testID="records-pull"
          data={data}
          alwaysBounceVertical
          keyExtractor={rowKey}
          ListHeaderComponent={header}
          initialNumToRender={firstRows}
          windowSize={7}
          renderItem={renderItem}
        />
      </View>
    </SafeAreaView>
  );
};

/**
 * Combines type, id and start time, so rows of different kinds that share an id keep separate
 * keys. A make-up row with id 12 that starts at time 0 gets 'makeUp-12-0'. A row without an id
 * uses its position instead, so its key changes if it moves in the list.
 */
const rowKey = (row: ItemRecord, i: number) => `${row.type}-${row.id ?? i}-${row.start.getTime()}`;

/**
 * Drawn again only when the row, the handler or the date helper is a different object, which is
 * why the page keeps its tap handler stable.
 */
const TransferRow = React.memo(function TransferRow({
  row,
  onTap,
  util,
}: Readonly<{ row: ItemRecord; onTap: (row: ItemRecord) => void; util: DateTimeUtil }>) {
  const transfer = row.transferHour && latestTransferOrExcluded(row.transferHour);
  // A row with no transfer to show draws nothing here, though the line beneath it is still drawn
  // by renderItem.
  if (!row.transferHour || !transfer) return null;
  return (
    <TransferHourItemView
      transfer={transfer}
      status={row.transferHour.currentTransferStatus}
      kind={row.type}
      util={util}
      onTap={() => onTap(row)}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  padded: { paddingHorizontal: 24, paddingVertical: 8 },
  cardBox: { padding: 16, minHeight: 380 },
  grow: { flex: 1 },
  line: { height: 1, backgroundColor: LINE },
  skeleton: { padding: 24, gap: 24 },
  skeletonRow: { gap: 8 },
  errorView: { minHeight: 400, justifyContent: 'center', padding: 32 },
  centreText: { textAlign: 'center' },
  noMatch: { alignItems: 'center', padding: 32, gap: 16 },
});
