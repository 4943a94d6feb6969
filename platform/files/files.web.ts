import type { Files } from './index';
import { MemoryFiles } from './memory-files';

/** The browser has no app file system: files live in memory for the life of the page. */
export function createFiles(): Files {
  return new MemoryFiles('/documents') satisfies Files;
}
