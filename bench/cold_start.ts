// Cold start of the web build: navigation to an interactive login screen in headless Chromium,
// against the skeleton of this app's stack and a bare Expo app, built the same way, in one run.
// The app is built as a deployment is: with a crash-report endpoint and an analytics key, both
// pointing at a local stand-in, so that its clients start and send during the runs.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startServer } from '../dev-server/server';

import { launchBenchChromium, loginFieldUsable } from './bench_browser';
import { startReportStandIn } from './report_stand_in';

const root = join(__dirname, '..');
const bareRoot = join(__dirname, 'bare-app');
const skeletonRoot = join(__dirname, 'skeleton-app');
const runs = Number(process.env.COLD_START_RUNS ?? 12);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`COLD_START_RUNS=${runs}: not a count`);

// Each build gets a Metro cache of its own: Metro keys its cache by file, not by the EXPO_PUBLIC_*
// values inlined into it, so a cache shared with a gallery build would leak the gallery in.
// Both apps are tree-shaken, as the production web build is.
const exportWeb = (
  cwd: string,
  outDir: string,
  cache: string,
  settings: Record<string, string>,
): void => {
  mkdirSync(cache, { recursive: true });
  // Source maps name the code a long task ran; the page never fetches them.
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir];
  const result = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_GALLERY: '',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      CI: '1',
      TMPDIR: cache,
      ...settings,
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
};

const jsFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });

type Size = { raw: number; gzip: number };

const sizeOf = (files: string[]): Size => ({
  raw: files.reduce((sum, f) => sum + statSync(f).size, 0),
  gzip: files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0),
});

// What the page loads to start (the scripts index.html names), and every chunk of the build.
const bundleSize = (dist: string): { start: Size; all: Size } => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) =>
    join(dist, m[1]),
  );
  if (start.length === 0) throw new Error(`${dist}/index.html loads no script`);
  return { start: sizeOf(start), all: sizeOf(jsFiles(join(dist, '_expo'))) };
};

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// The app is ready when its e-mail field is drawn and can take input; the bare app sets
// window.__firstRender itself once it has rendered. Kept as source text: tsx wraps named
// functions in a helper that does not exist in the page, so a serialised function would throw.
// Long tasks are kept too, to tell when the main thread goes quiet after the field is drawn.
const readyProbe = `(() => {
  window.__longTaskEnd = 0;
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const t of list.getEntries()) {
        window.__longTaskEnd = Math.max(window.__longTaskEnd, t.startTime + t.duration);
        window.__longTasks.push({ start: t.startTime, duration: t.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  // The frames the long tasks fall in, with the scripts that ran in them: where a task's time went.
  window.__frames = [];
  try {
    new PerformanceObserver((list) => {
      for (const f of list.getEntries()) {
        window.__frames.push({
          start: f.startTime,
          end: f.startTime + f.duration,
          renderStart: f.renderStart,
          scripts: f.scripts.map((s) => ({
            start: s.startTime,
            duration: s.duration,
            invoker: s.invoker,
            url: s.sourceURL,
            at: s.sourceCharPosition,
            layout: s.forcedStyleAndLayoutDuration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch (e) {}
  const usable = ${loginFieldUsable};
  const check = () => {
    if (window.__ready === undefined && usable()) window.__ready = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

type ReadyMark = '__ready' | '__firstRender';

/** How long after the ready mark the main thread is watched for long tasks. */
const WATCH_MS = 2000;
/** The longest a task may run before a key press waits noticeably for it. */
const TASK_MS = 50;

/**
 * How long a key pressed once the login has appeared may wait for a task: all of a task that
 * starts later, the rest of the one under way (the one that draws the login).
 */
const afterReady = (task: Task): number => Math.min(task.duration, task.at + task.duration);

/** A script that ran in a long task: what called it, and where in which file it starts. */
type Script = Readonly<{
  duration: number;
  invoker: string;
  url: string;
  at: number;
  layout: number;
}>;

/** A long task that ran in the watched time, the script that arrived last before it, and the
 * scripts and the rendering of the frames it falls in. */
type Task = Readonly<{
  at: number;
  duration: number;
  after: string;
  scripts: readonly Script[];
  rendering: number;
}>;

type Run = Readonly<{
  /** Milliseconds from the start of navigation to the page's ready mark. */
  ready: number;
  /** When the main thread's last long task ended, once it has been quiet for a while. */
  quiet: number;
  /** Bytes of script and of fonts the page began to fetch before it was ready. */
  js: number;
  fonts: number;
  /** When the last script fetched before the ready mark had come in. */
  scriptsIn: number;
  /** Long tasks that ran in the WATCH_MS after the ready mark, times from the mark. */
  tasks: readonly Task[];
}>;

// Quiet means: no long task has ended in the last half second (looked at for 5 s at most).
const quietProbe = `new Promise((resolve) => {
  const started = performance.now();
  const look = () => {
    const now = performance.now();
    const last = Math.max(window.__longTaskEnd, window.__ready ?? window.__firstRender ?? 0);
    if (now - last >= 500 || now - started > 5000) resolve(last);
    else setTimeout(look, 50);
  };
  look();
})`;

const fetchedBefore = (ready: number) => `(() => {
  const sum = (test) => performance.getEntriesByType('resource')
    .filter((e) => e.startTime < ${ready} && test(new URL(e.name).pathname))
    .reduce((n, e) => n + (e.decodedBodySize || e.encodedBodySize || 0), 0);
  const scriptsIn = performance.getEntriesByType('resource')
    .filter((e) => e.startTime < ${ready} && new URL(e.name).pathname.endsWith('.js'))
    .reduce((end, e) => Math.max(end, e.responseEnd), 0);
  return {
    js: sum((p) => p.endsWith('.js')),
    fonts: sum((p) => /\\.(ttf|otf|woff2?)$/.test(p)),
    scriptsIn,
  };
})()`;

// The long tasks that overlap the watched time after the ready mark, each with the script whose
// answer ended last before it began (what it most likely evaluates).
const tasksAfter = (ready: number) => `(() => {
  const scripts = performance.getEntriesByType('resource')
    .filter((e) => new URL(e.name).pathname.endsWith('.js'));
  return window.__longTasks
    .filter((t) => t.start + t.duration > ${ready} && t.start < ${ready} + ${WATCH_MS})
    .map((t) => {
      const before = scripts.filter((e) => e.responseEnd <= t.start + 1)
        .sort((a, b) => b.responseEnd - a.responseEnd)[0];
      const after = before
        ? new URL(before.name).pathname.split('/').pop() + ' (' +
          ((before.decodedBodySize || before.encodedBodySize || 0) / 1024).toFixed(0) +
          ' KB, in at +' + (before.responseEnd - ${ready}).toFixed(0) + ' ms)'
        : 'no script';
      const end = t.start + t.duration;
      const frames = window.__frames.filter((f) => f.start < end && f.end > t.start);
      const ran = frames.flatMap((f) => f.scripts)
        .filter((s) => s.start >= t.start - 1 && s.start < end)
        .map(({ duration, invoker, url, at, layout }) => ({ duration, invoker, url, at, layout }));
      // The frame's rendering (style, layout, paint) where it falls inside the task.
      const rendering = frames.reduce((sum, f) =>
        f.renderStart > 0 ? sum + Math.max(0, Math.min(end, f.end) - Math.max(t.start, f.renderStart)) : sum, 0);
      return { at: t.start - ${ready}, duration: t.duration, after, scripts: ran, rendering };
    });
})()`;

type Consumer = {
  originalPositionFor(pos: { line: number; column: number }): {
    source: string | null;
    name: string | null;
  };
};
// The source-map that Metro pulls in ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SourceMapConsumer } = require('source-map') as {
  SourceMapConsumer: new (map: unknown) => Consumer;
};

/** Names a script's place in a build (a char position in a served file) by its source file. */
const sourcePlaces = (dist: string) => {
  const files = new Map<string, { text: string; consumer: Consumer } | null>();
  const fileOf = (url: string) => {
    const path = join(dist, new URL(url).pathname);
    if (!files.has(path)) {
      files.set(
        path,
        existsSync(`${path}.map`)
          ? {
              text: readFileSync(path, 'utf8'),
              consumer: new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, 'utf8'))),
            }
          : null,
      );
    }
    return files.get(path) ?? null;
  };
  return (url: string, at: number): string => {
    if (!url) return 'no source';
    const name = new URL(url).pathname.split('/').pop() ?? url;
    const file = at >= 0 ? fileOf(url) : null;
    if (!file) return name;
    const before = file.text.slice(0, at);
    const line = before.split('\n').length;
    const column = at - (before.lastIndexOf('\n') + 1);
    const place = file.consumer.originalPositionFor({ line, column });
    if (!place.source) return name;
    const source = place.source.replace(/^.*node_modules\//, '').replace(/^.*?\/(src\/)/, '$1');
    return `${source}${place.name ? ` ${place.name}` : ''}`;
  };
};

/** A long task of the app, with where its time went: its scripts by where they start, and
 * what is left (rendering, and what no script accounts for: compiling, garbage collection). */
const describeTask =
  (placeOf: (url: string, at: number) => string) =>
  (task: Task): string => {
    const scripts = [...task.scripts].sort((x, y) => y.duration - x.duration);
    const inScripts = scripts.reduce((sum, s) => sum + s.duration, 0);
    const parts = scripts.map(
      (s) =>
        `${ms(s.duration)} ${s.invoker} in ${placeOf(s.url, s.at)}` +
        (s.layout > 1 ? ` (${ms(s.layout)} of it forced style and layout)` : ''),
    );
    if (task.rendering > 1) parts.push(`${ms(task.rendering)} rendering`);
    const rest = task.duration - inScripts - task.rendering;
    if (rest > 1) parts.push(`${ms(rest)} outside scripts and rendering`);
    const under = task.at < 0 ? ` (${ms(afterReady(task))} of it after the login appeared)` : '';
    return `${ms(task.duration)}${under} at ${task.at < 0 ? '' : '+'}${task.at.toFixed(0)} ms, after ${task.after}: ${parts.join(', ')}`;
  };

const coldStart = async (browser: Browser, url: string, mark: ReadyMark): Promise<Run> => {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: readyProbe });
    await page.goto(url, { waitUntil: 'commit' });
    // A function, not a string: a string is evaluated as an expression, and a function
    // expression is truthy at once, which would end the wait before the page has drawn.
    const handle = await page.waitForFunction(
      (name) => (window as unknown as Record<string, number | undefined>)[name],
      mark,
      { timeout: 60000, polling: 10 },
    );
    const ready: unknown = await handle.jsonValue();
    if (typeof ready !== 'number' || !Number.isFinite(ready)) {
      throw new Error(`${url}: ${mark} is not a time (${String(ready)})`);
    }
    await page.waitForFunction((until) => performance.now() >= until, ready + WATCH_MS, {
      timeout: 60000,
      polling: 50,
    });
    const tasks = (await page.evaluate(tasksAfter(ready))) as Task[];
    const quiet = (await page.evaluate(quietProbe)) as number;
    const { js, fonts, scriptsIn } = (await page.evaluate(fetchedBefore(ready))) as {
      js: number;
      fonts: number;
      scriptsIn: number;
    };
    return { ready, quiet: Math.max(ready, quiet), js, fonts, scriptsIn, tasks };
  } finally {
    await context.close();
  }
};

type App = Readonly<{ name: string; root: string; mark: ReadyMark; linked: boolean }>;

// The bare Expo app and the skeleton of this app's stack use the project's own packages.
const apps: readonly App[] = [
  { name: 'bare Expo app, first render', root: bareRoot, mark: '__firstRender', linked: true },
  { name: 'skeleton, login field', root: skeletonRoot, mark: '__ready', linked: true },
  { name: 'app, interactive login', root, mark: '__ready', linked: false },
];

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(1)} ms`;
const spread = (values: number[]) => `(${ms(Math.min(...values))} to ${ms(Math.max(...values))})`;
const goal = (ratio: number, limit: number) =>
  `${ratio.toFixed(2)}x, goal within ${limit}x: ${ratio <= limit ? 'goal met' : 'goal missed'}`;

const main = async () => {
  const work = mkdtempSync(join(tmpdir(), 'cold-start-'));
  const links = apps.filter((a) => a.linked).map((a) => join(a.root, 'node_modules'));
  const dists = apps.map((_, i) => join(work, `dist-${i}`));
  const standIn = await startReportStandIn();
  // Only the app has crash reports and analytics; the skeleton and the bare app are the floor.
  const deployed = {
    EXPO_PUBLIC_CRASH_REPORT_DSN: standIn.dsn,
    EXPO_PUBLIC_ANALYTICS_KEY: standIn.analyticsKey,
    EXPO_PUBLIC_ANALYTICS_HOST: standIn.analyticsHost,
  };
  const settingsOf = (app: App) => (app.linked ? {} : deployed);
  try {
    spawnSync('node', [join(root, 'scripts/gen_licenses.mjs')], { stdio: 'ignore' });
    for (const link of links) {
      if (!existsSync(link)) symlinkSync(join(root, 'node_modules'), link, 'dir');
    }
    apps.forEach((app, i) =>
      exportWeb(app.root, dists[i], join(work, `cache-${i}`), settingsOf(app)),
    );

    const servers = await Promise.all(
      dists.map((webRoot) => startServer({ port: 0, seed: 'demo', webRoot })),
    );
    const browser = await launchBenchChromium();
    const runsOf: Run[][] = apps.map(() => []);
    try {
      // One warm-up each, then interleaved runs so every app sees the same machine.
      for (const [i, app] of apps.entries()) await coldStart(browser, servers[i].url, app.mark);
      for (let r = 0; r < runs; r++) {
        for (const [i, app] of apps.entries()) {
          runsOf[i].push(await coldStart(browser, servers[i].url, app.mark));
        }
      }
    } finally {
      await browser.close();
      await Promise.all(servers.map((s) => s.close()));
    }

    const sizes = dists.map(bundleSize);
    type Field = 'ready' | 'quiet' | 'js' | 'fonts' | 'scriptsIn';
    const of = (i: number, field: Field) => runsOf[i].map((run) => run[field]);
    const med = (i: number, field: Field) => median(of(i, field));
    const [bare, skeleton, app] = [0, 1, 2];
    const received = standIn.received();
    const lines = [`cold start of the web build (median of ${runs} runs, headless Chromium)`];
    apps.forEach((a, i) =>
      lines.push(`  ${a.name}: ${ms(med(i, 'ready'))} ${spread(of(i, 'ready'))}`),
    );
    const startRatio = med(app, 'ready') / med(skeleton, 'ready');
    lines.push(`  app / skeleton: ${goal(startRatio, 1.5)}`);
    if (startRatio > 1.5) {
      const split = (i: number) => {
        const after = median(runsOf[i].map((run) => run.ready - run.scriptsIn));
        return `scripts in after ${ms(med(i, 'scriptsIn'))}, login field ${ms(after)} later`;
      };
      lines.push(`    where it goes: app ${split(app)}; skeleton ${split(skeleton)}`);
    }
    lines.push(
      `  skeleton / bare: ${(med(skeleton, 'ready') / med(bare, 'ready')).toFixed(2)}x`,
      `  app / bare: ${(med(app, 'ready') / med(bare, 'ready')).toFixed(2)}x`,
      'main thread quiet (no long task for 500 ms)',
    );
    apps.forEach((a, i) => lines.push(`  ${a.name}: ${ms(med(i, 'quiet'))}`));
    lines.push(
      `  app / skeleton: ${(med(app, 'quiet') / med(skeleton, 'quiet')).toFixed(2)}x`,
      `main thread in the ${WATCH_MS / 1000} s after the login appears (PerformanceObserver 'longtask', which reports tasks over 50 ms only; the one under way when it appears, which draws it, counts from then; the goal is for every run, not the median one)`,
    );
    const longest = (run: Run) => Math.max(0, ...run.tasks.map(afterReady));
    apps.forEach((a, i) => {
      const lengths = runsOf[i].map(longest);
      const missed = runsOf[i]
        .map((run, r) => ({ r, over: run.tasks.filter((t) => afterReady(t) > TASK_MS) }))
        .filter((run) => run.over.length > 0);
      const verdict =
        i === app
          ? `, goal no task over ${TASK_MS} ms in any run: ${missed.length === 0 ? 'goal met' : 'goal missed'}`
          : '';
      lines.push(
        `  ${a.name}: longest task median ${ms(median(lengths))}, worst run ${ms(Math.max(...lengths))}, ${missed.length} of ${runsOf[i].length} runs with one over ${TASK_MS} ms${verdict}`,
      );
      if (i === app) {
        const placeOf = sourcePlaces(dists[app]);
        for (const { r, over } of missed) {
          lines.push(`    run ${r + 1}: ${over.map(describeTask(placeOf)).join('; ')}`);
        }
      }
    });
    lines.push('JS loaded at start (fetched before the page is ready)');
    apps.forEach((a, i) => lines.push(`  ${a.name}: ${kb(med(i, 'js'))}`));
    lines.push(
      `  app / skeleton: ${goal(med(app, 'js') / med(skeleton, 'js'), 1.8)} (raw)`,
      `  app / bare: ${(med(app, 'js') / med(bare, 'js')).toFixed(2)}x (raw)`,
      'scripts index.html names',
    );
    apps.forEach((a, i) =>
      lines.push(`  ${a.name}: ${kb(sizes[i].start.raw)} (${kb(sizes[i].start.gzip)} gzip)`),
    );
    lines.push(
      `fonts fetched before the login is ready: app ${kb(med(app, 'fonts'))}`,
      `JS of every chunk: app ${kb(sizes[app].all.raw)}, skeleton ${kb(sizes[skeleton].all.raw)}, bare ${kb(sizes[bare].all.raw)}`,
      `the app's reports reached the stand-in: ${received.crash} crash-report and ${received.analytics} analytics requests`,
      '',
    );
    process.stdout.write(lines.join('\n'));
  } finally {
    await standIn.close();
    for (const link of links) rmSync(link, { force: true });
    rmSync(work, { recursive: true, force: true });
  }
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
