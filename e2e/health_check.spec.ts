/*
 * Follows the health check that stands between signing in and home, on both of its branches: "No"
 * leads straight to home, "Yes" leads through a questionnaire to a card. Every test starts with
 * signIn, which uses the real login form and stops at the intro. Outcomes are checked on screen
 * and, for the two finished checks, in the profile the server returns. The remaining tests cover
 * what must not disturb an open check: the browser's back button and links that open other tabs.
 */
import type { Page } from '@playwright/test';

import { clickAtRest, expect, expectAxeClean, selectTab, test } from './fixtures';

// Each test gets a dev back end of its own, so every one starts with the check still due.
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

const student = { email: 'health.check@example.edu', password: 'Attend2026!' };

/**
 * Ends with the intro showing and home absent from the document, which proves that the check
 * replaces home instead of lying over it. Callers can go straight on to the yes and no buttons.
 */
const signIn = async (page: Page) => {
  await page.goto('/');
  await page.getByTestId('loginEmail').fill(student.email);
  await page.getByTestId('loginPassword').fill(student.password);
  await clickAtRest(page.getByTestId('loginButton'));
  await expect(page.getByTestId('health-check-intro')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
};

/**
 * Asks the server with the page's own cookies, so it needs a signed-in page. The result can be
 * null as well as a status such as "green" or "offCampus".
 */
const statusOnServer = async (page: Page) =>
  (
    (await (await page.request.get('/api/v2/profile/me')).json()) as {
      healthCheck: { status: string | null };
    }
  ).healthCheck.status;

test('the student whose check is due lands on it after signing in; "No" goes on to home', async ({
  page,
}) => {
  await signIn(page);
  await expect(
    page.getByRole('heading', { name: 'Zephlorin COVID-19 Questionnaire' }),
  ).toBeVisible();
  await expectAxeClean(page);
  await page.screenshot({ path: '.tmp/health-intro.png' });
  await clickAtRest(page.getByTestId('health-check-no'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('health-check-page')).toHaveCount(0);
  expect(await statusOnServer(page)).toBe('offCampus');
});

test('"Yes", every answer and both boxes: "Success!", the card, home; a restart does not ask again and the account row opens the card', async ({
  page,
}) => {
  await signIn(page);
  await clickAtRest(page.getByTestId('health-check-yes'));
  await expect(
    page.getByText('1. Have you had any of these symptoms in the last 48 hours?'),
  ).toBeVisible();
  await expect(page.getByText('•  Fever or chills')).toBeVisible();
  await expectAxeClean(page);
  const submit = page.getByTestId('health-check-submit');
  await expect(submit).toBeDisabled();
  // Answers all three questions with "no"; the ids are not consecutive, so they are listed. Submit
  // is then tested one box at a time: still disabled with one box ticked, enabled with both.
  for (const id of [4, 7, 9]) await clickAtRest(page.getByTestId(`health-check-q${id}-no`));
  await clickAtRest(page.getByTestId('health-check-certify'));
  await expect(submit).toBeDisabled();
  await clickAtRest(page.getByTestId('health-check-acknowledge'));
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: '.tmp/health-questions.png', fullPage: true });
  await clickAtRest(submit);
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(page.getByTestId('health-check-card-green')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Green Pass' })).toBeVisible();
  await expectAxeClean(page);
  await page.screenshot({ path: '.tmp/health-card.png' });
  await clickAtRest(page.getByTestId('health-check-card-dismiss'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Read before the restart, so the reload below is known to start from a status the server
  // already holds.
  expect(await statusOnServer(page)).toBe('green');

  // A restart goes straight home; the account row now opens the card.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('health-check-page')).toHaveCount(0);
  await selectTab(page, 'account');
  await expect(page.getByTestId('health-check-dot-green')).toBeVisible();
  await clickAtRest(page.getByRole('link', { name: 'COVID-19 Questionnaire' }));
  await expect(page.getByTestId('health-check-card-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Green Pass' })).toBeVisible();
  await clickAtRest(page.getByTestId('health-check-card-dismiss'));
  await expect(page.getByTestId('health-check-card-page')).toHaveCount(0);
});

test('back does nothing on the check', async ({ page }) => {
  await signIn(page);
  await page.goBack();
  // The expected result is that nothing changes, so there is no event to wait for. The pause lets
  // an unwanted navigation show itself before the check.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('health-check-intro')).toBeVisible();
  await clickAtRest(page.getByTestId('health-check-yes'));
  await expect(page.getByTestId('health-check-questionnaire')).toBeVisible();
  // Tried again on the second step, since a guard on the intro alone would not prove that the
  // questionnaire is held as well.
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('health-check-questionnaire')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

test('the Terms, Privacy and guidance links open in a new tab; the check keeps its answers', async ({
  page,
  context,
}) => {
  // The outside pages answer here, so the test needs no network.
  await context.route(/^https:\/\/(portal\.zephlorin\.com|www\.cdc\.gov)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await signIn(page);
  await clickAtRest(page.getByTestId('health-check-yes'));
  // One answer and one box are set as markers, leaving the questionnaire half filled. If a link
  // made the app reload or rebuild the page, both would be lost.
  await clickAtRest(page.getByTestId('health-check-q4-no'));
  await clickAtRest(page.getByTestId('health-check-certify'));

  for (const [name, address] of [
    ['Terms & Conditions', /\/terms-of-service$/],
    ['Privacy Policy', /\/privacy-policy$/],
    ['Centers for Disease Control and Prevention', /^https:\/\/www\.cdc\.gov\//],
  ] as const) {
    // The wait begins before the click and is awaited after it; begun later, it could miss a tab
    // that had already opened.
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    await clickAtRest(page.getByRole('link', { name }));
    const tab = await opened;
    // Polled because a new tab can report a blank address until its navigation has got under way.
    await expect.poll(() => tab.url()).toMatch(address);
    // The new tab cannot reach back into the app's.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
    // Checked after every link, so a link that navigated the app's own tab would be caught by
    // name.
    expect(new URL(page.url()).pathname).toBe('/healthCheck');
    await expect(page.getByTestId('health-check-questionnaire')).toBeVisible();
    await expect(page.getByTestId('health-check-q4-no')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('health-check-certify')).toHaveAttribute('aria-checked', 'true');
  }
  await page.screenshot({ path: '.tmp/health-links-kept.png' });
});
