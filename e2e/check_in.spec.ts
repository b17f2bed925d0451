/*
 * Drives attendance check-in and check-out in the browser against the dev server, from a press on
 * a course's card button to the view that reports the outcome and on to the card's new state. Most
 * tests open a course, press its button, and then read the result view before the card. Error
 * answers and lost answers are arranged through `/__test/` posts, which must come before the press
 * they are meant for. Groups set their own browser context for touch, position or start time, and
 * the timed waits are crossed by moving the page's clock instead of waiting.
 */
import type { Page } from '@playwright/test';

import { annex, campus, demoCourseIds } from '../dev-server/fixtures/courses';
import { checkInWalkCourseIds } from '../dev-server/fixtures/check_in_courses';

import {
  clickAtRest,
  expect,
  expectAxeClean,
  expectSwipeRestsOn,
  type PagerParts,
  test,
  waitForStillness,
} from './fixtures';
import { cardButton, currentCard, openCourse } from './course_tab';

// Notifications allowed in the browser, so the start-up prompt stays away.
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

/**
 * One lookup for both fixture sets. If a name stood in both, the id from `checkInWalkCourseIds`
 * would win, because it is spread last.
 */
const ids = { ...demoCourseIds, ...checkInWalkCourseIds };

/**
 * Arranges for the service to answer a request on `error.path` with the given status, code and
 * info. It has to finish before the press that sends the request. `page.request` shares the page's
 * cookies, so the call is made in the same session as the page.
 */
const nextError = async (page: Page, error: Record<string, unknown>) => {
  const answer = await page.request.post('/__test/nextError', { data: error });
  // Stops the test here if the error was not accepted; otherwise the press would simply succeed
  // and the failure would show up far from its cause.
  expect(answer.ok()).toBe(true);
};

/**
 * A locator is looked up afresh at each use, so the same call serves both to wait for the view
 * and, with a count of 0, to wait until it has gone.
 */
const success = (page: Page) => page.getByTestId('expire-success-view');

/** Stops the page's clock where it stands: from here on only `runFor` moves it. */
const pauseClock = async (page: Page) => {
  // The time is read inside the page because its clock need not agree with that of the test
  // process.
  const now = await page.evaluate(() => Date.now());
  // The clock can be paused at a later moment but not at one already past. The 500 ms leave room
  // for the time that goes by between reading the clock and stopping it.
  await page.clock.pauseAt(now + 500);
};

/**
 * Reads the mm:ss at the end of a label: "Try again in: 01:15" gives 1 * 60 + 15 = 75. Null or a
 * text without such an ending gives NaN, which matches no real countdown in a later comparison.
 */
const minutesAndSeconds = (text: string | null): number => {
  const [, m, sec] = /(\d\d):(\d\d)$/.exec(text ?? '') ?? [];
  return Number(m) * 60 + Number(sec);
};
/**
 * The reverse of `minutesAndSeconds`: 75 becomes "01:15" and 52 becomes "00:52". Minutes are not
 * carried into hours, so 3600 would read "60:00".
 */
const clockText = (seconds: number): string =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

test('check in and out on a session without verification, the card changing after each', async ({
  page,
}) => {
  await openCourse(page, ids.biology);
  await expect(currentCard(page, ids.biology)).toBeVisible();
  await expect(cardButton(page, ids.biology)).toHaveText('Check In');
  await page.screenshot({ path: '.tmp/check_in_card.png' });
  await expectAxeClean(page);
  await clickAtRest(cardButton(page, ids.biology));
  await expect(success(page)).toBeVisible();
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(currentCard(page, ids.biology).getByText('You’re checked in!')).toBeVisible();
  // The label is the state the next press acts on, so waiting for it ensures that the second press
  // is a check-out and not a repeated check-in.
  await expect(cardButton(page, ids.biology)).toHaveText('Check Out');

  await clickAtRest(cardButton(page, ids.biology));
  await expect(success(page)).toBeVisible();
  await expect(currentCard(page, ids.biology).getByText('You’re checked out!')).toBeVisible();
  // A check-out does not close the session: the card reports it and offers a check-in again.
  await expect(cardButton(page, ids.biology)).toHaveText('Check In');
});

test('check in on the open-attendance card; a check-out is confirmed first, Cancel only closes', async ({
  page,
}) => {
  await openCourse(page, ids.openStudio);
  const card = page.getByTestId('open-attendance-card');
  await expect(card.getByText('Check-in Available')).toBeVisible();
  await clickAtRest(card.getByTestId('open-card-button'));
  await expect(success(page)).toBeVisible();
  await expect(card.getByText('You’re checked in!')).toBeVisible();

  await clickAtRest(card.getByTestId('open-card-button'));
  await expect(page.getByText('Did you mean to check out?')).toBeVisible();
  await expectAxeClean(page);
  await clickAtRest(page.getByTestId('confirm-check-out-cancel'));
  // The question must be gone before the card is read; the card still saying the student is
  // checked in then shows that Cancel left the attendance as it was.
  await expect(page.getByText('Did you mean to check out?')).toHaveCount(0);
  await expect(card.getByText('You’re checked in!')).toBeVisible();

  await clickAtRest(card.getByTestId('open-card-button'));
  await clickAtRest(page.getByTestId('confirm-check-out'));
  await expect(success(page)).toBeVisible();
  // After a check-out this card returns to its opening text, unlike the session card, which says
  // that the student is checked out.
  await expect(card.getByText('Check-in Available')).toBeVisible();
});

test('a 2002 answer counts down in minutes and seconds and enables Try Again after the wait', async ({
  page,
}) => {
  await openCourse(page, ids.biology);
  // The path is the one the check-in posts to, so other requests the page makes do not match it.
  // The 75 seconds should appear as 01:15.
  await nextError(page, {
    status: 400,
    code: 2002,
    info: { secondsRemaining: 75 },
    path: `/api/v4/attendance/student/${ids.biology}`,
  });
  await clickAtRest(cardButton(page, ids.biology));
  await expect(page.getByText('You just checked out!')).toBeVisible();
  const countdown = page.getByTestId('check-in-countdown');
  // The pattern accepts 01:19 down to 01:10. Starting from 01:15, that leaves about five seconds
  // for the view to appear and be read while the clock still runs.
  await expect(countdown).toHaveText(/^Try again in: 01:1\d$/);
  const tryAgain = page.getByTestId('check-in-error-try-again');
  // The button is marked through `aria-disabled`, so the attribute is what tells whether it is
  // locked.
  await expect(tryAgain).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: '.tmp/check_in_wait.png' });
  await expectAxeClean(page);
  // From here on only the test moves the clock (axe needs it running).
  await pauseClock(page);
  // Read after the pause, so the figure cannot change before it is used. If it shows 01:12, `left`
  // is 72, and 20 seconds later the label must read 00:52.
  const left = minutesAndSeconds(await countdown.textContent());
  await page.clock.runFor(20_000);
  await expect(countdown).toHaveText(`Try again in: ${clockText(left - 20)}`);
  await expect(tryAgain).toHaveAttribute('aria-disabled', 'true');
  // Runs out the rest of the wait and one second more for the last tick: with `left` at 72, that
  // is 52 000 + 1000 ms.
  await page.clock.runFor((left - 20) * 1000 + 1000);
  await expect(countdown).toHaveText('Try again in: 00:00');
  await expect(tryAgain).not.toHaveAttribute('aria-disabled', 'true');
  // The arranged error was spent on the first press, so this attempt reaches the normal check-in
  // and succeeds.
  await clickAtRest(tryAgain);
  await expect(success(page)).toBeVisible();
});

test('a check-in whose answer is lost: Try Again reads it as done, never as a check-out', async ({
  page,
}) => {
  await openCourse(page, ids.biology);
  // The service carries out the check-in but its answer is lost, so to the page it looks the same
  // as a request that never arrived.
  const answer = await page.request.post('/__test/dropNextAnswer', {
    data: { method: 'POST', path: `/api/v4/attendance/student/${ids.biology}` },
  });
  expect(answer.ok()).toBe(true);
  await clickAtRest(cardButton(page, ids.biology));
  await expect(page.getByText('Network Error. Try Again')).toBeVisible();
  // The error view must have stopped moving before the screenshot, or the picture would catch it
  // half faded in.
  await waitForStillness(page);
  await page.screenshot({ path: '.tmp/check_in_lost_answer.png' });
  await clickAtRest(page.getByTestId('check-in-error-try-again'));
  await expect(success(page)).toBeVisible();
  await expect(currentCard(page, ids.biology).getByText('You’re checked in!')).toBeVisible();
  // "Check Out" on the button is the real proof: had the retry been taken as a new press on a
  // checked-in student, the student would be out and the button would read "Check In".
  await expect(cardButton(page, ids.biology)).toHaveText('Check Out');
});

test('a student marked absent in class checks in', async ({ page }) => {
  await openCourse(page, ids.markedAbsent);
  // Establishes the starting state, a class already under way, before the press. The absence on
  // record must not keep the student from checking in.
  await expect(currentCard(page, ids.markedAbsent).getByText('Class has started!')).toBeVisible();
  await clickAtRest(cardButton(page, ids.markedAbsent));
  await expect(success(page)).toBeVisible();
  await expect(currentCard(page, ids.markedAbsent).getByText('You’re checked in!')).toBeVisible();
});

test.describe('on a touch screen', () => {
  // Touch support belongs to the browser context and cannot be switched on inside a test, so the
  // swipe test has a group of its own.
  test.use({ hasTouch: true });

  test('the activity cards come to rest on a whole card after a swipe, the dots following', async ({
    page,
  }) => {
    await openCourse(page, ids.biology);
    // The pages are matched by the start of their test id, so the locator covers the whole row of
    // cards, whatever the rest of each id is.
    const pager: PagerParts = {
      pager: page.getByTestId('activity-pager'),
      pages: page.locator('[data-testid^="activity-page-"]'),
      dots: page.getByTestId('activity-dots'),
    };
    await expect(pager.pages).toHaveCount(6);
    // More than half a card: the next one comes to rest, whole, in the middle: the session in
    // class, its "Check In" whole.
    await expectSwipeRestsOn(page, pager, 200, 1);
    // A ratio of 1 demands that the whole button lies in the viewport; a card resting slightly to
    // one side and cutting it off would fail.
    await expect(cardButton(page, ids.biology)).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: '.tmp/check_in_pager.png' });
    // Each swipe starts from the card where the last one ended. The first number is the distance
    // and the second the index expected at rest, so the sequence runs 0 to 1, 1 to 2, stays on 2
    // after -120, and returns to 1 after -200.
    await expectSwipeRestsOn(page, pager, 200, 2);
    // Less than half a card springs back.
    await expectSwipeRestsOn(page, pager, -120, 2);
    await expectSwipeRestsOn(page, pager, -200, 1);
  });
});

test('a 2119 answer names the other course and Go To Course switches to it', async ({
  page,
  server,
}) => {
  await openCourse(page, ids.biology);
  // The error is set on the biology path, because that is the course being checked in to, while
  // `info` describes the course that stands in the way. Its times are taken from the server's
  // clock, which may differ from the test process's: the session began 20 minutes ago and ends in
  // 120, so it is under way.
  await nextError(page, {
    status: 400,
    code: 2119,
    info: {
      courseID: ids.writing,
      courseName: 'Writing Workshop',
      courseTitle: 'ENG 150',
      start: new Date(server.context.now() - 20 * 60_000).toISOString(),
      end: new Date(server.context.now() + 120 * 60_000).toISOString(),
    },
    path: `/api/v4/attendance/student/${ids.biology}`,
  });
  await clickAtRest(cardButton(page, ids.biology));
  await expect(page.getByText('You’re checked in to another course!')).toBeVisible();
  await expect(page.getByTestId('other-course-name')).toHaveText('Writing Workshop');
  await expectAxeClean(page);
  await clickAtRest(page.getByTestId('go-to-course'));
  // The error has to close as well as the course change; the heading alone could be there while
  // the view still covered it.
  await expect(page.getByText('You’re checked in to another course!')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Writing Workshop' })).toBeVisible();
});

test('a biometrics course says plainly that the browser cannot check, never a success', async ({
  page,
}) => {
  await openCourse(page, ids.chemistry);
  await clickAtRest(cardButton(page, ids.chemistry));
  await expect(page.getByTestId('check-in-error-view')).toBeVisible();
  await expect(page.getByTestId('error-subtitle')).toHaveText('Not available in the browser');
  await expect(page.getByText('Use the phone app to check in with this method.')).toBeVisible();
  // An absence check passes at once when nothing has happened yet. It means something here because
  // the error view has already been waited for, so the attempt has reached its outcome.
  await expect(success(page)).toHaveCount(0);
  await expectAxeClean(page);
  await clickAtRest(page.getByTestId('check-in-error-dismiss'));
  await expect(page.getByTestId('check-in-error-view')).toHaveCount(0);
});

test('a sound course says plainly that the browser cannot listen', async ({ page }) => {
  await openCourse(page, ids.music);
  await clickAtRest(cardButton(page, ids.music));
  await expect(page.getByText('Not available in the browser')).toBeVisible();
  await expect(page.getByText('Use the phone app to check in with this method.')).toBeVisible();
  await page.screenshot({ path: '.tmp/check_in_sound.png' });
});

test('a typed code: a wrong one does not match, the right one checks in', async ({ page }) => {
  await openCourse(page, ids.writing);
  await clickAtRest(cardButton(page, ids.writing));
  const field = page.getByTestId('alphanumeric-code');
  await expect(field).toBeVisible();
  await expectAxeClean(page);
  const submit = page.getByTestId('alphanumeric-submit');
  // Four characters leave the submit button locked. The wrong code below has six, like the right
  // one, so it can be sent and be refused for its content.
  await field.fill('WRIT');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await field.fill('WRONG1');
  await clickAtRest(submit);
  await expect(page.getByText('Code does not match')).toBeVisible();
  // The new view has replaced the old one once the cross-fade is over.
  await expect(page.getByTestId('alphanumeric-code')).toHaveCount(1);
  // The refused code stays in the field, so the student can correct it instead of typing it all
  // again. The later `fill` replaces the whole value.
  await expect(page.getByTestId('alphanumeric-code')).toHaveValue('WRONG1');
  await page.screenshot({ path: '.tmp/check_in_code_mismatch.png' });
  await page.getByTestId('alphanumeric-code').fill('WRITE7');
  await clickAtRest(page.getByTestId('alphanumeric-submit'));
  await expect(page.getByText('Success!')).toBeVisible();
});

test('a QR check-in through the test camera', async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so it must be registered
  // before the course is opened. The value it leaves on `window` stands in for a code read by the
  // camera.
  await page.addInitScript(() => {
    (window as unknown as { __qrTestSeam: { code: string } }).__qrTestSeam = { code: 'QR-3106' };
  });
  await openCourse(page, ids.computing);
  await clickAtRest(cardButton(page, ids.computing));
  await expect(page.getByText('Success!')).toBeVisible();
});

test('a refused location permission shows the permission view', async ({ page }) => {
  // No geolocation permission in this context: the browser refuses it.
  await openCourse(page, ids.geography);
  await clickAtRest(cardButton(page, ids.geography));
  await expect(page.getByText('Set up for success!')).toBeVisible();
  await expect(
    page.getByText(
      'Your class uses GPS technology. Please enable your location sharing to check in to your course.',
    ),
  ).toBeVisible();
  await expectAxeClean(page);
  await clickAtRest(page.getByTestId('permission-close'));
  await expect(page.getByText('Set up for success!')).toHaveCount(0);
});

test.describe('location', () => {
  // A group's permission list replaces the file's list instead of adding to it, so "notifications"
  // has to be named again. The position is on the campus unless a test moves it.
  test.use({
    permissions: ['notifications', 'geolocation'],
    geolocation: { latitude: campus.latitude, longitude: campus.longitude },
  });

  test('a one-site course checks in inside the site', async ({ page }) => {
    await openCourse(page, ids.geography);
    await clickAtRest(cardButton(page, ids.geography));
    await expect(page.getByText('Success!')).toBeVisible();
  });

  test('a position outside shows the wrong location with both markers', async ({
    page,
    context,
  }) => {
    // Moves the browser off the campus before the course is opened, so that no reading in this
    // test can return the group's default position.
    await context.setGeolocation({ latitude: 41.5, longitude: -73.2 });
    await openCourse(page, ids.geography);
    await clickAtRest(cardButton(page, ids.geography));
    await expect(page.getByText('Wrong Location!')).toBeVisible();
    await expect(page.getByTestId('map-marker-site')).toBeVisible();
    await expect(page.getByTestId('map-marker-student')).toBeVisible();
    await expect(page.getByText('The interactive map is in the phone app.')).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: '.tmp/check_in_wrong_location.png' });
    await clickAtRest(page.getByTestId('wrong-location-close'));
    await expect(page.getByText('Wrong Location!')).toHaveCount(0);
  });

  test('every attempt reads a fresh position, never the one the browser kept', async ({
    page,
    context,
  }) => {
    // The browser holds a fix on the campus from an hour ago and answers it to any call whose
    // maximumAge allows it; the student is elsewhere now.
    await page.addInitScript((old) => {
      const geolocation = navigator.geolocation;
      // The original must stay bound to its object: the browser rejects a call to this method
      // without its proper receiver.
      const real = geolocation.getCurrentPosition.bind(geolocation);
      const kept = { coords: { ...old, accuracy: 10 }, timestamp: Date.now() - 3_600_000 };
      geolocation.getCurrentPosition = (success, error, options) => {
        // Without options the platform's default is a maximum age of 0, which accepts no stored
        // position. The stored fix is one hour, or 3 600 000 ms, old: a limit of 60 000 goes on to
        // the real call, while `Infinity` would get the old campus position.
        const maximumAge = options?.maximumAge ?? 0;
        if (maximumAge > 0 && Date.now() - kept.timestamp <= maximumAge) {
          success(kept as unknown as GeolocationPosition);
          return;
        }
        real(success, error, options);
      };
    }, campus);
    await context.setGeolocation({ latitude: 41.5, longitude: -73.2 });
    await openCourse(page, ids.geography);
    await clickAtRest(cardButton(page, ids.geography));
    // The student is elsewhere and the stored fix is on the campus, so "Wrong Location!" can
    // appear only if the first attempt read the real position.
    await expect(page.getByText('Wrong Location!')).toBeVisible();
    // The position now changes between two attempts on the same open view. Success after Try Again
    // shows that the second attempt read it again instead of reusing the first result.
    await context.setGeolocation({ latitude: campus.latitude, longitude: campus.longitude });
    await clickAtRest(page.getByTestId('wrong-location-try-again'));
    await expect(page.getByText('Success!')).toBeVisible();
  });

  test('a position that never comes ends after 20 s on "Location Not Found!"', async ({ page }) => {
    await page.addInitScript(() => {
      // This replacement calls neither callback and ignores any timeout passed to it, so the wait
      // can end only through a timer of the page itself.
      navigator.geolocation.getCurrentPosition = () => {};
    });
    await openCourse(page, ids.geography);
    await clickAtRest(cardButton(page, ids.geography));
    // The progress view shows that the attempt is under way; pausing earlier could stop the clock
    // before the wait had begun.
    await expect(page.getByTestId('get-attendance-progress-view')).toBeVisible();
    await pauseClock(page);
    await page.clock.runFor(19_000);
    await expect(page.getByText('Location Not Found!')).toHaveCount(0);
    // Together the two steps come to 20 500 ms, past the 20-second limit, while the check between
    // them shows that the view did not give up early.
    await page.clock.runFor(1_500);
    await expect(page.getByText('Location Not Found!')).toBeVisible();
  });

  test('a two-site course shows the chooser first', async ({ page, context }) => {
    // The position is set to the annex, the same site chosen below, so that the choice and the
    // reading agree.
    await context.setGeolocation({ latitude: annex.latitude, longitude: annex.longitude });
    await openCourse(page, ids.fieldSurvey);
    await clickAtRest(cardButton(page, ids.fieldSurvey));
    await expect(page.getByText('Choose Location')).toBeVisible();
    await expect(page.getByText('River Annex')).toBeVisible();
    await expectAxeClean(page);
    await clickAtRest(page.getByTestId(`location-${annex.locationID}`));
    await expect(page.getByText('Success!')).toBeVisible();
  });
});

test.describe('attestation', () => {
  // Cuts the hours and minutes from the UTC form: 2026-12-28T05:54:20.000Z gives "05:54". Seconds
  // are dropped. The results are typed into the page's pickers, so they fit only while the page
  // shows its times in UTC too.
  const hhmm = (ms: number) => new Date(ms).toISOString().slice(11, 16);
  const pick = async (page: Page, field: string, time: string) => {
    await clickAtRest(page.getByTestId(field));
    await page.getByTestId('time-picker-input').fill(time);
    await clickAtRest(page.getByTestId('time-picker-ok'));
  };
  /** Checks in and out of the seven-hour day; the day's check-in and check-out as the server sent them. */
  const checkOutOfDay = async (page: Page) => {
    await openCourse(page, ids.attestDay);
    await clickAtRest(cardButton(page, ids.attestDay));
    await expect(success(page)).toBeVisible();
    await expect(cardButton(page, ids.attestDay)).toHaveText('Check Out');
    // The wait is set up before the press and not awaited yet; set up afterwards, it could miss a
    // quick answer. The check-in posted to the same path, but it has already been answered, so the
    // first match is the check-out.
    const answer = page.waitForResponse(
      (r) =>
        r.request().method() === 'POST' &&
        new URL(r.url()).pathname === `/api/v4/attendance/student/${ids.attestDay}`,
    );
    await clickAtRest(cardButton(page, ids.attestDay));
    // The inner await yields the response and the outer one its body. The server's times are used
    // because the break rules are measured against them, not against the moment of the press.
    const { attestationData } = (await (await answer).json()) as {
      attestationData: { checkIn: string; checkOut: string };
    };
    await expect(page.getByText('Confirm Timestamps')).toBeVisible();
    return {
      checkIn: Date.parse(attestationData.checkIn),
      checkOut: Date.parse(attestationData.checkOut),
    };
  };

  test('a code-5 check-out: add a lunch break, choose accurate, submit', async ({ page }) => {
    const { checkIn } = await checkOutOfDay(page);
    // Submitting stays locked until the student has said whether the times are accurate, which
    // happens further down.
    await expect(page.getByTestId('attest-submit')).toHaveAttribute('aria-disabled', 'true');
    await expectAxeClean(page);
    await clickAtRest(page.getByTestId('attest-break-row'));
    await expect(page.getByText('Add Lunch Break')).toBeVisible();
    // A start at the check-in's own minute is refused; the other field is not looked at.
    await pick(page, 'break-start', hhmm(checkIn));
    await expect(page.getByText('Break must be within session')).toBeVisible();
    // A valid break: it starts 120 minutes after the check-in and ends at 150, so it lasts half an
    // hour. For a check-in at 08:10 the fields would take 10:10 and 10:40.
    await pick(page, 'break-start', hhmm(checkIn + 2 * 60 * 60_000));
    await expect(page.getByText('Break must be within session')).toHaveCount(0);
    await pick(page, 'break-end', hhmm(checkIn + 150 * 60_000));
    await expectAxeClean(page);
    await clickAtRest(page.getByTestId('break-save'));
    await expect(page.getByText('Confirm Timestamps')).toBeVisible();
    // Sessions are numbered from 0, so the presence of number 1 shows that the break has split the
    // day in two.
    await expect(page.getByTestId('attest-session-1')).toBeVisible();
    await expect(page.getByText('Edit Lunch Break')).toBeVisible();
    await clickAtRest(page.getByTestId('attest-accurate'));
    await expect(page.getByTestId('attest-certify-1')).toBeVisible();
    await page.screenshot({ path: '.tmp/check_in_attestation.png' });
    await clickAtRest(page.getByTestId('attest-submit'));
    await expect(page.getByText('Session Submitted')).toBeVisible();
  });

  test.describe('a day that crosses midnight', () => {
    // Checked out before six in the morning: the day began at 10:54pm the evening before.
    test.use({ clockStart: '2026-12-28T05:54:20Z' });

    test('takes a lunch break after midnight', async ({ page }) => {
      const { checkIn, checkOut } = await checkOutOfDay(page);
      // Guards the premise of the test: seven hours back from 05:54 is 22:54 the evening before.
      // Without a midnight in between, the steps below would prove nothing about it.
      expect([hhmm(checkIn), hhmm(checkOut)]).toEqual(['22:54', '05:54']);
      await clickAtRest(page.getByTestId('attest-break-row'));
      // The picker gives a time without a date. Read on the day of the check-in, 01:00 would lie
      // before 22:54 and be refused; it has to be taken as the following day.
      await pick(page, 'break-start', '01:00');
      await pick(page, 'break-end', '01:30');
      await expect(page.getByText('Break must be within session')).toHaveCount(0);
      await clickAtRest(page.getByTestId('break-save'));
      // The parts must add up to the whole day: 10:54pm to 1:00am is 2 h 06, 1:30am to 5:54am is 4
      // h 24, and with the 30-minute break that makes seven hours.
      await expect(page.getByTestId('attest-session-0')).toContainText('10:54pm - 1:00am');
      await expect(page.getByTestId('attest-session-1')).toContainText('1:30am - 5:54am');
      await page.screenshot({ path: '.tmp/check_in_attestation_overnight.png' });
      await clickAtRest(page.getByTestId('attest-accurate'));
      await clickAtRest(page.getByTestId('attest-submit'));
      await expect(page.getByText('Session Submitted')).toBeVisible();
    });
  });
});

test('an over-maximum day shows "Over Max Per Day!" with only Dismiss', async ({ page }) => {
  await openCourse(page, ids.attestOverMax);
  await clickAtRest(cardButton(page, ids.attestOverMax));
  await expect(success(page)).toBeVisible();
  await clickAtRest(cardButton(page, ids.attestOverMax));
  // Neither the check-out nor this view reports the excess; it comes as the answer to submitting
  // the confirmed times.
  await expect(page.getByText('Confirm Timestamps')).toBeVisible();
  await clickAtRest(page.getByTestId('attest-accurate'));
  await clickAtRest(page.getByTestId('attest-submit'));
  await expect(page.getByText('Over Max Per Day!')).toBeVisible();
  await expect(page.getByTestId('check-in-error-try-again')).toHaveCount(0);
  await expect(page.getByTestId('check-in-error-dismiss')).toBeVisible();
  await expectAxeClean(page);
});

test('take a break, see it count down with Check In locked, and check in again', async ({
  page,
}) => {
  await openCourse(page, ids.biology);
  await clickAtRest(cardButton(page, ids.biology));
  // Moves the page's clock on so that the success view runs out without a real wait.
  await page.clock.runFor(2000);
  await expect(currentCard(page, ids.biology).getByText('You’re checked in!')).toBeVisible();
  await clickAtRest(currentCard(page, ids.biology).getByTestId('card-start-break'));
  await expect(page.getByText('It’s Break Time!')).toBeVisible();
  await expectAxeClean(page);
  await clickAtRest(page.getByTestId('start-break'));
  await expect(success(page)).toBeVisible();
  await page.clock.runFor(2000);
  await expect(success(page)).toHaveCount(0);
  const card = currentCard(page, ids.biology);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '.tmp/check_in_on_break.png' });
  // Accepts 0:15:59 down to 0:14:00, which fits a fifteen-minute break that has just begun. With
  // 0:14:58 left, the jump of 10 minutes and 2 seconds below leaves 0:04:56, just inside the last
  // five minutes.
  await expect(card.getByTestId('card-countdown')).toHaveText(/^You’re on break \(0:1[45]:\d\d\)$/);
  await expect(cardButton(page, ids.biology)).toHaveAttribute('aria-disabled', 'true');
  // Five minutes before the break ends, Check In unlocks by itself.
  await page.clock.runFor(10 * 60_000 + 2000);
  await expect(cardButton(page, ids.biology)).not.toHaveAttribute('aria-disabled', 'true');
  await clickAtRest(cardButton(page, ids.biology));
  await page.clock.runFor(2000);
  await expect(card.getByText('You’re checked in!')).toBeVisible();

  // Back before the break's planned end, then out: checked out, no longer on break.
  await clickAtRest(cardButton(page, ids.biology));
  await page.clock.runFor(2000);
  await expect(card.getByText('You’re checked out!')).toBeVisible();
  // The break's planned end is still some minutes ahead at this point, so the countdown must go
  // because of the check-out, not because its time ran out.
  await expect(card.getByTestId('card-countdown')).toHaveCount(0);
  await expect(cardButton(page, ids.biology)).toHaveText('Check In');
  await page.screenshot({ path: '.tmp/check_in_after_break.png' });
});
