import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../config/theme';

const NAVY = AppColors.navy;
const GREEN = AppColors.green;
const DARK_GREY = AppColors.greySystem;

// The platform's standard glyphs (check, chevron, dropdown arrow, eye) on a 24-point grid: they
// are part of the toolkit, not pictures of the app, so they have no asset file.

interface GlyphProps {
  readonly size?: number;
  readonly color?: string;
}

/** The green check mark of a filled or valid field. */
export function CheckMark({ size = 24, color = GREEN }: GlyphProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="checkMark">
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A rounded downward arrow. */
export function DropdownArrow({ size = 24, color = NAVY }: GlyphProps): React.ReactElement {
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

/** A right-pointing chevron, the trailing mark of tappable tiles. */
export function ChevronRight({ size = 24, color = DARK_GREY }: GlyphProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="chevronRight">
      <Path
        d="M9.5 6l6 6-6 6"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The eye of a password field; crossed out while the password is hidden. */
export function EyeIcon({
  crossed,
  size = 22,
  color = DARK_GREY,
}: GlyphProps & { readonly crossed: boolean }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.8} />
      {crossed ? (
        <Path d="M4 20L20 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}

/** A rounded, outlined information mark. */
export function InfoOutline({ size = 24, color = NAVY }: GlyphProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="infoOutline">
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 11v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.5} r={1.3} fill={color} />
    </Svg>
  );
}
