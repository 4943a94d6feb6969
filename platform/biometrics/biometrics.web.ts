import { BiometricsError, type BiometricKind, type Biometrics } from './index';

// A browser page has no biometric sign-in: nothing can be checked and the prompt cannot run.
export const binding = {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  },
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [];
  },
  async authenticate(): Promise<boolean> {
    throw new BiometricsError('not_available');
  },
} satisfies Biometrics;
