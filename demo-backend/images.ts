import { randomBytes } from 'crypto';
// The Node build: the demo backend runs in Node, also under Jest's React Native resolver.
import { toSVG } from 'bwip-js/node';

import { logoPng } from './logo-png';
import type { DemoGiftCard, DemoMerchant } from './state';

// The pictures the demo backend serves from its own host: a Code 128 barcode of each gift card's
// number and a logo for each merchant. Barcodes are found by an unguessable token, never by the
// card number, so an image address tells nothing about the card.

export const DEFAULT_PUBLIC_ORIGIN = 'http://127.0.0.1:8787';

let publicOrigin = DEFAULT_PUBLIC_ORIGIN;

/** The address the app reaches this backend at; the image addresses start with it. */
export function setPublicOrigin(origin: string): void {
  publicOrigin = origin.replace(/\/+$/, '');
}

const BARCODE_PATH = /^\/images\/barcodes\/([0-9a-f]{24})\.svg$/;
const LOGO_PATH = /^\/images\/merchants\/(\d{1,9})\/logo\.png$/;

/** Token -> card number; a token keeps naming the same number for the backend's lifetime. */
const barcodes = new Map<string, string>();
const tokenOfNumber = new Map<string, string>();

/** The barcode address of a card. */
export function barcodeUrl(card: Pick<DemoGiftCard, 'number'>): string {
  let token = tokenOfNumber.get(card.number);
  if (token === undefined) {
    token = randomBytes(12).toString('hex');
    tokenOfNumber.set(card.number, token);
    barcodes.set(token, card.number);
  }
  return `${publicOrigin}/images/barcodes/${token}.svg`;
}

/** The logo address of a merchant: its own when it has one, else the one drawn here. */
export function logoUrl(merchant: Pick<DemoMerchant, 'id' | 'logoUrl'>): string {
  return merchant.logoUrl !== ''
    ? merchant.logoUrl
    : `${publicOrigin}/images/merchants/${merchant.id}/logo.png`;
}

const LOGO_COLOURS = ['#126BC5', '#00A3D9', '#6C4AB6', '#E0663A', '#1F9D74', '#C2407D'];

/** The initials a logo shows: the first letters of the name's first two words, as capitals. */
export function logoInitials(merchant: Pick<DemoMerchant, 'name'>): string {
  return merchant.name
    .split(/\s+/)
    .filter((w) => /^[a-z0-9]/i.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** Logos drawn so far, by merchant id; a long list asks for the same ones again. */
const logos = new Map<number, Buffer>();
const MAX_CACHED_LOGOS = 2000;

/** A square PNG logo: the merchant's initials on a colour of its own. */
export function merchantLogo(merchant: Pick<DemoMerchant, 'id' | 'name'>): Buffer {
  const known = logos.get(merchant.id);
  if (known !== undefined) return known;
  const png = logoPng(logoInitials(merchant), LOGO_COLOURS[merchant.id % LOGO_COLOURS.length]);
  if (logos.size >= MAX_CACHED_LOGOS) logos.clear();
  logos.set(merchant.id, png);
  return png;
}

/** A Code 128 barcode of `text` on white. */
export function barcodeSvg(text: string): string {
  const svg = toSVG({
    bcid: 'code128',
    text,
    scale: 2,
    height: 14,
    includetext: false,
    paddingwidth: 8,
    paddingheight: 4,
    backgroundcolor: 'FFFFFF',
  });
  return svg;
}

export interface ImageReply {
  readonly contentType: string;
  readonly body: string | Buffer;
}

/**
 * The picture at `path`, or null when the path names none. `findMerchant` looks a merchant up in
 * the live state.
 */
export function imageAt(
  path: string,
  findMerchant: (id: number) => Pick<DemoMerchant, 'id' | 'name'> | undefined,
): ImageReply | null {
  const barcode = BARCODE_PATH.exec(path);
  if (barcode !== null) {
    const number = barcodes.get(barcode[1]);
    return number === undefined ? null : { contentType: 'image/svg+xml', body: barcodeSvg(number) };
  }
  const logo = LOGO_PATH.exec(path);
  if (logo !== null) {
    const merchant = findMerchant(Number(logo[1]));
    return merchant === undefined
      ? null
      : { contentType: 'image/png', body: merchantLogo(merchant) };
  }
  return null;
}
