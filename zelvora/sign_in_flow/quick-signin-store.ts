import { makeAutoObservable, runInAction } from 'mobx';

import { biometrics, type Biometrics } from '../../platform/biometrics';
import { Images } from '../../config/resources';
import { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import * as globals from '../globals';
import { ZELVLogin } from '../models/zelv-account-requests';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';

/** The quick sign-in a user has set up on this device. */
export enum QuickSignInType {
  NONE = 'NONE',
  PIN = 'PIN',
  TOUCH_ID = 'TOUCH_ID',
  FACE_ID = 'FACE_ID',
}

export function quickSignInTypeText(type: QuickSignInType): string {
  return `QuickSignInType.${type}`;
}

interface QuickSignInFace {
  readonly label: TranslationKey;
  readonly image: string;
}

const FACES: Readonly<Record<Exclude<QuickSignInType, QuickSignInType.NONE>, QuickSignInFace>> = {
  [QuickSignInType.TOUCH_ID]: {
    label: 'turn_on_touch_id',
    image: `${Images.root}/finger_print_40_px.png`,
  },
  [QuickSignInType.FACE_ID]: { label: 'turn_on_face_id', image: `${Images.root}/face_id.png` },
  [QuickSignInType.PIN]: { label: 'user_pin', image: `${Images.root}/pin_40_px.png` },
};

function repository(): Repository {
  return defaultRepository();
}

/**
 * Decides which quick sign-in the button offers and runs the biometric sign-in: the platform
 * prompt, then a sign-in at the backend with the remembered e-mail and the stored sign-in key.
 */
export class QuickSignInStore {
  signInType: QuickSignInType = QuickSignInType.NONE;
  private readonly guard = new DisposalGuard();

  constructor(private readonly biometricAuth: Biometrics = biometrics()) {
    makeAutoObservable<QuickSignInStore, 'biometricAuth' | 'guard'>(
      this,
      { biometricAuth: false, guard: false },
      { name: '_QuickSignInStore', autoBind: true },
    );
  }

  get isPINEnabled(): boolean {
    return this.signInType === QuickSignInType.PIN;
  }

  /** Fingerprint or face: the only types that start the biometric prompt. */
  get isBiometric(): boolean {
    return (
      this.signInType === QuickSignInType.TOUCH_ID || this.signInType === QuickSignInType.FACE_ID
    );
  }

  get stringForQuickLogin(): string {
    if (this.signInType === QuickSignInType.NONE) return '';
    return allTranslations.text(FACES[this.signInType].label);
  }

  get imageForQuickLogin(): string | null {
    if (this.signInType === QuickSignInType.NONE) return null;
    return FACES[this.signInType].image;
  }

  /**
   * Biometrics when switched on here and a kind is enrolled (face wins over fingerprint and
   * iris), else the PIN when one is set, else nothing. A platform that fails to answer counts as
   * one without biometrics.
   */
  async getQuickSignInType(): Promise<void> {
    let type: QuickSignInType | null = null;
    if (ZELVStore.isBiometricsEnabled()) type = await this.enrolledBiometricType();
    type ??= ZELVStore.isPinEnabled() ? QuickSignInType.PIN : QuickSignInType.NONE;
    const decided = type;
    runInAction(() => {
      this.signInType = decided;
    });
  }

  private async enrolledBiometricType(): Promise<QuickSignInType | null> {
    try {
      if (!(await this.biometricAuth.canCheckBiometrics())) return null;
      const kinds = await this.biometricAuth.getAvailableBiometrics();
      if (kinds.length === 0) return null;
      return kinds.includes('face') ? QuickSignInType.FACE_ID : QuickSignInType.TOUCH_ID;
    } catch {
      return null;
    }
  }

  /** The platform prompt; true when the user passed it. Fails when the prompt cannot run. */
  authenticateWithBiometric(): Promise<boolean> {
    return this.biometricAuth.authenticate(allTranslations.text('pleaseAuthenticate'));
  }

  /**
   * Signs in with the stored credentials and calls exactly one handler when the backend answered:
   * success after the session is stored and the user loaded, failure with the reply's reason
   * ("Data"). A failed request fails the promise and calls neither.
   */
  async signInWithBiometrics(
    onFailure: (reason: unknown) => void,
    onSuccess: () => void,
  ): Promise<void> {
    const remembered = ZELVStore.getLoggedInEmail();
    const username = remembered !== '' ? remembered : (globals.signInUsername ?? '');
    let reply: ZELVServiceModel;
    if (ZELVStore.getIsSSOLogin()) {
      const token = await ZELVStore.getDeviceToken();
      reply = await this.guard.live(repository().updateUserSSO(username, token ?? 'null'));
    } else {
      const key = await ZELVStore.getAuthKey();
      reply = await this.guard.live(repository().signIn(new ZELVLogin(username, key)));
    }
    const token = reply.data;
    // A success without a session token cannot start a session; it is reported as a refusal.
    if (!reply.isSuccess || typeof token !== 'string' || token === '') {
      onFailure(reply.isSuccess ? null : reply.data);
      return;
    }
    globals.setSignInUsername(username);
    globals.setIsSessionActive(true);
    await ZELVStore.setDeviceToken(token);
    await this.guard.live(ZELVAuthService.getCurrentUser());
    onSuccess();
  }

  /** The screen closed: replies still on their way are ignored. */
  dispose(): void {
    this.guard.dispose();
  }

  toString(): string {
    return `signInType: ${quickSignInTypeText(this.signInType)}`;
  }
}
