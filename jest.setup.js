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
