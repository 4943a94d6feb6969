import { copyFileSync, mkdirSync, statSync } from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');

/** The web recogniser's files, from the installed packages, by their name in the public folder. */
const TESSERACT_FILES: Readonly<Record<string, string>> = {
  'worker.min.js': 'tesseract.js/dist/worker.min.js',
  'tesseract-core-lstm.wasm.js': 'tesseract.js-core/tesseract-core-lstm.wasm.js',
  'tesseract-core-simd-lstm.wasm.js': 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js',
  'tesseract-core-relaxedsimd-lstm.wasm.js':
    'tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js',
  'eng.traineddata.gz': '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
};

function sameFile(a: string, b: string): boolean {
  try {
    const [x, y] = [statSync(a), statSync(b)];
    return x.size === y.size && x.mtimeMs <= y.mtimeMs;
  } catch {
    return false;
  }
}

/**
 * Puts the files the web build serves as they are (not bundled) into `public/`, which Expo copies
 * into every web build: the text recogniser's worker, engine and English data, so the card scan
 * runs offline. Files already in place are left alone.
 */
export function copyWebPublicAssets(root: string = ROOT): void {
  const target = path.join(root, 'public', 'tesseract');
  mkdirSync(target, { recursive: true });
  for (const [name, source] of Object.entries(TESSERACT_FILES)) {
    const from = require.resolve(source, { paths: [root] });
    const to = path.join(target, name);
    if (!sameFile(from, to)) copyFileSync(from, to);
  }
}
