import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { expoConnection, type ExpoDatabase, type ExpoStatement } from './expo-connection';
import { SerialConnection, type RawConnection } from './serial';
import type { Sqlite, SqliteConnection, SqliteRunResult, SqlRow, SqlValue } from './index';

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

/**
 * expo-sqlite's async database played by sql.js, counting the driver calls made on it: the
 * connection the phone and web bindings use runs on it unchanged, so tests and benchmarks see
 * how many round trips a piece of work costs.
 */
export class CountingExpoDatabase implements ExpoDatabase {
  calls = 0;

  constructor(readonly db: Database) {}

  async execAsync(sql: string): Promise<void> {
    this.calls += 1;
    this.db.exec(sql);
  }

  async runAsync(sql: string, params: SqlValue[]): Promise<SqliteRunResult> {
    this.calls += 1;
    this.db.run(sql, params);
    const id = this.db.exec('select last_insert_rowid()')[0]?.values[0]?.[0];
    return { changes: this.db.getRowsModified(), lastInsertRowId: typeof id === 'number' ? id : 0 };
  }

  async prepareAsync(sql: string): Promise<ExpoStatement> {
    this.calls += 1;
    const statement = this.db.prepare(sql);
    return {
      executeAsync: async (params) => {
        this.calls += 1;
        statement.run(params);
      },
      finalizeAsync: async () => {
        this.calls += 1;
        statement.free();
      },
    };
  }

  async getAllAsync<T>(sql: string, params: SqlValue[]): Promise<T[]> {
    this.calls += 1;
    const statement = this.db.prepare(sql);
    const rows: T[] = [];
    try {
      statement.bind(params);
      while (statement.step()) rows.push(statement.getAsObject() as T);
    } finally {
      statement.free();
    }
    return rows;
  }

  async closeAsync(): Promise<void> {
    this.calls += 1;
    this.db.close();
  }
}

/**
 * SQLite through the phone and web bindings' connection, on sql.js in memory: every file opened
 * stays open on one counting database, whose `calls` say how many driver calls were made.
 */
export class ExpoDriverSqlite implements Sqlite {
  private readonly databases = new Map<string, CountingExpoDatabase>();

  databasesDirectory(): string {
    return '/data/databases';
  }

  async makeDirectory(): Promise<void> {}

  async open(path: string): Promise<SqliteConnection> {
    const SQL = await sqlJs();
    let database = this.databases.get(path);
    if (database === undefined) {
      database = new CountingExpoDatabase(new SQL.Database());
      this.databases.set(path, database);
    }
    const counted = database;
    // Closing keeps the in-memory file, as a real file outlives its connection.
    return new SerialConnection({ ...expoConnection(counted), close: async () => undefined });
  }

  /** Driver calls made so far on every database. */
  get calls(): number {
    let total = 0;
    for (const database of this.databases.values()) total += database.calls;
    return total;
  }
}
