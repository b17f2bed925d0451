/*
 * Runs the auth remote data source over real HTTP against the dev server, covering request
 * encoding, answer reading, error codes and the session cookie together. Each test gets its own
 * server and seed, then opens a client with its own cookie jar through connect. Calls on one
 * remote share that jar, so a login there opens the session for the calls after it. Some tests
 * also look into the server's seed or use its /__test endpoints, to check or arrange what the
 * client cannot see.
 */
import { loadSeed, type Seed } from '../../../../dev-server/seed';
import { startServer, type RunningServer } from '../../../../dev-server/server';
import { http } from '../../../../dev-server/test_client';
import { TmCookieJarImpl } from '../../cookie_jar';
import { TimeoutError, UnknownError } from '../../error';
import { TmError } from '../../remote_service_error';
import { createRestClient } from '../../remote_service_factory';
import { InMemorySecureKeyStore } from '../../secure_storage/secure_key_store';
import { emptyResetPasswordModel } from '../model/auth_models';

import { authService } from './auth_rest_service';
import { UserSessionRemoteDataSourceImpl } from './user_session_remote_data_source';

const demo = { email: 'demo.student@example.edu', password: 'Attend2026!' };
/**
 * Put into a URL path unencoded, the slash would start a new segment and the question mark a
 * query.
 */
const oddEmail = 'odd/name?x=1@example.edu';

/**
 * Adds an account under the odd address to the demo seed. Its security question id, 3, is the one
 * whose text the path test expects back.
 */
const seed = (): Seed => {
  const base = loadSeed('demo');
  base.students.push({
    id: 2001,
    email: oddEmail,
    password: 'Odd-Pass-1',
    firstName: 'Odd',
    lastName: 'Name',
    issuedID: 'S-2001',
    securityQuestion: { id: 3, answer: 'Beetle' },
  });
  return base;
};

/**
 * The jar starts empty, so every connect begins signed out, even against a server that another
 * client has logged in to. It is returned next to the remote so that tests can inspect the cookie.
 */
const connect = async (baseUrl: string) => {
  const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
  const client = createRestClient(
    jar,
    () => undefined,
    { userAgent: 'ZephlorinStudent/1.0.1 (; )' },
    {
      baseUrl,
      adapter: 'http',
      isWeb: false,
      headers: { nimbus: 'zorbi', powerLevel: '417' },
    },
  );
  return { jar, remote: new UserSessionRemoteDataSourceImpl(client.service(authService)) };
};

/**
 * Hands the error back as a value, so that a test can check both its class and its server code.
 */
const thrownBy = async (run: () => Promise<unknown>): Promise<unknown> => {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if the call had
  // failed as expected.
  throw new Error('expected the call to fail');
};

describe('auth wire layer against the dev server', () => {
  let server: RunningServer;
  // The tests change passwords, phone numbers and accounts, so a server shared between them would
  // make the results depend on their order. Port 0 lets the system pick a free port, which
  // server.url then carries.
  beforeEach(async () => {
    server = await startServer({ port: 0, webRoot: false, seed: seed(), testMode: true });
  });
  afterEach(() => server.close());

  it('signs in with a form body, reads the user and keeps the session cookie', async () => {
    const { jar, remote } = await connect(server.url);
    const user = await remote.login(demo.email, demo.password);
    expect(user).toMatchObject({
      userID: 1001,
      email: demo.email,
      mobileNumber: '+15555550123',
      hasAgreedToTerms: true,
      healthCheck: { required: false, status: null, date: null, adminEmails: null },
      accounts: [{ schoolID: 'northfield', hasForms: true }],
    });
    expect(user.createdAt.getTime()).toBe(Date.UTC(2025, 7, 18, 14, 30));
    // The cookie's value is not fixed, so the pattern asks only for a non-empty one.
    expect(await jar.getCookie('ki', server.url)).toMatch(/^ki=.+/);
  });

  // The code is what tells these refusals apart; the error class is TmError for all four.
  it.each([
    ['an unknown e-mail', 'nobody@example.edu', 'x', 1004],
    ['a wrong password', demo.email, 'wrong', 1003],
    ['a single-sign-on account', 'sso.student@example.edu', 'Attend2026!', 1007],
    ['a disabled account', 'disabled.student@example.edu', 'Attend2026!', 1006],
  ])('refuses %s with its server code', async (_name, email, password, code) => {
    const { jar, remote } = await connect(server.url);
    const error = await thrownBy(() => remote.login(email, password));
    expect(error).toBeInstanceOf(TmError);
    expect((error as TmError).code).toBe(code);
    // The jar answers '' when it holds no such cookie, so a refused login has left no session
    // behind.
    expect(await jar.getCookie('ki', server.url)).toBe('');
  });

  it('reads a refused connection as a TimeoutError', async () => {
    // The address is kept before the server closes, so that the client calls a port on which
    // nothing listens any more.
    const url = server.url;
    await server.close();
    const { remote } = await connect(url);
    expect(await thrownBy(() => remote.login(demo.email, demo.password))).toBeInstanceOf(
      TimeoutError,
    );
    // afterEach closes whatever server holds, so a running one is put back.
    server = await startServer({ port: 0, webRoot: false, seed: seed(), testMode: true });
  });

  it('takes a 200 answer as success even when it holds an error envelope', async () => {
    const { remote } = await connect(server.url);
    // Arranged through the plain test client just before the login, which is then the request that
    // receives the prepared answer.
    await http.post(`${server.url}/__test/nextError`, { status: 200, code: 1003 });
    // The envelope is no user: the read fails as an unknown data error, not as 1003.
    expect(await thrownBy(() => remote.login(demo.email, demo.password))).toBeInstanceOf(
      UnknownError,
    );
  });

  it('keeps an e-mail with a slash or a question mark inside its one path segment', async () => {
    const { remote } = await connect(server.url);
    // The account is found only if the server decodes the segment to the full address, "/" and
    // "?x=1" included.
    expect(await remote.getSecurityQuestionResetPassword(oddEmail)).toEqual({
      userID: 2001,
      question: { question: 'What was the make of your first car?' },
    });
    await expect(remote.forgotPassword(oddEmail)).resolves.toBeUndefined();
  });

  it('reads an account without a security question as the empty reset model', async () => {
    const { remote } = await connect(server.url);
    // toBe compares identity: the result must be the shared constant, which shows that the
    // server's empty object took the reader's shortcut.
    expect(await remote.getSecurityQuestionResetPassword('new.student@example.edu')).toBe(
      emptyResetPasswordModel,
    );
  });

  it('resets a password through the security answer and its token', async () => {
    const { remote } = await connect(server.url);
    // A wrong answer comes first; its refusal does not stop the right answer below from getting a
    // token.
    const wrong = await thrownBy(() =>
      remote.validateSecurityAnswer({ answer: 'Rex', userId: 1001 }),
    );
    expect((wrong as TmError).code).toBe(11001);
    const { token } = await remote.validateSecurityAnswer({ answer: 'Biscuit', userId: 1001 });
    await remote.resetPasswordWithToken({ token, userId: 1001, password: 'Fresh-Start-9' });
    await expect(remote.login(demo.email, 'Fresh-Start-9')).resolves.toMatchObject({
      userID: 1001,
    });
    // The token is spent by the first reset, so using it again is refused with 2019 although the
    // user id still matches.
    const reused = await thrownBy(() =>
      remote.resetPasswordWithToken({ token, userId: 1001, password: 'Again-Start-9' }),
    );
    expect((reused as TmError).code).toBe(2019);
  });

  it('finds a forgotten e-mail by name, issued id and answer (query fields)', async () => {
    const { remote } = await connect(server.url);
    const question = await remote.getUserSecurityQuestion({
      firstName: 'Dana',
      lastName: 'Rivera',
      issuedID: 'S-1001',
    });
    // The user id found here is what the next call needs, together with the answer, to get the
    // e-mail.
    expect(question).toEqual({
      userId: 1001,
      question: { question: 'What was the name of your first pet?' },
    });
    await expect(remote.retrieveUserEmail({ userId: 1001, answer: 'Biscuit' })).resolves.toEqual({
      email: demo.email,
    });
  });

  it('signs up with the answer held as JSON inside a text, quotes and backslashes intact', async () => {
    const { remote } = await connect(server.url);
    const questions = await remote.getSecurityQuestions();
    expect(questions[0]).toEqual({
      id: 1,
      question: 'What was the name of your first pet?',
      enable: true,
    });
    // The literal's double backslash is one character in the text, which reads: He said "hi" \
    // left. Quotes and backslashes are the characters that a second layer of JSON has to escape
    // again.
    const answer = 'He said "hi" \\ left';
    await remote.signUp({
      securityQuestionId: 2,
      answer,
      firstName: 'Quinn',
      lastName: 'Ash',
      email: 'quinn.ash@example.edu',
      password: 'Brand-New-7',
      schoolId: 'northfield',
      issuedId: 'S-3001',
      hasAgreedToTerms: true,
    });
    // Looks at the account the server stored, so an answer escaped once too often or too rarely
    // would show up here.
    const created = server.context.seed.students.find((s) => s.email === 'quinn.ash@example.edu');
    expect(created?.securityQuestion).toEqual({ id: 2, answer });
    // The same body a second time must be refused, since the account now exists.
    const again = await thrownBy(() =>
      remote.signUp({
        securityQuestionId: 2,
        answer,
        firstName: 'Quinn',
        lastName: 'Ash',
        email: 'quinn.ash@example.edu',
        password: 'Brand-New-7',
        schoolId: 'northfield',
        issuedId: 'S-3001',
        hasAgreedToTerms: true,
      }),
    );
    expect((again as TmError).code).toBe(2101);
  });

  it('replaces a temporary password within the session', async () => {
    const { remote } = await connect(server.url);
    const user = await remote.login('new.student@example.edu', 'Temp-4821');
    expect(user.hasAgreedToTerms).toBe(false);
    // Needs the session from the login above and therefore runs on the same remote.
    await remote.temporaryPassword({
      questionId: 1,
      answer: 'Milo',
      newPassword: 'Chosen-Pass-3',
      hasAgreedToTerms: true,
    });
    // Signing in again proves two things: the new password works, and the agreement to the terms
    // was stored.
    const after = await remote.login('new.student@example.edu', 'Chosen-Pass-3');
    expect(after.hasAgreedToTerms).toBe(true);
  });

  it('refuses the session endpoints without a session', async () => {
    const { remote } = await connect(server.url);
    const error = await thrownBy(() => remote.addPhoneNumber('+15555550100'));
    // Here 1001 is an error code; elsewhere in these tests the same number is the demo account's
    // user id.
    expect((error as TmError).code).toBe(1001);
  });

  it('confirms a phone number with its code, and tells the code errors apart', async () => {
    const { remote } = await connect(server.url);
    await remote.login(demo.email, demo.password);
    // No number has been added yet, so there is no code to compare with; this gives 10503 and not
    // the wrong-code error.
    const missing = await thrownBy(() => remote.confirmPhoneNumber('000000'));
    expect((missing as TmError).code).toBe(10503);
    await remote.addPhoneNumber('+15555550100');
    const { code } = (await http.get(`${server.url}/__test/auth/phoneCode/1001`)).data as {
      code: string;
    };
    // Keeps the guess wrong whatever the server issued: if the real code is 000001, 000002 is sent
    // instead.
    const wrongCode = code === '000001' ? '000002' : '000001';
    expect(((await thrownBy(() => remote.confirmPhoneNumber(wrongCode))) as TmError).code).toBe(
      10501,
    );
    // The wrong attempt above did not use up the code, so the right one is still accepted.
    await remote.confirmPhoneNumber(code);
    expect(server.context.seed.students[0].mobileNumber).toBe('+15555550100');
    // Once confirmed, the same code is refused with 10500, a third code beside 10503 (none
    // requested) and 10501 (wrong).
    expect(((await thrownBy(() => remote.confirmPhoneNumber(code))) as TmError).code).toBe(10500);
  });

  it('sends both prompt keys, the one not chosen as null', async () => {
    const { remote } = await connect(server.url);
    await remote.login('terms.pending@example.edu', 'Attend2026!');
    await remote.updatePhoneNumberPrompt({ doNotAskAgain: null, notNow: true });
    // Checks the effect at the server: choosing "not now" turns the prompt off for the signed-in
    // account.
    expect(server.context.seed.students[2].displayPhoneNumberPrompt).toBe(false);
  });

  it('answers the single-sign-on route for a school that uses it', async () => {
    const { remote } = await connect(server.url);
    await expect(remote.getSsoRoute('sso.student@example.edu')).resolves.toEqual({
      route: '/sso/start?school=westbrook',
    });
    // The demo account signs in with a password, so asking for its route is an error and not an
    // empty route.
    expect(((await thrownBy(() => remote.getSsoRoute(demo.email))) as TmError).code).toBe(3001);
  });
});
