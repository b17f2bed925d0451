/** What the system's biometric prompt shows and accepts. */
export type BiometricsOptionsEntity = Readonly<{
  reason: string;
  /** True: the device passcode cannot stand in for biometrics. */
  biometricOnly: boolean;
  /** The Android cancel button; absent: the system's own text. */
  cancelText?: string;
}>;
