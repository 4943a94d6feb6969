import { handle, demoRequest, type Json } from './app';
import { issueSession } from './session';
import { demoState, resetDemoState } from './state';

afterEach(resetDemoState);

function post(path: string, body: Json, userId = 1001) {
  return handle(demoRequest('POST', path, { body, headers: { apiKey: issueSession(userId) } }))
    .body as { Successful: boolean; Data: Json; ErrorMessage: string | null };
}

const card = (id: number) => {
  const found = demoState.giftCards.find((c) => c.id === id);
  if (found === undefined) throw new Error(`gift card ${id} is not seeded`);
  return found;
};

describe("the demo user's gift cards", () => {
  test.each([
    [false, [9001, 9003]],
    [true, [9002]],
  ])('summaries with ShowRedeemedOnly %p list %p', (redeemed, ids) => {
    const reply = post('/User/GetCurrentUserGiftCardSummaries', {
      ShowRedeemedOnly: redeemed,
      IncludeEmptyCards: false,
      ShowDeletedCards: false,
      MerchantId: null,
    });
    expect((reply.Data as { Id: number }[]).map((c) => c.Id)).toEqual(ids);
  });

  test('a charge changes the balance and the history records the balance left', () => {
    expect(
      post('/Payment/ChargeGiftCard', { Id: 9001, Amount: 5, MerchantLocationId: 0 }),
    ).toMatchObject({
      Successful: true,
    });
    expect(
      post('/Payment/ChargeGiftCard', { Id: 9001, Amount: -1.25, MerchantLocationId: 0 })
        .Successful,
    ).toBe(true);
    expect(card(9001).balanceCents).toBe(1500);
    expect(card(9001).history.slice(-2)).toEqual([
      expect.objectContaining({ action: 'Balance updated', amountCents: 1375 }),
      expect.objectContaining({ action: 'Balance restored', amountCents: 1500 }),
    ]);
  });

  test.each([
    ['below zero', { Id: 9001, Amount: 18.76, MerchantLocationId: 0 }, 1001],
    ['above the value', { Id: 9001, Amount: -6.26, MerchantLocationId: 0 }, 1001],
    ["someone else's card", { Id: 9001, Amount: 1, MerchantLocationId: 0 }, 1002],
  ])('a charge %s is refused with a message and changes nothing', (_n, body, user) => {
    const reply = post('/Payment/ChargeGiftCard', body, user);
    expect(reply.Successful).toBe(false);
    expect(reply.Data).toMatchObject({ Message: expect.any(String) });
    expect(card(9001).balanceCents).toBe(1875);
  });

  test('sharing marks the card as sent once', () => {
    const share = {
      GiftCardId: 9001,
      ShareTo: 'Noah',
      ShareToEmail: 'noah@example.com',
      Message: 'Hi',
    };
    expect(post('/Payment/ShareGiftCard', share).Successful).toBe(true);
    expect(card(9001)).toMatchObject({ sharedTo: 'Noah', sharedToEmail: 'noah@example.com' });
    expect(post('/Payment/ShareGiftCard', share).Successful).toBe(false);
    expect(
      post('/Payment/ShareGiftCard', { ...share, GiftCardId: 9002, ShareToEmail: 'nope' })
        .Successful,
    ).toBe(false);
  });
});
