// The phone's start path, counted: Jest with the Android preset and Metro's inline requires,
// evaluating the app's entry until the login draws (bench/android_bundle.ts runs it).
const project = require('../../jest.config');

module.exports = {
  rootDir: '../..',
  preset: 'jest-expo/android',
  testEnvironment: 'node',
  roots: ['<rootDir>/bench/phone_start'],
  testMatch: ['**/*.bench.tsx'],
  // The date picker's native module is not in the Android test preset; the tests run as iOS.
  setupFiles: [...project.setupFiles, '<rootDir>/bench/phone_start/setup.js'],
  transformIgnorePatterns: project.transformIgnorePatterns,
  transform: { '\\.[jt]sx?$': '<rootDir>/bench/phone_start/transform.js' },
  testTimeout: 150000,
};
