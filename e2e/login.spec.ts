import type { Page } from '@playwright/test';

import { expect, expectAxeClean, test } from './fixtures';

const demo = { email: 'demo.student@example.edu', password: 'Attend2026!' };

/** The login page's controls, by the test ids the page gives them. */
const loginPage = (page: Page) => ({
  root: page.getByTestId('login-page'),
  email: page.getByTestId('loginEmail'),
  password: page.getByTestId('loginPassword'),
  logIn: page.getByTestId('loginButton'),
  signIn: async (email: string, password: string) => {
    await page.getByTestId('loginEmail').fill(email);
    await page.getByTestId('loginPassword').fill(password);
    await page.getByTestId('loginButton').click();
  },
});

test.describe('sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(loginPage(page).root).toBeVisible();
  });

  test('the login page is accessible', async ({ page }) => {
    await expectAxeClean(page);
  });

  test('the demo student signs in and leaves the login page', async ({ page, context }) => {
    await loginPage(page).signIn(demo.email, demo.password);
    await expect(loginPage(page).root).toHaveCount(0);
    const cookies = await context.cookies();
    expect(cookies.find((c) => c.name === 'ki')?.value).toBeTruthy();
  });

  test('a wrong password is named under the password field', async ({ page }) => {
    await loginPage(page).signIn(demo.email, 'not-the-password');
    await expect(page.getByText('Invalid password.')).toBeVisible();
    await expect(loginPage(page).root).toBeVisible();
  });

  test('without a network the network text shows', async ({ page, context }) => {
    await context.setOffline(true);
    await loginPage(page).signIn(demo.email, demo.password);
    await expect(page.getByText('Network Error. Try Again')).toBeVisible();
    await context.setOffline(false);
  });

  test('empty fields are refused before any request', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) requests.push(r.url());
    });
    await loginPage(page).logIn.click();
    await expect(page.getByText('Email Required.')).toBeVisible();
    await expect(page.getByText('Password Required.')).toBeVisible();
    expect(requests).toEqual([]);
  });
});
