/*
 * Tests sound detection from the use case down to a scripted method channel, then the lookup of
 * the native module behind such a channel. The first group covers the launch arguments, the
 * parsing of the text answer and the failure chosen for each kind of error. The second uses plain
 * objects as native modules.
 */
import {
  DetectSoundTimeOut,
  MissingMicrophonePermission,
} from '../../../domain/device/device_failures';
import { DetectSoundUseCase } from '../../../domain/device/use_case/detect_sound_use_case';
import { noParams, UnknownFailure, type Failure } from '../../../domain/failure';
import { UnknownError } from '../../error';
import { nativeMethodChannel } from '../plugin/method_channel';
import { MissingPluginError, PlatformError } from '../plugin/platform_error';
import { deviceFixture } from '../testing/device_fixture';

/**
 * The handler plays the native side: what it returns is the answer and a rejected promise is a
 * native error. The recorded calls come back with the result so that a test can check either.
 */
const detect = async (answer: () => unknown) => {
  const fixture = deviceFixture();
  fixture.soundChannel.setHandler(answer);
  const result = await new DetectSoundUseCase(fixture.repository).call(noParams);
  return { result, calls: fixture.soundChannel.calls };
};

describe('sound detection', () => {
  it('calls "launch" with a 20 second listening time', async () => {
    const { calls } = await detect(() => '7');
    expect(calls).toEqual([{ method: 'launch', args: { timeOutSec: 20 } }]);
  });

  // Leading zeros are dropped, and "0" must be read as the code 0 rather than mistaken for a
  // missing answer.
  it.each([
    ['42', 42],
    ['0042', 42],
    ['0', 0],
  ])('reads the answer %p as %p', async (answer, code) => {
    expect((await detect(() => answer)).result.asSuccess.value).toBe(code);
  });

  // Each row holds a name, the native behaviour and the expected failure. Codes match by exact
  // letter case, so "timeout" is unknown although "TimeOut" is not, and the number 42 fails where
  // the text "42" succeeds.
  const failures: [string, () => unknown, Failure][] = [
    ['TimeOut', () => Promise.reject(new PlatformError('TimeOut')), new DetectSoundTimeOut()],
    [
      'MicrophonePermissionMissing',
      () => Promise.reject(new PlatformError('MicrophonePermissionMissing')),
      new MissingMicrophonePermission(),
    ],
    [
      'timeout in other letter case',
      () => Promise.reject(new PlatformError('timeout')),
      new UnknownFailure(),
    ],
    ['another code', () => Promise.reject(new PlatformError('Busy')), new UnknownFailure()],
    ['letters', () => '12a', new UnknownFailure()],
    ['no answer', () => undefined, new UnknownFailure()],
    ['a number instead of text', () => 42, new UnknownFailure()],
    [
      'no detector in this build',
      () => Promise.reject(new MissingPluginError('x')),
      new UnknownFailure(),
    ],
  ];
  it.each(failures)('%s', async (_, answer, expected) => {
    const { result } = await detect(answer);
    // Compares only the classes, because the expected failures are built without the cause that a
    // real unknown failure carries.
    expect(result.asFailure.failure.constructor).toBe(expected.constructor);
  });

  it('keeps the source error as the cause of an unknown failure', async () => {
    const { result } = await detect(() => 'abc');
    expect((result.asFailure.failure as UnknownFailure).cause).toBeInstanceOf(UnknownError);
  });
});

describe('native channel lookup', () => {
  it('turns a coded rejection of the native module into a platform error', async () => {
    // Rejects with an ordinary Error that has a code property, so the test shows the channel
    // itself making the PlatformError.
    const module = {
      launch: jest.fn(() =>
        Promise.reject(Object.assign(new Error('no sound'), { code: 'TimeOut' })),
      ),
    };
    const channel = nativeMethodChannel('c', 'Sound', { Sound: module });
    await expect(channel.invokeMethod('launch', { timeOutSec: 20 })).rejects.toEqual(
      expect.objectContaining({ code: 'TimeOut', name: 'PlatformError' }),
    );
    expect(module.launch).toHaveBeenCalledWith({ timeOutSec: 20 });
  });

  it('answers through the module and fails as a missing plugin without it', async () => {
    const channel = nativeMethodChannel('c', 'Sound', { Sound: { launch: async () => '5' } });
    await expect(channel.invokeMethod('launch')).resolves.toBe('5');
    // The missing module must show up as a rejection of invokeMethod; an error thrown while
    // creating the channel would break the test instead.
    await expect(
      nativeMethodChannel('c', 'Sound', {}).invokeMethod('launch'),
    ).rejects.toBeInstanceOf(MissingPluginError);
  });
});
