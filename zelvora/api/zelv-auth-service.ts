import type { BuildContext } from '../components/build-context';
import { navigatorOf } from '../components/build-context';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import * as globals from '../globals';
import { ZELVDeviceAuthOption } from '../models/device/zelv-device-auth-option';
import { ZELVUser } from '../models/zelv-user';
import { screenRoute } from '../navigation/screen-catalogue';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { ZELVAnalytics, AnalyticsEvent } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { Repository } from './repository';
import { defaultRepository } from './default-repository';

export interface GetDeviceAuthOptions {
  /** Registering a new device (true, the default) or a security check before a reset. */
  addNewDevice?: boolean;
}

export interface CheckFraudOptions {
  /** The screen to show a request failure on; without one a failure counts as "verify". */
  context?: BuildContext;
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
 * progress overlay and device screen, the fraud flag) and fails with its request's error.
 */
export class ZELVAuthService {
  /**
   * Loads the signed-in user and makes it the current user. A reply whose "Data" is no user
   * record fails with the parse error and keeps the current user. The cached merchant lists are
   * emptied so the home screen loads them again for this user.
   */
  static async getCurrentUser(): Promise<ZELVServiceModel> {
    const envelope = await repository().getCurrentUser();
    globals.setCurrentUser(ZELVUser.fromJson(envelope.data));
    globals.setLocalMerchantList([]);
    globals.setOnlineMerchantList([]);
    globals.setAllMerchantList([]);
    return envelope;
  }

  /**
   * Asks where a device-authorisation code can go and opens the device-authorisation screen with
   * those options. A refused reply shows the backend's message instead and opens nothing. When
   * the request fails, the failure is the caller's to show (its overlay is left to it).
   */
  static async getDeviceAuth(
    username: string,
    context: BuildContext,
    onDeviceAdded: (() => void) | null,
    { addNewDevice = true }: GetDeviceAuthOptions = {},
  ): Promise<ZELVServiceModel> {
    ZELVProgressIndicator.showProgress(context, allTranslations.text('signing_in'));
    const envelope = await repository().getDeviceAuth(username);
    ZELVProgressIndicator.hideProgress();
    if (!envelope.isSuccess) {
      ZELVAlerts.showError(context, allTranslations.text('lockscreen_error'), '', {
        description: envelope.errorMessage ?? allTranslations.text('something_went_wrong'),
      });
      return envelope;
    }
    const authOptions = ZELVDeviceAuthOption.getAuthOptionsFrom(envelope.data);
    void navigatorOf(context).push(
      screenRoute('ZELVAddNewDevice', {
        email: username,
        authOptions,
        onDeviceAdded,
        addNewDevice,
        isPinReset: false,
      }),
    );
    return envelope;
  }

  /**
   * Before a user's first purchase, asks whether the user is past the fraud threshold and must
   * verify their identity. Runs exactly one of the two callbacks, or shows the failure on the
   * given context (leaving the progress overlay open) and runs neither. Never fails.
   */
  static async checkFraud(
    onVerificationNeeded: () => void,
    onClear: () => void,
    { context, exceptionRaised }: CheckFraudOptions = {},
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
      if (context == null) {
        onVerificationNeeded();
      } else {
        new ZelvExceptionAlerts().showAlerts(error, context, { wantToHideProgressDialog: false });
      }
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
