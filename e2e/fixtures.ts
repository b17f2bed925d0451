import { existsSync, truncateSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';

import { startServer, type RunningServer } from '../dev-server/server';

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

type Fixtures = {
  /** A dev server of this test's own, on a free port, with the named seed. */
  server: RunningServer;
  seedName: string;
};

export const test = base.extend<Fixtures>({
  seedName: ['demo', { option: true }],
  server: async ({ seedName }, use) => {
    // The browser tests' own build (`npm run web:build`), or the folder E2E_WEB_ROOT names.
    const webRoot = process.env.E2E_WEB_ROOT || e2eWebRoot;
    const server = await startServer({ port: 0, seed: seedName, testMode: true, webRoot });
    await use(server);
    await server.close();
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

/** A file of `size` bytes in the test's output folder, sparse: the size is there, the disk stays empty. */
export const sparseFile = (testInfo: TestInfo, name: string, size: number): string => {
  const path = testInfo.outputPath(name);
  writeFileSync(path, '');
  truncateSync(path, size);
  return path;
};
