/*
 * Covers loading the code past the login on demand and what that load changes in a running app.
 * The wiring tests share one path: `init` fills the locator, `onFeaturesLoaded` leaves a callback
 * that calls `wireFeatures`, and `loadFeatures` then triggers it, so the callback has to be in
 * place before the load. The locator, the importer and the callback are module-wide state, set
 * again or cleared around each test. The later tests check a service object that waits for the
 * load by itself, and an evaluation in steps that must end with the very same module.
 */
import { getCalendars, getLocales } from 'expo-localization';

import { MemoryCrashReporter } from './core/crash_report/memory_crash_reporter';
import { crashReporter, setCrashReporter } from './core/crash_report/crash_reporter';
import {
  featuresLoaded,
  FeaturesUnavailableError,
  loadFeatures,
  onFeaturesLoaded,
  setFeaturesImporter,
  wiredLater,
} from './core/deferred_features';
import { locator } from './core/service_locator';
import { AppStoreKey } from './core/service_locator_keys';
import { runInSlices } from './core/in_slices';
import { dataError, TimeoutError } from './data/error';
import { RestClient } from './data/remote_service_factory';
import { GetCoursesUseCase } from './domain/course/use_case/course_use_cases';
import { GetMessagesUseCase } from './domain/chat/use_case/chat_use_cases';
import { LoginUseCase } from './domain/auth/use_case/user_session_use_cases';
import * as features from './features';
import * as inSteps from './features_in_steps';
import { init, initSteps } from './injector';
import { SelectRecordFilter } from './presentation/attendance_record/attendance_record_actions';
import { recordFilters } from './presentation/attendance_record/model/item_record';
import { OnIncrementStudentFeedbackCounter } from './presentation/initialize/start_up_actions';

// Jest hoists this mock above the imports, so both functions exist before any module reads them.
// They return undefined until `beforeEach` gives them values.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(), getCalendars: jest.fn() }));

beforeEach(() => {
  locator.reset();
  // The importer hands back the module imported at the top, so no chunk is fetched and identity
  // checks against `features` hold.
  setFeaturesImporter(async () => features);
  (getLocales as jest.Mock).mockReturnValue([{ languageTag: 'en-US' }]);
  (getCalendars as jest.Mock).mockReturnValue([{ timeZone: 'Europe/Warsaw' }]);
});

// A callback left behind would wire features into the next test's locator as soon as that test
// loads them.
afterEach(() => onFeaturesLoaded(undefined));

describe('the features past the login', () => {
  it('are wired at their first load, their sections in the start-up order, nothing built', async () => {
    const ran: string[] = [];
    // `section` is read before the spy replaces the property. Looking it up again inside the mock
    // would find the mock itself and recurse without end. `wireFeatures` looks sections up by name
    // at call time, so it meets the spies.
    const spies = Object.keys(features.deferredSections).map((name) => {
      const section = features.deferredSections[name];
      return jest
        .spyOn(features.deferredSections as Record<string, typeof section>, name)
        .mockImplementation((l) => {
          // The name is noted and the real section still runs, because the lookups further down
          // need its registrations.
          ran.push(name);
          section(l);
        });
    });
    await init();
    expect(locator.isRegistered(LoginUseCase)).toBe(true);
    expect(locator.isRegistered(GetMessagesUseCase)).toBe(false);
    expect(locator.isRegistered(RestClient)).toBe(false);
    // Builds the store before the load, so the wiring has to fill a store that already exists.
    locator.get(AppStoreKey);

    onFeaturesLoaded((loaded) => loaded.wireFeatures(locator, initSteps));
    // Leaving a callback must not start the load.
    expect(featuresLoaded()).toBe(false);
    // Two overlapping calls must share one load. Were the wiring run twice, `ran` would hold every
    // name twice and the order check below would fail.
    const [first, second] = await Promise.all([loadFeatures(), loadFeatures()]);
    expect(first).toBe(second);
    expect(featuresLoaded()).toBe(true);
    expect(ran).toEqual(initSteps.filter((s) => s.deferred).map((s) => s.name));
    // `wireFeatures` throws for a deferred step without a section, but a section that no step
    // names would be skipped silently. Comparing the counts catches that case.
    expect(ran).toHaveLength(Object.keys(features.deferredSections).length);
    expect(locator.registrationOf(GetMessagesUseCase)).toBe('singleton');
    expect(locator.get(GetCoursesUseCase)).toBe(locator.get(GetCoursesUseCase));
    expect(locator.get(RestClient)).toBe(locator.get(RestClient));
    // The spies sit on the shared `deferredSections` object, so they would otherwise stay in place
    // for the next tests.
    spies.forEach((spy) => spy.mockRestore());
  });

  it('fill the store: a slot the start store was built without takes its action once in', async () => {
    const reporter = new MemoryCrashReporter();
    const before = crashReporter();
    setCrashReporter(reporter);
    await init();
    const store = locator.get(AppStoreKey);
    // The student-feedback slot keeps this action: the logging middleware last sees it only
    // while the slot is not there yet.
    store.dispatch(OnIncrementStudentFeedbackCounter());
    onFeaturesLoaded((loaded) => loaded.wireFeatures(locator, initSteps));
    await loadFeatures();
    store.dispatch(OnIncrementStudentFeedbackCounter());
    // Leaves time for a late breadcrumb, so that the absence of a second one means something.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Two dispatches, one breadcrumb: the first passed through while the slot was empty, the
    // second was kept by the filled slot.
    expect(reporter.breadcrumbs.map((b) => b.message)).toEqual([
      'OnIncrementStudentFeedbackCounter',
    ]);
    // The slots are filled in place. A rebuilt store would lose its state and leave earlier
    // holders with a stale one.
    expect(locator.get(AppStoreKey)).toBe(store);
    setCrashReporter(before);
  });

  it('fill the store: a field past the login is reduced once they are in', async () => {
    await init();
    const store = locator.get(AppStoreKey);
    const filter = SelectRecordFilter({ recordFilter: recordFilters[2] });
    store.dispatch(filter);
    // The same action object is dispatched before and after the load. Here it changes nothing,
    // since the reducer for this field comes in with `fillFieldReducers`.
    expect(store.getState().attendanceRecordState.recordFilter).toBeUndefined();
    onFeaturesLoaded((loaded) => loaded.wireFeatures(locator, initSteps));
    await loadFeatures();
    store.dispatch(filter);
    expect(store.getState().attendanceRecordState.recordFilter).toBe(recordFilters[2]);
  });
});

describe('a service wired later', () => {
  it('waits for the features, then calls the service it looks up then', async () => {
    const calls: string[] = [];
    onFeaturesLoaded(() => calls.push('wired'));
    const service = wiredLater(() => ({
      greet: async (name: string) => {
        calls.push(`greet ${name}`);
        return `hello ${name}`;
      },
    }));
    // Not awaited on purpose: the call returns a pending promise at once, so 'asked' is logged
    // before the load calls back with 'wired', and the real `greet` runs last.
    const answer = service.greet('Ada');
    calls.push('asked');
    expect(await answer).toBe('hello Ada');
    expect(calls).toEqual(['asked', 'wired', 'greet Ada']);
    // Not a promise itself: awaiting it gives the stand-in, not a call.
    expect((service as unknown as { then?: unknown }).then).toBeUndefined();
  });

  it('fails as a lost connection when the code past the login cannot be fetched', async () => {
    setFeaturesImporter(() => Promise.reject(new TypeError('Failed to fetch chunk')));
    const service = wiredLater(() => ({ greet: async () => 'hello' }));
    // Turns the rejection into a value so that both its class and its mapping can be checked. Had
    // the call succeeded, `thrown` would be 'hello' and the class check would fail.
    const thrown = await service.greet().catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(FeaturesUnavailableError);
    expect(dataError(thrown)).toBeInstanceOf(TimeoutError);
    // Tried again at the next call.
    setFeaturesImporter(async () => features);
    // The same service object is called again, so an earlier failure must not stay stuck in it.
    await expect(service.greet()).resolves.toBe('hello');
  });
});

describe("the features' chunk, evaluated in steps", () => {
  it('names modules that exist and ends with the features themselves', async () => {
    // `yieldThread` resolves at once, so the run does not wait on a real scheduler between steps.
    await runInSlices(inSteps.steps, { budget: 0, yieldThread: async () => undefined });
    // Read after the run has finished. Identity matters here: a second copy of the module would
    // have its own sections and pages.
    expect(inSteps.features()).toBe(features);
  });
});
