/*
 * Tests the health check from the JSON readers up to the repository. The first groups need no
 * server: they feed literal JSON to the readers and entities to the body writer. The repository
 * group starts a dev server for each test and goes through the real client, data source and
 * service. Its last case uses a small server of its own to count requests, which shows that an
 * unanswered question is refused before anything is sent.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadSeed } from '../../../../dev-server/seed';
import { startServer, type RunningServer } from '../../../../dev-server/server';
import { http } from '../../../../dev-server/test_client';
import { NetworkFailure, UnknownFailure } from '../../../domain/failure';
import type { HealthCheckQuestionEntity } from '../../../domain/health_check/entity/health_check_entities';
import { TmCookieJarImpl } from '../../cookie_jar';
import { InMemorySecureKeyStore } from '../../secure_storage/secure_key_store';
import { phoneRestClient } from '../../testing/dev_server_fixture';
import {
  readHealthCheckModel,
  readHealthCheckResponseModel,
  submitHealthCheckParamsToJson,
} from '../model/health_check_models';
import {
  HealthCheckRemoteDataSourceImpl,
  submitBodyOf,
} from '../remote/health_check_remote_data_source';
import { healthCheckService } from '../remote/health_check_rest_service';

import { healthCheckEntityOf, HealthCheckDataRepository } from './health_check_data_repository';

/**
 * A valid question without the two optional keys; `over` adds keys or replaces valid values with
 * broken ones.
 */
const q = (over: Record<string, unknown> = {}) => ({ questionID: 4, question: 'Fever?', ...over });

describe('health check readers', () => {
  it.each([
    ['absent', q()],
    ['null', q({ listItems: null })],
  ])('gives an empty list when "listItems" is %s', (_n, question) => {
    // Two steps are covered at once: the reader turns an absent or null list into null, and the
    // entity mapping turns that null into an empty list. The answer stays null through both.
    const entity = healthCheckEntityOf(
      readHealthCheckModel({ adminEmails: [], questions: [question] }),
    );
    expect(entity.questions[0]).toEqual({
      questionId: 4,
      question: 'Fever?',
      listItems: [],
      answer: null,
    });
  });

  it('keeps list items and a true answer', () => {
    const entity = healthCheckEntityOf(
      readHealthCheckModel({
        adminEmails: ['a@x.edu'],
        questions: [q({ listItems: ['Cough'], answer: true })],
      }),
    );
    expect(entity).toEqual({
      adminEmails: ['a@x.edu'],
      questions: [{ questionId: 4, question: 'Fever?', listItems: ['Cough'], answer: true }],
    });
  });

  // Each body has a single fault, so a row can only throw because of the fault it names.
  it.each([
    ['no "adminEmails"', { questions: [] }],
    ['a number among the addresses', { adminEmails: [1], questions: [] }],
    ['a number among the list items', { adminEmails: [], questions: [q({ listItems: [2] })] }],
    ['a question that is no object', { adminEmails: [], questions: ['Fever?'] }],
    ['a text id', { adminEmails: [], questions: [q({ questionID: '4' })] }],
  ])('fails the whole questionnaire on %s', (_n, body) => {
    expect(() => readHealthCheckModel(body)).toThrow();
  });

  it.each([
    ['no status', { date: '2026-03-05T10:00:00Z' }],
    ['no date', { status: 'green' }],
  ])('fails a submit answer with %s', (_n, body) => {
    expect(() => readHealthCheckResponseModel(body)).toThrow();
  });
});

/**
 * Builds the domain form, with `questionId`, whereas `q` builds the wire form, with `questionID`.
 */
const entity = (questionId: number, answer: boolean | null): HealthCheckQuestionEntity => ({
  questionId,
  question: `Q${questionId}`,
  listItems: [],
  answer,
});

describe('health check body', () => {
  it.each([
    [
      'two answers in order',
      false,
      [entity(4, false), entity(7, true)],
      {
        offCampus: false,
        responses: [
          { questionID: 4, answer: false },
          { questionID: 7, answer: true },
        ],
      },
    ],
    ['off campus', true, [], { offCampus: true, responses: [] }],
    ['no questions', false, [], { offCampus: false, responses: [] }],
  ])('writes %s', (_n, offCampus, questions, json) => {
    // Goes through both conversions, from entity to parameters to JSON. An empty question list has
    // to come out as `[]` and not as null.
    expect(submitHealthCheckParamsToJson(submitBodyOf({ offCampus, questions }))).toEqual(json);
  });

  it('refuses a question without an answer', () => {
    expect(() => submitBodyOf({ offCampus: false, questions: [entity(4, null)] })).toThrow();
  });
});

describe('health check repository', () => {
  let server: RunningServer;
  // A fresh server for each test, unlike a shared one, because submitting changes the stored
  // profile and one case shuts its server down.
  beforeEach(async () => {
    server = await startServer({ port: 0, webRoot: false, seed: loadSeed('demo'), testMode: true });
  });
  afterEach(() => server.close());

  // Returns the client next to the repository, so that a test can make further requests in the
  // same session.
  const connect = async (baseUrl = server.url) => {
    const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
    const client = phoneRestClient(jar, baseUrl);
    // A failed sign-in is swallowed on purpose: one test connects to an address where the server
    // has been closed, and the failure it looks for must come from the repository call that
    // follows.
    await client
      .post({ path: '/__test/session', json: { studentId: 1009 } })
      .catch(() => undefined);
    return {
      client,
      repository: new HealthCheckDataRepository(
        new HealthCheckRemoteDataSourceImpl(client.service(healthCheckService)),
      ),
    };
  };

  it('fetches the questionnaire, submits it and the profile then holds the new status', async () => {
    const { client, repository } = await connect();
    const check = (await repository.getHealthCheckQuestions()).asSuccess.value;
    expect(check.adminEmails).toEqual(['covid.admin@example.edu', 'site.nurse@example.edu']);
    expect(check.questions.map((x) => x.listItems.length)).toEqual([3, 0, 0]);
    // Question 7 gets true and the others false. Every question receives an answer, as a single
    // null would stop the submission.
    const answered = check.questions.map((x) => ({ ...x, answer: x.questionId === 7 }));
    const result = (await repository.submitHealthCheckQuestions(false, answered)).asSuccess.value;
    expect(result.status).toBe('red');
    // Asks for the profile with the same client, and so the same session, to see that the status
    // was stored and not merely returned.
    const me = await client.get<{ healthCheck: { status: string; date: string } }>({
      path: '/api/v2/profile/me',
    });
    expect(me.healthCheck).toMatchObject({ status: 'red', date: result.date });
  });

  // Off campus needs no answers at all. On campus, false for questions 4, 7 and 9 gives "green",
  // whereas the test above gets "red" by answering true to 7.
  it.each([
    [true, [], 'offCampus'],
    [false, [entity(4, false), entity(7, false), entity(9, false)], 'green'],
  ] as const)('answers off campus %s with "%s"', async (offCampus, questions, status) => {
    const { repository } = await connect();
    const result = await repository.submitHealthCheckQuestions(offCampus, questions);
    expect(result.asSuccess.value.status).toBe(status);
  });

  it('reads a server envelope as an unknown failure and a refused connection as a network one', async () => {
    const { repository } = await connect();
    // Set up after `connect`, so the sign-in request is already over and the error is left for the
    // questionnaire.
    await http.post(`${server.url}/__test/nextError`, { status: 400, code: 3206 });
    expect((await repository.getHealthCheckQuestions()).asFailure.failure).toBeInstanceOf(
      UnknownFailure,
    );
    // The address is kept before closing, so the second client calls a port on which this server
    // no longer listens.
    const url = server.url;
    await server.close();
    const offline = await connect(url);
    expect((await offline.repository.getHealthCheckQuestions()).asFailure.failure).toBeInstanceOf(
      NetworkFailure,
    );
    // `afterEach` closes whatever `server` holds, so a running one takes the place of the one
    // closed above.
    server = await startServer({ port: 0, webRoot: false, seed: loadSeed('demo'), testMode: true });
  });

  it('sends nothing for an unanswered question', async () => {
    let requests = 0;
    // Answers anything with an empty object and counts it. The answer's content doesn't matter,
    // since the submission must not get this far.
    const own = createServer((_req, res) => {
      requests += 1;
      res.end('{}');
    });
    // Waits until the server is listening, because the port chosen by the system can be read only
    // from then on.
    await new Promise<void>((resolve) => own.listen(0, '127.0.0.1', resolve));
    // `address()` can also be a string or null by its type; for a server listening on a TCP port
    // it is an object with `port`, hence the cast.
    const { repository } = await connect(`http://127.0.0.1:${(own.address() as AddressInfo).port}`);
    // `connect` has already sent its sign-in request here, so the test compares with this count
    // and not with zero.
    const before = requests;
    const result = await repository.submitHealthCheckQuestions(false, [entity(4, null)]);
    // The error thrown for the missing answer comes back as a failed result; the promise itself
    // doesn't reject.
    expect(result.asFailure.failure).toBeInstanceOf(UnknownFailure);
    expect(requests).toBe(before);
    await new Promise<void>((resolve) => own.close(() => resolve()));
  });
});
