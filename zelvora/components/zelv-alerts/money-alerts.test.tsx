/*
 * Exercises the money and gift-card dialogs of ZELVAlerts together with the two plain functions
 * behind them, balanceInstructionsOf and creditAmountText. The dialog cases render a small screen
 * in a navigator, open a dialog on its first route, press buttons by test id and then look at
 * navigator.entries: one entry means that just the first screen is left, two mean that the dialog
 * is still open. Callbacks that check the same count while they run pin down whether a button
 * closes before or after it calls back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithNavigator } from '../../../test/render';
import { ZELVInsertMerchant } from '../../database/zelv-insert-merchant';
import { ZELVGiftCardResponse } from '../../models/zelv-giftcard-response';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../../utilities/zelv-utilities/ZELVUtil';
import { balanceInstructionsOf, creditAmountText } from './money-alerts';
import { ZELVAlerts } from './zelv-alerts';

// Expected texts are looked up with allTranslations.text, so the English texts have to be loaded
// before the first case runs.
beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
});
// The spy is set again before each case because the hook below restores the real startTimer after
// each one.
beforeEach(() => {
  jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const IN_STORE = { isOnline: false, isPhysical: true };
const ONLINE = { isOnline: true, isPhysical: false };
const BOTH = { isOnline: true, isPhysical: true };

/**
 * Passing null for flags leaves the merchant as the ZELVGiftCardResponse constructor set it, which
 * is a different case from a merchant whose flags are themselves null.
 */
function card(
  instructions: string | null,
  flags: { isOnline: boolean | null; isPhysical: boolean | null } | null,
): ZELVGiftCardResponse {
  const giftCard = new ZELVGiftCardResponse({ BalanceInstructions: instructions });
  if (flags) giftCard.merchant = Object.assign(new ZELVInsertMerchant(), flags);
  return giftCard;
}

describe('balance instructions', () => {
  // Read when the case runs, once the translations are loaded.
  const warning = (key: 'in-store_only_warning' | 'online_only_warning') => () => [
    { title: '', description: allTranslations.text(key) },
  ];
  // A function here must return the list itself, since the assertion unwraps it only once.
  type Expected = { title: string; description: string }[] | (() => Expected);

  // An empty text and an empty list are different inputs: '' gives no entries even for an
  // in-store-only merchant, while '[]' gives the warning. Broken JSON and a JSON object count as
  // an empty list, so they reach the warning too.
  it.each<[string, ZELVGiftCardResponse | null, Expected]>([
    ['no card', null, []],
    ['no text', card(null, IN_STORE), []],
    ['an empty text, even in store only', card('', IN_STORE), []],
    ['an empty list in store only', card('[]', IN_STORE), warning('in-store_only_warning')],
    ['an empty list online only', card('[]', ONLINE), warning('online_only_warning')],
    ['an empty list for both kinds', card('[]', BOTH), []],
    ['an empty list without a merchant', card('[]', null), []],
    ['an empty list with unknown flags', card('[]', { isOnline: null, isPhysical: true }), []],
    ['broken JSON in store only', card('[{"title":', IN_STORE), warning('in-store_only_warning')],
    ['a JSON object', card('{"title":"x"}', ONLINE), warning('online_only_warning')],
    [
      'the card’s own list',
      card('[{"title":"call us","description":"Dial 1-800-555-0100"}]', IN_STORE),
      [{ title: 'call us', description: 'Dial 1-800-555-0100' }],
    ],
  ])('%s', (_, giftCard, expected) => {
    expect(
      balanceInstructionsOf(giftCard).map((e) => ({ title: e.title, description: e.description })),
    ).toEqual(typeof expected === 'function' ? expected() : expected);
  });

  it('shows titles capitalised, the warning in its own look, and tolerates missing fields', () => {
    // The second entry has no title, so it is the one that takes the warning look; getByTestId
    // would fail if another entry took it too.
    const giftCard = card(
      '[{"title":"online","description":"Visit https://shop.example/balance"},{"description":"no title"},{"title":"only a title"}]',
      BOTH,
    );
    render(<>{ZELVAlerts.getInstructionGridForMap(giftCard)}</>);
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.getByText('Only a title')).toBeTruthy();
    expect(screen.getByTestId('instructionGrid.warning')).toHaveTextContent('no title');
  });

  it('the check-balance dialog closes with its button', () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Card</Text>);
    act(() => ZELVAlerts.showCheckBalance(firstRoute, card('[]', IN_STORE)));
    expect(screen.getByText(allTranslations.text('in-store_only_warning'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('showCheckBalance.ok'));
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('credit alerts', () => {
  // Amounts below a dollar keep a leading zero and two decimals, and a million dollars gets no
  // separators.
  it.each<[number, string]>([
    [123450, '$1234.50'],
    [10, '$0.10'],
    [1, '$0.01'],
    [100000000, '$1000000.00'],
  ])('%i cents reads %s', (cents, text) => {
    expect(creditAmountText(cents)).toBe(text);
  });

  it('got money: the amount, and both buttons close before calling back', () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Home</Text>);
    // The mock stands in for both callbacks of both dialogs, so one press in each adds up to two
    // calls. Its inner check fails if a dialog still sits on the stack when it is called.
    const closed = jest.fn(() => expect(navigator.entries).toHaveLength(1));
    act(() => ZELVAlerts.showGotMoney(firstRoute, 123450, closed, closed));
    expect(screen.getByTestId('showGotMoney.amount')).toHaveTextContent('$1234.50');
    fireEvent.press(screen.getByTestId('showGotMoney.view'));
    act(() => ZELVAlerts.showGotCredit(1000, firstRoute, closed, closed));
    expect(screen.getByTestId('showGotCredit.amount')).toHaveTextContent('$10.00');
    fireEvent.press(screen.getByTestId('showGotCredit.dismiss'));
    expect(closed).toHaveBeenCalledTimes(2);
  });
});

describe('gift-card alerts', () => {
  it.each<
    [
      string,
      (context: Parameters<typeof ZELVAlerts.showActiveGiftCardAlert>[0], cb: () => void) => void,
      string,
    ]
  >([
    [
      'showActiveGiftCardAlert',
      (c, cb) => ZELVAlerts.showActiveGiftCardAlert(c, cb),
      'showActiveGiftCardAlert.ok',
    ],
    [
      'showGiftCardAlertWithImage',
      (c, cb) => ZELVAlerts.showGiftCardAlertWithImage(c, '', cb, 'Too high', 'Balance'),
      'showGiftCardAlertWithImage.button',
    ],
  ])('%s calls back before it closes', (_, show, button) => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Card</Text>);
    // Two entries here are the first screen and the dialog, which these buttons close only once
    // the callback has returned.
    const callback = jest.fn(() => expect(navigator.entries).toHaveLength(2));
    act(() => show(firstRoute, callback));
    fireEvent.press(screen.getByTestId(button));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(1);
  });

  it('an empty button text reads as the return label', () => {
    const { firstRoute } = renderWithNavigator(<Text>Card</Text>);
    act(() =>
      ZELVAlerts.showGiftCardAlertWithImage(firstRoute, '', jest.fn(), 'Too high', 'Balance'),
    );
    expect(screen.getByText(allTranslations.text('alert_return'))).toBeTruthy();
  });

  it('marking a shared card as available leaves the dialog to the caller', () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Card</Text>);
    const onMark = jest.fn();
    act(() => ZELVAlerts.showActiveSharedGiftCardAlert(firstRoute, onMark));
    // Pressing twice works only while the dialog remains on the stack, so the second call shows
    // that the first press did not close it.
    fireEvent.press(screen.getByTestId('showActiveSharedGiftCardAlert.mark'));
    fireEvent.press(screen.getByTestId('showActiveSharedGiftCardAlert.mark'));
    expect(onMark).toHaveBeenCalledTimes(2);
    expect(navigator.entries).toHaveLength(2);
    fireEvent.press(screen.getByTestId('showActiveSharedGiftCardAlert.cancel'));
    expect(navigator.entries).toHaveLength(1);
  });

  it('a retrieved gift card opens after the dialog closed; a tap beside it does nothing', () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Home</Text>);
    const onView = jest.fn(() => expect(navigator.entries).toHaveLength(1));
    act(() => ZELVAlerts.showRetrievedGiftCard(firstRoute, onView));
    // The press lands on the body itself, not on its button, and must leave both entries in place.
    fireEvent.press(screen.getByTestId('GiftCardCrashHandlingBody'));
    expect(navigator.entries).toHaveLength(2);
    fireEvent.press(screen.getByTestId('GiftCardCrashHandlingBody.view'));
    expect(onView).toHaveBeenCalledTimes(1);
  });
});
