import { HttpError, ok, refuse } from '../envelope';
import { logoUrl } from '../images';
import { toDollars } from '../money';
import { objectBody, type JsonObject } from '../read';
import { route } from '../router';
import { requireUser } from '../session';
import {
  demoState,
  findMerchant,
  type DemoCreditEntry,
  type DemoMerchant,
  type DemoPayment,
  type DemoUser,
} from '../state';
import type { Json } from '../types';
import { monthLabel } from './records';
import { PARTNER_TRANSACTIONS } from '../seed-account-tab';

// Account credit, savings, the wallet summary and the purchase reports and exports.

const merchantLogo = (merchant: DemoMerchant | undefined): string | null =>
  merchant === undefined ? null : logoUrl(merchant);

const DAY_MS = 24 * 60 * 60 * 1000;

const paymentsOf = (user: DemoUser): DemoPayment[] =>
  demoState.payments.filter((p) => p.userId === user.id);

const savedCents = (p: DemoPayment) => p.cashbackCents;

/** Report dates as the app sends them; null stays null (no bound). */
function reportDate(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) throw new HttpError(400, `"${key}" must be a date.`);
  return time;
}

function paymentsInRange(user: DemoUser, body: JsonObject): DemoPayment[] | string {
  const start = reportDate(body, 'StartDate');
  const end = reportDate(body, 'EndDate');
  if (start !== null && end !== null && start > end) return 'The start date is after the end date.';
  return paymentsOf(user)
    .filter((p) => {
      const t = Date.parse(`${p.createdDate}Z`);
      return (start === null || t >= start) && (end === null || t <= end + DAY_MS);
    })
    .sort((a, b) => b.createdDate.localeCompare(a.createdDate));
}

route('POST', '/User/GetWalletBalance', (req) => ok(toDollars(requireUser(req).walletCents)));

route('POST', '/Reporting/GetCurrentUserSavings', (req) => {
  const user = requireUser(req);
  const payments = paymentsOf(user);
  const now = Date.now();
  const month = new Date().toISOString().slice(0, 7);
  const sum = (list: DemoPayment[], f: (p: DemoPayment) => number) =>
    list.reduce((total, p) => total + f(p), 0);
  const total = sum(payments, savedCents);
  const actual = sum(payments, (p) => p.valueCents);
  const paid = sum(payments, (p) => p.paidCents);
  return ok({
    ThisMonthSavings: toDollars(
      sum(
        payments.filter((p) => p.createdDate.startsWith(month)),
        savedCents,
      ),
    ),
    TotalSavings: toDollars(total),
    // The cashback is a share of what was paid (value and tip), so the average is too.
    AverageSavings: paid === 0 ? 0 : Math.round((total / paid) * 10000) / 100,
    TotalPurchaseAmount: toDollars(paid),
    TotalActualAmount: toDollars(actual),
    Last30Savings: toDollars(
      sum(
        payments.filter((p) => now - Date.parse(`${p.createdDate}Z`) <= 30 * DAY_MS),
        savedCents,
      ),
    ),
  });
});

route('POST', '/Reporting/GetCurrentUserWallet', (req) => {
  const user = requireUser(req);
  // The app adds the bank accounts it holds itself, so the summary counts the cards alone.
  const cards = demoState.paymentCards.filter((c) => c.userId === user.id && !c.isDeleted);
  return ok({
    UserId: user.id,
    // A card sent to someone else is theirs to spend now.
    ActiveGiftCards: demoState.giftCards.filter(
      (g) => g.userId === user.id && !g.isDeleted && g.balanceCents > 0 && g.sharedOn === null,
    ).length,
    AccountCreditBalance: toDollars(user.walletCents),
    ActivePaymentAccounts: cards.length,
  });
});

function creditJson(entry: DemoCreditEntry): JsonObject {
  return {
    LegalName: entry.legalName,
    LogoUrl: entry.merchantId === null ? null : merchantLogo(findMerchant(entry.merchantId)),
    WasAdded: entry.amountCents > 0,
    Amount: toDollars(entry.amountCents),
    CreatedOn: entry.createdOn,
    MerchantId: entry.merchantId,
    Balance: toDollars(entry.balanceCents),
  };
}

route('POST', '/v2/Reporting/GetCurrentUserWalletTransactionDetails', (req) => {
  const user = requireUser(req);
  const groups = new Map<string, DemoCreditEntry[]>();
  // Newest first, months and entries alike; entries of the same moment (a purchase's credit and
  // its cashback) keep the later one on top.
  const entries = demoState.credits
    .map((entry, order) => ({ entry, order }))
    .filter(({ entry }) => entry.userId === user.id)
    .sort(
      (a, b) => Date.parse(b.entry.createdOn) - Date.parse(a.entry.createdOn) || b.order - a.order,
    )
    .map(({ entry }) => entry);
  for (const entry of entries) {
    const date = new Date(entry.createdOn);
    const label = monthLabel(date);
    groups.set(label, [...(groups.get(label) ?? []), entry]);
  }
  const transactions: Json[] = [...groups].map(([label, entries]) => ({
    GroupedByMonth: label,
    Details: entries.map(creditJson),
  }));
  return ok({
    UserId: user.id,
    AvailableAcountCredit: toDollars(user.walletCents),
    Transactions: transactions,
  });
});

function reportFormat(body: JsonObject): void {
  if (body.Format !== 3) throw new HttpError(400, '"Format" must be 3.');
}

/** The history rows of a user's purchases in a range, newest first: card and partner-currency ones. */
function historyInRange(user: DemoUser, body: JsonObject): Json[] | string {
  const payments = paymentsInRange(user, body);
  if (typeof payments === 'string') return payments;
  const start = reportDate(body, 'StartDate');
  const end = reportDate(body, 'EndDate');
  const rows: { date: string; json: JsonObject }[] = payments.map((p) => {
    const merchant = findMerchant(p.merchantId);
    return {
      date: `${p.createdDate}Z`,
      json: {
        TransactionId: p.id,
        TransactionDate: `${p.createdDate}Z`,
        MerchantId: p.merchantId,
        MerchantLogoUrl: merchant?.logoUrl ?? null,
        MerchantLegalName: merchant?.name ?? null,
        // What the purchase cost: the gift card's value and the tip.
        USDAmount: toDollars(p.paidCents),
        USDAmountPaidInQuarn: 0,
        QuarnUSDConvertionRate: 1,
      },
    };
  });
  for (const t of PARTNER_TRANSACTIONS) {
    const time = Date.parse(t.date);
    if (t.userId !== user.id) continue;
    if ((start !== null && time < start) || (end !== null && time > end + DAY_MS)) continue;
    const merchant = findMerchant(t.merchantId);
    rows.push({
      date: t.date,
      json: {
        TransactionId: t.id,
        TransactionDate: t.date,
        MerchantId: t.merchantId,
        MerchantLogoUrl: merchant?.logoUrl ?? null,
        MerchantLegalName: merchant?.name ?? null,
        USDAmount: toDollars(t.usdCents),
        USDAmountPaidInQuarn: t.quarnPaid,
        QuarnUSDConvertionRate: t.rate,
      },
    });
  }
  return rows.sort((a, b) => Date.parse(b.date) - Date.parse(a.date)).map((r) => r.json);
}

/** The export refusal when the range holds no purchase: there would be nothing to send. */
export const NOTHING_TO_EXPORT = 'There are no purchases in this date range to export.';

route('POST', '/Reporting/SendQuarnGiftCardTransactionsEmail', (req) => {
  const user = requireUser(req);
  const body = objectBody(req);
  reportFormat(body);
  if (reportDate(body, 'StartDate') === null || reportDate(body, 'EndDate') === null) {
    throw new HttpError(400, '"StartDate" and "EndDate" are required.');
  }
  const rows = historyInRange(user, body);
  if (typeof rows === 'string') return refuse(rows);
  if (rows.length === 0) return refuse(NOTHING_TO_EXPORT);
  return ok(true);
});

function csvOf(payments: DemoPayment[]): string {
  const lines = ['Date,Merchant,Card value,Paid,Saved,Tip'];
  for (const p of payments) {
    const name = (findMerchant(p.merchantId)?.name ?? '').replace(/"/g, '""');
    lines.push(
      [
        p.createdDate,
        `"${name}"`,
        toDollars(p.valueCents).toFixed(2),
        toDollars(p.paidCents).toFixed(2),
        toDollars(savedCents(p)).toFixed(2),
        toDollars(p.tipCents).toFixed(2),
      ].join(','),
    );
  }
  return lines.join('\n');
}

route('POST', '/Reporting/GetGiftCardTransactionDownload', (req) => {
  const user = requireUser(req);
  const body = objectBody(req);
  reportFormat(body);
  const payments = paymentsInRange(user, body);
  if (typeof payments === 'string') return refuse(payments);
  return ok([
    {
      FileContents: Buffer.from(csvOf(payments), 'utf8').toString('base64'),
      ContentType: 'text/csv',
      FileDownloadName: 'gift-card-transactions.csv',
      LastModified: null,
      EntityTag: null,
      EnableRangeProcessing: false,
    },
  ]);
});

route('POST', '/Reporting/GetQuarnGiftCardTransactions', (req) => {
  const rows = historyInRange(requireUser(req), objectBody(req));
  if (typeof rows === 'string') return refuse(rows);
  return ok(rows);
});
