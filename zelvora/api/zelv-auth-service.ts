import * as globals from '../globals';
import {
  ZELVDeviceAuthOption,
  type ZELVAuthOption,
} from '../models/device/zelv-device-auth-option';
import { ZELVUser } from '../models/zelv-user';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { ZELVAnalytics, AnalyticsEvent } from '../utilities/zelv-analytics';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { Repository } from './repository';
import { defaultRepository } from './default-repository';

/** Where a device-authorisation code can go, or the backend's refusal to say. */
export type DeviceAuthOutcome =
  | {
      readonly kind: 'options';
      readonly authOptions: ZELVAuthOption[];
      readonly reply: ZELVServiceModel;
    }
  | { readonly kind: 'refused'; readonly message: string | null; readonly reply: ZELVServiceModel };

export interface CheckFraudOptions {
  /**
   * Shows a failed request (the caller's screen); neither callback runs then. Without it a
   * failure counts as "verify".
   */
  onFailure?: (error: unknown) => void;
  /** Runs first when the request fails. */
  exceptionRaised?: () => void;
}

function repository(): Repository {
  return defaultRepository();
}

/** The user name to use: the one given, or the one typed at sign-in when none is given. */
function orSignInUsername(username: string): string {
  return username === '' ? (globals.signInUsername ?? '') : username;
}

/**
 * The calls around the backend's user and device endpoints that several screens share. Each
 * adds what its callers should not repeat (the sign-in user name, the current user's id, the
 * fraud flag) and fails with its request's error. What the user sees is the caller's.
 */
export class ZELVAuthService {
  /**
   * Loads the signed-in user and makes it the current user. A reply whose "Data" is no user
   * record fails with the parse error and keeps the current user. The cached merchant lists are
   * emptied so the home screen loads them again for this user.
   */
  static async getCurrentUser(): Promise<ZELVServiceModel> {
    const asked = repository().getCurrentUser();
    // The screens after it show amounts: their formatter is made while the reply is out.
    globals.currency.prepare();
    const envelope = await asked;
    globals.setCurrentUser(ZELVUser.fromJson(envelope.data));
    globals.setLocalMerchantList([]);
    globals.setOnlineMerchantList([]);
    globals.setAllMerchantList([]);
    return envelope;
  }

  /**
   * Asks where a device-authorisation code can go: the options, or the refusal with the
   * backend's message. A failed request fails.
   */
  static async getDeviceAuth(username: string): Promise<DeviceAuthOutcome> {
    const reply = await repository().getDeviceAuth(username);
    if (!reply.isSuccess) return { kind: 'refused', message: reply.errorMessage, reply };
    return {
      kind: 'options',
      authOptions: ZELVDeviceAuthOption.getAuthOptionsFrom(reply.data),
      reply,
    };
  }

  /**
   * Before a user's first purchase, asks whether the user is past the fraud threshold and must
   * verify their identity. Runs exactly one of the two callbacks, or hands a failed request to
   * `onFailure` and runs neither. Never fails.
   */
  static async checkFraud(
    onVerificationNeeded: () => void,
    onClear: () => void,
    { onFailure, exceptionRaised }: CheckFraudOptions = {},
  ): Promise<void> {
    if (ZELVStore.isFirstPurchase() !== true) {
      onClear();
      return;
    }
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Call_Check_Fraud).catch(ignore);
    let envelope: ZELVServiceModel;
    try {
      envelope = await repository().checkPastFraudThreshold();
    } catch (error) {
      exceptionRaised?.();
      if (onFailure === undefined) onVerificationNeeded();
      else onFailure(error);
      return;
    }
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Response_Check_Fraud, {
      Success: envelope.successful,
    }).catch(ignore);
    if (!envelope.isSuccess) {
      onClear();
      return;
    }
    const pastThreshold = envelope.data === true;
    globals.setPastFraudThreshold(typeof envelope.data === 'boolean' ? envelope.data : null);
    if (pastThreshold) onVerificationNeeded();
    else onClear();
  }

  /** Starts a password reset; an empty user name means the one typed at sign-in. */
  static resetPassword(username: string, method: number): Promise<ZELVServiceModel> {
    return repository().resetPassword(orSignInUsername(username), method);
  }

  /** Sends a device-authorisation code; an empty e-mail means the one typed at sign-in. */
  static sendCode(email: string, method: number): Promise<ZELVServiceModel> {
    return repository().sendAuthCode(orSignInUsername(email), method);
  }

  /** Changes the password of the user who signed in. */
  static changePassword(password: string, confirmPassword: string): Promise<ZELVServiceModel> {
    return repository().changePassword(confirmPassword, globals.signInUsername ?? '', password);
  }

  /** Saves the current user's PIN; fails when nobody is signed in. */
  static savePIN(pin: string): Promise<ZELVServiceModel> {
    const user = globals.currentUser;
    if (user === null) return Promise.reject(new Error('A PIN is saved for a signed-in user only'));
    return repository().savePin(pin, user.Id ?? 0);
  }

  static checkUsername(username: string): Promise<ZELVServiceModel> {
    return repository().checkUserName(username);
  }
}

const ignore = (): void => undefined;
