import { bytesOfBase64, type CaptureOptions, type CaptureTarget, type ViewCapture } from './index';

// On the web a view's ref is its DOM element; the library paints it onto a canvas and scales the
// canvas to the size asked for. It ships a web build of its own, which paints with html2canvas: a
// large module, loaded on the first capture rather than with the app.
export const binding = {
  async capturePng(target: CaptureTarget, options: CaptureOptions): Promise<Uint8Array> {
    const { captureRef } = await import('react-native-view-shot');
    const base64 = await captureRef(target, {
      format: 'png',
      result: 'base64',
      width: Math.round(options.width * options.pixelRatio),
      height: Math.round(options.height * options.pixelRatio),
    });
    return bytesOfBase64(base64);
  },
} satisfies ViewCapture;
