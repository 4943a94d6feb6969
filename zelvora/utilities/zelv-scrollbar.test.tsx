/*
 * Checks the thumb arithmetic on its own, then drives the rendered list with layout, content size
 * and scroll events to see the thumb follow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { scrollThumb, SingleListScrollBar } from './zelv-scrollbar';

describe('scrollThumb', () => {
  // For 400 of 1600 the height is 400 * 400 / 1600 = 100. Offset 600 of the 1200 that can scroll
  // is half, so top is half of 400 - 100, or 150. Offset 1500 is clamped to the end, and 100000
  // would give 1.6, raised to 24.
  test.each([
    ['content that fits', 400, 400, 0, null],
    ['no layout yet', 0, 1000, 0, null],
    ['the top', 400, 1600, 0, { top: 0, height: 100 }],
    ['half way', 400, 1600, 600, { top: 150, height: 100 }],
    ['the end', 400, 1600, 1200, { top: 300, height: 100 }],
    ['an overscroll past the end', 400, 1600, 1500, { top: 300, height: 100 }],
    ['very long content, held to the minimum', 400, 100000, 0, { top: 0, height: 24 }],
  ])('%s', (_, viewport, content, offset, expected) => {
    expect(scrollThumb(viewport, content, offset)).toEqual(expected);
  });
});

describe('SingleListScrollBar', () => {
  it('shows the thumb as soon as the content is taller than the view, without a scroll', () => {
    render(
      <SingleListScrollBar testID="filters">
        <Text>Sort by</Text>
      </SingleListScrollBar>,
    );
    const list = screen.getByTestId('filters-list');
    expect(screen.queryByTestId('filters-thumb')).toBeNull();

    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 400 } } });
    // The event passes width, then height; only the height counts.
    fireEvent(list, 'contentSizeChange', 320, 1600);
    expect(screen.getByTestId('filters-thumb')).toHaveStyle({ top: 0, height: 100 });

    fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 600 } } });
    expect(screen.getByTestId('filters-thumb')).toHaveStyle({ top: 150 });
  });
});
