/*
 * Runs the support repository over HTTP against a dev server and reads the tickets back from the
 * server's test endpoint. Each test gets a newly started server, so no ticket carries over, while
 * the picture file is written once and shared. setUp builds the chain from cookie jar and client
 * to data source and repository, and signs in student 1001, under whose id the tickets are looked
 * up.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { http } from '../../../../dev-server/test_client';
import type { RunningServer } from '../../../../dev-server/server';
import { startTestServer } from '../../notification/testing/notification_fixture';
import { NetworkFailure, UnknownFailure } from '../../../domain/failure';
import type { CreateTicketFields } from '../../../domain/support/repository/support_repository';
import { TmCookieJarImpl } from '../../cookie_jar';
import { InMemorySecureKeyStore } from '../../secure_storage/secure_key_store';
import { phoneRestClient } from '../../testing/dev_server_fixture';
import { nodeMultipartEncoder } from '../../testing/node_multipart';
import { SupportRemoteDataSourceImpl } from '../remote/support_remote_data_source';
import { supportService } from '../remote/support_rest_service';

import { SupportDataRepository } from './support_data_repository';

/**
 * The content of the attached picture. Its length is the size the server must report, which shows
 * that the whole file arrived.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('support tickets against the dev server', () => {
  let server: RunningServer;
  let dir: string;
  let picture: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'ticket-'));
    picture = join(dir, 'screen shot.png');
    await writeFile(picture, png);
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // The default is evaluated at each call, so it takes the address of the server that beforeEach
  // has just started.
  const setUp = async (baseUrl = server.url) => {
    const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
    const client = phoneRestClient(jar, baseUrl);
    // Signs in before any ticket is sent. The catch lets setUp finish when nothing answers at
    // baseUrl, which the network failure check below needs: there the ticket call itself has to
    // fail, not the preparation.
    await client
      .post({ path: '/__test/session', json: { studentId: 1001 } })
      .catch(() => undefined);
    // Records the calls of the clearing function, so that a test can check that it ran exactly
    // once.
    const cleared: string[] = [];
    const remote = new SupportRemoteDataSourceImpl(
      client.service(supportService),
      async () => {
        cleared.push('clearIdentity');
      },
      nodeMultipartEncoder,
    );
    return { repository: new SupportDataRepository(remote), remote, cleared };
  };
  const tickets = async () =>
    (await http.get(`${server.url}/__test/support/1001`)).data as object[];

  const base: CreateTicketFields = {
    type: 'billing',
    description: 'My invoice is wrong',
    subject: 'Mobile Support - Billing',
    isStudentFeedback: false,
  };

  it.each<[string, Partial<CreateTicketFields>, object]>([
    [
      'a normal ticket sends four parts in order',
      {},
      {
        parts: ['type', 'description', 'subject', 'isStudentFeedback'],
        type: 'Billing',
        subject: 'Mobile Support - Billing',
        isStudentFeedback: false,
      },
    ],
    [
      'the inbox type goes as "Inbox/QA"',
      { type: 'inboxQa', subject: 'Mobile Support - Inbox/QA' },
      { type: 'Inbox/QA' },
    ],
    [
      'feedback says so',
      { type: 'feedback', subject: 'Mobile Support - Feedback', isStudentFeedback: true },
      { type: 'Feedback', isStudentFeedback: true },
    ],
    [
      'a picture is the fifth part, last',
      { attachment: { path: '', name: 'screen shot.png' } },
      {
        parts: ['type', 'description', 'subject', 'isStudentFeedback', 'attachment'],
        attachment: { filename: 'screen shot.png', mimetype: 'image/png', size: png.length },
      },
    ],
    [
      'a removed picture sends no file part',
      { attachment: undefined },
      { parts: ['type', 'description', 'subject', 'isStudentFeedback'] },
    ],
  ])('%s', async (_name, change, expected) => {
    const { repository } = await setUp();
    // The table of cases is built before beforeAll has made the directory, so a case cannot know
    // the picture's path. It gives an empty path with the name, and the real path is filled in
    // here. With attachment undefined the fields pass through as they are, and no file part is
    // sent.
    const fields = { ...base, ...change };
    const withFile =
      fields.attachment !== undefined
        ? { ...fields, attachment: { path: picture, name: fields.attachment.name } }
        : fields;
    expect((await repository.createTicket(withFile)).isSuccess).toBe(true);
    const [ticket] = await tickets();
    // toMatchObject compares just the fields that a case names, but an array in it must match in
    // full. So "parts" checks the order and also that no further part was sent.
    expect(ticket).toMatchObject({ description: 'My invoice is wrong', ...expected });
  });

  it('a refusal is a failure, in a 200 envelope as in a 500; no server is a network failure', async () => {
    const { repository } = await setUp();
    // The error is armed anew for each pass. With status 200 the refusal is seen only through the
    // envelope, which the service asks the client to check by envelopeIn200; with 500 the status
    // already tells it. Both must end as the same kind of failure.
    for (const status of [200, 500]) {
      await http.post(`${server.url}/__test/nextError`, {
        status,
        code: 4000,
        path: '/api/v2/support',
      });
      const result = await repository.createTicket(base);
      expect(result.isFailure).toBe(true);
      expect(result.asFailure.failure).toBeInstanceOf(UnknownFailure);
    }
    // Neither refusal may leave a ticket behind on the server.
    expect(await tickets()).toEqual([]);
    // Nothing is expected to listen on this local port, so the request fails without an answer.
    const closed = await setUp('http://127.0.0.1:9');
    expect((await closed.repository.createTicket(base)).asFailure.failure).toBeInstanceOf(
      NetworkFailure,
    );
  });

  it('clears the live-chat identity, and a failure comes out as UnknownError', async () => {
    const { remote, cleared } = await setUp();
    await remote.clearLiveChatIdentity();
    expect(cleared).toEqual(['clearIdentity']);
    // The service stub can do nothing, because clearing the identity calls just the function given
    // as the second argument.
    const failing = new SupportRemoteDataSourceImpl(
      { createTicket: async () => undefined },
      async () => {
        throw new Error('native');
      },
    );
    await expect(failing.clearLiveChatIdentity()).rejects.toMatchObject({ name: 'UnknownError' });
  });
});
