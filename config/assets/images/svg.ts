/** Colours of the drawn pictures, as SVG colour text. */
export const ink = Object.freeze({
  navy: '#181B34',
  navyDeep: '#012060',
  slate: '#303659',
  slateMid: '#464A65',
  slateLight: '#71748B',
  grey: '#8E8E93',
  greyLight: '#A3A5B7',
  line: '#D5D7E3',
  mist: '#F4F4F4',
  pale: '#E6F8FF',
  paleBlue: '#D9ECFF',
  blue: '#126BC5',
  accent: '#00C2FF',
  red: '#FF0000',
  green: '#00AC59',
  gold: '#FFB800',
  white: '#FFFFFF',
});

/** A whole SVG document of the given view box around the given content. */
export function svg(viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
}

/** A square line icon: paths stroked in one colour, unfilled, on a 24 x 24 grid. */
export function lineIcon(color: string, body: string, width = 2): string {
  return svg(
    '0 0 24 24',
    `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

/** Centred text in the app's display family. */
export function label(
  x: number,
  y: number,
  size: number,
  color: string,
  text: string,
  weight = 700,
): string {
  return `<text x="${x}" y="${y}" text-anchor="middle" font-family="Montserrat, Helvetica, Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${color}">${text}</text>`;
}
