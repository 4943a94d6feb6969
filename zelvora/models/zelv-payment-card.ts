/*
 * Converts payment cards between backend JSON and a mutable record. Reading starts from the field
 * defaults and fills the fields one by one through a JsonReader, which throws on a value of the
 * wrong type; a list is read by applying the same step to its elements. Writing builds a fresh
 * object with the dates turned into text. The way out is narrower than the way in, so a card that
 * is written and read again falls back to defaults for the fields left out.
 */
import { JsonObject, JsonReader, RecordInit, readJsonList, writeDateTime } from './json-reader';

/** The card type of the app's own account-balance entry, compared lower-cased. */
export const ACCOUNT_BALANCE_CARD_TYPE = 'zelvora';

/** A linked debit or credit card, or the app's own account-balance entry. */
export class ZELVPaymentCardResponse {
  Balance: number | null = null;
  UserId: number | null = null;
  Name: string | null = null;
  Label: string | null = null;
  /**
   * Being text, it keeps leading zeros: "0042" held as a number would be 42. A JSON number under
   * this key fails the read.
   */
  LastFour: string | null = null;
  ExpirationMonth: string | null = null;
  ExpirationYear: string | null = null;
  CardType: string | null = null;
  PayType: string | null = null;
  DigitzId: string | null = null;
  IsDefault = false;
  Address1: string | null = null;
  Address2: string | null = null;
  City: string | null = null;
  State: string | null = null;
  PostalCode: string | null = null;
  CountryId: number | null = null;
  GpsLat: number | null = null;
  GpsLong: number | null = null;
  IsAddressVerified = false;
  CanDeleteCard = false;
  IsPrepaid = false;
  NickName: string | null = null;
  Id: number | null = null;
  CreatedBy: number | null = null;
  ModifiedBy: number | null = null;
  CreatedDate: Date | null = null;
  ModifiedDate: Date | null = null;
  IsActive = false;
  IsDeleted = false;
  IsCardVerified = false;
  /**
   * Not nullable: a missing amount is read as 0, so a 0 does not tell whether the backend sent
   * one.
   */
  FirstAmount = 0.0;
  SecondAmount = 0.0;
  /**
   * Has three states, where null means no value was given; compare with true or false explicitly
   * where that matters.
   */
  IsLocked: boolean | null = null;

  constructor(init?: RecordInit<ZELVPaymentCardResponse>) {
    // Field initialisers run before this body, so keys absent from init keep their defaults. A key
    // present with the value undefined overwrites its default, and a Date passed in stays shared
    // with the caller.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): ZELVPaymentCardResponse {
    const r = JsonReader.object('ZELVPaymentCardResponse', json);
    // Naming the class instead of using `this` lets fromArray hand this method over as a bare
    // callback.
    const c = new ZELVPaymentCardResponse();
    c.Balance = r.double('Balance');
    c.UserId = r.int('UserId');
    c.Name = r.string('Name');
    c.Label = r.string('Label');
    c.LastFour = r.string('LastFour');
    c.ExpirationMonth = r.string('ExpirationMonth');
    c.ExpirationYear = r.string('ExpirationYear');
    c.CardType = r.string('CardType');
    c.PayType = r.string('PayType');
    c.DigitzId = r.string('DigitzId');
    c.IsDefault = r.bool('IsDefault', false);
    c.Address1 = r.string('Address1');
    c.Address2 = r.string('Address2');
    c.City = r.string('City');
    c.State = r.string('State');
    c.PostalCode = r.string('PostalCode');
    c.CountryId = r.int('CountryId');
    c.GpsLat = r.double('GpsLat');
    c.GpsLong = r.double('GpsLong');
    c.IsAddressVerified = r.bool('IsAddressVerified', false);
    c.CanDeleteCard = r.bool('CanDeleteCard', false);
    c.IsPrepaid = r.bool('IsPrepaid', false);
    c.NickName = r.string('NickName');
    c.Id = r.int('Id');
    c.CreatedBy = r.int('CreatedBy');
    c.ModifiedBy = r.int('ModifiedBy');
    c.CreatedDate = r.dateTime('CreatedDate');
    c.ModifiedDate = r.dateTime('ModifiedDate');
    c.IsActive = r.bool('IsActive', false);
    c.IsDeleted = r.bool('IsDeleted', false);
    c.IsCardVerified = r.bool('IsCardVerified', false);
    c.FirstAmount = r.double('FirstAmount', 0.0);
    c.SecondAmount = r.double('SecondAmount', 0.0);
    // No default is passed, unlike for the other flags, so a missing key stays null.
    c.IsLocked = r.bool('IsLocked');
    return c;
  }

  /**
   * One bad element fails the whole list: for [{ Id: 1 }, { Id: 'x' }] the error names "[1].Id"
   * and no cards are returned.
   */
  static fromArray(json: unknown): ZELVPaymentCardResponse[] {
    return readJsonList('ZELVPaymentCardResponse', json, ZELVPaymentCardResponse.fromJson);
  }

  /** The app's own account-balance entry, which the backend lists among the cards. */
  isAccountBalance(): boolean {
    // A null CardType makes the left side undefined, which gives false. "ZELVORA" is lowered to
    // "zelvora" and matches, but the text is not trimmed, so " zelvora" does not.
    return this.CardType?.toLowerCase() === ACCOUNT_BALANCE_CARD_TYPE;
  }

  /** Leaves out `IsCardVerified`, `FirstAmount` and `SecondAmount`. */
  toJson(): JsonObject {
    // Keys are listed by hand, so a new field has to be added here and in fromJson to survive a
    // round trip.
    return {
      Balance: this.Balance,
      UserId: this.UserId,
      Name: this.Name,
      Label: this.Label,
      LastFour: this.LastFour,
      ExpirationMonth: this.ExpirationMonth,
      ExpirationYear: this.ExpirationYear,
      CardType: this.CardType,
      PayType: this.PayType,
      DigitzId: this.DigitzId,
      IsDefault: this.IsDefault,
      Address1: this.Address1,
      Address2: this.Address2,
      City: this.City,
      State: this.State,
      PostalCode: this.PostalCode,
      CountryId: this.CountryId,
      GpsLat: this.GpsLat,
      GpsLong: this.GpsLong,
      IsAddressVerified: this.IsAddressVerified,
      CanDeleteCard: this.CanDeleteCard,
      IsPrepaid: this.IsPrepaid,
      NickName: this.NickName,
      Id: this.Id,
      CreatedBy: this.CreatedBy,
      ModifiedBy: this.ModifiedBy,
      CreatedDate: writeDateTime(this.CreatedDate),
      ModifiedDate: writeDateTime(this.ModifiedDate),
      IsActive: this.IsActive,
      IsDeleted: this.IsDeleted,
      IsLocked: this.IsLocked,
    };
  }
}
