import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  bridgeSecret,
  channelBridgeScript,
  deliverChannelMessage,
  functionCallScript,
  isTrustedPage,
  loadDecision,
  type ChannelWebViewProps,
} from './web_view_channels';
import { createWebViewCookieManager } from './web_view_cookies';

export type { ChannelWebViewProps, WebViewController } from './web_view_channels';

/**
 * Clears the web views' cookie store. A view without shared cookies also runs incognito, so it
 * keeps none of its own afterwards.
 */
export const clearWebViewCookies = (): Promise<void> => createWebViewCookieManager().clearCookies();

/** A page with script channels; only pages on the trusted origin reach them. */
export const ChannelWebView = (props: ChannelWebViewProps): React.JSX.Element => {
  const view = useRef<WebView | null>(null);
  const shownUrl = useRef<string | undefined>(undefined);
  const names = Object.keys(props.channels);
  // Known to the top page's bridge script alone: neither platform says reliably which frame
  // posted (Android not at all), and a frame's own load may never reach the decision below.
  const [secret] = useState(bridgeSecret);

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

  // iOS reports the posting frame's address, Android only its origin: the top page's address
  // comes from the navigation events.
  const onMessage = (event: WebViewMessageEvent) => {
    deliverChannelMessage(
      event.nativeEvent.url,
      shownUrl.current,
      event.nativeEvent.data,
      props,
      secret,
    );
  };
  const onNavigationStateChange = (state: WebViewNavigation) => {
    shownUrl.current = state.url;
  };
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const decision = loadDecision(request, props);
    if (decision === 'openOutside') props.onExternalLink?.(request.url);
    return decision === 'load';
  };
  return (
    <WebView
      ref={view}
      testID={props.testID}
      accessibilityLabel={props.title}
      source={
        props.html === undefined ? { uri: props.url } : { html: props.html, baseUrl: props.url }
      }
      userAgent={props.userAgent}
      javaScriptEnabled
      incognito={!props.sharedCookies}
      sharedCookiesEnabled={props.sharedCookies === true}
      allowsInlineMediaPlayback={props.autoplayMedia === true}
      mediaPlaybackRequiresUserAction={props.autoplayMedia !== true}
      setBuiltInZoomControls={false}
      scalesPageToFit={false}
      style={styles.page}
      injectedJavaScriptBeforeContentLoaded={channelBridgeScript(names, secret)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScriptForMainFrameOnly
      onMessage={onMessage}
      // Every address reaches the decision below: with a narrower list the library would hand
      // "tel:", "intent:" or an app's own scheme to the system itself, unasked.
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onNavigationStateChange={onNavigationStateChange}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
};

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
