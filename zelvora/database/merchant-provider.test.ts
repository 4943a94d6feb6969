/*
 * Runs the merchant provider, its SQL helper and the shared connection together against a fake
 * SQLite binding. Most tests write rows through the provider and read them back the same way; a
 * few go around it, to the raw file, a bare helper or the fake's counters, to see what the
 * provider hides. A connection stays open until its last holder closes, so each provider or helper
 * opened here has to be closed again. The last suite checks how large lists are split into
 * multi-row inserts.
 */
import { fakes } from '../../platform/fakes';
import { setSqlite } from '../../platform/sqlite';
import { ExpoDriverSqlite } from '../../platform/sqlite/sqlite.fake';
import { Merchant } from '../models/zelv-merchant';
import { MerchantProvider } from './merchant-provider';
import { CREATE_MERCHANT_TABLE, DATABASE_NAME, SQLDatabaseHelper } from './sql-database-helper';
import { ZELVInsertMerchant } from './zelv-insert-merchant';

/**
 * Must equal the path the helper builds, because files and shared connections are looked up by
 * this exact text.
 */
const PATH = `/data/databases/${DATABASE_NAME}`;

function row(
  merchantId: number | null,
  legalName: string,
  extra: Partial<ZELVInsertMerchant> = {},
) {
  return new ZELVInsertMerchant({ merchantId, legalName, ...extra });
}

/**
 * Closes in a finally block, so a failed expectation inside the work does not leave the
 * connection's user count above zero.
 */
async function withProvider<T>(work: (p: MerchantProvider) => Promise<T>): Promise<T> {
  const provider = await MerchantProvider.create();
  try {
    return await work(provider);
  } finally {
    await provider.close();
  }
}

/**
 * Opens the file directly on the fake, outside the shared leases, so it needs no provider and adds
 * no user to the count.
 */
async function columnsOfFile(): Promise<string[]> {
  const db = await fakes().sqlite.open(PATH);
  const info = await db.query('pragma table_info(merchant)');
  await db.close();
  return info.map((c) => String(c.name));
}

describe('opening the merchant database', () => {
  it('creates the directory, the file and an empty table on first start', async () => {
    const provider = await MerchantProvider.create();
    expect(fakes().sqlite.directories.has('/data/databases')).toBe(true);
    // An empty table reads as null, not as an empty list.
    expect(await provider.getAllMerchants()).toBeNull();
    await provider.close();
    expect(fakes().sqlite.files.has(PATH)).toBe(true);
    expect(await columnsOfFile()).toEqual([
      'id',
      'merchantId',
      'legalName',
      'description',
      'termsandcondition',
      'logoUrl',
      'isRegional',
      'hasInventory',
      'minimumDiscount',
      'processingMessage',
      'isPhysical',
      'isOnline',
      'cssBarocode',
      'paymentInstructions',
      'level1',
      'level2',
      'level3',
      'level4',
      'level5',
      'level6',
      'level7',
    ]);
  });

  it('ignores a failure to create the directory', async () => {
    // The helper swallows this error and goes on to open the file; only a failed open or schema
    // step would reject.
    fakes().sqlite.failMakeDirectory = true;
    await expect(withProvider((p) => p.getAllMerchants())).resolves.toBeNull();
  });

  it('repairs a table of an older schema: old rows gone, full column list', async () => {
    // The seeded version 1 makes the schema step skip its create branch. What triggers the repair
    // is the probe that selects paymentInstructions: it fails on this three-column table, which is
    // then dropped with its row and created anew.
    await fakes().sqlite.seed(
      PATH,
      `create table merchant (id integer primary key, merchantId integer, legalName text);
       insert into merchant (merchantId, legalName) values (1, 'Old');
       pragma user_version = 1;`,
    );
    await withProvider(async (p) => {
      expect(await p.getAllMerchants()).toBeNull();
      await p.insert([row(7, 'New', { paymentInstructions: '[]' })]);
      expect((await p.getMerchantById(7))?.paymentInstructions).toBe('[]');
    });
    expect(await columnsOfFile()).toContain('paymentInstructions');
  });

  it('keeps the rows of a current table across opens', async () => {
    await withProvider((p) => p.insert([row(1, 'Kept')]));
    const rows = await withProvider((p) => p.getAllMerchants());
    expect(rows?.map((r) => r.legalName)).toEqual(['Kept']);
  });

  it('shares one connection between providers; a close leaves the other working', async () => {
    const first = await MerchantProvider.create();
    const second = await MerchantProvider.create();
    expect(fakes().sqlite.connectionCount(PATH)).toBe(1);
    // Deliberately not awaited, so the insert is still pending when the first provider closes.
    // That close lowers the user count from 2 to 1 and returns without closing the connection.
    const pending = second.insert([row(3, 'Third')]);
    await first.close();
    await pending;
    expect((await second.getMerchantById(3))?.legalName).toBe('Third');
    await second.close();
    expect(fakes().sqlite.connectionCount(PATH)).toBe(0);
  });
});

describe('reading and writing merchants', () => {
  it('looks a merchant up by id: none gives null, a repeated id gives the row inserted last', async () => {
    await withProvider(async (p) => {
      // Id 5 matches two rows, and the lookup takes the last of the result, here "Second copy".
      await p.insert([row(5, 'First copy'), row(6, 'Other'), row(5, 'Second copy')]);
      expect(await p.getMerchantById(404)).toBeNull();
      expect((await p.getMerchantById(5))?.legalName).toBe('Second copy');
      expect((await p.getAllMerchants())?.map((r) => r.legalName)).toEqual([
        'First copy',
        'Other',
        'Second copy',
      ]);
    });
  });

  it('keeps text with quotes and semicolons as data', async () => {
    const hostile = `O'Brien"; drop table merchant; --`;
    await withProvider(async (p) => {
      // Values travel as bound parameters and never become part of the SQL text, so the quotes and
      // semicolons come back unchanged.
      await p.insert([row(9, hostile, { description: "'); delete from merchant; --" })]);
      const found = await p.getMerchantById(9);
      expect(found?.legalName).toBe(hostile);
      expect(found?.description).toBe("'); delete from merchant; --");
      expect(await p.getAllMerchants()).toHaveLength(1);
    });
  });

  it('stores a merchant with a null flag as 0 and reads it back as false', async () => {
    const merchant = new Merchant({
      Id: 11,
      LegalName: 'Flags',
      IsRegional: null,
      IsOnline: true,
      Level3: 12.5,
    });
    await withProvider(async (p) => {
      await p.insert([ZELVInsertMerchant.fromMerchant(merchant)]);
      // A bare helper on the same path shares the provider's connection and returns the stored
      // integers, before fromMap turns them into booleans. The id goes in as text; the column's
      // integer affinity lets '11' match 11.
      const helper = await SQLDatabaseHelper.create();
      const raw = await helper.searchByIdQuery('11', 'merchant');
      await helper.close();
      expect(raw).toMatchObject({ isRegional: 0, isOnline: 1, level3: 12.5 });
      const back = await p.getMerchantById(11);
      // The table has no selection column, and a missing selection key reads as selected.
      expect(back).toMatchObject({
        isRegional: false,
        isOnline: true,
        isSelected: true,
        level3: 12.5,
      });
    });
  });

  it('clears the table', async () => {
    await withProvider(async (p) => {
      await p.insert([row(1, 'A'), row(2, 'B')]);
      await p.clearMerchantTable();
      expect(await p.getAllMerchants()).toBeNull();
    });
  });

  it('replaces all rows in one transaction: a failure in the middle keeps the old rows', async () => {
    await withProvider(async (p) => {
      await p.insert([row(1, 'Old one'), row(2, 'Old two')]);
      // All three rows have the same columns, so they go out as one insert with 60 bound values,
      // and 22 is among them. The delete has already run by then, so only the rollback can bring
      // the old rows back.
      fakes().sqlite.failWhen((sql, params) => sql.startsWith('insert') && params.includes(22));
      await expect(
        p.replaceAllMerchants([row(21, 'New'), row(22, 'Breaks'), row(23, 'Never')]),
      ).rejects.toThrow();
      expect((await p.getAllMerchants())?.map((r) => r.legalName)).toEqual(['Old one', 'Old two']);

      // Lifts the failure, so the same provider shows it still works after the rollback.
      fakes().sqlite.failWhen(null);
      await p.replaceAllMerchants([row(21, 'New')]);
      expect((await p.getAllMerchants())?.map((r) => r.legalName)).toEqual(['New']);
    });
  });

  it('refuses a table or column name it does not know', async () => {
    const helper = await SQLDatabaseHelper.create();
    // The name is checked inside an async method, so the throw arrives as a rejection, before any
    // SQL is issued.
    await expect(helper.getAllDataFromTable('merchant; drop table merchant')).rejects.toThrow(
      'Unknown table',
    );
    // Column names are checked while the maps are grouped, before the transaction starts.
    await expect(helper.insert('merchant', [{ 'legalName) values (1); --': 'x' }])).rejects.toThrow(
      'Unknown merchant column',
    );
    await helper.close();
  });

  it('creates its table with the fixed statement', () => {
    expect(CREATE_MERCHANT_TABLE).toMatch(
      /^create table merchant \(id integer primary key, merchantId integer, /,
    );
    expect(CREATE_MERCHANT_TABLE).toContain('minimumDiscount REAL');
  });
});

describe('writing a large merchant list', () => {
  /** A full row, as the sync writes it, with values that tell the rows apart. */
  const fullRow = (i: number) =>
    new ZELVInsertMerchant({
      merchantId: i,
      legalName: `Merchant ${i}`,
      description: i % 7 === 0 ? null : `Shop ${i}`,
      isOnline: i % 2 === 0,
      level3: i / 4,
      paymentInstructions: '[]',
    });

  // A row has 20 columns and a statement binds at most 10,000 values, which gives 500 rows per
  // full batch. So 499 is a remainder only, 500 one full batch without remainder, 501 a full batch
  // plus one row, and 1234 two full batches plus 234.
  it.each([1, 499, 500, 501, 1234])(
    'keeps every one of %p rows, in order, with its values',
    async (count) => {
      const rows = Array.from({ length: count }, (_, i) => fullRow(i + 1));
      await withProvider(async (p) => {
        await p.insert([row(999, 'Stale')]);
        await p.replaceAllMerchants(rows);
        const back = (await p.getAllMerchants()) ?? [];
        expect(back.map((r) => r.merchantId)).toEqual(rows.map((r) => r.merchantId));
        // The last row shows whether the final batch or remainder started at the right offset.
        expect(back[count - 1]).toMatchObject({
          legalName: `Merchant ${count}`,
          isOnline: count % 2 === 0,
          level3: count / 4,
        });
      });
    },
  );

  it('takes a few dozen driver calls for ten thousand rows on the phone and web connection', async () => {
    const driver = new ExpoDriverSqlite();
    // Has to come before the provider is created, since opening looks up the current binding.
    setSqlite(driver);
    const rows = Array.from({ length: 10_000 }, (_, i) => fullRow(i + 1));
    await withProvider(async (p) => {
      // Read after opening, so the schema statements are not counted.
      const before = driver.calls;
      await p.replaceAllMerchants(rows);
      // Ten thousand rows make 20 full batches and no remainder; the limit leaves room for the
      // delete and the transaction, but not for one call per row.
      expect(driver.calls - before).toBeLessThanOrEqual(50);
      expect((await p.getAllMerchants())?.length).toBe(10_000);
    });
  });
});
