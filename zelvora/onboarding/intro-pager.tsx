import React, { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { currentDot, PageController } from '../components/zelv-dotsindicator';
import { allTranslations } from '../utilities/zelv-globaltranslations';

type ScrollToPage = (page: number, animated: boolean) => void;

/** How long a move to another page asked for by a tap or a key takes. */
export const PAGE_ANIMATION_MS = 300;

/** The ease curve of such a move: a quick start that slows into the page. */
export const PAGE_EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The position of a horizontal pager that can also be moved by code. `animateToPage` slides the
 * pager over `PAGE_ANIMATION_MS` and the position passes through every step, so what follows the
 * rounded position (dots, a button's text) changes mid-way, as it does during a swipe. Meanwhile
 * the pager's own reports of the scroll it was told to make are ignored; a drag by the user takes
 * over at once.
 */
export class IntroPageController extends PageController {
  private scrollTo: ScrollToPage | null = null;
  private animation: Animated.CompositeAnimation | null = null;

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

  /** Slides to a page in `PAGE_ANIMATION_MS` with the ease curve, the position following. */
  animateToPage(page: number): void {
    this.stopAnimation();
    const value = new Animated.Value(this.page ?? 0);
    const follow = value.addListener(({ value: position }) => this.moveTo(position));
    const animation = Animated.timing(value, {
      toValue: page,
      duration: PAGE_ANIMATION_MS,
      easing: PAGE_EASE,
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(({ finished }) => {
      value.removeListener(follow);
      if (this.animation !== animation) return;
      this.animation = null;
      if (finished) this.moveTo(page);
    });
  }

  private moveTo(position: number): void {
    this.setPage(position);
    this.scrollTo?.(position, false);
  }

  private stopAnimation(): void {
    const running = this.animation;
    this.animation = null;
    running?.stop();
  }

  /** A position the pager reported while it scrolled; its echo of a move by code is ignored. */
  scrolledTo(position: number): void {
    if (this.animation !== null) return;
    this.setPage(position);
  }

  /** The user started dragging: their drag decides the position. */
  dragStarted(): void {
    this.stopAnimation();
  }
}

/**
 * The page a keyboard key moves a pager of `pageCount` pages to from page `current`: the arrows
 * step one page (no further than the ends), Home and End jump to the ends; null for other keys.
 */
export function pageForKey(key: string, current: number, pageCount: number): number | null {
  const last = Math.max(0, pageCount - 1);
  switch (key) {
    case 'ArrowRight':
      return Math.min(last, current + 1);
    case 'ArrowLeft':
      return Math.max(0, current - 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

interface KeyEventLike {
  readonly key: string;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  preventDefault(): void;
}

/**
 * In a browser the pager is a focusable group of pages that the arrow keys (and Home, End) move;
 * phones page by swipes and by their screen reader's scroll actions.
 */
function keyboardProps(
  controller: IntroPageController,
  pageCount: number,
): Record<string, unknown> {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: 0,
    role: 'group',
    'aria-label': allTranslations.text('pager_pages'),
    onKeyDown: (event: KeyEventLike) => {
      if (event.altKey === true || event.ctrlKey === true || event.metaKey === true) return;
      const target = pageForKey(event.key, currentDot(controller.page), pageCount);
      if (target === null) return;
      event.preventDefault();
      controller.animateToPage(target);
    },
  };
}

export interface IntroPagerProps {
  readonly controller: IntroPageController;
  readonly pageCount: number;
  readonly renderPage: (index: number, size: { width: number; height: number }) => React.ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A horizontal pager of full-width pages that reports its position to its controller. Its first
 * frame draws only the page it opens on; the pages beside it are drawn right after, in a render
 * the browser may interrupt to show that frame. Until then each takes its place in the row.
 */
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
  const [openedOn] = useState(() => currentDot(controller.page));
  const allPages = useDeferredValue(true, false);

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
        {...keyboardProps(controller, pageCount)}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <View key={index} style={{ width: size.width, height: size.height }}>
            {allPages || index === openedOn ? renderPage(index, size) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
