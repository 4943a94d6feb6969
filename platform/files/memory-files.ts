/*
 * Keeps text and bytes in two separate maps that live as long as the instance. A write creates its
 * entry when needed, while reading a missing text rejects.
 */
import type { Files } from './index';

/** Files held in memory, keyed by path. */
export class MemoryFiles implements Files {
  protected readonly contents = new Map<string, string>();
  protected readonly binaries = new Map<string, Uint8Array>();

  constructor(private readonly directory: string | null = '/documents') {}

  documentsDirectory(): string | null {
    return this.directory;
  }

  async readText(path: string): Promise<string> {
    const text = this.contents.get(path);
    // Compared with undefined, so a file holding empty text still counts as present.
    if (text === undefined) throw new Error(`No such file: ${path}`);
    return text;
  }

  async appendText(path: string, text: string): Promise<void> {
    this.contents.set(path, (this.contents.get(path) ?? '') + text);
  }

  async writeText(path: string, text: string): Promise<void> {
    this.contents.set(path, text);
  }

  temporaryDirectory(): string | null {
    return this.directory === null ? null : '/tmp';
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Copied, so later changes to the caller's array leave the stored file alone.
    this.binaries.set(path, new Uint8Array(bytes));
  }

  async deleteFile(path: string): Promise<void> {
    this.contents.delete(path);
    // A path may sit in either map; `delete` ignores an absent key.
    this.binaries.delete(path);
  }
}
