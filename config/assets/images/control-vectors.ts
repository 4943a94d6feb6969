/*
 * Draws the controls and small icons once, at module load, into a table keyed by file name. Shapes
 * used by more than one picture are constants, and the box, selected-control and share-target
 * functions give related pictures a common look; the other entries are drawn in place. Several
 * keys share one drawing, such as the two check-box sets that both use squareBox, so editing a
 * function changes all its keys. Some constants hold bare path data and others whole elements, and
 * each use has to match. The two flags clip to a circle through ids of their own, flag-us and
 * flag-ca, which must stay distinct if both are inlined in one page.
 */
import { ink, label, lineIcon, svg } from './svg';

/**
 * Bare path data for a "d" attribute, laid out on the 20 x 20 grid of the boxes rather than the
 * 24-grid of the line icons. The stroke runs from (5, 10.5) down to (8.2, 13.7) and up to (15,
 * 6.8).
 */
const TICK = 'M5 10.5l3.2 3.2L15 6.8';
/**
 * Also bare path data, but on the 24-grid; each use wraps it in a path element before handing it
 * to lineIcon or selectedControl. Passed unwrapped, it would be plain text inside the SVG and draw
 * nothing.
 */
const FUNNEL = 'M4 6h16l-6.2 7.4V19l-3.6-1.8v-3.8z';
/**
 * Whole elements from here on, so this and the next two constants are passed on as they are. The
 * plain and the selected search icon both use it, which keeps their outlines identical.
 */
const SEARCH = '<circle cx="10.5" cy="10.5" r="6"/><path d="M15 15l5 5"/>';
/**
 * The two inner lines are the folds. They join the outline's corners at x = 8.5 and x = 15.5, so
 * moving a corner means moving the fold that ends there.
 */
const MAP =
  '<path d="M3 6.5l5.5-2.5 7 2.5L21 4v13.5L15.5 20l-7-2.5L3 20z"/><path d="M8.5 4v13.5M15.5 6.5V20"/>';
/**
 * The cradle's arc has radius 6.5 and starts at y = 11, so its lowest point is 17.5, exactly where
 * the stem begins.
 */
const MIC =
  '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21"/>';

/**
 * Returns the square check box in either state. Both states fill the same 20 x 20 area, so
 * swapping one picture for the other does not make the control jump.
 */
function squareBox(checked: boolean): string {
  // The unchecked outline is inset because a stroke straddles its path: 0.75 less half of 1.5 is
  // 0, and 0.75 + 18.5 + 0.75 is 20. Drawn at the full 20 x 20, the outer half of the line would
  // fall outside the view box.
  return checked
    ? svg(
        '0 0 20 20',
        `<rect width="20" height="20" rx="4" fill="${ink.blue}"/><path d="${TICK}" fill="none" stroke="${ink.white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
      )
    : svg(
        '0 0 20 20',
        `<rect x="0.75" y="0.75" width="18.5" height="18.5" rx="4" fill="${ink.white}" stroke="${ink.greyLight}" stroke-width="1.5"/>`,
      );
}

/**
 * The round counterpart of squareBox, using the same tick, colours and grid, so a change to the
 * look of one usually belongs in the other as well.
 */
function roundBox(checked: boolean): string {
  // The empty ring has a radius of 9.2, and half its 1.5 stroke takes the outer edge to 9.95, just
  // inside the 10 of the filled disc. The two states therefore look the same size.
  return checked
    ? svg(
        '0 0 20 20',
        `<circle cx="10" cy="10" r="10" fill="${ink.blue}"/><path d="${TICK}" fill="none" stroke="${ink.white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
      )
    : svg(
        '0 0 20 20',
        `<circle cx="10" cy="10" r="9.2" fill="${ink.white}" stroke="${ink.greyLight}" stroke-width="1.5"/>`,
      );
}

/** A selected home-bar control: a white line glyph on an accent disc, on a 34 x 34 grid. */
function selectedControl(glyph: string): string {
  // The glyph's 24-grid shrinks to about 20 units (24 * 0.833) and moves by 7, so it covers 7 to
  // 27 and is centred on the disc at 17. Its stroke of 2 shrinks as well, to about 1.67. Colour
  // and line style sit on the group and are inherited, so the glyph must be whole elements that
  // set no fill or stroke of their own.
  return svg(
    '0 0 34 34',
    `<circle cx="17" cy="17" r="17" fill="${ink.accent}"/>` +
      `<g transform="translate(7 7) scale(0.833)" fill="none" stroke="${ink.white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );
}

/** A round share target with a letter. */
function shareTarget(color: string, letter: string): string {
  // The letter is set at y = 32 rather than at the centre, 24, because text is positioned by its
  // baseline. The shift of 8 is close to 0.36 of the text size (22 * 0.36 = 7.92), the same share
  // that the brand badges use.
  return svg(
    '0 0 48 48',
    `<circle cx="24" cy="24" r="24" fill="${color}"/>` + label(24, 32, 22, ink.white, letter, 800),
  );
}

/** Controls and small icons (chevrons, check boxes, filters, actions), keyed by file name. */
export const controlVectors: Readonly<Record<string, string>> = {
  'chevron_icon_gray_24_px.png': lineIcon(ink.greyLight, '<path d="M9 5l7 7-7 7"/>'),
  'blue_list_nav_arrow.png': lineIcon(ink.blue, '<path d="M9 5l7 7-7 7"/>'),
  'blue_arrow_36_px.png': svg(
    '0 0 36 36',
    `<circle cx="18" cy="18" r="18" fill="${ink.paleBlue}"/><path d="M11 18h14M19.5 12l6 6-6 6" fill="none" stroke="${ink.blue}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'check_box_blue.png': squareBox(true),
  'check_box_unchecked.svg': squareBox(false),
  'set_as_primary_selected_state.png': squareBox(true),
  'set_as_primary_default.png': squareBox(false),
  'card_checkbox_selected.svg': roundBox(true),
  'card_checkbox_unselected.svg': roundBox(false),
  'filterIcon.svg': lineIcon(ink.navy, `<path d="${FUNNEL}"/>`, 1.8),
  'secondaryUnselectedFilter.svg': lineIcon(ink.navy, `<path d="${FUNNEL}"/>`, 1.8),
  'filterIconSelected.svg': selectedControl(`<path d="${FUNNEL}"/>`),
  'secondarySelectedFilter.svg': selectedControl(`<path d="${FUNNEL}"/>`),
  'searchIcon.svg': lineIcon(ink.navy, SEARCH),
  'searchIconSelected.svg': selectedControl(SEARCH),
  'mapIcon.svg': lineIcon(ink.navy, MAP, 1.8),
  'mapIconSelected.svg': selectedControl(MAP),
  'close.png': lineIcon(ink.navy, '<path d="M6 6l12 12M18 6L6 18"/>'),
  // The backspace key of the number pad.
  'shape.png': svg(
    '0 0 32 19',
    `<path d="M9 1h21a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H9L1 9.5z" fill="none" stroke="${ink.navy}" stroke-width="1.6" stroke-linejoin="round"/>` +
      `<path d="M15 5.5l8 8M23 5.5l-8 8" stroke="${ink.navy}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'delete_icon_gray_24_px.png': lineIcon(
    ink.slateLight,
    '<path d="M4 7h16M10 3.5h4M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"/>',
    1.8,
  ),
  'edit_icon_gray_24_px.png': lineIcon(
    ink.slateLight,
    '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13 7l4 4"/>',
    1.8,
  ),
  'help_icon_gray_24_px.png': lineIcon(
    ink.slateLight,
    '<circle cx="12" cy="12" r="9.5"/><path d="M9.3 9.5a2.8 2.8 0 1 1 3.9 2.6c-.7.3-1.2.9-1.2 1.7v.6M12 17.2v.1"/>',
    1.8,
  ),
  'notifications_icon_gray_24_px.png': lineIcon(
    ink.slateLight,
    '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z"/><path d="M10 20.5a2.2 2.2 0 0 0 4 0"/>',
    1.8,
  ),
  'location_icon_gray_24_px.png': lineIcon(
    ink.slateLight,
    '<path d="M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z"/><circle cx="12" cy="9.8" r="2.4"/>',
    1.8,
  ),
  'sign_out_icon_gray_24_px.png': lineIcon(
    ink.slateLight,
    '<path d="M14 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20H14"/><path d="M10 12h10M16.5 8.5L20 12l-3.5 3.5"/>',
    1.8,
  ),
  'security_icon_gray_24_px.png': lineIcon(
    ink.slateLight,
    '<path d="M12 3l7.5 3v5.5c0 4.6-3.1 8.2-7.5 9.5-4.4-1.3-7.5-4.9-7.5-9.5V6z"/><path d="M9 12l2 2 4-4"/>',
    1.8,
  ),
  'mic_copy.png': lineIcon(ink.navy, MIC, 1.8),
  'copy.svg': lineIcon(
    ink.accent,
    '<rect x="8" y="8" width="12" height="12" rx="2.5"/><path d="M16 8V5.5A1.5 1.5 0 0 0 14.5 4h-9A1.5 1.5 0 0 0 4 5.5v9A1.5 1.5 0 0 0 5.5 16H8"/>',
    1.8,
  ),
  'contacts.svg': lineIcon(
    ink.navy,
    '<circle cx="12" cy="8.5" r="3.8"/><path d="M4.5 20a7.5 7.5 0 0 1 15 0"/>',
    1.8,
  ),
  'scan_card.png': lineIcon(
    ink.blue,
    '<path d="M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8M16 3h2.5A2.5 2.5 0 0 1 21 5.5V8M21 16v2.5a2.5 2.5 0 0 1-2.5 2.5H16M8 21H5.5A2.5 2.5 0 0 1 3 18.5V16"/><rect x="6.5" y="8" width="11" height="8" rx="1.5"/><path d="M6.5 11h11"/>',
    1.6,
  ),
  'add_card.png': svg(
    '0 0 40 28',
    `<rect x="1" y="1" width="32" height="22" rx="4" fill="none" stroke="${ink.blue}" stroke-width="2"/><path d="M1 8h32" stroke="${ink.blue}" stroke-width="3"/>` +
      `<circle cx="32" cy="20" r="7.5" fill="${ink.accent}"/><path d="M32 16.5v7M28.5 20h7" stroke="${ink.white}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'use_my_current_location_arrow.png': svg(
    '0 0 24 24',
    `<path d="M20.5 3.5L3.5 10.6l7 2.9 2.9 7z" fill="${ink.accent}" stroke="${ink.accent}" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
  // Map markers, decoded to bitmaps by the map.
  'my_location.png': svg(
    '0 0 100 100',
    `<circle cx="50" cy="50" r="46" fill="${ink.accent}" fill-opacity="0.2"/><circle cx="50" cy="50" r="20" fill="${ink.white}"/><circle cx="50" cy="50" r="14" fill="${ink.blue}"/>`,
  ),
  'pin.png': svg(
    '0 0 100 130',
    `<path d="M50 4C25 4 6 23 6 47c0 32 44 79 44 79s44-47 44-79C94 23 75 4 50 4z" fill="${ink.navy}"/><circle cx="50" cy="46" r="18" fill="${ink.accent}"/>`,
  ),
  'percentage_tag.png': svg(
    '0 0 93 25',
    `<path d="M0 4a4 4 0 0 1 4-4h89l-8 12.5 8 12.5H4a4 4 0 0 1-4-4z" fill="${ink.accent}"/>`,
  ),
  'zero_percentage_apr.png': svg(
    '0 0 93 25',
    `<path d="M0 4a4 4 0 0 1 4-4h89l-8 12.5 8 12.5H4a4 4 0 0 1-4-4z" fill="${ink.green}"/>`,
  ),
  'more.png': svg(
    '0 0 48 48',
    `<circle cx="24" cy="24" r="24" fill="${ink.slateLight}"/><circle cx="14" cy="24" r="3.2" fill="${ink.white}"/><circle cx="24" cy="24" r="3.2" fill="${ink.white}"/><circle cx="34" cy="24" r="3.2" fill="${ink.white}"/>`,
  ),
  'facebook.png': shareTarget('#1877F2', 'f'),
  'instagram.png': shareTarget('#D62976', 'i'),
  'twitter.png': shareTarget('#111921', 't'),
  'usa_flag_circle_32_px.png': svg(
    '0 0 32 32',
    `<defs><clipPath id="flag-us"><circle cx="16" cy="16" r="16"/></clipPath></defs><g clip-path="url(#flag-us)">` +
      `<rect width="32" height="32" fill="${ink.white}"/>` +
      [0, 2, 4, 6, 8, 10, 12]
        .map((i) => `<rect y="${i * 2.46}" width="32" height="2.46" fill="#B22234"/>`)
        .join('') +
      `<rect width="15" height="17.2" fill="#3C3B6E"/></g>`,
  ),
  'canada_flag_circle_32_px.png': svg(
    '0 0 32 32',
    `<defs><clipPath id="flag-ca"><circle cx="16" cy="16" r="16"/></clipPath></defs><g clip-path="url(#flag-ca)">` +
      `<rect width="32" height="32" fill="${ink.white}"/><rect width="8" height="32" fill="#D52B1E"/><rect x="24" width="8" height="32" fill="#D52B1E"/>` +
      `<path d="M16 8l1.6 3 2.4-1-1 5 2.5-1.5.6 1.8 2.4-.3-1.5 2.5 1 .8-4 2.2.5 2h-3.5V25h-2v-3.5H10l.5-2-4-2.2 1-.8-1.5-2.5 2.4.3.6-1.8L11.5 15l-1-5 2.4 1z" fill="#D52B1E"/></g>`,
  ),
};
