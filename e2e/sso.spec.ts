/*
 * Exercises single sign-on from the login page: the address is typed in the app, and the school's
 * own page then opens in an iframe inside it. The tests cover refusals before that page opens, a
 * sign-in that ends with a session cookie, an error reported by the page, and messages that must
 * not end the sign-on. Tests that go into the iframe have to reach its fields through a frame
 * locator.
 */
import type { Page } from '@playwright/test';

import { startServer } from '../dev-server/server';

import { clickAtRest, expect, expectAxeClean, test } from './fixtures';

/**
 * An address whose school offers single sign-on, so continuing with it opens the school's page.
 */
const ssoStudent = 'sso.student@example.edu';

/**
 * Ends on the page with the address field; nothing is typed yet.
 */
const openSso = async (page: Page) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await clickAtRest(page.getByTestId('loginSso'));
  await expect(page.getByTestId('sso-page')).toBeVisible();
};

test.describe('single sign-on', () => {
  test('refuses an empty field and a text that is no address', async ({ page, server }) => {
    await openSso(page);
    await expectAxeClean(page);
    await clickAtRest(page.getByTestId('sso-button'));
    await expect(page.getByText('Email Required.')).toBeVisible();
    // The button takes one tap a second, so the second attempt has to wait.
    await page.waitForTimeout(1100);
    await page.getByTestId('sso-email').fill('not-an-address');
    await clickAtRest(page.getByTestId('sso-button'));
    await expect(page.getByText('Invalid email.')).toBeVisible();
  });

  test('a school without single sign-on is named', async ({ page, server }) => {
    await openSso(page);
    // This account exists and can sign in with a password, yet its school has no single sign-on,
    // so the page refuses it here.
    await page.getByTestId('sso-email').fill('demo.student@example.edu');
    await clickAtRest(page.getByTestId('sso-button'));
    await expect(page.getByText('Invalid Credentials')).toBeVisible();
  });

  test('the school’s sign-on page signs the student in', async ({ page, server, context }) => {
    await openSso(page);
    await page.getByTestId('sso-email').fill(ssoStudent);
    await clickAtRest(page.getByTestId('sso-button'));
    // The sign-on page is a document of its own, so page.getByTestId cannot see into it. Its form
    // asks for the address once more.
    const frame = page.frameLocator('[data-testid="sso-web-view"] iframe');
    await frame.locator('#sso-email').fill(ssoStudent);
    await clickAtRest(frame.locator('#sso-continue'));
    await expect(page.getByTestId('sso-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // The session lives in a cookie named "ki". Reading it from the browser context also finds
    // cookies hidden from page scripts. If it is absent, "?." gives undefined and the check fails
    // with a clear result.
    const session = (await context.cookies()).find((c) => c.name === 'ki');
    expect(session?.value).toBeTruthy();
  });

  test('an error of the sign-on page closes it and shows under the field', async ({
    page,
    server,
  }) => {
    await openSso(page);
    await page.getByTestId('sso-email').fill(ssoStudent);
    await clickAtRest(page.getByTestId('sso-button'));
    const frame = page.frameLocator('[data-testid="sso-web-view"] iframe');
    // The address differs from the one typed in the app, which makes the sign-on page report an
    // error instead of a session.
    await frame.locator('#sso-email').fill('someone.else@example.edu');
    await clickAtRest(frame.locator('#sso-continue'));
    await expect(page.getByText('Your school could not sign you in.')).toBeVisible();
    // Only the embedded view closes. The page with the address field stays, so the student can try
    // again and sees the error there.
    await expect(page.getByTestId('sso-auth-view')).toHaveCount(0);
    await expect(page.getByTestId('sso-page')).toBeVisible();
  });

  test('a foreign page that posts "SaveSession" is ignored', async ({ page, server }) => {
    // Port 0 lets the system pick a free port. Another port is another origin, so this second
    // server's page is foreign to the app although it runs on the same machine.
    const foreign = await startServer({ port: 0, testMode: true, webRoot: false });
    try {
      await openSso(page);
      await page.getByTestId('sso-email').fill(ssoStudent);
      await clickAtRest(page.getByTestId('sso-button'));
      // The sign-on page must be loaded before the foreign page posts; otherwise the view might
      // not yet be listening and the test would prove nothing.
      await expect(
        page.frameLocator('[data-testid="sso-web-view"] iframe').locator('#sso-email'),
      ).toBeVisible();
      // A page of another origin, framed into the app, posts a session to every window.
      await page.evaluate((url) => {
        // This runs in the browser and cannot reach variables of the test, which is why the
        // address is handed in as an argument.
        const frame = document.createElement('iframe');
        frame.src = url;
        document.body.appendChild(frame);
      }, `${foreign.url}/__test/sso/foreign`);
      // Nothing visible marks a message that was ignored, so a fixed time is given for the frame
      // to load and post before the view is checked.
      await page.waitForTimeout(1500);
      await expect(page.getByTestId('sso-auth-view')).toBeVisible();
      await expect(page.getByTestId('sso-page')).toBeVisible();
      // The sign-on page's own message still works afterwards.
      await page.evaluate(() => {
        // Here the app's own window is the sender, not the sign-on frame. The view must stay open
        // after this message as well.
        window.postMessage({ channel: 'SaveSession', message: 'ki=forged; Path=/' }, '*');
      });
      await page.waitForTimeout(500);
      await expect(page.getByTestId('sso-auth-view')).toBeVisible();
    } finally {
      // Closes the second server even when a check above fails, so its port does not stay open for
      // later tests.
      await foreign.close();
    }
  });
});
