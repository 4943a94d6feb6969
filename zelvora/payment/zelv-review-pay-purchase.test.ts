/*
 * Exercises the review-and-pay purchase against a scripted repository and a UI that only logs what
 * it is asked to show. A shared setup builds a real store and purchase object around these
 * doubles, then each test steers the outcome through queued replies, the intent token, the
 * checkout result or the store's own flags. Assertions read the ordered call log, the recorded
 * request bodies and the store's state afterwards. Preferences, bank accounts and the wallet
 * balance are global, so they are set again before each test.
 */
import { preferences } from '../../platform/preferences';
import { Repository } from '../api/repository';
import * as globals from '../globals';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { PaymentSourceType } from '../models/zelv-giftcard-response';
import { Merchant, MerchantDetail } from '../models/zelv-merchant';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import type { PaymentRequestModel } from '../models/zelv-payment-request';
import { ZELVServiceManager } from '../networking/zelv-service-manager';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZElvMerchantHelper } from '../utilities/zelv-merchant-helper';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { PaymentCaseModelEnum } from '../models/payment-case';
import {
  getPaymentSourceID,
  getPaymentSourceType,
  paymentCaseOf,
  sourceKeyOf,
  usesTransactionIntent,
  ZELVReviewPayPurchase,
  type ReviewPayPurchaseUi,
} from './zelv-review-pay-purchase';
import { ZELVReviewPayStore } from './zelv-review-pay-store';

/**
 * The limits are in dollars while store amounts are in cents, so the default amount of 2000 (20
 * dollars) lies between the 5 and 500 allowed and reaches the confirmation.
 */
const detail = new MerchantDetail({
  Merchant: new Merchant({ Id: 11, Level3: 5, MinimumCardPurchase: 5, MaximumCardPurchase: 500 }),
});
const visa = new ZELVPaymentCardResponse({
  Id: 7001,
  CardType: 'visa',
  IsCardVerified: true,
  LastFour: '1111',
});

class FakeRepository extends Repository {
  laneHopping: ZELVServiceModel = new ZELVServiceModel(null, true);
  purchases: PaymentRequestModel[] = [];
  /**
   * Answers are taken from the front, one per purchase request, so tests must queue them in the
   * order the requests will be sent.
   */
  replies: ZELVServiceModel[] = [];
  constructor() {
    super(new ZELVServiceManager());
  }
  override checkLaneHopping(): Promise<ZELVServiceModel> {
    return Promise.resolve(this.laneHopping);
  }
  /**
   * The body is recorded before the answer is chosen, so refused purchases are listed too. An
   * empty queue gives a refusal instead of throwing.
   */
  override purchaseGiftCardApi(body: PaymentRequestModel): Promise<ZELVServiceModel> {
    this.purchases.push(body);
    return Promise.resolve(this.replies.shift() ?? new ZELVServiceModel(null, false, 'none left'));
  }
}

function recorder(checkout = true) {
  const calls: string[] = [];
  const ui: ReviewPayPurchaseUi = {
    showProgress: () => calls.push('progress'),
    showProcessingPayment: () => calls.push('processing'),
    hideProgress: () => calls.push('hide'),
    showError: (title, description) => calls.push(`error:${title}:${description}`),
    showDailyLimitExceeded: (remaining) => calls.push(`limit:${remaining}`),
    // Proceeds at once, as if the user had tapped the button, and passes false so that the choice
    // to skip later confirmations is not stored. It never calls onClosed.
    showPaymentConfirmation: (c) => {
      calls.push(`confirm:${c.paymentCase}`);
      c.onProceed(false);
    },
    // Proceeding synchronously works because the refusal handler clears the store's purchasing
    // flag before showing this dialog; otherwise the repeated purchase would return without
    // sending anything.
    showRepeatedPayment: (r) => {
      calls.push('repeat');
      r.onProceed();
    },
    showGotCredit: () => calls.push('credit'),
    showVerificationPending: () => calls.push('pending'),
    showRequestFailure: () => calls.push('failure'),
    runBankCheckout: (id) => {
      calls.push(`checkout:${id}`);
      return Promise.resolve(checkout);
    },
    openGiftCard: (card) => calls.push(`open:${card.Id}`),
    accountNotApproved: () => calls.push('notApproved'),
    logoutDeletedAccount: () => calls.push('deleted'),
  };
  return { calls, ui };
}

/**
 * The amount is in cents. A null intent stands for a token request that yields nothing, and
 * checkout false for a bank checkout the user left.
 */
function setup({
  cards = [visa],
  amount = 2000,
  intent = 'txn-1' as string | null,
  checkout = true,
} = {}) {
  const repository = new FakeRepository();
  const store = new ZELVReviewPayStore(
    { merchantDetail: detail, amount, cards, maxAvailableLimitAmountToday: 50000 },
    repository,
  );
  store.findCardType();
  store.calcTip();
  const { calls, ui } = recorder(checkout);
  const purchase = new ZELVReviewPayPurchase(store, {
    repository,
    bnplController: { generateTransactionIntentToken: () => Promise.resolve(intent) },
    context: null,
    ui,
  });
  return { repository, store, calls, purchase };
}

/**
 * A zero timer fires after the pending promise callbacks have run. Tests need it because the
 * dialogs' onProceed starts the purchase without returning its promise, so awaiting the tap alone
 * can end too early.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The purchase opens the first entry of Cards, hence the 9100 in the expected logs; with an empty
 * list nothing would be opened.
 */
const giftCardReply = new ZELVServiceModel(
  {
    PaymentId: 1,
    Cards: [{ Id: 9100, MerchantId: 11 }],
  },
  true,
);

// Expected texts such as "Bank account" and "Payment failed" are the English translations.
beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  globals.setPrefs(await preferences().open());
  globals.setPaymentBankAccounts([
    new ZELVPaymentBankAccountResponse({ Id: 6001, AccountNickname: 'Checking' }),
  ]);
  ZELVStore.setWalletBalance(0);
  // Hands the card back unchanged, so opening a gift card does not depend on the local database.
  jest
    .spyOn(ZElvMerchantHelper, 'assignMerchantFromLocalDB')
    .mockImplementation((c) => Promise.resolve(c));
});

describe('payment source, type and case', () => {
  // In the fourth row the credit of 5000 covers the total of 2000, so the type falls back to CARD
  // with the card's id and no intent is needed, though the case still reports cash. In the fifth,
  // 500 does not cover it, so the bank account 6001 pays and an intent is required. The second row
  // matches no named case and ends in Default.
  test.each([
    // payNow, card, credit on, balance, type, source id, intent, case
    [true, true, false, 0, PaymentSourceType.CARD, 7001, false, PaymentCaseModelEnum.PayNow_Card],
    [
      true,
      false,
      false,
      0,
      PaymentSourceType.BANK_ACCOUNT,
      6001,
      true,
      PaymentCaseModelEnum.Default,
    ],
    [
      false,
      false,
      false,
      0,
      PaymentSourceType.PAY_LATER,
      6001,
      true,
      PaymentCaseModelEnum.PayLater_BankAccount,
    ],
    [
      true,
      false,
      true,
      5000,
      PaymentSourceType.CARD,
      7001,
      false,
      PaymentCaseModelEnum.AccountBalance_PayNow_Cash,
    ],
    [
      false,
      false,
      true,
      500,
      PaymentSourceType.PAY_LATER,
      6001,
      true,
      PaymentCaseModelEnum.AccountBalance_PayLater_BankAccount,
    ],
  ])(
    'payNow %s card %s credit %s balance %i',
    (payNow, card, credit, balance, type, id, intent, kase) => {
      ZELVStore.setWalletBalance(balance);
      const { store } = setup();
      store.hasCredit = balance > 0;
      store.payNow = payNow;
      store.useCard = card;
      store.applyCredit = credit;
      expect(getPaymentSourceType(store)).toBe(type);
      expect(getPaymentSourceID(store)).toBe(id);
      expect(usesTransactionIntent(store)).toBe(intent);
      expect(paymentCaseOf(store)).toBe(kase);
    },
  );
});

describe('purchase', () => {
  test('checks run in order and a card purchase opens the gift card', async () => {
    const { repository, calls, purchase } = setup();
    repository.replies.push(giftCardReply);
    const before = ZELVStore.getRateUsTransactionCount();
    await purchase.onPurchaseTap();
    await flush();
    // The first progress and hide pair belongs to the daily-limit check and the second to the
    // fraud check; the processing overlay covers the purchase request itself.
    expect(calls).toEqual([
      'progress',
      'hide',
      'progress',
      'hide',
      'confirm:PayNow_Card',
      'processing',
      'hide',
      'open:9100',
    ]);
    // The request carries dollars, so 2000 cents become 20. A card purchase skips the bank
    // checkout, which leaves the intent null.
    expect(repository.purchases[0].toJson()).toMatchObject({
      MerchantId: 11,
      PaymentSourceId: 7001,
      type: 0,
      AmountNeeded: 20,
      Tip: 0,
      UseZelvoraCredit: false,
      ForcePurchase: false,
      TransactionIntentId: null,
    });
    expect(ZELVStore.getRateUsTransactionCount()).toBe(before + 1);
  });

  test('a refused daily limit stops before the confirmation', async () => {
    const { repository, calls, purchase } = setup();
    // The limit arrives in dollars and is shown in cents: 12.5 becomes 1250.
    repository.laneHopping = new ZELVServiceModel(
      { MaxAvailableLimitAmountToday: 12.5 },
      false,
      'Over daily limit amount.',
    );
    await purchase.onPurchaseTap();
    expect(calls).toEqual(['progress', 'hide', 'limit:1250']);
    expect(repository.purchases).toHaveLength(0);
  });

  test('a duplicate purchase repeats with ForcePurchase after proceed', async () => {
    const { repository, calls, purchase } = setup();
    repository.replies.push(new ZELVServiceModel(null, false, 'Duplicate purchase'), giftCardReply);
    await purchase.purchaseGiftCard();
    await flush();
    // The awaited call ends with the refusal, while the forced repeat runs on its own and needs
    // these extra turns to finish.
    await flush();
    expect(calls).toContain('repeat');
    expect(repository.purchases.map((p) => p.ForcePurchase)).toEqual([false, true]);
    expect(calls[calls.length - 1]).toBe('open:9100');
  });

  test('a bank payment without a transaction intent stops with the error', async () => {
    const { store, repository, calls, purchase } = setup({ intent: null });
    store.useCard = false;
    await purchase.purchaseGiftCard();
    expect(repository.purchases).toHaveLength(0);
    expect(calls.some((c) => c.startsWith('error:'))).toBe(true);
    // The flag must be released on this early exit, or every later purchase on the store would be
    // ignored.
    expect(store.isPurchasing).toBe(false);
  });

  test('an abandoned checkout sends nothing; a completed one sends the intent', async () => {
    const abandoned = setup({ checkout: false });
    abandoned.store.useCard = false;
    await abandoned.purchase.purchaseGiftCard();
    expect(abandoned.repository.purchases).toHaveLength(0);

    const done = setup();
    done.store.useCard = false;
    done.repository.replies.push(giftCardReply);
    await done.purchase.purchaseGiftCard();
    expect(done.repository.purchases[0].toJson()).toMatchObject({
      type: 2,
      PaymentSourceId: 6001,
      TransactionIntentId: 'txn-1',
    });
  });

  test('a refusal without a message asks the user to check the details', async () => {
    const { repository, calls, purchase } = setup();
    repository.replies.push(new ZELVServiceModel(null, false, null));
    await purchase.purchaseGiftCard();
    expect(calls).toContain(
      'error:Payment failed:Please check your payment details and try again.',
    );
  });
});

describe('the confirmation names the source', () => {
  // The bank account is decided first, whatever the credit leaves. With a card, nothing left to
  // pay gives the account balance key, and 1000 left gives the card's own type.
  test.each([
    [false, 1000, 'Bank account'],
    [true, 0, 'zelvora'],
    [true, 1000, 'visa'],
  ])('a card %p with %i left after credit shows the key %p', (useCard, afterCredit, key) => {
    const { store } = setup();
    store.useCard = useCard;
    expect(sourceKeyOf(store, afterCredit)).toBe(key);
  });
});
