/*
 * Renders the breakdown page against a running development server and checks what each kind of row
 * shows. The server is shared by all tests, while each test builds its own store world. The helper
 * loads the records, picks a row, selects it and opens the page with that row's parameters, then
 * waits until the skeleton has gone. The last test skips the selection to see what happens without
 * a row.
 */
import type { RunningServer } from '../../../dev-server/server';
import { demoCourseIds } from '../../../dev-server/fixtures/courses';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  OnAttendanceSelected,
  OnGetAttendanceRecords,
} from '../attendance_record/attendance_record_actions';
import { transactionsParamsOf } from '../attendance_record/transactions_params';
import { attendanceRecordViewModel } from '../attendance_record/attendance_record_view_model';
import { OnCicoAttendancesRetrieved } from './attendance_transactions_actions';
import type { ItemRecord } from '../attendance_record/model/item_record';
import {
  breakdownList,
  recordsWorld,
  startRecordsServer,
} from '../attendance_record/testing/records_test_world';
import { GenLocalizationsEn } from '../i18n/gen_localizations';
import { renderWithProviders, settle } from '../testing/render_with_providers';

const l10n = new GenLocalizationsEn();
const ids = demoCourseIds;

describe('the transactions page', () => {
  let server: RunningServer;
  // Started once because the tests just read from it through their own stores; afterAll closes it
  // so the run can end.
  beforeAll(async () => {
    server = await startRecordsServer();
  });
  afterAll(() => server.close());

  // Returns the world so that a test can go on to read the store or dispatch to it. `pick` takes
  // the first matching row, so it must be narrow enough to reach the wanted fixture.
  const open = async (courseId: number, pick: (r: ItemRecord) => boolean) => {
    const world = await recordsWorld(server, { more: breakdownList });
    // Awaited because the rows are read from the state right below; without it the list could
    // still be empty and no row would be found.
    await world.store.dispatch(OnGetAttendanceRecords({ courseId, isInitialLoad: true }));
    // Rows come from the records page's view model, so the test opens what a user could tap. The
    // last argument is a dispatch that does nothing, since just the list is read.
    const vm = attendanceRecordViewModel(
      world.store.getState().attendanceRecordState,
      { l10n, util: world.util },
      () => undefined,
    );
    const row = vm.viewingRecords.find(pick);
    // Fails here with a clear message if the fixtures no longer hold such a row, instead of later
    // at a missing element.
    if (!row) throw new Error('no row');
    await world.store.dispatch(OnAttendanceSelected({ record: row, courseId }));
    await renderWithProviders({
      route: '/attendanceTransactions',
      args: transactionsParamsOf(row, courseId),
      store: world.store,
    });
    // The skeleton shows while the load runs, so its absence marks the end of the request. The
    // short settle after it lets the remaining updates finish.
    await waitFor(() => expect(screen.queryByTestId('transactions-skeleton')).toBeNull());
    await settle(100);
    return world;
  };

  it('a check-in/out session: the summary, expandable tiles and the voided list', async () => {
    await open(ids.chemistry, (r) => r.type === 'attendance' && r.isModified && !r.isResolved);
    expect(screen.getByTestId('transactions-count').props.children).toBe('RECORDS (1)');
    expect(screen.getByTestId('voided-count').props.children).toBe('VOIDED (1)');
    expect(screen.getByText('2 Breaks Required, 15 min each')).toBeTruthy();
    // The summary's session time is lower-cased: 9:05am - 10:30am.
    expect(screen.getByText(/^\d{1,2}:\d{2}[ap]m - \d{1,2}:\d{2}[ap]m$/)).toBeTruthy();
    // Tiles start collapsed, so their transactions are not in the tree until the check-in tile is
    // pressed.
    expect(screen.queryAllByTestId('transaction-tile')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Check-In'));
    await waitFor(() =>
      expect(screen.getAllByTestId('transaction-tile').length).toBeGreaterThan(0),
    );
    // The tiles open over 300 ms.
    await settle(300);
    expect(screen.getByText('-0:05:00')).toBeTruthy();
  });

  it('a long breakdown draws the tiles the screen shows, not all of them', async () => {
    // Reuses a real breakdown as the template, so the long list has valid records without building
    // them by hand.
    const world = await open(ids.chemistry, (r) => r.type === 'attendance' && r.isModified);
    const breakdown = world.store.getState().attendanceTransactionsState.breakdown;
    // Narrows the union type, so `records` and the spread below are known to be the check-in/out
    // model.
    if (breakdown?.kind !== 'attendancesCico') throw new Error('no check-in/out breakdown');
    // The same record 200 times is fine, because list keys are made from the position and not from
    // the record.
    const records = Array.from({ length: 200 }, () => breakdown.records[0]);
    // Dispatched straight to the store, past the request; the reducer replaces the held breakdown
    // and the open page redraws.
    await act(async () => {
      world.store.dispatch(OnCicoAttendancesRetrieved({ breakdown: { ...breakdown, records } }));
    });
    await settle(100);
    // The header counts the data while the tiles count what is mounted: 200 records, but the list
    // starts with 12 and adds more by its window. The upper bound of 200 fails if the list ever
    // draws everything at once.
    expect(screen.getByTestId('transactions-count').props.children).toBe('RECORDS (200)');
    const drawn = screen.getAllByTestId('record-tile').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
  });

  // Make-ups define no empty text, so with zero records the page leaves out the whole records
  // header, yet the voided list still follows.
  it('a make-up with only voided records: no records header, the voided list', async () => {
    await open(ids.chemistry, (r) => r.type === 'makeUp' && r.awarded < 60);
    expect(screen.queryByTestId('transactions-count')).toBeNull();
    expect(screen.getByTestId('voided-count').props.children).toBe('VOIDED (1)');
  });

  // The opposite case: open attendances do define an empty text, so zero records still give a
  // header with the count 0 and the text below it.
  it('an all-voided open-attendance session: "Void", no records and the empty text', async () => {
    await open(ids.openStudio, (r) => r.id === 605);
    expect(screen.getByText('Void')).toBeTruthy();
    expect(screen.getByTestId('transactions-count').props.children).toBe('RECORDS (0)');
    expect(screen.getByTestId('transactions-empty')).toBeTruthy();
    expect(screen.getByTestId('voided-count').props.children).toBe('VOIDED (1)');
  });

  // Transfer rows take the page's early return, so the pull-to-refresh list is absent.
  it('a transfer row: the detail alone, with its earlier voided transfer', async () => {
    await open(ids.chemistry, (r) => r.type === 'syncTransferHour');
    expect(screen.getByTestId('transfer-detail-time').props.children).toBe('2:00:00');
    expect(screen.getByText('TRANSFER ACTIVITY')).toBeTruthy();
    expect(screen.getAllByTestId('excluded-transfer')).toHaveLength(1);
    expect(screen.queryByTestId('transactions-pull')).toBeNull();
  });

  // Uses another course, whose transfer row is voided. At least three values must read "--"; the
  // exact number is left open.
  it('a voided current transfer shows 0:00:00 and hides its values', async () => {
    await open(ids.fitness, (r) => r.type === 'syncTransferHour');
    expect(screen.getByTestId('transfer-detail-time').props.children).toBe('0:00:00');
    expect(screen.getByText('Record Voided')).toBeTruthy();
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(3);
  });

  // Neither the arguments nor the store hold a row here, as OnAttendanceSelected was not
  // dispatched. The page must leave the stack, with the root route alone remaining.
  it('opens no page without the row it is for', async () => {
    const world = await recordsWorld(server, { more: breakdownList });
    await world.store.dispatch(
      OnGetAttendanceRecords({ courseId: ids.chemistry, isInitialLoad: true }),
    );
    const page = await renderWithProviders({
      route: '/attendanceTransactions',
      args: { title: 'Monday, Dec 28', courseId: ids.chemistry },
      store: world.store,
    });
    await waitFor(() => expect(page.stack()).toEqual(['/']));
  });
});
