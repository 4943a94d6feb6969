/*
 * Turns a table of category glyphs into icons keyed by path, and adds one fallback icon that is
 * exported separately. Both exports draw through categoryIcon, so colour and line width are set in
 * a single place and the fallback matches the rest. Keys go into the path unchanged, prefixes
 * included: category_home becomes filter_category/category_home.svg, while food becomes
 * filter_category/food.svg. Everything is computed when the module loads.
 */
import { ink, lineIcon } from './svg';

// Line icons of the merchant categories. The filter tints them, so each is drawn in one colour
// with unfilled shapes.
const categoryGlyphs: Readonly<Record<string, string>> = {
  all: '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>',
  icons_categories_apparel:
    '<path d="M9 3.5L4 6l-1.5 5 3 1V20.5h13V12l3-1L20 6l-5-2.5a3 3 0 0 1-6 0z"/>',
  beauty:
    '<rect x="9" y="10" width="6" height="10.5" rx="1"/><path d="M10 10V6.5l4-3V10M8 20.5h8"/>',
  category_delivery:
    '<path d="M2.5 6.5h11v10h-11zM13.5 10h4l3 3.5v3h-7"/><circle cx="6.5" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>',
  entertainment:
    '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 9.5h18M7.5 5l2 4.5M12.5 5l2 4.5M10.5 12.5v4l3.5-2z"/>',
  food: '<path d="M6.5 3v7.5M4.5 3v5a2 2 0 0 0 4 0V3M6.5 10.5V21M16.5 21V3c-2.5 1.5-3.5 4.5-3.5 8h3.5"/>',
  gifts:
    '<rect x="4" y="9" width="16" height="4" rx="1"/><path d="M5.5 13v7h13v-7M12 9v11M12 9c-1.5-3.5-5.5-3.5-5.5-1S9.5 9 12 9zm0 0c1.5-3.5 5.5-3.5 5.5-1S14.5 9 12 9z"/>',
  health_and_wellness:
    '<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.5 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"/><path d="M7 12.5h3l1.2-2.2 1.8 4 1.2-1.8H17"/>',
  category_home: '<path d="M3.5 11L12 4l8.5 7M6 9v11h12V9M10 20v-5.5h4V20"/>',
  category_pets:
    '<circle cx="6" cy="10" r="1.8"/><circle cx="9.5" cy="6" r="1.8"/><circle cx="14.5" cy="6" r="1.8"/><circle cx="18" cy="10" r="1.8"/><path d="M12 11.5c-2.8 0-5.5 4-5.5 6.2 0 1.6 1.4 2.3 2.8 2.3 1.1 0 1.8-.6 2.7-.6s1.6.6 2.7.6c1.4 0 2.8-.7 2.8-2.3 0-2.2-2.7-6.2-5.5-6.2z"/>',
  retail: '<path d="M5 8h14l-1 12.5H6zM9 8V6.5a3 3 0 0 1 6 0V8"/>',
  coffee:
    '<path d="M4.5 9.5h12v5a5 5 0 0 1-5 5h-2a5 5 0 0 1-5-5z"/><path d="M16.5 11h1.5a2.5 2.5 0 0 1 0 5h-1.8M8 3.5c-.8 1 .8 2 0 3.2M11.5 3.5c-.8 1 .8 2 0 3.2M3.5 21h14"/>',
  groceries:
    '<path d="M2.5 4h2.5l2.2 10.5h10.3l2-7.5H6"/><circle cx="9" cy="18.5" r="1.6"/><circle cx="16" cy="18.5" r="1.6"/><path d="M10 10.5h6"/>',
  fuel: '<path d="M4.5 20.5V5a1.5 1.5 0 0 1 1.5-1.5h6A1.5 1.5 0 0 1 13.5 5v15.5M3 20.5h12M4.5 10h9"/><path d="M13.5 8.5l3 0 2.5 3v6.5a1.5 1.5 0 0 1-3 0v-3h-2.5M18 6l1.5 1.5"/>',
  travel:
    '<path d="M10.5 13.5L4 11.5l1.5-1.5 6.5.5 4.5-5a2 2 0 0 1 3 3l-5 4.5.5 6.5-1.5 1.5-2-6.5-3 3v2.5L6 21l-1-3-3-1 .5-1.5H5z"/>',
};

/**
 * A price-tag outline with a round hole. It is kept out of categoryGlyphs so that it gets no path
 * of its own; looking up an unlisted category in categoryVectors therefore does not yield it, and
 * the caller has to choose categoryFallbackIcon itself.
 */
const GENERIC = '<path d="M3.5 12.5V4.5h8l9 9-8 8z"/><circle cx="8" cy="9" r="1.5"/>';

/**
 * Shared by the table and the fallback, so a change of colour or width here reaches every category
 * icon at once. The glyph must be complete SVG elements, as in the table above, not bare path
 * data.
 */
function categoryIcon(glyph: string): string {
  return lineIcon(ink.slateMid, glyph, 1.7);
}

/** Category icons under "filter_category/", keyed by their path in the images folder. */
export const categoryVectors: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(categoryGlyphs).map(([logo, glyph]) => [
    `filter_category/${logo}.svg`,
    categoryIcon(glyph),
  ]),
);

/** The icon of a category whose logo the app has no picture for. */
export const categoryFallbackIcon: string = categoryIcon(GENERIC);
