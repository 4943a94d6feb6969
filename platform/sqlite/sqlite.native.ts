import { Directory } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';
import { expoConnection } from './expo-connection';
import { SerialConnection } from './serial';
import { splitDatabasePath, type Sqlite } from './index';

function toUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

export function createSqlite(): Sqlite {
  return {
    databasesDirectory(): string {
      const dir: unknown = defaultDatabaseDirectory;
      return typeof dir === 'string' ? dir.replace(/^file:\/\//, '') : '';
    },
    async makeDirectory(path) {
      new Directory(toUri(path)).create({ intermediates: true, idempotent: true });
    },
    async open(path) {
      const { directory, name } = splitDatabasePath(path);
      const db = await openDatabaseAsync(name, undefined, directory === '' ? undefined : directory);
      // Write-ahead logging: a commit appends to the log instead of rewriting pages and syncing
      // the journal twice, and readers are not blocked by the merchant sync's write.
      await db.execAsync('PRAGMA journal_mode = WAL');
      return new SerialConnection(expoConnection(db));
    },
  } satisfies Sqlite;
}
