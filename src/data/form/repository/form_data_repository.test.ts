/*
 * Runs the forms repository over real HTTP, from the repository through data source and service
 * down to the socket. The first group talks to the dev server with demo data and checks what the
 * user would see, such as statuses and failures. The others use a tiny server of their own, which
 * records the raw requests and can answer with bodies the dev server would not be asked for.
 * `repositoryAt` builds the same stack for both, so only the base address and the session differ.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadSeed } from '../../../../dev-server/seed';
import { startServer, type RunningServer } from '../../../../dev-server/server';
import { http } from '../../../../dev-server/test_client';
import { NetworkFailure, NoData, UnknownFailure } from '../../../domain/failure';
import { TmCookieJarImpl } from '../../cookie_jar';
import { TmError } from '../../remote_service_error';
import { InMemorySecureKeyStore } from '../../secure_storage/secure_key_store';
import { phoneRestClient } from '../../testing/dev_server_fixture';
import { FormDataSourceImpl } from '../remote/form_data_source';
import { formService } from '../remote/form_rest_service';

import { FormDataRepository } from './form_data_repository';

/** A back end of the test's own that records each request and answers the handler's text. */
const ownServer = async (answer: (request: IncomingMessage) => string) => {
  // Handed out by reference, so a test can read the requests after they were made, and even after
  // the server is closed.
  const seen: { method?: string; url?: string; body: string }[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    // The request is recorded only at its end, since a body may arrive in several chunks. It is
    // stored before the response goes out, so a caller that has its answer will find its request
    // in `seen`.
    request.on('end', () => {
      seen.push({ method: request.method, url: request.url, body });
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(answer(request));
    });
  });
  // Port 0 lets the system pick a free one, so test files can run side by side. The port is known
  // only once listening has begun, hence the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
};

const repositoryAt = async (baseUrl: string, studentId?: number) => {
  // A new jar over an empty store for each repository, so no session leaks from one test into the
  // next.
  const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
  const client = phoneRestClient(jar, baseUrl);
  // Without a student id no request is made here. The tests with their own server rely on this, as
  // they compare the full list of requests, and so does the offline case, where this call would
  // fail outside the repository.
  if (studentId !== undefined) {
    await client.post({ path: '/__test/session', json: { studentId } });
  }
  return new FormDataRepository(new FormDataSourceImpl(client.service(formService)));
};

describe('forms repository against the dev server', () => {
  let server: RunningServer;
  beforeEach(async () => {
    // A new server for each test, because submits and planned errors change its state.
    server = await startServer({ port: 0, webRoot: false, seed: loadSeed('demo'), testMode: true });
  });
  afterEach(() => server.close());

  it('lists the responses with their forms and reads one by response and by form id', async () => {
    const repository = await repositoryAt(server.url, 1001);
    const list = (await repository.getForms()).asSuccess.value;
    // Shows the member names and not the wire texts: the fourth and fifth are `rejected` and
    // `pending`, which travel as "refused" and "waiting".
    expect(list.responses.map((r) => [r.id, r.approvalStatus])).toEqual([
      ['resEnroll01', 'sent'],
      ['resEmerg02', 'sent'],
      ['resMedia03', 'approved'],
      ['resSafety04', 'rejected'],
      ['resHousing05', 'pending'],
      ['resClinic06', 'actionRequired'],
      ['resGone08', 'approved'],
    ]);
    const one = (await repository.getForm('resEmerg02')).asSuccess.value;
    expect(one.form.title).toBe('Emergency Contact');
    expect(one.response?.answer).toEqual([{ key: 'contactName', value: 'Pat Rivera' }]);
    // This form has no response yet, so the link gives the form with a null `response` and still
    // counts as success.
    const viaLink = (await repository.getFormViaLink('frmSurvey07')).asSuccess.value;
    expect(viaLink).toMatchObject({ form: { id: 'frmSurvey07' }, response: null });
  });

  it('submits an answer by response id, after which the response awaits approval', async () => {
    const repository = await repositoryAt(server.url, 1001);
    const answer = [{ key: 'fullName', value: 'Dana Demo' }];
    expect((await repository.submitForm('resEnroll01', answer)).asSuccess.value).toBeInstanceOf(
      NoData,
    );
    // Read again from the server, since the submit itself returns nothing that tells the new
    // status.
    const read = (await repository.getForm('resEnroll01')).asSuccess.value;
    expect(read.response).toMatchObject({ approvalStatus: 'pending', answer });
    // A second answer to the same response is refused by the server.
    expect((await repository.submitForm('resEnroll01', answer)).asFailure.failure).toBeInstanceOf(
      UnknownFailure,
    );
  });

  it('reads a 200 answer that holds the error envelope as a refusal', async () => {
    const repository = await repositoryAt(server.url, 1001);
    // Plans an error that comes with status 200, so only the envelope in the body tells it from a
    // success. The path given is the part that both submit endpoints share.
    await http.post(`${server.url}/__test/nextError`, {
      status: 200,
      code: 2005,
      path: '/api/v3/forms/submissions',
    });
    const failure = (await repository.submitFormViaLink('frmSurvey07', [])).asFailure.failure;
    expect(failure).toBeInstanceOf(UnknownFailure);
    // The cause proves that the envelope was recognised; an unreadable body would also end as an
    // `UnknownFailure`, but for another reason.
    expect((failure as UnknownFailure).cause).toBeInstanceOf(TmError);
    // The refused answer must not have been stored.
    expect(await http.get(`${server.url}/__test/forms/submissions`)).toMatchObject({ data: [] });
  });

  it('maps a 500 envelope to an unknown failure and a refused connection to a network one', async () => {
    const repository = await repositoryAt(server.url, 1001);
    await http.post(`${server.url}/__test/nextError`, { status: 500, code: 9999 });
    expect((await repository.getForms()).asFailure.failure).toBeInstanceOf(UnknownFailure);
    const url = server.url;
    // With the server gone its port refuses connections, which gives a real network error instead
    // of a simulated one.
    await server.close();
    const offline = await repositoryAt(url);
    expect((await offline.getForms()).asFailure.failure).toBeInstanceOf(NetworkFailure);
    // `afterEach` closes whatever `server` holds, so a running one is put back after the early
    // close.
    server = await startServer({ port: 0, webRoot: false, seed: loadSeed('demo'), testMode: true });
  });
});

describe('forms requests on the wire', () => {
  it('puts each id into one encoded segment and sends the answer as {"answer": [...]}', async () => {
    // One body serves all four calls: it is a valid one-form answer for the reads, and the submits
    // don't read theirs.
    const own = await ownServer(() => '{"form":{"_id":"f","title":"t","schema":[]}}');
    const repository = await repositoryAt(own.url);
    await repository.getForm('a/b?c=1');
    await repository.getFormViaLink('x y');
    await repository.submitForm('r#1', [{ k: 1 }]);
    await repository.submitFormViaLink('f%2F', []);
    await own.close();
    // The last id already looks encoded. Its "%" is encoded once more, giving "f%252F", so the
    // server decodes it back to the exact id "f%2F".
    expect(own.seen).toEqual([
      { method: 'GET', url: '/api/v3/forms/me/responses/response/a%2Fb%3Fc%3D1', body: '' },
      { method: 'GET', url: '/api/v3/forms/submissions/form/x%20y', body: '' },
      {
        method: 'POST',
        url: '/api/v3/forms/submissions/response/r%231',
        body: '{"answer":[{"k":1}]}',
      },
      { method: 'POST', url: '/api/v3/forms/submissions/form/f%252F', body: '{"answer":[]}' },
    ]);
  });

  // These three would change the path itself: an empty or dot segment can collapse when the
  // address is normalised, and encoding doesn't alter them.
  it.each(['', '.', '..'])('refuses the id %j without a request', async (id) => {
    const own = await ownServer(() => '{}');
    const repository = await repositoryAt(own.url);
    expect((await repository.getForm(id)).isFailure).toBe(true);
    expect((await repository.submitFormViaLink(id, [])).isFailure).toBe(true);
    await own.close();
    // The empty list is the real proof. "{}" has no `form`, so the read would have failed even if
    // the request had gone out.
    expect(own.seen).toEqual([]);
  });

  // Submits give no schema to the client, so there is nothing an empty body could fail to match.
  it('takes an empty 200 body to a submit as success', async () => {
    const own = await ownServer(() => '');
    const repository = await repositoryAt(own.url);
    expect((await repository.submitForm('r1', [])).isSuccess).toBe(true);
    await own.close();
  });

  // The first response is valid and "rejected" is not a wire text, so this shows that no partial
  // list comes out.
  it('fails the whole list with an unknown failure when one status is a member name', async () => {
    const own = await ownServer(() =>
      JSON.stringify({
        responses: [
          { _id: 'r1', formID: 'f', approvalStatus: 'approved' },
          { _id: 'r2', formID: 'f', approvalStatus: 'rejected' },
        ],
        forms: [],
      }),
    );
    const repository = await repositoryAt(own.url);
    expect((await repository.getForms()).asFailure.failure).toBeInstanceOf(UnknownFailure);
    await own.close();
  });
});
