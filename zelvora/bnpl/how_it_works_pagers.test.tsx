import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { finishPageMove } from '../../test/pager';
import { renderWithNavigator } from '../../test/render';
import { VornHowItWorks } from '../rewards/vorn_how_it_works';
import { PAGE_ANIMATION_MS } from '../onboarding/intro-pager';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { PayLaterHowItWorks } from './pay_later_how_it_works';

beforeAll(() => allTranslations.setNewLanguage('en'));

/** The pager reports a scroll position, in pages, as a swipe would. */
function swipeTo(name: string, page: number): void {
  const scroll = screen.getByTestId(`${name}.pager.scroll`);
  fireEvent(scroll, 'scrollBeginDrag');
  fireEvent.scroll(scroll, {
    nativeEvent: {
      contentOffset: { x: page * 320, y: 0 },
      layoutMeasurement: { width: 320, height: 600 },
      contentSize: { width: 320 * 5, height: 600 },
    },
  });
}

const buttonText = (name: string) => screen.getByTestId(`${name}.button`);

describe.each([
  ['PayLaterHowItWorks', () => <PayLaterHowItWorks />, 4],
  ['VornHowItWorks', () => <VornHowItWorks />, 5],
])('%s', (name, make, pageCount) => {
  function open() {
    const result = renderWithNavigator({ name: '/first', render: () => null });
    act(() => {
      void result.navigator.push({ name: '/pager', render: make });
    });
    return result;
  }

  test(`has ${pageCount} pages`, () => {
    open();
    expect(screen.getAllByTestId(new RegExp(`^${name}\\.page\\.`))).toHaveLength(pageCount);
  });

  test('a dot straight to the last page makes the button "Done", which closes the screen', async () => {
    const { navigator } = open();
    expect(buttonText(name)).toHaveTextContent('Next');
    fireEvent.press(screen.getByTestId(`dot-${pageCount - 1}`));
    await finishPageMove();
    expect(buttonText(name)).toHaveTextContent('Done');
    fireEvent.press(buttonText(name));
    expect(navigator.top?.name).toBe('/first');
  });

  test('a dot tap slides for 300 ms and the button follows the nearest page on the way', () => {
    jest.useFakeTimers();
    try {
      open();
      fireEvent.press(screen.getByTestId(`dot-${pageCount - 1}`));
      // The tap starts the slide; the first page is still the nearest.
      expect(buttonText(name)).toHaveTextContent('Next');
      expect(screen.getByTestId('dot-0-active')).toBeTruthy();
      act(() => {
        jest.advanceTimersByTime(PAGE_ANIMATION_MS / 5);
      });
      expect(buttonText(name)).toHaveTextContent('Next');
      expect(screen.queryByTestId('dot-0-active')).toBeNull();
      act(() => {
        jest.advanceTimersByTime(PAGE_ANIMATION_MS);
      });
      expect(buttonText(name)).toHaveTextContent('Done');
      expect(screen.getByTestId(`dot-${pageCount - 1}-active`)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('swiping back from the last page makes it "Next" again', () => {
    open();
    swipeTo(name, pageCount - 1);
    expect(buttonText(name)).toHaveTextContent('Done');
    swipeTo(name, pageCount - 2);
    expect(buttonText(name)).toHaveTextContent('Next');
  });

  test('each page is drawn on the curved page shape', () => {
    open();
    const page = screen.getByTestId(`${name}.page.0`);
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } } });
    const shape = screen.getByTestId(`${name}.page.0.shape`);
    expect(shape.props.d).toMatch(/^M0 540 Q160 660 320 540 /);
  });

  test('"Next" steps through every page', async () => {
    const { navigator } = open();
    for (let i = 1; i < pageCount; i += 1) {
      fireEvent.press(buttonText(name));
      await finishPageMove();
    }
    expect(buttonText(name)).toHaveTextContent('Done');
    expect(navigator.top?.name).toBe('/pager');
  });
});

test("the pay-later pager's picture fills the height left under the texts", () => {
  renderWithNavigator(<PayLaterHowItWorks />);
  const box = screen.getByTestId('PayLaterHowItWorks.picture.0');
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 288, height: 410 } } });
  const picture = screen.getByTestId('PayLaterHowItWorks.picture.0.picture');
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ height: 410 });
});

test("the pay-later pager's second page is step 2", () => {
  renderWithNavigator(<PayLaterHowItWorks />);
  expect(screen.getByTestId('PayLaterHowItWorks.page.1')).toHaveTextContent(/Step 2/);
});
