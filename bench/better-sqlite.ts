// A file-backed SQLite for the benchmarks: better-sqlite3 behind the app's SQLite interface, so
// the app's database layer runs on the same engine and storage a phone has.
import Database from 'better-sqlite3';
import { SerialConnection, type RawConnection } from '../platform/sqlite/serial';
import type { Sqlite, SqlValue } from '../platform/sqlite';

export type JournalMode = 'delete' | 'wal';

/** Opens files under `directory` with the given journal mode. */
export class BetterSqlite implements Sqlite {
  constructor(
    private readonly directory: string,
    private readonly journal: JournalMode,
  ) {}

  databasesDirectory(): string {
    return this.directory;
  }

  async makeDirectory(): Promise<void> {}

  async open(path: string) {
    return new SerialConnection(betterConnection(openFile(path, this.journal)));
  }
}

/** A database file with SQLite's default settings but the journal mode. */
export function openFile(path: string, journal: JournalMode): Database.Database {
  const db = new Database(path);
  db.pragma(`journal_mode = ${journal}`);
  return db;
}

function params(list: readonly SqlValue[]): SqlValue[] {
  return [...list];
}

function betterConnection(db: Database.Database): RawConnection {
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, values = []) => {
      const result = db.prepare(sql).run(params(values));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    runMany: async (sql, lists) => {
      const statement = db.prepare(sql);
      for (const values of lists) statement.run(params(values));
    },
    query: async (sql, values = []) => {
      const statement = db.prepare(sql);
      if (statement.reader) return statement.all(params(values)) as Record<string, SqlValue>[];
      statement.run(params(values));
      return [];
    },
    close: async () => {
      db.close();
    },
  };
}
