import { existsSync, truncateSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import {
  test as base,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';

import { clockFrom, startServer, type RunningServer } from '../dev-server/server';

/** The browser tests' own web build, made by `npm run web:build`; `npm start` serves dist/. */
export const e2eWebRoot = join(__dirname, '..', 'dist-e2e');
/** The production web build that `npm start` serves. */
export const productionWebRoot = join(__dirname, '..', 'dist');

/** Debian's chromium, found on PATH or named by CHROMIUM_PATH; no browser is downloaded. */
export const chromiumPath = (): string => {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
};

/**
 * Where every test's clocks start unless it picks its own: a Monday afternoon in UTC, so that no
 * test depends on the hour it runs at. The dev back end and the browser run from there on.
 */
export const defaultClockStart = '2026-12-28T15:00:00Z';

type Fixtures = {
  /** A dev server of this test's own, on a free port, with the named seed. */
  server: RunningServer;
  seedName: string;
  /** The instant the test's clocks (the dev back end's and the browser's) start at. */
  clockStart: string;
};

/** Installs the browser's clock at the server's time, so that both read the same. */
export const syncClock = async (context: BrowserContext, server: RunningServer): Promise<void> => {
  await context.clock.install({ time: server.context.now() });
};

export const test = base.extend<Fixtures>({
  seedName: ['demo', { option: true }],
  clockStart: [defaultClockStart, { option: true }],
  server: async ({ seedName, clockStart }, use) => {
    // The browser tests' own build (`npm run web:build`), or the folder E2E_WEB_ROOT names.
    const webRoot = process.env.E2E_WEB_ROOT || e2eWebRoot;
    const server = await startServer({
      port: 0,
      seed: seedName,
      testMode: true,
      webRoot,
      now: clockFrom(clockStart),
    });
    await use(server);
    await server.close();
  },
  context: async ({ context, server }, use) => {
    await syncClock(context, server);
    await use(context);
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };

/**
 * Waits until the page's inline styles stop changing, so that a transition or fade in flight
 * (the JS driver writes a style every frame) is not judged half-transparent.
 */
export const waitForStillness = async (
  page: Page,
  quietMs = 250,
  limitMs = 3000,
): Promise<void> => {
  const signature = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[style]'))
        .map((e) => e.getAttribute('style'))
        .join('|'),
    );
  const deadline = Date.now() + limitMs;
  let last = await signature();
  while (Date.now() < deadline) {
    await page.waitForTimeout(quietMs);
    const now = await signature();
    if (now === last) return;
    last = now;
  }
};

/**
 * From now on, per subtree put into the page, the test IDs among `testIds` in it, read as it goes
 * in, oldest first. A subtree counts as it lands, even one taken out again before a frame was
 * painted (the browser tests' clock drives the animation frames, so a painted frame cannot be
 * caught), and what came in together shows: a page whose first render drew nothing of note shows
 * as a page that came in without its loading view. Read back by the returned function.
 */
export const watchInsertions = async (
  page: Page,
  testIds: readonly string[],
): Promise<() => Promise<string[][]>> => {
  await page.evaluate((ids) => {
    const insertions: string[][] = [];
    (window as unknown as { __insertions: string[][] }).__insertions = insertions;
    const selector = ids.map((id) => `[data-testid="${id}"]`).join(',');
    // Only what goes into the document: a subtree built apart counts when it lands.
    const note = (parent: Node, node: Node) => {
      if (!parent.isConnected || !(node instanceof Element)) return;
      const found = [
        ...(node.matches(selector) ? [node] : []),
        ...Array.from(node.querySelectorAll(selector)),
      ];
      if (found.length > 0) insertions.push(found.map((e) => e.getAttribute('data-testid') ?? ''));
    };
    const proto = Node.prototype;
    const { appendChild, insertBefore } = proto;
    proto.appendChild = function <T extends Node>(this: Node, node: T): T {
      note(this, node);
      return appendChild.call(this, node) as T;
    };
    proto.insertBefore = function <T extends Node>(this: Node, node: T, child: Node | null): T {
      note(this, node);
      return insertBefore.call(this, node, child) as T;
    };
  }, testIds);
  return () =>
    page.evaluate(() => (window as unknown as { __insertions: string[][] }).__insertions);
};

/**
 * Signs the student in on the dev back end and opens the app, with the course selected (its id
 * saved as the app saves it) when one is given.
 */
export const signInAndOpen = async (
  page: Page,
  studentId: number,
  courseId?: number,
): Promise<void> => {
  const answer = await page.request.post('/__test/session', { data: { studentId } });
  expect(answer.ok()).toBe(true);
  if (courseId !== undefined) {
    await page.addInitScript((id) => {
      window.localStorage.setItem('prefs:courseId', JSON.stringify({ t: 'int', v: id }));
    }, courseId);
  }
  await page.goto('/');
};

/** Pushes a route from outside any event, as a notification's route or the browser's history does. */
export const pushOutsideTap = (page: Page, route: string, args?: unknown): Promise<void> =>
  page.evaluate(
    ([name, value]) => {
      const w = window as unknown as {
        tmNavigator: { pushNamed: (route: string, args: unknown) => Promise<unknown> };
      };
      void w.tmNavigator.pushNamed(name, value);
    },
    [route, args] as const,
  );

/**
 * Selects a tab of the home bar. A tap while home still settles in can miss its tab when the
 * machine is busy, so it is tapped again until the tab reads as selected.
 */
export const selectTab = async (page: Page, tab: string): Promise<void> => {
  const item = page.getByTestId(`home-tab-${tab}`);
  await expect(async () => {
    await clickAtRest(item);
    await expect(item).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass();
};

/**
 * Opens the course drawer from the course tab. The drawer is always drawn beside the page, so
 * only the tap catcher over the page says it is open; a tap the busy page missed is made again.
 */
export const openCourseDrawer = async (page: Page): Promise<void> => {
  const open = page.getByTestId('tm-drawer-page-tap');
  await expect(async () => {
    if ((await open.count()) === 0) {
      await clickAtRest(page.getByTestId('course-menu-button'), { timeout: 2000 });
    }
    await expect(open).toBeVisible({ timeout: 2000 });
  }).toPass();
  await waitForStillness(page);
};

type Box = { x: number; y: number; width: number; height: number };
type Point = { x: number; y: number };

/**
 * The at-rest helpers take the element alone, or the page and the element as they first did;
 * the element knows its page.
 */
type Target<O> = [element: Locator, options?: O] | [page: Page, element: Locator, options?: O];

const isLocator = (value: Page | Locator): value is Locator => 'boundingBox' in value;

const target = <O>(args: Target<O>): [Locator, O | undefined] =>
  isLocator(args[0]) ? [args[0], args[1] as O | undefined] : [args[1] as Locator, args[2]];

/**
 * The element's box once it has come to rest across the page's width. A page pushed on the
 * stack can finish loading before its slide has even begun, so a box read at once may still
 * lie beside the screen, where a wheel or a press reaches nothing. A box that stays partly
 * beside the window (the page pushed aside by an open drawer) counts once it has not moved for
 * half a second.
 */
export const boxAtRest = async (...args: Target<{ timeout?: number }>): Promise<Box> => {
  const [element, options] = target(args);
  const page = element.page();
  const width = page.viewportSize()?.width ?? Number.POSITIVE_INFINITY;
  let box: Box | null = null;
  // How many reads in a row found the box partly in the window, and where.
  let partly = { reads: 0, at: '' };
  await expect
    .poll(
      async () => {
        const before = JSON.stringify(await element.boundingBox());
        await page.waitForTimeout(100);
        box = await element.boundingBox();
        const at = JSON.stringify(box);
        if (box === null || before !== at) {
          partly = { reads: 0, at: '' };
          return false;
        }
        if (box.x >= 0 && box.x + box.width <= width + 0.5) return true;
        const seen = box.x < width && box.x + box.width > 0;
        partly = seen
          ? { reads: partly.at === at ? partly.reads + 1 : 1, at }
          : { reads: 0, at: '' };
        return partly.reads >= 5;
      },
      { timeout: options?.timeout, intervals: [0] },
    )
    .toBe(true);
  return box!;
};

/** Brings the element into view and waits until it rests there. */
const restInView = async (element: Locator, timeout?: number): Promise<Box> => {
  // A card or a row drawn again while it is being scrolled in leaves the old element detached,
  // and the scroll then fails at once; the locator finds the new one on the next try.
  for (;;) {
    try {
      await element.scrollIntoViewIfNeeded({ timeout });
      break;
    } catch (error) {
      if (!String(error).includes('not attached to the DOM')) throw error;
    }
  }
  return boxAtRest(element, { timeout });
};

// The helpers below are the only places in the browser tests that press, tap or move the mouse
// (the lint refuses it elsewhere): each waits first for its target to stop moving.

/**
 * Clicks an element once it has come to rest in view. A list scrolled to bring the element in
 * takes a press that lands while the scroll settles as the start of a drag, and a page still
 * sliding in takes a press meant for a field as one beside it.
 */
export const clickAtRest = async (...args: Target<Parameters<Locator['click']>[0]>) => {
  const [element, options] = target(args);
  await restInView(element, options?.timeout);
  await element.click(options);
};

/** Double-clicks an element once it has come to rest in view. */
export const dblclickAtRest = async (...args: Target<Parameters<Locator['dblclick']>[0]>) => {
  const [element, options] = target(args);
  await restInView(element, options?.timeout);
  await element.dblclick(options);
};

/** Ticks a box (or a radio button) once it has come to rest in view. */
export const checkAtRest = async (...args: Target<Parameters<Locator['check']>[0]>) => {
  const [element, options] = target(args);
  await restInView(element, options?.timeout);
  await element.check(options);
};

/** Taps an element with a finger (a context with `hasTouch`) once it has come to rest in view. */
export const tapAtRest = async (...args: Target<Parameters<Locator['tap']>[0]>) => {
  const [element, options] = target(args);
  await restInView(element, options?.timeout);
  await element.tap(options);
};

/**
 * Puts the mouse over the element once it is at rest, at `at` from its top left corner (its
 * middle unless told), and turns the wheel.
 */
export const wheelAtRest = async (
  element: Locator,
  { dx = 0, dy, at }: { dx?: number; dy: number; at?: Point },
): Promise<void> => {
  const box = await boxAtRest(element);
  const mouse = element.page().mouse;
  const { x, y } = at ?? { x: box.width / 2, y: box.height / 2 };
  await mouse.move(box.x + x, box.y + y);
  await mouse.wheel(dx, dy);
};

const drag = async (page: Page, from: Point, to: Point, steps: number): Promise<void> => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
};

/**
 * Drags the mouse over the element once it is at rest: pressed at `from` and let go at `to`,
 * both taken from the element's top left corner.
 */
export const dragAtRest = async (
  element: Locator,
  { from, to, steps = 12 }: { from: Point; to: Point; steps?: number },
): Promise<void> => {
  const box = await boxAtRest(element);
  const at = (p: Point) => ({ x: box.x + p.x, y: box.y + p.y });
  await drag(element.page(), at(from), at(to), steps);
};

/** Drags the element down with the mouse, from `from` to `to` pixels below its top, and lets go. */
export const mousePull = async (
  page: Page,
  element: Locator,
  { from, to, steps = 12 }: { from: number; to: number; steps?: number },
): Promise<void> => {
  const box = await boxAtRest(element);
  const x = box.x + box.width / 2;
  await drag(page, { x, y: box.y + from }, { x, y: box.y + to }, steps);
};

/**
 * Clicks a point of the page (a tap beside everything, on what covers the page) once nothing on
 * the page moves any more.
 */
export const clickPointAtRest = async (page: Page, { x, y }: Point): Promise<void> => {
  await waitForStillness(page);
  await page.mouse.click(x, y);
};

/** Fails on any serious or critical accessibility finding of the current page, once it is still. */
export const expectAxeClean = async (page: Page): Promise<void> => {
  await waitForStillness(page);
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map(
      (v) =>
        `${v.id}: ${v.help} (${v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join(', ')})`,
    ),
  ).toEqual([]);
};

/** Taps a picture of a conversation and expects it whole on its own page, then closes it. */
export const expectPictureOpensFullScreen = async (page: Page, name: string): Promise<void> => {
  await clickAtRest(page.getByRole('button', { name }));
  const picture = page.getByTestId('image-view-page').locator('img');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await clickAtRest(page.getByRole('button', { name: 'Close' }));
  await expect(page.getByTestId('image-view-page')).toHaveCount(0);
};

/**
 * Drags a finger across the element's middle by `distance` pixels (to the left when positive),
 * as a student swipes a pager; needs a context with `hasTouch`. Waits until it comes to rest.
 */
export const swipe = async (page: Page, element: Locator, distance: number): Promise<void> => {
  // The finger goes down once the page has come to rest, not while it still slides in.
  await waitForStillness(page);
  const box = await boxAtRest(element);
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width / 2 + distance / 2);
  const cdp = await page.context().newCDPSession(page);
  // Each touch carries its own time, so the finger's speed is the same however busy the machine
  // is: 16 ms a step, then held still before it lifts, so no fling carries the pager further.
  const start = Date.now() / 1000;
  const at = (ms: number) => start + ms / 1000;
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from, y }],
      timestamp: at(0),
    });
    const steps = 10;
    for (let i = 1; i <= steps; i += 1) {
      const x = Math.round(from - (distance * i) / steps);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y }],
        timestamp: at(16 * i),
      });
    }
    const last = Math.round(from - distance);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: last, y }],
      timestamp: at(16 * steps + 200),
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: at(16 * steps + 216),
    });
  } finally {
    await cdp.detach();
  }
  await waitForStillness(page);
};

/** The indexes of the pages lying wholly inside the window's width. */
const wholePages = async (page: Page, pages: Locator): Promise<number[]> => {
  const width = page.viewportSize()?.width ?? 0;
  const whole: number[] = [];
  for (const [index, one] of (await pages.all()).entries()) {
    const box = await one.boundingBox();
    if (box !== null && box.x >= -0.5 && box.x + box.width <= width + 0.5) whole.push(index);
  }
  return whole;
};

/** A pager, its pages and its page dots (`PageViewIndicator`, whose dots stand 16 apart). */
export type PagerParts = Readonly<{ pager: Locator; pages: Locator; dots: Locator }>;

/** Swipes the pager and expects it at rest on page `index` alone, whole, its dot lit. */
export const expectSwipeRestsOn = async (
  page: Page,
  { pager, pages, dots }: PagerParts,
  distance: number,
  index: number,
): Promise<void> => {
  await swipe(page, pager, distance);
  // Scroll snapping moves no inline style, so the swipe's stillness says nothing of it: read the
  // pages until two reads apart agree, then judge where they came to rest.
  const lefts = async () =>
    Promise.all((await pages.all()).map(async (one) => (await one.boundingBox())?.x));
  await expect
    .poll(async () => {
      const before = JSON.stringify(await lefts());
      await page.waitForTimeout(150);
      return before === JSON.stringify(await lefts()) ? wholePages(page, pages) : 'moving';
    })
    .toEqual([index]);
  await expect(dots.getByTestId('active-dot')).toHaveAttribute('x', String(index * 16));
};

/** A file of `size` bytes in the test's output folder, sparse: the size is there, the disk stays empty. */
export const sparseFile = (testInfo: TestInfo, name: string, size: number): string => {
  const path = testInfo.outputPath(name);
  writeFileSync(path, '');
  truncateSync(path, size);
  return path;
};
