/*
 * Drives the enter-amount screen through a navigator against the demo backend, then tests the
 * daily-limit request on the store alone. The screen cases press pad keys and Next and look at the
 * screen, dialog or pop result that follows. The store cases swap in repositories whose reply is
 * delayed or rejected, which gives control over the order of typing and answering. User and cards
 * are put in the globals before anything is rendered, because the store reads them when it is
 * constructed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { Repository } from '../api/repository';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { Merchant, MerchantDetail } from '../models/zelv-merchant';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { ZELVUser } from '../models/zelv-user';
import { ZELVServiceManager } from '../networking/zelv-service-manager';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVEnterAmount } from './zelv-enter-amount';
import { ZELVEnterAmountStore } from './zelv-enter-amount-store';

const backend = useDemoBackend();

/**
 * Limits are in dollars, so the store's range is 500 to 100000 cents. The maximum is deliberately
 * usable as an amount that passes the range check but not the daily limit.
 */
const merchantDetail = new MerchantDetail({
  Merchant: new Merchant({
    Id: 1,
    LegalName: 'Corner Coffee',
    Level3: 5,
    MinimumCardPurchase: 5,
    MaximumCardPurchase: 1000,
  }),
});
/**
 * Meets the conditions of `isProfileComplete`, so Next gets past verification unless a test
 * replaces the user.
 */
const completeUser = () =>
  new ZELVUser({
    Id: 1001,
    EmailVerified: true,
    MobilePhone: '4155550100',
    PrimaryAddressId: 4001,
  });

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(1001));
  globals.setCurrentUser(completeUser());
  // With a card already in the globals, the limit check skips loading payment sources and goes
  // straight to `checkLaneHopping`.
  globals.setPaymentCards([
    new ZELVPaymentCardResponse({ Id: 7001, CardType: 'visa', IsCardVerified: true }),
  ]);
});

function open(props: Partial<React.ComponentProps<typeof ZELVEnterAmount>> = {}) {
  return renderWithNavigator({
    name: '/enteramount',
    // `props` is spread after the defaults, so a test passes just what differs.
    render: () => (
      <ZELVEnterAmount
        merchantDetail={merchantDetail}
        initialAmount={0}
        isCustomTip={false}
        {...props}
      />
    ),
  });
}

/**
 * Keys are pressed one after another, and each press appends to the amount the previous one left.
 */
const type = (...keys: number[]) =>
  keys.forEach((k) => fireEvent.press(screen.getByTestId(`numberPad-key-${k}`)));

describe('ZELVEnterAmount', () => {
  test('typed keys show as dollars and an amount in range opens review and pay', async () => {
    open();
    // The cents grow 2, 25, 250, 2500, which is shown as $25.00.
    type(2, 5, 0, 0);
    expect(screen.getByTestId('ZELVEnterAmount.amount')).toHaveTextContent('$25.00');
    fireEvent.press(screen.getByTestId('ZELVEnterAmount.next'));
    // Review and pay is pushed after the backend has replied, so the test has to wait for it.
    await screen.findByTestId('ZELVReviewPay');
    expect(screen.getByTestId('ZELVReviewPay.total')).toHaveTextContent('$25.00');
  });

  test('an amount over the daily limit opens the limit dialog with what is left today', async () => {
    open();
    // Sets 100000 cents, the inclusive upper end, so Next stays enabled and the refusal comes from
    // the backend's daily limit.
    fireEvent.press(screen.getByTestId('ZELVEnterAmount.max'));
    fireEvent.press(screen.getByTestId('ZELVEnterAmount.next'));
    await screen.findByTestId('ZELVPaymentExceededDialog');
    expect(screen.getByTestId('ZELVPaymentExceededDialog.amount')).toHaveTextContent('$500.00');
    fireEvent.press(screen.getByTestId('ZELVPaymentExceededDialog.adjust'));
    await waitFor(() => expect(screen.queryByTestId('ZELVPaymentExceededDialog')).toBeNull());
    // Adjusting closes the dialog and leaves the typed amount as it was.
    expect(screen.getByTestId('ZELVEnterAmount.amount')).toHaveTextContent('$1,000.00');
  });

  test('an incomplete profile runs the verify callback and asks nothing', () => {
    // Has to come before `open()`, since the store works out the profile state in its constructor.
    globals.setCurrentUser(new ZELVUser({ Id: 1001, EmailVerified: false }));
    const verify = jest.fn();
    open({ verifyCallback: verify });
    type(9, 0, 0);
    fireEvent.press(screen.getByTestId('ZELVEnterAmount.next'));
    // No waiting is needed: `onNext` reaches the callback before its first await. The 900 cents
    // typed lie in the range, so the button is enabled.
    expect(verify).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ZELVReviewPay')).toBeNull();
  });

  test('custom-tip mode closes with the tip in dollars', async () => {
    const { navigator } = renderWithNavigator(<></>);
    let result: Promise<unknown> = Promise.resolve();
    // The promise returned by `push` settles with the value the screen pops, which is how the tip
    // gets back to the caller.
    act(() => {
      result = navigator.push({
        render: () => (
          <ZELVEnterAmount merchantDetail={merchantDetail} initialAmount={2.5} isCustomTip />
        ),
      });
    });
    expect(screen.getByTestId('ZELVEnterAmount.amount')).toHaveTextContent('$2.50');
    // A 0 appended to 250 cents makes 2500, and the screen pops dollars, hence 25.
    type(0);
    fireEvent.press(screen.getByTestId('ZELVEnterAmount.next'));
    await expect(result).resolves.toBe(25);
  });

  test.each([
    ['no source at all', [] as number[], '/addcard'],
    ['only unverified cards', [7002], '/cardaccount'],
  ])('%s lands on set-up payment (%s)', async (_name, keep, route) => {
    // Drops this user's cards except the ids in `keep`; other users' cards stay.
    backend.state.paymentCards = backend.state.paymentCards.filter(
      (c) => c.userId !== 1001 || keep.includes(c.id),
    );
    backend.state.bankAccounts = backend.state.bankAccounts.filter((a) => a.userId !== 1001);
    // Without credit the account balance is not listed among the cards either.
    for (const u of backend.state.users) if (u.id === 1001) u.walletCents = 0;
    // Both lists must be empty, or the store would not ask the backend for the payment sources and
    // could not end in set-up.
    globals.setPaymentCards([]);
    globals.setPaymentBankAccounts([]);
    const { navigator } = open();
    type(2, 0, 0, 0);
    fireEvent.press(screen.getByTestId('ZELVEnterAmount.next'));
    await screen.findByTestId('ZELVSetupPayment');
    fireEvent.press(screen.getByTestId('ZELVSetupPayment.card'));
    expect(navigator.top?.name).toBe(route);
  });
});

describe('the daily-limit answer', () => {
  test('an answer for an amount that was changed since is dropped', async () => {
    let answer: (m: ZELVServiceModel) => void = () => undefined;
    class SlowRepository extends Repository {
      override checkLaneHopping(): Promise<ZELVServiceModel> {
        // The resolver is handed out so that the test decides when the reply arrives.
        return new Promise((resolve) => (answer = resolve));
      }
    }
    const store = new ZELVEnterAmountStore(
      { merchantDetail, initialAmount: 0, isCustomTip: false },
      () => new SlowRepository(new ZELVServiceManager()),
    );
    store.setAmount(2500);
    // Runs up to the repository call before returning, because a card is present and nothing is
    // awaited earlier. `answer` is therefore already the real resolver below.
    const pending = store.validateForReviewAndPay();
    // Raises the request counter past the number the pending check remembers, so its reply counts
    // as stale.
    store.setAmount(3000);
    answer(new ZELVServiceModel({ Result: 0, MaxAvailableLimitAmountToday: 500 }, true));
    await expect(pending).resolves.toEqual({ kind: 'stale' });
    // Cleared by `setAmount`, not by the old check, which leaves the flag alone once it is stale.
    expect(store.checking).toBe(false);
  });

  test('a failed request is told apart from a stale answer', async () => {
    class FailingRepository extends Repository {
      override checkLaneHopping(): Promise<ZELVServiceModel> {
        return Promise.reject(new Error('offline'));
      }
    }
    const store = new ZELVEnterAmountStore(
      { merchantDetail, initialAmount: 0, isCustomTip: false },
      () => new FailingRepository(new ZELVServiceManager()),
    );
    store.setAmount(2500);
    // The amount has not changed, so the request numbers still match and the rejection is reported
    // as `failed`; the same check then clears `checking`.
    await expect(store.validateForReviewAndPay()).resolves.toEqual({ kind: 'failed' });
    expect(store.checking).toBe(false);
  });
});
