/**
 * The demo backend's whole world, in memory. Everything is seeded here, in one place, and
 * `resetDemoState()` puts it back to the seed (tests call it between cases).
 */
import { verificationPaymentCards, verificationUsers } from './verification-seed';

import { merchantCountSetting, withGeneratedMerchants } from './merchant-seed';
import { sharedGiftCards } from './gift-card-seed';
import { payLaterUsers } from './seed-pay-later';
import { accountTabUsers } from './seed-account-tab';
import { seedPartnerTokens, type DemoPartnerGrant } from './seed-partner';

/**
 * One entry of a user's device list. Being listed and being authorised are two facts, so code that
 * finds a uuid here still has to read `authorized`.
 */
export interface DemoDevice {
  uuid: string;
  name: string;
  authorized: boolean;
}

/**
 * A user record. The finders below hand out the object held in `demoState.users` itself, so
 * setting a field on a found user changes the state at once. The seeds here build it in two steps:
 * `userExtras` supplies defaults, and the literal adds the identity and sign-in fields.
 */
export interface DemoUser {
  id: number;
  email: string;
  username: string;
  password: string;
  /**
   * Null for a user without a PIN, as with users 1002 to 1005.
   */
  pin: string | null;
  firstName: string;
  lastName: string;
  /**
   * Absence is an empty string here, not null: user 1008 is seeded with '' and `isPhoneVerified`
   * false.
   */
  phone: string;
  isPhoneVerified: boolean;
  isEmailVerified: boolean;
  /**
   * Independent of `failedAttempts`: user 1003 is seeded locked with a count of 0, so resetting
   * the count alone does not unlock an account.
   */
  isLocked: boolean;
  devices: DemoDevice[];
  /** A user whose sign-in from an unknown device must be authorised with a one-time code. */
  requiresDeviceAuth: boolean;
  /** Wrong passwords or PINs in a row; the account refuses sign-in at the limit. */
  failedAttempts: number;
  /** Signed up but waiting for a manual review before the first sign-in. */
  pendingReview: boolean;
  /** Signs in through the partner organisation's single sign-on. */
  isPartnerMember: boolean;
  /** The code others enter when they sign up through this user's link. */
  referralCode: string;
  /**
   * Null until an address is given. The address has an id of its own, drawn from the `address`
   * counter and not from the user's id.
   */
  address: DemoAddress | null;
  /** Identity images by upload type ("100" selfie, "101"/"102" licence sides). */
  images: Record<string, string>;
  /** What arrived of each identity photo: its size and kind, never the picture. */
  uploads: Record<string, DemoUpload>;
  /** A phone number waiting for its one-time code. */
  pendingPhone: string | null;
  /** Account credit, in cents. */
  walletCents: number;
  /**
   * False from `userExtras`; user 1008 overrides it with true so that the identity photo step can
   * be reached.
   */
  pastFraudThreshold: boolean;
  isBnplEnabled: boolean;
  showBnplPopup: boolean;
  createdDate: string;
}

/**
 * Metadata only. `bytes` is the size of the decoded photo, not of its base64 text: nine bytes sent
 * as twelve characters are recorded as 9.
 */
export interface DemoUpload {
  bytes: number;
  kind: 'jpeg' | 'png' | 'other';
}

export interface DemoAddress {
  id: number;
  address1: string;
  address2: string;
  city: string;
  state: string;
  postalCode: string;
  countryId: number | null;
}

export interface DemoCategory {
  id: number;
  name: string;
}

/**
 * `merchantId` repeats the id of the merchant whose `locations` array holds this entry. Nothing
 * derives one from the other, so both must be kept in step when a location is added or moved.
 */
export interface DemoLocation {
  id: number;
  merchantId: number;
  address1: string;
  city: string;
  state: string;
  postalCode: string;
  latitude: number;
  longitude: number;
}

export interface DemoMerchant {
  id: number;
  name: string;
  /**
   * Ids from `DemoState.categories`. A merchant may name a category only if `seedCategories` or
   * `moreCategories` defines it, as no lookup checks the link here.
   */
  categoryIds: number[];
  /** Discount in basis points: 500 is 5.00 %. */
  discountBasisPoints: number;
  /**
   * Lower and upper limits of a purchase, in cents: 500 and 10000 for merchant 501 stand for 5.00
   * and 100.00.
   */
  minAmountCents: number;
  maxAmountCents: number;
  website: string;
  locations: DemoLocation[];
  description: string;
  logoUrl: string;
  isActive: boolean;
  /**
   * Online and physical are separate flags, not opposites. Merchant 508 has both, while 505 is
   * online only and has an empty `locations` array, so code must not count on a first location.
   */
  isOnline: boolean;
  isPhysical: boolean;
  acceptsTips: boolean;
  isPayLater: boolean;
  isACHEnabled: boolean;
  createdDate: string;
}

export interface DemoPaymentCard {
  id: number;
  userId: number;
  nickname: string;
  nameOnCard: string;
  cardType: string;
  lastFour: string;
  /**
   * Calendar month counted from 1, so 12 is December. A JavaScript `Date` counts months from 0 and
   * needs one less.
   */
  expirationMonth: number;
  expirationYear: number;
  postalCode: string;
  isPreferred: boolean;
  /** Confirmed with the two small charges the bank shows. */
  isVerified: boolean;
  /** The two small verification charges, in cents. */
  verificationCents: [number, number];
  verificationAttempts: number;
  /**
   * A deleted card can stay in the array under this flag, so code that lists a user's cards has to
   * look at it as well as at `userId`.
   */
  isDeleted: boolean;
  createdDate: string;
  modifiedDate: string;
}

export interface DemoBankAccount {
  id: number;
  userId: number;
  nickname: string;
  accountType: string;
  lastFour: string;
  routingNumber: string;
  /**
   * Id of the bank link the account came from. The seeded account carries one although
   * `enrollmentIntents` starts empty, so a lookup there can find nothing.
   */
  enrollmentIntentId: string;
  isActive: boolean;
  isDeleted: boolean;
  addedOn: string;
}

/** One gift-card purchase. */
export interface DemoPayment {
  /** The payment id the app stores while a purchase is pending. */
  id: number;
  userId: number;
  giftCardId: number;
  merchantId: number;
  /** 0 card, 1 pay later, 2 bank account. */
  sourceType: number;
  /**
   * Id of the paying record, to be read together with `sourceType`, since the id alone does not
   * say which array it belongs to. The seeded payments pair type 0 with payment card 7001.
   */
  sourceId: number;
  /** The card's value. */
  valueCents: number;
  /** What the user paid in all: the value plus the tip, account credit and charge together. */
  paidCents: number;
  creditUsedCents: number;
  tipCents: number;
  /** What the card or the bank paid: the total less the account credit. */
  chargedCents: number;
  /** The instant cashback put on the account credit. */
  cashbackCents: number;
  /** The saving percentage of the purchase in hundredths of a percent (850 is 8.50 %). */
  savingBasisPoints: number;
  /**
   * Local form without a zone, unlike the credit entries, whose times end in "Z". Payment 3002 and
   * its credit entry show the same clock time, yet JavaScript parses the first as local time and
   * the second as UTC.
   */
  createdDate: string;
}

/** A bank-payment intent and the figures it was made for. */
export interface DemoTransactionIntent {
  userId: number;
  merchantId: number;
  sourceType: number;
  sourceId: number;
  /** The amount the bank pays, after the account credit. */
  amountCents: number;
}

/**
 * One step in a gift card's history. It records the balance after the step, not the difference:
 * going from 2500 to 1875 is stored as 1875, and the 625 spent has to be worked out from the entry
 * before.
 */
export interface DemoCardEvent {
  date: string;
  action: string;
  /** The balance the change left. */
  amountCents: number;
}

/** One entry of a user's account-credit history. */
export interface DemoCreditEntry {
  userId: number;
  /**
   * Null when the entry belongs to no merchant, such as a referral reward; `legalName` then holds
   * a label instead of a merchant's name.
   */
  merchantId: number | null;
  legalName: string;
  /**
   * Signed: positive adds credit, negative spends it. `balanceCents` is the credit left after this
   * entry, so 1750 followed by -500 gives 1250.
   */
  amountCents: number;
  balanceCents: number;
  createdOn: string;
}

export interface DemoReferral {
  id: number;
  referrerId: number;
  firstName: string;
  lastName: string;
  email: string;
  completed: boolean;
  signupDate: string;
  /**
   * The reward in cents. In the seeds it is 1000 for a completed referral and 0 for an open one.
   */
  amountCents: number;
}

/**
 * A bought gift card. Its purchase is also kept as a `DemoPayment` that points back through
 * `giftCardId`, and the paid total, tip, cashback and saving percentage are stored on both. A new
 * purchase therefore has to write the same figures twice.
 */
export interface DemoGiftCard {
  id: number;
  userId: number;
  merchantId: number;
  number: string;
  pin: string;
  originalCents: number;
  /**
   * Equals the amount of the latest `history` entry, so a balance change needs a new entry too.
   * Card 9001 ends at 1875 in both places.
   */
  balanceCents: number;
  purchasedAt: string;
  merchantLocationId: number | null;
  tipCents: number;
  /** What the user paid in all for the card: its value plus the tip. */
  paidCents: number;
  /** The instant cashback the purchase earned. */
  savedCents: number;
  /** The saving percentage of the purchase in hundredths of a percent. */
  savingBasisPoints: number;
  isDeleted: boolean;
  /**
   * The three sharing fields are null together while the card has not been shared.
   */
  sharedTo: string | null;
  sharedToEmail: string | null;
  sharedOn: string | null;
  redeemedOn: string | null;
  history: DemoCardEvent[];
}

/**
 * All mutable demo data hangs from this one object, which is what lets a reset work by building a
 * new one. State kept elsewhere in a module would survive `resetDemoState`.
 */
export interface DemoState {
  users: DemoUser[];
  categories: DemoCategory[];
  merchants: DemoMerchant[];
  paymentCards: DemoPaymentCard[];
  giftCards: DemoGiftCard[];
  bankAccounts: DemoBankAccount[];
  payments: DemoPayment[];
  credits: DemoCreditEntry[];
  referrals: DemoReferral[];
  /** Bank-link intent id -> user id. */
  enrollmentIntents: Map<string, number>;
  /** Purchase intent id -> the intent. */
  transactionIntents: Map<string, DemoTransactionIntent>;
  /** Session token -> user id. */
  sessions: Map<string, number>;
  /** Session token -> the device ("requestedUUID") it was issued to, when it named one. */
  sessionDevices: Map<string, string>;
  /** Access tokens the demo partner's sign-on issued -> the member each names. */
  partnerTokens: Map<string, DemoPartnerGrant>;
  /** Next id per record kind, so new records never reuse an id. */
  nextId: Record<string, number>;
}

/**
 * Three users for different sign-in cases: 1001 has a PIN and an authorised device, 1002 has
 * neither and needs device authorisation, and 1003 is locked. `userExtras` is spread first in each
 * literal so that the fields after it win.
 */
function seedUsers(): DemoUser[] {
  return [
    {
      ...userExtras(1001),
      id: 1001,
      email: 'ava@example.com',
      username: 'ava@example.com',
      password: 'Demo1234!',
      pin: '1234',
      firstName: 'Ava',
      lastName: 'Reed',
      phone: '4155550101',
      isPhoneVerified: true,
      isEmailVerified: true,
      isLocked: false,
      devices: [{ uuid: 'demo-device-ava', name: 'Ava’s phone', authorized: true }],
    },
    {
      ...userExtras(1002),
      id: 1002,
      email: 'ben@example.com',
      username: 'ben@example.com',
      password: 'Demo1234!',
      pin: null,
      firstName: 'Ben',
      lastName: 'Ortiz',
      phone: '4155550102',
      isPhoneVerified: true,
      isEmailVerified: false,
      isLocked: false,
      devices: [],
    },
    {
      ...userExtras(1003),
      id: 1003,
      email: 'locked@example.com',
      username: 'locked@example.com',
      password: 'Demo1234!',
      pin: null,
      firstName: 'Lee',
      lastName: 'Locked',
      phone: '4155550103',
      isPhoneVerified: true,
      isEmailVerified: true,
      isLocked: true,
      devices: [],
    },
  ];
}

/**
 * Returns new objects on each call, as the other seed functions here do. Handlers change records
 * in place, and a shared constant would carry those changes across a reset.
 */
function seedCategories(): DemoCategory[] {
  return [
    { id: 1, name: 'Restaurants' },
    { id: 2, name: 'Coffee' },
    { id: 3, name: 'Groceries' },
    { id: 4, name: 'Fuel' },
  ];
}

/**
 * Builds a San Francisco location; city, state and postal code are fixed, whatever the street. The
 * ids in use follow a pattern, the merchant id with a running digit, so 5011 and 5012 belong to
 * 501. Longitudes are negative because they lie west of Greenwich.
 */
function location(
  id: number,
  merchantId: number,
  address1: string,
  latitude: number,
  longitude: number,
): DemoLocation {
  return {
    id,
    merchantId,
    address1,
    city: 'San Francisco',
    state: 'CA',
    postalCode: '94103',
    latitude,
    longitude,
  };
}

/**
 * Merchants 501 to 504, the ones with an entry in `MERCHANT_TEXT`. Their descriptions and their
 * online and pay-later flags come from there through `merchantExtras`, which is why the literals
 * leave them out.
 */
function seedMerchants(): DemoMerchant[] {
  return [
    {
      ...merchantExtras(501),
      id: 501,
      name: 'Harbor Coffee',
      categoryIds: [2],
      discountBasisPoints: 1000,
      minAmountCents: 500,
      maxAmountCents: 10000,
      website: 'https://harbor-coffee.example.com',
      locations: [
        location(5011, 501, '120 Market St', 37.7936, -122.3965),
        location(5012, 501, '890 Valencia St', 37.7596, -122.4214),
      ],
    },
    {
      ...merchantExtras(502),
      id: 502,
      name: 'Green Basket Market',
      categoryIds: [3],
      discountBasisPoints: 500,
      minAmountCents: 1000,
      maxAmountCents: 50000,
      website: 'https://green-basket.example.com',
      locations: [location(5021, 502, '450 Folsom St', 37.7875, -122.3942)],
    },
    {
      ...merchantExtras(503),
      id: 503,
      name: 'Trattoria Sole',
      categoryIds: [1],
      discountBasisPoints: 750,
      minAmountCents: 1000,
      maxAmountCents: 30000,
      website: 'https://trattoria-sole.example.com',
      locations: [location(5031, 503, '77 Columbus Ave', 37.7975, -122.4053)],
    },
    {
      ...merchantExtras(504),
      id: 504,
      name: 'Bayline Fuel',
      categoryIds: [4],
      discountBasisPoints: 300,
      minAmountCents: 2000,
      maxAmountCents: 20000,
      website: 'https://bayline-fuel.example.com',
      locations: [location(5041, 504, '1500 Bayshore Blvd', 37.7262, -122.4013)],
    },
  ];
}

/**
 * User 1001's preferred and already verified card. Both seeded payments name it as their source,
 * so its id has to stay 7001 unless they change too.
 */
function seedPaymentCards(): DemoPaymentCard[] {
  return [
    {
      isVerified: true,
      verificationCents: [23, 41],
      verificationAttempts: 0,
      isDeleted: false,
      createdDate: '2025-06-01T09:00:00',
      modifiedDate: '2025-06-01T09:00:00',
      id: 7001,
      userId: 1001,
      nickname: 'Everyday Visa',
      nameOnCard: 'Ava Reed',
      cardType: 'visa',
      lastFour: '4242',
      expirationMonth: 12,
      expirationYear: 2030,
      postalCode: '94103',
      isPreferred: true,
    },
  ];
}

/**
 * A partly used card of user 1001, bought at location 5011 of merchant 501. The cashback follows
 * from the total paid: 2500 cents at 1000 basis points is 250. Payment 3001 repeats these figures.
 */
function seedGiftCards(): DemoGiftCard[] {
  return [
    {
      id: 9001,
      userId: 1001,
      merchantId: 501,
      number: '6006491234567890',
      pin: '4821',
      originalCents: 2500,
      balanceCents: 1875,
      purchasedAt: '2025-11-02T10:15:00',
      merchantLocationId: 5011,
      tipCents: 0,
      paidCents: 2500,
      savedCents: 250,
      savingBasisPoints: 1000,
      isDeleted: false,
      sharedTo: null,
      sharedToEmail: null,
      sharedOn: null,
      redeemedOn: null,
      history: [
        { date: '2025-11-02T10:15:00', action: 'Purchased', amountCents: 2500 },
        { date: '2025-11-09T08:40:00', action: 'Balance updated', amountCents: 1875 },
      ],
    },
  ];
}

/** The code every demo one-time message carries; a setting, so a real deployment never has one. */
export function demoOneTimeCode(): string {
  // Read from the environment on each call, so a changed setting applies without a reload. The
  // fallback is used only when the variable is unset, and the phone-number test relies on that
  // default.
  return process.env.DEMO_ONE_TIME_CODE ?? '123456';
}

/** Wrong passwords or PINs in a row before sign-in is refused. */
export const MAX_FAILED_ATTEMPTS = 5;

/**
 * Defaults for the fields a seed user does not spell out. The `Omit` type lists what is left to
 * the caller, so a literal that forgets one of those fields fails to compile. A field newly added
 * to `DemoUser` must be supplied here or be added to that list, which `BaseKeys` in the
 * verification seed mirrors.
 */
function userExtras(
  id: number,
): Omit<
  DemoUser,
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
  | 'devices'
> {
  // Only user 1001 gets an address and credit. The 1250 cents equal the newest balance in
  // `seedCredits`, so the two have to change together. `images` and `uploads` are new objects per
  // call, so no two users share one.
  const signedUpAva = id === 1001;
  return {
    requiresDeviceAuth: id === 1002,
    failedAttempts: 0,
    pendingReview: false,
    isPartnerMember: false,
    referralCode: `ZV${id}`,
    address: signedUpAva
      ? {
          id: 4001,
          address1: '500 Howard St',
          address2: 'Apt 4',
          city: 'San Francisco',
          state: 'CA',
          postalCode: '94105',
          countryId: 1,
        }
      : null,
    images: {},
    uploads: {},
    pendingPhone: null,
    walletCents: signedUpAva ? 1250 : 0,
    pastFraudThreshold: false,
    isBnplEnabled: false,
    showBnplPopup: false,
    createdDate: '2025-05-20T12:00:00',
  };
}

/**
 * Two more sign-in cases: 1004 waits for review with an unconfirmed phone, and 1005 belongs to the
 * partner organisation. Their special flags must stay below the `userExtras` spread, which would
 * otherwise set them back to false.
 */
function moreUsers(): DemoUser[] {
  return [
    {
      ...userExtras(1004),
      id: 1004,
      email: 'review@example.com',
      username: 'review@example.com',
      password: 'Demo1234!',
      pin: null,
      firstName: 'Rae',
      lastName: 'Review',
      phone: '4155550104',
      isPhoneVerified: false,
      isEmailVerified: true,
      isLocked: false,
      devices: [],
      pendingReview: true,
    },
    {
      ...userExtras(1005),
      id: 1005,
      email: 'member@partner.example.com',
      username: 'member@partner.example.com',
      password: 'Partner-only-9!',
      pin: null,
      firstName: 'Pat',
      lastName: 'Member',
      phone: '4155550105',
      isPhoneVerified: true,
      isEmailVerified: true,
      isLocked: false,
      devices: [],
      isPartnerMember: true,
    },
  ];
}

/**
 * Texts and flags by merchant id, read by `merchantExtras`. As a constant it has to be initialised
 * before `demoState` is first seeded further down; moving it below that line would make the module
 * fail while loading.
 */
const MERCHANT_TEXT: Record<number, { description: string; online: boolean; payLater: boolean }> = {
  501: { description: 'Small-batch coffee roasted in the Mission.', online: true, payLater: false },
  502: { description: 'Local produce and pantry staples.', online: false, payLater: true },
  503: { description: 'Handmade pasta and wood-fired pizza.', online: false, payLater: false },
  504: { description: 'Fuel, car wash and snacks.', online: false, payLater: false },
};

/**
 * Defaults for the merchant fields that the literals mostly leave out. Callers spread the result
 * first and override what differs, as 505 does with `isPhysical` and 506 with `isActive`.
 */
function merchantExtras(
  id: number,
): Pick<
  DemoMerchant,
  | 'description'
  | 'logoUrl'
  | 'isActive'
  | 'isOnline'
  | 'isPhysical'
  | 'acceptsTips'
  | 'isPayLater'
  | 'isACHEnabled'
  | 'createdDate'
> {
  // Undefined for ids without an entry, such as 505 and up. The fallbacks below then give an empty
  // description and false for both flags. The creation month is the remainder of the id by 4, plus
  // 1, so 501 gives February and 504 January; it stays between 1 and 4, which suits the single
  // leading zero.
  const text = MERCHANT_TEXT[id];
  return {
    description: text?.description ?? '',
    logoUrl: '',
    isActive: true,
    isOnline: text?.online ?? false,
    isPhysical: true,
    acceptsTips: id === 503,
    isPayLater: text?.payLater ?? false,
    isACHEnabled: true,
    createdDate: `2025-0${(id % 4) + 1}-15T08:00:00`,
  };
}

/**
 * Two edge cases: 505 sells online only and has no location, and 506 is inactive but carries the
 * highest discount written by hand, 25.00 %, so a list that ignores `isActive` would show it
 * plainly.
 */
function moreMerchants(): DemoMerchant[] {
  return [
    {
      ...merchantExtras(505),
      id: 505,
      name: 'Pixel Arcade Online',
      categoryIds: [5],
      discountBasisPoints: 1200,
      minAmountCents: 1000,
      maxAmountCents: 20000,
      website: 'https://pixel-arcade.example.com',
      locations: [],
      description: 'Game credits delivered instantly.',
      isOnline: true,
      isPhysical: false,
    },
    {
      ...merchantExtras(506),
      id: 506,
      name: 'Closed Bistro',
      categoryIds: [1],
      discountBasisPoints: 2500,
      minAmountCents: 1000,
      maxAmountCents: 10000,
      website: 'https://closed-bistro.example.com',
      locations: [location(5061, 506, '1 Nowhere Ln', 37.77, -122.41)],
      description: 'No longer in the program.',
      isActive: false,
    },
  ];
}

/** A street address in Manhattan, where the app's default position lies. */
function manhattan(
  id: number,
  merchantId: number,
  address1: string,
  latitude: number,
  longitude: number,
): DemoLocation {
  // The spread has to come first: `location` fills in San Francisco values, and the three fields
  // after it replace them. The postal code is the same for each address built here.
  return {
    ...location(id, merchantId, address1, latitude, longitude),
    city: 'New York',
    state: 'NY',
    postalCode: '10036',
  };
}

/** Merchants around the default position, so the home list and its segments have rows. */
function homeListMerchants(): DemoMerchant[] {
  // Supplies a complete merchant so that each row below states only what differs. The empty name,
  // website and category list are meant to be overridden. `createdDate` comes after the spread, so
  // the given date replaces the one worked out by `merchantExtras`.
  const base = (id: number, createdDate: string): DemoMerchant => ({
    ...merchantExtras(id),
    id,
    name: '',
    categoryIds: [],
    discountBasisPoints: 500,
    minAmountCents: 1000,
    maxAmountCents: 20000,
    website: '',
    locations: [],
    createdDate,
  });
  // The rows vary in discount, creation date, category and online flag, so sorting or filtering
  // them gives different orders. Merchant 510 is the newest and 508 has the highest discount of
  // the six.
  return [
    {
      ...base(507, '2025-05-02T10:00:00'),
      name: 'Midtown Bagel Co.',
      categoryIds: [2],
      discountBasisPoints: 800,
      website: 'https://midtown-bagel.example.com',
      description: 'Hand-rolled bagels and espresso.',
      locations: [manhattan(5071, 507, '145 W 45th St', 40.7577, -73.9846)],
    },
    {
      ...base(508, '2025-06-11T10:00:00'),
      name: 'Urban Threads',
      categoryIds: [5],
      discountBasisPoints: 1500,
      website: 'https://urban-threads.example.com',
      description: 'Streetwear and denim, in store and online.',
      isOnline: true,
      isPayLater: true,
      locations: [
        manhattan(5081, 508, '530 Broadway', 40.7229, -73.9987),
        manhattan(5082, 508, '1 Penn Plaza', 40.7506, -73.9935),
      ],
    },
    {
      ...base(509, '2025-03-20T10:00:00'),
      name: 'Hudson Cinema',
      categoryIds: [5],
      discountBasisPoints: 1000,
      website: 'https://hudson-cinema.example.com',
      description: 'First-run films and a proper popcorn bar.',
      locations: [manhattan(5091, 509, '234 W 42nd St', 40.7566, -73.9885)],
    },
    {
      ...base(510, '2025-07-01T10:00:00'),
      name: 'Fresh Fields Grocer',
      categoryIds: [3],
      discountBasisPoints: 400,
      website: 'https://fresh-fields.example.com',
      description: 'Local produce and pantry staples.',
      isOnline: true,
      locations: [manhattan(5101, 510, '871 8th Ave', 40.7633, -73.9857)],
    },
    {
      ...base(511, '2025-04-08T10:00:00'),
      name: 'Streamly',
      categoryIds: [6],
      discountBasisPoints: 700,
      website: 'https://streamly.example.com',
      description: 'Music and video subscriptions.',
      isOnline: true,
      isPhysical: false,
      locations: [],
    },
    {
      ...base(512, '2025-02-14T10:00:00'),
      name: 'Noodle Lab',
      categoryIds: [1],
      discountBasisPoints: 1150,
      website: 'https://noodle-lab.example.com',
      description: 'Hand-pulled noodles, made to order.',
      acceptsTips: true,
      locations: [manhattan(5121, 512, '8 W 36th St', 40.7496, -73.9845)],
    },
  ];
}

/**
 * Categories 5 and 6, used by the online arcade and several of the home-list merchants. They are
 * appended to the first four, so ids must not overlap.
 */
function moreCategories(): DemoCategory[] {
  return [
    { id: 5, name: 'Entertainment' },
    { id: 6, name: 'Online Only' },
  ];
}

/**
 * A second card for user 1001, not yet verified: its charges are 17 and 58 cents and no attempt
 * has been made. It is not preferred, which leaves 7001 as the one preferred card of the pair.
 */
function morePaymentCards(): DemoPaymentCard[] {
  return [
    {
      id: 7002,
      userId: 1001,
      nickname: 'Travel Mastercard',
      nameOnCard: 'Ava Reed',
      cardType: 'masterCard',
      lastFour: '4444',
      expirationMonth: 8,
      expirationYear: 2029,
      postalCode: '94103',
      isPreferred: false,
      isVerified: false,
      verificationCents: [17, 58],
      verificationAttempts: 0,
      isDeleted: false,
      createdDate: '2025-09-10T14:30:00',
      modifiedDate: '2025-09-10T14:30:00',
    },
  ];
}

function seedBankAccounts(): DemoBankAccount[] {
  return [
    {
      id: 6001,
      userId: 1001,
      nickname: 'Checking',
      accountType: 'Checking',
      lastFour: '6789',
      routingNumber: '121000358',
      enrollmentIntentId: 'enr-demo-6001',
      isActive: true,
      isDeleted: false,
      addedOn: '2025-07-04T10:00:00',
    },
  ];
}

/**
 * A fully redeemed card with a tip. The user paid 5000 plus 500, and 5500 cents at 750 basis
 * points is 412.5, stored as 412. The percentage thus applies to the total including the tip, with
 * the half cent dropped.
 */
function moreGiftCards(): DemoGiftCard[] {
  return [
    {
      id: 9002,
      userId: 1001,
      merchantId: 503,
      number: '6006499876543210',
      pin: '7310',
      originalCents: 5000,
      balanceCents: 0,
      purchasedAt: '2025-10-12T19:05:00',
      merchantLocationId: 5031,
      tipCents: 500,
      paidCents: 5500,
      savedCents: 412,
      savingBasisPoints: 750,
      isDeleted: false,
      sharedTo: null,
      sharedToEmail: null,
      sharedOn: null,
      redeemedOn: '2025-10-12T20:10:00',
      history: [
        { date: '2025-10-12T19:05:00', action: 'Purchased', amountCents: 5000 },
        { date: '2025-10-12T20:10:00', action: 'Redeemed', amountCents: 0 },
      ],
    },
  ];
}

/**
 * One payment for each of cards 9001 and 9002. In 3002 the value of 5000 and the tip of 500 make
 * 5500 paid; 500 of account credit leaves 5000 charged to the card. The credit used appears again
 * in `seedCredits` as -500.
 */
function seedPayments(): DemoPayment[] {
  return [
    {
      id: 3001,
      userId: 1001,
      giftCardId: 9001,
      merchantId: 501,
      sourceType: 0,
      sourceId: 7001,
      valueCents: 2500,
      paidCents: 2500,
      creditUsedCents: 0,
      tipCents: 0,
      chargedCents: 2500,
      cashbackCents: 250,
      savingBasisPoints: 1000,
      createdDate: '2025-11-02T10:15:00',
    },
    {
      id: 3002,
      userId: 1001,
      giftCardId: 9002,
      merchantId: 503,
      sourceType: 0,
      sourceId: 7001,
      valueCents: 5000,
      paidCents: 5500,
      creditUsedCents: 500,
      tipCents: 500,
      chargedCents: 5000,
      cashbackCents: 412,
      savingBasisPoints: 750,
      createdDate: '2025-10-12T19:05:00',
    },
  ];
}

/**
 * Not in date order, so a reader that needs a timeline has to sort by `createdOn`. Sorted, the
 * balances run 750, then 1750 after the reward, then 1250 after the purchase, which is the
 * `walletCents` of user 1001.
 */
function seedCredits(): DemoCreditEntry[] {
  return [
    {
      userId: 1001,
      merchantId: null,
      legalName: 'Referral reward',
      amountCents: 1000,
      balanceCents: 1750,
      createdOn: '2025-09-01T09:00:00Z',
    },
    {
      userId: 1001,
      merchantId: 503,
      legalName: 'Trattoria Sole',
      amountCents: -500,
      balanceCents: 1250,
      createdOn: '2025-10-12T19:05:00Z',
    },
    {
      userId: 1001,
      merchantId: null,
      legalName: 'Welcome credit',
      amountCents: 750,
      balanceCents: 750,
      createdOn: '2025-08-15T12:00:00Z',
    },
  ];
}

/**
 * Two completed and two open referrals of user 1001, again not in date order, so sorting by
 * `signupDate` or by name visibly changes the list.
 */
function seedReferrals(): DemoReferral[] {
  return [
    {
      id: 8101,
      referrerId: 1001,
      firstName: 'Mia',
      lastName: 'Chen',
      email: 'mia@example.com',
      completed: true,
      signupDate: '2025-08-30T16:20:00Z',
      amountCents: 1000,
    },
    {
      id: 8102,
      referrerId: 1001,
      firstName: 'Noah',
      lastName: 'Park',
      email: 'noah@example.com',
      completed: false,
      signupDate: '2025-10-03T11:45:00Z',
      amountCents: 0,
    },
    {
      id: 8103,
      referrerId: 1001,
      firstName: 'Maria',
      lastName: 'lopez',
      email: 'maria@example.com',
      completed: true,
      signupDate: '2025-09-14T10:05:00Z',
      amountCents: 1000,
    },
    {
      id: 8104,
      referrerId: 1001,
      firstName: 'Sam',
      lastName: 'Ito',
      email: 'sam@example.com',
      completed: false,
      signupDate: '2025-09-21T18:30:00Z',
      amountCents: 0,
    },
  ];
}

/** What a fresh state is seeded with. */
export interface DemoSeedOptions {
  /** Merchants in all (default: the DEMO_MERCHANTS setting, else the hand-written ones). */
  merchants?: number;
}

/**
 * Builds a whole new state from the seed functions. `userExtras` is passed to `verificationUsers`
 * as an argument, so that module needs nothing but types from this one and no import cycle arises
 * at run time.
 */
function seed(options: DemoSeedOptions = {}): DemoState {
  const handWritten = [...seedMerchants(), ...moreMerchants(), ...homeListMerchants()];
  // An explicit option wins over the environment, and because of `??` an option of 0 counts as
  // given. The twelve hand-written merchants are the default size. The setting is read again on
  // each seeding, so a reset picks up a change.
  const merchantCount =
    options.merchants ?? merchantCountSetting(process.env.DEMO_MERCHANTS, handWritten.length);
  // Each `nextId` start lies above the ids seeded in this module, for instance 3100 against
  // payments 3001 and 3002. A seed record added at or above its start would later clash with a new
  // one.
  return {
    users: [
      ...seedUsers(),
      ...moreUsers(),
      ...payLaterUsers(),
      ...accountTabUsers(),
      ...verificationUsers(userExtras),
    ],
    categories: [...seedCategories(), ...moreCategories()],
    merchants: withGeneratedMerchants(handWritten, merchantCount),
    paymentCards: [...seedPaymentCards(), ...morePaymentCards(), ...verificationPaymentCards()],
    giftCards: [...seedGiftCards(), ...moreGiftCards(), ...sharedGiftCards()],
    bankAccounts: seedBankAccounts(),
    payments: seedPayments(),
    credits: seedCredits(),
    referrals: seedReferrals(),
    enrollmentIntents: new Map(),
    transactionIntents: new Map(),
    sessions: new Map(),
    sessionDevices: new Map(),
    partnerTokens: seedPartnerTokens(),
    nextId: {
      user: 2000,
      paymentCard: 8000,
      giftCard: 10000,
      bankAccount: 6100,
      payment: 3100,
      address: 4100,
      referral: 8200,
    },
  };
}

/** The live state; handlers read and change it. Replaced wholesale by `resetDemoState`. */
export let demoState: DemoState = seed();

export function resetDemoState(options: DemoSeedOptions = {}): void {
  // Importers see the new object because an exported `let` is a live binding. A reference saved
  // earlier, to the state or to a record in it, still points at the old data. Sessions and open
  // intents are dropped too, so tokens from before the reset no longer resolve.
  demoState = seed(options);
}

/** A fresh id for a record kind. */
export function nextId(kind: string): number {
  // Hands out the stored number and then advances it, so the first new payment card gets 8000 and
  // the next 8001. A kind without a counter starts at 1, which also means a misspelt kind quietly
  // opens a sequence of its own.
  const id = demoState.nextId[kind] ?? 1;
  demoState.nextId[kind] = id + 1;
  return id;
}

export function findUserById(id: number): DemoUser | undefined {
  // Returns the live record, or undefined for an unknown id; locked and pending users are found
  // like the others.
  return demoState.users.find((u) => u.id === id);
}

/** Users sign in with their e-mail or user name, case-insensitively. */
export function findUserByLogin(login: string): DemoUser | undefined {
  const wanted = login.trim().toLowerCase();
  return demoState.users.find(
    (u) => u.email.toLowerCase() === wanted || u.username.toLowerCase() === wanted,
  );
}

export function findMerchant(id: number): DemoMerchant | undefined {
  // Does not filter on `isActive`: 506 is found as well, so a caller that must refuse closed
  // merchants has to check the flag.
  return demoState.merchants.find((m) => m.id === id);
}
