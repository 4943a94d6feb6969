import { ink, label, svg } from './svg';

interface Brand {
  /** File-name stems of the brand's pictures: listing icon / logos, and card background. */
  readonly stem: string;
  readonly backgroundStem: string;
  readonly initials: string;
  readonly color: string;
  readonly deep: string;
}

// Card networks are drawn as plain badges in the network's colour with its initials.
const brands: readonly Brand[] = [
  {
    stem: 'visa',
    backgroundStem: 'vis_acard',
    initials: 'VISA',
    color: '#1A1F71',
    deep: '#0E1245',
  },
  {
    stem: 'master_card',
    backgroundStem: 'mastercard',
    initials: 'MC',
    color: '#EB5A1E',
    deep: '#9E2A0B',
  },
  {
    stem: 'amex',
    backgroundStem: 'ame_xcard',
    initials: 'AMEX',
    color: '#2E77BC',
    deep: '#174F86',
  },
  {
    stem: 'discover',
    backgroundStem: 'discovercard',
    initials: 'DISC',
    color: '#E55C20',
    deep: '#22252B',
  },
  {
    stem: 'capital_one',
    backgroundStem: 'capital_onecard',
    initials: 'C1',
    color: '#004977',
    deep: '#002A45',
  },
];

function badge(width: number, height: number, fill: string, initials: string): string {
  const size = Math.round(height * (initials.length > 2 ? 0.34 : 0.44));
  return svg(
    `0 0 ${width} ${height}`,
    `<rect width="${width}" height="${height}" rx="${Math.round(height * 0.16)}" fill="${fill}"/>` +
      label(width / 2, height / 2 + size * 0.36, size, ink.white, initials, 800),
  );
}

/**
 * A card-sized background: the brand colour with soft rings and the initials in the upper right
 * corner, clear of the texts a card preview writes over its lower part.
 */
function cardBackground(brand: Brand): string {
  const id = `bg-${brand.stem}`;
  return svg(
    '0 0 343 216',
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${brand.color}"/><stop offset="1" stop-color="${brand.deep}"/>` +
      `</linearGradient></defs>` +
      `<rect width="343" height="216" rx="16" fill="url(#${id})"/>` +
      `<circle cx="300" cy="20" r="120" fill="${ink.white}" fill-opacity="0.08"/>` +
      `<circle cx="40" cy="220" r="90" fill="${ink.white}" fill-opacity="0.06"/>` +
      label(300, 44, 20, ink.white, brand.initials, 800),
  );
}

function brandPictures(brand: Brand): Record<string, string> {
  return {
    [`${brand.stem}_icon_listings.png`]: badge(48, 32, brand.color, brand.initials),
    [`${brand.stem}_full_color_logo_100_px.png`]: badge(100, 64, brand.color, brand.initials),
    [`${brand.stem}_expired_logo_100_px.png`]: badge(100, 64, ink.greyLight, brand.initials),
    [`${brand.backgroundStem}_bg.png`]: cardBackground(brand),
  };
}

/** Payment-network badges and card backgrounds, keyed by file name. */
export const brandVectors: Readonly<Record<string, string>> = Object.assign(
  {},
  ...brands.map(brandPictures),
);
