import { JsonObject, JsonReader, JsonValue, RecordInit, readJsonList } from './json-reader';
import { centsToDollars, optionalCents } from './money';
import { PaymentSourceType } from './zelv-giftcard-response';
import type { MerchantDetail } from './zelv-merchant';

export interface PaymentRequestInit {
  MerchantId: number;
  MerchantLocationId: number | null;
  /** 0 when the chosen source has no id. */
  PaymentSourceId: number;
  type: PaymentSourceType;
  /** The gift-card amount the user entered, in cents. */
  amountNeededCents: number;
  tipCents: number;
  UseZelvoraCredit: boolean;
  /** The account credit the user confirmed, in cents; the backend charges no other split. */
  creditCents?: number;
  ForcePurchase?: boolean;
  TransactionIntentId?: string | null;
  RewardCurrency?: string | null;
  WalletAddress?: string | null;
}

/** The body of the purchase request. Amounts are held in cents and sent in dollars. */
export class PaymentRequestModel {
  MerchantId: number;
  MerchantLocationId: number | null;
  PaymentSourceId: number;
  type: PaymentSourceType;
  amountNeededCents: number;
  tipCents: number;
  UseZelvoraCredit: boolean;
  creditCents: number;
  readonly PromoCode = '';
  readonly IovationId = '';
  ForcePurchase: boolean;
  readonly Items: JsonValue[] = [];
  TransactionIntentId: string | null;
  RewardCurrency: string | null;
  WalletAddress: string | null;

  constructor(init: PaymentRequestInit) {
    const credit = init.creditCents ?? 0;
    if (
      !Number.isSafeInteger(init.amountNeededCents) ||
      !Number.isSafeInteger(init.tipCents) ||
      !Number.isSafeInteger(credit)
    ) {
      throw new RangeError('Purchase amounts must be whole cents');
    }
    this.MerchantId = init.MerchantId;
    this.MerchantLocationId = init.MerchantLocationId;
    this.PaymentSourceId = init.PaymentSourceId;
    this.type = init.type;
    this.amountNeededCents = init.amountNeededCents;
    this.tipCents = init.tipCents;
    this.UseZelvoraCredit = init.UseZelvoraCredit;
    this.creditCents = credit;
    this.ForcePurchase = init.ForcePurchase ?? false;
    this.TransactionIntentId = init.TransactionIntentId ?? null;
    this.RewardCurrency = init.RewardCurrency ?? null;
    this.WalletAddress = init.WalletAddress ?? null;
  }

  /** The location sent is the merchant's nearest one; none gives null. */
  static forMerchant(
    detail: MerchantDetail,
    init: Omit<PaymentRequestInit, 'MerchantId' | 'MerchantLocationId'>,
  ): PaymentRequestModel {
    const merchantId = detail.Merchant?.Id;
    if (merchantId === null || merchantId === undefined) {
      throw new Error('A purchase needs a merchant with an id');
    }
    return new PaymentRequestModel({
      ...init,
      MerchantId: merchantId,
      MerchantLocationId: detail.getNearestLocation()?.Id ?? null,
    });
  }

  toJson(): JsonObject {
    return {
      MerchantId: this.MerchantId,
      MerchantLocationId: this.MerchantLocationId,
      PaymentSourceId: this.PaymentSourceId,
      type: this.type,
      AmountNeeded: centsToDollars(this.amountNeededCents),
      Tip: centsToDollars(this.tipCents),
      UseZelvoraCredit: this.UseZelvoraCredit,
      PromoCode: this.PromoCode,
      IovationId: this.IovationId,
      ForcePurchase: this.ForcePurchase,
      Items: [...this.Items],
      TransactionIntentId: this.TransactionIntentId,
      RewardCurrency: this.RewardCurrency,
      WalletAddress: this.WalletAddress,
      // After the keys the backend has always read: the credit the confirmation showed, so a
      // credit that changed meanwhile is refused instead of charged differently.
      ZelvoraCreditAmount: centsToDollars(this.creditCents),
    };
  }
}

/** One instalment of the pay-in-four schedule, shown as it comes. */
export class PaymentScheduleModel {
  Amount: string | null = null;
  Date: string | null = null;

  constructor(init?: RecordInit<PaymentScheduleModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentScheduleModel {
    const r = JsonReader.object('PaymentScheduleModel', json);
    const p = new PaymentScheduleModel();
    p.Amount = r.string('Amount');
    p.Date = r.string('Date');
    return p;
  }

  toJson(): JsonObject {
    return { Amount: this.Amount, Date: this.Date };
  }
}

/** The instalments of a schedule answer, in order. */
export function PaymentScheduleModelFromJson(json: unknown): PaymentScheduleModel[] {
  return readJsonList('PaymentScheduleModel', json, PaymentScheduleModel.fromJson);
}

/** The `Data` of the daily-limit check. */
export class Data {
  Result: number | null = null;
  Cards: JsonValue | null = null;
  LegacyMessage: JsonValue | null = null;
  /** The amount still available today, in dollars. */
  MaxAvailableLimitAmountToday: number | null = null;

  constructor(init?: RecordInit<Data>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    const r = JsonReader.object('CheckLaneHoppingModel.Data', json);
    const d = new Data();
    d.Result = r.int('Result');
    d.Cards = r.any('Cards');
    d.LegacyMessage = r.any('LegacyMessage');
    d.MaxAvailableLimitAmountToday = r.double('MaxAvailableLimitAmountToday');
    return d;
  }

  maxAvailableLimitAmountTodayCents(): number | null {
    return optionalCents(this.MaxAvailableLimitAmountToday);
  }

  toJson(): JsonObject {
    return {
      Result: this.Result,
      Cards: this.Cards,
      LegacyMessage: this.LegacyMessage,
      MaxAvailableLimitAmountToday: this.MaxAvailableLimitAmountToday,
    };
  }
}

/** The daily-limit message that opens the limit dialog instead of a plain error. */
export const OVER_DAILY_LIMIT_MESSAGE = 'Over daily limit amount.';

/** The whole reply envelope of the daily-limit check. */
export class CheckLaneHoppingModel {
  Data: Data | null = null;
  Successful: boolean | null = null;
  ErrorMessage: string | null = null;
  IsDelayed: boolean | null = null;
  DelayedToken: JsonValue | null = null;

  constructor(init?: RecordInit<CheckLaneHoppingModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CheckLaneHoppingModel {
    const r = JsonReader.object('CheckLaneHoppingModel', json);
    const m = new CheckLaneHoppingModel();
    m.Data = r.object('Data', Data.fromJson);
    m.Successful = r.bool('Successful');
    m.ErrorMessage = r.string('ErrorMessage');
    m.IsDelayed = r.bool('IsDelayed');
    m.DelayedToken = r.any('DelayedToken');
    return m;
  }

  /** The check passed only when `Successful` is exactly true. */
  isSuccessful(): boolean {
    return this.Successful === true;
  }

  isOverDailyLimit(): boolean {
    return this.Data?.LegacyMessage === OVER_DAILY_LIMIT_MESSAGE;
  }

  toJson(): JsonObject {
    return {
      Data: this.Data === null ? null : this.Data.toJson(),
      Successful: this.Successful,
      ErrorMessage: this.ErrorMessage,
      IsDelayed: this.IsDelayed,
      DelayedToken: this.DelayedToken,
    };
  }
}
