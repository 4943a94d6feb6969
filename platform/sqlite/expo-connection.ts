import type { RawConnection } from './serial';
import type { SqliteRunResult, SqlRow, SqlValue } from './index';

/** The part of an expo-sqlite prepared statement the connection uses. */
export interface ExpoStatement {
  executeAsync(params: SqlValue[]): Promise<unknown>;
  finalizeAsync(): Promise<void>;
}

/**
 * The part of expo-sqlite's async database the connection uses. Each call is one driver call:
 * on the web, one round trip to the database worker.
 */
export interface ExpoDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params: SqlValue[]): Promise<SqliteRunResult>;
  prepareAsync(sql: string): Promise<ExpoStatement>;
  getAllAsync<T>(sql: string, params: SqlValue[]): Promise<T[]>;
  closeAsync(): Promise<void>;
}

/** expo-sqlite's async API as a driver connection (shared by the phone and web bindings). */
export function expoConnection(db: ExpoDatabase): RawConnection {
  return {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params = []): Promise<SqliteRunResult> {
      const r = await db.runAsync(sql, [...params]);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    async runMany(sql, paramLists) {
      const statement = await db.prepareAsync(sql);
      try {
        for (const params of paramLists) await statement.executeAsync([...params]);
      } finally {
        await statement.finalizeAsync();
      }
    },
    query: (sql, params: readonly SqlValue[] = []) => db.getAllAsync<SqlRow>(sql, [...params]),
    close: () => db.closeAsync(),
  };
}
