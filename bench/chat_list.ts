// The discussion page with 2,000 messages on one first page, in the browser build: time from the
// push to the first bubbles, and frame times while scrolling to the oldest message, against a bare
// list of the same 2,000 rows as plain text (a development-only page), in the same run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer } from '../dev-server/server';
import { chromiumPath } from '../e2e/fixtures';

const root = join(__dirname, '..');
const dist = join(root, 'dist');
const runs = Number(process.env.CHAT_BENCH_RUNS ?? 5);
const COUNT = 2000;
const COURSE = 3101;

type Target = Readonly<{
  route: string;
  args?: unknown;
  first: string;
  oldest: string;
  list: string;
}>;

const chat: Target = {
  route: '/chat',
  args: { courseId: COURSE },
  first: '[data-testid^="chat-message-"]',
  oldest: `(#1)`,
  list: 'chat-list',
};
const bare: Target = {
  route: '/benchChatList',
  first: '[data-testid^="bench-row-"]',
  oldest: `(#1)`,
  list: 'bench-chat-list',
};

const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const median = (values: number[]) => percentile(values, 50);

// Page scripts as text: tsx wraps named functions in helpers the page does not have.
const scrollToOldest = `(async ({ list, oldest }) => {
  const host = document.querySelector('[data-testid="' + list + '"]');
  const scroller = [host, ...host.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10);
  const frames = [];
  let last = performance.now();
  const found = () => [...document.querySelectorAll('div[dir],div')].some((e) => e.childElementCount === 0 && e.textContent.endsWith(oldest));
  const deadline = last + 60000;
  await new Promise((resolve) => {
    const step = (now) => {
      frames.push(now - last);
      last = now;
      scroller.scrollTop += 600;
      scroller.dispatchEvent(new Event('scroll'));
      if (found() || now > deadline) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return { frames: frames.slice(1), reached: found() };
})`;

type Measure = { firstMs: number; frames: number[] };

const measure = async (browser: Browser, url: string, target: Target): Promise<Measure> => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page: Page = await context.newPage();
    await context.request.post(`${url}/__test/session`, { data: { studentId: 1001 } });
    await page.goto(url);
    await page.waitForSelector('[data-testid="home-page"]');
    await page.waitForFunction(() => 'tmNavigator' in window);
    const start = Date.now();
    await page.evaluate(
      ([route, args]) =>
        void (
          window as unknown as {
            tmNavigator: { pushNamed: (r: string, a?: unknown) => Promise<unknown> };
          }
        ).tmNavigator.pushNamed(route as string, args),
      [target.route, target.args] as const,
    );
    await page.waitForSelector(target.first, { state: 'visible', timeout: 60000 });
    const firstMs = Date.now() - start;
    await page.waitForTimeout(300);
    const result = (await page.evaluate(
      `${scrollToOldest}(${JSON.stringify({ list: target.list, oldest: target.oldest })})`,
    )) as {
      frames: number[];
      reached: boolean;
    };
    if (!result.reached) throw new Error(`${target.route}: the oldest row was never reached`);
    return { firstMs, frames: result.frames };
  } finally {
    await context.close();
  }
};

const main = async () => {
  if (!existsSync(join(dist, 'index.html'))) {
    const built = spawnSync('npm', ['run', 'web:build'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('web build failed');
  }
  const server = await startServer({ port: 0, testMode: true, webRoot: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = { chat: [] as Measure[], bare: [] as Measure[] };
  try {
    const seeded = await fetch(`${server.url}/__test/chat/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ courseId: COURSE, count: COUNT, pageSize: COUNT }),
    });
    if (!seeded.ok) throw new Error('seeding the discussion failed');
    await measure(browser, server.url, chat);
    await measure(browser, server.url, bare);
    for (let i = 0; i < runs; i++) {
      results.chat.push(await measure(browser, server.url, chat));
      results.bare.push(await measure(browser, server.url, bare));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const first = (m: Measure[]) => median(m.map((x) => x.firstMs));
  const frames = (m: Measure[]) => m.flatMap((x) => x.frames);
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const figures = {
    chatFirst: first(results.chat),
    bareFirst: first(results.bare),
    chatMedian: median(frames(results.chat)),
    bareMedian: median(frames(results.bare)),
    chat95: percentile(frames(results.chat), 95),
    bare95: percentile(frames(results.bare), 95),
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
