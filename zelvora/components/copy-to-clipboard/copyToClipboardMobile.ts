import { clipboard } from '../../../platform/clipboard';

/** Puts texts (codes, card numbers, links) on the system clipboard. */
export class CopyToClipBoard {
  /** Puts the text on the clipboard and shows nothing; the caller tells the user if it wants. */
  static async copy(text: string): Promise<void> {
    await clipboard().setString(text);
  }
}
