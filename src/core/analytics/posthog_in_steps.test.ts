/*
 * Runs the chunk's steps through the slicer, then checks that the client handed out is the
 * package's own default export.
 */
import PostHog from 'posthog-react-native';

import { runInSlices } from '../in_slices';

import { client, steps } from './posthog_in_steps';

describe("the analytics client's chunk, evaluated in steps", () => {
  it('names modules that exist and ends with the client itself', async () => {
    await runInSlices(steps, { budget: 0, yieldThread: async () => undefined });
    expect(client()).toBe(PostHog);
  });
});
