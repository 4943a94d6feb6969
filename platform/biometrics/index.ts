/** The device's biometric check: whether it can be used, what is enrolled, and the prompt. */

/** The kinds of biometrics a device reports as enrolled. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris';

/**
 * Why the prompt could not run (no hardware, nothing enrolled, locked out, no passcode, another
 * platform failure). A cancelled or refused prompt is no error: it answers false.
 */
export class BiometricsError extends Error {
  override readonly name = 'BiometricsError';
  constructor(
    readonly code: string,
    message = `Biometric authentication is unavailable (${code})`,
  ) {
    super(message);
  }
}

export interface Biometrics {
  /** Whether the device has biometric hardware the app may use. */
  canCheckBiometrics(): Promise<boolean>;
  /** The kinds enrolled on this device; empty when none is. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /**
   * Shows the platform prompt with the given reason. True when the user passed it, false when it
   * was cancelled or not passed; fails with `BiometricsError` when it cannot run.
   */
  authenticate(localizedReason: string): Promise<boolean>;
}

let impl: Biometrics | undefined;

export function biometrics(): Biometrics {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: Biometrics } = require('./biometrics');
    impl = binding.binding;
  }
  return impl;
}

export function setBiometrics(next: Biometrics): void {
  impl = next;
}
