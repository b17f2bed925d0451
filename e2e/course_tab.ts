import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The demo student, signed in on every course of the check-in tests. */
export const studentId = 1001;

/** The course tab with that course selected (its id saved as the app saves it). */
export const openCourse = async (page: Page, courseId: number): Promise<void> => {
  await page.addInitScript((id) => {
    localStorage.setItem('prefs:courseId', JSON.stringify({ t: 'int', v: id }));
  }, courseId);
  const answer = await page.request.post('/__test/session', { data: { studentId } });
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('activity-cards')).toBeVisible();
};

/** The card of the session that is in its window now. */
export const currentCard = (page: Page, courseId: number) =>
  page.getByTestId(`activity-page-attendance-${courseId * 10 + 2}`);

export const cardButton = (page: Page, courseId: number) =>
  currentCard(page, courseId).getByTestId('card-cico-button');
