import type { Files } from './index';
import { MemoryFiles } from './memory-files';

/** Files in memory, with switches for the failures tests need. */
export class FakeFiles extends MemoryFiles implements Files {
  /** When set, every append and write fails (disk full, no documents directory). */
  failWrites = false;
  /** When set, every read fails. */
  failReads = false;

  constructor(directory: string | null = '/documents') {
    super(directory);
  }

  override async readText(path: string): Promise<string> {
    if (this.failReads) throw new Error('read failed');
    return super.readText(path);
  }

  override async appendText(path: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    return super.appendText(path, text);
  }

  override async writeText(path: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    return super.writeText(path, text);
  }

  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    return super.writeBytes(path, bytes);
  }

  /** The bytes of a binary file, or undefined when missing (for assertions). */
  peekBytes(path: string): Uint8Array | undefined {
    return this.binaries.get(path);
  }

  /** The content of a file, or undefined when missing (for assertions). */
  peek(path: string): string | undefined {
    return this.contents.get(path);
  }

  clear(): void {
    this.contents.clear();
    this.binaries.clear();
  }
}
