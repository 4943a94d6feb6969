/*
 * Exercises the review-and-pay store through its own methods and getters, with a repository that
 * records what it is asked and answers from a function the test supplies. The store takes its
 * amount, cards and merchant from the constructor, but reads the balance, the preferred sources
 * and the linked accounts from shared stored state. A test therefore sets that state before it
 * builds the store or calls the method that reads it. Expected money values are whole cents, and
 * bank cashback is compared with the demo backend's own pricing. Races are staged by holding back
 * replies and releasing them in a chosen order.
 */
import * as fc from 'fast-check';

import { priceOf, SOURCE_BANK } from '../../demo-backend/pricing';
import { preferences } from '../../platform/preferences';
import { Repository } from '../api/repository';
import * as globals from '../globals';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { Merchant, MerchantDetail } from '../models/zelv-merchant';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { VornWalletDetail } from '../models/zelv-wallet';
import { ZELVServiceManager } from '../networking/zelv-service-manager';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { PaymentCaseModelEnum } from './payment-case';
import {
  percentText,
  tipCents,
  usedCreditCents,
  ZELVReviewPayStore,
} from './zelv-review-pay-store';

/**
 * Level3 is the base of the saving percentage and Level1 goes into the reward quote. The overrides
 * are spread last, so they win over both defaults.
 */
const merchant = (init: Partial<Merchant> = {}) =>
  new MerchantDetail({ Merchant: new Merchant({ Level1: 5, Level3: 4, ...init }) });

/**
 * Verified by default, because findCardType drops unverified cards as soon as one verified card is
 * present.
 */
const card = (Id: number, init: Partial<ZELVPaymentCardResponse> = {}) =>
  new ZELVPaymentCardResponse({ Id, CardType: 'visa', IsCardVerified: true, ...init });
/**
 * The type is lower case on purpose: isAccountBalanceCard ignores case, but calcTip compares the
 * exact text before it adds the wallet extra.
 */
const balanceCard = (Id: number) => card(Id, { CardType: 'zelvora' });

class FakeRepository extends Repository {
  calls: { path: string; body?: unknown }[] = [];
  /**
   * While this is null, both requests return a promise that never settles, so a quote or balance
   * read started as a side effect cannot change the store during a test.
   */
  replies: ((path: string) => Promise<ZELVServiceModel>) | null = null;
  constructor() {
    super(new ZELVServiceManager());
  }
  override getWalletBalance(): Promise<ZELVServiceModel> {
    this.calls.push({ path: '/User/GetWalletBalance' });
    return this.replies?.('/User/GetWalletBalance') ?? new Promise(() => undefined);
  }
  override calculateReward(body: never): Promise<ZELVServiceModel> {
    // The call is recorded before any reply exists, and calculateReward runs synchronously up to
    // its first await, so tests can inspect calls right after a store method returns.
    this.calls.push({ path: '/CalculateRewards', body });
    return this.replies?.('/CalculateRewards') ?? new Promise(() => undefined);
  }
}

function store(amount: number, cards: ZELVPaymentCardResponse[], detail = merchant()) {
  return new ZELVReviewPayStore({ merchantDetail: detail, amount, cards }, new FakeRepository());
}

// The preferences and both lists live outside the store, so they are set up again here for each
// test instead of carrying over what an earlier test put there.
beforeEach(async () => {
  globals.setPrefs(await preferences().open());
  globals.setPaymentBankAccounts([]);
  globals.setPaymentCards([]);
});

describe('tips and totals in cents', () => {
  // 15 % of 1001 is 150.15, which rounds up to 151 and gives a total of 1152. 20 % of 1 cent is
  // 0.2, so even that costs a whole cent.
  test.each([
    // amount, tip %, tip, total
    [1001, 15, 151, 1152],
    [5700, 15, 855, 6555], // exact: 8.55, not a cent more
    [2500, 18, 450, 2950],
    [1234, 0, 0, 1234],
    [1, 20, 1, 2],
  ])('%i cents with a %i%% tip gives %i, total %i', (amount, percent, tip, total) => {
    const s = store(amount, [card(1)]);
    // Turns the percentage into its position in tipPercentages, so this list must keep the order
    // of the store's first four choices.
    s.selectTip([0, 15, 18, 20].indexOf(percent));
    expect(s.tip).toBe(tip);
    expect(s.totalAmount).toBe(total);
  });

  test('a tip is the exact decimal share rounded up to a cent', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.constantFrom(0, 15, 18, 20, 12.5, 7.25),
        (cents, percent) => {
          // Works in hundredths of a percent so that the check uses integers only: 12.5 becomes
          // 1250, and 1001 cents give 1251250.
          const scaled = BigInt(cents) * BigInt(Math.round(percent * 100));
          const divisor = 10000n;
          // BigInt division drops the remainder, so one cent is added when there is any: 1251250 /
          // 10000 is 125 with a remainder, hence 126.
          const expected = scaled / divisor + (scaled % divisor === 0n ? 0n : 1n);
          expect(tipCents(cents, percent)).toBe(Number(expected));
        },
      ),
    );
  });

  // Credit is capped by the smaller of balance and total: a balance of 5000 against 1200 uses
  // 1200, and 500 against 1200 uses 500.
  test.each([
    [false, 500, 1200, 0],
    [true, 500, 1200, 500],
    [true, 1200, 1200, 1200],
    [true, 5000, 1200, 1200],
  ])('credit applied %s, balance %i, total %i uses %i', (apply, balance, total, used) => {
    expect(usedCreditCents(apply, balance, total)).toBe(used);
  });

  test('paying later sends the total less the credit used on the amount-due stream', () => {
    // Must come before the store is built, because the store copies the stored balance into its
    // own field at construction.
    ZELVStore.setWalletBalance(500);
    const s = store(1200, [card(1)]);
    const due: number[] = [];
    // The stream is a plain Subject and does not replay, so a subscription made after calcTip
    // would miss the value.
    s.amountDue.subscribe((v) => due.push(v));
    // Setting the fields directly bypasses the pay-later limits in setPayMode and the extra
    // emission in setApplyCredit, so only calcTip emits: 1200 - 500 = 700.
    s.payNow = false;
    s.useCard = false;
    s.applyCredit = true;
    s.calcTip();
    expect(due).toEqual([700]);
    expect(s.paymentCase).toBe(PaymentCaseModelEnum.AccountBalance_PayLater_BankAccount);
  });
});

describe('the card that pays', () => {
  // 1001 cents with a 15 % tip come to 1152. A balance of 1152 covers that and picks the balance
  // card at index 0; 1151 does not, and the first other card is taken.
  test.each([
    ['balance equals the total: the account balance', 1152, 0],
    ['balance a cent short: the other card', 1151, 1],
  ])('%s', (_name, balance, index) => {
    ZELVStore.setWalletBalance(balance);
    const s = store(1001, [balanceCard(9), card(1)]);
    // No calcTip is needed here, since findCardType works out the tip and total for the selected
    // choice before it compares the balance.
    s.selectedTipIndex = 1;
    s.findCardType({ isSelectPreferedCard: true });
    expect(s.selectedCardIndex).toBe(index);
  });

  test('unverified cards are dropped when some card is verified, kept when none is', () => {
    const a = card(1, { IsCardVerified: false });
    const b = card(2);
    const mixed = store(1000, [a, b]);
    mixed.findCardType({ isSelectPreferedCard: true });
    expect(mixed.cards.map((c) => c.Id)).toEqual([2]);
    expect(mixed.selectedCard?.Id).toBe(2);

    // With no verified card the filter leaves the list alone; otherwise the user would be left
    // without any card to select.
    const none = store(1000, [a, card(3, { IsCardVerified: false })]);
    none.findCardType({ isSelectPreferedCard: true });
    expect(none.cards.map((c) => c.Id)).toEqual([1, 3]);
  });

  // Id 99 matches nothing, so no card is chosen until the last fallback in findCardType. That one
  // takes the first entry even when it is the balance card, unlike the path for no stored
  // preference.
  test.each([
    ['a stored preferred card that is in the list', 2, 1],
    ['a preferred card missing from the list falls back to the first', 99, 0],
  ])('%s', (_name, preferred, index) => {
    ZELVStore.setPreferredCard(preferred);
    const s = store(1000, [balanceCard(9), card(2)]);
    s.findCardType({ isSelectPreferedCard: true });
    expect(s.selectedCardIndex).toBe(index);
  });

  test('an expired preferred card is not chosen', () => {
    ZELVStore.setPreferredCard(2);
    // Card 2 is the stored preference but expired, so the selection stays empty and falls back to
    // index 0.
    const s = store(1000, [card(1), card(2, { ExpirationMonth: '01', ExpirationYear: '2001' })]);
    s.findCardType({ isSelectPreferedCard: true });
    expect(s.selectedCardIndex).toBe(0);
  });

  test('without a preferred card the first card that is not the account balance pays', () => {
    const s = store(1000, [balanceCard(9), card(2)]);
    s.findCardType({ isSelectPreferedCard: true });
    expect(s.selectedCardIndex).toBe(1);
  });

  test('the saving adds the wallet extra only for the account-balance card', () => {
    // The balance has to cover the total, or findCardType would not pick card 9 and the extra
    // would not count: 4 + 1.5 = 5.5.
    ZELVStore.setWalletBalance(100000);
    const s = store(1000, [balanceCard(9), card(2)]);
    s.setStoredBalanceExtra(1.5);
    s.findCardType();
    s.calcTip();
    expect(s.savingPercentage).toBe(5.5);
    // selectSource runs calcTip itself, so the percentage drops back to the merchant's 4 without
    // another call.
    s.selectSource(1, true);
    expect(s.savingPercentage).toBe(4);
  });

  test('a card-list change takes a copy of the app list, not the list itself', () => {
    const s = store(1000, [card(1)]);
    globals.setPaymentCards([card(5)]);
    s.updatePaymentCards();
    expect(s.cards).not.toBe(globals.paymentCards);
    expect(s.cards.map((c) => c.Id)).toEqual([5]);
    expect(s.useCard).toBe(true);
  });
});

describe('bank or card on opening', () => {
  const banks = [
    new ZELVPaymentBankAccountResponse({ Id: 31 }),
    new ZELVPaymentBankAccountResponse({ Id: 32 }),
  ];
  // The chosen index stays 0 when the preferred id is unknown, when there is no account, and when
  // the merchant takes no bank payment, as the preference is then not looked up.
  test.each([
    ['bank payment and a preferred second account', true, banks, 32, false, 1],
    ['bank payment, preferred account not found', true, banks, 77, false, 0],
    ['bank payment without accounts', true, [], 32, true, 0],
    ['merchant without bank payment', false, banks, 32, true, 0],
  ])('%s', (_name, ach, accounts, preferred, useCard, index) => {
    globals.setPaymentBankAccounts(accounts);
    ZELVStore.setPreferredBankAccount(preferred);
    const s = store(1000, [card(1)], merchant({ IsACHEnabled: ach }));
    s.setPreferredPaymentSource();
    expect([s.useCard, s.selectedBankAccountIndex]).toEqual([useCard, index]);
  });

  test('the add-card prompt is due once for a user without a verified card', () => {
    const first = store(1000, [card(1, { IsCardVerified: false })]);
    expect(first.showAddCardAlertOnInit).toBe(true);
    // Reading the getter does not mark the alert as shown; open does that. The flag is stored, so
    // a second store sees it too.
    ZELVStore.setIsAddCardAlertShown();
    expect(store(1000, []).showAddCardAlertOnInit).toBe(false);
  });
});

describe('the reward quote', () => {
  test.each([
    [5, '5.0'],
    [2.75, '2.75'],
  ])('Level1 %s is sent as "%s"', (level1, text) => {
    expect(percentText(level1)).toBe(text);
  });

  test('sends the amount with its tip in dollars and keeps only the latest answer', async () => {
    const repository = new FakeRepository();
    const answers: ((m: ZELVServiceModel) => void)[] = [];
    // Holds each reply back and keeps its resolver, so the test decides the order in which the
    // answers arrive.
    repository.replies = () => new Promise((resolve) => answers.push(resolve));
    const s = new ZELVReviewPayStore(
      { merchantDetail: merchant({ Level1: 5 }), amount: 1001, cards: [card(1)] },
      repository,
    );
    // Without a selected wallet calculateReward returns null and sends nothing.
    s.selectedRewardsWallet = new VornWalletDetail('VORN', 'x');
    s.selectTip(1);
    s.selectTip(2);
    // The first quote belongs to the 15 % tip: 1001 + 151 = 1152 cents, sent as 11.52 dollars.
    expect(repository.calls[0].body).toEqual({
      FiatAmount: 11.52,
      FiatCurrency: 'USD',
      MerchantPercentage: '5.0',
      RewardCurrencies: ['VORN'],
    });
    // The newer request is answered first. The older answer then carries a request number that is
    // no longer the latest and must not overwrite the value 2.
    answers[1](new ZELVServiceModel([{ RewardCurrency: 'VORN', RewardValue: 2 }], true));
    answers[0](new ZELVServiceModel([{ RewardCurrency: 'VORN', RewardValue: 1 }], true));
    // A timer fires only after the pending promise continuations have run, so both answers have
    // been handled by the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.reward?.RewardValue).toBe(2);
  });
});

describe('fixed at opening and kept on a dismissed custom tip', () => {
  test('the credit row follows the balance at opening, not the refreshed one', async () => {
    ZELVStore.setWalletBalance(0);
    const repository = new FakeRepository();
    repository.replies = () => Promise.resolve(new ZELVServiceModel(25, true));
    const s = new ZELVReviewPayStore(
      { merchantDetail: merchant(), amount: 2000, cards: [card(1)] },
      repository,
    );
    s.open();
    expect(s.hasCredit).toBe(false);
    // open schedules the balance read with a zero timer, so the test waits for that timer and the
    // reply behind it; 25 dollars are then stored as 2500 cents.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ZELVStore.getWalletBalance()).toBe(2500);
    expect(s.hasCredit).toBe(false);
    // open subscribes to wallet and card-list updates; disposing releases them so this store does
    // not react during later tests.
    s.dispose();
  });

  test('a custom tip closed without a value keeps the tip and sends the amount due again', () => {
    ZELVStore.setWalletBalance(0);
    globals.setPaymentBankAccounts([new ZELVPaymentBankAccountResponse({ Id: 6001 })]);
    const repository = new FakeRepository();
    const s = new ZELVReviewPayStore(
      { merchantDetail: merchant({ IsPayLater: true }), amount: 5000, cards: [card(1)] },
      repository,
    );
    s.selectedRewardsWallet = new VornWalletDetail('VORN', 'wallet-1');
    s.setCustomTip(300);
    // Null means the switch was accepted: the total of 5300 reaches the pay-later minimum and
    // stays below the limit of 100000 cents.
    expect(s.setPayMode(false)).toBeNull();
    const due: number[] = [];
    const sub = s.amountDue.subscribe((v) => due.push(v));
    // setCustomTip has already asked for a quote, so the test compares against this count instead
    // of expecting a single call.
    const rewardsBefore = repository.calls.filter((c) => c.path === '/CalculateRewards').length;
    s.customTipDismissed();
    expect(s.tip).toBe(300);
    expect(due).toEqual([5300]);
    expect(repository.calls.filter((c) => c.path === '/CalculateRewards')).toHaveLength(
      rewardsBefore + 1,
    );
    sub.unsubscribe();
  });
});

describe('the cashback of a bank payment, for every two-decimal merchant percentage', () => {
  // What the backend records: the same rule on whole hundredths of a percent.
  const recorded = (totalCents: number, hundredths: number) =>
    priceOf({
      merchant: { discountBasisPoints: hundredths },
      valueCents: totalCents,
      tipCents: 0,
      walletCents: 0,
      useCredit: false,
      sourceType: SOURCE_BANK,
    }).cashbackCents;

  test('the percentage and the cashback shown are the ones recorded, 0.00 % to 100.00 %', () => {
    globals.setPaymentBankAccounts([new ZELVPaymentBankAccountResponse({ Id: 31 })]);
    const wrong: string[] = [];
    const detail = merchant({ IsACHEnabled: true });
    const s = store(2500, [card(1)], detail);
    // Makes the bank account the paying source; bankPays depends on it, and with it the extra
    // percentage point.
    s.setPreferredPaymentSource();
    for (let hundredths = 0; hundredths <= 10000; hundredths++) {
      // The merchant's percentage as the backend's JSON carries it, e.g. 0.36.
      const level3 = Number(JSON.parse((hundredths / 100).toFixed(2)));
      // Changes the merchant object the store already holds. This works because calcTip reads
      // Level3 again, and MobX does not cache computed getters that are read outside a reaction.
      if (detail.Merchant) detail.Merchant.Level3 = level3;
      s.calcTip();
      const percent = s.paySavingPercentage;
      // A bank payment adds one point, that is 100 hundredths: 36 becomes 136, or 1.36 %.
      const expected = (hundredths + 100) / 100;
      // The second test catches floating-point tails by counting the digits after the point. For a
      // whole number there is no such part, and the comparison with undefined is false.
      if (percent !== Number(expected.toFixed(2)) || String(percent).split('.')[1]?.length > 2) {
        // Mismatches are collected instead of failing at once, so one run reports every percentage
        // that differs.
        wrong.push(`${level3}: ${percent}`);
      } else if (s.cashback !== recorded(2500, hundredths)) {
        wrong.push(`${level3}: ${s.cashback} shown, ${recorded(2500, hundredths)} recorded`);
      }
    }
    expect(wrong).toEqual([]);
  });

  test('0.36 % by bank on $25.00 shows and records $0.34', () => {
    globals.setPaymentBankAccounts([new ZELVPaymentBankAccountResponse({ Id: 31 })]);
    const s = store(2500, [card(1)], merchant({ Level3: 0.36, IsACHEnabled: true }));
    s.setPreferredPaymentSource();
    s.calcTip();
    // 1.36 % of 2500 cents is exactly 34. Since the cashback is rounded down, a percentage a hair
    // under 1.36 would show 33.
    expect([s.paySavingPercentage, s.cashback, recorded(2500, 36)]).toEqual([1.36, 34, 34]);
  });

  test('any amount, tip and percentage: shown equals recorded', () => {
    globals.setPaymentBankAccounts([new ZELVPaymentBankAccountResponse({ Id: 31 })]);
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 200000 }),
        fc.integer({ min: 0, max: 3 }),
        fc.integer({ min: 0, max: 10000 }),
        (amount, tip, hundredths) => {
          const level3 = Number((hundredths / 100).toFixed(2));
          const s = store(amount, [card(1)], merchant({ Level3: level3, IsACHEnabled: true }));
          s.setPreferredPaymentSource();
          s.selectTip(tip);
          // The total already contains the tip, which is why recorded passes a tip of zero. Tip
          // choices stop at 3, because index 4 keeps the custom tip instead of computing one.
          return s.cashback === recorded(s.totalAmount, hundredths);
        },
      ),
    );
  });
});

describe('outcomes the screen shows', () => {
  // Only a successful reply with a finite number replaces the 700 cents: 12.5 dollars become 1250.
  // The text reply counts as refused although it is marked successful.
  test.each<[string, () => Promise<ZELVServiceModel>, string, number]>([
    ['a balance', () => Promise.resolve(new ZELVServiceModel(12.5, true)), 'updated', 1250],
    ['a refusal', () => Promise.resolve(new ZELVServiceModel(null, false)), 'refused', 700],
    [
      'a reply without an amount',
      () => Promise.resolve(new ZELVServiceModel('x', true)),
      'refused',
      700,
    ],
    ['a failed request', () => Promise.reject(new Error('offline')), 'failed', 700],
  ])('the balance read: %s', async (_name, reply, outcome, balance) => {
    ZELVStore.setWalletBalance(700);
    const repository = new FakeRepository();
    repository.replies = reply;
    const s = new ZELVReviewPayStore(
      { merchantDetail: merchant(), amount: 2000, cards: [card(1)] },
      repository,
    );
    // Not awaited yet, because the loading flag goes up synchronously and is lowered again when
    // the read ends.
    const pending = s.getAccountBalance();
    expect(s.isLoading).toBe(true);
    // A rejected request still resolves here, since readBalance turns the error into an outcome.
    await expect(pending).resolves.toBe(outcome);
    expect(s.isLoading).toBe(false);
    expect(ZELVStore.getWalletBalance()).toBe(balance);
  });

  test('an answer after the screen closed is stale, stores nothing and keeps loading off', async () => {
    ZELVStore.setWalletBalance(700);
    const repository = new FakeRepository();
    // The placeholder is replaced as soon as readBalance makes its request, because a promise runs
    // its executor immediately.
    let answer: (m: ZELVServiceModel) => void = () => undefined;
    repository.replies = () => new Promise((resolve) => (answer = resolve));
    const s = new ZELVReviewPayStore(
      { merchantDetail: merchant(), amount: 2000, cards: [card(1)] },
      repository,
    );
    const pending = s.readBalance();
    // Closing comes before the answer, and the store checks its guard after the await. Without
    // that check 9900 cents would replace the 700.
    s.dispose();
    answer(new ZELVServiceModel(99, true));
    await expect(pending).resolves.toBe('stale');
    expect(ZELVStore.getWalletBalance()).toBe(700);
  });

  test('a reward quote overtaken by a newer one is stale; a failed one is failed', async () => {
    const repository = new FakeRepository();
    const answers: ((m: ZELVServiceModel) => void)[] = [];
    const failures: ((e: Error) => void)[] = [];
    repository.replies = () =>
      new Promise((resolve, reject) => {
        // Both lists grow together, so the same index in either one refers to the same request.
        answers.push(resolve);
        failures.push(reject);
      });
    const s = new ZELVReviewPayStore(
      { merchantDetail: merchant(), amount: 1000, cards: [card(1)] },
      repository,
    );
    s.selectedRewardsWallet = new VornWalletDetail('VORN', 'x');
    const first = s.calculateReward();
    const second = s.calculateReward();
    expect(s.isLoading).toBe(true);
    // This answer is valid but belongs to the older request, so it is dropped; the latest one
    // fails, which leaves no reward at all.
    answers[0](new ZELVServiceModel([{ RewardCurrency: 'VORN', RewardValue: 1 }], true));
    failures[1](new Error('offline'));
    await expect(first).resolves.toBe('stale');
    await expect(second).resolves.toBe('failed');
    expect(s.reward).toBeNull();
    // Loading is a count, not a flag: two quotes raise it to 2, and each lowers it by one when it
    // ends, stale or failed alike.
    expect(s.isLoading).toBe(false);
  });

  test('opening asks the screen for the add-card alert once, and shows nothing itself', () => {
    const first = store(1000, [card(1, { IsCardVerified: false })]);
    expect(first.open()).toBe('addCardAlert');
    // Disposing right away also stops the balance read that open scheduled, because its timer
    // checks the guard before it starts.
    first.dispose();
    const again = store(1000, [card(1, { IsCardVerified: false })]);
    expect(again.open()).toBe('ready');
    again.dispose();
  });
});
