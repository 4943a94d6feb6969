import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { orientation } from '../../platform/orientation';
import { Images } from '../../config/resources';
import { navigatorOf, popRouteOf } from '../components/build-context';
import { ToastMode } from '../components/zelv-flushbar';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import * as globals from '../globals';
import { useRoute, type RouteEntry } from '../navigator';
import {
  QuarnLoginSignUpRouteArguments,
  ZELVForgotPasswordRouteArguments,
} from '../navigation/zelvora-navigation/zelv_route_arguments';
import { tabShellRoute } from '../navigation/tab-shell';
import {
  SignInRefusal,
  handleSignInRefusal,
  showNotificationToast,
} from '../components/sign-in-outcome';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { PinPadLayout } from './pin-pad';
import { LockScreenStore } from './zelv-lockscreen-store';
import { forgotPasswordRoute, loginSignUpRoute } from '../navigation/screen-routes';

export interface ZELVLockScreenProps {
  /** The screen locks an app that is already signed in (pushed over the running app). */
  readonly isRelock: boolean;
  /** A correct PIN opens the tab shell; otherwise it goes back to the screen underneath. */
  readonly openHomeOnSuccess: boolean;
}

/**
 * Whether this lock screen covers the screens of a session that timed out: the inactivity lock
 * itself, or a lock screen that took its place and keeps the system back blocked. Leaving such a
 * screen without the PIN must end the session, never uncover the signed-in screens.
 */
function coversLockedSession(route: RouteEntry): boolean {
  return ZELVUtil.isInactivityLock(route) || route.blocksBack === true;
}

/** The route on top of the stack, toasts aside. */
function topBelowToasts(route: RouteEntry): RouteEntry | undefined {
  const entries = navigatorOf(route).entries;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    if (entry !== undefined && entry.kind !== 'toast') return entry;
  }
  return undefined;
}

/** The four-digit PIN lock screen: signs a remembered user in, or back in after a lock. */
export const ZELVLockScreen = observer(function ZELVLockScreen({
  isRelock,
  openHomeOnSuccess,
}: ZELVLockScreenProps): React.ReactElement {
  const route = useRoute();
  const { width, height } = useWindowDimensions();
  const [store] = useState(() => new LockScreenStore());
  const [invalidPinToast] = useState(() =>
    ZELVView.toast(allTranslations.text('lockscreen_invalidpin'), ToastMode.Error),
  );
  const [alerts] = useState(() => new ZelvExceptionAlerts());

  const _addedCallback = (): void => showNotificationToast(route, 'signin_thedevice');
  const _updatedCallback = (): void => showNotificationToast(route, 'signin_yourpassword');

  const onSignedIn = (): void => {
    ZELVProgressIndicator.hideProgress();
    if (!route.isActive) return;
    // Going back needs a screen underneath; the only route gives way to the tab shell. The tab
    // shell takes this screen's place and leaves the routes beneath it as they are.
    if (openHomeOnSuccess || !popRouteOf(route)) navigatorOf(route).replace(route, tabShellRoute());
  };

  const onRefused = (reason: unknown): void => {
    ZELVProgressIndicator.hideProgress();
    // A wrong PIN or a locked account starts the entry again; the other reasons keep the dots.
    if (
      reason !== SignInRefusal.DEVICE_NOT_AUTHENTICATED &&
      reason !== SignInRefusal.PENDING_REVIEW
    ) {
      store.clearPin();
    }
    // Any other reason, also none, is a wrong PIN: the error toast, unless it is showing.
    handleSignInRefusal(reason, {
      context: route,
      errorToast: invalidPinToast,
      onResetPassword: () => {
        void navigatorOf(route).push(
          forgotPasswordRoute(
            new ZELVForgotPasswordRouteArguments({
              isForgotPassword: false,
              callback: _updatedCallback,
            }),
          ),
        );
      },
      // The typed PIN stays, so a further key sends it again once the device is authorised.
      onDeviceNotAuthenticated: () => {
        // Device authorisation and its dialogs load when a device first needs them.
        import('../components/device-authorisation')
          .then(({ DeviceAuthorisation }) =>
            DeviceAuthorisation.open(store.signInEmail.trim(), route, _addedCallback),
          )
          .catch((error: unknown) => alerts.showAlerts(error, route));
      },
    });
  };

  const _checkPinValue = (): void => {
    if (!store.isComplete) return;
    ZELVProgressIndicator.showProgress(route, allTranslations.text('signing_in'));
    store.signIn().then(
      (outcome) => (outcome.kind === 'signedIn' ? onSignedIn() : onRefused(outcome.reason)),
      (error: unknown) => alerts.showAlerts(error, route),
    );
  };

  const _handleNumberPad = (key: number): void => {
    if (store.handleKey(key)) _checkPinValue();
  };

  const onBack = (): void => {
    ZELVUtil.startTimer();
    if (coversLockedSession(route)) {
      ZELVUtil.leaveInactivityLock(route);
      return;
    }
    const navigator = navigatorOf(route);
    if (!route.isActive) return;
    navigator.popUntil((entry) => entry === route);
    void navigator.pushReplacement(
      loginSignUpRoute(
        new QuarnLoginSignUpRouteArguments({
          popOnSkip: false,
          autoBiometric: true,
          openHomeOnSuccess: true,
        }),
      ),
    );
  };

  useEffect(() => {
    if (!isRelock) globals.setReauthContext(route);
    // The system back closes the app from here; it never uncovers what lies beneath.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!route.isActive || topBelowToasts(route) !== route) return false;
      BackHandler.exitApp();
      return true;
    });
    const portrait = setTimeout(() => {
      if (width > height)
        void orientation()
          .lockPortraitUp()
          .catch(() => undefined);
    }, 0);
    return () => {
      back.remove();
      clearTimeout(portrait);
      store.dispose();
    };
    // Set up once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PinPadLayout
      testID="ZELVLockScreen"
      title={allTranslations.text('lockscreen_enterpin')}
      typed={store.enteredPin.length}
      onKey={_handleNumberPad}
      leading={
        <Pressable
          testID="ZELVLockScreen.back"
          accessibilityRole="button"
          accessibilityLabel={allTranslations.text('lockscreen_back')}
          hitSlop={12}
          onPress={onBack}
          style={styles.back}
        >
          <ZVImage path={Images.whiteBackArrow} width={24} height={24} />
        </Pressable>
      }
    />
  );
});

const styles = StyleSheet.create({
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
