import type { Clipboard } from './index';

/** Keeps what was put on the clipboard; scripted to fail like a page without clipboard access. */
export class FakeClipboard implements Clipboard {
  /** The clipboard's text; null until something was put on it. */
  text: string | null = null;
  /** Every text put on the clipboard, oldest first. */
  readonly writes: string[] = [];
  /** When set, writes reject with this error and leave the clipboard as it was. */
  failWith: Error | null = null;

  async setString(text: string): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.writes.push(text);
    this.text = text;
  }
}
