/*
 * Exercises the forms feature from the list, through a form shown in an iframe, to the submissions
 * the dev server recorded. The tests steer the server through /__test addresses: one opens a
 * session, one sets delays or a bad answer, one returns what was submitted. The app and the framed
 * page talk by window messages, so several tests are about timing and about which window a message
 * came from. Server settings are posted before the form is opened, and submissions are read only
 * after the screen has shown the outcome or a fixed wait has passed.
 */
import type { Page } from '@playwright/test';

import { checkAtRest, clickAtRest, expect, expectAxeClean, selectTab, test } from './fixtures';

// Notifications allowed in the browser, so the start-up prompt stays away.
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

const demo = { id: 1001 };

const startSession = async (page: Page) => {
  const answer = await page.request.post('/__test/session', { data: { studentId: demo.id } });
  expect(answer.ok()).toBe(true);
};

/**
 * Changes how the dev server behaves for the forms that follow, so it must run before the form is
 * opened. A refused setting fails the test here instead of letting it pass under normal behaviour.
 */
const controls = async (page: Page, body: Record<string, unknown>) => {
  const answer = await page.request.post('/__test/forms/controls', { data: body });
  expect(answer.ok()).toBe(true);
};

/**
 * The declared type is not checked at run time. Entries also carry studentId, which the first test
 * compares.
 */
const submissions = async (page: Page): Promise<{ path: string; answer: unknown[] }[]> =>
  (await page.request.get('/__test/forms/submissions')).json();

/**
 * Reaches the list the way a student would, through the account tab. Waiting for home first keeps
 * the tab from being chosen while the app is still starting.
 */
const openMyForms = async (page: Page) => {
  await startSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await selectTab(page, 'account');
  await clickAtRest(page.getByRole('link', { name: 'My Forms' }));
  await expect(page.getByTestId('forms-page')).toBeVisible();
};

/** The sent form with a saved answer, from the first tab. */
const openEmergencyContact = async (page: Page) => {
  await clickAtRest(
    page.getByTestId('forms-list-newForms').getByRole('button', { name: 'Emergency Contact' }),
  );
};

/**
 * A frame locator is resolved anew at each use, so it can be made before the iframe exists and
 * goes on working when the iframe loads another page.
 */
const formFrame = (page: Page) => page.frameLocator('[data-testid="form-web-view"] iframe');

test('My Forms lists both tabs; a sent form is filled in the frame, submitted and moves to History', async ({
  page,
}) => {
  await openMyForms(page);
  // This locator is looked up again on each use too, so it still serves at the end of the test,
  // after the list has reloaded.
  const awaiting = page.getByTestId('forms-list-newForms');
  await expect(awaiting.getByRole('button', { name: 'Enrollment Agreement' })).toBeVisible();
  await expect(awaiting.getByRole('button', { name: 'Emergency Contact' })).toBeVisible();
  await expectAxeClean(page);
  await page.screenshot({ path: '.tmp/forms-awaiting.png' });

  await clickAtRest(page.getByRole('tab', { name: 'History' }));
  const history = page.getByTestId('forms-list-completedForms');
  await expect(history.getByText('Completed: March 05, 2026')).toBeVisible();
  await expect(history.getByText('REJECTED')).toBeVisible();
  await expect(history.getByText('ACTION REQUIRED')).toBeVisible();
  await page.screenshot({ path: '.tmp/forms-history.png' });

  await clickAtRest(page.getByRole('tab', { name: 'Awaiting Response' }));
  await clickAtRest(awaiting.getByRole('button', { name: 'Enrollment Agreement' }));
  await expect(page.getByTestId('form-detail-page')).toBeVisible();
  const frame = formFrame(page);
  // Filling starts only when the framed page marks itself loaded and the app's loading sign is
  // gone, so the answers go into the finished form.
  await expect(frame.locator('body[data-loaded="true"]')).toHaveCount(1);
  await expect(page.getByTestId('form-detail-loading')).toHaveCount(0);
  await frame.getByLabel('Full name *').fill('Dana Rivera');
  await checkAtRest(frame.getByLabel('I agree to the enrollment terms'));
  await expectAxeClean(page);
  await page.screenshot({ path: '.tmp/form-detail.png' });

  await clickAtRest(page.getByTestId('form-submit'));
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(page.getByTestId('form-detail-page')).toHaveCount(0);
  // toEqual on the whole list also proves that the form was sent exactly once, with the answers in
  // this order and the checkbox as a boolean rather than a text.
  expect(await submissions(page)).toEqual([
    {
      studentId: demo.id,
      path: '/api/v3/forms/submissions/response/resEnroll01',
      answer: [
        { key: 'fullName', value: 'Dana Rivera' },
        { key: 'agree', value: true },
      ],
    },
  ]);
  // Back on the list, which reloaded: the form now awaits approval under History.
  await expect(awaiting.getByRole('button', { name: 'Enrollment Agreement' })).toHaveCount(0);
  await clickAtRest(page.getByRole('tab', { name: 'History' }));
  await expect(history.getByRole('button', { name: 'Enrollment Agreement' })).toBeVisible();
  await expect(history.getByText('PENDING').first()).toBeVisible();
});

test('an approved form opens read-only without "Submit"', async ({ page }) => {
  await openMyForms(page);
  await clickAtRest(page.getByRole('tab', { name: 'History' }));
  await clickAtRest(
    page.getByTestId('forms-list-completedForms').getByRole('button', { name: 'Media Release' }),
  );
  const frame = formFrame(page);
  // The framed page marks read-only mode on its body. Waiting for the mark means that the checks
  // below look at the form in its final state.
  await expect(frame.locator('body[data-readonly="true"]')).toHaveCount(1);
  await expect(frame.getByLabel('I consent to photos')).toBeDisabled();
  await expect(frame.getByLabel('I consent to photos')).toBeChecked();
  await expect(page.getByTestId('form-submit')).toHaveCount(0);
  // The frame has none of the app's cookies, and the app keeps its session.
  const inFrame = page.frames().find((f) => f.url().endsWith('/web-view/form'))!;
  expect(await inFrame.evaluate(() => document.cookie)).toBe('');
  // The pattern accepts the cookie name only at the start or after "; ", so a longer name that
  // merely ends in "ki" does not match.
  expect(await page.evaluate(() => document.cookie)).toMatch(/(^|; )ki=/);
  // Searched for inside the detail page, so a back button with the same test id on another page in
  // the document cannot be hit.
  await clickAtRest(page.getByTestId('form-detail-page').getByTestId('app-bar-back'));
  await expect(page.getByTestId('form-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('forms-page')).toBeVisible();
});

test('a "/surveys/submission/survey/{id}" address opens that form, which is submitted by its id', async ({
  page,
}) => {
  await startSession(page);
  await page.goto('/surveys/submission/survey/frmSurvey07');
  await expect(page.getByRole('heading', { name: 'Campus Feedback' })).toBeVisible();
  const frame = formFrame(page);
  await frame.getByLabel('What did you like most? *').fill('The library');
  await clickAtRest(page.getByTestId('form-submit'));
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(page.getByTestId('form-detail-page')).toHaveCount(0);
  // Opened by address, the form is posted under form/ with its own id. The sent form in the first
  // test went under response/ with a response id instead.
  expect((await submissions(page)).map((s) => s.path)).toEqual([
    '/api/v3/forms/submissions/form/frmSurvey07',
  ]);
});

// Makes two tests that delay opposite sides by 1500 ms: the form's data in one, the framed page's
// ready message in the other. Together they show that either may come first.
for (const [name, setting] of [
  ['a slow form still reaches a page that was ready first', { fetchDelayMs: 1500 }],
  ['a late "FormReady" still gets the loaded form', { readyDelayMs: 1500 }],
] as const) {
  test(name, async ({ page }) => {
    await controls(page, setting);
    await openMyForms(page);
    await clickAtRest(
      page.getByTestId('forms-list-newForms').getByRole('button', { name: 'Emergency Contact' }),
    );
    const frame = formFrame(page);
    // The saved answer can appear only after the form has reached the frame, so it stands as proof
    // of delivery. The 15 seconds leave ample room for the 1500 ms delay.
    await expect(frame.getByLabel('Contact name *')).toHaveValue('Pat Rivera', { timeout: 15000 });
    await expect(page.getByTestId('form-detail-loading')).toHaveCount(0);
  });
}

test('an answer that is no list shows the error dialog and sends nothing; Dismiss returns to the form', async ({
  page,
}) => {
  await controls(page, { postNonArray: true });
  await openMyForms(page);
  await openEmergencyContact(page);
  // Waits for the saved answer, so that the submit below meets a loaded form and the error comes
  // from the bad answer, not from a form that was not ready.
  await expect(formFrame(page).getByLabel('Contact name *')).toHaveValue('Pat Rivera');
  await clickAtRest(page.getByTestId('form-submit'));
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('There was an unexpected error, please try again.')).toBeVisible();
  await page.screenshot({ path: '.tmp/form-submit-error.png' });
  await clickAtRest(dialog.getByRole('button', { name: 'Dismiss' }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('form-submit')).toBeVisible();
  expect(await submissions(page)).toEqual([]);
});

test('"FormSubmit" from a page of another origin or path, or from another window, sends nothing', async ({
  page,
  server,
}) => {
  await openMyForms(page);
  await openEmergencyContact(page);
  await expect(formFrame(page).getByLabel('Contact name *')).toHaveValue('Pat Rivera');
  // The message is a well-formed answer list on the right channel, so if it is refused, the reason
  // is where it came from and not what it holds. It is kept as a string because it is evaluated
  // inside the frame.
  const post = `parent.postMessage({channel: 'FormSubmit', message: '[{"key":"x","value":1}]'}, '*')`;
  // Each address differs from the real one in a single respect: the first keeps the path but uses
  // another host name, the second keeps the origin but changes the path.
  for (const address of [
    `http://localhost:${server.port}/web-view/form`,
    `${server.url}/web-view/other`,
  ]) {
    // The function runs in the browser and cannot see the loop variable, so the address is handed
    // over as an argument.
    await page.evaluate((src) => {
      document.querySelector<HTMLIFrameElement>('[data-testid="form-web-view"] iframe')!.src = src;
    }, address);
    // Setting src only starts the navigation. Without this wait the lookup below could find no
    // frame, or the script could run in the page being replaced.
    await expect.poll(() => page.frames().some((f) => f.url() === address)).toBe(true);
    const frame = page.frames().find((f) => f.url() === address)!;
    await frame.waitForLoadState();
    await frame.evaluate(post);
  }
  // The app's own window is not the frame either.
  await page.evaluate(() =>
    window.postMessage({ channel: 'FormSubmit', message: '[{"key":"x","value":1}]' }, '*'),
  );
  // Nothing visible marks a message that was ignored, so a fixed wait gives an accepted one time
  // to open a dialog or reach the server before the checks.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await submissions(page)).toEqual([]);
});
