import type { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import {
  JsonObject,
  JsonParseError,
  JsonReader,
  RecordInit,
  readJsonList,
  writeDateTime,
} from './json-reader';
import { centsToDollarText, dollarsToCents, optionalCents } from './money';
import { formatCurrency } from './currency-format';
import { MONTH_NAMES } from './month-names';

/** The savings summary of the account tab. */
export class QuarnUserSaving {
  ThisMonthSavings: number | null = null;
  TotalSavings: number | null = null;
  /** Average saving, in percent. */
  AverageSavings: number | null = null;
  TotalPurchaseAmount: number | null = null;
  TotalActualAmount: number | null = null;
  Last30Savings: number | null = null;

  constructor(init?: RecordInit<QuarnUserSaving>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): QuarnUserSaving {
    const r = JsonReader.object('QuarnUserSaving', json);
    const s = new QuarnUserSaving();
    s.ThisMonthSavings = r.double('ThisMonthSavings');
    s.TotalSavings = r.double('TotalSavings');
    s.AverageSavings = r.double('AverageSavings');
    s.TotalPurchaseAmount = r.double('TotalPurchaseAmount');
    s.TotalActualAmount = r.double('TotalActualAmount');
    s.Last30Savings = r.double('Last30Savings');
    return s;
  }

  /** This month's savings; an absent value shows as 0. */
  getMonthlySaving(): string {
    return formatCurrency(this.ThisMonthSavings ?? 0);
  }

  /** The last 30 days' savings; an absent value shows as 0. */
  getlastMonthSavingInUSD(): string {
    return formatCurrency(this.Last30Savings ?? 0);
  }

  /** All purchases' savings; an absent value shows as 0. */
  getTotalSaving(): string {
    return formatCurrency(this.TotalSavings ?? 0);
  }

  /** The average saving with two decimals and "%": 12.5 gives "12.50%"; absent gives "0.00%". */
  getAveragePercentage(): string {
    return `${centsToDollarText(dollarsToCents(this.AverageSavings ?? 0))}%`;
  }

  /** Ten digits as xxx-xxx-xxxx; a shorter text (or none) is given back unchanged. */
  static getFormatPhoneNumber(phone: string | null | undefined): string {
    if (phone === null || phone === undefined) return '';
    if (phone.length < 10) return phone;
    return `${phone.slice(0, 3)}-${phone.slice(3, 6)}-${phone.slice(6, 10)}`;
  }

  toJson(): JsonObject {
    return {
      ThisMonthSavings: this.ThisMonthSavings,
      TotalSavings: this.TotalSavings,
      AverageSavings: this.AverageSavings,
      TotalPurchaseAmount: this.TotalPurchaseAmount,
      TotalActualAmount: this.TotalActualAmount,
      Last30Savings: this.Last30Savings,
    };
  }
}

/** The wallet summary. */
export class CurrentUserWalletInfo {
  UserId: number | null = null;
  ActiveGiftCards: number | null = null;
  AccountCreditBalance = 0;
  ActivePaymentAccounts: number | null = null;

  constructor(init?: RecordInit<CurrentUserWalletInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CurrentUserWalletInfo {
    const r = JsonReader.object('CurrentUserWalletInfo', json);
    const w = new CurrentUserWalletInfo();
    w.UserId = r.int('UserId');
    w.ActiveGiftCards = r.int('ActiveGiftCards');
    w.AccountCreditBalance = r.requiredDouble('AccountCreditBalance');
    w.ActivePaymentAccounts = r.int('ActivePaymentAccounts');
    return w;
  }

  accountCreditBalanceCents(): number {
    return dollarsToCents(this.AccountCreditBalance);
  }

  toJson(): JsonObject {
    return {
      UserId: this.UserId,
      ActiveGiftCards: this.ActiveGiftCards,
      AccountCreditBalance: this.AccountCreditBalance,
      ActivePaymentAccounts: this.ActivePaymentAccounts,
    };
  }
}

/** "MMMM yyyy" text to the local date of the month's first day; null when it is not that form. */
export function parseMonthYear(text: string): Date | null {
  const m = /^([A-Za-z]+) (\d{4})$/.exec(text.trim());
  if (m === null) return null;
  const month = MONTH_NAMES.findIndex((name) => name.toLowerCase() === m[1].toLowerCase());
  if (month === -1) return null;
  const date = new Date(2000, month, 1);
  date.setFullYear(Number(m[2]), month, 1);
  return date;
}

/** A date as "MMMM yyyy", e.g. "March 2024". */
export function formatMonthYear(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** One entry of the account-credit history. */
export class Detail {
  LegalName: string | null = null;
  LogoUrl: string | null = null;
  WasAdded: boolean | null = null;
  /** Positive amounts are credits, the others debits. */
  Amount = 0;
  CreatedOn: Date = new Date(0);
  MerchantId: number | null = null;
  Balance: number | null = null;
  /** The local merchant row of `MerchantId`, bound by the account-balance screen. */
  merchant: ZELVInsertMerchant | null = null;
  isVisible = true;

  constructor(init?: RecordInit<Detail>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Detail {
    const r = JsonReader.object('Detail', json);
    const d = new Detail();
    d.LegalName = r.string('LegalName');
    d.LogoUrl = r.string('LogoUrl');
    d.WasAdded = r.bool('WasAdded');
    d.Amount = r.requiredDouble('Amount');
    d.CreatedOn = r.requiredDateTime('CreatedOn');
    d.MerchantId = r.int('MerchantId');
    d.Balance = r.double('Balance');
    return d;
  }

  amountCents(): number {
    return dollarsToCents(this.Amount);
  }

  balanceCents(): number | null {
    return optionalCents(this.Balance);
  }

  /** `CreatedOn` goes out as a UTC date-time. */
  toJson(): JsonObject {
    return {
      LegalName: this.LegalName,
      LogoUrl: this.LogoUrl,
      WasAdded: this.WasAdded,
      Amount: this.Amount,
      CreatedOn: writeDateTime(this.CreatedOn),
      MerchantId: this.MerchantId,
      Balance: this.Balance,
    };
  }
}

/** One month group of the account-credit history. */
export class Transaction {
  /** The first day of the month, local time. */
  GroupedByMonth: Date = new Date(0);
  Details: Detail[] = [];
  isVisible = true;

  constructor(init?: RecordInit<Transaction>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Transaction {
    const r = JsonReader.object('Transaction', json);
    const t = new Transaction();
    const month = r.requiredString('GroupedByMonth');
    const date = parseMonthYear(month);
    if (date === null) {
      throw new JsonParseError(
        'Transaction',
        'GroupedByMonth',
        'a month and year ("MMMM yyyy")',
        'other text',
      );
    }
    t.GroupedByMonth = date;
    t.Details = r.requiredList('Details', Detail.fromJson);
    return t;
  }

  toJson(): JsonObject {
    return {
      GroupedByMonth: formatMonthYear(this.GroupedByMonth),
      Details: this.Details.map((d) => d.toJson()),
    };
  }
}

/** The account-credit history. */
export class CurrentUserWalletTransactions {
  UserId: number | null = null;
  AvailableAcountCredit = 0;
  Transactions: Transaction[] = [];

  constructor(init?: RecordInit<CurrentUserWalletTransactions>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CurrentUserWalletTransactions {
    const r = JsonReader.object('CurrentUserWalletTransactions', json);
    const w = new CurrentUserWalletTransactions();
    w.UserId = r.int('UserId');
    w.AvailableAcountCredit = r.double('AvailableAcountCredit', 0);
    w.Transactions = r.list('Transactions', Transaction.fromJson) ?? [];
    return w;
  }

  availableAcountCreditCents(): number {
    return dollarsToCents(this.AvailableAcountCredit);
  }

  /** Month groups newest first, as the account-balance screen lists them. */
  sortTransactions(): void {
    this.Transactions.sort((a, b) => b.GroupedByMonth.getTime() - a.GroupedByMonth.getTime());
  }

  toJson(): JsonObject {
    return {
      UserId: this.UserId,
      AvailableAcountCredit: this.AvailableAcountCredit,
      Transactions: this.Transactions.map((t) => t.toJson()),
    };
  }
}

/** One reward quote of the branded rewards wallet. */
export class VornCalculateReward {
  constructor(
    public RewardCurrency: string,
    public RewardValue: number,
  ) {}

  static fromJson(json: unknown): VornCalculateReward {
    const r = JsonReader.object('VornCalculateReward', json);
    return new VornCalculateReward(
      r.requiredString('RewardCurrency'),
      r.requiredDouble('RewardValue'),
    );
  }

  toJson(): JsonObject {
    return { RewardCurrency: this.RewardCurrency, RewardValue: this.RewardValue };
  }
}

export function vornCalculateRewardFromJson(json: unknown): VornCalculateReward[] {
  return readJsonList('VornCalculateReward', json, VornCalculateReward.fromJson);
}

/** The rewards wallet the user selected: stored as two texts, currency then address. */
export class VornWalletDetail {
  constructor(
    public currency: string,
    public address: string,
  ) {}

  /** The wallet from its stored texts; null unless both are there. */
  static fromStored(texts: readonly string[] | null | undefined): VornWalletDetail | null {
    if (!texts || texts.length < 2) return null;
    return new VornWalletDetail(texts[0], texts[1]);
  }

  toStored(): string[] {
    return [this.currency, this.address];
  }
}
