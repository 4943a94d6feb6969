/*
 * Runs the gift card list inside a real navigator against the demo backend, and judges it by what
 * is on screen and by the requests passed to fetch. Every test starts from the same signed-in
 * user, seeded merchants and language, then opens the list over a tab shell. Most wait for tile
 * 9001, the sign that the active cards have arrived, before they act. Where the spy on fetch is
 * installed matters: before openList it records the opening requests, after that wait it records
 * only what the tested action causes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { preferences } from '../../platform/preferences';
import { Repository } from '../api/repository';
import { ENV_TYPE } from '../appSetting';
import { MerchantProvider } from '../database/merchant-provider';
import { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import * as globals from '../globals';
import { ZELVUser } from '../models/zelv-user';
import { RouteGenerator } from '../navigation/zelvora-navigation/zelv_navigation_service';
import type { ZELVFilterByRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { FLUSHBAR_ROUTE } from '../components/zelv-flushbar';
import { eventBus, GiftCardActionType, GiftCardEventListener } from '../utilities/event_bus';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import * as segmentWidget from '../components/segment_widget';
import { GiftCardList } from './gift_card_list';
import { GiftCardMerchantProvider } from './gift_card_merchant_provider';

/**
 * One handle serves both sides: it issues the sign-in token, and its state holds the seeded cards,
 * so a card edited there comes back changed on the next load.
 */
const backend = useDemoBackend();

// The tests build IDs such as `segment-...` from translated text, so the language has to be fixed
// before any of them runs.
beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  // The Id matches the one passed to signIn below, so the app's current user and the backend's
  // session are the same person.
  globals.setCurrentUser(new ZELVUser({ Id: 1001, FirstName: 'Ava', LastName: 'Stone' }));
  await ZELVStore.setDeviceToken(backend.signIn(1001));
  GiftCardMerchantProvider.reset();
  const provider = await MerchantProvider.create();
  // Merchant 501 matters most to the tests: its name is expected on the details screen, and it is
  // the one left out in the filter test.
  await provider.replaceAllMerchants([
    new ZELVInsertMerchant({ merchantId: 501, legalName: 'Harbor Coffee' }),
    new ZELVInsertMerchant({ merchantId: 502, legalName: 'Green Basket Market' }),
    new ZELVInsertMerchant({ merchantId: 503, legalName: 'Trattoria Sole' }),
  ]);
  await provider.close();
});

// The spies sit on shared objects such as globalThis and Repository.prototype, so without the
// restore they would leak into the next test.
afterEach(() => {
  globals.setCurrentUser(null);
  jest.restoreAllMocks();
});

/** The tab shell with the list opened over it under its route name. */
async function openList() {
  const result = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
  result.navigator.setRouteFactory(RouteGenerator.getRoute);
  // act flushes the mount and its effects, so when openList returns the list is on screen and its
  // first load has begun but not ended.
  act(() => {
    void result.navigator.push({ name: '/giftCards', render: () => <GiftCardList /> });
  });
  return result;
}

describe('pull-to-refresh', () => {
  test('counts as user activity for the inactivity timer and loads the list again', async () => {
    // Stubbed to do nothing, so calls are counted without leaving a real inactivity timer running.
    const startTimer = jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => undefined);
    await openList();
    await screen.findByTestId('GiftCardTile-9001');
    const fetch = jest.spyOn(globalThis, 'fetch');
    // Drops calls made while the list was opening, so the exact count of one below belongs to the
    // pull alone.
    startTimer.mockClear();
    // The handler is called directly because the test renderer has no native pull gesture to
    // perform.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(startTimer).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(fetch).toHaveBeenCalled());
  });
});

describe('opening', () => {
  test('shows the spinner first, asks once per segment, and lists the active cards', async () => {
    const asked: unknown[] = [];
    // Installed before the list opens so that the opening requests are recorded; spyOn still calls
    // through, so the demo backend answers them.
    const fetch = jest.spyOn(globalThis, 'fetch');
    await openList();
    expect(screen.getByTestId('GiftCardList.loading')).toBeTruthy();
    await screen.findByTestId('GiftCardTile-9001');
    for (const [, init] of fetch.mock.calls) asked.push(JSON.parse(String(init?.body)));
    // arrayContaining ignores order, so either segment may be asked for first. The length check
    // that follows rules out a third request.
    expect(asked).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ ShowRedeemedOnly: false, IncludeEmptyCards: false }),
        expect.objectContaining({ ShowRedeemedOnly: true }),
      ]),
    );
    expect(asked).toHaveLength(2);
    expect(screen.getByTestId('GiftCardTile-9001.remaining')).toHaveTextContent('$18.75');
    expect(screen.getByTestId('GiftCardTile-9003.shared')).toBeTruthy();
    // Card 9002 belongs to the redeemed segment, as the next test shows, so it must not appear
    // among the active cards.
    expect(screen.queryByTestId('GiftCardTile-9002')).toBeNull();
  });

  test('the redeemed segment shows the used card struck through, without reloading', async () => {
    await openList();
    await screen.findByTestId('GiftCardTile-9001');
    const fetch = jest.spyOn(globalThis, 'fetch');
    fireEvent.press(screen.getByTestId(`segment-${allTranslations.text('redeemed')}`));
    // Uses getBy rather than findBy on purpose: the redeemed cards came with the opening load, so
    // the tile has to be there right after the press.
    expect(screen.getByTestId('GiftCardTile-9002')).toHaveTextContent(/\$50\.00/);
    expect(fetch).not.toHaveBeenCalled();
  });

  test('with nobody signed in nothing is asked and the empty view shows', async () => {
    globals.setCurrentUser(null);
    const fetch = jest.spyOn(globalThis, 'fetch');
    await openList();
    expect(screen.getByTestId('EmptyView.active')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
  });

  test('a failed first load ends the spinner with the reason and a retry', async () => {
    // Mocking the prototype reaches whichever Repository instance the list uses, and the rejection
    // lasts until mockRestore.
    const load = jest
      .spyOn(Repository.prototype, 'fetchGiftCardsFromAPI')
      .mockRejectedValue(new Error('The request timed out.'));
    await openList();
    expect(await screen.findByTestId('GiftCardList.error')).toHaveTextContent(/timed out/);
    // The real method has to be back before the retry is pressed, or the retry would fail in the
    // same way.
    load.mockRestore();
    fireEvent.press(screen.getByTestId('GiftCardList.retry'));
    expect(await screen.findByTestId('GiftCardTile-9001')).toBeTruthy();
  });
});

describe('the segment bar', () => {
  test("is the kit's pair of gift-card segment buttons, the shown one selected", async () => {
    const button = jest.spyOn(segmentWidget, 'SegmentButton');
    await openList();
    await screen.findByTestId('GiftCardTile-9001');
    // Each render draws two buttons, so the last two calls describe the latest render and earlier
    // ones are ignored.
    const drawn = button.mock.calls.slice(-2).map(([props]) => props);
    expect(drawn.map((p) => [p.label, p.isSelected, p.type])).toEqual([
      [allTranslations.text('active'), true, segmentWidget.SegmentButtonType.GIFT_CARD],
      [allTranslations.text('redeemed'), false, segmentWidget.SegmentButtonType.GIFT_CARD],
    ]);
  });

  test.each([
    ['active', false],
    ['redeemed', true],
  ] as const)('pulling the %s list down reloads that segment alone', async (segment, redeemed) => {
    await openList();
    await screen.findByTestId('GiftCardTile-9001');
    // In the 'active' case this presses the segment already shown, so both cases can share the
    // same steps.
    fireEvent.press(screen.getByTestId(`segment-${allTranslations.text(segment)}`));
    const fetch = jest.spyOn(globalThis, 'fetch');
    const list = screen.getByTestId(`GiftCardList.${segment}`);
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.queryByTestId('GiftCardList.loading')).toBeNull());
    const asked = fetch.mock.calls.map(([, init]) => JSON.parse(String(init?.body)));
    // toEqual against a one-element array also fails on a second request, which is how "that
    // segment alone" is checked.
    expect(asked).toEqual([expect.objectContaining({ ShowRedeemedOnly: redeemed })]);
  });
});

describe('from the list', () => {
  test('a tile opens that card on the details route with its merchant', async () => {
    const { navigator } = await openList();
    fireEvent.press(await screen.findByTestId('GiftCardTile-9001'));
    await screen.findByTestId('GiftCardDetails');
    expect(navigator.top?.name).toBe('/zelvPaymentResult');
    expect(screen.getByText('6006491234567890')).toBeTruthy();
    // getByText throws on more than one match, so getAllByText is used and one or more occurrences
    // will do.
    expect(screen.getAllByText('Harbor Coffee').length).toBeGreaterThan(0);
  });

  test('the filter shows its badge for the merchants left out', async () => {
    const { navigator } = await openList();
    await screen.findByTestId('GiftCardTile-9001');
    // With push stubbed the filter screen never opens; the test takes the arguments meant for it
    // and plays its part by calling filterCallback.
    const push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('zelvFilter-button'));
    const { name, args } = push.mock.calls[0][0] as {
      name: string;
      args: ZELVFilterByRouteArguments;
    };
    expect(name).toBe('/zelvFilterBy');
    // The same name and arguments must also resolve through the route generator, not just be
    // pushed.
    expect(RouteGenerator.getRoute(name, args)?.name).toBe('/zelvFilterBy');
    // Works on copies made through the map form, so the list's own merchant objects stay untouched
    // until the callback delivers the choice. Only 501 is deselected: the badge then reads 1, card
    // 9001 goes and card 9003 stays.
    const merchants = (args.selectedFilters ?? []).map((m: ZELVInsertMerchant) => {
      const copy = ZELVInsertMerchant.fromMap(m.toMyMap());
      copy.isSelected = m.merchantId !== 501;
      return copy;
    });
    act(() => args.filterCallback('', '', merchants));
    expect(screen.getByTestId('zelvFilter-badge')).toHaveTextContent('1');
    expect(screen.queryByTestId('GiftCardTile-9001')).toBeNull();
    expect(screen.getByTestId('GiftCardTile-9003')).toBeTruthy();
  });
});

describe('gift-card events', () => {
  test.each([
    [GiftCardActionType.REDEEM, 'marked_card_as_redeemed'],
    [GiftCardActionType.UPDATE, 'card_balance_was_updated'],
  ] as const)('%s reloads both segments and shows its toast', async (action, key) => {
    const { navigator } = await openList();
    await screen.findByTestId('GiftCardTile-9001');
    const seeded = backend.state.giftCards.find((c) => c.id === 9001);
    // Narrows the type for the next line and gives a clear message if the seed data changes.
    if (seeded === undefined) throw new Error('card 9001 is not seeded');
    // The tile opened at $18.75, so reading $10.00 afterwards proves that the balance was fetched
    // again.
    seeded.balanceCents = 1000;
    const fetch = jest.spyOn(globalThis, 'fetch');
    await act(async () => eventBus.fire(new GiftCardEventListener(action)));
    await waitFor(() =>
      expect(screen.getByTestId('GiftCardTile-9001.remaining')).toHaveTextContent('$10.00'),
    );
    expect(fetch).toHaveBeenCalledTimes(2);
    // The toast is a navigator entry of its own and is shown on a later turn, so it has to be
    // waited for.
    await waitFor(() =>
      expect(navigator.entries.some((e) => e.name === FLUSHBAR_ROUTE)).toBe(true),
    );
    expect(screen.getByText(allTranslations.text(key).toUpperCase())).toBeTruthy();
  });
});
