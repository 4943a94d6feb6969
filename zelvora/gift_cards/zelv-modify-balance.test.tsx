/*
 * Drives the modify-balance screen from pad presses to the demo backend's stored balance. Each
 * test mounts a small navigator stack with the screen on top, types an amount, submits, and then
 * checks the pages left, the dialogs shown and the cents the backend holds. The successful cases
 * go through the demo backend, while refusals and timeouts are forced by replacing the repository
 * method.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { giftCardJson } from '../../demo-backend/routes/records';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { preferences } from '../../platform/preferences';
import { Repository } from '../api/repository';
import { ENV_TYPE } from '../appSetting';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import * as globals from '../globals';
import { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { ZElvTimeOutException } from '../networking/zelv-exceptions';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { eventBus, GiftCardActionType, GiftCardEventListener } from '../utilities/event_bus';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ModifyBalanceScreenMode, ZELVModifyBalance } from './zelv-modify-balance';

const backend = useDemoBackend();
const t = allTranslations.text.bind(allTranslations);

// The language is fixed before any test, so the texts looked up through t and those on the screen
// come from the same table.
beforeAll(() => allTranslations.setNewLanguage('en'));

// Environment, preferences and a token issued by the demo backend are in place before a screen
// mounts.
beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(1001));
});

// The repository spies sit on a shared prototype, so leaving one in place would carry its canned
// reply into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Looks the card up in the backend's state on each call, so a call after the submit sees the
 * balance as it is then. An unknown id throws here with a clear message instead of failing later
 * on undefined.
 */
function seeded(id: number) {
  const card = backend.state.giftCards.find((c) => c.id === id);
  if (card === undefined) throw new Error(`gift card ${id} is not seeded`);
  return card;
}

/** The tab shell, the list, a details page, and modify balance on top. */
async function open(
  id: number,
  mode: ModifyBalanceScreenMode,
  { popScreen = true, navigateToDashboard = true } = {},
) {
  // The screen gets its own parsed response, so a changed balance in the backend state shows that
  // the request arrived, not that the screen altered a shared object.
  const card = ZELVGiftCardResponse.fromJson(giftCardJson(seeded(id)));
  const onBalanceUpdated = jest.fn();
  const result = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
  // The order builds the history the assertions rely on: tabs, list, an unnamed details page, then
  // modify balance on top.
  act(() => {
    void result.navigator.push({ name: '/giftCards', render: () => <Text>list</Text> });
    void result.navigator.push({ render: () => <Text>details</Text> });
    void result.navigator.push({
      name: '/zelvModifyBalance',
      render: () => (
        <ZELVModifyBalance
          onCardUpdated={null}
          popScreen={popScreen}
          onBalanceUpdated={onBalanceUpdated}
          giftCardResponse={card}
          merchantLocationId={card.MerchantLocationId}
          navigateToDashboard={navigateToDashboard}
          merchant={null}
          mode={mode}
        />
      ),
    });
  });
  await screen.findByTestId('ZELVModifyBalance');
  return { ...result, onBalanceUpdated };
}

/**
 * The double zero key has the test id number 10; the digits use their own value.
 */
const type = (keys: (number | 'OO')[]) =>
  keys.forEach((k) => fireEvent.press(screen.getByTestId(`numberPad-key-${k === 'OO' ? 10 : k}`)));

/**
 * Keeps pages only, so an open dialog does not affect the comparison, and gives the nameless
 * details page a visible label.
 */
const pageNames = (entries: readonly { kind: string; name?: string }[]) =>
  entries.filter((e) => e.kind === 'page').map((e) => e.name ?? '(unnamed)');

describe('a balance change that goes through', () => {
  test('spent $10.00 of $18.75: the backend holds $8.75, details get the charge', async () => {
    const events: GiftCardActionType[] = [];
    // Subscribed before the screen opens, so no event of the change can be missed.
    const sub = eventBus.on(GiftCardEventListener).subscribe((e) => events.push(e.action));
    const { navigator, onBalanceUpdated } = await open(
      9001,
      ModifyBalanceScreenMode.UPDATE_BALANCE,
    );
    // Nothing has been typed yet, and an amount of zero cannot be submitted.
    expect(screen.getByTestId('ZELVModifyBalance.submit')).toBeDisabled();
    type([1, 0, 'OO']);
    expect(screen.getByTestId('ZELVModifyBalance.amount')).toHaveTextContent('$10.00');
    fireEvent.press(screen.getByTestId('ZELVModifyBalance.submit'));
    // The callback gets the charge in dollars: keys 1, 0, 00 make 1000 cents, which arrive as 10.
    // The backend keeps cents, so 1875 - 1000 leaves 875.
    await waitFor(() => expect(onBalanceUpdated).toHaveBeenCalledWith(10));
    expect(seeded(9001).balanceCents).toBe(875);
    // Modify balance has been popped and the details page beneath it is on top again.
    expect(pageNames(navigator.entries)).toEqual(['/tabbar', '/giftCards', '(unnamed)']);
    expect(ZELVProgressIndicator.isShowing).toBe(false);
    // Comparing the whole list also proves that the change was announced once and not repeated.
    await waitFor(() => expect(events).toEqual([GiftCardActionType.UPDATE]));
    sub.unsubscribe();
  });

  test('making an empty card available again lands on the list', async () => {
    // With popScreen false the details page goes as well as modify balance, which leaves the list
    // on top.
    const { navigator } = await open(9002, ModifyBalanceScreenMode.MARK_AS_AVAILABLE, {
      popScreen: false,
    });
    // The explanation opens by itself first.
    fireEvent.press(await screen.findByTestId('showActiveGiftCardAlert.ok'));
    // The typed $25.00 is the new balance, so the charge is 0 - 2500 = -2500, and a negative
    // charge raises the card to 2500 cents.
    type([2, 5, 'OO']);
    fireEvent.press(screen.getByTestId('ZELVModifyBalance.submit'));
    await waitFor(() => expect(pageNames(navigator.entries)).toEqual(['/tabbar', '/giftCards']));
    expect(seeded(9002).balanceCents).toBe(2500);
  });
});

describe('a balance change that does not', () => {
  test('over the remaining balance: the dialog puts the whole balance on the pad', async () => {
    await open(9001, ModifyBalanceScreenMode.UPDATE_BALANCE);
    // $20.00 is more than the remaining $18.75, so the limit check stops the submit before a
    // charge is posted.
    type([2, 0, 'OO']);
    fireEvent.press(screen.getByTestId('ZELVModifyBalance.submit'));
    expect(await screen.findByText(t('cant_reduce_below_zero'))).toBeTruthy();
    expect(screen.getByText(`${t('update_balance_reduce_alert_desc')} $18.75.`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('showGiftCardAlertWithImage.button'));
    expect(screen.getByTestId('ZELVModifyBalance.amount')).toHaveTextContent('$18.75');
    // The dialog's button fills the pad but sends nothing, so the backend balance is unchanged.
    expect(seeded(9001).balanceCents).toBe(1875);
  });

  test.each([
    [
      'a refusal with a message shows it',
      new ZELVServiceModel({ Message: 'Card locked.' }, false),
      'Card locked.',
    ],
    [
      'a refusal without one says so plainly',
      new ZELVServiceModel(null, false),
      'modifybalance_no_message',
    ],
  ])('%s, closes the overlay and keeps the amount', async (_name, reply, message) => {
    // Replaced on the prototype because the screen is not handed a repository here. The reply
    // resolves with success false, which the store reports as refused rather than failed.
    jest.spyOn(Repository.prototype, 'markRedeemedOrRestoreGiftCard').mockResolvedValue(reply);
    const { navigator } = await open(9001, ModifyBalanceScreenMode.UPDATE_BALANCE);
    type([5, 'OO']);
    fireEvent.press(screen.getByTestId('ZELVModifyBalance.submit'));
    // The second row holds a translation key and the first the literal backend text, so only the
    // key is translated.
    const shownText = message === 'modifybalance_no_message' ? t(message) : message;
    expect(await screen.findByText(shownText)).toBeTruthy();
    expect(ZELVProgressIndicator.isShowing).toBe(false);
    expect(navigator.top?.kind).toBe('dialog');
    // The dialog covers the page, so the amount has to be looked up among hidden elements. It
    // still reads $5.00, which lets the user try again without retyping.
    expect(
      screen.getByTestId('ZELVModifyBalance.amount', { includeHiddenElements: true }),
    ).toHaveTextContent('$5.00');
  });

  test('a request that fails shows its alert and closes the overlay', async () => {
    // A rejected promise takes the store's catch path and comes back as failed with the error,
    // unlike a reply that says no.
    jest
      .spyOn(Repository.prototype, 'markRedeemedOrRestoreGiftCard')
      .mockRejectedValue(new ZElvTimeOutException());
    const { navigator } = await open(9001, ModifyBalanceScreenMode.UPDATE_BALANCE);
    // $5.00 is within the $18.75 left, so the limit check passes and the replaced method is
    // reached.
    type([5, 'OO']);
    fireEvent.press(screen.getByTestId('ZELVModifyBalance.submit'));
    await waitFor(() => expect(ZELVProgressIndicator.isShowing).toBe(false));
    expect(await screen.findByText(t('error_timeout_title'))).toBeTruthy();
    expect(screen.getByText(t('error_timeout_message'))).toBeTruthy();
    expect(navigator.top?.kind).toBe('dialog');
    // The screen stays mounted beneath the alert, and the balance below confirms that nothing was
    // charged.
    expect(screen.getByTestId('ZELVModifyBalance', { includeHiddenElements: true })).toBeTruthy();
    expect(seeded(9001).balanceCents).toBe(1875);
  });
});
