import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { SerialConnection, type RawConnection } from './serial';
import type { Sqlite, SqliteConnection, SqlRow, SqlValue } from './index';

let engine: Promise<SqlJsStatic> | null = null;

/** The sql.js engine, loaded once (in Node it finds its wasm beside the package). */
export function sqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

interface OpenFile {
  db: Database;
  connections: number;
}

/** A statement the fake was told to fail, for tests of failure handling. */
export type SqlFailure = (sql: string, params: readonly SqlValue[]) => boolean;

/**
 * SQLite on sql.js with "files" kept in memory: a file's bytes survive closing, so a test can
 * reopen it, and seed a file made by an older schema.
 */
export class FakeSqlite implements Sqlite {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  failMakeDirectory = false;
  private readonly open_ = new Map<string, OpenFile>();
  private failure: SqlFailure | null = null;

  constructor(private readonly directory = '/data/databases') {}

  databasesDirectory(): string {
    return this.directory;
  }

  async makeDirectory(path: string): Promise<void> {
    if (this.failMakeDirectory) throw new Error('Cannot create directory');
    this.directories.add(path);
  }

  async open(path: string): Promise<SqliteConnection> {
    const SQL = await sqlJs();
    let file = this.open_.get(path);
    if (file === undefined) {
      file = { db: new SQL.Database(this.files.get(path) ?? null), connections: 0 };
      this.open_.set(path, file);
    }
    file.connections += 1;
    return new SerialConnection(this.rawConnection(path, file));
  }

  /** Creates a file by running `sql` on a new database. */
  async seed(path: string, sql: string): Promise<void> {
    const SQL = await sqlJs();
    const db = new SQL.Database(this.files.get(path) ?? null);
    db.exec(sql);
    this.files.set(path, db.export());
    db.close();
  }

  /** Makes every statement that matches fail with an error until cleared with null. */
  failWhen(failure: SqlFailure | null): void {
    this.failure = failure;
  }

  /** Connections currently open on `path`. */
  connectionCount(path: string): number {
    return this.open_.get(path)?.connections ?? 0;
  }

  private check(sql: string, params: readonly SqlValue[]): void {
    if (this.failure?.(sql, params)) throw new Error(`Injected failure: ${sql}`);
  }

  private rawConnection(path: string, file: OpenFile): RawConnection {
    const { db } = file;
    let closed = false;
    return {
      exec: async (sql) => {
        this.check(sql, []);
        db.exec(sql);
      },
      run: async (sql, params = []) => {
        this.check(sql, params);
        db.run(sql, [...params]);
        const changes = db.getRowsModified();
        const id = db.exec('select last_insert_rowid()')[0]?.values[0]?.[0];
        return { changes, lastInsertRowId: typeof id === 'number' ? id : 0 };
      },
      runMany: async (sql, paramLists) => {
        const statement = db.prepare(sql);
        try {
          for (const params of paramLists) {
            if (this.failure !== null) this.check(sql, params);
            // sql.js only reads the list it is given.
            statement.run(params as SqlValue[]);
          }
        } finally {
          statement.free();
        }
      },
      query: async (sql, params = []) => {
        this.check(sql, params);
        const statement = db.prepare(sql);
        const rows: SqlRow[] = [];
        try {
          statement.bind([...params]);
          while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
        } finally {
          statement.free();
        }
        return rows;
      },
      close: async () => {
        if (closed) return;
        closed = true;
        file.connections -= 1;
        if (file.connections === 0) {
          this.files.set(path, db.export());
          db.close();
          this.open_.delete(path);
        }
      },
    };
  }
}
