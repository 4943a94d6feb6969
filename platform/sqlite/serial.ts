import type {
  SqliteConnection,
  SqliteRunResult,
  SqliteStatements,
  SqlRow,
  SqlValue,
} from './index';

/** A driver connection: statements that may be called one at a time. */
export interface RawConnection extends SqliteStatements {
  close(): Promise<void>;
}

/** Runs a driver connection's operations strictly in the order issued, one at a time. */
export class SerialConnection implements SqliteConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private readonly raw: RawConnection) {}

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(() => {
      if (this.closed) throw new Error('The database connection is closed');
      return task();
    });
    // A failed operation fails its own caller only; the queue goes on.
    this.tail = next.catch(() => undefined);
    return next;
  }

  exec(sql: string): Promise<void> {
    return this.enqueue(() => this.raw.exec(sql));
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqliteRunResult> {
    return this.enqueue(() => this.raw.run(sql, params));
  }

  runMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void> {
    return this.enqueue(() => this.raw.runMany(sql, paramLists));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.raw.query(sql, params));
  }

  transaction<T>(work: (tx: SqliteStatements) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.raw.exec('BEGIN');
      let result: T;
      try {
        result = await work(this.raw);
      } catch (e) {
        await this.raw.exec('ROLLBACK');
        throw e;
      }
      await this.raw.exec('COMMIT');
      return result;
    });
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this.closed = true;
      await this.raw.close();
    });
  }
}
