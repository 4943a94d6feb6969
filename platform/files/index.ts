/**
 * Plain-text files of the app. Phones use expo-file-system; the web keeps files in memory for the
 * life of the page; tests use the fake.
 */

export interface Files {
  /** The app's documents directory, without a trailing "/"; null when the platform has none. */
  documentsDirectory(): string | null;
  /** The whole content of the file as UTF-8 text; fails when it is missing or unreadable. */
  readText(path: string): Promise<string>;
  /** Appends `text` to the file, creating it when missing. */
  appendText(path: string, text: string): Promise<void>;
  /** Replaces the content of the file with `text`, creating it when missing. */
  writeText(path: string, text: string): Promise<void>;
  /** The directory for files the platform may delete later, without a trailing "/". */
  temporaryDirectory(): string | null;
  /** Replaces the content of the file with the bytes, creating it when missing. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; a file already gone is no error. */
  deleteFile(path: string): Promise<void>;
}

let current: Files | null = null;

export function files(): Files {
  if (current === null) {
    // Metro picks files.native.ts or files.web.ts for the platform.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding = require('./files') as { createFiles: () => Files };
    current = binding.createFiles();
  }
  return current;
}

export function setFiles(impl: Files): void {
  current = impl;
}
