/* global afterAll, afterEach, expect, __filename */
// A React state update outside act() means a test looked at the screen before the work it started
// had finished, or the code updates state after the view is gone. Such a warning fails the test
// that printed it, so a new one cannot drown in the log.
const { format } = require('node:util');

const marker = 'not wrapped in act(';
const original = console.error;
let caught = [];

// The stack of the update, without this file's own frame.
const where = () => {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return stack
    .split('\n')
    .slice(1)
    .filter((line) => !line.includes(__filename))
    .filter((line) => !/react-test-renderer|scheduleUpdateOnFiber|dispatchReducerAction/.test(line))
    .slice(0, 25)
    .join('\n');
};

// A list drawing its next cells on its own timer (VirtualizedList's batch, 50 ms after a change)
// once the test's function has ended changes nothing the test looked at; on a busy machine that
// timer often fires before the clean-up below unmounts the list.
const isListBatchAfterTest = () => {
  if (globalThis.__testBodyEnded !== true) return false;
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return /_updateCellsToRender/.test(stack);
};

console.error = (...args) => {
  const text = format(...args);
  if (text.includes(marker) && isListBatchAfterTest()) return;
  if (text.includes(marker)) {
    const test = expect.getState().currentTestName;
    caught.push(`${text.split('\n')[0]}${test === undefined ? '' : ` (in "${test}")`}\n${where()}`);
  }
  original.apply(console, args);
};

const check = () => {
  if (caught.length === 0) return;
  const warnings = caught;
  caught = [];
  throw new Error(
    `${warnings.length} React state update(s) outside act(). Await the work the test started ` +
      '(await act(async ...), findBy*, waitFor, settle), or stop the code updating state ' +
      `after unmount. The first:\n${warnings[0]}`,
  );
};

// findBy* and waitFor wait for what they look for as long as a busy machine needs (Testing
// Library's default is one second): an answer from the test's own server may take a few seconds
// while other work runs beside the tests.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });

// Testing Library's clean-up, run here before the check rather than after it: a view unmounted
// as its test ends cannot update once the test has looked at it (a list's next batch, an
// animation's next frame). Testing Library's own pass then finds nothing left.
const { cleanupAsync } = require('@testing-library/react-native/build/cleanup');

afterEach(async () => {
  await cleanupAsync();
  check();
});
// Updates that land after the last test, while the file winds down.
afterAll(check);
