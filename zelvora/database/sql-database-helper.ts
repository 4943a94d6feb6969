import {
  sqlite,
  type SqliteConnection,
  type SqliteStatements,
  type SqlRow,
  type SqlValue,
} from '../../platform/sqlite';
import { acquireConnection, type ConnectionLease } from './database-connection';

export const DATABASE_NAME = 'zelvoraV2.db';
export const MERCHANT_TABLE = 'merchant';
export const SCHEMA_VERSION = 1;

/** The columns of the merchant table with their SQL types, in table order. */
export const MERCHANT_COLUMNS: readonly (readonly [string, string])[] = [
  ['id', 'integer primary key'],
  ['merchantId', 'integer'],
  ['legalName', 'text'],
  ['description', 'text'],
  ['termsandcondition', 'text'],
  ['logoUrl', 'text'],
  ['isRegional', 'integer'],
  ['hasInventory', 'integer'],
  ['minimumDiscount', 'REAL'],
  ['processingMessage', 'text'],
  ['isPhysical', 'integer'],
  ['isOnline', 'integer'],
  ['cssBarocode', 'text'],
  ['paymentInstructions', 'text'],
  ['level1', 'REAL'],
  ['level2', 'REAL'],
  ['level3', 'REAL'],
  ['level4', 'REAL'],
  ['level5', 'REAL'],
  ['level6', 'REAL'],
  ['level7', 'REAL'],
];

export const CREATE_MERCHANT_TABLE = `create table merchant (${MERCHANT_COLUMNS.map(
  ([name, type]) => `${name} ${type}`,
).join(', ')})`;

const WRITABLE_COLUMNS = new Set(MERCHANT_COLUMNS.map(([name]) => name).filter((n) => n !== 'id'));

/** Table names cannot be bound, so only the known table is accepted. */
function checkTable(table: string): string {
  if (table !== MERCHANT_TABLE) throw new Error(`Unknown table: ${table}`);
  return table;
}

/** The abstract face of the database helper. */
export interface DatabaseInterface {
  create(): Promise<SQLDatabaseHelper>;
}

export const databaseInterface: DatabaseInterface = {
  create: () => SQLDatabaseHelper.create(),
};

/** Holds the connection to the local merchant database and issues its statements. */
export class SQLDatabaseHelper {
  private _database: SqliteConnection | null = null;
  private lease: ConnectionLease | null = null;

  private constructor() {}

  /** An open helper. */
  static async create(): Promise<SQLDatabaseHelper> {
    const helper = new SQLDatabaseHelper();
    await helper._open();
    return helper;
  }

  /** The full path of the database file. */
  _initDb(): string {
    const directory = sqlite().databasesDirectory().replace(/\/+$/, '');
    return directory === '' ? DATABASE_NAME : `${directory}/${DATABASE_NAME}`;
  }

  async _open(): Promise<void> {
    if (this._database !== null) throw new Error('The database is already open');
    const path = this._initDb();
    const slash = path.lastIndexOf('/');
    if (slash > 0) {
      try {
        await sqlite().makeDirectory(path.slice(0, slash));
      } catch {
        // Opening reports its own error when the directory is really missing.
      }
    }
    const lease = await acquireConnection(path);
    try {
      await prepareSchema(lease.connection);
    } catch (e) {
      await lease.release();
      throw e;
    }
    this.lease = lease;
    this._database = lease.connection;
  }

  private get db(): SqliteConnection {
    if (this._database === null) throw new Error('The database is not open');
    return this._database;
  }

  async getAllDataFromTable(table: string): Promise<SqlRow[]> {
    return this.db.query(`select * from ${checkTable(table)}`);
  }

  /** The last row, in result order, whose merchantId equals `id`; null when none. */
  async searchByIdQuery(id: string, table: string): Promise<SqlRow | null> {
    const rows = await this.db.query(`select * from ${checkTable(table)} where merchantId = ?`, [
      id,
    ]);
    return rows.length === 0 ? null : rows[rows.length - 1];
  }

  /** One plain insert per map, in list order. */
  async insert(table: string, maps: readonly Record<string, SqlValue>[]): Promise<void> {
    checkTable(table);
    const groups = groupByColumns(maps);
    return this.db.transaction(async (tx) => {
      for (const group of groups) await insertGroup(tx, table, group);
    });
  }

  async deleteTable(table: string): Promise<void> {
    await this.db.run(`delete from ${checkTable(table)}`);
  }

  /** Deletes every row and writes `maps` in one transaction: on failure the old rows stay. */
  async replaceAll(table: string, maps: readonly Record<string, SqlValue>[]): Promise<void> {
    checkTable(table);
    const groups = groupByColumns(maps);
    return this.db.transaction(async (tx) => {
      await tx.run(`delete from ${table}`);
      for (const group of groups) await insertGroup(tx, table, group);
    });
  }

  async close(): Promise<void> {
    const lease = this.lease;
    if (lease === null) return;
    this._database = null;
    this.lease = null;
    await lease.release();
  }
}

/** Creates the table on a new file and repairs a table of an older schema. */
async function prepareSchema(db: SqliteConnection): Promise<void> {
  const version = await db.query('pragma user_version');
  const current = Number(Object.values(version[0] ?? {})[0] ?? 0);
  if (current === 0) {
    const existing = await db.query(
      "select name from sqlite_master where type = 'table' and name = ?",
      [MERCHANT_TABLE],
    );
    if (existing.length === 0) await db.exec(CREATE_MERCHANT_TABLE);
    await db.exec(`pragma user_version = ${SCHEMA_VERSION}`);
  }
  try {
    await db.query('select paymentInstructions from merchant limit 1');
  } catch {
    // A table of an earlier schema (or none at all): start again empty with the current one.
    await db.transaction(async (tx) => {
      await tx.exec('drop table if exists merchant');
      await tx.exec(CREATE_MERCHANT_TABLE);
    });
  }
}

interface InsertGroup {
  columns: string[];
  maps: Record<string, SqlValue>[];
}

/** Consecutive maps with the same keys share one prepared statement. */
function groupByColumns(maps: readonly Record<string, SqlValue>[]): InsertGroup[] {
  const groups: InsertGroup[] = [];
  let current: InsertGroup | null = null;
  for (const map of maps) {
    const columns = Object.keys(map);
    if (current === null || !sameColumns(columns, current.columns)) {
      for (const c of columns) {
        if (!WRITABLE_COLUMNS.has(c)) throw new Error(`Unknown merchant column: ${c}`);
      }
      current = { columns, maps: [] };
      groups.push(current);
    }
    current.maps.push(map);
  }
  return groups;
}

function sameColumns(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Values bound by one statement at most: far below SQLite's limit of 32,766, and large enough that
 * ten thousand merchants take a few dozen driver calls instead of one per row (on the web every
 * driver call is a round trip to the database worker).
 */
export const MAX_BOUND_VALUES = 10_000;

/** Rows one multi-row insert of `columnCount` columns writes. */
export function rowsPerInsert(columnCount: number): number {
  return Math.max(1, Math.floor(MAX_BOUND_VALUES / Math.max(1, columnCount)));
}

/** The values of `count` maps from `first` on, row after row, in column order. */
function boundValues(group: InsertGroup, first: number, count: number): SqlValue[] {
  const { columns, maps } = group;
  const width = columns.length;
  const values = new Array<SqlValue>(count * width);
  for (let r = 0; r < count; r++) {
    const map = maps[first + r];
    for (let c = 0; c < width; c++) values[r * width + c] = map[columns[c]] ?? null;
  }
  return values;
}

/**
 * Writes a group as multi-row inserts: every full batch through one prepared statement, the
 * rest through one more, so the rows keep their order.
 */
async function insertGroup(tx: SqliteStatements, table: string, group: InsertGroup): Promise<void> {
  const { columns, maps } = group;
  if (columns.length === 0) {
    await tx.runMany(
      `insert into ${table} default values`,
      maps.map(() => []),
    );
    return;
  }
  const perBatch = rowsPerInsert(columns.length);
  const full = Math.floor(maps.length / perBatch);
  if (full > 0) {
    const batches: SqlValue[][] = [];
    for (let b = 0; b < full; b++) batches.push(boundValues(group, b * perBatch, perBatch));
    await tx.runMany(insertStatement(table, columns, perBatch), batches);
  }
  const rest = maps.length - full * perBatch;
  if (rest > 0) {
    await tx.run(insertStatement(table, columns, rest), boundValues(group, full * perBatch, rest));
  }
}

function insertStatement(table: string, columns: readonly string[], rows: number): string {
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  return `insert into ${table} (${columns.join(', ')}) values ${Array.from({ length: rows }, () => tuple).join(', ')}`;
}
