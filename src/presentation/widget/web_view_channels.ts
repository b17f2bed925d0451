import { getRandomValues } from 'expo-crypto';
import type React from 'react';

import { isLaunchable } from '../../domain/url_launcher/use_case/launch_url_use_case';

/** A named script channel of a web view: each message of the page reaches its handler. */
export type ScriptChannels = Readonly<Record<string, (message: string) => void>>;

export type ChannelWebViewProps = Readonly<{
  url: string;
  userAgent?: string;
  /** Messages are acted on only when the page that sent them is on this origin. */
  trustedOrigin: string;
  channels: ScriptChannels;
  /** When given, messages count only while the page shown is at this path of the origin. */
  trustedPath?: string;
  /** Script calls into the page, once it is shown. */
  controllerRef?: React.RefObject<WebViewController | null>;
  /**
   * Phone: this page text is shown, with `url` as the base of its relative links, instead of
   * loading `url`. The browser's frame always loads `url` with the browser's own session.
   */
  html?: string;
  /** Phone: the web view uses the shared cookie store the cookie manager fills (not incognito). */
  sharedCookies?: boolean;
  /** Phone: media may play inline and without a tap. */
  autoplayMedia?: boolean;
  /** Web: the frame loads without the browser's credentials (cookies, storage). */
  credentialless?: boolean;
  /** Phone: a link to anything but the trusted page leaves the web view for this handler. */
  onExternalLink?: (url: string) => void;
  /** The frame's accessible name. */
  title: string;
  testID?: string;
}>;

/** Calls a function of the page's window with one text argument, when the trusted page is shown. */
export type WebViewController = Readonly<{
  callFunction(name: string, argument?: string): Promise<void>;
}>;

/**
 * A JS string literal of the text: its JSON form, with the two line separators escaped too, so
 * the text arrives as it is and can never end the literal.
 */
export const jsStringLiteral = (text: string): string =>
  JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/** The script of one call: a function name that is an identifier, and the escaped argument. */
export const functionCallScript = (name: string, argument?: string): string => {
  if (!/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name)) throw new Error('Not a function name');
  return `window.${name}(${argument === undefined ? '' : jsStringLiteral(argument)});true;`;
};

/** Whether the URL is the trusted page: its origin, and its path when one is required. */
export const isTrustedPage = (
  url: string | undefined | null,
  props: Pick<ChannelWebViewProps, 'trustedOrigin' | 'trustedPath'>,
): boolean => {
  if (!isTrustedSender(url, props.trustedOrigin)) return false;
  if (props.trustedPath === undefined) return true;
  try {
    return new URL(url as string).pathname === props.trustedPath;
  } catch {
    return false;
  }
};

export type ChannelMessage = Readonly<{ channel: string; message: string }>;

/**
 * Reads one channel message: `{channel, message}` as an object (window.postMessage) or as its
 * JSON text (the phone's bridge). Anything else, or an unknown channel, is no message. With a
 * secret, only a message that carries it counts: the phone's bridge script, which the top page
 * alone is given, adds it; a frame inside the page can post on the bridge but does not know it.
 */
export const parseChannelMessage = (
  data: unknown,
  channels: readonly string[],
  secret?: string,
): ChannelMessage | undefined => {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { channel, message } = value as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  if (secret !== undefined && (value as { secret?: unknown }).secret !== secret) return undefined;
  return channels.includes(channel) ? { channel, message } : undefined;
};

const originOf = (url: string | undefined | null): string | undefined => {
  if (!url) return undefined;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
};

/** Whether a message came from a page on the trusted origin (both given as URL or origin). */
export const isTrustedSender = (
  sender: string | undefined | null,
  trustedOrigin: string,
): boolean => {
  const from = originOf(sender);
  return from !== undefined && from === originOf(trustedOrigin);
};

/** A sender given as an origin alone, as Android reports it (no path, not even "/"). */
const isOriginOnly = (sender: string): boolean => originOf(sender) === sender;

/**
 * Whether a message may be acted on. The sender is what the platform reports: on iOS the address
 * of the frame that posted, on Android only that frame's origin (or, on an old system web view,
 * the top page's address). With a trusted path, the top page the view shows (`topUrl`, followed
 * through its navigation events) must be the trusted page, and a sender that names its page must
 * name that page too, so neither another page of the portal nor a frame inside it is heard.
 */
export const isTrustedMessage = (
  sender: string | undefined | null,
  topUrl: string | undefined | null,
  props: Pick<ChannelWebViewProps, 'trustedOrigin' | 'trustedPath'>,
): boolean => {
  if (!isTrustedSender(sender, props.trustedOrigin)) return false;
  if (props.trustedPath === undefined) return true;
  if (!isTrustedPage(topUrl, props)) return false;
  return isOriginOnly(sender as string) || isTrustedPage(sender, props);
};

/**
 * The message to its channel, when it is one and its sender is trusted; answers whether it was
 * delivered.
 */
export const deliverChannelMessage = (
  sender: string | undefined | null,
  topUrl: string | undefined | null,
  data: unknown,
  props: Pick<ChannelWebViewProps, 'trustedOrigin' | 'trustedPath' | 'channels'>,
  secret?: string,
): boolean => {
  if (!isTrustedMessage(sender, topUrl, props)) return false;
  const parsed = parseChannelMessage(data, Object.keys(props.channels), secret);
  if (parsed === undefined) return false;
  props.channels[parsed.channel]?.(parsed.message);
  return true;
};

/**
 * A new secret for one web view's bridge: 128 bits from the platform's cryptographic source. The
 * page's frames run in the web view, apart from the app's engine, so none of them can watch it
 * being drawn.
 */
export const bridgeSecret = (): string =>
  Array.from(getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Injected into the top page of the phone's web view before its scripts run: each channel is a
 * global with `postMessage(text)`, as the portal's page expects. Each message carries the view's
 * secret, kept inside the script, so that only this script's messages are heard.
 */
export const channelBridgeScript = (channels: readonly string[], secret: string): string =>
  `(function(){var s=${JSON.stringify(secret)};${channels
    .map(
      (name) =>
        `window[${JSON.stringify(name)}]={postMessage:function(m){window.ReactNativeWebView.postMessage(JSON.stringify({channel:${JSON.stringify(name)},message:String(m),secret:s}));}};`,
    )
    .join('')}})();true;`;

/**
 * What a channel web view may load inside: web pages only. A page's link to "intent:", "market:",
 * "tel:", "javascript:" or an app's own scheme would hand the student to another app, so it is
 * refused, as the legal pages' view does.
 */
export const isWebPageAddress = (url: string): boolean => {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

/** A load request as react-native-webview reports it; Android leaves the frame unsaid. */
export type LoadRequest = Readonly<{ url: string; isTopFrame?: boolean }>;

/** What the view does with a load: let it load, refuse it, or refuse it and open it outside. */
export type LoadDecision = 'load' | 'refuse' | 'openOutside';

const isBlankDocument = (url: string): boolean => url === 'about:blank' || url === 'about:srcdoc';

/**
 * Where a channel web view may go. Web pages only, always; any other address (the view is given
 * every one, whatever its scheme) opens outside when the app's launcher would open it (mail, a
 * call) and is refused otherwise ("intent:", "market:", "sms:", an app's own scheme). With a
 * trusted path the view shows
 * the trusted page and nothing of another origin: a frame inside it loads only from the trusted
 * origin (a foreign frame could post on the channels), and the top page leaving the trusted page
 * opens outside instead. Android does not say which frame a load is for, so there every load is
 * taken as the top page's.
 */
export const loadDecision = (
  request: LoadRequest,
  props: Pick<ChannelWebViewProps, 'trustedOrigin' | 'trustedPath'>,
): LoadDecision => {
  if (!isWebPageAddress(request.url)) return isLaunchable(request.url) ? 'openOutside' : 'refuse';
  if (props.trustedPath === undefined) return 'load';
  if (isBlankDocument(request.url)) return 'load';
  if (request.isTopFrame === false) {
    return isTrustedSender(request.url, props.trustedOrigin) ? 'load' : 'refuse';
  }
  if (isTrustedPage(request.url, props)) return 'load';
  return 'openOutside';
};
