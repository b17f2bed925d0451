import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import {
  channelBridgeScript,
  deliverChannelMessage,
  isWebPageAddress,
  type ChannelWebViewProps,
} from './web_view_channels';

export type { ChannelWebViewProps } from './web_view_channels';

/**
 * The phone's web view. It runs incognito, so it starts without the cookies of an earlier
 * sign-in and keeps none afterwards.
 */
export const clearWebViewCookies = async (): Promise<void> => undefined;

/** A page with script channels; only pages on the trusted origin reach them. */
export const ChannelWebView = (props: ChannelWebViewProps): React.JSX.Element => {
  const names = Object.keys(props.channels);
  const onMessage = (event: WebViewMessageEvent) => {
    deliverChannelMessage(event.nativeEvent.url, event.nativeEvent.data, props);
  };
  return (
    <WebView
      testID={props.testID}
      accessibilityLabel={props.title}
      source={{ uri: props.url }}
      userAgent={props.userAgent}
      javaScriptEnabled
      incognito
      setBuiltInZoomControls={false}
      scalesPageToFit={false}
      style={styles.page}
      injectedJavaScriptBeforeContentLoaded={channelBridgeScript(names)}
      onMessage={onMessage}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => isWebPageAddress(request.url)}
      setSupportMultipleWindows={false}
    />
  );
};

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
