// The discussion page with 2,000 messages on one first page, in the browser build: time from the
// push to the first bubbles, and frame times while scrolling to the oldest message, against a bare
// list of the same 2,000 rows as plain text (a development-only page), in the same run.
import {
  allFrames,
  firstMedian,
  measurePair,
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
  until: `(#1)`,
  list: 'chat-list',
};
const bare: ListTarget = {
  route: '/benchChatList',
  first: '[data-testid^="bench-row-"]',
  until: `(#1)`,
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
    return measurePair(browser, url, [chat, bare], runs);
  });
  const figures = {
    chatFirst: firstMedian(chatRuns),
    bareFirst: firstMedian(bareRuns),
    chatMedian: percentile(allFrames(chatRuns), 50),
    bareMedian: percentile(allFrames(bareRuns), 50),
    chat95: percentile(allFrames(chatRuns), 95),
    bare95: percentile(allFrames(bareRuns), 95),
  };
  console.log(`discussion, ${COUNT} messages, ${runs} runs each`);
  console.log(
    `  first bubbles: ${ms(figures.chatFirst)} vs bare list ${ms(figures.bareFirst)}, ratio ${(figures.chatFirst / figures.bareFirst).toFixed(2)} (goal <= 2)`,
  );
  console.log(
    `  frame median: ${ms(figures.chatMedian)} vs ${ms(figures.bareMedian)}, ratio ${(figures.chatMedian / figures.bareMedian).toFixed(2)} (goal <= 1.5)`,
  );
  console.log(
    `  frame p95: ${ms(figures.chat95)} vs ${ms(figures.bare95)}, ratio ${(figures.chat95 / figures.bare95).toFixed(2)} (goal <= 1.5)`,
  );
};

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
