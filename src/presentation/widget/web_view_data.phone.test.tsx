import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { phoneOs } from '../../testing/phone_native';

import { clearWebViewData, WebViewDataCleaner, WebViewDataNotCleared } from './web_view_data';

// The view commands react-native-webview sends to the native web view.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { dispatchCommand } = require('react-native/Libraries/ReactNative/RendererProxy') as {
  dispatchCommand: jest.Mock<void, [unknown, string, unknown[]]>;
};

const nativeViews = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.onLoadingFinish !== undefined,
  );

describe(`the web views' data at log-out, on ${phoneOs()}`, () => {
  it('is cleared through a hidden view of the shared store, which then goes away', async () => {
    render(<WebViewDataCleaner />);
    expect(nativeViews()).toHaveLength(0);
    let cleared = false;
    let clearing: Promise<void> = Promise.resolve();
    await act(async () => {
      clearing = clearWebViewData().then(() => {
        cleared = true;
      });
    });
    const [view] = nativeViews();
    // Not incognito, and with its cache: the store the other web views keep their data in.
    expect(view?.props.incognito).toBeFalsy();
    expect(view?.props.cacheEnabled).toBe(true);
    expect(cleared).toBe(false);
    await act(async () => {
      view?.props.onLoadingFinish({ nativeEvent: { url: 'about:blank', loading: false } });
      await clearing;
    });
    expect(dispatchCommand.mock.calls.map(([, name, args]) => [name, args])).toEqual([
      ['clearCache', [true]],
    ]);
    expect(nativeViews()).toHaveLength(0);
  });

  it('reports that nothing was cleared when no cleaner is on screen', async () => {
    await expect(clearWebViewData()).rejects.toBeInstanceOf(WebViewDataNotCleared);
  });
});
