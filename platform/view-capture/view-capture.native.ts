import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { bytesOfBase64, type CaptureOptions, type CaptureTarget, type ViewCapture } from './index';

export const binding = {
  async capturePng(target: CaptureTarget, options: CaptureOptions): Promise<Uint8Array> {
    // Android sizes the picture in pixels; iOS in points that it multiplies by the screen scale.
    const scale = Platform.OS === 'ios' ? PixelRatio.get() : 1;
    const base64 = await captureRef(target, {
      format: 'png',
      result: 'base64',
      width: (options.width * options.pixelRatio) / scale,
      height: (options.height * options.pixelRatio) / scale,
    });
    return bytesOfBase64(base64);
  },
} satisfies ViewCapture;
