import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChannelWebView } from './web_view';

const portal = 'https://portal.example.edu';
const formPage = `${portal}/web-view/form`;

// The phone's view over react-native-webview, driven with the events each platform sends.
const showForm = () => {
  const got: string[] = [];
  const outside: string[] = [];
  render(
    <ChannelWebView
      url={formPage}
      trustedOrigin={portal}
      trustedPath="/web-view/form"
      channels={{ FormSubmit: (m) => got.push(m) }}
      onExternalLink={(u) => outside.push(u)}
      title="Form"
      testID="view"
    />,
  );
  const view = screen.getByTestId('view');
  const navigate = (url: string) => view.props.onNavigationStateChange({ url });
  // The top page posts through the bridge script the view injects into it.
  const bridged: string[] = [];
  const page: Record<string, { postMessage: (m: string) => void }> = {
    ReactNativeWebView: { postMessage: (text: string) => bridged.push(text) },
  };
  new Function('window', view.props.injectedJavaScriptBeforeContentLoaded)(page);
  const postData = (url: string, data: string) => view.props.onMessage({ nativeEvent: { url, data } });
  // Takes the text the bridge script produced and delivers it as coming from `url`, so sender and
  // content can be varied separately.
  const post = (url: string) => {
    page.FormSubmit?.postMessage('[1]');
    postData(url, bridged.pop() ?? '');
  };
  const load = (request: { url: string; isTopFrame?: boolean }): boolean =>
    view.props.onShouldStartLoadWithRequest(request);
  return { got, outside, navigate, post, postData, load };
};

describe('the phone web view with a trusted page', () => {
  it('hears the form page on Android, where a message names only its origin', () => {
    const page = showForm();
    page.post(portal);
    // No navigation has been reported yet, so even a bridged message from the right origin is
    // dropped.
    expect(page.got).toEqual([]);
    page.navigate(formPage);
    page.post(portal);
    page.post('https://evil.example.com');
    page.navigate(`${portal}/help`);
    page.post(portal);
    // One of four posts is heard: the foreign origin fails, and so does the portal's once the page
    // has moved to /help.
    expect(page.got).toEqual(['[1]']);
  });

  it('hears no frame that posts on the bridge itself, whatever the platform names as sender', () => {
    const page = showForm();
    page.navigate(formPage);
    // Written by hand, past the bridge script. One names the bare origin and the next the full
    // page address, so neither form of sender is enough; '[2]' would show up in `got`.
    page.postData(portal, JSON.stringify({ channel: 'FormSubmit', message: '[2]' }));
    page.postData(formPage, JSON.stringify({ channel: 'FormSubmit', message: '[2]', secret: '' }));
    page.post(portal);
    expect(page.got).toEqual(['[1]']);
  });

  it('hears the form page on iOS, where a message names its frame', () => {
    const page = showForm();
    page.navigate(formPage);
    page.post(formPage);
    // Here the content is genuine and the current page is right, but the sending frame's path is
    // another one.
    page.post(`${portal}/embedded`);
    expect(page.got).toEqual(['[1]']);
  });

  it('keeps foreign frames out and sends links off the page outside', () => {
    const page = showForm();
    expect(page.load({ url: 'https://evil.example.com/f', isTopFrame: false })).toBe(false);
    expect(page.load({ url: `${portal}/embedded`, isTopFrame: false })).toBe(true);
    expect(page.load({ url: 'https://www.example.org/' })).toBe(false);
    // Only the request without a frame flag is passed on; the refused frame is blocked without
    // being opened outside.
    expect(page.outside).toEqual(['https://www.example.org/']);
  });
});
