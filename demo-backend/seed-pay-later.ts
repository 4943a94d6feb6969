import type { DemoUser } from './state';

/**
 * A user with a complete profile who has not joined pay later and has no bank account yet: the
 * one who meets the pay-later introduction, activates it and links a first bank account.
 */
export function payLaterUsers(): DemoUser[] {
  return [
    {
      id: 1006,
      email: 'cleo@example.com',
      username: 'cleo@example.com',
      password: 'Demo1234!',
      pin: null,
      firstName: 'Cleo',
      lastName: 'Banks',
      phone: '4155550106',
      isPhoneVerified: true,
      isEmailVerified: true,
      isLocked: false,
      devices: [],
      requiresDeviceAuth: false,
      failedAttempts: 0,
      pendingReview: false,
      isPartnerMember: false,
      referralCode: 'ZV1006',
      address: {
        id: 4006,
        address1: '1 Market St',
        address2: '',
        city: 'San Francisco',
        state: 'CA',
        postalCode: '94105',
        countryId: 1,
      },
      images: {},
      uploads: {},
      pendingPhone: null,
      walletCents: 0,
      pastFraudThreshold: false,
      isBnplEnabled: false,
      showBnplPopup: true,
      createdDate: '2025-09-02T09:30:00',
    },
  ];
}
