/*
 * Turns the JSON of linked bank accounts into objects and back. A single account goes through
 * fromJson, while fromArray unwraps a reply and hands each entry to fromJson. Three text keys and
 * the status may stay null, the other texts fall back to an empty string, and both dates go
 * through readBankDate, which has its own rule for a missing value.
 */
import { JsonObjectWithDates, JsonReader, RecordInit } from './json-reader';

/** A bank account linked through the bank-payment vendor (also the answer starting a link). */
export class ZELVPaymentBankAccountResponse {
  Id = 0;
  UserId = 0;
  EnrollmentIntentId: string | null = null;
  Status: string | null = null;
  BillingAddressId: string | null = null;
  ConsumerId: string | null = null;
  ReferenceNumber = '';
  BankAccountNumber = '';
  BankAccountId = '';
  BankRoutingNumber = '';
  AccountType = '';
  AccountNickname = '';
  AddedOn: Date | null = new Date();
  LastUpdatedOn: Date | null = new Date();
  IsActive = false;

  constructor(init?: RecordInit<ZELVPaymentBankAccountResponse>) {
    // Field defaults are set before this line runs, so a key present in init replaces its default,
    // even when its value is null.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): ZELVPaymentBankAccountResponse {
    const r = JsonReader.object('ZELVPaymentBankAccountResponse', json);
    const a = new ZELVPaymentBankAccountResponse();
    a.Id = r.int('Id', 0);
    a.UserId = r.int('UserId', 0);
    a.EnrollmentIntentId = r.string('EnrollmentIntentId');
    a.Status = r.string('Status');
    a.BillingAddressId = r.string('BillingAddressId');
    a.ConsumerId = r.string('ConsumerId');
    a.ReferenceNumber = r.string('ReferenceNumber', '');
    a.BankAccountNumber = r.string('BankAccountNumber', '');
    a.BankAccountId = r.string('BankAccountId', '');
    a.BankRoutingNumber = r.string('BankRoutingNumber', '');
    a.AccountType = r.string('AccountType', '');
    a.AccountNickname = r.string('AccountNickname', '');
    // Each date is read on its own, so when both are missing the two fields hold separate clock
    // readings that may differ slightly.
    a.AddedOn = readBankDate(r, 'AddedOn');
    a.LastUpdatedOn = readBankDate(r, 'LastUpdatedOn');
    a.IsActive = r.bool('IsActive', false);
    return a;
  }

  /** Reads the list under `BankAccounts` of the reply's `Data` object. */
  static fromArray(json: unknown): ZELVPaymentBankAccountResponse[] {
    const r = JsonReader.object('ZELVPaymentBankAccountResponse list', json);
    // The method is passed unbound, so fromJson must name its class and not use this.
    return r.requiredList('BankAccounts', ZELVPaymentBankAccountResponse.fromJson);
  }

  /** Same keys and order as read; the dates go out as date values. */
  toJson(): JsonObjectWithDates {
    return {
      Id: this.Id,
      UserId: this.UserId,
      EnrollmentIntentId: this.EnrollmentIntentId,
      Status: this.Status,
      BillingAddressId: this.BillingAddressId,
      ConsumerId: this.ConsumerId,
      ReferenceNumber: this.ReferenceNumber,
      BankAccountNumber: this.BankAccountNumber,
      BankAccountId: this.BankAccountId,
      BankRoutingNumber: this.BankRoutingNumber,
      AccountType: this.AccountType,
      AccountNickname: this.AccountNickname,
      AddedOn: this.AddedOn,
      LastUpdatedOn: this.LastUpdatedOn,
      IsActive: this.IsActive,
    };
  }
}

/** Missing gives the time of reading; anything that is not date-time text gives null. */
function readBankDate(r: JsonReader, key: string): Date | null {
  // The raw value is tested first because a missing key and unreadable text must end differently:
  // the first becomes the current time, the second null.
  const v = r.raw(key);
  if (v === undefined || v === null) return new Date();
  return r.lenientDateTime(key);
}
