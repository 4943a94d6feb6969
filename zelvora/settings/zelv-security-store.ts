import { makeAutoObservable, runInAction } from 'mobx';

import { biometrics, BiometricsError, type BiometricKind } from '../../platform/biometrics';
import { deviceInfo, type DevicePlatform } from '../../platform/device-info';
import { Repository } from '../api/repository';
import {
  ZELVDeviceAuthOption,
  type ZELVAuthOption,
} from '../models/device/zelv-device-auth-option';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';

/** The title of the biometrics row for what the device offers. */
export function biometricsLabelKey(
  kinds: readonly BiometricKind[],
  platform: DevicePlatform,
): TranslationKey {
  if (kinds.includes('face')) return 'security_biometrics_faceid';
  if (kinds.includes('fingerprint') && platform === 'ios') return 'security_biometrics_touchid';
  return 'security_fingerprint';
}

/** How the PIN row's security check ended for a partner sign-on user. */
export type DeviceCheckOutcome =
  | { readonly kind: 'options'; readonly email: string; readonly options: ZELVAuthOption[] }
  | { readonly kind: 'refused'; readonly message: string }
  /** A check is already on its way; nothing was sent. */
  | { readonly kind: 'busy' };

/**
 * The security settings' state: the biometrics row and its stored switch. The switch turns
 * biometric sign-in on only after the device passed a biometric check with an enrolled kind;
 * turning it off asks for nothing. Answers after `dispose` change nothing.
 */
export class ZELVSecurityStore {
  isBiometricsAvailable = false;
  availableBiometrics: BiometricKind[] = [];
  labelKey: TranslationKey | null = null;
  isBiometricsEnabled: boolean;
  /** The platform never offers biometrics (the web). */
  readonly isUnsupportedPlatform: boolean;
  readonly isSSOLogin: boolean;

  private disposed = false;
  private checking = false;
  private readonly guard = new DisposalGuard();
  private readonly platform: DevicePlatform;

  constructor(platform: DevicePlatform = deviceInfo().platform) {
    this.platform = platform;
    this.isUnsupportedPlatform = platform === 'web';
    this.isBiometricsEnabled = ZELVStore.isBiometricsEnabled();
    this.isSSOLogin = ZELVStore.getIsSSOLogin();
    makeAutoObservable<ZELVSecurityStore, 'disposed' | 'platform' | 'checking' | 'guard'>(this, {
      disposed: false,
      platform: false,
      checking: false,
      guard: false,
    });
  }

  dispose(): void {
    this.disposed = true;
    this.guard.dispose();
  }

  /** The partner user's security check is on its way. */
  get isChecking(): boolean {
    return this.checking;
  }

  /** Finds out whether the device can check biometrics and what it has enrolled. */
  async checkForBiometrics(): Promise<void> {
    const kinds = await this.enrolledKinds();
    if (this.disposed || kinds.length === 0) return;
    runInAction(() => {
      this.isBiometricsAvailable = true;
      this.availableBiometrics = kinds;
      this.labelKey = biometricsLabelKey(kinds, this.platform);
    });
  }

  /**
   * The switch was flipped. On: a passed prompt with a kind still enrolled stores true; a
   * cancelled or failed prompt changes nothing. Off: stores false at once.
   */
  async onBiometricsChanged(on: boolean): Promise<void> {
    if (!on) {
      this.isBiometricsEnabled = false;
      ZELVStore.setBiometricsEnabled(false);
      return;
    }
    if ((await this.enrolledKinds()).length === 0) return;
    let passed: boolean;
    try {
      passed = await biometrics().authenticate(allTranslations.text('pleaseAuthenticate'));
    } catch (error) {
      if (error instanceof BiometricsError) return;
      throw error;
    }
    if (!passed || this.disposed) return;
    runInAction(() => {
      this.isBiometricsEnabled = true;
    });
    ZELVStore.setBiometricsEnabled(true);
  }

  /**
   * The partner sign-on user's PIN change starts with a security check on the remembered
   * e-mail: its code-delivery options, or the backend's reason when it refuses. Request
   * failures reach the caller. One check at a time; a reply after `dispose` is ignored.
   */
  async deviceCheck(repository: Repository = defaultRepository()): Promise<DeviceCheckOutcome> {
    if (this.checking) return { kind: 'busy' };
    this.checking = true;
    try {
      return await this.guard.live(this.askDeviceCheck(repository));
    } finally {
      this.checking = false;
    }
  }

  private async askDeviceCheck(repository: Repository): Promise<DeviceCheckOutcome> {
    const email = ZELVStore.getLoggedInEmail();
    const reply = await repository.getDeviceAuth(email);
    if (reply.successful !== true) {
      return {
        kind: 'refused',
        message: reply.errorMessage ?? allTranslations.text('something_went_wrong'),
      };
    }
    return { kind: 'options', email, options: ZELVDeviceAuthOption.getAuthOptionsFrom(reply.data) };
  }

  private async enrolledKinds(): Promise<BiometricKind[]> {
    try {
      const device = biometrics();
      if (!(await device.canCheckBiometrics())) return [];
      return await device.getAvailableBiometrics();
    } catch {
      return [];
    }
  }
}
