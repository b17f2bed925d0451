/*
 * Runs the course repository with its real data sources, REST client and socket against a dev
 * server started in the test process. Each test gets its own server, preferences and signed-in
 * student, so joining or dropping a course in one does not reach the next. The REST tests follow a
 * call from the repository to the typed failure or the saved preference; the last one follows
 * socket events from a server room to the listeners.
 */
import { demoCourseIds } from '../../../../dev-server/fixtures/courses';
import {
  AddSubCourse,
  AlreadyAdded,
  Archived,
  InvalidAddCode,
  NotAllowedToDrop,
  SchoolNotAdded,
} from '../../../domain/course/course_failures';
import { NetworkFailure, NotAMember, UnknownFailure, type Failure } from '../../../domain/failure';
import type { Result } from '../../../domain/result';
import { prefKeys } from '../../local_storage_factory';
import { createSocket } from '../../socket/remote/socket';
import { SocketRemoteDataSourceImpl } from '../../socket/remote/socket_remote_data_source';
import { startDevServerWorld, waitUntil, type DevServerWorld } from '../testing/dev_server_world';
import { CourseLocalDataSourceImpl } from '../local/course_local_data_source';
import { CourseRemoteDataSourceImpl } from '../remote/course_remote_data_source';
import { courseService } from '../remote/course_service';

import { CourseDataRepository } from './course_data_repository';

const ids = demoCourseIds;

// Silences console.log for the whole file.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('course repository against the dev server', () => {
  let world: DevServerWorld;
  let socket: SocketRemoteDataSourceImpl;
  let repository: CourseDataRepository;

  beforeEach(async () => {
    world = await startDevServerWorld();
    // With forceNew the socket gets a connection of its own; socket.io-client may otherwise reuse
    // one it has cached for the same URL.
    socket = new SocketRemoteDataSourceImpl(
      createSocket(world.server.url, { forceNew: true }),
      world.prefs,
    );
    repository = new CourseDataRepository(
      new CourseRemoteDataSourceImpl(world.client.service(courseService)),
      new CourseLocalDataSourceImpl(world.prefs),
      socket,
    );
  });
  // The client side goes first, so the socket is not left trying to reconnect to a server that has
  // closed.
  afterEach(async () => {
    socket.disconnect();
    await world.close();
  });

  const failureOf = (result: Result<unknown>): Failure => result.asFailure.failure;
  const listedIds = async () => (await repository.getCourses()).asSuccess.value.map((c) => c.id);

  it('lists each kept course then its sub-courses, and saves the first id when none is saved', async () => {
    // The starting point matters: the first id is saved only when no id is stored yet.
    expect(world.prefs.getInt(prefKeys.courseId)).toBeUndefined();
    const courses = (await repository.getCourses()).asSuccess.value;
    const listed = courses.map((c) => c.id);
    expect(listed).not.toContain(ids.archivedArt);
    expect(listed).not.toContain(ids.teaching);
    // The inactive sub-course stays under its parent.
    expect(listed.slice(listed.indexOf(ids.nursing), listed.indexOf(ids.nursing) + 3)).toEqual([
      ids.nursing,
      ids.nursingA,
      ids.nursingB,
    ]);
    // The parent points at nursingA because it is the first sub-course in the server's list.
    const parent = courses.find((c) => c.id === ids.nursing)!;
    expect(parent).toMatchObject({ hasSubCourse: true, subCourseId: ids.nursingA });
    expect(world.prefs.getInt(prefKeys.courseId)).toBe(listed[0]);

    // A choice already saved must outlive a reload of the list, even though music is not what the
    // empty case would have picked.
    await repository.saveCourse(ids.music);
    await repository.getCourses();
    expect(repository.getCachedCourseId().asSuccess.value).toBe(ids.music);
    await repository.saveCourse(undefined);
    expect(repository.getCachedCourseId().asSuccess.value).toBeUndefined();
  });

  it('joins by code: the course is then listed', async () => {
    // Checked before joining, so that finding the course afterwards proves the join did it.
    expect(await listedIds()).not.toContain(ids.worldHistory);
    expect((await repository.addCourse('HIST-2024')).isSuccess).toBe(true);
    expect(await listedIds()).toContain(ids.worldHistory);
  });

  // The codes are fixtures of the dev server; each makes it answer with a different error code,
  // which the repository's table turns into the failure class named beside it.
  it.each<[string, new () => Failure]>([
    ['JOIN3101', AlreadyAdded],
    ['NOPE-123', InvalidAddCode],
    ['ARCHIVED', Archived],
    ['OTHERSCHOOL', SchoolNotAdded],
    ['NUR200', AddSubCourse],
    ['NOTMEMBER', NotAMember],
  ])('the join code %s is refused with its failure', async (code, type) => {
    expect(failureOf(await repository.addCourse(code))).toBeInstanceOf(type);
  });

  it('sends a code holding "/", "?" and "#" as one path segment', async () => {
    const urls: string[] = [];
    // Records the URL as the service built it, before the base URL is joined on, which is why the
    // expected text below is a bare path.
    world.client.http.interceptors.request.use((config) => {
      urls.push(config.url ?? '');
      return config;
    });
    // The dev back end reads the segment whole: an unknown code, not a missing route.
    expect(failureOf(await repository.addCourse('a/b?c#d'))).toBeInstanceOf(InvalidAddCode);
    // "/" becomes %2F, "?" becomes %3F and "#" becomes %23. Unescaped, the first would add a
    // segment and the others would end the path.
    expect(urls).toEqual(['/api/v2/course/code/a%2Fb%3Fc%23d']);
  });

  it('gives the same failure for an envelope in a 200 and in an error answer', async () => {
    // HIST-2024 is a code that joins in a fresh world, so the Archived failure can come only from
    // the planted 2106.
    await world.nextError({ status: 200, code: 2106, path: '/api/v2/course/code' });
    expect(failureOf(await repository.addCourse('HIST-2024'))).toBeInstanceOf(Archived);
    await world.nextError({ status: 400, code: 2106, path: '/api/v2/course/code' });
    expect(failureOf(await repository.addCourse('HIST-2024'))).toBeInstanceOf(Archived);
    // The list has no code table: a server error there is an unknown failure.
    await world.nextError({ status: 400, code: 2104, path: '/api/v2/course' });
    // 2104 means AlreadyAdded when joining, but getCourses passes no table, so the same number has
    // no meaning here.
    expect(failureOf(await repository.getCourses())).toBeInstanceOf(UnknownFailure);
  });

  it('drops a course, and refuses one that may not be dropped', async () => {
    expect((await repository.deleteCourse(ids.music)).isSuccess).toBe(true);
    expect(await listedIds()).not.toContain(ids.music);
    expect(failureOf(await repository.deleteCourse(ids.history))).toBeInstanceOf(NotAllowedToDrop);
  });

  it('reads a failed connection as a network failure', async () => {
    // The afterEach hook closes the world again, so close has to bear a second call.
    await world.close();
    expect(failureOf(await repository.getCourses())).toBeInstanceOf(NetworkFailure);
  });

  it('streams the two events; an unreadable payload is a failure item and the stream goes on', async () => {
    socket.connect(world.cookie);
    const activity: Result<unknown>[] = [];
    const assessment: Result<number>[] = [];
    const a = repository.subscribeAttendanceActivitiesChanged((r) => activity.push(r));
    const b = repository.subscribeAssessmentActivitiesChanged((r) => assessment.push(r));
    socket.joinRoom('12');
    // Joining a room takes a trip to the server. An event sent before the server lists the member
    // would go to an empty room and be lost.
    await waitUntil(() => (world.server.io.of('/portal').adapter.rooms.get('12')?.size ?? 0) > 0);
    const room = world.server.io.of('/portal').to('12');
    // The text '12' fails the integer check and gives the failure item; the next event, with the
    // number 12, shows that the stream is still open.
    room.emit('assessmentActivitiesChanged', { courseID: '12' });
    room.emit('assessmentActivitiesChanged', { courseID: 12 });
    room.emit('attendanceGradebookAdjustment', { userID: 1001, courseID: 12 });
    await waitUntil(() => assessment.length === 2 && activity.length === 1);
    expect(assessment[0]!.asFailure.failure).toBeInstanceOf(UnknownFailure);
    expect(assessment[1]!.asSuccess.value).toBe(12);
    expect(activity[0]!.asSuccess.value).toEqual({ userID: 1001, courseID: 12 });

    a.cancel();
    b.cancel();
    repository.unsubscribeAssessmentActivitiesChanged();
    room.emit('assessmentActivitiesChanged', { courseID: 12 });
    // Nothing can be awaited for an event that should not arrive, so the test gives it 100 ms and
    // then checks that the count is still two.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(assessment).toHaveLength(2);
  });
});
