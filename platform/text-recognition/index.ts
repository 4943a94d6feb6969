/**
 * On-device recognition of Latin-script text in a picture. Phones bind expo-text-extractor (the
 * platform's own recogniser); the web runs tesseract.js with its English data, served with the app
 * and loaded only when a recogniser is made; tests use the fake. Recognised text is the user's
 * card data: it is handed back and never logged.
 */

export interface RecognizedLine {
  readonly text: string;
}

/** A block of text lines that belong together, as the recogniser found them. */
export interface RecognizedBlock {
  readonly lines: readonly RecognizedLine[];
}

export interface RecognizedText {
  readonly blocks: readonly RecognizedBlock[];
}

/** A picture to read: a file address on a phone, an in-page (data or blob) address on the web. */
export interface RecognitionImage {
  readonly uri: string;
}

export interface TextRecognizer {
  /** The text found in the picture, blocks and lines in reading order. */
  processImage(image: RecognitionImage): Promise<RecognizedText>;
  /** Frees the recogniser; it cannot be used again. */
  close(): Promise<void>;
}

export interface TextRecognition {
  /** A recogniser for the Latin script; it may start loading its engine at once. */
  createRecognizer(): TextRecognizer;
}

/** Blocks whose lines are the lines of each text; blank lines are dropped. */
export function blocksFromTexts(texts: readonly string[]): RecognizedText {
  return {
    blocks: texts.map((text) => ({
      lines: text
        .split(/\r?\n/)
        .filter((line) => line.trim() !== '')
        .map((line) => ({ text: line })),
    })),
  };
}

let impl: TextRecognition | undefined;

export function textRecognition(): TextRecognition {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: TextRecognition } = require('./text-recognition');
    impl = binding.binding;
  }
  return impl;
}

export function setTextRecognition(next: TextRecognition): void {
  impl = next;
}
