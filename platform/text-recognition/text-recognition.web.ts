import type { Worker } from 'tesseract.js';

import { blocksFromTexts, type TextRecognition, type TextRecognizer } from './index';

/**
 * Where the app serves the engine's files (copied into the web build's public folder): the
 * worker, the WebAssembly core and the English LSTM data. Nothing is fetched from elsewhere.
 */
export const TESSERACT_PUBLIC_PATH = '/tesseract';

function served(file = ''): string {
  const origin = globalThis.location?.origin ?? '';
  return `${origin}${TESSERACT_PUBLIC_PATH}${file}`;
}

/** tesseract.js in a web worker, started when the recogniser is made and ended by `close`. */
class TesseractRecognizer implements TextRecognizer {
  private readonly worker: Promise<Worker>;
  private closed = false;

  constructor() {
    // The engine is a few megabytes: it loads with the scan screen, never with the app.
    this.worker = import('tesseract.js').then((tesseract) =>
      tesseract.createWorker('eng', tesseract.OEM.LSTM_ONLY, {
        workerPath: served('/worker.min.js'),
        corePath: served(),
        langPath: served(),
        gzip: true,
        // Recognition results never go to the console.
        logger: () => undefined,
        errorHandler: () => undefined,
      }),
    );
    // A failed start surfaces when a picture is read.
    this.worker.catch(() => undefined);
  }

  async processImage(image: { uri: string }) {
    if (this.closed) return { blocks: [] };
    const worker = await this.worker;
    const result = await worker.recognize(image.uri);
    return blocksFromTexts([result.data.text]);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const worker = await this.worker.catch(() => null);
    await worker?.terminate().catch(() => undefined);
  }
}

export const binding = {
  createRecognizer: () => new TesseractRecognizer(),
} satisfies TextRecognition;
