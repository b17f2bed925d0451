import { uploadLimits, type UploadKind } from '../src/domain/device/upload_limits';

import { startServer, type RunningServer } from './server';
import { http } from './test_client';

// Each upload route takes a file of its kind's limit and answers one byte more with the
// service's 413 envelope, which the app reads as "too large".
describe('upload limits of the dev server', () => {
  let server: RunningServer;
  let cookie: string;
  beforeAll(async () => {
    server = await startServer({ port: 0, webRoot: false, testMode: true });
    const session = await http.post(`${server.url}/__test/session`, { studentId: 1001 });
    cookie = String(session.headers['set-cookie']?.[0]).split(';')[0];
  });
  afterAll(() => server.close());

  const post = (path: string, field: string, length: number) => {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(length)], { type: 'image/png' }), 'big.png');
    return http.post(`${server.url}${path}`, form, {
      headers: { cookie },
      maxBodyLength: Infinity,
      timeout: 60000,
    });
  };

  it.each<[string, string, string, UploadKind]>([
    ['a discussion picture', '/api/v2/chat/3101/content', 'file', 'chatPicture'],
    ['an inbox picture', '/api/v2/inbox/3101', 'attachment', 'inboxPicture'],
    ['a ticket picture', '/api/v2/support', 'attachment', 'ticketPicture'],
    ['a profile picture', '/api/v2/profile/avatar', 'image', 'avatar'],
    [
      'an entry attachment',
      '/api/v3/requirementsTracker/student/checklist/1/submission',
      'files',
      'entryAttachment',
    ],
  ])('%s: the limit passes, one byte more is 413', async (_, path, field, kind) => {
    const atLimit = await post(path, field, uploadLimits[kind]);
    // The other parts of the body are missing here, which may be refused, but not for its size.
    expect(atLimit.status).not.toBe(413);
    const over = await post(path, field, uploadLimits[kind] + 1);
    expect(over.status).toBe(413);
    expect(over.data).toEqual({ error: { code: 413, message: expect.any(String) } });
  }, 60000);
});
