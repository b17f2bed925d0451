import { webcrypto } from 'node:crypto';

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { bridgeModule, expoNativeModule, phoneOs } from '../../testing/phone_native';

import { ChannelWebView } from './web_view';
import { bridgeSecret } from './web_view_channels';

// The view commands the library sends to the native web view (clearCache, injectJavaScript).
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));

const portal = 'https://portal.example.edu';
const formPage = `${portal}/web-view/form`;
const webViewModule = bridgeModule('RNCWebViewModule');

/** The native web view, whose props and events are what the phone sees and sends. */
const nativeView = (): ReactTestInstance => {
  const [host] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.injectedJavaScriptBeforeContentLoaded,
  );
  if (host === undefined) throw new Error('No native web view');
  return host;
};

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
    />,
  );
  return { got, outside, view: nativeView() };
};

// A load as each platform asks about it: iOS names the frame, Android names none.
const loadEvent = (url: string, lockIdentifier: number, topFrame = true) => ({
  nativeEvent:
    phoneOs() === 'ios'
      ? { url, lockIdentifier, isTopFrame: topFrame, navigationType: 'click', mainDocumentURL: url }
      : { url, lockIdentifier, isTopFrame: undefined },
});

// A message as each platform reports it: iOS the posting frame's address, Android its origin.
const messageEvent = (frameUrl: string, data: string) => ({
  nativeEvent: { url: phoneOs() === 'ios' ? frameUrl : new URL(frameUrl).origin, data },
});

describe(`the channel web view on ${phoneOs()}`, () => {
  it('is asked about every address, and lets only the launcher’s own leave', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    const page = showForm();
    const asked = [
      'tel:+15551234567',
      'mailto:office@example.edu',
      'sms:+15551234567',
      'intent://scan/#Intent;scheme=zxing;end',
      'market://details?id=com.example',
      'someapp://pay?to=x',
      formPage,
    ];
    asked.forEach((url, i) =>
      act(() => page.view.props.onShouldStartLoadWithRequest(loadEvent(url, i + 1))),
    );

    // The library hands nothing to the system itself; the app's decision answers each load.
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(page.outside).toEqual(['tel:+15551234567', 'mailto:office@example.edu']);
    expect(webViewModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual(
      asked.map((url, i) => [url === formPage, i + 1]),
    );
  });

  it('hears the form page through its bridge alone, never a frame that posts on the bridge itself', () => {
    const page = showForm();
    act(() => page.view.props.onLoadingStart({ nativeEvent: { url: formPage, loading: true } }));
    act(() => page.view.props.onLoadingFinish({ nativeEvent: { url: formPage, loading: false } }));
    // The script that only the top page is given, once per load, before the page's own.
    expect(page.view.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    const posted: string[] = [];
    const top: Record<string, { postMessage: (m: string) => void }> = {
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    };
    new Function('window', page.view.props.injectedJavaScriptBeforeContentLoaded)(top);
    top.FormSubmit?.postMessage('[1]');

    // A frame of the portal, or any frame, posting a message of the right shape.
    const forged = JSON.stringify({ channel: 'FormSubmit', message: '[2]' });
    act(() => page.view.props.onMessage(messageEvent(`${portal}/embed`, forged)));
    act(() => page.view.props.onMessage(messageEvent(formPage, forged)));
    act(() => page.view.props.onMessage(messageEvent(formPage, posted[0] ?? '')));
    expect(page.got).toEqual(['[1]']);
  });

  it("gives each view a secret of its own, from the platform's secure random source", () => {
    // Both phones' crypto modules fill the array in place from the system's secure generator.
    const random = expoNativeModule('ExpoCrypto').getRandomValues!;
    random.mockImplementation((...args: unknown[]) => {
      webcrypto.getRandomValues(args[0] as Uint8Array<ArrayBuffer>);
    });
    showForm();
    expect(random).toHaveBeenCalledWith(expect.any(Uint8Array));
    const first = nativeView().props.injectedJavaScriptBeforeContentLoaded as string;
    screen.unmount();
    showForm();
    expect(nativeView().props.injectedJavaScriptBeforeContentLoaded).not.toBe(first);
    const secrets = new Set(Array.from({ length: 20 }, bridgeSecret));
    expect(secrets.size).toBe(20);
    for (const secret of secrets) expect(secret).toMatch(/^[0-9a-f]{32}$/);
  });
});
