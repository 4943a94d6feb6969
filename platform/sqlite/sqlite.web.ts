import { expoConnection } from './expo-connection';
import { SerialConnection } from './serial';
import { splitDatabasePath, type Sqlite } from './index';

/**
 * In the browser databases are addressed by name; there is no directory to create. expo-sqlite
 * (its engine and worker set-up) is loaded with the first database, not with the page.
 */
export function createSqlite(): Sqlite {
  return {
    databasesDirectory: () => '',
    async makeDirectory() {},
    async open(path) {
      const { openDatabaseAsync } = await import('expo-sqlite');
      const db = await openDatabaseAsync(splitDatabasePath(path).name);
      return new SerialConnection(expoConnection(db));
    },
  } satisfies Sqlite;
}
