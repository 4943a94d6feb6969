import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { syncMerchantsOncePerStart } from '../api/merchant-sync';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import { navigatorOf } from '../components/build-context';
import { NotificationAlerts } from '../components/zelv-alerts/notification-alerts';
import { DashboardAppBar } from '../components/zelv-appbar';
import { ZELVPermission } from '../components/zelv-permission';
import * as globals from '../globals';
import { signalRHelper } from '../payment/quarn-signalr-helper';
import { ZELVAppUpdate } from '../utilities/zelv-app-update';
import { showUpdateAvailable } from '../components/zelv-alerts/service-prompts';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { DynamicLinkHelper } from '../../zv_firebase_dynamic_link/dynamic_link_helper';
import { NotificationHelper } from '../../zv_firebase_messaging/fcm_helper';
import { useRoute } from '../navigator';
import { HomePageDuties } from './home-page-duties';
import { ZELVHome } from './zelv-home';
import { ZELVHomeState } from './zelv-home-state';
import { defaultRepository } from '../api/default-repository';
import { introRoute } from '../navigation/screen-routes';

/** Seconds after a return to the foreground before the wallet balance is checked. */
const RESUME_BALANCE_DELAY_MS = 3000;

/**
 * The home tab page (tab 0 of the shell): the home app bar over the merchant list. It starts with
 * the shell and runs the duties of one showing of it: merchant sync, app-update check, wallet
 * balance, deep link, missed gift card, pay-later intro and messaging token.
 */
export const CoreTabBarNoCoin = observer(function CoreTabBarNoCoin(): React.ReactElement {
  const route = useRoute();
  const [home] = useState(() => new ZELVHomeState());
  const [duties] = useState(
    () =>
      new HomePageDuties(route, {
        reloadDashboard: () => home.reloadDashboard(),
        openIntro: () => void navigatorOf(route).push(introRoute()),
      }),
  );

  useEffect(() => {
    let active = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    globals.setIsTabShellShown(true);
    ZELVUtil.startTimer();
    syncMerchantsOncePerStart(new ZELVServiceDefaults(defaultRepository())).catch(() => undefined);
    globals.setIsNewSignUp(false);
    void duties._checkForMissedGiftCards();
    void new ZELVAppUpdate(showUpdateAvailable).checkForAppUpdateIn(route).catch(() => undefined);
    void duties._getWalletBalance();
    globals.setReauthContext(route);

    const messaging = new NotificationHelper();
    const tokens = messaging.onTokenUpdate.subscribe((token) => {
      if (globals.currentDevice !== null) globals.currentDevice.identifier = token;
    });

    DynamicLinkHelper.instance.getDeepLinkURI().then(
      (uri) => {
        if (active) duties.handleDynamicLinkPath(uri?.path ?? null, home.filterCallback);
      },
      () => undefined,
    );
    void signalRHelper().connect();
    timers.push(
      setTimeout(() => {
        if (globals.currentUser?.ShowBnplPopup === true) {
          ZELVUtil.whenUnlocked(() => new NotificationAlerts().payLaterIntroAlert(route));
        }
      }, 0),
    );

    const lifecycle = AppState.addEventListener('change', (next) => {
      ZELVUtil.whenUnlocked(() => {
        if (globals.isCheckingAppUpdate === true) return;
        globals.setIsCheckingAppUpdate(true);
        void new ZELVAppUpdate(showUpdateAvailable)
          .checkForAppUpdateIn(route)
          .catch(() => undefined);
      });
      if (next !== 'active') return;
      ZELVPermission.shared.hasLocationPermissionAndServiceEnabled().then(
        (granted) => {
          timers.push(
            setTimeout(
              // Under the inactivity lock the check waits, so none of its dialogs cover the lock.
              () =>
                ZELVUtil.whenUnlocked(
                  () => void duties._getWalletBalance({ hasLocationPermission: granted }),
                ),
              RESUME_BALANCE_DELAY_MS,
            ),
          );
        },
        () => undefined,
      );
    });

    return () => {
      active = false;
      tokens.unsubscribe();
      lifecycle.remove();
      timers.forEach(clearTimeout);
    };
  }, [route, duties, home]);

  return (
    <View style={styles.root} testID="CoreTabBarNoCoin">
      <View style={styles.appBar}>
        <DashboardAppBar />
      </View>
      <ZELVHome state={home} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { flexGrow: 0 },
});
