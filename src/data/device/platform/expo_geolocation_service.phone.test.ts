/*
 * Tests the whole path of a position reading: the data source calls the functions built by
 * locationFunctions, which use the Expo service, which asks a mocked native module. Fake timers
 * drive the waits between attempts, so the time limit passes without real delay. The cases turn on
 * a fix's timestamp: one taken before the attempt began is refused, and the phone is asked again
 * until a fresh fix comes or time runs out.
 */
import { expoNativeModule } from '../../../testing/phone_native';
import { InvalidLocationError } from '../error';
import { LocationLocalDataSourceImpl } from '../local/location_local_data_source';

import { ExpoGeolocationService } from './expo_geolocation_service';
import { LOCATION_TIME_LIMIT_MS, locationFunctions } from './geolocation_service';

const campus = { latitude: 40.7128, longitude: -74.006, accuracy: 12, altitude: null };
const home = { latitude: 41.6, longitude: -73.1, accuracy: 30, altitude: null };
/** A fix as the native module answers it: its coordinates and when it was taken. */
const fix = (coords: typeof campus, takenAt: number) => ({
  coords,
  timestamp: takenAt,
  mocked: false,
});

describe('the current position on the phone, through expo-location', () => {
  const native = expoNativeModule('ExpoLocation');
  // Built inside each test, after the fake timers are in place: the service picks up Date.now when
  // it is constructed, so one made earlier would keep the real clock.
  const source = () => {
    const { currentLocation, servicesEnable } = locationFunctions(new ExpoGeolocationService());
    return new LocationLocalDataSourceImpl(currentLocation, servicesEnable);
  };

  beforeEach(() => {
    jest.useFakeTimers();
    native.hasServicesEnabledAsync.mockResolvedValue(true);
  });
  // Puts the real clock back, so the fake one doesn't leak past a test.
  afterEach(() => jest.useRealTimers());

  it('asks for the best accuracy, with no distance filter and no cached fix', async () => {
    native.getCurrentPositionAsync.mockResolvedValueOnce(fix(campus, Date.now()));
    await expect(source().getCurrentLocation()).resolves.toEqual({
      latitude: campus.latitude,
      longitude: campus.longitude,
      accuracy: campus.accuracy,
    });
    // Takes the first argument of the first native call.
    const [[options]] = native.getCurrentPositionAsync.mock.calls as [Record<string, unknown>][];
    // 6 is Accuracy.BestForNavigation. The zero timeInterval is the request's maximum age, which
    // also makes the service refuse a fix even a second old.
    expect(options).toMatchObject({ accuracy: 6, distanceInterval: 0, timeInterval: 0 });
    // The browser's options stay out of a phone's request.
    expect(options).not.toHaveProperty('maximumAge');
  });

  // iOS answers the last known position when it has one; Android may hand back a cached one too.
  it.each([
    ['an hour', 3_600_000],
    ['a second', 1_000],
  ])('refuses a fix taken %s before the attempt and asks again', async (_, age) => {
    const started = Date.now();
    // The first fix predates the start, so the service waits 500 ms and asks again. The second is
    // stamped 800 ms after the start and passes, and advancing the clock by 1000 ms covers that
    // single wait.
    native.getCurrentPositionAsync
      .mockResolvedValueOnce(fix(home, started - age))
      .mockResolvedValueOnce(fix(campus, started + 800));
    const reading = source().getCurrentLocation();
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(reading).resolves.toMatchObject({ latitude: campus.latitude });
    expect(native.getCurrentPositionAsync).toHaveBeenCalledTimes(2);
  });

  it('gives up at the time limit when only old fixes come, and stops asking', async () => {
    const started = Date.now();
    native.getCurrentPositionAsync.mockImplementation(async () => fix(home, started - 60_000));
    const reading = source().getCurrentLocation();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(reading).rejects.toBeInstanceOf(InvalidLocationError);
    await jest.advanceTimersByTimeAsync(LOCATION_TIME_LIMIT_MS);
    await outcome;
    const asked = native.getCurrentPositionAsync.mock.calls.length;
    expect(asked).toBeGreaterThan(1);
    // A second full time limit goes by, and the unchanged call count proves that no retry loop is
    // left running.
    await jest.advanceTimersByTimeAsync(LOCATION_TIME_LIMIT_MS);
    expect(native.getCurrentPositionAsync).toHaveBeenCalledTimes(asked);
  });

  it('asks for no position with location services off', async () => {
    native.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(source().getCurrentLocation()).rejects.toBeInstanceOf(InvalidLocationError);
    expect(native.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});
