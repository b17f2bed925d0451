/*
 * Runs the gradebook repository with its real data source and REST service against a dev server,
 * so that paths, readers and error mapping are checked together. `connect` builds the whole chain
 * afresh for a test, while one server is shared by the suite. The cases cover reading settings
 * before records, a form flag that doesn't fit the body, server codes, an address where nothing
 * answers, and the exact URLs sent. Error cases first tell the server what to answer next and then
 * make the matching call.
 */
import { loadSeed } from '../../../../dev-server/seed';
import { startServer, type RunningServer } from '../../../../dev-server/server';
import { http } from '../../../../dev-server/test_client';
import { NetworkFailure, UnknownFailure, type Failure } from '../../../domain/failure';
import { NotAuthorized } from '../../../domain/gradebook/gradebook_failures';
import type { Result } from '../../../domain/result';
import { TmCookieJarImpl } from '../../cookie_jar';
import { InMemorySecureKeyStore } from '../../secure_storage/secure_key_store';
import { phoneRestClient } from '../../testing/dev_server_fixture';
import { GradebookRemoteDataSourceImpl } from '../remote/gradebook_remote_data_source';
import { gradebookService } from '../remote/gradebook_rest_service';

import { GradebookDataRepository } from './gradebook_data_repository';

/**
 * Reads the failure side of a result, so it is meant for calls that are expected to fail.
 */
const failureOf = <T>(result: Result<T>): Failure => result.asFailure.failure;

describe('gradebook repository against the dev server', () => {
  let server: RunningServer;
  // Started once for the suite, so state left on the server by one test is still there for the
  // next.
  beforeAll(async () => {
    // Port 0 lets the system choose a free port; the tests take the real address from
    // `server.url`.
    server = await startServer({ port: 0, webRoot: false, seed: loadSeed('demo'), testMode: true });
  });
  afterAll(() => server.close());

  // Each call gets its own cookie jar and client, so no session carries over between tests on the
  // client side.
  const connect = async (baseUrl = server.url) => {
    const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
    const client = phoneRestClient(jar, baseUrl);
    // The session is opened only on the dev server. With another address this post would itself
    // fail, and the test would stop before reaching the repository.
    if (baseUrl === server.url)
      await client.post({ path: '/__test/session', json: { studentId: 1001 } });
    return new GradebookDataRepository(
      new GradebookRemoteDataSourceImpl(client.service(gradebookService)),
    );
  };
  // `isCico` is true unless a test says otherwise, so a non-check-in/out course such as 3110 has
  // to pass false. The user is the student whose session `connect` opens.
  const params = (courseId: number, isCico = true) => ({
    isCico,
    courseId,
    userId: 1001,
    timezone: 'America/New_York',
  });
  // Uses the separate test client, so preparing the error doesn't go through the client under
  // test.
  const nextError = (status: number, code: number, path: string) =>
    http.post(`${server.url}/__test/nextError`, { status, code, path });

  it('reads the settings and then the records in the form the settings name', async () => {
    const repository = await connect();
    const cico = (await repository.getAttendanceSettings(3102)).asSuccess.value;
    expect(cico).toEqual({
      courseType: 'synchronous',
      isCico: true,
      isFlex: false,
      studentLedBreak: true,
      breakThreshold: 120,
      breakLength: 15,
      numberOfBreaks: 2,
    });
    // The flag comes from the settings just read and isn't written out by hand, which is the order
    // of calls the app needs: settings first, then records in that form.
    const records = (await repository.getCourseRecords(params(3102, cico.isCico))).asSuccess.value;
    expect(records.attendances.kind).toBe('cico');

    const nonCico = (await repository.getAttendanceSettings(3110)).asSuccess.value;
    expect(nonCico.isCico).toBe(false);
    const points = (await repository.getCourseRecords(params(3110, false))).asSuccess.value;
    expect(points.attendances).toMatchObject({ kind: 'nonCico', pointPossible: 40 });
    expect((await repository.getAttendanceSettings(3108)).asSuccess.value.courseType).toBe(
      'openAttendance',
    );
  });

  // The flag is wrong on purpose in both rows. The body must not be read in its own form instead;
  // the mismatch has to surface as a failure.
  it.each([
    ['a non-check-in/out body read as check-in/out', 3110, true],
    ['a check-in/out body read as non-check-in/out', 3102, false],
  ])('gives UnknownFailure for %s', async (_name, courseId, isCico) => {
    const repository = await connect();
    expect(failureOf(await repository.getCourseRecords(params(courseId, isCico)))).toBeInstanceOf(
      UnknownFailure,
    );
  });

  const recordsPath = '/api/v1/records/attendance/course/3102';
  const settingsPath = '/api/v3/attendance/course/3102/settings';
  // Code 1001 gives NotAuthorized only in the rows with status 401. The same code inside a 200
  // answer stays unknown, and so do codes that the gradebook's table doesn't hold.
  it.each([
    ['1001 on the records', 401, 1001, recordsPath, NotAuthorized],
    ['1001 on the settings', 401, 1001, settingsPath, NotAuthorized],
    ['an envelope with 1001 in a 200 answer', 200, 1001, settingsPath, UnknownFailure],
    ['an envelope with 1001 in a 200 records answer', 200, 1001, recordsPath, UnknownFailure],
    ['1009', 403, 1009, settingsPath, UnknownFailure],
    ['another code', 500, 5001, recordsPath, UnknownFailure],
  ])('maps %s', async (_name, status, code, path, expected) => {
    const repository = await connect();
    await nextError(status, code, path);
    // The path decides which method is called, so that the call goes to the endpoint for which the
    // error was prepared.
    const result: Result<unknown> = path.endsWith('settings')
      ? await repository.getAttendanceSettings(3102)
      : await repository.getCourseRecords(params(3102));
    expect(failureOf(result)).toBeInstanceOf(expected);
    // UnknownFailure is not a NotAuthorized and the other way round.
    expect(failureOf(result).constructor).toBe(expected);
  });

  it('gives NetworkFailure when nothing answers and UnknownFailure for a failing course', async () => {
    const closed = await connect('http://127.0.0.1:9');
    expect(failureOf(await closed.getAttendanceSettings(3102))).toBeInstanceOf(NetworkFailure);
    const repository = await connect();
    expect(failureOf(await repository.getAttendanceSettings(3103))).toBeInstanceOf(UnknownFailure);
  });

  // The answers are ignored here: only the URLs matter, so course 12 and user 34 don't have to
  // lead to a successful result. Two different ids would also reveal a swap in the path.
  it('sends the one query value "timezone", encoded, and nothing with the settings', async () => {
    const seen: string[] = [];
    const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
    const client = phoneRestClient(jar, server.url);
    // Records each URL as the client is about to send it. The chain is built by hand because
    // `connect` doesn't hand out its client.
    client.http.interceptors.request.use((config) => {
      seen.push(String(config.url));
      return config;
    });
    await client.post({ path: '/__test/session', json: { studentId: 1001 } });
    const repository = new GradebookDataRepository(
      new GradebookRemoteDataSourceImpl(client.service(gradebookService)),
    );
    await repository.getCourseRecords({
      ...params(12),
      userId: 34,
      timezone: 'America/Argentina/Buenos_Aires',
    });
    await repository.getAttendanceSettings(12);
    // The first recorded URL is the session post, so it is dropped. The comparison covers the
    // whole rest of the list, so an extra request or an extra query value would fail the test.
    expect(seen.slice(1)).toEqual([
      '/api/v1/records/attendance/course/12/student/34?timezone=America%2FArgentina%2FBuenos_Aires',
      '/api/v3/attendance/course/12/settings',
    ]);
  });
});
