/*
 * Lets the user type a new password twice, sends it and returns to sign-in. The store holds the
 * two text controllers, the focus nodes and the state of the request; the component draws them and
 * decides what follows a save. A tap runs the component's save, which calls the store's save. That
 * one validates the form, sends the change and deletes the stored key on success. It answers with
 * a boolean, and for a refusal the component finds the text in refusalMessage.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';

import { AppColors } from '../../config/theme';
import { ZELVAuthService } from '../api/zelv-auth-service';
import type { BuildContext } from '../components/build-context';
import { FocusNode, TextEditingController } from '../components/text-editing';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { FormController } from '../components/zelv-form';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { refusalText, showRefusal } from '../components/refusal-alert';
import { ZELVView } from '../components/zelv-view';
import { useRoute } from '../navigation/navigator';
import type { VoidCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { AuthFormScreen, FieldGap } from './auth-form-screen';
import { DisposalGuard } from '../utilities/disposal-guard';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVValidator } from '../utilities/zelv-validator';
import {
  confirmationError,
  passwordRuleError,
  passwordField,
  popToSignIn,
} from './password-fields';

export interface ZELVCreateNewPasswordProps {
  /** Called once the password was changed. */
  readonly onPasswordUpdated: VoidCallback | null;
}

/**
 * Swallows a failed analytics call, so that it neither stops the password change nor surfaces as
 * an unhandled rejection.
 */
const ignore = (): void => undefined;

/** The new password of a reset, typed twice. */
export class CreateNewPasswordStore {
  /**
   * One flag per field, so that showing the first password leaves the confirmation hidden.
   */
  hidePassword = true;
  hideConfirmation = true;
  readonly formKey = new FormController();
  readonly passwordController = new TextEditingController();
  readonly confirmationController = new TextEditingController();
  readonly passwordFocusNode = new FocusNode();
  readonly confirmationFocusNode = new FocusNode();
  /** A change is on its way; further taps send nothing. */
  isSaving = false;
  /** The backend's message of the last refused change; null when it gave none. */
  refusalMessage: string | null = null;
  /**
   * Wraps the change request in save and is released by dispose when the screen goes away.
   */
  private readonly guard = new DisposalGuard();

  constructor() {
    // The controllers, focus nodes and form are excluded because they are objects with a life of
    // their own, not state for MobX to track. autoBind matters: the toggles and
    // validateConfirmation are handed to the fields as bare functions and would otherwise lose
    // their this.
    makeAutoObservable<CreateNewPasswordStore, 'guard'>(
      this,
      {
        formKey: false,
        passwordController: false,
        confirmationController: false,
        passwordFocusNode: false,
        confirmationFocusNode: false,
        guard: false,
      },
      { name: '_ZELVCreateNewPasswordState', autoBind: true },
    );
  }

  _togglePasswordVisibility1(): void {
    this.hidePassword = !this.hidePassword;
  }

  _togglePasswordVisibility2(): void {
    this.hideConfirmation = !this.hideConfirmation;
  }

  /**
   * Reads the first field at the moment of the check, so a password edited after the confirmation
   * was typed is compared in its current form.
   */
  validateConfirmation(text: string): string | null {
    return confirmationError(text, this.passwordController.text);
  }

  /**
   * Changes the password. Answers true when the backend took it; then the stored sign-in key,
   * which held the forgotten password, is deleted. An invalid form sends nothing and moves the
   * focus to the field to fix.
   */
  async save(context: BuildContext): Promise<boolean> {
    if (this.isSaving) return false;
    // Cleared before validation on purpose. If a refused save is followed by an invalid form, save
    // answers false again, and an old message left here would make the screen show the earlier
    // alert once more.
    this.refusalMessage = null;
    // Both texts are read once, so the logged reason, the focus decision and the request work with
    // the same values even if the fields change later.
    const password = this.passwordController.text;
    const confirmation = this.confirmationController.text;
    if (!this.formKey.validate()) {
      // The reason depends on equality alone: weak and weaker count as Password Mismatch although
      // the first text breaks the rule too.
      void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Validation_Error, {
        Reason: password === confirmation ? 'Password Strength' : 'Password Mismatch',
      }).catch(ignore);
      // The focus follows the rule, not the logged reason. A good first password means that the
      // confirmation needs fixing; otherwise the first field does, even when the two texts differ.
      if (ZELVValidator.validatePassword(password)) this.confirmationFocusNode.requestFocus();
      else this.passwordFocusNode.requestFocus();
      return false;
    }
    // Set before the first await, so a second tap already finds the flag and stops at the top.
    this.setSaving(true);
    this.setRefusal(null);
    try {
      ZELVProgressIndicator.showProgress(context);
      const reply = await this.guard.live(ZELVAuthService.changePassword(password, confirmation));
      // Sent before the outcome is examined, so refusals are recorded too. The event carries
      // reply.successful, while the branch below relies on isSuccess.
      void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.New_Password, {
        Success: reply.successful,
      }).catch(ignore);
      ZELVProgressIndicator.hideProgress();
      if (!reply.isSuccess) {
        this.setRefusal(refusalText(reply.errorMessage, 'password_change_failed'));
        return false;
      }
      // Awaited before true is returned, so the old key is gone by the time the screen goes back
      // to sign-in.
      await ZELVStore.deleteAuthKey();
      return true;
    } finally {
      // Runs after success, refusal and a thrown error alike; without it one failure would block
      // further attempts on this screen.
      this.setSaving(false);
    }
  }

  /**
   * A separate method because code after an await no longer runs inside save's MobX action;
   * calling this one makes the change an action again. The same holds for setRefusal.
   */
  private setSaving(saving: boolean): void {
    this.isSaving = saving;
  }

  private setRefusal(message: string | null): void {
    this.refusalMessage = message;
  }

  /** The screen closed: a reply still on its way is ignored. */
  dispose(): void {
    this.guard.dispose();
  }
}

/** The new password after a reset code: typed twice, then back to sign-in. */
export const ZELVCreateNewPassword = observer(function ZELVCreateNewPassword({
  onPasswordUpdated,
}: ZELVCreateNewPasswordProps): React.ReactElement {
  const route = useRoute();
  const [store] = useState(() => new CreateNewPasswordStore());
  useEffect(() => () => store.dispose(), [store]);

  // Turns the store's answer into what the user sees: an alert for a thrown error, a refusal
  // message, or the way back to sign-in.
  const save = async (): Promise<void> => {
    if (store.isSaving) return;
    let changed: boolean;
    try {
      changed = await store.save(route);
    } catch (error) {
      new ZelvExceptionAlerts().showAlerts(error, route);
      return;
    }
    // The page may have been closed during the request; going on would pop pages or show alerts
    // over something else.
    if (!route.isActive) return;
    if (!changed) {
      // False has several causes: a save already running, an invalid form or a refusal. Just the
      // refusal leaves a message, so the other two end without an alert.
      if (store.refusalMessage !== null)
        showRefusal(route, store.refusalMessage, 'password_change_failed');
      return;
    }
    // The stack is popped before the callback is called, so the owner reacts once this page has
    // been left.
    popToSignIn(route);
    onPasswordUpdated?.();
  };

  // The first field is checked by the password rule, the second against the first. The button is
  // given no valid flag here, so repeated taps are held off by isSaving.
  return (
    <AuthFormScreen
      testID="ZELVCreateNewPassword"
      header={ZELVView.viewHeader(
        route,
        allTranslations.text('createnewpassword_subtitle'),
        allTranslations.text('createnewpassword_title'),
        { appBarHeight: 134, backgroundColor: AppColors.navy },
      )}
      formKey={store.formKey}
      button={ZELVButtons.defaultButton(
        () => void save(),
        allTranslations.text('editstreetaddress_save'),
        { testID: 'ZELVCreateNewPassword.save' },
      )}
    >
      {passwordField(allTranslations.text('createnewpassword_newpassword'), passwordRuleError, {
        controller: store.passwordController,
        focusNode: store.passwordFocusNode,
        hintText: allTranslations.text('createnewpassword_newpassword'),
        hidden: store.hidePassword,
        onToggle: store._togglePasswordVisibility1,
        toggleTestID: 'ZELVCreateNewPassword.togglePassword',
        // Submitting from the keyboard validates and no more; the request starts from the button.
        onFieldSubmitted: () => store.formKey.validate(),
        testID: 'ZELVCreateNewPassword.password',
      })}
      <FieldGap />
      {passwordField(
        allTranslations.text('createnewpassword_confirmpassword'),
        store.validateConfirmation,
        {
          controller: store.confirmationController,
          focusNode: store.confirmationFocusNode,
          hintText: allTranslations.text('createnewpassword_confirmpassword'),
          hidden: store.hideConfirmation,
          onToggle: store._togglePasswordVisibility2,
          toggleTestID: 'ZELVCreateNewPassword.toggleConfirmation',
          onFieldSubmitted: () => store.formKey.validate(),
          testID: 'ZELVCreateNewPassword.confirmation',
        },
      )}
    </AuthFormScreen>
  );
});
