import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { renderWithNavigator } from '../../test/render';
import { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import * as globals from '../globals';
import { ZElvFilter } from '../ui/zelv-filter-button';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { ExpandableTile } from './expandable_tile';
import { SegmentState, SegmentWidget } from './segment_widget';
import { TileImages } from './kit-images';
import { DashboardAppBar } from './zelv-appbar';
import {
  PageController,
  ZELVDotsIndicator,
  currentDot,
  inActiveDotIndicatorType,
} from './zelv-dotsindicator';
import { SettingTileTrailing, ZELVListTile, ZVCheckBoxTile } from './zelv-listtile';
import { recordNamedRoutes } from '../../test/named-routes';

beforeEach(async () => {
  await allTranslations.init();
});
afterEach(() => {
  jest.restoreAllMocks();
  if (globals.inactivityTimer !== null) clearTimeout(globals.inactivityTimer);
});

describe('ZELVListTile.settingsTile', () => {
  it.each([
    ['without an icon', '', 40],
    ['after the icon', TileImages.helpIcon, 16],
  ])('puts the title %s %p in', (_label, icon, inset) => {
    render(ZELVListTile.settingsTile(null, icon, () => undefined, 'Security'));
    expect(screen.getByTestId('settingsTile-Security-inset')).toHaveStyle({ width: inset });
    expect(screen.queryByTestId('settingsTile-icon') !== null).toBe(icon !== '');
  });

  it.each([
    [SettingTileTrailing.ARROW, true, false],
    [SettingTileTrailing.SWITCH, false, true],
    [SettingTileTrailing.NONE, false, false],
  ])('ends a %s tile with arrow=%p switch=%p', (trailingType, arrow, toggle) => {
    render(ZELVListTile.settingsTile(null, '', () => undefined, 'Row', { trailingType }));
    expect(screen.queryByTestId('chevronRight') !== null).toBe(arrow);
    expect(screen.queryByTestId('listTileSwitch') !== null).toBe(toggle);
  });

  it('starts the logout and calls its callback in the same tap when it signs out', () => {
    const order: string[] = [];
    jest.spyOn(ZELVUtil, 'userLogout').mockImplementation(() => void order.push('logout'));
    const tile = ZELVListTile.settingsTile(null, '', () => order.push('tap'), 'Sign out', {
      isSigningOut: true,
      trailingType: SettingTileTrailing.NONE,
    });
    render(tile);
    fireEvent.press(screen.getByTestId('settingsTile-Sign out'));
    expect(order).toEqual(['logout', 'tap']);
  });
});

describe('ListTileSwitch', () => {
  it('shows a flip at once and the owner value again when the owner draws it anew', () => {
    const changes: boolean[] = [];
    function Owner(): React.ReactElement {
      const [draws, setDraws] = useState(0);
      return (
        <View>
          <Pressable testID="redraw" onPress={() => setDraws(draws + 1)} />
          {ZELVListTile.settingsTile(null, '', () => undefined, 'Face ID', {
            trailingType: SettingTileTrailing.SWITCH,
            initialSwitchValue: false,
            onSwitchChanged: (v) => changes.push(v),
          })}
        </View>
      );
    }
    render(<Owner />);
    const toggle = (): ReturnType<typeof screen.getByTestId> =>
      screen.getByTestId('listTileSwitch');
    expect(toggle().props.value).toBe(false);
    fireEvent(toggle(), 'valueChange', true);
    expect(changes).toEqual([true]);
    expect(toggle().props.value).toBe(true);
    fireEvent.press(screen.getByTestId('redraw'));
    expect(toggle().props.value).toBe(false);
  });
});

describe('ExpandableTile', () => {
  it('opens on a tap and closes on the next', () => {
    render(<ExpandableTile title={<Text>Question</Text>} body={<Text>Answer</Text>} />);
    expect(screen.queryByText('Answer')).toBeNull();
    fireEvent.press(screen.getByTestId('expandableTile-row'));
    expect(screen.getByText('Answer')).toBeTruthy();
    expect(screen.getByTestId('expandableTile-arrow-open')).toHaveStyle({
      transform: [{ rotate: '90deg' }],
    });
    fireEvent.press(screen.getByTestId('expandableTile-row'));
    expect(screen.queryByText('Answer')).toBeNull();
    expect(screen.getByTestId('expandableTile-arrow-closed')).toBeTruthy();
  });
});

describe('SegmentWidget', () => {
  it('fills only the selected segment and sends each tap to its callback', () => {
    const taps: string[] = [];
    render(
      <SegmentWidget
        onAll={() => taps.push('all')}
        onNearby={() => taps.push('nearby')}
        onOnline={() => taps.push('online')}
        selected={SegmentState.NEARBY}
      />,
    );
    const selected = ['All', 'Nearby', 'Online'].map(
      (label) => screen.getByTestId(`segment-${label}`).props.accessibilityState?.selected,
    );
    expect(selected).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('segment-Online'));
    fireEvent.press(screen.getByTestId('segment-All'));
    expect(taps).toEqual(['online', 'all']);
  });
});

describe('ZElvFilter', () => {
  it.each([
    [true, 3, 'zelvFilter-selectedIcon', true],
    [true, 0, 'zelvFilter-selectedIcon', false],
    [false, 5, 'zelvFilter-icon', false],
  ])('applied=%p count=%p shows %s, badge %p', (applied, count, icon, badge) => {
    render(
      <ZElvFilter
        isFilterApplied={applied}
        filterCount={count}
        onTap={() => undefined}
        selectedIcon={TileImages.filterSelected}
        icon={TileImages.filter}
      />,
    );
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.queryByTestId('zelvFilter-badge') !== null).toBe(badge);
    if (badge) expect(screen.getByText(String(count))).toBeTruthy();
  });
});

describe('ZVCheckBoxTile', () => {
  it.each([
    [true, 'checkBoxTile-checked'],
    [false, 'checkBoxTile-unchecked'],
  ])('shows the selection %p of the merchant row', (isSelected, mark) => {
    const merchant = new ZELVInsertMerchant({
      merchantId: 7,
      legalName: 'Harbor Coffee',
      logoUrl: 'https://img.example.com/7.png',
      isSelected,
    });
    render(<ZVCheckBoxTile merchant={merchant} />);
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(screen.getByText('Harbor Coffee')).toBeTruthy();
  });
});

describe('ZELVDotsIndicator', () => {
  it.each([
    [null, 0],
    [1.49, 1],
    [1.5, 2],
    [2.2, 2],
  ])('marks for position %p dot %i', (page, dot) => {
    expect(currentDot(page)).toBe(dot);
  });

  it('follows its pager and asks for the tapped page', () => {
    jest.useFakeTimers();
    const controller = new PageController();
    const selected: number[] = [];
    render(
      <ZELVDotsIndicator
        controller={controller}
        itemCount={4}
        onPageSelected={(p) => selected.push(p)}
        color="#00C2FF"
        type={inActiveDotIndicatorType.filled}
      />,
    );
    expect(screen.getByTestId('dot-0-active')).toBeTruthy();
    act(() => controller.setPage(1.5));
    expect(screen.getByTestId('dot-2-active')).toBeTruthy();
    expect(screen.getByTestId('dot-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dot-3'));
    expect(selected).toEqual([3]);
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('draws each dot in its look at once, and a change of page fades the two dots over', () => {
    jest.useFakeTimers();
    const controller = new PageController(0);
    render(
      <ZELVDotsIndicator
        controller={controller}
        itemCount={3}
        onPageSelected={() => undefined}
        color="#00C2FF"
        type={inActiveDotIndicatorType.filled}
      />,
    );
    // The dot's face: the first host view inside its button.
    const face = (testID: string) => {
      const dot = screen.getByTestId(testID);
      return dot.findAll(
        (node: { type: unknown }) => typeof node.type === 'string' && node !== dot,
      )[0];
    };
    expect(face('dot-0-active')).toHaveStyle({ backgroundColor: '#00C2FF', opacity: 1 });
    expect(face('dot-1')).toHaveStyle({ opacity: 0.4 });

    act(() => controller.setPage(1));
    // Mid-way the old dot is on its way out, not yet at its new look.
    act(() => jest.advanceTimersByTime(100));
    expect(face('dot-0')).not.toHaveStyle({ opacity: 1 });
    expect(face('dot-0')).not.toHaveStyle({ opacity: 0.4 });
    act(() => jest.advanceTimersByTime(300));
    expect(face('dot-0')).toHaveStyle({ opacity: 0.4 });
    expect(face('dot-1-active')).toHaveStyle({ opacity: 1 });
    expect(face('dot-2')).toHaveStyle({ opacity: 0.4 });
    jest.useRealTimers();
  });
});

describe('DashboardAppBar', () => {
  it('restarts the inactivity timer, then opens help', async () => {
    globals.setIsSessionActive(true);
    globals.setIsTabShellShown(true);
    const { navigator } = renderWithNavigator(<DashboardAppBar />);
    recordNamedRoutes(navigator, (name) =>
      name === '/zelvHelp' ? <Text>Help centre</Text> : null,
    );
    const helpOpenAtRestart: boolean[] = [];
    const startTimer = ZELVUtil.startTimer.bind(ZELVUtil);
    jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => {
      helpOpenAtRestart.push(navigator.contains('/zelvHelp'));
      startTimer();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('dashboardAppBar-help'));
    });
    expect(helpOpenAtRestart).toEqual([false]);
    expect(globals.inactivityTimer).not.toBeNull();
    expect(navigator.top?.name).toBe('/zelvHelp');
    expect(screen.getByText('Help centre')).toBeTruthy();
  });
});
