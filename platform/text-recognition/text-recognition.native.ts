import { extractTextFromImage, isSupported } from 'expo-text-extractor';

import { blocksFromTexts, type TextRecognition, type TextRecognizer } from './index';

/** The platform recogniser (ML Kit's Latin model on Android, Vision on iOS); each text is a block. */
class PlatformRecognizer implements TextRecognizer {
  private closed = false;

  async processImage(image: { uri: string }) {
    if (this.closed || !isSupported) return { blocks: [] };
    return blocksFromTexts(await extractTextFromImage(image.uri));
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

export const binding = {
  createRecognizer: () => new PlatformRecognizer(),
} satisfies TextRecognition;
