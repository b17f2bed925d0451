/*
 * Walks the four sign-up steps in the browser, once to a new account that then signs in and once
 * to an address that is already taken. Both tests open the sign-up route through the navigator the
 * app puts on window, not through a button. Each step opens from the continue button of the one
 * before, so the fields must be filled in step order. Accessibility is judged by a local check
 * that leaves out the two terms links.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { clickAtRest, expect, test, waitForStillness } from './fixtures';

/**
 * The navigator is optional because the app sets it only once it has started; openSignUp waits for
 * it.
 */
type TestWindow = Window & { tmNavigator?: { pushNamed(name: string): Promise<unknown> } };

// The terms links keep the brand green, below the contrast ratio for text on white; every other
// finding counts. The page is judged once its step transition has settled.
const expectAxeCleanPage = async (page: Page): Promise<void> => {
  // Axe measures colours as drawn at that moment, so a page still in transition could give
  // contrast findings that vanish once it rests.
  await waitForStillness(page);
  const results = await new AxeBuilder({ page })
    .exclude('[data-testid="security-question-terms"]')
    .exclude('[data-testid="security-question-privacy"]')
    .analyze();
  // Axe grades findings as minor, moderate, serious or critical; only the upper two fail the test.
  // The exclusions above drop the two links from every rule, not just from contrast.
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Comparing texts with an empty list makes a failure readable: the output names the rule and the
  // selectors, in the form "rule-id: selector, selector", instead of a bare count.
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );
};

/**
 * Leaves the page at step 1, at rest and ready for taps. Both tests depend on that state.
 */
const openSignUp = async (page: Page) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The call below uses "?.", which would quietly do nothing if the navigator were not there yet,
  // and the test would then fail later on a page that never opened.
  await page.waitForFunction(() => (window as TestWindow).tmNavigator !== undefined);
  // pushNamed returns a promise, and page.evaluate would wait for it if the arrow returned it.
  // void drops it, so the test can go on while the page stays open.
  await page.evaluate(() => void (window as TestWindow).tmNavigator?.pushNamed('/signUp'));
  await expect(page.getByTestId('sign-up-page')).toBeVisible();
  // The page slides in; on a busy machine a tap during the slide can miss its field.
  await waitForStillness(page);
};

test.describe('sign-up', () => {
  test('a new student signs up through all steps and can then sign in', async ({
    page,
    server,
  }) => {
    // The time in milliseconds makes the address new on each run, so an account left from an
    // earlier run does not bring up the "already in use" message.
    const email = `new.${Date.now()}@example.edu`;
    const password = 'Welcome2026';
    await openSignUp(page);

    // Step 1: the school and the school-issued ID.
    await expect(page.getByTestId('sign-up-title')).toHaveText('SIGN UP: 1 OF 4');
    await expect(page.getByTestId('sign-up-description')).toHaveText('Enter School Info');
    await expectAxeCleanPage(page);
    await clickAtRest(page.getByTestId('sign-up-school-field'));
    // The search ignores case: "maple" finds "Maple Grove Institute". The school is chosen first
    // because it already has an account, which the app reports instead of taking it as a plain
    // choice.
    await page.getByTestId('sign-up-search-field').fill('maple');
    await clickAtRest(page.getByText('Maple Grove Institute'));
    await expect(
      page.getByText(/Maple Grove Institute has already created an account/),
    ).toBeVisible();
    await clickAtRest(page.getByTestId('sign-up-school-field'));
    // Blanks around the search text are ignored too, so this finds "Northfield Academy". Opening
    // the field again replaces the earlier choice.
    await page.getByTestId('sign-up-search-field').fill('  north ');
    await clickAtRest(page.getByText('Northfield Academy'));
    // Choosing a school closes the search view; the ID fields are filled only after it is gone.
    await expect(page.getByTestId('sign-up-search-view')).toHaveCount(0);
    await page.getByTestId('sign-up-issued-id').fill('NF-2026-77');
    await page.getByTestId('sign-up-confirm-issued-id').fill('NF-2026-77');
    await clickAtRest(page.getByTestId('sign-up-school-continue'));

    // Step 2: names and the address twice.
    await expect(page.getByTestId('sign-up-title')).toHaveText('SIGN UP: 2 OF 4');
    // The blanks around the first name must not keep the step from continuing.
    await page.getByTestId('sign-up-first-name').fill(' Robin ');
    await page.getByTestId('sign-up-last-name').fill('Okafor');
    await page.getByTestId('sign-up-email').fill(email);
    // The two addresses are compared letter by letter with case: the same address in capitals
    // counts as different. The next fill clears the message without a tap.
    await page.getByTestId('sign-up-confirm-email').fill(email.toUpperCase());
    await expect(page.getByText('Emails do not match.')).toBeVisible();
    await page.getByTestId('sign-up-confirm-email').fill(email);
    await expect(page.getByText('Emails do not match.')).toHaveCount(0);
    await clickAtRest(page.getByTestId('sign-up-account-continue'));

    // Step 3: the password with its checklist.
    await expect(page.getByTestId('sign-up-title')).toHaveText('SIGN UP: 3 OF 4');
    await expectAxeCleanPage(page);
    await page.getByTestId('create-password-field').fill(password);
    // One extra character at the end is enough for the mismatch text, and it goes away as soon as
    // both fields agree.
    await page.getByTestId('create-password-confirm-field').fill(`${password}x`);
    await expect(page.getByText('Passwords do not match')).toBeVisible();
    await page.getByTestId('create-password-confirm-field').fill(password);
    await expect(page.getByText('Passwords do not match')).toHaveCount(0);
    await clickAtRest(page.getByTestId('create-password-continue'));

    // Step 4: question, answer, terms and "Finish".
    await expect(page.getByTestId('sign-up-description')).toHaveText('Secure & Finish');
    // "Finish" starts disabled. It is tapped only after the question is picked, the answer given
    // and the terms agreed to.
    await expect(page.getByTestId('security-question-finish')).toBeDisabled();
    await clickAtRest(page.getByTestId('security-question-picker'));
    await clickAtRest(page.getByTestId('security-question-picker-item-1'));
    await page.getByTestId('security-question-answer').fill('Lagos');
    await clickAtRest(page.getByTestId('security-question-agree'));
    // Checked with the step filled in and "Finish" ready for its tap, so the page is judged in the
    // state just before submitting.
    await expectAxeCleanPage(page);
    await clickAtRest(page.getByTestId('security-question-finish'));
    await expect(page.getByText('Success!')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The login page may already lie under the sign-up, so its visibility alone does not prove
    // that the sign-up has closed.
    await expect(page.getByTestId('sign-up-page')).toHaveCount(0);

    // The new account signs in.
    await page.getByTestId('loginEmail').fill(email);
    await page.getByTestId('loginPassword').fill(password);
    await clickAtRest(page.getByTestId('loginButton'));
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  // The taken address passes steps 2 and 3 without complaint; it is refused only when "Finish"
  // sends the whole form.
  test('an address already in use is named on the account step', async ({ page, server }) => {
    await openSignUp(page);
    await clickAtRest(page.getByTestId('sign-up-school-field'));
    await page.getByTestId('sign-up-search-field').fill('north');
    await clickAtRest(page.getByText('Northfield Academy'));
    await page.getByTestId('sign-up-issued-id').fill('NF-1');
    await page.getByTestId('sign-up-confirm-issued-id').fill('NF-1');
    await clickAtRest(page.getByTestId('sign-up-school-continue'));
    await page.getByTestId('sign-up-first-name').fill('Demo');
    await page.getByTestId('sign-up-last-name').fill('Student');
    await page.getByTestId('sign-up-email').fill('demo.student@example.edu');
    await page.getByTestId('sign-up-confirm-email').fill('demo.student@example.edu');
    await clickAtRest(page.getByTestId('sign-up-account-continue'));
    await page.getByTestId('create-password-field').fill('Welcome2026');
    await page.getByTestId('create-password-confirm-field').fill('Welcome2026');
    await clickAtRest(page.getByTestId('create-password-continue'));
    await clickAtRest(page.getByTestId('security-question-picker'));
    await clickAtRest(page.getByTestId('security-question-picker-item-0'));
    await page.getByTestId('security-question-answer').fill('Rex');
    await clickAtRest(page.getByTestId('security-question-agree'));
    await clickAtRest(page.getByTestId('security-question-finish'));
    await expect(page.getByText('This email is already in use.')).toBeVisible();
    // The message has to be closed first, as the way back leads through the buttons of the page
    // beneath.
    await clickAtRest(page.getByRole('button', { name: 'Dismiss' }));
    // Two steps back: from the security question (4) to the password (3), then to the account step
    // (2), where the address was typed.
    await clickAtRest(page.getByTestId('security-question-go-back'));
    await clickAtRest(page.getByTestId('create-password-go-back'));
    // The refusal is now shown on the account step, where it can be corrected, and the typed
    // address is still in its field.
    await expect(page.getByText('This email is already in use.')).toBeVisible();
    await expect(page.getByTestId('sign-up-email')).toHaveValue('demo.student@example.edu');
  });
});
