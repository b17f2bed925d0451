/*
 * Fills in and submits a survey opened by its address, then compares the page's messages with the
 * submissions the server holds. Each test goes through openSurvey, which signs in before loading
 * the form. The cases cover a full submission, a missing required answer and a cut connection
 * followed by a retry.
 */
import type { Page } from '@playwright/test';

import { clickAtRest, expect, expectAxeClean, test } from './fixtures';

test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

const startSession = async (page: Page) => {
  const answer = await page.request.post('/__test/session', { data: { studentId: 1001 } });
  expect(answer.ok()).toBe(true);
};

/**
 * Returns the submissions for all forms and students, so the exact comparisons below need the list
 * to start empty.
 */
const submissions = async (page: Page) =>
  (await page.request.get('/__test/surveyForm/submissions')).json();

/**
 * Waiting for the introduction text as well as the page shows that the survey's content has loaded
 * before a test types into it.
 */
const openSurvey = async (page: Page, id: number) => {
  await startSession(page);
  await page.goto(`/form/${id}`);
  await expect(page.getByTestId('survey-form-page')).toBeVisible();
  await expect(
    page.getByText('Tell us how your first term went. It takes two minutes.'),
  ).toBeVisible();
};

test('a "/form/{id}" address opens the survey; text and date answers go to the server in question order', async ({
  page,
}) => {
  await openSurvey(page, 101);
  await expectAxeClean(page);
  await page.getByTestId('survey-question-7').fill('The labs');
  await clickAtRest(page.getByTestId('survey-question-3'));
  // The date is typed as 2024-03-05, shown as 03/05/24 and sent as midnight of that day with no
  // zone suffix.
  await page.getByTestId('date-picker-input').fill('2024-03-05');
  await clickAtRest(page.getByRole('button', { name: 'OK' }));
  await expect(page.getByTestId('survey-question-3')).toHaveText('03/05/24');
  await page.screenshot({ path: '.tmp/survey-filled.png' });
  await clickAtRest(page.getByTestId('survey-submit'));
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(page.getByTestId('survey-form-page')).toHaveCount(0);
  // The answers follow the form's order, 7, 3, 9, not the ids. Question 9 was left blank and is
  // still sent, as an empty string.
  expect(await submissions(page)).toEqual([
    {
      studentId: 1001,
      formId: 101,
      answers: [
        { surveyFormFieldID: 7, value: 'The labs' },
        { surveyFormFieldID: 3, value: '2024-03-05T00:00:00.000' },
        { surveyFormFieldID: 9, value: '' },
      ],
    },
  ]);
});

test('a missing required answer shows "This field is required" and sends nothing', async ({
  page,
}) => {
  await openSurvey(page, 101);
  await page.getByTestId('survey-question-7').fill('The labs');
  await clickAtRest(page.getByTestId('survey-submit'));
  // Questions 3 and 9 are both blank, yet just one message appears: 9 is optional, as the test
  // above submits without it.
  await expect(page.getByText('This field is required')).toHaveCount(1);
  await page.screenshot({ path: '.tmp/survey-required.png' });
  // Gives a request sent by mistake time to reach the server before the list is read.
  await page.waitForTimeout(300);
  expect(await submissions(page)).toEqual([]);
});

test('a network cut on submit shows "Network Error. Try Again" and keeps the answers', async ({
  page,
}) => {
  await openSurvey(page, 101);
  await page.getByTestId('survey-question-7').fill('The labs');
  await clickAtRest(page.getByTestId('survey-question-3'));
  await page.getByTestId('date-picker-input').fill('2024-03-05');
  await clickAtRest(page.getByRole('button', { name: 'OK' }));
  // The request is aborted in the browser, so the server never receives this attempt.
  await page.route('**/api/v3/surveyForm/101/submission', (route) => route.abort('failed'));
  await clickAtRest(page.getByTestId('survey-submit'));
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Network Error. Try Again')).toBeVisible();
  await page.screenshot({ path: '.tmp/survey-network.png' });
  await clickAtRest(dialog.getByRole('button', { name: 'Dismiss' }));
  await expect(page.getByTestId('survey-question-7')).toHaveValue('The labs');
  await expect(page.getByTestId('survey-question-3')).toHaveText('03/05/24');
  // Back online, the same answers go through.
  await page.unroute('**/api/v3/surveyForm/101/submission');
  await page.waitForTimeout(1100);
  await clickAtRest(page.getByTestId('survey-submit'));
  await expect(page.getByText('Success!')).toBeVisible();
  // A single submission shows that only the retry was recorded.
  expect((await submissions(page)).length).toBe(1);
});
