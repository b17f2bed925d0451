// The app's logger writes into the test environment's buffer instead of the console: the lines
// of a test are printed only when it fails (jest.environment.js). SHOW_LOGS=1 prints them all,
// as they come.
if (!process.env.SHOW_LOGS) {
  const { setLogSink } = require('./src/core/logger');
  const held = (globalThis.__heldLogLines = []);
  setLogSink((line) => held.push(line));
}
