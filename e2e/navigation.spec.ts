import { expect, expectAxeClean, test } from './fixtures';

type Navigator = {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
  top(): { name: string } | undefined;
};
type TestWindow = Window & { tmNavigator?: Navigator; pushed?: Promise<unknown> };

/** One frame of the newest card: where it is and how opaque. */
type Frame = { x: number; y: number; opacity: number };

// Pages that take no argument and need no session; "/" (pushed again) when none is in the table.
const candidates = [
  '/about',
  '/termsOfService',
  '/privacyPolicy',
  '/openSourceLibs',
  '/library',
  '/login',
  '/gallery',
  '/',
];

test('a pushed route runs its transition, pops with a result, and the title stays', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });

  await page.goto('/');
  await expect(page.getByTestId('root-view')).toBeVisible();
  await expect(page).toHaveTitle('Zephlorin Student');
  await page.waitForFunction(() => (window as TestWindow).tmNavigator !== undefined);
  // Start-up may move on from "/" by itself: wait until the route shown stays put.
  const settled = await page.evaluate(async () => {
    const nav = (window as TestWindow).tmNavigator!;
    let name = nav.top()?.name;
    let since = performance.now();
    while (performance.now() - since < 1500) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const now = nav.top()?.name;
      if (now !== name) {
        name = now;
        since = performance.now();
      }
    }
    return name;
  });
  expect(settled).toBeDefined();

  // Push the first route the table knows, then sample the newest card frame by frame.
  const { name, frames } = await page.evaluate(async (names) => {
    const w = window as TestWindow;
    const nav = w.tmNavigator!;
    const cards = () =>
      Array.from(
        document.querySelectorAll<HTMLElement>('[data-testid="root-view"] [style*="visibility"]'),
      );
    const before = cards().length;
    let pushed: string | undefined;
    for (const candidate of names) {
      const result = nav.pushNamed(candidate);
      const refused = await Promise.race([
        result.then(
          () => false,
          () => true,
        ),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 0)),
      ]);
      if (!refused) {
        w.pushed = result;
        pushed = candidate;
        break;
      }
    }
    const sampled: Frame[] = [];
    const start = performance.now();
    while (performance.now() - start < 1200) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const list = cards();
      if (list.length <= before) continue;
      const card = list[list.length - 1];
      const moving = card.querySelector<HTMLElement>('[style*="transform"], [style*="opacity"]');
      const target = moving ?? card;
      const rect = target.getBoundingClientRect();
      sampled.push({ x: rect.x, y: rect.y, opacity: Number(getComputedStyle(target).opacity) });
    }
    return { name: pushed, frames: sampled };
  }, candidates);

  expect(name).toBeDefined();
  expect(frames.length).toBeGreaterThan(2);
  const last = frames[frames.length - 1];
  // At rest: in place and fully opaque; on the way: somewhere else or partly transparent.
  expect(last).toEqual({ x: 0, y: 0, opacity: 1 });
  expect(frames.some((f) => f.x !== 0 || f.y !== 0 || f.opacity < 1)).toBe(true);
  expect(await page.evaluate(() => (window as TestWindow).tmNavigator!.top()?.name)).toBe(name);
  await expect(page).toHaveTitle('Zephlorin Student');

  // Popping hands the result to whoever awaited the push.
  const result = await page.evaluate(async () => {
    const w = window as TestWindow;
    w.tmNavigator!.pop('done');
    return w.pushed;
  });
  expect(result).toBe('done');
  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).tmNavigator!.top()?.name))
    .toBe(settled);
  await expect(page).toHaveTitle('Zephlorin Student');

  await expectAxeClean(page);
  expect(errors).toEqual([]);
});
