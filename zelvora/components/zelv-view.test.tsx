/*
 * Covers the colour parser, the image component, the page headers and several builders reached
 * through ZELVView. Header tests that leave a page use a real navigator and compare its entries
 * before and after the press; the others render the returned element alone and pass null as the
 * route. The inactivity timer is replaced by a spy throughout the header group, so both its calls
 * and their timing can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { renderWithNavigator } from '../../test/render';
import { useRoute, type Navigator } from '../navigator';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { FLUSHBAR_ROUTE } from './zelv-flushbar';
import { ToastMode, ZELVView, hexToColor } from './zelv-view';
import { ImageType, ZVImage, getImageType } from './zv-image';

describe('hexToColor', () => {
  // Accepted codes come out in upper case with one leading '#', and the two digits after the first
  // six are dropped, as '#1c1c1cFF' shows. An empty code, a short one, a non-hex digit or a
  // doubled '#' falls back to white.
  it.each([
    ['', '#FFFFFF'],
    ['1C1C1C', '#1C1C1C'],
    ['#1C1C1C', '#1C1C1C'],
    ['#1c1c1cFF', '#1C1C1C'],
    // Codes that are no colour still give one, so the avatar draws.
    ['#12', '#FFFFFF'],
    ['#12345G', '#FFFFFF'],
    ['##1C1C1C', '#FFFFFF'],
  ])('%j gives %s', (code, color) => {
    expect(hexToColor(code)).toBe(color);
  });
});

describe('ZVImage', () => {
  // A path of blanks counts as empty, and '.svg' decides even when it is not the ending:
  // 'icons/logo.svg.png' is SVG although it ends in .png.
  it.each([
    ['   ', ImageType.EMPTY],
    ['packages/config/assets/images/zelvora-logo.svg', ImageType.SVG],
    ['icons/logo.svg.png', ImageType.SVG],
    ['packages/config/assets/images/play_btn.png', ImageType.PNG],
  ])('%j is %s', (path, type) => {
    expect(getImageType(path)).toBe(type);
  });

  it.each([
    ['a blank path', '  '],
    ['an asset the app does not bundle', 'packages/config/assets/images/missing.png'],
  ])('draws an empty box of the given size for %s', (_label, path) => {
    render(<ZVImage path={path} width={30} height={20} testID="image" />);
    const box = screen.getByTestId('image');
    // Checks the host element as well as the size, because an Image without a picture could have
    // the same dimensions. Keeping the box preserves the layout around a missing picture.
    expect(box.type).toBe('View');
    expect(box).toHaveStyle({ width: 30, height: 20 });
  });

  it('draws a bundled raster asset as an image', () => {
    render(
      <ZVImage
        path="packages/config/assets/images/play_btn.png"
        width={30}
        height={20}
        testID="image"
      />,
    );
    expect(screen.getByTestId('image').type).toBe('Image');
  });
});

describe('ZELVView headers', () => {
  // Shared by the tests below and created anew before each one, so call counts start from zero.
  let startTimer: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps the real inactivity timer from being started by a press.
    startTimer = jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => undefined);
  });
  afterEach(() => startTimer.mockRestore());

  // Puts a page above Home, so the stack holds two entries. The push runs inside act so that the
  // page is drawn before a test looks for its back arrow.
  function pushPage(navigator: Navigator, header: 'simple' | 'full') {
    act(() => {
      void navigator.push({
        name: '/page',
        render: () => <PageWithHeader kind={header} />,
      });
    });
  }

  function PageWithHeader({ kind }: { kind: 'simple' | 'full' }) {
    // The header receives the route of the page it sits on. It has to be read inside a component
    // rendered by that route, which is why the page is not a bare header element.
    const route = useRoute();
    return kind === 'simple'
      ? ZELVView.viewSimpleHeader('transparent', 'dark', route, 'Settings')
      : ZELVView.viewHeader(route, '', 'Profile');
  }

  it('simple header: the back arrow restarts the timer, then leaves the page', () => {
    const { navigator } = renderWithNavigator(<Text>Home</Text>);
    pushPage(navigator, 'simple');
    // The expectation runs at the moment the timer is restarted: two entries at that point prove
    // that the page has not been left yet. The check of the names afterwards covers the second
    // half of the order.
    startTimer.mockImplementation(() => expect(navigator.entries).toHaveLength(2));
    fireEvent.press(screen.getByTestId('headerBackButton'));
    expect(startTimer).toHaveBeenCalledTimes(1);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('full header: the back arrow leaves the page without restarting the timer', () => {
    const { navigator } = renderWithNavigator(<Text>Home</Text>);
    pushPage(navigator, 'full');
    fireEvent.press(screen.getByTestId('headerBackButton'));
    expect(startTimer).not.toHaveBeenCalled();
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('the back arrow leaves its own page even with a toast over it', () => {
    // The toast has a limited display time, so the clock is frozen to keep it in the stack until
    // the final check.
    jest.useFakeTimers();
    const { navigator } = renderWithNavigator(<Text>Home</Text>);
    pushPage(navigator, 'simple');
    act(() => {
      void ZELVView.toast('Saved', ToastMode.Notification).show(navigator);
    });
    fireEvent.press(screen.getByTestId('headerBackButton'));
    // The toast was the topmost entry, so removing the top of the stack would have left the page
    // in place. The result shows that the arrow removes its own route and leaves the toast alone.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', FLUSHBAR_ROUTE]);
    jest.useRealTimers();
  });

  // 'transparent' is swapped for a light or dark grey according to the type option, while an
  // explicit colour is kept as given.
  it.each([
    ['transparent', false, '#F4F4F6'],
    ['transparent', true, '#1C1C1C'],
    ['#123456', false, '#123456'],
  ])('simple header given %s (dark %s) is %s', (background, dark, expected) => {
    render(ZELVView.viewSimpleHeader(background, 'dark', null, 'Title', { type: dark }));
    expect(screen.getByTestId('viewSimpleHeader')).toHaveStyle({ backgroundColor: expected });
  });

  it('full header without a back arrow shows neither the arrow nor the leading element', () => {
    // A leading element is supplied on purpose, to show that showBackArrow false hides it together
    // with the arrow.
    render(
      ZELVView.viewHeader(null, '', 'Title', {
        showBackArrow: false,
        leading: <Text>Lead</Text>,
      }),
    );
    expect(screen.queryByText('Lead')).toBeNull();
    expect(screen.queryByTestId('headerBackButton')).toBeNull();
  });

  it('full header shows the subtitle only when there is one', () => {
    const { rerender } = render(ZELVView.viewHeader(null, '', 'Title'));
    // The exact match on the whole header's content would fail if an empty subtitle added any
    // text.
    expect(screen.getByTestId('viewHeader')).toHaveTextContent('Title', { exact: true });
    rerender(ZELVView.viewHeader(null, 'Step 2', 'Title'));
    expect(screen.getByText('Step 2')).toBeTruthy();
  });
});

describe('ZELVView builders', () => {
  // Pages count from 0, so page 3 is the last of four and the one that has the two gaps. The side
  // widths stay at 60 on each page tried.
  it.each([
    [0, 60, 60, 0],
    [3, 60, 60, 2],
    [1, 60, 60, 0],
  ])('intro bar on page %d of 4', (page, left, right, gaps) => {
    render(ZELVView.introBottomBar(jest.fn(), <Text>Dots</Text>, null, null, page, jest.fn()));
    expect(screen.getByTestId('introBottomBar-left')).toHaveStyle({ width: left });
    expect(screen.getByTestId('introBottomBar-right')).toHaveStyle({ width: right });
    // The queryAll form gives an empty list when nothing matches, which lets the rows expecting 0
    // use the same line.
    expect(screen.queryAllByTestId('introBottomBar-gap')).toHaveLength(gaps);
  });

  // A missing code leaves the background transparent, whereas a code that is present but
  // unreadable, such as 'zz', turns white as in hexToColor.
  it.each([
    [undefined, 'transparent'],
    ['#00AC59', '#00AC59'],
    ['zz', '#FFFFFF'],
  ])('avatar with colour code %s has background %s', (code, background) => {
    render(ZELVView.sizedMerchantAvatar(25, 'https://cdn.example.com/logo.png', code));
    expect(screen.getByTestId('merchantAvatar')).toHaveStyle({ backgroundColor: background });
  });

  it('avatar shows the placeholder when the logo cannot load', () => {
    render(ZELVView.sizedMerchantAvatar(25, 'https://cdn.example.com/logo.png', '#FFFFFF'));
    // The load failure is raised by hand, so the outcome does not depend on a network.
    fireEvent(screen.getByTestId('merchantAvatar-logo'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('merchantAvatar-placeholder')).toBeTruthy();
  });

  // White texts on a face without a picture would be unreadable: a missing picture counts as none.
  it.each([
    ['no background', ''],
    ['a background the app lacks', 'packages/config/assets/images/no_such_card_bg.png'],
  ])('card preview with %s shows deep-cyan texts on a white face', (_, background) => {
    // The path in the second row names no bundled picture, so it has to give the same result as
    // the empty string. The holder's name and the number are both checked, as each is a separate
    // text with its own colour.
    render(ZELVView.viewCardAddNewCard('4111 1111', '123', '12/30', background, 'ANA LOPEZ'));
    expect(screen.getByText('ANA LOPEZ')).toHaveStyle({ color: '#0073A8' });
    expect(screen.getByText('4111 1111')).toHaveStyle({ color: '#0073A8' });
  });

  it('a toast made with an icon shows the badge of its mode', () => {
    const toast = ZELVView.toast('Oops', ToastMode.Error, {
      icon: 'packages/config/assets/images/done.svg',
      durationInSeconds: 5,
    });
    // The icon is an element stored on the toast, so it can be drawn by itself without showing the
    // toast on a navigator.
    render(<View>{toast.icon}</View>);
    expect(screen.getByTestId('ToastBadge-Error')).toHaveStyle({ backgroundColor: '#FF0000' });
    // The option is given in seconds and stored in milliseconds: 5 becomes 5000.
    expect(toast.duration).toBe(5000);
  });
});
