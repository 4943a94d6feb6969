/*
 * Manages the cards and bank accounts a signed-in user links, all held in the shared demoState.
 * Each handler calls requireUser first, and those that take a card or account id look it up
 * through an ownership check before changing the record in place. Removal only sets isDeleted, and
 * the look-ups and lists skip such records. A card is added unverified and then confirmed by
 * naming two small amounts within a limited number of tries. A bank account takes two calls in
 * order: the first stores an enrolment intent for the user, the second uses it up and adds the
 * account.
 */
import { randomBytes } from 'crypto';

import { ok, refuse } from '../envelope';
import { toCents, toDollars } from '../money';
import { bool, int, objectBody, text } from '../read';
import { route } from '../router';
import { requireUser } from '../session';
import {
  demoState,
  nextId,
  type DemoBankAccount,
  type DemoPaymentCard,
  type DemoUser,
} from '../state';
import { BILLING_PROBLEM } from './purchase';
import { accountBalanceCardJson, bankAccountJson, paymentCardJson } from './records';

// Linked cards (with their two-charge verification and activity) and bank accounts (linked
// through the bank-payment vendor's enrolment intent).

const MAX_VERIFY_ATTEMPTS = 3;
/**
 * Used alike for an unknown id, a removed card and another user's card, so the reply does not tell
 * them apart.
 */
const NOT_YOUR_CARD = 'This card is not linked to your account.';
const NOT_YOUR_ACCOUNT = 'This bank account is not linked to your account.';

/** A card of the signed-in user; another user's card reads as unknown. */
function ownCard(user: DemoUser, id: number): DemoPaymentCard | undefined {
  return demoState.paymentCards.find((c) => c.id === id && c.userId === user.id && !c.isDeleted);
}

/**
 * Follows the same rule as ownCard: id, owner and not removed must all hold, otherwise undefined.
 */
function ownBankAccount(user: DemoUser, id: number): DemoBankAccount | undefined {
  return demoState.bankAccounts.find((a) => a.id === id && a.userId === user.id && !a.isDeleted);
}

/**
 * Luhn check: every second digit from the right is doubled and the total must be a multiple of 10.
 * For "18", 8 stays and 1 becomes 2, which gives 10 and passes. An empty string sums to 0 and
 * passes too, so the caller must check the length first.
 */
function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking off 9 equals adding the two digits of the product: 7 doubles to 14, and 14 - 9 = 5
      // = 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

// The backend gives the reason a card was not added as text in "Data" as well.
const refuseCard = (reason: string) => refuse(reason, reason);
/** A card ending in these digits is declined, so the refusal can be seen in the demo. */
const DECLINED_LAST_FOUR = '0002';

/**
 * UTC time cut after the seconds, as in "2030-01-31T08:15:00"; the text carries no zone mark.
 */
const nowText = () => new Date().toISOString().slice(0, 19);

route('POST', '/Payment/GetPaymentCards', (req) => {
  const user = requireUser(req);
  bool(objectBody(req), 'ShowHidden');
  const cards = demoState.paymentCards
    .filter((c) => c.userId === user.id && !c.isDeleted)
    .map(paymentCardJson);
  // A positive wallet balance is shown as a card of its own, ahead of the linked ones.
  return ok(user.walletCents > 0 ? [accountBalanceCardJson(user), ...cards] : cards);
});

route('POST', '/User/AddPaymentCard', (req) => {
  const user = requireUser(req);
  const body = objectBody(req);
  const number = text(body, 'CardNumber').replace(/\s/g, '');
  // The pattern runs first, so luhnValid sees only digits, 13 to 19 of them.
  if (!/^\d{13,19}$/.test(number) || !luhnValid(number)) {
    return refuseCard('Check the card number and try again.');
  }
  if (!/^\d{3,4}$/.test(text(body, 'Cvv'))) return refuseCard('Check the security code.');
  const month = Number(text(body, 'ExpirationMonth'));
  // The year is expected as two digits: "31" becomes 2031. Text that is no number gives NaN, which
  // the integer check below refuses.
  const year = 2000 + Number(text(body, 'ExpirationYear'));
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) {
    return refuseCard('Check the expiration date.');
  }
  const now = new Date();
  // A card is good through the last day of its expiry month.
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
    return refuseCard('This card has expired.');
  }
  const postalCode = text(body, 'PostalCode').trim();
  // Five or nine digits without a hyphen; "12345-6789" is refused.
  if (!/^\d{5}(\d{4})?$/.test(postalCode)) return refuseCard('Enter a valid ZIP code.');
  const lastFour = number.slice(-4);
  if (lastFour === DECLINED_LAST_FOUR) return refuseCard(BILLING_PROBLEM);
  // The stored cards hold only their last four digits, so two different cards with the same ending
  // count as one for this user. A removed card does not block adding it again.
  if (
    demoState.paymentCards.some(
      (c) => c.userId === user.id && !c.isDeleted && c.lastFour === lastFour,
    )
  ) {
    return refuseCard('This card is already linked to your account.');
  }
  // Taken after the refusals above, so a card refused there uses up no id. The id also fixes the
  // two verification amounts: id 50 gives 50 % 47 + 11 = 14 and 50 % 31 + 61 = 80 cents. The first
  // stays within 11 to 57 and the second within 61 to 91, so they never coincide.
  const id = nextId('paymentCard');
  // Only what the backend keeps of a card: never its full number or its security code.
  demoState.paymentCards.push({
    id,
    userId: user.id,
    nickname: text(body, 'CardLabel').trim(),
    nameOnCard: text(body, 'NameOnCard').trim(),
    cardType: text(body, 'CardType'),
    lastFour,
    expirationMonth: month,
    expirationYear: year,
    postalCode,
    isPreferred: false,
    isVerified: false,
    verificationCents: [(id % 47) + 11, (id % 31) + 61],
    verificationAttempts: 0,
    isDeleted: false,
    createdDate: nowText(),
    modifiedDate: nowText(),
  });
  return ok(true);
});

route('POST', '/User/RemovePaymentCard', (req) => {
  const user = requireUser(req);
  const card = ownCard(user, int(objectBody(req), 'PaymentSourceId'));
  if (!card) return refuse(NOT_YOUR_CARD);
  // The record stays in the list, marked as removed.
  card.isDeleted = true;
  card.modifiedDate = nowText();
  return ok(true);
});

route('POST', '/Payment/UpdatePaymentCard', (req) => {
  const user = requireUser(req);
  const body = objectBody(req);
  const card = ownCard(user, int(body, 'PaymentCardId'));
  if (!card) return refuse(NOT_YOUR_CARD);
  card.nickname = text(body, 'Name').trim();
  card.modifiedDate = nowText();
  return ok(true);
});

route('POST', '/User/VerifyPaymentCard', (req) => {
  const user = requireUser(req);
  const card = ownCard(user, int(objectBody(req), 'Id'));
  if (!card) return refuse(NOT_YOUR_CARD);
  if (card.isVerified) return refuse('This card is already verified.');
  // This path only reports whether verification can go on; it neither counts a try nor changes the
  // card.
  if (card.verificationAttempts >= MAX_VERIFY_ATTEMPTS) {
    return refuse('This card is locked. Please contact support.');
  }
  return ok(true);
});

/** Verification outcomes: 1 verified, 2 already verified, 3 amounts wrong, 4 locked. */
route('POST', '/User/ConfirmChargedAmount', (req) => {
  const user = requireUser(req);
  const body = objectBody(req);
  const card = ownCard(user, int(body, 'Id'));
  if (!card) return refuse(NOT_YOUR_CARD);
  // Tested before the lock, so a verified card answers 2 whatever its count of failed tries.
  if (card.isVerified) {
    return refuse('ALREADY VERIFIED', {
      StatusCode: 2,
      StatusText: 'This card is already verified.',
    });
  }
  if (card.verificationAttempts >= MAX_VERIFY_ATTEMPTS) {
    return refuse('LOCKED', {
      StatusCode: 4,
      StatusText: 'Too many attempts. The card is locked.',
    });
  }
  const first = toCents(body.FirstAmount);
  const second = toCents(body.SecondAmount);
  const [a, b] = card.verificationCents;
  // The two amounts may come in either order, but both must match; one right amount is still a
  // mismatch.
  if ((first === a && second === b) || (first === b && second === a)) {
    card.isVerified = true;
    card.modifiedDate = nowText();
    return ok({ StatusCode: 1, StatusText: 'Your card is verified.' });
  }
  // Only a mismatch counts as a try. The third one raises the count from 2 to 3 and answers LOCKED
  // at once, not on the next call.
  card.verificationAttempts += 1;
  if (card.verificationAttempts >= MAX_VERIFY_ATTEMPTS) {
    return refuse('LOCKED', {
      StatusCode: 4,
      StatusText: 'Too many attempts. The card is locked.',
    });
  }
  return refuse('MISMATCH', { StatusCode: 3, StatusText: 'The amounts do not match.' });
});

route('POST', '/Payment/GetPaymentCardTransactions', (req) => {
  const user = requireUser(req);
  const card = ownCard(user, int(objectBody(req), 'Id'));
  if (!card) return refuse(NOT_YOUR_CARD);
  // The filter returns a new array, so sorting newest first leaves demoState.payments in its own
  // order.
  const rows = demoState.payments
    .filter((p) => p.userId === user.id && p.sourceType === 0 && p.sourceId === card.id)
    .sort((x, y) => y.createdDate.localeCompare(x.createdDate))
    .map((p) => {
      // Inactive merchants are found as well; if none has the id, the description falls back to
      // plain "Gift card".
      const merchant = demoState.merchants.find((m) => m.id === p.merchantId);
      return {
        PaymentCardId: card.id,
        Id: p.id,
        CreatedDate: p.createdDate,
        MerchantId: p.merchantId,
        Amount: toDollars(p.paidCents),
        DiscountAmount: toDollars(p.cashbackCents),
        TransactionId: p.id,
        PaymentToken: null,
        Description: merchant ? `${merchant.name} gift card` : 'Gift card',
        CardPaymentAmount: toDollars(p.chargedCents),
        AccountBalancePaymentAmount: toDollars(p.creditUsedCents),
      };
    });
  return ok(rows);
});

route('POST', '/User/MyBankAccounts', (req) => {
  const user = requireUser(req);
  bool(objectBody(req), 'ShowHidden');
  const accounts = demoState.bankAccounts.filter((a) => a.userId === user.id && !a.isDeleted);
  return ok({ BankAccounts: accounts.map(bankAccountJson) });
});

/** Renames an account ("AccountNickName") or removes it ("ForceDeleteAccount"). */
route('POST', '/User/UpdateBankAccount', (req) => {
  const user = requireUser(req);
  const body = objectBody(req);
  const account = ownBankAccount(user, int(body, 'Id'));
  if (!account) return refuse(NOT_YOUR_ACCOUNT);
  // Removal takes precedence: a nickname sent along with it is not read.
  if (bool(body, 'ForceDeleteAccount')) {
    account.isDeleted = true;
    account.isActive = false;
    return ok(true);
  }
  account.nickname = text(body, 'AccountNickName').trim();
  return ok(true);
});

route('POST', '/User/SignUpEnrollmentIntent', (req) => {
  const user = requireUser(req);
  const intentId = `enr-${randomBytes(8).toString('hex')}`;
  // Ties the intent to this user, which SyncBankAccount checks later. No account is stored yet;
  // the reply describes a blank one with id 0.
  demoState.enrollmentIntents.set(intentId, user.id);
  return ok({
    ...bankAccountJson({
      id: 0,
      userId: user.id,
      nickname: '',
      accountType: '',
      lastFour: '',
      routingNumber: '',
      enrollmentIntentId: intentId,
      isActive: false,
      isDeleted: false,
      addedOn: nowText(),
    }),
    Status: 'Pending',
    BankAccountNumber: '',
    ReferenceNumber: '',
    BankAccountId: '',
  });
});

route('POST', '/user/SyncBankAccount', (req) => {
  const user = requireUser(req);
  const intentId = text(objectBody(req), 'EnrollmentIntentId');
  // An unknown or used intent yields undefined and another user's yields a different id, so both
  // are refused.
  if (demoState.enrollmentIntents.get(intentId) !== user.id) {
    return refuse('This bank link has expired. Please start again.');
  }
  // Deleting the intent makes it good for one account; sending it again gets the refusal above.
  demoState.enrollmentIntents.delete(intentId);
  const id = nextId('bankAccount');
  // The account details are made up for the demo. The last four digits come from the id, so id 12
  // gives 1012, and the sum stays within 1000 to 9999, always four digits.
  demoState.bankAccounts.push({
    id,
    userId: user.id,
    nickname: 'Checking',
    accountType: 'Checking',
    lastFour: String(1000 + (id % 9000)).slice(-4),
    routingNumber: '021000021',
    enrollmentIntentId: intentId,
    isActive: true,
    isDeleted: false,
    addedOn: nowText(),
  });
  return ok(true);
});
