/* global jest */
// AsyncStorage ships an in-memory implementation for tests; the native module is absent on Node.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The stack navigator needs gesture-handler's test doubles.
require('react-native-gesture-handler/jestSetup');

// The web view is a native view; tests that reach it see a plain host view with its props.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref }));
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});

// The web views' cookie store is a native module of the phone build: tests see an empty store.
jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: { set: async () => true, clearAll: async () => true, clearAllStores: async () => true },
}));

// The platform's test double reports React Native 1000.0.0, so the stack navigator takes it for an
// old release and reaches for the deprecated InteractionManager, warning once in every test file.
// Report the installed release instead.
{
  const { Platform } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = Platform.constants;
  Platform.__constants = { ...constants, reactNativeVersion: { major, minor, patch } };
}

// jest-expo registers a stand-in for Expo Go's native module, so libraries take every test for an
// Expo Go session (expo-notifications then warns that push messages are unavailable there). The app
// runs as a development or store build.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// The crash client's library starts a clean-up interval as it is imported (the interval stops
// itself at a tick that finds its map empty, up to a minute later). Unreferenced, it no longer
// keeps a test worker alive after the worker's last test.
jest.mock('@sentry/react-native/dist/js/utils/AsyncExpiringMap', () => {
  const actual = jest.requireActual('@sentry/react-native/dist/js/utils/AsyncExpiringMap');
  class AsyncExpiringMap extends actual.AsyncExpiringMap {
    startCleanup() {
      super.startCleanup();
      this._cleanupInterval?.unref?.();
    }
  }
  return { ...actual, AsyncExpiringMap };
});
