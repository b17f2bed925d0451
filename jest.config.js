/** Unit and component tests run on Node with the React Native preset; browser tests live in e2e/. */
// Every test runs in one zone, whatever the machine's: one far from UTC, whose day is already the
// next when UTC's afternoon starts, so a test that takes the machine's zone for UTC fails on every
// machine, not only on some.
process.env.TZ = 'Pacific/Chatham';
module.exports = {
  preset: 'jest-expo',
  // Node, with the app's log lines shown only for a failed test (SHOW_LOGS=1 shows them all).
  testEnvironment: '<rootDir>/jest.environment.js',
  roots: [
    '<rootDir>/src',
    '<rootDir>/dev-server',
    '<rootDir>/plugins',
    '<rootDir>/modules',
    '<rootDir>/scripts',
  ],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // The phone projects' tests (jest.phone.config.js) run on the iOS and Android presets.
  testPathIgnorePatterns: ['/node_modules/', '\\.phone\\.test\\.tsx?$'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.log_setup.js', '<rootDir>/jest.act_guard.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|posthog-react-native|@date-fns/.*|date-fns|lottie-react-native))',
  ],
  // Only a hang: a file's first case on a cold transform cache, with a second run beside it, has
  // taken over 20 s to load what it draws.
  testTimeout: 60000,
  // A worker that has grown past this after a file is started afresh, so that seven of them and
  // a web export leave room for a second run on the machine.
  workerIdleMemoryLimit: '1GB',
  // A fake clock starts on a Monday afternoon in UTC, whatever the hour the tests run at.
  fakeTimers: { now: Date.parse('2026-12-28T15:00:00.000Z') },
};
