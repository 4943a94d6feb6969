import { openDatabaseAsync } from 'expo-sqlite';
import { expoConnection } from './expo-connection';
import { SerialConnection } from './serial';
import { splitDatabasePath, type Sqlite } from './index';

/** In the browser databases are addressed by name; there is no directory to create. */
export function createSqlite(): Sqlite {
  return {
    databasesDirectory: () => '',
    async makeDirectory() {},
    async open(path) {
      const db = await openDatabaseAsync(splitDatabasePath(path).name);
      return new SerialConnection(expoConnection(db));
    },
  } satisfies Sqlite;
}
