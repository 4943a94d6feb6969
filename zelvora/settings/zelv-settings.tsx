/*
 * Draws the settings list from a store that mirrors the platform's permissions and package
 * details. Mounting starts the store's checks and a return to the foreground repeats the
 * permission ones; as the answers land, the observing component redraws. A flipped switch does not
 * write its own flag: the store asks the platform or opens a settings page, and the switch then
 * follows the reported state. Signed-in users also get the security and sign-out rows, and a
 * double tap on the version text opens the debug view.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { colorFromArgb } from '../../config/theme';
import { navigatorOf } from '../components/build-context';
import { SettingTileTrailing, ZELVListTile } from '../components/zelv-listtile';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import * as globals from '../globals';
import { useRoute } from '../navigation/navigator';
import { openDebugView } from '../ui/zelv-debugview';
import { useLifecycleEventHandler } from '../utilities/lifecycle-event-handler';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { openAppSettings, ZELVSettingsStore } from './zelv-settings-store';
import { screenRoute } from '../navigation/screen-catalogue';
import { showSiteLocationHelp } from './site-location-help';

const NAVY = colorFromArgb(0xff181b34);
const GREY = colorFromArgb(0xff8e8e93);
const DIVIDER = 'rgba(0,0,0,0.12)';
const NOTIFICATIONS_ICON = 'packages/config/assets/images/notifications_icon_gray_24_px.png';
const LOCATION_ICON = 'packages/config/assets/images/location_icon_gray_24_px.png';
const SECURITY_ICON = 'packages/config/assets/images/security_icon_gray_24_px.png';
const SIGN_OUT_ICON = 'packages/config/assets/images/sign_out_icon_gray_24_px.png';
const LOGO = 'packages/config/assets/images/tavrinLogo.svg';
/** Two taps closer together than this count as a double tap. */
const DOUBLE_TAP_MS = 300;

export interface ZELVSettingsProps {
  /** A prepared store (tests); the screen makes its own otherwise. */
  readonly store?: ZELVSettingsStore;
}

/** Notifications, location, security and sign-out, with the app's version at the bottom. */
export const ZELVSettings = observer(function ZELVSettings({
  store: given,
}: ZELVSettingsProps): React.ReactElement {
  const route = useRoute();
  const [store] = useState(() => given ?? new ZELVSettingsStore());
  // Kept in a ref because a tap need not redraw the screen. Starting from 0 puts the first tap far
  // more than 300 ms after the "last" one, so it cannot count as a double tap.
  const lastTap = useRef(0);

  useEffect(() => {
    // Set before start, so it is in place before the user can reach a location control. While it
    // is null, the store tries the settings page even where there is none.
    store.siteLocationHelp = (allowed) =>
      showSiteLocationHelp(route, allowed, {
        // Both ways out of the help read the permission again. The answer raises locationChecks,
        // which changes the row keys, so a switch flipped off while location is still allowed goes
        // back to on.
        onAllowed: () => void store.checkLocationPermission(),
        onClosed: () => void store.checkLocationPermission(),
      });
    store.start();
    // Answers that are still on their way when the screen closes are dropped by the store after
    // this.
    return () => store.dispose();
  }, [route, store]);
  // The user may have changed a permission on the system's settings page while the app was in the
  // background.
  useLifecycleEventHandler(() => store.recheck());

  const signedIn = globals.currentUser !== null;

  const openSecurity = (): void => {
    void navigatorOf(route).push(screenRoute('ZELVSecurity', {}, { name: '/security' }));
  };

  const signOut = (): void => {
    // Emptied before the chooser opens, so the next user does not begin with this one's accounts.
    globals.setPaymentBankAccounts([]);
    // Either method is enough for the chooser to start quick sign-in by itself; with neither set
    // up, it waits for the user.
    const quickSignIn = ZELVStore.isBiometricsEnabled() || ZELVStore.isPinEnabled();
    // Replaces the chooser the logout has just opened, so exactly one stays on the stack.
    void navigatorOf(route).pushAndRemoveUntil(
      screenRoute('SignInSignUp', {
        popOnSkip: false,
        autoStartQuickSignIn: quickSignIn,
        openHomeOnSuccess: true,
      }),
      (entry) => entry.name === '/',
    );
  };

  // Compares each tap with the one before it; a gap of exactly 300 ms still counts as a double
  // tap.
  const onVersionTap = (): void => {
    const now = Date.now();
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      // Clearing the time makes a third quick tap start a new pair. With taps at 1000, 1200 and
      // 1300 ms, the second opens the view after a gap of 200, while the third is measured from 0
      // and is only remembered.
      lastTap.current = 0;
      void openDebugView(route);
    } else {
      lastTap.current = now;
    }
  };

  // The row's tap and the switch have separate handlers. A tap on the notifications row opens the
  // settings page directly, while its switch goes through the store, which acts differently on
  // each platform.
  const rows: React.ReactElement[] = [
    ZELVListTile.settingsTile(
      route,
      NOTIFICATIONS_ICON,
      () => void openAppSettings(),
      allTranslations.text('manageNotifications'),
      {
        trailingType: SettingTileTrailing.SWITCH,
        initialSwitchValue: store.notificationsAllowed,
        onSwitchChanged: (value) => void store.onNotificationPermissionChanged(value),
      },
    ),
    ZELVListTile.settingsTile(
      route,
      LOCATION_ICON,
      () => void store.onLocationRowTapped(),
      allTranslations.text('location'),
      {
        trailingType: SettingTileTrailing.SWITCH,
        initialSwitchValue: store.locationAllowed,
        // The value is the state the user wants. For on, the store requests the permission first
        // and turns to the settings page or the help only if it is not granted.
        onSwitchChanged: (value) => void store.onLocationPermissionChanged(value),
      },
    ),
  ];
  // Pushed after the two permission rows, so those keep their index and key whether or not a user
  // is signed in.
  if (signedIn) {
    rows.push(
      ZELVListTile.settingsTile(
        route,
        SECURITY_ICON,
        openSecurity,
        allTranslations.text('security_title'),
      ),
      ZELVListTile.settingsTile(
        route,
        SIGN_OUT_ICON,
        signOut,
        allTranslations.text('settings_signout'),
        {
          isSigningOut: true,
          trailingType: SettingTileTrailing.NONE,
        },
      ),
    );
  }

  // The logo's box spans the full width over the list, so it ignores touches and lets them through
  // to the rows beneath.
  return (
    <View style={styles.root} testID="ZELVSettings">
      {ZELVView.viewHeader(route, '', allTranslations.text('settings_title').toUpperCase(), {
        backgroundColor: NAVY,
        showBackArrow: false,
      })}
      <ScrollView contentContainerStyle={styles.list} testID="settings-list">
        {rows.map((row, index) => (
          // A location check answered draws the rows again, so each switch shows the platform's
          // state once more.
          <View key={`${index}-${store.locationChecks}`}>
            {row}
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.logo} pointerEvents="none">
        <ZVImage path={LOGO} width={100} height={45} fit="contain" testID="settings-logo" />
      </View>
      <Pressable
        onPress={onVersionTap}
        style={styles.version}
        testID="settings-version"
        accessibilityLabel={`${allTranslations.text('settings_version')} ${store.versionText}`}
      >
        <Text style={styles.versionText}>{store.versionText}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The logo is 45 high and sits 32 above the bottom, so it reaches up to 77. The list's bottom
 * padding of 120 lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingHorizontal: 8, paddingBottom: 120 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
  logo: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  version: { position: 'absolute', left: 24, bottom: 32, paddingVertical: 4 },
  versionText: { color: GREY, fontSize: 12 },
});
