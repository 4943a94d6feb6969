import { File, Paths } from 'expo-file-system';

import type { Files } from './index';

function fileAt(path: string): File {
  return new File(path.startsWith('file:') ? path : `file://${path}`);
}

class ExpoFiles implements Files {
  documentsDirectory(): string | null {
    const uri = Paths.document.uri;
    if (uri === '') return null;
    const path = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
    return path.endsWith('/') ? path.slice(0, -1) : path;
  }

  async readText(path: string): Promise<string> {
    return fileAt(path).text();
  }

  async appendText(path: string, text: string): Promise<void> {
    const file = fileAt(path);
    // An append must keep existing content, so the file is created only when missing.
    if (!file.exists) file.create();
    file.write(text, { append: true });
  }

  async writeText(path: string, text: string): Promise<void> {
    const file = fileAt(path);
    if (!file.exists) file.create();
    file.write(text);
  }

  temporaryDirectory(): string | null {
    const uri = Paths.cache.uri;
    if (uri === '') return null;
    const path = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
    return path.endsWith('/') ? path.slice(0, -1) : path;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = fileAt(path);
    if (!file.exists) file.create();
    file.write(bytes);
  }

  async deleteFile(path: string): Promise<void> {
    const file = fileAt(path);
    // Deleting twice is fine: the second call finds no file and does nothing.
    if (file.exists) file.delete();
  }
}

export function createFiles(): Files {
  return new ExpoFiles() satisfies Files;
}
