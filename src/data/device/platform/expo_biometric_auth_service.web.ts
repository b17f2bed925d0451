import { InMemoryBiometricAuthService, type BiometricAuthService } from './biometric_auth_service';

// The browser build: no biometric check, a device without the hardware, and no native module.
export const createBiometricAuthService = (): BiometricAuthService =>
  new InMemoryBiometricAuthService();
