import { Platform } from 'react-native';

import {
  InMemoryMethodChannel,
  NativeMethodChannel,
  type MethodChannel,
} from '../../core/plugin/method_channel';

export const webViewCookiesChannelName = 'zephlorin.channel/web_view_cookies';
/** The native module that answers the channel on the phone. */
export const webViewCookiesModuleName = 'ZephlorinWebViewCookies';

/** One cookie of the web views' shared store. */
export type WebViewCookie = Readonly<{
  name: string;
  value: string;
  /** The host the cookie belongs to, never a whole address. */
  domain: string;
  path: string;
  secure: boolean;
  /** Asked for; a platform store that cannot mark a cookie HttpOnly sets it without. */
  httpOnly: boolean;
}>;

/** The cookie store the phone's web views share. */
export class WebViewCookieManager {
  constructor(private readonly channel: MethodChannel) {}

  async clearCookies(): Promise<void> {
    await this.channel.invokeMethod('clearCookies');
  }

  /** `url`: the page the cookie is for; the platform store files it under that address. */
  async setCookie(url: string, cookie: WebViewCookie): Promise<void> {
    await this.channel.invokeMethod('setCookie', { url, ...cookie });
  }
}

/**
 * In the browser the frame uses the browser's own cookies, which a page can neither clear nor
 * set for the portal: this store answers nothing there.
 */
export const createWebViewCookieManager = (os: string = Platform.OS): WebViewCookieManager =>
  new WebViewCookieManager(
    os === 'web'
      ? new InMemoryMethodChannel(webViewCookiesChannelName)
      : new NativeMethodChannel(webViewCookiesChannelName, webViewCookiesModuleName),
  );
