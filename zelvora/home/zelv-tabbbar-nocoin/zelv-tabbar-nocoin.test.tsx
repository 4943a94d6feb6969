import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithNavigator } from '../../../test/render';
import { ENV_TYPE } from '../../appSetting';
import * as globals from '../../globals';
import { ZELVUser } from '../../models/zelv-user';
import { DashBoardBottomTabBarIndexChanger, eventBus } from '../../utilities/event_bus';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { BottomNavBarHome } from './bottom-nav-bar-home';
import { TabPositionListener } from './tab-position-listener';
import { ValueNotifier } from './value-notifier';
import { ZELVTabBarNoCoin } from './zelv-tabbar-nocoin';

const hidden = { includeHiddenElements: true } as const;

/** The tab pages in page order. */
const PAGES = ['CoreTabBarNoCoin', 'ZElvWalletScreen', 'MyAccount', 'ZELVSettings', 'ZelvRewards'];

function signIn(): void {
  globals.setCurrentUser(new ZELVUser({ Id: 7, Email: 'ava@example.com' }));
  globals.setIsSessionActive(true);
}

/** The shell as the "/tabbar" route, with notifiers the test can watch. */
function renderShellHost() {
  const selectedIndex = new ValueNotifier(0);
  const openAccountTab = new ValueNotifier(false);
  const result = renderWithNavigator({
    name: '/tabbar',
    render: () => (
      <TabPositionListener selectedIndex={selectedIndex} openAccountTab={openAccountTab}>
        <BottomNavBarHome />
      </TabPositionListener>
    ),
  });
  return { ...result, selectedIndex, openAccountTab };
}

/** The page on screen (hidden pages and pages under a dialog do not count). */
function pageOnScreen(): string {
  const shown = PAGES.filter((name) => screen.queryByTestId(name) !== null);
  if (shown.length !== 1) throw new Error(`expected one page on screen, got [${shown.join(', ')}]`);
  return shown[0];
}

function tapBarItem(position: number): void {
  const bar = screen.getByTestId('BottomBarWidget', hidden);
  const items = within(bar).getAllByRole('tab', hidden);
  fireEvent.press(items[position]);
}

function highlighted(): string {
  const bar = screen.getByTestId('BottomBarWidget', hidden);
  const selected = within(bar)
    .getAllByRole('tab', hidden)
    .filter((item) => item.props.accessibilityState?.selected === true);
  return selected.map((item) => String(item.props.accessibilityLabel)).join(',');
}

describe('opening the shell', () => {
  it('marks the shell as shown, ends the sign-up state and arms the inactivity timer', () => {
    signIn();
    globals.setIsNewSignUp(true);
    const { firstRoute } = renderWithNavigator({
      name: '/tabbar',
      render: () => <ZELVTabBarNoCoin />,
    });
    expect(screen.getByTestId('ZELVTabBarNoCoin')).toBeTruthy();
    expect(globals.isTabShellShown).toBe(true);
    expect(globals.isNewSignUp).toBe(false);
    expect(globals.inactivityTimer).not.toBeNull();
    expect(globals.reauthContext).toBe(firstRoute);
  });

  it('arms no timer for a guest', () => {
    renderWithNavigator({ name: '/tabbar', render: () => <ZELVTabBarNoCoin /> });
    expect(globals.isTabShellShown).toBe(true);
    expect(globals.inactivityTimer).toBeNull();
  });
});

describe('the bottom bar', () => {
  it('lists home, gift cards, my account, rewards, settings', () => {
    renderShellHost();
    const labels = within(screen.getByTestId('BottomBarWidget'))
      .getAllByRole('tab')
      .map((item) => item.props.accessibilityLabel);
    expect(labels).toEqual(
      (
        [
          'bottom_tab_1_label',
          'bottom_tab_2_label',
          'bottom_tab_3_label',
          'bottom_tab_5_label',
          'bottom_tab_4_label',
        ] as const
      ).map((key) => allTranslations.text(key)),
    );
  });

  // Bar position (0-based) -> the page it opens: rewards sits before settings in the bar.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 4],
    [4, 3],
  ])('item %i opens page %i and is highlighted', (position, page) => {
    signIn();
    const { selectedIndex } = renderShellHost();
    act(() => tapBarItem(position));
    expect(pageOnScreen()).toBe(PAGES[page]);
    expect(selectedIndex.value).toBe(page);
    const bar = within(screen.getByTestId('BottomBarWidget')).getAllByRole('tab');
    expect(bar.map((item) => item.props.accessibilityState.selected)).toEqual(
      bar.map((_, i) => i === position),
    );
  });

  it('does not tell the tabs again when the tab last asked for is tapped again', () => {
    signIn();
    const { selectedIndex } = renderShellHost();
    const heard: number[] = [];
    selectedIndex.addListener(() => heard.push(selectedIndex.value));
    act(() => tapBarItem(1));
    act(() => tapBarItem(1));
    act(() => tapBarItem(0));
    expect(heard).toEqual([1, 0]);
  });
});

describe('a signed-in user', () => {
  it('gets all five pages at once, kept alive across tab switches', () => {
    signIn();
    renderShellHost();
    for (const name of PAGES) expect(screen.getByTestId(name, hidden)).toBeTruthy();
    expect(pageOnScreen()).toBe('CoreTabBarNoCoin');

    // The home page ends the sign-up state when it starts; a page that stays alive does not
    // start again, so the flag set meanwhile survives the round trip.
    globals.setIsNewSignUp(true);
    act(() => tapBarItem(1));
    act(() => tapBarItem(4));
    act(() => tapBarItem(0));
    expect(pageOnScreen()).toBe('CoreTabBarNoCoin');
    expect(globals.isNewSignUp).toBe(true);
    expect(screen.queryByTestId('SignInGate', hidden)).toBeNull();
  });

  it('opens the account tab on request and clears the request', () => {
    signIn();
    const { openAccountTab, selectedIndex } = renderShellHost();
    act(() => {
      openAccountTab.value = true;
    });
    expect(pageOnScreen()).toBe('MyAccount');
    expect(selectedIndex.value).toBe(2);
    expect(openAccountTab.value).toBe(false);
  });

  it.each([0, 2, 7])('goes back to home on a tab-index event carrying %i', async (index) => {
    signIn();
    renderShellHost();
    act(() => tapBarItem(2));
    expect(pageOnScreen()).toBe('MyAccount');
    await act(async () => {
      eventBus.fire(new DashBoardBottomTabBarIndexChanger(index));
      await Promise.resolve();
    });
    expect(pageOnScreen()).toBe('CoreTabBarNoCoin');
  });
});

describe('a guest', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 4],
  ])(
    'tapping bar item %i (page %i) opens the sign-in gate and leaves home on screen',
    (position, page) => {
      const { selectedIndex, navigator } = renderShellHost();
      act(() => tapBarItem(position));

      expect(navigator.top?.kind).toBe('dialog');
      expect(screen.getByTestId('SignInGate')).toBeTruthy();
      expect(screen.getByTestId('SignInSignUp')).toBeTruthy();
      expect(selectedIndex.value).toBe(page);
      expect(screen.getByTestId('CoreTabBarNoCoin', hidden)).toBeTruthy();
      expect(screen.queryByTestId(PAGES[page], hidden)).toBeNull();
      expect(highlighted()).toBe(allTranslations.text('bottom_tab_1_label'));
    },
  );

  it('skipping the gate closes it and stays on the shell', async () => {
    const { navigator } = renderShellHost();
    act(() => tapBarItem(1));
    await act(async () => fireEvent.press(screen.getByTestId('SignInSignUp.skip')));
    expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar']);
    expect(pageOnScreen()).toBe('CoreTabBarNoCoin');
    expect(screen.queryByTestId('ZElvWalletScreen', hidden)).toBeNull();
  });

  it('keeps every page alive once signed in through the gate', async () => {
    const { navigator } = renderShellHost();
    act(() => tapBarItem(1));
    signIn();
    await act(async () => {
      navigator.pop();
    });
    expect(pageOnScreen()).toBe('CoreTabBarNoCoin');
    for (const name of PAGES) expect(screen.getByTestId(name, hidden)).toBeTruthy();
    act(() => tapBarItem(1));
    expect(pageOnScreen()).toBe('ZElvWalletScreen');
  });

  it('gets settings without a gate, and home starts afresh on the way back', () => {
    const { navigator } = renderShellHost();
    act(() => tapBarItem(4));
    expect(pageOnScreen()).toBe('ZELVSettings');
    expect(navigator.entries).toHaveLength(1);
    // Only the page on screen exists for a guest.
    expect(screen.queryByTestId('CoreTabBarNoCoin', hidden)).toBeNull();

    globals.setIsNewSignUp(true);
    act(() => tapBarItem(0));
    expect(pageOnScreen()).toBe('CoreTabBarNoCoin');
    expect(globals.isNewSignUp).toBe(false);
  });
});

describe('the environment banner', () => {
  it.each([
    [ENV_TYPE.PRODUCTION, null],
    [null, null],
    [ENV_TYPE.DEVELOPMENT, 'env_banner_development'],
    [ENV_TYPE.STAGING, 'env_banner_staging'],
  ] as const)('in %s reads %s', (env, key) => {
    globals.setEnvType(env);
    renderShellHost();
    if (key === null) {
      expect(screen.queryByTestId('EnvironmentBanner')).toBeNull();
    } else {
      const banner = screen.getByTestId('EnvironmentBanner');
      expect(within(banner).getByText(allTranslations.text(key))).toBeTruthy();
    }
  });
});
