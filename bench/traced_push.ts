// One traced push of a list page for the benchmarks that say where its time goes: a fresh
// signed-in page settled on the home page, a sampled CPU profile and a timeline trace around the
// push, and the served scripts' places read back through the build's source maps.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { firstRowsProbe, type ListTarget } from './list_page';

/** A trace event of Chromium's timeline, as much of it as is read here. */
export type TraceEvent = Readonly<{
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string }; name?: string };
}>;

export type CallFrame = Readonly<{
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}>;

/** A sampled CPU profile of the page, as the DevTools protocol gives it. */
export type CpuProfile = Readonly<{
  nodes: readonly Readonly<{ id: number; callFrame: CallFrame; children?: readonly number[] }>[];
  startTime: number;
  samples: readonly number[];
  timeDeltas: readonly number[];
}>;

export type TracedPush<B> = Readonly<{
  /** What `boundsOf` answered in the page once it had it. */
  bounds: B;
  profile: CpuProfile;
  events: readonly TraceEvent[];
  /** The push's own mark: the trace's clock at the push, and the main thread's pid and tid. */
  mark: TraceEvent;
}>;

/**
 * Pushes `target` under a profile sampled every `intervalUs` and a trace, and waits until
 * `boundsOf`, run in the page (it sees `window.__pushedAt` and the probe's `__firstDrawn`), answers
 * something other than undefined.
 */
export const tracedPush = async <B>(
  browser: Browser,
  url: string,
  target: ListTarget,
  intervalUs: number,
  boundsOf: () => B | undefined,
): Promise<TracedPush<B>> => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['notifications'],
  });
  try {
    const page: Page = await context.newPage();
    await context.request.post(`${url}/__test/session`, { data: { studentId: 1001 } });
    await page.goto(url);
    await page.waitForSelector('[data-testid="home-page"]');
    await page.waitForFunction(() => 'tmNavigator' in window);
    await page.evaluate(`new Promise((resolve) => setTimeout(resolve, 1500))`);
    await page.evaluate(`${firstRowsProbe}(${JSON.stringify(target.first)})`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
    await cdp.send('Profiler.start');
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
    });
    await page.evaluate(
      `(() => { console.timeStamp('bench-push'); window.__pushedAt = performance.now();
        void window.tmNavigator.pushNamed(${JSON.stringify(target.route)}, ${JSON.stringify(target.args ?? null)}); })()`,
    );
    const handle = await page.waitForFunction(boundsOf, undefined, {
      timeout: 60000,
      polling: 50,
    });
    const bounds = (await handle.jsonValue()) as B;
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    const { traceEvents: events } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    const mark = events.find(
      (e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-push',
    );
    if (mark === undefined) throw new Error(`${target.route}: the trace holds no push`);
    return { bounds, profile, events, mark };
  } finally {
    await context.close();
  }
};

type Consumer = {
  originalPositionFor(pos: { line: number; column: number }): {
    source: string | null;
    line: number | null;
  };
};
// The source-map that Metro pulls in ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SourceMapConsumer } = require('source-map') as {
  SourceMapConsumer: new (map: unknown) => Consumer;
};

export type SourcePlace = Readonly<{ source: string; line: number }>;

/**
 * The source place of a frame of a served script, through the build's source maps: a package's
 * path from its name, the app's from "src/".
 */
export const placesOf = (webRoot: string) => {
  const maps = new Map<string, Consumer | null>();
  return (frame: CallFrame): SourcePlace | undefined => {
    if (!frame.url) return undefined;
    let path: string;
    try {
      path = join(webRoot, new URL(frame.url).pathname);
    } catch {
      return undefined;
    }
    if (!maps.has(path)) {
      maps.set(
        path,
        existsSync(`${path}.map`)
          ? new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, 'utf8')))
          : null,
      );
    }
    const pos = maps.get(path)?.originalPositionFor({
      line: frame.lineNumber + 1,
      column: Math.max(0, frame.columnNumber),
    });
    if (!pos?.source) return undefined;
    return {
      source: pos.source.replace(/^.*node_modules\//, '').replace(/^.*?\/(src\/)/, '$1'),
      line: pos.line ?? 0,
    };
  };
};
