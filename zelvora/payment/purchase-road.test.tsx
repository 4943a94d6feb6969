/*
 * Checks that a gift card purchase keeps the same figures from the review screen to the
 * confirmation, the request body, the demo backend's records and the card's history. openRoad
 * builds a real store and purchase object over a repository that talks to the demo backend, and
 * replaces the dialogs with callbacks that record what they were given. Tests set choices on the
 * store, tap, wait with settle, then compare the recorded arrays with backend.state. The wallet
 * exists twice, in the backend user and in ZELVStore, so a test sets both to make them agree and
 * only one to make them differ. Sources must be loaded before the store is built, which openRoad
 * takes care of.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { preferences } from '../../platform/preferences';
import { renderWithNavigator } from '../../test/render';
import { AccountBalanceController } from '../account_balance/account_balance_controller';
import { AccountBalanceInfo } from '../account_balance/account_balance_info';
import { ZELVPaymentDialog } from '../components/zelv-alerts/payment-alerts';
import { GiftCardHistory } from '../gift_cards/gift_card_history';
import { TransactionHistory } from '../transactions/transaction_history';
import { ZELVMerchantTile } from './zelv-merchant-tile';
import { ZELVReviewPay } from './zelv-review-pay';
import { useDemoBackend } from '../../test/backend';
import {
  merchantDetailJson,
  paymentCardJson,
  bankAccountJson,
} from '../../demo-backend/routes/records';
import { findMerchant } from '../../demo-backend/state';
import { Repository } from '../api/repository';
import { ENV_TYPE } from '../appSetting';
import { BnplController } from '../bnpl/bnpl_controller';
import * as globals from '../globals';
import { centsToDollars, dollarsToCents } from '../models/money';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { GiftCardHistoryResponse } from '../models/zelv-history';
import { PaymentSourceType, type ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { Merchant, MerchantDetail } from '../models/zelv-merchant';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import {
  PaymentScheduleModelFromJson,
  type PaymentRequestModel,
} from '../models/zelv-payment-request';
import { ZELVUser } from '../models/zelv-user';
import { eventBus, PaymentCardListUpdate } from '../utilities/event_bus';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZElvMerchantHelper } from '../utilities/zelv-merchant-helper';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import {
  purchaseRequestOf,
  ZELVReviewPayPurchase,
  type PaymentConfirmation,
  type ReviewPayPurchaseUi,
} from './zelv-review-pay-purchase';
import { ZELVReviewPayStore } from './zelv-review-pay-store';
import { defaultRepository } from '../api/default-repository';

/**
 * Tests read and change this state directly. Those that count purchases expect only their own, so
 * they depend on no purchase being left over from an earlier test.
 */
const backend = useDemoBackend();

/** A merchant of the demo seed that takes tips and bank payment: 11.50 % saving. */
const MERCHANT_ID = 512;
const USER_ID = 1001;
const CARD_ID = 7001;
const BANK_ID = 6001;

/**
 * A zero timeout runs only after the promise callbacks already queued, so one flush lets pending
 * async steps move on. It needs real timers; under fake ones it would never resolve.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Goes through the app's own currency formatter, so an expected text can't differ from the screen
 * merely in formatting.
 */
const money = (cents: number) => globals.currency.format(centsToDollars(cents));

/**
 * Returns the backend's live record, not a copy: assigning walletCents on the result changes what
 * the next request sees.
 */
function demoUser() {
  const user = backend.state.users.find((u) => u.id === USER_ID);
  if (user === undefined) throw new Error('the demo seed lost its first user');
  return user;
}

/**
 * Built anew on each call from the backend's current merchant, so changes to that merchant must be
 * made before this runs. The null takes the place of the user's position, which the location tests
 * pass instead.
 */
function merchantDetail(): MerchantDetail {
  const merchant = findMerchant(MERCHANT_ID);
  if (merchant === undefined) throw new Error('the demo seed lost its tip merchant');
  return MerchantDetail.fromJson(merchantDetailJson(merchant, null));
}

/** The user's cards and bank accounts as the app loads them. */
function loadSources(): ZELVPaymentCardResponse[] {
  const cards = backend.state.paymentCards
    .filter((c) => c.userId === USER_ID)
    .map((c) => ZELVPaymentCardResponse.fromJson(paymentCardJson(c)));
  // The sources also go into the globals, because the card-list tests replace that global list and
  // fire an event. Only the cards are returned; the bank accounts are reachable through the
  // globals alone.
  globals.setPaymentCards(cards);
  globals.setPaymentBankAccounts(
    backend.state.bankAccounts
      .filter((a) => a.userId === USER_ID)
      .map((a) => ZELVPaymentBankAccountResponse.fromJson(bankAccountJson(a))),
  );
  return cards;
}

/**
 * The arrays are filled while the purchase runs, so they are worth reading only after settle.
 * Every failure callback writes to errors, which lets one check for an empty array cover them all.
 */
interface Road {
  readonly store: ZELVReviewPayStore;
  readonly purchase: ZELVReviewPayPurchase;
  readonly repository: Repository;
  readonly sent: PaymentRequestModel[];
  readonly confirmations: PaymentConfirmation[];
  readonly opened: ZELVGiftCardResponse[];
  readonly errors: string[];
}

/** Opens review and pay; `beforeAnswer` may hold the purchase's answer back. */
function openRoad(
  amount: number,
  beforeAnswer: () => Promise<void> = () => Promise.resolve(),
): Road {
  const repository = defaultRepository();
  const sent: PaymentRequestModel[] = [];
  // The real method is taken before the spy replaces it. Looked up later, it would be the mock
  // itself, and the call would recurse without end.
  const send = repository.purchaseGiftCardApi.bind(repository);
  jest.spyOn(repository, 'purchaseGiftCardApi').mockImplementation(async (body) => {
    // Recorded before the backend is asked, so a request that is refused or still waiting for its
    // answer counts as sent.
    sent.push(body);
    const reply = await send(body);
    // The wait comes after the backend has replied: a payment it accepted is already recorded
    // while the app still believes the purchase is on its way.
    await beforeAnswer();
    return reply;
  });
  // The argument object is evaluated first, so loadSources has filled the global card and bank
  // lists before the constructor runs.
  const store = new ZELVReviewPayStore(
    {
      merchantDetail: merchantDetail(),
      amount,
      cards: loadSources(),
      maxAvailableLimitAmountToday: null,
    },
    repository,
  );
  store.findCardType({ isSelectPreferedCard: true });
  store.calcTip();
  const bnpl = new BnplController();
  bnpl.setRepository(repository);
  const confirmations: PaymentConfirmation[] = [];
  const opened: ZELVGiftCardResponse[] = [];
  const errors: string[] = [];
  const ignore = () => undefined;
  const ui: ReviewPayPurchaseUi = {
    showProgress: ignore,
    showProcessingPayment: ignore,
    hideProgress: ignore,
    showError: (title, description) => errors.push(`${title}: ${description}`),
    showDailyLimitExceeded: () => errors.push('daily limit'),
    // Plays a user who approves at once. onProceed comes before onClosed, because closing without
    // proceeding is how the tests express a cancelled confirmation.
    showPaymentConfirmation: (c) => {
      confirmations.push(c);
      c.onProceed(false);
      c.onClosed();
    },
    showRepeatedPayment: () => errors.push('repeated'),
    showGotCredit: () => errors.push('got credit'),
    showVerificationPending: () => errors.push('verification'),
    showRequestFailure: () => errors.push('failure'),
    // Reports the bank checkout as completed without showing anything, so bank purchases run
    // through without a user.
    runBankCheckout: () => Promise.resolve(true),
    openGiftCard: (card) => opened.push(card),
    accountNotApproved: () => errors.push('not approved'),
    logoutDeletedAccount: () => errors.push('deleted'),
  };
  const purchase = new ZELVReviewPayPurchase(store, {
    repository,
    bnplController: bnpl,
    context: null,
    ui,
  });
  return { store, purchase, repository, sent, confirmations, opened, errors };
}

/** Waits until the purchase answered (or gave up). */
async function settle(road: Road): Promise<void> {
  // Both flags are polled because the tap's own promise need not cover the whole purchase. The
  // loop stops quietly after 50 flushes, so a stuck purchase shows up in the expectations that
  // follow and not here.
  for (let i = 0; i < 50 && (road.purchase.isAttemptRunning || road.store.isPurchasing); i++) {
    await flush();
  }
}

// Several expectations compare English wording such as 'Pay now' and 'Total', so the language is
// fixed before the first test.
beforeAll(() => allTranslations.setNewLanguage('en'));

// Signs the demo user in again for each test. The token comes from the backend's own signIn, and
// the current user carries the same id, so the app and the backend agree on whose wallet and cards
// are meant.
beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(USER_ID));
  globals.setCurrentUser(new ZELVUser({ Id: USER_ID }));
  // Hands the card straight back in place of the local merchant lookup. It has to be installed for
  // each test, since afterEach removes all spies.
  jest
    .spyOn(ZElvMerchantHelper, 'assignMerchantFromLocalDB')
    .mockImplementation((card) => Promise.resolve(card));
});

// Takes off the spies on static methods and repositories, so no test inherits another's stub or
// call count.
afterEach(() => jest.restoreAllMocks());

/**
 * 'later' is not a source of its own: it is the bank account with the pay mode switched to
 * instalments.
 */
type Source = 'card' | 'bank' | 'later';
/**
 * A plain number is the index of a tip button, not a percentage: 2 means 18 %. A custom tip is an
 * amount in cents.
 */
type Tip = number | { custom: number };

describe('one pricing rule from review and pay to the stored gift card', () => {
  // The amounts are chosen to force rounding and both sides of the credit cap. For 1999 with
  // button 2, 18 % is 359.82, rounded up to 360; the total is 2359, the credit 1250 and the due
  // amount 1109. For 1500 with the same button the total is 1770, which a wallet of 50000 covers
  // entirely, leaving 0 due.
  test.each<[number, Tip, boolean, Source, number]>([
    // amount (cents), tip button or custom tip (cents), credit on, source, wallet (cents)
    [2500, 1, false, 'card', 1250],
    [1999, 2, true, 'card', 1250],
    [10001, 3, false, 'bank', 1250],
    [4321, { custom: 333 }, true, 'bank', 1250],
    [5000, 0, true, 'later', 1250],
    [6789, 1, false, 'later', 1250],
    [1500, 2, true, 'bank', 50000],
    [3000, { custom: 250 }, true, 'card', 50000],
  ])('%i cents, tip %p, credit %p, %s, wallet %i', async (amount, tip, credit, source, wallet) => {
    demoUser().walletCents = wallet;
    demoUser().isBnplEnabled = true;
    // The merchant is changed before openRoad, which turns it into the MerchantDetail the store
    // works with; a later change would not reach that object.
    const merchant = findMerchant(MERCHANT_ID);
    if (merchant !== undefined) merchant.isPayLater = true;
    // Gives the app the same balance as the backend, so the purchase finds no changed credit and
    // goes on without asking for a new split.
    ZELVStore.setWalletBalance(wallet);
    const road = openRoad(amount);
    const { store } = road;

    if (typeof tip === 'number') store.selectTip(tip);
    else store.setCustomTip(tip.custom);
    if (source === 'card') store.selectSource(CARD_ID, true);
    else store.selectSource(BANK_ID, false);
    // The null results here and for the credit below mean that the store accepted the choice. The
    // bank account is selected first, as instalments are tested on that source.
    if (source === 'later') expect(store.setPayMode(false)).toBeNull();
    expect(store.setApplyCredit(credit)).toBeNull();

    // What review and pay shows.
    const shownTip = store.tip;
    // The figures are copied before the tap, so the later steps are compared with what the user
    // saw and not with a store that the purchase may have changed.
    const shownTotal = store.totalAmount;
    const shownCredit = store.usedCredit;
    const shownDue = store.amountDueAfterCredit;
    // Paying later earns no cashback, whatever the store's own cashback figure says.
    const shownCashback = source === 'later' ? 0 : store.cashback;
    // The list is indexed by tip button. For a custom tip the index falls back to 0, but that
    // percentage is then not used.
    const percent = [0, 15, 18, 20][typeof tip === 'number' ? tip : 0];
    expect(shownTip).toBe(
      typeof tip === 'number' ? Math.ceil((amount * percent) / 100) : tip.custom,
    );
    expect(shownTotal).toBe(amount + shownTip);
    // Credit can't exceed the total: with 50000 in the wallet and a total of 3250, 3250 is used
    // and nothing is due.
    expect(shownCredit).toBe(credit ? Math.min(wallet, shownTotal) : 0);
    expect(shownDue).toBe(shownTotal - shownCredit);

    let firstInstalment = 0;
    if (source === 'later') {
      // The schedule is requested for the amount left after credit, so it has to follow the tip
      // and credit choices. In the 5000 case without a tip that is 5000 - 1250 = 3750. Its amounts
      // are in dollars and are turned back into cents for comparison.
      const schedule = await road.repository.schedule4EasyPayment(shownDue);
      store.setPaymentSchedule(PaymentScheduleModelFromJson(schedule.data));
      firstInstalment = dollarsToCents(Number(store.paymentSchedule[0].Amount));
    }

    await road.purchase.onPurchaseTap();
    await settle(road);
    expect(road.errors).toEqual([]);

    // What the confirmation said.
    const [confirmation] = road.confirmations;
    expect(confirmation.total).toBe(shownTotal);
    expect(confirmation.creditUsed).toBe(shownCredit);
    // For instalments the confirmation names only the first one, while the other sources show the
    // full remainder after credit.
    expect(confirmation.amountAfterCredit).toBe(source === 'later' ? firstInstalment : shownDue);

    // What was sent.
    const [request] = road.sent;
    // The request carries dollars where the store counts cents: 1999 is sent as 19.99 and a tip of
    // 360 as 3.6. The credit flag depends on credit really being used, not merely on the switch.
    expect(request.toJson()).toMatchObject({
      MerchantId: MERCHANT_ID,
      AmountNeeded: amount / 100,
      Tip: shownTip / 100,
      UseZelvoraCredit: shownCredit > 0,
    });

    // What the backend recorded and what the gift card says.
    const payment = backend.state.payments.at(-1);
    // chargedCents is the whole remainder for instalments too, although the confirmation showed
    // only the first of them.
    expect(payment).toMatchObject({
      valueCents: amount,
      tipCents: shownTip,
      creditUsedCents: shownCredit,
      chargedCents: shownDue,
      cashbackCents: shownCashback,
    });
    // Cashback is in the wallet as soon as the purchase is recorded. With 1250 used from 1250,
    // only the cashback remains, and for instalments that is 0.
    expect(demoUser().walletCents).toBe(wallet - shownCredit + shownCashback);
    const [card] = road.opened;
    expect(card.actualAmountCents()).toBe(amount);
    expect(card.tipCents()).toBe(shownTip);
    expect(card.purchaseAmountCents()).toBe(shownTotal);

    // What the card's history says was paid, saved and taken from the credit.
    const history = GiftCardHistoryResponse.fromJson(
      (await road.repository.fetchGiftCardHistoryFromAPI(card.Id ?? 0)).data,
    );
    // The history's paid amount includes the part covered by credit. For the 1999 case it is
    // $23.59, although only $11.09 was charged to the card.
    expect(dollarsToCents(history.AmountPaid)).toBe(shownTotal);
    expect(dollarsToCents(history.AmountSaved)).toBe(shownCashback);
    expect(dollarsToCents(history.AccountCreditUsed)).toBe(shownCredit);
    expect(history.Savings).toBe(source === 'later' ? 0 : store.paySavingPercentage);
  });

  test('a bank payment authorised for another amount is refused with the two amounts', async () => {
    ZELVStore.setWalletBalance(demoUser().walletCents);
    const road = openRoad(2000);
    road.store.selectSource(BANK_ID, false);
    // The intent is made for one cent less than the purchase. Calling the repository directly,
    // without a tap, is what lets the authorised amount and the request body disagree.
    const intent = await road.repository.generateIntenetTokenForTransaction({
      MerchantId: MERCHANT_ID,
      PaymentSourceId: BANK_ID,
      AmountNeeded: '19.99',
      type: 2,
    });
    const intentId = (intent.data as { TransactionIntentId: string }).TransactionIntentId;
    const reply = await road.repository.purchaseGiftCardApi(
      purchaseRequestOf(road.store, { forcePurchase: false, intentId }),
    );
    expect(reply.successful).toBe(false);
    expect(reply.errorMessage).toBe(
      'The bank payment was authorised for $19.99, but this purchase needs $20.00. ' +
        'Nothing was charged; please try again.',
    );
    // Gift cards bought during a test have ids from 10000 up, so this condition passes over the
    // payments already in the seed.
    expect(backend.state.payments.some((p) => p.giftCardId >= 10000)).toBe(false);
  });
});

describe('the location sent with the purchase', () => {
  /** Harbor Coffee's two shops: 120 Market St (5011) and 890 Valencia St (5012). */
  function harborCoffee(from: { latitude: number; longitude: number }): MerchantDetail {
    const merchant = findMerchant(501);
    if (merchant === undefined) throw new Error('the demo seed lost Harbor Coffee');
    return MerchantDetail.fromJson(merchantDetailJson(merchant, from));
  }

  // The same merchant is loaded from two positions, and only the position differs. The store must
  // therefore take its location from the loaded detail and not from a fixed shop.
  test.each([
    ['the shop nearest the user', { latitude: 37.7937, longitude: -122.3966 }, 5011],
    ['after the user changed location', { latitude: 37.7597, longitude: -122.4215 }, 5012],
  ])('%s', async (_name, from, locationId) => {
    ZELVStore.setWalletBalance(0);
    const repository = defaultRepository();
    const store = new ZELVReviewPayStore(
      { merchantDetail: harborCoffee(from), amount: 2500, cards: loadSources() },
      repository,
    );
    store.selectSource(CARD_ID, true);
    const body = purchaseRequestOf(store, { forcePurchase: true, intentId: null });
    expect(body.toJson().MerchantLocationId).toBe(locationId);
    const reply = await repository.purchaseGiftCardApi(body);
    expect(reply.successful).toBe(true);
    // The id is checked in the request and again on the stored card, so a backend that ignored the
    // sent location would be noticed.
    expect(backend.state.giftCards.at(-1)?.merchantLocationId).toBe(locationId);
  });
});

describe("today's limit", () => {
  test('counts the tip, as the app checks it', async () => {
    ZELVStore.setWalletBalance(0);
    // Earlier today: $480.00 of the $500.00 limit, so $20.00 is left.
    backend.state.payments.push({
      ...backend.state.payments[0],
      id: 3999,
      giftCardId: 9999,
      valueCents: 48000,
      paidCents: 48000,
      tipCents: 0,
      createdDate: new Date().toISOString().slice(0, 19),
    });
    const road = openRoad(2000);
    road.store.selectSource(CARD_ID, true);
    // The amount alone passes: 48000 + 2000 is exactly 50000. The 500 tip set next brings it to
    // 50500, which the purchase must refuse.
    const check = await road.repository.checkLaneHopping(2000);
    expect(check.isSuccess).toBe(true);
    road.store.setCustomTip(500);
    const reply = await road.repository.purchaseGiftCardApi(
      purchaseRequestOf(road.store, { forcePurchase: false, intentId: null }),
    );
    expect(reply.errorMessage).toBe('Over daily limit amount.');
    // The remaining limit is reported in dollars, and it is what was left before the refused
    // attempt.
    expect(reply.data).toMatchObject({ MaxAvailableLimitAmountToday: 20 });
    // Without the tip the purchase fills the limit exactly and is accepted, so the limit is
    // inclusive and the refusal has used up none of it.
    road.store.setCustomTip(0);
    const fits = await road.repository.purchaseGiftCardApi(
      purchaseRequestOf(road.store, { forcePurchase: false, intentId: null }),
    );
    expect(fits.successful).toBe(true);
  });
});

describe('one tap, one purchase', () => {
  /** A promise each call waits on until `release`, so a second tap lands at a chosen moment. */
  function gate() {
    const waiting: (() => void)[] = [];
    let open = false;
    return {
      // Once the gate is open, later calls go straight through. The function uses no `this`, so it
      // can be handed over on its own, as gatedRoad does with answer.pass.
      pass: () => (open ? Promise.resolve() : new Promise<void>((r) => waiting.push(r))),
      release: () => {
        open = true;
        // splice empties the list while returning its entries, so each waiter is resolved once and
        // a second release does nothing.
        waiting.splice(0).forEach((resolve) => resolve());
      },
    };
  }

  // Holds a purchase at three points: the limit check, the confirmation and the backend's answer.
  // Each opens separately, so a test can stop the first tap at a chosen stage and tap again.
  function gatedRoad() {
    // Each limit check waits on its own gate: the second tap's check can answer last.
    const limits = [gate(), gate()];
    const confirm = gate();
    const answer = gate();
    const road = openRoad(2500, answer.pass);
    road.store.selectSource(CARD_ID, true);
    const check = road.repository.checkLaneHopping.bind(road.repository);
    let calls = 0;
    jest.spyOn(road.repository, 'checkLaneHopping').mockImplementation(async (cents) => {
      // The counter moves when a call arrives, so the first check waits on limits[0] and the
      // second on limits[1]. A third would get a fresh gate that nobody releases and would never
      // answer.
      await (limits[calls++] ?? gate()).pass();
      return check(cents);
    });
    // The cast reaches the private dependencies so that one callback of the ui object can be
    // exchanged after construction.
    const ui = (road.purchase as unknown as { deps: { ui: ReviewPayPurchaseUi } }).deps.ui;
    // Replaces the callback from openRoad that answers at once, so these tests leave
    // road.confirmations empty. The user's approval now arrives only when the confirm gate opens.
    ui.showPaymentConfirmation = (c) => {
      void confirm.pass().then(() => {
        c.onProceed(false);
        c.onClosed();
      });
    };
    // The gates are listed in the order in which a tap reaches them; the stage numbers in the test
    // below depend on that order.
    return { road, firstTap: [limits[0], confirm, answer], secondLimit: limits[1] };
  }

  // A fixed number of turns is used because nothing signals that a tap was ignored; the test can
  // only give it time to do something wrong.
  const turns = async (n = 5) => {
    for (let i = 0; i < n; i++) await flush();
  };

  // The number says how many gates are opened before the second tap. With 1, the limit check has
  // answered and the confirmation is waiting; with 2, the request has been sent and its answer is
  // held back.
  test.each([
    ['during the limit check', 0],
    ['while the confirmation is open', 1],
    ['while the purchase is on its way', 2],
  ])(
    'a second tap %s sends nothing more, even when its limit check answers last',
    async (_label, stage) => {
      ZELVStore.setWalletBalance(0);
      const { road, firstTap, secondLimit } = gatedRoad();
      // Not awaited, because the tap may wait on gates that are still closed and the test would
      // never get to open them.
      void road.purchase.onPurchaseTap();
      for (const earlier of firstTap.slice(0, stage)) {
        earlier.release();
        await turns();
      }
      void road.purchase.onPurchaseTap();
      await turns();
      firstTap.forEach((g) => g.release());
      // The first purchase finishes while a limit check of the second tap, if it made one, is
      // still held. That late answer then meets a store that no longer looks busy, the moment at
      // which a second purchase could slip through.
      await settle(road);
      secondLimit.release();
      await turns(20);
      await settle(road);
      expect(road.sent).toHaveLength(1);
      expect(road.opened).toHaveLength(1);
      expect(road.errors).toEqual([]);
      expect(backend.state.payments.filter((p) => p.giftCardId >= 10000)).toHaveLength(1);
    },
  );

  test('a cancelled confirmation lets the next tap buy', async () => {
    ZELVStore.setWalletBalance(0);
    const road = openRoad(2500);
    let cancel = true;
    const ui = (road.purchase as unknown as { deps: { ui: ReviewPayPurchaseUi } }).deps.ui;
    // Closing without onProceed is the cancellation. The flag is read at each showing, so the same
    // callback approves after the test has cleared it.
    ui.showPaymentConfirmation = (c) => {
      if (!cancel) c.onProceed(false);
      c.onClosed();
    };
    await road.purchase.onPurchaseTap();
    await settle(road);
    expect(road.sent).toHaveLength(0);
    cancel = false;
    await road.purchase.onPurchaseTap();
    await settle(road);
    expect(road.sent).toHaveLength(1);
  });
});

describe('the chosen card', () => {
  test('stays the card charged after a card-list event reorders the list', async () => {
    ZELVStore.setWalletBalance(0);
    const first = backend.state.paymentCards.find((c) => c.id === CARD_ID);
    if (first === undefined) throw new Error('the demo seed lost its verified card');
    // A copy of the verified card gives the user a second usable one. It is added before openRoad,
    // because that call loads the cards.
    backend.state.paymentCards.push({ ...first, id: 7009, lastFour: '9009', nickname: 'Second' });
    const road = openRoad(2500);
    // Tests that fire a card-list event open the store first and dispose of it at the end; the
    // others do without both.
    road.store.open();
    road.store.selectSource(7009, true);
    // The app's list comes back in another order, with the unverified card first.
    globals.setPaymentCards([...globals.paymentCards].reverse());
    eventBus.fire(new PaymentCardListUpdate());
    await flush();
    expect(road.store.selectedCard?.Id).toBe(7009);
    await road.purchase.onPurchaseTap();
    await settle(road);
    // Guards against remembering the choice by position: after the reordering, the old index would
    // point to a different card.
    expect(road.sent[0].PaymentSourceId).toBe(7009);
    expect(backend.state.payments.at(-1)).toMatchObject({ sourceType: 0, sourceId: 7009 });
    road.store.dispose();
  });

  test('falls back to the first card when the chosen one left the list', async () => {
    const road = openRoad(2500);
    road.store.open();
    road.store.selectSource(CARD_ID, true);
    globals.setPaymentCards(globals.paymentCards.filter((c) => c.Id !== CARD_ID));
    eventBus.fire(new PaymentCardListUpdate());
    await flush();
    expect(road.store.selectedCard?.Id).not.toBe(CARD_ID);
    // Relies on the seed giving the user at least one more card; with an empty list there would be
    // nothing to fall back to.
    expect(road.store.selectedCard).not.toBeNull();
    road.store.dispose();
  });
});

describe('the account credit changes before the purchase is sent', () => {
  test('nothing is charged until the user confirms the new split', async () => {
    demoUser().walletCents = 1250;
    ZELVStore.setWalletBalance(1250);
    // With the confirmation switched off, showing one at all can only come from the changed
    // credit.
    ZELVStore.setDontShowPayment();
    const road = openRoad(4000);
    road.store.selectSource(CARD_ID, true);
    road.store.selectTip(2);
    expect(road.store.setApplyCredit(true)).toBeNull();
    expect([road.store.totalAmount, road.store.usedCredit]).toEqual([4720, 1250]);
    // Spent on another device after review and pay read it.
    demoUser().walletCents = 500;
    let confirmNewSplit = false;
    const ui = (road.purchase as unknown as { deps: { ui: ReviewPayPurchaseUi } }).deps.ui;
    ui.showPaymentConfirmation = (c) => {
      // This callback replaces the one from openRoad, so it has to record the confirmation itself.
      road.confirmations.push(c);
      if (confirmNewSplit) c.onProceed(false);
      c.onClosed();
    };

    await road.purchase.onPurchaseTap();
    await settle(road);
    // The confirmation was skipped by the user's choice, but the changed split is shown.
    expect(road.sent).toHaveLength(0);
    expect(road.confirmations).toHaveLength(1);
    // The total stays at 4720 and only its split moves: 500 of credit leaves 4220 to charge, where
    // the review had shown 3470.
    expect(road.confirmations[0]).toMatchObject({
      creditChanged: true,
      total: 4720,
      creditUsed: 500,
      amountAfterCredit: 4220,
    });
    expect(backend.state.payments.some((p) => p.giftCardId >= 10000)).toBe(false);
    // The closed confirmation must end the attempt, or the next tap would be ignored as a repeat.
    expect(road.purchase.isAttemptRunning).toBe(false);

    confirmNewSplit = true;
    await road.purchase.onPurchaseTap();
    await settle(road);
    expect(road.sent).toHaveLength(1);
    // The body names the credit amount in dollars as well as the flag, so the 500 cents confirmed
    // by the user appear as 5.
    expect(road.sent[0].toJson()).toMatchObject({ UseZelvoraCredit: true, ZelvoraCreditAmount: 5 });
    expect(backend.state.payments.at(-1)).toMatchObject({
      creditUsedCents: 500,
      chargedCents: 4220,
    });
    expect(road.errors).toEqual([]);
  });

  test('review and pay shows the split of a balance read again', async () => {
    demoUser().walletCents = 1250;
    ZELVStore.setWalletBalance(1250);
    const road = openRoad(4000);
    const { store } = road;
    // The screen gets the test's own store, so changes made directly on that store appear in the
    // rendered figures.
    const view = renderWithNavigator(
      <ZELVReviewPay
        merchantDetail={store.merchantDetail}
        amount={4000}
        cards={store.cards}
        maxAvailableLimitAmountToday={null}
        store={store}
      />,
    );
    // act lets React apply the updates caused by the store before the texts are read.
    await act(async () => {
      store.selectSource(CARD_ID, true);
      store.setApplyCredit(true);
      await flush();
    });
    const shown = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
    expect(shown('ZELVReviewPay.due')).toHaveTextContent('$27.50');
    demoUser().walletCents = 500;
    // A balance read alone must redraw the split: $40.00 less $5.00 gives $35.00, where $12.50 of
    // credit had given $27.50.
    await act(async () => {
      await expect(store.readBalance()).resolves.toBe('updated');
    });
    expect(shown('ZELVReviewPay.creditUsed')).toHaveTextContent('-$5.00');
    expect(shown('ZELVReviewPay.due')).toHaveTextContent('$35.00');
    expect(shown('ZELVReviewPay.balance')).toHaveTextContent('$5.00');
    view.unmount();
  });

  test('a credit that changes after the last read is refused by the backend, not charged', async () => {
    demoUser().walletCents = 1250;
    ZELVStore.setWalletBalance(1250);
    const road = openRoad(2500);
    road.store.selectSource(CARD_ID, true);
    road.store.setApplyCredit(true);
    // Sending through the repository skips the balance read that a tap makes. The store therefore
    // keeps its 1250, although this purchase has spent that credit in the backend.
    const reply = await road.repository.purchaseGiftCardApi(
      purchaseRequestOf(road.store, { forcePurchase: false, intentId: null }),
    );
    expect(reply.successful).toBe(true);
    const body = purchaseRequestOf(road.store, { forcePurchase: true, intentId: null }).toJson();
    // The credit is now what the first purchase left, not the $12.50 this body was built for.
    const refused = await road.repository.purchaseGiftCardApi(
      purchaseRequestOf(road.store, { forcePurchase: true, intentId: null }),
    );
    expect(body.ZelvoraCreditAmount).toBe(12.5);
    expect(refused.successful).toBe(false);
    expect(refused.errorMessage).toMatch(/credit changed.*Nothing was charged/);
    expect(backend.state.payments.filter((p) => p.giftCardId >= 10000)).toHaveLength(1);
  });

  test('an unchanged credit buys at once, with one balance read', async () => {
    demoUser().walletCents = 1250;
    ZELVStore.setWalletBalance(1250);
    const road = openRoad(2500);
    // The spy has no replacement, so calls still reach the real method and are merely counted.
    const reads = jest.spyOn(road.repository, 'getWalletBalance');
    road.store.selectSource(CARD_ID, true);
    road.store.setApplyCredit(true);
    await road.purchase.onPurchaseTap();
    await settle(road);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(road.confirmations.map((c) => c.creditChanged)).toEqual([false]);
    expect(road.sent).toHaveLength(1);
    expect(backend.state.payments.at(-1)).toMatchObject({ creditUsedCents: 1250 });
  });
});

describe('one purchase, one set of figures on every screen that shows it', () => {
  /** A row's text ends with the figure: its label comes first. */
  const endsWith = (figure: string) => new RegExp(`${figure.replace(/[$.]/g, (c) => `\\${c}`)}$`);
  // Hidden elements are included because several screens are rendered one after another in the
  // same test. The index selects a row where a list repeats the same id.
  const text = (testID: string, index = 0) =>
    screen.getAllByTestId(testID, { includeHiddenElements: true })[index];

  test('$40.00 with an 18 % tip, $12.50 of credit and the rest from a checking account', async () => {
    demoUser().walletCents = 1250;
    ZELVStore.setWalletBalance(1250);
    const road = openRoad(4000);
    const { store } = road;

    // Review and pay.
    const view = renderWithNavigator(
      <ZELVReviewPay
        merchantDetail={store.merchantDetail}
        amount={4000}
        cards={store.cards}
        maxAvailableLimitAmountToday={null}
        store={store}
      />,
    );
    await act(async () => {
      store.selectSource(BANK_ID, false);
      store.selectTip(2);
      store.setApplyCredit(true);
      await flush();
    });
    const percent = store.paySavingPercentage;
    // Cashback is taken on the total including the tip and before credit: 4720 at 12.5 %, or 1250
    // basis points, is 590 cents.
    const cashback = Math.floor((4720 * percent * 100) / 10000);
    expect(percent).toBe(12.5);
    expect(text('ZELVReviewPay.total')).toHaveTextContent('$47.20');
    expect(text('ZELVReviewPay.tipAmount')).toHaveTextContent('$7.20');
    expect(text('ZELVReviewPay.creditUsed')).toHaveTextContent('-$12.50');
    expect(text('ZELVReviewPay.due')).toHaveTextContent('$34.70');
    expect(text('ZELVReviewPay.cashback')).toHaveTextContent(money(cashback));
    expect(text('ZELVMerchantTile.tag')).toHaveTextContent(/12\.50%/);

    // The confirmation, and the purchase.
    await road.purchase.onPurchaseTap();
    await settle(road);
    expect(road.errors).toEqual([]);
    const [confirmation] = road.confirmations;
    // The stubbed ui draws nothing, so the dialog is rendered here from the values the purchase
    // passed to it.
    renderWithNavigator(
      <ZELVPaymentDialog
        total={confirmation.total}
        amountAfterCredit={confirmation.amountAfterCredit}
        name={confirmation.sourceName}
        cardType={confirmation.sourceKey}
        merchantLogoUrl={null}
        merchantColorCode={null}
        isCard={confirmation.isCard}
        onProceed={() => undefined}
        onClose={() => undefined}
        creditUsed={confirmation.creditUsed}
        paymentCase={confirmation.paymentCase}
      />,
    );
    expect(text('ZELVPaymentDialog.credit')).toHaveTextContent(endsWith('$12.50'));
    expect(text('ZELVPaymentDialog.sourceAmount')).toHaveTextContent('$34.70');
    expect(text('ZELVPaymentDialog.sourceLabel')).toHaveTextContent('Pay now');
    expect(text('ZELVPaymentDialog.total')).toHaveTextContent('$47.20');
    expect(text('ZELVPaymentDialog.totalLabel')).toHaveTextContent('Total');

    // What was recorded.
    expect(backend.state.payments.at(-1)).toMatchObject({
      valueCents: 4000,
      tipCents: 720,
      paidCents: 4720,
      creditUsedCents: 1250,
      chargedCents: 3470,
      cashbackCents: cashback,
      savingBasisPoints: 1250,
    });

    // The gift card.
    const [card] = road.opened;
    expect([card.actualAmountCents(), card.tipCents(), card.purchaseAmountCents()]).toEqual([
      4000, 720, 4720,
    ]);
    const merchant = store.merchantDetail.Merchant ?? new Merchant();
    renderWithNavigator(
      <ZELVMerchantTile
        merchant={merchant}
        giftCard={card}
        showBalance
        paymentSourceType={card.PaymentSourceType ?? -1}
        isBankAccount={card.PaymentSourceType === PaymentSourceType.BANK_ACCOUNT}
      />,
    );
    // The card is worth $40.00 to spend; the tip belongs to the purchase but not to the card's
    // balance.
    expect(text('ZELVMerchantTile.remaining')).toHaveTextContent('$40.00');
    expect(text('ZELVMerchantTile.detail')).toHaveTextContent(/12\.50%/);

    // The card's history.
    renderWithNavigator(<GiftCardHistory giftCardResponse={card} merchant={merchant} />);
    // The rows appear only once the history has been fetched, so this wait must come before the
    // direct reads below.
    await screen.findByTestId('GiftCardHistory.savings', { includeHiddenElements: true });
    expect(text('GiftCardHistory.savings')).toHaveTextContent(/12\.5%$/);
    expect(text('GiftCardHistory.saved')).toHaveTextContent(endsWith(money(cashback)));
    expect(text('GiftCardHistory.credit')).toHaveTextContent(endsWith('$12.50'));
    expect(text('GiftCardHistory.paid')).toHaveTextContent(endsWith('$47.20'));

    // The transaction history: the newest purchase first.
    renderWithNavigator(<TransactionHistory />);
    await screen.findAllByTestId('TransactionTile-amount', { includeHiddenElements: true });
    expect(text('TransactionTile-amount')).toHaveTextContent('$47.20');

    // The account-credit ledger: newest first, so its top row holds today's balance.
    const after = 1250 - 1250 + cashback;
    expect(demoUser().walletCents).toBe(after);
    renderWithNavigator(
      <AccountBalanceInfo
        controller={new AccountBalanceController({ readMerchants: async () => [] })}
      />,
    );
    await screen.findAllByTestId('MerchantListTile-balance', { includeHiddenElements: true });
    expect(text('MerchantListTile-amount')).toHaveTextContent(money(cashback));
    expect(text('MerchantListTile-balance')).toHaveTextContent(endsWith(money(after)));
    expect(text('MerchantListTile-amount', 1)).toHaveTextContent('-$12.50');
    expect(text('MerchantListTile-balance', 1)).toHaveTextContent(endsWith('$0.00'));
    view.unmount();
  });
});
