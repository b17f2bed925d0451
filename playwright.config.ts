import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/fixtures';

// The tests' own side (the dev back end, the clocks they set) runs in one zone whatever the
// machine's, far from the browser's UTC, so a test that mixes the two fails on every machine, not
// only on some.
process.env.TZ = 'Pacific/Chatham';

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    // Whatever the machine's settings: dates show in UTC, texts in American English.
    timezoneId: 'UTC',
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
