import { randomBytes } from 'crypto';

import { HttpError, ok, refuse } from '../envelope';
import { isoDay, splitIntoInstalments } from '../instalments';
import { toCents, toDollars } from '../money';
import { priceOf, SOURCE_BANK, SOURCE_CARD, SOURCE_PAY_LATER } from '../pricing';
import { bool, int, objectBody, optionalText, text, type JsonObject } from '../read';
import { route } from '../router';
import { requireUser } from '../session';
import { demoState, findMerchant, findUserByLogin, nextId, type DemoUser } from '../state';
import type { DemoRequest, Json } from '../types';
import { PENDING_REVIEW } from './auth';
import { giftCardHistoryJson, giftCardJson } from './records';

// Buying gift cards and what follows: the daily limit, pay-later schedules, transaction intents,
// reward quotes, the card list, one card's history, charging, restoring and sharing a card.

/** What one user may spend on gift cards per day, in cents. */
export const DAILY_LIMIT_CENTS = 50000;
export const OVER_DAILY_LIMIT = 'Over daily limit amount.';
export const DUPLICATE_PURCHASE = 'Duplicate purchase';
export const BILLING_PROBLEM = 'There was a problem billing your credit card';
export const CREDIT_CHANGED =
  'Your account credit changed since you confirmed this purchase. Nothing was charged; ' +
  'please check the new amounts and try again.';
/** Cards ending in these digits are declined, so the decline can be seen in the demo. */
const DECLINED_LAST_FOUR = '0002';
const DUPLICATE_WINDOW_MS = 2 * 60 * 1000;
const NOT_YOUR_GIFT_CARD = 'This gift card is not in your wallet.';

/** Today's gift-card totals (value plus tip), as the app checks them against the limit. */
function spentTodayCents(user: DemoUser): number {
  const today = new Date().toISOString().slice(0, 10);
  return demoState.payments
    .filter((p) => p.userId === user.id && p.createdDate.slice(0, 10) === today)
    .reduce((sum, p) => sum + p.valueCents + p.tipCents, 0);
}

const availableTodayCents = (user: DemoUser) =>
  Math.max(0, DAILY_LIMIT_CENTS - spentTodayCents(user));

/** A required dollar amount read into cents. */
function centsOf(body: JsonObject, key: string): number {
  const cents = typeof body[key] === 'string' ? toCents(Number(body[key])) : toCents(body[key]);
  if (cents === null) throw new HttpError(400, `"${key}" must be an amount.`);
  return cents;
}

function ownGiftCard(user: DemoUser, id: number) {
  return demoState.giftCards.find((g) => g.id === id && g.userId === user.id && !g.isDeleted);
}

const nowText = () => new Date().toISOString().slice(0, 19);

route('POST', '/Payment/CheckLaneHopping', (req) => {
  const user = requireUser(req);
  const body = objectBody(req);
  const email = optionalText(body, 'Email');
  if (email !== null && email !== '' && findUserByLogin(email)?.id !== user.id) {
    throw new HttpError(403, 'This request names another account.');
  }
  const needed = centsOf(body, 'AmountNeeded');
  const available = availableTodayCents(user);
  const data = {
    Result: needed <= available ? 0 : 1,
    Cards: null,
    LegacyMessage: needed <= available ? null : OVER_DAILY_LIMIT,
    MaxAvailableLimitAmountToday: toDollars(available),
  };
  return needed <= available ? ok(data) : refuse(OVER_DAILY_LIMIT, data);
});

route('POST', '/Payment/PaymentSchedule', (req) => {
  requireUser(req);
  const total = centsOf(objectBody(req), 'Amount');
  if (total <= 0) return refuse('Enter an amount to see the schedule.');
  // Four instalments two weeks apart, the first due today; they add up to the total exactly.
  const schedule: Json[] = splitIntoInstalments(total, 4).map((cents, i) => {
    const due = new Date(Date.now() + i * 14 * 24 * 60 * 60 * 1000);
    return { Amount: toDollars(cents).toFixed(2), Date: isoDay(due) };
  });
  return ok(schedule);
});

route('POST', '/Payment/CreateCertegyTransactionIntent', (req) => {
  const user = requireUser(req);
  const body = objectBody(req);
  const merchant = findMerchant(int(body, 'MerchantId'));
  if (!merchant || !merchant.isActive) return refuse('This merchant is not available.');
  const type = int(body, 'type');
  if (type === SOURCE_BANK) {
    const id = int(body, 'PaymentSourceId');
    const account = demoState.bankAccounts.find(
      (a) => a.id === id && a.userId === user.id && !a.isDeleted,
    );
    if (!account) return refuse('This bank account is not linked to your account.');
  } else if (type === SOURCE_PAY_LATER) {
    if (!user.isBnplEnabled) return refuse('Pay later is not active on your account.');
  } else {
    return refuse('Only bank and pay-later payments need a transaction intent.');
  }
  const amountCents = centsOf(body, 'AmountNeeded');
  if (amountCents <= 0) return refuse('Enter an amount.');
  const intentId = `txn-${randomBytes(8).toString('hex')}`;
  demoState.transactionIntents.set(intentId, {
    userId: user.id,
    merchantId: merchant.id,
    sourceType: type,
    sourceId: int(body, 'PaymentSourceId'),
    amountCents,
  });
  return ok({ TransactionIntentId: intentId });
});

/** Demo exchange rates: units of each reward currency per dollar. */
const REWARD_RATES: Record<string, number> = { VORN: 20, BTC: 0.000016, ETH: 0.00031 };

route('POST', '/CalculateRewards', (req) => {
  requireUser(req);
  const body = objectBody(req);
  const fiat = centsOf(body, 'FiatAmount');
  const percentText = optionalText(body, 'MerchantPercentage') ?? '0';
  const percent = Number(percentText);
  if (!Number.isFinite(percent)) return refuse('"MerchantPercentage" must be a number.');
  const currencies = body.RewardCurrencies;
  if (!Array.isArray(currencies) || !currencies.every((c) => typeof c === 'string')) {
    return refuse('"RewardCurrencies" must be a list of currencies.');
  }
  const rewardDollars = (fiat / 100) * (percent / 100);
  return ok(
    (currencies as string[]).map((currency) => ({
      RewardCurrency: currency,
      RewardValue: Number((rewardDollars * (REWARD_RATES[currency.toUpperCase()] ?? 1)).toFixed(8)),
    })),
  );
});

function purchase(req: DemoRequest) {
  const user = requireUser(req);
  const body = objectBody(req);
  if (user.pendingReview) return refuse(PENDING_REVIEW);
  const merchant = findMerchant(int(body, 'MerchantId'));
  if (!merchant || !merchant.isActive) return refuse('This merchant is not available.');
  const value = centsOf(body, 'AmountNeeded');
  const tip = body.Tip === null || body.Tip === undefined ? 0 : centsOf(body, 'Tip');
  if (value < merchant.minAmountCents || value > merchant.maxAmountCents) {
    return refuse(
      `Choose an amount from $${toDollars(merchant.minAmountCents).toFixed(2)} to $${toDollars(merchant.maxAmountCents).toFixed(2)}.`,
    );
  }
  if (tip < 0 || (tip > 0 && !merchant.acceptsTips)) return refuse('This merchant takes no tips.');
  // The limit covers the value and the tip, as the app checks it before it sends the purchase.
  const available = availableTodayCents(user);
  if (value + tip > available) {
    return refuse(OVER_DAILY_LIMIT, {
      Result: 1,
      MaxAvailableLimitAmountToday: toDollars(available),
    });
  }

  const type = int(body, 'type');
  const sourceId = int(body, 'PaymentSourceId');
  const figures = priceOf({
    merchant,
    valueCents: value,
    tipCents: tip,
    walletCents: user.walletCents,
    useCredit: bool(body, 'UseZelvoraCredit'),
    sourceType: type,
  });
  const { creditCents: credit, chargedCents: charged } = figures;
  // The user confirmed a split of credit and charge: one that no longer holds is not charged.
  if (credit > 0 || bool(body, 'UseZelvoraCredit')) {
    const confirmed =
      body.ZelvoraCreditAmount === undefined ? null : centsOf(body, 'ZelvoraCreditAmount');
    if (confirmed !== credit) {
      return refuse(CREDIT_CHANGED, { AvailableAcountCredit: toDollars(user.walletCents) });
    }
  }
  if (charged > 0) {
    if (type === SOURCE_CARD) {
      const card = demoState.paymentCards.find(
        (c) => c.id === sourceId && c.userId === user.id && !c.isDeleted,
      );
      if (!card) return refuse('This card is not linked to your account.');
      if (!card.isVerified) return refuse('Verify this card before you pay with it.');
      if (card.lastFour === DECLINED_LAST_FOUR) return refuse(BILLING_PROBLEM);
    } else if (type === SOURCE_BANK || type === SOURCE_PAY_LATER) {
      const intentId = optionalText(body, 'TransactionIntentId');
      const intent = intentId === null ? undefined : demoState.transactionIntents.get(intentId);
      if (intentId === null || intent === undefined || intent.userId !== user.id) {
        return refuse('The bank payment was not completed.');
      }
      // The bank authorised the amount the app worked out; the purchase must need the same.
      if (
        intent.amountCents !== charged ||
        intent.merchantId !== merchant.id ||
        intent.sourceType !== type ||
        intent.sourceId !== sourceId
      ) {
        demoState.transactionIntents.delete(intentId);
        return refuse(
          `The bank payment was authorised for $${toDollars(intent.amountCents).toFixed(2)}, ` +
            `but this purchase needs $${toDollars(charged).toFixed(2)}. Nothing was charged; ` +
            'please try again.',
        );
      }
      demoState.transactionIntents.delete(intentId);
    } else {
      return refuse('Choose how to pay.');
    }
  }

  const recent = demoState.payments.find(
    (p) =>
      p.userId === user.id &&
      p.merchantId === merchant.id &&
      p.valueCents === value &&
      Date.now() - Date.parse(`${p.createdDate}Z`) < DUPLICATE_WINDOW_MS,
  );
  if (recent && !bool(body, 'ForcePurchase')) return refuse(DUPLICATE_PURCHASE);

  const created = nowText();
  const giftCardId = nextId('giftCard');
  const location = body.MerchantLocationId;
  const card = {
    id: giftCardId,
    userId: user.id,
    merchantId: merchant.id,
    number: `600649${String(giftCardId).padStart(10, '0')}`,
    pin: String(1000 + ((giftCardId * 7919) % 9000)),
    originalCents: value,
    balanceCents: value,
    purchasedAt: created,
    merchantLocationId: typeof location === 'number' ? location : null,
    tipCents: tip,
    paidCents: figures.totalCents,
    savedCents: figures.cashbackCents,
    savingBasisPoints: figures.savingBasisPoints,
    isDeleted: false,
    sharedTo: null,
    sharedToEmail: null,
    sharedOn: null,
    redeemedOn: null,
    history: [{ date: created, action: 'Purchased', amountCents: value }],
  };
  demoState.giftCards.push(card);
  const paymentId = nextId('payment');
  demoState.payments.push({
    id: paymentId,
    userId: user.id,
    giftCardId,
    merchantId: merchant.id,
    sourceType: charged > 0 ? type : SOURCE_CARD,
    sourceId: charged > 0 ? sourceId : 0,
    valueCents: value,
    paidCents: figures.totalCents,
    creditUsedCents: credit,
    tipCents: tip,
    chargedCents: charged,
    cashbackCents: figures.cashbackCents,
    savingBasisPoints: figures.savingBasisPoints,
    createdDate: created,
  });
  const creditEntry = (amountCents: number) => {
    user.walletCents += amountCents;
    demoState.credits.push({
      userId: user.id,
      merchantId: merchant.id,
      legalName: merchant.name,
      amountCents,
      balanceCents: user.walletCents,
      createdOn: `${created}Z`,
    });
  };
  if (credit > 0) creditEntry(-credit);
  // The instant cashback goes onto the account credit at once.
  if (figures.cashbackCents > 0) creditEntry(figures.cashbackCents);
  return ok({ PaymentId: paymentId, Cards: [giftCardJson(card)] });
}

route('POST', '/Payment/PurchaseNewGiftCard', purchase);

route('POST', '/User/GetCurrentUserGiftCardSummaries', (req) => {
  const user = requireUser(req);
  const body = objectBody(req);
  const redeemedOnly = bool(body, 'ShowRedeemedOnly');
  const includeEmpty = bool(body, 'IncludeEmptyCards');
  const merchantId = body.MerchantId;
  const cards = demoState.giftCards
    .filter((g) => g.userId === user.id && !g.isDeleted)
    .filter((g) => (redeemedOnly ? g.balanceCents === 0 : includeEmpty || g.balanceCents > 0))
    .filter((g) => typeof merchantId !== 'number' || g.merchantId === merchantId)
    .sort((a, b) => b.purchasedAt.localeCompare(a.purchasedAt));
  return ok(cards.map(giftCardJson));
});

/** The card a payment bought; null "Data" while the card is not issued (or not the user's). */
route('POST', '/User/GetGiftCardByPaymentId', (req) => {
  const user = requireUser(req);
  const id = int(objectBody(req), 'PaymentId');
  const payment = demoState.payments.find((p) => p.id === id && p.userId === user.id);
  const card = payment === undefined ? undefined : ownGiftCard(user, payment.giftCardId);
  return card === undefined ? ok(null) : ok(giftCardJson(card));
});

route('POST', '/v2/User/GetGiftCardHistoryById', (req) => {
  const user = requireUser(req);
  const card = ownGiftCard(user, int(objectBody(req), 'Id'));
  if (!card) return refuse(NOT_YOUR_GIFT_CARD);
  return ok(giftCardHistoryJson(card));
});

/**
 * Takes an amount off a card ("RedeemGiftCard"), or puts a negative amount back ("RestoreGiftCard").
 * The balance never goes below zero or above the card's value.
 */
route('POST', '/Payment/ChargeGiftCard', (req) => {
  const user = requireUser(req);
  const body = objectBody(req);
  const card = ownGiftCard(user, int(body, 'Id'));
  if (!card) return refuse(NOT_YOUR_GIFT_CARD, { Message: NOT_YOUR_GIFT_CARD });
  const amount = centsOf(body, 'Amount');
  const balance = card.balanceCents - amount;
  if (balance < 0) {
    const message = 'The amount is more than the card balance.';
    return refuse(message, { Message: message });
  }
  if (balance > card.originalCents) {
    const message = 'The balance cannot exceed the card value.';
    return refuse(message, { Message: message });
  }
  card.balanceCents = balance;
  const now = nowText();
  card.redeemedOn = balance === 0 ? now : null;
  // Each entry records the balance the change left.
  card.history.push({
    date: now,
    action: balance === 0 ? 'Redeemed' : amount >= 0 ? 'Balance updated' : 'Balance restored',
    amountCents: balance,
  });
  return ok(giftCardJson(card));
});

route('POST', '/Payment/ShareGiftCard', (req) => {
  const user = requireUser(req);
  const body = objectBody(req);
  const card = ownGiftCard(user, int(body, 'GiftCardId'));
  if (!card) return refuse(NOT_YOUR_GIFT_CARD);
  const email = text(body, 'ShareToEmail').trim();
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refuse('Enter a valid e-mail address.');
  if (card.sharedOn !== null) return refuse('This gift card was already shared.');
  card.sharedTo = text(body, 'ShareTo').trim();
  card.sharedToEmail = email;
  card.sharedOn = nowText();
  return ok(true);
});
