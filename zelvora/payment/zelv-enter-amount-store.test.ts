/*
 * Checks the amount rules without rendering a screen: pad arithmetic, purchase range, profile
 * completeness, card filtering and the choice of the paying card. The pure functions are called
 * directly with small inputs, while range, tip and balance cases go through a store built from a
 * merchant fixture. That store reads the shared globals in its constructor, so cards have to be
 * set before it is created.
 */
import { preferences } from '../../platform/preferences';
import { NUMBER_PAD_DELETE, NUMBER_PAD_DOUBLE_ZERO } from '../components/zelv-view-inputs';
import * as globals from '../globals';
import { Merchant, MerchantDetail } from '../models/zelv-merchant';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { ZELVUser } from '../models/zelv-user';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import {
  applyNumberPadKey,
  cardIndexFor,
  discountedCents,
  isProfileComplete,
  usableCards,
  ZELVEnterAmountStore,
} from './zelv-enter-amount-store';

/**
 * The limits are in dollars and the store compares cents, so 5 and 200 become 500 and 20000.
 * `init` is spread last, so a caller can override any default.
 */
const detail = (init: Partial<Merchant> = {}) =>
  new MerchantDetail({
    Merchant: new Merchant({
      Level3: 8,
      MinimumCardPurchase: 5,
      MaximumCardPurchase: 200,
      ...init,
    }),
  });
/**
 * Without overrides the card has no expiry and no deleted flag, and `usableCards` keeps it.
 */
const card = (Id: number, init: Partial<ZELVPaymentCardResponse> = {}) =>
  new ZELVPaymentCardResponse({ Id, CardType: 'visa', IsCardVerified: true, ...init });

// Globals outlive a test, so cards or a user left by an earlier case would otherwise reach the
// next store's constructor.
beforeEach(async () => {
  globals.setPrefs(await preferences().open());
  globals.setPaymentCards([]);
  globals.setCurrentUser(null);
});

describe('the number pad', () => {
  test('digits, "00" and delete work on the cents', () => {
    const keys = [1, 2, 3, NUMBER_PAD_DOUBLE_ZERO, NUMBER_PAD_DELETE];
    const shown: number[] = [];
    // The running amount feeds the next key: 12 * 10 + 3 = 123, then "00" multiplies by 100 to
    // give 12300, and delete floors 12300 / 10 to 1230.
    keys.reduce((amount, key) => {
      const next = applyNumberPadKey(amount, key);
      shown.push(next);
      return next;
    }, 0);
    expect(shown).toEqual([1, 12, 123, 12300, 1230]);
  });

  test('a key that would leave exact cents is ignored', () => {
    // Appending a digit multiplies by ten, which is past the safe integers here, so the old amount
    // comes back unchanged.
    expect(applyNumberPadKey(Number.MAX_SAFE_INTEGER, 9)).toBe(Number.MAX_SAFE_INTEGER);
  });

  test.each([
    ['the minimum', 500, true],
    ['a cent under the minimum', 499, false],
    ['the maximum', 20000, true],
    ['a cent over the maximum', 20001, false],
  ])('%s enables Next: %s', (_name, cents, valid) => {
    // Both ends of the range are inclusive. `initialAmount` has no effect outside custom-tip mode,
    // so the amount comes from `setAmount` alone.
    const s = new ZELVEnterAmountStore({
      merchantDetail: detail(),
      initialAmount: 0,
      isCustomTip: false,
    });
    s.setAmount(cents);
    expect(s.isValidAmount).toBe(valid);
  });

  test('custom-tip mode starts from the tip, ignores the range and needs more than 0', () => {
    const s = new ZELVEnterAmountStore({
      merchantDetail: detail(),
      initialAmount: 2.5,
      isCustomTip: true,
    });
    expect(s.amount).toBe(250);
    s.setAmount(99999999);
    expect(s.isValidAmount).toBe(true);
    // In tip mode `isValidAmount` stays true even at 0; it is `canProceed` that demands a positive
    // amount.
    s.setAmount(0);
    expect(s.canProceed).toBe(false);
  });

  test('the min and max labels set the amount', () => {
    const s = new ZELVEnterAmountStore({
      merchantDetail: detail(),
      initialAmount: 0,
      isCustomTip: false,
    });
    s.onTapMaxAmount();
    expect(s.amount).toBe(20000);
    s.onTapMinAmount();
    expect(s.amount).toBe(500);
  });
});

describe('profile and cards', () => {
  test.each([
    ['complete', { EmailVerified: true, MobilePhone: '5551234567', PrimaryAddressId: 1 }, true],
    [
      'unverified e-mail',
      { EmailVerified: false, MobilePhone: '5551234567', PrimaryAddressId: 1 },
      false,
    ],
    ['no phone', { EmailVerified: true, MobilePhone: '', PrimaryAddressId: 1 }, false],
    [
      'no address',
      { EmailVerified: true, MobilePhone: '5551234567', PrimaryAddressId: null },
      false,
    ],
  ])('%s', (_name, init, complete) => {
    expect(isProfileComplete(new ZELVUser(init))).toBe(complete);
  });

  test('usable cards leave out deleted and expired ones; the expiry month still counts', () => {
    // Months count from 0 in `Date`, so this is 15 May 2026: a card ending 04/2026 is out, one
    // ending 05/2026 is still in.
    const now = new Date(2026, 4, 15);
    const cards = [
      card(1),
      card(2, { IsDeleted: true }),
      card(3, { ExpirationMonth: '04', ExpirationYear: '2026' }),
      card(4, { ExpirationMonth: '05', ExpirationYear: '2026' }),
    ];
    expect(usableCards(cards, now).map((c) => c.Id)).toEqual([1, 4]);
  });
});

describe('the card shown in the limit dialog', () => {
  const cards = [card(9, { CardType: 'zelvora' }), card(1), card(2)];
  test('the discounted amount rounds to the nearest cent', () => {
    expect(discountedCents(10000, 10)).toBe(9000);
    expect(discountedCents(1005, 10)).toBe(905); // 904.5 rounds up
  });
  test.each([
    ['balance covers the discounted price', 9000, -1, 0],
    ['a cent short: the preferred card', 8999, 2, 2],
    ['a cent short, preferred card missing: the first other card', 8999, 77, 1],
    ['a cent short, no preferred card', 8999, -1, 1],
  ])('%s', (_name, balance, preferred, index) => {
    // The discount is 8 % plus the 2-point margin, so 10000 cents needs a balance of 9000. A
    // preferred id of -1 means none is set.
    expect(cardIndexFor(cards, 10000, 8, balance, preferred)).toBe(index);
  });
  test('a list of account-balance cards alone gives 0', () => {
    // No other card exists, so the search yields -1, which is clamped to 0.
    expect(cardIndexFor([card(9, { CardType: 'ZELVORA' })], 10000, 8, 0, -1)).toBe(0);
  });
  test('the store reads the stored balance and preferred card', () => {
    globals.setPaymentCards(cards);
    ZELVStore.setWalletBalance(9000);
    const s = new ZELVEnterAmountStore({
      merchantDetail: detail(),
      initialAmount: 0,
      isCustomTip: false,
    });
    s.setAmount(10000);
    // The balance card sits at 0 and the first ordinary card at 1, so 0 shows that the stored 9000
    // was used.
    expect(s.getCardIndex()).toBe(0);
  });
});
