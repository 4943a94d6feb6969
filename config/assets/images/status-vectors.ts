import { ink, lineIcon, svg } from './svg';

const TICK = '<path d="M6 12.5l4 4 8-9"/>';
const CROSS = '<path d="M7 7l10 10M17 7L7 17"/>';

/** A filled disc with a white tick or cross. */
function disc(color: string, glyph: string): string {
  return svg(
    '0 0 24 24',
    `<circle cx="12" cy="12" r="12" fill="${color}"/>` +
      `<g fill="none" stroke="${ink.white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );
}

/** A warning triangle with an exclamation mark. */
function warning(color: string, mark: string): string {
  return svg(
    '0 0 24 20',
    `<path d="M12 1.2c.6 0 1.1.3 1.4.8l9.9 16.2c.6 1-.1 2.3-1.3 2.3H2c-1.2 0-1.9-1.3-1.3-2.3L10.6 2c.3-.5.8-.8 1.4-.8z" fill="${color}"/>` +
      `<path d="M12 7v5.6" stroke="${mark}" stroke-width="2.2" stroke-linecap="round"/>` +
      `<circle cx="12" cy="16" r="1.3" fill="${mark}"/>`,
  );
}

/** A trend arrow in a soft disc of its colour. */
function trend(color: string, d: string): string {
  return svg(
    '0 0 16 16',
    `<circle cx="8" cy="8" r="8" fill="${color}" fill-opacity="0.15"/>` +
      `<path d="${d}" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** Status marks (ticks, alerts, errors, progress, verification), keyed by file name. */
export const statusVectors: Readonly<Record<string, string>> = {
  // Toast badges: white glyphs on the badge's red or green disc.
  'alert.svg': svg(
    '0 0 24 24',
    `<path d="M12 5v9" stroke="${ink.white}" stroke-width="2.6" stroke-linecap="round"/><circle cx="12" cy="18.6" r="1.6" fill="${ink.white}"/>`,
  ),
  'done.svg': lineIcon(ink.white, TICK, 2.6),
  'white_tick_icon_toast.png': lineIcon(ink.white, TICK, 2.6),
  'error_white_icon.png': lineIcon(
    ink.white,
    `<circle cx="12" cy="12" r="9"/><path d="M12 7.5v5.5M12 16.5v.1"/>`,
    2.2,
  ),
  'check.svg': disc(ink.green, TICK),
  'close.svg': disc(ink.red, CROSS),
  'error_red_icon.png': warning(ink.red, ink.white),
  'balance_error_icon.svg': lineIcon(
    ink.red,
    `<circle cx="12" cy="12" r="9.5"/><path d="M12 7v6M12 16.8v.1"/>`,
    2.2,
  ),
  'info_icon_12_px_black.svg': svg(
    '0 0 12 12',
    `<circle cx="6" cy="6" r="5.3" fill="none" stroke="#000000" stroke-width="1.2"/><path d="M6 5.2v3.6" stroke="#000000" stroke-width="1.3" stroke-linecap="round"/><circle cx="6" cy="3.4" r="0.8" fill="#000000"/>`,
  ),
  'blue_tick_mark.png': lineIcon(ink.blue, TICK, 2.4),
  'blue_tick_icon_copy.png': disc(ink.blue, TICK),
  'arrow_green.svg': trend(ink.green, 'M8 11.5V4.5M5 7.5l3-3 3 3'),
  'arrow_red.svg': trend(ink.red, 'M8 4.5v7M5 8.5l3 3 3-3'),
  'account_verified_icon_32_px.svg': svg(
    '0 0 32 32',
    `<path d="M16 2l11 4v8.5c0 7-4.7 12.6-11 15.5C9.7 27.1 5 21.5 5 14.5V6z" fill="${ink.green}"/>` +
      `<path d="M11 16l3.5 3.5 7-7.5" fill="none" stroke="${ink.white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The same shield in the not-verified red, with a mark for "still to do" in place of the tick.
  'account_not_verified_icon_32_px.svg': svg(
    '0 0 32 32',
    `<path d="M16 2l11 4v8.5c0 7-4.7 12.6-11 15.5C9.7 27.1 5 21.5 5 14.5V6z" fill="${ink.red}"/>` +
      `<path d="M16 9.5v8" fill="none" stroke="${ink.white}" stroke-width="2.6" stroke-linecap="round"/>` +
      `<circle cx="16" cy="22" r="1.6" fill="${ink.white}"/>`,
  ),
  'account_processing_icon_32_px.png': svg(
    '0 0 32 32',
    `<circle cx="16" cy="16" r="14" fill="${ink.gold}"/>` +
      `<path d="M16 9v7.5l5 3" fill="none" stroke="${ink.white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'verification_pending.png': svg(
    '0 0 160 160',
    `<circle cx="80" cy="80" r="78" fill="${ink.pale}"/><circle cx="80" cy="80" r="54" fill="${ink.white}"/>` +
      `<circle cx="80" cy="80" r="40" fill="none" stroke="${ink.accent}" stroke-width="6"/>` +
      `<path d="M80 58v24l15 9" fill="none" stroke="${ink.blue}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The centre of the loading spinner: the app's coin.
  'progress_c.png': svg(
    '0 0 34 34',
    `<circle cx="17" cy="17" r="11" fill="${ink.accent}"/>` +
      `<path d="M12 11.5h10v2.4l-6.6 6.3H22v2.4H12v-2.4l6.6-6.3H12z" fill="${ink.white}"/>`,
  ),
  // A three-step bar of the purchase progress, outlined in white with the first step done.
  'white_outlined_circle_progress_bar.png': svg(
    '0 0 50 18',
    `<g fill="none" stroke="${ink.white}" stroke-width="1.6"><circle cx="9" cy="9" r="7"/><circle cx="25" cy="9" r="7"/><circle cx="41" cy="9" r="7"/></g>` +
      `<circle cx="9" cy="9" r="4" fill="${ink.white}"/>`,
  ),
};
