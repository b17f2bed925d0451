// Where the main thread's long tasks after the login appears spend their time: loads a web build
// (`npx expo export --platform web --source-maps` with bench/stand_in_settings.mjs's settings, as
// bench/cold_start.ts builds the app) a few times in headless
// Chromium with a performance trace, and for every task over the limit in the watched time prints
// what ran in it (script, style and layout, garbage collection) and the source files its
// CPU samples fall in, through the build's source maps.
// The trace's own cost makes every task slower than in bench/cold_start.ts: compare tasks with
// each other, not with the limit there. Code the source maps do not cover shows as "(unmapped)",
// or by its place in the served file with TRACE_UNMAPPED=1.
// With TRACE_BEFORE=1 the time before the login is also split at the root's first draw and at the
// app's root view.
// Usage: [TRACE_BEFORE=1] npx tsx bench/start_trace.ts <dist> [runs] [limit ms]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startServer } from '../dev-server/server';

import { launchBenchChromium, loginFieldUsable } from './bench_browser';
import { startReportStandIn } from './report_stand_in';

const [dist, runsArg, limitArg] = process.argv.slice(2);
if (!dist || !existsSync(join(dist, 'index.html'))) {
  console.error('usage: start_trace <dist> [runs] [limit ms]');
  process.exit(2);
}
const runs = Number(runsArg ?? 6);
const limitMs = Number(limitArg ?? 50);
const WATCH_MS = 2000;
// TRACE_BEFORE=1 also prints where the main thread's time went before the login was usable.
const beforeReady = process.env.TRACE_BEFORE === '1';

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown> & { data?: Record<string, unknown> };
};

type Mapping = { source: string | null; line: number | null };
type Consumer = { originalPositionFor(pos: { line: number; column: number }): Mapping };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SourceMapConsumer } = require('source-map') as {
  SourceMapConsumer: new (map: unknown) => Consumer;
};

const consumers = new Map<string, Consumer | null>();
const consumerOf = (url: string): Consumer | null => {
  if (consumers.has(url)) return consumers.get(url) ?? null;
  let consumer: Consumer | null = null;
  try {
    const path = join(dist, new URL(url).pathname);
    if (existsSync(`${path}.map`)) {
      consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, 'utf8')));
    }
  } catch {
    consumer = null;
  }
  consumers.set(url, consumer);
  return consumer;
};

const shortSource = (source: string): string => {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) return source.slice(nm + 'node_modules/'.length);
  const src = source.indexOf('/src/');
  return src >= 0 ? source.slice(src + 1) : source;
};

type Frame = { url: string; functionName: string; lineNumber: number; columnNumber: number };
const sourceOfFrame = (frame: Frame): string => {
  if (!frame.url) return `(${frame.functionName || 'native'})`;
  const consumer = consumerOf(frame.url);
  if (!consumer) return new URL(frame.url).pathname.split('/').pop() ?? frame.url;
  const pos = consumer.originalPositionFor({
    line: frame.lineNumber + 1,
    column: Math.max(0, frame.columnNumber),
  });
  if (!pos.source) {
    if (process.env.TRACE_UNMAPPED) {
      return `(unmapped ${new URL(frame.url).pathname.split('/').pop()?.slice(0, 12)}:${frame.lineNumber + 1}:${frame.columnNumber} ${frame.functionName})`;
    }
    return '(unmapped)';
  }
  const source = shortSource(pos.source);
  // A step of a chunk's entry is told by its line.
  return source.endsWith('_in_steps.ts') ? `${source}:${String(pos.line)}` : source;
};

// The views that end the start's phases: the root's first draw (before the start-up sequence
// has run) and the app's root view (after it, with the navigator and the splash).
const phaseViews = ['start-up', 'root-view'] as const;

const readyProbe = `(() => {
  const usable = ${loginFieldUsable};
  const seen = new Set();
  const check = () => {
    for (const id of ${JSON.stringify(phaseViews)}) {
      if (seen.has(id) || !document.querySelector('[data-testid="' + id + '"]')) continue;
      seen.add(id);
      performance.mark('shown-' + id);
    }
    if (window.__ready !== undefined || !usable()) return;
    window.__ready = performance.now();
    performance.mark('login-ready');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

type Sample = { ts: number; stack: string[] };

const samplesOf = (events: TraceEvent[], pid: number, tid: number): Sample[] => {
  const nodes = new Map<number, { frame: Frame; parent?: number }>();
  const out: Sample[] = [];
  const profiles = events.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  for (const profile of profiles) {
    let ts = Number((profile.args?.data as { startTime?: number } | undefined)?.startTime ?? 0);
    const chunks = events.filter(
      (e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === profile.id,
    );
    for (const chunk of chunks) {
      const data = chunk.args?.data as {
        cpuProfile?: {
          nodes?: { id: number; parent?: number; callFrame: Frame }[];
          samples?: number[];
        };
        timeDeltas?: number[];
      };
      for (const node of data.cpuProfile?.nodes ?? []) {
        nodes.set(node.id, { frame: node.callFrame, parent: node.parent });
      }
      const samples = data.cpuProfile?.samples ?? [];
      const deltas = data.timeDeltas ?? [];
      samples.forEach((id, i) => {
        ts += deltas[i] ?? 0;
        const stack: string[] = [];
        for (let at: number | undefined = id; at !== undefined; at = nodes.get(at)?.parent) {
          const node = nodes.get(at);
          if (!node) break;
          const name = node.frame.functionName;
          if (name === '(root)' || name === '(program)' || name === '(idle)') {
            if (stack.length === 0) stack.push(`(${name.slice(1, -1)})`);
            continue;
          }
          stack.push(name === '(garbage collector)' ? '(gc)' : sourceOfFrame(node.frame));
        }
        out.push({ ts, stack });
      });
    }
  }
  return out;
};

const top = (counts: Map<string, number>, n: number, unit: number): string =>
  [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${k} ${(v / unit).toFixed(1)}`)
    .join(', ');

const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);

const main = async () => {
  const standIn = await startReportStandIn();
  const server = await startServer({ port: 0, seed: 'demo', webRoot: dist });
  const browser = await launchBenchChromium(standIn.hostRules);
  try {
    for (let r = 0; r < runs; r++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addInitScript({ content: readyProbe });
      await browser.startTracing(page, {
        categories: [
          'toplevel',
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'v8',
          'disabled-by-default-v8.cpu_profiler',
          'blink.user_timing',
          'loading',
        ],
      });
      await page.goto(server.url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(
        () => (window as never as { __ready?: number }).__ready,
        null,
        {
          timeout: 60000,
          polling: 10,
        },
      );
      const ready = (await handle.jsonValue()) as number;
      await page.waitForFunction((until) => performance.now() >= until, ready + WATCH_MS + 200, {
        polling: 50,
      });
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      await context.close();
      const events = trace.traceEvents;
      const mark = events.find((e) => e.name === 'login-ready');
      if (!mark) {
        console.log(`run ${r + 1}: no ready mark in the trace`);
        continue;
      }
      const { pid, tid } = mark;
      const readyTs = mark.ts;
      const onMain = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
      const tasks = onMain.filter(
        (e) =>
          (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') &&
          (e.dur ?? 0) > limitMs * 1000 &&
          e.ts + (e.dur ?? 0) > readyTs &&
          e.ts < readyTs + WATCH_MS * 1000,
      );
      // Nested RunTask events of the same task: keep the outermost.
      const outer = tasks.filter(
        (t) =>
          !tasks.some((o) => o !== t && o.ts <= t.ts && o.ts + (o.dur ?? 0) >= t.ts + (t.dur ?? 0)),
      );
      const longest = Math.max(
        0,
        ...onMain
          .filter(
            (e) =>
              (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') &&
              e.ts + (e.dur ?? 0) > readyTs &&
              e.ts < readyTs + WATCH_MS * 1000,
          )
          .map((e) => e.dur ?? 0),
      );
      console.log(
        `run ${r + 1}: ready ${ready.toFixed(0)} ms, longest task after it ${(longest / 1000).toFixed(1)} ms, ${outer.length} over ${limitMs} ms`,
      );
      const samples = outer.length > 0 || beforeReady ? samplesOf(events, pid, tid) : [];
      if (beforeReady) {
        // Everything the main thread ran from the navigation to the login's readiness.
        const start = events.find((e) => e.name === 'navigationStart' && e.pid === pid)?.ts ?? 0;
        const before = samples.filter((s) => s.ts >= start && s.ts <= readyTs);
        const busy = before.filter((s) => s.stack[0] !== '(idle)');
        const perSample = before.length > 0 ? (readyTs - start) / 1000 / before.length : 0;
        const self = new Map<string, number>();
        const inclusive = new Map<string, number>();
        for (const s of busy) {
          add(self, s.stack[0] ?? '?', 1);
          for (const source of new Set(s.stack)) add(inclusive, source, 1);
        }
        console.log(
          `  before the login: ${(busy.length * perSample).toFixed(1)} ms busy of ${((readyTs - start) / 1000).toFixed(1)} ms`,
        );
        console.log(`    self by source (ms): ${top(self, 30, 1 / perSample)}`);
        console.log(`    inclusive by source (ms): ${top(inclusive, 60, 1 / perSample)}`);
        // The same time by phase: the code's evaluation up to the root's first draw, the start-up
        // sequence up to the root view, and the splash's turn to the login.
        const shown = (id: string) =>
          events.find((e) => e.name === `shown-${id}` && e.pid === pid)?.ts;
        const ends = [start, ...phaseViews.map(shown), readyTs];
        const labels = ['to the first draw', `to "${phaseViews[1]}"`, 'to the login'];
        labels.forEach((label, i) => {
          const [from, to] = [ends[i], ends[i + 1]];
          if (from === undefined || to === undefined) return;
          const inPhase = busy.filter((s) => s.ts >= from && s.ts <= to);
          const phaseSelf = new Map<string, number>();
          const ownCode = new Map<string, number>();
          for (const s of inPhase) {
            add(phaseSelf, s.stack[0] ?? '?', 1);
            for (const source of new Set(s.stack.filter((x) => x.startsWith('src/')))) {
              add(ownCode, source, 1);
            }
          }
          console.log(
            `    ${label}: ${((to - from) / 1000).toFixed(1)} ms, ${(inPhase.length * perSample).toFixed(1)} ms busy`,
          );
          console.log(`      self by source (ms): ${top(phaseSelf, 12, 1 / perSample)}`);
          console.log(
            `      the app's own code, inclusive (ms): ${top(ownCode, 12, 1 / perSample)}`,
          );
        });
      }
      for (const task of outer) {
        const end = task.ts + (task.dur ?? 0);
        const inside = onMain.filter(
          (e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end,
        );
        const kinds = new Map<string, number>();
        for (const e of inside) {
          if (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') continue;
          const data = e.args?.data as { url?: string; functionName?: string } | undefined;
          const label =
            e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.compile'
              ? `${e.name}[${(data?.url ?? '').split('/').pop()}${data?.functionName ? ` ${data.functionName}` : ''}]`
              : e.name;
          add(kinds, label, e.dur ?? 0);
        }
        const self = new Map<string, number>();
        const inclusive = new Map<string, number>();
        let count = 0;
        for (const s of samples) {
          if (s.ts < task.ts || s.ts > end) continue;
          count += 1;
          add(self, s.stack[0] ?? '?', 1);
          for (const source of new Set(s.stack)) add(inclusive, source, 1);
        }
        const perSample = count > 0 ? (task.dur ?? 0) / 1000 / count : 0;
        console.log(
          `  task ${((task.dur ?? 0) / 1000).toFixed(1)} ms at +${((task.ts - readyTs) / 1000).toFixed(0)} ms`,
        );
        console.log(`    events (ms, nested counted): ${top(kinds, 14, 1000)}`);
        console.log(`    self by source (ms): ${top(self, 14, 1 / perSample)}`);
        console.log(`    inclusive by source (ms): ${top(inclusive, 20, 1 / perSample)}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await standIn.close();
  }
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
