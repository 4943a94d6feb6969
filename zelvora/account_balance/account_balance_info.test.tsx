import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ENV_TYPE } from '../appSetting';
import { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import { setEnvType } from '../globals';
import { CurrentUserWalletTransactions } from '../models/zelv-wallet';
import { ZELVFilterByRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { RouteGenerator } from '../navigation/zelvora-navigation/zelv_navigation_service';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { AccountBalanceController } from './account_balance_controller';
import { AccountBalanceInfo } from './account_balance_info';

const backend = useDemoBackend();

beforeAll(() => allTranslations.setNewLanguage('en'));
const t = (key: Parameters<typeof allTranslations.text>[0]) => allTranslations.text(key);

beforeEach(async () => {
  setEnvType(ENV_TYPE.DEVELOPMENT);
  await ZELVStore.setDeviceToken(backend.signIn(1001));
});

const localTable = [new ZELVInsertMerchant({ merchantId: 503, legalName: 'Trattoria Sole' })];

function open(controller: AccountBalanceController) {
  const result = renderWithNavigator(<AccountBalanceInfo controller={controller} />);
  result.navigator.setRouteFactory(RouteGenerator.getRoute);
  return result;
}

const fromBackend = () =>
  new AccountBalanceController({ readMerchants: async () => localTable, merchantSyncWaitMs: 10 });

describe('AccountBalanceInfo', () => {
  test("shows the demo user's credit and history month by month, newest first", async () => {
    open(fromBackend());
    expect(screen.getByTestId('accountBalance-loading')).toBeTruthy();
    expect(await screen.findByTestId('BalanceTile-credit')).toHaveTextContent('$12.50');
    const months = screen.getAllByTestId(/^MonthListTile-/).map((m) => m.props.testID);
    expect(months).toEqual([
      'MonthListTile-October 2025',
      'MonthListTile-September 2025',
      'MonthListTile-August 2025',
    ]);
    const october = within(screen.getByTestId('MonthListTile-October 2025'));
    expect(october.getByText('Trattoria Sole')).toBeTruthy();
    expect(october.getByTestId('MerchantListTile-amount')).toHaveTextContent('-$5.00');
    expect(october.getByTestId('MerchantListTile-arrowRed')).toBeTruthy();
    expect(october.getByTestId('MerchantListTile-balance')).toHaveTextContent('Balance $12.50');
    // Credits without a merchant of the local table are listed under their own names.
    expect(screen.getByText('Referral reward')).toBeTruthy();
    expect(screen.getAllByTestId('MerchantListTile-arrowGreen')).toHaveLength(2);
    expect(screen.getByTestId('zelvFilter-icon')).toBeTruthy();
  });

  test('an empty history shows the balance and the empty text, without the filter bar', async () => {
    backend.state.credits.length = 0;
    open(fromBackend());
    expect(await screen.findByTestId('accountBalance-empty')).toBeTruthy();
    expect(screen.getByTestId('BalanceTile-credit')).toHaveTextContent('$12.50');
    expect(screen.queryByTestId('accountBalance-updatesBar')).toBeNull();
  });

  test('a reply without the credit shows $0.00', async () => {
    open(
      new AccountBalanceController({
        readMerchants: async () => localTable,
        fetchTransactions: async () => CurrentUserWalletTransactions.fromJson({ UserId: 1 }),
      }),
    );
    expect(await screen.findByTestId('BalanceTile-credit')).toHaveTextContent('$0.00');
  });

  test('the filter opens with the merchants of the history; its answer applies and counts', async () => {
    const controller = fromBackend();
    const { navigator } = open(controller);
    await screen.findByTestId('accountBalance-updatesBar');
    const spy = jest.spyOn(navigator, 'push');
    fireEvent.press(screen.getByTestId('zelvFilter-button'));
    await screen.findByTestId('ZELVFilterBy');
    expect(spy.mock.calls[0]?.[0].name).toBe('/zelvFilterBy');
    const filterArgs = spy.mock.calls[0]?.[0].args as ZELVFilterByRouteArguments;
    expect(filterArgs).toBeInstanceOf(ZELVFilterByRouteArguments);
    expect(filterArgs).toMatchObject({ from: '', to: '', title: '' });
    // Only merchants of the local table are offered.
    expect(filterArgs.selectedFilters?.map((m) => m.merchantId)).toEqual([503]);
    await act(async () => {
      navigator.pop();
      filterArgs.filterCallback('2025-10-01', '2025-10-31', [
        new ZELVInsertMerchant({ merchantId: 503, legalName: 'Trattoria Sole' }),
      ]);
    });
    expect(screen.getAllByTestId(/^MonthListTile-/)).toHaveLength(1);
    expect(screen.getByTestId('zelvFilter-badge')).toHaveTextContent('1');
  });

  test.each(['AccountCreditHowItWorks.close', 'AccountCreditHowItWorks.done'])(
    'how it works explains account credit; %s closes it',
    async (closer) => {
      const { navigator } = open(fromBackend());
      fireEvent.press(await screen.findByTestId('BalanceTile-howItWorks'));
      expect(await screen.findByText(t('account_credit_how_title'))).toBeTruthy();
      expect(screen.getByText(t('account_credit_how_spend'))).toBeTruthy();
      expect(navigator.top?.kind).toBe('dialog');
      fireEvent.press(screen.getByTestId(closer));
      await waitFor(() => expect(screen.queryByTestId('AccountCreditHowItWorks')).toBeNull());
      expect(screen.getByTestId('BalanceTile')).toBeTruthy();
    },
  );

  test('a failed history ends the spinner with a message and a retry that loads it', async () => {
    await ZELVStore.setDeviceToken('expired-token');
    open(fromBackend());
    // The request layer offers a retry first; cancelling it leaves the screen's own failure view.
    await screen.findByTestId('apiRequestFailAlert');
    fireEvent.press(screen.getByTestId('cancelButton'));
    expect(await screen.findByTestId('accountBalance-error')).toBeTruthy();
    expect(screen.queryByTestId('accountBalance-loading')).toBeNull();
    await ZELVStore.setDeviceToken(backend.signIn(1001));
    fireEvent.press(screen.getByTestId('accountBalance-retry'));
    expect(await screen.findByTestId('BalanceTile-credit')).toHaveTextContent('$12.50');
  });
});
