/*
 * Shows the code entry screen and carries out the navigation its store asks for. The store is
 * created once with the props and a set of callbacks for overlays, alerts, toasts and navigation;
 * mounting opens it and unmounting disposes it. Text from the code field goes to `verifyCode`, and
 * an accepted code comes back through `gotoNext`, which replaces this screen, or through
 * `afterUserLoaded`, which closes it or starts the sign-up's next step. The invalid-code message
 * and the subtitle are read from the store while rendering.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { navigatorOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVCodeInput, ZELVCodeInputBuilders } from '../components/zelv-codeinput';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ToastMode, ZELVView } from '../components/zelv-view';
import * as globals from '../globals';
import type { ZELVAuthOption } from '../models/device/zelv-device-auth-option';
import { useRoute, withName, type RouteEntry, type RouteSpec } from '../navigator';
import { screenRoute } from '../navigation/screen-catalogue';
import { tabShellRoute } from '../navigation/tab-shell';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { CodeFlowType } from './code-flow';
import { SECURITY_ROUTE_NAME } from './zelv-create-pin';
import { TypeInYourCodeStore } from './zelv-type-in-your-code-store';

export interface ZELVTypeInYourCodeProps {
  /** The caller's completion action. */
  readonly onDone?: (() => void) | null;
  /** Where the code went; absent for e-mail and phone verification. */
  readonly authOption?: ZELVAuthOption | null;
  /** The user name the code is for; for e-mail verification the new address. */
  readonly email?: string | null;
  readonly flowType: CodeFlowType;
  /** For phone verification: the new phone number. */
  readonly phone?: string | null;
  /** Shown as an error toast when the screen opens; empty for none. */
  readonly errorText: string;
}

const ERROR_RED = AppColors.redBright;

/** The screen that follows a verified code of a password, device or PIN flow. */
function nextRouteOf(
  flowType: CodeFlowType,
  onDone: (() => void) | null,
  hasBiometrics: boolean,
  route: RouteEntry,
): RouteSpec | null {
  switch (flowType) {
    case CodeFlowType.PASSWORD_RESET:
      // The caller's action is handed on to the password screen and does not run here.
      return screenRoute('ZELVCreateNewPassword', { onPasswordUpdated: onDone });
    case CodeFlowType.NEW_DEVICE_AT_SIGN_IN:
      // A partner sign-on user goes on with the partner's sign-in, not a password.
      return ZELVStore.getIsSSOLogin() ? null : screenRoute('ZELVEnterPassword', {});
    case CodeFlowType.NEW_DEVICE_AT_SIGN_UP: {
      // The PIN screen follows in both cases: directly without biometrics, otherwise as the
      // `nextRoute` of the faster sign-in screen.
      const createPin = screenRoute('ZELVCreatePin', { isSignInFlow: true });
      if (!hasBiometrics) return createPin;
      return screenRoute('ZELVFasterLogon', { nextRoute: createPin, pinRoute: null });
    }
    case CodeFlowType.PIN_RESET:
      return screenRoute('ZELVCreatePin', {
        isSignInFlow: false,
        onPinSaved: () => {
          const navigator = navigatorOf(route);
          // The toast goes to the security screen's entry if the stack holds one, and otherwise to
          // the navigator itself.
          const security = navigator.entries.find(withName(SECURITY_ROUTE_NAME));
          void ZELVView.toast(
            allTranslations.text('security_yourpin'),
            ToastMode.Notification,
          ).show(security ?? navigator);
        },
      });
    // E-mail and phone verification do not come through here; they end in `afterUserLoaded`. Null
    // means that the code screen stays where it is.
    default:
      return null;
  }
}

/** The entry of a six-digit one-time code, for every code flow of the app. */
export const ZELVTypeInYourCode = observer(function ZELVTypeInYourCode({
  onDone = null,
  authOption = null,
  email = null,
  flowType,
  phone = null,
  errorText,
}: ZELVTypeInYourCodeProps): React.ReactElement {
  const route = useRoute();
  // The initializer runs on the first render only, so the store and its callbacks keep the first
  // props; a later change of `flowType`, `email` or `onDone` has no effect on them.
  const [store] = useState(
    () =>
      new TypeInYourCodeStore(
        { authOption, email, flowType, phone, errorText },
        {
          showValidating: () =>
            ZELVProgressIndicator.showProgress(
              route,
              allTranslations.text('validating_code'),
              true,
            ),
          showProgress: () => ZELVProgressIndicator.showProgress(route),
          hideProgress: () => ZELVProgressIndicator.hideProgress(),
          showFailure: (error) => new ZelvExceptionAlerts().showAlerts(error, route),
          showErrorToast: (message) =>
            void ZELVView.toast(message, ToastMode.Error, { durationInSeconds: 5 }).show(route),
          gotoNext: () => {
            if (!route.isActive) return;
            // `store` can be used inside its own initializer because this runs only after a code
            // was accepted. `hasBiometrics` is read at that moment, so a check that is still
            // running counts as no biometrics.
            const next = nextRouteOf(flowType, onDone, store.hasBiometrics, route);
            if (next !== null) navigatorOf(route).replace(route, next);
          },
          afterUserLoaded: () => {
            if (!route.isActive) return;
            const navigator = navigatorOf(route);
            // A new sign-up clears the stack down to "/" and goes on to the faster sign-in screen
            // with the tab shell after it. `onDone` is not called on this path.
            if (globals.isNewSignUp) {
              void navigator.pushAndRemoveUntil(
                screenRoute('ZELVFasterLogon', { nextRoute: tabShellRoute(), pinRoute: null }),
                withName('/'),
              );
              return;
            }
            // This screen and the screen that asked for the code under it.
            const index = navigator.entries.indexOf(route);
            // Must be looked up before the pop below, which takes this route out of the entries.
            // An index of 0 or -1 means there is no caller.
            const caller = index > 0 ? navigator.entries[index - 1] : undefined;
            navigator.popEntry(route);
            // The first entry is never popped, so the stack cannot become empty. With "/",
            // "/addPhone" and this screen, both upper entries go; with only "/" below, just this
            // screen does.
            if (caller !== undefined && !caller.isFirst) navigator.popEntry(caller);
            // Runs after the pops, so any navigation it does starts from the shortened stack.
            onDone?.();
          },
        },
      ),
  );

  // The store keeps its identity across renders, so this opens it once. The cleanup stops the SMS
  // reader and the pending opening error, and marks the store disposed so that late replies are
  // dropped.
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  // As an observer, the component renders again when store values read here change. `verifyCode`
  // can be passed without a wrapper because the store binds its methods.
  return (
    <View testID="ZELVTypeInYourCode" style={styles.root}>
      {ZELVView.viewHeader(route, store.subtitle, allTranslations.text('typeinyourcode_title'), {
        appBarHeight: 134,
        backgroundColor: AppColors.navy,
      })}
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <ZELVCodeInput
          builder={ZELVCodeInputBuilders.validCode()}
          controller={store.codeController}
          focusNode={store.focusNode}
          onChanged={store.verifyCode}
          testID="ZELVTypeInYourCode.code"
        />
        <View style={styles.resendRow}>
          <Text style={styles.didNotGet}>{allTranslations.text('typeinyourcode_didnotget')}</Text>
          {ZELVButtons.textButton(
            <Text style={styles.resend}>{allTranslations.text('typeinyourcode_resendcode')}</Text>,
            () => void store._resendCode(),
            'ZELVTypeInYourCode.resend',
          )}
        </View>
        {store.isCodeInvalid ? (
          <Text
            testID="ZELVTypeInYourCode.invalid"
            style={styles.invalid}
            accessibilityRole="alert"
          >
            {allTranslations.text('typeinyourcode_doesnotmatch')}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * `flex: 1` on both `root` and `body` lets the scroll view fill the height left under the header.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 36, paddingBottom: 24, alignItems: 'center' },
  invalid: withFamily('Source Sans Pro', {
    marginTop: 16,
    fontSize: 13,
    color: ERROR_RED,
    textAlign: 'center',
  }),
  resendRow: { marginTop: 28, alignItems: 'center' },
  didNotGet: withFamily('Source Sans Pro', { fontSize: 14, color: AppColors.slateLight }),
  resend: withFamily('Source Sans Pro', {
    fontSize: 15,
    fontWeight: '700',
    color: AppColors.navy,
    textDecorationLine: 'underline',
  }),
});
