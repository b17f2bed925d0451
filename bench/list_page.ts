// What the list benchmarks share: the browser-test web build as deployed (crash reports and
// analytics on, sent to a local stand-in) served by the dev back end, one headless Chromium, a
// page pushed by route with its first rows timed in the page, and a scroll that records every
// frame.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startServer } from '../dev-server/server';

import { launchBenchChromium } from './bench_browser';
import { startReportStandIn } from './report_stand_in';

const root = join(__dirname, '..');

/** A page opened by route: the first rows it draws and the scroll view to scroll. */
export type ListTarget = Readonly<{
  route: string;
  args?: unknown;
  /** A selector of the rows; the first one drawn ends the first-render time. */
  first: string;
  /** The testID of the list whose scroll view is scrolled. */
  list: string;
  /** Only the time to the first rows; no scroll. */
  firstOnly?: boolean;
}>;

export type ListMeasure = Readonly<{
  /** From the push to the frame that first holds a laid-out row, wherever the page then is. */
  drawnMs: number;
  /** From the push to the frame after a row lies wholly on screen, the page's slide over. */
  onScreenMs: number;
  /** From the push to the end of the last answer of the app's back end before the first row. */
  answeredMs: number;
  /** The back end's answers before the first row, in the order asked: when asked and answered. */
  requests: readonly ListRequest[];
  frames: number[];
}>;

/** One request to the app's back end: its path without the query, from the push. */
export type ListRequest = Readonly<{ path: string; askedMs: number; answeredMs: number }>;

export const percentile = (values: readonly number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
export const median = (values: readonly number[]): number => percentile(values, 50);
export const ms = (n: number): string => `${n.toFixed(1)} ms`;
export const goal = (met: boolean): string => (met ? 'goal met' : 'goal missed');

// Page scripts as text: tsx wraps named functions in helpers the page does not have.

// Marks window.__firstDrawn at the frame after a row matching the selector is first laid out (on
// screen or still sliding in), and window.__firstRows at the frame after one lies wholly inside
// the viewport, the page's slide-in over, so a student can read it. Checked on every change of
// the page and on every frame (a sliding page changes only its transform).
export const firstRowsProbe = `((selector) => {
  window.__firstDrawn = undefined;
  window.__firstRows = undefined;
  let drawn = false;
  let seen = false;
  const laidOut = (box) => box.width > 0 && box.height > 0;
  const inside = (box) => box.left >= -1 && box.right <= innerWidth + 1 &&
    box.top >= -1 && box.bottom <= innerHeight + 1;
  const check = () => {
    if (seen) return;
    const boxes = [...document.querySelectorAll(selector)]
      .map((row) => row.getBoundingClientRect())
      .filter(laidOut);
    if (boxes.length === 0) return;
    if (!drawn) {
      drawn = true;
      requestAnimationFrame(() => { window.__firstDrawn = performance.now(); });
    }
    if (!boxes.some(inside)) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstRows = performance.now(); });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => { check(); if (!seen) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})`;

// Long tasks of the page, from its start, to tell when its main thread has gone quiet.
const longTaskProbe = `(() => {
  window.__longTaskEnd = 0;
  try {
    new PerformanceObserver((list) => {
      for (const t of list.getEntries()) {
        window.__longTaskEnd = Math.max(window.__longTaskEnd, t.startTime + t.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
})();`;

// Resolves once no long task has ended for half a second (10 s at most): the chunks loaded after
// the first page are in, as they are by the time a student taps.
const quietProbe = `new Promise((resolve) => {
  const started = performance.now();
  const look = () => {
    const now = performance.now();
    if (now - window.__longTaskEnd >= 500 || now - started > 10000) resolve(undefined);
    else setTimeout(look, 50);
  };
  look();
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

/**
 * Signs the demo student in, waits for the home page and a quiet main thread, pushes the
 * target's route, times its first rows, then scrolls.
 */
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
    await page.addInitScript({ content: longTaskProbe });
    await context.request.post(`${url}/__test/session`, { data: { studentId: 1001 } });
    await page.goto(url);
    await page.waitForSelector('[data-testid="home-page"]');
    await page.waitForFunction(() => 'tmNavigator' in window);
    await page.evaluate(quietProbe);
    await page.evaluate(`${firstRowsProbe}(${JSON.stringify(target.first)})`);
    // The clock starts in the same task as the push, as a tap's handler would push.
    await page.evaluate(
      ([route, args]) => {
        const w = window as unknown as {
          __pushedAt: number;
          tmNavigator: { pushNamed: (r: string, a?: unknown) => Promise<unknown> };
        };
        w.__pushedAt = performance.now();
        void w.tmNavigator.pushNamed(route as string, args);
      },
      [target.route, target.args] as const,
    );
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as {
          __firstDrawn?: number;
          __firstRows?: number;
          __pushedAt: number;
        };
        if (w.__firstRows === undefined || w.__firstDrawn === undefined) return undefined;
        const drawn = w.__firstDrawn;
        const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter(
            (e) =>
              e.startTime >= w.__pushedAt &&
              e.name.startsWith(`${location.origin}/api/`) &&
              e.responseEnd <= drawn,
          )
          .sort((a, b) => a.startTime - b.startTime);
        const answered = answers.reduce((end, e) => Math.max(end, e.responseEnd), 0);
        return {
          times: [
            drawn - w.__pushedAt,
            w.__firstRows - w.__pushedAt,
            answered === 0 ? 0 : answered - w.__pushedAt,
          ],
          requests: answers.map((e) => ({
            path: e.name.slice(location.origin.length).split('?')[0],
            askedMs: e.startTime - w.__pushedAt,
            answeredMs: e.responseEnd - w.__pushedAt,
          })),
        };
      },
      undefined,
      { timeout: 60000, polling: 50 },
    );
    const { times, requests } = (await handle.jsonValue()) as {
      times: number[];
      requests: ListRequest[];
    };
    const [drawnMs, onScreenMs, answeredMs] = times;
    if (target.firstOnly) return { drawnMs, onScreenMs, answeredMs, requests, frames: [] };
    await page.waitForTimeout(300);
    const result = (await page.evaluate(
      `${scrollScript}(${JSON.stringify({ list: target.list })})`,
    )) as { frames: number[]; reached: boolean };
    if (process.env.LIST_BENCH_DEBUG) console.log(target.route, drawnMs, result.frames.length);
    if (!result.reached) throw new Error(`${target.route}: the end of the list was never reached`);
    return { drawnMs, onScreenMs, answeredMs, requests, frames: result.frames };
  } finally {
    await context.close();
  }
};

/** The browser-test build as deployed (scripts/web_export.mjs bench), built when stale. */
const deployedTestBuild = (): string => {
  const built = spawnSync('node', ['scripts/web_export.mjs', 'bench', '--if-stale'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('web build failed');
  return join(root, 'dist-bench');
};

let servedRoot = join(root, 'dist-bench');

/** The folder of the build the running benchmark serves (its source maps name its code). */
export const benchWebRoot = (): string => servedRoot;

/**
 * Runs `body` with the browser-test build as deployed (built first when stale) served by a dev
 * back end with the given seed in test mode, and one headless Chromium whose requests to the
 * crash-report and analytics hosts reach a local stand-in. Also says what reached the stand-in.
 */
export const withListBench = async <T>(
  seed: string,
  body: (browser: Browser, url: string) => Promise<T>,
): Promise<{ value: T; reports: string }> => {
  // BENCH_WEB_ROOT measures another build (an earlier one, say) against the same harness.
  const webRoot = process.env.BENCH_WEB_ROOT || deployedTestBuild();
  servedRoot = webRoot;
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error(`${webRoot} holds no web build`);
  const standIn = await startReportStandIn();
  const server = await startServer({ port: 0, testMode: true, webRoot, seed });
  const browser = await launchBenchChromium(standIn.hostRules);
  try {
    const value = await body(browser, server.url);
    const { crash, analytics } = standIn.received();
    return {
      value,
      reports: `  the build's reports reached the stand-in: ${crash} crash-report and ${analytics} analytics requests`,
    };
  } finally {
    await browser.close();
    await server.close();
    await standIn.close();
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

export const drawnMedian = (m: readonly ListMeasure[]): number => median(m.map((x) => x.drawnMs));
export const onScreenMedian = (m: readonly ListMeasure[]): number =>
  median(m.map((x) => x.onScreenMs));
export const answeredMedian = (m: readonly ListMeasure[]): number =>
  median(m.map((x) => x.answeredMs));

/** The median time from the last answer before the first row to the row drawn. */
export const afterAnswerMedian = (m: readonly ListMeasure[]): number =>
  median(m.map((x) => x.drawnMs - x.answeredMs));

/** Where the time to the first row goes: the back end's answers, then the page's own work. */
export const whereItGoes = (app: readonly ListMeasure[], bare: readonly ListMeasure[]): string => {
  const split = (m: readonly ListMeasure[]) =>
    `answers in after ${ms(answeredMedian(m))}, first row ${ms(afterAnswerMedian(m))} later`;
  return `where it goes: page ${split(app)}; bare list ${split(bare)}`;
};
export const allFrames = (m: readonly ListMeasure[]): number[] => m.flatMap((x) => x.frames);

/**
 * The page's requests before its first row, each asked and answered (medians over the runs that
 * made the same requests as the first), from the push: what the time before the answer is.
 */
export const requestsLine = (m: readonly ListMeasure[]): string => {
  const shape = (x: ListMeasure) => x.requests.map((r) => r.path).join(' ');
  const alike = m.filter((x) => shape(x) === shape(m[0]));
  return m[0].requests
    .map(
      (r, i) =>
        `${r.path} asked at ${ms(median(alike.map((x) => x.requests[i].askedMs)))}, answered at ${ms(median(alike.map((x) => x.requests[i].answeredMs)))}`,
    )
    .join('; then ');
};
