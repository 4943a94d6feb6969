import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { valueProps } from './accessibility-props';
import { AppColors } from '../../config/theme';

/** How long scrolling must rest before the wheel settles (the web has no momentum events). */
export const WHEEL_SETTLE_MS = 120;

/** Moves a wheel from outside: the wheel's position as an item index. */
export interface WheelHandle {
  jumpToItem(index: number): void;
  readonly selectedItem: number;
}

export interface WheelPickerProps {
  readonly itemCount: number;
  readonly renderItem: (index: number) => React.ReactNode;
  /** Height of every item: the wheel snaps to whole items. */
  readonly itemHeight: number;
  /** Height of the visible wheel. */
  readonly height: number;
  /** The item the wheel starts at. */
  readonly initialItem?: number;
  /** Called with the index of the item the wheel settled on, when it changed. */
  readonly onSelectedItemChanged: (index: number) => void;
  /** Spoken value of an item (for screen readers). */
  readonly itemLabel?: (index: number) => string;
  readonly backgroundColor?: string;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * A wheel of fixed-height items: a scroll view that snaps to whole items and reports the item it
 * comes to rest on. Items fade away from the centre; tapping an item turns the wheel to it.
 */
export const WheelPicker = React.forwardRef<WheelHandle, WheelPickerProps>(function WheelPicker(
  {
    itemCount,
    renderItem,
    itemHeight,
    height,
    initialItem = 0,
    onSelectedItemChanged,
    itemLabel,
    backgroundColor = AppColors.white,
    accessibilityLabel,
    testID = 'wheel',
  },
  ref,
) {
  const scrollRef = useRef<ScrollView>(null);
  const selected = useRef(clampIndex(initialItem, itemCount));
  const [shown, setShown] = useState(selected.current);
  const [scrollY] = useState(() => new Animated.Value(selected.current * itemHeight));
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onChanged = useRef(onSelectedItemChanged);
  onChanged.current = onSelectedItemChanged;

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      scrollRef.current?.scrollTo({ x: 0, y: index * itemHeight, animated });
    },
    [itemHeight],
  );

  const select = useCallback(
    (index: number, report: boolean) => {
      const next = clampIndex(index, itemCount);
      const changed = next !== selected.current;
      selected.current = next;
      setShown(next);
      if (changed && report) onChanged.current(next);
    },
    [itemCount],
  );

  const settle = useCallback(
    (offsetY: number) => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      const index = clampIndex(Math.round(offsetY / itemHeight), itemCount);
      // Rest exactly on the item (the web does not snap by itself).
      if (Math.abs(offsetY - index * itemHeight) > 0.5) scrollToIndex(index, true);
      select(index, true);
    },
    [itemCount, itemHeight, scrollToIndex, select],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpToItem(index: number) {
        const next = clampIndex(index, itemCount);
        selected.current = next;
        setShown(next);
        scrollToIndex(next, false);
      },
      get selectedItem() {
        return selected.current;
      },
    }),
    [itemCount, scrollToIndex],
  );

  // Fewer items than the selected index (a shorter month): stand on the last item.
  useEffect(() => {
    if (itemCount > 0 && selected.current > itemCount - 1) {
      selected.current = itemCount - 1;
      setShown(itemCount - 1);
      scrollToIndex(itemCount - 1, false);
    }
  }, [itemCount, scrollToIndex]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(y), WHEEL_SETTLE_MS);
  };
  const onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    settle(event.nativeEvent.contentOffset.y);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const next = clampIndex(selected.current + step, itemCount);
    scrollToIndex(next, true);
    select(next, true);
  };

  const pad = Math.max(0, (height - itemHeight) / 2);
  const bandTop = pad;
  return (
    <View
      style={[styles.frame, { height, backgroundColor }]}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      {...valueProps({ text: itemLabel?.(shown) ?? String(shown + 1) })}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <View style={[styles.band, { top: bandTop, height: itemHeight }]} />
      <Animated.ScrollView
        ref={scrollRef}
        testID={`${testID}-scroll`}
        style={styles.scroll}
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={{ x: 0, y: selected.current * itemHeight }}
        onLayout={() => scrollToIndex(selected.current, false)}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumEnd}
        nestedScrollEnabled
      >
        {Array.from({ length: itemCount }, (_, index) => (
          <Animated.View
            key={index}
            style={{
              height: itemHeight,
              opacity: scrollY.interpolate({
                inputRange: [
                  (index - 3) * itemHeight,
                  index * itemHeight,
                  (index + 3) * itemHeight,
                ],
                outputRange: [0.3, 1, 0.3],
                extrapolate: 'clamp',
              }),
            }}
          >
            <Pressable
              testID={`${testID}-item-${index}`}
              accessible={false}
              style={styles.item}
              onPress={() => {
                scrollToIndex(index, true);
                select(index, true);
              }}
            >
              {renderItem(index)}
            </Pressable>
          </Animated.View>
        ))}
      </Animated.ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: AppColors.systemFill,
    borderRadius: 8,
  },
  scroll: { flex: 1 },
  item: { flex: 1, justifyContent: 'center' },
});
