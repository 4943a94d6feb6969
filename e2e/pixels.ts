import { PNG } from 'pngjs';
import type { Locator } from 'playwright-core';

/**
 * The share of an element's pixels that stand out from its background (the colour of its top-left
 * corner): a glyph drawn in the background's own colour, or nothing drawn at all, has none.
 */
export async function inkShare(element: Locator): Promise<number> {
  const image = PNG.sync.read(await element.screenshot());
  const at = (i: number) => [image.data[i], image.data[i + 1], image.data[i + 2]];
  const corner = at(0);
  let standing = 0;
  for (let i = 0; i < image.data.length; i += 4) {
    const difference = Math.max(...at(i).map((c, k) => Math.abs(c - corner[k])));
    if (difference > 96) standing += 1;
  }
  return standing / (image.width * image.height);
}
