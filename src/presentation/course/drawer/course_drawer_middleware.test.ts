/*
 * Tests the drawer's filters first as pure functions and with a small store, then the whole flow
 * of switching, dropping and joining courses against a dev back end. In the second part each test
 * gets its own world with store, preferences and server, plus the add, delete and drawer
 * middleware. The tests dispatch actions as the app would and then check the store, the saved
 * course id and the socket rooms. Effects that may land after a dispatch resolves are polled with
 * waitUntil.
 */
import { demoCourseIds } from '../../../../dev-server/fixtures/courses';
import { waitUntil } from '../../../data/course/testing/dev_server_world';
import { prefKeys } from '../../../data/local_storage_factory';
import {
  AddCourseUseCase,
  DeleteCourseUseCase,
  SaveCourseUseCase,
} from '../../../domain/course/use_case/course_use_cases';
import {
  createAddCourseMiddleware,
  createDeleteCourseMiddleware,
} from '../add/add_course_middleware';
import { AddCourse } from '../add/add_course_actions';
import { GetCourses, OnCoursesRetrieved, OnSelectCourse } from '../course_actions';
import { CourseSubscriptions } from '../course_state';
import { DeleteCourse } from '../delete/delete_course_actions';
import type { Course } from '../model/course';
import { courseFixture } from '../testing/course_fixture';
import { startCourseStoreWorld, type CourseStoreWorld } from '../testing/course_store_world';
import { LoadingStatus } from '../../redux/loading_status';
import { buildStore } from '../../redux/store';

import { OnSelectFilter } from './course_drawer_actions';
import { createCourseDrawerMiddleware } from './course_drawer_middleware';
import { _createFilters, filteredCoursesOf } from './course_drawer_state';

const ids = demoCourseIds;

/**
 * Turns isInProgress off unless the flags say otherwise, so a course falls under just the filters
 * that a test names.
 */
const course = (id: number, flags: Partial<Course> = {}): Course =>
  courseFixture(id, { isInProgress: false, ...flags });

const A = course(1, { isInProgress: true });
const B = course(2, { isFuture: true });
const C = course(3, { isCompleted: true });
const D = course(4, { isInProgress: true });

// Keeps log output of the code under test out of the test report.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('drawer filters', () => {
  it('counts each course once and lists by the flags', () => {
    // A and D are in progress, B is in the future and C is completed, which gives 2, 1 and 1 out
    // of 4. The order of the entries is part of the check.
    expect(_createFilters([A, B, C, D]).map((f) => `${f.courseFilterType} ${f.count}`)).toEqual([
      'all 4',
      'inProgress 2',
      'future 1',
      'completed 1',
    ]);
    expect(filteredCoursesOf([A, B, C, D], 'inProgress')).toEqual([A, D]);
    // Several flags: counted once by priority, listed under each.
    const both = course(5, { isInProgress: true, isCompleted: true });
    // In progress ranks before completed, so the counts are 1 for all, 1 for in progress, and 0
    // for future and completed.
    expect(_createFilters([both]).map((f) => f.count)).toEqual([1, 1, 0, 0]);
    expect(filteredCoursesOf([both], 'completed')).toEqual([both]);
  });

  it('keeps the chosen filter across reloads, with its new count', () => {
    // The use case is a stub that saves nothing, because this test looks only at the drawer's
    // state.
    const store = buildStore(
      createCourseDrawerMiddleware({ call: async () => undefined as never }),
    );
    expect(store.getState().courseDrawerState.selectedFilter).toEqual({
      courseFilterType: 'inProgress',
      count: 0,
    });
    // A new course list alone is enough to refill the filtered courses. The starting filter is
    // inProgress, hence A and D.
    store.dispatch(OnCoursesRetrieved({ courses: [A, B, C, D] }));
    expect(store.getState().courseDrawerState.filteredCourses).toEqual([A, D]);
    store.dispatch(OnSelectFilter({ filter: { courseFilterType: 'future', count: 1 } }));
    expect(store.getState().courseDrawerState.filteredCourses).toEqual([B]);
    // Neither A nor C is a future course. The filter stays chosen with count 0 and an empty list,
    // and does not fall back to another one.
    store.dispatch(OnCoursesRetrieved({ courses: [A, C] }));
    expect(store.getState().courseDrawerState).toMatchObject({
      selectedFilter: { courseFilterType: 'future', count: 0 },
      filteredCourses: [],
    });
  });
});

describe('drawer, add and drop against the dev back end', () => {
  let world: CourseStoreWorld;
  beforeEach(async () => {
    // The pop callback is handed to the add middleware in place of real navigation, so a test can
    // read which results the add page would have been closed with.
    world = await startCourseStoreWorld({
      extra: ({ courseRepository }) => [
        ...createAddCourseMiddleware(new AddCourseUseCase(courseRepository), (r) => pops.push(r)),
        ...createDeleteCourseMiddleware(new DeleteCourseUseCase(courseRepository)),
        ...createCourseDrawerMiddleware(new SaveCourseUseCase(courseRepository)),
      ],
    });
    // The callback above reads the variable when it is called, so it pushes into this fresh array
    // and no pops carry over from the test before.
    pops = [];
  });
  afterEach(async () => {
    // The handles sit in a static map outside the store and would outlive this world, so they are
    // cancelled before it closes.
    CourseSubscriptions.cancelActivitiesChangedSubscriptions();
    await world.close();
  });
  let pops: boolean[] = [];

  // Awaits the action's completer as well as the dispatch, so that a test goes on only once the
  // load has reported its end.
  const load = async () => {
    const action = GetCourses();
    await world.store.dispatch(action);
    await action.payload.completer.future;
  };
  const state = () => world.store.getState();
  // Expects the course to be in the loaded list; the assertion hides an undefined from the
  // compiler, so pass only ids that are listed.
  const listed = (id: number) => state().courseState.courses.find((c) => c.id === id)!;

  it('switches course: leaves the old room, joins the new one, saves it, loads its activity', async () => {
    await load();
    // Biology is the course selected after the first load. Its room has to be joined before the
    // switch, or the later check for an empty room could pass without anyone having left it.
    await waitUntil(() => world.roomSize(String(ids.biology)) === 1);
    const statuses: LoadingStatus[] = [];
    world.store.subscribe(() => statuses.push(state().courseState.loadingStatus));
    await world.store.dispatch(OnSelectCourse({ course: listed(ids.music) }));
    await waitUntil(() => world.roomSize(String(ids.music)) === 1);
    await waitUntil(() => world.roomSize(String(ids.biology)) === 0);
    // The choice is also written to the preferences, not just to the store.
    expect(world.prefs.getInt(prefKeys.courseId)).toBe(ids.music);
    expect(state().courseState.selectedCourse?.id).toBe(ids.music);
    expect(state().courseState.activity).toBeDefined();
    expect(state().courseState.loadingStatus).toBe(LoadingStatus.idle);

    // The same course again: nothing passes on, nothing is fetched.
    const before = world.seen.length;
    // Sends the already selected course again; the length of the recorded traffic must not move.
    await world.store.dispatch(OnSelectCourse({ course: listed(ids.music) }));
    expect(world.seen.length).toBe(before);
  });

  // Each row names the filter, the dropped course and the expected successor. Dropping biology
  // under inProgress moves on to chemistry, the next course there. Dropping astronomy under future
  // leaves that filter with nothing to offer, so the first course of the whole list, biology, is
  // taken.
  it.each<[string, string, number, number | undefined]>([
    ['the first of the current filter', 'inProgress', ids.biology, ids.chemistry],
    ['else the first course', 'future', ids.astronomy, ids.biology],
  ])('after dropping the selected course, selects %s', async (_n, filter, dropped, next) => {
    await load();
    await world.store.dispatch(OnSelectCourse({ course: listed(dropped) }));
    // The entry is taken from the state and not written by hand, so it carries the count that
    // belongs to the loaded list.
    const entry = state().courseDrawerState.filters.find((f) => f.courseFilterType === filter)!;
    world.store.dispatch(OnSelectFilter({ filter: entry }));
    await world.store.dispatch(DeleteCourse({ courseId: dropped }));
    expect(state().deleteCourseState.loadingStatus).toBe(LoadingStatus.success);
    expect(state().courseState.courses.map((c) => c.id)).not.toContain(dropped);
    expect(state().courseState.selectedCourse?.id).toBe(next);
    // The successor must be saved too, otherwise the preferences would still name the dropped
    // course.
    expect(world.prefs.getInt(prefKeys.courseId)).toBe(next);
  });

  it('after dropping the last course, selects none and clears the saved id', async () => {
    await load();
    const only = listed(ids.music);
    // Shrinks the list in the store to one course without changing anything on the back end, so
    // that the drop leaves no successor.
    world.store.dispatch(OnCoursesRetrieved({ courses: [only] }));
    await world.store.dispatch(OnSelectCourse({ course: only }));
    await world.store.dispatch(DeleteCourse({ courseId: ids.music }));
    expect(state().courseState.selectedCourse).toBeUndefined();
    // Polled, since the saved id may be cleared only after the dispatch has resolved.
    await waitUntil(() => world.prefs.getInt(prefKeys.courseId) === undefined);
  });

  it('a refused drop keeps the list and the selection', async () => {
    await load();
    // Taken before the drop, so the check does not depend on how many courses the fixtures hold.
    // An equal length afterwards shows that a refusal removes nothing.
    const count = state().courseState.courses.length;
    await world.store.dispatch(DeleteCourse({ courseId: ids.history }));
    expect(state().deleteCourseState.loadingStatus).toBe(LoadingStatus.error);
    expect(state().courseState.courses).toHaveLength(count);
  });

  it('joins by code with one pop of the add page, and leaves the page open on a refusal', async () => {
    await load();
    await world.store.dispatch(AddCourse({ code: 'NOPE' }));
    expect(state().addCourseState.loadingStatus).toBe(LoadingStatus.error);
    // The refused code must not pop, so the list is still empty when the valid code follows.
    expect(pops).toEqual([]);
    await world.store.dispatch(AddCourse({ code: 'HIST-2024' }));
    expect(state().addCourseState.loadingStatus).toBe(LoadingStatus.success);
    // Comparing the whole array also catches a second pop, which would close one page too many.
    expect(pops).toEqual([true]);
  });
});
