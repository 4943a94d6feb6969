import type { CaptureOptions, CaptureTarget, ViewCapture } from './index';

/** The eight bytes every PNG file starts with. */
export const PNG_SIGNATURE: readonly number[] = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Answers every capture with a fixed PNG signature followed by the picture's width and height in
 * pixels (two big-endian 32-bit numbers), so a test can read the size asked for back.
 */
export class FakeViewCapture implements ViewCapture {
  /** Every capture asked for, oldest first. */
  readonly captures: { target: CaptureTarget; options: CaptureOptions }[] = [];
  /** When set, captures reject with this error. */
  failWith: Error | null = null;

  async capturePng(target: CaptureTarget, options: CaptureOptions): Promise<Uint8Array> {
    this.captures.push({ target, options });
    if (this.failWith !== null) throw this.failWith;
    const bytes = new Uint8Array(16);
    bytes.set(PNG_SIGNATURE, 0);
    const view = new DataView(bytes.buffer);
    view.setUint32(8, Math.round(options.width * options.pixelRatio));
    view.setUint32(12, Math.round(options.height * options.pixelRatio));
    return bytes;
  }
}

/** Width and height in pixels of a picture made by the fake. */
export function fakePictureSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(8), height: view.getUint32(12) };
}
