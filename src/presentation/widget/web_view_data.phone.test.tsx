/*
 * Mounts the cleaner, asks it to clear, and then plays the part of the native web view by sending
 * the load event by hand, so each stage can be checked: no view, a hidden view, the cache command,
 * a settled promise, no view again. The renderer's dispatchCommand is a mock, so commands to the
 * native view are recorded instead of carried out. The storage script is run on its own against
 * fakes, because no page is loaded here. The last test needs the earlier cleaner to be unmounted,
 * which the testing library does after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { phoneOs } from '../../testing/phone_native';

import {
  clearStorageScript,
  clearWebViewData,
  WebViewDataCleaner,
  WebViewDataNotCleared,
} from './web_view_data';

// The view commands react-native-webview sends to the native web view.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { dispatchCommand } = require('react-native/Libraries/ReactNative/RendererProxy') as {
  dispatchCommand: jest.Mock<void, [unknown, string, unknown[]]>;
};

/**
 * A component and the host view under it can carry the same props; keeping only nodes whose type
 * is a string counts each native view once.
 */
const nativeViews = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.onLoadingFinish !== undefined,
  );

describe(`the web views' data at log-out, on ${phoneOs()}`, () => {
  it('is cleared through a hidden view of the shared store, which then goes away', async () => {
    render(<WebViewDataCleaner origin="https://portal.example.edu" />);
    expect(nativeViews()).toHaveLength(0);
    let cleared = false;
    let clearing: Promise<void> = Promise.resolve();
    // The promise is stored, not awaited: it settles only after the load event sent below, so
    // waiting here would last until the time limit rejects it.
    await act(async () => {
      clearing = clearWebViewData().then(() => {
        cleared = true;
      });
    });
    const [view] = nativeViews();
    // Not incognito, and with its cache: the store the other web views keep their data in.
    expect(view?.props.incognito).toBeFalsy();
    expect(view?.props.cacheEnabled).toBe(true);
    // A blank page at the portal's origin, whose storage it empties before anything else runs.
    expect(view?.props.source).toMatchObject({ baseUrl: 'https://portal.example.edu' });
    expect(view?.props.injectedJavaScriptBeforeContentLoaded).toBe(clearStorageScript);
    expect(cleared).toBe(false);
    // The load event empties the waiting list and calls `done`; awaiting the promise inside `act`
    // lets both the removal of the view and the resolution finish before the checks.
    await act(async () => {
      view?.props.onLoadingFinish({ nativeEvent: { url: 'about:blank', loading: false } });
      await clearing;
    });
    expect(dispatchCommand.mock.calls.map(([, name, args]) => [name, args])).toEqual([
      ['clearCache', [true]],
    ]);
    expect(nativeViews()).toHaveLength(0);
  });

  it("empties the page's local and session storage and its databases", async () => {
    const storage = () => {
      const items = new Map([['draft', 'answers']]);
      return { items, clear: () => items.clear() };
    };
    const [local, session] = [storage(), storage()];
    const deleted: string[] = [];
    const databases = Promise.resolve([{ name: 'forms' }]);
    // The fakes are passed as parameters named like the browser's globals, so the script's bare
    // names reach them.
    new Function('localStorage', 'sessionStorage', 'indexedDB', clearStorageScript)(
      local,
      session,
      {
        databases: () => databases,
        deleteDatabase: (name: string) => deleted.push(name),
      },
    );
    // The script attached its callback to this same promise first, so 'forms' has been deleted by
    // the time this wait ends.
    await databases;
    await Promise.resolve();
    expect([local.items.size, session.items.size, deleted]).toEqual([0, 0, ['forms']]);
  });

  it('reports that nothing was cleared when no cleaner is on screen', async () => {
    await expect(clearWebViewData()).rejects.toBeInstanceOf(WebViewDataNotCleared);
  });
});
