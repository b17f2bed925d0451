import type { Page } from '@playwright/test';

import { expect, signInAndOpen } from './fixtures';

/** The demo student, signed in on every course of the check-in tests. */
export const studentId = 1001;

/** The course tab with that course selected (its id saved as the app saves it). */
export const openCourse = async (page: Page, courseId: number): Promise<void> => {
  await signInAndOpen(page, studentId, courseId);
  await expect(page.getByTestId('activity-cards')).toBeVisible();
};

/** The card of the session that is in its window now. */
export const currentCard = (page: Page, courseId: number) =>
  page.getByTestId(`activity-page-attendance-${courseId * 10 + 2}`);

export const cardButton = (page: Page, courseId: number) =>
  currentCard(page, courseId).getByTestId('card-cico-button');
