/*
 * Tests survey forms at two levels: the reader on plain objects, then the repository over HTTP.
 * The repository tests get a dev server with the "demo" seed, started anew for each test, and the
 * last one adds a bare HTTP server of its own to see the exact request line. connect builds the
 * chain from cookie jar to repository for a given address.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadSeed } from '../../../../dev-server/seed';
import { startServer, type RunningServer } from '../../../../dev-server/server';
import { http } from '../../../../dev-server/test_client';
import { NetworkFailure, UnknownFailure } from '../../../domain/failure';
import { TmCookieJarImpl } from '../../cookie_jar';
import { InMemorySecureKeyStore } from '../../secure_storage/secure_key_store';
import { phoneRestClient } from '../../testing/dev_server_fixture';
import { readSurveyFormModel } from '../model/survey_form_models';
import { SurveyFormDataSourceImpl } from '../remote/survey_form_data_source';
import { surveyFormService } from '../remote/survey_form_rest_service';

import { SurveyFormDataRepository } from './survey_form_data_repository';

/**
 * The overrides are spread last, so they win. By default dataPoint is left out, which gives the
 * absent key that the first reader test expects as null.
 */
const question = (over: Record<string, unknown> = {}) => ({
  surveyFormFieldID: 7,
  question: 'Why?',
  dataType: 'text',
  required: true,
  ...over,
});
const form = (questions: unknown[]) => ({
  formTitle: 'T',
  formDescription: 'D',
  formQuestions: questions,
  userCanSubmit: true,
});

describe('survey form reader', () => {
  it('reads both types, keeps the order and an absent "dataPoint" as none', () => {
    const read = readSurveyFormModel(
      form([question(), question({ surveyFormFieldID: 3, dataType: 'date', dataPoint: 'start' })]),
    );
    // The ids 7 and 3 stand in the order of the JSON, so sorting by id would fail here.
    expect(read.formQuestions.map((q) => [q.surveyFormFieldID, q.dataType, q.dataPoint])).toEqual([
      [7, 'text', null],
      [3, 'date', 'start'],
    ]);
  });

  // Each body departs from a valid form in one point, so the throw can be put down to that field.
  it.each([
    ['a "number" question', form([question({ dataType: 'number' })])],
    ['a fractional id', form([question({ surveyFormFieldID: 1.5 })])],
    [
      'a question without "required"',
      form([{ surveyFormFieldID: 1, question: 'q', dataType: 'text' }]),
    ],
    ['no "userCanSubmit"', { formTitle: 'T', formDescription: 'D', formQuestions: [] }],
    ['a text id', form([question({ surveyFormFieldID: '7' })])],
  ])('fails the whole form on %s', (_name, body) => {
    expect(() => readSurveyFormModel(body)).toThrow();
  });
});

/**
 * The sign-in is a real request and its failure is not caught. Pass false when nothing listens at
 * the address, or when an extra request would disturb the test, as with the list of seen requests
 * in the last one.
 */
const connect = async (baseUrl: string, signIn = true) => {
  const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
  const client = phoneRestClient(jar, baseUrl);
  if (signIn) await client.post({ path: '/__test/session', json: { studentId: 1001 } });
  return new SurveyFormDataRepository(
    new SurveyFormDataSourceImpl(client.service(surveyFormService)),
  );
};

describe('survey form repository', () => {
  let server: RunningServer;
  beforeEach(async () => {
    server = await startServer({ port: 0, webRoot: false, seed: loadSeed('demo'), testMode: true });
  });
  afterEach(() => server.close());

  it('loads a survey and submits its answers in the given order', async () => {
    const repository = await connect(server.url);
    const survey = (await repository.getFormById(101)).asSuccess.value;
    // Again the ids are not in numeric order, so a sort on the way from server to entity would
    // show.
    expect(survey.questions.map((q) => [q.surveyFormFieldId, q.type])).toEqual([
      [7, 'text'],
      [3, 'date'],
      [9, 'text'],
    ]);
    // The entity spells the key surveyFormFieldId and the wire surveyFormFieldID, so the
    // comparison below checks the renaming as well as the order. The empty answer for 9 must
    // arrive and not be dropped.
    const answers = [
      { surveyFormFieldId: 7, value: 'Labs' },
      { surveyFormFieldId: 3, value: '2024-03-05T00:00:00.000' },
      { surveyFormFieldId: 9, value: '' },
    ];
    expect((await repository.submitForm(101, { answers })).isSuccess).toBe(true);
    const held = await http.get(`${server.url}/__test/surveyForm/submissions`);
    expect(held.data).toEqual([
      {
        studentId: 1001,
        formId: 101,
        answers: [
          { surveyFormFieldID: 7, value: 'Labs' },
          { surveyFormFieldID: 3, value: '2024-03-05T00:00:00.000' },
          { surveyFormFieldID: 9, value: '' },
        ],
      },
    ]);
  });

  // Three different causes with one outcome: form 103 is rejected while it is read, a 200 answer
  // carries an error, and the server refuses the submission for form 102.
  it.each([
    ['a "number" question', () => undefined, (r: SurveyFormDataRepository) => r.getFormById(103)],
    [
      'a 200 answer holding the error envelope',
      () => http.post(`${server.url}/__test/nextError`, { status: 200, code: 2005 }),
      (r: SurveyFormDataRepository) => r.submitForm(101, { answers: [] }),
    ],
    [
      'a refused submission',
      () => undefined,
      (r: SurveyFormDataRepository) => r.submitForm(102, { answers: [] }),
    ],
  ])('reads %s as an unknown failure', async (_name, arrange, act) => {
    const repository = await connect(server.url);
    // Runs after connect has signed in, so that an armed error is left for the call under test.
    await arrange();
    expect((await act(repository)).asFailure.failure).toBeInstanceOf(UnknownFailure);
  });

  it('reads a refused connection as a network failure', async () => {
    // The address is kept before the server closes, so the request goes to a port that has just
    // stopped listening.
    const url = server.url;
    await server.close();
    const repository = await connect(url, false);
    expect((await repository.getFormById(101)).asFailure.failure).toBeInstanceOf(NetworkFailure);
    // Started again so that afterEach has a running server to close.
    server = await startServer({ port: 0, webRoot: false, seed: loadSeed('demo'), testMode: true });
  });

  it('writes the id in decimal and takes an empty body as success', async () => {
    const seen: string[] = [];
    const own = createServer((request, response) => {
      seen.push(`${request.method} ${request.url}`);
      // The request body has to be drained: until it is consumed "end" does not fire, and the
      // answer would not be sent.
      request.resume();
      request.on('end', () => response.end(''));
    });
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // hence the wait before address() is read.
    await new Promise<void>((resolve) => own.listen(0, '127.0.0.1', resolve));
    const { port } = own.address() as AddressInfo;
    const repository = await connect(`http://127.0.0.1:${port}`, false);
    expect((await repository.submitForm(42, { answers: [] })).isSuccess).toBe(true);
    // The id 1.5 is refused by the service before a request is made, which is why two submissions
    // leave one entry in "seen".
    expect((await repository.submitForm(1.5, { answers: [] })).isFailure).toBe(true);
    await new Promise<void>((resolve) => own.close(() => resolve()));
    expect(seen).toEqual(['POST /api/v3/surveyForm/42/submission']);
  });
});
