import { readFileSync, writeFileSync } from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

/** Chromium's flags for a camera that plays a video file, with the permission granted. */
export function fakeCameraArgs(videoFile: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${videoFile}`,
  ];
}

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

interface Rgba {
  readonly width: number;
  readonly height: number;
  /** Base64 of the RGBA bytes, row by row. */
  readonly data: string;
}

// Runs in the page, so it is text: the runner's compiler would wrap a function in helpers the
// page lacks.
const DECODE = `async ([source, width, height]) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  g.fillStyle = '#7f7f7f';
  g.fillRect(0, 0, width, height);
  if (source !== null) {
    const image = new Image();
    image.src = source;
    await image.decode();
    g.drawImage(image, 0, 0, width, height);
  }
  const bytes = g.getImageData(0, 0, width, height).data;
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return { width, height, data: btoa(binary) };
}`;

/** The pixels of a PNG fixture (or a plain grey frame for null), scaled to the size, via a page. */
async function pixels(page: Page, picture: string | null, width: number, height: number) {
  const source =
    picture === null
      ? null
      : `data:image/png;base64,${readFileSync(path.join(FIXTURES_DIR, picture)).toString('base64')}`;
  const decoded: Rgba = await page.evaluate(
    `(${DECODE})(${JSON.stringify([source, width, height])})`,
  );
  return { ...decoded, rgba: Buffer.from(decoded.data, 'base64') };
}

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

/**
 * Writes a Y4M video (4:2:0) of a few identical frames of the picture, the format
 * Chromium's fake camera plays in a loop. `picture` is a file in e2e/fixtures, or null for a
 * blank grey frame.
 */
export async function writeFakeCameraVideo(
  page: Page,
  outFile: string,
  picture: string | null,
  { width = 640, height = 480, frames = 2 } = {},
): Promise<string> {
  const { rgba } = await pixels(page, picture, width, height);
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  for (let row = 0; row < height; row += 1) {
    for (let col = 0; col < width; col += 1) {
      const at = (row * width + col) * 4;
      // Studio range (16 to 235), as the player reads 4:2:0 video.
      y[row * width + col] = clamp(
        16 + (65.481 * rgba[at] + 128.553 * rgba[at + 1] + 24.966 * rgba[at + 2]) / 255,
      );
    }
  }
  for (let row = 0; row < height / 2; row += 1) {
    for (let col = 0; col < width / 2; col += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dy, dx] of [
        [0, 0],
        [0, 1],
        [1, 0],
        [1, 1],
      ]) {
        const at = ((row * 2 + dy) * width + col * 2 + dx) * 4;
        r += rgba[at] / 4;
        g += rgba[at + 1] / 4;
        b += rgba[at + 2] / 4;
      }
      u[row * (width / 2) + col] = clamp(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      v[row * (width / 2) + col] = clamp(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, u, v]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(outFile, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return outFile;
}
