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

/** Runs the latest callback once scrolling has rested for `WHEEL_SETTLE_MS`. */
class RestTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  schedule(run: () => void): void {
    this.cancel();
    this.timer = setTimeout(run, WHEEL_SETTLE_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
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
  const initial = clampIndex(initialItem, itemCount);
  const selected = useRef(initial);
  const [shown, setShown] = useState(initial);
  const [startOffset] = useState(initial * itemHeight);
  const [scrollY] = useState(() => new Animated.Value(startOffset));
  const [restTimer] = useState(() => new RestTimer());
  const onChanged = useRef(onSelectedItemChanged);
  useEffect(() => {
    onChanged.current = onSelectedItemChanged;
  });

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

  /** Stands on an item at once, without reporting it. */
  const standOn = useCallback(
    (index: number) => {
      selected.current = index;
      setShown(index);
      scrollToIndex(index, false);
    },
    [scrollToIndex],
  );

  const settle = useCallback(
    (offsetY: number) => {
      restTimer.cancel();
      const index = clampIndex(Math.round(offsetY / itemHeight), itemCount);
      // Rest exactly on the item (the web does not snap by itself).
      if (Math.abs(offsetY - index * itemHeight) > 0.5) scrollToIndex(index, true);
      select(index, true);
    },
    [itemCount, itemHeight, restTimer, scrollToIndex, select],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpToItem(index: number) {
        standOn(clampIndex(index, itemCount));
      },
      get selectedItem() {
        return selected.current;
      },
    }),
    [itemCount, standOn],
  );

  // Fewer items than the selected index (a shorter month): stand on the last item.
  useEffect(() => {
    if (itemCount > 0 && selected.current > itemCount - 1) standOn(itemCount - 1);
  }, [itemCount, standOn]);

  useEffect(() => () => restTimer.cancel(), [restTimer]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    restTimer.schedule(() => settle(y));
  };
  const onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    settle(event.nativeEvent.contentOffset.y);
  };

  /** Turns the wheel to an item and reports it. */
  const turnTo = (index: number) => {
    const next = clampIndex(index, itemCount);
    scrollToIndex(next, true);
    select(next, true);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    turnTo(selected.current + (event.nativeEvent.actionName === 'increment' ? 1 : -1));
  };

  const pad = Math.max(0, (height - itemHeight) / 2);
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
      <View style={[styles.band, { top: pad, height: itemHeight }]} />
      <Animated.ScrollView
        ref={scrollRef}
        testID={`${testID}-scroll`}
        style={styles.scroll}
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={{ x: 0, y: startOffset }}
        onLayout={() => scrollToIndex(selected.current, false)}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumEnd}
        nestedScrollEnabled
      >
        <WheelItems
          itemCount={itemCount}
          itemHeight={itemHeight}
          scrollY={scrollY}
          testID={testID}
          renderItem={renderItem}
          onPressItem={turnTo}
        />
      </Animated.ScrollView>
    </View>
  );
});

/** The wheel's items, each turning the wheel to itself when tapped. */
function WheelItems({
  itemCount,
  renderItem,
  onPressItem,
  testID,
  ...item
}: {
  readonly itemCount: number;
  readonly itemHeight: number;
  readonly scrollY: Animated.Value;
  readonly testID: string;
  readonly renderItem: (index: number) => React.ReactNode;
  readonly onPressItem: (index: number) => void;
}): React.ReactElement {
  return (
    <>
      {Array.from({ length: itemCount }, (_, index) => (
        <WheelItem
          key={index}
          index={index}
          testID={`${testID}-item-${index}`}
          onPress={() => onPressItem(index)}
          {...item}
        >
          {renderItem(index)}
        </WheelItem>
      ))}
    </>
  );
}

/** One item of the wheel, fading as it leaves the centre; a tap turns the wheel to it. */
function WheelItem({
  index,
  itemHeight,
  scrollY,
  testID,
  onPress,
  children,
}: {
  readonly index: number;
  readonly itemHeight: number;
  readonly scrollY: Animated.Value;
  readonly testID: string;
  readonly onPress: () => void;
  readonly children: React.ReactNode;
}): React.ReactElement {
  return (
    <Animated.View
      style={{
        height: itemHeight,
        opacity: scrollY.interpolate({
          inputRange: [(index - 3) * itemHeight, index * itemHeight, (index + 3) * itemHeight],
          outputRange: [0.3, 1, 0.3],
          extrapolate: 'clamp',
        }),
      }}
    >
      <Pressable testID={testID} accessible={false} style={styles.item} onPress={onPress}>
        {children}
      </Pressable>
    </Animated.View>
  );
}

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
