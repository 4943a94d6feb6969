import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { Text } from './scaled-text';

const DEFAULT_FONT_SIZE = 14;

export interface ShrinkTextProps extends Omit<TextProps, 'style' | 'children'> {
  readonly children?: React.ReactNode;
  readonly style?: StyleProp<TextStyle>;
  /** The most lines the text may take; 1 when not given. */
  readonly numberOfLines?: number;
  /** The smallest font size the text may shrink to. */
  readonly minFontSize?: number;
}

/**
 * The largest size from `max` down to `min` (in steps of 1) at which the text fits, or `min` when
 * none does. `fits` measures the text at a given size.
 */
export function largestFittingSize(
  max: number,
  min: number,
  fits: (fontSize: number) => boolean,
): number {
  const floor = Math.min(min, max);
  for (let size = max; size > floor; size -= 1) {
    if (fits(size)) return size;
  }
  return floor;
}

/** Whether a laid-out element shows all of its text (nothing clipped by its box or line clamp). */
function showsAll(el: HTMLElement): boolean {
  return el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1;
}

function isHtmlElement(node: unknown): node is HTMLElement {
  return (
    typeof node === 'object' &&
    node !== null &&
    'scrollWidth' in node &&
    'clientWidth' in node &&
    'style' in node
  );
}

/**
 * Text that shrinks its font, in steps of 1 down to `minFontSize`, until it fits its box within
 * `numberOfLines` lines. Phones do this natively; on the web the text is measured after layout.
 */
export function ShrinkText({
  style,
  numberOfLines = 1,
  minFontSize = 12,
  children,
  onLayout,
  ...rest
}: ShrinkTextProps): React.ReactElement {
  const flat = StyleSheet.flatten(style) ?? {};
  const maxSize = flat.fontSize ?? DEFAULT_FONT_SIZE;

  if (Platform.OS !== 'web') {
    return (
      <Text
        {...rest}
        onLayout={onLayout}
        style={style}
        numberOfLines={numberOfLines}
        adjustsFontSizeToFit
        minimumFontScale={Math.min(1, minFontSize / maxSize)}
      >
        {children}
      </Text>
    );
  }

  return (
    <MeasuredText
      {...rest}
      onLayout={onLayout}
      style={style}
      numberOfLines={numberOfLines}
      maxSize={maxSize}
      minSize={minFontSize}
    >
      {children}
    </MeasuredText>
  );
}

interface MeasuredTextProps extends Omit<TextProps, 'style' | 'children'> {
  readonly children?: React.ReactNode;
  readonly style?: StyleProp<TextStyle>;
  readonly numberOfLines: number;
  readonly maxSize: number;
  readonly minSize: number;
}

function MeasuredText({
  style,
  numberOfLines,
  maxSize,
  minSize,
  children,
  onLayout,
  ...rest
}: MeasuredTextProps): React.ReactElement {
  const ref = useRef<Text>(null);
  const [fontSize, setFontSize] = useState(maxSize);
  const [width, setWidth] = useState(0);

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setWidth(Math.round(event.nativeEvent.layout.width));
      onLayout?.(event);
    },
    [onLayout],
  );

  // Re-fit whenever the text, its box or its largest size changes. The element is resized in place
  // while measuring, so the fitted size shows without an intermediate frame.
  useLayoutEffect(() => {
    const node: unknown = ref.current;
    if (!isHtmlElement(node)) return;
    const original = node.style.fontSize;
    const fitted = largestFittingSize(maxSize, minSize, (size) => {
      node.style.fontSize = `${size}px`;
      return showsAll(node);
    });
    node.style.fontSize = original;
    setFontSize(fitted);
  }, [children, width, maxSize, minSize, numberOfLines]);

  return (
    <Text
      {...rest}
      ref={ref}
      onLayout={handleLayout}
      style={[style, { fontSize }]}
      numberOfLines={numberOfLines}
    >
      {children}
    </Text>
  );
}
