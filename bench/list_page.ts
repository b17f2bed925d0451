// What the list benchmarks share: the browser-test web build served by the dev back end, one
// headless Chromium, a page pushed by route with its first rows timed in the page, and a scroll
// that records every frame.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../dev-server/server';
import { chromiumPath, e2eWebRoot } from '../e2e/fixtures';

const root = join(__dirname, '..');

/** A page opened by route: the first rows it draws and the scroll view to scroll. */
export type ListTarget = Readonly<{
  route: string;
  args?: unknown;
  /** A selector of the rows; the first one on screen ends the first-render time. */
  first: string;
  /** The testID of the list whose scroll view is scrolled. */
  list: string;
  /** Only the time to the first rows; no scroll. */
  firstOnly?: boolean;
}>;

export type ListMeasure = Readonly<{ firstMs: number; frames: number[] }>;

export const percentile = (values: readonly number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
export const median = (values: readonly number[]): number => percentile(values, 50);
export const ms = (n: number): string => `${n.toFixed(1)} ms`;
export const goal = (met: boolean): string => (met ? 'goal met' : 'goal missed');

// Page scripts as text: tsx wraps named functions in helpers the page does not have.

// Marks window.__firstRows at the frame after a row matching the selector lies wholly inside the
// viewport: laid out, and with the page's slide-in over, so a student can read it. Checked on
// every change of the page and on every frame (a sliding page changes only its transform).
const firstRowsProbe = `((selector) => {
  window.__firstRows = undefined;
  let seen = false;
  const onScreen = (row) => {
    const box = row.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.left >= -1 && box.right <= innerWidth + 1 &&
      box.top >= -1 && box.bottom <= innerHeight + 1;
  };
  const check = () => {
    if (seen) return;
    if (![...document.querySelectorAll(selector)].some(onScreen)) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstRows = performance.now(); });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => { check(); if (!seen) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  window.__pushedAt = performance.now();
})`;

// Scrolls 600 px a frame until the scroll position stays at the end for 20 frames; the frames
// are the gaps between requestAnimationFrame timestamps. Each frame reads only the scroller's
// own position and size, so the page's DOM is not walked inside the timed gaps.
const scrollScript = `(async ({ list }) => {
  const host = document.querySelector('[data-testid="' + list + '"]');
  const scrolls = (e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY);
  const scroller = [host, ...host.querySelectorAll('*')].find((e) => scrolls(e) && e.scrollHeight > e.clientHeight + 10);
  if (!scroller) return { frames: [], reached: false };
  const frames = [];
  let last;
  let height = -1;
  let still = 0;
  const atEnd = () => {
    const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    still = bottom && scroller.scrollHeight === height ? still + 1 : 0;
    height = scroller.scrollHeight;
    return still >= 20;
  };
  const deadline = performance.now() + 180000;
  let reached = false;
  await new Promise((resolve) => {
    const step = (now) => {
      if (last !== undefined) frames.push(now - last);
      last = now;
      scroller.scrollTop += 600;
      scroller.dispatchEvent(new Event('scroll'));
      reached = atEnd();
      if (reached || now > deadline) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  // The still frames at the end wait for the list, they scroll nothing.
  return { frames: frames.slice(0, -20), reached };
})`;

/** Signs the demo student in, pushes the target's route, times its first rows, then scrolls. */
export const measureList = async (
  browser: Browser,
  url: string,
  target: ListTarget,
): Promise<ListMeasure> => {
  // Notifications allowed, so the start-up prompt stays away.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['notifications'],
  });
  try {
    const page = await context.newPage();
    page.on('crash', () => console.error(`${target.route}: the page crashed`));
    await context.request.post(`${url}/__test/session`, { data: { studentId: 1001 } });
    await page.goto(url);
    await page.waitForSelector('[data-testid="home-page"]');
    await page.waitForFunction(() => 'tmNavigator' in window);
    await page.evaluate(`${firstRowsProbe}(${JSON.stringify(target.first)})`);
    await page.evaluate(
      ([route, args]) =>
        void (
          window as unknown as {
            tmNavigator: { pushNamed: (r: string, a?: unknown) => Promise<unknown> };
          }
        ).tmNavigator.pushNamed(route as string, args),
      [target.route, target.args] as const,
    );
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as { __firstRows?: number; __pushedAt: number };
        return w.__firstRows === undefined ? undefined : w.__firstRows - w.__pushedAt;
      },
      undefined,
      { timeout: 60000, polling: 50 },
    );
    const firstMs = (await handle.jsonValue()) as number;
    if (target.firstOnly) return { firstMs, frames: [] };
    await page.waitForTimeout(300);
    const result = (await page.evaluate(
      `${scrollScript}(${JSON.stringify({ list: target.list })})`,
    )) as { frames: number[]; reached: boolean };
    if (process.env.LIST_BENCH_DEBUG) console.log(target.route, firstMs, result.frames.length);
    if (!result.reached) throw new Error(`${target.route}: the end of the list was never reached`);
    return { firstMs, frames: result.frames };
  } finally {
    await context.close();
  }
};

/**
 * Runs `body` with the browser-test build (built first when missing) served by a dev back end
 * with the given seed in test mode, and one headless Chromium.
 */
export const withListBench = async <T>(
  seed: string,
  body: (browser: Browser, url: string) => Promise<T>,
): Promise<T> => {
  // BENCH_WEB_ROOT measures another build (an earlier one, say) against the same harness.
  const webRoot = process.env.BENCH_WEB_ROOT || e2eWebRoot;
  if (!existsSync(join(webRoot, 'index.html'))) {
    const built = spawnSync('npm', ['run', 'web:build'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('web build failed');
  }
  const server = await startServer({ port: 0, testMode: true, webRoot, seed });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    return await body(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
};

/** One warm-up each, then the runs interleaved so every page sees the same machine. */
export const measureAll = async (
  browser: Browser,
  url: string,
  targets: readonly ListTarget[],
  runs: number,
): Promise<ListMeasure[][]> => {
  const results: ListMeasure[][] = targets.map(() => []);
  for (const target of targets) await measureList(browser, url, target);
  for (let i = 0; i < runs; i++) {
    for (const [t, target] of targets.entries()) {
      results[t].push(await measureList(browser, url, target));
    }
  }
  return results;
};

export const firstMedian = (m: readonly ListMeasure[]): number => median(m.map((x) => x.firstMs));
export const allFrames = (m: readonly ListMeasure[]): number[] => m.flatMap((x) => x.frames);
