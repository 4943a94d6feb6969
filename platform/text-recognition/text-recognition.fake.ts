import type { RecognitionImage, RecognizedText, TextRecognition, TextRecognizer } from './index';

/** Lines as one block each list gives; `[['4111 1111 1111 1111'], ['05/27']]`. */
export function scriptedText(...blocks: readonly (readonly string[])[]): RecognizedText {
  return { blocks: blocks.map((lines) => ({ lines: lines.map((text) => ({ text })) })) };
}

/**
 * A recogniser that answers with scripted texts, one per picture, in order; when the script runs
 * out it finds nothing. `fail` makes the next picture fail instead.
 */
export class FakeTextRecognition implements TextRecognition {
  readonly script: RecognizedText[] = [];
  /** The pictures read, oldest first. */
  readonly images: RecognitionImage[] = [];
  recognizersMade = 0;
  recognizersClosed = 0;
  fail: Error | null = null;

  createRecognizer(): TextRecognizer {
    this.recognizersMade += 1;
    let closed = false;
    return {
      processImage: async (image) => {
        if (closed) throw new Error('recogniser closed');
        this.images.push(image);
        if (this.fail !== null) {
          const error = this.fail;
          this.fail = null;
          throw error;
        }
        return this.script.shift() ?? { blocks: [] };
      },
      close: async () => {
        if (!closed) this.recognizersClosed += 1;
        closed = true;
      },
    };
  }
}
