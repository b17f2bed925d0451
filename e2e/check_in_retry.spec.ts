/*
 * Checks that a check-in, check-out or break keeps its meaning when the page does not know what
 * the service has already done. In one set of cases a second tab shows an outdated card, and
 * pressing it must not act in the opposite direction. In the others the answer to a post is
 * dropped after the service has carried it out, and Try Again must report it as done. Dropped
 * answers and request recorders have to be set up before the press they concern.
 */
import type { Browser, Page } from '@playwright/test';

import type { RunningServer } from '../dev-server/server';
import { demoCourseIds } from '../dev-server/fixtures/courses';
import { checkInWalkCourseIds } from '../dev-server/fixtures/check_in_courses';

import { clickAtRest, expect, syncClock, test, waitForStillness } from './fixtures';
import { cardButton, currentCard, openCourse } from './course_tab';

// Notifications allowed in the browser, so the start-up prompt stays away.
const viewport = { width: 390, height: 844 };
test.use({ permissions: ['notifications'], viewport });

const ids = { ...demoCourseIds, ...checkInWalkCourseIds };

const success = (page: Page) => page.getByTestId('expire-success-view');

/**
 * Returns once the press is made, not when the check-in has finished; callers wait for the view
 * they expect.
 */
const pressCard = (page: Page, courseId: number) => clickAtRest(page, cardButton(page, courseId));

/** The next post to that path is carried out, but its answer never arrives. */
const dropNextAnswer = async (page: Page, path: string) => {
  // Both the method and the path select the request, so the page's reads still get their answers.
  const answer = await page.request.post('/__test/dropNextAnswer', {
    data: { method: 'POST', path },
  });
  expect(answer.ok()).toBe(true);
};

/** The error view's Try Again, once the view has faded in. */
const tryAgain = async (page: Page) => {
  // The text is awaited first because a page with no error view yet may also be still, and the
  // stillness check would then pass too early.
  await expect(page.getByText('Network Error. Try Again')).toBeVisible();
  await waitForStillness(page);
  await clickAtRest(page, page.getByTestId('check-in-error-try-again'));
};

/** Every check-in post the page sends, by its declared status. */
const recordPosts = (page: Page, courseId: number): string[] => {
  // The array is returned empty and filled by the listener as requests go out, so it must be read
  // after the steps under test. Earlier requests are not in it.
  const posts: string[] = [];
  page.on('request', (r) => {
    // The path must end in the course id. A break posts to a longer path with another id after it,
    // so it is not counted here.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/student/${courseId}`)) {
      posts.push(String((r.postDataJSON() as { status: unknown }).status));
    }
  });
  return posts;
};

/** A second tab of the same student whose live updates never arrive. */
const secondTab = async (browser: Browser, server: RunningServer): Promise<Page> => {
  // A separate context has its own cookies and storage, so this acts as an independent browser.
  // The caller closes it through the page that is returned.
  const context = await browser.newContext({
    baseURL: server.url,
    viewport,
    permissions: ['notifications'],
  });
  // The clock is set on the context before its page exists, so the page starts with the server's
  // time.
  await syncClock(context, server);
  const page = await context.newPage();
  // Its realtime connection is refused at once, so no live update reaches it.
  await page.routeWebSocket(/\/socket\.io\//, (ws) => ws.close());
  return page;
};

/** The page goes to the background and back, as a phone's app does. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((s) => {
    // Defines the property on the document itself, hiding the browser's own getter. Without
    // `configurable`, the second call, which sets it back to visible, would throw.
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
    // Sent last, because listeners read both properties when the event arrives.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

type Direction = 'Check In' | 'Check Out';

/**
 * Each row holds the name, the presses that prepare the first tab, the label both cards then show,
 * whether the second tab goes to the background, the words in the message, and the label
 * afterwards. In the second row one check-in makes both cards show "Check Out"; the first tab
 * checks out, so the stale press must answer "checked out" and the card turn to "Check In".
 */
const staleCards: [string, Direction[], Direction, boolean, string, Direction][] = [
  ['Check In, checked in in another tab', [], 'Check In', false, 'checked in', 'Check Out'],
  [
    'Check Out, checked out in another tab',
    ['Check In'],
    'Check Out',
    false,
    'checked out',
    'Check In',
  ],
  ['Check In, back from the background', [], 'Check In', true, 'checked in', 'Check Out'],
];

for (const [name, before, shown, background, done, after] of staleCards) {
  test(`a press on a card out of date keeps its word: ${name}`, async ({
    page,
    browser,
    server,
  }) => {
    await openCourse(page, ids.biology);
    for (const direction of before) {
      await expect(cardButton(page, ids.biology)).toHaveText(direction);
      await pressCard(page, ids.biology);
      await expect(success(page)).toBeVisible();
      // The view must also go away, or the next wait for success could be met by this one.
      await expect(success(page)).toHaveCount(0);
    }
    const stale = await secondTab(browser, server);
    // Opened after the preparation, so its card is right at first and goes out of date only
    // through the press in the first tab.
    await openCourse(stale, ids.biology);
    await expect(cardButton(stale, ids.biology)).toHaveText(shown);
    const stalePosts = recordPosts(stale, ids.biology);
    if (background) await setVisibility(stale, 'hidden');

    // The first tab does what the second one's card still offers.
    await expect(cardButton(page, ids.biology)).toHaveText(shown);
    await pressCard(page, ids.biology);
    await expect(success(page)).toBeVisible();
    // The changed label shows that the first tab's action is complete before the second tab is
    // pressed.
    await expect(cardButton(page, ids.biology)).toHaveText(after);

    if (background) await setVisibility(stale, 'visible');
    // Confirms that the card is still out of date, also after a return from the background. Had it
    // been updated, the press below would be an ordinary one and test nothing.
    await expect(cardButton(stale, ids.biology)).toHaveText(shown);
    await pressCard(stale, ids.biology);
    await expect(stale.getByText(`You have already ${done}.`)).toBeVisible();
    await expect(stale.getByText('Your card now shows where you stand.')).toBeVisible();
    await expect(stale.getByTestId('check-in-error-try-again')).toHaveCount(0);
    await expect(stale.getByText('Success!')).toHaveCount(0);
    await waitForStillness(stale);
    await stale.screenshot({ path: test.info().outputPath('stale-card.png') });
    await clickAtRest(stale, stale.getByTestId('check-in-error-dismiss'));
    await expect(cardButton(stale, ids.biology)).toHaveText(after);
    // Not one check-in post left the stale tab: it found out where the student stands without
    // sending one. The list is read after the card has changed, when the attempt is over.
    expect(stalePosts).toEqual([]);
    await stale.context().close();
  });
}

test('a typed-code check-in whose answer is lost: Try Again finishes it without the code', async ({
  page,
}) => {
  await openCourse(page, ids.writing);
  const posts = recordPosts(page, ids.writing);
  await dropNextAnswer(page, `/api/v4/attendance/student/${ids.writing}`);
  await pressCard(page, ids.writing);
  const field = page.getByTestId('alphanumeric-code');
  await expect(field).toBeVisible();
  await field.fill('WRITE7');
  await clickAtRest(page, page.getByTestId('alphanumeric-submit'));
  await tryAgain(page);
  await expect(success(page)).toBeVisible();
  await expect(page.getByTestId('alphanumeric-view')).toHaveCount(0);
  await expect(success(page)).toHaveCount(0);
  await expect(cardButton(page, ids.writing)).toHaveText('Check Out');
  // A single post for two attempts: Try Again saw that the first had been carried out and sent
  // neither a second check-in nor a check-out.
  expect(posts).toEqual(['cicoIn']);
});

test('a course without check-out: a lost answer, then Try Again reads the check-in as done', async ({
  page,
}) => {
  await openCourse(page, ids.lectures);
  await dropNextAnswer(page, `/api/v4/attendance/student/${ids.lectures}`);
  await pressCard(page, ids.lectures);
  await tryAgain(page);
  await expect(success(page)).toBeVisible();
  // That message is for a check-in made elsewhere. Here the page's own attempt had succeeded, so
  // it has to be reported as a success.
  await expect(page.getByText('You have already checked in.')).toHaveCount(0);
  await expect(success(page)).toHaveCount(0);
  // This card has no "Check Out" label to read, so its heading is the proof; either result counts
  // as checked in.
  await expect(
    currentCard(page, ids.lectures).getByRole('heading', { name: /^(On Time|Late!)$/ }),
  ).toBeVisible();
});

test('a break whose answer is lost: Try Again reports it started and the card counts it down', async ({
  page,
}) => {
  await openCourse(page, ids.biology);
  await pressCard(page, ids.biology);
  await expect(success(page)).toBeVisible();
  // Wait for the check-in's success view to close, so that the one expected after the break
  // belongs to the break.
  await expect(success(page)).toHaveCount(0);
  const card = currentCard(page, ids.biology);
  await clickAtRest(page, card.getByTestId('card-start-break'));
  await expect(page.getByText('It’s Break Time!')).toBeVisible();
  // The break posts below the course's own path, to an id that is ten times the course id plus 2.
  // For a course 12 that would be 122.
  await dropNextAnswer(page, `/api/v4/attendance/student/${ids.biology}/${ids.biology * 10 + 2}`);
  await clickAtRest(page, page.getByTestId('start-break'));
  await tryAgain(page);
  await expect(success(page)).toBeVisible();
  await expect(page.getByText('Unexpected Error')).toHaveCount(0);
  await expect(success(page)).toHaveCount(0);
  await expect(card.getByTestId('card-countdown')).toHaveText(/^You’re on break \(0:1[45]:\d\d\)$/);
});
