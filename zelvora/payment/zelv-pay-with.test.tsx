/*
 * Checks the pay with chooser from the outside: which sources it lists, what it reports when one
 * is tapped, and that it closes. Each test starts from the same global cards and accounts, opens
 * the chooser over a review route, presses a tile by its testID and looks at the callback or the
 * navigator. Ids matter throughout, because the screen filters the global card list and positions
 * in the two lists disagree. The last test connects the callback to the review store to prove that
 * both agree on the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { preferences } from '../../platform/preferences';
import { renderWithNavigator } from '../../test/render';
import * as globals from '../globals';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { Merchant, MerchantDetail } from '../models/zelv-merchant';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { DisplayList } from '../payment_account/widget-state-helper';
import { eventBus, PaymentCardListUpdate } from '../utilities/event_bus';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVPayWith, type ZELVPayWithProps } from './zelv-pay-with';
import { ZELVReviewPayStore } from './zelv-review-pay-store';

/**
 * The spread of init comes last, so a test can override any default, such as IsCardVerified. The
 * last four digits derive from the id: 7001 gives '7001', and a short id such as 42 would be
 * padded to '0042'.
 */
const card = (Id: number, init: Partial<ZELVPaymentCardResponse> = {}) =>
  new ZELVPaymentCardResponse({
    Id,
    CardType: 'visa',
    IsCardVerified: true,
    LastFour: String(Id).padStart(4, '0'),
    NickName: `Card ${Id}`,
    ...init,
  });
/**
 * IsActive has to be true here, since the screen draws a tile for active accounts alone.
 */
const bank = (Id: number) =>
  new ZELVPaymentBankAccountResponse({ Id, IsActive: true, AccountNickname: `Bank ${Id}` });

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  // The lists are module-level globals that tests replace, so they are set again before each test
  // to keep one test's order from reaching the next.
  globals.setPrefs(await preferences().open());
  // An unverified card first: positions in this list and in the screen's differ.
  globals.setPaymentCards([card(7002, { IsCardVerified: false }), card(7001), card(7009)]);
  globals.setPaymentBankAccounts([bank(6001)]);
});

/**
 * Puts a review route at the bottom and pushes the chooser over it, so a pop has a route to land
 * on. The props are spread last and may replace any default; a test that passes its own onSelect
 * leaves the returned mock uncalled.
 */
function open(props: Partial<ZELVPayWithProps> = {}) {
  const onSelect = jest.fn<void, [number, boolean]>();
  const result = renderWithNavigator({ name: '/reviewPay', render: () => <Text>review</Text> });
  act(() => {
    void result.navigator.push({
      name: '/payWith',
      render: () => (
        <ZELVPayWith
          selectedId={7001}
          onSelect={onSelect}
          amount={2500}
          displayList={DisplayList.BOTH}
          {...props}
        />
      ),
    });
  });
  return { ...result, onSelect };
}

describe('pay with', () => {
  test('lists the verified cards and the bank accounts', () => {
    open();
    expect(screen.getByTestId('ZELVPayWith.card-7001')).toBeTruthy();
    expect(screen.getByTestId('ZELVPayWith.card-7009')).toBeTruthy();
    expect(screen.queryByTestId('ZELVPayWith.card-7002')).toBeNull();
    expect(screen.getByTestId('ZELVPayWith.bank-6001')).toBeTruthy();
  });

  test.each([
    ['cards only', DisplayList.CARD, true, false],
    ['bank accounts only', DisplayList.BANK_ACCOUNT, false, true],
  ])('%s', (_name, displayList, cards, banks) => {
    open({ displayList });
    // The section containers are looked up rather than single tiles, so a leftover heading would
    // fail the test too.
    expect(screen.queryByTestId('ZELVPayWith.cards') !== null).toBe(cards);
    expect(screen.queryByTestId('ZELVPayWith.banks') !== null).toBe(banks);
  });

  test('a card is chosen by its id and the screen closes', () => {
    const { navigator, onSelect } = open();
    fireEvent.press(screen.getByTestId('ZELVPayWith.card-7009'));
    expect(onSelect).toHaveBeenCalledWith(7009, true);
    expect(navigator.top?.name).toBe('/reviewPay');
  });

  // After the update 7009 comes first and 7001 second. A choice remembered by position 0 would now
  // report 7009, so the expected 7001 proves that the id is used.
  test('the chosen card stays chosen by id when the card list changes order', () => {
    const { onSelect } = open();
    // Replacing the global list is not enough, because the screen holds its own filtered copy; the
    // event is what makes it filter again.
    act(() => {
      globals.setPaymentCards([card(7009), card(7001)]);
      eventBus.fire(new PaymentCardListUpdate());
    });
    fireEvent.press(screen.getByTestId('ZELVPayWith.card-7001'));
    expect(onSelect).toHaveBeenCalledWith(7001, true);
  });

  test('a bank account is chosen by its id', () => {
    const { onSelect } = open();
    fireEvent.press(screen.getByTestId('ZELVPayWith.bank-6001'));
    expect(onSelect).toHaveBeenCalledWith(6001, false);
  });

  test('a bank account for a total of $1,000.00 or more is refused with the reason', () => {
    // 100000 cents is exactly the limit, so this pins the boundary itself as refused.
    const { onSelect } = open({ amount: 100000 });
    fireEvent.press(screen.getByTestId('ZELVPayWith.bank-6001'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText(allTranslations.text('bnpl_maximum_limit_description'))).toBeTruthy();
  });

  // In the global list 7009 is at index 2, in the screen's verified list at index 1. An index
  // passed across would make the store pick 7001, while the id finds the right card.
  test('the card chosen here is the card review and pay charges', () => {
    const store = new ZELVReviewPayStore({
      merchantDetail: new MerchantDetail({ Merchant: new Merchant({ Id: 1, Level3: 5 }) }),
      amount: 2500,
      cards: globals.paymentCards,
    });
    store.findCardType({ isSelectPreferedCard: true });
    // The callback goes straight into the store, in place of the mock that open would supply.
    open({ onSelect: (id, isCard) => store.selectSource(id, isCard) });
    fireEvent.press(screen.getByTestId('ZELVPayWith.card-7009'));
    expect(store.selectedCard?.Id).toBe(7009);
    expect(store.useCard).toBe(true);
    store.dispose();
  });
});
