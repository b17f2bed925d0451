import { PlatformError } from '../plugin/platform_error';

export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'weak' | 'strong';

/** What one system prompt is started with. */
export type BiometricPromptRequest = Readonly<{
  localizedReason: string;
  useErrorDialogs: boolean;
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  biometricOnly: boolean;
  /** Android cancel button; absent: the system's text. */
  androidCancelButton?: string;
  /** iOS fallback button; "" shows none. */
  iosFallbackTitle?: string;
}>;

/**
 * The phone's biometric check. `authenticate` answers false when the prompt ended without
 * success and fails with a `PlatformError` coded "NotAvailable", "NotEnrolled",
 * "PasscodeNotSet", "LockedOut", "PermanentlyLockedOut" or another code.
 */
export interface BiometricAuthService {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  authenticate(request: BiometricPromptRequest): Promise<boolean>;
}

type Outcome = boolean | PlatformError | Error;

/** A scripted device; by default one without biometric hardware (the browser). */
export class InMemoryBiometricAuthService implements BiometricAuthService {
  readonly prompts: BiometricPromptRequest[] = [];
  readonly asked: string[] = [];

  constructor(
    public canCheck = false,
    public supported = false,
    public enrolled: BiometricKind[] = [],
    public outcome: Outcome = true,
  ) {}

  async canCheckBiometrics(): Promise<boolean> {
    this.asked.push('canCheckBiometrics');
    return this.canCheck;
  }

  async isDeviceSupported(): Promise<boolean> {
    this.asked.push('isDeviceSupported');
    return this.supported;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    this.asked.push('getAvailableBiometrics');
    return this.enrolled;
  }

  async authenticate(request: BiometricPromptRequest): Promise<boolean> {
    this.prompts.push(request);
    if (typeof this.outcome === 'boolean') return this.outcome;
    throw this.outcome;
  }
}
