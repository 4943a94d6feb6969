/*
 * Tests the gift-card history at two levels. The first group drives the controller with a stubbed
 * repository and checks its figures and the date helpers; the second renders the whole screen
 * against the demo backend. The setup before each test signs a user in, and the spies are undone
 * after each one.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import { giftCardJson } from '../../demo-backend/routes/records';
import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { Repository } from '../api/repository';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { Merchant } from '../models/zelv-merchant';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { clockTime, numericDate } from './gift-card-dates';
import { GiftCardHistory } from './gift_card_history';
import { GiftCardHistoryController } from './gift_card_history_controller';

const backend = useDemoBackend();

// The screen tests match English wording such as "Purchased", so the language is fixed first.
beforeAll(() => allTranslations.setNewLanguage('en'));

// The opened preferences are put in place before the token is stored. The token comes from signing
// user 1001 in to the demo backend.
beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(1001));
});

// Also undoes the spy on the global fetch, whose calls would otherwise add to a later count.
afterEach(() => jest.restoreAllMocks());

/**
 * A complete, successful reply. The extra fields are spread last, so a test overrides just the one
 * it is about.
 */
const history = (extra: Record<string, unknown>) =>
  new ZELVServiceModel(
    {
      AmountSaved: 2.5,
      AmountPaid: 22.5,
      AccountCreditUsed: 0,
      Savings: 10,
      USDPaid: 22.5,
      QuarnPaid: 0,
      PurchaseAmount: 22.5,
      CardHistories: [],
      ...extra,
    },
    true,
  );

/**
 * The repository can be built on null because the one method under test is replaced. An Error
 * becomes a rejected request, anything else a resolved reply, and the load's outcome is returned
 * beside the controller.
 */
async function loadedWith(reply: ZELVServiceModel | Error) {
  const repository = new Repository(null as never);
  jest
    .spyOn(repository, 'fetchGiftCardHistoryFromAPI')
    .mockImplementation(() =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
    );
  const controller = new GiftCardHistoryController(() => repository);
  return { controller, outcome: await controller.getGiftCardHistory(9001) };
}

describe('the figures', () => {
  // Savings arrive as a percentage already, so 12.5 reads 12.5% and not 1,250%. The rows also fix
  // at most three decimals, no padding zeros and a thousands separator.
  test.each([
    [12.5, '12.5%'],
    [33.3333, '33.333%'],
    [0, '0%'],
    [1250, '1,250%'],
  ])('savings %p reads %s', async (savings, text) => {
    const { controller } = await loadedWith(history({ Savings: savings }));
    expect(controller.getSavings()).toBe(text);
  });

  // A credit of less than half a cent does not count as used, while a whole cent does.
  test.each([
    [0.004, false],
    [0.01, true],
  ])('credit %p counts as used: %p', async (credit, used) => {
    const { controller } = await loadedWith(history({ AccountCreditUsed: credit }));
    expect(controller.isAccountCreditUsed).toBe(used);
  });

  // The second row is marked successful yet lacks most amounts. It must fail as a whole, without
  // showing the one figure it has.
  test.each([
    ['a refusal', new ZELVServiceModel(null, false, 'No.')],
    ['a history missing an amount', new ZELVServiceModel({ AmountSaved: 1 }, true)],
    ['a failed request', new Error('offline')],
  ])('%s leaves zeros and says the load failed', async (_name, reply) => {
    const { controller, outcome } = await loadedWith(reply);
    expect(outcome).toBe('failed');
    expect([controller.getSavings(), controller.getAmountPaid()]).toEqual(['0%', '$0.00']);
    expect(controller.isAccountCreditUsed).toBe(false);
  });

  // Months count from zero, so 0 is January. The rows cover midnight as 12, noon as PM and a
  // padded hour, with 15:05 giving 03:05PM.
  test.each([
    [new Date(2024, 0, 31, 0, 7), '01/31/2024', '12:07AM'],
    [new Date(2024, 5, 2, 12, 30), '06/02/2024', '12:30PM'],
    [new Date(2024, 5, 2, 15, 5), '06/02/2024', '03:05PM'],
  ])('%s is written %s %s', (date, day, time) => {
    expect([numericDate(date), clockTime(date)]).toEqual([day, time]);
  });
});

describe('the screen', () => {
  // The card goes through giftCardJson and fromJson, so the screen gets it parsed from JSON. An
  // unknown id throws at once instead of failing later on a missing element.
  async function open(id: number) {
    const seeded = backend.state.giftCards.find((c) => c.id === id);
    if (seeded === undefined) throw new Error(`gift card ${id} is not seeded`);
    const card = ZELVGiftCardResponse.fromJson(giftCardJson(seeded));
    renderWithNavigator(
      <GiftCardHistory
        giftCardResponse={card}
        merchant={new Merchant({ Id: 501, LegalName: 'Harbor Coffee' })}
      />,
    );
    // Checked before anything is awaited, as the loading state is gone once the reply has been
    // handled.
    expect(screen.getByTestId('GiftCardHistory.loading')).toBeTruthy();
    await act(async () => {});
    await screen.findByTestId('GiftCardHistory.paid');
  }

  test('loads once and lists the entries in the order sent, each with the balance left', async () => {
    // Set before the screen opens so that its first request is counted. The spy has no
    // replacement, so calls still go through.
    const fetch = jest.spyOn(globalThis, 'fetch');
    await open(9001);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('GiftCardHistory.savings')).toHaveTextContent(/10%$/);
    expect(screen.getByTestId('GiftCardHistory.paid')).toHaveTextContent(/\$25\.00$/);
    // No credit was used on this card, so the row is absent altogether and not shown as zero.
    expect(screen.queryByTestId('GiftCardHistory.credit')).toBeNull();
    expect(screen.getByTestId('GiftCardHistory.entry-0')).toHaveTextContent(/Purchased.*\$25\.00/);
    expect(screen.getByTestId('GiftCardHistory.entry-1')).toHaveTextContent(
      /Balance updated.*\$18\.75/,
    );
  });

  test("heads the history with the kit's merchant tile of an owned card", async () => {
    await open(9001);
    const tile = screen.getByTestId('ZELVMerchantTile');
    expect(tile).toHaveTextContent(/Harbor Coffee/);
    expect(within(tile).getByTestId('ZELVMerchantTile.date')).toBeTruthy();
    // A plain string must match the whole text, unlike the patterns used above.
    expect(within(tile).getByTestId('ZELVMerchantTile.remaining')).toHaveTextContent('$18.75');
    expect(screen.queryByTestId('GiftCardMerchantTile')).toBeNull();
  });

  test('a card whose history has no entries shows no table', async () => {
    const seeded = backend.state.giftCards.find((c) => c.id === 9003);
    // Emptied before opening, because the screen asks for the history as it mounts.
    if (seeded) seeded.history = [];
    await open(9003);
    // Meaningful only because open() has waited for the paid figure; during loading a missing
    // table would prove nothing.
    expect(screen.queryByTestId('GiftCardHistory.table')).toBeNull();
  });
});
