import type { DemoUser } from './state';

// Seed of the account screens: a user who signs in straight into the app and can close the
// account, and the partner-currency purchases of the transaction history.

/** A partner-currency purchase of the transaction history. */
export interface DemoPartnerTransaction {
  id: number;
  userId: number;
  merchantId: number;
  /** UTC, as the backend writes it. */
  date: string;
  usdCents: number;
  /** What the partner currency paid, in its own units. */
  quarnPaid: number;
  /** US dollars per unit of the partner currency. */
  rate: number;
}

/** A signed-up user with no address yet, whose account the demo may delete. */
export function accountTabUsers(): DemoUser[] {
  return [
    {
      id: 1007,
      email: 'zoe@example.com',
      username: 'zoe@example.com',
      password: 'Demo1234!',
      pin: null,
      firstName: 'Zoe',
      lastName: 'Lane',
      phone: '4155550106',
      isPhoneVerified: true,
      isEmailVerified: true,
      isLocked: false,
      devices: [],
      requiresDeviceAuth: false,
      failedAttempts: 0,
      pendingReview: false,
      isPartnerMember: false,
      referralCode: 'ZV1007',
      address: null,
      images: {},
      uploads: {},
      pendingPhone: null,
      walletCents: 0,
      pastFraudThreshold: false,
      isBnplEnabled: false,
      showBnplPopup: false,
      createdDate: '2025-08-01T12:00:00',
    },
  ];
}

/** Ava's partner-currency purchases over several months (never changed, so shared freely). */
export const PARTNER_TRANSACTIONS: readonly DemoPartnerTransaction[] = [
  {
    id: 5101,
    userId: 1001,
    merchantId: 502,
    date: '2025-07-14T17:20:00Z',
    usdCents: 4000,
    quarnPaid: 38.1,
    rate: 1.05,
  },
  {
    id: 5102,
    userId: 1001,
    merchantId: 501,
    date: '2025-08-03T09:05:00Z',
    usdCents: 1500,
    quarnPaid: 14.71,
    rate: 1.02,
  },
  {
    id: 5103,
    userId: 1001,
    merchantId: 504,
    date: '2025-08-21T15:45:00Z',
    usdCents: 6000,
    quarnPaid: 58.25,
    rate: 1.03,
  },
  {
    id: 5104,
    userId: 1001,
    merchantId: 503,
    date: '2025-09-09T19:30:00Z',
    usdCents: 3500,
    quarnPaid: 35,
    rate: 1,
  },
];
