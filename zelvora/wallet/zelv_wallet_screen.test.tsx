/*
 * Renders the wallet screen inside a tab listener and a navigator, and checks its rows, its
 * reloads and the screens it opens. Tests that pass no store read the demo backend as user 1001,
 * while those that need a slow or failing request bring their own store. The signed-in user, the
 * bank accounts and the service locator are shared module state, so they are set up afresh before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/fakes';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ENV_TYPE } from '../appSetting';
import { TabPositionListener } from '../components/zelv-tabbbar-nocoin/tab-position-listener';
import { ValueNotifier } from '../components/zelv-tabbbar-nocoin/value-notifier';
import * as globals from '../globals';
import { getIt, initServiceLocator } from '../locator';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { ZELVUser } from '../models/zelv-user';
import { CurrentUserWalletInfo } from '../models/zelv-wallet';
import { RouteGenerator } from '../navigation/zelvora-navigation/zelv_navigation_service';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { WalletInfoStore } from './wallet-info-store';
import {
  getActiveGiftCardsText,
  getTotalPaymentAccountsCount,
  ZElvWalletScreen,
} from './zelv_wallet_screen';

const backend = useDemoBackend();
const t = (key: Parameters<typeof allTranslations.text>[0]) => allTranslations.text(key);

// The language is fixed because some expectations are literal English, such as "1 active card".
beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  // The locator is emptied before it is filled again, so no service registered for an earlier test
  // carries over.
  getIt.reset();
  initServiceLocator();
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  // This list adds to the account count, so an entry left by an earlier test would change the
  // totals.
  globals.setPaymentBankAccounts([]);
  // Pay later starts turned off, so its row first offers activation. The Id matches the user the
  // token below is issued for.
  globals.setCurrentUser(new ZELVUser({ Id: 1001, IsBnplEnabled: false }));
  await ZELVStore.setDeviceToken(backend.signIn(1001));
});

/**
 * Opens the screen with tab 0 selected and returns the notifier, so a test can move to the wallet
 * tab, index 1, and away again.
 */
function open(store?: WalletInfoStore) {
  const selectedIndex = new ValueNotifier(0);
  const openAccountTab = new ValueNotifier(false);
  const result = renderWithNavigator(
    <TabPositionListener selectedIndex={selectedIndex} openAccountTab={openAccountTab}>
      <ZElvWalletScreen store={store} />
    </TabPositionListener>,
  );
  // The factory is set on the navigator that rendering has just created, so this can only come
  // after the render.
  result.navigator.setRouteFactory(RouteGenerator.getRoute);
  return { ...result, selectedIndex };
}

describe('wallet texts', () => {
  test('counts the summary accounts and the bank accounts on the device', () => {
    globals.setPaymentBankAccounts([new ZELVPaymentBankAccountResponse()]);
    const info = new CurrentUserWalletInfo({ ActivePaymentAccounts: 2 });
    // Two accounts from the summary and one on the device make 3.
    expect(getTotalPaymentAccountsCount(info)).toBe(`3 ${t('hamburger_card')}`);
  });

  test.each([
    [0, 0, '0 Cards', '0 active cards'],
    [0, 1, '1 Card', '1 active card'],
    [1, 1, '2 Cards', '2 active cards'],
  ])('%i cards and %i bank accounts read "%s"', (cards, banks, accounts, giftCards) => {
    // Only the number of bank accounts matters to the text, so empty records are enough.
    globals.setPaymentBankAccounts(
      Array.from({ length: banks }, () => new ZELVPaymentBankAccountResponse()),
    );
    // Gift cards are set to the same sum as the accounts, so both texts show one number: 1 card
    // and 1 bank account read "2 Cards" and "2 active cards". Zero takes the plural, and only 1
    // the singular.
    const info = new CurrentUserWalletInfo({
      ActivePaymentAccounts: cards,
      ActiveGiftCards: cards + banks,
    });
    expect(getTotalPaymentAccountsCount(info)).toBe(accounts);
    expect(getActiveGiftCardsText(info)).toBe(giftCards);
  });

  test('a summary without gift cards starts the row with the blank', () => {
    // A null count leaves the number out but keeps the blank and the plural word.
    expect(getActiveGiftCardsText(new CurrentUserWalletInfo())).toBe(` ${t('active_cards')}`);
  });
});

describe('ZElvWalletScreen', () => {
  test("shows the demo user's accounts, active cards and the pay-later row", async () => {
    globals.setPaymentBankAccounts([new ZELVPaymentBankAccountResponse()]);
    open();
    // Checked straight after the render, before the first answer can arrive.
    expect(screen.getByTestId('ZElvWalletScreen.paymentAccounts.loading')).toBeTruthy();
    // Two cards in the demo backend's summary, and the one bank account the device holds.
    expect(
      await screen.findByTestId('ZElvWalletScreen.paymentAccounts.subtitle'),
    ).toHaveTextContent(`3 ${t('hamburger_card')}`);
    // The expected number is worked out from the demo data: cards of this user that are not
    // deleted, have money left and were not sent to anyone.
    const active = backend.state.giftCards.filter(
      (g) => g.userId === 1001 && !g.isDeleted && g.balanceCents > 0 && g.sharedOn === null,
    ).length;
    // Makes sure the demo data holds at least one such card, so the comparison below is not met by
    // an empty result of 0.
    expect(active).toBeGreaterThan(0);
    expect(screen.getByTestId('ZElvWalletScreen.giftCards.subtitle')).toHaveTextContent(
      `${active} ${t(active === 1 ? 'active_card' : 'active_cards')}`,
    );
    expect(screen.getByTestId('PayLaterTile.subtitle')).toHaveTextContent(
      t('apply_for_instant_approval_'),
    );
  }, 20_000);

  // Unlike the test above, the device's list stays empty here, so the third account can only come
  // from the count made on the backend.
  test('after a reload, with no bank account on the device yet, the count includes the linked one', async () => {
    // Two cards and one bank account on the demo backend.
    open();
    expect(
      await screen.findByTestId('ZElvWalletScreen.paymentAccounts.subtitle'),
    ).toHaveTextContent(`3 ${t('hamburger_card')}`);
    // Counted, not loaded into the device's list: the payment-accounts screen loads both lists
    // when it finds them both empty.
    expect(globals.paymentBankAccounts).toHaveLength(0);
  }, 20_000);

  test('a gift card sent to someone else is not counted as active', async () => {
    // Filters afresh on each call and returns the backend's own records, so a change to one of
    // them changes what the backend answers.
    const kept = () =>
      backend.state.giftCards.filter(
        (g) => g.userId === 1001 && !g.isDeleted && g.balanceCents > 0 && g.sharedOn === null,
      );
    // Taken before the change below, since calling kept() afterwards would already leave the sent
    // card out.
    const before = kept().length;
    expect(before).toBeGreaterThan(0);
    // Any value other than null marks the card as sent, so the expected count falls by one.
    kept()[0].sharedOn = '2025-11-02T10:00:00';
    open();
    expect(await screen.findByTestId('ZElvWalletScreen.giftCards.subtitle')).toHaveTextContent(
      new RegExp(`^${before - 1} active`),
    );
  }, 20_000);

  test('selecting the tab while the first request is pending sends one event and no request', async () => {
    let calls = 0;
    // The 30 ms delay keeps the first request pending while the tab is selected.
    const store = new WalletInfoStore(async () => {
      calls += 1;
      await new Promise((resolve) => setTimeout(resolve, 30));
      return new CurrentUserWalletInfo({ ActiveGiftCards: 1 });
    });
    const { selectedIndex } = open(store);
    // Selecting the wallet tab sends its event, but the load it asks for is skipped because the
    // opening request still runs.
    act(() => {
      selectedIndex.value = 1;
    });
    await waitFor(() => expect(store.isLoading).toBe(false));
    expect(calls).toBe(1);
    expect(fakes().firebase.eventsNamed('Wallet_tab')).toHaveLength(1);

    // Goes to another tab and back. Nothing is pending by now, so the return makes the second
    // request.
    act(() => {
      selectedIndex.value = 4;
    });
    act(() => {
      selectedIndex.value = 1;
    });
    await waitFor(() => expect(calls).toBe(2));
  });

  test('a failed summary shows the failure with a retry that loads again', async () => {
    // Read on every request, so switching it off lets the same store succeed on the retry.
    let fail = true;
    const store = new WalletInfoStore(async () => {
      if (fail) throw new Error('cancelled');
      return new CurrentUserWalletInfo({ ActiveGiftCards: 3, ActivePaymentAccounts: 1 });
    });
    open(store);
    expect(await screen.findByTestId('WalletLoadFailed')).toBeTruthy();
    // A failed load also ends the loading state, so the rows must not keep showing the indicator
    // beside the notice.
    expect(screen.queryByTestId('ZElvWalletScreen.giftCards.loading')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('WalletLoadFailed.retry'));
    expect(await screen.findByText(`3 ${t('active_cards')}`)).toBeTruthy();
    expect(screen.queryByTestId('WalletLoadFailed')).toBeNull();
  });

  test('returning from the gift cards asks for the summary again', async () => {
    const { navigator } = open();
    await screen.findByTestId('ZElvWalletScreen.giftCards.subtitle');
    // Emptied in place, so the backend sees the change. Only a new request can then bring the row
    // to 0.
    backend.state.giftCards.length = 0;
    fireEvent.press(screen.getByTestId('ZElvWalletScreen.giftCards'));
    expect(navigator.top?.name).toBe('/giftCards');
    // Closing the gift cards screen is what sets off the reload.
    act(() => navigator.pop());
    expect(await screen.findByText(`0 ${t('active_cards')}`)).toBeTruthy();
  });

  test('after activating pay later the row opens the overview', async () => {
    const { navigator } = open();
    await screen.findByTestId('PayLaterTile.subtitle');
    fireEvent.press(screen.getByTestId('PayLaterTile'));
    expect(navigator.top?.name).toBe('/activePayLater');
    act(() => {
      // Stands for what activation does to the user. It must come before the pop, because the row
      // reads the flag when it is drawn again after the screen closes.
      if (globals.currentUser) globals.currentUser.IsBnplEnabled = true;
      navigator.pop();
    });
    expect(await screen.findByText(t('manage_your_expenses'))).toBeTruthy();
    // The row reads the flag again at the press, so the same row now leads to the overview.
    fireEvent.press(screen.getByTestId('PayLaterTile'));
    expect(navigator.top?.name).toBe('/manageBnplExpenses');
  });
});
