// Where the records page's time goes after its answer is in, up to the first row drawn: a few
// profiled runs of the page at each size (and of the bare list of the same rows), each sample's
// time given to the innermost served function on its stack, named by the build's source maps
// (file and line). Run: npx tsx bench/records_profile.ts [sessions...]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { loadSeed } from '../dev-server/seed';

import { benchWebRoot, firstRowsProbe, median, withListBench } from './list_page';

type CpuProfile = Readonly<{
  nodes: readonly Readonly<{
    id: number;
    callFrame: Readonly<{
      functionName: string;
      url: string;
      lineNumber: number;
      columnNumber: number;
    }>;
    children?: readonly number[];
  }>[];
  startTime: number;
  samples: readonly number[];
  timeDeltas: readonly number[];
}>;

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

const runs = Number(process.env.RECORDS_PROFILE_RUNS ?? 3);
const seed = join(__dirname, 'records_seed.json');
const courses = loadSeed(seed).recordsCourses ?? [];
const sizes = process.argv.slice(2).map(Number);
const courseOf = (sessions: number) => {
  const course = courses.find((c) => c.sessions === sessions);
  if (!course) throw new Error(`${seed} seeds no course of ${sessions} sessions`);
  return course.courseId;
};

/** "file:line" of a place in a served script, through the build's source maps. */
const placeOf = (webRoot: string) => {
  const maps = new Map<string, Consumer | null>();
  return (url: string, line: number, column: number): string | undefined => {
    let path: string;
    try {
      path = join(webRoot, new URL(url).pathname);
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
    const at = maps.get(path)?.originalPositionFor({ line: line + 1, column });
    if (!at?.source) return undefined;
    const source = at.source.replace(/^.*node_modules\//, '').replace(/^.*?\/(src\/)/, '$1');
    return `${source}:${at.line}`;
  };
};

type Target = Readonly<{ name: string; route: string; courseId: number; first: string }>;

/** Self time (ms) by place, from the answer's arrival to the first row drawn. */
const profiledRun = async (
  browser: Browser,
  url: string,
  target: Target,
  place: ReturnType<typeof placeOf>,
): Promise<Map<string, number>> => {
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
    await page.evaluate(`new Promise((resolve) => setTimeout(resolve, 1500))`);
    await page.evaluate(`${firstRowsProbe}(${JSON.stringify(target.first)})`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    // The page's clock just after the profile began, for when the sampler misses the mark.
    const startedAt = (await page.evaluate('performance.now()')) as number;
    // A function of known name just before the push marks it on the profile's clock.
    await page.evaluate(
      `(() => { function benchPushMark() { const s = performance.now(); while (performance.now() - s < 5); }
        benchPushMark(); window.__pushedAt = performance.now();
        void window.tmNavigator.pushNamed(${JSON.stringify(target.route)}, ${JSON.stringify({ courseId: target.courseId })}); })()`,
    );
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as { __firstDrawn?: number; __pushedAt: number };
        if (w.__firstDrawn === undefined) return undefined;
        const records = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= w.__pushedAt && e.name.includes('/records/attendance/'))
          .map((e) => (e as PerformanceResourceTiming).responseEnd);
        return [Math.max(...records), w.__firstDrawn, w.__pushedAt];
      },
      undefined,
      { timeout: 60000, polling: 50 },
    );
    const [answered, drawn, pushedAt] = (await handle.jsonValue()) as number[];
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const named = new Map<number, string>();
    const nameOf = (id: number): string => {
      const known = named.get(id);
      if (known !== undefined) return known;
      let name = '(outside scripts)';
      const own = byId.get(id)!.callFrame;
      if (own.url === '' && own.functionName.startsWith('(')) name = own.functionName;
      else
        for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
          const f = byId.get(at)!.callFrame;
          if (f.url === '') continue;
          name = place(f.url, f.lineNumber, f.columnNumber) ?? `(unmapped) ${f.url}`;
          break;
        }
      named.set(id, name);
      return name;
    };
    let mark: number | undefined;
    {
      let at = profile.startTime;
      profile.samples.forEach((id, i) => {
        at += profile.timeDeltas[i] ?? 0;
        if (byId.get(id)!.callFrame.functionName === 'benchPushMark') mark = at;
      });
    }
    const pushAt = mark ?? profile.startTime + (pushedAt - startedAt) * 1000;
    const answeredAt = pushAt + (answered - pushedAt) * 1000;
    const drawnAt = pushAt + (drawn - pushedAt) * 1000;
    const out = new Map<string, number>();
    let t = profile.startTime;
    profile.samples.forEach((id, i) => {
      t += profile.timeDeltas[i] ?? 0;
      const next = t + (profile.timeDeltas[i + 1] ?? 0);
      const clipped = Math.max(0, Math.min(drawnAt, next) - Math.max(answeredAt, t)) / 1000;
      if (clipped === 0) return;
      const name = nameOf(id);
      if (name === '(idle)') return;
      out.set(name, (out.get(name) ?? 0) + clipped);
    });
    out.set('= from the answer to the first row', drawn - answered);
    return out;
  } finally {
    await context.close();
  }
};

const main = async () => {
  const { value } = await withListBench(seed, async (browser, url) => {
    const place = placeOf(benchWebRoot());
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
        // A busy machine may starve the sampler of the push's mark: such a run is made again.
        const run = async (): Promise<Map<string, number>> => {
          for (let attempt = 1; ; attempt++) {
            try {
              return await profiledRun(browser, url, target, place);
            } catch (error) {
              if (attempt === 3) throw error;
            }
          }
        };
        await run();
        const all: Map<string, number>[] = [];
        for (let i = 0; i < runs; i++) all.push(await run());
        const keys = new Set(all.flatMap((m) => [...m.keys()]));
        const med = [...keys].map((k) => [k, median(all.map((m) => m.get(k) ?? 0))] as const);
        const byFile = new Map<string, number>();
        for (const [k, v] of med) {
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
