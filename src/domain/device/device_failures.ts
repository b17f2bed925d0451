import { Failure, UnknownFailure } from '../failure';

/** A permission pre-check met an operating system that is neither iOS nor Android. */
export class UnsupportedOperatingSystem extends Failure {}

/** Location services are off, or no fix could be read. */
export class InvalidLocation extends Failure {}

/** The sound detector heard no code in time. */
export class DetectSoundTimeOut extends Failure {}

/** The sound detector may not use the microphone. */
export class MissingMicrophonePermission extends Failure {}

/** iOS: the app may not use biometrics on this device. */
export class BiometricsPermissionFailure extends Failure {}

/** The device cannot check biometrics. */
export class BiometricsNotFoundFailure extends Failure {}

/** The student closed the prompt. */
export class BiometricsCanceledFailure extends Failure {}

export class BiometricsNotAvailableFailure extends Failure {}

export class BiometricsNotEnrolledFailure extends Failure {}

export class BiometricsPasscodeNotSetFailure extends Failure {}

/** Too many failed attempts, for a while or until the passcode unlocks the device. */
export class BiometricsLockedOutFailure extends Failure {}

/** Any other error of the biometric service. */
export class BiometricsFailure extends Failure {}

/** The file picker was closed without a file. */
export class NoFileSelected extends Failure {}

/** The picked file or picture is larger than the caller's limit. */
export class FileTooLarge extends Failure {}

/** A file that is not a picture was picked where a picture is expected. */
export class NotAPicture extends Failure {}

/** The picked file could not be read, no picture came back, or the crop was cancelled. */
export class FileInvalid extends Failure {}

/**
 * The app runs where no phone platform answers (the browser): the device services that need one
 * are not there. A kind of unknown failure, so every caller that handles those still does.
 */
export class UnsupportedPlatformFailure extends UnknownFailure {}
