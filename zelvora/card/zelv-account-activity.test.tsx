/*
 * Renders the account activity screen inside a test navigator and checks what a user sees while
 * purchases load, once they have arrived and after a failed load. Sign-in goes through the demo
 * backend, while the merchant table comes from the dependencies passed to the screen. Some tests
 * replace the purchase request there as well, to get an empty or a refused answer. Loading starts
 * on mount and runs asynchronously, so the tests wait for an element to appear before they go on
 * to press or count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ENV_TYPE } from '../appSetting';
import { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import { setEnvType } from '../globals';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { RouteGenerator } from '../navigation/zelvora-navigation/zelv_navigation_service';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVAccountActivity } from './zelv-account-activity';
import type { AccountActivityDependencies } from './zelv-account-activity-store';

const backend = useDemoBackend();

beforeAll(() => allTranslations.setNewLanguage('en'));

// The token has to be stored before a test renders the screen, because the screen starts loading
// as soon as it mounts.
beforeEach(async () => {
  setEnvType(ENV_TYPE.DEVELOPMENT);
  await ZELVStore.setDeviceToken(backend.signIn(1001));
});

/**
 * Merchant 503 is the one whose name the October purchase must show and whose box the filter test
 * presses.
 */
const localTable = [
  new ZELVInsertMerchant({ merchantId: 501, legalName: 'Harbor Coffee' }),
  new ZELVInsertMerchant({ merchantId: 503, legalName: 'Trattoria Sole' }),
];

const card = new ZELVPaymentCardResponse({
  Id: 7001,
  NickName: 'Everyday Visa',
  LastFour: '4242',
  CardType: 'visa',
  IsCardVerified: true,
  ExpirationMonth: '12',
  ExpirationYear: '2030',
});

/**
 * Passing undefined as the first argument keeps the local merchant table while the second argument
 * changes the screen's options.
 */
function open(
  dependencies: AccountActivityDependencies = { readMerchants: async () => localTable },
  { hideCardDetail = false } = {},
) {
  const result = renderWithNavigator(
    <ZELVAccountActivity
      card={card}
      isPreferred={false}
      hideCardDetail={hideCardDetail}
      dependencies={dependencies}
    />,
  );
  result.navigator.setRouteFactory(RouteGenerator.getRoute);
  return result;
}

/**
 * Returns the tiles in render order, so comparing with toEqual also checks that the newest month
 * comes first. getAllByTestId throws when nothing matches, so this helper cannot be used to assert
 * an empty list.
 */
const months = () => screen.getAllByTestId(/^AccountActivityMonthTile-/).map((m) => m.props.testID);

describe('ZELVAccountActivity', () => {
  test("lists the demo card's purchases by month with the card's share of each", async () => {
    open();
    // Read without waiting, since the spinner is there only until the first load settles.
    expect(screen.getByTestId('accountActivity-loading')).toBeTruthy();
    await screen.findByTestId('accountActivity-filterBar');
    expect(screen.getByText('ACCOUNT DETAILS')).toBeTruthy();
    expect(screen.getByTestId('accountActivity-card')).toBeTruthy();
    expect(months()).toEqual([
      'AccountActivityMonthTile-November 2025',
      'AccountActivityMonthTile-October 2025',
    ]);
    // Scoped to the October tile, so that an entry of November can neither satisfy these checks
    // nor make the amount lookup ambiguous.
    const october = within(screen.getByTestId('AccountActivityMonthTile-October 2025'));
    expect(october.getByText('Trattoria Sole')).toBeTruthy();
    expect(october.getByText('October 12 2025')).toBeTruthy();
    expect(october.getByTestId('AccountActivityEntry-amount')).toHaveTextContent('-$50.00');
    expect(screen.getByTestId('zelvFilter-icon')).toBeTruthy();
  });

  test('the filter screen applies a merchant selection and the badge counts it', async () => {
    const { navigator } = open();
    fireEvent.press(await screen.findByTestId('zelvFilter-button'));
    await screen.findByTestId('ZELVFilterBy');
    expect(screen.getByTestId('filterBy-count')).toHaveTextContent('2 selected');
    // Both merchants start out selected, so this press unticks 503 and leaves 501. The October
    // purchase disappears, November stays, and the badge counts one filter.
    fireEvent.press(screen.getByTestId('checkBoxTile-503'));
    fireEvent.press(screen.getByTestId('filterBy-apply'));
    // The filter screen has to be gone before the months are read from the screen below it.
    await waitFor(() => expect(navigator.top?.name).toBe('/'));
    expect(months()).toEqual(['AccountActivityMonthTile-November 2025']);
    expect(screen.getByTestId('zelvFilter-badge')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('zelvFilter-button'));
    await screen.findByTestId('ZELVFilterBy');
    fireEvent.press(screen.getByTestId('filterBy-clear'));
    await waitFor(() => expect(screen.queryByTestId('zelvFilter-badge')).toBeNull());
    expect(months()).toHaveLength(2);
  });

  test('a card without purchases shows its row and the empty text, without the filter bar', async () => {
    // A successful answer with no data still reaches the normal body, which is why the card row is
    // expected next to the empty text.
    open({
      fetchTransactions: async () => ({ successful: true, data: [] }),
      readMerchants: async () => localTable,
    });
    expect(await screen.findByTestId('accountActivity-empty')).toHaveTextContent(
      allTranslations.text('accountactivity_noactivity'),
    );
    expect(screen.getByTestId('accountActivity-card')).toBeTruthy();
    expect(screen.queryByTestId('accountActivity-filterBar')).toBeNull();
  });

  test('a purchase of a merchant missing from the local table shows a neutral name', async () => {
    // With null in place of the table no merchant can be looked up, so the neutral name stands in
    // for both names.
    open({ readMerchants: async () => null });
    await screen.findByTestId('accountActivity-filterBar');
    expect(
      screen.getAllByText(allTranslations.text('accountactivity_unknown_merchant')),
    ).toHaveLength(2);
  });

  test('a failed load ends the spinner with a retry that loads', async () => {
    // The stub reads this variable at call time, so flipping it between the first load and the
    // retry changes the second answer without a new render.
    let refuse = true;
    open({
      fetchTransactions: async () =>
        refuse ? { successful: false, data: 'no' } : { successful: true, data: [] },
      readMerchants: async () => localTable,
    });
    expect(await screen.findByTestId('accountActivity-failed')).toBeTruthy();
    expect(screen.queryByTestId('accountActivity-loading')).toBeNull();
    refuse = false;
    fireEvent.press(screen.getByTestId('accountActivity-retry'));
    expect(await screen.findByTestId('accountActivity-empty')).toBeTruthy();
  });

  test('the pencil opens the card detail; read-only hides it', async () => {
    const { navigator, unmount } = open();
    fireEvent.press(await screen.findByTestId('accountActivity-edit'));
    // One entry is the activity screen itself, the other the detail screen pushed on top of it.
    await waitFor(() => expect(navigator.entries).toHaveLength(2));
    unmount();
    open(undefined, { hideCardDetail: true });
    await screen.findByTestId('accountActivity-filterBar');
    expect(screen.queryByTestId('accountActivity-edit')).toBeNull();
  });

  test('ticking the preferred box stores the card', async () => {
    const spy = jest.spyOn(ZELVStore, 'setPreferredCard');
    open();
    fireEvent.press(await screen.findByTestId('PreferredCheckBox'));
    // The second press must not store the card again: the expected call list holds a single call
    // with 7001.
    fireEvent.press(screen.getByTestId('PreferredCheckBox'));
    // Lets pending promises and state updates settle before the calls are counted.
    await act(async () => undefined);
    expect(spy.mock.calls).toEqual([[7001]]);
    spy.mockRestore();
  });
});
