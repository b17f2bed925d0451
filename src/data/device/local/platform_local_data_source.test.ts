/*
 * Runs the platform and clock use cases over a device fixture with a chosen system, version or
 * time, and checks the value or failure that comes out.
 */
import { GetCurrentTimeUseCase } from '../../../domain/device/use_case/get_current_time_use_case';
import { GetPlatformUseCase } from '../../../domain/device/use_case/get_platform_use_case';
import { noParams, UnknownFailure } from '../../../domain/failure';
import { UnsupportedOperatingSystem } from '../error';
import { deviceFixture } from '../testing/device_fixture';

describe('platform', () => {
  // The Android version goes in as the number 33 and must come out as the text "33", while the iOS
  // text passes unchanged.
  it.each([
    ['ios', '16.4.1', { os: 'ios', version: '16.4.1' }],
    ['android', 33, { os: 'android', version: '33' }],
  ])('reads %s', async (os, version, expected) => {
    const { repository } = deviceFixture({ os, version });
    expect((await new GetPlatformUseCase(repository).call(noParams)).asSuccess.value).toEqual(
      expected,
    );
  });

  it('fails with UnknownFailure holding UnsupportedOperatingSystem in the browser', async () => {
    const { repository } = deviceFixture({ os: 'web' });
    const failure = (await new GetPlatformUseCase(repository).call(noParams)).asFailure.failure;
    expect(failure).toBeInstanceOf(UnknownFailure);
    // The generic failure still carries the data error, so the reason is not lost.
    expect((failure as UnknownFailure).cause).toBeInstanceOf(UnsupportedOperatingSystem);
  });
});

describe('current time', () => {
  it('answers the clock at once', () => {
    const now = new Date(2024, 2, 5, 9, 30);
    const { repository } = deviceFixture({ now });
    // There is no await because this use case answers synchronously, and toBe demands the very
    // same Date object.
    expect(new GetCurrentTimeUseCase(repository).call(noParams).asSuccess.value).toBe(now);
  });
});
