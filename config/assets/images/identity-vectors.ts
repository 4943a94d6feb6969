/*
 * Draws the identity pictures from two biometric shapes and a few layouts, all at module load. One
 * shape serves several sizes: glyph shows it on its own 40-grid, and large enlarges it on a disc.
 * The scan pictures take bodies drawn directly on their 84-grid, so the shapes cannot be swapped
 * between the two kinds. In the scanner mask, the even-odd rule turns the inner rounded rectangle
 * into a hole spanning x 18 to 357 and y 300 to 498; the white corner marks repeat those
 * coordinates and must move with it.
 */
import { ink, svg } from './svg';

/**
 * Bare path data made of open arcs, so it needs a path element around it and a stroke with no
 * fill.
 */
const FINGERPRINT =
  'M11 13.5a11 11 0 0 1 18 0M8.5 20a11.5 11.5 0 0 1 1-4.5M31.5 20c0 3-.4 5.6-1.2 8M14 31c1.6-3 2.4-6.6 2.4-11a3.6 3.6 0 0 1 7.2 0c0 4.6-.9 8.8-2.6 12.4M19.8 20c0 5-1 9.3-3 13M26.5 20a6.5 6.5 0 0 0-13 0c0 2.8-.5 5.3-1.4 7.5M27 25.5c-.4 2.6-1.1 5-2.2 7';
/**
 * Whole elements, unlike the fingerprint, and passed without a wrapper: corner marks, then eyes
 * and nose, then the mouth.
 */
const FACE =
  '<path d="M5 13V9a4 4 0 0 1 4-4h4M27 5h4a4 4 0 0 1 4 4v4M35 27v4a4 4 0 0 1-4 4h-4M13 35H9a4 4 0 0 1-4-4v-4"/><path d="M14 15v3M26 15v3M20 15v7h-2"/><path d="M14.5 27a8 8 0 0 0 11 0"/>';

/** A 40 x 40 line glyph in one colour. */
function glyph(color: string, body: string, width = 2.2): string {
  // The fingerprint entries pass a width of 2 instead of the default 2.2, which leaves a little
  // more room between their close-set lines.
  return svg(
    '0 0 40 40',
    `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

/** A large glyph on a pale disc, on a 160 x 160 grid. */
function large(body: string): string {
  // The 40-grid grows to 100 units and moves by 30, so it covers 30 to 130 and is centred on the
  // disc at 80. The stroke of 2 is scaled too and ends up 5 units wide.
  return svg(
    '0 0 160 160',
    `<circle cx="80" cy="80" r="78" fill="${ink.pale}"/>` +
      `<g transform="translate(30 30) scale(2.5)" fill="none" stroke="${ink.blue}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

/** A square scan illustration: a glyph inside corner marks, on an 84 x 84 grid. */
function scanArt(body: string): string {
  // The body is not scaled, so its coordinates are those of the picture and should stay inside the
  // corner marks, which run from 14 to 70 on both axes.
  return svg(
    '0 0 84 84',
    `<rect width="84" height="84" rx="20" fill="${ink.pale}"/>` +
      `<g fill="none" stroke="${ink.accent}" stroke-width="3" stroke-linecap="round"><path d="M14 26V18a4 4 0 0 1 4-4h8M58 14h8a4 4 0 0 1 4 4v8M70 58v8a4 4 0 0 1-4 4h-8M26 70h-8a4 4 0 0 1-4-4v-8"/></g>` +
      `<g fill="none" stroke="${ink.navy}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

/** Biometric, PIN and identity-capture pictures, keyed by file name. */
export const identityVectors: Readonly<Record<string, string>> = {
  'finger_print_40_px.png': glyph(ink.navy, `<path d="${FINGERPRINT}"/>`, 2),
  'face_id.png': glyph(ink.navy, FACE),
  'pin_40_px.png': svg(
    '0 0 40 40',
    `<rect x="4" y="10" width="32" height="20" rx="5" fill="none" stroke="${ink.navy}" stroke-width="2.2"/>` +
      [12, 20, 28].map((x) => `<circle cx="${x}" cy="20" r="2.4" fill="${ink.navy}"/>`).join(''),
  ),
  'touch_id_red_icon.png': glyph(ink.red, `<path d="${FINGERPRINT}"/>`, 2),
  'face_id_160_px.png': large(FACE),
  'touch_id_160_px.png': large(`<path d="${FINGERPRINT}"/>`),
  'prompt_camera_icon_24_px.svg': svg(
    '0 0 34 30',
    `<path d="M4 8h6l2.5-4h9L24 8h6a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V10a2 2 0 0 1 2-2z" fill="none" stroke="${ink.blue}" stroke-width="2.2" stroke-linejoin="round"/>` +
      `<circle cx="17" cy="17" r="5.5" fill="none" stroke="${ink.blue}" stroke-width="2.2"/>`,
  ),
  'take_a_selfie_icon.svg': scanArt(
    '<circle cx="42" cy="36" r="9"/><path d="M27 60a15 15 0 0 1 30 0"/>',
  ),
  'scan_icon.svg': scanArt(
    '<rect x="24" y="30" width="36" height="24" rx="3"/><circle cx="34" cy="41" r="4"/><path d="M30 50a5 5 0 0 1 8 0M44 38h10M44 44h8"/>',
  ),
  // The cut-out the card scanner lays over the camera preview.
  'card_scanner_mask.png': svg(
    '0 0 375 812',
    `<path fill-rule="evenodd" d="M0 0h375v812H0z M32 300h311a14 14 0 0 1 14 14v170a14 14 0 0 1-14 14H32a14 14 0 0 1-14-14V314a14 14 0 0 1 14-14z" fill="#000000" fill-opacity="0.55"/>` +
      `<path d="M18 340v-26a14 14 0 0 1 14-14h26M317 300h26a14 14 0 0 1 14 14v26M357 458v26a14 14 0 0 1-14 14h-26M58 498H32a14 14 0 0 1-14-14v-26" fill="none" stroke="${ink.white}" stroke-width="4" stroke-linecap="round"/>`,
  ),
};
