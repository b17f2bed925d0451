/*
 * Walks a browser through two pages that stand between start-up and home: replacing a temporary
 * password, and adding and confirming a phone number. Each test posts a session for its seeded
 * student, opens the root address and works through the steps by test id. Afterwards it looks the
 * student up in server.context.seed, so what the server stored is checked along with what the
 * screen showed. The session has to be posted before the first page load, because that load must
 * already find the student signed in.
 */
import type { Page } from '@playwright/test';

import { clickAtRest, expect, expectAxeClean, test } from './fixtures';

// Notifications allowed in the browser, so the start-up prompt stays away.
test.use({ permissions: ['notifications'] });

// Demo students: one still on the temporary password, one with the phone prompt due.
const temporary = { id: 1002, email: 'new.student@example.edu' };
const prompted = { id: 1006 };

/**
 * page.request shares its cookies with the page's browser context, so a session cookie set by this
 * answer goes along with the next page.goto.
 */
const startSession = async (page: Page, studentId: number) => {
  const answer = await page.request.post('/__test/session', { data: { studentId } });
  expect(answer.ok()).toBe(true);
};

/**
 * Passes when aria-disabled is missing as well as when it is "false". The assertion retries until
 * its timeout, so callers must await it before they click.
 */
const enabled = (page: Page, testId: string) =>
  expect(page.getByTestId(testId)).not.toHaveAttribute('aria-disabled', 'true');

test('the temporary-password student is forced through the page and lands on "/home"', async ({
  page,
  server,
}) => {
  await startSession(page, temporary.id);
  await page.goto('/');
  await expect(page.getByTestId('temporary-password-page')).toBeVisible();
  await expect(page.getByText('Create New Password')).toBeVisible();
  await expectAxeClean(page);

  await page.getByTestId('create-password-field').fill('Chosen-Pass-37');
  await page.getByTestId('create-password-confirm-field').fill('Chosen-Pass-37');
  await enabled(page, 'create-password-continue');
  await clickAtRest(page.getByTestId('create-password-continue'));
  await expect(page.getByText('Security & Terms')).toBeVisible();

  await clickAtRest(page.getByTestId('temporary-password-question'));
  // The suffix is a position, not the question's id: item 1 here ends up stored as the question
  // with id 2.
  await clickAtRest(page.getByTestId('temporary-password-question-item-1'));
  // Typed with spaces on both sides, while the stored answer checked at the end is exactly
  // "Lisbon".
  await page.getByTestId('temporary-password-answer').fill('  Lisbon ');
  await clickAtRest(page.getByTestId('temporary-password-agree'));
  await enabled(page, 'temporary-password-finish');
  await clickAtRest(page.getByTestId('temporary-password-finish'));

  await expect(page.getByTestId('temporary-password-success')).toBeVisible();
  await clickAtRest(page.getByTestId('lottie-success-continue').getByText('Continue'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A count of zero means the page has left the document, not merely that home covers it.
  await expect(page.getByTestId('temporary-password-page')).toHaveCount(0);

  const student = server.context.seed.students.find((s) => s.email === temporary.email);
  expect(student).toMatchObject({
    password: 'Chosen-Pass-37',
    hasAgreedToTerms: true,
    securityQuestion: { id: 2, answer: 'Lisbon' },
  });
});

test('the prompt student adds and confirms a number, and the prompt does not return', async ({
  page,
  server,
}) => {
  await startSession(page, prompted.id);
  await page.goto('/');
  await expect(page.getByTestId('phone-number-prompt-page')).toBeVisible();
  await expectAxeClean(page);
  await clickAtRest(page.getByTestId('phone-number-prompt-continue'));

  await expect(page.getByTestId('add-phone-number-page')).toBeVisible();
  await expect(page.getByText('Add a Phone Number')).toBeVisible();
  // Typed key by key, so the field formats the digits as they arrive: 5555550142 shows as (555)
  // 555 0142 and is stored as +15555550142.
  await page.getByTestId('add-phone-number-field-input').pressSequentially('5555550142');
  await expect(page.getByTestId('add-phone-number-field-input')).toHaveValue('(555) 555 0142');
  await expectAxeClean(page);
  await enabled(page, 'add-phone-number-continue');
  await clickAtRest(page.getByTestId('add-phone-number-continue'));

  await expect(page.getByText('Confirm Phone Number')).toBeVisible();
  // The texted code, as only a server in test mode reveals it.
  let code = '';
  // The poll sets code as a side effect. A failed answer gives an empty string, which misses the
  // pattern and causes another try, so once the poll passes code holds the five digits that
  // matched.
  await expect
    .poll(async () => {
      const answer = await page.request.get(`/__test/auth/phoneCode/${prompted.id}`);
      code = answer.ok() ? ((await answer.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^[0-9]{5}$/);
  await page.getByTestId('confirm-phone-code-field').fill(code);
  await enabled(page, 'confirm-phone-code-submit');
  await clickAtRest(page.getByTestId('confirm-phone-code-submit'));

  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('phone-number-prompt-page')).toHaveCount(0);
  const student = server.context.seed.students.find((s) => s.id === prompted.id);
  expect(student).toMatchObject({ mobileNumber: '+15555550142', displayPhoneNumberPrompt: false });

  // A new start with the same session goes straight home.
  await page.goto('/');
  // Waiting for home first gives the next check its meaning: before the app has drawn anything,
  // the prompt's count would be zero too.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('phone-number-prompt-page')).toHaveCount(0);
});
