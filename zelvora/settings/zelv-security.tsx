/*
 * Draws the security rows that the store's flags call for and starts the flow behind each. The
 * password and PIN rows push update pages carrying a callback that shows a toast, and the password
 * one also logs the user out. Without a password to confirm a new PIN, the PIN row runs a device
 * check first and hands its answer to the code page. The component observes the store, so the
 * biometrics row appears when the check answers and its switch follows the stored flag.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { ControlLabel } from '../components/control-label';
import { Text } from '../components/scaled-text';

import { AppColors, colorFromArgb, withFamily } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { navigatorOf } from '../components/build-context';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ToastMode } from '../components/zelv-flushbar';
import { ZELVListTile } from '../components/zelv-listtile';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import { useRoute } from '../navigation/navigator';
import { screenRoute } from '../navigation/screen-catalogue';
import {
  ZELVUpdatePasswordRouteArguments,
  ZELVUpdatePinRouteArguments,
} from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { ZELVSecurityStore } from './zelv-security-store';
import { updatePasswordRoute, updatePinRoute } from '../navigation/screen-routes';

/**
 * The values are in alpha, red, green, blue order, so the leading ff makes each colour opaque.
 */
const NAVY = colorFromArgb(0xff181b34);
const DIVIDER = 'rgba(0,0,0,0.12)';
const CYAN = colorFromArgb(0xff00c2ff);
const TRACK_OFF = colorFromArgb(0xffd1d1d6);

export interface ZELVSecurityProps {
  /** A prepared store (tests); the screen makes its own otherwise. */
  readonly store?: ZELVSecurityStore;
}

/** The security settings: password, PIN and biometric sign-in. */
export const ZELVSecurity = observer(function ZELVSecurity({
  store: given,
}: ZELVSecurityProps): React.ReactElement {
  const route = useRoute();
  // The initializer runs once, so redraws keep the same store and a different `store` prop passed
  // later is ignored.
  const [store] = useState(() => given ?? new ZELVSecurityStore());
  const [alerts] = useState(() => new ZelvExceptionAlerts());

  // The check fills the flags that decide on the biometrics row. A store passed in as a prop is
  // disposed here on unmount too, so its creator gives up ownership of it.
  useEffect(() => {
    void store.checkForBiometrics();
    return () => store.dispose();
  }, [store]);

  const toast = (key: 'security_yourpin'): void => {
    void ZELVView.toast(allTranslations.text(key), ToastMode.Notification).show(route);
  };

  // The message asks to sign in with the new password: the change ends this session, and the
  // message shows over the sign-in chooser.
  const passwordChanged = (): void => {
    // Fetched before the logout, which moves the app off this screen. The toast is then shown
    // through the navigator and not through this route.
    const navigator = navigatorOf(route);
    ZELVUtil.userLogout(route);
    void ZELVView.toast(allTranslations.text('signin_yourpassword'), ToastMode.Notification).show(
      navigator,
    );
  };

  const updatePassword = (): void => {
    ZELVUtil.startTimer();
    void navigatorOf(route).push(
      updatePasswordRoute(new ZELVUpdatePasswordRouteArguments({ callback: passwordChanged })),
    );
  };

  const updatePin = (): void => {
    ZELVUtil.startTimer();
    // Users with a password go straight to the PIN page and never reach the device check below.
    if (!store.isSSOLogin) {
      void navigatorOf(route).push(
        updatePinRoute(
          new ZELVUpdatePinRouteArguments({ callback: () => toast('security_yourpin') }),
        ),
      );
      return;
    }
    // No password exists to confirm the change: a one-time code does instead.
    if (store.isChecking) return;
    // Put up before the request so that it covers the whole wait. The isChecking test above keeps
    // a tap made during a running check from starting another round.
    ZELVProgressIndicator.showProgress(route);
    store.deviceCheck().then(
      (outcome) => {
        if (outcome.kind === 'busy') return;
        // Hidden before the isActive test, so the indicator goes away even if the user has left
        // this screen in the meantime.
        ZELVProgressIndicator.hideProgress();
        // The answer can come after the route stopped being active. Neither the error nor the next
        // page may then open over whatever the user is looking at.
        if (!route.isActive) return;
        if (outcome.kind === 'refused') {
          ZELVAlerts.showError(route, allTranslations.text('lockscreen_error'), '', {
            description: outcome.message,
          });
          return;
        }
        // Busy and refused have returned by now, so the outcome is the one that carries the email
        // and the code options.
        void navigatorOf(route).push(
          screenRoute('ZELVAddNewDevice', {
            email: outcome.email,
            authOptions: outcome.options,
            // The page is opened for a PIN reset and not to add a device, so there is nothing to
            // do in this callback.
            onDeviceAdded: () => undefined,
            addNewDevice: false,
            isPinReset: true,
          }),
        );
      },
      (error: unknown) => alerts.showAlerts(error, route),
    );
  };

  // Rebuilt at each draw, and the order of the pushes is the order on screen: password, PIN, then
  // biometrics.
  const rows: React.ReactElement[] = [];
  if (!store.isSSOLogin) {
    rows.push(ZELVListTile.menuTile(updatePassword, allTranslations.text('security_password')));
  }
  rows.push(ZELVListTile.menuTile(updatePin, allTranslations.text('security_pin')));
  // There are three results: a switch row when biometrics can be used, a plain note when the
  // platform has no support, and no row at all otherwise, for example on a supported phone with
  // nothing enrolled.
  if (store.isBiometricsAvailable && store.labelKey !== null) {
    // One text serves as the visible label and as the switch's accessibility label. The label's
    // press sends the opposite of the current flag, the switch sends its new value, and both end
    // in onBiometricsChanged. A refused prompt leaves the flag false, which puts the switch back
    // to off.
    const title = allTranslations.text(store.labelKey);
    rows.push(
      <View style={styles.switchRow} testID="security-biometrics">
        <ControlLabel
          onPress={() => void store.onBiometricsChanged(!store.isBiometricsEnabled)}
          style={styles.switchTitle}
          testID="security-biometrics-label"
        >
          <Text style={TextStylePreference.listTileTextStyle}>{title}</Text>
        </ControlLabel>
        <Switch
          testID="security-biometrics-switch"
          accessibilityLabel={title}
          value={store.isBiometricsEnabled}
          onValueChange={(on) => void store.onBiometricsChanged(on)}
          trackColor={{ true: CYAN, false: TRACK_OFF }}
          thumbColor="#FFFFFF"
          ios_backgroundColor={TRACK_OFF}
        />
      </View>,
    );
  } else if (store.isUnsupportedPlatform) {
    rows.push(
      <View style={styles.switchRow} testID="security-biometrics-unavailable">
        <Text style={styles.unavailable}>
          {allTranslations.text('security_biometrics_unavailable')}
        </Text>
      </View>,
    );
  }

  // Index keys are enough here: the biometrics row arrives late but last, so it does not shift the
  // keys of the rows above it.
  return (
    <View style={styles.root} testID="ZELVSecurity">
      {ZELVView.viewHeader(route, '', allTranslations.text('security_title').toUpperCase(), {
        backgroundColor: NAVY,
      })}
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row, index) => (
          <View key={index}>
            {row}
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The title's flex of 1 takes up the free width, which pushes the switch to the right edge and
 * makes the label a wide tap target.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
  switchRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  switchTitle: { flex: 1 },
  unavailable: withFamily('Source Sans Pro', {
    flex: 1,
    fontSize: 14,
    color: AppColors.slateLight,
  }),
});
