/*
 * Renders the attendance records page against a local development server and checks what a student
 * would see for each kind of course. The open helper builds a new store, shows the route and waits
 * until the skeleton is gone, so the tests start from a finished load. Two tests spy on the view
 * model builder to follow how often and with what state the page is drawn. The nested group starts
 * a server of its own with a course of 500 sessions, long enough for the list to be drawn in two
 * steps.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { loadSeed } from '../../../dev-server/seed';
import { startServer, type RunningServer } from '../../../dev-server/server';
import { demoCourseIds } from '../../../dev-server/fixtures/courses';
import { renderWithProviders, settle } from '../testing/render_with_providers';
import { FlatList } from '../widget/scroll_views';

import {
  OnAttendanceRecordsRetrieved,
  OnAttendanceSettingsRetrieved,
} from './attendance_record_actions';
import * as viewModel from './attendance_record_view_model';
import { recordsWorld, startRecordsServer } from './testing/records_test_world';

const ids = demoCourseIds;

describe('the attendance records page', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // One server serves the tests of this group, while the store is built anew for each of them.
    server = await startRecordsServer();
  });
  afterAll(() => server.close());

  const open = async (courseId: number) => {
    const world = await recordsWorld(server);
    await renderWithProviders({
      route: '/attendanceRecord',
      args: { courseId },
      store: world.store,
    });
    // A failed load also ends the skeleton, so tests of the error view can use this helper too.
    await waitFor(() => expect(screen.queryByTestId('records-skeleton')).toBeNull());
    return world;
  };

  // Uses queryAll, so a page without captions gives an empty list instead of throwing. Tests can
  // then compare with [].
  const captions = () => screen.queryAllByTestId('record-caption').map((c) => c.props.children);

  it('a non-flexible check-in/out course: the progress card, chips and time captions', async () => {
    await open(ids.chemistry);
    expect(screen.getByText('Attendance Records')).toBeTruthy();
    expect(screen.getByTestId('sync-progress-chart')).toBeTruthy();
    expect(screen.getByText('Course Progress')).toBeTruthy();
    expect(screen.getByTestId('records-count').props.children).toMatch(/^RECORDS \(\d+\)$/);
    // A finished session shows awarded time over possible time; one still open shows 'Pending' in
    // place of the first part.
    expect(captions()).toContain('1:30:00 / 1:30:00');
    expect(captions()).toContain('Pending / 3:00:00');
    // A row's session time as its pattern writes it, "h:mma": 9:05AM - 10:30AM.
    expect(screen.getAllByText(/^\d{1,2}:\d{2}[AP]M - \d{1,2}:\d{2}[AP]M$/).length).toBeGreaterThan(
      0,
    );
    expect(screen.getAllByText('100%').length).toBeGreaterThan(0);
    // The list builds rows on demand: the oldest rows (the transfer) are not drawn yet.
    expect(screen.queryAllByTestId('record-row').length).toBeLessThan(13);
  });

  it('a flexible course: no chips, "Flexible Schedule" and the flexible summary', async () => {
    await open(ids.fitness);
    expect(screen.getAllByText('Flexible Schedule').length).toBeGreaterThan(1);
    // In the flexible course no text may be a bare percentage, which is how the chips of the fixed
    // course read.
    expect(screen.queryAllByText(/^\d+%$/)).toHaveLength(0);
    expect(captions()).toContain('Pending');
    expect(captions()).toContain('1:30:00');
  });

  it('a non-check-in/out course: the points ring and point captions', async () => {
    await open(ids.lectures);
    expect(screen.getByTestId('summary-awarded').props.children).toBe('27.5 pts / 40 pts');
    // 27.5 / 40 is 68.75%, and the ring must show 68%: the fraction is cut off, not rounded up to
    // 69%.
    expect(screen.getByTestId('progress-ring-text').props.children).toBe('68%');
    // Row captions keep one decimal, '10.0', while the summary above writes whole points as '40'.
    expect(captions()).toContain('7.5 pts / 10.0 pts');
    expect(screen.getAllByText('Late').length).toBeGreaterThan(0);
  });

  it('an asynchronous course: no summary, the date filter and LDA rows without chips', async () => {
    await open(ids.computing);
    expect(screen.queryByTestId('summary')).toBeNull();
    expect(screen.getByTestId('records-date-filter')).toBeTruthy();
    expect(screen.queryByTestId('records-filter')).toBeNull();
    // Checks the plural and, on the next line, the singular wording of the count.
    expect(screen.getByText('5 Submissions')).toBeTruthy();
    expect(screen.getByText('1 Submission')).toBeTruthy();
    expect(captions()).toEqual([]);
  });

  it('an open-attendance course: the progress box and "Pending" for an open session', async () => {
    await open(ids.openStudio);
    expect(screen.getByText('Progress')).toBeTruthy();
    const trailing = screen.getAllByTestId('record-trailing').map((t) => t.props.children);
    // arrayContaining ignores order and further rows, so just the presence of these three texts is
    // required.
    expect(trailing).toEqual(expect.arrayContaining(['Pending', '< 1 min', '2 hr, 30 min']));
    expect(captions()).toEqual([]);
  });

  it('a blended course: the toggle clears the filter and lists the asynchronous half', async () => {
    const world = await open(ids.biology);
    expect(screen.getByTestId('blended-chart-swiper')).toBeTruthy();
    // Sets the filter straight through the store, because this test is about what the toggle does
    // to a filter already chosen.
    world.store.dispatch({
      type: 'attendance_record/SelectRecordFilter',
      payload: { recordFilter: 'makeUp' },
    });
    await settle();
    expect(screen.getByTestId('records-count').props.children).toBe('RECORDS (2)');
    fireEvent.press(screen.getByText('Asynchronous'));
    // The chosen segment fills over 2 s.
    await settle(2100);
    // Had the 'makeUp' filter survived the toggle, the quiz expected next would not match it.
    expect(world.store.getState().attendanceRecordState.recordFilter).toBeUndefined();
    expect(screen.getByText('Quiz: Mitosis')).toBeTruthy();
    // Activities still get the course's check-in/out caption.
    expect(captions()).toContain('0:15:00 / 0:20:00');
    // A zero time is still written out in full, not left blank.
    expect(captions()).toContain('0:00:00 / 0:00:00');
  });

  it('opens the legend with three entries for a check-in/out course', async () => {
    await open(ids.chemistry);
    fireEvent.press(screen.getByTestId('records-count-legend'));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('attendance-legend')).getAllByTestId('legend-entry'),
      ).toHaveLength(3),
    );
    fireEvent.press(screen.getByText('Close'));
    // The dialog may take a moment to go, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('attendance-legend')).toBeNull());
  });

  it('is not redrawn for the settings alone while its first load runs, and draws them with the records', async () => {
    // The page builds its view model again whenever its drawn slice or rows change, so the number
    // of calls stands for the number of redraws that matter here.
    const builds = jest.spyOn(viewModel, 'attendanceRecordViewModel');
    // A placeholder that does nothing. The Promise constructor runs its callback at once, so
    // release is the real resolve function from the next statement on.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Stays below any possible call count until the settings action passes through.
    let atSettings = -1;
    const world = await recordsWorld(server, {
      more: () => [
        () => (next) => (action) => {
          // The count is taken before the action goes on to the store, so a redraw caused by the
          // settings would raise it above this number.
          if (OnAttendanceSettingsRetrieved.match(action)) atSettings = builds.mock.calls.length;
          // The records wait, so that the page shows the stored settings alone meanwhile.
          if (OnAttendanceRecordsRetrieved.match(action)) return void held.then(() => next(action));
          return next(action);
        },
      ],
    });
    await renderWithProviders({
      route: '/attendanceRecord',
      args: { courseId: ids.chemistry },
      store: world.store,
    });
    // Also proves that the page had already been drawn at least once before the settings came.
    await waitFor(() => expect(atSettings).toBeGreaterThan(0));
    // Gives an unwanted redraw time to happen; without the pause the equal counts below would
    // prove little.
    await settle(100);
    // The settings are in the store, yet the skeleton still shows and the view model was not built
    // again.
    expect(world.store.getState().attendanceRecordState.attendanceSettings).toBeDefined();
    expect(screen.getByTestId('records-skeleton')).toBeTruthy();
    expect(builds.mock.calls.length).toBe(atSettings);
    // Lets the held records action continue, after which settings and records appear together.
    release();
    await waitFor(() => expect(screen.queryByTestId('records-skeleton')).toBeNull());
    expect(screen.getByTestId('sync-progress-chart')).toBeTruthy();
    expect(screen.getAllByTestId('record-row').length).toBeGreaterThan(0);
    builds.mockRestore();
  });

  it('draws its skeleton from its first render, never the error view, while its first load runs', async () => {
    const builds = jest.spyOn(viewModel, 'attendanceRecordViewModel');
    await open(ids.chemistry);
    // Puts each view model the page built, in order, through the page's own decision, which
    // reveals states too brief to catch on screen.
    const shown = builds.mock.results.map((r) =>
      viewModel.pageDecision(r.value as viewModel.AttendanceRecordViewModel),
    );
    // Must follow the mapping above, because restoring the spy drops its recorded results.
    builds.mockRestore();
    expect(shown[0]).toBe('loading');
    expect(shown).not.toContain('error');
    expect(shown[shown.length - 1]).toBe('content');
  });

  it('shows the error view when the settings fail', async () => {
    // For this course the load ends in a failure, and both the message in the page body and the
    // banner are expected.
    await open(ids.music);
    expect(
      screen.getByText('Uh oh! Something happened and we couldn’t load your data.'),
    ).toBeTruthy();
    expect(screen.getByText('Unknown Error')).toBeTruthy();
  });

  describe('a course of 500 sessions', () => {
    // An id that exists only in the seed built below.
    const longCourse = 3951;
    let long: RunningServer;
    beforeAll(async () => {
      // The demo seed is kept apart from its recordsCourses, which become one course of 500
      // sessions. That is above the page's limit of 200 rows for drawing a first screen.
      const seed = loadSeed('demo');
      long = await startServer({
        port: 0,
        webRoot: false,
        testMode: true,
        seed: { ...seed, recordsCourses: [{ courseId: longCourse, name: 'Long', sessions: 500 }] },
      });
    });
    afterAll(() => long.close());

    it('draws its first rows, counts them all, and then holds the whole list', async () => {
      const world = await recordsWorld(long);
      await renderWithProviders({
        route: '/attendanceRecord',
        args: { courseId: longCourse },
        store: world.store,
      });
      await waitFor(() => expect(screen.queryAllByTestId('record-row').length).toBeGreaterThan(0));
      // True in both steps: until the whole list is built, the count comes from the total that
      // accompanies the first rows.
      expect(screen.getByTestId('records-count').props.children).toBe('RECORDS (500)');
      // Reads the list's data and not its drawn rows, because a FlatList mounts only those near
      // the visible part.
      const listed = () =>
        (screen.UNSAFE_getByType(FlatList).props.data as readonly unknown[] | undefined)?.length;
      await waitFor(() => expect(listed()).toBe(500));
      await settle(100);
      // The newest session first, as the whole list sorts it.
      const sessions = world.store.getState().attendanceRecordState.records;
      const newest = sessions?.kind === 'cico' ? sessions.attendances[0] : undefined;
      const rows = screen.UNSAFE_getByType(FlatList).props.data as { id: number }[];
      expect(rows[0].id).toBe(newest?.attendanceId);
      // The count must not change when the whole list replaces the first rows.
      expect(screen.getByTestId('records-count').props.children).toBe('RECORDS (500)');
    });
  });
});
