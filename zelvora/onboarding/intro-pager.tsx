import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PageController } from '../components/zelv-dotsindicator';

type ScrollToPage = (page: number, animated: boolean) => void;

/**
 * The position of a horizontal pager that can also be moved by code. While a move asked for by
 * `animateToPage` runs, the pager's own scroll positions are ignored, so the page does not flicker
 * back through the pages it passes; a drag by the user takes over at once.
 */
export class IntroPageController extends PageController {
  private scrollTo: ScrollToPage | null = null;
  private target: number | null = null;

  constructor(initialPage = 0) {
    super(initialPage);
  }

  /** The pager that this controller moves; returns the detach function. */
  attach(scrollTo: ScrollToPage): () => void {
    this.scrollTo = scrollTo;
    return () => {
      if (this.scrollTo === scrollTo) this.scrollTo = null;
    };
  }

  /** Moves to a page with the pager's animation; the position is that page from now on. */
  animateToPage(page: number): void {
    this.target = page;
    this.setPage(page);
    this.scrollTo?.(page, true);
  }

  /** A position the pager reported while it scrolled. */
  scrolledTo(position: number): void {
    if (this.target !== null) {
      if (Math.abs(position - this.target) > 0.01) return;
      this.target = null;
    }
    this.setPage(position);
  }

  /** The user started dragging: their drag decides the position. */
  dragStarted(): void {
    this.target = null;
  }
}

export interface IntroPagerProps {
  readonly controller: IntroPageController;
  readonly pageCount: number;
  readonly renderPage: (index: number, size: { width: number; height: number }) => React.ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A horizontal pager of full-width pages that reports its position to its controller. */
export function IntroPager({
  controller,
  pageCount,
  renderPage,
  style,
  testID,
}: IntroPagerProps): React.ReactElement {
  const scroll = useRef<ScrollView | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = useRef(0);

  useEffect(
    () =>
      controller.attach((page, animated) => {
        scroll.current?.scrollTo({ x: page * width.current, y: 0, animated });
      }),
    [controller],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout;
      width.current = next.width;
      setSize({ width: next.width, height: next.height });
      // Keep the shown page in place when the pager changes size.
      const page = Math.round(controller.page ?? 0);
      scroll.current?.scrollTo({ x: page * next.width, y: 0, animated: false });
    },
    [controller],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const pageWidth = event.nativeEvent.layoutMeasurement?.width || width.current;
      if (pageWidth <= 0) return;
      controller.scrolledTo(event.nativeEvent.contentOffset.x / pageWidth);
    },
    [controller],
  );

  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => controller.dragStarted()}
        testID={testID === undefined ? undefined : `${testID}.scroll`}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <View key={index} style={{ width: size.width, height: size.height }}>
            {renderPage(index, size)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
