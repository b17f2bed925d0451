// The attendance records page of a course with 5,000 sessions (bench/records_seed.json), in the
// browser build: time from the push to the first rows drawn, and every frame while scrolling
// from top to bottom, against a bare list of the same 5,000 rows as plain text (a
// development-only page that fetches the same records), in the same run.
import { join } from 'node:path';

import { loadSeed } from '../dev-server/seed';

import {
  allFrames,
  firstMedian,
  measurePair,
  median,
  ms,
  withListBench,
  type ListMeasure,
  type ListTarget,
} from './list_page';

const runs = Number(process.env.RECORDS_BENCH_RUNS ?? 5);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`RECORDS_BENCH_RUNS=${runs}: not a count`);
const seed = join(__dirname, 'records_seed.json');
const course = loadSeed(seed).recordsCourses?.[0];
if (!course) throw new Error(`${seed} seeds no records course`);
const FRAME_MS = 16.7;

const records: ListTarget = {
  route: '/attendanceRecord',
  args: { courseId: course.courseId },
  first: '[data-testid="record-row"]',
  list: 'records-pull',
};
const bare: ListTarget = {
  route: '/benchRecordList',
  args: { courseId: course.courseId },
  first: '[data-testid^="bench-row-"]',
  list: 'bench-record-list',
};

const goal = (met: boolean) => (met ? 'goal met' : 'goal missed');

const frameLine = (name: string, m: readonly ListMeasure[]): string => {
  const frames = allFrames(m);
  const longest = Math.max(...frames);
  const over = (limit: number) => frames.filter((f) => f > limit).length;
  return `  ${name}: ${frames.length} frames, median ${ms(median(frames))}, longest ${ms(longest)}, ${over(FRAME_MS)} over ${FRAME_MS} ms, ${over(2 * FRAME_MS)} over ${2 * FRAME_MS} ms`;
};

const main = async () => {
  const [recordRuns, bareRuns] = await withListBench(seed, (browser, url) =>
    measurePair(browser, url, [records, bare], runs),
  );
  const recordsFirst = firstMedian(recordRuns);
  const bareFirst = firstMedian(bareRuns);
  const ratio = recordsFirst / bareFirst;
  const recordsOver = allFrames(recordRuns).filter((f) => f > FRAME_MS).length;
  console.log(`attendance records, ${course.sessions} rows, ${runs} runs each (median)`);
  console.log(
    `  first rows: ${ms(recordsFirst)} vs bare list ${ms(bareFirst)}, ratio ${ratio.toFixed(2)}x, goal within 2x: ${goal(ratio <= 2)}`,
  );
  console.log('scrolling top to bottom, every frame');
  console.log(frameLine('records page', recordRuns));
  console.log(frameLine('bare list', bareRuns));
  console.log(`  records frames over ${FRAME_MS} ms, goal none: ${goal(recordsOver === 0)}`);
};

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
