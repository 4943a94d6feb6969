import type { Share, ShareFileOptions } from './index';

/** Records what was shared; can be told to fail. */
export class FakeShare implements Share {
  readonly texts: string[] = [];
  readonly files: { path: string; options?: ShareFileOptions }[] = [];
  /** When set, every share rejects with it. */
  failure: Error | null = null;

  async shareText(text: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.texts.push(text);
  }

  async shareFile(path: string, options?: ShareFileOptions): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.files.push({ path, options });
  }
}
