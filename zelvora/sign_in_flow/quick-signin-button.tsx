import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { navigatorOf, popRouteOf } from '../components/build-context';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZVImage } from '../components/zv-image';
import * as globals from '../globals';
import { useRoute, type RouteEntry } from '../navigator';
import { ZELVForgotPasswordRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { QuickSignInStore } from './quick-signin-store';
import { openTabShell } from '../navigation/tab-shell';
import {
  handleSignInRefusal,
  showNotificationToast,
  signInErrorToast,
} from '../components/sign-in-outcome';
import { screenRoute } from '../navigation/screen-catalogue';
import { forgotPasswordRoute } from '../navigation/screen-routes';

/** How long after the button appears the biometric prompt opens by itself. */
export const AUTO_START_DELAY_MS = 200;

export interface QuickSignInButtonProps {
  /** Open the biometric prompt by itself shortly after the button appears. */
  readonly autoStartQuickSignIn: boolean;
  /** After a quick sign-in open the tab shell on an emptied stack; else go back. */
  readonly openHomeOnSuccess: boolean;
  /** The button stands on a dark screen: its label takes the light accent, which reads there. */
  readonly onDark?: boolean;
}

/** The password was changed through the too-many-attempts reset. */
function onPasswordUpdated(route: RouteEntry): void {
  showNotificationToast(route, 'signin_yourpassword');
}

/**
 * The quick sign-in the user set up: fingerprint or face (the biometric prompt, then a sign-in
 * with the stored credentials) or the PIN (the PIN lock screen). Empty when none is set up.
 */
export const QuickSignInButton = observer(function QuickSignInButton({
  autoStartQuickSignIn,
  openHomeOnSuccess,
  onDark = false,
}: QuickSignInButtonProps): React.ReactElement {
  const route = useRoute();
  const [store] = useState(() => new QuickSignInStore());
  const [errorToast] = useState(signInErrorToast);

  const onSuccess = (): void => {
    ZELVProgressIndicator.hideProgress();
    // Going back needs a screen to go back to; the only route gives way to the tab shell.
    if (openHomeOnSuccess || route.isFirst || !popRouteOf(route)) {
      openTabShell(navigatorOf(route));
    }
  };

  const onFailure = (reason: unknown): void => {
    ZELVProgressIndicator.hideProgress();
    handleSignInRefusal(reason, {
      context: route,
      errorToast,
      onResetPassword: () => {
        void navigatorOf(route).push(
          forgotPasswordRoute(
            new ZELVForgotPasswordRouteArguments({
              isForgotPassword: false,
              callback: () => onPasswordUpdated(route),
            }),
          ),
        );
      },
      onDeviceNotAuthenticated: () => {
        // Device authorisation and its dialogs load when a device first needs them.
        import('../components/device-authorisation')
          .then(({ DeviceAuthorisation }) =>
            DeviceAuthorisation.open(ZELVStore.getLoggedInEmail(), route, () =>
              showNotificationToast(route, 'signin_thedevice'),
            ),
          )
          .catch((error: unknown) => new ZelvExceptionAlerts().showAlerts(error, route));
      },
    });
  };

  const authenticate = async (): Promise<void> => {
    // Only a biometric sign-in that is switched on and enrolled may open the prompt.
    if (!store.isBiometric) return;
    try {
      const passed = await store.authenticateWithBiometric();
      if (!passed || !route.isActive) return;
      ZELVProgressIndicator.showProgress(route, allTranslations.text('signing_in'));
      await store.signInWithBiometrics(onFailure, onSuccess);
    } catch (error) {
      new ZelvExceptionAlerts().showAlerts(error, route);
    }
  };

  const navigateToPINScreen = (): void => {
    const navigator = navigatorOf(route);
    if (!route.isActive) return;
    const coversLock = ZELVUtil.isInactivityLock(route);
    const lockScreen = navigator.replace(
      route,
      screenRoute(
        'ZELVLockScreen',
        { isRelock: false, openHomeOnSuccess: true },
        {
          kind: 'page', // A lock screen in place of the inactivity lock keeps the signed-in screens below covered.
          blocksBack: coversLock,
        },
      ),
    );
    if (coversLock) ZELVUtil.markInactivityLock(lockScreen);
  };

  useEffect(() => {
    let mounted = true;
    const decided = store.getQuickSignInType();
    const timer = setTimeout(() => {
      if (!autoStartQuickSignIn) return;
      void decided.then(() => {
        if (mounted && store.isBiometric) void authenticate();
      });
    }, AUTO_START_DELAY_MS);
    globals.setReauthContext(route);
    return () => {
      mounted = false;
      clearTimeout(timer);
      store.dispose();
    };
    // Decided once per showing of the button, from the settings of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const image = store.imageForQuickLogin;
  if (image === null) return <View testID="QuickSignInButton.empty" />;
  const label = store.stringForQuickLogin;
  return (
    <View style={styles.column} testID="QuickSignInButton">
      {/* The icon and its label are one button: a tap on either signs in. */}
      <Pressable
        testID="QuickSignInButton.icon"
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={12}
        onPress={() => {
          if (store.isPINEnabled) navigateToPINScreen();
          else void authenticate();
        }}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <View style={styles.icon}>
          <ZVImage path={image} width={40} height={40} color={AppColors.accent} />
        </View>
        <View style={styles.gap} />
        <Text style={[styles.label, onDark ? styles.labelOnDark : null]}>{label}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 30 },
  button: { alignItems: 'center' },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  gap: { height: 10 },
  label: withFamily('Montserrat', { fontSize: 12, fontWeight: '700', color: AppColors.blue }),
  labelOnDark: { color: AppColors.accent },
});
