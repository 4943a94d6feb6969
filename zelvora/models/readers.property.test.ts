/*
 * Feeds generated JSON to a table of record readers and checks that each one either returns or
 * fails with JsonParseError. The generator nests scalars, arrays and objects whose keys are drawn
 * from a fixed list, so that values get past a reader's first checks. Each generated value goes
 * through the whole table, and the table's names say which reader broke the rule. At the end the
 * test checks that Object.prototype has kept its set of names.
 */
import * as fc from 'fast-check';
import { JsonParseError } from './json-reader';
import { ZELVPaymentBankAccountResponse } from './zelv-bank-account';
import { ZELVBannerContent } from './zelv-banner-content';
import {
  ConfirmAmountResponse,
  Transaction as CardTransaction,
  ZELVTransactionList,
} from './zelv-card-transaction';
import { ZELVGiftCardResponse } from './zelv-giftcard-response';
import { GoogleLocations, ZELVLocations } from './zelv-google-locations';
import {
  CardHistory,
  DownloadedFile,
  GiftCardHistoryResponse,
  InstructionModel,
  QuarnTransaction,
  instructionModelFromJson,
  quarnTransactionFromJson,
} from './zelv-history';
import { ZELVLocation } from './zelv-location';
import {
  AllMerchant,
  Locations,
  Merchant,
  MerchantDetail,
  ZELVMerchantInventory,
  ZELVMerchantInventoryGroup,
} from './zelv-merchant';
import { ZELVMerchantList } from './zelv-merchant-list';
import { ZELVPaymentCardResponse } from './zelv-payment-card';
import {
  CheckLaneHoppingModel,
  Data,
  PaymentScheduleModel,
  PaymentScheduleModelFromJson,
} from './zelv-payment-request';
import { Detail as ReferralDetail, UserReferral, userReferralFromJson } from './zelv-referral';
import { Categories, Discounts, Distances, ZELVSearchCriteria } from './zelv-search-criteria';
import { ShareData, installedAppsFromJson } from './zelv-sharing';
import { ZELVUser } from './zelv-user';
import {
  CurrentUserWalletInfo,
  CurrentUserWalletTransactions,
  Detail as WalletDetail,
  QuarnUserSaving,
  Transaction as WalletTransaction,
  VornCalculateReward,
  vornCalculateRewardFromJson,
} from './zelv-wallet';

/**
 * The static methods are stored unbound and called without a receiver, so a reader that relied on
 * `this` would fail here with a TypeError. A reader is covered only once it has an entry in this
 * table; the names serve only for the failure message.
 */
const readers: Record<string, (json: unknown) => unknown> = {
  Merchant: Merchant.fromJson,
  Locations: Locations.fromJson,
  LocationsList: Locations.fromArray,
  MerchantDetail: MerchantDetail.fromJson,
  MerchantDetailList: MerchantDetail.fromArray,
  ZELVMerchantInventory: ZELVMerchantInventory.fromJson,
  ZELVMerchantInventoryList: ZELVMerchantInventory.fromArray,
  ZELVMerchantInventoryGroup: ZELVMerchantInventoryGroup.fromJson,
  AllMerchant: AllMerchant.fromJson,
  ZELVMerchantList: ZELVMerchantList.fromJson,
  ZELVPaymentCardResponse: ZELVPaymentCardResponse.fromJson,
  ZELVPaymentCardResponseList: ZELVPaymentCardResponse.fromArray,
  ZELVPaymentBankAccountResponse: ZELVPaymentBankAccountResponse.fromJson,
  ZELVPaymentBankAccountResponseList: ZELVPaymentBankAccountResponse.fromArray,
  CardTransaction: CardTransaction.fromJson,
  ZELVTransactionList: ZELVTransactionList.fromJson,
  ConfirmAmountResponse: ConfirmAmountResponse.fromJson,
  ZELVUser: ZELVUser.fromJson,
  ZELVLocation: ZELVLocation.fromJson,
  ZELVSearchCriteria: ZELVSearchCriteria.fromJson,
  Categories: Categories.fromJson,
  Distances: Distances.fromJson,
  Discounts: Discounts.fromJson,
  ZELVLocations: ZELVLocations.fromJson,
  GoogleLocations: GoogleLocations.fromJson,
  ZELVBannerContent: ZELVBannerContent.fromJson,
  ZELVGiftCardResponse: ZELVGiftCardResponse.fromJson,
  ZELVGiftCardResponseList: ZELVGiftCardResponse.fromArray,
  PaymentScheduleModel: PaymentScheduleModel.fromJson,
  PaymentScheduleModelList: PaymentScheduleModelFromJson,
  CheckLaneHoppingModel: CheckLaneHoppingModel.fromJson,
  CheckLaneHoppingData: Data.fromJson,
  QuarnUserSaving: QuarnUserSaving.fromJson,
  CurrentUserWalletInfo: CurrentUserWalletInfo.fromJson,
  CurrentUserWalletTransactions: CurrentUserWalletTransactions.fromJson,
  WalletTransaction: WalletTransaction.fromJson,
  WalletDetail: WalletDetail.fromJson,
  VornCalculateReward: VornCalculateReward.fromJson,
  VornCalculateRewardList: vornCalculateRewardFromJson,
  GiftCardHistoryResponse: GiftCardHistoryResponse.fromJson,
  CardHistory: CardHistory.fromJson,
  UserReferral: UserReferral.fromJson,
  UserReferralList: userReferralFromJson,
  ReferralDetail: ReferralDetail.fromJson,
  QuarnTransaction: QuarnTransaction.fromJson,
  // The cast only satisfies the compiler. Generated numbers, nulls and objects reach this text
  // reader as well, and it must refuse them with a JsonParseError like any other bad input.
  QuarnTransactionText: (json) => quarnTransactionFromJson(json as string),
  DownloadedFile: DownloadedFile.fromJson,
  ShareData: ShareData.fromMap,
  InstalledApps: installedAppsFromJson,
  InstructionModel: InstructionModel.fromJson,
  // The scalars include '[{"title":"a"}]' and '[', so this reader gets both well-formed and broken
  // JSON text, which random strings would rarely produce.
  InstructionModelText: (json) => instructionModelFromJson(json as string),
};

// Keys the records read, so generated objects reach past the first field; plus keys that would
// reach the prototype chain if a reader looked them up carelessly.
const keys = [
  'Id',
  'MerchantId',
  'LegalName',
  'Level3',
  'IsActive',
  'InventoryItems',
  'Items',
  'Merchant',
  'Locations',
  'Distance',
  'IsPhysicalLocation',
  'Address1',
  'CreatedDate',
  'ModifiedDate',
  'AddedOn',
  'BankAccounts',
  'Amount',
  'CreatedOn',
  'GroupedByMonth',
  'Details',
  'Transactions',
  'Categories',
  'Distances',
  'Images',
  'show_bnpl_banner',
  'category_id',
  'Notifications',
  'PaymentSourceType',
  'Data',
  'Successful',
  'CardHistories',
  'PurchaseAmount',
  'SignupDate',
  'TransactionDate',
  'ShareLink',
  'sms',
  'title',
  'AccountCreditBalance',
  'RewardCurrency',
  'RewardValue',
  '__proto__',
  'constructor',
  'toString',
];

/**
 * NaN and the infinities are left out because JSON cannot express them. The fixed texts aim at
 * parsing branches that random strings seldom reach: a full timestamp, a day that does not exist
 * (30 February), a date in words, JSON inside a string, and a number as text.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constantFrom('2024-03-05T10:00:00Z', '2024-02-30', 'March 2024', '[{"title":"a"}]', '[', '1'),
);

/**
 * Value and record refer to each other, so the depth limit is what ends the nesting; fast-check
 * falls back to the first choice at that limit, so the scalar must stay first. A record with the
 * entries Id = 1 and __proto__ = null becomes the text {"Id":1,"__proto__":null} and is then
 * parsed. When a key is drawn twice, JSON.parse keeps the last value.
 */
const { value } = fc.letrec<{ value: unknown; record: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 4 },
    scalar,
    tie('record'),
    fc.array(tie('value'), { maxLength: 4 }),
  ),
  record: fc
    .array(fc.tuple(fc.constantFrom(...keys), tie('value')), { maxLength: 8 })
    // Built through JSON text so "__proto__" becomes an own key, as it does in a parsed reply.
    .map(
      (entries) =>
        JSON.parse(
          `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v) ?? 'null'}`).join(',')}}`,
        ) as unknown,
    ),
}));

describe('every reader on generated JSON', () => {
  // Ten thousand generated replies through every reader take most of a minute on a busy machine:
  // this test's own time limit is roomier than the suite's.
  it('gives a record or a JsonParseError, never another error, and leaves Object.prototype alone', () => {
    // Taken before any reader runs, and sorted so that the comparison at the end does not depend
    // on order.
    const prototypeKeys = Object.getOwnPropertyNames(Object.prototype).sort();
    const limit = Error.stackTraceLimit;
    // Refused values make readers throw a great many errors over 10,000 runs. With a limit of zero
    // V8 collects no stack frames, which makes each throw cheaper.
    Error.stackTraceLimit = 0;
    // When the property fails, fast-check shrinks the value to a smaller one that still fails and
    // reports that.
    fc.assert(
      fc.property(value, (json) => {
        for (const [name, read] of Object.entries(readers)) {
          try {
            // The result is dropped: the test judges how a reader fails, not what it returns.
            read(json);
          } catch (e) {
            // A JsonParseError is an accepted outcome, so it is swallowed and the next reader gets
            // the same value. Anything else is thrown again with the reader's name and the input,
            // because no stack is there to point to the source.
            if (!(e instanceof JsonParseError)) {
              throw new Error(`${name} threw ${String(e)} for ${JSON.stringify(json)}`);
            }
          }
        }
      }),
      { numRuns: 10_000 },
    );
    Error.stackTraceLimit = limit;
    // Catches a name added to or removed from the prototype by any of the runs.
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeKeys);
    // "Id" is among the generated keys, so a reader that copied the content of a "__proto__" entry
    // into the shared prototype would make it appear on this fresh object.
    expect(({} as Record<string, unknown>).Id).toBeUndefined();
  }, 240_000);
});
