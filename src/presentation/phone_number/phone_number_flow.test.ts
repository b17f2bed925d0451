// Test wiring only: the store over the real auth chain and the dev server.
import type { Action } from '@reduxjs/toolkit';

import type { RunningServer } from '../../../dev-server/server';
import { http } from '../../../dev-server/test_client';
import { MemoryCrashReporter } from '../../core/crash_report/memory_crash_reporter';
import { CodeInvalid, CodeNotFound } from '../../domain/auth/auth_failures';
import {
  AddPhoneNumberUseCase,
  ConfirmPhoneNumberUseCase,
  LoginUseCase,
  UpdatePhoneNumberPromptUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import { NetworkFailure, UnknownFailure } from '../../domain/failure';
import { getCountryData, type PhoneCountryData } from '../../util/phone_number/formatter_utils';
import { connect, startDevServer } from '../forgot_password/recovery_test_world';
import { genLocalizationsDelegate } from '../i18n/gen_localizations';
import { OnAuthenticated } from '../login/auth_actions';
import { LoadingStatus } from '../redux/loading_status';
import { createLoggingMiddleware } from '../redux/logging_middleware';
import { buildStore, type AppMiddleware } from '../redux/store';
import { mapFromEntity } from '../redux/user_mapper';

import {
  ResetAddPhoneNumberState,
  SubmitPhoneConfirmationCode,
  SubmitPhoneNumber,
} from './add_phone_number/add_phone_number_action';
import { initialPhoneNumberState } from './add_phone_number/add_phone_number_model';
import { phoneCodeErrorText } from './add_phone_number/add_phone_number_view_model';
import { editArgumentsOf, phoneNumbersOf } from './phone_number_list/phone_number_list_view_model';
import { createPhoneNumbersMiddleware } from './phone_number_middleware';
import { UpdatePhoneNumberPrompt } from './prompt/phone_number_prompt_action';
import { createPhoneNumberPromptMiddleware } from './prompt/phone_number_prompt_middleware';

/**
 * The id finds this student in the server's seed and in the test route for texted codes, while the
 * email and password sign in. The prompt test needs an account whose displayPhoneNumberPrompt
 * starts as true.
 */
const promptStudent = { id: 1006, email: 'phone.prompt@example.edu', password: 'Attend2026!' };
const us = getCountryData('US') as PhoneCountryData;
const gb = getCountryData('GB') as PhoneCountryData;

/**
 * Signs the student in through the repository, then builds a store with the phone number and
 * prompt middleware over that same repository, so later requests run as the signed-in student. It
 * returns the store, the action types seen and the crash reporter for the tests to inspect.
 */
const phoneWorld = async (baseUrl: string) => {
  const { repository } = await connect(baseUrl);
  const login = await new LoginUseCase(repository).call(promptStudent);
  // Stops with a clear message here, since the user taken from the login result below exists only
  // after a success.
  if (login.isFailure) throw new Error('the demo student could not sign in');
  const seen: string[] = [];
  // Notes the type before handing the action on, so `seen` keeps the order of arrival. It stands
  // after the feature's middleware in the list and therefore records what those pass along.
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push((action as Action).type);
    return next(action);
  };
  // Kept in memory so that a test can dump what the logging middleware left in it.
  const reporter = new MemoryCrashReporter();
  const store = buildStore([
    ...createPhoneNumbersMiddleware(
      new AddPhoneNumberUseCase(repository),
      new ConfirmPhoneNumberUseCase(repository),
    ),
    ...createPhoneNumberPromptMiddleware(new UpdatePhoneNumberPromptUseCase(repository)),
    recorder,
    createLoggingMiddleware(() => reporter),
  ]);
  // Puts the user into the store, which the later checks on phoneNumber and
  // displayPhoneNumberPrompt read. The action runs through the same middleware, so `seen` is not
  // empty when a test starts; the tests look at its tail or at membership.
  store.dispatch(OnAuthenticated({ user: mapFromEntity(login.asSuccess.value) }));
  return { store, seen, reporter };
};

/**
 * Takes the place of reading the text message: a test route of the dev server gives the code held
 * for this student. A code has to be requested before this is called.
 */
const textedCode = async (baseUrl: string): Promise<string> =>
  (
    (await http.get(`${baseUrl}/__test/auth/phoneCode/${promptStudent.id}`)).data as {
      code: string;
    }
  ).code;

describe('phone number entry through the store and the dev server', () => {
  let server: RunningServer;
  // Every test gets its own server, so an error queued with nextError in one test is not waiting
  // for the next.
  beforeEach(async () => {
    server = await startDevServer();
  });
  afterEach(() => server.close());

  // A function rather than a value, because `server` is replaced before each test and the
  // student's record has to be read after the requests have changed it.
  const student = () => server.context.seed.students.find((s) => s.id === promptStudent.id);

  it('sends the number, confirms the code and puts the number into the store user', async () => {
    const w = await phoneWorld(server.url);
    // The feature's middleware works asynchronously and dispatch hands back its promise, so the
    // await holds the test until the code request has been answered.
    await w.store.dispatch(
      SubmitPhoneNumber({ phoneNumber: '(555) 555-0142', selectedCountry: us }),
    );
    expect(w.store.getState().phoneNumberState).toMatchObject({
      phoneNumber: '(555) 555-0142',
      selectedCountry: us,
      loadingStatus: LoadingStatus.idle,
    });
    const code = await textedCode(server.url);
    expect(code).toMatch(/^[0-9]{5}$/);

    // Differs from the real code in every case: normally 11111, and 22222 when the server happened
    // to draw 11111. Both have five digits, so the refusal is about the value and not the length.
    const wrong = code === '11111' ? '22222' : '11111';
    await w.store.dispatch(SubmitPhoneConfirmationCode({ code: wrong }));
    expect(w.store.getState().phoneNumberState.loadingStatus).toBe(LoadingStatus.error);
    expect(w.store.getState().phoneNumberState.failure).toEqual(new CodeInvalid());

    // Left unawaited on purpose of the next check: the load status is set before the answer
    // arrives and would be gone after an await. The cast is needed because dispatch is typed as
    // returning the action.
    const pending = w.store.dispatch(
      SubmitPhoneConfirmationCode({ code }),
    ) as unknown as Promise<void>;
    expect(w.store.getState().phoneNumberState.loadingStatus).toBe(LoadingStatus.load);
    await pending;
    expect(w.store.getState().phoneNumberState).toMatchObject({
      loadingStatus: LoadingStatus.success,
      failure: undefined,
    });
    // The typed (555) 555-0142 loses its punctuation and gains the dial code of the selected
    // country, giving +15555550142 in the store and on the server alike.
    expect(w.store.getState().user?.phoneNumber).toBe('+15555550142');
    expect(student()?.mobileNumber).toBe('+15555550142');
    // Order matters here: the form reports success first, then the user in the store takes the new
    // number.
    expect(w.seen.slice(-2)).toEqual([
      'phone_number/OnSubmitPhoneConfirmationCodeSuccess',
      'auth/OnUserPhoneNumberChanged',
    ]);
    // Neither the right nor the wrong code may show up in what the logging middleware reported.
    for (const secret of [code, wrong]) expect(w.reporter.dump()).not.toContain(secret);

    // The reset clears the entry form alone. The number belongs to the store's user, so the list
    // still has its one entry afterwards.
    w.store.dispatch(ResetAddPhoneNumberState());
    expect(w.store.getState().phoneNumberState).toEqual(initialPhoneNumberState);
    expect(phoneNumbersOf(w.store.getState())).toEqual([
      { number: expect.stringMatching(/^\+1 /) },
    ]);
  });

  it('tells a failed code request on the code step; a resend clears it', async () => {
    const w = await phoneWorld(server.url);
    // Makes the next request to this path fail with a 500. It applies once, which is why the
    // second send below succeeds.
    await http.post(`${server.url}/__test/nextError`, {
      status: 500,
      code: 5000,
      path: '/api/v3/auth/sendPhoneCode',
    });
    await w.store.dispatch(
      SubmitPhoneNumber({ phoneNumber: '(555) 555-0142', selectedCountry: us }),
    );
    // A failed send has its own field, separate from `failure`, which holds the outcome of
    // confirming a code.
    expect(w.store.getState().phoneNumberState.sendCodeFailure).toBeInstanceOf(UnknownFailure);
    // A resend is the same action dispatched again with the same number, and its success removes
    // the earlier send failure.
    await w.store.dispatch(
      SubmitPhoneNumber({ phoneNumber: '(555) 555-0142', selectedCountry: us }),
    );
    expect(w.store.getState().phoneNumberState.sendCodeFailure).toBeUndefined();
    await expect(textedCode(server.url)).resolves.toMatch(/^[0-9]{5}$/);
  });

  it('reports a code that was never requested', async () => {
    const w = await phoneWorld(server.url);
    // No number was submitted in this test, so the server holds no code to compare with. The
    // result is CodeNotFound, as opposed to the CodeInvalid that a wrong guess at an existing code
    // gives.
    await w.store.dispatch(SubmitPhoneConfirmationCode({ code: '12345' }));
    expect(w.store.getState().phoneNumberState.failure).toEqual(new CodeNotFound());
  });

  // Each answer sets one key only; the middleware fills the other with null before posting.
  it.each([
    ['Skip for now', { notNow: true }],
    ["Don't ask again", { doNotAskAgain: true }],
  ])('posts the prompt answer of "%s" in the form the server takes', async (_name, payload) => {
    const w = await phoneWorld(server.url);
    // The server refuses a body without both keys, each a bool or null.
    await w.store.dispatch(UpdatePhoneNumberPrompt(payload));
    // Both answers turn the flag off on the server, so this check holds for "Skip for now" as
    // well.
    expect(student()?.displayPhoneNumberPrompt).toBe(false);
    // No reducer takes the answer: the store user keeps its flag until the account is read again.
    expect(w.store.getState().user?.displayPhoneNumberPrompt).toBe(true);
    expect(w.seen).toContain('phone_number/UpdatePhoneNumberPrompt');
  });
});

describe('the code step texts and the listed number', () => {
  const l10n = genLocalizationsDelegate.load('en');

  // The first row covers the state without a failure, where the text must be undefined so that the
  // field shows no error.
  it.each([
    [undefined, undefined],
    [new NetworkFailure('down'), 'Network Error. Try Again'],
    [new CodeNotFound(), 'Code not found'],
    [new CodeInvalid(), 'Invalid Code'],
    [new UnknownFailure('x'), 'Unknown Error. Try Again'],
  ])('%s reads %s', (failure, text) => {
    expect(phoneCodeErrorText(failure, l10n)).toBe(text);
  });

  // phoneNumbersOf reads nothing but user.phoneNumber, so a state with that single field is
  // enough, and the cast covers the rest.
  const withPhone = (phoneNumber: string | undefined) =>
    ({ user: { phoneNumber } }) as unknown as Parameters<typeof phoneNumbersOf>[0];

  // An absent and an empty number both give an empty list. A known dial code is split off and the
  // rest masked, as in +44 7911 123456, while +999123 matches no country and is listed unchanged.
  it.each([
    ['an absent number', undefined, []],
    ['an empty number', '', []],
    ['a number of a known country', '+447911123456', [{ number: '+44 7911 123456' }]],
    ['a number of no country in the table', '+999123', [{ number: '+999123' }]],
  ])('lists %s', (_name, phone, listed) => {
    expect(phoneNumbersOf(withPhone(phone))).toEqual(listed);
  });

  // The entry page gets the country separately, so the dial code is left out of the number:
  // +447911123456 becomes 7911 123456 with GB. For +999123 no country is found, so only the plus
  // sign goes and US is used.
  it('edits a known number in its country, an unknown one in the default country', () => {
    expect(editArgumentsOf('+447911123456')).toEqual({ country: gb, phoneNumber: '7911 123456' });
    expect(editArgumentsOf('+999123')).toEqual({ country: us, phoneNumber: '999123' });
  });
});
