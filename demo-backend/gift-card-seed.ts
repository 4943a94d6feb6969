import type { DemoGiftCard } from './state';

/** A card the demo user already sent to a friend, so the lists show a shared card. */
export function sharedGiftCards(): DemoGiftCard[] {
  return [
    {
      id: 9003,
      userId: 1001,
      merchantId: 502,
      number: '6006495555000123',
      pin: '2604',
      originalCents: 3000,
      balanceCents: 3000,
      purchasedAt: '2025-09-20T14:30:00',
      merchantLocationId: null,
      tipCents: 0,
      paidCents: 3000,
      savedCents: 150,
      savingBasisPoints: 500,
      isDeleted: false,
      sharedTo: 'Mia Chen',
      sharedToEmail: 'mia@example.com',
      sharedOn: '2025-09-21T09:00:00',
      redeemedOn: null,
      history: [{ date: '2025-09-20T14:30:00', action: 'Purchased', amountCents: 3000 }],
    },
  ];
}
