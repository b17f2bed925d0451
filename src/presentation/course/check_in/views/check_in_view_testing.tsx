/*
 * Renders a view inside the providers it needs and hands back the store, the recorded actions and
 * their types. Setup actions run before recording starts, so tests can compare the record with
 * exact lists.
 */
import type { Action } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ThemeProvider } from '../../../constants/theme_context';
import { LocalizationsProvider } from '../../../i18n/app_localizations';
import { buildStore, type AppMiddleware } from '../../../redux/store';
import { actionRecorder } from '../../../testing/render_with_providers';

/**
 * With initial metrics the safe-area provider renders its children at once instead of waiting for
 * a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A check-in view over a real store brought to a state by `before`; the rest is recorded. */
export const renderCheckInView = (
  view: React.ReactElement,
  before: readonly Action[] = [],
  middleware: readonly AppMiddleware[] = [],
) => {
  const store = buildStore([...middleware]);
  before.forEach((action) => store.dispatch(action));
  const recorder = actionRecorder();
  // Only what the view itself dispatches is recorded.
  const seen = recorder.seen;
  // Keep the original function before replacing it: calling store.dispatch inside the wrapper
  // would recurse endlessly. Recorded actions still reach the reducers.
  const dispatch = store.dispatch;
  store.dispatch = ((action: Action) => {
    seen.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  const screen = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider>
          <LocalizationsProvider>{view}</LocalizationsProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, seen, screen, types: () => seen.map((a) => a.type) };
};
