import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricsError, type BiometricKind, type Biometrics } from './index';

const KINDS: Readonly<Record<LocalAuthentication.AuthenticationType, BiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** Outcomes where the user simply did not pass: no error, the prompt answers false. */
const NOT_PASSED: ReadonlySet<string> = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
]);

export const binding = {
  canCheckBiometrics(): Promise<boolean> {
    return LocalAuthentication.hasHardwareAsync();
  },
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    // Supported types are what the hardware can do; only enrolled biometrics count.
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.map((type) => KINDS[type]).filter((kind) => kind !== undefined);
  },
  async authenticate(localizedReason: string): Promise<boolean> {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage: localizedReason });
    if (result.success) return true;
    if (NOT_PASSED.has(result.error)) return false;
    throw new BiometricsError(result.error);
  },
} satisfies Biometrics;
