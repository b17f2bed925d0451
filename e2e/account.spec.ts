/*
 * Drives the account side of the app in a browser: its rows, the schools list, adding a school,
 * log-out and the profile picture. Two tests sign in through the login form; the others take a
 * session from the test-only endpoint before the first page load and so begin at home. The opening
 * helpers return once their page is visible, which lets the next step act on it directly. Absence
 * checks mostly follow a check that something else has appeared, since they would pass at once on
 * a page not yet drawn.
 */
import type { Page } from '@playwright/test';

import { demoPng } from '../dev-server/png';

import { clickAtRest, expect, expectAxeClean, mousePull, selectTab, test } from './fixtures';

// Notifications allowed in the browser, so the start-up prompt stays away.
test.use({ permissions: ['notifications'] });

const demo = { id: 1001, email: 'demo.student@example.edu', password: 'Attend2026!' };

/**
 * Requests made through page.request share the cookie store of the page's browser context, so the
 * session cookie set by this answer is sent when the page loads. Call it before page.goto, or the
 * app starts signed out.
 */
const startSession = async (page: Page) => {
  const answer = await page.request.post('/__test/session', { data: { studentId: demo.id } });
  expect(answer.ok()).toBe(true);
};

/** Home with the account tab open. */
const openAccountTab = async (page: Page) => {
  // A page replaced a moment ago stays drawn while its transition runs: wait for the one left.
  await expect(page.getByTestId('home-page')).toHaveCount(1);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await selectTab(page, 'account');
  await expect(page.getByTestId('account-page')).toBeVisible();
};

const openSchools = async (page: Page) => {
  await clickAtRest(page.getByTestId('account-row-/school'));
  await expect(page.getByTestId('school-account-page')).toBeVisible();
  // A school's name shows that the list has loaded, not just the page around it.
  await expect(page.getByText('Northfield Academy')).toBeVisible();
};

/** Chooses a picture in the browser's file chooser from the header's camera button. */
const uploadPicture = async (page: Page, seed = 7) => {
  await clickAtRest(page.getByTestId('account-camera'));
  // The wait starts before the click that opens the chooser and is awaited after it; an event
  // fired before anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await clickAtRest(page.getByTestId('sheet-choose-photo'));
  // The seed decides the picture: the replacement test uploads 7 and then 8 and expects the drawn
  // colour to differ.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: demoPng(seed) });
  await expect(page.getByText('Success!')).toBeVisible();
};

/** The colour at the middle of the header's picture, as drawn. */
const avatarPixel = (page: Page) =>
  page
    .getByTestId('account-avatar')
    .locator('img')
    .evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d');
      // An image still loading, or one that failed to load, gives an empty string, so callers can
      // poll until there are pixels to read.
      if (!img.complete || context === null || img.naturalWidth === 0) return '';
      context.drawImage(img, 0, 0);
      // The canvas has the image's natural size, so coordinates match one to one. The sample lies
      // halfway across and a quarter of the way down, (32, 16) in a 64 by 64 picture, and its red,
      // green, blue and alpha bytes become one comparable string.
      const { data } = context.getImageData(img.naturalWidth / 2, img.naturalHeight / 4, 1, 1);
      return Array.from(data).join(',');
    });

// Drags the list down past the refresh trigger with the mouse and lets go.
const pullToRefresh = (page: Page, testId: string) =>
  mousePull(page, page.getByTestId(testId), { from: 20, to: 200 });

test('the account tab shows the demo student with every row, and is accessible', async ({
  page,
}) => {
  await startSession(page);
  await page.goto('/');
  await openAccountTab(page);
  await expect(page.getByText('Dana Rivera')).toBeVisible();
  await expect(page.getByText(demo.email)).toBeVisible();
  for (const row of [
    'My Forms',
    'My Schools',
    'Notification Settings',
    'Phone Number',
    'Change Password',
    'About',
  ]) {
    await expect(page.getByRole('link', { name: row })).toBeVisible();
  }
  // This comes after the visible rows on purpose: by then the list is drawn, so a count of zero
  // means the row is really absent.
  await expect(page.getByText('COVID-19 Questionnaire')).toHaveCount(0);
  await expect(page.getByTestId('account-version')).toHaveText(/^Version: \d+\.\d+/);
  await expectAxeClean(page);
});

test('the schools list shows the accounts and a pull brings in a school added meanwhile', async ({
  page,
}) => {
  await startSession(page);
  await page.goto('/');
  await openAccountTab(page);
  await openSchools(page);
  await expect(page.getByText('S-1001')).toBeVisible();
  await expect(page.getByText('W-7734')).toBeVisible();
  // Only the account whose school allows it can be edited.
  await expect(page.getByTestId('school-account-edit-501')).toBeVisible();
  await expect(page.getByTestId('school-account-edit-502')).toHaveCount(0);
  await expectAxeClean(page);

  // The school is added past the app, with the page's own cookies, so the open list has no way to
  // learn of it from its own actions. The body must hold exactly these two text keys, or the
  // format check answers 400.
  const added = await page.request.post('/api/v2/profile/account', {
    data: { issuedID: 'R-42', schoolID: 'riverside' },
  });
  expect(added.status()).toBe(201);
  // Without this check the test could not tell the pull's effect from a list that had already
  // updated itself.
  await expect(page.getByText('Riverside Community College')).toHaveCount(0);
  await pullToRefresh(page, 'school-account-pull');
  await expect(page.getByText('Riverside Community College')).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('R-42')).toBeVisible();
});

test('a school is added through the search and the two id fields, and the list shows it', async ({
  page,
}) => {
  await startSession(page);
  await page.goto('/');
  await openAccountTab(page);
  await openSchools(page);
  await clickAtRest(page.getByTestId('school-account-add'));
  await expect(page.getByTestId('add-school-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Add a School' })).toBeVisible();
  await expect(page.getByTestId('add-school-continue')).toHaveAttribute('aria-disabled', 'true');

  // A school that registers its students itself is named in the warning and cannot go on.
  await clickAtRest(page.getByTestId('add-school-field'));
  await page.getByTestId('school-search-field').fill('maple');
  await clickAtRest(page.getByText('Maple Grove Institute'));
  await expect(
    page.getByText(/Maple Grove Institute has already created an account/),
  ).toBeVisible();
  await expect(page.getByTestId('add-school-continue')).toHaveAttribute('aria-disabled', 'true');

  await clickAtRest(page.getByTestId('add-school-field'));
  // The surrounding spaces are deliberate: the search must still find the school for "lake".
  await page.getByTestId('school-search-field').fill('  lake ');
  await clickAtRest(page.getByText('Lakeside High School'));
  await expect(page.getByText(/has already created an account/)).toHaveCount(0);
  await clickAtRest(page.getByTestId('add-school-continue'));

  await expect(page.getByText('What is your school issued student ID?')).toBeVisible();
  await page.getByTestId('add-school-issued-id').fill('L-900');
  // One differing character, L-901 against L-900, has to keep the submit button disabled until the
  // two fields agree.
  await page.getByTestId('add-school-confirm-issued-id').fill('L-901');
  await expect(page.getByTestId('add-school-submit')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('add-school-confirm-issued-id').fill('L-900');
  await clickAtRest(page.getByTestId('add-school-submit'));
  await expect(page.getByText('Success!')).toBeVisible();
  // The page closes itself and the list is read again.
  await expect(page.getByTestId('add-school-page')).toHaveCount(0, { timeout: 6000 });
  await expect(page.getByText('Lakeside High School')).toBeVisible();
  await expect(page.getByText('L-900')).toBeVisible();
});

test('log-out returns to the login page, and a reload does not sign back in', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('loginEmail').fill(demo.email);
  await page.getByTestId('loginPassword').fill(demo.password);
  await clickAtRest(page.getByTestId('loginButton'));
  await openAccountTab(page);
  await clickAtRest(page.getByTestId('account-log-out'));
  await expect(page.getByTestId('login-page')).toHaveCount(1);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  // A missing cookie and an empty one both pass, in line with endSession, which sets an empty
  // value with a zero max age.
  expect((await context.cookies()).find((c) => c.name === 'ki' && c.value !== '')).toBeUndefined();

  // A reload discards what the app held in memory, so a sign-in restored from anything kept in the
  // browser would show here.
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

test('a student without a picture is asked for it once, not on every visit of the tab', async ({
  page,
}) => {
  const asked: number[] = [];
  // Listening starts before the first page load so that the earliest picture request is counted
  // too. Comparing the path alone ignores any query string.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/api/v2/profile/avatar') asked.push(r.status());
  });
  await startSession(page);
  await page.goto('/');
  for (let visit = 0; visit < 3; visit++) {
    await openAccountTab(page);
    await expect(page.getByText('DR', { exact: true })).toBeVisible();
    await selectTab(page, 'course');
    // Waiting until the account page is gone makes the next pass a fresh visit and not a second
    // look at the same page.
    await expect(page.getByTestId('account-page')).toHaveCount(0);
  }
  // Three visits must leave a single 404; [404, 404, 404] would mean the missing picture was asked
  // for again each time.
  expect(asked).toEqual([404]);
});

test('a new picture comes from the browser’s file chooser, and the camera says it is not here', async ({
  page,
}) => {
  await startSession(page);
  await page.goto('/');
  await openAccountTab(page);

  // No camera in the browser: the dialog says so; no settings page that could not help.
  await clickAtRest(page.getByTestId('account-camera'));
  await clickAtRest(page.getByTestId('sheet-take-photo'));
  await expect(
    page.getByText('This browser cannot take a photo. Choose one from your photos instead.'),
  ).toBeVisible();
  await expect(page.getByTestId('permission-page-camera')).toHaveCount(0);
  await clickAtRest(page.getByRole('button', { name: 'Dismiss' }));

  await uploadPicture(page);
  await expect(page.getByTestId('permission-page-storage')).toHaveCount(0);
  // The header now shows the uploaded picture instead of the initials.
  await expect(page.getByTestId('account-avatar').locator('img')).toBeVisible();
  await expect(page.getByText('DR', { exact: true })).toHaveCount(0);
  // The baseline must be a real colour. If it were taken while the image was loading it would be
  // empty, and the later comparison would then accept the first picture as a new one.
  await expect.poll(() => avatarPixel(page)).not.toBe('');
  const first = await avatarPixel(page);

  // A second picture replaces the first one, at the same address.
  await uploadPicture(page, 8);
  await expect
    .poll(async () => {
      // An empty reading is not a change: it just means the new image has no pixels yet, so
      // polling goes on.
      const now = await avatarPixel(page);
      return now !== '' && now !== first;
    })
    .toBe(true);
});

test('after log-out the next student never sees the picture of the one before', async ({
  page,
}) => {
  const signIn = async (email: string) => {
    await expect(page.getByTestId('login-page')).toHaveCount(1);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.getByTestId('loginEmail').fill(email);
    // Both students sign in with the same password, so the e-mail is what tells them apart.
    await page.getByTestId('loginPassword').fill(demo.password);
    await clickAtRest(page.getByTestId('loginButton'));
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  };
  await page.goto('/');
  await signIn(demo.email);
  await openAccountTab(page);
  // The first student needs a picture of their own, or there would be nothing to carry over to the
  // next one.
  await uploadPicture(page);
  await expect(page.getByTestId('account-avatar').locator('img')).toBeVisible();

  await clickAtRest(page.getByTestId('account-log-out'));
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  // The classmate has no picture of their own: the initials, never the one shown before.
  await signIn('classmate@example.edu');
  await openAccountTab(page);
  await expect(page.getByTestId('account-name')).toHaveText('Jordan Lee');
  await expect(page.getByText('JL', { exact: true })).toBeVisible();
  // The classmate's name and initials are already on screen here, so the count applies to their
  // header and not to one still being replaced.
  await expect(page.getByTestId('account-avatar').locator('img')).toHaveCount(0);
});
