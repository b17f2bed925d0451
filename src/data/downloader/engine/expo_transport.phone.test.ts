/*
 * Tests the phone's file store and transport through expo-file-system, with the native modules and
 * the network answers replaced by test doubles. The first group drives the store directly: create
 * gives a sink, which is written and then either closed into a file or discarded. The second sends
 * whole downloads through the transport and checks the outcome, the stored text and the headers of
 * each request. Downloads are deleted after each test, so no test finds another's files.
 */
import { File } from 'expo-file-system';

import { answerNativeFetch, expoNativeModule, phoneOs } from '../../../testing/phone_native';

import type { EngineTask } from './download_engine';

import { ExpoTransport, expoFileStore } from './expo_transport';

const task: EngineTask = {
  taskId: 'task-10',
  url: 'https://portal.example.edu/files/slides.pdf',
  filename: 'slides.pdf',
  headers: {},
  updates: 'status',
};
const bytes = (text: string) => new TextEncoder().encode(text);

describe('downloaded files on the phone, through expo-file-system', () => {
  afterEach(() => expoFileStore.deleteAll());

  it('streams a download into its task folder under documents/downloads', async () => {
    // Both names go through safeFileName. The pattern below then expects exactly two path parts
    // after downloads: the task's folder and the file.
    const sink = expoFileStore.create('task 7', '../Report (final).pdf');
    sink.write(bytes('%PDF-1.7 '));
    sink.write(bytes('rest'));
    const file = sink.close();
    expect(file.uri).toMatch(/\/downloads\/[^/]+\/[^/]+\.pdf$/);
    // The task id and the server's file name never climb out of the task's folder.
    expect(file.uri).not.toContain('..');
    expect(new File(file.uri).textSync()).toBe('%PDF-1.7 rest');
  });

  it('discards an unfinished download with its folder', () => {
    const sink = expoFileStore.create('task-8', 'notes.txt');
    sink.write(bytes('half'));
    sink.discard();
    // The same task id leads to the same folder. Had discard removed only the file handle and not
    // the folder, notes.txt would be listed as well.
    const again = expoFileStore.create('task-8', 'other.txt').close();
    expect(again.parentDirectory.list().map((e) => e.name)).toEqual(['other.txt']);
  });

  it('removes every download at once', async () => {
    const file = expoFileStore.create('task-9', 'a.txt').close();
    await expoFileStore.deleteAll();
    expect(new File(file.uri).exists).toBe(false);
  });

  it('opens a finished file in the viewer: an intent on Android, the share sheet on iOS', async () => {
    const file = expoFileStore.create('task-10', 'slides.pdf').close();
    // The suite can run for either system, and opening takes a different native module on each, so
    // the checks split here.
    if (phoneOs() === 'android') {
      const intents = expoNativeModule('ExpoIntentLauncher');
      // The launch waits for the activity's result, so the native double has to answer once.
      intents.startActivity.mockResolvedValueOnce({ resultCode: 0 });
      await expect(expoFileStore.open(file, task)).resolves.toBe(true);
      const [[action, params]] = intents.startActivity.mock.calls as [
        string,
        Record<string, unknown>,
      ][];
      expect(action).toBe('android.intent.action.VIEW');
      // The viewer reads the file through a content URI it is granted, never a file:// path.
      expect(params).toMatchObject({ data: file.contentUri, flags: 1 });
      expect(params.data).not.toBe(file.uri);
      return;
    }
    const sharing = expoNativeModule('ExpoSharing');
    await expect(expoFileStore.open(file, task)).resolves.toBe(true);
    // The second argument only has to be something other than null or undefined; its content is
    // not checked.
    expect(sharing.shareAsync).toHaveBeenCalledWith(file.uri, expect.anything());
  });
});

describe('a download on the phone, through expo/fetch into expo-file-system', () => {
  // Starts as a function that does nothing, so the clean-up works even when a test fails before it
  // has replaced the native fetch.
  let restore = () => {};
  afterEach(async () => {
    restore();
    await expoFileStore.deleteAll();
  });

  // The transport is built inside the call, after the test has put its native answers in place.
  // The cookie is sent each time so that the redirect test has something to lose, and the signal
  // is never aborted.
  const download = (url: string) =>
    new ExpoTransport().download(
      'task-11',
      { ...task, url, headers: { Cookie: 'ki=abc' } },
      new AbortController().signal,
      () => undefined,
    );

  it('follows the portal’s redirect to the file store without the cookie and stores the file', async () => {
    // Answers are looked up by URL: the first redirects to another host, the second delivers the
    // body. The content-length of 9 matches the nine characters of "lecture 1".
    const native = answerNativeFetch({
      'https://portal.example.edu/files/11': {
        status: 302,
        headers: [['location', 'https://files.example.net/s/11?sig=x']],
      },
      'https://files.example.net/s/11?sig=x': {
        status: 200,
        headers: [['content-length', '9']],
        body: 'lecture 1',
      },
    });
    restore = native.restore;
    const outcome = await download('https://portal.example.edu/files/11');
    expect(outcome.kind).toBe('done');
    const file = (outcome as { file: File }).file;
    expect(new File(file.uri).textSync()).toBe('lecture 1');
    // Exactly two requests, in order: the portal's carries the cookie, the file store's has no
    // headers at all.
    expect(native.sent.map((s) => s.init.headers)).toEqual([[['Cookie', 'ki=abc']], []]);
  });

  it('leaves no file behind for a missing one', async () => {
    const native = answerNativeFetch({
      'https://portal.example.edu/files/12': { status: 404, headers: [] },
    });
    restore = native.restore;
    // A 404 resolves with its own kind and does not reject, and the outcome carries no file.
    await expect(download('https://portal.example.edu/files/12')).resolves.toEqual({
      kind: 'notFound',
    });
  });
});
