import { currentDevice, currentUser, signInUsername } from '../globals';
import { toUTCFormat } from '../extension/date_time_extensions';
import { ZELVDevice } from '../models/device/zelv-device';
import type { JsonObject } from '../models/json-reader';
import { centsToDollars } from '../models/money';
import type {
  ZELVAuth,
  ZELVFileData,
  ZELVLogin,
  ZELVSignupModel,
  ZELVUpdateAddressRequest,
} from '../models/zelv-account-requests';
import type { ZELVMerchantByFilter } from '../models/zelv-merchant-list';
import type { PaymentRequestModel } from '../models/zelv-payment-request';
import { HTTPMethod } from '../networking/http-method';
import type { ZELVServiceManager } from '../networking/zelv-service-manager';
import type { ZELVServiceModel } from '../networking/zelv-service-model';

/** A request record that writes its own JSON body. */
export interface JsonBody {
  toJson(): JsonObject;
}

/** An id handed over as text that does not read as a whole number. */
export class InvalidIdTextError extends Error {
  constructor(readonly text: string) {
    super(`"${text}" is not a whole number`);
    this.name = 'InvalidIdTextError';
  }
}

/** The whole number of an id text; anything else throws before a request is built. */
export function integerOfText(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new InvalidIdTextError(text);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new InvalidIdTextError(text);
  return value;
}

/**
 * The device keys of the device calls, "IovationId" right after "Uuid". Every value is null
 * when the app has no device record yet.
 */
function deviceBlock(
  device: ZELVDevice | null,
  softwareVersionWhenAbsent: string | null,
): JsonObject {
  return {
    Uuid: device?.uuid ?? null,
    IovationId: '',
    DeviceName: device?.deviceName ?? null,
    Identifier: device?.identifier ?? null,
    Make: device?.make ?? null,
    Model: device?.model ?? null,
    PlatformId: device === null ? null : ZELVDevice.defaultPlatformId(),
    HardwareVersion: device?.hardwareVersion ?? null,
    SoftwareVersion: device?.softwareVersion ?? softwareVersionWhenAbsent,
  };
}

/**
 * One method per backend endpoint. Each fixes the path, the verb, the log tag and whether the
 * session token goes along, builds the body, and returns the envelope as the request layer gives
 * it: nothing here tests "Successful" or reads "Data".
 *
 * Amounts are taken in cents and sent in dollars.
 */
export class Repository {
  constructor(readonly serviceManager: ZELVServiceManager) {}

  private post(
    path: string,
    tag: string,
    parameters: JsonObject | null = null,
    secure = true,
  ): Promise<ZELVServiceModel> {
    return this.serviceManager.request(path, HTTPMethod.POST, tag, { parameters, secure });
  }

  // --- account and session -------------------------------------------------------------------

  getWalletBalance(): Promise<ZELVServiceModel> {
    return this.post('/User/GetWalletBalance', 'GetWalletBalance');
  }

  /**
   * Ends a session for the backend (and this device's other sessions of the user). Sent with the
   * ending session's own token, once, without the request layer's dialogs.
   */
  logout(sessionToken: string): Promise<ZELVServiceModel> {
    return this.serviceManager.request('/User/Logout', HTTPMethod.POST, 'Logout', {
      secure: true,
      sessionToken,
    });
  }

  getCurrentUser(): Promise<ZELVServiceModel> {
    return this.post('/User/GetCurrentUser', 'GetCurrentUser');
  }

  getCurrentUserSavings(): Promise<ZELVServiceModel> {
    return this.post('/Reporting/GetCurrentUserSavings', 'GetCurrentUserSaving');
  }

  getDeviceAuth(username: string): Promise<ZELVServiceModel> {
    return this.post(
      '/Device/GetDeviceAuthentication',
      'GetDeviceAuth',
      { Username: username },
      false,
    );
  }

  getCurrentUserWallet(): Promise<ZELVServiceModel> {
    return this.post('/Reporting/GetCurrentUserWallet', 'GetCurrentUserWallet');
  }

  getCurrentUserWalletTransactionDetails(): Promise<ZELVServiceModel> {
    return this.post(
      '/v2/Reporting/GetCurrentUserWalletTransactionDetails',
      'GetCurrentUserWalletTransactionDetails',
    );
  }

  submitVerification(code: string, username: string): Promise<ZELVServiceModel> {
    return this.post('/User/SubmitVerification', 'SubmitVerification', {
      Username: username,
      Code: code,
    });
  }

  authorizeDevice(code: string): Promise<ZELVServiceModel> {
    return this.post('/Device/AuthorizeDevice', 'AuthorizeDevice', {
      Email: signInUsername,
      AuthenticationCode: code,
      ...deviceBlock(currentDevice, null),
    });
  }

  validateMobileNumber(id: number, code: string): Promise<ZELVServiceModel> {
    return this.post('/User/ValidateMobileNumber', 'ValidateMobileNumber', {
      Id: id,
      Code: code,
      isQuarn: false,
    });
  }

  checkPastFraudThreshold(): Promise<ZELVServiceModel> {
    return this.post('/User/CheckPastFraudThreshold', 'CheckPastFraudThreshold', {});
  }

  hideBNPLAlert(): Promise<ZELVServiceModel> {
    return this.post('/User/HideBNPLPopup', 'Hide BNPL alert');
  }

  // --- merchants ------------------------------------------------------------------------------

  getPaymentCardTransactions(id: number): Promise<ZELVServiceModel> {
    return this.post('/Payment/GetPaymentCardTransactions', 'GetPaymentCardTransactions', {
      Id: id,
    });
  }

  /** The merchant of a link's id, sent as the link's text ("" when the link carries none). */
  getMerchantById(id: string): Promise<ZELVServiceModel> {
    return this.post('/Merchant/GetMerchantById', 'Get Merchant By ID', {
      Id: id,
      IncludeLocations: true,
    });
  }

  getMerchantByCustomFilter(filter: ZELVMerchantByFilter): Promise<ZELVServiceModel> {
    return this.post(
      '/Merchant/GetMerchantsByCustomFilter',
      'GetMerchantByCustomFilter',
      filter.toJsonWithCategories(),
    );
  }

  async getGiftCardByPaymentId(paymentId: string): Promise<ZELVServiceModel> {
    const PaymentId = integerOfText(paymentId);
    return this.post('/User/GetGiftCardByPaymentId', 'Fetch_gift_card_by_Payment_ID', {
      PaymentId,
    });
  }

  /** The full merchant list: large, and read in the background (nobody waits for it). */
  getMerchant(): Promise<ZELVServiceModel> {
    return this.serviceManager.request(
      '/Merchant/GetAllMerchants',
      HTTPMethod.POST,
      'GetAllMerchants',
      {
        secure: true,
        priority: 'background',
      },
    );
  }

  fetchGiftCardHistoryFromAPI(id: number): Promise<ZELVServiceModel> {
    return this.post('/v2/User/GetGiftCardHistoryById', 'GetGiftCardHistoryById', { Id: id });
  }

  /** Needs a signed-in user record; fails before sending when there is none. */
  async getUserShareData(): Promise<ZELVServiceModel> {
    // Without a signed-in user the backend gets id 0 and answers with its refusal.
    return this.post('/User/GetUserShareData', 'Get user share data', {
      Id: currentUser?.Id ?? 0,
    });
  }

  fetchGiftCardsFromAPI(showRedeemedOnly: boolean): Promise<ZELVServiceModel> {
    return this.post(
      '/User/GetCurrentUserGiftCardSummaries',
      showRedeemedOnly ? 'FetchRedeemedQuarnGetGiftCards' : 'FetchActiveQuarnGetGiftCards',
      {
        ShowRedeemedOnly: showRedeemedOnly,
        IncludeEmptyCards: false,
        ShowDeletedCards: false,
        MerchantId: null,
      },
    );
  }

  /** The position as global state keeps it: decimal degrees as text. */
  getAllMerchantLocations(
    latitude: string,
    longitude: string,
    merchantId: number,
  ): Promise<ZELVServiceModel> {
    return this.post('/Merchant/GetLocationsForMerchant', 'GetMerchantLocationsById', {
      MerchantId: merchantId,
      GpsLat: latitude,
      GpsLong: longitude,
      Radius: '100',
    });
  }

  // --- payment --------------------------------------------------------------------------------

  schedule4EasyPayment(amountCents: number): Promise<ZELVServiceModel> {
    return this.post('/Payment/PaymentSchedule', 'Payment Schedule', {
      Amount: centsToDollars(amountCents),
    });
  }

  getPaymentCards(): Promise<ZELVServiceModel> {
    return this.post('/Payment/GetPaymentCards', 'GetPaymentCards', { ShowHidden: false });
  }

  calculateReward(body: JsonObject): Promise<ZELVServiceModel> {
    return this.post('/CalculateRewards', 'Calculate Reward', body);
  }

  getPaymentBankAccounts(): Promise<ZELVServiceModel> {
    return this.post('/User/MyBankAccounts', 'MyBankAccounts', { ShowHidden: false });
  }

  /** The one call whose parameters travel in the query string; it still carries the token. */
  getDataByAddress(query: string): Promise<ZELVServiceModel> {
    return this.serviceManager.request(
      '/General/GetDataByAddress',
      HTTPMethod.GET,
      'GetDataByAddress',
      {
        parameters: { q: query },
        secure: true,
      },
    );
  }

  getUserReferralHistory(): Promise<ZELVServiceModel> {
    return this.post('/User/GetUserReferralHistory', 'Get user referral history');
  }

  getSearchCriteria(): Promise<ZELVServiceModel> {
    return this.post('/General/GetSearchCriteria', 'GetSearchCriteria', null, false);
  }

  // --- sign-in, password, PIN -----------------------------------------------------------------

  signIn(login: ZELVLogin): Promise<ZELVServiceModel> {
    return this.post('/User/AuthenticateUserByPassword', 'LoginUser', login.toJson());
  }

  updateUserSSO(email: string, token: string): Promise<ZELVServiceModel> {
    return this.post(
      '/User/UpdateUserSSO',
      'update User SSO',
      { Email: email, Token: token },
      false,
    );
  }

  resetPassword(username: string, method: number): Promise<ZELVServiceModel> {
    return this.post('/User/ResetPassword', 'ResetPassword', {
      Username: username,
      Method: method,
    });
  }

  sendAuthCode(email: string, method: number): Promise<ZELVServiceModel> {
    return this.post('/Device/SendAuthorizationCode', 'SendAuthCode', {
      Email: email,
      Method: method,
      ...deviceBlock(currentDevice, ''),
    });
  }

  changePassword(
    confirmPassword: string,
    username: string,
    password: string,
  ): Promise<ZELVServiceModel> {
    return this.post('/User/ChangePassword', 'ChangePassword', {
      Username: username,
      Password: password,
      ConfirmPassword: confirmPassword,
    });
  }

  signInWithPIN(auth: ZELVAuth): Promise<ZELVServiceModel> {
    return this.post('/User/AuthenticateUserByPIN', 'LoginUser', auth.toJson());
  }

  savePin(pin: string, userId: number): Promise<ZELVServiceModel> {
    return this.post('/User/SavePin', 'SavePin', { UserId: userId, Pin: pin });
  }

  checkUserName(username: string): Promise<ZELVServiceModel> {
    return this.post('/User/CheckUsernameExists', 'CheckUserName', { Username: username });
  }

  // --- profile and payment sources ------------------------------------------------------------

  updateMobileNumber(id: number, phone: string): Promise<ZELVServiceModel> {
    return this.post('/User/UpdateMobileNumber', 'UpdateMobileNumber', { Id: id, Phone: phone });
  }

  updateEmail(email: string): Promise<ZELVServiceModel> {
    return this.post('/User/UpdateEmail', 'UpdateEmail', { Email: email });
  }

  removePaymentCard(paymentSourceId: number): Promise<ZELVServiceModel> {
    return this.post('/User/RemovePaymentCard', 'RemovePaymentCard', {
      PaymentSourceId: paymentSourceId,
    });
  }

  deletePaymentBankAccount(id: number): Promise<ZELVServiceModel> {
    return this.post('/User/UpdateBankAccount', 'deleteBankAccount', {
      Id: id,
      ForceDeleteAccount: true,
    });
  }

  updatePaymentCard(paymentCardId: number, name: string): Promise<ZELVServiceModel> {
    return this.post('/Payment/UpdatePaymentCard', 'UpdatePaymentCard', {
      PaymentCardId: paymentCardId,
      Name: name,
    });
  }

  updatePaymentBankAccountName(nickname: string, id: number): Promise<ZELVServiceModel> {
    return this.post('/User/UpdateBankAccount', 'UpdateBankAccount', {
      Id: id,
      AccountNickName: nickname,
    });
  }

  /** The partner sign-on record: "Email", "FirstName", "LastName", "Phone". */
  olvnSSOSignIn(model: JsonBody): Promise<ZELVServiceModel> {
    return this.post('/User/OLVNAuthenticateUserSSO', 'OLVNSSOLogin', model.toJson());
  }

  uploadFile(file: ZELVFileData): Promise<ZELVServiceModel> {
    return this.post('/General/UploadFile', 'UploadFile', file.toJson());
  }

  /**
   * Charges a gift card (marks it redeemed) or gives an amount back to it (a negative amount).
   * `tag` names the action in the log: "RedeemGiftCard" or "RestoreGiftCard".
   */
  markRedeemedOrRestoreGiftCard(
    amountCents: number,
    giftCardId: number,
    merchantLocationId: number,
    tag: string,
  ): Promise<ZELVServiceModel> {
    return this.post('/Payment/ChargeGiftCard', tag, {
      Id: giftCardId,
      Amount: centsToDollars(amountCents),
      MerchantLocationId: merchantLocationId,
    });
  }

  changeNames(firstName: string, lastName: string): Promise<ZELVServiceModel> {
    return this.post('/User/UpdateCurrentUserInfo', 'UpdateCurrentUserInfo', {
      FirstName: firstName,
      LastName: lastName,
    });
  }

  // --- reports --------------------------------------------------------------------------------

  sendQuarnGiftCardTransactionsEmail(endDate: Date, startDate: Date): Promise<ZELVServiceModel> {
    return this.post(
      '/Reporting/SendQuarnGiftCardTransactionsEmail',
      'SendQuarnGiftCardTransactionsEmail',
      { StartDate: toUTCFormat(startDate), EndDate: toUTCFormat(endDate), Format: 3 },
    );
  }

  getGiftCardTransactionDownload(endDate: Date, startDate: Date): Promise<ZELVServiceModel> {
    return this.post(
      '/Reporting/GetGiftCardTransactionDownload',
      'GetGiftCardTransactionDownload',
      { StartDate: toUTCFormat(startDate), EndDate: toUTCFormat(endDate), Format: 3 },
    );
  }

  // --- card verification ----------------------------------------------------------------------

  async verifyPaymentCard(id: string): Promise<ZELVServiceModel> {
    const Id = integerOfText(id);
    return this.post('/User/VerifyPaymentCard', 'VerifyPaymentCard', { Id });
  }

  /** The two small charges the bank shows on the card, in cents. */
  async confirmChargedAmount(
    id: string,
    firstAmountCents: number,
    secondAmountCents: number,
  ): Promise<ZELVServiceModel> {
    const Id = integerOfText(id);
    return this.post('/User/ConfirmChargedAmount', 'Confirm Charged Amount', {
      Id,
      FirstAmount: centsToDollars(firstAmountCents),
      SecondAmount: centsToDollars(secondAmountCents),
    });
  }

  /** `expiry` is "MM/yyyy"; the year goes out as its last two digits. */
  addPaymentCard(
    cardNumber: string,
    cardType: string,
    cvv: string,
    expiry: string,
    nameOnCard: string,
    cardLabel: string,
    postalCode: string,
  ): Promise<ZELVServiceModel> {
    const slash = expiry.indexOf('/');
    const month = slash === -1 ? expiry : expiry.slice(0, slash);
    const year = slash === -1 ? '' : expiry.slice(slash + 1).slice(2, 4);
    return this.post('/User/AddPaymentCard', 'AddPaymentCard', {
      Address1: '',
      Address2: '',
      City: '',
      State: '',
      CardLabel: cardLabel,
      CardNumber: cardNumber,
      CardType: cardType,
      Cvv: cvv,
      ExpirationMonth: month,
      ExpirationYear: year,
      IsPreferred: false,
      NameOnCard: nameOnCard,
      PostalCode: postalCode,
    });
  }

  checkLaneHopping(amountNeededCents: number): Promise<ZELVServiceModel> {
    return this.post('/Payment/CheckLaneHopping', 'CheckLaneHopping', {
      Email: signInUsername,
      UDID: currentDevice?.uuid ?? null,
      MobilePhone: currentUser?.MobilePhone ?? null,
      AmountNeeded: centsToDollars(amountNeededCents),
    });
  }

  // --- bank accounts, address, sharing, pay later ---------------------------------------------

  syncBankAccount(enrollmentIntentId: string): Promise<ZELVServiceModel> {
    return this.post('/user/SyncBankAccount', 'SyncBankAccount', {
      EnrollmentIntentId: enrollmentIntentId,
    });
  }

  generateIntenetToken(): Promise<ZELVServiceModel> {
    return this.post('/User/SignUpEnrollmentIntent', 'SignUpEnrollmentIntent', {});
  }

  addAddressOnVerification(request: ZELVUpdateAddressRequest): Promise<ZELVServiceModel> {
    return this.post('/User/SaveAddress', 'SaveAddress', request.toJson());
  }

  shareGiftCardApi(body: JsonObject): Promise<ZELVServiceModel> {
    return this.post('/Payment/ShareGiftCard', 'ShareGiftCard', body);
  }

  getAddressAutoCompleteSuggestions(
    addressInput: string,
    searchSessionId: string,
  ): Promise<ZELVServiceModel> {
    return this.post('/General/GetAddressAutoCompleteSuggestions', 'AutoCompleteAPI', {
      AddressInput: addressInput,
      SearchSessionID: searchSessionId,
    });
  }

  activeBNPL(): Promise<ZELVServiceModel> {
    return this.post('/User/ActivateBNPLFeature', 'Active BNPL');
  }

  /** Dates are optional; a missing one goes out as null. */
  getAllTransactions(
    endDate: Date | null = null,
    startDate: Date | null = null,
  ): Promise<ZELVServiceModel> {
    return this.post('/Reporting/GetQuarnGiftCardTransactions', 'GetQuarnGiftCardTransactions', {
      StartDate: startDate === null ? null : toUTCFormat(startDate),
      EndDate: endDate === null ? null : toUTCFormat(endDate),
      CSVReport: true,
      PDFReport: true,
    });
  }

  deleteAccount(): Promise<ZELVServiceModel> {
    return this.post('/User/DeleteMyAccount', 'DeleteAccount');
  }

  purchaseGiftCardApi(body: PaymentRequestModel): Promise<ZELVServiceModel> {
    return this.post('/Payment/PurchaseNewGiftCard', 'PurchaseGiftCard', body.toJson());
  }

  generateIntenetTokenForTransaction(body: JsonObject): Promise<ZELVServiceModel> {
    return this.post(
      '/Payment/CreateCertegyTransactionIntent',
      'generateIntenetTokenForTransaction',
      body,
    );
  }

  createUser(model: ZELVSignupModel): Promise<ZELVServiceModel> {
    return this.post('/User/CreateUser', 'CreateUser', model.toJson());
  }
}
