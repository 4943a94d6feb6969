import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The licence frame (landscape) or the selfie frame (square). */
export type ClipShape = 'license' | 'square';

export interface ClipFrame {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly radius: number;
}

const SIDE_MARGIN = 30;
const CORNER_RADIUS = 10;
/** The licence frame's height over its width. */
const LICENSE_HEIGHT_RATIO = 0.55;

/** The cut-out of a screen `width` wide: 30 in from each side, starting `top` down. */
export function clipFrame(width: number, top: number, shape: ClipShape): ClipFrame {
  const frameWidth = width - 2 * SIDE_MARGIN;
  const height = shape === 'license' ? frameWidth * LICENSE_HEIGHT_RATIO : frameWidth;
  return {
    left: SIDE_MARGIN,
    top,
    right: SIDE_MARGIN + frameWidth,
    bottom: top + height,
    radius: CORNER_RADIUS,
  };
}

/** The whole screen minus the rounded frame, as one even-odd SVG path. */
export function clipPath(width: number, height: number, frame: ClipFrame): string {
  const { left, top, right, bottom, radius: r } = frame;
  const outer = `M0 0H${width}V${height}H0Z`;
  const inner =
    `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}` +
    `V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}` +
    `H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}` +
    `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`;
  return `${outer}${inner}`;
}

export interface CustomClipProps {
  /** From the top of the screen to the top side of the frame. */
  readonly top: number;
  readonly shape: ClipShape;
  /** What covers everything outside the frame. */
  readonly fill: string;
  readonly fillOpacity?: number;
}

/**
 * A full-screen overlay with a rounded frame cut out of it; drawn again on every size change, so
 * it follows rotation and a new inset.
 */
export function CustomClip({
  top,
  shape,
  fill,
  fillOpacity = 1,
}: CustomClipProps): React.ReactElement {
  const { width, height } = useWindowDimensions();
  const frame = clipFrame(width, top, shape);
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width={width}
      height={height}
      pointerEvents="none"
      testID="CustomClip"
    >
      <Path
        d={clipPath(width, height, frame)}
        fill={fill}
        fillOpacity={fillOpacity}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** The camera screens dim everything outside the frame with black at alpha 168 of 255. */
export const CAMERA_OVERLAY_OPACITY = 168 / 255;
