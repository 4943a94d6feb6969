/*
 * Finishes a sign-in by asking for the password and sending it with the user name already held in
 * the globals. The store keeps the field's state and turns the backend's reply into an outcome,
 * while the component decides what each outcome opens. Confirming validates the form, shows the
 * progress indicator, awaits the store, and then either moves on to the app or handles the refusal
 * by its reason. Errors thrown by the request take a separate path through the exception alerts.
 * The stored faster sign-in flag, read when the store is built, picks between the set-up offer and
 * the tab shell.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { AppColors } from '../../config/theme';
import { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { DeviceAuthorisation } from '../components/device-authorisation';
import { navigatorOf } from '../components/build-context';
import { TextEditingController } from '../components/text-editing';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { FormController } from '../components/zelv-form';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import * as globals from '../globals';
import { ZELVLogin } from '../models/zelv-account-requests';
import { useRoute, type RouteEntry } from '../navigator';
import { ZELVForgotPasswordRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { openTabShell, tabShellRoute } from '../navigation/tab-shell';
import {
  showNotificationToast,
  showToastOnce,
  signInErrorToast,
  SignInRefusal,
} from '../components/sign-in-outcome';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { AuthFormScreen } from './auth-form-screen';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { HeaderBackArrow, passwordField, popToSignIn } from './password-fields';
import { screenRoute } from '../navigation/screen-catalogue';
import { defaultRepository } from '../api/default-repository';
import { forgotPasswordRoute } from '../navigation/screen-routes';

/** What a sign-in with the password answered. */
export type EnterPasswordOutcome =
  | { readonly kind: 'signedIn' }
  /** The backend's reason of a refusal, as its "Data" (null when it is no text). */
  | { readonly kind: 'refused'; readonly reason: string | null };

/** The password sign-in that ends a device authorisation. */
export class EnterPasswordStore {
  /**
   * Written by validatePassword, so signIn sends the text of the last validation and does not read
   * passwordController itself.
   */
  password = '';
  hidePassword = true;
  readonly fasterSignInDone: boolean;
  readonly formKey = new FormController();
  readonly passwordController = new TextEditingController();

  constructor(readonly repository: Repository = defaultRepository()) {
    // Read once and kept, because openHome sets the stored flag to true before it chooses the next
    // screen. Reading the flag at that point would skip the set-up offer for everyone.
    this.fasterSignInDone = ZELVStore.getFasterLogonSetup();
    // autoBind lets the view hand over validatePassword and _togglePasswordVisibility as bare
    // functions. The members marked false stay plain: they are assigned once and are not replaced
    // afterwards.
    makeAutoObservable<EnterPasswordStore>(
      this,
      { repository: false, fasterSignInDone: false, formKey: false, passwordController: false },
      { name: '_ZELVEnterPasswordState', autoBind: true },
    );
  }

  _togglePasswordVisibility(): void {
    this.hidePassword = !this.hidePassword;
  }

  /** Keeps the typed password; an empty one is refused. */
  validatePassword(text: string): string | null {
    this.password = text;
    return text === '' ? allTranslations.text('enterpassword_thepassword') : null;
  }

  /**
   * Signs in with the user name of this sign-in and the typed password. A success stores the
   * session and the sign-in key and loads the user. A failed request fails.
   */
  async signIn(): Promise<EnterPasswordOutcome> {
    // No observable field is changed after this await, so the rest of the method needs no
    // runInAction.
    const reply = await this.repository.signIn(
      new ZELVLogin(globals.signInUsername ?? '', this.password),
    );
    // Data that is not text becomes '', which the next check treats as having no token.
    const token = typeof reply.data === 'string' ? reply.data : '';
    // Both a success flag and a token are required. A reply marked as a success but without a
    // token is refused too.
    if (!reply.isSuccess || token === '') {
      // The reason is text only when the backend itself refused: a failed reply with the data
      // 'abc' gives 'abc', a failed reply with an object gives null, and a success without a token
      // gives null. Null leads to the general error toast.
      return {
        kind: 'refused',
        reason: reply.isSuccess ? null : typeof reply.data === 'string' ? reply.data : null,
      };
    }
    // Nothing is stored before this point, so a refusal leaves the session and the stored keys as
    // they were. The steps below are awaited in turn, so 'signedIn' is returned after the token,
    // the key and the user load are all done, and a rejection from one of them reaches the catch
    // in confirm.
    globals.setIsSessionActive(true);
    await ZELVStore.setDeviceToken(token);
    await ZELVStore.setAuthKey(this.password);
    await ZELVAuthService.getCurrentUser();
    return { kind: 'signedIn' };
  }
}

/** The password, typed again after this device was authorised, to finish the sign-in. */
export const ZELVEnterPassword = observer(function ZELVEnterPassword(): React.ReactElement {
  const route = useRoute();
  const [store] = useState(() => new EnterPasswordStore());
  // The function is passed as the initializer, so one toast object lasts as long as the screen.
  // showToastOnce needs that same object to recognise a toast that is already showing.
  const [errorToast] = useState(signInErrorToast);

  // Handed to the reset route and run from there, after this handler has long returned;
  // addedCallback does the same for the device authorisation.
  const updatedCallback = (): void => showNotificationToast(route, 'signin_yourpassword');
  const addedCallback = (): void => showNotificationToast(route, 'signin_thedevice');

  const openHome = (entry: RouteEntry): void => {
    // Stored before either branch, so the offer counts as made on both ways into the app.
    ZELVStore.setFasterLogonSetup(true);
    const navigator = navigatorOf(entry);
    if (store.fasterSignInDone) {
      openTabShell(navigator);
      return;
    }
    // The predicate is false for every entry, so the whole stack goes and the user cannot step
    // back to the password. pinRoute is null here, which makes the set-up screen go to the tab
    // shell when biometrics are declined or fail.
    void navigator.pushAndRemoveUntil(
      screenRoute(
        'ZELVFasterLogon',
        { nextRoute: tabShellRoute(), pinRoute: null },
        { kind: 'page' },
      ),
      () => false,
    );
  };

  // Two reasons have a way forward of their own: a password reset or support, and authorising the
  // device again. Null and unknown texts fall to the default toast.
  const onRefused = (reason: string | null): void => {
    switch (reason) {
      case SignInRefusal.TOO_MANY_ATTEMPTS:
        ZELVAlerts.showTooManyAttempts(
          route,
          () =>
            void navigatorOf(route).push(
              forgotPasswordRoute(
                new ZELVForgotPasswordRouteArguments({
                  isForgotPassword: false,
                  callback: updatedCallback,
                }),
              ),
            ),
          () => void ZELVUtil.askSupport().catch(() => undefined),
        );
        return;
      case SignInRefusal.DEVICE_NOT_AUTHENTICATED:
        DeviceAuthorisation.open(ZELVStore.getLoggedInEmail(), route, addedCallback).catch(
          (error: unknown) => new ZelvExceptionAlerts().showAlerts(error, route),
        );
        return;
      default:
        showToastOnce(errorToast, route);
    }
  };

  // Runs for both the button and the keyboard's submit key. An invalid form returns before the
  // progress indicator appears, so an empty password shows its message and sends nothing.
  const confirm = async (): Promise<void> => {
    if (!store.formKey.validate()) return;
    store.formKey.save();
    ZELVProgressIndicator.showProgress(route, allTranslations.text('signing_in'));
    let outcome: EnterPasswordOutcome;
    try {
      outcome = await store.signIn();
    } catch (error) {
      new ZelvExceptionAlerts().showAlerts(error, route);
      return;
    }
    // Hidden before the outcome is handled, so the next screen, alert or toast does not open while
    // the indicator is still up.
    ZELVProgressIndicator.hideProgress();
    if (outcome.kind === 'signedIn') openHome(route);
    else onRefused(outcome.reason);
  };

  return (
    <AuthFormScreen
      testID="ZELVEnterPassword"
      header={ZELVView.viewHeader(
        route,
        allTranslations.text('enterpassword_subtitle'),
        allTranslations.text('enterpassword_title'),
        {
          appBarHeight: 134,
          backgroundColor: AppColors.navy,
          leading: <HeaderBackArrow onPress={() => popToSignIn(route)} />,
        },
      )}
      formKey={store.formKey}
      button={ZELVButtons.defaultButton(
        () => void confirm(),
        allTranslations.text('enterpassword_confirm'),
        { testID: 'ZELVEnterPassword.confirm' },
      )}
    >
      {passwordField(allTranslations.text('signin_enterpassword'), store.validatePassword, {
        controller: store.passwordController,
        hintText: allTranslations.text('security_password'),
        hidden: store.hidePassword,
        onToggle: store._togglePasswordVisibility,
        toggleTestID: 'ZELVEnterPassword.togglePassword',
        // Submitting from the keyboard takes the same path as the confirm button, including
        // validation.
        onFieldSubmitted: () => void confirm(),
        testID: 'ZELVEnterPassword.password',
      })}
    </AuthFormScreen>
  );
});
