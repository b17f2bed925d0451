import { InvalidLocation } from '../../../domain/device/device_failures';
import { locationEntityText } from '../../../domain/device/entity/location_entity';
import { GetCurrentLocationUseCase } from '../../../domain/device/use_case/get_current_location_use_case';
import { noParams } from '../../../domain/failure';
import { InMemoryGeolocationService } from '../platform/geolocation_service';
import { deviceFixture } from '../testing/device_fixture';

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
    expect(geolocation.requests).toEqual([
      { accuracy: 'best', distanceFilter: 0, timeLimitMs: 20000 },
    ]);
  });

  it('asks for no position when location services are off', async () => {
    const geolocation = new InMemoryGeolocationService(false, {
      latitude: 1,
      longitude: 2,
      accuracy: 3,
    });
    expect((await locate(geolocation)).asFailure.failure).toBeInstanceOf(InvalidLocation);
    expect(geolocation.requests).toEqual([]);
  });

  it('treats a failed services query and a refused position alike', async () => {
    const broken = new InMemoryGeolocationService(true, new Error('permission denied'));
    expect((await locate(broken)).asFailure.failure).toBeInstanceOf(InvalidLocation);
    const noAnswer = new InMemoryGeolocationService();
    noAnswer.servicesEnabled = () => Promise.reject(new Error('gone'));
    expect((await locate(noAnswer)).asFailure.failure).toBeInstanceOf(InvalidLocation);
  });

  it('gives up after 20 seconds without a fix', async () => {
    jest.useFakeTimers();
    try {
      const pending = locate(new InMemoryGeolocationService(true, 'never'));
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
