/*
 * Checks the forced update from the OnUpdate action to the dialog the user sees. The real store,
 * middleware and page run together, while the platform lookup and the link launch are stubs with
 * fixed results. The first group reads the store once the dispatch has been awaited; the second
 * presses the buttons and looks at the rendered text.
 */
import type { Action } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { PlatformEntity } from '../../domain/device/entity/platform_entity';
import { noData, UnknownFailure } from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import { CannotOpenUrl } from '../../domain/url_launcher/failure';
import { buildStore, type AppMiddleware } from '../redux/store';
import { DialogHost } from '../widget/dialog_host';
import { renderWidget } from '../widget/widget_test_providers';

import { OnUpdate } from './force_update_actions';
import { createForceUpdateMiddleware } from './force_update_middleware';
import { ForceUpdatePage } from './force_update_page';

const links = { android: 'https://play.example/app', ios: 'https://apps.example/app' };

/**
 * Builds a store whose two stubs answer with the given results. The opened list collects the links
 * handed to the launcher, and reached collects the types of the actions that get past the force
 * update middleware.
 */
const setUp = (platform: Result<PlatformEntity>, launched: Result<typeof noData>) => {
  const opened: string[] = [];
  const reached: string[] = [];
  // Sits last in the list passed to buildStore, so an action shows up here only if the middleware
  // before it passed it on.
  const tail: AppMiddleware = () => (next) => (action) => {
    reached.push((action as Action).type);
    return next(action);
  };
  const store = buildStore([
    ...createForceUpdateMiddleware(
      { call: async () => platform },
      {
        call: async (url: string) => {
          opened.push(url);
          return launched;
        },
      },
      links,
    ),
    tail,
  ]);
  return { store, opened, reached };
};

describe('OnUpdate', () => {
  it.each([
    ['android', links.android],
    ['ios', links.ios],
  ] as const)('opens the %s store link and ends there', async (os, link) => {
    const { store, opened, reached } = setUp(success({ os, version: '1' }), success(noData));
    await store.dispatch(OnUpdate());
    expect(opened).toEqual([link]);
    // The OnUpdate handler does not call next, so the action stops there, and a successful launch
    // dispatches nothing else.
    expect(reached).toEqual([]);
    expect(store.getState().forceUpdateState.failure).toBeUndefined();
  });

  it('keeps the failure of a launch that did not open', async () => {
    const { store } = setUp(success({ os: 'ios', version: '17' }), failure(new CannotOpenUrl()));
    await store.dispatch(OnUpdate());
    expect(store.getState().forceUpdateState.failure).toBeInstanceOf(CannotOpenUrl);
  });

  it('reports a platform without a store (the browser) as a store that cannot be opened', async () => {
    const { store, opened } = setUp(failure(new UnknownFailure('web')), success(noData));
    await store.dispatch(OnUpdate());
    // The handler returns before the launch, and the UnknownFailure from the lookup is replaced by
    // CannotOpenUrl.
    expect(opened).toEqual([]);
    expect(store.getState().forceUpdateState.failure).toBeInstanceOf(CannotOpenUrl);
  });
});

describe('ForceUpdatePage', () => {
  it('shows the error dialog, and "Dismiss" clears the failure so "Update Now" works again', async () => {
    const { store, opened } = setUp(
      success({ os: 'android', version: '33' }),
      failure(new CannotOpenUrl()),
    );
    renderWidget(
      <Provider store={store}>
        <ForceUpdatePage />
        <DialogHost />
      </Provider>,
    );
    expect(screen.getByText('New Version!')).toBeTruthy();
    expect(
      screen.getByText('Please update to the latest version of Zephlorin to continue.'),
    ).toBeTruthy();
    // The async act lets the lookup, the launch and the resulting render finish before the dialog
    // is looked for.
    await act(async () => {
      fireEvent.press(screen.getByText('Update Now'));
    });
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Cannot open store.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Dismiss'));
    });
    expect(screen.queryByText('Cannot open store.')).toBeNull();
    expect(store.getState().forceUpdateState.failure).toBeUndefined();
    // Closing the dialog clears the failure without launching the link a second time.
    expect(opened).toHaveLength(1);
  });
});
