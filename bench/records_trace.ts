// Where the records page's main thread goes before its first row: a few traced runs of the push
// at one size (RECORDS_TRACE_ROWS, 5,000 by default), each cut by the page's own requests (push
// to the settings asked, settings answered to records asked, records answered to the first row)
// and, for each part, the source lines (through the build's source maps) its CPU samples fall in.
// A trace slows the page a little: compare the parts with each other, not with the timed bench.
// Usage: npx tsx bench/records_trace.ts [runs]
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { loadSeed } from '../dev-server/seed';

import { benchWebRoot, median, ms, withListBench, type ListTarget } from './list_page';
import { placesOf, tracedPush, type CallFrame, type TraceEvent } from './traced_push';

/**
 * Counts the runs that enter the medians; main makes one more before them and drops its result.
 */
const runs = Number(process.argv[2] ?? 3);
const rows = Number(process.env.RECORDS_TRACE_ROWS ?? 5000);
const seed = join(__dirname, 'records_seed.json');
/**
 * The match is exact, so RECORDS_TRACE_ROWS has to be a size the seed holds; any other number
 * throws here, before a browser is asked for.
 */
const course = (loadSeed(seed).recordsCourses ?? []).find((c) => c.sessions === rows);
if (!course) throw new Error(`${seed} seeds no course of ${rows} sessions`);
const target: ListTarget = {
  route: '/attendanceRecord',
  args: { courseId: course.courseId },
  first: '[data-testid="record-row"]',
  list: 'records-pull',
};

/**
 * Filled by the first frame looked up and then shared by every run, so placesOf is called once.
 */
let places: ((frame: CallFrame) => { source: string; line: number } | undefined) | undefined;
const placeOf = (frame: CallFrame): string | undefined => {
  places ??= placesOf(benchWebRoot());
  const place = places(frame);
  return place === undefined ? undefined : `${place.source}:${place.line}`;
};

const PARTS = [
  'push to settings asked',
  'settings answered to records asked',
  'records answered to first row',
];

/**
 * The per-part arrays hold one entry for each of PARTS, in that order, and main reads them by the
 * same index.
 */
type Run = Readonly<{
  /**
   * Six offsets in ms from the push: 0, settings asked, settings answered, records asked, records
   * answered, first row drawn.
   */
  bounds: readonly number[];
  /** Per part: sampled ms by innermost source line, and by the innermost app (src/) line. */
  lines: readonly Map<string, number>[];
  /**
   * Keys join two places, "innermost app line <- outermost line", so one app line reached from two
   * starting points makes two entries.
   */
  app: readonly Map<string, number>[];
  tasks: readonly string[][];
  chains: readonly Map<string, number>[];
  /** Per part: sampled ms by the outermost app file on the stack (what started the work). */
  files: readonly Map<string, number>[];
}>;
/**
 * Tested against the function name and innermost place of a sample; without TRACE_CHAIN the chains
 * stay empty and are not printed.
 */
const chainOf = process.env.TRACE_CHAIN ? new RegExp(process.env.TRACE_CHAIN) : undefined;

const tracedRun = async (browser: Browser, url: string): Promise<Run> => {
  const { bounds, profile, events, mark } = await tracedPush<number[]>(
    browser,
    url,
    target,
    100,
    () => {
      // This function reads the page's window and performance, so it can use nothing from this
      // module. It gives undefined while the first row is undrawn or either request is missing.
      const w = window as unknown as { __firstDrawn?: number; __pushedAt: number };
      if (w.__firstDrawn === undefined) return undefined;
      // Requests begun before the push are dropped, and sorting by start makes each find below
      // take the earliest match.
      const api = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime >= w.__pushedAt && e.name.includes('/api/'))
        .sort((a, b) => a.startTime - b.startTime);
      const settings = api.find((e) => e.name.includes('/settings'));
      const records = api.find((e) => e.name.includes('/records/'));
      if (!settings || !records) return undefined;
      return [
        0,
        settings.startTime - w.__pushedAt,
        settings.responseEnd - w.__pushedAt,
        records.startTime - w.__pushedAt,
        records.responseEnd - w.__pushedAt,
        w.__firstDrawn - w.__pushedAt,
      ];
    },
  );
  // Turns a page offset in ms into trace time, which is in microseconds: 12.5 ms becomes mark.ts +
  // 12500.
  const at = (offset: number) => mark.ts + offset * 1000;
  // The waits for the two answers are left out. With bounds 0, 20, 50, 60, 200, 260 the parts are
  // 0-20, 50-60 and 200-260, and a sample at 100 counts nowhere.
  const windows: [number, number][] = [
    [bounds[0], bounds[1]],
    [bounds[2], bounds[3]],
    [bounds[4], bounds[5]],
  ];
  const tasksAt = events.filter(
    (e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && e.name === 'RunTask',
  );
  const perTask = new Map<TraceEvent, Map<string, number>>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Profile nodes list their children only; this inverts the links so that a stack can be walked
  // from the sampled node up to the root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const lines = windows.map(() => new Map<string, number>());
  const chains = windows.map(() => new Map<string, number>());
  const files = windows.map(() => new Map<string, number>());
  const app = windows.map(() => new Map<string, number>());
  const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i] ?? 0;
    // A sample is charged the time until the next one, in ms. Deltas of 0, 500 and 1500 give the
    // samples 0.5, 1.5 and 0 ms, as nothing follows the last.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const w = windows.findIndex(([a, b]) => t >= at(a) && t < at(b));
    if (w < 0) return;
    const name = byId.get(id)!.callFrame.functionName;
    if (name === '(idle)') return;
    let inner: string | undefined;
    let own: string | undefined;
    let outer: string | undefined;
    const chain: string[] = [];
    let outerApp: string | undefined;
    const onStack = new Set<string>();
    // Walks from the innermost frame outwards: ??= keeps the first place met, plain assignment the
    // last. For lib/a.js:5 called by src/x.ts:10 called by src/y.ts:20, inner is lib/a.js:5, own
    // is src/x.ts:10, outerApp is src/y.ts and outer is src/y.ts:20.
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const place = placeOf(byId.get(n)!.callFrame);
      if (place === undefined) continue;
      // Neighbouring frames on the same line are folded into one link of the chain.
      if (chain[chain.length - 1] !== place) chain.push(place);
      inner ??= place;
      if (place.startsWith('src/')) {
        own ??= place;
        outerApp = place.split(':')[0];
        onStack.add(place);
      }
      outer = place;
    }
    add(lines[w], inner ?? `(${name || 'native'})`, dt);
    if (chainOf !== undefined && chainOf.test(`${name} ${inner ?? ''}`))
      add(chains[w], `${name}: ${chain.slice(0, 14).join(' < ')}`, dt);
    add(app[w], `${own ?? '(no app frame)'} <- ${outer ?? '-'}`, dt);
    add(files[w], outerApp ?? `(outside the app: ${(inner ?? name).split('/')[0]})`, dt);
    const task = tasksAt.find((e) => t >= e.ts && t < e.ts + (e.dur ?? 0));
    if (task !== undefined) {
      const m = perTask.get(task) ?? new Map<string, number>();
      perTask.set(task, m);
      add(m, `${own ?? inner ?? name} <- ${outer ?? '-'}`, dt);
      // These entries are inclusive, and the set charges a recursive line once per sample. A
      // sample thus adds to several keys, so a task's figures can sum to more than its length. The
      // leading spaces keep the keys apart from the one above.
      for (const place of onStack) add(m, `  on stack ${place}`, dt);
    }
  });
  const main = events.filter(
    (e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && e.name === 'RunTask',
  );
  // A task belongs to a part if it overlaps it at all, so one that crosses a boundary can be
  // listed under two parts. Durations are in microseconds, hence 1000 for 1 ms.
  const tasks = windows.map(([a, b]) =>
    main
      .filter((e) => e.ts + (e.dur ?? 0) > at(a) && e.ts < at(b) && (e.dur ?? 0) > 1000)
      .map((e) => {
        // Start after the push and length, both in ms: "12.3+4.5" began at 12.3 and ran for 4.5.
        const head = `${((e.ts - mark.ts) / 1000).toFixed(1)}+${((e.dur ?? 0) / 1000).toFixed(1)}`;
        const kinds = events
          .filter(
            (c) =>
              c.pid === mark.pid &&
              c.tid === mark.tid &&
              c.ts >= e.ts &&
              c.ts < e.ts + (e.dur ?? 0) &&
              [
                'TimerFire',
                'FireAnimationFrame',
                'FunctionCall',
                'RunMicrotasks',
                'EventDispatch',
                'Layout',
                'Paint',
                'UpdateLayoutTree',
                'ResourceReceiveResponse',
                'ResourceFinish',
              ].includes(c.name),
          )
          .map((c) => c.name);
        const counted = Array.from(new Set(kinds)).map(
          (k) => `${k}x${kinds.filter((x) => x === k).length}`,
        );
        // Relies on the sample loop above having filled perTask; samples outside the three parts
        // never reach it.
        const where = Array.from(perTask.get(e)?.entries() ?? [])
          .sort((a, b) => b[1] - a[1])
          .slice(0, Number(process.env.TRACE_PER_TASK ?? 4))
          .map(([k, v]) => `${v.toFixed(1)} ${k}`);
        return `\n      ${head} [${counted.join(' ')}] ${where.join('; ')}`;
      }),
  );
  return { bounds, lines, app, tasks, chains, files };
};

/**
 * A key absent from a run counts as 0 there, so a line sampled in one run of three has a median of
 * 0 and sinks in the list.
 */
const top = (all: readonly Map<string, number>[], n: number): string =>
  Array.from(new Set(all.flatMap((m) => Array.from(m.keys()))))
    .map((k) => [k, median(all.map((m) => m.get(k) ?? 0))] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `      ${ms(v)}  ${k}`)
    .join('\n');

const main = async () => {
  const { value } = await withListBench(seed, async (browser, url) => {
    // A warm-up whose figures are thrown away.
    await tracedRun(browser, url);
    const all: Run[] = [];
    for (let i = 0; i < runs; i++) all.push(await tracedRun(browser, url));
    return all;
  });
  const names = [
    'settings asked',
    'settings answered',
    'records asked',
    'records answered',
    'first row',
  ];
  console.log(`records page, ${rows} rows, ${runs} traced runs (median), from the push:`);
  // bounds[0] is the push itself, so name i belongs to bounds[i + 1].
  names.forEach((n, i) =>
    console.log(`  ${n} at ${ms(median(value.map((r) => r.bounds[i + 1])))}`),
  );
  PARTS.forEach((part, p) => {
    console.log(`  ${part}:`);
    console.log(
      `    tasks over 1 ms (start+length), each run: ${value.map((r) => r.tasks[p].join(' ')).join(' | ')}`,
    );
    console.log(
      `    by innermost line:\n${top(
        value.map((r) => r.lines[p]),
        14,
      )}`,
    );
    console.log(
      `    by innermost app line:\n${top(
        value.map((r) => r.app[p]),
        14,
      )}`,
    );
    console.log(
      `    by the app file that started it:\n${top(
        value.map((r) => r.files[p]),
        16,
      )}`,
    );
    if (chainOf)
      console.log(
        `    chains:\n${top(
          value.map((r) => r.chains[p]),
          12,
        )}`,
      );
  });
};

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
