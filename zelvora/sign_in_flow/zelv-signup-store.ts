import { makeAutoObservable, runInAction } from 'mobx';
import { Subject } from 'rxjs/internal/Subject';

import { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { FocusNode, TextEditingController } from '../components/text-editing';
import { FormController, FormFieldKey, type AutovalidateMode } from '../components/zelv-form';
import * as globals from '../globals';
import { ZELVLogin, ZELVSignupModel } from '../models/zelv-account-requests';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVValidator } from '../utilities/zelv-validator';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { SignInRefusal } from '../components/sign-in-outcome';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';

/** What `SignUpStore.events` reports. */
export const SignUpEvent = {
  USER_ALREADY_EXISTS: 'User Already Exists',
  NAVIGATE_TO_CREATE_PIN: 'NAVIGATE_TO_CREATE_PIN',
  TOO_MANY_ATTEMPTS: SignInRefusal.TOO_MANY_ATTEMPTS,
  DEVICE_NOT_AUTHENTICATED: SignInRefusal.DEVICE_NOT_AUTHENTICATED,
  ERROR: 'ERROR',
} as const;
export type SignUpEventText = (typeof SignUpEvent)[keyof typeof SignUpEvent];

/** Deep links whose first part names a promotion; they carry no referral code. */
const PROMO_LINK_KINDS: ReadonlySet<string> = new Set(['promo_m', 'promo_c']);

/**
 * The referral code a link path ("kind-code", without its leading slash) carries: its second
 * hyphen-separated part, unless the first part names a promotion. A text without a second part
 * carries none.
 */
export function referralCodeOf(linkText: string): string | null {
  const [kind = '', code] = linkText.split('-');
  if (PROMO_LINK_KINDS.has(kind)) return null;
  return code ?? null;
}

const isBlank = (text: string | null | undefined): boolean => (text ?? '').trim() === '';

/**
 * The sign-up form and the two requests behind it: the account creation, then a sign-in with
 * the same e-mail and password. Each outcome reaches the screen as one text on `events`; a
 * request that fails outright (no answer) reaches it on `failures`.
 */
export class SignUpStore {
  validEmail = false;
  isValidPassword = false;
  obscureText = true;
  autoValidate = false;
  isButtonEnabled = false;

  /** The e-mail, exactly as typed, that the backend already knows. */
  rejectedEmail = '';
  /** Sent as "ReferralCode"; the empty text when no link carried one. */
  referralCode = '';

  readonly formKey = new FormController();
  readonly firstNameFieldKey = new FormFieldKey();
  readonly lastNameFieldKey = new FormFieldKey();
  readonly emailFieldKey = new FormFieldKey();

  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();

  readonly events = new Subject<SignUpEventText>();
  readonly failures = new Subject<unknown>();
  private readonly guard = new DisposalGuard();

  constructor(readonly repository: Repository = defaultRepository()) {
    makeAutoObservable<SignUpStore, 'guard'>(
      this,
      {
        guard: false,
        repository: false,
        formKey: false,
        firstNameFieldKey: false,
        lastNameFieldKey: false,
        emailFieldKey: false,
        firstNameController: false,
        lastNameController: false,
        emailController: false,
        passwordController: false,
        firstNameFocusNode: false,
        lastNameFocusNode: false,
        emailFocusNode: false,
        passwordFocusNode: false,
        events: false,
        failures: false,
      },
      { name: '_SignUpStore', autoBind: true },
    );
  }

  /** While `autoValidate` is on, every field validates on every change. */
  get getAutoValidateMode(): AutovalidateMode {
    return this.autoValidate ? 'always' : 'disabled';
  }

  /** Validates the whole form (each field shows its error) and the password rule. */
  validate(): boolean {
    return this.formKey.validate() && this.isValidPassword;
  }

  /** Takes the referral code from a link path, when the path carries one. */
  applyReferralText(linkText: string): void {
    const code = referralCodeOf(linkText);
    if (code !== null) this.referralCode = code;
  }

  onValueChange(): void {
    this.isButtonEnabled = [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.passwordController,
    ].every((controller) => !isBlank(controller.text));
  }

  emailOnChange(text: string): void {
    this.onValueChange();
    this.validEmail = ZELVValidator.validateEmail(text) && text !== this.rejectedEmail;
  }

  passwordOnChange(text: string): void {
    this.onValueChange();
    const valid = ZELVValidator.validatePassword(text, { checkForQuarn: true });
    if (valid !== this.isValidPassword) this.isValidPassword = valid;
  }

  /** Moves the focus to the first field that keeps the form from being sent. */
  requestFocus(): void {
    if (isBlank(this.firstNameController.text)) this.firstNameFocusNode.requestFocus();
    else if (isBlank(this.lastNameController.text)) this.lastNameFocusNode.requestFocus();
    else if (ZELVValidator.validateEmail(this.emailController.text)) {
      this.passwordFocusNode.requestFocus();
    } else this.emailFocusNode.requestFocus();
  }

  onFieldSubmitted(): void {
    this.formKey.validate();
  }

  togglePasswordVisibility(): void {
    this.obscureText = !this.obscureText;
  }

  firstNameValidator(text: string | null | undefined): string | null {
    return isBlank(text) ? allTranslations.text('signup_enterfirstname') : null;
  }

  lastNameValidator(text: string | null | undefined): string | null {
    return isBlank(text) ? allTranslations.text('signup_enterlastname') : null;
  }

  emailAddressValidator(text: string | null | undefined): string | null {
    if (isBlank(text)) return allTranslations.text('signup_enteremail');
    if (!ZELVValidator.validateEmail(text)) return allTranslations.text('invalid_email');
    return text === this.rejectedEmail ? allTranslations.text('signup_emailexists') : null;
  }

  /**
   * Sends the account creation with the trimmed fields and answers the backend's reply. On
   * success the sign-in starts (not awaited); a refusal adds one event. A request that fails
   * outright fails the promise and adds none.
   */
  async signUp(): Promise<ZELVServiceModel> {
    const email = this.emailController.text.trim();
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.SignUp_Started, {
      Promo: 'No Promo',
      Email: email,
    }).catch(() => undefined);
    const reply = await this.guard.live(
      this.repository.createUser(
        new ZELVSignupModel(
          this.firstNameController.text.trim(),
          this.lastNameController.text.trim(),
          email,
          this.passwordController.text.trim(),
          this.referralCode,
        ),
      ),
    );
    if (reply.isSuccess) {
      this.signIn().catch((error: unknown) => this.failures.next(error));
    } else if (reply.data === SignUpEvent.USER_ALREADY_EXISTS) {
      runInAction(() => {
        this.rejectedEmail = this.emailController.text;
        this.validEmail = false;
        this.autoValidate = true;
      });
      this.events.next(SignUpEvent.USER_ALREADY_EXISTS);
    } else {
      this.events.next(SignUpEvent.ERROR);
    }
    return reply;
  }

  /**
   * Signs the new account in and adds exactly one event. Onboarding counts as done and no PIN
   * is set from here on, whatever the answer.
   */
  async signIn(): Promise<void> {
    globals.setIsNewSignUp(true);
    ZELVStore.setFirstDownload();
    ZELVStore.setFirstPurchase();
    ZELVStore.setPinEnabled(false);
    const email = this.emailController.text.trim();
    const password = this.passwordController.text.trim();
    globals.setSignInUsername(email);
    const reply = await this.guard.live(this.repository.signIn(new ZELVLogin(email, password)));
    // A success must carry the session token; without one it counts as a refusal.
    if (reply.isSuccess && typeof reply.data === 'string' && reply.data !== '') {
      globals.setIsSessionActive(true);
      ZELVStore.setLoggedInEmail(email);
      void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.SignUp_Login_Successfull).catch(
        () => undefined,
      );
      await ZELVStore.setDeviceToken(reply.data);
      await ZELVStore.setAuthKey(password);
      await this.guard.live(ZELVAuthService.getCurrentUser());
      this.events.next(SignUpEvent.NAVIGATE_TO_CREATE_PIN);
      return;
    }
    if (!reply.isSuccess && reply.data === SignUpEvent.TOO_MANY_ATTEMPTS) {
      this.events.next(SignUpEvent.TOO_MANY_ATTEMPTS);
    } else if (!reply.isSuccess && reply.data === SignUpEvent.DEVICE_NOT_AUTHENTICATED) {
      this.events.next(SignUpEvent.DEVICE_NOT_AUTHENTICATED);
    } else {
      this.events.next(SignUpEvent.ERROR);
    }
  }

  /** Ends both streams; the store is not used again. */
  dispose(): void {
    this.guard.dispose();
    this.events.complete();
    this.failures.complete();
  }

  toString(): string {
    return [
      `validEmail: ${String(this.validEmail)}`,
      `isValidPassword: ${String(this.isValidPassword)}`,
      `obscureText: ${String(this.obscureText)}`,
      `autoValidate: ${String(this.autoValidate)}`,
      `isButtonEnabled: ${String(this.isButtonEnabled)}`,
    ].join('\n');
  }
}
