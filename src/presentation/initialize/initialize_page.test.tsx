/*
 * Checks the reducer on its own and then the page on a store that holds no start-up middleware.
 * `OnInit` therefore changes the state but fetches nothing, and the tests play the sequence's part
 * by dispatching its later actions themselves. The recorded action types tell what the page
 * dispatched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Action } from '@reduxjs/toolkit';
import React from 'react';
import { Provider } from 'react-redux';

import { NetworkFailure, UnknownFailure } from '../../domain/failure';
import { buildStore, type AppMiddleware } from '../redux/store';
import { renderWidget } from '../widget/widget_test_providers';

import { OnInit, OnInitError, OnResetState } from './initialize_actions';
import { initializeReducer } from './initialize_reducer';
import { LoadingStatus } from '../redux/loading_status';
import { InitializePage } from './initialize_page';

const setUp = () => {
  const seen: string[] = [];
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push((action as Action).type);
    return next(action);
  };
  // With the recorder as the sole middleware passed in, the page stays in its loading state until
  // a test dispatches the next action.
  const store = buildStore([recorder]);
  renderWidget(
    <Provider store={store}>
      <InitializePage />
    </Provider>,
  );
  return { store, seen };
};

describe('initializeReducer', () => {
  const fault = new UnknownFailure('x');
  it.each([
    ['OnInit', [OnInit()], { loadingStatus: LoadingStatus.load, failure: undefined }],
    [
      'OnInitError',
      [OnInit(), OnInitError({ failure: fault })],
      { loadingStatus: LoadingStatus.idle, failure: fault },
    ],
    [
      'OnResetState',
      [OnInitError({ failure: fault }), OnResetState()],
      { loadingStatus: LoadingStatus.idle, failure: undefined },
    ],
    [
      'a retry clears the failure',
      [OnInitError({ failure: fault }), OnInit()],
      { loadingStatus: LoadingStatus.load, failure: undefined },
    ],
  ])('%s', (_name, actions, expected) => {
    // The explicit undefined makes the reducer begin from its initial state. Without that argument
    // `reduce` would take the first action as the state.
    expect(actions.reduce(initializeReducer, undefined)).toEqual(expected);
  });
});

describe('InitializePage', () => {
  // The loading wave runs without end: it moves only when the test moves the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  // Restores the real clock so that fake timers do not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('dispatches OnInit once, and shows the wave with "Loading..." while loading', async () => {
    const { seen } = setUp();
    // The empty async `act` flushes the mount effect and the render that its dispatch causes.
    await act(async () => undefined);
    expect(seen).toEqual(['initialize/OnInit']);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByTestId('initialize-wave')).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it.each([
    ['a network failure', new NetworkFailure(), 'No Internet connection.'],
    ['any other failure', new UnknownFailure(), 'Something Went Wrong...'],
  ])('shows the error for %s, and "Try Again" starts over', async (_name, fault, title) => {
    const { store, seen } = setUp();
    await act(async () => {
      store.dispatch(OnInitError({ failure: fault }));
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText("We couldn't retrieve the required information.")).toBeTruthy();
    expect(screen.queryByTestId('initialize-wave')).toBeNull();
    // Removes the `OnInit` recorded at mount, so the one found below can come only from the
    // button.
    seen.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
    });
    expect(seen).toEqual(['initialize/OnInit']);
  });

  it('is empty while forced pages are open over it', async () => {
    const { store } = setUp();
    await act(async () => {
      store.dispatch(OnResetState());
    });
    // After the reset the state is neither loading nor failed, and the title element stays mounted
    // with an empty text.
    expect(screen.getByTestId('initialize-title').props.children).toBe('');
    expect(screen.queryByTestId('initialize-wave')).toBeNull();
    expect(screen.queryByText('Try Again')).toBeNull();
  });
});
