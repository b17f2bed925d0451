/*
 * Tests reading the current location by running the real use case over the fixture's repository.
 * The first group puts an in-memory geolocation service underneath and checks the request, the
 * order of steps and the failures. The second group runs ExpoGeolocationService with
 * expo-location's web module against a fake browser geolocation placed on the global navigator,
 * which is put back after each test.
 */
import { InvalidLocation } from '../../../domain/device/device_failures';
import { locationEntityText } from '../../../domain/device/entity/location_entity';
import { GetCurrentLocationUseCase } from '../../../domain/device/use_case/get_current_location_use_case';
import { noParams } from '../../../domain/failure';
import ExpoLocationWeb from 'expo-location/build/ExpoLocation.web';

import {
  ExpoGeolocationService,
  expoPositionOptions,
  type LocationModule,
} from '../platform/expo_geolocation_service';
import { InMemoryGeolocationService, positionRequest } from '../platform/geolocation_service';
import { deviceFixture } from '../testing/device_fixture';

/**
 * Builds a new repository and use case on each call, so tests share nothing but the geolocation
 * they pass in.
 */
const locate = (geolocation: InMemoryGeolocationService) =>
  new GetCurrentLocationUseCase(deviceFixture({ geolocation }).repository).call(noParams);

describe('current location', () => {
  it('answers one fix with the best accuracy, no distance filter and 20 s', async () => {
    const geolocation = new InMemoryGeolocationService(true, {
      latitude: 45.5,
      longitude: -122.6,
      accuracy: 12,
    });
    const result = await locate(geolocation);
    expect(result.asSuccess.value).toEqual({ latitude: 45.5, longitude: -122.6, accuracy: 12 });
    expect(locationEntityText(result.asSuccess.value)).toBe(
      'LocationEntity{longitude: -122.6, latitude: 45.5, accuracy: 12}',
    );
    // Comparing the whole list also proves that exactly one position was requested.
    expect(geolocation.requests).toEqual([
      { accuracy: 'best', distanceFilter: 0, timeLimitMs: 20000, maximumAgeMs: 0 },
    ]);
  });

  it('asks for no position when location services are off', async () => {
    const geolocation = new InMemoryGeolocationService(false, {
      latitude: 1,
      longitude: 2,
      accuracy: 3,
    });
    expect((await locate(geolocation)).asFailure.failure).toBeInstanceOf(InvalidLocation);
    // The empty list shows that the services check comes before the position request, not merely
    // that the result is a failure.
    expect(geolocation.requests).toEqual([]);
  });

  it('treats a failed services query and a refused position alike', async () => {
    const broken = new InMemoryGeolocationService(true, new Error('permission denied'));
    expect((await locate(broken)).asFailure.failure).toBeInstanceOf(InvalidLocation);
    const noAnswer = new InMemoryGeolocationService();
    // Replaces the services query itself, so this failure comes from the first step, while the one
    // above comes from the position request.
    noAnswer.servicesEnabled = () => Promise.reject(new Error('gone'));
    expect((await locate(noAnswer)).asFailure.failure).toBeInstanceOf(InvalidLocation);
  });

  it('gives up after 20 seconds without a fix', async () => {
    jest.useFakeTimers();
    try {
      const pending = locate(new InMemoryGeolocationService(true, 'never'));
      let settled = false;
      // The flag watches the promise without awaiting it; an await here would hang, because the
      // fake clock moves only when the test advances it.
      void pending.then(() => (settled = true));
      // 19999 ms must leave the call pending and 1 ms more must end it, which pins the limit at
      // exactly 20000 ms from both sides.
      await jest.advanceTimersByTimeAsync(19999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await pending).asFailure.failure).toBeInstanceOf(InvalidLocation);
    } finally {
      // Sits in finally so that a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

type Coords = Readonly<{ latitude: number; longitude: number; accuracy: number }>;
type Fix = Readonly<{ coords: Coords; timestamp: number }>;

/**
 * The browser's geolocation as it behaves: a fix it took earlier is answered again to any call
 * whose `maximumAge` allows it (a call without one allows none); otherwise it reads the position
 * it has now, or never answers until the call's `timeout`.
 */
class BrowserGeolocation {
  /**
   * Keeps the options of each call in order, so a test can check what reached the browser.
   */
  readonly options: PositionOptions[] = [];
  constructor(
    private cached: Fix | undefined,
    public now: Coords | 'never',
  ) {}

  getCurrentPosition(
    success: (fix: Fix) => void,
    error: (e: { code: number; PERMISSION_DENIED: number; message: string }) => void,
    options: PositionOptions = {},
  ): void {
    this.options.push(options);
    const cached = this.cached;
    const maximumAge = options.maximumAge ?? 0;
    // A maximumAge of 0 allows no kept fix at all, even one taken in this very millisecond.
    if (cached !== undefined && maximumAge > 0 && Date.now() - cached.timestamp <= maximumAge) {
      success(cached);
      return;
    }
    const now = this.now;
    if (now === 'never') {
      const timeout = options.timeout ?? Infinity;
      // An infinite delay must not reach setTimeout, which would turn it into a very short one and
      // report a timeout almost at once. Without a finite timeout the call just stays unanswered.
      if (Number.isFinite(timeout)) {
        setTimeout(() => error({ code: 3, PERMISSION_DENIED: 1, message: 'Timeout' }), timeout);
      }
      return;
    }
    // The new reading replaces the kept one, so a following call that allowed some age would get
    // this fix even after `now` has changed.
    this.cached = { coords: now, timestamp: Date.now() };
    success(this.cached);
  }
}

describe('current location in the browser, through expo-location', () => {
  const campus = { latitude: 40.7128, longitude: -74.006, accuracy: 10 };
  const away = { latitude: 41.6, longitude: -73.1, accuracy: 20 };
  // A function rather than a constant, so the timestamp counts back from the clock in force when
  // the test runs, including a fake one.
  const hourAgo = () => ({ coords: campus, timestamp: Date.now() - 3_600_000 });
  // Recorded before any test touches the global, since some runtimes have a navigator and others
  // do not; the cleanup uses it to choose between restoring and deleting.
  const hadNavigator = 'navigator' in globalThis;
  const holder = globalThis as unknown as { navigator: { geolocation?: unknown } };
  const saved = hadNavigator ? holder.navigator.geolocation : undefined;

  const inBrowser = (geolocation: BrowserGeolocation) => {
    if (!hadNavigator) holder.navigator = {};
    // Must be configurable, otherwise neither the cleanup nor the next test could define the
    // property again.
    Object.defineProperty(holder.navigator, 'geolocation', {
      value: geolocation,
      configurable: true,
    });
    const service = new ExpoGeolocationService(ExpoLocationWeb as unknown as LocationModule, 'web');
    return new GetCurrentLocationUseCase(deviceFixture({ geolocation: service }).repository);
  };

  afterEach(() => {
    if (hadNavigator) {
      Object.defineProperty(holder.navigator, 'geolocation', { value: saved, configurable: true });
    } else {
      delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  it('reads a fresh fix on every attempt, never the one the browser kept', async () => {
    const browser = new BrowserGeolocation(hourAgo(), away);
    const locate = inBrowser(browser);
    expect((await locate.call(noParams)).asSuccess.value).toEqual(away);
    // Moves the device between the two attempts. The fake has kept `away` from the first call, so
    // the second answers `campus` only if no kept fix is accepted.
    browser.now = campus;
    expect((await locate.call(noParams)).asSuccess.value).toEqual(campus);
    expect(browser.options).toEqual([
      expect.objectContaining({ maximumAge: 0, timeout: 20000, enableHighAccuracy: true }),
      expect.objectContaining({ maximumAge: 0, timeout: 20000, enableHighAccuracy: true }),
    ]);
  });

  it('on a phone asks for the current reading: Android takes no fix older than 0 ms', () => {
    expect(expoPositionOptions(positionRequest, 'android')).toEqual({
      accuracy: 6,
      distanceInterval: 0,
      timeInterval: 0,
      mayShowUserSettingsDialog: false,
    });
  });

  it('ends after 20 seconds without a fix as an invalid location', async () => {
    jest.useFakeTimers();
    try {
      // An hour-old fix is available here, yet the call must still fail: a kept position is no
      // fallback when no current one arrives.
      const pending = inBrowser(new BrowserGeolocation(hourAgo(), 'never')).call(noParams);
      let settled = false;
      void pending.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(19999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await pending).asFailure.failure).toBeInstanceOf(InvalidLocation);
    } finally {
      jest.useRealTimers();
    }
  });
});
