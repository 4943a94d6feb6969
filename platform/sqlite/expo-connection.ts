import type { SQLiteDatabase } from 'expo-sqlite';
import type { RawConnection } from './serial';
import type { SqliteRunResult, SqlRow, SqlValue } from './index';

/** expo-sqlite's async API as a driver connection (shared by the phone and web bindings). */
export function expoConnection(db: SQLiteDatabase): RawConnection {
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
