/*
 * Drives the two recovery flows and the change of password through the browser. The recovery tests
 * begin at the login page and leave it through "Forgot Password" or "Forgot Email"; the last test
 * signs in first and opens the change-password page from inside the app. The flows share the demo
 * account and its security question, and each wrong entry is tried before the right one.
 * Submitting the same button twice needs a pause of more than a second in between, hence the fixed
 * waits.
 */
import type { Page } from '@playwright/test';

import { clickAtRest, expect, expectAxeClean, test } from './fixtures';

// Notifications allowed in the browser, so the start-up prompt stays away.
test.use({ permissions: ['notifications'] });

/**
 * Account with a security question, used by the sign-ins and both question flows. The reset test
 * ends with another password on it, so the other tests rely on starting from the seeded one.
 */
const demo = { email: 'demo.student@example.edu', password: 'Attend2026!' };

/**
 * Only fills and taps; it does not wait for a result. The caller decides whether to expect the
 * login page to go away or an error to show.
 */
const signIn = async (page: Page, email: string, password: string) => {
  await page.getByTestId('loginEmail').fill(email);
  await page.getByTestId('loginPassword').fill(password);
  await clickAtRest(page.getByTestId('loginButton'));
};

/**
 * Waiting for the login page matters because goto can return before the app has drawn past its
 * splash.
 */
const atLogin = async (page: Page) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
};

test.describe('recovery and change of password', () => {
  // The whole path is walked with one refusal at each stage: a wrong answer, a confirmation that
  // differs, and finally the old password at the login.
  test('a student resets a forgotten password and signs in with the new one', async ({ page }) => {
    await atLogin(page);
    await clickAtRest(page.getByRole('button', { name: 'Forgot Password' }));
    const screen = page.getByTestId('forgot-password-page');
    await expect(screen).toBeVisible();
    await expectAxeClean(page);

    // The blanks around the address are deliberate: the question still has to be found, so the
    // flow must ignore them.
    await page.getByTestId('forgot-password-email').fill(`  ${demo.email} `);
    await clickAtRest(page.getByTestId('forgot-password-continue'));
    await expect(page.getByTestId('forgot-password-question')).toHaveText(
      'What was the name of your first pet?',
    );

    // A wrong answer shows under the field, without a dialog.
    await page.getByTestId('forgot-password-answer').fill('Rex');
    await clickAtRest(page.getByTestId('forgot-password-answer-submit'));
    await expect(page.getByText('Incorrect answer')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A button takes one tap a second.
    await page.waitForTimeout(1100);
    // The answer field is filled again on the same step; a refused answer does not send the
    // student back to the address.
    await page.getByTestId('forgot-password-answer').fill('Biscuit');
    await clickAtRest(page.getByTestId('forgot-password-answer-submit'));
    await expect(page.getByTestId('forgot-password-new')).toBeVisible();
    // This check comes after the new-password field is visible, so it looks at the finished step
    // and not at the moment before the answer is judged.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Once the page has slid in.
    await page.waitForTimeout(600);
    await expectAxeClean(page);

    await page.getByTestId('forgot-password-new').fill('Fresh-Start-9');
    // One character short of the new password. The mismatch text appears and goes away from typing
    // alone, with no submit in between.
    await page.getByTestId('forgot-password-confirm').fill('Fresh-Start-');
    await expect(page.getByText('Passwords do not match')).toBeVisible();
    await page.getByTestId('forgot-password-confirm').fill('Fresh-Start-9');
    await expect(page.getByText('Passwords do not match')).toHaveCount(0);
    await clickAtRest(page.getByTestId('forgot-password-reset-submit'));
    // The success text has to be checked first, since the screen is gone a moment later. The
    // longer limit on the next check leaves room for the time that view stays up.
    await expect(page.getByText('Success!')).toBeVisible();
    // The success view closes the screen by itself.
    await expect(screen).toHaveCount(0, { timeout: 6000 });
    await expect(page.getByTestId('login-page')).toBeVisible();

    // The old password must now be refused; without this step a reset that merely added a second
    // valid password would pass.
    await signIn(page, demo.email, demo.password);
    await expect(page.getByText('Invalid password.')).toBeVisible();
    // The same login button is tapped again, so the second has to run out first.
    await page.waitForTimeout(1100);
    await signIn(page, demo.email, 'Fresh-Start-9');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('an account without a question gets the reset e-mail at once', async ({ page }) => {
    await atLogin(page);
    await clickAtRest(page.getByRole('button', { name: 'Forgot Password' }));
    // This account has no security question, so continuing leads straight to the e-mail notice and
    // the question step is skipped.
    await page.getByTestId('forgot-password-email').fill('new.student@example.edu');
    await clickAtRest(page.getByTestId('forgot-password-continue'));
    await expect(page.getByText('Email Sent!')).toBeVisible();
    await clickAtRest(page.getByRole('button', { name: 'Back to Login' }));
    await expect(page.getByTestId('forgot-password-page')).toHaveCount(0);
  });

  test('a student recovers the e-mail address', async ({ page }) => {
    await atLogin(page);
    await clickAtRest(page.getByRole('button', { name: 'Forgot Email' }));
    await expect(page.getByTestId('get-user-security-question-page')).toBeVisible();
    await expectAxeClean(page);
    await page.getByTestId('forgot-email-firstName').fill('Dana');
    await page.getByTestId('forgot-email-lastName').fill('Rivera');
    // Blanks around the issued ID must not prevent the match, just as with the address in the
    // password reset.
    await page.getByTestId('forgot-email-issuedId').fill(' S-1001 ');
    await clickAtRest(page.getByTestId('forgot-email-next'));

    await expect(page.getByTestId('retrieve-user-email-page')).toBeVisible();
    await expect(page.getByTestId('forgot-email-question')).toHaveText(
      'What was the name of your first pet?',
    );
    // Reaching the question must not leave a message open, which would also cover the page in the
    // accessibility check below.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Once the page has slid in.
    await page.waitForTimeout(600);
    await expectAxeClean(page);
    await page.getByTestId('forgot-email-answer').fill('Rex');
    await clickAtRest(page.getByTestId('forgot-email-submit'));
    await expect(
      page.getByText('Invalid answer. Please try again and check spelling'),
    ).toBeVisible();
    // Unlike in the password reset, a wrong answer here opens a message with its own button, which
    // has to be closed before the field can be used again.
    await clickAtRest(page.getByRole('button', { name: 'Dismiss' }));

    await page.waitForTimeout(1100);
    await page.getByTestId('forgot-email-answer').fill('Biscuit');
    await clickAtRest(page.getByTestId('forgot-email-submit'));
    await expect(page.getByText('Email Found!')).toBeVisible();
    await expect(page.getByText(demo.email)).toBeVisible();
    await clickAtRest(page.getByRole('button', { name: 'Back to Login' }));
    await expect(page.getByTestId('login-page')).toBeVisible();
    // "Back to Login" has to remove both recovery pages, the question page and the one that asked
    // for the name. Checking just the top one would miss a page left underneath the login.
    await expect(page.getByTestId('retrieve-user-email-page')).toHaveCount(0);
    await expect(page.getByTestId('get-user-security-question-page')).toHaveCount(0);
  });

  test('a signed-in student changes the password', async ({ page }) => {
    await atLogin(page);
    await signIn(page, demo.email, demo.password);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // The account tab's row when the tab is built; the route itself otherwise.
    const accountTab = page.locator('[data-testid^="home-tab-"][data-testid$="account"]');
    // The accountTab selector takes any test id that begins with "home-tab-" and ends with
    // "account", such as "home-tab-account".
    const passwordRow = page.getByTestId('account-row-/changePassword');
    // count() answers at once and does not retry as expect does. Without this wait both counts
    // below could be read before home is drawn and come back as 0.
    await expect(page.getByTestId('homeBottomNavBar')).toBeVisible();
    if ((await accountTab.count()) > 0) await clickAtRest(accountTab.first());
    if ((await passwordRow.count()) > 0) {
      await clickAtRest(passwordRow);
    } else {
      // The push resolves only when the page is popped: it is not awaited.
      await page.evaluate(() => {
        // page.evaluate waits for a promise that its function returns. The block body and void
        // return nothing, so the test goes on while the page is open.
        void (
          window as unknown as { tmNavigator: { pushNamed(n: string): Promise<unknown> } }
        ).tmNavigator.pushNamed('/changePassword');
      });
    }
    const editPage = page.getByTestId('edit-password-page');
    await expect(editPage).toBeVisible();
    await expectAxeClean(page);

    // A wrong current password with a valid new pair, so the refusal can come only from the
    // current one.
    await page.getByTestId('edit-password-current').fill('not-mine');
    await page.getByTestId('edit-password-new').fill('Changed-Pass-4');
    await page.getByTestId('edit-password-confirm').fill('Changed-Pass-4');
    await clickAtRest(page.getByTestId('edit-password-submit'));
    await expect(page.getByText('This is not your current password')).toBeVisible();

    await page.waitForTimeout(1100);
    await page.getByTestId('edit-password-current').fill(demo.password);
    // Editing the field clears its error before anything is submitted. The new password and its
    // confirmation stay filled from the first attempt and are sent again as they are.
    await expect(page.getByText('This is not your current password')).toHaveCount(0);
    await clickAtRest(page.getByTestId('edit-password-submit'));
    await expect(page.getByText('Success!')).toBeVisible();
    // The page closes by itself after the success text, so the limit is longer here as well.
    await expect(editPage).toHaveCount(0, { timeout: 6000 });
  });
});
