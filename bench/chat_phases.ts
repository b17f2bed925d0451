// Where the discussion's time from the push to its first bubble goes, against the bare list: a
// few traced runs apart from the timed ones (a trace slows the page a little), each cut in three
// by the page's own requests (until the first one is sent, until the last answer before the
// bubble is in, from there to the bubble drawn), and the main thread's time in each part split
// into scripts (promise callbacks included), style and layout, painting, other work of its tasks,
// and idle (waiting for the network or the next frame).
import type { Browser } from 'playwright-core';

import { median, ms, type ListTarget } from './list_page';

/** A trace event of Chromium's timeline, as much of it as is read here. */
type TraceEvent = Readonly<{
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string }; name?: string };
}>;

export type Kind = 'script' | 'layout' | 'paint' | 'other';
const kinds: readonly Kind[] = ['script', 'layout', 'paint', 'other'];

const kindOf = (name: string): Kind | undefined => {
  if (
    [
      'FunctionCall',
      'EvaluateScript',
      'v8.evaluateModule',
      'TimerFire',
      'FireAnimationFrame',
      'FireIdleCallback',
      'EventDispatch',
      'RunMicrotasks',
      'V8.GC_SCAVENGER',
      'MajorGC',
      'MinorGC',
      'XHRReadyStateChange',
      'XHRLoad',
      'ParseHTML',
    ].includes(name)
  )
    return 'script';
  if (['UpdateLayoutTree', 'Layout', 'RecalculateStyles', 'HitTest'].includes(name))
    return 'layout';
  if (['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers', 'Commit'].includes(name))
    return 'paint';
  return undefined;
};

/** The main thread's time in [from, to] (trace microseconds), by kind, in milliseconds. */
export const mainThreadTime = (
  events: readonly TraceEvent[],
  from: number,
  to: number,
): Record<Kind | 'idle', number> => {
  const clip = (e: TraceEvent) =>
    Math.max(0, Math.min(to, e.ts + (e.dur ?? 0)) - Math.max(from, e.ts)) / 1000;
  const out: Record<Kind | 'idle', number> = { script: 0, layout: 0, paint: 0, other: 0, idle: 0 };
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  let busy = 0;
  for (const task of tasks) busy += clip(task);
  // Layout forced from inside a script counts as layout; the script keeps the rest.
  const timed = events
    .filter((e) => e.ph === 'X' && kindOf(e.name) !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const open: TraceEvent[] = [];
  for (const e of timed) {
    while (open.length > 0 && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= e.ts)
      open.pop();
    const kind = kindOf(e.name)!;
    const outer = open.length > 0 ? kindOf(open[open.length - 1].name)! : undefined;
    if (outer === undefined || outer !== kind) {
      out[kind] += clip(e);
      if (outer !== undefined) out[outer] -= clip(e);
    }
    open.push(e);
  }
  const known = out.script + out.layout + out.paint;
  out.other = Math.max(0, busy - known);
  out.idle = Math.max(0, (to - from) / 1000 - busy);
  return out;
};

// The first row drawn: the frame after a row matching the selector is first laid out.
const drawnProbe = `((selector) => {
  window.__firstDrawn = undefined;
  let drawn = false;
  const check = () => {
    if (drawn) return;
    const laidOut = [...document.querySelectorAll(selector)]
      .some((row) => { const b = row.getBoundingClientRect(); return b.width > 0 && b.height > 0; });
    if (!laidOut) return;
    drawn = true;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstDrawn = performance.now(); });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => { check(); if (!drawn) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})`;

const quiet = `new Promise((resolve) => setTimeout(resolve, 1500))`;

/** One traced run: the three parts' lengths and the main thread's time in each. */
type Phased = Readonly<{
  parts: readonly Readonly<{ ms: number; time: Record<Kind | 'idle', number> }>[];
}>;

const PARTS = [
  'until its first request is sent',
  'waiting for its answers',
  'after the last answer',
];

const tracedRun = async (browser: Browser, url: string, target: ListTarget): Promise<Phased> => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['notifications'],
  });
  try {
    const page = await context.newPage();
    await context.request.post(`${url}/__test/session`, { data: { studentId: 1001 } });
    await page.goto(url);
    await page.waitForSelector('[data-testid="home-page"]');
    await page.waitForFunction(() => 'tmNavigator' in window);
    await page.evaluate(quiet);
    await page.evaluate(`${drawnProbe}(${JSON.stringify(target.first)})`);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
    });
    await page.evaluate(
      `(() => { console.timeStamp('bench-push'); window.__pushedAt = performance.now();
        void window.tmNavigator.pushNamed(${JSON.stringify(target.route)}, ${JSON.stringify(target.args ?? null)}); })()`,
    );
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as { __firstDrawn?: number; __pushedAt: number };
        if (w.__firstDrawn === undefined) return undefined;
        const drawn = w.__firstDrawn;
        const api = performance
          .getEntriesByType('resource')
          .filter(
            (e) =>
              e.startTime >= w.__pushedAt &&
              e.name.startsWith(`${location.origin}/api/`) &&
              (e as PerformanceResourceTiming).responseEnd <= drawn,
          ) as PerformanceResourceTiming[];
        const sent = api.length === 0 ? 0 : Math.min(...api.map((e) => e.startTime));
        const answered = api.length === 0 ? 0 : Math.max(...api.map((e) => e.responseEnd));
        return [
          sent === 0 ? 0 : sent - w.__pushedAt,
          answered === 0 ? 0 : answered - w.__pushedAt,
          drawn - w.__pushedAt,
        ];
      },
      undefined,
      { timeout: 60000, polling: 50 },
    );
    const [sent, answered, drawn] = (await handle.jsonValue()) as number[];
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    const mark = trace.traceEvents.find(
      (e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-push',
    );
    if (mark === undefined) throw new Error(`${target.route}: the trace holds no push`);
    const main = trace.traceEvents.filter((e) => e.pid === mark.pid && e.tid === mark.tid);
    const at = (offset: number) => mark.ts + offset * 1000;
    const bounds = [0, sent, answered, drawn];
    return {
      parts: PARTS.map((_, i) => ({
        ms: bounds[i + 1] - bounds[i],
        time: mainThreadTime(main, at(bounds[i]), at(bounds[i + 1])),
      })),
    };
  } finally {
    await context.close();
  }
};

/** Each target's parts over `runs` traced runs (medians), written as lines of the report. */
export const wherePhasesGo = async (
  browser: Browser,
  url: string,
  page: ListTarget,
  bare: ListTarget,
  runs: number,
): Promise<string[]> => {
  const measure = async (target: ListTarget) => {
    const all: Phased[] = [];
    for (let i = 0; i < runs; i++) all.push(await tracedRun(browser, url, target));
    return PARTS.map((_, p) => {
      const at = (f: (x: Phased['parts'][number]) => number) =>
        median(all.map((r) => f(r.parts[p])));
      return {
        ms: at((x) => x.ms),
        time: Object.fromEntries(
          [...kinds, 'idle' as const].map((k) => [k, at((x) => x.time[k])]),
        ) as Record<Kind | 'idle', number>,
      };
    });
  };
  const pageParts = await measure(page);
  const bareParts = await measure(bare);
  const split = (t: Record<Kind | 'idle', number>) =>
    `scripts ${ms(t.script)}, style and layout ${ms(t.layout)}, paint ${ms(t.paint)}, ` +
    `other ${ms(t.other)}, idle ${ms(t.idle)}`;
  return PARTS.map(
    (name, p) =>
      `${name}: ${ms(pageParts[p].ms)} (bare list ${ms(bareParts[p].ms)}); main thread: ` +
      `${split(pageParts[p].time)} (bare list: ${split(bareParts[p].time)})`,
  );
};
