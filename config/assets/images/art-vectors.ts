/*
 * Composes illustrations from a shared set of line glyphs and stores them in one table, built when
 * the module loads. Most entries go through a small layout function (spot, tileIcon, phoneTip,
 * emptyCards or header), and the rest are written out in place. Glyphs reach a picture through
 * place, which positions and scales them, and then strokes, which applies the colour and line
 * style. Later shapes paint over earlier ones, so the order in which the strings are joined is the
 * stacking order. Keys may end in .png, yet their values are built by the same svg helper as the
 * .svg ones.
 */
import { ink, label, svg } from './svg';

/** Line glyphs on a 24 x 24 grid, drawn by the illustrations below. */
const glyphs = {
  bell: '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2H4.5z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  location:
    '<path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>',
  update:
    '<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M12 15V8M9 10.5L12 7.5l3 3"/>',
  wallet:
    '<path d="M4 7.5A2.5 2.5 0 0 1 6.5 5H18v3"/><rect x="4" y="8" width="16" height="11" rx="2.5"/><circle cx="16" cy="13.5" r="1.3"/>',
  card: '<rect x="3" y="6" width="18" height="12" rx="2.5"/><path d="M3 10h18M6.5 14.5h4"/>',
  gift: '<rect x="4" y="9" width="16" height="4" rx="1"/><path d="M5.5 13v7h13v-7M12 9v11M12 9c-1.5-3.5-5.5-3.5-5.5-1S9.5 9 12 9zm0 0c1.5-3.5 5.5-3.5 5.5-1S14.5 9 12 9z"/>',
  bank: '<path d="M3.5 9L12 4l8.5 5zM5.5 9.5v7M9.8 9.5v7M14.2 9.5v7M18.5 9.5v7M3.5 19.5h17"/>',
  calendar:
    '<rect x="4" y="5.5" width="16" height="14" rx="2.5"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4M8 14h3"/>',
  split: '<circle cx="12" cy="12" r="8.5"/><path d="M12 3.5v17M3.5 12h17"/>',
  shop: '<path d="M4.5 9.5L6 4.5h12l1.5 5M4.5 9.5h15M4.5 9.5a2.5 2.5 0 0 0 5 0 2.5 2.5 0 0 0 5 0 2.5 2.5 0 0 0 5 0M6 12v7.5h12V12M10 19.5v-4h4v4"/>',
  search: '<circle cx="10.5" cy="10.5" r="6"/><path d="M15 15l5 5"/>',
  contacts:
    '<circle cx="9" cy="8.5" r="3.3"/><path d="M3 19.5a6 6 0 0 1 12 0M15.5 5.5a3.3 3.3 0 0 1 0 6.3M17.5 14a6 6 0 0 1 3.5 5.5"/>',
  envelope: '<rect x="3.5" y="6" width="17" height="12" rx="2"/><path d="M4 7l8 6 8-6"/>',
  shield:
    '<path d="M12 3l7.5 3v5.5c0 4.6-3.1 8.2-7.5 9.5-4.4-1.3-7.5-4.9-7.5-9.5V6z"/><path d="M9 12l2 2 4-4"/>',
  tag: '<path d="M3.5 12.5V4.5h8l9 9-8 8z"/><circle cx="8" cy="9" r="1.5"/>',
  coin: '<circle cx="12" cy="12" r="8.5"/><path d="M14.8 9.2a3 3 0 0 0-2.8-1.5c-1.6 0-2.8.8-2.8 2.1 0 3 5.8 1.5 5.8 4.4 0 1.3-1.3 2.1-3 2.1a3.3 3.3 0 0 1-3-1.6M12 6v1.7M12 16.3V18"/>',
  share:
    '<circle cx="17" cy="6" r="2.5"/><circle cx="7" cy="12" r="2.5"/><circle cx="17" cy="18" r="2.5"/><path d="M9.2 10.8l5.6-3.4M9.2 13.2l5.6 3.4"/>',
} as const;
/**
 * Derived from the keys of the table above, so adding a glyph there makes its name usable at once,
 * and a misspelt name in a layout call fails to compile instead of putting "undefined" in the
 * picture.
 */
type Glyph = keyof typeof glyphs;

/**
 * Wraps a glyph's bare shapes in a group whose paint settings they inherit, as the glyph markup
 * sets no colour or fill itself. Without fill="none" here, SVG's default black fill would flood
 * the closed shapes. The width is in units of the 24-grid, before any scaling by place.
 */
function strokes(glyph: Glyph, color: string, width: number): string {
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyphs[glyph]}</g>`;
}

/** A glyph placed at (x, y) and scaled from the 24-grid to a square of the given size. */
function place(glyph: Glyph, x: number, y: number, size: number, color: string): string {
  // The 24 is the side of the grid the glyphs are drawn on; a glyph drawn on another grid would
  // come out at the wrong size. A size of 36 gives a scale of 1.5.
  const scale = size / 24;
  // Translate is listed before scale so that x and y stay in the outer picture's units; the other
  // way round, the offset would be scaled too. The stroke grows with the glyph: at size 48 the 1.8
  // line becomes 3.6 units wide.
  return `<g transform="translate(${x} ${y}) scale(${scale})">${strokes(glyph, color, 1.8)}</g>`;
}

/** A spot illustration: soft discs around a glyph, centred in a box of the given size. */
function spot(width: number, height: number, glyph: Glyph, color: string = ink.blue): string {
  // The centre is shared by both discs and the glyph. For the 236 x 162 box it is (118, 81).
  const cx = width / 2;
  const cy = height / 2;
  // The shorter side limits the radius, and the 2 units taken off keep the disc clear of the box
  // edge. For 236 x 162 that is 162 / 2 - 2 = 79. A box with a shorter side of 4 or less would
  // leave no positive radius.
  const r = Math.min(width, height) / 2 - 2;
  // The glyph's square is 1.1 radii wide, so its half side of 0.55r stays within the white disc of
  // 0.7r and only the square's corners reach past it. With r = 79 the size is about 86.9.
  const size = r * 1.1;
  // Painted from back to front: pale disc, white disc, accent dot, glyph. The dot sits up and to
  // the right, about 0.88r from the centre (0.62r on both axes); with its own radius of 0.1r it
  // spans roughly 0.78r to 0.98r, which keeps it on the pale ring between the white disc and the
  // rim. The glyph's corner is the centre less half its size.
  return svg(
    `0 0 ${width} ${height}`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ink.pale}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="${ink.white}"/>` +
      `<circle cx="${cx + r * 0.62}" cy="${cy - r * 0.62}" r="${r * 0.1}" fill="${ink.accent}"/>` +
      place(glyph, cx - size / 2, cy - size / 2, size, color),
  );
}

/** A small icon of a wallet tile: a glyph in an accent tint, no background. */
function tileIcon(width: number, height: number, glyph: Glyph, color: string = ink.accent): string {
  // The glyph takes the largest square that fits, and the slack on the longer side is split evenly
  // below. A 37 x 33 tile gives size 33 at offset (2, 0); a 28 x 20 tile gives size 20 at (4, 0).
  const size = Math.min(width, height);
  return svg(
    `0 0 ${width} ${height}`,
    place(glyph, (width - size) / 2, (height - size) / 2, size, color),
  );
}

/** A phone showing a screen of the app, with a call-out bubble over one glyph. */
function phoneTip(glyph: Glyph, step: number): string {
  // Coordinates are fixed to the 222 grid, so parts have to move together. The glyph of size 28 at
  // (97, 56) is centred on (111, 70), the middle of the accent disc. The four bars start at y =
  // 100, 119, 138 and 157, and the last ends at 169, above the screen's foot at 182; only the
  // first is tinted. The step bubble comes last because it overlaps the phone's right edge, and
  // its number is set at 50.5, about 44 + 18 * 0.36, to look centred vertically.
  return svg(
    '0 0 222 222',
    `<circle cx="111" cy="111" r="108" fill="${ink.white}" fill-opacity="0.12"/>` +
      `<rect x="66" y="22" width="90" height="178" rx="16" fill="${ink.navy}" stroke="${ink.white}" stroke-width="3"/>` +
      `<rect x="75" y="40" width="72" height="142" rx="6" fill="${ink.white}"/>` +
      [0, 1, 2, 3]
        .map(
          (i) =>
            `<rect x="83" y="${100 + i * 19}" width="56" height="12" rx="3" fill="${i === 0 ? ink.paleBlue : ink.mist}"/>`,
        )
        .join('') +
      `<circle cx="111" cy="70" r="24" fill="${ink.accent}"/>` +
      place(glyph, 97, 56, 28, ink.white) +
      `<circle cx="168" cy="44" r="17" fill="${ink.blue}" stroke="${ink.white}" stroke-width="3"/>` +
      label(168, 50.5, 18, ink.white, String(step), 800),
  );
}

/** An empty-state picture: a faint card stack with a glyph. */
function emptyCards(glyph: Glyph): string {
  // The back card turns by -8 degrees about (80, 46), its own centre, so it tilts without
  // drifting. The front card is drawn twice at the same place, once as a fill that covers the back
  // card and once as a dashed outline. Its centre is (80, 67), which is where a glyph of size 36
  // placed at (62, 49) lands.
  return svg(
    '0 0 160 120',
    `<rect x="30" y="14" width="100" height="64" rx="10" fill="${ink.mist}" transform="rotate(-8 80 46)"/>` +
      `<rect x="22" y="30" width="116" height="74" rx="12" fill="${ink.paleBlue}"/>` +
      `<rect x="22" y="30" width="116" height="74" rx="12" fill="none" stroke="${ink.blue}" stroke-width="2" stroke-dasharray="6 5"/>` +
      place(glyph, 62, 49, 36, ink.blue),
  );
}

/** A wide header background: a navy or pale band with a soft curve across its foot. */
function header(top: string, curve: string): string {
  // The curve is a tinted overlay on the band: it starts at y = 150 on both sides, dips to 180 in
  // the middle and fills everything below down to 210. At 0.35 opacity the top colour still shows
  // through, so the foot is a blend of both arguments. The faint circle runs past the top and
  // right edges on purpose of the layout, leaving only an arc in view.
  return svg(
    '0 0 375 210',
    `<rect width="375" height="210" fill="${top}"/>` +
      `<path d="M0 150c90 40 285 40 375 0v60H0z" fill="${curve}" fill-opacity="0.35"/>` +
      `<circle cx="330" cy="30" r="70" fill="${ink.white}" fill-opacity="0.06"/>`,
  );
}

/** Illustrations of dialogs, empty states, intros and wallet tiles, keyed by file name. */
export const artVectors: Readonly<Record<string, string>> = {
  'app_update_artwork.png': spot(236, 162, 'update'),
  'enable_location_services.png': spot(236, 162, 'location'),
  'push_notification.png': spot(236, 162, 'bell'),
  'acount_credit_image.svg': spot(91, 91, 'coin', ink.green),
  'set_up_your_secure_wallet.svg': spot(128, 105, 'wallet'),
  'set_up_payment_source_graphic.svg': spot(240, 160, 'card'),
  'search_result_zero_level_artwork.png': svg(
    '0 0 114 180',
    `<circle cx="57" cy="70" r="52" fill="${ink.pale}"/>` +
      place('search', 25, 38, 64, ink.blue) +
      `<rect x="17" y="140" width="80" height="8" rx="4" fill="${ink.mist}"/><rect x="32" y="156" width="50" height="8" rx="4" fill="${ink.mist}"/>`,
  ),
  'no_contacts.png': svg(
    '0 0 150 192',
    `<circle cx="75" cy="80" r="66" fill="${ink.pale}"/>` + place('contacts', 35, 40, 80, ink.blue),
  ),
  'no_invitation.png': spot(160, 140, 'envelope'),
  'empty_active_gift_card.svg': emptyCards('gift'),
  'empty_redeemed_gift_card.svg': emptyCards('tag'),
  'gift_icon.svg': tileIcon(22, 22, 'gift'),
  'gift_icon_big.svg': spot(161, 161, 'gift'),
  'gift_cards.svg': tileIcon(37, 33, 'gift'),
  'payment_account.svg': tileIcon(37, 33, 'card'),
  'pay_later.svg': tileIcon(37, 33, 'calendar'),
  'share_and_earn.svg': tileIcon(37, 33, 'share'),
  'zelvora_cash.svg': tileIcon(28, 20, 'coin'),
  'merchantTilePayLaterIcon.svg': tileIcon(20, 20, 'calendar', ink.blue),
  'active_pay_later.svg': tileIcon(48, 48, 'calendar', ink.blue),
  'get_certified_icon.svg': svg(
    '0 0 96 96',
    `<circle cx="48" cy="48" r="46" fill="${ink.white}" fill-opacity="0.12"/><circle cx="48" cy="48" r="34" fill="${ink.accent}"/>` +
      place('shield', 28, 28, 40, ink.white),
  ),
  'pay_later_bank_account.svg': spot(200, 160, 'bank'),
  'pay_later_installments.svg': spot(200, 160, 'split'),
  'pay_later_intro_1.png': spot(240, 200, 'shop'),
  'pay_later_intro_2.png': spot(240, 200, 'split'),
  'pay_later_intro_3.png': spot(240, 200, 'bank'),
  'pay_later_intro_4.png': spot(240, 200, 'calendar'),
  'intro_tool_tip_1_222_px.png': phoneTip('search', 1),
  'intro_tool_tip_2_222_px.png': phoneTip('tag', 2),
  'intro_tool_tip_3_222_px.png': phoneTip('card', 3),
  'intro_tool_tip_4_222_px.png': phoneTip('gift', 4),
  'bank_account_payment_icon.png': svg(
    '0 0 58 45',
    `<rect width="58" height="45" rx="8" fill="${ink.paleBlue}"/>` +
      place('bank', 15, 8.5, 28, ink.blue),
  ),
  'bnplMerchantExample.png': svg(
    '0 0 240 150',
    `<rect width="240" height="150" rx="14" fill="${ink.white}" stroke="${ink.line}"/>` +
      `<circle cx="34" cy="36" r="16" fill="${ink.paleBlue}"/>` +
      place('shop', 24, 26, 20, ink.blue) +
      `<rect x="60" y="26" width="90" height="9" rx="4.5" fill="${ink.navy}"/><rect x="60" y="41" width="60" height="7" rx="3.5" fill="${ink.greyLight}"/>` +
      `<rect x="160" y="24" width="64" height="22" rx="4" fill="${ink.accent}"/>` +
      `<line x1="16" y1="66" x2="224" y2="66" stroke="${ink.line}"/>` +
      place('calendar', 16, 78, 20, ink.blue) +
      `<rect x="44" y="82" width="70" height="9" rx="4.5" fill="${ink.blue}"/>` +
      [0, 1, 2, 3]
        .map(
          (i) =>
            `<rect x="${16 + i * 53}" y="112" width="47" height="22" rx="6" fill="${i === 0 ? ink.blue : ink.paleBlue}"/>`,
        )
        .join(''),
  ),
  // Header and button backgrounds, stretched by their boxes.
  'dark_blue_oval_curve.png': header(ink.navy, ink.accent),
  'light_blue_oval_shape.png': header(ink.pale, ink.accent),
  'gradient_rectangle.png': svg(
    '0 0 375 90',
    `<defs><linearGradient id="button-fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ink.white}" stop-opacity="0"/><stop offset="0.45" stop-color="${ink.white}"/></linearGradient></defs>` +
      `<rect width="375" height="90" fill="url(#button-fade)"/>`,
  ),
};
