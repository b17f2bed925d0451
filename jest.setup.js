/* global jest */
// AsyncStorage ships an in-memory implementation for tests; the native module is absent on Node.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
