import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';

import { AppColors } from '../../config/theme';
import { Repository } from '../api/repository';
import type { BuildContext } from '../components/build-context';
import { TextEditingController } from '../components/text-editing';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { FormController } from '../components/zelv-form';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { showRefusal } from '../components/refusal-alert';
import { ZELVView } from '../components/zelv-view';
import { popRouteOf } from '../components/build-context';
import { useRoute } from '../navigation/navigator';
import type { VoidCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { AuthFormScreen, FieldGap } from './auth-form-screen';
import { DisposalGuard } from '../utilities/disposal-guard';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { confirmationError, passwordField, passwordRuleError } from './password-fields';
import { defaultRepository } from '../api/default-repository';
import { backendConfirmsPassword, usernameOfSession } from './current-password-check';

export interface ZELVUpdatePasswordProps {
  /** Called when the password was changed. */
  readonly onPasswordUpdated: VoidCallback;
}

type Field = 'current' | 'password' | 'confirmation';

/** How a tap on update ended. */
export type UpdatePasswordOutcome =
  | { readonly kind: 'changed' }
  | { readonly kind: 'invalid' }
  /** A change is already on its way. */
  | { readonly kind: 'busy' }
  | { readonly kind: 'refused'; readonly message: string | null };

/**
 * A signed-in user's change of password. The current password is checked against the sign-in
 * key stored on this device; a device that keeps none asks the backend once per typed password.
 */
export class UpdatePasswordStore {
  storedPassword = '';
  /** The current password the backend refused, shown as wrong until it is changed. */
  refusedCurrent: string | null = null;
  /** A change is on its way; further taps send nothing. */
  isBusy = false;
  private readonly guard = new DisposalGuard();
  hidden: Record<Field, boolean> = { current: true, password: true, confirmation: true };
  readonly formKey = new FormController();
  readonly currentController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmationController = new TextEditingController();

  constructor(readonly repository: Repository = defaultRepository()) {
    makeAutoObservable<UpdatePasswordStore, 'guard'>(
      this,
      {
        repository: false,
        guard: false,
        formKey: false,
        currentController: false,
        passwordController: false,
        confirmationController: false,
      },
      { name: '_ZELVUpdatePasswordState', autoBind: true },
    );
  }

  async loadStoredPassword(): Promise<void> {
    const key = await ZELVStore.getAuthKey().catch(() => '');
    this.setStoredPassword(key);
  }

  setStoredPassword(key: string): void {
    this.storedPassword = key;
  }

  toggle(field: Field): void {
    this.hidden = { ...this.hidden, [field]: !this.hidden[field] };
  }

  validateCurrent(text: string): string | null {
    const invalid = allTranslations.text('updatepassword_invalid');
    if (this.storedPassword !== '') return text === this.storedPassword ? null : invalid;
    // Nothing to compare on the device: the backend decides before anything is sent.
    return text === '' || text === this.refusedCurrent ? invalid : null;
  }

  /**
   * Without a stored sign-in key, asks the backend whether the typed current password is right;
   * a confirmed one becomes the stored key, a refused one marks the field.
   */
  async confirmCurrentWithBackend(): Promise<void> {
    const typed = this.currentController.text;
    if (this.storedPassword !== '' || typed === '' || typed === this.refusedCurrent) return;
    const confirmed = await backendConfirmsPassword(this.repository, typed);
    if (confirmed) this.setStoredPassword(typed);
    else this.setRefusedCurrent(typed);
  }

  setRefusedCurrent(typed: string | null): void {
    this.refusedCurrent = typed;
  }

  validateConfirmation(text: string): string | null {
    return confirmationError(text, this.passwordController.text);
  }

  /**
   * Sends the new password once: a second tap while it is out is refused as busy. When the
   * backend took it, the new password is the stored sign-in key; a refusal carries the backend's
   * message. A failed request fails.
   */
  async update(context: BuildContext): Promise<UpdatePasswordOutcome> {
    if (this.isBusy) return { kind: 'busy' };
    if (this.storedPassword === '' && this.formKey.validate()) {
      this.setBusy(true);
      ZELVProgressIndicator.showProgress(context);
      try {
        await this.guard.live(this.confirmCurrentWithBackend());
      } finally {
        ZELVProgressIndicator.hideProgress();
        this.setBusy(false);
      }
    }
    if (!this.formKey.validate()) return { kind: 'invalid' };
    const password = this.passwordController.text;
    this.setBusy(true);
    ZELVProgressIndicator.showProgress(context);
    try {
      const reply = await this.guard.live(
        this.repository.changePassword(
          this.confirmationController.text,
          usernameOfSession(),
          password,
        ),
      );
      ZELVProgressIndicator.hideProgress();
      if (!reply.isSuccess) return { kind: 'refused', message: reply.errorMessage };
      await ZELVStore.setAuthKey(password);
      return { kind: 'changed' };
    } finally {
      this.setBusy(false);
    }
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  /** The screen closed: a reply still on its way is ignored. */
  dispose(): void {
    this.guard.dispose();
  }
}

/** The change of password from the security settings: current, new and confirmed password. */
export const ZELVUpdatePassword = observer(function ZELVUpdatePassword({
  onPasswordUpdated,
}: ZELVUpdatePasswordProps): React.ReactElement {
  const route = useRoute();
  const [store] = useState(() => new UpdatePasswordStore());
  useEffect(() => {
    void store.loadStoredPassword();
    return () => store.dispose();
  }, [store]);

  const update = async (): Promise<void> => {
    let outcome: UpdatePasswordOutcome;
    try {
      outcome = await store.update(route);
    } catch (error) {
      new ZelvExceptionAlerts().showAlerts(error, route);
      return;
    }
    if (outcome.kind === 'refused') showRefusal(route, outcome.message, 'password_change_failed');
    if (outcome.kind !== 'changed') return;
    popRouteOf(route);
    onPasswordUpdated();
  };

  const field = (
    name: Field,
    label: Parameters<typeof allTranslations.text>[0],
    controller: TextEditingController,
    validator: (text: string) => string | null,
  ): React.ReactElement =>
    passwordField(allTranslations.text(label), validator, {
      controller,
      hintText: allTranslations.text(label),
      isRequired: true,
      hidden: store.hidden[name],
      onToggle: () => store.toggle(name),
      toggleTestID: `ZELVUpdatePassword.toggle.${name}`,
      testID: `ZELVUpdatePassword.${name}`,
    });

  return (
    <AuthFormScreen
      testID="ZELVUpdatePassword"
      header={ZELVView.viewHeader(route, '', allTranslations.text('updatepassword_title'), {
        backgroundColor: AppColors.navy,
        titleColor: AppColors.white,
      })}
      formKey={store.formKey}
      button={ZELVButtons.defaultButton(
        () => void update(),
        allTranslations.text('updatecardname_update'),
        { testID: 'ZELVUpdatePassword.update' },
      )}
    >
      {field('current', 'updatepassword_current', store.currentController, store.validateCurrent)}
      <FieldGap />
      {field(
        'password',
        'createnewpassword_newpassword',
        store.passwordController,
        passwordRuleError,
      )}
      <FieldGap />
      {field(
        'confirmation',
        'createnewpassword_confirmpassword',
        store.confirmationController,
        store.validateConfirmation,
      )}
    </AuthFormScreen>
  );
});
