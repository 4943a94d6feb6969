/*
 * Runs purchases from the pricing store through the purchase flow and repository to the demo
 * backend, and compares the amounts at each stage. `openRoad` wires these parts together and
 * records requests, confirmations, opened cards and errors; a test then picks a source, taps
 * purchase and waits with `settle`. The user's sources sit in globals and the wallet balance in a
 * shared store, so sign-in and globals are set before each test and the spies are removed after
 * it. Further tests hold single steps back with gates to place a second tap, or change the card
 * list under an open store.
 */
import { preferences } from '../../platform/preferences';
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
import { dollarsToCents } from '../models/money';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { MerchantDetail } from '../models/zelv-merchant';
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

const backend = useDemoBackend();

/** A merchant of the demo seed that takes tips and bank payment: 11.50 % saving. */
const MERCHANT_ID = 512;
const USER_ID = 1001;
const CARD_ID = 7001;
const BANK_ID = 6001;

/**
 * A zero timeout runs after the promise callbacks already queued, so one flush lets pending async
 * steps move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the backend's own record, not a copy, so a test can set the wallet or a flag by
 * assigning to it.
 */
function demoUser() {
  const user = backend.state.users.find((u) => u.id === USER_ID);
  if (user === undefined) throw new Error('the demo seed lost its first user');
  return user;
}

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
  globals.setPaymentCards(cards);
  globals.setPaymentBankAccounts(
    backend.state.bankAccounts
      .filter((a) => a.userId === USER_ID)
      .map((a) => ZELVPaymentBankAccountResponse.fromJson(bankAccountJson(a))),
  );
  return cards;
}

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
  // The real method is bound before the spy replaces it; looked up afterwards, it would be the
  // mock calling itself.
  const send = repository.purchaseGiftCardApi.bind(repository);
  jest.spyOn(repository, 'purchaseGiftCardApi').mockImplementation(async (body) => {
    sent.push(body);
    const reply = await send(body);
    // The wait comes after the backend has replied, so a held answer means the purchase is already
    // recorded but the app does not know it yet.
    await beforeAnswer();
    return reply;
  });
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
  store.calcTip(null);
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
    // Accepts at once: `onProceed` first, then `onClosed`. A cancel is the same closing call
    // without the first one.
    showPaymentConfirmation: (c) => {
      confirmations.push(c);
      c.onProceed(false);
      c.onClosed();
    },
    showRepeatedPayment: () => errors.push('repeated'),
    showGotCredit: () => errors.push('got credit'),
    showVerificationPending: () => errors.push('verification'),
    showRequestFailure: () => errors.push('failure'),
    // True is what the bank checkout page closes with on success, so bank purchases continue
    // without a web view.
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
  // The failure callbacks above write to the one `errors` list, so an empty list shows that none
  // of them ran.
  return { store, purchase, repository, sent, confirmations, opened, errors };
}

/** Waits until the purchase answered (or gave up). */
async function settle(road: Road): Promise<void> {
  // Polls both flags, for at most 50 turns. Running out of turns raises nothing here; the
  // expectations that follow have to catch a purchase that is stuck.
  for (let i = 0; i < 50 && (road.purchase.isAttemptRunning || road.store.isPurchasing); i++) {
    await flush();
  }
}

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(USER_ID));
  globals.setCurrentUser(new ZELVUser({ Id: USER_ID }));
  // Hands the gift card back unchanged, so no local merchant lookup takes part in these tests.
  jest
    .spyOn(ZElvMerchantHelper, 'assignMerchantFromLocalDB')
    .mockImplementation((card) => Promise.resolve(card));
});

afterEach(() => jest.restoreAllMocks());

type Source = 'card' | 'bank' | 'later';
type Tip = number | { custom: number };

describe('one pricing rule from review and pay to the stored gift card', () => {
  // The second row traced: 18 % of 1999 is 359.82, rounded up to 360, for a total of 2359; credit
  // covers 1250 and 1109 is due. In the seventh row the total is 1500 + 270 = 1770, less than the
  // wallet of 50000, so credit pays it all and nothing is due.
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
    const merchant = findMerchant(MERCHANT_ID);
    if (merchant !== undefined) merchant.isPayLater = true;
    // The backend's record and the app's store each hold a balance. They must start equal, or the
    // credit shown and the credit recorded would differ for a reason unrelated to pricing.
    ZELVStore.setWalletBalance(wallet);
    const road = openRoad(amount);
    const { store } = road;

    if (typeof tip === 'number') store.selectTip(tip, null);
    else store.setCustomTip(tip.custom, null);
    // "later" also pays from the bank account; the pay mode set below is what tells it from
    // "bank".
    if (source === 'card') store.selectSource(CARD_ID, true, null);
    else store.selectSource(BANK_ID, false, null);
    if (source === 'later') expect(store.setPayMode(false)).toBeNull();
    expect(store.setApplyCredit(credit)).toBeNull();

    // What review and pay shows.
    const shownTip = store.tip;
    // The figures are copied before the tap, so the later checks compare with what was shown then
    // and not with whatever the store holds after the purchase.
    const shownTotal = store.totalAmount;
    const shownCredit = store.usedCredit;
    const shownDue = store.amountDueAfterCredit;
    const shownCashback = source === 'later' ? 0 : store.cashback;
    // The tip button's number is the index: 0 to 3 give 0, 15, 18 and 20 percent. A custom tip
    // also takes index 0, but its expectation below uses the entered cents and not the percentage.
    const percent = [0, 15, 18, 20][typeof tip === 'number' ? tip : 0];
    expect(shownTip).toBe(
      typeof tip === 'number' ? Math.ceil((amount * percent) / 100) : tip.custom,
    );
    expect(shownTotal).toBe(amount + shownTip);
    expect(shownCredit).toBe(credit ? Math.min(wallet, shownTotal) : 0);
    expect(shownDue).toBe(shownTotal - shownCredit);

    let firstInstalment = 0;
    if (source === 'later') {
      // The schedule is made from the amount left after credit. For the 5000 row that is 5000 -
      // 1250 = 3750, and the confirmation must then show the first instalment in place of the
      // 3750.
      const schedule = await road.repository.schedule4EasyPayment(shownDue);
      store.setPaymentSchedule(PaymentScheduleModelFromJson(schedule.data));
      firstInstalment = dollarsToCents(Number(store.paymentSchedule[0].Amount));
    }

    await road.purchase.onPurchaseTap();
    await settle(road);
    // Checked before the confirmation and request are read, so a refused purchase shows its
    // message here instead of failing on an undefined entry.
    expect(road.errors).toEqual([]);

    // What the confirmation said.
    const [confirmation] = road.confirmations;
    expect(confirmation.total).toBe(shownTotal);
    expect(confirmation.creditUsed).toBe(shownCredit);
    expect(confirmation.amountAfterCredit).toBe(source === 'later' ? firstInstalment : shownDue);

    // What was sent.
    const [request] = road.sent;
    // The request carries dollars where the store counts cents, so 1999 is sent as 19.99. Credit
    // travels as a flag without an amount, which is why the recorded credit is compared separately
    // below.
    expect(request.toJson()).toMatchObject({
      MerchantId: MERCHANT_ID,
      AmountNeeded: amount / 100,
      Tip: shownTip / 100,
      UseZelvoraCredit: shownCredit > 0,
    });

    // What the backend recorded and what the gift card says.
    const payment = backend.state.payments.at(-1);
    expect(payment).toMatchObject({
      valueCents: amount,
      tipCents: shownTip,
      creditUsedCents: shownCredit,
      chargedCents: shownDue,
      cashbackCents: shownCashback,
    });
    // Credit leaves the wallet and cashback enters it. The 5000 row paid later ends at 1250 - 1250
    // + 0 = 0.
    expect(demoUser().walletCents).toBe(wallet - shownCredit + shownCashback);
    const [card] = road.opened;
    expect(card.actualAmountCents()).toBe(amount);
    expect(card.tipCents()).toBe(shownTip);
  });

  test('a bank payment authorised for another amount is refused with the two amounts', async () => {
    ZELVStore.setWalletBalance(demoUser().walletCents);
    const road = openRoad(2000);
    road.store.selectSource(BANK_ID, false, null);
    // The bank intent is made for 19.99 while the store holds 2000 cents. The request is then sent
    // straight through the repository, because it has to carry an intent that does not match its
    // amount.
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
    // The same filter finds exactly one payment after a purchase in the double-tap tests, so
    // finding none shows that the refusal recorded nothing.
    expect(backend.state.payments.some((p) => p.giftCardId >= 10000)).toBe(false);
  });
});

describe('one tap, one purchase', () => {
  /** A promise each call waits on until `release`, so a second tap lands at a chosen moment. */
  function gate() {
    const waiting: (() => void)[] = [];
    let open = false;
    return {
      // Before the release each call gets its own pending promise; after it, calls pass straight
      // through. A step that arrives late is therefore not held for good.
      pass: () => (open ? Promise.resolve() : new Promise<void>((r) => waiting.push(r))),
      release: () => {
        open = true;
        // Emptying the list while resolving it makes a second release harmless, which matters
        // because the tests release some gates twice.
        waiting.splice(0).forEach((resolve) => resolve());
      },
    };
  }

  function gatedRoad() {
    // Each limit check waits on its own gate: the second tap's check can answer last.
    const limits = [gate(), gate()];
    const confirm = gate();
    const answer = gate();
    const road = openRoad(2500, answer.pass);
    road.store.selectSource(CARD_ID, true, null);
    const check = road.repository.checkLaneHopping.bind(road.repository);
    let calls = 0;
    jest.spyOn(road.repository, 'checkLaneHopping').mockImplementation(async (cents) => {
      // The first limit check takes the first gate and the second check the other. A further check
      // would get a new gate that nobody releases, so it would stay held and could not send a
      // purchase.
      await (limits[calls++] ?? gate()).pass();
      return check(cents);
    });
    // Reaches the callbacks object the purchase already holds, so replacing a member here takes
    // effect although the purchase has been built.
    const ui = (road.purchase as unknown as { deps: { ui: ReviewPayPurchaseUi } }).deps.ui;
    ui.showPaymentConfirmation = (c) => {
      // The callback returns at once and leaves the confirmation open until its gate is released.
      void confirm.pass().then(() => {
        c.onProceed(false);
        c.onClosed();
      });
    };
    // The first tap's gates are listed in the order it meets them; the stage number in the tests
    // counts how many are released before the second tap.
    return { road, firstTap: [limits[0], confirm, answer], secondLimit: limits[1] };
  }

  const turns = async (n = 5) => {
    for (let i = 0; i < n; i++) await flush();
  };

  test.each([
    ['during the limit check', 0],
    ['while the confirmation is open', 1],
    ['while the purchase is on its way', 2],
  ])(
    'a second tap %s sends nothing more, even when its limit check answers last',
    async (_label, stage) => {
      ZELVStore.setWalletBalance(0);
      const { road, firstTap, secondLimit } = gatedRoad();
      void road.purchase.onPurchaseTap();
      // Stage 0 releases nothing and leaves the first tap at its limit check. Stage 1 lets it
      // through to the confirmation, and stage 2 also accepts that, leaving the purchase waiting
      // for its answer.
      for (const earlier of firstTap.slice(0, stage)) {
        earlier.release();
        await turns();
      }
      void road.purchase.onPurchaseTap();
      await turns();
      firstTap.forEach((g) => g.release());
      await settle(road);
      // The second tap's check, if it made one, is answered only now, when the first purchase is
      // over and a flag for a running attempt alone would no longer stop it.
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
    ui.showPaymentConfirmation = (c) => {
      if (!cancel) c.onProceed(false);
      // Closing is reported on both paths. After the cancel it is the only signal the purchase
      // gets, and the next tap depends on the attempt ending there.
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
    // The copy keeps the user's id, so it loads as that user's card. It has to be added before
    // `openRoad`, which reads the list.
    backend.state.paymentCards.push({ ...first, id: 7009, lastFour: '9009', nickname: 'Second' });
    const road = openRoad(2500);
    road.store.open(null, () => undefined);
    road.store.selectSource(7009, true, null);
    // The app's list comes back in another order, with the unverified card first.
    globals.setPaymentCards([...globals.paymentCards].reverse());
    // Changing the global list alone announces nothing; the event tells the open store to take it
    // up. The flush after it leaves time for handlers that run asynchronously.
    eventBus.fire(new PaymentCardListUpdate());
    await flush();
    // After the reversal the card sits at another position, so a selection kept by index would now
    // point to a different card.
    expect(road.store.selectedCard?.Id).toBe(7009);
    await road.purchase.onPurchaseTap();
    await settle(road);
    expect(road.sent[0].PaymentSourceId).toBe(7009);
    // The backend's record is checked as well as the request, so the card charged is known to be
    // the one chosen.
    expect(backend.state.payments.at(-1)).toMatchObject({ sourceType: 0, sourceId: 7009 });
    road.store.dispose();
  });

  test('falls back to the first card when the chosen one left the list', async () => {
    const road = openRoad(2500);
    road.store.open(null, () => undefined);
    road.store.selectSource(CARD_ID, true, null);
    globals.setPaymentCards(globals.paymentCards.filter((c) => c.Id !== CARD_ID));
    eventBus.fire(new PaymentCardListUpdate());
    await flush();
    expect(road.store.selectedCard?.Id).not.toBe(CARD_ID);
    // Needed beside the line above, since a null selection gives an undefined id and would pass
    // that check. The user must have another card in the seed for this to hold.
    expect(road.store.selectedCard).not.toBeNull();
    road.store.dispose();
  });
});
