/**
 * The named routes of the app, one builder each. A builder takes the route's argument object and
 * builds the catalogue route of its screen, carrying the route's name (so `popUntilNamed` and
 * the browser address find it), its options (back blocking) and the type of what it pops with.
 * Every opener of a named route uses its builder, and so does the route table, which builds the
 * same route for a name and an argument checked at run time. The route keeps the argument it was
 * built from (`args`), as a named push does.
 */
import { settings } from '../appSetting';
import { giftCardDetailsRoute } from '../gift_cards/gift-card-details-route';
import { TileType } from '../gift_cards/gift_card_details_store';
import { ModifyBalanceScreenMode } from '../gift_cards/gift-card-route-types';
import type { RouteSpec } from '../navigator';
import { screenRoute, type ScreenProps } from './screen-catalogue';
import type {
  ContactListRouteArguments,
  MerchantInfoRouteArguments,
  QuarnGiftCardHistoryRouteArguments,
  QuarnLoginSignUpRouteArguments,
  SendGiftCardMailRouteArguments,
  SignInRouteArguments,
  TransactionHistoryFilterArguments,
  ZELVAddEMailAddressRouteArguments,
  ZELVAddPhoneNumberRouteArguments,
  ZELVFilterByRouteArguments,
  ZELVForgotPasswordRouteArguments,
  ZELVModifyBalanceRouteArguments,
  ZELVOnboardingRouteArguments,
  ZELVPaymentResultRouteArguments,
  ZELVPoliciesWebViewArguments,
  ZELVPolicyViewerArguments,
  ZelvPolicyWebViewArguments,
  ZELVSignUpRouteArguments,
  ZELVUpdatePasswordRouteArguments,
  ZELVUpdatePinRouteArguments,
} from './zelvora-navigation/zelv_route_arguments';

/** "/signin": sign-in; with an argument it may start the quick sign-in and opens home after. */
export function signInRoute(a?: SignInRouteArguments): RouteSpec {
  const props =
    a === undefined
      ? { autoStartQuickSignIn: false, openHomeOnSuccess: false }
      : { autoStartQuickSignIn: a.autoQuickSignIn, openHomeOnSuccess: true };
  return screenRoute('SignIn', props, { name: '/signin', args: a });
}

/** "/zelvSignUp": sign-up, with the referral deep link when one came in. */
export function signUpRoute(a?: ZELVSignUpRouteArguments): RouteSpec {
  return screenRoute(
    'SignUp',
    { referralText: a?.deepLink ?? null },
    { name: '/zelvSignUp', args: a },
  );
}

/** "/quarnLoginSingUp": the sign-in or sign-up choice. */
export function loginSignUpRoute(a?: QuarnLoginSignUpRouteArguments): RouteSpec {
  const props =
    a === undefined
      ? { popOnSkip: false, autoStartQuickSignIn: false, openHomeOnSuccess: false }
      : { popOnSkip: false, autoStartQuickSignIn: a.autoBiometric, openHomeOnSuccess: true };
  return screenRoute('SignInSignUp', props, { name: '/quarnLoginSingUp', args: a });
}

/** "/onboarding": the welcome pages; opened again from help (an argument) they pop when done. */
export function onboardingRoute(a?: ZELVOnboardingRouteArguments): RouteSpec {
  return screenRoute(
    'ZELVOnboarding',
    { popWhenDone: a !== undefined },
    { name: '/onboarding', args: a },
  );
}

/** "/forgotPassword": forgot or change the password. */
export function forgotPasswordRoute(a?: ZELVForgotPasswordRouteArguments): RouteSpec {
  return screenRoute(
    'ZELVForgotPassword',
    { isForgotPassword: a?.isForgotPassword ?? true, onPasswordUpdated: a?.callback ?? null },
    { name: '/forgotPassword', args: a },
  );
}

export const helpRoute = (): RouteSpec => screenRoute('ZELVHelp', {}, { name: '/zelvHelp' });

export const settingsRoute = (): RouteSpec =>
  screenRoute('ZELVSettings', {}, { name: '/zelvSettings' });

export const quarnIntroRoute = (): RouteSpec =>
  screenRoute('QuarnIntro', {}, { name: '/quarnIntro' });

/** "/zelvIntro": how the app works. */
export const introRoute = (): RouteSpec => screenRoute('ZELVIntro', {}, { name: '/zelvIntro' });

export const policiesRoute = (): RouteSpec =>
  screenRoute('ZELVPolicies', {}, { name: '/zelvPolicies' });

/** "/zelvPoliciesWebView": a policy page at the given address. */
export function policiesWebViewRoute(a: ZELVPoliciesWebViewArguments): RouteSpec {
  return screenRoute(
    'ZELVPolicyWebView',
    { title: a.title, url: a.url },
    { name: '/zelvPoliciesWebView', args: a },
  );
}

export const licencesRoute = (): RouteSpec =>
  screenRoute('ZELVLicenses', {}, { name: '/zelvLicences' });

/**
 * "/zelvPaymentResult": an owned gift card, shown in gift-card mode with a payment merchant tile,
 * back allowed and not from a purchase. The argument's tile type and flags are not read. Without
 * an argument: no card and no merchant, both tiles in payment mode. Built, like every opening of
 * the details, by the details' own route builder.
 */
export function paymentResultRoute(a?: ZELVPaymentResultRouteArguments): RouteSpec {
  const route = giftCardDetailsRoute({
    giftCardResponse: a?.giftCard ?? null,
    merchant: a?.merchant ?? null,
    tileType: a === undefined ? TileType.payment : TileType.giftCard,
    merchantTileType: TileType.payment,
    allowBack: true,
    isFromPurchase: false,
  });
  return { ...route, args: a };
}

/** "/zelvFilterBy": the date and merchant filter; its answer goes to the argument's callback. */
export function filterByRoute(a: ZELVFilterByRouteArguments): RouteSpec {
  return screenRoute(
    'ZELVFilterBy',
    { filterCallback: a.filterCallback, merchants: a.selectedFilters, from: a.from, to: a.to },
    { name: '/zelvFilterBy', args: a },
  );
}

export function updatePinRoute(a?: ZELVUpdatePinRouteArguments): RouteSpec {
  return screenRoute(
    'ZELVUpdatePin',
    { onPinUpdated: a?.callback ?? null },
    { name: '/zelvUpdatePin', args: a },
  );
}

export function updatePasswordRoute(a: ZELVUpdatePasswordRouteArguments): RouteSpec {
  return screenRoute(
    'ZELVUpdatePassword',
    { onPasswordUpdated: a.callback },
    { name: '/zelvUpdatePassword', args: a },
  );
}

/** "/quarnEditName": pops with true once the new name was saved. */
export const editNameRoute = (): RouteSpec<boolean> =>
  screenRoute('QuarnEditName', {}, { name: '/quarnEditName' });

export function addPhoneNumberRoute(a?: ZELVAddPhoneNumberRouteArguments): RouteSpec {
  return screenRoute(
    'ZELVAddPhoneNumber',
    { callback: a?.callback ?? null, fromAccount: a?.fromAccount ?? false },
    { name: '/zelvAddPhoneNumber', args: a },
  );
}

export function addEmailAddressRoute(a?: ZELVAddEMailAddressRouteArguments): RouteSpec {
  return screenRoute(
    'ZELVAddEmailAddress',
    { callback: a?.callback ?? null, fromAccount: a?.fromAccount ?? false },
    { name: '/zelvAddEmailAddress', args: a },
  );
}

export function contactListRoute(a?: ContactListRouteArguments): RouteSpec {
  return screenRoute(
    'ContactList',
    { giftCardResponse: a?.giftCard ?? null },
    { name: '/contactList', args: a },
  );
}

export function sendGiftCardMailRoute(a?: SendGiftCardMailRouteArguments): RouteSpec {
  return screenRoute(
    'SendGiftCardMail',
    { contact: a?.contact ?? null, giftCardResponse: a?.giftCard ?? null },
    { name: '/sendGiftCardMail', args: a },
  );
}

export const accountBalanceInfoRoute = (): RouteSpec =>
  screenRoute('AccountBalanceInfo', {}, { name: '/accountBalanceInfo' });

export function giftCardHistoryRoute(a?: QuarnGiftCardHistoryRouteArguments): RouteSpec {
  return screenRoute(
    'GiftCardHistory',
    { giftCardResponse: a?.giftCard ?? null, merchant: a?.merchant ?? null },
    { name: '/quarnGiftCardHistory', args: a },
  );
}

export function modifyBalanceRoute(a?: ZELVModifyBalanceRouteArguments): RouteSpec {
  return screenRoute(
    'ZELVModifyBalance',
    {
      onCardUpdated: a?.onCharged ?? null,
      popScreen: a?.popScreen ?? false,
      onBalanceUpdated: a?.onBalanceUpdated ?? null,
      giftCardResponse: a?.giftCard ?? null,
      merchantLocationId: a?.merchantLocationId ?? null,
      navigateToDashboard: a?.navigateToDashboard ?? false,
      merchant: a?.merchant ?? null,
      mode: a?.mode ?? ModifyBalanceScreenMode.MODIFY_BALANCE,
    },
    { name: '/zelvModifyBalance', args: a },
  );
}

export const transactionHistoryRoute = (): RouteSpec =>
  screenRoute('TransactionHistory', {}, { name: '/transactionHistory' });

export const exportTransactionsRoute = (): RouteSpec =>
  screenRoute('ExportTransactions', {}, { name: '/exportTransactions' });

export const giftCardsRoute = (): RouteSpec =>
  screenRoute('GiftCardList', {}, { name: '/giftCards' });

export const manageBnplExpensesRoute = (): RouteSpec =>
  screenRoute('ManageBnplExpenses', {}, { name: '/manageBnplExpenses' });

export const vornHowItWorksRoute = (): RouteSpec =>
  screenRoute('VornHowItWorks', {}, { name: '/vornHowItWorks' });

export const activePayLaterRoute = (): RouteSpec =>
  screenRoute('ActivePayLater', {}, { name: '/activePayLater' });

export const payLaterHowItWorksRoute = (): RouteSpec =>
  screenRoute('PayLaterHowItWorks', {}, { name: '/payLaterHowItWorks' });

/**
 * "/merchantInfo": the merchant detail page (`ZELVLocationDetail`), where a purchase starts.
 * Not to be confused with the merchant info screen `ZELVMerchantInfo`, which that page opens
 * from its information icon and which has no route name.
 */
export function merchantDetailRoute(a: MerchantInfoRouteArguments): RouteSpec {
  return screenRoute(
    'ZELVLocationDetail',
    { merchantDetail: a.merchantDetail },
    { name: '/merchantInfo', args: a },
  );
}

export const shareAndEarnRoute = (): RouteSpec =>
  screenRoute('ZelvShareAndEarn', {}, { name: '/shareAndEarn' });

export const shareWithFriendsRoute = (): RouteSpec =>
  screenRoute('ShareWithFriendsScreen', {}, { name: '/shareAndEarnScreen' });

/** "/policyWebView": always the hosted policy document, whatever address the argument carries. */
export function policyWebViewRoute(a: ZelvPolicyWebViewArguments): RouteSpec {
  return screenRoute(
    'ZELVPolicyWebView',
    { title: a.title, url: settings.policyDocumentUrl },
    { name: '/policyWebView', args: a },
  );
}

export function transactionFilterRoute(a: TransactionHistoryFilterArguments): RouteSpec {
  return screenRoute(
    'TransactionFilter',
    { dateRange: a.dateRange, filterCallback: a.filterCallback },
    { name: '/transactionHistoryFilter', args: a },
  );
}

/** "/zelvPolicyViewer": a document given as Markdown. */
export function policyViewerRoute(a: ZELVPolicyViewerArguments): RouteSpec {
  return screenRoute(
    'ZELVPolicyViewer',
    { title: a.title, text: a.text },
    { name: '/zelvPolicyViewer', args: a },
  );
}

// Routes the app names beyond the route table: screens return to them by these names.

/** "/addcard": a new payment card. */
export const addCardRoute = (props: ScreenProps<'ZELVAddCard'>): RouteSpec =>
  screenRoute('ZELVAddCard', props, { name: '/addcard' });

/** "/cardaccount": the payment-accounts list, where removals and renames return. */
export const cardAccountRoute = (): RouteSpec =>
  screenRoute('ZELVPaymentAccount', {}, { name: '/cardaccount' });

/**
 * The identity-verification steps. The page has no route name: "/startVerification" names the
 * address step it opens.
 */
export const startVerificationRoute = (): RouteSpec => screenRoute('ZELVStartVerification', {});

/** "/accountactivity": a verified card's activity. */
export const accountActivityRoute = (props: ScreenProps<'ZELVAccountActivity'>): RouteSpec =>
  screenRoute('ZELVAccountActivity', props, { name: '/accountactivity' });

// Unnamed routes whose screens pop with a result: the builder types it for every opener.

/** The bank-payment vendor's page; pops with true once the vendor reported the flow done. */
export const bankPayRoute = (props: ScreenProps<'BankPayWebview'>): RouteSpec<boolean> =>
  screenRoute('BankPayWebview', props);

/** The partner's sign-in page; pops with the address it was sent back to. */
export const webWidgetRoute = (props: ScreenProps<'WebWidget'>): RouteSpec<string> =>
  screenRoute('WebWidget', props);
