import { makeAutoObservable } from 'mobx';

import { biometrics } from '../../platform/biometrics';
import { SmsUserConsent } from '../../sms_user_consent/sms_user_consent';
import { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { FocusNode, TextEditingController } from '../components/text-editing';
import { CODE_LENGTH } from '../components/zelv-codeinput';
import * as globals from '../globals';
import type { ZELVAuthOption } from '../models/device/zelv-device-auth-option';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { DisposalGuard } from '../utilities/disposal-guard';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { CodeDeliveryMethod, CodeFlowType } from './code-flow';
import { isPhoneOption, lastFour } from './zelv-add-new-device-store';
import { defaultRepository } from '../api/default-repository';

export interface TypeInYourCodeConfig {
  readonly authOption?: ZELVAuthOption | null;
  readonly email?: string | null;
  readonly flowType: CodeFlowType;
  readonly phone?: string | null;
  readonly errorText: string;
}

/** Where the screen goes after a verified code; the screen owns the navigation. */
export interface TypeInYourCodeNavigation {
  /** Flow types 2, 3, 5 and 8: the next screen of the flow. */
  gotoNext(): void;
  /** Flow types 6 and 7: the current user was loaded again. */
  afterUserLoaded(): void;
}

/**
 * What the store has shown while a code is checked or resent; the screen gives the real overlays,
 * alerts and toasts. A reply that comes after the screen closed shows nothing (it is dropped).
 */
export interface TypeInYourCodeUi extends TypeInYourCodeNavigation {
  /** The blocking overlay while a code is checked. */
  showValidating(): void;
  /** The plain progress overlay. */
  showProgress(): void;
  /** Closes the newest progress overlay. */
  hideProgress(): void;
  /** A request that failed, with its alert. */
  showFailure(error: unknown): void;
  /** An error toast of five seconds. */
  showErrorToast(message: string): void;
}

/**
 * The e-mail as the code screen shows it: the first four characters of the part before the last
 * "@" (only the first one when that part has four characters or fewer), "****", and the rest from
 * the "@". A text without "@" keeps only its first character.
 */
export function subEmail(email: string): string {
  if (email === '') return '';
  const at = email.lastIndexOf('@');
  if (at < 0) return `${email.slice(0, 1)}****`;
  return `${email.slice(0, at <= 4 ? 1 : 4)}****${email.slice(at)}`;
}

const ignore = (): void => undefined;

/**
 * Entry and verification of a six-digit one-time code. The flow type decides the verification
 * request, what a resend asks for and what follows. A code also arrives through the platform's
 * SMS consent prompt, where the device has one.
 */
export class TypeInYourCodeStore {
  isCodeInvalid = false;
  phoneLastDigits = '';
  enteredCode = '';
  hasBiometrics = false;

  readonly codeController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly repository: Repository;
  private smsConsent: SmsUserConsent | null = null;
  private readonly guard = new DisposalGuard();
  private errorTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly config: TypeInYourCodeConfig,
    private readonly ui: TypeInYourCodeUi,
    repository?: Repository,
  ) {
    this.repository = repository ?? defaultRepository();
    makeAutoObservable<TypeInYourCodeStore, 'smsConsent' | 'guard' | 'errorTimer'>(
      this,
      {
        config: false,
        codeController: false,
        focusNode: false,
        repository: false,
        smsConsent: false,
        guard: false,
        errorTimer: false,
      },
      { name: '_ZELVTypeInYourCodeState', autoBind: true },
    );
    if (isPhoneOption(config.authOption)) {
      this.phoneLastDigits = lastFour(config.authOption?.label ?? '');
    }
    if (config.phone != null && config.phone !== '') this.phoneLastDigits = lastFour(config.phone);
  }

  /** Starts what runs while the screen shows: the opening error, the SMS reader, biometrics. */
  open(): void {
    if (this.config.errorText !== '') {
      const text = this.config.errorText;
      this.errorTimer = setTimeout(() => this.verificationError(text), 0);
    }
    this._initOTPReader();
    void this._checkForBiometrics();
  }

  /** Ends the SMS reader and the pending opening error. */
  dispose(): void {
    this.guard.dispose();
    if (this.errorTimer !== null) clearTimeout(this.errorTimer);
    this.smsConsent?.dispose();
    this.smsConsent = null;
  }

  /** The e-mail of a code sent by e-mail, as the subtitle names it. */
  get sentToEmail(): string {
    if (this.config.authOption != null) return this.config.authOption.label ?? '';
    return subEmail(this.config.email ?? '');
  }

  get subtitle(): string {
    const sent = allTranslations.text('typeinyourcode_wesentcode');
    const to =
      this.phoneLastDigits === ''
        ? `${allTranslations.text('typeinyourcode_theemail')}${this.sentToEmail}`
        : ` (***) ***-${this.phoneLastDigits}.`;
    return `${sent}${to}\n`;
  }

  _initOTPReader(): void {
    this.smsConsent?.dispose();
    const reader = new SmsUserConsent(ignore, () => this.onSmsReceived(reader));
    this.smsConsent = reader;
    reader.requestSms().catch(ignore);
  }

  private onSmsReceived(reader: SmsUserConsent): void {
    const sms = reader.receivedSms ?? '';
    const code = sms.slice(0, CODE_LENGTH);
    if (sms.length < CODE_LENGTH || !ZELVUtil.isNumeric(code)) return;
    this.codeController.text = code;
    this.verifyCode(code);
  }

  async _checkForBiometrics(): Promise<void> {
    try {
      const device = biometrics();
      if (!(await device.canCheckBiometrics())) return;
      const kinds = await device.getAvailableBiometrics();
      if (kinds.length > 0) this.setHasBiometrics(true);
    } catch {
      // A device that cannot answer has no biometrics to offer.
    }
  }

  private setHasBiometrics(value: boolean): void {
    this.hasBiometrics = value;
  }

  /** The wrong code is gone from the field; the message stays until the next digit. */
  private markCodeInvalid(): void {
    this.isCodeInvalid = true;
    this.enteredCode = '';
    this.codeController.clear();
  }

  /** Runs on every change of the code field with its whole text; six digits are verified. */
  verifyCode(text: string): void {
    this.enteredCode = text;
    if (text.length < CODE_LENGTH) {
      this.isCodeInvalid = false;
      return;
    }
    switch (this.config.flowType) {
      case CodeFlowType.EMAIL_VERIFICATION:
        void this.callEmailVerification(text);
        return;
      case CodeFlowType.PHONE_VERIFICATION:
        void this.callPhoneVerification(text);
        return;
      case CodeFlowType.NEW_DEVICE_AT_SIGN_IN:
      case CodeFlowType.NEW_DEVICE_AT_SIGN_UP:
        void this.callAuthorizeDevice(text);
        return;
      case CodeFlowType.PASSWORD_RESET:
      case CodeFlowType.PIN_RESET:
        void this.callSubmitVerification(text);
        return;
    }
  }

  /** The user name a verification is for: the signed-in user's, else the given e-mail. */
  private get verificationUsername(): string {
    return globals.currentUser?.Username ?? this.config.email ?? '';
  }

  private showValidating(): void {
    this.ui.showValidating();
  }

  private fail(error: unknown): void {
    this.ui.showFailure(error);
  }

  private sendAuthCodeEvent(reply: ZELVServiceModel): void {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Auth_Code, {
      Success: reply.successful,
    }).catch(ignore);
  }

  private async callAuthorizeDevice(code: string): Promise<void> {
    this.showValidating();
    try {
      const reply = await this.guard.live(this.repository.authorizeDevice(code));
      this.ui.hideProgress();
      this.sendAuthCodeEvent(reply);
      if (reply.data === true) this.ui.gotoNext();
      else this.markCodeInvalid();
    } catch (error) {
      this.fail(error);
    }
  }

  private async callSubmitVerification(code: string): Promise<void> {
    this.showValidating();
    try {
      const reply = await this.guard.live(
        this.repository.submitVerification(code, this.verificationUsername),
      );
      this.sendAuthCodeEvent(reply);
      const token = sessionTokenOf(reply);
      if (token === null) {
        this.ui.hideProgress();
        this.markCodeInvalid();
        return;
      }
      globals.setIsSessionActive(true);
      const username = globals.signInUsername ?? '';
      if (username !== '') ZELVStore.setLoggedInEmail(username);
      await ZELVStore.setDeviceToken(token);
      await this.guard.live(ZELVAuthService.getCurrentUser());
      this.ui.hideProgress();
      this.ui.gotoNext();
    } catch (error) {
      this.fail(error);
    }
  }

  async callEmailVerification(code: string): Promise<void> {
    this.showValidating();
    try {
      const reply = await this.guard.live(
        this.repository.submitVerification(code, this.verificationUsername),
      );
      const token = sessionTokenOf(reply);
      if (token === null) {
        this.ui.hideProgress();
        this.markCodeInvalid();
        return;
      }
      await ZELVStore.setDeviceToken(token);
      const next = (): void => {
        this.ui.hideProgress();
        void this._callGetUserApi();
      };
      if (ZELVStore.isUploadedImages()) {
        globals.setPastFraudThreshold(false);
        next();
      } else {
        await this.guard.live(ZELVAuthService.checkFraud(next, next));
      }
    } catch (error) {
      this.fail(error);
    }
  }

  async callPhoneVerification(code: string): Promise<void> {
    this.showValidating();
    try {
      const reply = await this.guard.live(
        this.repository.validateMobileNumber(globals.currentUser?.Id ?? 0, code),
      );
      this.ui.hideProgress();
      if (reply.isSuccess) void this._callGetUserApi();
      else this.markCodeInvalid();
    } catch (error) {
      this.fail(error);
    }
  }

  async _callGetUserApi(): Promise<void> {
    this.ui.showProgress();
    try {
      const reply = await this.guard.live(ZELVAuthService.getCurrentUser());
      this.ui.hideProgress();
      if (reply.isSuccess) this.ui.afterUserLoaded();
    } catch (error) {
      this.fail(error);
    }
  }

  /** The method a resend uses: a text message when the code went to a phone, else e-mail. */
  get resendMethod(): number {
    return this.phoneLastDigits === '' ? CodeDeliveryMethod.EMAIL : CodeDeliveryMethod.TEXT_MESSAGE;
  }

  /** Asks for a new code the way the first one was sent. */
  async _resendCode(): Promise<void> {
    const email = this.config.email ?? '';
    switch (this.config.flowType) {
      case CodeFlowType.PASSWORD_RESET:
      case CodeFlowType.PIN_RESET:
        // The PIN-reset code comes from the same reset request, so it is resent the same way.
        await this.resend(() => ZELVAuthService.resetPassword(email, this.resendMethod));
        return;
      case CodeFlowType.NEW_DEVICE_AT_SIGN_IN:
      case CodeFlowType.NEW_DEVICE_AT_SIGN_UP:
        await this.resend(() => ZELVAuthService.sendCode(email, this.resendMethod));
        return;
      case CodeFlowType.EMAIL_VERIFICATION:
        await this.resend(
          () => this.repository.updateEmail(email),
          (reply) => {
            if (!reply.isSuccess) this.verificationError(text('try_after_some_time'));
            else if (reply.data !== true) this.verificationError(text('email_verification_error'));
          },
        );
        return;
      case CodeFlowType.PHONE_VERIFICATION:
        this._initOTPReader();
        await this.resend(
          () =>
            this.repository.updateMobileNumber(
              globals.currentUser?.Id ?? 0,
              this.config.phone ?? '',
            ),
          (reply) => {
            if (!reply.isSuccess) this.verificationError(text('try_after_some_time'));
          },
        );
        return;
    }
  }

  private async resend(
    request: () => Promise<ZELVServiceModel>,
    react: (reply: ZELVServiceModel) => void = ignore,
  ): Promise<void> {
    this.ui.showProgress();
    try {
      const reply = await this.guard.live(request());
      this.ui.hideProgress();
      react(reply);
    } catch (error) {
      this.fail(error);
    }
  }

  /** An error toast of five seconds. */
  verificationError(message: string): void {
    if (this.guard.isDisposed) return;
    this.ui.showErrorToast(message);
  }
}

function text(key: TranslationKey): string {
  return allTranslations.text(key);
}

/** The session token of a successful verification; a success without one counts as a refusal. */
function sessionTokenOf(reply: ZELVServiceModel): string | null {
  if (!reply.isSuccess) return null;
  return typeof reply.data === 'string' && reply.data !== '' ? reply.data : null;
}
