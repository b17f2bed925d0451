import type { Page } from '@playwright/test';

import { clickAtRest, clickPointAtRest, expect, expectAxeClean, test } from './fixtures';

// The plain student of the start-up seed.
const student = { id: 1001 };

type Probe = Window & { seen?: string[]; promptsShown?: number; promptOver?: string[] };

// Records, per page load, the pages shown in order and how often the prompt opened, with the
// pages seen by then.
const watchStartUp = async (page: Page) => {
  await page.addInitScript(() => {
    const w = window as Probe;
    w.seen = [];
    w.promptsShown = 0;
    let open = false;
    const look = () => {
      for (const id of ['splash-screen', 'login-page', 'initialize-page', 'home-page']) {
        if (!w.seen!.includes(id) && document.querySelector(`[data-testid="${id}"]`)) {
          w.seen!.push(id);
        }
      }
      const prompt = document.querySelector('[data-testid="notif-permission-prompt"]') !== null;
      if (prompt && !open) {
        w.promptsShown! += 1;
        w.promptOver = [...w.seen!];
      }
      open = prompt;
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
};

const probe = (page: Page) =>
  page.evaluate(() => {
    const w = window as Probe;
    return { seen: w.seen ?? [], promptsShown: w.promptsShown ?? 0, promptOver: w.promptOver };
  });

// What the server heard of the student's notification permission, in order.
const permissionsSent = async (page: Page): Promise<string[]> => {
  const answer = await page.request.get(`/__test/notification/${student.id}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { permissions: string[] }).permissions;
};

test.use({ seedName: 'startup' });

test('a signed-in start shows the notification prompt once over initialize; "Not Now" goes on to home and keeps it away after a reload', async ({
  page,
}) => {
  await watchStartUp(page);
  const session = await page.request.post('/__test/session', { data: { studentId: student.id } });
  expect(session.ok()).toBe(true);
  // The browser has not been asked yet: its permission stands at "default".
  await page.goto('/');

  const prompt = page.getByTestId('notif-permission-prompt');
  await expect(prompt).toBeVisible();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'We’ll help you stay on track' })).toBeVisible();
  await expect(
    dialog.getByText(
      'We’ll only send relevant info about your program and you can adjust your settings at any time. Would you like to receive notifications?',
    ),
  ).toBeVisible();
  await expect(dialog.getByText('Don’t Ask Me Again')).toBeVisible();
  // Start-up waits for the prompt: it stands over initialize, home is not there yet.
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  expect((await probe(page)).promptOver).toEqual(['splash-screen', 'initialize-page']);
  await expectAxeClean(page);

  // A tap beside the prompt leaves it open.
  await clickPointAtRest(page, { x: 5, y: 5 });
  await expect(prompt).toBeVisible();

  await clickAtRest(page.getByTestId('notif-permission-not-now'));
  await expect(prompt).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expectAxeClean(page);
  expect(await probe(page)).toMatchObject({
    seen: ['splash-screen', 'initialize-page', 'home-page'],
    promptsShown: 1,
  });
  await expect.poll(() => permissionsSent(page)).toEqual(['snooze']);

  // The snooze holds for seven days: the next start-up says "snooze" and shows no prompt.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => permissionsSent(page)).toEqual(['snooze', 'snooze']);
  await expect(prompt).toHaveCount(0);
  expect(await probe(page)).toMatchObject({
    seen: ['splash-screen', 'initialize-page', 'home-page'],
    promptsShown: 0,
  });
});

test('with notifications allowed in the browser, start-up says "allow" and shows no prompt', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await watchStartUp(page);
  const session = await page.request.post('/__test/session', { data: { studentId: student.id } });
  expect(session.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => permissionsSent(page)).toEqual(['allow']);
  expect((await probe(page)).promptsShown).toBe(0);
});
