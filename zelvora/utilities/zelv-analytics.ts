import { firebase, type Analytics, type AnalyticsParams } from '../../platform/firebase';
import { currentUser } from '../globals';
import type { RouteEntry, NavigatorObserver } from '../navigator';
import { localNowText } from '../networking/zelv-log-format';
import { redactValue } from '../networking/zelv-log-redaction';
import { ZELVServiceConfig } from '../networking/zelv-service-config';

/** The analytics events the app sends. */
export const AnalyticsEvent = {
  Account_Activity_Page: 'Account_Activity_Page',
  Account_verification_screen: 'Account_verification_screen',
  Active_gift_card_list_tab: 'Active_gift_card_list_tab',
  Add_Address_Page: 'Add_Address_Page',
  Add_email_address: 'Add_email_address',
  Add_phone_number: 'Add_phone_number',
  Auth_Code: 'Auth_Code',
  Being_Verified: 'Being_Verified',
  Call_Charge_Gift: 'Call_Charge_Gift',
  Call_Check_Fraud: 'Call_Check_Fraud',
  Call_Licene_Upload: 'Call_Licene_Upload',
  Call_Redeem_Gift: 'Call_Redeem_Gift',
  Call_Remove_BankAccount: 'Call_Remove_BankAccount',
  Call_Remove_Card: 'Call_Remove_Card',
  Call_Save_Address: 'Call_Save_Address',
  Call_Selfie_Upload: 'Call_Selfie_Upload',
  Call_Transactions_Card: 'Call_Transactions_Card',
  Call_Update_Email: 'Call_Update_Email',
  Call_Update_Phone: 'Call_Update_Phone',
  Card_Accounts: 'Card_Accounts',
  Card_Details: 'Card_Details',
  Card_Link: 'Card_Link',
  Change_Location_Page: 'Change_Location_Page',
  Choose_Filter: 'Choose_Filter',
  Confirm_Payment: 'Confirm_Payment',
  Quarn_gift_card_list_screen: 'Quarn_gift_card_list_screen',
  ERROR_GIFT_CARD_PURCHASE: 'ERROR_GIFT_CARD_PURCHASE',
  Edit_user_name: 'Edit_user_name',
  Enter_Total: 'Enter_Total',
  Export_transactions: 'Export_transactions',
  Faster_Logon_Setup: 'Faster_Logon_Setup',
  Filter_By_Page: 'Filter_By_Page',
  Forgot_Password: 'Forgot_Password',
  Forgot_Send_Auth: 'Forgot_Send_Auth',
  GIFT_CARD_PURCHASED: 'GIFT_CARD_PURCHASED',
  Get_Verified_Page: 'Get_Verified_Page',
  Gift_Response: 'Gift_Response',
  Home_Page: 'Home_Page',
  License_Camera: 'License_Camera',
  License_Camera_Retake: 'License_Camera_Retake',
  License_Camera_Taken: 'License_Camera_Taken',
  Merchant_Location_Detail: 'Merchant_Location_Detail',
  Merchant_Location_Listing: 'Merchant_Location_Listing',
  Modify_Balance_Page: 'Modify_Balance_Page',
  My_account_tab: 'My_account_tab',
  New_Password: 'New_Password',
  PURCHASING_GIFT_CARD: 'PURCHASING_GIFT_CARD',
  Redeem_gift_card_list_tab: 'Redeem_gift_card_list_tab',
  Response_Charge_Gift: 'Response_Charge_Gift',
  Response_Check_Fraud: 'Response_Check_Fraud',
  Response_Licene_Upload: 'Response_Licene_Upload',
  Response_Redeem_Gift: 'Response_Redeem_Gift',
  Response_Remove_BankAccount: 'Response_Remove_BankAccount',
  Response_Remove_Card: 'Response_Remove_Card',
  Response_Save_Address: 'Response_Save_Address',
  Response_Selfie_Upload: 'Response_Selfie_Upload',
  Response_Transactions_Card: 'Response_Transactions_Card',
  Response_Update_Phone: 'Response_Update_Phone',
  Save_Pin: 'Save_Pin',
  Select_BankAccount_Payment: 'Select_BankAccount_Payment',
  Select_Merchant: 'Select_Merchant',
  Select_Payment: 'Select_Payment',
  Selfie_Camera: 'Selfie_Camera',
  Selfie_Camera_Retake: 'Selfie_Camera_Retake',
  Selfie_Camera_Taken: 'Selfie_Camera_Taken',
  SignUp_Device_Auth: 'SignUp_Device_Auth',
  SignUp_Login_Successfull: 'SignUp_Login_Successfull',
  SignUp_Started: 'SignUp_Started',
  Signin_Send_Auth: 'Signin_Send_Auth',
  Skip_for_now_clicked: 'Skip_for_now_clicked',
  Start_Add_Card: 'Start_Add_Card',
  Start_Escalation: 'Start_Escalation',
  Start_Verification: 'Start_Verification',
  Tap_Add_Card: 'Tap_Add_Card',
  Tap_Pay: 'Tap_Pay',
  Transaction_history: 'Transaction_history',
  Update_email_address: 'Update_email_address',
  Update_phone_number: 'Update_phone_number',
  Validation_Error: 'Validation_Error',
  Verification_Add_Address: 'Verification_Add_Address',
  Verification_Add_Email: 'Verification_Add_Email',
  Verification_Add_Phone: 'Verification_Add_Phone',
  Verification_Finished: 'Verification_Finished',
  Wallet_tab: 'Wallet_tab',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];

/** The event that mirrors a backend reply outside production. */
export const SERVICE_RESPONSE_LOG = 'service_response_log';

export type { AnalyticsParams, AnalyticsValue } from '../../platform/firebase';

/** The user and the time every event carries. */
function stamp(params: AnalyticsParams): void {
  params.user_id = currentUser?.Id ?? 0;
  params.time = localNowText();
}

/** A copy of the parameters in which any secret a caller passed is hidden. */
function safe(params: AnalyticsParams): AnalyticsParams {
  return redactValue(params) as AnalyticsParams;
}

/**
 * Reports a screen view for every page route with a name that becomes current: pushed, replaced
 * in, or uncovered by popping the page above it. Dialogs and other overlays are not screens.
 */
class ScreenViewObserver implements NavigatorObserver {
  didPush(route: RouteEntry): void {
    this.report(route);
  }

  didReplace(newRoute: RouteEntry): void {
    this.report(newRoute);
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    if (route.kind === 'page' && previous !== undefined) this.report(previous);
  }

  private report(route: RouteEntry): void {
    if (route.kind !== 'page' || route.name === undefined || route.name === '') return;
    void ZELVAnalytics.analytics.logScreenView(route.name).catch(() => undefined);
  }
}

export class ZELVAnalytics {
  private static _observer: NavigatorObserver | null = null;

  /** The analytics service of the run. */
  static get analytics(): Analytics {
    return firebase().analytics;
  }

  /** The navigator observer that reports screen views. */
  static get observer(): NavigatorObserver {
    if (ZELVAnalytics._observer === null) ZELVAnalytics._observer = new ScreenViewObserver();
    return ZELVAnalytics._observer;
  }

  /**
   * Sends an event. "user_id" (0 before sign-in) and "time" are written into the caller's map,
   * replacing any value already there.
   */
  static sendAnalyticsEvent(name: AnalyticsEventName, params: AnalyticsParams = {}): Promise<void> {
    stamp(params);
    return ZELVAnalytics.analytics.logEvent(name, safe(params));
  }

  /**
   * Mirrors a backend reply as "service_response_log" outside production. The body must already
   * be redacted for logging.
   */
  static sendResponseLog(
    responseCode: string,
    responseJson: string,
    requestName: string,
  ): Promise<void> {
    if (new ZELVServiceConfig().isProduction) return Promise.resolve();
    const params: AnalyticsParams = {};
    stamp(params);
    params.request_name = requestName;
    params.response_json = responseJson;
    params.response_code = responseCode;
    return ZELVAnalytics.analytics.logEvent(SERVICE_RESPONSE_LOG, params);
  }
}

/** Non-fatal error reports with a reason. */
export class ZElvCustomFirebaseError {
  /** Records `error` as a non-fatal error with an empty stack; the outcome is not awaited. */
  static recordError(error: string, reason: string): void {
    const report = new Error(error);
    report.stack = '';
    try {
      firebase().crashlytics.recordError(report, reason);
    } catch {
      // The crash reporter's outcome is ignored.
    }
  }
}
