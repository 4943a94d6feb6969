/*
 * Drives the gift-card details through a navigator against the demo backend, and checks the option
 * lists and the balance arithmetic on the store alone. The screen tests read a seeded card from
 * the backend state, turn it into the app's model, in some cases alter that model, and mount it
 * above other pages before pressing buttons by test id. Results are read from the screen, the
 * platform fakes, the navigator's entries or the backend state. Environment, preferences and
 * sign-in are set up again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ContactsPermissionStatus } from '../../platform/contacts';
import { contact } from '../../platform/contacts/contacts.fake';
import { fakes } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { giftCardJson } from '../../demo-backend/routes/records';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { Repository } from '../api/repository';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { ZELVUser } from '../models/zelv-user';
import { RouteGenerator } from '../navigation/zelvora-navigation/zelv_navigation_service';
import { ZElvTimeOutException } from '../networking/zelv-exceptions';
import { eventBus, GiftCardEventListener } from '../utilities/event_bus';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { GiftCardDetails, TileType } from './gift_card_details';
import { giftCardDetailsRoute } from './gift-card-details-route';
import { GiftCardDetailsStore, GiftCardOption } from './gift_card_details_store';

const backend = useDemoBackend();

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  // `signIn` yields the token for user 1001, and storing it is what signs the app in; the cards
  // read by `ownCard` are expected to belong to that user.
  await ZELVStore.setDeviceToken(backend.signIn(1001));
});

// Puts spied methods back. A spy on `Repository.prototype` would otherwise stay in place for the
// tests that follow, including the one that makes the request fail.
afterEach(() => jest.restoreAllMocks());

/** The demo user's card as the backend sends it. */
async function ownCard(id: number): Promise<ZELVGiftCardResponse> {
  // Goes through JSON and `fromJson`, so a test gets a model of its own: setting `WasShared` or
  // `Id` on it leaves the backend's record as seeded.
  const card = backend.state.giftCards.find((c) => c.id === id);
  // Stops with the missing id, in place of a less telling failure later in the test.
  if (!card) throw new Error(`gift card ${id} is not seeded`);
  return ZELVGiftCardResponse.fromJson(giftCardJson(card));
}

/** The tab shell, the list when `fromList`, and the details screen on top. */
async function open(card: ZELVGiftCardResponse, { fromList = true, fromPurchase = false } = {}) {
  const result = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
  // The pushes are started without waiting for their results; the search for the test id below is
  // what waits until the screen is there.
  await act(async () => {
    if (fromList)
      void result.navigator.push({ name: '/giftCards', render: () => <Text>list</Text> });
    // This route has no name, so the details page appears as `undefined` wherever a test lists the
    // names of the open pages.
    void result.navigator.push({
      render: () => (
        <GiftCardDetails
          giftCardResponse={card}
          merchant={null}
          tileType={fromPurchase ? TileType.payment : TileType.giftCard}
          merchantTileType={TileType.payment}
          allowBack
          isFromPurchase={fromPurchase}
        />
      ),
    });
  });
  await screen.findByTestId('GiftCardDetails');
  return result;
}

describe('what the screen shows', () => {
  test('an active card shows its number and PIN and offers to mark it redeemed', async () => {
    await open(await ownCard(9001));
    expect(screen.getByText('6006491234567890')).toBeTruthy();
    expect(screen.getByText('4821')).toBeTruthy();
    expect(screen.getByTestId('GiftCardDetails.balance')).toHaveTextContent(/\$18\.75/);
    expect(screen.getByTestId('GiftCardDetails.redeem')).toBeTruthy();
    expect(screen.queryByTestId('MarkedAsRedeemedTile')).toBeNull();
  });

  test('a used card shows when it was redeemed and offers to make it available', async () => {
    await open(await ownCard(9002));
    expect(screen.getByTestId('MarkedAsRedeemedTile')).toHaveTextContent(/October 12, 2025/);
    expect(screen.getByTestId('GiftCardDetails.markAvailable')).toBeTruthy();
    expect(screen.queryByTestId('GiftCardDetails.redeem')).toBeNull();
  });

  test('a shared card shows its recipient in place of the numbers', async () => {
    const card = await ownCard(9001);
    card.WasShared = true;
    card.SharedTo = 'Sam Lee';
    // Months count from zero, so 2 is March. The date is built and formatted on the local clock,
    // which keeps the expected day the same in any time zone.
    card.SharedOn = new Date(2024, 2, 9);
    await open(card);
    expect(screen.getByTestId('SharedGiftCardBody')).toHaveTextContent(/Sam Lee.*March 09, 2024/);
    expect(screen.queryByText('4821')).toBeNull();
  });

  test('an empty number or PIN leaves that piece out', async () => {
    const card = await ownCard(9001);
    // Only the PIN is emptied; the number must still be there, which shows that each piece decides
    // for itself.
    card.CardPin = '';
    await open(card);
    expect(screen.getByTestId('GiftCardDetails.number')).toBeTruthy();
    expect(screen.queryByTestId('GiftCardDetails.pin')).toBeNull();
  });

  test('copying the PIN puts exactly the PIN on the clipboard', async () => {
    await open(await ownCard(9001));
    await act(async () => {
      fireEvent.press(screen.getByTestId('GiftCardDetails.pin.copy'));
    });
    // Compares the whole list of writes, so a second write or added text such as the title would
    // fail as well.
    expect(fakes().clipboard.writes).toEqual(['4821']);
    expect(await screen.findByText('PIN copied')).toBeTruthy();
  });
});

describe('the option lists', () => {
  const card = (init: Partial<ZELVGiftCardResponse>) => new ZELVGiftCardResponse(init);
  // Being shared outweighs the tile type: the last row uses the payment tile, like the first, yet
  // gets the history and "mark available". For an owned card, a balance adds sending and
  // modifying.
  test.each([
    [
      'just bought',
      card({ IsEmpty: true }),
      TileType.payment,
      ['saveForLater', 'sendAsGift', 'modifyBalance'],
    ],
    [
      'owned and empty',
      card({ IsEmpty: true }),
      TileType.giftCard,
      ['cardHistory', 'checkBalance'],
    ],
    [
      'owned with a balance',
      card({ IsEmpty: false }),
      TileType.giftCard,
      ['cardHistory', 'sendAsGift', 'checkBalance', 'modifyBalance'],
    ],
    ['shared', card({ WasShared: true }), TileType.payment, ['cardHistory', 'markAvailable']],
  ])('%s', (_name, c, mode, expected) => {
    expect(new GiftCardDetailsStore(c, mode).moreOptions).toEqual(expected as GiftCardOption[]);
  });

  // Plain dollar sums would drift, since 0.1 + 0.2 is not exactly 0.3. In cents, 1875 - 10 - 20
  // gives 1845, and a negative charge of 1.55 adds 155 to reach 2000.
  test('a charged amount lowers the balance in whole cents', () => {
    const store = new GiftCardDetailsStore(card({ RemainingAmount: 18.75 }), TileType.giftCard);
    store.updateBalance(0.1);
    store.updateBalance(0.2);
    expect(store.remainingCents).toBe(1845);
    store.updateBalance(-1.55);
    expect(store.remainingCents).toBe(2000);
  });
});

describe('redeeming', () => {
  test('a card from the list is charged its whole balance and lands on the list', async () => {
    // The spy only records; the call still goes through to the backend, which is why the balance
    // there can be checked below.
    const sent = jest.spyOn(Repository.prototype, 'markRedeemedOrRestoreGiftCard');
    const events: unknown[] = [];
    // Subscribed before the button is pressed, so the event cannot be missed. It is unsubscribed
    // at the end to keep the listener from outliving the test.
    const sub = eventBus.on(GiftCardEventListener).subscribe((e) => events.push(e.action));
    const { navigator } = await open(await ownCard(9001));
    await act(async () => {
      fireEvent.press(screen.getByTestId('GiftCardDetails.redeem'));
    });
    await waitFor(() => expect(navigator.top?.name).toBe('ZELVRateDialog'));
    // The first argument is the whole balance in cents, 18.75 as 1875, and the second the card's
    // id.
    expect(sent).toHaveBeenCalledWith(1875, 9001, 5011, 'RedeemGiftCard');
    expect(backend.state.giftCards.find((c) => c.id === 9001)?.balanceCents).toBe(0);
    // The rating dialog lies on top, so the entries are narrowed to pages to see where the user
    // lands: the details page is gone and the list remains.
    expect(navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual([
      '/tabbar',
      '/giftCards',
    ]);
    await waitFor(() => expect(events).toEqual(['REDEEM']));
    sub.unsubscribe();
  });

  // In the first case the list is open below, yet a purchase closes it too and leaves just the tab
  // shell. In the second there is no list to return to.
  test.each([
    ['from a purchase', { fromList: true, fromPurchase: true }],
    ['without the list below', { fromList: false, fromPurchase: false }],
  ])('%s it lands on the tab shell', async (_n, how) => {
    const { navigator } = await open(await ownCard(9001), how);
    await act(async () => {
      fireEvent.press(screen.getByTestId('GiftCardDetails.redeem'));
    });
    await waitFor(() =>
      expect(navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual([
        '/tabbar',
      ]),
    );
  });

  test('no rating prompt once the user has rated', async () => {
    // Has to be stored before the button is pressed. The list then ends up on top, with no dialog
    // above it.
    await ZELVStore.setDoesUserRatedApp();
    const { navigator } = await open(await ownCard(9001));
    await act(async () => {
      fireEvent.press(screen.getByTestId('GiftCardDetails.redeem'));
    });
    await waitFor(() => expect(navigator.top?.name).toBe('/giftCards'));
  });

  test('a refusal shows the server message and keeps the screen', async () => {
    const card = await ownCard(9001);
    // Changes the id on the model alone. The backend knows the card as 9001, so it refuses 9999
    // and the server's own message can be checked.
    card.Id = 9999;
    const { navigator } = await open(card);
    await act(async () => {
      fireEvent.press(screen.getByTestId('GiftCardDetails.redeem'));
    });
    expect(await screen.findByTestId('ZELVAlerts.showError')).toBeTruthy();
    expect(screen.getByText('This gift card is not in your wallet.')).toBeTruthy();
    const pagesNow = navigator.entries.filter((e) => e.kind === 'page');
    // The trailing `undefined` is the unnamed details page, still open after the refusal.
    expect(pagesNow.map((e) => e.name)).toEqual(['/tabbar', '/giftCards', undefined]);
  });
});

describe('brightness and orientation', () => {
  test('full while shown, the opening level back on close', async () => {
    // A level other than full, so that restoring it can be told apart from leaving the screen
    // bright.
    fakes().brightness.level = 0.4;
    const { navigator } = await open(await ownCard(9001));
    await waitFor(() => expect(fakes().brightness.level).toBe(1));
    await act(async () => {
      navigator.pop();
    });
    await waitFor(() => expect(fakes().brightness.level).toBe(0.4));
    expect(fakes().orientation.current).toBe('portraitUp');
  });
});

describe('leaving and the shared card', () => {
  test('marking a shared card available closes the confirmation before modify balance', async () => {
    const card = await ownCard(9001);
    card.WasShared = true;
    const { navigator } = await open(card);
    const dialogsWhenOpened: number[] = [];
    // Bound before the spy is installed; calling `navigator.push` from inside the replacement
    // would lead back into it without end.
    const push = navigator.push.bind(navigator);
    jest.spyOn(navigator, 'push').mockImplementation((route) => {
      // Only the modify-balance route is held back; the option sheet and the confirmation still
      // open as usual.
      if (route.name !== '/zelvModifyBalance') return push(route);
      // Counts the dialogs at the very moment of the push. The expected `[0]` therefore proves two
      // things: the confirmation had closed by then, and the screen was opened once.
      dialogsWhenOpened.push(navigator.entries.filter((e) => e.kind === 'dialog').length);
      return Promise.resolve(undefined);
    });
    fireEvent.press(screen.getByTestId('GiftCardDetails.options'));
    fireEvent.press(await screen.findByText(allTranslations.text('mark_available')));
    fireEvent.press(await screen.findByTestId('showActiveSharedGiftCardAlert.mark'));
    await waitFor(() => expect(dialogsWhenOpened).toEqual([0]));
  });

  test.each([
    [true, 1],
    [false, 2],
  ])('with allowBack %p the system back leaves %i page(s)', async (allowBack, pages) => {
    const card = await ownCard(9001);
    const { navigator } = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
    await act(async () => {
      // Uses the route builder, not `open`, because the blocking of the system back is set on the
      // route and `open` pushes a bare one.
      void navigator.push(
        giftCardDetailsRoute({
          giftCardResponse: card,
          merchant: null,
          tileType: TileType.giftCard,
          merchantTileType: TileType.payment,
          allowBack,
          isFromPurchase: false,
        }),
      );
    });
    await screen.findByTestId('GiftCardDetails');
    await act(async () => {
      // Stands for the system back and respects a route that blocks it. With `allowBack` the tab
      // shell alone is left, without it both pages stay.
      await navigator.maybePop();
    });
    expect(navigator.entries.filter((e) => e.kind === 'page')).toHaveLength(pages);
  });
});

describe('sending the card as a gift', () => {
  test('from the options to the address book, the message and the shared card', async () => {
    globals.setCurrentUser(new ZELVUser({ Id: 1001, FirstName: 'Ava', LastName: 'Stone' }));
    const book = fakes().contacts;
    // Access is granted beforehand, and the single contact has an address, since the picker drops
    // contacts without one. It is therefore found as row 0.
    book.status = ContactsPermissionStatus.granted;
    book.list = [contact('Mia Chen', ['mia@example.com'])];
    const card = await ownCard(9001);
    const { navigator } = await open(card);
    // The flow opens further screens by route, and the app's own generator is set to supply them.
    navigator.setRouteFactory(RouteGenerator.getRoute);

    fireEvent.press(screen.getAllByTestId('GiftCardDetails.options')[0]);
    const options = await screen.findByTestId('OptionBottomSheet');
    // Searched within the sheet only, so equal wording elsewhere on the screen cannot be pressed
    // by mistake.
    fireEvent.press(within(options).getByText(/send as a gift/i));
    fireEvent.press(await screen.findByTestId('ContactList.row-0'));
    fireEvent.press(screen.getByTestId('ContactList.send'));
    await screen.findByTestId('SendGiftCardMail');
    expect(screen.getByTestId('SendGiftCardMail.contact')).toHaveTextContent(/Mia Chen/);
    fireEvent.changeText(screen.getByTestId('SendGiftCardMail.message'), 'Enjoy!');
    fireEvent.press(screen.getByTestId('SendGiftCardMail.send'));

    await screen.findByTestId('GiftSendSuccess');
    expect(backend.state.giftCards.find((c) => c.id === 9001)).toMatchObject({
      sharedTo: 'Mia Chen',
      sharedToEmail: 'mia@example.com',
    });
    // The current user is a global that the set-up does not reset, so it is cleared here for later
    // tests.
    globals.setCurrentUser(null);
  });
});

describe('copying the number and a failed redeem request', () => {
  test('copying the number puts exactly the number on the clipboard and says so', async () => {
    await open(await ownCard(9001));
    await act(async () => {
      fireEvent.press(screen.getByTestId('GiftCardDetails.number.copy'));
    });
    expect(fakes().clipboard.writes).toEqual(['6006491234567890']);
    expect(
      await screen.findByText(allTranslations.text('transactiondetails_copyCode')),
    ).toBeTruthy();
  });

  // Each row blanks one field and lists the first three arguments expected. Without an id, 1875
  // still goes out with 0 as the id; without a remaining amount, 0 goes out for card 9001.
  test.each([
    ['"Id"', { Id: null }, [1875, 0, 5011]],
    ['"RemainingAmount"', { RemainingAmount: null }, [0, 9001, 5011]],
  ])(
    'a card without %s goes out with 0 for it; a failed request shows its alert and keeps the screen',
    async (_missing, blanks, sent) => {
      const charge = jest
        .spyOn(Repository.prototype, 'markRedeemedOrRestoreGiftCard')
        .mockRejectedValue(new ZElvTimeOutException());
      const card = Object.assign(await ownCard(9001), blanks);
      const { navigator } = await open(card);
      await act(async () => {
        fireEvent.press(screen.getByTestId('GiftCardDetails.redeem'));
      });
      expect(charge).toHaveBeenCalledWith(...sent, 'RedeemGiftCard');
      expect(await screen.findByText(allTranslations.text('error_timeout_title'))).toBeTruthy();
      // No overlay may be left behind after the failure, as the screen has to remain usable.
      expect(navigator.entries.some((e) => e.kind === 'overlay')).toBe(false);
      expect(navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual([
        '/tabbar',
        '/giftCards',
        undefined,
      ]);
      expect(backend.state.giftCards.find((c) => c.id === 9001)?.balanceCents).toBe(1875);
    },
  );
});
