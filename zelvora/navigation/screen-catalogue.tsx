/**
 * The screen catalogue: the one way code opens a screen. A screen is named, never imported.
 *
 *   void navigator.push(merchantDetailRoute(args));                  // a named route's builder
 *   void navigator.push(screenRoute('ZELVVerificationPending', {})); // a screen without a name
 *   <ScreenView name="ZElvWalletScreen" props={{}} />                // a screen inside another
 *
 * A route with a name, options (back blocking) or a pop result has one builder in
 * `screen-routes.ts`, which every opener and the route table use; lint allows no push by a
 * string name outside the navigator.
 *
 * Each name maps to a loader that imports the screen's module with `import()` the first time it is
 * opened, so the web build puts every screen in a chunk of its own (but the screens a run can open
 * first, which `first-screens.ts` bundles with start-up). A screen's props type comes
 * from its module, so a wrong or missing prop fails the type check. Until its module has arrived
 * a screen shows a spinner; a failed load shows a retry button. Add a screen by adding its line.
 */
import {
  createScreenCatalogue,
  type CatalogueProps,
  type ScreenRouteOptions,
} from './screen-loader';

const loaders = {
  AccountBalanceInfo: () =>
    import('../account_balance/account_balance_info').then((m) => m.AccountBalanceInfo),
  ActivePayLater: () => import('../bnpl/active_pay_later').then((m) => m.ActivePayLater),
  BankPayWebview: () => import('../payment/bankpay-webview').then((m) => m.BankPayWebview),
  ConfirmAmounts: () => import('../card/zelv-confirm-amounts').then((m) => m.ConfirmAmounts),
  ConfirmCard: () => import('../card/zelv-confirm-card').then((m) => m.ConfirmCard),
  ContactList: () => import('../gift_cards/contact_list').then((m) => m.ContactList),
  CoreTabBarNoCoin: () => import('../home/core-tabbar-nocoin').then((m) => m.CoreTabBarNoCoin),
  ExportTransactions: () =>
    import('../transactions/export_transactions').then((m) => m.ExportTransactions),
  GiftCardDetails: () => import('../gift_cards/gift_card_details').then((m) => m.GiftCardDetails),
  GiftCardHistory: () => import('../gift_cards/gift_card_history').then((m) => m.GiftCardHistory),
  GiftCardList: () => import('../gift_cards/gift_card_list').then((m) => m.GiftCardList),
  GiftSendSuccess: () => import('../gift_cards/gift_send_success').then((m) => m.GiftSendSuccess),
  ManageBnplExpenses: () =>
    import('../bnpl/manage_bnpl_expenses').then((m) => m.ManageBnplExpenses),
  MyAccount: () => import('../my_account/quarn_my_account').then((m) => m.MyAccount),
  PayLaterHowItWorks: () =>
    import('../bnpl/pay_later_how_it_works').then((m) => m.PayLaterHowItWorks),
  QuarnEditName: () => import('../my_account/quarn_edit_name').then((m) => m.QuarnEditName),
  QuarnIntro: () => import('../onboarding/quarn_intro').then((m) => m.QuarnIntro),
  ScanCard: () => import('../card/scan-card').then((m) => m.ScanCard),
  SendGiftCardMail: () =>
    import('../gift_cards/send_gift_card_mail').then((m) => m.SendGiftCardMail),
  ShareWithFriendsScreen: () =>
    import('../rewards/share_with_friends_screen').then((m) => m.ShareWithFriendsScreen),
  SignIn: () => import('../sign_in_flow/zelv-signin').then((m) => m.SignIn),
  SignInSignUp: () => import('../sign_in_flow/zelv-signin-signup').then((m) => m.SignInSignUp),
  SignUp: () => import('../sign_in_flow/zelv-signup').then((m) => m.SignUp),
  TransactionFilter: () =>
    import('../transactions/transaction_filter').then((m) => m.TransactionFilter),
  TransactionHistory: () =>
    import('../transactions/transaction_history').then((m) => m.TransactionHistory),
  VornHowItWorks: () => import('../rewards/vorn_how_it_works').then((m) => m.VornHowItWorks),
  WebWidget: () => import('../sso_login/web_widget').then((m) => m.WebWidget),
  ZELVAccountActivity: () =>
    import('../card/zelv-account-activity').then((m) => m.ZELVAccountActivity),
  ZELVAddAddress: () => import('../profile/zelv-add-address').then((m) => m.ZELVAddAddress),
  ZELVAddCard: () => import('../card/zelv-add-card').then((m) => m.ZELVAddCard),
  ZELVAddEmailAddress: () =>
    import('../profile/zelv-add-email-address').then((m) => m.ZELVAddEmailAddress),
  ZELVAddNewDevice: () => import('../auth/zelv-add-new-device').then((m) => m.ZELVAddNewDevice),
  ZELVAddPhoneNumber: () =>
    import('../profile/zelv-add-phone-number').then((m) => m.ZELVAddPhoneNumber),
  ZELVBeingVerified: () =>
    import('../payment/zelv-being-verified').then((m) => m.ZELVBeingVerified),
  ZELVCardDetail: () => import('../card/zelv-card-detail').then((m) => m.ZELVCardDetail),
  ZELVChangeLocation: () =>
    import('../merchant_detail/zelv-change-location').then((m) => m.ZELVChangeLocation),
  ZELVCreateNewPassword: () =>
    import('../auth/zelv-create-new-password').then((m) => m.ZELVCreateNewPassword),
  ZELVCreatePin: () => import('../auth/zelv-create-pin').then((m) => m.ZELVCreatePin),
  ZELVDebugView: () => import('../settings/zelv-debugview').then((m) => m.ZELVDebugView),
  ZELVEnterAmount: () => import('../payment/zelv-enter-amount').then((m) => m.ZELVEnterAmount),
  ZELVEnterPassword: () => import('../auth/zelv-enter-password').then((m) => m.ZELVEnterPassword),
  ZELVFasterLogon: () => import('../auth/zelv-faster-logon').then((m) => m.ZELVFasterLogon),
  ZELVFilter: () => import('../home/zelv-filter').then((m) => m.ZELVFilter),
  ZELVFilterBy: () => import('../payment/zelv-filter-by').then((m) => m.ZELVFilterBy),
  ZELVForgotPassword: () =>
    import('../auth/zelv-forgot-password').then((m) => m.ZELVForgotPassword),
  ZELVGetVerified: () => import('../escalation/zelv-get-verified').then((m) => m.ZELVGetVerified),
  ZELVHelp: () => import('../settings/zelv-help').then((m) => m.ZELVHelp),
  ZELVIntro: () => import('../onboarding/zelv-intro').then((m) => m.ZELVIntro),
  ZELVKYCGetVerified: () =>
    import('../escalation/zelv-kyc-get-verified').then((m) => m.ZELVKYCGetVerified),
  ZELVLicenseCamera: () => import('../escalation/zelv-cameras').then((m) => m.ZELVLicenseCamera),
  ZELVLicenseScan: () => import('../escalation/zelv-scans').then((m) => m.ZELVLicenseScan),
  ZELVLicenses: () => import('../settings/zelv-licenses').then((m) => m.ZELVLicenses),
  ZELVLocationDetail: () =>
    import('../merchant_detail/zelv-location-detail').then((m) => m.ZELVLocationDetail),
  ZELVLocationListing: () =>
    import('../merchant_detail/zelv-location-listing').then((m) => m.ZELVLocationListing),
  ZELVLockScreen: () => import('../auth/zelv-lockscreen').then((m) => m.ZELVLockScreen),
  ZELVMerchantInfo: () =>
    import('../merchant_detail/zelv-merchant-info').then((m) => m.ZELVMerchantInfo),
  ZELVModifyBalance: () =>
    import('../gift_cards/zelv-modify-balance').then((m) => m.ZELVModifyBalance),
  ZELVOnboarding: () => import('../onboarding/zelv-onboarding').then((m) => m.ZELVOnboarding),
  ZELVPayWith: () => import('../payment/zelv-pay-with').then((m) => m.ZELVPayWith),
  ZELVPaymentAccount: () =>
    import('../payment_account/zelv-payment-account').then((m) => m.ZELVPaymentAccount),
  ZELVPolicies: () => import('../settings/zelv-policies').then((m) => m.ZELVPolicies),
  ZELVPolicyViewer: () => import('../settings/zelv-policy-viewer').then((m) => m.ZELVPolicyViewer),
  ZELVPolicyWebView: () =>
    import('../settings/zelv-policy-webview').then((m) => m.ZELVPolicyWebView),
  ZELVReviewPay: () => import('../payment/zelv-review-pay').then((m) => m.ZELVReviewPay),
  ZELVSecurity: () => import('../settings/zelv-security').then((m) => m.ZELVSecurity),
  ZELVSelfieCamera: () => import('../escalation/zelv-cameras').then((m) => m.ZELVSelfieCamera),
  ZELVSelfieScan: () => import('../escalation/zelv-scans').then((m) => m.ZELVSelfieScan),
  ZELVSettings: () => import('../settings/zelv-settings').then((m) => m.ZELVSettings),
  ZELVSetupPayment: () => import('../payment/zelv-setup-payment').then((m) => m.ZELVSetupPayment),
  ZELVStartVerification: () =>
    import('../profile/zelv-start-verification').then((m) => m.ZELVStartVerification),
  ZELVTabBarNoCoin: () => import('../home/zelv-tabbbar-nocoin').then((m) => m.ZELVTabBarNoCoin),
  ZELVTypeInYourCode: () =>
    import('../auth/zelv-type-in-your-code').then((m) => m.ZELVTypeInYourCode),
  ZELVUpdateCardName: () =>
    import('../card/zelv-update-card-name').then((m) => m.ZELVUpdateCardName),
  ZELVUpdatePassword: () =>
    import('../auth/zelv-update-password').then((m) => m.ZELVUpdatePassword),
  ZELVUpdatePin: () => import('../auth/zelv-update-pin').then((m) => m.ZELVUpdatePin),
  ZELVVerificationPending: () =>
    import('../payment/zelv-verification-pending').then((m) => m.ZELVVerificationPending),
  ZElvWalletScreen: () => import('../wallet/zelv_wallet_screen').then((m) => m.ZElvWalletScreen),
  ZelvPayLaterIntroDialog: () =>
    import('../bnpl/zelv_pay_later_intro_dialog').then((m) => m.ZelvPayLaterIntroDialog),
  ZelvRewards: () => import('../rewards/zelv_rewards').then((m) => m.ZelvRewards),
  ZelvShareAndEarn: () => import('../rewards/zelv_share_and_earn').then((m) => m.ZelvShareAndEarn),
};

type Loaders = typeof loaders;

/** The name of a screen in the catalogue. */
export type ScreenName = keyof Loaders & string;

/** The props a screen takes. */
export type ScreenProps<N extends ScreenName> = CatalogueProps<Loaders, N>;

export type { ScreenRouteOptions };

const catalogue = createScreenCatalogue(loaders);

export const { loadScreen, preloadScreens, screenNames, screenRender, screenRoute, ScreenView } =
  catalogue;
