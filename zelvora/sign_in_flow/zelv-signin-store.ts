import { makeAutoObservable } from 'mobx';
import { Subject } from 'rxjs/internal/Subject';

import { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { FocusNode, TextEditingController } from '../components/text-editing';
import { FormController, FormFieldKey } from '../components/zelv-form';
import * as globals from '../globals';
import { ZELVLogin } from '../models/zelv-account-requests';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVValidator } from '../utilities/zelv-validator';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';

/** The event of a sign-in that stored its session. */
export const NAVIGATE_TO_HOME = 'NAVIGATE_TO_HOME';

/**
 * The e-mail and password sign-in. Each `signIn` reports its outcome as one text on `events`:
 * `NAVIGATE_TO_HOME`, or the backend's reason of a refusal (the empty text when the reply names
 * none).
 */
export class SignInStore {
  validEmail = false;
  rememberMe = false;
  obscureText = true;

  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly formKey = new FormController();
  readonly emailFieldKey = new FormFieldKey();
  readonly emailFocusNode = new FocusNode();
  readonly events = new Subject<string>();
  private readonly guard = new DisposalGuard();

  constructor(readonly repository: Repository = defaultRepository()) {
    makeAutoObservable<SignInStore, 'guard'>(
      this,
      {
        repository: false,
        emailController: false,
        passwordController: false,
        formKey: false,
        emailFieldKey: false,
        emailFocusNode: false,
        events: false,
        guard: false,
      },
      { name: '_SignInStore', autoBind: true },
    );
    this._getRememberMeState();
  }

  /** Loads the remember-me choice and, when it is on, fills in the remembered e-mail. */
  _getRememberMeState(): void {
    this.rememberMe = ZELVStore.getRememberMe();
    if (this.rememberMe) {
      this.emailController.text = ZELVStore.getLoggedInEmail();
      this.validEmail = ZELVValidator.validateEmail(this.emailController.text);
    }
  }

  /** Stores the remember-me choice, and the e-mail when it is on. */
  _setRememberMeState(): void {
    ZELVStore.setRememberMe(this.rememberMe);
    if (this.rememberMe) ZELVStore.setLoggedInEmail(this.emailController.text);
  }

  togglePasswordVisibility(): void {
    this.obscureText = !this.obscureText;
  }

  /** Flips the choice; it is stored by the next sign-in attempt. */
  toggleRememberMeState(): void {
    this.rememberMe = !this.rememberMe;
  }

  onChangeEmailAddress(text: string): void {
    this.validEmail = ZELVValidator.validateEmail(text);
  }

  validateEmailAddress(text: string | null | undefined): string | null {
    this.validEmail = ZELVValidator.validateEmail(text);
    return this.validEmail ? null : allTranslations.text('signup_enteremail');
  }

  validatePassword(text: string | null | undefined): string | null {
    return (text ?? '') !== '' ? null : allTranslations.text('signin_enterpassword');
  }

  /**
   * Sends the sign-in with the trimmed e-mail and the password exactly as typed, and adds one
   * event when the backend answered. A failed request fails the promise and adds none.
   */
  async signIn(): Promise<void> {
    const email = this.emailController.text.trim();
    this.emailController.text = email;
    this._setRememberMeState();
    const password = this.passwordController.text;
    const reply = await this.guard.live(this.repository.signIn(new ZELVLogin(email, password)));
    globals.setSignInUsername(email);
    // A success must carry the session token; without one it counts as a refusal.
    if (reply.isSuccess && typeof reply.data === 'string' && reply.data !== '') {
      await ZELVStore.setIsSSOLogin(false);
      await this.getCurrentUserAfterLogin(reply, email);
      return;
    }
    this.events.next(!reply.isSuccess && typeof reply.data === 'string' ? reply.data : '');
  }

  /** Stores the session of a successful sign-in, loads the user and reports the way home. */
  async getCurrentUserAfterLogin(reply: ZELVServiceModel, email: string): Promise<void> {
    globals.setIsSessionActive(true);
    ZELVStore.setLoggedInEmail(email);
    await ZELVStore.setDeviceToken(typeof reply.data === 'string' ? reply.data : '');
    await ZELVStore.setAuthKey(this.passwordController.text);
    await this.guard.live(ZELVAuthService.getCurrentUser());
    this.events.next(NAVIGATE_TO_HOME);
  }

  /** Ends the event stream; the store is not used again. */
  dispose(): void {
    this.guard.dispose();
    this.events.complete();
  }

  toString(): string {
    return [
      `validEmail: ${String(this.validEmail)}`,
      `rememberMe: ${String(this.rememberMe)}`,
      `obscureText: ${String(this.obscureText)}`,
    ].join('\n');
  }
}
