import { describe } from '../../domain/failure';

class DeviceError extends Error {
  constructor(name: string, message: string = name) {
    super(message);
    this.name = name;
  }

  override toString(): string {
    return this.message;
  }
}

/** The platform source runs on a system that is neither iOS nor Android (the browser). */
export class UnsupportedOperatingSystem extends DeviceError {
  constructor() {
    super('UnsupportedOperatingSystem');
  }
}

export class InvalidLocationError extends DeviceError {
  constructor() {
    super('InvalidLocationError');
  }
}

export class DetectSoundTimeOutError extends DeviceError {
  constructor() {
    super('DetectSoundTimeOutError');
  }
}

export class MissingMicrophonePermissionError extends DeviceError {
  constructor() {
    super('MissingMicrophonePermissionError');
  }
}

export class BiometricsPermissionError extends DeviceError {
  constructor() {
    super('BiometricsPermissionError');
  }
}

export class BiometricsNotFoundError extends DeviceError {
  constructor() {
    super('BiometricsNotFoundError');
  }
}

export class BiometricsCanceledError extends DeviceError {
  constructor() {
    super('BiometricsCanceledError');
  }
}

export class BiometricsNotAvailableError extends DeviceError {
  constructor() {
    super('BiometricsNotAvailableError');
  }
}

export class BiometricsNotEnrolledError extends DeviceError {
  constructor() {
    super('BiometricsNotEnrolledError');
  }
}

export class BiometricsPasscodeNotSetError extends DeviceError {
  constructor() {
    super('BiometricsPasscodeNotSetError');
  }
}

export class BiometricsLockedOutError extends DeviceError {
  constructor() {
    super('BiometricsLockedOutError');
  }
}

export class BiometricsError extends DeviceError {
  constructor() {
    super('BiometricsError');
  }
}

export class NoFileSelectedError extends DeviceError {
  constructor() {
    super('NoFileSelectedError');
  }
}

export class FileTooLargeError extends DeviceError {
  constructor() {
    super('FileTooLargeError');
  }
}

/** The image picker handed over a file that is not a picture. */
export class NotAPictureError extends DeviceError {
  constructor() {
    super('NotAPictureError');
  }
}

/** The size of a picked file could not be read, or the image picker returned nothing. */
export class FileInvalidError extends DeviceError {
  constructor(override readonly cause?: unknown) {
    super('FileInvalidError', `FileInvalidError(${describe(cause)})`);
  }
}

/** The size reader could not read a file's length. */
export class FileInvalidException extends DeviceError {
  constructor(override readonly cause?: unknown) {
    super('FileInvalidException', `FileInvalidException(${describe(cause)})`);
  }
}
