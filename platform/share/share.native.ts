/*
 * Shares text through React Native's own sheet and files through expo-sharing.
 */
import * as Sharing from 'expo-sharing';
import { Share as NativeShare } from 'react-native';

import { fileAddress, ShareUnavailableError, type Share, type ShareFileOptions } from './index';

export const binding = {
  async shareText(text: string): Promise<void> {
    await NativeShare.share({ message: text });
  },
  async shareFile(path: string, options?: ShareFileOptions): Promise<void> {
    if (!(await Sharing.isAvailableAsync())) throw new ShareUnavailableError('files');
    await Sharing.shareAsync(fileAddress(path), {
      mimeType: options?.mimeType,
      dialogTitle: options?.dialogTitle,
    });
  },
} satisfies Share;
