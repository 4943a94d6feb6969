/*
 * Reads and writes a gift card's history, partner-currency purchases, exported files and how-to
 * instructions. Most records enter as parsed JSON through a static fromJson and leave through
 * toJson, while purchases and instructions can also arrive as JSON text that is decoded first. A
 * history keeps its balance instructions raw and parses them only when balanceInstructions is
 * called. Bad instruction text therefore costs just the instructions, whereas a missing required
 * amount or date rejects the record.
 */
import {
  JsonObject,
  JsonReader,
  JsonValue,
  RecordInit,
  decodeJsonText,
  readJsonList,
  writeDateTime,
} from './json-reader';
import { optionalCents } from './money';

/** One action on a gift card. */
export class CardHistory {
  /**
   * The epoch is a placeholder that keeps the type free of null. fromJson replaces it or throws,
   * so it remains only on objects built without a date.
   */
  CreatedDate: Date = new Date(0);
  Action: string | null = null;
  UpdatedAmount: number | null = null;

  constructor(init?: RecordInit<CardHistory>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CardHistory {
    const r = JsonReader.object('CardHistory', json);
    const h = new CardHistory();
    // An action without a date is refused, and since the history reads its actions as one list,
    // that also fails the history.
    h.CreatedDate = r.requiredDateTime('CreatedDate');
    h.Action = r.string('Action');
    h.UpdatedAmount = r.double('UpdatedAmount');
    return h;
  }

  toJson(): JsonObject {
    // The date becomes text here, so the result holds plain JSON values only.
    return {
      CreatedDate: writeDateTime(this.CreatedDate),
      Action: this.Action,
      UpdatedAmount: this.UpdatedAmount,
    };
  }
}

/** A purchased gift card with its history. */
export class GiftCardHistoryResponse {
  /**
   * These zeros apply to an object built in code. When reading, the six amounts from here to
   * QuarnPaid are required, so a missing one throws and does not pass as 0.
   */
  AmountSaved = 0;
  AmountPaid = 0;
  AccountCreditUsed = 0;
  Savings = 0;
  USDPaid = 0;
  QuarnPaid = 0;
  CardHistories: CardHistory[] = [];
  Id: number | null = null;
  MerchantId: number | null = null;
  MerchantLocationId: number | null = null;
  LegalName: string | null = null;
  SystemName: string | null = null;
  BarcodeUrl: string | null = null;
  CardNumber: string | null = null;
  CardPin: string | null = null;
  /** Kept unchanged; as text it is a JSON list of instructions. */
  BalanceInstructions: JsonValue | null = null;
  CardImageUrl: string | null = null;
  /**
   * Null means that no tip was sent, which is different from a tip of 0.
   */
  Tip: number | null = null;
  PromoAmount: number | null = null;
  PurchaseAmount = 0;
  ActualAmount: number | null = null;
  RemainingAmount: number | null = null;
  CreatedDate: Date | null = null;
  LastTransactionDate: Date | null = null;
  IsActive: boolean | null = null;
  IsEmpty: boolean | null = null;
  LogoUrl: string | null = null;
  WasShared: boolean | null = null;
  SharedOn: Date | null = null;
  SharedTo: string | null = null;
  SharedToEmail: string | null = null;

  constructor(init?: RecordInit<GiftCardHistoryResponse>) {
    // Copies whatever init holds over the defaults without the checks that fromJson makes, so
    // required amounts are not verified on this path.
    if (init) Object.assign(this, init);
  }

  /**
   * Reading stops at the first key that fails, so if several required keys are missing, the error
   * names the one read first.
   */
  static fromJson(json: unknown): GiftCardHistoryResponse {
    const r = JsonReader.object('GiftCardHistoryResponse', json);
    const g = new GiftCardHistoryResponse();
    g.AmountSaved = r.requiredDouble('AmountSaved');
    g.AmountPaid = r.requiredDouble('AmountPaid');
    g.AccountCreditUsed = r.requiredDouble('AccountCreditUsed');
    g.Savings = r.requiredDouble('Savings');
    g.USDPaid = r.requiredDouble('USDPaid');
    g.QuarnPaid = r.requiredDouble('QuarnPaid');
    // The key must be present, so a missing history is not mistaken for a card on which nothing
    // has happened.
    g.CardHistories = r.requiredList('CardHistories', CardHistory.fromJson);
    g.Id = r.int('Id');
    g.MerchantId = r.int('MerchantId');
    g.MerchantLocationId = r.int('MerchantLocationId');
    g.LegalName = r.string('LegalName');
    g.SystemName = r.string('SystemName');
    g.BarcodeUrl = r.string('BarcodeUrl');
    g.CardNumber = r.string('CardNumber');
    g.CardPin = r.string('CardPin');
    // Taken without a check of its kind: a list or an object here must not fail the whole card.
    // Whether it can be used is decided later in balanceInstructions.
    g.BalanceInstructions = r.any('BalanceInstructions');
    g.CardImageUrl = r.string('CardImageUrl');
    g.Tip = r.double('Tip');
    g.PromoAmount = r.double('PromoAmount');
    // Unlike the other amounts around it, this one is required.
    g.PurchaseAmount = r.requiredDouble('PurchaseAmount');
    g.ActualAmount = r.double('ActualAmount');
    g.RemainingAmount = r.double('RemainingAmount');
    g.CreatedDate = r.dateTime('CreatedDate');
    g.LastTransactionDate = r.dateTime('LastTransactionDate');
    g.IsActive = r.bool('IsActive');
    g.IsEmpty = r.bool('IsEmpty');
    g.LogoUrl = r.string('LogoUrl');
    g.WasShared = r.bool('WasShared');
    g.SharedOn = r.dateTime('SharedOn');
    g.SharedTo = r.string('SharedTo');
    g.SharedToEmail = r.string('SharedToEmail');
    return g;
  }

  /**
   * Converts the current dollar balance on each call; the stored field and the written JSON stay
   * in dollars.
   */
  remainingAmountCents(): number | null {
    return optionalCents(this.RemainingAmount);
  }

  /** The balance instructions, or none when they are missing or cannot be read. */
  balanceInstructions(): InstructionModel[] {
    // Only text can be parsed. An already decoded list gives no instructions here, though toJson
    // still writes it. The text is parsed again on each call, so keep the result if it is needed
    // repeatedly.
    return typeof this.BalanceInstructions === 'string'
      ? readInstructionsOrNone(this.BalanceInstructions)
      : [];
  }

  toJson(): JsonObject {
    // Optional keys without a value are written as null and not left out, so the set of keys is
    // the same for each card. CardHistories needs no null check, because its type excludes null.
    return {
      AmountSaved: this.AmountSaved,
      AmountPaid: this.AmountPaid,
      AccountCreditUsed: this.AccountCreditUsed,
      Savings: this.Savings,
      USDPaid: this.USDPaid,
      QuarnPaid: this.QuarnPaid,
      CardHistories: this.CardHistories.map((h) => h.toJson()),
      Id: this.Id,
      MerchantId: this.MerchantId,
      MerchantLocationId: this.MerchantLocationId,
      LegalName: this.LegalName,
      SystemName: this.SystemName,
      BarcodeUrl: this.BarcodeUrl,
      CardNumber: this.CardNumber,
      CardPin: this.CardPin,
      BalanceInstructions: this.BalanceInstructions,
      CardImageUrl: this.CardImageUrl,
      Tip: this.Tip,
      PromoAmount: this.PromoAmount,
      PurchaseAmount: this.PurchaseAmount,
      ActualAmount: this.ActualAmount,
      RemainingAmount: this.RemainingAmount,
      CreatedDate: writeDateTime(this.CreatedDate),
      LastTransactionDate: writeDateTime(this.LastTransactionDate),
      IsActive: this.IsActive,
      IsEmpty: this.IsEmpty,
      LogoUrl: this.LogoUrl,
      WasShared: this.WasShared,
      SharedOn: writeDateTime(this.SharedOn),
      SharedTo: this.SharedTo,
      SharedToEmail: this.SharedToEmail,
    };
  }
}

/** One purchase of the partner-currency edition. */
export class QuarnTransaction {
  TransactionId: number | null = null;
  /**
   * A placeholder until fromJson stores the required date; a purchase dated 1 January 1970 UTC was
   * built without one.
   */
  TransactionDate: Date = new Date(0);
  MerchantId: number | null = null;
  MerchantLogoUrl: string | null = null;
  MerchantLegalName: string | null = null;
  /**
   * The two amounts and the rate are carried as received. Nothing here recalculates one from
   * another, so changing one leaves the others as they are.
   */
  USDAmount = 0;
  USDAmountPaidInQuarn = 0;
  QuarnUSDConvertionRate = 0;

  constructor(init?: RecordInit<QuarnTransaction>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): QuarnTransaction {
    const r = JsonReader.object('QuarnTransaction', json);
    const t = new QuarnTransaction();
    t.TransactionId = r.int('TransactionId');
    // Date, amounts and rate are required, while the ids and merchant texts may be missing, so a
    // purchase whose merchant is unknown can still be listed.
    t.TransactionDate = r.requiredDateTime('TransactionDate');
    t.MerchantId = r.int('MerchantId');
    t.MerchantLogoUrl = r.string('MerchantLogoUrl');
    t.MerchantLegalName = r.string('MerchantLegalName');
    t.USDAmount = r.requiredDouble('USDAmount');
    t.USDAmountPaidInQuarn = r.requiredDouble('USDAmountPaidInQuarn');
    t.QuarnUSDConvertionRate = r.requiredDouble('QuarnUSDConvertionRate');
    return t;
  }

  /** `TransactionDate` goes out as a UTC date-time. */
  toJson(): JsonObject {
    return {
      TransactionId: this.TransactionId,
      TransactionDate: writeDateTime(this.TransactionDate),
      MerchantId: this.MerchantId,
      MerchantLogoUrl: this.MerchantLogoUrl,
      MerchantLegalName: this.MerchantLegalName,
      USDAmount: this.USDAmount,
      USDAmountPaidInQuarn: this.USDAmountPaidInQuarn,
      QuarnUSDConvertionRate: this.QuarnUSDConvertionRate,
    };
  }
}

/** The partner-currency purchases from the JSON text of their list. */
export function quarnTransactionFromJson(text: string): QuarnTransaction[] {
  // Works in two steps: the text is decoded, then each entry is read. Text that is not JSON throws
  // a JsonParseError, and one bad entry fails the whole list, so the caller must be ready to
  // catch.
  return readJsonList(
    'QuarnTransaction',
    decodeJsonText('QuarnTransaction', text),
    QuarnTransaction.fromJson,
  );
}

/** One exported file. */
export class DownloadedFile {
  /** The file's bytes in base64. */
  FileContents: string | null = null;
  ContentType: string | null = null;
  FileDownloadName: string | null = null;
  /**
   * This field and EntityTag are kept in whatever JSON form they arrive, such as an object, and
   * are written back the same way.
   */
  LastModified: JsonValue | null = null;
  EntityTag: JsonValue | null = null;
  EnableRangeProcessing: boolean | null = null;

  constructor(init?: RecordInit<DownloadedFile>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): DownloadedFile {
    const r = JsonReader.object('DownloadedFile', json);
    const f = new DownloadedFile();
    // The contents stay as text; decoding the base64 is up to whoever saves the file.
    f.FileContents = r.string('FileContents');
    f.ContentType = r.string('ContentType');
    f.FileDownloadName = r.string('FileDownloadName');
    f.LastModified = r.any('LastModified');
    f.EntityTag = r.any('EntityTag');
    f.EnableRangeProcessing = r.bool('EnableRangeProcessing');
    return f;
  }

  static fromArray(json: unknown): DownloadedFile[] {
    // Keeps the order of the reply and, like the other list readers, gives either the full list or
    // an error.
    return readJsonList('DownloadedFile', json, DownloadedFile.fromJson);
  }

  /** The file extension: the part of the media type after its last "/" ("" without one). */
  fileExtension(): string {
    // A missing type becomes an empty string, so the next line needs no null check and returns an
    // empty string.
    const type = this.ContentType ?? '';
    // For application/pdf the last slash is at index 11, so the slice starts at 12 and gives pdf.
    return type.slice(type.lastIndexOf('/') + 1);
  }

  toJson(): JsonObject {
    return {
      FileContents: this.FileContents,
      ContentType: this.ContentType,
      FileDownloadName: this.FileDownloadName,
      LastModified: this.LastModified,
      EntityTag: this.EntityTag,
      EnableRangeProcessing: this.EnableRangeProcessing,
    };
  }
}

/** One instruction of a merchant's or gift card's how-to text. */
export class InstructionModel {
  /**
   * Both values are strings in a fixed order, title first; swapping them would still compile.
   */
  constructor(
    public title: string | null = null,
    public description: string | null = null,
  ) {}

  static fromJson(json: unknown): InstructionModel {
    const r = JsonReader.object('InstructionModel', json);
    // Either text may be null, so whoever displays an instruction has to allow for a missing title
    // or description.
    return new InstructionModel(r.string('title'), r.string('description'));
  }

  toJson(): JsonObject {
    return { title: this.title, description: this.description };
  }
}

/** The instructions held in a JSON text. */
export function instructionModelFromJson(text: string): InstructionModel[] {
  // The strict reader: errors from decoding and from single entries reach the caller. Use
  // readInstructionsOrNone where a screen should carry on without instructions.
  return readJsonList(
    'InstructionModel',
    decodeJsonText('InstructionModel', text),
    InstructionModel.fromJson,
  );
}

/** The instructions of a text, or none when it is missing or cannot be read. */
export function readInstructionsOrNone(text: string | null | undefined): InstructionModel[] {
  // The null tests come first because trim would throw on null. Blank text returns here as well
  // and does not go through a parse that is bound to fail.
  if (text === null || text === undefined || text.trim() === '') return [];
  try {
    // The strict reader runs inside the try, so one unreadable entry discards the entire list and
    // not just that entry.
    return instructionModelFromJson(text);
  } catch {
    // The reason is dropped, so a caller cannot tell unreadable text from text with no
    // instructions; call instructionModelFromJson when that matters.
    return [];
  }
}
