import React, { useId, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Defs, LinearGradient, Path, Stop, Svg } from 'react-native-svg';

export interface ClipSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The shape of the intro and how-it-works pages: straight top and sides, and a lower side that
 * bulges downwards, from 90% of the height at both sides to the full height in the middle.
 */
export class BackgroundClipper {
  /** The shape as SVG path data for a box of the given size. */
  static getClip({ width: w, height: h }: ClipSize): string {
    return `M0 ${0.9 * h} Q${w / 2} ${1.1 * h} ${w} ${0.9 * h} L${w} 0 L0 0 Z`;
  }

  /** The shape depends on the size alone, so a new size is all that redraws it. */
  static shouldReclip(): boolean {
    return false;
  }
}

/** A vertical gradient: each stop is a colour at a share of the height (0 top, 1 bottom). */
export type VerticalGradient = readonly { readonly offset: number; readonly color: string }[];

export interface ClippedBackgroundProps {
  /** The shape's fill: one colour or a vertical gradient. */
  readonly fill: string | VerticalGradient;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: React.ReactNode;
  readonly testID?: string;
}

/**
 * A box whose background is the curved page shape; its children are drawn over it, inside the
 * box. Content meant to follow the curve keeps clear of the lowest tenth at the sides.
 */
export function ClippedBackground({
  fill,
  style,
  children,
  testID,
}: ClippedBackgroundProps): React.ReactElement {
  const [size, setSize] = useState<ClipSize>({ width: 0, height: 0 });
  const gradientId = `clip-${useId().replace(/[^\w-]/g, '')}`;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {size.width > 0 && size.height > 0 ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={size.width}
          height={size.height}
          pointerEvents="none"
        >
          {typeof fill === 'string' ? null : (
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                {fill.map((stop) => (
                  <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
                ))}
              </LinearGradient>
            </Defs>
          )}
          <Path
            d={BackgroundClipper.getClip(size)}
            fill={typeof fill === 'string' ? fill : `url(#${gradientId})`}
            testID={testID === undefined ? undefined : `${testID}.shape`}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
