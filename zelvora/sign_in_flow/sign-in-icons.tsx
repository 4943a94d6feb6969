/*
 * Draws the pictures of the sign-in screens as SVG, so their size and colour come from the caller
 * and nothing is kept between renders. A picture asked for by asset path is looked up in a table
 * of drawing functions, and a path without an entry goes on to the ordinary image component. The
 * eye and the check mark skip that table and are drawn directly.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Images } from '../../config/resources';
import { ZVImage } from '../components/zv-image';

/**
 * A function rather than a finished element, so one entry serves whatever size and colour is asked
 * for; the size becomes both width and height.
 */
type Drawing = (size: number, color: string) => React.ReactElement;

// Drawn faces of the quick sign-in pictures, which the app does not bundle as files.
const drawings: Readonly<Record<string, Drawing>> = {
  // The keys are full asset paths built on Images.root, so an entry is found only when the
  // caller's path matches to the letter.
  [`${Images.root}/finger_print_40_px.png`]: (size, color) => (
    <Svg width={size} height={size} viewBox="0 0 40 40" fill="none">
      <Path
        d="M11 13.5a11 11 0 0 1 18 0M8.5 20a11.5 11.5 0 0 1 1-4.5M31.5 20c0 3-.4 5.6-1.2 8M14 31c1.6-3 2.4-6.6 2.4-11a3.6 3.6 0 0 1 7.2 0c0 4.6-.9 8.8-2.6 12.4M19.8 20c0 5-1 9.3-3 13M26.5 20a6.5 6.5 0 0 0-13 0c0 2.8-.5 5.3-1.4 7.5M27 25.5c-.4 2.6-1.1 5-2.2 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  ),
  [`${Images.root}/face_id.png`]: (size, color) => (
    <Svg width={size} height={size} viewBox="0 0 40 40" fill="none">
      <Path
        d="M5 13V9a4 4 0 0 1 4-4h4M27 5h4a4 4 0 0 1 4 4v4M35 27v4a4 4 0 0 1-4 4h-4M13 35H9a4 4 0 0 1-4-4v-4"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Path
        d="M14 15v3M26 15v3M20 15v7h-2"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Path d="M14.5 27a8 8 0 0 0 11 0" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  ),
  // The dots sit at 12, 20 and 28, evenly about the centre of the 40-unit box.
  [`${Images.root}/pin_40_px.png`]: (size, color) => (
    <Svg width={size} height={size} viewBox="0 0 40 40" fill="none">
      <Rect x={4} y={10} width={32} height={20} rx={5} stroke={color} strokeWidth={2.2} />
      <Circle cx={12} cy={20} r={2.4} fill={color} />
      <Circle cx={20} cy={20} r={2.4} fill={color} />
      <Circle cx={28} cy={20} r={2.4} fill={color} />
    </Svg>
  ),
};

/** A quick sign-in picture by its asset path, in the given colour. */
export function QuickSignInImage({
  path,
  size,
  color,
}: {
  readonly path: string;
  readonly size: number;
  readonly color: string;
}): React.ReactElement {
  // An unknown path gives undefined here, although the Record type promises a Drawing, so the test
  // below is needed.
  const draw = drawings[path];
  return draw ? (
    draw(size, color)
  ) : (
    <ZVImage path={path} width={size} height={size} color={color} />
  );
}

/** The eye of the password field; crossed out while the password is hidden. */
export function EyeIcon({
  crossed,
  color,
}: {
  readonly crossed: boolean;
  readonly color: string;
}): React.ReactElement {
  // The 24-unit box is shown at 22, so a stroke of 1.8 appears about 1.65 wide.
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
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

/** The green check mark of a valid e-mail address. */
export function CheckMarkIcon({ color }: { readonly color: string }): React.ReactElement {
  // Only the disc takes the colour; the tick stays white and needs a disc that contrasts with it.
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path
        d="M7.5 12.5l3 3 6-6.5"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
