/* global jest, __dirname */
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

// What React Native's start-up sets on a phone (InitializeCore): its WebSocket as the global one,
// over the native WebSocket module (the test environment would give Node's), and the navigator's
// product, by which libraries tell React Native from a browser.
globalThis.WebSocket = require('react-native/Libraries/WebSocket/WebSocket').default;
if (typeof globalThis.navigator !== 'object' || globalThis.navigator === null) {
  globalThis.navigator = {};
}
Object.defineProperty(globalThis.navigator, 'product', {
  value: 'ReactNative',
  configurable: true,
});

// jest-expo's stand-in for Expo Go's native module makes libraries take every test for an Expo Go
// session; the app runs as a development or store build.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// The native side of each Expo module, per platform, as its own native sources define it. jest-expo
// generates one surface for both presets (from the iOS sources) and no classes; here a module
// defined for this platform has exactly the functions its Kotlin or Swift definition declares (a
// function of the other platform is missing, as on the phone), its classes, and, when jest-expo
// has none, a surface built from the package's own mock or from the definition; a module defined
// for the other platform alone does not exist. A native module is also one object on the phone,
// where jest-expo builds a new one at every lookup: the first is kept, so a test sets the answers
// of, and reads the calls to, the object the library holds.
{
  const path = require('node:path');
  const { Platform } = require('react-native');
  const core = require('expo-modules-core');
  const { nativeModuleIndex } = require('./scripts/native_modules.cjs');

  const index = nativeModuleIndex(__dirname);
  const os = Platform.OS === 'android' ? 'android' : 'ios';
  const other = os === 'android' ? 'ios' : 'android';
  // What every Expo module object carries, whatever its definition.
  const common = new Set(['addListener', 'removeListeners', 'startObserving', 'stopObserving']);

  const fromDefinition = (definition) => {
    let mock = {};
    try {
      mock = jest.requireActual(path.join(definition.package, 'mocks', definition.name));
    } catch {
      // No mock of its own: every function answers nothing.
    }
    const module = new globalThis.expo.NativeModule();
    for (const name of definition.functions) {
      module[name] = jest.fn(typeof mock[name] === 'function' ? mock[name] : async () => undefined);
    }
    return module;
  };

  const onThisPlatform = (name, module) => {
    const definition = index[os].get(name);
    if (definition === undefined) return index[other].has(name) ? null : module;
    const surface = module ?? fromDefinition(definition);
    for (const key of Object.keys(surface)) {
      const defined = [definition.functions, definition.properties, definition.classes].some(
        (names) => names.includes(key),
      );
      if (typeof surface[key] === 'function' && !defined && !common.has(key)) delete surface[key];
    }
    // jest-expo answers every function of the bridge's list with a promise; a function the native
    // side defines as synchronous answers at once (nothing, unless the test says otherwise).
    if (module && core.NativeModulesProxy[name] !== undefined) {
      for (const key of definition.syncFunctions) {
        const isAsyncToo = definition.functions.filter((f) => f === key).length > 1;
        if (typeof surface[key] === 'function' && !isAsyncToo) {
          surface[key].mockImplementation(() => undefined);
        }
      }
    }
    for (const className of definition.classes) {
      if (surface[className] === undefined) {
        surface[className] = class extends globalThis.expo.SharedObject {};
      }
    }
    return surface;
  };

  // A library's TurboModule that neither preset mocks (the web view's, the cookie store's) is
  // built from its codegen interface, the source of both native sides: its methods answer
  // nothing (a promise for the asynchronous ones) until a test says otherwise.
  const bridge = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  for (const [name, turbo] of index.turboInterfaces) {
    if (Object.getOwnPropertyDescriptor(bridge, name) !== undefined) continue;
    let built;
    Object.defineProperty(bridge, name, {
      configurable: true,
      enumerable: true,
      get: () => {
        if (built) return built;
        built = {};
        for (const { name: member, kind } of turbo.members) {
          built[member] =
            kind === 'async'
              ? jest.fn(async () => undefined)
              : kind === 'emitter'
                ? jest.fn(() => ({ remove: jest.fn() }))
                : jest.fn(() => undefined);
        }
        return built;
      },
    });
  }

  const seen = new Map();
  const lookup = core.requireOptionalNativeModule;
  const optional = (name) => {
    if (seen.has(name)) return seen.get(name);
    const module = onThisPlatform(name, lookup(name));
    if (module) seen.set(name, module);
    return module;
  };
  core.requireOptionalNativeModule = optional;
  core.requireNativeModule = (name) => {
    const module = optional(name);
    if (!module) throw new Error(`Cannot find native module '${name}'`);
    return module;
  };
}
