import { makeAutoObservable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { biometrics, type Biometrics } from '../../platform/biometrics';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';

/** Where the faster sign-in set-up goes on. */
export type FasterLogonOutcome = 'next' | 'pin' | 'createPin';

/**
 * The one-time offer of a faster sign-in: biometrics when the device has an enrolled kind,
 * otherwise a PIN. The choice is stored as the biometric sign-in switch.
 */
export class FasterLogonStore {
  isFaceId = false;
  hasBiometrics = false;
  /** A prompt is showing; further presses wait for it. */
  isAuthenticating = false;

  constructor(
    private readonly localAuth: Biometrics = biometrics(),
    private readonly os: typeof Platform.OS = Platform.OS,
  ) {
    makeAutoObservable<FasterLogonStore, 'localAuth' | 'os'>(
      this,
      { localAuth: false, os: false },
      { name: '_ZELVFasterLogonState', autoBind: true },
    );
  }

  /** The offer has been made on this device, whatever the user answers. */
  open(): void {
    ZELVStore.setFasterLogonSetup(true);
  }

  /**
   * Asks the device what it can check. Biometrics count only with an enrolled kind; the face
   * picture is the iOS one only. A failing check leaves the PIN offer.
   */
  async checkForBiometrics(): Promise<void> {
    try {
      if (!(await this.localAuth.canCheckBiometrics())) return;
      const kinds = await this.localAuth.getAvailableBiometrics();
      runInAction(() => {
        this.isFaceId = this.os === 'ios' && kinds.includes('face');
        this.hasBiometrics = kinds.length > 0;
      });
    } catch {
      // The PIN offer stays.
    }
  }

  /** The platform prompt; any failure to show it counts as not passed. */
  async _authenticate(): Promise<boolean> {
    try {
      return await this.localAuth.authenticate(allTranslations.text('pleaseAuthenticate'));
    } catch {
      return false;
    }
  }

  private record(enabled: boolean): void {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Faster_Logon_Setup, {
      Set: enabled,
    }).catch(() => undefined);
    ZELVStore.setBiometricsEnabled(enabled);
  }

  /**
   * The recommended choice: the biometric prompt when the device has biometrics (passed: the
   * next screen; not passed: the PIN route), else the PIN creation. Null while a prompt shows.
   */
  async recommended(): Promise<FasterLogonOutcome | null> {
    if (this.isAuthenticating) return null;
    if (!this.hasBiometrics) return 'createPin';
    this.isAuthenticating = true;
    const passed = await this._authenticate();
    runInAction(() => {
      this.isAuthenticating = false;
    });
    this.record(passed);
    return passed ? 'next' : 'pin';
  }

  /** No thanks: biometric sign-in stays off and the PIN route follows. */
  decline(): FasterLogonOutcome | null {
    if (this.isAuthenticating) return null;
    this.record(false);
    return 'pin';
  }
}
