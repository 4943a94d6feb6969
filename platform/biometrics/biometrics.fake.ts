import { BiometricsError, type BiometricKind, type Biometrics } from './index';

/** What the next prompt does: pass, not pass (cancel), or fail with an error. */
export type FakePromptOutcome = boolean | Error;

/**
 * A scriptable biometric device. By default it has hardware, nothing enrolled, and every prompt
 * is cancelled. `delayMs` makes the two capability calls answer late (timers, fake or real).
 */
export class FakeBiometrics implements Biometrics {
  hasHardware = true;
  enrolled: BiometricKind[] = [];
  /** Outcomes of the coming prompts, first one first; when empty, `defaultOutcome`. */
  outcomes: FakePromptOutcome[] = [];
  defaultOutcome: FakePromptOutcome = false;
  /** How long the capability calls take to answer, in milliseconds. */
  delayMs = 0;
  /** Reasons of the prompts shown, oldest first. */
  readonly prompts: string[] = [];
  /** How many times each capability call ran. */
  readonly calls = { canCheckBiometrics: 0, getAvailableBiometrics: 0 };

  private answer<T>(value: () => T): Promise<T> {
    if (this.delayMs <= 0) return Promise.resolve().then(value);
    return new Promise((resolve) => setTimeout(() => resolve(value()), this.delayMs));
  }

  canCheckBiometrics(): Promise<boolean> {
    this.calls.canCheckBiometrics += 1;
    return this.answer(() => this.hasHardware);
  }

  getAvailableBiometrics(): Promise<BiometricKind[]> {
    this.calls.getAvailableBiometrics += 1;
    return this.answer(() => (this.hasHardware ? [...this.enrolled] : []));
  }

  async authenticate(localizedReason: string): Promise<boolean> {
    this.prompts.push(localizedReason);
    if (!this.hasHardware) throw new BiometricsError('not_available');
    const outcome = this.outcomes.shift() ?? this.defaultOutcome;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}
