import { ink, svg } from './svg';

const W = 360;
const H = 640;
/** The card window: a payment card's proportions (85.6 by 54 mm), centred. */
const CARD_W = 312;
const CARD_H = Math.round((CARD_W * 54) / 85.6);
const X = (W - CARD_W) / 2;
const Y = Math.round((H - CARD_H) / 2);
const R = 14;
const ARM = 34;

function corners(): string {
  const right = X + CARD_W;
  const bottom = Y + CARD_H;
  return [
    `M${X} ${Y + ARM}V${Y + R}a${R} ${R} 0 0 1 ${R}-${R}H${X + ARM}`,
    `M${right - ARM} ${Y}H${right - R}a${R} ${R} 0 0 1 ${R} ${R}V${Y + ARM}`,
    `M${right} ${bottom - ARM}V${bottom - R}a${R} ${R} 0 0 1-${R} ${R}H${right - ARM}`,
    `M${X + ARM} ${bottom}H${X + R}a${R} ${R} 0 0 1-${R}-${R}V${bottom - ARM}`,
  ].join('');
}

/** The card camera's overlay: the picture dimmed around a card-shaped window with corner marks. */
export const scanVectors: Readonly<Record<string, string>> = {
  'card_scanner_mask.png': svg(
    `0 0 ${W} ${H}`,
    `<path fill-rule="evenodd" fill="#000000" fill-opacity="0.55" d="M0 0H${W}V${H}H0Z` +
      `M${X + R} ${Y}H${X + CARD_W - R}a${R} ${R} 0 0 1 ${R} ${R}V${Y + CARD_H - R}a${R} ${R} 0 0 1-${R} ${R}` +
      `H${X + R}a${R} ${R} 0 0 1-${R}-${R}V${Y + R}a${R} ${R} 0 0 1 ${R}-${R}Z"/>` +
      `<path d="${corners()}" fill="none" stroke="${ink.accent}" stroke-width="4" stroke-linecap="round"/>`,
  ),
};
