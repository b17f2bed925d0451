/* global jest */
// The phone projects' set-up: only what the test environment itself lacks. Unlike jest.setup.js it
// mocks none of the libraries the app's phone adapters stand on (the web view, its cookie store).

// AsyncStorage's own in-memory implementation for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

require('react-native-gesture-handler/jestSetup');

// The platform's test double reports React Native 1000.0.0; report the installed release.
{
  const { Platform } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Platform.__constants = { ...Platform.constants, reactNativeVersion: { major, minor, patch } };
}

// jest-expo's stand-in for Expo Go's native module makes libraries take every test for an Expo Go
// session; the app runs as a development or store build.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// A native module is one object on the phone; jest-expo builds a new one at every lookup. Keep the
// first, so that a test sets the answers of, and reads the calls to, the object the library holds.
{
  const core = require('expo-modules-core');
  const memo = (lookup) => {
    const seen = new Map();
    return (name) => {
      if (seen.has(name)) return seen.get(name);
      const module = lookup(name);
      // jest-expo finds a package's own mock through the caller's source, so a miss is not kept.
      if (module) seen.set(name, module);
      return module;
    };
  };
  const optional = memo(core.requireOptionalNativeModule);
  core.requireOptionalNativeModule = optional;
  core.requireNativeModule = (name) => {
    const module = optional(name);
    if (!module) throw new Error(`Cannot find native module '${name}'`);
    return module;
  };
}
