/**
 * SQLite access. The app uses expo-sqlite's async API on phones and on the web; tests and
 * benchmarks run the same SQL on sql.js through the fake. Values always travel as bound
 * parameters, never inside the SQL text.
 */

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqliteRunResult {
  changes: number;
  lastInsertRowId: number;
}

/** The statements a connection or an open transaction can run. */
export interface SqliteStatements {
  /** Runs SQL text without parameters (may hold several statements). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqliteRunResult>;
  /** Runs one prepared statement once per parameter list, in order. */
  runMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void>;
  /** Gives every result row as a column-to-value map, in the order SQLite returns them. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * An open connection. Its operations run strictly one at a time in the order they were issued,
 * so work issued without awaiting is still seen by a later read.
 */
export interface SqliteConnection extends SqliteStatements {
  /**
   * Runs `work` inside one transaction: committed when it resolves, rolled back when it throws.
   * Nothing else on the connection runs in between. `work` must use the `tx` it is given.
   */
  transaction<T>(work: (tx: SqliteStatements) => Promise<T>): Promise<T>;
  /** Closes once the operations issued before it have run. */
  close(): Promise<void>;
}

export interface Sqlite {
  /** The directory the platform designates for application databases. */
  databasesDirectory(): string;
  /** Creates a directory with any missing parents; an existing one is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Opens (creating when new) the database file at `path`. */
  open(path: string): Promise<SqliteConnection>;
}

let current: Sqlite | null = null;

export function sqlite(): Sqlite {
  if (current === null) {
    // Metro picks sqlite.native.ts or sqlite.web.ts for the platform.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding = require('./sqlite') as { createSqlite: () => Sqlite };
    current = binding.createSqlite();
  }
  return current;
}

export function setSqlite(impl: Sqlite): void {
  current = impl;
}

/** Splits a database path into its directory and file name. */
export function splitDatabasePath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  if (slash === -1) return { directory: '', name: path };
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}

export { SerialConnection, type RawConnection } from './serial';
