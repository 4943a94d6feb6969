/*
 * Holds the records behind a payment card's activity, the check of its verification amounts and a
 * camera scan. A reply list enters through ZELVTransactionList, which has Transaction read each
 * entry and keeps the order. Amounts stay in dollars as received and are converted to cents on
 * request. The scan result has no JSON form and is built directly from its three texts.
 */
import {
  JsonObject,
  JsonObjectWithDates,
  JsonReader,
  RecordInit,
  readJsonList,
} from './json-reader';
import { optionalCents } from './money';

/** One entry of a card's activity. */
export class Transaction {
  PaymentCardId: number | null = null;
  Id: number | null = null;
  CreatedDate: Date | null = null;
  MerchantId: number | null = null;
  Amount: number | null = null;
  DiscountAmount: number | null = null;
  TransactionId: number | null = null;
  PaymentToken: string | null = null;
  Description: string | null = null;
  CardPaymentAmount: number | null = null;
  AccountBalancePaymentAmount: number | null = null;
  /** Copied from the local merchant row of `MerchantId` by the card-activity screen. */
  legalName: string | null = null;
  logoUrl: string | null = null;
  cssBarocode: string | null = null;

  constructor(init?: RecordInit<Transaction>) {
    // This is a shallow copy: an object such as a Date given in init is shared with the new
    // transaction.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Transaction {
    const r = JsonReader.object('Transaction', json);
    const t = new Transaction();
    t.PaymentCardId = r.int('PaymentCardId');
    t.Id = r.int('Id');
    // Read as a Date, so a caller can compare or format it without parsing text again.
    t.CreatedDate = r.dateTime('CreatedDate');
    t.MerchantId = r.int('MerchantId');
    t.Amount = r.double('Amount');
    t.DiscountAmount = r.double('DiscountAmount');
    t.TransactionId = r.int('TransactionId');
    t.PaymentToken = r.string('PaymentToken');
    t.Description = r.string('Description');
    t.CardPaymentAmount = r.double('CardPaymentAmount');
    t.AccountBalancePaymentAmount = r.double('AccountBalancePaymentAmount');
    return t;
  }

  /**
   * Works from Amount alone; the discount and the card and balance parts are not added or
   * subtracted.
   */
  amountCents(): number | null {
    return optionalCents(this.Amount);
  }

  /** The date goes out as a date value. */
  toJson(): JsonObjectWithDates {
    return {
      PaymentCardId: this.PaymentCardId,
      Id: this.Id,
      CreatedDate: this.CreatedDate,
      MerchantId: this.MerchantId,
      Amount: this.Amount,
      DiscountAmount: this.DiscountAmount,
      TransactionId: this.TransactionId,
      PaymentToken: this.PaymentToken,
      Description: this.Description,
      CardPaymentAmount: this.CardPaymentAmount,
      AccountBalancePaymentAmount: this.AccountBalancePaymentAmount,
    };
  }
}

/** The activity of one card, in the order of the reply. */
export class ZELVTransactionList {
  /**
   * The default list is created anew for each call, so two empty instances do not share one array.
   */
  constructor(public transactions: Transaction[] = []) {}

  static fromJson(json: unknown): ZELVTransactionList {
    // Transaction.fromJson is handed over as a plain function, which works because it refers to
    // its class by name.
    return new ZELVTransactionList(readJsonList('ZELVTransactionList', json, Transaction.fromJson));
  }
}

/** The answer to the two verification amounts. */
export class ConfirmAmountResponse {
  StatusCode: number | null = null;
  StatusText: string | null = null;

  constructor(init?: RecordInit<ConfirmAmountResponse>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): ConfirmAmountResponse {
    const r = JsonReader.object('ConfirmAmountResponse', json);
    const c = new ConfirmAmountResponse();
    // The code is stored as it came; deciding which codes mean success is left to the caller.
    c.StatusCode = r.int('StatusCode');
    c.StatusText = r.string('StatusText');
    return c;
  }

  toJson(): JsonObject {
    return { StatusCode: this.StatusCode, StatusText: this.StatusText };
  }
}

/** What the card camera recognised. */
export class CardScanResponse {
  /**
   * All three arguments are strings, so swapping month and year would still compile; keep the
   * order number, month, year.
   */
  constructor(
    public cardNumber: string,
    /** Two digits. */
    public expiryMonth: string,
    /** Two digits: the part after the slash. */
    public expiryYear: string,
  ) {}
}
