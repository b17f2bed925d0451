// The attendance records page of courses with 500, 5,000 and 20,000 sessions
// (bench/records_seed.json), in the browser build as deployed: time from the push to the first
// row drawn, against a bare list of the same rows as plain text shown with no transition (a
// development-only page that fetches the same records), in the same run, with the time to a row
// on screen after the page's slide beside it; and every frame while scrolling the 5,000 rows from
// top to bottom.
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { loadSeed } from '../dev-server/seed';

import {
  afterAnswerMedian,
  allFrames,
  answeredMedian,
  drawnMedian,
  goal,
  measureAll,
  median,
  ms,
  onScreenMedian,
  requestsLine,
  whereItGoes,
  withListBench,
  type ListMeasure,
  type ListTarget,
} from './list_page';

/**
 * Five runs unless the variable says otherwise. A value such as "abc" becomes NaN and "2.5" is no
 * integer, so both stop the script on the next line, before any browser work starts.
 */
const runs = Number(process.env.RECORDS_BENCH_RUNS ?? 5);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`RECORDS_BENCH_RUNS=${runs}: not a count`);
const seed = join(__dirname, 'records_seed.json');
/**
 * A seed without records courses gives an empty list, so the failure comes from sized, which names
 * the seed and the count it looked for.
 */
const courses = loadSeed(seed).recordsCourses ?? [];
/**
 * Matches the session count exactly. main builds its targets before it opens the bench, so a size
 * that is not seeded throws before anything is measured.
 */
const sized = (sessions: number) => {
  const course = courses.find((c) => c.sessions === sessions);
  if (!course) throw new Error(`${seed} seeds no course of ${sessions} sessions`);
  return course.courseId;
};
/**
 * The order matters: measured and parsed come back as plain arrays and are matched to sizes by
 * index. main also looks up 500 and 20000 by literal, so both must stay in this list.
 */
const SIZES: readonly number[] = [500, 5000, 20000];
/**
 * Must be one of SIZES, as main reads its measures without checking that they exist.
 */
const SCROLLED = 5000;
/**
 * One frame at 60 Hz, 1000 / 60 rounded.
 */
const FRAME_MS = 16.7;

const records = (sessions: number): ListTarget => ({
  route: '/attendanceRecord',
  args: { courseId: sized(sessions) },
  first: '[data-testid="record-row"]',
  list: 'records-pull',
  firstOnly: sessions !== SCROLLED,
});
/**
 * Same course and same firstOnly rule as the records page, so the ratio compares equal data and
 * equal work. The selector matches a prefix because the bare rows' test ids go on after it.
 */
const bare = (sessions: number): ListTarget => ({
  route: '/benchRecordList',
  args: { courseId: sized(sessions) },
  first: '[data-testid^="bench-row-"]',
  list: 'bench-record-list',
  firstOnly: sessions !== SCROLLED,
});

// Fetches each course's records as text and times JSON.parse of it, a few times each, in the page.
const parseScript = `(async (courses) => {
  const out = [];
  for (const id of courses) {
    const answer = await fetch('/api/v1/records/attendance/course/' + id + '/student/1001?timezone=UTC', { cache: 'no-store' });
    const text = await answer.text();
    const times = [];
    for (let i = 0; i < 5; i++) {
      const t = performance.now();
      JSON.parse(text);
      times.push(performance.now() - t);
    }
    out.push(times.sort((a, b) => a - b)[2]);
  }
  return out;
})`;

/** The median time JSON.parse takes over each size's answer, in a page of the same browser. */
const parseTimes = async (browser: Browser, url: string): Promise<Map<number, number>> => {
  const context = await browser.newContext();
  try {
    // Requests made through the context share its cookies with its pages, so the fetches in
    // parseScript run in this session. The student must be the one named in that script's path.
    await context.request.post(`${url}/__test/session`, { data: { studentId: 1001 } });
    const page = await context.newPage();
    // The script fetches relative paths, which resolve only once the page is on the server's own
    // origin.
    await page.goto(`${url}/health`);
    // The script text is a function expression, called here with the course ids. evaluate waits
    // for its promise and returns one number per course in SIZES order, each the middle of five
    // sorted timings.
    const times = (await page.evaluate(
      `${parseScript}(${JSON.stringify(SIZES.map(sized))})`,
    )) as number[];
    return new Map(SIZES.map((n, i) => [n, times[i]] as const));
  } finally {
    await context.close();
  }
};

const frameLine = (name: string, m: readonly ListMeasure[]): string => {
  const frames = allFrames(m);
  const longest = Math.max(...frames);
  // Strictly over: a frame of exactly 16.7 ms is not counted. One of 40 ms counts under both
  // limits, 16.7 and 33.4.
  const over = (limit: number) => frames.filter((f) => f > limit).length;
  return `  ${name}: ${frames.length} frames, median ${ms(median(frames))}, longest ${ms(longest)}, ${over(FRAME_MS)} over ${FRAME_MS} ms, ${over(2 * FRAME_MS)} over ${2 * FRAME_MS} ms`;
};

const main = async () => {
  // Records page and bare list alternate: records 500, bare 500, records 5000, bare 5000 and so
  // on. bySize relies on this, finding size i at 2 * i and 2 * i + 1, so 5000 (i = 1) takes
  // entries 2 and 3.
  const targets = SIZES.flatMap((n) => [records(n), bare(n)]);
  // The parse timing is awaited after all page measures are in, so it does not compete with them
  // for the machine.
  const {
    value: { measured, parsed },
    reports,
  } = await withListBench(seed, async (browser, url) => ({
    measured: await measureAll(browser, url, targets, runs),
    parsed: await parseTimes(browser, url),
  }));
  const bySize = new Map(
    SIZES.map((n, i) => [n, { app: measured[2 * i], bare: measured[2 * i + 1] }] as const),
  );
  const first = (n: number) => drawnMedian(bySize.get(n)!.app);
  const bareFirst = (n: number) => drawnMedian(bySize.get(n)!.bare);
  console.log(
    `attendance records, ${runs} runs each (median), from the push to the first row drawn; floor: a bare FlatList of the same rows, no transition`,
  );
  for (const n of SIZES) {
    const { app, bare: floor } = bySize.get(n)!;
    const ratio = first(n) / bareFirst(n);
    const met = ratio <= 2;
    // 500 rows carry no goal of their own; they are the base of the growth check below.
    const goalText = n === 500 ? '(no goal)' : `goal within 2x: ${goal(met)}`;
    console.log(
      `  ${n} rows: ${ms(first(n))} vs bare list ${ms(bareFirst(n))}, ratio ${ratio.toFixed(2)}x ${goalText}; on screen after the slide ${ms(onScreenMedian(app))} (bare list ${ms(onScreenMedian(floor))})`,
    );
    if (n !== 500 && !met) {
      console.log(`    ${whereItGoes(app, floor)}`);
      console.log(`    the page's requests: ${requestsLine(app)}`);
    }
  }
  // For example, 300 ms at 500 rows and 420 ms at 20000 give 1.40x, which meets the goal; 480 ms
  // gives 1.60x and prints the breakdown that follows.
  const growth = first(20000) / first(500);
  console.log(
    `  20000 rows vs 500 rows, first row drawn: ratio ${growth.toFixed(2)}x, goal within 1.5x: ${goal(growth <= 1.5)}`,
  );
  if (growth > 1.5) {
    const bareGrowth = bareFirst(20000) / bareFirst(500);
    console.log(`    the bare list itself grows ${bareGrowth.toFixed(2)}x from 500 to 20000 rows`);
    console.log(`    500 rows, ${whereItGoes(bySize.get(500)!.app, bySize.get(500)!.bare)}`);
    console.log(`    20000 rows, ${whereItGoes(bySize.get(20000)!.app, bySize.get(20000)!.bare)}`);
    const { app: small } = bySize.get(500)!;
    const { app: large } = bySize.get(20000)!;
    // Splits the growth into waiting for the answer and work after it. Each part is a difference
    // of separately taken medians, so the two need not add up exactly to the total printed beside
    // them.
    const answerGrowth = answeredMedian(large) - answeredMedian(small);
    const workGrowth = afterAnswerMedian(large) - afterAnswerMedian(small);
    console.log(
      `    of the page's ${ms(first(20000) - first(500))} more at 20000 rows, the answer arrives ${ms(answerGrowth)} later (the back end building and sending the rows) and the page's own work after it takes ${ms(workGrowth)} more`,
    );
    console.log(
      `    of that work, JSON.parse of the answer alone takes ${ms(parsed.get(20000)!)} at 20000 rows and ${ms(parsed.get(500)!)} at 500 (measured apart, in the same browser); the rest is reading the rows, building the first screen and drawing it`,
    );
    for (const n of [500, 20000])
      console.log(`    ${n} rows, the page's requests: ${requestsLine(bySize.get(n)!.app)}`);
    // If 500 rows take 200 ms, the limit is 300 ms and the page may grow by 100 ms. When the bare
    // list alone grows by more than that, the line below adds that the page's extra rows would
    // have to cost less than the bare list's.
    const limit = 1.5 * first(500);
    const bareAnswerGrowth =
      answeredMedian(bySize.get(20000)!.bare) - answeredMedian(bySize.get(500)!.bare);
    console.log(
      `    for 1.5x the page may take ${ms(limit - first(500))} more at 20000 rows than at 500; the bare list alone takes ${ms(bareFirst(20000) - bareFirst(500))} more (its answer ${ms(bareAnswerGrowth)} later, JSON.parse ${ms(parsed.get(20000)! - parsed.get(500)!)} more)${limit - first(500) < bareFirst(20000) - bareFirst(500) ? ", so the page's 19,500 more rows would have to cost it less than they cost the bare list" : ''}`,
    );
    // Here the floor itself is over the limit, so a page merely as fast as the bare list would
    // still miss the goal.
    if (limit < bareFirst(20000))
      console.log(
        `    1.5x of 500 rows is ${ms(limit)}: less than the bare list's own ${ms(bareFirst(20000))} at 20000 rows`,
      );
  }
  const scrolled = bySize.get(SCROLLED)!;
  // Counted over the frames of all runs together, so a single long frame in any run misses the
  // goal.
  const recordsOver = allFrames(scrolled.app).filter((f) => f > FRAME_MS).length;
  console.log(`scrolling the ${SCROLLED} rows top to bottom, every frame`);
  console.log(frameLine('records page', scrolled.app));
  console.log(frameLine('bare list', scrolled.bare));
  console.log(`  records frames over ${FRAME_MS} ms, goal none: ${goal(recordsOver === 0)}`);
  console.log(reports);
};

// Missed goals are only printed; a thrown error is what ends the process with code 1 here.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
