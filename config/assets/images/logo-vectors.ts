import { ink, label, svg } from './svg';

function gradient(id: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ink.accent}"/><stop offset="1" stop-color="${ink.blue}"/></linearGradient></defs>`;
}

const Z_MARK = 'M19 21h37v8L32 52h24v8H19v-8l24-23H19z';

/** The rounded app mark on a 75 x 75 grid. */
function mark(id: string): string {
  return svg(
    '0 0 75 75',
    `${gradient(id)}<rect width="75" height="75" rx="21" fill="url(#${id})"/><path d="${Z_MARK}" fill="${ink.white}"/>`,
  );
}

/** A word mark: the small app mark beside the name, in the given colour. */
function wordMark(id: string, color: string, text: string): string {
  return svg(
    '0 0 246 40',
    `${gradient(id)}<g transform="translate(0 2) scale(0.48)"><rect width="75" height="75" rx="21" fill="url(#${id})"/><path d="${Z_MARK}" fill="${ink.white}"/></g>` +
      `<text x="46" y="29" font-family="Montserrat, Helvetica, Arial, sans-serif" font-size="24" font-weight="700" letter-spacing="2" fill="${color}">${text}</text>`,
  );
}

/**
 * The product logo for light and dark grounds alike: the app mark beside the name in the brand
 * blue, on a 150 x 45 grid. Solid fills only: it is drawn on several pages at once, and a page
 * that is hidden would take a shared gradient's definition with it.
 */
function productLogo(): string {
  return svg(
    '0 0 150 45',
    `<g transform="translate(0 5.5) scale(0.4533)"><rect width="75" height="75" rx="21" fill="${ink.accent}"/><path d="${Z_MARK}" fill="${ink.white}"/></g>` +
      `<text x="42" y="29" font-family="Montserrat, Helvetica, Arial, sans-serif" font-size="18" font-weight="700" letter-spacing="1.5" fill="${ink.blue}">ZELVORA</text>`,
  );
}

function pill(viewBox: string, width: number, height: number, fill: string, text: string): string {
  const size = Math.round(height * 0.42);
  return svg(
    viewBox,
    `<rect width="${width}" height="${height}" rx="${height / 2}" fill="${fill}"/>` +
      label(width / 2, height / 2 + size * 0.36, size, ink.white, text, 800),
  );
}

/** The app's logos, keyed by file name. */
export const logoVectors: Readonly<Record<string, string>> = {
  'zelvora-logo.svg': svg(
    '0 0 241 116',
    `${gradient('logo-g')}<rect x="88" y="4" width="64" height="64" rx="18" fill="url(#logo-g)"/>` +
      `<path d="M104 22h32v7l-21 20h21v7h-32v-7l21-20h-21z" fill="${ink.white}"/>` +
      `<text x="120.5" y="104" text-anchor="middle" font-family="Montserrat, Avenir Next, Helvetica, Arial, sans-serif" font-size="30" font-weight="700" letter-spacing="3" fill="${ink.white}">ZELVORA</text>`,
  ),
  'zelv_ora_logo_75_px.svg': mark('mark75-g'),
  'zelv_ora_logo_40_px.png': mark('mark40-g'),
  'zelvora-appbar-logo.svg': svg(
    '0 0 133 22',
    `<rect width="22" height="22" rx="6" fill="${ink.accent}"/><path d="M5.5 5.5h11v2.6l-7.2 6.9h7.2v2.5h-11v-2.5l7.2-6.9H5.5z" fill="${ink.white}"/>` +
      `<text x="30" y="17.5" font-family="Montserrat, Helvetica, Arial, sans-serif" font-size="17" font-weight="700" letter-spacing="2.6" fill="${ink.white}">ZELVORA</text>`,
  ),
  'welcome_to_zelvora_logo.png': wordMark('welcome-g', ink.navy, 'ZELVORA'),
  'tavrinLogo.svg': productLogo(),
  // Partner marks: a pill with the partner's name, legible on light and dark backgrounds.
  'morvat_on_board.png': pill('0 0 206 60', 206, 60, ink.navyDeep, 'MORVAT'),
};
