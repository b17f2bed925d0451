import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { deliverChannelMessage, type ChannelWebViewProps } from './web_view_channels';

export type { ChannelWebViewProps } from './web_view_channels';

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

/**
 * A frame whose page talks through `window.parent.postMessage({channel, message})`. A message is
 * acted on only when it comes from this frame's window and its origin is the trusted one.
 */
export const ChannelWebView = (props: ChannelWebViewProps): React.JSX.Element => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      deliverChannelMessage(event.origin, event.data, latest.current);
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
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff' },
      })}
    </View>
  );
};

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
