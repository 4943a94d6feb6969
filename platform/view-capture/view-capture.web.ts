// The library ships a web build of its own (it paints the element with html2canvas).
// eslint-disable-next-line no-restricted-imports
import { captureRef } from 'react-native-view-shot';

import { bytesOfBase64, type CaptureOptions, type CaptureTarget, type ViewCapture } from './index';

// On the web a view's ref is its DOM element; the library paints it onto a canvas and scales the
// canvas to the size asked for.
export const binding = {
  async capturePng(target: CaptureTarget, options: CaptureOptions): Promise<Uint8Array> {
    const base64 = await captureRef(target, {
      format: 'png',
      result: 'base64',
      width: Math.round(options.width * options.pixelRatio),
      height: Math.round(options.height * options.pixelRatio),
    });
    return bytesOfBase64(base64);
  },
} satisfies ViewCapture;
