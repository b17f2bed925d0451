/*
 * Checks that logging out removes the student's data from the browser. The test records the API
 * paths the page reads and the object URLs it holds while a signed-in student opens a chat and
 * uploads a picture. After log-out it asks the HTTP cache for each recorded path and expects a
 * miss, and expects the set of object URLs to be empty.
 */
import type { Page } from '@playwright/test';

import { demoPng } from '../dev-server/png';

import { clickAtRest, expect, selectTab, test } from './fixtures';

// Notifications allowed in the browser, so the start-up prompt stays away.
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

const demo = 1001;

declare global {
  interface Window {
    liveObjectUrls?: Set<string>;
  }
}

// Every object URL the page makes and has not revoked: each holds a picture in memory.
const watchObjectUrls = (page: Page) =>
  page.addInitScript(() => {
    const live = new Set<string>();
    window.liveObjectUrls = live;
    // The originals are kept before being replaced, as the wrappers still call them; bound to URL
    // because they are called on their own from here on.
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = create(object);
      live.add(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      live.delete(url);
      revoke(url);
    };
  });

/**
 * The set is copied into an array because a Set does not survive the trip from page to test.
 */
const liveObjectUrls = (page: Page) => page.evaluate(() => [...(window.liveObjectUrls ?? [])]);

// What the browser's HTTP cache still answers for an address, without asking the server.
const fromCache = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    // A miss in this cache mode makes the fetch reject, so the catch is the expected result after
    // log-out. The mode is only allowed together with same-origin.
    try {
      const answer = await fetch(p, { cache: 'only-if-cached', mode: 'same-origin' });
      return answer.status;
    } catch {
      return 'not cached';
    }
  }, path);

test('after log-out nothing of the student answers from the cache or stays in memory', async ({
  page,
}) => {
  // Must come before the first navigation: an init script only reaches pages loaded after it is
  // added.
  await watchObjectUrls(page);
  const read = new Set<string>();
  page.on('response', (r) => {
    const { pathname } = new URL(r.url());
    if (r.request().method() === 'GET' && pathname.startsWith('/api/') && r.ok()) {
      read.add(pathname);
    }
  });
  const session = await page.request.post('/__test/session', { data: { studentId: demo } });
  expect(session.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The class discussion, with its pictures.
  await clickAtRest(page, page.getByTestId('course-tile-/chat'));
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await expect(page.getByTestId('message-image').first()).toBeVisible();
  await clickAtRest(page, page.getByTestId('app-bar-back'));
  await expect(page.getByTestId('chat-page')).toHaveCount(0);

  // A new profile picture from the browser's file chooser.
  await selectTab(page, 'account');
  await expect(page.getByTestId('account-page')).toBeVisible();
  await clickAtRest(page, page.getByTestId('account-camera'));
  // The wait starts before the click and is awaited after it, so the event cannot slip by in
  // between.
  const chooser = page.waitForEvent('filechooser');
  await clickAtRest(page, page.getByTestId('sheet-choose-photo'));
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: demoPng(7) });
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(page.getByText('Success!')).toHaveCount(0);
  await expect(page.getByTestId('account-avatar').locator('img')).toBeVisible();
  // Something must be held now, or the empty list expected after log-out would prove nothing.
  expect(await liveObjectUrls(page)).not.toEqual([]);

  await clickAtRest(page, page.getByTestId('account-log-out'));
  await expect(page.getByTestId('login-page')).toBeVisible();

  const paths = [...read];
  // Guards against an empty run: profile, courses and chat must be among the recorded paths before
  // their absence from the cache means anything.
  for (const path of ['/api/v2/profile/me', '/api/v2/course', '/api/v2/chat/3101']) {
    expect(paths).toContain(path);
  }
  const cached = await Promise.all(paths.map(async (p) => [p, await fromCache(page, p)]));
  expect(cached).toEqual(paths.map((p) => [p, 'not cached']));
  expect(await liveObjectUrls(page)).toEqual([]);
});
