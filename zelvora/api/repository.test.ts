import { DEMO_PARTNER_MEMBER_TOKEN } from '../../demo-backend/seed-partner';
import { useDemoBackend, type DemoBackendHandle } from '../../test/backend';
import { ENV_TYPE } from '../appSetting';
import { setCurrentDevice, setCurrentUser, setEnvType, setSignInUsername } from '../globals';
import { ZELVDevice } from '../models/device/zelv-device';
import { ZELVDeviceAuthOption } from '../models/device/zelv-device-auth-option';
import type { JsonValue } from '../models/json-reader';
import {
  UploadType,
  ZELVAuth,
  ZELVFileData,
  ZELVLogin,
  ZELVSignupModel,
  ZELVUpdateAddressRequest,
} from '../models/zelv-account-requests';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { ConfirmAmountResponse, ZELVTransactionList } from '../models/zelv-card-transaction';
import { PaymentSourceType, ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { ZELVLocations } from '../models/zelv-google-locations';
import {
  DownloadedFile,
  GiftCardHistoryResponse,
  quarnTransactionFromJson,
} from '../models/zelv-history';
import { ZELVLocation } from '../models/zelv-location';
import { AllMerchant, Locations, MerchantDetail } from '../models/zelv-merchant';
import { ZELVMerchantByFilter, ZELVMerchantList } from '../models/zelv-merchant-list';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import {
  CheckLaneHoppingModel,
  PaymentRequestModel,
  PaymentScheduleModelFromJson,
} from '../models/zelv-payment-request';
import { userReferralFromJson } from '../models/zelv-referral';
import { ZELVSearchCriteria } from '../models/zelv-search-criteria';
import { ShareData } from '../models/zelv-sharing';
import { ZELVUser } from '../models/zelv-user';
import {
  CurrentUserWalletInfo,
  CurrentUserWalletTransactions,
  QuarnUserSaving,
  vornCalculateRewardFromJson,
} from '../models/zelv-wallet';
import { AccountLockedException, AuthException } from '../networking/zelv-exceptions';
import { HTTPMethod } from '../networking/http-method';
import { ZELVServiceManager, type RequestOptions } from '../networking/zelv-service-manager';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { Repository } from './repository';
import { defaultRepository } from './default-repository';

const backend = useDemoBackend();

const AVA = 1001;
const AVA_EMAIL = 'ava@example.com';
const DEVICE = new ZELVDevice({
  uuid: 'test-device-1',
  deviceName: 'Test phone',
  identifier: 'push-token',
  make: 'Acme',
  model: 'A1',
  hardwareVersion: 'hw1',
  softwareVersion: '17.1',
});

/** What reached the backend: one request of the table. */
interface Sent {
  path: string;
  method: string;
  query: string[];
  hasToken: boolean;
  bodyKeys: string[] | null;
  body: Record<string, JsonValue> | null;
}

let token = '';
let fetchSpy: jest.SpyInstance;
let requestSpy: jest.SpyInstance;
const repo = () => defaultRepository();

beforeEach(async () => {
  setEnvType(ENV_TYPE.DEVELOPMENT);
  token = backend.signIn(AVA);
  await ZELVStore.setDeviceToken(token);
  setCurrentDevice(DEVICE);
  setSignInUsername(AVA_EMAIL);
  setCurrentUser(new ZELVUser({ Id: AVA, MobilePhone: '4155550101' }));
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  requestSpy = jest.spyOn(ZELVServiceManager.prototype, 'request');
});

afterEach(() => jest.restoreAllMocks());

function lastSent(): Sent {
  expect(fetchSpy).toHaveBeenCalledTimes(1);
  const [input, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
  const url = new URL(String(input));
  const headers = (init.headers ?? {}) as Record<string, string>;
  const body =
    typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, JsonValue>) : null;
  return {
    path: url.pathname,
    method: init.method ?? 'GET',
    query: [...url.searchParams.keys()],
    hasToken: Object.prototype.hasOwnProperty.call(headers, 'apiKey'),
    bodyKeys: body === null ? null : Object.keys(body),
    body,
  };
}

const DEVICE_KEYS = [
  'Uuid',
  'IovationId',
  'DeviceName',
  'Identifier',
  'Make',
  'Model',
  'PlatformId',
  'HardwareVersion',
  'SoftwareVersion',
];
const LOGIN_DEVICE_KEYS = [
  'Uuid',
  'DeviceName',
  'Identifier',
  'Make',
  'Model',
  'PlatformId',
  'HardwareVersion',
  'SoftwareVersion',
];

interface Row {
  name: string;
  call: (r: Repository) => Promise<ZELVServiceModel>;
  path: string;
  method?: 'POST' | 'GET';
  token?: boolean;
  /** null: sent without a body. */
  keys: string[] | null;
  tag: string;
  /** The app's reader for the reply's "Data"; it throws when the shape is wrong. */
  read?: (data: JsonValue | null) => unknown;
  setup?: (b: DemoBackendHandle) => void;
}

const isText = (d: JsonValue | null) => {
  if (typeof d !== 'string' || d === '') throw new Error('expected a session token');
};
const isTrue = (d: JsonValue | null) => {
  if (d !== true) throw new Error('expected true');
};

const FROM = new Date(2025, 0, 1);
const TO = new Date(2025, 11, 31, 23, 59, 59, 999);

const ROWS: Row[] = [
  {
    name: 'getWalletBalance',
    call: (r) => r.getWalletBalance(),
    path: '/User/GetWalletBalance',
    keys: null,
    tag: 'GetWalletBalance',
    read: (d) => {
      if (d !== 12.5) throw new Error(`balance ${String(d)}`);
    },
  },
  {
    name: 'logout',
    call: (r) => r.logout(token),
    path: '/User/Logout',
    keys: null,
    tag: 'Logout',
    read: isTrue,
  },
  {
    name: 'getCurrentUser',
    call: (r) => r.getCurrentUser(),
    path: '/User/GetCurrentUser',
    keys: null,
    tag: 'GetCurrentUser',
    read: ZELVUser.fromJson,
  },
  {
    name: 'getCurrentUserSavings',
    call: (r) => r.getCurrentUserSavings(),
    path: '/Reporting/GetCurrentUserSavings',
    keys: null,
    tag: 'GetCurrentUserSaving',
    read: QuarnUserSaving.fromJson,
  },
  {
    name: 'getDeviceAuth',
    call: (r) => r.getDeviceAuth(AVA_EMAIL),
    path: '/Device/GetDeviceAuthentication',
    token: false,
    keys: ['Username'],
    tag: 'GetDeviceAuth',
    read: ZELVDeviceAuthOption.getAuthOptionsFrom,
  },
  {
    name: 'getCurrentUserWallet',
    call: (r) => r.getCurrentUserWallet(),
    path: '/Reporting/GetCurrentUserWallet',
    keys: null,
    tag: 'GetCurrentUserWallet',
    read: CurrentUserWalletInfo.fromJson,
  },
  {
    name: 'getCurrentUserWalletTransactionDetails',
    call: (r) => r.getCurrentUserWalletTransactionDetails(),
    path: '/v2/Reporting/GetCurrentUserWalletTransactionDetails',
    keys: null,
    tag: 'GetCurrentUserWalletTransactionDetails',
    read: CurrentUserWalletTransactions.fromJson,
  },
  {
    name: 'submitVerification',
    call: (r) => r.submitVerification('123456', AVA_EMAIL),
    path: '/User/SubmitVerification',
    keys: ['Username', 'Code'],
    tag: 'SubmitVerification',
    read: isText,
  },
  {
    name: 'authorizeDevice',
    call: (r) => r.authorizeDevice('123456'),
    path: '/Device/AuthorizeDevice',
    keys: ['Email', 'AuthenticationCode', ...DEVICE_KEYS],
    tag: 'AuthorizeDevice',
    read: isTrue,
  },
  {
    name: 'validateMobileNumber',
    call: (r) => r.validateMobileNumber(AVA, '123456'),
    path: '/User/ValidateMobileNumber',
    keys: ['Id', 'Code', 'isQuarn'],
    tag: 'ValidateMobileNumber',
    setup: (b) => {
      b.state.users[0].pendingPhone = '4155550111';
    },
  },
  {
    name: 'checkPastFraudThreshold',
    call: (r) => r.checkPastFraudThreshold(),
    path: '/User/CheckPastFraudThreshold',
    keys: [],
    tag: 'CheckPastFraudThreshold',
    read: (d) => {
      if (typeof d !== 'boolean') throw new Error('expected a bool');
    },
  },
  {
    name: 'hideBNPLAlert',
    call: (r) => r.hideBNPLAlert(),
    path: '/User/HideBNPLPopup',
    keys: null,
    tag: 'Hide BNPL alert',
  },
  {
    name: 'getPaymentCardTransactions',
    call: (r) => r.getPaymentCardTransactions(7001),
    path: '/Payment/GetPaymentCardTransactions',
    keys: ['Id'],
    tag: 'GetPaymentCardTransactions',
    read: ZELVTransactionList.fromJson,
  },
  {
    name: 'getMerchantById',
    call: (r) => r.getMerchantById('501'),
    path: '/Merchant/GetMerchantById',
    keys: ['Id', 'IncludeLocations'],
    tag: 'Get Merchant By ID',
    read: MerchantDetail.fromJson,
  },
  {
    name: 'getMerchantByCustomFilter',
    call: (r) =>
      r.getMerchantByCustomFilter(
        ZELVMerchantByFilter.withCategories(0, 20, [2, 3], {
          latitude: '37.78',
          longitude: '-122.40',
        }),
      ),
    path: '/Merchant/GetMerchantsByCustomFilter',
    keys: ['MerchantFilterType', 'SearchCriteria', 'GpsLat', 'GpsLong', 'Radius', 'Categories'],
    tag: 'GetMerchantByCustomFilter',
    read: ZELVMerchantList.fromJson,
  },
  {
    name: 'getGiftCardByPaymentId',
    call: (r) => r.getGiftCardByPaymentId('3001'),
    path: '/User/GetGiftCardByPaymentId',
    keys: ['PaymentId'],
    tag: 'Fetch_gift_card_by_Payment_ID',
    read: ZELVGiftCardResponse.fromJson,
  },
  {
    name: 'getMerchant',
    call: (r) => r.getMerchant(),
    path: '/Merchant/GetAllMerchants',
    keys: null,
    tag: 'GetAllMerchants',
    read: AllMerchant.fromJson,
  },
  {
    name: 'fetchGiftCardHistoryFromAPI',
    call: (r) => r.fetchGiftCardHistoryFromAPI(9001),
    path: '/v2/User/GetGiftCardHistoryById',
    keys: ['Id'],
    tag: 'GetGiftCardHistoryById',
    read: GiftCardHistoryResponse.fromJson,
  },
  {
    name: 'getUserShareData',
    call: (r) => r.getUserShareData(),
    path: '/User/GetUserShareData',
    keys: ['Id'],
    tag: 'Get user share data',
    read: ShareData.fromMap,
  },
  {
    name: 'fetchGiftCardsFromAPI (redeemed)',
    call: (r) => r.fetchGiftCardsFromAPI(true),
    path: '/User/GetCurrentUserGiftCardSummaries',
    keys: ['ShowRedeemedOnly', 'IncludeEmptyCards', 'ShowDeletedCards', 'MerchantId'],
    tag: 'FetchRedeemedQuarnGetGiftCards',
    read: ZELVGiftCardResponse.fromArray,
  },
  {
    name: 'fetchGiftCardsFromAPI (active)',
    call: (r) => r.fetchGiftCardsFromAPI(false),
    path: '/User/GetCurrentUserGiftCardSummaries',
    keys: ['ShowRedeemedOnly', 'IncludeEmptyCards', 'ShowDeletedCards', 'MerchantId'],
    tag: 'FetchActiveQuarnGetGiftCards',
    read: ZELVGiftCardResponse.fromArray,
  },
  {
    name: 'getAllMerchantLocations',
    call: (r) => r.getAllMerchantLocations('37.78', '-122.40', 501),
    path: '/Merchant/GetLocationsForMerchant',
    keys: ['MerchantId', 'GpsLat', 'GpsLong', 'Radius'],
    tag: 'GetMerchantLocationsById',
    read: Locations.fromArray,
  },
  {
    name: 'schedule4EasyPayment',
    call: (r) => r.schedule4EasyPayment(5000),
    path: '/Payment/PaymentSchedule',
    keys: ['Amount'],
    tag: 'Payment Schedule',
    read: PaymentScheduleModelFromJson,
  },
  {
    name: 'getPaymentCards',
    call: (r) => r.getPaymentCards(),
    path: '/Payment/GetPaymentCards',
    keys: ['ShowHidden'],
    tag: 'GetPaymentCards',
    read: ZELVPaymentCardResponse.fromArray,
  },
  {
    name: 'calculateReward',
    call: (r) =>
      r.calculateReward({
        FiatAmount: 27.5,
        FiatCurrency: 'USD',
        MerchantPercentage: '10',
        RewardCurrencies: ['VORN'],
      }),
    path: '/CalculateRewards',
    keys: ['FiatAmount', 'FiatCurrency', 'MerchantPercentage', 'RewardCurrencies'],
    tag: 'Calculate Reward',
    read: vornCalculateRewardFromJson,
  },
  {
    name: 'getPaymentBankAccounts',
    call: (r) => r.getPaymentBankAccounts(),
    path: '/User/MyBankAccounts',
    keys: ['ShowHidden'],
    tag: 'MyBankAccounts',
    read: ZELVPaymentBankAccountResponse.fromArray,
  },
  {
    name: 'getDataByAddress',
    call: (r) => r.getDataByAddress('94105'),
    path: '/General/GetDataByAddress',
    method: 'GET',
    keys: null,
    tag: 'GetDataByAddress',
    read: ZELVLocation.fromJson,
  },
  {
    name: 'getUserReferralHistory',
    call: (r) => r.getUserReferralHistory(),
    path: '/User/GetUserReferralHistory',
    keys: null,
    tag: 'Get user referral history',
    read: userReferralFromJson,
  },
  {
    name: 'getSearchCriteria',
    call: (r) => r.getSearchCriteria(),
    path: '/General/GetSearchCriteria',
    token: false,
    keys: null,
    tag: 'GetSearchCriteria',
    read: ZELVSearchCriteria.fromJson,
  },
  {
    name: 'signIn',
    call: (r) => r.signIn(new ZELVLogin(AVA_EMAIL, 'Demo1234!', DEVICE)),
    path: '/User/AuthenticateUserByPassword',
    keys: ['Username', 'Password', ...LOGIN_DEVICE_KEYS],
    tag: 'LoginUser',
    read: isText,
  },
  {
    name: 'updateUserSSO',
    call: (r) => r.updateUserSSO(AVA_EMAIL, token),
    path: '/User/UpdateUserSSO',
    token: false,
    keys: ['Email', 'Token'],
    tag: 'update User SSO',
    read: isText,
  },
  {
    name: 'resetPassword',
    call: (r) => r.resetPassword(AVA_EMAIL, 2),
    path: '/User/ResetPassword',
    keys: ['Username', 'Method'],
    tag: 'ResetPassword',
  },
  {
    name: 'sendAuthCode',
    call: (r) => r.sendAuthCode(AVA_EMAIL, 1),
    path: '/Device/SendAuthorizationCode',
    keys: ['Email', 'Method', ...DEVICE_KEYS],
    tag: 'SendAuthCode',
    read: isTrue,
  },
  {
    name: 'changePassword',
    call: (r) => r.changePassword('Fresh-pass-42', AVA_EMAIL, 'Fresh-pass-42'),
    path: '/User/ChangePassword',
    keys: ['Username', 'Password', 'ConfirmPassword'],
    tag: 'ChangePassword',
  },
  {
    name: 'signInWithPIN',
    call: (r) => r.signInWithPIN(new ZELVAuth(AVA_EMAIL, '1234', DEVICE)),
    path: '/User/AuthenticateUserByPIN',
    keys: ['Username', 'Pin', ...LOGIN_DEVICE_KEYS, 'IovationId', 'LastSeen'],
    tag: 'LoginUser',
    read: isText,
  },
  {
    name: 'savePin',
    call: (r) => r.savePin('4321', AVA),
    path: '/User/SavePin',
    keys: ['UserId', 'Pin'],
    tag: 'SavePin',
  },
  {
    name: 'checkUserName',
    call: (r) => r.checkUserName(AVA_EMAIL),
    path: '/User/CheckUsernameExists',
    keys: ['Username'],
    tag: 'CheckUserName',
    read: isTrue,
  },
  {
    name: 'updateMobileNumber',
    call: (r) => r.updateMobileNumber(AVA, '4155550123'),
    path: '/User/UpdateMobileNumber',
    keys: ['Id', 'Phone'],
    tag: 'UpdateMobileNumber',
  },
  {
    name: 'updateEmail',
    call: (r) => r.updateEmail('ava.reed@example.com'),
    path: '/User/UpdateEmail',
    keys: ['Email'],
    tag: 'UpdateEmail',
  },
  {
    name: 'removePaymentCard',
    call: (r) => r.removePaymentCard(7002),
    path: '/User/RemovePaymentCard',
    keys: ['PaymentSourceId'],
    tag: 'RemovePaymentCard',
  },
  {
    name: 'deletePaymentBankAccount',
    call: (r) => r.deletePaymentBankAccount(6001),
    path: '/User/UpdateBankAccount',
    keys: ['Id', 'ForceDeleteAccount'],
    tag: 'deleteBankAccount',
  },
  {
    name: 'updatePaymentCard',
    call: (r) => r.updatePaymentCard(7001, 'Daily Visa'),
    path: '/Payment/UpdatePaymentCard',
    keys: ['PaymentCardId', 'Name'],
    tag: 'UpdatePaymentCard',
  },
  {
    name: 'updatePaymentBankAccountName',
    call: (r) => r.updatePaymentBankAccountName('Main checking', 6001),
    path: '/User/UpdateBankAccount',
    keys: ['Id', 'AccountNickName'],
    tag: 'UpdateBankAccount',
  },
  {
    name: 'olvnSSOSignIn',
    call: (r) =>
      r.olvnSSOSignIn({
        toJson: () => ({
          Email: 'member@partner.example.com',
          FirstName: 'Pat',
          LastName: 'Member',
          Phone: '4155550105',
          PartnerAccessToken: DEMO_PARTNER_MEMBER_TOKEN,
        }),
      }),
    path: '/User/OLVNAuthenticateUserSSO',
    keys: ['Email', 'FirstName', 'LastName', 'Phone', 'PartnerAccessToken'],
    tag: 'OLVNSSOLogin',
    read: isText,
  },
  {
    name: 'uploadFile',
    call: (r) => r.uploadFile(new ZELVFileData(AVA, UploadType.SELFIE, 'aGVsbG8=')),
    path: '/General/UploadFile',
    keys: ['UserId', 'MerchantId', 'UploadTypeId', 'OriginalFilename', 'Data'],
    tag: 'UploadFile',
  },
  {
    name: 'markRedeemedOrRestoreGiftCard',
    call: (r) => r.markRedeemedOrRestoreGiftCard(500, 9001, 5011, 'RedeemGiftCard'),
    path: '/Payment/ChargeGiftCard',
    keys: ['Id', 'Amount', 'MerchantLocationId'],
    tag: 'RedeemGiftCard',
    read: ZELVGiftCardResponse.fromJson,
  },
  {
    name: 'changeNames',
    call: (r) => r.changeNames('Ava', 'Reed-Stone'),
    path: '/User/UpdateCurrentUserInfo',
    keys: ['FirstName', 'LastName'],
    tag: 'UpdateCurrentUserInfo',
  },
  {
    name: 'sendQuarnGiftCardTransactionsEmail',
    call: (r) => r.sendQuarnGiftCardTransactionsEmail(TO, FROM),
    path: '/Reporting/SendQuarnGiftCardTransactionsEmail',
    keys: ['StartDate', 'EndDate', 'Format'],
    tag: 'SendQuarnGiftCardTransactionsEmail',
  },
  {
    name: 'getGiftCardTransactionDownload',
    call: (r) => r.getGiftCardTransactionDownload(TO, FROM),
    path: '/Reporting/GetGiftCardTransactionDownload',
    keys: ['StartDate', 'EndDate', 'Format'],
    tag: 'GetGiftCardTransactionDownload',
    read: DownloadedFile.fromArray,
  },
  {
    name: 'verifyPaymentCard',
    call: (r) => r.verifyPaymentCard('7002'),
    path: '/User/VerifyPaymentCard',
    keys: ['Id'],
    tag: 'VerifyPaymentCard',
  },
  {
    name: 'confirmChargedAmount',
    call: (r) => r.confirmChargedAmount('7002', 17, 58),
    path: '/User/ConfirmChargedAmount',
    keys: ['Id', 'FirstAmount', 'SecondAmount'],
    tag: 'Confirm Charged Amount',
    read: ConfirmAmountResponse.fromJson,
  },
  {
    name: 'addPaymentCard',
    call: (r) =>
      r.addPaymentCard(
        '4000056655665556',
        'visa',
        '123',
        '12/2030',
        'Ava Reed',
        'Grocery card',
        '94103',
      ),
    path: '/User/AddPaymentCard',
    keys: [
      'Address1',
      'Address2',
      'City',
      'State',
      'CardLabel',
      'CardNumber',
      'CardType',
      'Cvv',
      'ExpirationMonth',
      'ExpirationYear',
      'IsPreferred',
      'NameOnCard',
      'PostalCode',
    ],
    tag: 'AddPaymentCard',
  },
  {
    name: 'checkLaneHopping',
    call: (r) => r.checkLaneHopping(2500),
    path: '/Payment/CheckLaneHopping',
    keys: ['Email', 'UDID', 'MobilePhone', 'AmountNeeded'],
    tag: 'CheckLaneHopping',
    read: (d) => {
      const model = CheckLaneHoppingModel.fromJson({ Data: d, Successful: true });
      if (model.Data?.MaxAvailableLimitAmountToday !== 500) throw new Error('limit left');
    },
  },
  {
    name: 'syncBankAccount',
    call: (r) => r.syncBankAccount('enr-test'),
    path: '/user/SyncBankAccount',
    keys: ['EnrollmentIntentId'],
    tag: 'SyncBankAccount',
    setup: (b) => {
      b.state.enrollmentIntents.set('enr-test', AVA);
    },
  },
  {
    name: 'generateIntenetToken',
    call: (r) => r.generateIntenetToken(),
    path: '/User/SignUpEnrollmentIntent',
    keys: [],
    tag: 'SignUpEnrollmentIntent',
    read: ZELVPaymentBankAccountResponse.fromJson,
  },
  {
    name: 'addAddressOnVerification',
    call: (r) =>
      r.addAddressOnVerification(
        new ZELVUpdateAddressRequest('1 Main St', '', 'San Francisco', 'CA', '94105'),
      ),
    path: '/User/SaveAddress',
    keys: ['Id', 'Address1', 'Address2', 'City', 'State', 'PostalCode', 'CountryId'],
    tag: 'SaveAddress',
  },
  {
    name: 'shareGiftCardApi',
    call: (r) =>
      r.shareGiftCardApi({
        GiftCardId: 9001,
        ShareTo: 'Sam',
        ShareToEmail: 'sam@example.com',
        Message: 'Enjoy!',
      }),
    path: '/Payment/ShareGiftCard',
    keys: ['GiftCardId', 'ShareTo', 'ShareToEmail', 'Message'],
    tag: 'ShareGiftCard',
  },
  {
    name: 'getAddressAutoCompleteSuggestions',
    call: (r) => r.getAddressAutoCompleteSuggestions('500 How', 'session-1'),
    path: '/General/GetAddressAutoCompleteSuggestions',
    keys: ['AddressInput', 'SearchSessionID'],
    tag: 'AutoCompleteAPI',
    read: (d) => {
      if (ZELVLocations.fromJson(d).locations.length === 0) throw new Error('no suggestion');
    },
  },
  {
    name: 'activeBNPL',
    call: (r) => r.activeBNPL(),
    path: '/User/ActivateBNPLFeature',
    keys: null,
    tag: 'Active BNPL',
  },
  {
    name: 'getAllTransactions',
    call: (r) => r.getAllTransactions(),
    path: '/Reporting/GetQuarnGiftCardTransactions',
    keys: ['StartDate', 'EndDate', 'CSVReport', 'PDFReport'],
    tag: 'GetQuarnGiftCardTransactions',
    read: (d) => quarnTransactionFromJson(JSON.stringify(d)),
  },
  {
    name: 'deleteAccount',
    call: (r) => r.deleteAccount(),
    path: '/User/DeleteMyAccount',
    keys: null,
    tag: 'DeleteAccount',
  },
  {
    name: 'purchaseGiftCardApi',
    call: (r) =>
      r.purchaseGiftCardApi(
        new PaymentRequestModel({
          MerchantId: 501,
          MerchantLocationId: 5011,
          PaymentSourceId: 7001,
          type: PaymentSourceType.CARD,
          amountNeededCents: 2000,
          tipCents: 0,
          UseZelvoraCredit: false,
        }),
      ),
    path: '/Payment/PurchaseNewGiftCard',
    keys: [
      'MerchantId',
      'MerchantLocationId',
      'PaymentSourceId',
      'type',
      'AmountNeeded',
      'Tip',
      'UseZelvoraCredit',
      'PromoCode',
      'IovationId',
      'ForcePurchase',
      'Items',
      'TransactionIntentId',
      'RewardCurrency',
      'WalletAddress',
      'ZelvoraCreditAmount',
    ],
    tag: 'PurchaseGiftCard',
    read: (d) => {
      const cards = ZELVGiftCardResponse.fromArray((d as { Cards?: JsonValue } | null)?.Cards);
      if (cards.length !== 1) throw new Error('expected one card');
    },
  },
  {
    name: 'generateIntenetTokenForTransaction',
    call: (r) =>
      r.generateIntenetTokenForTransaction({
        MerchantId: 502,
        PaymentSourceId: 6001,
        AmountNeeded: '20.00',
        type: PaymentSourceType.BANK_ACCOUNT,
      }),
    path: '/Payment/CreateCertegyTransactionIntent',
    keys: ['MerchantId', 'PaymentSourceId', 'AmountNeeded', 'type'],
    tag: 'generateIntenetTokenForTransaction',
    read: (d) => {
      if (typeof (d as { TransactionIntentId?: unknown }).TransactionIntentId !== 'string') {
        throw new Error('expected an intent id');
      }
    },
  },
  {
    name: 'createUser',
    call: (r) =>
      r.createUser(new ZELVSignupModel('Nia', 'Stone', 'nia@example.com', 'Secret-123', null)),
    path: '/User/CreateUser',
    keys: Object.keys(new ZELVSignupModel('a', 'b', 'c', 'd', null).toJson()),
    tag: 'CreateUser',
  },
];

describe('every endpoint against the demo backend', () => {
  test('the table covers all 63 methods of the repository', () => {
    const methods = Object.getOwnPropertyNames(Repository.prototype).filter(
      (m) => m !== 'constructor' && m !== 'post',
    );
    const covered = new Set(ROWS.map((r) => r.name.split(' ')[0]));
    expect(methods).toHaveLength(63);
    expect(methods.filter((m) => !covered.has(m))).toEqual([]);
  });

  test.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    row.setup?.(backend);
    const reply = await row.call(repo());

    const sent = lastSent();
    expect(sent.path).toBe(row.path);
    expect(sent.method).toBe(row.method ?? 'POST');
    expect(sent.hasToken).toBe(row.token ?? true);
    expect(sent.bodyKeys).toEqual(row.keys);
    expect(requestSpy.mock.calls[0]?.[2]).toBe(row.tag);

    expect(reply.errorMessage).toBeNull();
    expect(reply.isSuccess).toBe(true);
    if (row.read) expect(() => row.read?.(reply.data)).not.toThrow();
  });
});

describe('bodies built from arguments and global state', () => {
  test('the expiry 12/2030 goes out as month "12" and year "30"', async () => {
    await repo().addPaymentCard('4000056655665556', 'visa', '123', '12/2030', 'A', 'B', '94103');
    expect(lastSent().body).toMatchObject({ ExpirationMonth: '12', ExpirationYear: '30' });
  });

  test('amounts in cents go out as dollars', async () => {
    await repo().confirmChargedAmount('7002', 17, 58);
    expect(lastSent().body).toEqual({ Id: 7002, FirstAmount: 0.17, SecondAmount: 0.58 });
  });

  test('report dates are the clock fields with "Z"; none sends null', async () => {
    await repo().sendQuarnGiftCardTransactionsEmail(TO, FROM);
    expect(lastSent().body).toEqual({
      StartDate: '2025-01-01T00:00:00.000Z',
      EndDate: '2025-12-31T23:59:59.999Z',
      Format: 3,
    });
    fetchSpy.mockClear();
    await repo().getAllTransactions();
    expect(lastSent().body).toMatchObject({ StartDate: null, EndDate: null });
  });

  test('the device block takes the device record, and is null without one', async () => {
    await repo().authorizeDevice('123456');
    expect(lastSent().body).toMatchObject({
      Email: AVA_EMAIL,
      Uuid: 'test-device-1',
      IovationId: '',
      Identifier: 'push-token',
      SoftwareVersion: '17.1',
    });
    setCurrentDevice(null);
    fetchSpy.mockClear();
    await repo().sendAuthCode(AVA_EMAIL, 2);
    expect(lastSent().body).toMatchObject({ Uuid: null, PlatformId: null, SoftwareVersion: '' });
  });

  test('the daily-limit check names the signed-in user and the device', async () => {
    await repo().checkLaneHopping(2500);
    expect(lastSent().body).toEqual({
      Email: AVA_EMAIL,
      UDID: 'test-device-1',
      MobilePhone: '4155550101',
      AmountNeeded: 25,
    });
  });

  test('the address look-up is a GET with "q" in the query and the session token', async () => {
    await repo().getDataByAddress('500 Howard St');
    const sent = lastSent();
    expect(sent).toMatchObject({ method: 'GET', query: ['q'], hasToken: true, bodyKeys: null });
  });

  test.each([
    ['getGiftCardByPaymentId', (r: Repository) => r.getGiftCardByPaymentId('12a')],
    ['verifyPaymentCard', (r: Repository) => r.verifyPaymentCard('')],
    ['confirmChargedAmount', (r: Repository) => r.confirmChargedAmount('1.5', 1, 2)],
  ])('%s with an id that is not a whole number fails before sending', async (_name, call) => {
    await expect(call(repo())).rejects.toThrow(/not a whole number/);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('share data without a current user asks for user id 0', async () => {
    setCurrentUser(null);
    // The backend refuses id 0 for a session of someone else; only the request matters here.
    await direct()
      .getUserShareData()
      .catch(() => undefined);
    const [, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(JSON.parse(String(init.body))).toEqual({ Id: 0 });
  });
});

/** The request layer without its dialogs, so a refused call fails straight to the test. */
class DirectServiceManager extends ZELVServiceManager {
  override request(
    path: string,
    method: HTTPMethod,
    tag: string,
    { parameters = null, secure = false }: RequestOptions = {},
  ): Promise<ZELVServiceModel> {
    return this.requestMain(path, method, parameters, secure, tag);
  }
}

const direct = () => new Repository(new DirectServiceManager());
const login = (user: string, password: string) =>
  direct().signIn(new ZELVLogin(user, password, DEVICE));

describe('refusals the screens handle', () => {
  beforeEach(async () => {
    await ZELVStore.deleteDeviceToken();
  });

  test.each([
    ['an unknown user', 'nobody@example.com', 'Demo1234!', 'Invalid username or password.'],
    ['a wrong password', AVA_EMAIL, 'wrong-pass-1', 'Invalid username or password.'],
    [
      'an account awaiting review',
      'review@example.com',
      'Demo1234!',
      'Sorry, we need to manually activate your account pending review',
    ],
    [
      'a new device of a checked account',
      'ben@example.com',
      'Demo1234!',
      'device is not authenticated',
    ],
  ])(
    'sign-in with %s is refused with its reason in "Data"',
    async (_name, user, password, reason) => {
      const reply = await login(user, password);
      expect(reply.isSuccess).toBe(false);
      expect(reply.data).toBe(reason);
    },
  );

  test('the fifth wrong password locks sign-in, even with the right one after it', async () => {
    for (let i = 1; i < 5; i++) {
      expect((await login(AVA_EMAIL, `wrong-${i}`)).data).toBe('Invalid username or password.');
    }
    const locked = 'user is locked due to too many login attepmpts';
    expect((await login(AVA_EMAIL, 'wrong-5')).data).toBe(locked);
    expect((await login(AVA_EMAIL, 'Demo1234!')).data).toBe(locked);
  });

  test('a locked account fails with the locked exception and its message (401)', async () => {
    const failure = login('locked@example.com', 'Demo1234!');
    await expect(failure).rejects.toBeInstanceOf(AccountLockedException);
    await expect(failure).rejects.toMatchObject({
      errorMessage: 'Your account is locked. Please contact support.',
    });
  });

  test('a device authorised with the one-time code can then sign in', async () => {
    setSignInUsername('ben@example.com');
    expect((await direct().authorizeDevice('000000')).isSuccess).toBe(false);
    expect((await direct().authorizeDevice('123456')).data).toBe(true);
    const reply = await login('ben@example.com', 'Demo1234!');
    expect(reply.isSuccess).toBe(true);
    expect(typeof reply.data).toBe('string');
  });

  test.each([
    ['no session token', null],
    ['a session that has ended', 'expired-token'],
  ])('a secured call with %s fails with the authentication exception (403)', async (_n, t) => {
    if (t !== null) await ZELVStore.setDeviceToken(t);
    await expect(direct().getCurrentUser()).rejects.toBeInstanceOf(AuthException);
  });

  test.each([
    ['savePin', (r: Repository) => r.savePin('1111', 1002)],
    [
      'uploadFile',
      (r: Repository) => r.uploadFile(new ZELVFileData(1002, UploadType.SELFIE, 'aGk=')),
    ],
    ['validateMobileNumber', (r: Repository) => r.validateMobileNumber(1002, '123456')],
    ['getUserShareData', (r: Repository) => r.getUserShareData()],
  ])('%s naming another user is refused (403)', async (_name, call) => {
    await ZELVStore.setDeviceToken(backend.signIn(AVA));
    setCurrentUser(new ZELVUser({ Id: 1002 }));
    await expect(call(direct())).rejects.toBeInstanceOf(AuthException);
    expect(backend.state.users[1].pin).toBeNull();
  });

  test("another user's card or gift card reads as unknown and is left alone", async () => {
    await ZELVStore.setDeviceToken(backend.signIn(1002));
    expect((await direct().removePaymentCard(7001)).isSuccess).toBe(false);
    expect((await direct().fetchGiftCardHistoryFromAPI(9001)).isSuccess).toBe(false);
    expect(backend.state.paymentCards[0].isDeleted).toBe(false);
  });

  describe('purchase', () => {
    const buy = (cents: number, force = false, sourceId = 7001) =>
      direct().purchaseGiftCardApi(
        new PaymentRequestModel({
          MerchantId: 502,
          MerchantLocationId: 5021,
          PaymentSourceId: sourceId,
          type: PaymentSourceType.CARD,
          amountNeededCents: cents,
          tipCents: 0,
          UseZelvoraCredit: false,
          ForcePurchase: force,
        }),
      );

    beforeEach(async () => {
      await ZELVStore.setDeviceToken(backend.signIn(AVA));
    });

    test('the same purchase again is a duplicate until it is forced', async () => {
      expect((await buy(2000)).isSuccess).toBe(true);
      expect((await buy(2000)).errorMessage).toBe('Duplicate purchase');
      expect((await buy(2000, true)).isSuccess).toBe(true);
    });

    test('a purchase over what is left of the daily limit says how much is left', async () => {
      expect((await buy(40000)).isSuccess).toBe(true);
      const reply = await buy(20000);
      expect(reply.errorMessage).toBe('Over daily limit amount.');
      expect(reply.data).toMatchObject({ MaxAvailableLimitAmountToday: 100 });
    });

    test('the card pays the total and the saving comes back as cashback, to the cent', async () => {
      const reply = await buy(1999);
      const card = ZELVGiftCardResponse.fromArray((reply.data as { Cards: JsonValue }).Cards)[0];
      // 5 % of 19.99 is 0.9995, rounded down to 99 cents of instant cashback.
      expect(card.ActualAmount).toBe(19.99);
      // What was paid for the card is its value (no tip here); the cashback goes to the credit.
      expect(card.PurchaseAmount).toBe(19.99);
      expect(backend.state.payments.at(-1)).toMatchObject({
        chargedCents: 1999,
        cashbackCents: 99,
      });
    });

    test('an unverified card is refused', async () => {
      const before = backend.state.giftCards.length;
      const reply = await buy(2000, false, 7002);
      expect(reply.isSuccess).toBe(false);
      expect(backend.state.giftCards).toHaveLength(before);
    });
  });
});
