/*
 * Covers signing in and the look of a focused field. The sign-in tests start from a freshly opened
 * login page and go through its form with good, wrong, missing and undeliverable credentials. The
 * focus test reads computed colours before, during and after focus and compares them by contrast
 * ratio.
 */
import type { Page } from '@playwright/test';

import { clickAtRest, expect, expectAxeClean, test, waitForStillness } from './fixtures';

const demo = { email: 'demo.student@example.edu', password: 'Attend2026!' };

/** The login page's controls, by the test ids the page gives them. */
const loginPage = (page: Page) => ({
  root: page.getByTestId('login-page'),
  email: page.getByTestId('loginEmail'),
  password: page.getByTestId('loginPassword'),
  logIn: page.getByTestId('loginButton'),
  // Fills and submits only; each test waits for its own outcome, so the same steps serve success
  // and failure.
  signIn: async (email: string, password: string) => {
    await page.getByTestId('loginEmail').fill(email);
    await page.getByTestId('loginPassword').fill(password);
    await clickAtRest(page.getByTestId('loginButton'));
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
    // Cut only after the page has loaded, so it is the sign-in request that fails and not the page
    // itself.
    await context.setOffline(true);
    await loginPage(page).signIn(demo.email, demo.password);
    await expect(page.getByText('Network Error. Try Again')).toBeVisible();
    await context.setOffline(false);
  });

  test('empty fields are refused before any request', async ({ page }) => {
    const requests: string[] = [];
    // Listening starts after the page has opened, so API calls made during loading do not count.
    page.on('request', (r) => {
      if (r.url().includes('/api/')) requests.push(r.url());
    });
    await clickAtRest(loginPage(page).logIn);
    await expect(page.getByText('Email Required.')).toBeVisible();
    await expect(page.getByText('Password Required.')).toBeVisible();
    expect(requests).toEqual([]);
  });
});

test.describe('the text fields in focus', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Relative luminance, from 0 for black to 1 for white. Only the first three numbers are read, so
  // an alpha value is ignored. A channel of 10 (10/255 = 0.0392) takes the linear branch, 11
  // (0.0431) the power curve.
  const luminance = (rgb: string): number => {
    const [r, g, b] = (rgb.match(/\d+/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so argument order does not matter. White against black
  // gives 1.05 / 0.05 = 21, equal colours give 1.
  const contrast = (a: string, b: string): number => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  test('show focus by their own border alone, in a colour that stands out', async ({ page }) => {
    await page.goto('/');
    const { email } = loginPage(page);
    await expect(email).toBeVisible();
    await waitForStillness(page);
    // Called again for each state, since it returns plain strings taken at that moment.
    const look = () =>
      email.evaluate((input) => {
        const box = input.parentElement as HTMLElement;
        const inputStyle = getComputedStyle(input);
        return {
          ring: inputStyle.outlineStyle,
          border: getComputedStyle(box).borderTopColor,
          page: getComputedStyle(document.body).backgroundColor,
        };
      });
    const before = await look();
    // Reached by the keyboard, as the browser draws its ring then for sure.
    await page.keyboard.press('Tab');
    while (!(await email.evaluate((e) => e === document.activeElement))) {
      await page.keyboard.press('Tab');
    }
    const focused = await look();
    await page.screenshot({ path: '.tmp/field-focus.png' });
    expect(focused.ring).toBe('none');
    expect(focused.border).not.toBe(before.border);
    // The focused border has to reach 3 to 1 twice: against white, and against its own unfocused
    // colour.
    expect(contrast(focused.border, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(3);
    expect(contrast(focused.border, before.border)).toBeGreaterThanOrEqual(3);

    // Moving the focus to the other field must bring the first border back.
    await page.getByTestId('loginPassword').focus();
    expect((await look()).border).toBe(before.border);
  });
});
