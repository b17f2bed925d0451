/*
 * Evaluates the chunk's real steps, so a path that does not resolve fails the test, then checks
 * that the reporter is the directly imported module.
 */
import { runInSlices } from '../in_slices';

import * as SentryReporter from './sentry_crash_reporter';
import { reporter, steps } from './sentry_in_steps';

describe("the crash client's chunk, evaluated in steps", () => {
  it('names modules that exist and ends with the reporter itself', async () => {
    await runInSlices(steps, { budget: 0, yieldThread: async () => undefined });
    expect(reporter().startSentryReporter).toBe(SentryReporter.startSentryReporter);
  });
});
