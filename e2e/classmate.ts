import type { Browser } from '@playwright/test';

import { demoCourseIds } from '../dev-server/fixtures/courses';

import { expect } from './fixtures';

/** The demo student's classmate in Introduction to Biology. */
export const classmate = 1007;

/**
 * The classmate, in a browser context of their own, posts to a course's discussion through the
 * service, as the app would; resolves to the posted message.
 */
export const classmatePosts = async (
  browser: Browser,
  baseURL: string,
  message: string,
  courseId: number = demoCourseIds.biology,
): Promise<{ _id: string; message: string }> => {
  const context = await browser.newContext({ baseURL });
  try {
    const session = await context.request.post('/__test/session', {
      data: { studentId: classmate },
    });
    expect(session.ok()).toBe(true);
    const posted = await context.request.post(`/api/v2/chat/${courseId}`, { data: { message } });
    expect(posted.ok()).toBe(true);
    return (await posted.json()) as { _id: string; message: string };
  } finally {
    await context.close();
  }
};
