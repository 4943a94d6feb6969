import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import * as globals from '../../globals';
import { useNavigator, type RouteSpec } from '../../navigator';
import { ScreenView } from '../../navigation/screen-catalogue';
import { DashBoardBottomTabBarIndexChanger, useEventBus } from '../../utilities/event_bus';
import { ZELVStore } from '../../utilities/zelv-utilities/ZELVStore';
import { BottomBarWidget } from './bottom-bar-widget';
import { EnvironmentBanner } from './environment-banner';
import { useTabPositionListener } from './tab-position-listener';
import { useNotifierListener } from './value-notifier';

/** Page indices of the shell's tabs. */
export const TabPage = {
  HOME: 0,
  WALLET: 1,
  ACCOUNT: 2,
  SETTINGS: 3,
  REWARDS: 4,
} as const;

/** Tabs a guest may open; the others ask them to sign in first. */
const GUEST_TABS: ReadonlySet<number> = new Set([TabPage.HOME, TabPage.SETTINGS]);

/** The five tab pages in page order. */
function createHomePages(): readonly React.ReactElement[] {
  return [
    <ScreenView key={TabPage.HOME} name="CoreTabBarNoCoin" props={{}} />,
    <ScreenView key={TabPage.WALLET} name="ZElvWalletScreen" props={{}} />,
    <ScreenView key={TabPage.ACCOUNT} name="MyAccount" props={{ isTabPage: true }} />,
    <ScreenView key={TabPage.SETTINGS} name="ZELVSettings" props={{}} />,
    <ScreenView key={TabPage.REWARDS} name="ZelvRewards" props={{}} />,
  ];
}

/** The sign-in chooser over the shell, asked for when a guest taps a tab that needs a user. */
export function signInGateRoute(): RouteSpec {
  const autoStartQuickSignIn = ZELVStore.isBiometricsEnabled() || ZELVStore.isPinEnabled();
  return {
    kind: 'dialog',
    // The chooser draws its own full-screen background and keeps clear of the system bars.
    render: () => (
      <View testID="SignInGate" style={StyleSheet.absoluteFill}>
        <ScreenView
          name="SignInSignUp"
          props={{ popOnSkip: true, autoStartQuickSignIn, openHomeOnSuccess: false }}
        />
      </View>
    ),
  };
}

/**
 * The tab host: the tab pages and the bottom bar. For a signed-in user every page is made at
 * once and stays alive while hidden; a guest gets only the page on screen, made afresh each time.
 */
export const BottomNavBarHome = observer(function BottomNavBarHome(): React.ReactElement {
  const navigator = useNavigator();
  const position = useTabPositionListener();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [homePages] = useState(createHomePages);
  // Bumped after the sign-in gate closes, so a user who signed in there gets the kept-alive pages.
  const [, setGateClosings] = useState(0);

  const onSelectionChange = useCallback(
    (index = 0): void => {
      if (position !== null) position.selectedIndex.value = index;
      if (globals.currentUser === null && !GUEST_TABS.has(index)) {
        void navigator.push(signInGateRoute()).then(() => setGateClosings((n) => n + 1));
        return;
      }
      setCurrentIndex(index);
    },
    [navigator, position],
  );

  useEventBus(DashBoardBottomTabBarIndexChanger, () => onSelectionChange(TabPage.HOME));

  useNotifierListener(position?.openAccountTab, (open) => {
    if (!open || position === null) return;
    onSelectionChange(TabPage.ACCOUNT);
    position.openAccountTab.value = false;
  });

  const signedIn = globals.currentUser !== null;
  return (
    <View testID="BottomNavBarHome" style={styles.root}>
      <EnvironmentBanner env={globals.envType}>
        <View style={styles.body}>
          {homePages.map((page, index) => {
            const shown = index === currentIndex;
            if (!signedIn && !shown) return null;
            return (
              <View
                key={index}
                testID={`BottomNavBarHome.page.${index}`}
                style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
                accessibilityElementsHidden={!shown}
                importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
                aria-hidden={!shown}
              >
                {page}
              </View>
            );
          })}
        </View>
      </EnvironmentBanner>
      <BottomBarWidget currentIndex={currentIndex} onTabSelected={onSelectionChange} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
