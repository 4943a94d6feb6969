/*
 * Describes a purchased gift card and the codes for how it was paid. A reply goes through fromJson
 * or fromArray into nullable fields, the cents methods convert the main dollar amounts for
 * calculation, and toJson writes the card with its dates as text. Two fields are filled by the app
 * after reading: time is written but not read, and merchant is neither. The merchant row is
 * imported as a type only, so loading this model does not load the database code.
 */
import type { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import { JsonObject, JsonReader, RecordInit, readJsonList, writeDateTime } from './json-reader';
import { optionalCents } from './money';
import { ZELVMerchantInventoryGroup } from './zelv-merchant';

/** How a purchase was paid; the codes of the purchase request's `type`. */
export enum PaymentSourceType {
  /**
   * Stands for a missing code. It lies outside the codes from 0 up, so it cannot be mistaken for
   * CARD, which a fallback of 0 would cause.
   */
  UNKNOWN = -1,
  /** A card, or account credit covering the whole amount. */
  CARD = 0,
  /**
   * The numbers are part of the request and reply format, so new entries must not shift them.
   */
  PAY_LATER = 1,
  BANK_ACCOUNT = 2,
}

/** A purchased gift card. */
export class ZELVGiftCardResponse {
  /**
   * Null means that the reply gave no value, which keeps an unknown amount or flag apart from a
   * real 0 or false.
   */
  Id: number | null = null;
  UserId: number | null = null;
  MerchantId: number | null = null;
  MerchantLocationId: number | null = null;
  /**
   * Money fields hold dollars as received; use the cents methods below before adding or comparing.
   */
  PurchaseAmount: number | null = null;
  Tip: number | null = null;
  /** The card's value; a new balance may not exceed it. */
  ActualAmount: number | null = null;
  CardNumber: string | null = null;
  CardPin: string | null = null;
  BarcodeUrl: string | null = null;
  /** JSON text holding a list of balance instructions. */
  BalanceInstructions: string | null = null;
  CardImageUrl: string | null = null;
  /** Balance left; 0 means fully redeemed. */
  RemainingAmount: number | null = null;
  PromoAmount: number | null = null;
  Points: number | null = null;
  /**
   * Stored as sent and not derived from RemainingAmount, so setting a new balance does not change
   * it.
   */
  IsEmpty: boolean | null = null;
  IsDeleted: boolean | null = null;
  CreatedDate: Date | null = null;
  Notifications: string[] | null = null;
  Items: ZELVMerchantInventoryGroup[] | null = null;
  ReceiptMessage: string | null = null;
  RefundCryptoAmount: number | null = null;
  WasShared: boolean | null = null;
  SharedOn: Date | null = null;
  SharedTo: string | null = null;
  LastTransactionDate: Date | null = null;
  RedeemedOn: Date | null = null;
  QuarnAmount: number | null = null;
  /**
   * The bare name on the right is the enum; the field of the same name is reached only through
   * this. The type is number, so a code without an enum entry, such as 3, can be held.
   */
  PaymentSourceType: number = PaymentSourceType.UNKNOWN;
  /** The moment of purchase, set by the app on a fresh purchase; never read from JSON. */
  time: Date | null = null;
  /** The local merchant row, attached by the local merchant lookup; never written. */
  merchant: ZELVInsertMerchant | null = null;

  constructor(init?: RecordInit<ZELVGiftCardResponse>) {
    // Runs after the field defaults and copies references, so lists given in init are shared with
    // the caller.
    if (init) Object.assign(this, init);
  }

  /**
   * Reads key by key into a fresh card. A value of the wrong kind throws, so a caller gets a
   * complete card or an error, not a half-filled one.
   */
  static fromJson(json: unknown): ZELVGiftCardResponse {
    const r = JsonReader.object('ZELVGiftCardResponse', json);
    const g = new ZELVGiftCardResponse();
    g.Id = r.int('Id');
    g.UserId = r.int('UserId');
    g.MerchantId = r.int('MerchantId');
    g.MerchantLocationId = r.int('MerchantLocationId');
    g.PurchaseAmount = r.double('PurchaseAmount');
    g.Tip = r.double('Tip');
    g.ActualAmount = r.double('ActualAmount');
    g.CardNumber = r.string('CardNumber');
    g.CardPin = r.string('CardPin');
    g.BarcodeUrl = r.string('BarcodeUrl');
    g.BalanceInstructions = r.string('BalanceInstructions');
    g.CardImageUrl = r.string('CardImageUrl');
    g.RemainingAmount = r.double('RemainingAmount');
    g.PromoAmount = r.double('PromoAmount');
    // Read as a double, so fractional points are accepted; the integer reader would refuse 1.5.
    g.Points = r.double('Points');
    g.IsEmpty = r.bool('IsEmpty');
    g.IsDeleted = r.bool('IsDeleted');
    // An instant: text ending in Z keeps its exact moment, and the day shown depends on the local
    // zone.
    g.CreatedDate = r.dateTime('CreatedDate');
    g.Notifications = r.stringList('Notifications');
    g.Items = r.list('Items', ZELVMerchantInventoryGroup.fromJson);
    g.ReceiptMessage = r.string('ReceiptMessage');
    g.RefundCryptoAmount = r.double('RefundCryptoAmount');
    g.WasShared = r.bool('WasShared');
    // Read by the clock that was sent, not as an instant, so the day stays put:
    // 2024-03-09T01:30:00Z gives 9 March even west of UTC. RedeemedOn follows the same rule. Using
    // dateTime here could show the day before.
    g.SharedOn = r.wallClockDateTime('SharedOn');
    g.SharedTo = r.string('SharedTo');
    g.LastTransactionDate = r.dateTime('LastTransactionDate');
    g.RedeemedOn = r.wallClockDateTime('RedeemedOn');
    g.QuarnAmount = r.double('QuarnAmount');
    // The second argument replaces a missing code only; a value such as 1.5 still throws.
    g.PaymentSourceType = r.int('PaymentSourceType', PaymentSourceType.UNKNOWN);
    return g;
  }

  static fromArray(json: unknown): ZELVGiftCardResponse[] {
    // One unreadable card fails the whole list, so callers do not get a list that is silently
    // shorter than the reply.
    return readJsonList('ZELVGiftCardResponse', json, ZELVGiftCardResponse.fromJson);
  }

  /**
   * Converts the stored dollars on each call, so a purchase of 25 gives 2500 and a later change to
   * the field is picked up.
   */
  purchaseAmountCents(): number | null {
    return optionalCents(this.PurchaseAmount);
  }

  tipCents(): number | null {
    return optionalCents(this.Tip);
  }

  actualAmountCents(): number | null {
    return optionalCents(this.ActualAmount);
  }

  /**
   * Gives the balance in whole cents, for example 1001 for 10.01, which makes comparing it with
   * actualAmountCents exact.
   */
  remainingAmountCents(): number | null {
    return optionalCents(this.RemainingAmount);
  }

  /** `time` goes out after `RedeemedOn`; `merchant` is not written. */
  toJson(): JsonObject {
    // The order of this literal is the order of the written keys. Amounts go out in dollars, just
    // as they were read. A null Items stays null and does not turn into an empty list, so the two
    // cases remain distinct.
    return {
      Id: this.Id,
      UserId: this.UserId,
      MerchantId: this.MerchantId,
      MerchantLocationId: this.MerchantLocationId,
      PurchaseAmount: this.PurchaseAmount,
      Tip: this.Tip,
      ActualAmount: this.ActualAmount,
      CardNumber: this.CardNumber,
      CardPin: this.CardPin,
      BarcodeUrl: this.BarcodeUrl,
      BalanceInstructions: this.BalanceInstructions,
      CardImageUrl: this.CardImageUrl,
      RemainingAmount: this.RemainingAmount,
      PromoAmount: this.PromoAmount,
      Points: this.Points,
      IsEmpty: this.IsEmpty,
      IsDeleted: this.IsDeleted,
      CreatedDate: writeDateTime(this.CreatedDate),
      Notifications: this.Notifications,
      Items: this.Items === null ? null : this.Items.map((i) => i.toJson()),
      ReceiptMessage: this.ReceiptMessage,
      RefundCryptoAmount: this.RefundCryptoAmount,
      WasShared: this.WasShared,
      SharedOn: writeDateTime(this.SharedOn),
      SharedTo: this.SharedTo,
      LastTransactionDate: writeDateTime(this.LastTransactionDate),
      RedeemedOn: writeDateTime(this.RedeemedOn),
      time: writeDateTime(this.time),
      QuarnAmount: this.QuarnAmount,
      PaymentSourceType: this.PaymentSourceType,
    };
  }
}
