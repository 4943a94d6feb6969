import { databaseInterface, MERCHANT_TABLE, type SQLDatabaseHelper } from './sql-database-helper';
import { ZELVInsertMerchant } from './zelv-insert-merchant';

/** The app's entry to the local merchant table; used for one burst of work, then closed. */
export class MerchantProvider {
  private _databaseInterface: SQLDatabaseHelper | null = null;

  private constructor() {}

  /** A provider whose database is open. */
  static async create(): Promise<MerchantProvider> {
    const provider = new MerchantProvider();
    await provider._init();
    return provider;
  }

  private async _init(): Promise<void> {
    if (this._databaseInterface !== null) throw new Error('The provider is already open');
    this._databaseInterface = await databaseInterface.create();
  }

  private get helper(): SQLDatabaseHelper {
    if (this._databaseInterface === null) throw new Error('The merchant provider is not open');
    return this._databaseInterface;
  }

  /** Every row in result order, or null for an empty table. */
  async getAllMerchants(): Promise<ZELVInsertMerchant[] | null> {
    const rows = await this.helper.getAllDataFromTable(MERCHANT_TABLE);
    return rows.length === 0 ? null : ZELVInsertMerchant.fromArray(rows);
  }

  /** The row of merchant `id` (the one inserted last when it is stored twice), or null. */
  async getMerchantById(id: number): Promise<ZELVInsertMerchant | null> {
    const row = await this.helper.searchByIdQuery(String(id), MERCHANT_TABLE);
    return row === null ? null : ZELVInsertMerchant.fromMap(row);
  }

  insert(rows: readonly ZELVInsertMerchant[]): Promise<void> {
    return this.helper.insert(MERCHANT_TABLE, ZELVInsertMerchant.toArray(rows));
  }

  clearMerchantTable(): Promise<void> {
    return this.helper.deleteTable(MERCHANT_TABLE);
  }

  /** Empties the table and writes `rows` as one transaction, so a failure keeps the old rows. */
  replaceAllMerchants(rows: readonly ZELVInsertMerchant[]): Promise<void> {
    return this.helper.replaceAll(MERCHANT_TABLE, ZELVInsertMerchant.toArray(rows));
  }

  close(): Promise<void> {
    return this._databaseInterface === null ? Promise.resolve() : this._databaseInterface.close();
  }
}
