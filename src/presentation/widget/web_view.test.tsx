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
  const post = (url: string) =>
    view.props.onMessage({
      nativeEvent: { url, data: JSON.stringify({ channel: 'FormSubmit', message: '[1]' }) },
    });
  const load = (request: { url: string; isTopFrame?: boolean }): boolean =>
    view.props.onShouldStartLoadWithRequest(request);
  return { got, outside, navigate, post, load };
};

describe('the phone web view with a trusted page', () => {
  it('hears the form page on Android, where a message names only its origin', () => {
    const page = showForm();
    page.post(portal);
    expect(page.got).toEqual([]);
    page.navigate(formPage);
    page.post(portal);
    page.post('https://evil.example.com');
    page.navigate(`${portal}/help`);
    page.post(portal);
    expect(page.got).toEqual(['[1]']);
  });

  it('hears the form page on iOS, where a message names its frame', () => {
    const page = showForm();
    page.navigate(formPage);
    page.post(formPage);
    page.post(`${portal}/embedded`);
    expect(page.got).toEqual(['[1]']);
  });

  it('keeps foreign frames out and sends links off the page outside', () => {
    const page = showForm();
    expect(page.load({ url: 'https://evil.example.com/f', isTopFrame: false })).toBe(false);
    expect(page.load({ url: `${portal}/embedded`, isTopFrame: false })).toBe(true);
    expect(page.load({ url: 'https://www.example.org/' })).toBe(false);
    expect(page.outside).toEqual(['https://www.example.org/']);
  });
});
