// Inserting the full merchant list: our database layer against a bare prepared-statement loop on
// the same engine (sql.js), and against one commit per row.
import { setSqlite, type SqlValue } from '../platform/sqlite';
import { FakeSqlite, sqlJs } from '../platform/sqlite/sqlite.fake';
import { MerchantProvider } from '../zelvora/database/merchant-provider';
import { CREATE_MERCHANT_TABLE } from '../zelvora/database/sql-database-helper';
import { ZELVInsertMerchant } from '../zelvora/database/zelv-insert-merchant';
import { Merchant } from '../zelvora/models/zelv-merchant';
import { bestOf, merchantJson } from './merchant-fixture';

/** Writes one line of the benchmark's report. */
function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

const ROWS = 10_000;

async function main(): Promise<void> {
  const rows = Array.from({ length: ROWS }, (_, i) =>
    ZELVInsertMerchant.fromMerchant(Merchant.fromJson(merchantJson(i))),
  );
  const maps = ZELVInsertMerchant.toArray(rows);
  const columns = Object.keys(maps[0]);
  const insertSql = `insert into merchant (${columns.join(', ')}) values (${columns.map(() => '?').join(', ')})`;

  setSqlite(new FakeSqlite());
  const provider = await MerchantProvider.create();
  const ours = await bestOf(5, () => provider.replaceAllMerchants(rows));
  const stored = (await provider.getAllMerchants())?.length ?? 0;

  const SQL = await sqlJs();
  const bareDb = new SQL.Database();
  bareDb.exec(CREATE_MERCHANT_TABLE);
  const bare = await bestOf(5, () => {
    bareDb.exec('BEGIN; delete from merchant;');
    const statement = bareDb.prepare(insertSql);
    for (const map of maps) statement.run(columns.map((c) => map[c] as SqlValue));
    statement.free();
    bareDb.exec('COMMIT');
  });
  bareDb.close();

  // One commit per row, as a plain statement each: the way a sync without a transaction writes.
  const perRow = await bestOf(2, async () => {
    await provider.clearMerchantTable();
    for (const row of rows) await provider.insert([row]);
  });
  await provider.close();

  const rate = (ms: number) => Math.round((ROWS / ms) * 1000);
  print(`rows stored: ${stored}`);
  print(`our layer, one transaction:   ${ours.toFixed(1)} ms  (${rate(ours)} rows/s)`);
  print(`bare prepared loop:           ${bare.toFixed(1)} ms  (${rate(bare)} rows/s)`);
  print(`one commit per row:           ${perRow.toFixed(1)} ms  (${rate(perRow)} rows/s)`);
  print(`ours / bare rate:        ${(bare / ours).toFixed(2)}  (goal >= 0.5)`);
  print(`ours / per-row rate:     ${(perRow / ours).toFixed(1)}  (goal >= 20)`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
