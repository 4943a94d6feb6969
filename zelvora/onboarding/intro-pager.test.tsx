import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { allTranslations } from '../utilities/zelv-globaltranslations';
import { finishPageMove } from '../../test/pager';
import {
  IntroPageController,
  IntroPager,
  PAGE_ANIMATION_MS,
  PAGE_EASE,
  pageForKey,
} from './intro-pager';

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

  test('turns with the arrow keys and keeps the browser from scrolling by itself', async () => {
    const controller = new IntroPageController(0);
    const scroll = renderPager(controller);
    const preventDefault = jest.fn();
    fireEvent(scroll, 'keyDown', { key: 'ArrowRight', preventDefault });
    await finishPageMove();
    expect(controller.page).toBe(1);
    fireEvent(scroll, 'keyDown', { key: 'End', preventDefault });
    await finishPageMove();
    expect(controller.page).toBe(2);
    fireEvent(scroll, 'keyDown', { key: 'ArrowLeft', preventDefault });
    await finishPageMove();
    expect(controller.page).toBe(1);
    expect(preventDefault).toHaveBeenCalledTimes(3);
    // A key with a modifier is the browser's (say, history back).
    fireEvent(scroll, 'keyDown', { key: 'ArrowLeft', altKey: true, preventDefault });
    expect(controller.page).toBe(1);
  });
});

describe('the first frame', () => {
  test('draws the page the pager opens on, and the pages beside it right after', () => {
    const drawn: number[][] = [];
    let frame: number[] = [];
    function Page({ index }: { index: number }) {
      frame.push(index);
      return null;
    }
    render(
      // Called once for each commit of the pager: one entry per frame drawn.
      <React.Profiler
        id="pager"
        onRender={() => {
          drawn.push(frame);
          frame = [];
        }}
      >
        <IntroPager
          controller={new IntroPageController(2)}
          pageCount={4}
          renderPage={(index) => <Page index={index} />}
        />
      </React.Profiler>,
    );
    expect(drawn[0]).toEqual([2]);
    expect(drawn[drawn.length - 1]).toEqual([0, 1, 2, 3]);
  });
});

describe('a move to another page by code', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const at = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  test('slides in 300 ms along the ease curve, the position and the pager following', () => {
    const controller = new IntroPageController(0);
    const scrolls: number[] = [];
    controller.attach((page, animated) => {
      expect(animated).toBe(false);
      scrolls.push(page);
    });
    const positions: number[] = [];
    controller.addListener(() => positions.push(controller.page ?? 0));
    controller.animateToPage(2);
    expect(controller.page).toBe(0);
    at(PAGE_ANIMATION_MS / 2);
    expect(controller.page).toBeCloseTo(2 * PAGE_EASE(0.5), 1);
    at(PAGE_ANIMATION_MS / 2 - 40);
    expect(controller.page).toBeLessThan(2);
    at(60);
    expect(controller.page).toBe(2);
    expect(positions.length).toBeGreaterThan(3);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(scrolls[scrolls.length - 1]).toBe(2);
  });

  test("ignores the pager's echo of the move, and a drag takes over at once", () => {
    const controller = new IntroPageController(0);
    controller.animateToPage(2);
    at(PAGE_ANIMATION_MS / 3);
    const mid = controller.page;
    controller.scrolledTo(0.1);
    expect(controller.page).toBe(mid);
    controller.dragStarted();
    controller.scrolledTo(0.4);
    at(PAGE_ANIMATION_MS);
    expect(controller.page).toBe(0.4);
  });
});
