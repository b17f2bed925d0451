import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  deliverChannelMessage,
  isTrustedPage,
  isTrustedSender,
  type ChannelWebViewProps,
} from './web_view_channels';

export type { ChannelWebViewProps, WebViewController } from './web_view_channels';

/**
 * In the browser the frame shares the page's cookies: the ones scripts can reach are expired,
 * so the sign-on page starts without an earlier session.
 */
export const clearWebViewCookies = async (): Promise<void> => {
  if (typeof document === 'undefined') return;
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; Max-Age=0; Path=/`;
  }
};

/** Where the frame is now; a page of another origin cannot be read and gives nothing. */
const frameLocation = (frame: HTMLIFrameElement | null): string | undefined => {
  try {
    return frame?.contentWindow?.location.href;
  } catch {
    return undefined;
  }
};

/**
 * A frame whose page talks through `window.parent.postMessage({channel, message})`. A message is
 * acted on only when it comes from this frame's window, its origin is the trusted one and, with a
 * trusted path, the frame shows that page.
 */
export const ChannelWebView = (props: ChannelWebViewProps): React.JSX.Element => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    props.controllerRef,
    () => ({
      callFunction: async (name: string, argument?: string) => {
        const current = frame.current;
        if (!isTrustedPage(frameLocation(current), latest.current)) return;
        const target = current?.contentWindow as unknown as Record<string, unknown> | null;
        const fn = target?.[name];
        if (typeof fn === 'function') {
          (fn as (a?: string) => unknown).call(target, argument);
        }
      },
    }),
    [],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const props = latest.current;
      if (!isTrustedSender(event.origin, props.trustedOrigin)) return;
      // The origin alone says nothing of the path: the frame's own location does.
      const shown = props.trustedPath === undefined ? event.origin : frameLocation(frame.current);
      deliverChannelMessage(shown, shown, event.data, props);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={styles.page} testID={props.testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: props.url,
        title: props.title,
        // A credentialless frame gets none of the app's cookies and cannot change them.
        ...(props.credentialless ? { credentialless: '' } : null),
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff' },
      })}
    </View>
  );
};

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
