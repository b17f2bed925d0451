import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import { clockFrom, startServer, type RunningServer } from '../dev-server/server';

/** The browser tests' own web build, made by `npm run web:build`; `npm start` serves dist/. */
export const e2eWebRoot = join(__dirname, '..', 'dist-e2e');
/** The production web build that `npm start` serves. */
export const productionWebRoot = join(__dirname, '..', 'dist');

/** Debian's chromium, found on PATH or named by CHROMIUM_PATH; no browser is downloaded. */
export const chromiumPath = (): string => {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
};

/**
 * Where every test's clocks start unless it picks its own: a Monday afternoon in UTC, so that no
 * test depends on the hour it runs at. The dev back end and the browser run from there on.
 */
export const defaultClockStart = '2026-12-28T15:00:00Z';

type Fixtures = {
  /** A dev server of this test's own, on a free port, with the named seed. */
  server: RunningServer;
  seedName: string;
  /** The instant the test's clocks (the dev back end's and the browser's) start at. */
  clockStart: string;
};

/** Installs the browser's clock at the server's time, so that both read the same. */
export const syncClock = async (context: BrowserContext, server: RunningServer): Promise<void> => {
  await context.clock.install({ time: server.context.now() });
};

export const test = base.extend<Fixtures>({
  seedName: ['demo', { option: true }],
  clockStart: [defaultClockStart, { option: true }],
  server: async ({ seedName, clockStart }, use) => {
    // The browser tests' own build (`npm run web:build`), or the folder E2E_WEB_ROOT names.
    const webRoot = process.env.E2E_WEB_ROOT || e2eWebRoot;
    const server = await startServer({
      port: 0,
      seed: seedName,
      testMode: true,
      webRoot,
      now: clockFrom(clockStart),
    });
    await use(server);
    await server.close();
  },
  context: async ({ context, server }, use) => {
    await syncClock(context, server);
    await use(context);
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };

/**
 * Waits until the page's inline styles stop changing, so that a transition or fade in flight
 * (the JS driver writes a style every frame) is not judged half-transparent.
 */
export const waitForStillness = async (
  page: Page,
  quietMs = 250,
  limitMs = 3000,
): Promise<void> => {
  const signature = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[style]'))
        .map((e) => e.getAttribute('style'))
        .join('|'),
    );
  const deadline = Date.now() + limitMs;
  let last = await signature();
  while (Date.now() < deadline) {
    await page.waitForTimeout(quietMs);
    const now = await signature();
    if (now === last) return;
    last = now;
  }
};

/** Fails on any serious or critical accessibility finding of the current page, once it is still. */
export const expectAxeClean = async (page: Page): Promise<void> => {
  await waitForStillness(page);
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map(
      (v) =>
        `${v.id}: ${v.help} (${v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join(', ')})`,
    ),
  ).toEqual([]);
};

/** Taps a picture of a conversation and expects it whole on its own page, then closes it. */
export const expectPictureOpensFullScreen = async (page: Page, name: string): Promise<void> => {
  await page.getByRole('button', { name }).click();
  const picture = page.getByTestId('image-view-page').locator('img');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('image-view-page')).toHaveCount(0);
};
