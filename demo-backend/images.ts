import { randomBytes } from 'crypto';
// The Node build: the demo backend runs in Node, also under Jest's React Native resolver.
import { toSVG } from 'bwip-js/node';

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
const LOGO_PATH = /^\/images\/merchants\/(\d{1,9})\/logo\.svg$/;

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
    : `${publicOrigin}/images/merchants/${merchant.id}/logo.svg`;
}

const LOGO_COLOURS = ['#126BC5', '#00A3D9', '#6C4AB6', '#E0663A', '#1F9D74', '#C2407D'];

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A square logo: the merchant's initials on a colour of its own. */
export function logoSvg(merchant: Pick<DemoMerchant, 'id' | 'name'>): string {
  const initials = merchant.name
    .split(/\s+/)
    .filter((w) => /^[a-z0-9]/i.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
  const colour = LOGO_COLOURS[merchant.id % LOGO_COLOURS.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
    `<rect width="128" height="128" fill="${colour}"/>` +
    '<text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif"' +
    ` font-size="${initials.length > 1 ? 48 : 60}" font-weight="700" fill="#FFFFFF">` +
    `${escapeXml(initials)}</text></svg>`
  );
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
  readonly body: string;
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
      : { contentType: 'image/svg+xml', body: logoSvg(merchant) };
  }
  return null;
}
