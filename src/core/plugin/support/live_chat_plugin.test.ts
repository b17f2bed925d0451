/*
 * Drives the live-chat client over both kinds of channel: the in-memory one, whose handlers and
 * recorded calls stand for the native side, and the native one with a hand-made module table. The
 * two methods treat failure differently: launch logs it and answers false, while clearIdentity
 * rejects with a code of its own.
 */
import { InMemoryMethodChannel, NativeMethodChannel, PlatformError } from '../method_channel';

import {
  LiveChatClient,
  inMemoryLiveChatChannel,
  liveChatChannelName,
  liveChatModuleName,
} from './live_chat_plugin';
import { log } from '../../logger';

describe('LiveChat', () => {
  // Puts the real log.e back, so that one test's silenced spy does not hide or count another's
  // errors.
  afterEach(() => jest.restoreAllMocks());

  it('launches with the user name and e-mail', async () => {
    // The handler's null shows that the answer itself is ignored: launch is true whenever the call
    // does not fail.
    const channel = new InMemoryMethodChannel(liveChatChannelName, { launch: () => null });
    const chat = new LiveChatClient(channel);
    await expect(chat.launch({ username: 'Ann Lee', email: 'ann@school.edu' })).resolves.toBe(true);
    expect(channel.calls).toEqual([
      { method: 'launch', args: { username: 'Ann Lee', email: 'ann@school.edu' } },
    ]);
  });

  it('answers false and logs the error when the native side fails', async () => {
    const failure = new PlatformError('launchError', 'no activity');
    const errors = jest.spyOn(log, 'e').mockImplementation(() => undefined);
    const chat = new LiveChatClient(
      new InMemoryMethodChannel(liveChatChannelName, {
        launch: () => {
          throw failure;
        },
      }),
    );
    await expect(chat.launch({ username: 'A B', email: 'a@b.co' })).resolves.toBe(false);
    // The very error thrown by the handler is logged, not a wrapped copy.
    expect(errors).toHaveBeenCalledWith('Live chat launch error', failure);
  });

  it('clears the identity without arguments', async () => {
    // This channel comes with a handler for clearIdentity only, the one the web build uses.
    const channel = inMemoryLiveChatChannel();
    await expect(new LiveChatClient(channel).clearIdentity()).resolves.toBeUndefined();
    expect(channel.calls).toEqual([{ method: 'clearIdentity' }]);
  });

  it('fails clearing with the code clearIdentityError, the cause as details', async () => {
    const cause = new Error('native crash');
    const chat = new LiveChatClient(
      new InMemoryMethodChannel(liveChatChannelName, {
        clearIdentity: async () => {
          throw cause;
        },
      }),
    );
    // Turns the rejection into a value, so that both its class and its fields can be checked.
    const error = await chat.clearIdentity().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'clearIdentityError', details: cause });
  });

  it('reaches the native module on the phone, and fails soft when it is missing', async () => {
    const launch = jest.fn(async () => null);
    // The third argument replaces React Native's NativeModules, so the lookup by module name runs
    // without a device.
    const native = new NativeMethodChannel(liveChatChannelName, liveChatModuleName, {
      [liveChatModuleName]: { launch },
    });
    await expect(new LiveChatClient(native).launch({ username: 'A', email: 'e' })).resolves.toBe(
      true,
    );
    expect(launch).toHaveBeenCalledWith({ username: 'A', email: 'e' });

    jest.spyOn(log, 'e').mockImplementation(() => undefined);
    // With an empty table the channel throws MissingPluginException; launch turns that into false,
    // and clearIdentity wraps it under its own code.
    const missing = new NativeMethodChannel(liveChatChannelName, liveChatModuleName, {});
    await expect(new LiveChatClient(missing).launch({ username: 'A', email: 'e' })).resolves.toBe(
      false,
    );
    await expect(new LiveChatClient(missing).clearIdentity()).rejects.toMatchObject({
      code: 'clearIdentityError',
    });
  });
});
