/*
 * Shows pictures by file name and falls back to a vector drawing when the asset does not resolve.
 * A card type key is first turned into a file name, and that name then serves twice: joined to the
 * asset root to look for a bundled picture, and as the key into the table of drawings. A bundled
 * picture wins over its drawing. The names in the icon table and in the drawing table must
 * therefore match letter for letter, extension included. The tables are built once at module load,
 * and nothing here keeps state between renders.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { Images, resolveAsset } from '../../../config/resources';
import { colorFromArgb } from '../../../config/theme';
import { ZVImage } from '../zv-image';

/**
 * The top byte of each literal is the alpha, so 0xff makes these colours opaque.
 */
const NAVY = colorFromArgb(0xff181b34);
const DARK_BLUE = colorFromArgb(0xff012060);
const CYAN = colorFromArgb(0xff00c2ff);
const BLUE = colorFromArgb(0xff126bc5);
const PALE = colorFromArgb(0xffe6f8ff);
const RED = colorFromArgb(0xffff2828);

/** Asset path of a picture of the catalogue, by file name. */
export const dialogImage = (fileName: string): string => `${Images.root}/${fileName}`;

/**
 * A plain function that is called during the caller's render, not mounted as a component. It must
 * use no hooks, because DialogImage calls it on only one of its branches.
 */
type Drawing = (width: number, height: number) => React.ReactElement;

/**
 * Returns a drawing with the label and colours bound in. A label of up to four characters, such as
 * VISA, gets font size 10 and a longer one gets 8, so that it still fits the 48-unit card. The
 * text is anchored at its middle on x 24, half the card's width, while y 20 is its baseline and
 * not its centre.
 */
function brandCard(label: string, background: string, color = '#FFFFFF'): Drawing {
  return function BrandCard(w, h) {
    return (
      <Svg width={w} height={h} viewBox="0 0 48 32">
        <Rect x={0} y={0} width={48} height={32} rx={5} fill={background} />
        <SvgText
          x={24}
          y={20}
          fontSize={label.length > 4 ? 8 : 10}
          fontWeight="700"
          fill={color}
          textAnchor="middle"
        >
          {label}
        </SvgText>
      </Svg>
    );
  };
}

/** A round illustration: a pale disc with a symbol in the middle. */
function roundArt(symbol: React.ReactElement): Drawing {
  // The symbol is expected to be drawn around (30, 30): the shift by (88, 51) then puts that point
  // at (118, 81), the centre of both discs. A symbol drawn around another point would sit off
  // centre. The element is created once at module load and reused in each render, which works
  // because React elements are immutable.
  return function RoundArt(w, h) {
    return (
      <Svg width={w} height={h} viewBox="0 0 236 162">
        <Circle cx={118} cy={81} r={76} fill={PALE} />
        <Circle cx={118} cy={81} r={52} fill="#FFFFFF" />
        <G transform="translate(88 51)">{symbol}</G>
      </Svg>
    );
  };
}

// Drawn stand-ins for pictures the app does not bundle, so each dialog still shows its face.
const drawings: Readonly<Record<string, Drawing>> = {
  'master_card_icon_listings.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 48 32">
      <Circle cx={18} cy={16} r={11} fill="#EB001B" />
      <Circle cx={30} cy={16} r={11} fill="#F79E1B" fillOpacity={0.9} />
    </Svg>
  ),
  'visa_icon_listings.png': brandCard('VISA', '#FFFFFF', '#1A1F71'),
  'amex_icon_listings.png': brandCard('AMEX', '#2E77BC'),
  'capital_one_icon_listings.png': brandCard('C1', '#004977'),
  'discover_icon_listings.png': brandCard('DISC', '#FFFFFF', '#E55C20'),
  'zelv_ora_logo_40_px.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={DARK_BLUE} />
      <Path d="M12 13h16L13 27h15" fill="none" stroke={CYAN} strokeWidth={3.4} />
    </Svg>
  ),
  'bank_account_payment_icon.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 40 40">
      <Path d="M6 15L20 7l14 8z" fill={NAVY} />
      <Rect x={9} y={17} width={4} height={12} fill={NAVY} />
      <Rect x={18} y={17} width={4} height={12} fill={NAVY} />
      <Rect x={27} y={17} width={4} height={12} fill={NAVY} />
      <Rect x={6} y={30} width={28} height={3} rx={1} fill={NAVY} />
    </Svg>
  ),
  'blue_arrow_36_px.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 36 36">
      <Path
        d="M6 18h22M20 10l8 8-8 8"
        fill="none"
        stroke={BLUE}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  ),
  'balance_error_icon.svg': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 20 20">
      <Path d="M10 3v9" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={10} cy={16} r={1.5} fill="#FFFFFF" />
    </Svg>
  ),
  'app_update_artwork.png': roundArt(
    <>
      <Circle cx={30} cy={30} r={28} fill={CYAN} />
      <Path
        d="M30 16v24M20 31l10 10 10-10"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>,
  ),
  'enable_location_services.png': roundArt(
    <>
      <Path
        d="M30 4a20 20 0 0 0-20 20c0 15 20 34 20 34s20-19 20-34A20 20 0 0 0 30 4z"
        fill={CYAN}
      />
      <Circle cx={30} cy={24} r={8} fill="#FFFFFF" />
    </>,
  ),
  'push_notification.png': roundArt(
    <>
      <Path d="M30 6a16 16 0 0 0-16 16v12l-6 8h44l-6-8V22A16 16 0 0 0 30 6z" fill={CYAN} />
      <Circle cx={30} cy={50} r={6} fill={NAVY} />
    </>,
  ),
  'prompt_camera_icon_24_px.svg': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 34 30">
      <Path d="M11 4h12l3 4h5a3 3 0 0 1 3 3v16H0V11a3 3 0 0 1 3-3h5z" fill={NAVY} />
      <Circle cx={17} cy={17} r={6.5} fill="#FFFFFF" />
      <Circle cx={17} cy={17} r={4} fill={CYAN} />
    </Svg>
  ),
  'touch_id_red_icon.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 36 36">
      <Path
        d="M9 27c-2-3-3-6-3-9a12 12 0 0 1 24 0M13 30c-1.5-3-2.5-7-2.5-12a7.5 7.5 0 0 1 15 0c0 4 .5 7 2 10M18 18c0 5 1 9 3 13"
        fill="none"
        stroke={RED}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  ),
  'acount_credit_image.svg': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 91 91">
      <Circle cx={45.5} cy={45.5} r={45.5} fill={PALE} />
      <Rect x={18} y={28} width={55} height={36} rx={6} fill={CYAN} />
      <Rect x={18} y={36} width={55} height={7} fill={NAVY} />
      <Circle cx={62} cy={55} r={4} fill="#FFFFFF" />
    </Svg>
  ),
  'set_up_your_secure_wallet.svg': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 128 105">
      <Rect x={14} y={22} width={100} height={68} rx={10} fill={DARK_BLUE} />
      <Rect x={74} y={44} width={40} height={24} rx={6} fill={CYAN} />
      <Circle cx={86} cy={56} r={4} fill="#FFFFFF" />
      <Path d="M44 8l18 7v12c0 10-8 17-18 20-10-3-18-10-18-20V15z" fill={CYAN} />
    </Svg>
  ),
};

/** An asset picture of the catalogue, or a drawing of it when the app does not bundle it. */
export function DialogImage({
  fileName,
  width,
  height,
  testID,
}: {
  /**
   * Bare file name with its extension and no folder; the asset root is put in front of it here.
   */
  readonly fileName: string;
  readonly width: number;
  readonly height: number;
  /**
   * Set on whichever view is rendered, so a test finds the same id for a bundled picture and for a
   * drawing.
   */
  readonly testID?: string;
}): React.ReactElement {
  const path = dialogImage(fileName);
  // Undefined for a name without a drawing, although the record's type promises one for each
  // string; the check below relies on this.
  const drawing = drawings[fileName];
  // The drawing is used only when the asset is missing and a drawing exists. With neither, control
  // falls through to ZVImage, which then receives the unresolved path.
  if (resolveAsset(path) === undefined && drawing !== undefined) {
    return (
      <View style={{ width, height }} testID={testID}>
        {drawing(width, height)}
      </View>
    );
  }
  return <ZVImage path={path} width={width} height={height} testID={testID} />;
}

/** Payment-source icons by card type key; exact, case-sensitive keys. */
export const paymentSourceIcons: Readonly<Record<string, string>> = Object.freeze({
  masterCard: 'master_card_icon_listings.png',
  visa: 'visa_icon_listings.png',
  americanExpress: 'amex_icon_listings.png',
  capital: 'capital_one_icon_listings.png',
  discover: 'discover_icon_listings.png',
  zelvora: 'zelv_ora_logo_40_px.png',
});

/** The icon file of a card type key; none for a key the table lacks. */
export function paymentSourceIcon(key: string | null | undefined): string | undefined {
  // The own-property test keeps inherited names out: a key such as "toString" would otherwise find
  // a function on Object.prototype. The loose comparison covers both null and undefined. So "visa"
  // gives its file, while "Visa" gives undefined.
  return key != null && Object.prototype.hasOwnProperty.call(paymentSourceIcons, key)
    ? paymentSourceIcons[key]
    : undefined;
}

/** The icon of a card type key, or an empty box of the same size for a key without one. */
export function PaymentSourceImage({
  sourceKey,
  size,
}: {
  readonly sourceKey: string | null | undefined;
  /**
   * Width of the icon; its height is 0.7 of this, so 40 gives a box of 40 by 28.
   */
  readonly size: number;
}): React.ReactElement {
  const icon = paymentSourceIcon(sourceKey);
  // Reached for a null or undefined key as well as for one the table lacks. A box is still
  // rendered, so whatever stands beside the icon keeps its place.
  if (icon === undefined) {
    return <View style={{ width: size, height: size }} testID="sourceIcon.none" />;
  }
  // Each file in the icon table also has a drawing above, so a listed key shows an icon even when
  // nothing is bundled. SVG scales a drawing to fit and centres it: in a 40 by 28 box the 48 by 32
  // card becomes about 40 by 26.7, and the square logo 28 by 28.
  return (
    <DialogImage fileName={icon} width={size} height={size * 0.7} testID={`sourceIcon.${icon}`} />
  );
}
