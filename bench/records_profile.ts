// Where the records page's time goes after its answer is in, up to the first row drawn: a few
// profiled runs of the page at each size (and of the bare list of the same rows), each sample's
// time given to the innermost served function on its stack, named by the build's source maps
// (file and line). Run: npx tsx bench/records_profile.ts [sessions...]
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { loadSeed } from '../dev-server/seed';

import { benchWebRoot, median, withListBench } from './list_page';
import { placesOf, tracedPush, type CallFrame, type SourcePlace } from './traced_push';

const runs = Number(process.env.RECORDS_PROFILE_RUNS ?? 3);
const seed = join(__dirname, 'records_seed.json');
const courses = loadSeed(seed).recordsCourses ?? [];
/**
 * With no arguments main profiles 20000 rows. An argument that is not a number becomes NaN, which
 * equals no seeded count, so courseOf throws.
 */
const sizes = process.argv.slice(2).map(Number);
const courseOf = (sessions: number) => {
  const course = courses.find((c) => c.sessions === sessions);
  if (!course) throw new Error(`${seed} seeds no course of ${sessions} sessions`);
  return course.courseId;
};

type Target = Readonly<{ name: string; route: string; courseId: number; first: string }>;

/** Self time (ms) by place, from the answer's arrival to the first row drawn. */
const profiledRun = async (
  browser: Browser,
  url: string,
  target: Target,
  placeOf: (frame: CallFrame) => SourcePlace | undefined,
): Promise<Map<string, number>> => {
  const {
    bounds: [answered, drawn],
    profile,
    mark,
  } = await tracedPush<number[]>(
    browser,
    url,
    { route: target.route, args: { courseId: target.courseId }, first: target.first, list: '' },
    100,
    () => {
      // This function is evaluated in the page, so it can use only page globals. It returns
      // undefined until the first row is drawn.
      const w = window as unknown as { __firstDrawn?: number; __pushedAt: number };
      if (w.__firstDrawn === undefined) return undefined;
      const records = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= w.__pushedAt && e.name.includes('/records/attendance/'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      // Both bounds are milliseconds since the push, and the last records answer counts if there
      // were several. Pushed at 1000, answered at 1180 and drawn at 1300 gives [180, 300].
      return [Math.max(...records) - w.__pushedAt, w.__firstDrawn - w.__pushedAt];
    },
  );
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Profile nodes list only their children; this turns the links round so nameOf can climb from a
  // sample to its callers.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // Many samples share a node, so each node's name is worked out once.
  const named = new Map<number, string>();
  const nameOf = (id: number): string => {
    const known = named.get(id);
    if (known !== undefined) return known;
    let name = '(outside scripts)';
    const own = byId.get(id)!.callFrame;
    // Engine entries such as (idle) or (garbage collector) have no URL and keep their own name.
    // Other frames climb to the nearest caller with a URL, so time inside a built-in like
    // JSON.parse goes to the served line that called it.
    if (own.url === '' && own.functionName.startsWith('(')) name = own.functionName;
    else
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const f = byId.get(at)!.callFrame;
        if (f.url === '') continue;
        const place = placeOf(f);
        name = place === undefined ? `(unmapped) ${f.url}` : `${place.source}:${place.line}`;
        break;
      }
    named.set(id, name);
    return name;
  };
  // The profile's clock is the trace's.
  const answeredAt = mark.ts + answered * 1000;
  // Trace times are in microseconds, hence the factor: 300 ms after the push is mark.ts + 300000.
  const drawnAt = mark.ts + drawn * 1000;
  const out = new Map<string, number>();
  let t = profile.startTime;
  // A sample stands for the time until the next one, so the delta at i + 1 is its length; the last
  // sample gets none.
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i] ?? 0;
    const next = t + (profile.timeDeltas[i + 1] ?? 0);
    // Keeps only the part between answer and first row, in ms. A sample from 170 to 190 ms with
    // the answer at 180 counts for 10.
    const clipped = Math.max(0, Math.min(drawnAt, next) - Math.max(answeredAt, t)) / 1000;
    if (clipped === 0) return;
    const name = nameOf(id);
    // Idle time is dropped, so the places can add up to less than the total stored below.
    if (name === '(idle)') return;
    out.set(name, (out.get(name) ?? 0) + clipped);
  });
  // Stored as one more key, so the total goes through the same medians and sorting as the places.
  out.set('= from the answer to the first row', drawn - answered);
  return out;
};

const main = async () => {
  const { value } = await withListBench(seed, async (browser, url) => {
    const placeOf = placesOf(benchWebRoot());
    const lines: string[] = [];
    for (const sessions of sizes.length > 0 ? sizes : [20000]) {
      for (const target of [
        {
          name: 'records page',
          route: '/attendanceRecord',
          courseId: courseOf(sessions),
          first: '[data-testid="record-row"]',
        },
        {
          name: 'bare list',
          route: '/benchRecordList',
          courseId: courseOf(sessions),
          first: '[data-testid^="bench-row-"]',
        },
      ]) {
        const run = () => profiledRun(browser, url, target, placeOf);
        // A first run whose result is thrown away, so warm-up costs stay out of the medians.
        await run();
        const all: Map<string, number>[] = [];
        for (let i = 0; i < runs; i++) all.push(await run());
        const keys = new Set(all.flatMap((m) => [...m.keys()]));
        // A place missing from a run counts as 0 there, so one seen in only one of three runs has
        // a median of 0.
        const med = [...keys].map((k) => [k, median(all.map((m) => m.get(k) ?? 0))] as const);
        const byFile = new Map<string, number>();
        for (const [k, v] of med) {
          // Cuts the line number, so a.ts:12 and a.ts:40 add up under a.ts. The file figure is
          // thus a sum of line medians, not a median of file sums.
          const file = k.replace(/:\d+$/, '');
          byFile.set(file, (byFile.get(file) ?? 0) + v);
        }
        lines.push(
          `${sessions} rows, ${target.name}, median of ${runs} profiled runs (ms of self time from the answer to the first row):`,
        );
        lines.push('  by file:');
        for (const [k, v] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 25))
          lines.push(`    ${v.toFixed(1).padStart(7)}  ${k}`);
        lines.push('  by line:');
        for (const [k, v] of [...med].sort((a, b) => b[1] - a[1]).slice(0, 30))
          lines.push(`    ${v.toFixed(1).padStart(7)}  ${k}`);
      }
    }
    return lines;
  });
  console.log(value.join('\n'));
};

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
