import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { AppColors } from '../../../config/theme';

/** Where the bar's icon pictures live; each icon has a "_selected" and an "_unselected" face. */
export const BOTTOM_NAV_ICON_ROOT = 'packages/config/assets/app_assets/bottom_nav_bar/';

export type BottomNavIconName = 'home' | 'gift_cards' | 'my_account' | 'reward' | 'settings';

export function bottomNavIconPath(name: BottomNavIconName, selected: boolean): string {
  return `${BOTTOM_NAV_ICON_ROOT}${name}_${selected ? 'selected' : 'unselected'}.svg`;
}

/** The icon name and face an icon path names, or null for any other path. */
export function parseBottomNavIconPath(
  path: string,
): { name: BottomNavIconName; selected: boolean } | null {
  if (!path.startsWith(BOTTOM_NAV_ICON_ROOT) || !path.endsWith('.svg')) return null;
  const found = /^(\w+?)_(selected|unselected)$/.exec(path.slice(BOTTOM_NAV_ICON_ROOT.length, -4));
  if (found === null || !isIconName(found[1])) return null;
  return { name: found[1], selected: found[2] === 'selected' };
}

function isIconName(name: string): name is BottomNavIconName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}

/** A gear outline of eight teeth around (12, 12), as path data. */
function gearPath(): string {
  const teeth = 8;
  const outer = 10;
  const inner = 7.6;
  const points: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const angle = ((i - 0.5) * Math.PI * 2) / (teeth * 4);
    const radius = i % 4 < 2 ? outer : inner;
    const x = 12 + radius * Math.cos(angle);
    const y = 12 + radius * Math.sin(angle);
    points.push(`${x.toFixed(2)} ${y.toFixed(2)}`);
  }
  return `M${points.join('L')}Z`;
}

interface GlyphPaint {
  stroke: string;
  fill: string;
}

// Each glyph is drawn on a 24-point grid with round 1.8-point strokes.
const glyphs: Readonly<Record<BottomNavIconName, (paint: GlyphPaint) => React.ReactElement>> = {
  home: ({ stroke, fill }) => (
    <Path d="M3.5 10.8 12 3.6l8.5 7.2V20a1 1 0 0 1-1 1H15v-6.2H9V21H4.5a1 1 0 0 1-1-1z" stroke={stroke} fill={fill} />
  ),
  gift_cards: ({ stroke, fill }) => (
    <G stroke={stroke}>
      <Rect x={2.5} y={7} width={19} height={13} rx={2.5} fill={fill} />
      <Path d="M9.5 7v13M2.5 12.5h19" fill="none" />
      <Path d="M9.5 7C8.3 4.3 5.2 4 5.4 5.9 5.6 7.3 8.4 7 9.5 7zm0 0c1.2-2.7 4.3-3 4.1-1.1C13.4 7.3 10.6 7 9.5 7z" fill="none" />
    </G>
  ),
  my_account: ({ stroke, fill }) => (
    <G stroke={stroke}>
      <Circle cx={12} cy={8} r={4.2} fill={fill} />
      <Path d="M4 20.5c.6-4.2 3.9-6.6 8-6.6s7.4 2.4 8 6.6" fill={fill} />
    </G>
  ),
  reward: ({ stroke, fill }) => (
    <Path
      d="m12 2.9 2.8 5.7 6.3.9-4.6 4.4 1.1 6.3-5.6-3-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
      stroke={stroke}
      fill={fill}
    />
  ),
  settings: ({ stroke, fill }) => (
    <G stroke={stroke}>
      <Path d={gearPath()} fill={fill} />
      <Circle cx={12} cy={12} r={3} fill="none" />
    </G>
  ),
};

const SELECTED_FILL = 'rgba(0, 194, 255, 0.22)';

export interface BottomNavIconProps {
  /** An icon path of the bar ("…/home_selected.svg"). */
  readonly path: string;
  readonly size: number;
}

/** Draws a bar icon from its asset path: the accent colour when selected, muted otherwise. */
export function BottomNavIcon({ path, size }: BottomNavIconProps): React.ReactElement | null {
  const icon = parseBottomNavIconPath(path);
  if (icon === null) return null;
  const paint: GlyphPaint = icon.selected
    ? { stroke: AppColors.accent, fill: SELECTED_FILL }
    : { stroke: AppColors.greyLight, fill: 'none' };
  return (
    <Svg
      width={size}
      height={size}
      viewBox="-5 -5 34 34"
      testID={`BottomNavIcon.${icon.name}.${icon.selected ? 'selected' : 'unselected'}`}
    >
      <G strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        {glyphs[icon.name](paint)}
      </G>
    </Svg>
  );
}
