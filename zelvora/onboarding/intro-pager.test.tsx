import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { allTranslations } from '../utilities/zelv-globaltranslations';
import { IntroPageController, IntroPager, pageForKey } from './intro-pager';

beforeAll(() => allTranslations.setNewLanguage('en'));

describe('the keys that turn a pager of four pages', () => {
  test.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 3, 3],
    ['ArrowLeft', 2, 1],
    ['ArrowLeft', 0, 0],
    ['Home', 2, 0],
    ['End', 1, 3],
  ])('%s on page %d goes to page %d', (key, from, to) => {
    expect(pageForKey(key, from, 4)).toBe(to);
  });

  test.each(['Enter', ' ', 'Tab', 'a'])('%j leaves the page alone', (key) => {
    expect(pageForKey(key, 1, 4)).toBeNull();
  });
});

describe('the pager in a browser', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  function renderPager(controller: IntroPageController) {
    render(
      <IntroPager controller={controller} pageCount={3} renderPage={() => null} testID="pager" />,
    );
    return screen.getByTestId('pager.scroll');
  }

  test('is a named group that takes the keyboard focus', () => {
    const scroll = renderPager(new IntroPageController(0));
    expect(scroll.props.tabIndex).toBe(0);
    expect(scroll.props.role).toBe('group');
    expect(scroll.props['aria-label']).toBe(allTranslations.text('pager_pages'));
  });

  test('turns with the arrow keys and keeps the browser from scrolling by itself', () => {
    const controller = new IntroPageController(0);
    const scroll = renderPager(controller);
    const preventDefault = jest.fn();
    fireEvent(scroll, 'keyDown', { key: 'ArrowRight', preventDefault });
    expect(controller.page).toBe(1);
    fireEvent(scroll, 'keyDown', { key: 'End', preventDefault });
    expect(controller.page).toBe(2);
    fireEvent(scroll, 'keyDown', { key: 'ArrowLeft', preventDefault });
    expect(controller.page).toBe(1);
    expect(preventDefault).toHaveBeenCalledTimes(3);
    // A key with a modifier is the browser's (say, history back).
    fireEvent(scroll, 'keyDown', { key: 'ArrowLeft', altKey: true, preventDefault });
    expect(controller.page).toBe(1);
  });
});
