/*
 * Asks for the current password and, when it is right, opens the PIN creation screen. The store
 * decides whether the password matches, and this component turns its answer into an overlay, an
 * alert or a push. The answer has three values: true moves on, false shows the "incorrect" alert,
 * and null means there is nothing more to do here.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../config/theme';
import { navigatorOf } from '../components/build-context';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import { useRoute } from '../navigation/navigator';
import type { VoidCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { PasswordVisibilityToggle } from './password-fields';
import { AuthFormScreen } from './auth-form-screen';
import { UpdatePinStore } from './zelv-update-pin-store';
import { screenRoute } from '../navigation/screen-catalogue';

export interface ZELVUpdatePinProps {
  /** Called when the PIN was changed. */
  readonly onPinUpdated: VoidCallback | null;
}

/** Changing the PIN from the security settings: the current password first, then the new PIN. */
export const ZELVUpdatePin = observer(function ZELVUpdatePin({
  onPinUpdated,
}: ZELVUpdatePinProps): React.ReactElement {
  const route = useRoute();
  // The initializer runs once per mounted screen. Creating a store on every render would read the
  // sign-in key again and lose the typed text.
  const [store] = useState(() => new UpdatePinStore());

  // The overlay goes up before the form is validated, so an empty password also passes through
  // show and hide; the field then shows its own error.
  const onNext = (): void => {
    // Without a stored sign-in key the check asks the backend; a failed request says so.
    ZELVProgressIndicator.showProgress(route);
    const checked = store.checkPassword().then(
      (matches) => {
        // The overlay comes down before the answer is acted on, so it is gone by the time the next
        // page or the alert appears.
        ZELVProgressIndicator.hideProgress();
        return matches;
      },
      (error: unknown) => {
        // The request may fail after the user has left; then no alert is raised and the overlay is
        // just closed.
        if (route.isActive) new ZelvExceptionAlerts().showAlerts(error, route);
        else ZELVProgressIndicator.hideProgress();
        // A failure ends as null, like an invalid form, so it is not also reported as a wrong
        // password.
        return null;
      },
    );
    void checked.then((matches) => {
      // The route is checked again because the user may have left while the backend was answering;
      // a late match must not push a page.
      if (matches === null || !route.isActive) return;
      if (matches) {
        // The caller's callback is handed on as onPinSaved, since at this point just the password
        // has been checked and no PIN has changed.
        void navigatorOf(route).push(
          screenRoute(
            'ZELVCreatePin',
            { isSignInFlow: false, onPinSaved: onPinUpdated },
            { kind: 'page' },
          ),
        );
        return;
      }
      // Nothing clears the controller, so the typed password stays in the field and can be
      // corrected.
      ZELVAlerts.showError(
        route,
        allTranslations.text('updatepin_incorrect'),
        allTranslations.text('verifycard_tryagain'),
        { description: allTranslations.text('updatepin_thepassword') },
      );
    });
  };

  // The store's methods can be passed without a wrapper because the store binds them itself.
  // Reading obscurePassword inside the observer makes the field render again when the eye is
  // pressed.
  return (
    <AuthFormScreen
      testID="ZELVUpdatePin"
      header={ZELVView.viewHeader(
        route,
        allTranslations.text('updatepin_subtitle'),
        allTranslations.text('updatepin_title'),
        { backgroundColor: AppColors.navy, titleColor: AppColors.white },
      )}
      formKey={store.formKey}
      contentStyle={styles.bodyContent}
      button={ZELVButtons.defaultButton(onNext, allTranslations.text('enteramount_next'), {
        testID: 'ZELVUpdatePin.next',
      })}
    >
      {ZELVView.customAuthTextFormField(
        store.passwordController,
        allTranslations.text('updatepassword_current'),
        allTranslations.text('updatepassword_current'),
        <PasswordVisibilityToggle
          hidden={store.obscurePassword}
          onPress={store.togglePasswordVisibility}
          testID="ZELVUpdatePin.togglePassword"
        />,
        'visiblePassword',
        store.validatePassword,
        { obscureText: store.obscurePassword, testID: 'ZELVUpdatePin.password' },
      )}
    </AuthFormScreen>
  );
});

const styles = StyleSheet.create({
  bodyContent: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
});
