// The phone paths: each `*.phone.test.ts(x)` runs twice, once on jest-expo's iOS preset and once on
// its Android one. Nothing of the app's own is faked here: the libraries' JavaScript runs down to
// the native-module surface jest-expo generates from their native module definitions, so a call
// the native side does not define fails as it would on the phone (see CONTRIBUTING.md).
const unit = require('./jest.config');

const phoneProject = (platform) => ({
  preset: `jest-expo/${platform}`,
  testEnvironment: '<rootDir>/jest.environment.js',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  testMatch: ['**/*.phone.test.ts', '**/*.phone.test.tsx'],
  setupFiles: ['<rootDir>/jest.phone.setup.js'],
  resolver: '<rootDir>/jest.phone.resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest.log_setup.js', '<rootDir>/jest.act_guard.js'],
  transformIgnorePatterns: [
    unit.transformIgnorePatterns[0].replace(
      'lottie-react-native',
      'lottie-react-native|react-native-webview|@preeternal/.*',
    ),
  ],
  fakeTimers: unit.fakeTimers,
  // Each test starts with the native modules' calls forgotten.
  clearMocks: true,
});

module.exports = {
  projects: [phoneProject('ios'), phoneProject('android')],
  testTimeout: unit.testTimeout,
};
