// The discussion page with 2,000 messages on one first page, in the browser build as deployed:
// time from the push to the first bubble drawn (and to one on screen after the page's slide), and
// frame times while scrolling to the oldest message (the end of the scroll), against a bare list
// of the same 2,000 messages as plain text, fetched from the same endpoint and shown with no
// transition (a development-only page), in the same run.
import {
  allFrames,
  drawnMedian,
  goal,
  measureAll,
  ms,
  onScreenMedian,
  percentile,
  whereItGoes,
  withListBench,
  benchWebRoot,
  type ListTarget,
} from './list_page';
import { wherePhasesGo } from './chat_phases';

const runs = Number(process.env.CHAT_BENCH_RUNS ?? 5);
// Traced runs of each page, apart from the timed ones, when the first bubble misses its goal.
const traced = Number(process.env.CHAT_BENCH_TRACED ?? 3);
const COUNT = 2000;
const COURSE = 3101;

const chat: ListTarget = {
  route: '/chat',
  args: { courseId: COURSE },
  first: '[data-testid^="chat-message-"]',
  list: 'chat-list',
};
const bare: ListTarget = {
  route: '/benchChatList',
  args: { courseId: COURSE },
  first: '[data-testid^="bench-row-"]',
  list: 'bench-chat-list',
};

const main = async () => {
  const {
    value: {
      measured: [chatRuns, bareRuns],
      phases,
    },
    reports,
  } = await withListBench('demo', async (browser, url) => {
    const seeded = await fetch(`${url}/__test/chat/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ courseId: COURSE, count: COUNT, pageSize: COUNT }),
    });
    if (!seeded.ok) throw new Error('seeding the discussion failed');
    const measured = await measureAll(browser, url, [chat, bare], runs);
    const firstRatio = drawnMedian(measured[0]) / drawnMedian(measured[1]);
    const phases =
      firstRatio > 2 && traced > 0
        ? await wherePhasesGo(browser, url, chat, bare, traced, benchWebRoot())
        : [];
    return { measured, phases };
  });
  const figures = {
    chatFirst: drawnMedian(chatRuns),
    bareFirst: drawnMedian(bareRuns),
    chatMedian: percentile(allFrames(chatRuns), 50),
    bareMedian: percentile(allFrames(bareRuns), 50),
    chat95: percentile(allFrames(chatRuns), 95),
    bare95: percentile(allFrames(bareRuns), 95),
  };
  const line = (name: string, app: number, base: number, limit: number, extra = '') => {
    const ratio = app / base;
    console.log(
      `  ${name}: ${ms(app)} vs bare list ${ms(base)}, ratio ${ratio.toFixed(2)}x, goal within ${limit}x: ${goal(ratio <= limit)}${extra}`,
    );
    return ratio <= limit;
  };
  console.log(
    `discussion, ${COUNT} messages, ${runs} runs each (median); floor: a bare FlatList of the same rows, no transition`,
  );
  const firstMet = line(
    'first bubble drawn from the push',
    figures.chatFirst,
    figures.bareFirst,
    2,
    `; on screen after the slide ${ms(onScreenMedian(chatRuns))} (bare list ${ms(onScreenMedian(bareRuns))})`,
  );
  if (!firstMet) {
    console.log(`    ${whereItGoes(chatRuns, bareRuns)}`);
    console.log(`    where it goes, ${traced} traced runs each (median), the page:`);
    for (const part of phases) console.log(`      ${part}`);
  }
  line('frame median', figures.chatMedian, figures.bareMedian, 1.2);
  line('frame 95th percentile', figures.chat95, figures.bare95, 1.2);
  console.log(reports);
};

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
