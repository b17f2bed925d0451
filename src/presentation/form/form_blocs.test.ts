/*
 * Exercises the two form blocs and their helper functions with fake use cases in place of
 * requests. Each bloc test adds events, awaits them and reads the state or the calls that the
 * fakes recorded. Holding a fake keeps its request open, which lets a test add a second event
 * while the first still runs. The last group checks the JSON text built from a form that was
 * loaded through the detail bloc.
 */
import { NetworkFailure, UnknownFailure } from '../../domain/failure';
import type {
  FormResponseEntity,
  GetFormResponseEntity,
  GetFormsResponseEntity,
} from '../../domain/form/entity/form_entities';
import { MissingFormOrResponseIdFailure } from '../../domain/form/form_failures';
import { failure, success } from '../../domain/result';
import { GenLocalizationsEn } from '../i18n/gen_localizations';
import { BlocStatus } from '../redux/loading_status';
import { fakeUseCase } from '../testing/render_with_providers';

import { laterTurnRunner } from './background_runner';
import { encodeFormData, FormDetailBloc, formDetailViewModelFromState } from './form_detail_bloc';
import { FormApprovalStatus, type Form } from './form_model';
import { compareCompleted, FormsBloc, FormsRequested, formsViewModelFromState } from './forms_bloc';

const l10n = new GenLocalizationsEn();

/**
 * Every response points at form f, the one form that list supplies. A null date is passed on as
 * null, because new Date(null) would be the start of 1970 and would sort as a real date.
 */
const response = (
  id: string,
  approvalStatus: FormResponseEntity['approvalStatus'],
  submittedAt: string | null = null,
): FormResponseEntity => ({
  id,
  formId: 'f',
  approvalStatus,
  submittedAt: submittedAt === null ? null : new Date(submittedAt),
  answer: null,
  connectorMetadata: null,
});
const list = (...responses: FormResponseEntity[]): GetFormsResponseEntity => ({
  responses,
  forms: [{ id: 'f', title: 'T', schema: [], connector: null }],
});

describe('FormsBloc', () => {
  // Sent counts as new, while approved, rejected and pending count as completed. The undated
  // response comes first in the input and has to end up last, after 5 March and 1 March.
  it('splits new from answered forms, keeps the server order of new ones and sorts the rest', async () => {
    const getForms = fakeUseCase(
      success(
        list(
          response('undated', 'approved'),
          response('n1', 'sent'),
          response('mar1', 'rejected', '2026-03-01T10:00:00Z'),
          response('n2', 'sent'),
          response('mar5', 'pending', '2026-03-05T10:00:00Z'),
        ),
      ),
    );
    const bloc = new FormsBloc(getForms);
    await bloc.add(FormsRequested);
    expect(bloc.state.status).toBe(BlocStatus.success);
    expect(bloc.state.newForms.map((f) => f.response?.responseId)).toEqual(['n1', 'n2']);
    expect(bloc.state.completedForms.map((f) => f.response?.responseId)).toEqual([
      'mar5',
      'mar1',
      'undated',
    ]);
  });

  it('shows the placeholder only on the first load and keeps the rows when a reload fails', async () => {
    // The fake gives its results in turn: the first load succeeds and the second fails.
    const getForms = fakeUseCase<unknown, GetFormsResponseEntity>(
      success(list(response('n1', 'sent'))),
      failure(new NetworkFailure()),
    );
    const bloc = new FormsBloc(getForms);
    const statuses: BlocStatus[] = [];
    // Subscribed before the first event, so the loading status is caught. The reload goes through
    // idle instead of loading, because there are already rows to show.
    bloc.subscribe((s) => statuses.push(s.status));
    await bloc.add(FormsRequested);
    await bloc.add(FormsRequested);
    expect(statuses).toEqual([
      BlocStatus.loading,
      BlocStatus.success,
      BlocStatus.idle,
      BlocStatus.failure,
    ]);
    // The row of the first load survives the failed reload, and the error text is available beside
    // it.
    expect(bloc.state.newForms).toHaveLength(1);
    expect(formsViewModelFromState(bloc.state, l10n).errorDescription).toBe(
      'No Internet connection. Please connect to a network and try again.',
    );
  });

  it('drops a load that arrives while one runs', async () => {
    const getForms = fakeUseCase(success(list()));
    // The held request is still open when the second event arrives, so two events make one call.
    // The third event comes after the load has ended and makes a second call, which shows that the
    // guard lasts only as long as the load.
    getForms.hold();
    const bloc = new FormsBloc(getForms);
    const first = bloc.add(FormsRequested);
    const second = bloc.add(FormsRequested);
    getForms.release();
    await Promise.all([first, second]);
    expect(getForms.calls).toHaveLength(1);
    await bloc.add(FormsRequested);
    expect(getForms.calls).toHaveLength(2);
  });

  // The last column is the expected sign: negative puts the first form ahead, so the newest comes
  // first and undated forms come last.
  it.each([
    ['5 March before 1 March', '2026-03-05', '2026-03-01', -1],
    ['a dated form before an undated one', '2026-03-01', null, -1],
    ['an undated form after a dated one', null, '2026-03-01', 1],
    ['two undated forms as equal', null, null, 0],
  ])('sorts %s', (_name, a, b, sign) => {
    const form = (date: string | null): Form => ({
      title: '',
      schema: [],
      connector: null,
      response: {
        responseId: 'r',
        status: FormApprovalStatus.approved,
        submittedAt: date === null ? null : new Date(date),
        answer: null,
        connectorMetadata: null,
      },
    });
    // Only the sign is compared, so the function may return any difference, such as one in
    // milliseconds. As toBe tells 0 from -0, two undated forms must give a plain 0.
    expect(Math.sign(compareCompleted(form(a), form(b)))).toBe(sign);
  });
});

/**
 * A null status gives a form without a response. With a status, the response carries an answer and
 * metadata, so the encoding tests can see both passed through.
 */
const oneForm = (status: FormResponseEntity['approvalStatus'] | null): GetFormResponseEntity => ({
  form: { id: 'f', title: 'Consent', schema: [{ key: 'a' }], connector: { c: 1 } },
  response:
    status === null
      ? null
      : { ...response('r1', status), answer: [{ key: 'a', value: 'x' }], connectorMetadata: 'm' },
});

const detailWorld = (entity: GetFormResponseEntity = oneForm('sent')) => {
  const deps = {
    getForm: fakeUseCase(success(entity)),
    getFormViaLink: fakeUseCase(success(entity)),
    submitForm: fakeUseCase(success({})),
    submitFormViaLink: fakeUseCase(success({})),
    runInBackground: laterTurnRunner,
  };
  // The test and the bloc share one deps object, so a test can read the recorded calls or swap a
  // use case.
  return { deps, bloc: new FormDetailBloc(deps as never) };
};

describe('FormDetailBloc', () => {
  // The kind of id picks the use case, and that use case receives the bare id.
  it.each([
    ['only a response id', { responseId: 'r1' }, 'getForm', 'r1'],
    ['only a form id', { formId: 'f1' }, 'getFormViaLink', 'f1'],
  ] as const)('fetches by %s', async (_name, ids, useCase, param) => {
    const { deps, bloc } = detailWorld();
    await bloc.add({ type: 'FormDetailRequested', ...ids });
    expect(deps[useCase].calls).toEqual([param]);
    expect(bloc.state.form?.title).toBe('Consent');
  });

  it.each([
    ['both ids', { formId: 'f1', responseId: 'r1' }],
    ['neither id', {}],
  ])('fails with %s, making no request', async (_name, ids) => {
    const { deps, bloc } = detailWorld();
    await bloc.add({ type: 'FormDetailRequested', ...ids });
    // The answer is a valid empty list, so only the ids can be the reason for the refusal. Loading
    // and submitting keep their failures in separate fields, and both are checked.
    await bloc.add({ type: 'FormResponseSubmitted', ...ids, answer: '[]' });
    expect(bloc.state.failure).toBeInstanceOf(MissingFormOrResponseIdFailure);
    expect(bloc.state.submitFailure).toBeInstanceOf(MissingFormOrResponseIdFailure);
    const calls = [deps.getForm, deps.getFormViaLink, deps.submitForm, deps.submitFormViaLink];
    expect(calls.map((u) => u.calls.length)).toEqual([0, 0, 0, 0]);
    expect(formDetailViewModelFromState(bloc.state, l10n).errorDescription).toBe(
      'There was an unexpected error, please try again.',
    );
  });

  // The answer has to be JSON text for a list. The first two cases parse, but to an object and a
  // string; the third does not parse at all. All three end in the same kind of failure.
  it.each([['{"answer":[]}'], ['"text"'], ['not json']])(
    'refuses the answer %s without a request',
    async (answer) => {
      const { deps, bloc } = detailWorld();
      await bloc.add({ type: 'FormResponseSubmitted', responseId: 'r1', answer });
      expect(bloc.state.submitStatus).toBe(BlocStatus.failure);
      expect(bloc.state.submitFailure).toBeInstanceOf(UnknownFailure);
      expect(deps.submitForm.calls).toEqual([]);
    },
  );

  it('submits the decoded list by the id it has, once for a double tap, then clears the error', async () => {
    const { deps, bloc } = detailWorld();
    // Holding the first submit makes the second, with the answer [2], arrive while it runs. Only
    // the first is sent, decoded from its text to a list with one object.
    deps.submitFormViaLink.hold();
    const first = bloc.add({ type: 'FormResponseSubmitted', formId: 'f1', answer: '[{"k":1}]' });
    const second = bloc.add({ type: 'FormResponseSubmitted', formId: 'f1', answer: '[2]' });
    // Read before any await, so the loading status has to be set in the same turn as the add.
    expect(bloc.state.submitStatus).toBe(BlocStatus.loading);
    deps.submitFormViaLink.release();
    await Promise.all([first, second]);
    expect(deps.submitFormViaLink.calls).toEqual([{ formId: 'f1', answer: [{ k: 1 }] }]);
    expect(bloc.state.submitStatus).toBe(BlocStatus.success);
    // Clearing returns the status to idle after a success as well as after an error.
    await bloc.add({ type: 'SubmitFormErrorCleared' });
    expect(bloc.state.submitStatus).toBe(BlocStatus.idle);
  });

  it('keeps a shown form under the failure when a reload fails', async () => {
    const { deps, bloc } = detailWorld();
    // Swapped after the bloc was built, which works only if the bloc looks up getForm in the
    // shared deps object at each request.
    deps.getForm = fakeUseCase<unknown, GetFormResponseEntity>(
      success(oneForm('sent')),
      failure(new NetworkFailure()),
    );
    await bloc.add({ type: 'FormDetailRequested', responseId: 'r1' });
    await bloc.add({ type: 'FormDetailRequested', responseId: 'r1' });
    expect(bloc.state.form?.title).toBe('Consent');
    expect(formDetailViewModelFromState(bloc.state, l10n).errorDescription).toBe(
      'No Internet connection. Please connect to a network and try again.',
    );
  });
});

describe('the form data handed to the page', () => {
  const formOf = async (status: FormResponseEntity['approvalStatus'] | null) => {
    const { bloc } = detailWorld(oneForm(status));
    await bloc.add({ type: 'FormDetailRequested', responseId: 'r1' });
    return bloc.state.form!;
  };

  // The columns are the status, readonly, the default value and the metadata. Without a response
  // there is nothing to prefill and the form stays editable, as it does for sent; approved and
  // rejected make it readonly.
  it.each([
    [null, false, null, null],
    ['sent', false, [{ key: 'a', value: 'x' }], 'm'],
    ['approved', true, [{ key: 'a', value: 'x' }], 'm'],
    ['rejected', true, [{ key: 'a', value: 'x' }], 'm'],
  ] as const)('for status %s: readonly %s', async (status, readonly, defaultValue, metadata) => {
    const text = encodeFormData(await formOf(status));
    // Comparing objects with toEqual ignores the order of their keys, so the key names are
    // compared as an array to pin the order in the text.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'schema',
      'readonly',
      'defaultValue',
      'responseConnectorMetadata',
      'connector',
    ]);
    expect(JSON.parse(text)).toEqual({
      schema: [{ key: 'a' }],
      readonly,
      defaultValue,
      responseConnectorMetadata: metadata,
      connector: { c: 1 },
    });
  });
});
