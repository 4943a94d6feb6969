import React from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { Images, resolveAsset } from '../../config/resources';
import { colorFromArgb } from '../../config/theme';
import { ZVImage } from './zv-image';

const NAVY = colorFromArgb(0xff181b34);
const BLUE = colorFromArgb(0xff126bc5);
const GREY = colorFromArgb(0xffa3a5b7);
const GREEN = colorFromArgb(0xff00ac59);

/** Asset paths of the input kit's pictures. */
export const KitImages = {
  delete: `${Images.root}/shape.png`,
  checkBoxOn: `${Images.root}/set_as_primary_selected_state.png`,
  checkBoxOff: `${Images.root}/set_as_primary_default.png`,
  close: `${Images.root}/close.png`,
  microphone: `${Images.root}/mic_copy.png`,
} as const;

type Drawing = (width: number, height: number) => React.ReactElement;

// Drawn stand-ins for pictures the app does not bundle, so the control still shows its face.
const drawings: Readonly<Record<string, Drawing>> = {
  [KitImages.delete]: (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 32 19">
      <Path
        d="M9 1h21a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H9L1 9.5z"
        fill="none"
        stroke={NAVY}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M15 5.5l8 8M23 5.5l-8 8" stroke={NAVY} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  ),
  [KitImages.checkBoxOn]: (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 18 18">
      <Rect x={0} y={0} width={18} height={18} rx={4} fill={BLUE} />
      <Path d="M4.5 9.5l3 3 6-7" fill="none" stroke="#FFFFFF" strokeWidth={2} />
    </Svg>
  ),
  [KitImages.checkBoxOff]: (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 18 18">
      <Rect x={0.75} y={0.75} width={16.5} height={16.5} rx={4} fill="#FFFFFF" stroke={GREY} />
    </Svg>
  ),
  [KitImages.close]: (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 20 20">
      <Path d="M5 5l10 10M15 5L5 15" stroke={NAVY} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  ),
  [KitImages.microphone]: (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 20 20">
      <Rect x={7} y={2} width={6} height={10} rx={3} fill={NAVY} />
      <Path
        d="M4.5 9.5a5.5 5.5 0 0 0 11 0M10 15v3"
        fill="none"
        stroke={NAVY}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  ),
};

/** An asset picture, or the kit's drawing of it when the app does not bundle that asset. */
export function KitImage({
  path,
  width,
  height,
  testID,
}: {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
}): React.ReactElement {
  const drawing = drawings[path];
  if (resolveAsset(path) === undefined && drawing !== undefined) {
    return (
      <View style={{ width, height }} testID={testID}>
        {drawing(width, height)}
      </View>
    );
  }
  return <ZVImage path={path} width={width} height={height} testID={testID} />;
}

/** The green check mark of a filled field. */
export function CheckMark({ size = 24 }: { readonly size?: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="checkMark">
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke={GREEN}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A rounded downward arrow. */
export function DropdownArrow({
  size = 24,
  color = NAVY,
}: {
  readonly size?: number;
  readonly color?: string;
}): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 10l5 5 5-5"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
