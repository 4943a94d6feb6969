import { barcodeUrl, logoUrl } from '../images';
import { toDollars } from '../money';
import {
  demoState,
  findMerchant,
  type DemoBankAccount,
  type DemoGiftCard,
  type DemoLocation,
  type DemoMerchant,
  type DemoPaymentCard,
  type DemoUser,
} from '../state';
import type { Json } from '../types';

// The JSON shapes the backend answers with, built from the demo state. Amounts are kept in cents
// and written as dollars here, at the edge.

type JsonObject = { [key: string]: Json };

/** Percent from basis points: 1050 is 10.5. */
const percent = (basisPoints: number): number => basisPoints / 100;

export function userJson(user: DemoUser): JsonObject {
  const a = user.address;
  return {
    Id: user.id,
    FirstName: user.firstName,
    MiddleName: null,
    LastName: user.lastName,
    Username: user.username,
    Email: user.email,
    UniqueCode: user.referralCode,
    UseSms: false,
    UseEmail: true,
    HomePhone: null,
    MobilePhone: user.isPhoneVerified ? user.phone : '',
    Birthday: null,
    PrimaryAddressId: a?.id ?? 0,
    Points: 0,
    RewardTier: 1,
    IsActive: true,
    CreatedDate: user.createdDate,
    Address1: a?.address1 ?? null,
    Address2: a?.address2 ?? null,
    City: a?.city ?? null,
    State: a?.state ?? null,
    PostalCode: a?.postalCode ?? null,
    CountryId: a?.countryId ?? null,
    Images: { ...user.images },
    HasPin: user.pin !== null,
    EmailVerified: user.isEmailVerified,
    IsBnplEnabled: user.isBnplEnabled,
    ShowBnplPopup: user.showBnplPopup,
  };
}

/** Miles between two points (haversine), rounded to two decimals. */
export function milesBetween(lat1: number, long1: number, lat2: number, long2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLong = rad(long2 - long1);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLong / 2) ** 2;
  const miles = 2 * 3958.8 * Math.asin(Math.min(1, Math.sqrt(h)));
  return Math.round(miles * 100) / 100;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export function locationJson(
  merchant: DemoMerchant,
  location: DemoLocation,
  from: Position | null,
): JsonObject {
  return {
    MerchantId: merchant.id,
    Name: merchant.name,
    Phone: '4155550199',
    Website: merchant.website,
    BusinessDescription: merchant.description,
    OverrideBusinessDescription: false,
    Address1: location.address1,
    Address2: '',
    City: location.city,
    State: location.state,
    PostalCode: location.postalCode,
    CountryId: 1,
    GpsLat: location.latitude,
    GpsLong: location.longitude,
    IsPhysicalLocation: true,
    Distance:
      from === null
        ? null
        : milesBetween(from.latitude, from.longitude, location.latitude, location.longitude),
    LogoUrl: logoUrl(merchant),
    HasInventory: false,
    Id: location.id,
    CreatedBy: 1,
    ModifiedBy: 1,
    CreatedDate: merchant.createdDate,
    ModifiedDate: merchant.createdDate,
    IsActive: true,
    IsDeleted: false,
  };
}

export function merchantJson(merchant: DemoMerchant): JsonObject {
  const level = percent(merchant.discountBasisPoints);
  return {
    Id: merchant.id,
    LegalName: merchant.name,
    SystemName: merchant.name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    Description: merchant.description,
    Website: merchant.website,
    TermsAndConditions: 'Gift cards never expire and cannot be redeemed for cash.',
    LogoUrl: logoUrl(merchant),
    CardImageUrl: logoUrl(merchant),
    CardholderAgreement: null,
    IsRegional: false,
    HasInventory: false,
    PurchaseFee: 0,
    RevenueShare: 0,
    MarketingFee: 0,
    MinimumDiscount: level,
    ProcessingMessage: null,
    Level1: level,
    Level2: level,
    Level3: level,
    Level4: level,
    Level5: level,
    Level6: level,
    Level7: level,
    IsActive: merchant.isActive,
    IsDeleted: false,
    IsPhysical: merchant.isPhysical,
    IsOnline: merchant.isOnline,
    IsVariablePurchase: true,
    MinimumCardPurchase: toDollars(merchant.minAmountCents),
    MaximumCardPurchase: toDollars(merchant.maxAmountCents),
    AcceptsTips: merchant.acceptsTips,
    PaymentGatewayId: 1,
    GiftCardGatewayId: 1,
    IsHtmlDescription: false,
    CssBorderCode: null,
    CreatedDate: merchant.createdDate,
    PaymentInstructions: JSON.stringify([
      { title: 'Show your card', description: 'Show the barcode to the cashier when you pay.' },
    ]),
    IsPayLater: merchant.isPayLater,
    IsACHEnabled: merchant.isACHEnabled,
    IsVornPromo: false,
    PromoRewardPercentage: null,
    InventoryItems: [],
  };
}

export function merchantDetailJson(merchant: DemoMerchant, from: Position | null): JsonObject {
  return {
    Merchant: merchantJson(merchant),
    Locations: merchant.locations.map((l) => locationJson(merchant, l, from)),
  };
}

export function paymentCardJson(card: DemoPaymentCard): JsonObject {
  return {
    Balance: null,
    UserId: card.userId,
    Name: card.nameOnCard,
    Label: card.nickname,
    LastFour: card.lastFour,
    ExpirationMonth: String(card.expirationMonth).padStart(2, '0'),
    ExpirationYear: String(card.expirationYear % 100).padStart(2, '0'),
    CardType: card.cardType,
    PayType: 'card',
    DigitzId: null,
    IsDefault: card.isPreferred,
    Address1: null,
    Address2: null,
    City: null,
    State: null,
    PostalCode: card.postalCode,
    CountryId: 1,
    GpsLat: null,
    GpsLong: null,
    IsAddressVerified: true,
    CanDeleteCard: true,
    IsPrepaid: false,
    NickName: card.nickname,
    Id: card.id,
    CreatedBy: card.userId,
    ModifiedBy: card.userId,
    CreatedDate: card.createdDate,
    ModifiedDate: card.modifiedDate,
    IsActive: true,
    IsDeleted: card.isDeleted,
    IsCardVerified: card.isVerified,
    FirstAmount: 0,
    SecondAmount: 0,
    IsLocked: card.verificationAttempts >= 3,
  };
}

/** The account-credit entry the backend lists among the cards. */
export function accountBalanceCardJson(user: DemoUser): JsonObject {
  return {
    ...paymentCardJson({
      id: 0,
      userId: user.id,
      nickname: 'Account balance',
      nameOnCard: `${user.firstName} ${user.lastName}`,
      cardType: 'zelvora',
      lastFour: '',
      expirationMonth: 12,
      expirationYear: 2099,
      postalCode: '',
      isPreferred: false,
      isVerified: true,
      verificationCents: [0, 0],
      verificationAttempts: 0,
      isDeleted: false,
      createdDate: user.createdDate,
      modifiedDate: user.createdDate,
    }),
    Balance: toDollars(user.walletCents),
    CanDeleteCard: false,
  };
}

export function bankAccountJson(account: DemoBankAccount): JsonObject {
  return {
    Id: account.id,
    UserId: account.userId,
    EnrollmentIntentId: account.enrollmentIntentId,
    Status: account.isActive ? 'Active' : 'Inactive',
    BillingAddressId: null,
    ConsumerId: `consumer-${account.userId}`,
    ReferenceNumber: `REF${account.id}`,
    BankAccountNumber: `******${account.lastFour}`,
    BankAccountId: `ba-${account.id}`,
    BankRoutingNumber: account.routingNumber,
    AccountType: account.accountType,
    AccountNickname: account.nickname,
    AddedOn: account.addedOn,
    LastUpdatedOn: account.addedOn,
    IsActive: account.isActive,
  };
}

export function giftCardJson(card: DemoGiftCard): JsonObject {
  const merchant = findMerchant(card.merchantId);
  const payment = demoState.payments.find((p) => p.giftCardId === card.id);
  const last = card.history.length > 0 ? card.history[card.history.length - 1].date : null;
  return {
    Id: card.id,
    UserId: card.userId,
    MerchantId: card.merchantId,
    MerchantLocationId: card.merchantLocationId,
    PurchaseAmount: toDollars(card.paidCents),
    Tip: toDollars(card.tipCents),
    ActualAmount: toDollars(card.originalCents),
    CardNumber: card.number,
    CardPin: card.pin,
    BarcodeUrl: barcodeUrl(card),
    BalanceInstructions: JSON.stringify([
      { title: 'Check your balance', description: 'Your balance updates after each purchase.' },
    ]),
    CardImageUrl: merchant === undefined ? null : logoUrl(merchant),
    RemainingAmount: toDollars(card.balanceCents),
    PromoAmount: 0,
    Points: 0,
    IsEmpty: card.balanceCents === 0,
    IsDeleted: card.isDeleted,
    CreatedDate: card.purchasedAt,
    Notifications: [],
    Items: [],
    ReceiptMessage: null,
    RefundCryptoAmount: null,
    WasShared: card.sharedOn !== null,
    SharedOn: card.sharedOn,
    SharedTo: card.sharedTo,
    LastTransactionDate: last,
    RedeemedOn: card.redeemedOn,
    QuarnAmount: 0,
    PaymentSourceType: payment?.sourceType ?? 0,
  };
}

export function giftCardHistoryJson(card: DemoGiftCard): JsonObject {
  const merchant = findMerchant(card.merchantId);
  const payment = demoState.payments.find((p) => p.giftCardId === card.id);
  // The same figures the purchase was priced with: the total paid (value and tip, credit
  // included), the instant cashback and the saving percentage behind it.
  return {
    AmountSaved: toDollars(card.savedCents),
    AmountPaid: toDollars(card.paidCents),
    AccountCreditUsed: toDollars(payment?.creditUsedCents ?? 0),
    Savings: card.savingBasisPoints / 100,
    USDPaid: toDollars(card.paidCents),
    QuarnPaid: 0,
    CardHistories: card.history.map((e) => ({
      CreatedDate: e.date,
      Action: e.action,
      UpdatedAmount: toDollars(e.amountCents),
    })),
    Id: card.id,
    MerchantId: card.merchantId,
    MerchantLocationId: card.merchantLocationId,
    LegalName: merchant?.name ?? null,
    SystemName: merchant?.name ?? null,
    BarcodeUrl: barcodeUrl(card),
    CardNumber: card.number,
    CardPin: card.pin,
    BalanceInstructions: null,
    CardImageUrl: merchant === undefined ? null : logoUrl(merchant),
    Tip: toDollars(card.tipCents),
    PromoAmount: 0,
    PurchaseAmount: toDollars(card.paidCents),
    ActualAmount: toDollars(card.originalCents),
    RemainingAmount: toDollars(card.balanceCents),
    CreatedDate: card.purchasedAt,
    LastTransactionDate: card.history.at(-1)?.date ?? null,
    IsActive: !card.isDeleted,
    IsEmpty: card.balanceCents === 0,
    LogoUrl: merchant === undefined ? null : logoUrl(merchant),
    WasShared: card.sharedOn !== null,
    SharedOn: card.sharedOn,
    SharedTo: card.sharedTo,
    SharedToEmail: card.sharedToEmail,
  };
}

const MONTH_YEAR = new Intl.DateTimeFormat('en-US', {
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** The month groups' label, e.g. "October 2025". */
export function monthLabel(date: Date): string {
  return MONTH_YEAR.format(date);
}

/** The e-mail with all but its first character hidden before the "@". */
export function maskedEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 1) return email;
  return `${email[0]}${'*'.repeat(at - 1)}${email.slice(at)}`;
}
