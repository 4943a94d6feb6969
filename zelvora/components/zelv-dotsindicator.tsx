import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { stateProps } from './accessibility-props';
import { AppColors } from '../../config/theme';

/** How the dots of the pages not shown are drawn. */
export enum inActiveDotIndicatorType {
  bordered = 'inActiveDotIndicatorType.bordered',
  filled = 'inActiveDotIndicatorType.filled',
  white = 'inActiveDotIndicatorType.white',
}

/**
 * The position of a pager, in pages: 1.5 is halfway between the second and third page; null
 * until the pager has reported one. The pager calls `setPage` as it moves.
 */
export class PageController {
  private current: number | null;
  private readonly listeners = new Set<() => void>();

  constructor(initialPage: number | null = null) {
    this.current = initialPage;
  }

  get page(): number | null {
    return this.current;
  }

  setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The page a position shows: the nearest whole page, halves away from zero; 0 while unknown. */
export function currentDot(page: number | null): number {
  if (page === null) return 0;
  return Math.sign(page) * Math.round(Math.abs(page));
}

const WHITE = AppColors.white;

interface DotLook {
  readonly fill: string;
  readonly opacity: number;
  readonly ring: boolean;
}

function _getWhiteMaterial(active: boolean, color: string): DotLook {
  return { fill: active ? color : WHITE, opacity: 1, ring: false };
}

function _getFilledMaterial(active: boolean, color: string): DotLook {
  return { fill: color, opacity: active ? 1 : 0.4, ring: false };
}

function _getBorderedMaterial(active: boolean, color: string): DotLook {
  return { fill: active ? color : WHITE, opacity: 1, ring: true };
}

function _getDotTypeBuilder(
  type: inActiveDotIndicatorType,
): (active: boolean, color: string) => DotLook {
  switch (type) {
    case inActiveDotIndicatorType.white:
      return _getWhiteMaterial;
    case inActiveDotIndicatorType.filled:
      return _getFilledMaterial;
    case inActiveDotIndicatorType.bordered:
      return _getBorderedMaterial;
  }
}

/** The face of a dot that has changed once: it fades between its looks in 200 ms. */
function AnimatedDotFace({
  active,
  from,
  inactive,
  activeLook,
  ring,
}: {
  readonly active: boolean;
  /** The look it was showing when it first changed. */
  readonly from: boolean;
  readonly inactive: DotLook;
  readonly activeLook: DotLook;
  readonly ring: ViewStyle | null;
}): React.ReactElement {
  const [progress] = useState(() => new Animated.Value(from ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [active, progress]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [inactive.fill, activeLook.fill],
  });
  const opacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [inactive.opacity, activeLook.opacity],
  });
  return <Animated.View style={[styles.dot, { backgroundColor, opacity }, ring]} />;
}

function Dot({
  index,
  active,
  color,
  type,
  onPageSelected,
}: {
  readonly index: number;
  readonly active: boolean;
  readonly color: string;
  readonly type: inActiveDotIndicatorType;
  readonly onPageSelected: (page: number) => void;
}): React.ReactElement {
  // A dot is drawn still until its page first changes; only then does it take the animated face,
  // which starts from the look it had. The pager's first frame draws no animation.
  const [startedActive] = useState(active);
  const [changed, setChanged] = useState(false);
  const animated = changed || active !== startedActive;
  if (animated && !changed) setChanged(true);
  const inactive = _getDotTypeBuilder(type)(false, color);
  const activeLook = _getDotTypeBuilder(type)(true, color);
  const look = active ? activeLook : inactive;
  const ring = activeLook.ring ? { borderWidth: 1, borderColor: color } : null;
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={() => onPageSelected(index)}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={`${allTranslations.text('pager_page')} ${index + 1}`}
        {...stateProps({ selected: active }, 'button')}
        testID={active ? `dot-${index}-active` : `dot-${index}`}
      >
        {animated ? (
          <AnimatedDotFace
            active={active}
            from={startedActive}
            inactive={inactive}
            activeLook={activeLook}
            ring={ring}
          />
        ) : (
          <View style={[styles.dot, { backgroundColor: look.fill, opacity: look.opacity }, ring]} />
        )}
      </Pressable>
    </View>
  );
}

/** The page dots of a pager; a tap on a dot asks for its page. */
export function ZELVDotsIndicator({
  controller,
  itemCount,
  onPageSelected,
  color,
  type,
}: {
  readonly controller: PageController;
  readonly itemCount: number;
  readonly onPageSelected: (page: number) => void;
  readonly color: string;
  readonly type: inActiveDotIndicatorType;
}): React.ReactElement {
  const page = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.page,
  );
  const current = currentDot(page);
  const _buildDot = (index: number): React.ReactElement => (
    <Dot
      key={index}
      index={index}
      active={index === current}
      color={color}
      type={type}
      onPageSelected={onPageSelected}
    />
  );
  return (
    <View style={styles.row} testID="dotsIndicator">
      {Array.from({ length: Math.max(0, itemCount) }, (_, i) => _buildDot(i))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  slot: { width: 16, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
