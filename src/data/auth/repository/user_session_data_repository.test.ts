/*
 * Runs the repository against a local development server, with the REST client, cookie jar and
 * data sources wired together and recording fakes for the socket, the live chat and the picture
 * cache. A setup function builds fresh device storage for each test, while the server is shared,
 * so an error queued on it has to be used up by the test that queued it. The cases follow a
 * session from login through the header sets to log-out, where several of them break one clean-up
 * step and check that the others still ran.
 */
import { startServer, type RunningServer } from '../../../../dev-server/server';
import { http } from '../../../../dev-server/test_client';
import { CodeInvalid, SsoRequired, WrongPassword } from '../../../domain/auth/auth_failures';
import { NetworkFailure, noData, UnknownFailure, type Failure } from '../../../domain/failure';
import type { Result } from '../../../domain/result';
import { TmCookieJarImpl, type TmCookieJar } from '../../cookie_jar';
import { TmSharedPreferences } from '../../local_storage_factory';
import { TmError } from '../../remote_service_error';
import { InMemorySecureKeyStore } from '../../secure_storage/secure_key_store';
import {
  memoryStorage,
  phoneHeaders,
  phoneRestClient,
  phoneUserAgent,
} from '../../testing/dev_server_fixture';
import {
  ProfileLocalDataSourceImpl,
  type ProfileCache,
} from '../../profile/local/profile_local_data_source';
import { UserSessionLocalDataSourceImpl } from '../local/user_session_local_data_source';
import {
  loggedInUserEntityMapper,
  userSecurityQuestionEntityMapper,
} from '../mapper/user_session_mappers';
import { authService } from '../remote/auth_rest_service';
import { UserSessionRemoteDataSourceImpl } from '../remote/user_session_remote_data_source';

import { UserSessionDataRepository, type LogOutStep } from './user_session_data_repository';

/**
 * An account the development server accepts; its login answers with user 1001.
 */
const demo = { email: 'demo.student@example.edu', password: 'Attend2026!' };
const headers = phoneHeaders;
const userAgent = phoneUserAgent;

/**
 * Each option replaces a part that a test wants to break or watch. The jar is given as a function
 * because the one to wrap exists only after setUp has opened it.
 */
type Options = {
  cache?: ProfileCache;
  jar?: (jar: TmCookieJar) => TmCookieJar;
  leftovers?: readonly LogOutStep[];
  sessionEnders?: readonly LogOutStep[];
};

/**
 * Each call starts with empty preferences and a new key store, so no test sees the cookies,
 * passwords or settings of another. The fakes are returned with the repository so that a test can
 * inspect them afterwards.
 */
const setUp = async (baseUrl: string, options: Options = {}) => {
  const secure = new InMemorySecureKeyStore();
  const realJar = await TmCookieJarImpl.open(secure);
  // The same jar goes to the REST client and to the local data source, so a cookie saved from a
  // response is the one the repository reads back. An overridden method therefore takes effect for
  // both.
  const jar = options.jar ? options.jar(realJar) : realJar;
  const prefs = await TmSharedPreferences.load(memoryStorage());
  const client = phoneRestClient(jar, baseUrl);
  const socket = { connects: [] as string[], disconnects: 0 };
  const support = { clears: 0 };
  const reported: string[] = [];
  const cacheCalls: string[] = [];
  // Writes each call down as text in one list, so a test can check what was cleared and in which
  // sequence.
  const cache: ProfileCache = options.cache ?? {
    clearImageCache: async (url) => {
      cacheCalls.push(`image ${url}`);
    },
    clearAll: async () => {
      cacheCalls.push('all');
    },
  };
  const repository = new UserSessionDataRepository(
    new UserSessionRemoteDataSourceImpl(client.service(authService)),
    new UserSessionLocalDataSourceImpl(prefs, jar, secure, baseUrl),
    new ProfileLocalDataSourceImpl(cache, userAgent, `${baseUrl}/api/v2/profile/avatar`),
    loggedInUserEntityMapper,
    userSecurityQuestionEntityMapper,
    {
      // push returns the new length, which the unknown return type of connect allows; as it is no
      // promise, connectSocket ignores it.
      connect: (cookie: string) => socket.connects.push(cookie),
      disconnect: () => {
        socket.disconnects += 1;
      },
    },
    {
      clearLiveChatIdentity: async () => {
        support.clears += 1;
      },
    },
    {
      portalOrigin: baseUrl,
      headers,
      // Takes the place of the default reporter, so a step that fails on purpose creates no crash
      // event. Only the step name is kept.
      reportCleanUp: (step) => reported.push(step),
      leftovers: options.leftovers,
      sessionEnders: options.sessionEnders,
    },
  );
  return { repository, prefs, secure, jar, socket, support, reported, cacheCalls };
};

const failureOf = <T>(result: Result<T>): Failure => result.asFailure.failure;

describe('UserSessionDataRepository', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the URL is known only after the start; tests
    // read server.url in their own bodies and not while they are being declared.
    server = await startServer({ port: 0, webRoot: false, testMode: true });
  });
  afterAll(() => server.close());

  describe('login', () => {
    it('saves the session, connects the socket with the cookie and maps the user', async () => {
      const { repository, prefs, socket } = await setUp(server.url);
      const result = await repository.login(demo.email, demo.password);
      expect(result.asSuccess.value).toMatchObject({ userID: 1001, firstName: 'Dana' });
      expect(prefs.getInt('userId')).toBe(1001);
      expect(prefs.getString('email')).toBe(demo.email);
      // The port differs from run to run, so the pattern accepts any digits there but fixes the
      // rest of the address.
      expect(prefs.getString('termsOfService')).toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/legal\/terms$/,
      );
      expect(socket.connects).toHaveLength(1);
      // The text holds name and value together, and at least one character must follow "ki=". This
      // shows that the cookie from the login answer was already stored when the socket was
      // connected.
      expect(socket.connects[0]).toMatch(/^ki=.+/);
    });

    // The code in the first column only fills the test title; the second column picks the account.
    // Both rows send the password "nope", and the SSO account still answers with its own code.
    it.each([
      ['1003', 'wrong', WrongPassword],
      ['1007', 'sso', SsoRequired],
    ])('maps code %s to its failure, writing nothing', async (_code, kind, expected) => {
      const { repository, prefs, socket } = await setUp(server.url);
      const email = kind === 'sso' ? 'sso.student@example.edu' : demo.email;
      const result = await repository.login(email, 'nope');
      expect(failureOf(result)).toBeInstanceOf(expected);
      // The remote call rejects before saveUserSession is reached, so neither a preference nor a
      // socket connection may appear.
      expect(prefs.getKeys()).toEqual([]);
      expect(socket.connects).toEqual([]);
    });

    it('gives UnknownFailure holding the error for a code outside the table', async () => {
      const { repository } = await setUp(server.url);
      // The credentials below are right, so the failure comes from the queued answer alone. Code
      // 1002 has no entry in userSessionFailureTable, and the result therefore keeps the TmError
      // as its cause.
      await http.post(`${server.url}/__test/nextError`, { status: 400, code: 1002 });
      const f = failureOf(await repository.login(demo.email, demo.password));
      expect(f).toBeInstanceOf(UnknownFailure);
      expect((f as UnknownFailure).cause).toBeInstanceOf(TmError);
      expect(((f as UnknownFailure).cause as TmError).code).toBe(1002);
    });

    it('gives NetworkFailure when the server cannot be reached', async () => {
      // Starting a second server and closing it again yields a well-formed URL on which nothing
      // listens any more, and leaves the shared server running for the other tests.
      const other = await startServer({ port: 0, webRoot: false });
      const url = other.url;
      await other.close();
      const { repository } = await setUp(url);
      expect(failureOf(await repository.login(demo.email, demo.password))).toBeInstanceOf(
        NetworkFailure,
      );
    });
  });

  it('maps any phone-code error to UnknownFailure but a wrong code to CodeInvalid', async () => {
    const { repository } = await setUp(server.url);
    // Without a session the server answers 1001; the phone request still reads as unknown.
    expect(failureOf(await repository.addPhoneNumber('+15555550100'))).toBeInstanceOf(
      UnknownFailure,
    );
    // From here on the jar holds a session cookie, so the same phone request that failed above
    // succeeds.
    await repository.login(demo.email, demo.password);
    expect((await repository.addPhoneNumber('+15555550100')).isSuccess).toBe(true);
    // confirmPhoneNumber looks its codes up in the account table, where 10501 stands for
    // CodeInvalid. addPhoneNumber uses no table, so the same code would come out of it as
    // UnknownFailure.
    await http.post(`${server.url}/__test/nextError`, { status: 400, code: 10501 });
    expect(failureOf(await repository.confirmPhoneNumber('999999'))).toBeInstanceOf(CodeInvalid);
  });

  it('answers an empty cookie text when no session is stored', async () => {
    const { repository } = await setUp(server.url);
    // Having no session is a success with an empty text, not a failure; only a read that throws
    // gives a failure.
    expect((await repository.getUserSessionCookie()).asSuccess.value).toBe('');
  });

  it('reads a reset lookup without question as the empty entity', async () => {
    const { repository } = await setUp(server.url);
    const result = await repository.getSecurityQuestionResetPassword('new.student@example.edu');
    // toEqual tells null from undefined, so both fields must really be null.
    expect(result.asSuccess.value).toEqual({ userId: null, question: null });
  });

  it('removes a preference given null and stores the others', async () => {
    const { repository, prefs } = await setUp(server.url);
    // Stored first, so that its absence below proves a removal and not merely a skipped write.
    await prefs.setString('email', 'a@b.c');
    expect((await repository.saveUserPrefs({ email: null, useBiometrics: false })).isSuccess).toBe(
      true,
    );
    expect(prefs.containsKey('email')).toBe(false);
    // false is a value to store and must not be treated like null, which means removal.
    expect(prefs.getBool('useBiometrics')).toBe(false);
    // A key without a stored value comes back as null, so the answer has an entry for each key
    // that was asked for.
    expect(repository.getUserPrefs(['email', 'useBiometrics']).asSuccess.value).toEqual({
      email: null,
      useBiometrics: false,
    });
  });

  describe('header sets', () => {
    it('lists Cookie, nimbus, powerLevel and user-agent in order', async () => {
      const { repository } = await setUp(server.url);
      await repository.login(demo.email, demo.password);
      const map = (await repository.getAuthHeaders()).asSuccess.value;
      // Object.keys follows the order of insertion and toEqual compares arrays in order, so this
      // fixes the sequence in which getAuthHeaders assigns its entries.
      expect(Object.keys(map)).toEqual(['Cookie', 'nimbus', 'powerLevel', 'user-agent']);
      expect(map.Cookie).toMatch(/^ki=.+/);
      expect(map).toMatchObject({
        nimbus: 'zorbi',
        powerLevel: '417',
        'user-agent': userAgent.userAgent,
      });
      const entity = (await repository.getRequestHeaders()).asSuccess.value;
      // Both getters draw on headerValues, so the nested entity must carry the same cookie as the
      // flat map.
      expect(entity.cookie.Cookie).toBe(map.Cookie);
      expect(entity.powerLevel).toEqual({ powerLevel: '417' });
    });

    it('keeps the session cookie from a URL of another origin', async () => {
      const { repository } = await setUp(server.url);
      await repository.login(demo.email, demo.password);
      // The host differs from portalOrigin, so sameOrigin gives false: the Cookie entry is left
      // out, while the other headers are still handed over.
      const map = (await repository.getAuthHeaders('https://cdn.example.com/a.png')).asSuccess
        .value;
      expect(map.Cookie).toBeUndefined();
      expect(map.nimbus).toBe('zorbi');
      const same = (await repository.getAuthHeaders(`${server.url}/api/v2/profile/avatar`))
        .asSuccess.value;
      expect(same.Cookie).toMatch(/^ki=/);
      const entity = (await repository.getRequestHeaders('https://evil.example/x')).asSuccess.value;
      // In the entity a withheld cookie shows as an empty object, not as a Cookie entry without a
      // value.
      expect(entity.cookie).toEqual({});
    });
  });

  describe('log-out', () => {
    it('keeps only the remembered choices, the e-mail with remember-me', async () => {
      const { repository, prefs, secure, jar, socket, support, cacheCalls } = await setUp(
        server.url,
      );
      await repository.login(demo.email, demo.password);
      // The stored state touches each rule of log-out: remember-me on keeps the e-mail, biometrics
      // off drops the password, and the course id stands for ordinary data that has to go.
      await prefs.setBool('rememberMe', true);
      await prefs.setBool('useBiometrics', false);
      await prefs.setInt('courseId', 12);
      await secure.setItem('password', 'Attend2026!');

      expect((await repository.logOut()).asSuccess.value).toBe(noData);
      expect(prefs.getBool('rememberMe')).toBe(true);
      expect(prefs.getBool('useBiometrics')).toBe(false);
      expect(prefs.getString('email')).toBe(demo.email);
      expect(await secure.getItem('password')).toBeNull();
      expect(await jar.getCookie('ki', server.url)).toBe('');
      // Sorted, so that the order of storage does not matter. userId, termsOfService and courseId
      // must be gone altogether, not merely emptied.
      expect(prefs.getKeys().sort()).toEqual(['email', 'rememberMe', 'useBiometrics']);
      expect(socket.disconnects).toBe(1);
      expect(support.clears).toBe(1);
      // The avatar's own entry is cleared first and the whole cache second; both calls come from
      // the one cache step of log-out.
      expect(cacheCalls).toEqual([`image ${server.url}/api/v2/profile/avatar`, 'all']);
      // With the stored user gone, the read fails and the getter answers with a failure where it
      // gave user data before log-out.
      expect(failureOf(repository.getCachedLoggedInUser())).toBeInstanceOf(UnknownFailure);
    });

    it('keeps the biometric password while biometrics are on, and drops the e-mail without remember-me', async () => {
      const { repository, prefs, secure } = await setUp(server.url);
      await repository.login(demo.email, demo.password);
      expect(repository.getCachedLoggedInUser().asSuccess.value).toMatchObject({
        userID: 1001,
        hasAgreedToTerms: true,
      });
      // Biometrics are switched on and remember-me is never set, the reverse of the test before:
      // now the password must stay and the e-mail must go.
      await prefs.setBool('useBiometrics', true);
      await secure.setItem('password', 'Attend2026!');
      await repository.logOut();
      expect(await secure.getItem('password')).toBe('Attend2026!');
      expect(prefs.containsKey('email')).toBe(false);
      expect(prefs.getBool('rememberMe')).toBe(false);
    });

    it('still clears the session and runs every later step when the cache clear fails', async () => {
      const failingCache: ProfileCache = {
        // Fails in the middle of log-out, after the session step and before the socket and live
        // chat steps, so the checks below cover both sides of the failure.
        clearImageCache: () => Promise.reject(new Error('cache locked')),
        clearAll: async () => undefined,
      };
      const { repository, prefs, jar, socket, support, reported } = await setUp(server.url, {
        cache: failingCache,
      });
      await repository.login(demo.email, demo.password);
      const f = failureOf(await repository.logOut());
      expect(f).toBeInstanceOf(UnknownFailure);
      // The next start finds no session: the cookie and the session keys are gone.
      expect(await jar.getCookie('ki', server.url)).toBe('');
      expect(prefs.containsKey('userId')).toBe(false);
      expect(socket.disconnects).toBe(1);
      expect(support.clears).toBe(1);
      // One failed step gives one report, under the name logOut gave that step.
      expect(reported).toEqual(['cache']);
    });

    it("removes the student's reminders, downloads and web-view cookies after the session, each whatever the others did", async () => {
      const ran: string[] = [];
      const leftover = (name: string, fails = false): LogOutStep => ({
        name,
        run: async () => {
          // Noted before the throw, so the list also shows a step that fails.
          ran.push(name);
          if (fails) throw new Error(`${name} busy`);
        },
      });
      const { repository, jar, reported } = await setUp(server.url, {
        leftovers: [
          leftover('reminders', true),
          leftover('downloads'),
          leftover('web view cookies'),
        ],
      });
      await repository.login(demo.email, demo.password);
      expect(failureOf(await repository.logOut())).toBeInstanceOf(UnknownFailure);
      expect(await jar.getCookie('ki', server.url)).toBe('');
      // "reminders" throws, yet the two after it run, in the order they were passed in. Only the
      // failing one is reported.
      expect(ran).toEqual(['reminders', 'downloads', 'web view cookies']);
      expect(reported).toEqual(['reminders']);
    });

    it('ends the session pictures once the session is gone and before the cache is emptied', async () => {
      const order: string[] = [];
      const { repository, jar } = await setUp(server.url, {
        cache: {
          // void discards the number that push returns, so the function resolves without a value
          // as the interface asks.
          clearImageCache: async () => void order.push('cache'),
          clearAll: async () => undefined,
        },
        sessionEnders: [
          {
            name: 'session pictures',
            run: async () => {
              // Reads the jar from inside the step, which records whether the session was still
              // there at that moment.
              order.push(`pictures, cookie ${await jar.getCookie('ki', server.url)}`);
              throw new Error('busy');
            },
          },
        ],
      });
      await repository.login(demo.email, demo.password);
      expect(failureOf(await repository.logOut())).toBeInstanceOf(UnknownFailure);
      // A drawn page that asks again once the cache is emptied finds the session ended.
      expect(order).toEqual(['pictures, cookie ', 'cache']);
    });

    it('clears the preferences even when deleting the cookies fails, and reports it', async () => {
      const { repository, prefs, reported } = await setUp(server.url, {
        // Forwards each method by hand, so that it still runs on the real jar and login can store
        // its cookie; only deleteAll is replaced.
        jar: (real) => ({
          loadForRequest: (url) => real.loadForRequest(url),
          saveFromResponse: (url, cookies) => real.saveFromResponse(url, cookies),
          getCookie: (name, url) => real.getCookie(name, url),
          deleteAll: () => Promise.reject(new Error('store busy')),
        }),
      });
      await repository.login(demo.email, demo.password);
      expect(failureOf(await repository.logOut())).toBeInstanceOf(UnknownFailure);
      expect(prefs.containsKey('userId')).toBe(false);
      // The local data source raises a CleanUpError naming "cookies", and logOut puts "session: "
      // in front of each step it unpacks from such an error.
      expect(reported).toEqual(['session: cookies']);
    });
  });

  it('answers a failed cookie read at auto-login with a failure, never a throw', async () => {
    const { repository, socket } = await setUp(server.url, {
      // A spread copies only an object's own properties and no methods from its class, hence the
      // cast. That is enough here, as this test needs nothing but the failing getCookie.
      jar: (real) =>
        ({ ...real, getCookie: () => Promise.reject(new Error('locked')) }) as TmCookieJar,
    });
    const result = await repository.autoLogin();
    expect(failureOf(result)).toBeInstanceOf(UnknownFailure);
    // The cookie is read before the socket is touched, so a failed read must leave no connection
    // attempt.
    expect(socket.connects).toEqual([]);
  });

  it('connects the socket at auto-login, also without a cookie', async () => {
    const { repository, socket } = await setUp(server.url);
    expect((await repository.autoLogin()).isSuccess).toBe(true);
    // One entry holding an empty text: autoLogin hands on whatever it read, without checking for a
    // session first.
    expect(socket.connects).toEqual(['']);
  });
});
