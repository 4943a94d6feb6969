/** Draws a view that is on screen (or laid out off-screen) into a PNG picture. */
import type React from 'react';
import type { View } from 'react-native';

/** The mounted view to capture: what a ref of a React Native `View` holds. */
export type CaptureTarget = React.ComponentRef<typeof View>;

export interface CaptureOptions {
  /** Size of the view in logical pixels, as laid out. */
  readonly width: number;
  readonly height: number;
  /** Picture pixels per logical pixel: 2 gives a 120 by 140 picture of a 60 by 70 view. */
  readonly pixelRatio: number;
}

export interface ViewCapture {
  /** The PNG file of the view, exactly as big as its box times the pixel ratio. */
  capturePng(target: CaptureTarget, options: CaptureOptions): Promise<Uint8Array>;
}

let impl: ViewCapture | undefined;

export function viewCapture(): ViewCapture {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: ViewCapture } = require('./view-capture');
    impl = binding.binding;
  }
  return impl;
}

export function setViewCapture(next: ViewCapture): void {
  impl = next;
}

/** The bytes of base64 text (without a "data:" prefix). */
export function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
