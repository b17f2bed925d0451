import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  channelBridgeScript,
  deliverChannelMessage,
  functionCallScript,
  isTrustedPage,
  isWebPageAddress,
  type ChannelWebViewProps,
} from './web_view_channels';

export type { ChannelWebViewProps, WebViewController } from './web_view_channels';

/**
 * The phone's web view. It runs incognito, so it starts without the cookies of an earlier
 * sign-in and keeps none afterwards.
 */
export const clearWebViewCookies = async (): Promise<void> => undefined;

/** A page with script channels; only pages on the trusted origin reach them. */
export const ChannelWebView = (props: ChannelWebViewProps): React.JSX.Element => {
  const view = useRef<WebView | null>(null);
  const shownUrl = useRef<string | undefined>(undefined);
  const names = Object.keys(props.channels);

  useImperativeHandle(
    props.controllerRef,
    () => ({
      callFunction: async (name: string, argument?: string) => {
        // A script goes only into the trusted page.
        if (!isTrustedPage(shownUrl.current, props)) return;
        view.current?.injectJavaScript(functionCallScript(name, argument));
      },
    }),
    [props],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    deliverChannelMessage(event.nativeEvent.url, event.nativeEvent.data, props);
  };
  const onNavigationStateChange = (state: WebViewNavigation) => {
    shownUrl.current = state.url;
  };
  // With a trusted path, the web view stays on that page; other links open outside.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // Web pages only: "intent:", "market:", "tel:" or an app's scheme would leave for another app.
    if (!isWebPageAddress(request.url)) return false;
    if (props.trustedPath === undefined || !request.isTopFrame) return true;
    if (isTrustedPage(request.url, props)) return true;
    if (/^https?:/i.test(request.url)) props.onExternalLink?.(request.url);
    return false;
  };
  return (
    <WebView
      ref={view}
      testID={props.testID}
      accessibilityLabel={props.title}
      source={props.html === undefined ? { uri: props.url } : { html: props.html, baseUrl: props.url }}
      userAgent={props.userAgent}
      javaScriptEnabled
      incognito={!props.sharedCookies}
      sharedCookiesEnabled={props.sharedCookies === true}
      allowsInlineMediaPlayback={props.autoplayMedia === true}
      mediaPlaybackRequiresUserAction={props.autoplayMedia !== true}
      setBuiltInZoomControls={false}
      scalesPageToFit={false}
      style={styles.page}
      injectedJavaScriptBeforeContentLoaded={channelBridgeScript(names)}
      onMessage={onMessage}
      originWhitelist={['https://*', 'http://*']}
      setSupportMultipleWindows={false}
      onNavigationStateChange={onNavigationStateChange}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
};

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
