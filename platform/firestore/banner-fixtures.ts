import type { FirestoreDocument } from './index';

/** A gradient picture with a soft highlight, as an SVG address the web build can show. */
function bannerArt(from: string, to: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    `</linearGradient></defs>` +
    `<rect width="750" height="360" fill="url(#g)"/>` +
    `<circle cx="640" cy="70" r="170" fill="#ffffff" fill-opacity="0.10"/>` +
    `<circle cx="700" cy="330" r="120" fill="#ffffff" fill-opacity="0.08"/>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The banner documents of the demo and the tests, by collection: one of each tap action (a link,
 * a merchant, categories, pay later). Merchant and category ids are those of the demo backend.
 */
export const bannerFixtures: Readonly<Record<string, readonly FirestoreDocument[]>> = {
  banners_v2: [
    {
      img: bannerArt('#012060', '#126BC5'),
      header: 'Save up to 12% at Harbor Coffee',
      description: 'Buy a gift card and pay with it right at the counter.',
      link: '',
      fontColor: '#FFFFFF',
      merchant_id: '501',
    },
    {
      img: bannerArt('#171A2D', '#00C2FF'),
      header: 'Coffee runs, for less',
      description: 'Every coffee shop near you, sorted by distance.',
      fontColor: 'FFFFFF',
      category_id: [2],
    },
  ],
  banners: [
    {
      img: bannerArt('#303659', '#126BC5'),
      header: 'Pay later, interest free',
      description: 'Split your next gift card into four payments.',
      fontColor: '#FFFFFF',
      show_bnpl_banner: true,
    },
    {
      img: bannerArt('#181B34', '#464A65'),
      header: 'How discounts work',
      description: 'See how you save on every purchase.',
      link: 'https://www.zelvora.com/how-it-works',
    },
  ],
};
