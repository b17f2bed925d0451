/*
 * Checks which pages the app passes through at start-up and which fonts it draws them with.
 * Sessions and error answers are prepared through test routes of the server before the page loads,
 * since the app reads them while starting. A script installed ahead of the app notes each page as
 * it appears, so a test can also prove that a page was not shown on the way. The font tests look
 * at the requests, the declared faces and the computed styles.
 */
import type { Locator, Page } from '@playwright/test';

import { clickAtRest, expect, expectAxeClean, selectTab, test } from './fixtures';

// Students of the start-up seed: one plain, one who follows programs.
const plain = { id: 1001, email: 'demo.student@example.edu', password: 'Attend2026!' };
/**
 * Needs no address or password: its session is started directly by id.
 */
const withPrograms = { id: 1101 };

/**
 * What the tests read from window: the list written by watchPages and the app's navigator. Both
 * are optional because neither exists before its script has run.
 */
type Probe = Window & {
  seen?: string[];
  tmNavigator?: { top(): { name: string } | undefined; pop(): void };
};

// Records, in order, every page the app shows, by its test id.
const watchPages = async (page: Page) => {
  // An init script runs before the page's own scripts, so even the splash is noted. It has to be
  // added before goto, and it runs again on each load, which starts the list afresh.
  await page.addInitScript(() => {
    const w = window as Probe;
    w.seen = [];
    const pages = [
      'splash-screen',
      'login-page',
      'initialize-page',
      'home-page',
      'session-expired-page',
      'force-update-page',
    ];
    // Notes a page the first time it is in the document. A later return to it adds nothing:
    // splash, login, home, login gives three entries.
    const look = () => {
      for (const id of pages) {
        if (!w.seen!.includes(id) && document.querySelector(`[data-testid="${id}"]`)) {
          w.seen!.push(id);
        }
      }
    };
    // Observes the document itself, as there may be no body yet this early. The observer reports
    // changes in batches; pages that arrive in one batch are noted in the order of the list above.
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
};

// The font of the first element under `target` that holds text of its own.
const fontOf = (target: Locator) =>
  target.evaluate((root) => {
    // The root comes first and then its descendants in document order, so text directly in the
    // root wins over text further down.
    const all = [root, ...root.querySelectorAll('*')];
    // Looks for a text node directly inside the element that is more than white space. A wrapper
    // whose text sits in a child is passed over, since the child may have another font.
    const own = all.find((e) =>
      [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
    );
    // With no text at all the result is empty and fails the callers' match on the face name.
    return own ? getComputedStyle(own).fontFamily : '';
  });

/**
 * Falls back to an empty list when watchPages was not called, so a comparison fails plainly
 * instead of throwing.
 */
const seen = (page: Page) => page.evaluate(() => (window as Probe).seen ?? []);

/**
 * page.request shares its cookies with the browser page, so a cookie set by this answer is sent
 * when the app loads. Call it before goto.
 */
const startSession = async (page: Page, studentId: number) => {
  const answer = await page.request.post('/__test/session', { data: { studentId } });
  expect(answer.ok()).toBe(true);
};

/**
 * Prepares an error for the account read during start-up, so it must come before goto. status is
 * the HTTP status and code the app's own number in the answer; the tests choose the page they
 * expect by that code.
 */
const answerNextAccountReadWith = async (page: Page, status: number, code: number) => {
  const answer = await page.request.post('/__test/nextError', {
    data: { status, code, message: 'test', path: '/api/v2/profile/me' },
  });
  expect(answer.status()).toBe(204);
};

/**
 * Returns the test ids in document order, so the tests check the order of the tabs as well.
 * evaluateAll does not wait for elements; callers first wait for home.
 */
const tabsOf = (page: Page) =>
  page
    .getByTestId('homeBottomNavBar')
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-testid')));

// Notifications allowed in the browser, so the start-up prompt stays away.
test.use({ seedName: 'startup', permissions: ['notifications'] });

test('a fresh start goes from the splash to the login page, then through initialize to home', async ({
  page,
}) => {
  await watchPages(page);
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expectAxeClean(page);
  await page.getByTestId('loginEmail').fill(plain.email);
  await page.getByTestId('loginPassword').fill(plain.password);
  await clickAtRest(page.getByTestId('loginButton'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Three tabs for the plain student; one who follows programs gets a fourth between courses and
  // support.
  expect(await tabsOf(page)).toEqual(['home-tab-course', 'home-tab-support', 'home-tab-account']);
  await expectAxeClean(page);
  expect(await seen(page)).toEqual(['splash-screen', 'login-page', 'initialize-page', 'home-page']);
});

test("the login is drawn in the app's two faces, which the browser fetches as WOFF2", async ({
  page,
}) => {
  const files: string[] = [];
  // Attached before goto, because the fonts may be requested while the document is still loading.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Only the path is tested, so a query cannot hide the file ending. The replace below drops a
    // 32-digit hex part: "Face.<32 hex digits>.woff2" becomes "Face.woff2", and the check holds
    // when that part changes.
    if (/\.(ttf|otf|woff2?)$/.test(path)) {
      files.push(
        path
          .split('/')
          .pop()!
          .replace(/\.[0-9a-f]{32}\./, '.'),
      );
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // document.fonts.check reports whether a face is ready and loads nothing itself, so the requests
  // listed above come from the app.
  const faces = await page.evaluate(() => ({
    regular: document.fonts.check('16px "Roboto_400Regular"'),
    bold: document.fonts.check('16px "Roboto_700Bold"'),
  }));
  expect(faces).toEqual({ regular: true, bold: true });
  // Sorting makes the check independent of which file was asked for first. The exact list also
  // rules out a second request for a face and a fallback in another format.
  expect(files.sort()).toEqual(['Roboto_400Regular.woff2', 'Roboto_700Bold.woff2']);
});

test('the faces are declared before the login draws its first text, and serve the pages past it', async ({
  page,
}) => {
  // What the document declares for the faces when the e-mail field first appears: a face
  // declared later would show the login's text in another font first.
  await page.addInitScript(() => {
    // Kept on window because the observer's closure cannot be read from the test afterwards.
    const w = window as Window & { facesAtLogin?: string[] };
    new MutationObserver(() => {
      // Only the first sighting counts. Without this line later changes would overwrite the
      // snapshot and hide a face that was declared too late.
      if (w.facesAtLogin !== undefined) return;
      if (!document.querySelector('[data-testid="loginEmail"]')) return;
      w.facesAtLogin = [...document.styleSheets].flatMap((sheet) =>
        [...sheet.cssRules]
          .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
          .map((rule) => `${rule.style.fontFamily} ${rule.style.getPropertyValue('font-display')}`),
      );
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  const faces = await page.evaluate(
    () => (window as Window & { facesAtLogin?: string[] }).facesAtLogin,
  );
  // Declared once each, and "auto": the browser holds the text back until its face is in.
  expect(faces).toEqual(['Roboto_400Regular auto', 'Roboto_700Bold auto']);
  expect(await fontOf(page.getByTestId('loginButton'))).toMatch(/^Roboto_/);

  await page.getByTestId('loginEmail').fill(plain.email);
  await page.getByTestId('loginPassword').fill(plain.password);
  await clickAtRest(page.getByTestId('loginButton'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The pages past the login draw in the same faces, and their own pictures with react-native-svg.
  expect(await fontOf(page.getByTestId('home-tab-course'))).toMatch(/^Roboto_/);
  const icon = page.getByTestId('tab-icon-course');
  await expect(icon).toBeVisible();
  // An SVG element keeps its tag name in lower case, while an HTML element reports capitals. With
  // at least one shape inside, this tells a drawn icon from an empty svg or an image.
  expect(
    await icon.evaluate((e) => [e.tagName, e.querySelectorAll('path, circle, rect').length > 0]),
  ).toEqual(['svg', true]);
  expect(
    await page.evaluate(() => ({
      regular: document.fonts.check('16px "Roboto_400Regular"'),
      bold: document.fonts.check('16px "Roboto_700Bold"'),
    })),
  ).toEqual({ regular: true, bold: true });
});

test('without its faces the login still draws and takes a sign-in', async ({ page }) => {
  // Set before goto so that no font request gets through. Text may be held back only for a while,
  // after which the browser uses another font and the form stays usable.
  await page.route(/\.woff2$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('loginEmail').fill(plain.email);
  await page.getByTestId('loginPassword').fill(plain.password);
  await clickAtRest(page.getByTestId('loginButton'));
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a stored session goes from the splash through initialize to home, never to login', async ({
  page,
}) => {
  await watchPages(page);
  // The session must exist before the first load; otherwise the start would lead to the login
  // page.
  await startSession(page, withPrograms.id);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await tabsOf(page)).toEqual([
    'home-tab-course',
    'home-tab-programs',
    'home-tab-support',
    'home-tab-account',
  ]);
  await selectTab(page, 'support');
  await expect(page.getByTestId('home-tab-support')).toHaveAttribute('aria-selected', 'true');
  await expectAxeClean(page);
  // The exact list shows that the login page did not appear even briefly, which a look at the
  // final page could not tell.
  expect(await seen(page)).toEqual(['splash-screen', 'initialize-page', 'home-page']);
});

test('an answer with 1001 ends on "/sessionExpired"; "Back to Login" leaves "/login" alone', async ({
  page,
}) => {
  await watchPages(page);
  await startSession(page, plain.id);
  // HTTP 401 with code 1001 in the answer to the account read stands for a session that has ended.
  await answerNextAccountReadWith(page, 401, 1001);
  await page.goto('/');
  await expect(page.getByTestId('session-expired-page')).toBeVisible();
  await expect(page.getByText('Your session has expired. Please log in again.')).toBeVisible();
  await expectAxeClean(page);
  await clickAtRest(page.getByText('Back to Login'));
  await expect(page.getByTestId('login-page')).toBeVisible();
  // "/login" is the only route: popping leaves it in place.
  await page.waitForFunction(() => (window as Probe).tmNavigator !== undefined);
  // The "!" here would throw if the navigator were undefined, which is why the line above waits
  // for it.
  await page.evaluate(() => (window as Probe).tmNavigator!.pop());
  expect(await page.evaluate(() => (window as Probe).tmNavigator!.top()?.name)).toBe('/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The refused session must not have let home appear at any point on the way to the login.
  expect(await seen(page)).not.toContain('home-page');
});

test('an answer with 9001 shows the force-update page, whose store link the browser cannot open', async ({
  page,
}) => {
  await startSession(page, plain.id);
  // HTTP 400 with code 9001 leads to the update page although the session itself is valid.
  await answerNextAccountReadWith(page, 400, 9001);
  await page.goto('/');
  await expect(page.getByTestId('force-update-page')).toBeVisible();
  await expect(page.getByText('New Version!')).toBeVisible();
  await expectAxeClean(page);
  // The browser has no store to open, so the tap has to end in a message that can be dismissed.
  await clickAtRest(page.getByText('Update Now'));
  await expect(page.getByText('Cannot open store.')).toBeVisible();
  await expectAxeClean(page);
  await clickAtRest(page.getByText('Dismiss'));
  await expect(page.getByText('Cannot open store.')).toHaveCount(0);
});
