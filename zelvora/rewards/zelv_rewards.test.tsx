/*
 * Exercises the rewards tab through stores whose loader is a function written in each test, so
 * every test decides when a summary arrives, what it holds and whether it fails. The tab is
 * rendered inside a test navigator with the app's own route factory, which lets presses on the
 * rows be checked by the name of the route on top. Counting loader calls shows when returning to
 * the tab asks again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithNavigator } from '../../test/render';
import { CurrentUserWalletInfo } from '../models/zelv-wallet';
import { RouteGenerator } from '../navigation/zelvora-navigation/zelv_navigation_service';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { WalletInfoStore } from '../wallet/wallet-info-store';
import { ZelvRewards } from './zelv_rewards';

// The assertions compare English texts such as "$0.00 available", so the language is fixed first.
beforeAll(() => allTranslations.setNewLanguage('en'));

function open(store: WalletInfoStore) {
  const result = renderWithNavigator(<ZelvRewards store={store} />);
  // The factory is set after the render and before any press, because the presses are what push
  // named routes.
  result.navigator.setRouteFactory(RouteGenerator.getRoute);
  return result;
}

describe('ZelvRewards', () => {
  test.each([
    ['a summary of zero credit', { UserId: 1, AccountCreditBalance: 0 }],
    // The reader refuses a summary without the credit, so the tab keeps its empty record.
    ['a summary without credit', { UserId: 1, ActiveGiftCards: 2 }],
  ])('%s shows zero dollars available', async (_label, json) => {
    const store = new WalletInfoStore(async () => CurrentUserWalletInfo.fromJson(json));
    open(store);
    expect(await screen.findByText('$0.00 available')).toBeTruthy();
    expect(screen.queryByTestId('ZelvRewards.credit.loading')).toBeNull();
  });

  test('before the first summary arrives the credit row waits with its dots', () => {
    // This promise never settles, so the loading state cannot end during the test.
    open(new WalletInfoStore(() => new Promise(() => undefined)));
    expect(screen.getByTestId('ZelvRewards.credit.loading')).toBeTruthy();
  });

  test('returning from the credit history while the first request is pending asks once', async () => {
    let calls = 0;
    let release: () => void = () => undefined;
    const store = new WalletInfoStore(async () => {
      calls += 1;
      // Only the first call is held back; a second one would return at once and show up in the
      // count.
      if (calls === 1) await new Promise<void>((resolve) => (release = resolve));
      return new CurrentUserWalletInfo({ AccountCreditBalance: 12.5 });
    });
    const { navigator } = open(store);
    fireEvent.press(screen.getByTestId('ZelvRewards.credit'));
    expect(navigator.top?.name).toBe('/accountBalanceInfo');
    // Popping settles the push, and the tab then asks for the summary again while the first
    // request is still open. The count of 1 below shows that no second request was started.
    act(() => navigator.pop());
    await act(async () => release());
    expect(await screen.findByText('$12.50 available')).toBeTruthy();
    expect(calls).toBe(1);

    // With nothing pending, the same round trip does reach the loader, taking the count from 1 to
    // 2.
    fireEvent.press(screen.getByTestId('ZelvRewards.credit'));
    act(() => navigator.pop());
    await waitFor(() => expect(calls).toBe(2));
  });

  test('a failed summary leaves the loading state and offers a retry', async () => {
    // The loader reads this flag on each call, so clearing it before the retry turns the next
    // answer into a success.
    let fail = true;
    const store = new WalletInfoStore(async () => {
      if (fail) throw new Error('offline');
      return new CurrentUserWalletInfo({ AccountCreditBalance: 3 });
    });
    open(store);
    expect(await screen.findByTestId('WalletLoadFailed')).toBeTruthy();
    expect(screen.queryByTestId('ZelvRewards.credit.loading')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('WalletLoadFailed.retry'));
    expect(await screen.findByText('$3.00 available')).toBeTruthy();
  });

  test('share and earn opens the referral history', () => {
    const { navigator } = open(new WalletInfoStore(async () => new CurrentUserWalletInfo()));
    fireEvent.press(screen.getByTestId('ZelvRewards.shareAndEarn'));
    expect(navigator.top?.name).toBe('/shareAndEarn');
  });
});
