/*
 * Checks how a biometric prompt's result travels from the service, through the data source and the
 * use cases, to the failure a caller sees. An in-memory service stands in for the device: it plays
 * a fixed outcome and records its prompts and questions, so a test can check both the result and
 * what was asked. The last group starts one step earlier, with the result strings of
 * expo-local-authentication, and feeds what promptOutcomeOf makes of them into the same path.
 * Several cases run per system because the data source reads the same outcome differently on iOS
 * and Android.
 */
import { promptOutcomeOf } from '../platform/expo_biometric_auth_service';
import {
  BiometricsCanceledFailure,
  BiometricsFailure,
  BiometricsLockedOutFailure,
  BiometricsNotAvailableFailure,
  BiometricsNotEnrolledFailure,
  BiometricsNotFoundFailure,
  BiometricsPasscodeNotSetFailure,
  BiometricsPermissionFailure,
  UnsupportedPlatformFailure,
} from '../../../domain/device/device_failures';
import { UnknownFailure, type Failure } from '../../../domain/failure';
import {
  loginBiometricsOptions,
  ValidateBiometricsLoginUseCase,
} from '../../../domain/device/use_case/biometrics/validate_biometrics_login_use_case';
import { ValidateBiometricsAttendanceUseCase } from '../../../domain/device/use_case/biometrics/validate_biometrics_attendance_use_case';
import { HasBiometricsSupportUseCase } from '../../../domain/device/use_case/biometrics/has_biometrics_support_use_case';
import { noParams } from '../../../domain/failure';
import { InMemoryBiometricAuthService } from '../platform/biometric_auth_service';
import { PlatformError } from '../plugin/platform_error';
import { deviceFixture } from '../testing/device_fixture';

/**
 * Answers yes to the hardware question, so the check gets as far as the prompt. A boolean is what
 * the prompt returns; an Error makes the prompt fail with it.
 */
const withHardware = (outcome: boolean | Error) =>
  new InMemoryBiometricAuthService(true, true, ['fingerprint'], outcome);

/**
 * Builds a new fixture on every call. The iOS version is a string and the other one a number, and
 * 'web' gets 34 as well because only iOS is told apart here.
 */
const validate = async (os: string, biometrics: InMemoryBiometricAuthService) => {
  const { repository } = deviceFixture({ os, version: os === 'ios' ? '17.1' : 34, biometrics });
  return new ValidateBiometricsLoginUseCase(repository).call(noParams);
};

describe('biometric check', () => {
  it('passes with true and prompts with the log-in options', async () => {
    const biometrics = withHardware(true);
    expect((await validate('android', biometrics)).asSuccess.value).toBe(true);
    // The whole list is compared, so a second prompt fails the test just as a changed flag does.
    expect(biometrics.prompts).toEqual([
      {
        localizedReason: loginBiometricsOptions.reason,
        useErrorDialogs: true,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly: true,
        androidCancelButton: 'Use Password',
        iosFallbackTitle: '',
      },
    ]);
  });

  it('prompts for check-in without a cancel text of its own', async () => {
    const biometrics = withHardware(true);
    const { repository } = deviceFixture({ os: 'android', biometrics });
    await new ValidateBiometricsAttendanceUseCase(repository).call(noParams);
    // This use case gives no cancelText, and the data source hands the missing value on instead of
    // filling in a default.
    expect(biometrics.prompts[0].androidCancelButton).toBeUndefined();
    expect(biometrics.prompts[0].localizedReason).toBe(
      'Scan face/fingerprint to check in/out of Zephlorin.',
    );
  });

  // A row holds a title, the system, the service and the expected failure. Outcomes that depend on
  // the system appear once for each phone: a prompt ending in false is cancelled on Android but
  // not available on iOS.
  const cases: [string, string, InMemoryBiometricAuthService, Failure][] = [
    [
      'no hardware on iOS',
      'ios',
      new InMemoryBiometricAuthService(false),
      new BiometricsPermissionFailure(),
    ],
    [
      'no hardware on Android',
      'android',
      new InMemoryBiometricAuthService(false),
      new BiometricsNotFoundFailure(),
    ],
    [
      'the browser, which has no biometric check',
      'web',
      new InMemoryBiometricAuthService(false),
      new UnsupportedPlatformFailure(),
    ],
    [
      'the browser, even with a check that would pass',
      'web',
      withHardware(true),
      new UnsupportedPlatformFailure(),
    ],
    [
      'prompt without success on Android',
      'android',
      withHardware(false),
      new BiometricsCanceledFailure(),
    ],
    [
      'prompt without success on iOS',
      'ios',
      withHardware(false),
      new BiometricsNotAvailableFailure(),
    ],
    [
      'cancel reported as NotAvailable',
      'android',
      withHardware(new PlatformError('NotAvailable', 'Authentication canceled.')),
      new BiometricsCanceledFailure(),
    ],
    [
      'NotAvailable',
      'android',
      withHardware(new PlatformError('NotAvailable', 'No sensor.')),
      new BiometricsNotAvailableFailure(),
    ],
    [
      'NotEnrolled',
      'android',
      withHardware(new PlatformError('NotEnrolled')),
      new BiometricsNotEnrolledFailure(),
    ],
    [
      'PasscodeNotSet',
      'ios',
      withHardware(new PlatformError('PasscodeNotSet')),
      new BiometricsPasscodeNotSetFailure(),
    ],
    [
      'LockedOut',
      'android',
      withHardware(new PlatformError('LockedOut')),
      new BiometricsLockedOutFailure(),
    ],
    [
      'PermanentlyLockedOut',
      'android',
      withHardware(new PlatformError('PermanentlyLockedOut')),
      new BiometricsLockedOutFailure(),
    ],
    [
      'an unknown code',
      'android',
      withHardware(new PlatformError('Weird')),
      new BiometricsFailure(),
    ],
    [
      'a code in other letter case',
      'android',
      withHardware(new PlatformError('notenrolled')),
      new BiometricsFailure(),
    ],
    ['not a platform error', 'android', withHardware(new TypeError('boom')), new UnknownFailure()],
  ];
  it.each(cases)('%s', async (_, os, biometrics, expected) => {
    const result = await validate(os, biometrics);
    // Comparing constructors is stricter than toBeInstanceOf, which would also accept a subclass
    // of the expected failure.
    expect(result.asFailure.failure.constructor).toBe(expected.constructor);
    expect(result.asFailure.failure.equals(expected)).toBe(true);
  });

  // The missing hardware throws before authenticate is reached, so nothing is recorded.
  it('asks for no prompt when the device cannot check biometrics', async () => {
    const biometrics = new InMemoryBiometricAuthService(false);
    await validate('ios', biometrics);
    expect(biometrics.prompts).toEqual([]);
  });
});

describe('biometric support', () => {
  // The first row meets the three conditions and every other row breaks exactly one, which shows
  // that none of them can be left out.
  const cases: [string, InMemoryBiometricAuthService, boolean][] = [
    [
      'hardware, supported and enrolled',
      new InMemoryBiometricAuthService(true, true, ['face']),
      true,
    ],
    ['nothing enrolled', new InMemoryBiometricAuthService(true, true, []), false],
    ['not supported', new InMemoryBiometricAuthService(true, false, ['face']), false],
    ['no hardware', new InMemoryBiometricAuthService(false, true, ['face']), false],
  ];
  it.each(cases)('%s', async (_, biometrics, expected) => {
    const { repository } = deviceFixture({ biometrics });
    expect((await new HasBiometricsSupportUseCase(repository).call(noParams)).asSuccess.value).toBe(
      expected,
    );
    // The full list is expected even in the row without hardware, so returning early after the
    // first false answer would break this test.
    expect(biometrics.asked).toEqual([
      'canCheckBiometrics',
      'isDeviceSupported',
      'getAvailableBiometrics',
    ]);
  });

  it('turns a failing service into UnknownFailure', async () => {
    const biometrics = new InMemoryBiometricAuthService(true, true, ['face']);
    // Replaces the method on this one instance, so the second of the three questions fails after
    // the first has been answered.
    biometrics.isDeviceSupported = async () => {
      throw new Error('gone');
    };
    const { repository } = deviceFixture({ biometrics });
    const result = await new HasBiometricsSupportUseCase(repository).call(noParams);
    expect(result.asFailure.failure).toBeInstanceOf(UnknownFailure);
  });
});

describe('expo-local-authentication outcomes', () => {
  // A boolean is the value to be returned, a string the code of the error to be thrown. The code
  // 'unknown' has no case in biometricsErrorOf and would end there as the general BiometricsError.
  const cases: [string, boolean | string][] = [
    ['system_cancel', false],
    ['authentication_failed', false],
    ['not_available', 'NotAvailable'],
    ['not_enrolled', 'NotEnrolled'],
    ['passcode_not_set', 'PasscodeNotSet'],
    ['lockout', 'LockedOut'],
    ['unknown', 'unknown'],
  ];
  it.each(cases)('%s', (error, expected) => {
    const result = { success: false, error } as Parameters<typeof promptOutcomeOf>[0];
    if (typeof expected === 'boolean') {
      expect(promptOutcomeOf(result)).toBe(expected);
    } else {
      // The call is wrapped in a function so that toThrow can catch the error. Just the code is
      // compared, which leaves the message free.
      expect(() => promptOutcomeOf(result)).toThrow(expect.objectContaining({ code: expected }));
    }
  });

  it('passes a success', () => {
    expect(promptOutcomeOf({ success: true })).toBe(true);
  });

  // What the phone's prompt ends with, through the data source, as the sign-in reads it.
  const outcomeOf = (error: string): boolean | Error => {
    // The thrown error is handed back as a value, since withHardware needs it as the outcome to
    // play.
    try {
      return promptOutcomeOf({ success: false, error } as Parameters<typeof promptOutcomeOf>[0]);
    } catch (e) {
      return e as Error;
    }
  };
  // A plain false would read as not available on iOS, so the first row holds only if user_cancel
  // arrives there as an error. For authentication_failed the outcome is false, and the two systems
  // part ways.
  it.each([
    { os: 'ios', error: 'user_cancel', failure: BiometricsCanceledFailure },
    { os: 'android', error: 'user_cancel', failure: BiometricsCanceledFailure },
    { os: 'ios', error: 'authentication_failed', failure: BiometricsNotAvailableFailure },
    { os: 'android', error: 'authentication_failed', failure: BiometricsCanceledFailure },
  ])('on $os, $error ends the check as $failure.name', async ({ os, error, failure }) => {
    const result = await validate(os, withHardware(outcomeOf(error)));
    expect(result.asFailure.failure).toBeInstanceOf(failure);
  });
});
