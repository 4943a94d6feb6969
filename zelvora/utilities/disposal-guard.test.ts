/*
 * Checks that work awaiting a backend reply stops for good once its owner is disposed. The guard
 * is tested alone first, then through the stores that make requests. The store tests share one
 * order: hold a reply back, start the request, dispose the store, release the reply, and let
 * pending work drain before looking. What is looked at is the session state, the callbacks and the
 * settling of the store's own promise.
 */
import { defaultRepository } from '../api/default-repository';
import { preferences } from '../../platform/preferences';
import { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { CodeFlowType } from '../auth/code-flow';
import { AddNewDeviceStore } from '../auth/zelv-add-new-device-store';
import { CreatePinStore } from '../auth/zelv-create-pin-store';
import { ZELVAddCardStore } from '../card/zelv-add-card-store';
import { ZELVCardDetailStore } from '../card/zelv-card-detail-store';
import { LockScreenStore } from '../auth/zelv-lockscreen-store';
import { TypeInYourCodeStore } from '../auth/zelv-type-in-your-code-store';
import * as globals from '../globals';
import { ZELVAuthOption } from '../models/device/zelv-device-auth-option';
import { Merchant, MerchantDetail } from '../models/zelv-merchant';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { PaymentMode } from '../payment_account/payment-mode';
import { ZELVUser } from '../models/zelv-user';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import {
  ZELVReviewPayPurchase,
  type ReviewPayPurchaseUi,
} from '../payment/zelv-review-pay-purchase';
import { ZELVEnterAmountStore } from '../payment/zelv-enter-amount-store';
import { ZELVReviewPayStore } from '../payment/zelv-review-pay-store';
import { QuickSignInStore } from '../sign_in_flow/quick-signin-store';
import { SignInStore } from '../sign_in_flow/zelv-signin-store';
import { SignUpStore } from '../sign_in_flow/zelv-signup-store';
import { DisposalGuard } from './disposal-guard';
import { allTranslations } from './zelv-globaltranslations';
import { ZElvMerchantHelper } from './zelv-merchant-helper';
import { ZELVStore } from './zelv-utilities/ZELVStore';

/** A card screen's overlay and messages, drawn nowhere. */
const noCardUi = {
  // The card removal needs an object to call for its overlay and messages; these stubs let it run
  // without a screen.
  showProgress: () => undefined,
  hideProgress: () => undefined,
  reportFailure: async () => undefined,
};

/** A backend reply the test hands over when it wants. */
function later<T>() {
  // The promise runs its executor at once, so both placeholders are replaced by the real resolve
  // and reject before the return below reads them.
  let answer: (value: T) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

async function flush(): Promise<void> {
  // Each turn waits for a timer, and promise callbacks already queued run before it fires. Ten
  // turns let chains of several awaits and short zero-delay timers finish, so a check that nothing
  // happened is not simply made too early.
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

const TOKEN = 'session-token-1';
/**
 * Without an argument the reply carries the session token, as the sign-in cases need; other cases
 * pass the data their request returns.
 */
const success = (data: ZELVServiceModel['data'] = TOKEN) => new ZELVServiceModel(data, true);
const repository = () => defaultRepository();

beforeAll(() => allTranslations.setNewLanguage('en'));
beforeEach(async () => {
  globals.setPrefs(await preferences().open());
  ZELVStore.setLoggedInEmail('ava@example.com');
  // User loading is answered locally in every test, and the spy also lets a test prove that
  // loading never began.
  jest.spyOn(ZELVAuthService, 'getCurrentUser').mockResolvedValue(success({ Id: 7 }));
});
// Spies sit on shared services and even on a prototype, so they are undone here to keep one test's
// replies out of the next.
afterEach(() => jest.restoreAllMocks());

describe('the guard', () => {
  it('passes replies and failures through while its owner lives', async () => {
    const guard = new DisposalGuard();
    await expect(guard.live(Promise.resolve(3))).resolves.toBe(3);
    await expect(guard.live(Promise.reject(new Error('down')))).rejects.toThrow('down');
  });

  test.each([
    ['a reply', (reply: ReturnType<typeof later<number>>) => reply.answer(1)],
    ['a failure', (reply: ReturnType<typeof later<number>>) => reply.fail(new Error('down'))],
  ])('ignores %s that arrives after disposal', async (_name, arrive) => {
    const guard = new DisposalGuard();
    const reply = later<number>();
    const outcome = jest.fn();
    // One mock takes both fulfilment and rejection, so the test passes only if the guarded promise
    // stays pending. A guard that rejected on disposal would fail it.
    guard.live(reply.promise).then(outcome, outcome);
    guard.dispose();
    arrive(reply);
    await flush();
    expect(outcome).not.toHaveBeenCalled();
  });
});

/** What a store could still do once its reply came: nothing of it may happen after disposal. */
interface LateReplyCase {
  /** Starts the request, disposes the store, then lets the reply arrive. */
  run(): Promise<void>;
  /** Whatever the reply moved on. */
  effects(): unknown[];
}

async function sessionEffects(): Promise<unknown[]> {
  // Pairs the session flag in memory with the stored device token, because a late sign-in could
  // change either one. With no session the pair is false and null.
  return [globals.isSessionActive, await ZELVStore.getDeviceToken()];
}

describe('a store closed before its reply', () => {
  it('one-time code: a late verification stores no session and does not navigate', async () => {
    const repo = repository();
    const reply = later<ZELVServiceModel>();
    // The method is replaced on the same object that is handed to the store, so the store's
    // request receives the held reply.
    jest.spyOn(repo, 'submitVerification').mockReturnValue(reply.promise);
    const navigation = {
      gotoNext: jest.fn(),
      afterUserLoaded: jest.fn(),
      showValidating: jest.fn(),
      showProgress: jest.fn(),
      hideProgress: jest.fn(),
      showFailure: jest.fn(),
      showErrorToast: jest.fn(),
    };
    const store = new TypeInYourCodeStore(
      { email: 'ava@example.com', flowType: CodeFlowType.PASSWORD_RESET, errorText: '' },
      navigation,
      repo,
    );
    store.verifyCode('123456');
    // Disposal must come after the request has started and before the answer; in another order the
    // test would not exercise a late reply.
    store.dispose();
    reply.answer(success());
    await flush();

    expect(await sessionEffects()).toEqual([false, null]);
    expect(navigation.gotoNext).not.toHaveBeenCalled();
    expect(navigation.showFailure).not.toHaveBeenCalled();
    // A successful code would lead on to loading the user, so this shows that the flow stopped
    // before that step too.
    expect(ZELVAuthService.getCurrentUser).not.toHaveBeenCalled();
  });

  it('password sign-in: a late reply stores no session and reports nothing', async () => {
    const repo = repository();
    const reply = later<ZELVServiceModel>();
    jest.spyOn(repo, 'signIn').mockReturnValue(reply.promise);
    const store = new SignInStore(repo);
    const events: string[] = [];
    store.events.subscribe((event) => events.push(event));
    store.emailController.text = 'ava@example.com';
    store.passwordController.text = 'Demo1234!';
    // The promise is deliberately not awaited: its reply is released only further down, so waiting
    // here would block the test.
    void store.signIn();
    store.dispose();
    reply.answer(success());
    await flush();

    expect(await sessionEffects()).toEqual([false, null]);
    expect(await ZELVStore.getAuthKey()).toBeFalsy();
    expect(events).toEqual([]);
  });

  it('purchase: a late purchase reply opens no gift card', async () => {
    // Cards come back unchanged, which keeps the merchant lookup in the local database out of this
    // test.
    jest.spyOn(ZElvMerchantHelper, 'assignMerchantFromLocalDB').mockImplementation(async (c) => c);
    const repo = repository();
    const reply = later<ZELVServiceModel>();
    jest.spyOn(repo, 'purchaseGiftCardApi').mockReturnValue(reply.promise);
    const visa = new ZELVPaymentCardResponse({ Id: 7001, CardType: 'visa', IsCardVerified: true });
    const store = new ZELVReviewPayStore(
      {
        merchantDetail: new MerchantDetail({ Merchant: new Merchant({ Id: 11 }) }),
        amount: 2000,
        cards: [visa],
        maxAvailableLimitAmountToday: 50000,
      },
      repo,
    );
    store.findCardType();
    const opened: number[] = [];
    // Any property read yields a function, so the purchase can call whatever part of the screen it
    // likes. Two answers matter: opening a gift card records its Id, and the bank checkout
    // resolves to true so the purchase can go on.
    const ui = new Proxy({} as ReviewPayPurchaseUi, {
      get: (_t, key) =>
        key === 'openGiftCard'
          ? (card: { Id: number }) => opened.push(card.Id)
          : key === 'runBankCheckout'
            ? () => Promise.resolve(true)
            : () => undefined,
    });
    const purchase = new ZELVReviewPayPurchase(store, {
      repository: repo,
      bnplController: { generateTransactionIntentToken: () => Promise.resolve('txn-1') },
      context: null,
      ui,
    });
    void purchase.purchaseGiftCard();
    // The purchase has asynchronous steps before its request, so they are drained first; disposing
    // at once could stop it before there was a reply to be late.
    await flush();
    store.dispose();
    reply.answer(success({ PaymentId: 1, Cards: [{ Id: 9100, MerchantId: 11 }] }));
    await flush();

    // Proves that the request really went out. Without this, the empty list below would also pass
    // for a purchase that had stopped early.
    expect(repo.purchaseGiftCardApi).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    expect(ZELVStore.getRateUsTransactionCount()).toBe(0);
  });

  // Each entry is a function, so its spies and store are created inside the running test, after
  // the shared set-up, and not while the table is being built.
  const cases: Record<string, () => LateReplyCase> = {
    'the PIN lock screen': () => {
      const repo = repository();
      const reply = later<ZELVServiceModel>();
      jest.spyOn(repo, 'signInWithPIN').mockReturnValue(reply.promise);
      const store = new LockScreenStore(repo);
      const outcome = jest.fn();
      return {
        run: async () => {
          '1234'.split('').forEach((digit) => store.handleKey(Number(digit)));
          // The same mock receives success and failure, so its call count stays 0 only while the
          // sign-in promise has not settled.
          store.signIn().then(outcome, outcome);
          store.dispose();
          reply.answer(success());
          await flush();
        },
        effects: () => [globals.isSessionActive, outcome.mock.calls.length],
      };
    },
    'the biometric sign-in': () => {
      const reply = later<ZELVServiceModel>();
      // This store is built without a repository argument, so the method is replaced on the
      // prototype, where instances that inherit it find it.
      jest.spyOn(Repository.prototype, 'signIn').mockReturnValue(reply.promise);
      const store = new QuickSignInStore();
      const onSuccess = jest.fn();
      const onFailure = jest.fn();
      return {
        run: async () => {
          // A password is stored first, so the biometric sign-in has something to sign in with.
          await ZELVStore.setAuthKey('Demo1234!');
          void store.signInWithBiometrics(onFailure, onSuccess);
          await flush();
          store.dispose();
          reply.answer(success());
          await flush();
        },
        effects: () => [globals.isSessionActive, onSuccess.mock.calls, onFailure.mock.calls],
      };
    },
    'sign-up': () => {
      const repo = repository();
      const reply = later<ZELVServiceModel>();
      jest.spyOn(repo, 'createUser').mockReturnValue(reply.promise);
      // The follow-up sign-in would succeed at once, so a sign-up that carried on after disposal
      // would show up in this spy's call count.
      const signIn = jest.spyOn(repo, 'signIn').mockResolvedValue(success());
      const store = new SignUpStore(repo);
      const events: string[] = [];
      store.events.subscribe((event) => events.push(event));
      return {
        run: async () => {
          store.emailController.text = 'nia@example.com';
          void store.signUp();
          store.dispose();
          reply.answer(success(true));
          await flush();
        },
        effects: () => [globals.isSessionActive, signIn.mock.calls.length, events],
      };
    },
    'the code delivery choice': () => {
      const reply = later<ZELVServiceModel>();
      // The store receives only its options here, so the reply is held back on the service itself.
      jest.spyOn(ZELVAuthService, 'sendCode').mockReturnValue(reply.promise);
      const store = new AddNewDeviceStore({
        authOptions: [new ZELVAuthOption(2, 'a****@example.com')],
        addNewDevice: true,
        isPinReset: false,
      });
      const outcome = jest.fn();
      return {
        run: async () => {
          store.sendCode().then(outcome, outcome);
          store.dispose();
          reply.answer(success(true));
          await flush();
        },
        effects: () => [outcome.mock.calls.length],
      };
    },
    'the PIN set-up': () => {
      const reply = later<ZELVServiceModel>();
      jest.spyOn(ZELVAuthService, 'savePIN').mockReturnValue(reply.promise);
      // A current user is put in place before the store is created, so that saving the PIN has an
      // account to work with.
      globals.setCurrentUser(new ZELVUser({ Id: 7 }));
      const store = new CreatePinStore();
      const outcome = jest.fn();
      return {
        run: async () => {
          // The PIN is entered twice, as the choice and then its confirmation, with a check after
          // each round; only then is it saved.
          for (const pin of ['1234', '1234']) {
            pin.split('').forEach((digit) => store.handleKey(Number(digit)));
            store.checkPin();
          }
          store.save().then(outcome, outcome);
          store.dispose();
          reply.answer(success(true));
          await flush();
        },
        effects: () => [ZELVStore.isPinEnabled(), outcome.mock.calls.length],
      };
    },
    'the card removal': () => {
      const repo = repository();
      const reply = later<ZELVServiceModel>();
      jest.spyOn(repo, 'removePaymentCard').mockReturnValue(reply.promise);
      const card = new ZELVPaymentCardResponse({ Id: 7001, CardType: 'visa' });
      // The card is placed in the shared list so that a removal would be visible there: the count
      // must stay 1 after the late success.
      globals.setPaymentCards([card]);
      const store = new ZELVCardDetailStore(
        { card, isExpired: false, mode: PaymentMode.CARD },
        repo,
      );
      const outcome = jest.fn();
      return {
        run: async () => {
          store.removeCard(noCardUi).then(outcome, outcome);
          store.dispose();
          reply.answer(success(true));
          await flush();
        },
        effects: () => [globals.paymentCards.length, outcome.mock.calls.length],
      };
    },
    'adding a card': () => {
      const repo = repository();
      const reply = later<ZELVServiceModel>();
      jest.spyOn(repo, 'addPaymentCard').mockReturnValue(reply.promise);
      // No replacement reply is given, so this spy only counts calls; a reload of the cards after
      // the late reply would raise the count.
      const reload = jest.spyOn(repo, 'getPaymentCards');
      const store = new ZELVAddCardStore(repo);
      const outcome = jest.fn();
      return {
        run: async () => {
          store.addCard().then(outcome, outcome);
          store.dispose();
          reply.answer(success(true));
          await flush();
        },
        effects: () => [outcome.mock.calls.length, reload.mock.calls.length],
      };
    },
    "today's limit check of the amount": () => {
      const repo = repository();
      const reply = later<ZELVServiceModel>();
      jest.spyOn(repo, 'checkLaneHopping').mockReturnValue(reply.promise);
      globals.setPaymentCards([
        new ZELVPaymentCardResponse({ Id: 7001, CardType: 'visa', IsCardVerified: true }),
      ]);
      const store = new ZELVEnterAmountStore(
        {
          merchantDetail: new MerchantDetail({ Merchant: new Merchant({ Id: 11 }) }),
          initialAmount: 20,
          isCustomTip: true,
        },
        () => repo,
      );
      const outcome = jest.fn();
      return {
        run: async () => {
          store.validateForReviewAndPay().then(outcome, outcome);
          // Gives the validation time to get as far as its limit request before the store is
          // disposed.
          await flush();
          store.dispose();
          reply.answer(success({ MaxAvailableLimitAmountToday: 500 }));
          await flush();
        },
        effects: () => [outcome.mock.calls.length],
      };
    },
  };

  test.each(Object.keys(cases))('%s: a late reply moves nothing on', async (name) => {
    // The names come from the table's own keys, so the lookup cannot miss.
    const subject = cases[name]!();
    // The state before the run is the yardstick, which lets each case choose its own list. For the
    // card removal it is 1 and 0: one card held, no outcome reported.
    const before = subject.effects();
    await subject.run();
    expect(subject.effects()).toEqual(before);
    // Checked for every case on top of its own effects, since no late reply may leave a device
    // token in storage.
    expect(await ZELVStore.getDeviceToken()).toBeNull();
  });
});
