import type { Merchant } from '../models/zelv-merchant';
import type { SqlRow, SqlValue } from '../../platform/sqlite';

/** A row of the local merchant table as written (`toMap`) or copied with its selection (`toMyMap`). */
export type MerchantRowMap = Record<string, SqlValue>;

const IS_SELECTED_KEY = 'isSelectedKey';

/** One row of the local merchant table. */
export class ZELVInsertMerchant {
  /** The key under which the selection flag travels in `toMyMap`. */
  readonly isSelectedKey = IS_SELECTED_KEY;
  merchantId: number | null = null;
  legalName: string | null = null;
  description: string | null = null;
  termsandcondition: string | null = null;
  logoUrl: string | null = null;
  isRegional: boolean | null = null;
  hasInventory: boolean | null = null;
  minimumDiscount: number | null = null;
  processingMessage: string | null = null;
  isPhysical: boolean | null = null;
  isOnline: boolean | null = null;
  /** The merchant's colour as hex text. */
  cssBarocode: string | null = null;
  paymentInstructions: string | null = null;
  /** Ticked in the merchant filter of the transaction screens; true for every new row. */
  isSelected = true;
  level1: number | null = null;
  level2: number | null = null;
  level3: number | null = null;
  level4: number | null = null;
  level5: number | null = null;
  level6: number | null = null;
  level7: number | null = null;

  constructor(
    init?: Partial<Omit<ZELVInsertMerchant, 'isSelectedKey' | 'toMap' | 'toMyMap' | 'equals'>>,
  ) {
    if (init) Object.assign(this, init);
  }

  /** The row the full merchant download writes for `m`. */
  static fromMerchant(m: Merchant): ZELVInsertMerchant {
    return new ZELVInsertMerchant({
      merchantId: m.Id,
      legalName: m.LegalName,
      description: m.Description,
      termsandcondition: m.TermsAndConditions,
      logoUrl: m.LogoUrl,
      isRegional: m.IsRegional,
      hasInventory: m.HasInventory,
      minimumDiscount: m.MinimumDiscount,
      processingMessage: m.ProcessingMessage,
      isPhysical: m.IsPhysical,
      isOnline: m.IsOnline,
      cssBarocode: m.CssBorderCode,
      paymentInstructions: m.PaymentInstructions,
      isSelected: true,
      level1: m.Level1,
      level2: m.Level2,
      level3: m.Level3,
      level4: m.Level4,
      level5: m.Level5,
      level6: m.Level6,
      level7: m.Level7,
    });
  }

  /** The row as written to the table: flags as 1/0, no `id`, no selection. */
  toMap(): MerchantRowMap {
    return {
      merchantId: this.merchantId,
      legalName: this.legalName,
      description: this.description,
      termsandcondition: this.termsandcondition,
      logoUrl: this.logoUrl,
      isRegional: this.isRegional === true ? 1 : 0,
      hasInventory: this.hasInventory === true ? 1 : 0,
      minimumDiscount: this.minimumDiscount,
      processingMessage: this.processingMessage,
      isPhysical: this.isPhysical === true ? 1 : 0,
      isOnline: this.isOnline === true ? 1 : 0,
      cssBarocode: this.cssBarocode,
      paymentInstructions: this.paymentInstructions,
      level1: this.level1,
      level2: this.level2,
      level3: this.level3,
      level4: this.level4,
      level5: this.level5,
      level6: this.level6,
      level7: this.level7,
    };
  }

  /** `toMap` plus the selection flag under "isSelectedKey". */
  toMyMap(): MerchantRowMap {
    return { ...this.toMap(), [IS_SELECTED_KEY]: this.isSelected ? 1 : 0 };
  }

  /** A row from a table row or a `toMyMap` map; `id` is ignored. */
  static fromMap(map: SqlRow): ZELVInsertMerchant {
    const selected = map[IS_SELECTED_KEY];
    return new ZELVInsertMerchant({
      merchantId: integerOrNull(map.merchantId),
      legalName: textOrNull(map.legalName),
      description: textOrNull(map.description),
      termsandcondition: textOrNull(map.termsandcondition),
      logoUrl: textOrNull(map.logoUrl),
      isRegional: map.isRegional === 1,
      hasInventory: map.hasInventory === 1,
      minimumDiscount: numberOrNull(map.minimumDiscount),
      processingMessage: textOrNull(map.processingMessage),
      isPhysical: map.isPhysical === 1,
      isOnline: map.isOnline === 1,
      cssBarocode: textOrNull(map.cssBarocode),
      paymentInstructions: textOrNull(map.paymentInstructions),
      isSelected: selected === null || selected === undefined ? true : selected === 1,
      level1: numberOrNull(map.level1),
      level2: numberOrNull(map.level2),
      level3: numberOrNull(map.level3),
      level4: numberOrNull(map.level4),
      level5: numberOrNull(map.level5),
      level6: numberOrNull(map.level6),
      level7: numberOrNull(map.level7),
    });
  }

  static toArray(rows: readonly ZELVInsertMerchant[]): MerchantRowMap[] {
    return rows.map((r) => r.toMap());
  }

  static fromArray(maps: readonly SqlRow[]): ZELVInsertMerchant[] {
    return maps.map((m) => ZELVInsertMerchant.fromMap(m));
  }

  /** Rows are the same merchant when their `merchantId` is equal (two null ids included). */
  equals(other: unknown): boolean {
    return other instanceof ZELVInsertMerchant && other.merchantId === this.merchantId;
  }
}

function textOrNull(v: SqlValue | undefined): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

function numberOrNull(v: SqlValue | undefined): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

function integerOrNull(v: SqlValue | undefined): number | null {
  const n = numberOrNull(v);
  return n !== null && Number.isInteger(n) ? n : null;
}
