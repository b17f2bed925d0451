/*
 * Drives the temporary password flow through a real store against a dev server started for each
 * test. fillIn repeats the page's inputs in order, finish submits, and the biometric cases go on
 * from there with scripted prompt results. Outcomes are read from the slice, the server's own
 * records, the key store and the list of page closings. The last group runs the same path to check
 * that neither the password nor the answer shows up in logs.
 */
import type { RunningServer } from '../../../dev-server/server';
import { http } from '../../../dev-server/test_client';
import {
  GetUserPrefsUseCase,
  LoginUseCase,
  SaveUserPrefsUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import { InvalidInformation } from '../../domain/auth/auth_failures';
import {
  BiometricsCanceledFailure,
  BiometricsLockedOutFailure,
} from '../../domain/device/device_failures';
import { UnknownFailure } from '../../domain/failure';
import { failure, success } from '../../domain/result';
import { startDevServer } from '../forgot_password/recovery_test_world';
import { VerifyBiometricsFailure } from '../login/login_failures';
import { LoadingStatus } from '../redux/loading_status';
import { withSecretsProbe } from '../redux/testing/secrets_probe';

import {
  ClearLoadingStateAndError,
  GetUseBiometricsPref,
  OnAgreeTerms,
  OnGetSecurityQuestions,
  OnNextStep,
  OnSaveAnswer,
  OnSaveConfirmPassword,
  OnSavePassword,
  OnSelectPrivacyPolicy,
  OnSelectSecurityQuestion,
  OnSelectTermsOfService,
  OnTemporaryPassword,
  ValidateBiometricsTempPassword,
} from './temporary_password_action';
import { TemporaryPasswordStep } from './temporary_password_state';
import { newStudent, temporaryPasswordWorld } from './temporary_password_test_world';

const newPassword = 'Chosen-Pass-37';
/**
 * Holds capitals and inner spaces, so any change to the text on its way to the server would show
 * in the comparison.
 */
const answer = 'Milo the Cat';

type World = Awaited<ReturnType<typeof temporaryPasswordWorld>>;
const slice = (w: World) => w.store.getState().temporaryPasswordState;

/** The page's road up to "Finish": questions, both passwords, a question, an answer, the box. */
const fillIn = async (w: World) => {
  // Awaited because the questions must be in the slice before one can be picked below.
  await w.store.dispatch(OnGetSecurityQuestions());
  w.store.dispatch(OnSavePassword({ text: newPassword }));
  w.store.dispatch(OnSaveConfirmPassword({ text: newPassword }));
  w.store.dispatch(OnNextStep());
  // Takes the second question; with the server's ids 1 to 4 that is id 2, so a submission that
  // sent the index instead of the id would not match.
  const question = slice(w).securityQuestions?.[1];
  if (!question) throw new Error('no questions');
  w.store.dispatch(OnSelectSecurityQuestion({ question }));
  w.store.dispatch(OnSaveAnswer({ text: answer }));
  w.store.dispatch(OnAgreeTerms({ value: true }));
  return question;
};

/**
 * The password can differ from the one fillIn saved, which lets a test send one the server
 * refuses. The cast is there because dispatch is typed by the action, while the caller needs a
 * promise to await.
 */
const finish = (w: World, questionId: number, password = newPassword) =>
  w.store.dispatch(
    OnTemporaryPassword({ password, questionId, answer, hasAgreedToTerms: true }),
  ) as unknown as Promise<void>;

describe('temporary password through the store and the dev server', () => {
  let server: RunningServer;
  // The tests change the student's password and agreement on the server, so each one starts its
  // own.
  beforeEach(async () => {
    server = await startDevServer();
  });
  afterEach(() => server.close());

  it('records the new password, question and agreement, and the user agrees to the terms', async () => {
    const w = await temporaryPasswordWorld(server.url);
    expect(w.store.getState().user?.hasAgreedToTerms).toBe(false);
    const question = await fillIn(w);
    expect(slice(w).step).toBe(TemporaryPasswordStep.secure);
    expect(slice(w).securityQuestions?.map((q) => q.id)).toEqual([1, 2, 3, 4]);

    // Not awaited yet: the load status has to be visible as soon as dispatch returns, before the
    // server has answered.
    const pending = finish(w, question.id);
    expect(slice(w).loadingStatus).toBe(LoadingStatus.load);
    await pending;
    expect(slice(w).loadingStatus).toBe(LoadingStatus.success);
    expect(w.store.getState().user?.hasAgreedToTerms).toBe(true);
    // The order matters here: the user's agreement is updated only after the submission has
    // succeeded.
    const tail = w.seen.slice(-3);
    expect(tail).toEqual([
      'temporary_password/OnTemporaryPassword',
      'temporary_password/OnTemporaryPasswordSuccess',
      'auth/OnHasAgreeToTerms',
    ]);

    // Looks at the server's own student record, so the check does not depend on what the client
    // believes it sent.
    const student = server.context.seed.students.find((s) => s.email === newStudent.email);
    expect(student).toMatchObject({
      password: newPassword,
      hasAgreedToTerms: true,
      securityQuestion: { id: question.id, answer },
    });
    // A login with the new password shows that the server accepts it from now on.
    const again = await new LoginUseCase(w.repository).call({
      email: newStudent.email,
      password: newPassword,
    });
    expect(again.isSuccess).toBe(true);
  });

  it('keeps the student on the page with the failure when the server refuses', async () => {
    const w = await temporaryPasswordWorld(server.url);
    const question = await fillIn(w);
    // Too weak for the server: it answers "Invalid information".
    await finish(w, question.id, 'short');
    expect(slice(w).loadingStatus).toBe(LoadingStatus.error);
    expect(slice(w).failure).toEqual(new InvalidInformation());
    // A refused submission must not mark the user as having agreed, although the payload said so.
    expect(w.store.getState().user?.hasAgreedToTerms).toBe(false);
    // Clearing removes the error but keeps the second step, so the student can try again from
    // there.
    w.store.dispatch(ClearLoadingStateAndError());
    expect(slice(w)).toMatchObject({ loadingStatus: LoadingStatus.idle, failure: undefined });
    expect(slice(w).step).toBe(TemporaryPasswordStep.secure);
  });

  it('records a failed question load, and a retry fills the questions', async () => {
    const w = await temporaryPasswordWorld(server.url);
    // Arms an error for the question path; the first load meets it and the second goes through, so
    // it applies once.
    await http.post(`${server.url}/__test/nextError`, {
      status: 500,
      code: 5000,
      path: '/api/v2/auth/question',
    });
    await w.store.dispatch(OnGetSecurityQuestions());
    expect(slice(w).securityQuestionsFailure).toBeInstanceOf(UnknownFailure);
    // Undefined, not an empty list, tells a failed load from one that returned no questions.
    expect(slice(w).securityQuestions).toBeUndefined();
    await w.store.dispatch(OnGetSecurityQuestions());
    expect(slice(w).securityQuestions).toHaveLength(4);
  });

  it.each([
    ['terms', OnSelectTermsOfService, 'https://www.example.edu/terms-of-services-and-use/'],
    ['privacy', OnSelectPrivacyPolicy, 'https://www.example.edu/privacy-policy/'],
  ])('opens the %s page without touching the state', async (_name, action, url) => {
    const w = await temporaryPasswordWorld(server.url);
    const before = w.store.getState();
    await w.store.dispatch(action());
    expect(w.launched).toEqual([url]);
    // toBe compares identity, so even an equal copy of the state would fail.
    expect(w.store.getState()).toBe(before);
    // The action's type is missing from the recorded ones, although its effect, the opened
    // address, is there.
    expect(w.seen).not.toContain(action.type);
  });

  it('records a link that cannot be opened', async () => {
    const w = await temporaryPasswordWorld(server.url, { linksOpen: false });
    await w.store.dispatch(OnSelectTermsOfService());
    expect(slice(w).launchUrlStatus).toBe(LoadingStatus.error);
  });
});

describe('biometric storage of the new password', () => {
  let server: RunningServer;
  beforeEach(async () => {
    server = await startDevServer();
  });
  afterEach(() => server.close());

  // Brings a world to the point after a successful submission with the biometric preference on.
  // The preference is saved before GetUseBiometricsPref reads it, and the prompt results in
  // options are left for the test itself to use.
  const withBiometricsOn = async (options: Parameters<typeof temporaryPasswordWorld>[1]) => {
    const w = await temporaryPasswordWorld(server.url, options);
    await new SaveUserPrefsUseCase(w.repository).call({ useBiometrics: true });
    w.store.dispatch(GetUseBiometricsPref());
    const question = await fillIn(w);
    await finish(w, question.id);
    return w;
  };

  it('reads the preference at page start; a map without a bool leaves it as it was', async () => {
    const w = await withBiometricsOn({});
    expect(slice(w).useBiometrics).toBe(true);
    // Replaces the stored true with null, so the next read finds no bool and the slice must keep
    // the value it already had.
    await new SaveUserPrefsUseCase(w.repository).call({ useBiometrics: null });
    w.store.dispatch(GetUseBiometricsPref());
    expect(slice(w).useBiometrics).toBe(true);
  });

  it('stores the password after a passed prompt and closes the page', async () => {
    const w = await withBiometricsOn({ prompts: [success(true)] });
    await w.store.dispatch(ValidateBiometricsTempPassword({ password: newPassword }));
    expect(await w.keyStore.getItem('password')).toBe(newPassword);
    // One closing, with undefined as its result; a page closed twice would give two entries.
    expect(w.pops).toEqual([undefined]);
  });

  it('turns biometrics off and deletes the password after a cancelled prompt', async () => {
    const w = await withBiometricsOn({ prompts: [failure(new BiometricsCanceledFailure())] });
    // An older password is put in first, so the null read afterwards proves a deletion and not
    // just that nothing was written.
    await w.keyStore.setItem('password', 'an older one');
    await w.store.dispatch(ValidateBiometricsTempPassword({ password: newPassword }));
    expect(await w.keyStore.getItem('password')).toBeNull();
    // Read back through the use case, so the switch-off is checked where it is stored and not only
    // in the slice.
    const prefs = new GetUserPrefsUseCase(w.repository).call(['useBiometrics']);
    expect(prefs.asSuccess.value).toEqual({ useBiometrics: false });
    expect(w.pops).toEqual([undefined]);
  });

  // Unlike a cancelled prompt, which closes the page, these two outcomes leave it open. The second
  // row passes the prompt and fails only when the password is written.
  it.each([
    [
      'a locked-out prompt',
      { prompts: [failure(new BiometricsLockedOutFailure())] },
      new BiometricsLockedOutFailure(),
    ],
    [
      'a failed write',
      { prompts: [success(true)], writeFailure: new UnknownFailure('disk') },
      new UnknownFailure('disk'),
    ],
  ])('keeps the page open with the biometric failure after %s', async (_name, options, inner) => {
    const w = await withBiometricsOn(options);
    await w.store.dispatch(ValidateBiometricsTempPassword({ password: newPassword }));
    expect(slice(w).loadingStatus).toBe(LoadingStatus.error);
    // The cause is wrapped, so the slice shows a biometric failure while the inner one stays
    // available.
    expect(slice(w).failure).toEqual(new VerifyBiometricsFailure(inner, true));
    expect(w.pops).toEqual([]);
  });
});

describe('the new password and the answer leave no trace', () => {
  let server: RunningServer;
  beforeEach(async () => {
    server = await startDevServer();
  });
  afterEach(() => server.close());

  // The password travels in four kinds of action here, the two inputs, the submission and the
  // biometric step, and the answer in two. The prompt fails as well, so the error path is covered
  // along with the ordinary one.
  it('keeps them out of breadcrumbs, crash events and console lines', async () => {
    await withSecretsProbe(async ({ lines }) => {
      const w = await temporaryPasswordWorld(server.url, {
        prompts: [failure(new UnknownFailure('platform'))],
      });
      const question = await fillIn(w);
      await finish(w, question.id);
      await w.store.dispatch(ValidateBiometricsTempPassword({ password: newPassword }));
      const trail = w.reporter.dump();
      // Without this, an empty trail would pass the checks below and prove nothing.
      expect(w.reporter.breadcrumbs.length).toBeGreaterThan(5);
      // Each text is looked for in both the reporter's dump and the captured console lines.
      for (const secret of [newPassword, answer]) {
        expect(trail).not.toContain(secret);
        expect(lines.join('\n')).not.toContain(secret);
      }
    });
  });
});
