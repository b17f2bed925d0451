// The discussion page with 2,000 messages on one first page, in the browser build: time from the
// push to the first bubble on screen, and frame times while scrolling to the oldest message (the
// end of the scroll), against a bare list of the same 2,000 rows as plain text (a
// development-only page), in the same run.
import {
  allFrames,
  firstMedian,
  goal,
  measureAll,
  ms,
  percentile,
  withListBench,
  type ListTarget,
} from './list_page';

const runs = Number(process.env.CHAT_BENCH_RUNS ?? 5);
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
  first: '[data-testid^="bench-row-"]',
  list: 'bench-chat-list',
};

const main = async () => {
  const [chatRuns, bareRuns] = await withListBench('demo', async (browser, url) => {
    const seeded = await fetch(`${url}/__test/chat/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ courseId: COURSE, count: COUNT, pageSize: COUNT }),
    });
    if (!seeded.ok) throw new Error('seeding the discussion failed');
    return measureAll(browser, url, [chat, bare], runs);
  });
  const figures = {
    chatFirst: firstMedian(chatRuns),
    bareFirst: firstMedian(bareRuns),
    chatMedian: percentile(allFrames(chatRuns), 50),
    bareMedian: percentile(allFrames(bareRuns), 50),
    chat95: percentile(allFrames(chatRuns), 95),
    bare95: percentile(allFrames(bareRuns), 95),
  };
  const line = (name: string, app: number, base: number, limit: number) => {
    const ratio = app / base;
    console.log(
      `  ${name}: ${ms(app)} vs bare list ${ms(base)}, ratio ${ratio.toFixed(2)}x, goal within ${limit}x: ${goal(ratio <= limit)}`,
    );
  };
  console.log(`discussion, ${COUNT} messages, ${runs} runs each`);
  line('first bubbles on screen', figures.chatFirst, figures.bareFirst, 2);
  line('frame median', figures.chatMedian, figures.bareMedian, 1.2);
  line('frame 95th percentile', figures.chat95, figures.bare95, 1.2);
};

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
