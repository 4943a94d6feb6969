import { makeAutoObservable, runInAction } from 'mobx';

import { defaultRepository } from '../api/default-repository';
import { TextEditingController } from '../components/text-editing';
import { FormController } from '../components/zelv-form';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { backendConfirmsPassword } from './current-password-check';

/**
 * The password check before a PIN change. The typed password is compared on the device with
 * the sign-in key the password sign-in stored; no request is sent. A device that keeps no key
 * (the web after a reload, a PIN or biometric sign-in) asks the backend instead.
 */
export class UpdatePinStore {
  obscurePassword = true;
  storedPassword = '';

  readonly passwordController = new TextEditingController();
  readonly formKey = new FormController();
  /** Settles once the stored sign-in key was read. */
  private readonly loaded: Promise<void>;

  constructor(
    readAuthKey: () => Promise<string> = () => ZELVStore.getAuthKey(),
    private readonly confirmWithBackend: (password: string) => Promise<boolean> = (password) =>
      backendConfirmsPassword(defaultRepository(), password),
  ) {
    makeAutoObservable<UpdatePinStore, 'loaded' | 'confirmWithBackend'>(
      this,
      { passwordController: false, formKey: false, loaded: false, confirmWithBackend: false },
      { name: '_ZELVUpdatePinState', autoBind: true },
    );
    this.loaded = readAuthKey().then(
      (key) =>
        runInAction(() => {
          this.storedPassword = key;
        }),
      () => undefined,
    );
  }

  togglePasswordVisibility(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  validatePassword(text: string | null | undefined): string | null {
    return (text ?? '') === '' ? allTranslations.text('updatepin_pleaseenter') : null;
  }

  /**
   * Whether the password, exactly as typed (blanks included), is the stored sign-in key, or
   * without one, whether the backend takes it. Null when the form is not valid (the field shows
   * why). A failed request fails.
   */
  async checkPassword(): Promise<boolean | null> {
    if (!this.formKey.validate()) return null;
    const typed = this.passwordController.text;
    await this.loaded;
    if (this.storedPassword !== '') return typed === this.storedPassword;
    const confirmed = await this.confirmWithBackend(typed);
    if (confirmed) runInAction(() => (this.storedPassword = typed));
    return confirmed;
  }
}
