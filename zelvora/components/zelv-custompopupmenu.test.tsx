/*
 * Covers the popup menu at three levels: the pure functions for its position and width, the call
 * that opens it on a navigator and returns a promise, and the button that ties both together.
 * Navigator entries show whether a menu is open, since the base screen accounts for one of them.
 * Because choices arrive through promises, the button tests flush pending promise callbacks before
 * they check what was delivered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { renderWithNavigator } from '../../test/render';
import {
  ZELVPopupMenuButton,
  menuWidth,
  popupMenuOrigin,
  showMenu,
  type PopupMenuItem,
} from './zelv-custompopupmenu';

/**
 * The expected origins below are worked out from this size, so changing it means recalculating
 * them.
 */
const SCREEN = { width: 400, height: 800 };

function items(...values: string[]): PopupMenuItem<string>[] {
  return values.map((value) => ({ value, child: <Text>{value}</Text> }));
}

describe('menu placement', () => {
  // Positions are distances from the four screen edges, and the menu is 160 by 200. In the second
  // row the right edges meet at 400 - 20, so x is 380 - 160 = 220. In the third, 700 + 200 passes
  // the bottom, so y becomes 800 - 200 - 8 = 592.
  test.each([
    [
      'button at the left: menu starts at its left edge',
      { left: 20, top: 100, right: 340, bottom: 660 },
      { x: 20, y: 100 },
    ],
    [
      'button near the right edge: right edges line up',
      { left: 340, top: 100, right: 20, bottom: 660 },
      { x: 220, y: 100 },
    ],
    [
      'crossing the bottom: moved up to end 8 above it',
      { left: 20, top: 700, right: 340, bottom: 60 },
      { x: 20, y: 592 },
    ],
    [
      'too far left: kept 8 from the edge',
      { left: 2, top: 2, right: 380, bottom: 780 },
      { x: 8, y: 8 },
    ],
  ])('%s', (_name, position, origin) => {
    expect(popupMenuOrigin(SCREEN, { width: 160, height: 200 }, position)).toEqual(origin);
  });

  // With 180 free on both sides neither edge is nearer. Left to right the menu starts at 180;
  // right to left it ends at 400 - 180 = 220, so a width of 112 puts x at 108.
  test('equal distances follow the text direction', () => {
    const position = { left: 180, top: 100, right: 180, bottom: 660 };
    expect(popupMenuOrigin(SCREEN, { width: 112, height: 100 }, position, false).x).toBe(180);
    expect(popupMenuOrigin(SCREEN, { width: 112, height: 100 }, position, true).x).toBe(108);
  });

  // Widths go up in steps of 56 and stay between 112 and 280: 113 rounds up to 168, 168 is already
  // a whole step, and 500 is held at 280.
  test.each([
    [10, 112],
    [113, 168],
    [168, 168],
    [500, 280],
  ])('content %p wide gives a menu %p wide', (content, width) => {
    expect(menuWidth(content)).toBe(width);
  });
});

describe('showMenu', () => {
  test('completes with the chosen value', async () => {
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showMenu(navigator, 400, items('AL', 'AK'), {
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
      });
    });
    fireEvent.press(screen.getByText('AK'));
    await expect(result).resolves.toBe('AK');
    // Back to the base entry alone, so choosing an item also closed the menu.
    expect(navigator.entries).toHaveLength(1);
  });

  test('completes with nothing when closed without a choice', async () => {
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });
    // Starts with a value so that the check for undefined can pass only if the menu's own promise
    // replaced it and completed empty.
    let result: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      result = showMenu(navigator, 400, items('AL'), { left: 0, top: 0, right: 0, bottom: 0 });
    });
    fireEvent.press(screen.getByTestId('NavigatorBarrier'));
    await expect(result).resolves.toBeUndefined();
  });

  test('a long menu is held to its maximum height and scrolls', () => {
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });
    // More entries than fit into the limit of 300, so the height check meets the cap and not the
    // natural size of the list.
    const many = items(...Array.from({ length: 51 }, (_, i) => `S${i}`));
    act(() => {
      void showMenu(navigator, 300, many, { left: 0, top: 0, right: 0, bottom: 0 });
    });
    expect(screen.getByTestId('popupMenu')).toHaveStyle({ height: 300 });
    expect(screen.getByTestId('popupMenu-list')).toBeTruthy();
  });
});

describe('ZELVPopupMenuButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Opening is asynchronous: the fake clock is moved on by 200 ms and a promise turn is awaited
  // inside act, so the menu is on screen when this returns. It needs the fake timers set up before
  // each test.
  async function tapButton() {
    fireEvent.press(screen.getByTestId('popupMenuButton'));
    // The button asks the platform where it is; without an answer the menu opens from the corner.
    await act(async () => {
      jest.advanceTimersByTime(200);
      await Promise.resolve();
    });
  }

  test('an item builder without entries opens nothing', async () => {
    const { navigator } = renderWithNavigator(
      <ZELVPopupMenuButton<string> itemBuilder={() => []} maxHeight={400} />,
    );
    await tapButton();
    expect(navigator.entries).toHaveLength(1);
  });

  test('delivers the chosen value, and nothing when closed without a choice', async () => {
    const onSelected = jest.fn();
    renderWithNavigator(
      <ZELVPopupMenuButton<string>
        itemBuilder={() => items('AL', 'AK')}
        onSelected={onSelected}
        maxHeight={400}
      />,
    );
    await tapButton();
    fireEvent.press(screen.getByTestId('NavigatorBarrier'));
    // Gives the closed menu's promise time to settle; without it the check below would pass even
    // if a late call were still on its way.
    await act(async () => {
      await Promise.resolve();
    });
    expect(onSelected).not.toHaveBeenCalled();

    // Opens the same button a second time, which also shows that closing without a choice leaves
    // it usable.
    await tapButton();
    fireEvent.press(screen.getByText('AL'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith('AL');
  });

  test('a button that left the screen before the choice gets nothing', async () => {
    const onSelected = jest.fn();
    let hide: () => void = () => undefined;
    function Host() {
      const [shown, setShown] = useState(true);
      // Set on each render so that the test can unmount the button from outside the component.
      hide = () => setShown(false);
      return shown ? (
        <ZELVPopupMenuButton<string>
          itemBuilder={() => items('AL')}
          onSelected={onSelected}
          maxHeight={400}
        />
      ) : null;
    }
    renderWithNavigator(<Host />);
    await tapButton();
    // Only the button goes away here. The menu belongs to the navigator and stays open, so its
    // item can still be pressed below.
    act(() => hide());
    fireEvent.press(screen.getByText('AL'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(onSelected).not.toHaveBeenCalled();
  });
});
