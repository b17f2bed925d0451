/*
 * Drives the repository through its data source, REST service and HTTP client against a dev server
 * that is started anew for each test. The first group checks the mapping of answers and refusals,
 * and what becomes of the upload folder after an entry. The second group leaves the repository out
 * and checks the parts of an entry, as values and as the raw request that a small HTTP server
 * receives. Both groups build their entries with the same helper and use one temporary directory
 * for files.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TZDate } from '@date-fns/tz';

import { loadSeed } from '../../../../dev-server/seed';
import { startServer, type RunningServer } from '../../../../dev-server/server';
import { http } from '../../../../dev-server/test_client';
import { deviceFileAt } from '../../../domain/device/entity/device_file_entity';
import { NetworkFailure, NoData, UnknownFailure } from '../../../domain/failure';
import {
  ChecklistTypeEntity,
  ProgramStatusEntity,
  SubmissionStatusEntity,
  type AddItemParams,
} from '../../../domain/requirements_tracker/entity/requirements_tracker_entities';
import {
  NotAProgramMemberFailure,
  SubmissionNotCheckedInFailure,
  SubmissionOverMaxFailure,
  SubmitOutOfOrderFailure,
} from '../../../domain/requirements_tracker/requirements_tracker_failures';
import type { Result } from '../../../domain/result';
import { TmCookieJarImpl } from '../../cookie_jar';
import { DOCUMENTS, deviceFixture } from '../../device/testing/device_fixture';
import type { MultipartBodyEncoder } from '../../profile/remote/multipart_body';
import { TmError } from '../../remote_service_error';
import { InMemorySecureKeyStore } from '../../secure_storage/secure_key_store';
import { phoneRestClient } from '../../testing/dev_server_fixture';
import {
  entryFields,
  RequirementsTrackerRemoteDataSourceImpl,
} from '../remote/requirements_tracker_remote_data_source';
import { requirementsTrackerService } from '../remote/requirements_tracker_rest_service';

import { RequirementsTrackerDataRepository } from './requirements_tracker_data_repository';

// Node cannot stream a file URI: each part is read from disk into a Blob.
const nodeEncoder: MultipartBodyEncoder = async (fields, files) => {
  const form = new FormData();
  // Text fields go in before the files, and FormData keeps that order; a test below checks it in
  // the raw body.
  for (const [name, value] of fields) form.append(name, value);
  for (const part of files) {
    // The third argument sets the file name; without it a Blob would be sent under the name
    // "blob".
    form.append(part.field, new Blob([await readFile(part.uri)], { type: part.type }), part.name);
  }
  return form;
};

/**
 * One directory serves the whole run, and `force` keeps the cleanup from failing if it is already
 * gone.
 */
const dir = mkdtempSync(join(tmpdir(), 'entries-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * The file has to exist on disk because the encoder reads it. Using a name twice overwrites the
 * earlier content.
 */
const fileOf = (name: string, text = 'demo') => {
  const path = join(dir, name);
  writeFileSync(path, text);
  return deviceFileAt(path, name);
};

const failureOf = <T>(result: Result<T>) => result.asFailure.failure;
/**
 * 08:00 UTC is midnight in Los Angeles on this day, which the time zone test below depends on.
 */
const day = new Date('2026-03-05T08:00:00.000Z');
/**
 * The defaults form an entry that the demo data accepts: item 503 has a maximum of 0, meaning no
 * requirement. Tests override single fields to reach a refusal.
 */
const entry = (over: Partial<AddItemParams> = {}): AddItemParams => ({
  checklistId: 401,
  itemId: 503,
  score: 1,
  dateCompleted: day,
  files: [],
  ...over,
});

describe('requirements tracker repository against the dev server', () => {
  let server: RunningServer;
  beforeEach(async () => {
    // Port 0 lets the system choose a free port, so parallel runs do not collide. The seed is
    // loaded again for each test.
    server = await startServer({ port: 0, webRoot: false, seed: loadSeed('demo'), testMode: true });
  });
  afterEach(() => server.close());

  // Builds the whole chain for one test, from cookie jar to repository. `os` selects the device
  // fixture, `baseUrl` can point away from the dev server, and `files` replaces the fixture's file
  // source. The returned `fs` is the fixture's in either case.
  const connect = async (
    os = 'ios',
    baseUrl = server.url,
    files?: ConstructorParameters<typeof RequirementsTrackerDataRepository>[1],
  ) => {
    const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
    const client = phoneRestClient(jar, baseUrl);
    // Only the dev server can open a session. At another address, such as the closed port, this
    // post would fail before the call under test.
    if (baseUrl === server.url) {
      await client.post({ path: '/__test/session', json: { studentId: 1070 } });
    }
    const device = deviceFixture({ os });
    const repository = new RequirementsTrackerDataRepository(
      new RequirementsTrackerRemoteDataSourceImpl(
        client.service(requirementsTrackerService),
        nodeEncoder,
      ),
      files ?? device.fileSource,
    );
    return { repository, fs: device.fs };
  };

  // Call it after `connect`: the session post is a request too and should not meet the forced
  // answer. A status of 200 with a code gives a refusal inside a successful answer.
  const nextError = (status: number, code: number, path?: string) =>
    http.post(`${server.url}/__test/nextError`, { status, code, path });

  it('reads the programs, one program and one checklist', async () => {
    const { repository } = await connect();
    const programs = (await repository.getPrograms()).asSuccess.value;
    expect(programs.schools.map((s) => s.schoolId)).toEqual([
      'northfield',
      'westbrook',
      'lakeside',
    ]);
    expect(programs.programs.map((p) => [p.programId, p.status])).toEqual([
      [301, ProgramStatusEntity.active],
      [302, ProgramStatusEntity.graduated],
      [303, ProgramStatusEntity.futureStart],
      [304, ProgramStatusEntity.dropped],
      [305, ProgramStatusEntity.loa],
    ]);
    // Index 2 is program 303, which has not started; its absent date has to arrive as undefined,
    // not as null or an invalid date.
    expect(programs.programs[2].startDate).toBeUndefined();

    const detail = (await repository.getProgramChecklists(301)).asSuccess.value;
    expect(detail).toMatchObject({
      schoolName: 'Northfield Academy',
      programName: 'Practical Nursing',
    });
    expect(detail.checklists.map((c) => c.checklistType)).toEqual([
      ChecklistTypeEntity.amount,
      ChecklistTypeEntity.time,
      ChecklistTypeEntity.amount,
      ChecklistTypeEntity.time,
      ChecklistTypeEntity.time,
    ]);
    expect(detail.formResponses.map((f) => f.responseStatus)).toEqual([
      'approved',
      'approved',
      'pending',
      'rejected',
    ]);
    // Assignment 805 has neither score nor maximum, and a 0 or null in their place would fail
    // here.
    expect(detail.assignments.find((a) => a.assignmentId === 805)).toMatchObject({
      score: undefined,
      maxScore: undefined,
    });

    const items = (await repository.getChecklistItems(401)).asSuccess.value;
    // An item without a requirement has 0.
    expect(items.items.find((i) => i.itemId === 503)?.maxScore).toBe(0);
    // The first item has submissions in all three states, so this covers the full mapping of the
    // status.
    expect(items.items[0].submissions.map((s) => s.status)).toEqual([
      SubmissionStatusEntity.approved,
      SubmissionStatusEntity.approved,
      SubmissionStatusEntity.pending,
      SubmissionStatusEntity.rejected,
    ]);
    // Asset paths stay as the server wrote them.
    expect(items.items[0].submissions[1].assets[0].url).toMatch(/^\/api\/v3\/requirementsTracker/);
  });

  // Code 3206 gives the same failure with status 400 and with 200, so the code decides and not the
  // status. Codes 3205 and 1001 have no failure of their own on this call.
  it.each([
    ['3206 on the program list', () => nextError(400, 3206), NotAProgramMemberFailure],
    ['3205 on the program list', () => nextError(400, 3205), UnknownFailure],
    ['3206 in a 200 answer', () => nextError(200, 3206), NotAProgramMemberFailure],
    ['1001, a forced page', () => nextError(401, 1001), UnknownFailure],
  ])('maps %s', async (_name, arrange, type) => {
    const { repository } = await connect();
    // The rows hold functions because the table is built before `beforeEach` has set `server`; its
    // url can be read only now.
    await arrange();
    const failure = failureOf(await repository.getPrograms());
    expect(failure).toBeInstanceOf(type);
    // The cause shows that a refusal from the service arrived, and not some other error that also
    // ended as unknown.
    if (type === UnknownFailure) expect((failure as UnknownFailure).cause).toBeInstanceOf(TmError);
  });

  it('a program the student left is refused with 3206', async () => {
    const { repository } = await connect();
    expect(failureOf(await repository.getProgramChecklists(304))).toBeInstanceOf(
      NotAProgramMemberFailure,
    );
  });

  it('a closed port is a network failure', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const { port } = closed.address() as AddressInfo;
    // Listening and closing again yields a port number on which nothing answers, so the connection
    // is refused.
    await new Promise<void>((r) => closed.close(() => r()));
    const { repository } = await connect('ios', `http://127.0.0.1:${port}`);
    expect(failureOf(await repository.getChecklistItems(401))).toBeInstanceOf(NetworkFailure);
  });

  it('adds an entry that then shows as pending with its files', async () => {
    const { repository } = await connect();
    const result = await repository.addItem(
      entry({ checklistId: 402, itemId: 512, score: 2.5, files: [fileOf('sheet.PDF')] }),
    );
    expect(result.asSuccess.value).toBeInstanceOf(NoData);
    // `addItem` returns no data, so the entry is read back from the server. This relies on item
    // 512 being second in checklist 402 and on the new submission coming last.
    const item = (await repository.getChecklistItems(402)).asSuccess.value.items[1];
    expect(item.submissions[item.submissions.length - 1]).toMatchObject({
      status: SubmissionStatusEntity.pending,
      score: 2.5,
      dateCompleted: day,
      assets: [{ fileName: 'sheet.PDF' }],
    });
  });

  // Each row changes only the ids. The score of 1 and the day stay the same, so the refusal comes
  // from the state of the chosen item in the demo data.
  it.each([
    ['over the maximum', entry({ itemId: 502 }), SubmissionOverMaxFailure],
    ['without a check-in', entry({ checklistId: 404, itemId: 531 }), SubmissionNotCheckedInFailure],
    ['out of order', entry({ itemId: 504 }), SubmitOutOfOrderFailure],
  ])('refuses an entry %s with its failure', async (_name, params, type) => {
    const { repository } = await connect();
    expect(failureOf(await repository.addItem(params))).toBeInstanceOf(type);
  });

  // Checklist 405 is hours without decimals, 401 a count without decimals.
  it.each([
    ['quarter hours', 405, 551, 1.25, true],
    ['three quarters of an hour', 405, 551, 0.75, true],
    ['half an hour', 405, 551, 0.5, true],
    ['whole hours', 405, 551, 2, true],
    ['a fifth of an hour', 405, 551, 1.2, false],
    ['a half count', 401, 503, 1.5, false],
  ])(
    'on a checklist without decimals takes %s only as the app admits them',
    async (_name, checklistId, itemId, score, taken) => {
      const { repository } = await connect();
      // Hours go in quarters: 1.25 is five of them and is taken, while 1.2 would be 4.8 and is
      // refused. On the count checklist even 1.5 is refused.
      const result = await repository.addItem(entry({ checklistId, itemId, score }));
      // Only success or failure is compared, so the kind of failure is left open here.
      expect(result.isSuccess).toBe(taken);
    },
  );

  it('a refusal inside a 200 answer is a refusal, never an accepted entry', async () => {
    const { repository, fs } = await connect('ios');
    fs.directories.add(`${DOCUMENTS}/file_upload`);
    fs.addFile(`${DOCUMENTS}/file_upload/a.pdf`, 3);
    // The path names checklist 401, the default of `entry()`; with another checklist the forced
    // answer would not match the request.
    await nextError(200, 3216, '/api/v3/requirementsTracker/student/checklist/401/submission');
    expect(failureOf(await repository.addItem(entry()))).toBeInstanceOf(
      SubmissionNotCheckedInFailure,
    );
    // On iOS an accepted entry removes this folder, so the file still being there proves that the
    // refusal was noticed before the cleanup.
    expect(fs.files.has(`${DOCUMENTS}/file_upload/a.pdf`)).toBe(true);
  });

  it('an accepted entry is a success even when the upload folder cannot be deleted', async () => {
    // This file source stands in for the fixture's and fails on deletion, which happens after the
    // server has taken the entry.
    const { repository } = await connect('ios', server.url, {
      deleteAppDocumentDir: async () => {
        throw new Error('EBUSY: file_upload');
      },
    });
    // Keeps the warning out of the test output; the test does not assert that one was given.
    const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await repository.addItem(entry());
    // A retry after a reported failure would post the entry a second time.
    expect(result.asSuccess.value).toBeInstanceOf(NoData);
    quiet.mockRestore();
  });

  // The last column says whether the file is still there afterwards. Only an accepted entry on iOS
  // removes the folder; a refusal there or an accepted entry on Android leaves it.
  it.each([
    ['iOS, accepted', 'ios', entry(), false],
    ['iOS, refused', 'ios', entry({ itemId: 502 }), true],
    ['Android, accepted', 'android', entry(), true],
  ])('the upload folder on %s is kept: %s', async (_name, os, params, kept) => {
    const { repository, fs } = await connect(os);
    // The folder exists only in the fixture's file system, and these entries carry no files, so
    // the cleanup is tested apart from the upload.
    fs.directories.add(`${DOCUMENTS}/file_upload`);
    fs.addFile(`${DOCUMENTS}/file_upload/a.pdf`, 3);
    await repository.addItem(params);
    expect(fs.files.has(`${DOCUMENTS}/file_upload/a.pdf`)).toBe(kept);
  });
});

describe('the parts of an entry', () => {
  // 0.1 + 0.2 shows that scores are not rounded: the full text 0.30000000000000004 is sent.
  // 1234567 gets its ".0" but no digit grouping.
  it.each([
    [2, '2.0'],
    [2.5, '2.5'],
    [0.25, '0.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567, '1234567.0'],
  ])('sends the score %d as "%s"', (score, text) => {
    // Comparing the whole array also fixes the order of the parts.
    expect(entryFields(entry({ score }))).toEqual([
      ['itemID', '503'],
      ['score', text],
      ['dateCompleted', '2026-03-05T08:00:00.000Z'],
    ]);
  });

  it('sends the day in UTC whatever zone the date was made in', async () => {
    // Months count from 0, so 2 is March. TZDate writes its own zone's offset in `toISOString`,
    // which is why `entryFields` first copies the time into a plain Date; midnight at UTC-8 then
    // becomes 08:00 with "Z".
    const local = new TZDate(2026, 2, 5, 0, 0, 0, 'America/Los_Angeles');
    expect(entryFields(entry({ dateCompleted: local }))[2][1]).toBe('2026-03-05T08:00:00.000Z');
  });

  // The type follows from the extension in either case, JPG included; a missing or unknown
  // extension gives the general binary type.
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['scan.pdf', 'application/pdf'],
    ['notes', 'application/octet-stream'],
    ['data.xyz', 'application/octet-stream'],
  ])('a file named %s goes out as %s, after the text fields', async (name, type) => {
    const seen: string[] = [];
    const server = createServer((request, response) => {
      let body = '';
      // Latin-1 turns each byte into one character, so chunks can be joined wherever the body was
      // split.
      request.on('data', (c: Buffer) => (body += c.toString('latin1')));
      request.on('end', () => {
        seen.push(request.headers['content-type'] ?? '', body);
        // A JSON object without an error envelope counts as acceptance.
        response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as AddressInfo;
    const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
    const remote = new RequirementsTrackerRemoteDataSourceImpl(
      phoneRestClient(jar, `http://127.0.0.1:${port}`).service(requirementsTrackerService),
      nodeEncoder,
    );
    await remote.addItem(entry({ files: [fileOf(name, 'bytes')] }));
    await new Promise<void>((r) => server.close(() => r()));
    // The server answers only after recording header and body, so `seen` is filled once `addItem`
    // has resolved.
    const [contentType, body] = seen;
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The leading "; " matters: without it the pattern would also match the end of
    // `filename="..."` and list the file names.
    const names = [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['itemID', 'score', 'dateCompleted', 'files']);
    expect(body).toContain(`filename="${name}"\r\nContent-Type: ${type}`);
  });

  it('sends only the three text fields without files', async () => {
    const form = await nodeEncoder(entryFields(entry()), []);
    // The cast concerns the types only; Node's FormData has `keys()` at run time. Without files
    // there must be no "files" part at all, not an empty one.
    const keys = (form as unknown as { keys(): Iterable<string> }).keys();
    expect([...keys]).toEqual(['itemID', 'score', 'dateCompleted']);
  });
});
