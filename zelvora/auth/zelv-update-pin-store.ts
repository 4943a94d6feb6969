import { makeAutoObservable, runInAction } from 'mobx';

import { TextEditingController } from '../components/text-editing';
import { FormController } from '../components/zelv-form';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';

/**
 * The password check before a PIN change. The typed password is compared on the device with
 * the sign-in key the password sign-in stored; no request is sent. Without a stored key (no
 * password sign-in on this device) no password matches.
 */
export class UpdatePinStore {
  obscurePassword = true;
  storedPassword = '';

  readonly passwordController = new TextEditingController();
  readonly formKey = new FormController();
  /** Settles once the stored sign-in key was read. */
  private readonly loaded: Promise<void>;

  constructor(readAuthKey: () => Promise<string> = () => ZELVStore.getAuthKey()) {
    makeAutoObservable<UpdatePinStore, 'loaded'>(
      this,
      { passwordController: false, formKey: false, loaded: false },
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
   * Whether the password, exactly as typed (blanks included), is the stored sign-in key. Null
   * when the form is not valid (the field shows why).
   */
  async checkPassword(): Promise<boolean | null> {
    if (!this.formKey.validate()) return null;
    const typed = this.passwordController.text;
    await this.loaded;
    return this.storedPassword !== '' && typed === this.storedPassword;
  }
}
