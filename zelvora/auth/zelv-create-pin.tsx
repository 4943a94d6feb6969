import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';

import { navigatorOf } from '../components/build-context';
import { ToastMode } from '../components/zelv-flushbar';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import { showRefusal } from '../components/refusal-alert';
import { useRoute } from '../navigation/navigator';
import type { VoidCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { TAB_SHELL_ROUTE_NAME, openTabShell, showToastOnce } from '../sign_in_flow/sign-in-outcome';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { PinPadLayout } from './pin-pad';
import { CreatePinStore } from './zelv-create-pin-store';

/** The route name of the security settings, where a PIN changed from the settings returns. */
export const SECURITY_ROUTE_NAME = '/security';

export interface ZELVCreatePinProps {
  /** The PIN is made on the way into the app (else from the security settings). */
  readonly isSignInFlow: boolean;
  /** Runs once after the PIN was saved from the security settings. */
  readonly onPinSaved?: VoidCallback | null;
}

interface Titles {
  readonly title: TranslationKey;
  readonly subtitle: TranslationKey | null;
}

/** The title and the line under it, by flow and step. */
function titlesFor(isSignInFlow: boolean, isConfirming: boolean): Titles {
  if (isSignInFlow) {
    return isConfirming
      ? { title: 'createpin_verifypin', subtitle: null }
      : { title: 'createpin_title', subtitle: 'createpin_forfaster' };
  }
  return { title: isConfirming ? 'createpin_confirm' : 'createpin_enteryour', subtitle: null };
}

/** Takes a new four-digit PIN twice and saves it for the signed-in user. */
export const ZELVCreatePin = observer(function ZELVCreatePin({
  isSignInFlow,
  onPinSaved = null,
}: ZELVCreatePinProps): React.ReactElement {
  const route = useRoute();
  const [store] = useState(() => new CreatePinStore());
  useEffect(() => () => store.dispose(), [store]);
  const [mismatchToast] = useState(() =>
    ZELVView.toast(allTranslations.text('createpin_pinmismatch'), ToastMode.Error),
  );
  const [alerts] = useState(() => new ZelvExceptionAlerts());

  const onSaved = (): void => {
    const navigator = navigatorOf(route);
    if (isSignInFlow) {
      openTabShell(navigator);
      return;
    }
    // Back to the security settings; the shell or the first screen when they are not open.
    navigator.popUntilNamed(SECURITY_ROUTE_NAME, [TAB_SHELL_ROUTE_NAME]);
    onPinSaved?.();
  };

  const save = (): void => {
    if (store.isBusy) return;
    ZELVProgressIndicator.showProgress(route);
    store.save().then(
      (saved) => {
        ZELVProgressIndicator.hideProgress();
        if (!route.isActive) return;
        if (saved) onSaved();
        else showRefusal(route, store.refusalMessage, 'pin_save_failed');
      },
      (error: unknown) => alerts.showAlerts(error, route),
    );
  };

  const _checkPinValue = (): void => {
    const step = store.checkPin();
    if (step === 'save') save();
    else if (step === 'mismatch') showToastOnce(mismatchToast, route);
  };

  const _handleNumberPad = (key: number): void => {
    if (store.handleKey(key)) _checkPinValue();
  };

  const titles = titlesFor(isSignInFlow, store.isConfirming);
  return (
    <PinPadLayout
      testID="ZELVCreatePin"
      title={allTranslations.text(titles.title)}
      subtitle={titles.subtitle === null ? '' : allTranslations.text(titles.subtitle)}
      typed={store.enteredPin.length}
      onKey={_handleNumberPad}
    />
  );
});
