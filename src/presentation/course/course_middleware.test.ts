/*
 * Runs the real course middleware and store against a development server with a live socket, and
 * checks selection, loading states, room membership and realtime reloads. Each test starts its own
 * world, usually loads courses through GetCourses, then inspects the state, the saved preferences
 * or the list of actions seen. Socket effects arrive asynchronously, so they are polled with
 * waitUntil, while the absence of an effect is checked after a marker event or a short pause.
 */
import { demoCourseIds } from '../../../dev-server/fixtures/courses';
import { waitUntil } from '../../data/course/testing/dev_server_world';
import { prefKeys } from '../../data/local_storage_factory';
import { UnknownFailure } from '../../domain/failure';
import { LoadingStatus } from '../redux/loading_status';

import {
  FindAndSelectCourse,
  GetCourses,
  OnCourseRetrieved,
  OnGetActivity,
  OnSubscribeActivitiesChanged,
  OnSubscribeConnectionReconnect,
  OnUnsubscribeActivitiesChanged,
  OnUpdateCoursesAfterDeleteCourse,
} from './course_actions';
import { CourseSubscriptions } from './course_state';
import { startCourseStoreWorld, type CourseStoreWorld } from './testing/course_store_world';

const ids = demoCourseIds;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('course store against the dev back end', () => {
  let world: CourseStoreWorld;
  // The subscriptions are held on the CourseSubscriptions class rather than in a store, so they
  // would outlive a test's world. They are cancelled before the world they listen to is closed.
  afterEach(async () => {
    CourseSubscriptions.cancelActivitiesChangedSubscriptions();
    CourseSubscriptions.cancelConnectionReconnectSubscription();
    await world.close();
  });

  // A function rather than a value, so each assertion reads the current state instead of a
  // snapshot taken before a dispatch.
  const course = () => world.store.getState().courseState;
  // The completer resolves in the handler's finally block, so this returns after failed loads as
  // well as successful ones.
  const load = async (initialCourse?: number) => {
    const action = GetCourses({ initialCourse });
    await world.store.dispatch(action);
    await action.payload.completer.future;
  };

  // The rows follow the order of precedence: requested id, saved id, first listed. In the last row
  // 12345 matches no course and nothing is saved, so the choice falls through to biology, the head
  // of the list.
  it.each<[string, number | undefined, number | undefined, number]>([
    ['the initial course, whatever was saved', ids.chemistry, ids.music, ids.chemistry],
    ['the saved course when no initial one is given', undefined, ids.music, ids.music],
    ['the first course when the saved one is not listed', undefined, 9, ids.biology],
    ['the first course when nothing is saved', 12345, undefined, ids.biology],
  ])('selects %s', async (_name, initialCourse, saved, chosen) => {
    world = await startCourseStoreWorld();
    if (saved !== undefined) await world.prefs.setInt(prefKeys.courseId, saved);
    await load(initialCourse);
    const state = course();
    expect(state.selectedCourse?.id).toBe(chosen);
    // The chosen id is written back even when it came from the fallback, so a saved 9 is replaced
    // by biology's id.
    expect(world.prefs.getInt(prefKeys.courseId)).toBe(chosen);
    // The load ends only once the chosen course's activity is there.
    expect(state.activity?.attendances.length).toBeGreaterThan(0);
    expect(state).toMatchObject({ loadingStatus: LoadingStatus.idle, initialLoad: false });
    // Joining goes through the socket and is not part of what the completer waits for, so the
    // server's room count is polled.
    await waitUntil(() => world.roomSize(String(chosen)) === 1);
  });

  it('shows the skeleton on the first load only', async () => {
    world = await startCourseStoreWorld();
    const statuses: LoadingStatus[] = [];
    world.store.subscribe(() => statuses.push(course().loadingStatus));
    const first = GetCourses();
    // Deliberately not awaited: the reducer handles the action before the fetch starts, so the
    // loading status is visible right after dispatch.
    void world.store.dispatch(first);
    expect(course().loadingStatus).toBe(LoadingStatus.load);
    await first.payload.completer.future;
    // A pull keeps the content and ends after the activity.
    const pull = GetCourses();
    void world.store.dispatch(pull);
    expect(course().loadingStatus).toBe(LoadingStatus.idle);
    expect(course().activity).toBeDefined();
    // Marks the current end of the action log, so that the retrieval found below belongs to the
    // pull and not to the first load.
    const before = world.typesSeen().length;
    await pull.payload.completer.future;
    expect(world.typesSeen().slice(before)).toContain('course/OnActivityRetrieved');
  });

  it('leaves the room and clears the saved id when the list comes back empty', async () => {
    // This student has no courses, which the repository call confirms first. Otherwise a failed
    // fetch could be mistaken for an empty list.
    world = await startCourseStoreWorld({ studentId: 1002 });
    const listed = (await world.courseRepository.getCourses()).asSuccess.value;
    expect(listed).toEqual([]);
    await world.prefs.setInt(prefKeys.courseId, ids.biology);
    // Selecting a course directly gives the empty load something to clear. This action joins the
    // room but does not save the id, which is why the preference is set by hand above.
    world.store.dispatch(
      OnCourseRetrieved({
        course: {
          id: ids.biology,
          title: 'T',
          name: 'N',
          isActive: true,
          instructorName: 'I',
          schoolName: 'S',
          days: '1',
          start: new Date(),
          end: new Date(),
          joinCode: 'J',
          hasSubCourse: false,
          isAllowToDrop: true,
          isInProgress: true,
          isCompleted: false,
          isFuture: false,
        },
      }),
    );
    // The join has to be seen before loading. Without this wait, the later check for an empty room
    // could pass before the join had ever arrived.
    await waitUntil(() => world.roomSize(String(ids.biology)) === 1);
    await load();
    expect(course().selectedCourse).toBeUndefined();
    expect(course().activity).toBeUndefined();
    await waitUntil(() => world.roomSize(String(ids.biology)) === 0);
    // The handler starts the clearing write without awaiting it, so the preference may still hold
    // the old id when the load completes.
    await waitUntil(() => world.prefs.getInt(prefKeys.courseId) === undefined);
  });

  // The zone is read before the activity fetch, so its error stops the fetch. The course list has
  // already arrived by then, and the load must still reach idle.
  it('ends the load when the time zone cannot be read', async () => {
    world = await startCourseStoreWorld({
      timeZone: async () => {
        throw new Error('Invalid return from platform getLocalTimezone()');
      },
    });
    await load();
    expect(course().failure).toBeInstanceOf(UnknownFailure);
    expect(course()).toMatchObject({ loadingStatus: LoadingStatus.idle, initialLoad: false });
    expect(course().activity).toBeUndefined();
  });

  describe('realtime triggers', () => {
    // Counts requests for activity rather than answers, which shows whether an event triggered a
    // reload regardless of what the server returned.
    const activityFetches = () =>
      world.seen.filter((a) => OnGetActivity.match(a)).map((a) => a.payload.courseId);

    // Returns the count after the initial load as a baseline, since that load makes a fetch of its
    // own. Room membership is awaited because the events are emitted to that room and would miss a
    // client that has not joined.
    const subscribed = async () => {
      world = await startCourseStoreWorld();
      await load();
      world.store.dispatch(OnSubscribeActivitiesChanged());
      world.store.dispatch(OnSubscribeConnectionReconnect());
      await waitUntil(() => world.roomSize(String(ids.biology)) === 1);
      return activityFetches().length;
    };

    // The last column is the number of reloads the event itself should cause. An attendance event
    // must match both student and course, an assessment event only the course.
    it.each<[string, string, unknown, number]>([
      [
        'this student and course',
        'attendanceGradebookAdjustment',
        { userID: 1001, courseID: ids.biology },
        1,
      ],
      [
        'another student',
        'attendanceGradebookAdjustment',
        { userID: 1002, courseID: ids.biology },
        0,
      ],
      ['another course', 'attendanceGradebookAdjustment', { userID: 1001, courseID: ids.music }, 0],
      ['an unreadable payload', 'attendanceGradebookAdjustment', { userID: '1001' }, 0],
      ['an assessment change here', 'assessmentActivitiesChanged', { courseID: ids.biology }, 1],
      ['an assessment change elsewhere', 'assessmentActivitiesChanged', { courseID: ids.music }, 0],
      ['an unreadable assessment payload', 'assessmentActivitiesChanged', { courseID: 'x' }, 0],
    ])('an event for %s', async (_name, event, data, fetches) => {
      const before = await subscribed();
      world.emit(String(ids.biology), event, data);
      // A marker event that reloads once: when its reload shows, everything sent before it has
      // been handled.
      world.emit(String(ids.biology), 'assessmentActivitiesChanged', { courseID: ids.biology });
      // The marker adds one reload to every row: a matching event gives 1 + 1 = 2, an ignored one
      // 0 + 1 = 1. The exact check afterwards catches a reload that should not have happened.
      await waitUntil(() => activityFetches().length - before >= fetches + 1);
      expect(activityFetches().length - before).toBe(fetches + 1);
      // Only the attendance listener reports a failed payload as an action. The assessment
      // listener drops it silently, so its unreadable row expects no error.
      const errors = world
        .typesSeen()
        .filter((t) => t === 'course/AttendanceActivitiesChangedError');
      expect(errors).toHaveLength(_name === 'an unreadable payload' ? 1 : 0);
    });

    it('reloads after a reconnect with a course, and not without one', async () => {
      const before = await subscribed();
      // Closing the engine drops the transport beneath the socket, which makes the client
      // reconnect by itself. An explicit disconnect would not be followed by an automatic
      // reconnect.
      world.socket.socket.io.engine.close();
      await waitUntil(() => activityFetches().length === before + 1, 20_000);

      world.store.dispatch({ type: 'course/OnClearSelectedCourse' });
      world.socket.socket.io.engine.close();
      // The drop must be observed first, because the socket can still report itself connected just
      // after the close, and the next wait would then pass before any reconnect.
      await waitUntil(() => world.socket.socket.connected === false);
      await waitUntil(() => world.socket.socket.connected, 20_000);
      // An absent reload cannot be polled for, so the handler gets a short time to run before the
      // count is compared.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(activityFetches().length).toBe(before + 1);
    }, 25000);

    it('hears nothing after unsubscribing, and one subscription replaces another', async () => {
      const before = await subscribed();
      // A second subscribe on top of the one made by subscribed(). If the first stayed active, a
      // single event would cause two reloads and the count would be before + 2.
      world.store.dispatch(OnSubscribeActivitiesChanged());
      world.emit(String(ids.biology), 'assessmentActivitiesChanged', { courseID: ids.biology });
      await waitUntil(() => activityFetches().length > before);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(activityFetches().length).toBe(before + 1);
      world.store.dispatch(OnUnsubscribeActivitiesChanged());
      world.emit(String(ids.biology), 'assessmentActivitiesChanged', { courseID: ids.biology });
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(activityFetches().length).toBe(before + 1);
    });
  });

  it('selects a listed course by id, and ignores an unknown one', async () => {
    world = await startCourseStoreWorld();
    await load();
    // An unknown id and a missing id both end in the handler without a selection. The first
    // positive case comes last, so the earlier negative check covers both.
    await world.store.dispatch(FindAndSelectCourse({ courseId: 999 }));
    await world.store.dispatch(FindAndSelectCourse({}));
    expect(world.typesSeen()).not.toContain('course/OnSelectCourse');
    await world.store.dispatch(FindAndSelectCourse({ courseId: ids.music }));
    expect(world.typesSeen()).toContain('course/OnSelectCourse');
    // The handler does not pass its own action on, so only the resulting OnSelectCourse appears in
    // the log.
    expect(world.typesSeen()).not.toContain('course/FindAndSelectCourse');
  });

  it('after a drop of the selected sub-course, removes its parent and moves the selection', async () => {
    world = await startCourseStoreWorld();
    await load(ids.nursing);
    expect(course().selectedCourse?.subCourseId).toBe(ids.nursingA);
    // The drop names the sub-course, while the selected entry is its parent with subCourseId set
    // to that id. Both must leave the list, and the sibling nursingB must stay.
    await world.store.dispatch(OnUpdateCoursesAfterDeleteCourse({ courseId: ids.nursingA }));
    const listed = course().courses.map((c) => c.id);
    expect(listed).not.toContain(ids.nursing);
    expect(listed).not.toContain(ids.nursingA);
    expect(listed).toContain(ids.nursingB);
    // The last selection is taken, so earlier ones could not satisfy the check. With nursing gone,
    // the handler falls back to the head of the remaining courses, biology.
    const select = world.seen.filter((a) => a.type === 'course/OnSelectCourse').at(-1) as
      { payload: { course?: { id: number } } } | undefined;
    expect(select?.payload.course?.id).toBe(ids.biology);
  });
});
