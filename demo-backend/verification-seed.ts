import type { DemoPaymentCard, DemoUser } from './state';

// A user who has signed up but given nothing else: no address, no phone, an unconfirmed e-mail,
// no identity photos, and past the fraud threshold, so a first purchase asks for the photos too.
// The verified card lets the purchase run once the profile is complete.

export const NEW_USER_ID = 1008;

export function verificationUsers(extras: (id: number) => Omit<DemoUser, BaseKeys>): DemoUser[] {
  return [
    {
      ...extras(NEW_USER_ID),
      id: NEW_USER_ID,
      email: 'vera@example.com',
      username: 'vera@example.com',
      password: 'Demo1234!',
      pin: null,
      firstName: 'Vera',
      lastName: 'Hart',
      phone: '',
      isPhoneVerified: false,
      isEmailVerified: false,
      isLocked: false,
      devices: [],
      pastFraudThreshold: true,
    },
  ];
}

export function verificationPaymentCards(): DemoPaymentCard[] {
  return [
    {
      id: 7101,
      userId: NEW_USER_ID,
      nickname: 'Vera’s Visa',
      nameOnCard: 'Vera Hart',
      cardType: 'visa',
      lastFour: '1881',
      expirationMonth: 9,
      expirationYear: 2031,
      postalCode: '94105',
      isPreferred: true,
      isVerified: true,
      verificationCents: [17, 29],
      verificationAttempts: 0,
      isDeleted: false,
      createdDate: '2025-12-01T09:00:00',
      modifiedDate: '2025-12-01T09:00:00',
    },
  ];
}

type BaseKeys =
  | 'id'
  | 'email'
  | 'username'
  | 'password'
  | 'pin'
  | 'firstName'
  | 'lastName'
  | 'phone'
  | 'isPhoneVerified'
  | 'isEmailVerified'
  | 'isLocked'
  | 'devices';
