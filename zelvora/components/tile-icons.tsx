/*
 * Shows the pictures of tiles, bars and filter buttons by asset path, with a vector drawing for
 * paths whose asset cannot be resolved. The `TileImages` paths serve both as the names callers
 * pass and as the keys of the drawings table, so the two stay in step. `TileImage` looks up the
 * drawing, asks `resolveAsset` about the path and picks one of the two. The chevron at the end is
 * independent of that lookup and is drawn directly.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { Images, resolveAsset } from '../../config/resources';
import { colorFromArgb } from '../../config/theme';
import { ZVImage } from './zv-image';

/**
 * The value is ordered alpha, red, green, blue: 0xff00c2ff is fully opaque with red 00, green c2
 * and blue ff.
 */
const CYAN = colorFromArgb(0xff00c2ff);
const BLUE = colorFromArgb(0xff126bc5);
const GREY = colorFromArgb(0xffa3a5b7);
const DARK_GREY = colorFromArgb(0xff8e8e93);
const WHITE = '#FFFFFF';

/** Asset paths of the pictures of the tiles, bars and filter buttons. */
export const TileImages = {
  chevronGray: `${Images.root}/chevron_icon_gray_24_px.png`,
  appBarLogo: `${Images.root}/zelvora-appbar-logo.svg`,
  helpIcon: 'packages/config/assets/app_assets/help_icon.svg',
  checkBoxChecked: `${Images.root}/check_box_blue.png`,
  checkBoxUnchecked: `${Images.root}/check_box_unchecked.svg`,
  secondaryFilterSelected: `${Images.root}/secondarySelectedFilter.svg`,
  secondaryFilter: `${Images.root}/secondaryUnselectedFilter.svg`,
  filterSelected: `${Images.root}/filterIconSelected.svg`,
  filter: `${Images.root}/filterIcon.svg`,
} as const;

/**
 * Size is given at call time, so one table entry serves every size a caller asks for.
 */
type Drawing = (width: number, height: number) => React.ReactElement;

/**
 * Coordinates are for the 24-unit box of `funnel`; the selected variant has its own path for a
 * 34-unit box.
 */
const FUNNEL = 'M4 6h16l-6.2 7.4V19l-3.6-1.8v-3.8z';

/**
 * The stroke scales with the box: drawn 48 by 48, the 1.8 line comes out 3.6 wide.
 */
function funnel(stroke: string, w: number, h: number): React.ReactElement {
  return (
    <Svg width={w} height={h} viewBox="0 0 24 24">
      <Path d={FUNNEL} fill="none" stroke={stroke} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * A circle of radius 17 centred at 17 touches all four edges of the 34-unit box, so the disc fills
 * the whole picture.
 */
const selectedFunnel: Drawing = (w, h) => (
  <Svg width={w} height={h} viewBox="0 0 34 34">
    <Circle cx={17} cy={17} r={17} fill={CYAN} />
    <Path
      d="M9.5 11h15l-5.8 7v6l-3.4-1.7V18z"
      fill="none"
      stroke={WHITE}
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
  </Svg>
);

// Drawn stand-ins for the pictures the app does not bundle, so every control still shows its face.
const drawings: Readonly<Record<string, Drawing>> = {
  // The computed key is the asset path itself, so changing a path in `TileImages` carries its
  // drawing along.
  [TileImages.chevronGray]: (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 24 24">
      <Path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={DARK_GREY}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  ),
  // The box is 133 by 22, so a size such as 266 by 44 doubles it without empty margins. The
  // lettering is white and needs a darker bar behind it.
  [TileImages.appBarLogo]: (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 133 22">
      <Rect x={0} y={0} width={22} height={22} rx={6} fill={CYAN} />
      <Path d="M5.5 5.5h11v2.6l-7.2 6.9h7.2v2.5h-11v-2.5l7.2-6.9H5.5z" fill={WHITE} />
      <SvgText
        x={30}
        y={17.5}
        fill={WHITE}
        fontSize={17}
        fontWeight="700"
        letterSpacing={2.6}
        fontFamily="Montserrat, Avenir Next, Helvetica, Arial, sans-serif"
      >
        ZELVORA
      </SvgText>
    </Svg>
  ),
  // Every stroke and fill is white with nothing painted behind, so it shows only on a darker
  // background.
  [TileImages.helpIcon]: (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={12.5} fill="none" stroke={WHITE} strokeWidth={1.8} />
      <Path
        d="M10.6 11a3.5 3.5 0 1 1 4.9 3.2c-.9.4-1.5 1.1-1.5 2.1v.7"
        fill="none"
        stroke={WHITE}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
      <Circle cx={14} cy={20.6} r={1.2} fill={WHITE} />
    </Svg>
  ),
  [TileImages.checkBoxChecked]: (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 20 20">
      <Rect x={0} y={0} width={20} height={20} rx={4} fill={BLUE} />
      <Path
        d="M5 10.5l3.2 3.2L15 6.8"
        fill="none"
        stroke={WHITE}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  ),
  // The inset leaves room for the border: the edge lies at 0.75 and the default stroke of 1
  // reaches out to 0.25, still inside the 20-unit box.
  [TileImages.checkBoxUnchecked]: (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 20 20">
      <Rect x={0.75} y={0.75} width={18.5} height={18.5} rx={4} fill={WHITE} stroke={GREY} />
    </Svg>
  ),
  [TileImages.secondaryFilterSelected]: selectedFunnel,
  [TileImages.filterSelected]: selectedFunnel,
  // The two unselected filters share one shape and differ only in stroke colour: white here, dark
  // for the main filter.
  [TileImages.secondaryFilter]: (w, h) => funnel(WHITE, w, h),
  [TileImages.filter]: (w, h) => funnel(colorFromArgb(0xff181b34), w, h),
};

/** An asset picture, or a drawing of it when the app does not bundle that asset. */
export function TileImage({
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
  // Undefined for a path outside the table, although the record type may not say so; the check
  // below relies on that.
  const drawing = drawings[path];
  // A resolvable asset wins over its drawing. The wrapping view takes the same size and test ID as
  // the image would, so layout and tests see no difference.
  if (resolveAsset(path) === undefined && drawing !== undefined) {
    return (
      <View style={{ width, height }} testID={testID}>
        {drawing(width, height)}
      </View>
    );
  }
  // Also reached by a path with neither an asset nor a drawing, which leaves the outcome to
  // `ZVImage`.
  return <ZVImage path={path} width={width} height={height} testID={testID} />;
}

/** A right-pointing chevron, the trailing mark of tappable tiles. */
export function ChevronRight({
  size = 24,
  color = DARK_GREY,
}: {
  readonly size?: number;
  readonly color?: string;
}): React.ReactElement {
  // The fixed 24-unit box makes `size` scale shape and stroke together: at 12 the stroke of 2 is
  // drawn 1 wide.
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
