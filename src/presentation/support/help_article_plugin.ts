import { Platform } from 'react-native';

import { log } from '../../core/logger';
import {
  InMemoryMethodChannel,
  NativeMethodChannel,
  type MethodChannel,
} from '../../core/plugin/method_channel';

export const helpArticleChannelName = 'zephlorin.channel/support_help_article';
/** The native module that answers the channel on the phone. */
export const helpArticleModuleName = 'ZephlorinSupportHelpArticle';

/** The help articles, shown by native code for the signed-in user. */
export class HelpArticle {
  constructor(private readonly channel: MethodChannel) {}

  /** True once the native side has answered, whatever it says; false when the call failed. */
  async launch(cookies: string): Promise<boolean> {
    try {
      await this.channel.invokeMethod('launch', { cookies });
      return true;
    } catch (error) {
      // The error only: the cookie text never goes to the log.
      log.e('Help article launch error', error);
      return false;
    }
  }
}

/** The browser has no help-article screen: its channel answers nothing, so a launch fails. */
export const inMemoryHelpArticleChannel = (): InMemoryMethodChannel =>
  new InMemoryMethodChannel(helpArticleChannelName);

export const createHelpArticle = (os: string = Platform.OS): HelpArticle =>
  new HelpArticle(
    os === 'web'
      ? inMemoryHelpArticleChannel()
      : new NativeMethodChannel(helpArticleChannelName, helpArticleModuleName),
  );
