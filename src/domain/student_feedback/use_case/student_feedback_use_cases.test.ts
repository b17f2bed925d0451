/*
 * Runs the feedback use cases against the real repository, data source and date utility, with only
 * the storage in memory and the clock set by hand. Each test builds its own set through setUp,
 * moves the time with at, and then checks both the returned Result and the stored keys. The
 * counter tests work on local calendar days, whereas the prompt tests work on elapsed whole days.
 * The last group replaces the store client with small stubs.
 */
import { StudentFeedbackLocalDataSourceImpl } from '../../../data/student_feedback/local/student_feedback_local_data_source';
import { StudentFeedbackDataRepository } from '../../../data/student_feedback/repository/student_feedback_data_repository';
import { TmSharedPreferences } from '../../../data/local_storage_factory';
import { memoryStorage } from '../../../data/notification/testing/notification_fixture';
import { DateTimeUtil, getAppTimeZone, setAppTimeZone } from '../../../presentation/util/date_time';
import { noParams, UnknownFailure } from '../../failure';

import {
  AppReviewUseCase,
  CheckStudentFeedbackPromptUseCase,
  IncrementStudentFeedbackCounterUseCase,
} from './student_feedback_use_cases';

const zone = 'America/Chicago';
const hour = 3_600_000;
const day = 24 * hour;
// 23:30 local time on 2026-03-02 in Chicago (UTC-6).
const start = Date.UTC(2026, 2, 3, 5, 30);

/**
 * The zone is shared by the whole module, so it is saved here and put back after each test to keep
 * other tests unaffected.
 */
const savedZone = getAppTimeZone();
// The app's zone is the one local dates are stored in.
beforeEach(() => setAppTimeZone(zone));
afterEach(() => setAppTimeZone(savedZone));

const setUp = async () => {
  let now = start;
  const prefs = await TmSharedPreferences.load(memoryStorage());
  // The clock reads the variable at each call, so at() moves the time for use cases that are
  // already built.
  const util = new DateTimeUtil({ clock: () => now });
  const repository = new StudentFeedbackDataRepository(
    new StudentFeedbackLocalDataSourceImpl(prefs),
  );
  const increment = new IncrementStudentFeedbackCounterUseCase(repository, util);
  const check = new CheckStudentFeedbackPromptUseCase(repository, util);
  return {
    prefs,
    increment: () => increment.call(noParams),
    check: () => check.call(noParams),
    at: (t: number) => {
      now = t;
    },
  };
};

describe('the feedback counter across days', () => {
  it('counts the first start, and a start on the same calendar day only once', async () => {
    const t = await setUp();
    await t.increment();
    expect(t.prefs.getInt('counter')).toBe(1);
    expect(t.prefs.getString('lastLaunch')).toBe('2026-03-02T23:30:00.000');
    expect((await t.check()).asSuccess.value).toBe(false);
    // 20 minutes later, still the same local day.
    t.at(start + 20 * 60_000);
    await t.increment();
    expect(t.prefs.getInt('counter')).toBe(1);
    // 40 minutes later it is the next local day, though not 24 hours on.
    t.at(start + 40 * 60_000);
    await t.increment();
    expect(t.prefs.getInt('counter')).toBe(2);
  });

  it('reaches 10 after starts on ten days and stays there', async () => {
    const t = await setUp();
    // Fourteen starts are made, but the count is full at i = 9. From i = 10 on the use case
    // returns before writing, so the last launch stays at the tenth start.
    for (let i = 0; i < 14; i += 1) {
      t.at(start + i * day);
      await t.increment();
    }
    expect(t.prefs.getInt('counter')).toBe(10);
    // The tenth start; summer time began on the 8th, so the same instant reads an hour later.
    expect(t.prefs.getString('lastLaunch')).toBe('2026-03-12T00:30:00.000');
  });

  it('does not count a start whose clock went back to an earlier day', async () => {
    const t = await setUp();
    await t.increment();
    // The stored launch is now later than the clock. A different day alone is not enough; the last
    // launch must also lie before now.
    t.at(start - 2 * day);
    await t.increment();
    expect(t.prefs.getInt('counter')).toBe(1);
  });

  it.each([
    ['without its last launch', undefined],
    ['with a last launch that does not read', 'yesterday'],
  ])('counts a stored counter %s as another day and rewrites both keys', async (_name, stored) => {
    const t = await setUp();
    await t.prefs.setInt('counter', 4);
    // In the first row the key stays absent; in the second it holds text that is no date. Both
    // must end in the same way, 4 + 1 = 5.
    if (stored !== undefined) await t.prefs.setString('lastLaunch', stored);
    expect((await t.increment()).isSuccess).toBe(true);
    expect(t.prefs.getInt('counter')).toBe(5);
    expect(t.prefs.getString('lastLaunch')).toBe('2026-03-02T23:30:00.000');
    // Counting goes on from there: the same day adds nothing.
    await t.increment();
    // The first increment has stored a readable date, so the second finds the same day and leaves
    // 5.
    expect(t.prefs.getInt('counter')).toBe(5);
  });
});

describe('whether the prompt is due', () => {
  it('fails without a counter and is not due below ten', async () => {
    const t = await setUp();
    // A missing counter is an error here, not a plain "not due".
    expect((await t.check()).isFailure).toBe(true);
    await t.prefs.setInt('counter', 9);
    expect((await t.check()).asSuccess.value).toBe(false);
    // At 9 the check returns before it records anything, so asking early does not start the 90
    // days.
    expect(t.prefs.containsKey('promptLastShown')).toBe(false);
  });

  it('is due once at ten, then again only 90 whole days later', async () => {
    const t = await setUp();
    await t.prefs.setInt('counter', 10);
    expect((await t.check()).asSuccess.value).toBe(true);
    // The check itself stores the date when it answers true, so a second call at the same moment
    // would answer false.
    expect(t.prefs.getString('promptLastShown')).toBe('2026-03-02T23:30:00.000');
    // 89 days and 23 hours are cut to 89, below 90. This refused check leaves the stored date
    // alone, so the next one still counts from the start.
    t.at(start + 89 * day + 23 * hour);
    expect((await t.check()).asSuccess.value).toBe(false);
    t.at(start + 90 * day);
    expect((await t.check()).asSuccess.value).toBe(true);
  });

  it('is not due for a last-shown date in the future', async () => {
    const t = await setUp();
    await t.prefs.setInt('counter', 10);
    // Seen from the test's clock this gives -304 days, which is below 90.
    await t.prefs.setString('promptLastShown', '2027-01-01T00:00:00.000');
    expect((await t.check()).asSuccess.value).toBe(false);
  });
});

describe('AppReviewUseCase', () => {
  it('reports a store listing that does not open as UnknownFailure', async () => {
    const failing = new AppReviewUseCase({
      openStoreListing: () => Promise.reject(new Error('no store')),
    });
    expect((await failing.call(noParams)).asFailure.failure).toBeInstanceOf(UnknownFailure);
    let opened = 0;
    // The void operator drops the new count, so the stub resolves to undefined as the interface
    // asks.
    const ok = new AppReviewUseCase({ openStoreListing: async () => void (opened += 1) });
    expect((await ok.call(noParams)).isSuccess).toBe(true);
    expect(opened).toBe(1);
  });
});
