import { nodeMultipartEncoder } from '../../testing/node_multipart';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadSeed } from '../../../../dev-server/seed';
import { startServer, type RunningServer } from '../../../../dev-server/server';
import { http } from '../../../../dev-server/test_client';
import { deviceFileAt } from '../../../domain/device/entity/device_file_entity';
import { NetworkFailure, NoData, UnknownFailure } from '../../../domain/failure';
import { WrongPassword } from '../../../domain/profile/profile_failures';
import type { Result } from '../../../domain/result';
import { loggedInUserEntityMapper } from '../../auth/mapper/user_session_mappers';
import { TmCookieJarImpl } from '../../cookie_jar';
import { TmError } from '../../remote_service_error';
import { createRestClient } from '../../remote_service_factory';
import { InMemorySecureKeyStore } from '../../secure_storage/secure_key_store';
import { ProfileLocalDataSourceImpl, type ProfileCache } from '../local/profile_local_data_source';
import { ProfileRemoteDataSourceImpl } from '../remote/profile_remote_data_source';
import { profileService } from '../remote/profile_rest_service';

import { ProfileDataRepository } from './profile_data_repository';

const avatarUrl = 'https://portal.example.edu/api/v2/profile/avatar';
const userAgent = { userAgent: 'ZephlorinStudent/1.0.1 (; )' };
const headers = { nimbus: 'zorbi', powerLevel: '417' };

const nodeEncoder = nodeMultipartEncoder;

/** An image cache that records what was evicted, and can be made to fail. */
class MemoryCache implements ProfileCache {
  /**
   * Two entries make the outcomes distinct: 2 means untouched, 1 would mean only the avatar was
   * evicted, and 0 means everything was cleared.
   */
  entries = new Set<string>([avatarUrl, 'https://portal.example.edu/other.png']);
  /**
   * Makes both clearing methods throw before they touch the entries.
   */
  failing = false;
  async clearImageCache(url: string) {
    if (this.failing) throw new Error('disk full');
    this.entries.delete(url);
  }
  async clearAll() {
    if (this.failing) throw new Error('disk full');
    this.entries.clear();
  }
}

/** A back end of the test's own that answers every request with the handler's JSON text. */
const ownServer = async (
  handler: (request: IncomingMessage, body: string) => string,
): Promise<{ url: string; close: () => Promise<void> }> => {
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    // The handler runs only once the request has ended, so it sees the collected body.
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(handler(request, body));
    });
  });
  // Port 0 lets the system pick a free port, which can be read from address() only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
};

const failureOf = <T>(result: Result<T>) => result.asFailure.failure;

describe('profile repository against the dev server', () => {
  // Shared with connect and nextError, which read server.url when they are called, so a test may
  // replace the server.
  let server: RunningServer;
  beforeEach(async () => {
    server = await startServer({ port: 0, webRoot: false, seed: loadSeed('demo'), testMode: true });
  });
  afterEach(() => server.close());

  // Builds the whole chain for one test: jar, client, data sources and repository. By default it
  // is signed in to the dev server; baseUrl points the client elsewhere, and cookieFails makes
  // only the avatar's cookie read throw.
  const connect = async (
    options: { signedIn?: boolean; cookieFails?: boolean; baseUrl?: string } = {},
  ) => {
    const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
    const client = createRestClient(jar, () => undefined, userAgent, {
      baseUrl: options.baseUrl ?? server.url,
      adapter: 'http',
      isWeb: false,
      headers,
    });
    // Opens a session for student 1001 through the same client, so the session cookie lands in the
    // jar that the later requests and the avatar use. Tests with their own server turn this off,
    // as that server would receive this request too.
    if (options.signedIn ?? true) {
      await client.post({ path: '/__test/session', json: { studentId: 1001 } });
    }
    const cache = new MemoryCache();
    const session = {
      getUserSessionCookie: async () => {
        if (options.cookieFails) throw new Error('keystore locked');
        // The cookie is looked up for the dev server's address, even when baseUrl sends the
        // requests to another server.
        return jar.getCookie('ki', server.url);
      },
    };
    const repository = new ProfileDataRepository(
      new ProfileRemoteDataSourceImpl(client.service(profileService), nodeEncoder),
      session,
      new ProfileLocalDataSourceImpl(cache, userAgent, avatarUrl),
      loggedInUserEntityMapper,
      { headers, avatarUrl },
    );
    return { repository, cache, jar };
  };

  // Arms the dev server to answer a coming request with this status and error code. With a path
  // given, the error is meant for a request to that path, so arm it after connect and right before
  // the call under test.
  const nextError = (status: number, code: number, path?: string) =>
    http.post(`${server.url}/__test/nextError`, { status, code, path });

  it('reads the account, the school accounts and searches schools', async () => {
    const { repository } = await connect();
    const account = await repository.getAccount();
    expect(account.asSuccess.value).toMatchObject({ userID: 1001, firstName: 'Dana' });

    // The expected objects use the entity names, so this also checks the mapping from
    // allowIssuedIDEdit and issuedID.
    expect((await repository.getSchoolAccounts()).asSuccess.value).toEqual([
      {
        accountId: 501,
        isAllowedIssuedIdEdit: true,
        issuedId: 'S-1001',
        schoolName: 'Northfield Academy',
      },
      {
        accountId: 502,
        isAllowedIssuedIdEdit: false,
        issuedId: 'W-7734',
        schoolName: 'Westbrook College',
      },
    ]);
    expect((await repository.getSchools('north')).asSuccess.value).toEqual([
      { name: 'Northfield Academy', id: 'northfield', disableManualRegistration: false },
      { name: 'Northridge Technical School', id: 'northridge', disableManualRegistration: false },
    ]);
    // Nothing found is an empty success; a text with reserved characters stays one value.
    expect((await repository.getSchools('zzz & q=1')).asSuccess.value).toEqual([]);
  });

  // The list is read back after both writes. Account 501 must show its new id, 502 must be
  // unchanged, and the added school must come last.
  it('adds a school and edits the id of an account at its own path', async () => {
    const { repository } = await connect();
    expect((await repository.addSchool('L-77', 'lakeside')).asSuccess.value).toBeInstanceOf(NoData);
    expect((await repository.updateSchoolAccount(501, 'S-2002')).isSuccess).toBe(true);
    const accounts = (await repository.getSchoolAccounts()).asSuccess.value;
    expect(accounts.map((a) => [a.schoolName, a.issuedId])).toEqual([
      ['Northfield Academy', 'S-2002'],
      ['Westbrook College', 'W-7734'],
      ['Lakeside High School', 'L-77'],
    ]);
  });

  it('sends the edit as a PUT to the path of the account id with only "issuedID" in its body', async () => {
    // Every request is recorded, so the comparison below also proves that the edit sent exactly
    // one.
    const seen: { method?: string; url?: string; body: string }[] = [];
    const own = await ownServer((request, body) => {
      seen.push({ method: request.method, url: request.url, body });
      return '{}';
    });
    const { repository } = await connect({ signedIn: false, baseUrl: own.url });
    // The empty object has no "error" record, so it is not taken for an error envelope and the
    // edit succeeds.
    expect((await repository.updateSchoolAccount(42, 'X-1')).isSuccess).toBe(true);
    await own.close();
    expect(seen).toEqual([
      { method: 'PUT', url: '/api/v2/profile/account/42', body: '{"issuedID":"X-1"}' },
    ]);
  });

  // Both rows arm an error on the path of the account list. The repository gives that call no
  // failure table, so neither code gets a failure of its own, and the TmError stays available as
  // the cause.
  it.each([
    ['a server code on the list', () => nextError(400, 2005, '/api/v2/profile/account')],
    ['a session for no account', () => nextError(404, 2003, '/api/v2/profile/account')],
  ])('reads %s on a school-account call as an unknown failure', async (_n, arrange) => {
    const { repository } = await connect();
    await arrange();
    const failure = failureOf(await repository.getSchoolAccounts());
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect((failure as UnknownFailure).cause).toBeInstanceOf(TmError);
  });

  // Element 0 is complete, but element 1 has no allowIssuedIDEdit. The list reader skips only null
  // elements, so the issue at index 1 rejects the whole body instead of returning the one good
  // account.
  it('fails the whole list when one element lacks "allowIssuedIDEdit"', async () => {
    const own = await ownServer(() =>
      JSON.stringify([
        { accountID: 1, schoolName: 'A', allowIssuedIDEdit: true, issuedID: 'a' },
        { accountID: 2, schoolName: 'B', issuedID: 'b' },
      ]),
    );
    const { repository } = await connect({ signedIn: false, baseUrl: own.url });
    expect(failureOf(await repository.getSchoolAccounts())).toBeInstanceOf(UnknownFailure);
    await own.close();
  });

  // Code 1003 is in the table that updatePassword passes along and 2005 is not, so the second row
  // falls back to the unknown failure.
  it.each([
    [1003, WrongPassword],
    [2005, UnknownFailure],
  ])('maps code %i of the password change to its failure', async (code, type) => {
    const { repository } = await connect();
    await nextError(400, code, '/api/v2/profile/password');
    expect(failureOf(await repository.updatePassword('a', 'b'))).toBeInstanceOf(type);
  });

  // No error is armed here: the dev server compares the passwords itself. The wrong attempt comes
  // first, so the success after it also shows that a refused change leaves the current password
  // valid.
  it('changes the password with the right current one and refuses a wrong one', async () => {
    const { repository } = await connect();
    expect(failureOf(await repository.updatePassword('nope', 'NewPass123'))).toEqual(
      new WrongPassword(),
    );
    expect((await repository.updatePassword('Attend2026!', 'NewPass123')).isSuccess).toBe(true);
  });

  // The same code means a wrong password only in updatePassword. This guards against the table
  // being applied to the other calls.
  it('reads code 1003 on adding a school as an unknown failure', async () => {
    const { repository } = await connect();
    await nextError(400, 1003, '/api/v2/profile/account');
    expect(failureOf(await repository.addSchool('x', 'lakeside'))).toBeInstanceOf(UnknownFailure);
  });

  it('reads a refused connection as a network failure', async () => {
    const { repository } = await connect();
    // The server is closed after connect has signed in, so the search is the request that meets
    // the closed port.
    await server.close();
    expect(failureOf(await repository.getSchools('north'))).toBeInstanceOf(NetworkFailure);
    // Puts a running server back in the shared variable, because afterEach closes whatever it
    // holds.
    server = await startServer({ port: 0, webRoot: false, seed: loadSeed('demo'), testMode: true });
  });

  it('gives the avatar URL with the session cookie, the fixed headers and the user agent', async () => {
    const { repository, jar } = await connect();
    const cookie = await jar.getCookie('ki', server.url);
    // The jar answers the complete name=value pair, which is why it can be used as the Cookie
    // header unchanged.
    expect(cookie).toMatch(/^ki=.+/);
    const avatar = (await repository.getAvatar()).asSuccess.value;
    expect(avatar).toEqual({
      avatarUrl,
      httpHeaders: {
        Cookie: cookie,
        nimbus: 'zorbi',
        powerLevel: '417',
        'user-agent': userAgent.userAgent,
      },
      userSessionCookie: cookie,
    });
    // toEqual ignores the order of keys, so the order of the headers needs a check of its own.
    expect(Object.keys(avatar.httpHeaders)).toEqual([
      'Cookie',
      'nimbus',
      'powerLevel',
      'user-agent',
    ]);
  });

  // The first row has a readable store with no session in it, the second a store that throws. Both
  // must end as a success with an empty string, not as a failure.
  it.each([
    ['no stored cookie', { signedIn: false }],
    ['an unreadable cookie store', { cookieFails: true }],
  ])('still gives the avatar with %s, with an empty cookie', async (_n, options) => {
    const { repository } = await connect(options);
    const avatar = (await repository.getAvatar()).asSuccess.value;
    expect(avatar.userSessionCookie).toBe('');
    expect(avatar.httpHeaders.Cookie).toBe('');
  });

  describe('avatar upload', () => {
    const dirs: string[] = [];
    // splice(0) hands over the collected directories and empties the list at once, so the next
    // test starts with none.
    afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

    // Writes a seven-byte file in a new temporary directory and registers the directory for
    // removal.
    const picture = () => {
      const dir = mkdtempSync(join(tmpdir(), 'avatar-'));
      dirs.push(dir);
      const path = join(dir, 'face.png');
      writeFileSync(path, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
      return deviceFileAt(path);
    };

    it('uploads the picture as the "image" part, empties the whole cache and answers the avatar', async () => {
      const { repository, cache } = await connect();
      const result = await repository.updateAvatar(picture());
      expect(result.asSuccess.value.avatarUrl).toBe(avatarUrl);
      // Zero, not one: the unrelated other.png entry must go as well.
      expect(cache.entries.size).toBe(0);
      // Fetches the stored picture with the cookie from the result, which shows that the cookie
      // belongs to a working session. The arraybuffer type keeps the bytes from being decoded as
      // text, so they can be compared one by one.
      const stored = await http.get(`${server.url}/api/v2/profile/avatar`, {
        headers: { cookie: result.asSuccess.value.userSessionCookie },
        responseType: 'arraybuffer',
      });
      expect(stored.status).toBe(200);
      expect(stored.headers['content-type']).toBe('image/png');
      expect(Buffer.from(stored.data as ArrayBuffer)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
      );
    });

    it('reports the upload as done when only emptying the cache fails', async () => {
      const { repository, cache } = await connect();
      // Set before the upload, so clearing throws after the server has already accepted the
      // picture.
      cache.failing = true;
      expect((await repository.updateAvatar(picture())).isSuccess).toBe(true);
    });

    it('fails as unknown when the server refuses, and leaves the cache alone', async () => {
      const { repository, cache } = await connect();
      await nextError(500, 5000, '/api/v2/profile/avatar');
      expect(failureOf(await repository.updateAvatar(picture()))).toBeInstanceOf(UnknownFailure);
      // Both entries remain because a failed upload returns before the cache is cleared.
      expect(cache.entries.size).toBe(2);
    });

    // The path does not exist, so the failure arises while the upload is prepared or read, and it
    // must come back as a result, not as a rejected promise.
    it('fails as unknown when the file cannot be read', async () => {
      const { repository } = await connect();
      const result = await repository.updateAvatar(deviceFileAt('/nowhere/missing.png'));
      expect(failureOf(result)).toBeInstanceOf(UnknownFailure);
    });
  });
});
