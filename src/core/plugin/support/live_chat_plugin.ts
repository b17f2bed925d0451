import { Platform } from 'react-native';

import { log } from '../../logger';
import {
  InMemoryMethodChannel,
  NativeMethodChannel,
  PlatformError,
  type MethodChannel,
} from '../method_channel';

export const liveChatChannelName = 'zephlorin.channel/support_live_chat';

/** The native module that answers the channel on the phone. */
export const liveChatModuleName = 'ZephlorinSupportLiveChat';

/** The native live-chat screen. */
export interface LiveChat {
  /** Opens the chat for this user; false when it could not be opened. Never fails. */
  launch(user: Readonly<{ username: string; email: string }>): Promise<boolean>;
  /** Makes the chat forget the user; fails with the PlatformError "clearIdentityError". */
  clearIdentity(): Promise<void>;
}

export class LiveChatClient implements LiveChat {
  constructor(private readonly channel: MethodChannel) {}

  async launch({
    username,
    email,
  }: Readonly<{ username: string; email: string }>): Promise<boolean> {
    try {
      await this.channel.invokeMethod('launch', { username, email });
      return true;
    } catch (error) {
      log.e('Live chat launch error', error);
      return false;
    }
  }

  async clearIdentity(): Promise<void> {
    try {
      await this.channel.invokeMethod('clearIdentity');
    } catch (error) {
      throw new PlatformError('clearIdentityError', undefined, error);
    }
  }
}

/**
 * A chat that lives in memory: the web build has no native chat screen, so opening it fails
 * (false) unless a test gives the channel its answers.
 */
export const inMemoryLiveChatChannel = (): InMemoryMethodChannel =>
  new InMemoryMethodChannel(liveChatChannelName, { clearIdentity: () => null });

/** The client for this platform: the native module on a phone, the in-memory one on web. */
export const createLiveChat = (): LiveChat =>
  new LiveChatClient(
    Platform.OS === 'web'
      ? inMemoryLiveChatChannel()
      : new NativeMethodChannel(liveChatChannelName, liveChatModuleName),
  );
