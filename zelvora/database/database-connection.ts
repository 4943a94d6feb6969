import { sqlite, type Sqlite, type SqliteConnection } from '../../platform/sqlite';

interface Shared {
  connection: Promise<SqliteConnection>;
  users: number;
}

/** A hold on a shared connection; `release` gives it up once. */
export interface ConnectionLease {
  readonly connection: SqliteConnection;
  release(): Promise<void>;
}

/** Open connections per SQLite binding (a test installing a fresh fake starts with none). */
const byBinding = new WeakMap<Sqlite, Map<string, Shared>>();

function sharedOf(binding: Sqlite): Map<string, Shared> {
  let map = byBinding.get(binding);
  if (map === undefined) {
    map = new Map();
    byBinding.set(binding, map);
  }
  return map;
}

/**
 * The one connection of a database file, shared by every helper that has it open: opening a file
 * that is already open gives the same connection. The last holder's release closes it, after the
 * statements already issued have run, so one holder never cuts off another's statements.
 */
export async function acquireConnection(path: string): Promise<ConnectionLease> {
  const binding = sqlite();
  const shared = sharedOf(binding);
  let entry = shared.get(path);
  if (entry === undefined) {
    const opening = binding.open(path);
    const created: Shared = { connection: opening, users: 0 };
    entry = created;
    shared.set(path, created);
    // A failed open is not kept: the next caller tries again.
    opening.catch(() => {
      if (shared.get(path) === created) shared.delete(path);
    });
  }
  const held = entry;
  held.users += 1;
  let connection: SqliteConnection;
  try {
    connection = await held.connection;
  } catch (e) {
    held.users -= 1;
    throw e;
  }
  let released = false;
  return {
    connection,
    async release() {
      if (released) return;
      released = true;
      held.users -= 1;
      if (held.users > 0) return;
      if (shared.get(path) === held) shared.delete(path);
      await connection.close();
    },
  };
}
