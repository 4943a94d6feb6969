// Writing the full merchant list. On a file-backed SQLite (the storage a phone has), with SQLite's
// default journal and with write-ahead logging, our database layer is measured against a bare
// prepared-statement loop in one transaction and against one commit per row; sql.js in memory,
// which the tests use, is measured beside it. Also counted: the driver calls the sync makes on the
// connection the phone and web bindings share (on the web each one is a round trip to a worker).
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { setSqlite, type SqlValue } from '../platform/sqlite';
import { ExpoDriverSqlite, FakeSqlite, sqlJs } from '../platform/sqlite/sqlite.fake';
import { MerchantProvider } from '../zelvora/database/merchant-provider';
import {
  CREATE_MERCHANT_TABLE,
  DATABASE_NAME,
  MERCHANT_TABLE,
} from '../zelvora/database/sql-database-helper';
import { ZELVInsertMerchant } from '../zelvora/database/zelv-insert-merchant';
import { Merchant } from '../zelvora/models/zelv-merchant';
import { BetterSqlite, openFile, type JournalMode } from './better-sqlite';
import { bestOf, merchantJson } from './merchant-fixture';

/** Writes one line of the benchmark's report. */
function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

let missedGoals = 0;

/** "met" or "missed"; a missed goal fails the benchmark. */
function verdict(met: boolean): string {
  if (!met) missedGoals += 1;
  return met ? 'met' : 'missed';
}

/** How far ahead of one commit per row a sync must be, where a commit costs that much. */
const PER_ROW_GOAL = 20;

const ROWS = 10_000;
/** One commit per row is slow on a file; it is timed on this many rows and scaled up. */
const PER_ROW_SAMPLE = 1_000;

const rows = Array.from({ length: ROWS }, (_, i) =>
  ZELVInsertMerchant.fromMerchant(Merchant.fromJson(merchantJson(i))),
);
const maps = ZELVInsertMerchant.toArray(rows);
const columns = Object.keys(maps[0]);
const values = maps.map((map) => columns.map((c) => map[c] as SqlValue));
const insertSql = `insert into ${MERCHANT_TABLE} (${columns.join(', ')}) values (${columns.map(() => '?').join(', ')})`;

async function ourSync(): Promise<{ ms: number; stored: number }> {
  const provider = await MerchantProvider.create();
  try {
    const ms = await bestOf(5, () => provider.replaceAllMerchants(rows));
    return { ms, stored: (await provider.getAllMerchants())?.length ?? 0 };
  } finally {
    await provider.close();
  }
}

async function fileBacked(journal: JournalMode): Promise<void> {
  const directory = mkdtempSync(path.join(tmpdir(), 'merchant-db-'));
  try {
    setSqlite(new BetterSqlite(directory, journal));
    const ours = await ourSync();

    const db = openFile(path.join(directory, 'bare.db'), journal);
    db.exec(CREATE_MERCHANT_TABLE);
    const insert = db.prepare(insertSql);
    const bare = await bestOf(5, () => {
      db.exec('BEGIN');
      db.exec(`delete from ${MERCHANT_TABLE}`);
      for (const v of values) insert.run(v);
      db.exec('COMMIT');
    });
    const perRowSample = await bestOf(1, () => {
      db.exec(`delete from ${MERCHANT_TABLE}`);
      for (let i = 0; i < PER_ROW_SAMPLE; i++) insert.run(values[i]);
    });
    db.close();
    const perRow = (perRowSample * ROWS) / PER_ROW_SAMPLE;

    const label = journal === 'wal' ? 'file, WAL' : 'file, default journal';
    const vsBare = bare / ours.ms;
    const vsPerRow = perRow / ours.ms;
    // What a perfect one-transaction writer reaches over one commit per row: with write-ahead
    // logging a commit is cheap, so no sync can be far ahead of one commit per row there. The goal
    // is 20 times, or half of what the bare loop reaches where that is less.
    const bareVsPerRow = perRow / bare;
    const perRowGoal = Math.min(PER_ROW_GOAL, bareVsPerRow / 2);
    print(`[${label}] rows stored by our sync: ${ours.stored}`);
    print(`[${label}] our sync, one transaction: ${ours.ms.toFixed(1)} ms`);
    print(`[${label}] bare prepared loop, one transaction: ${bare.toFixed(1)} ms`);
    print(
      `[${label}] one commit per row: ${perRow.toFixed(0)} ms (timed on ${PER_ROW_SAMPLE} rows)`,
    );
    print(
      `[${label}] our sync speed / bare loop: ${vsBare.toFixed(2)} (goal >= 0.5: ${verdict(vsBare >= 0.5)})`,
    );
    print(
      `[${label}] bare loop speed / one commit per row: ${bareVsPerRow.toFixed(1)} (reference: the most a one-transaction sync reaches here)`,
    );
    print(
      `[${label}] our sync speed / one commit per row: ${vsPerRow.toFixed(1)} (goal >= ${perRowGoal.toFixed(1)}, ${PER_ROW_GOAL} or half the reference: ${verdict(vsPerRow >= perRowGoal)})`,
    );
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

async function inMemory(): Promise<void> {
  setSqlite(new FakeSqlite());
  const ours = await ourSync();
  const SQL = await sqlJs();
  const db = new SQL.Database();
  db.exec(CREATE_MERCHANT_TABLE);
  const bare = await bestOf(5, () => {
    db.exec(`BEGIN; delete from ${MERCHANT_TABLE};`);
    const statement = db.prepare(insertSql);
    for (const v of values) statement.run(v);
    statement.free();
    db.exec('COMMIT');
  });
  db.close();
  print(`[sql.js, memory] our sync: ${ours.ms.toFixed(1)} ms, bare loop: ${bare.toFixed(1)} ms`);
  print(`[sql.js, memory] our sync speed / bare loop: ${(bare / ours.ms).toFixed(2)}`);
}

async function driverCalls(): Promise<void> {
  const driver = new ExpoDriverSqlite();
  setSqlite(driver);
  const provider = await MerchantProvider.create();
  try {
    const before = driver.calls;
    await provider.replaceAllMerchants(rows);
    const calls = driver.calls - before;
    print(
      `driver calls per ${ROWS} rows (phone and web connection): ${calls} (goal <= 50: ${verdict(calls <= 50)})`,
    );
  } finally {
    await provider.close();
  }
}

async function main(): Promise<void> {
  print(`merchant rows: ${ROWS}, database file ${DATABASE_NAME} in a temporary folder`);
  await fileBacked('delete');
  await fileBacked('wal');
  await inMemory();
  await driverCalls();
  if (missedGoals > 0) {
    print(`goals not met: ${missedGoals}`);
    process.exitCode = 1;
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
