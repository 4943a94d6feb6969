/*
 * Checks how gift cards, purchase requests, the daily-limit check and instalment schedules are
 * read and written. Most cases start from a small valid object and change one thing, so a failure
 * points at that key. The last group switches the process time zone, because the calendar-day rule
 * only shows its effect away from UTC.
 */
import { JsonParseError } from './json-reader';
import { MerchantDetail } from './zelv-merchant';
import { PaymentSourceType, ZELVGiftCardResponse } from './zelv-giftcard-response';
import {
  CheckLaneHoppingModel,
  PaymentRequestModel,
  PaymentScheduleModelFromJson,
} from './zelv-payment-request';

describe('ZELVGiftCardResponse', () => {
  // A valid card shared by the cases below. They spread it into new objects instead of changing
  // it, so their order does not matter.
  const card = {
    Id: 40,
    MerchantId: 12,
    PurchaseAmount: 25,
    ActualAmount: 25,
    RemainingAmount: 10.01,
    CardNumber: '6006',
    CreatedDate: '2024-03-05T18:30:00Z',
    Notifications: ['sent'],
    Items: [{ Id: 1, Items: [{ Id: 2 }] }],
  };

  it('reads a card; a UTC creation time is the same instant; money in cents', () => {
    const g = ZELVGiftCardResponse.fromJson(card);
    // Months count from 0 in Date.UTC, so 2 is March. Comparing getTime makes the check
    // independent of the machine's time zone.
    expect(g.CreatedDate?.getTime()).toBe(Date.UTC(2024, 2, 5, 18, 30));
    expect(g.remainingAmountCents()).toBe(1001);
    expect(g.actualAmountCents()).toBe(2500);
    // Items are groups that hold items of their own; the inner Id of 2 shows that both levels are
    // read.
    expect(g.Items?.[0].Items?.[0].Id).toBe(2);
  });

  it('reads -1 when PaymentSourceType is missing', () => {
    // An empty object is accepted, so none of a gift card's keys is required.
    expect(ZELVGiftCardResponse.fromJson({}).PaymentSourceType).toBe(PaymentSourceType.UNKNOWN);
  });

  // Each row replaces one key of the valid card with a value of the wrong kind. The expected text
  // names the key, and for a list also the index of the bad element.
  it.each([
    [{ CreatedDate: 'yesterday' }, '"CreatedDate" must be date-time text'],
    [{ Notifications: 'sent' }, '"Notifications" must be a list'],
    [{ Notifications: [1] }, '"Notifications[0]" must be text'],
    [{ PaymentSourceType: 1.5 }, '"PaymentSourceType" must be an integer'],
    [{ RemainingAmount: '10' }, '"RemainingAmount" must be a number'],
  ])('fails on %j', (extra, message) => {
    // The extra keys are spread last so that they win over the valid ones. The call sits in a
    // function so that expect can catch the error.
    expect(() => ZELVGiftCardResponse.fromJson({ ...card, ...extra })).toThrow(message);
  });

  it('writes time after RedeemedOn, leaves out merchant, and reads back without time', () => {
    const g = ZELVGiftCardResponse.fromJson(card);
    g.time = new Date(Date.UTC(2024, 2, 5, 19));
    const json = g.toJson();
    // The last five keys are compared as an array, so their order counts as well as their
    // presence.
    expect(Object.keys(json).slice(-5)).toEqual([
      'LastTransactionDate',
      'RedeemedOn',
      'time',
      'QuarnAmount',
      'PaymentSourceType',
    ]);
    expect(json).not.toHaveProperty('merchant');
    expect(json.time).toBe('2024-03-05T19:00:00.000Z');
    // The written text does contain a time, yet reading it gives null, because the field belongs
    // to the app and not to the reply.
    expect(ZELVGiftCardResponse.fromJson(json).time).toBeNull();
  });

  it('reads a list and fails it on one bad card', () => {
    expect(ZELVGiftCardResponse.fromArray([card, card])).toHaveLength(2);
    // The first card is valid, so the error shows that a list is refused as a whole and not
    // returned without the bad entry.
    expect(() => ZELVGiftCardResponse.fromArray([card, { Id: 'x' }])).toThrow(JsonParseError);
  });
});

describe('PaymentRequestModel', () => {
  // Lacks the merchant and location ids: forMerchant takes them from the merchant detail, and the
  // cases that call the constructor add them by hand.
  const base = {
    PaymentSourceId: 9,
    type: PaymentSourceType.CARD,
    amountNeededCents: 2599,
    tipCents: 130,
    UseZelvoraCredit: false,
  };

  it('writes the purchase body in order, dollars from cents, lower-case type', () => {
    const detail = MerchantDetail.fromJson({
      Merchant: { Id: 12 },
      Locations: [
        { Id: 1, IsPhysicalLocation: true, Distance: 4 },
        { Id: 2, IsPhysicalLocation: true, Distance: 1 },
      ],
    });
    // Location 2 is chosen because its distance of 1 is smaller than the 4 of location 1. The
    // amounts 2599 and 130 cents go out as 25.99 and 1.3. Keys absent from base, such as PromoCode
    // and Items, show the defaults of the request.
    expect(PaymentRequestModel.forMerchant(detail, base).toJson()).toEqual({
      MerchantId: 12,
      MerchantLocationId: 2,
      PaymentSourceId: 9,
      type: 0,
      AmountNeeded: 25.99,
      Tip: 1.3,
      UseZelvoraCredit: false,
      PromoCode: '',
      IovationId: '',
      ForcePurchase: false,
      Items: [],
      TransactionIntentId: null,
      RewardCurrency: null,
      WalletAddress: null,
      ZelvoraCreditAmount: 0,
    });
  });

  it('sends a null location for a merchant without locations', () => {
    const detail = MerchantDetail.fromJson({ Merchant: { Id: 12 } });
    // The key must be there with null; toBeNull would fail if it were left out.
    expect(PaymentRequestModel.forMerchant(detail, base).toJson().MerchantLocationId).toBeNull();
  });

  it('sends type 0 and credit when account credit covers the amount', () => {
    // The values after the spread override base, so the source id becomes 0 while type stays at
    // CARD.
    const body = new PaymentRequestModel({
      ...base,
      MerchantId: 1,
      MerchantLocationId: null,
      PaymentSourceId: 0,
      UseZelvoraCredit: true,
    }).toJson();
    expect(body).toMatchObject({ type: 0, UseZelvoraCredit: true, PaymentSourceId: 0 });
  });

  it('refuses amounts that are not whole cents', () => {
    // The constructor itself throws, so an object holding a fraction such as 25.5 cents never
    // comes into being.
    expect(
      () =>
        new PaymentRequestModel({
          ...base,
          MerchantId: 1,
          MerchantLocationId: null,
          amountNeededCents: 25.5,
        }),
    ).toThrow(RangeError);
  });
});

describe('daily-limit check and schedule', () => {
  it('reads an envelope without Data as a check with no data', () => {
    const m = CheckLaneHoppingModel.fromJson({ Successful: true, ErrorMessage: null });
    expect(m.Data).toBeNull();
    expect(m.isSuccessful()).toBe(true);
    // The input had only two keys, but all five are written, in this order.
    expect(Object.keys(m.toJson())).toEqual([
      'Data',
      'Successful',
      'ErrorMessage',
      'IsDelayed',
      'DelayedToken',
    ]);
  });

  it('recognises the daily-limit message and the amount left today', () => {
    const m = CheckLaneHoppingModel.fromJson({
      Successful: false,
      Data: {
        Result: 2,
        LegacyMessage: 'Over daily limit amount.',
        MaxAvailableLimitAmountToday: 120.5,
        Cards: [1],
      },
    });
    expect(m.isSuccessful()).toBe(false);
    expect(m.isOverDailyLimit()).toBe(true);
    // The limit arrives in dollars, so 120.5 becomes 12050 cents.
    expect(m.Data?.maxAvailableLimitAmountTodayCents()).toBe(12050);
  });

  it('counts only Successful exactly true as success', () => {
    // A missing flag counts as no success, while the text 'true' is an error and is not converted
    // to a boolean.
    expect(CheckLaneHoppingModel.fromJson({}).isSuccessful()).toBe(false);
    expect(() => CheckLaneHoppingModel.fromJson({ Successful: 'true' })).toThrow('"Successful"');
  });

  it('reads the instalments in order', () => {
    // Amounts are ready-made display texts and stay unchanged. The second entry has no Date, which
    // is written as null.
    const list = PaymentScheduleModelFromJson([
      { Amount: '$6.25', Date: 'Mar 5' },
      { Amount: '$6.25' },
    ]);
    expect(list.map((p) => p.toJson())).toEqual([
      { Amount: '$6.25', Date: 'Mar 5' },
      { Amount: '$6.25', Date: null },
    ]);
  });
});

describe('the redeemed and shared days', () => {
  const zone = process.env.TZ;
  // West of UTC, an instant late on a UTC day falls on the day before.
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // In Los Angeles, 01:30 UTC on 9 March is 17:30 on 8 March, so reading the first row as an
  // instant would give day 8. The other rows cover an explicit offset, a time without a zone and a
  // bare date.
  it.each([
    ['2024-03-09T01:30:00Z', 9],
    ['2024-03-09T23:59:00-05:00', 9],
    ['2024-03-09T00:10:00', 9],
    ['2024-03-09', 9],
  ])('%s keeps the calendar day the backend wrote', (text, day) => {
    const g = ZELVGiftCardResponse.fromJson({ RedeemedOn: text, SharedOn: text });
    expect(g.RedeemedOn?.getDate()).toBe(day);
    expect(g.SharedOn?.getDate()).toBe(day);
    expect(g.RedeemedOn?.getMonth()).toBe(2);
  });

  it('refuses text that is no date-time', () => {
    // Month 13 must be an error and must not roll over into January of the next year.
    expect(() => ZELVGiftCardResponse.fromJson({ RedeemedOn: '2024-13-01Z' })).toThrow(
      JsonParseError,
    );
  });
});
