/**
 * The route table: every named navigation of the app. A route name maps to one screen; the
 * argument object must be of exactly the class the route expects, else the fixed error page
 * opens. An unknown name has no route.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/scaled-text';

import { AppColors, withFamily } from '../../../config/theme';
import { settings } from '../../appSetting';
import { TileType } from '../../gift_cards/gift_card_details_store';
import { ModifyBalanceScreenMode } from '../../gift_cards/gift-card-route-types';
import type { RouteFactory, RouteSpec } from '../../navigator';
import { screenRender } from '../screen-catalogue';
import {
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
} from './zelv_route_arguments';

type Render = () => React.ReactNode;
/** What a route builds from its argument; null opens the error page. */
type Build = (args: unknown) => Render | null;
type ArgumentClass<T> = abstract new (...args: never[]) => T;

/**
 * Whether the argument's run-time class is exactly `cls`: a subclass, a plain object with the
 * same fields or one that only claims the constructor does not count.
 */
export function isExactly<T>(args: unknown, cls: ArgumentClass<T>): args is T {
  return typeof args === 'object' && args !== null && Object.getPrototypeOf(args) === cls.prototype;
}

const hasNoArgument = (args: unknown): boolean => args === undefined || args === null;

/** Whatever was passed is not looked at. */
const ignored =
  (make: () => Render): Build =>
  () =>
    make();

/** Opens only without an argument. */
const noArgumentAllowed =
  (make: () => Render): Build =>
  (args) =>
    hasNoArgument(args) ? make() : null;

/** Defaults without an argument; the argument's fields when it is exactly of the class. */
function optional<T>(
  cls: ArgumentClass<T>,
  byDefault: () => Render,
  withArgs: (a: T) => Render,
): Build {
  return (args) => {
    if (hasNoArgument(args)) return byDefault();
    return isExactly(args, cls) ? withArgs(args) : null;
  };
}

/** Needs an argument of exactly the class. */
function required<T>(cls: ArgumentClass<T>, withArgs: (a: T) => Render): Build {
  return (args) => (isExactly(args, cls) ? withArgs(args) : null);
}

/** The routes in the order they are matched; the first equal name decides. */
export const ROUTES: readonly (readonly [string, Build])[] = [
  [
    '/signin',
    optional(
      SignInRouteArguments,
      () => screenRender('SignIn', { autoStartQuickSignIn: false, openHomeOnSuccess: false }),
      (a) =>
        screenRender('SignIn', {
          autoStartQuickSignIn: a.autoQuickSignIn,
          openHomeOnSuccess: true,
        }),
    ),
  ],
  [
    '/zelvSignUp',
    optional(
      ZELVSignUpRouteArguments,
      () => screenRender('SignUp', { referralText: null }),
      (a) => screenRender('SignUp', { referralText: a.deepLink }),
    ),
  ],
  [
    '/quarnLoginSingUp',
    optional(
      QuarnLoginSignUpRouteArguments,
      () =>
        screenRender('SignInSignUp', {
          popOnSkip: false,
          autoStartQuickSignIn: false,
          openHomeOnSuccess: false,
        }),
      (a) =>
        screenRender('SignInSignUp', {
          popOnSkip: false,
          autoStartQuickSignIn: a.autoBiometric,
          openHomeOnSuccess: true,
        }),
    ),
  ],
  [
    '/onboarding',
    optional(
      ZELVOnboardingRouteArguments,
      () => screenRender('ZELVOnboarding', { popWhenDone: false }),
      () => screenRender('ZELVOnboarding', { popWhenDone: true }),
    ),
  ],
  [
    '/forgotPassword',
    optional(
      ZELVForgotPasswordRouteArguments,
      () => screenRender('ZELVForgotPassword', { isForgotPassword: true, onPasswordUpdated: null }),
      (a) =>
        screenRender('ZELVForgotPassword', {
          isForgotPassword: a.isForgotPassword,
          onPasswordUpdated: a.callback,
        }),
    ),
  ],
  ['/zelvHelp', ignored(() => screenRender('ZELVHelp', {}))],
  ['/zelvSettings', noArgumentAllowed(() => screenRender('ZELVSettings', {}))],
  ['/quarnIntro', ignored(() => screenRender('QuarnIntro', {}))],
  ['/zelvIntro', ignored(() => screenRender('ZELVIntro', {}))],
  ['/zelvPolicies', noArgumentAllowed(() => screenRender('ZELVPolicies', {}))],
  [
    '/zelvPoliciesWebView',
    required(ZELVPoliciesWebViewArguments, (a) =>
      screenRender('ZELVPolicyWebView', { title: a.title, url: a.url }),
    ),
  ],
  ['/zelvLicences', noArgumentAllowed(() => screenRender('ZELVLicenses', {}))],
  [
    '/zelvPaymentResult',
    optional(
      ZELVPaymentResultRouteArguments,
      () =>
        screenRender('GiftCardDetails', {
          giftCardResponse: null,
          merchant: null,
          tileType: TileType.payment,
          merchantTileType: TileType.payment,
          allowBack: true,
          isFromPurchase: false,
        }),
      (a) =>
        screenRender('GiftCardDetails', {
          giftCardResponse: a.giftCard,
          merchant: a.merchant,
          tileType: TileType.giftCard,
          merchantTileType: TileType.payment,
          allowBack: true,
          isFromPurchase: false,
        }),
    ),
  ],
  [
    '/zelvFilterBy',
    required(ZELVFilterByRouteArguments, (a) =>
      screenRender('ZELVFilterBy', {
        filterCallback: a.filterCallback,
        merchants: a.selectedFilters,
        from: a.from,
        to: a.to,
      }),
    ),
  ],
  [
    '/zelvUpdatePin',
    optional(
      ZELVUpdatePinRouteArguments,
      () => screenRender('ZELVUpdatePin', { onPinUpdated: null }),
      (a) => screenRender('ZELVUpdatePin', { onPinUpdated: a.callback }),
    ),
  ],
  [
    '/zelvUpdatePassword',
    required(ZELVUpdatePasswordRouteArguments, (a) =>
      screenRender('ZELVUpdatePassword', { onPasswordUpdated: a.callback }),
    ),
  ],
  ['/quarnEditName', ignored(() => screenRender('QuarnEditName', {}))],
  // The address list opens no screen: the name always gives the error page.
  ['/zelvAddressListing', () => null],
  [
    '/zelvAddPhoneNumber',
    optional(
      ZELVAddPhoneNumberRouteArguments,
      () => screenRender('ZELVAddPhoneNumber', { callback: null, fromAccount: false }),
      (a) =>
        screenRender('ZELVAddPhoneNumber', { callback: a.callback, fromAccount: a.fromAccount }),
    ),
  ],
  [
    '/zelvAddEmailAddress',
    optional(
      ZELVAddEMailAddressRouteArguments,
      () => screenRender('ZELVAddEmailAddress', { callback: null, fromAccount: false }),
      (a) =>
        screenRender('ZELVAddEmailAddress', { callback: a.callback, fromAccount: a.fromAccount }),
    ),
  ],
  [
    '/contactList',
    optional(
      ContactListRouteArguments,
      () => screenRender('ContactList', { giftCardResponse: null }),
      (a) => screenRender('ContactList', { giftCardResponse: a.giftCard }),
    ),
  ],
  [
    '/sendGiftCardMail',
    optional(
      SendGiftCardMailRouteArguments,
      () => screenRender('SendGiftCardMail', { contact: null, giftCardResponse: null }),
      (a) => screenRender('SendGiftCardMail', { contact: a.contact, giftCardResponse: a.giftCard }),
    ),
  ],
  ['/accountBalanceInfo', ignored(() => screenRender('AccountBalanceInfo', {}))],
  [
    '/quarnGiftCardHistory',
    optional(
      QuarnGiftCardHistoryRouteArguments,
      () => screenRender('GiftCardHistory', { giftCardResponse: null, merchant: null }),
      (a) =>
        screenRender('GiftCardHistory', { giftCardResponse: a.giftCard, merchant: a.merchant }),
    ),
  ],
  [
    '/zelvModifyBalance',
    optional(
      ZELVModifyBalanceRouteArguments,
      () =>
        screenRender('ZELVModifyBalance', {
          onCardUpdated: null,
          popScreen: false,
          onBalanceUpdated: null,
          giftCardResponse: null,
          merchantLocationId: null,
          navigateToDashboard: false,
          merchant: null,
          mode: ModifyBalanceScreenMode.MODIFY_BALANCE,
        }),
      (a) =>
        screenRender('ZELVModifyBalance', {
          onCardUpdated: a.onCharged,
          popScreen: a.popScreen,
          onBalanceUpdated: a.onBalanceUpdated,
          giftCardResponse: a.giftCard,
          merchantLocationId: a.merchantLocationId,
          navigateToDashboard: a.navigateToDashboard,
          merchant: a.merchant,
          mode: a.mode,
        }),
    ),
  ],
  ['/transactionHistory', ignored(() => screenRender('TransactionHistory', {}))],
  ['/exportTransactions', ignored(() => screenRender('ExportTransactions', {}))],
  ['/giftCards', ignored(() => screenRender('GiftCardList', {}))],
  ['/manageBnplExpenses', ignored(() => screenRender('ManageBnplExpenses', {}))],
  ['/vornHowItWorks', ignored(() => screenRender('VornHowItWorks', {}))],
  ['/activePayLater', ignored(() => screenRender('ActivePayLater', {}))],
  ['/payLaterHowItWorks', ignored(() => screenRender('PayLaterHowItWorks', {}))],
  [
    '/merchantInfo',
    required(MerchantInfoRouteArguments, (a) =>
      screenRender('ZELVLocationDetail', { merchantDetail: a.merchantDetail }),
    ),
  ],
  ['/shareAndEarn', ignored(() => screenRender('ZelvShareAndEarn', {}))],
  ['/shareAndEarnScreen', ignored(() => screenRender('ShareWithFriendsScreen', {}))],
  [
    '/policyWebView',
    // Always the hosted policy document, whatever address the argument carries.
    required(ZelvPolicyWebViewArguments, (a) =>
      screenRender('ZELVPolicyWebView', { title: a.title, url: settings.policyDocumentUrl }),
    ),
  ],
  [
    '/transactionHistoryFilter',
    required(TransactionHistoryFilterArguments, (a) =>
      screenRender('TransactionFilter', {
        dateRange: a.dateRange,
        filterCallback: a.filterCallback,
      }),
    ),
  ],
  [
    '/zelvPolicyViewer',
    required(ZELVPolicyViewerArguments, (a) =>
      screenRender('ZELVPolicyViewer', { title: a.title, text: a.text }),
    ),
  ],
];

// Fixed texts of a programming error: the page never shows for a route the app pushes correctly.
export const ROUTE_ERROR_TITLE = 'Navigation Route Error';
export const ROUTE_ERROR_MESSAGE = 'Something went wrong';

/** The page a wrong route argument opens. */
export function NavigationRouteError(): React.ReactElement {
  return (
    <View testID="NavigationRouteError" style={styles.root}>
      <View style={styles.appBar}>
        <Text accessibilityRole="header" style={styles.appBarTitle}>
          {ROUTE_ERROR_TITLE}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.message}>{ROUTE_ERROR_MESSAGE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.navy, paddingTop: 24 },
  appBarTitle: withFamily('Montserrat', {
    color: AppColors.white,
    fontSize: 18,
    fontWeight: '600',
    paddingHorizontal: 16,
    paddingVertical: 16,
  }),
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: withFamily('Montserrat', { color: AppColors.slate, fontSize: 16 }),
});

export class RouteGenerator {
  /**
   * The page route of a name and argument, or null for an unknown name. Names are compared in
   * full and case-sensitively. The page carries the route name (so popping back to it by name
   * works); a wrong argument gives the error page, which carries no name.
   */
  static getRoute: RouteFactory = (name, args) => {
    const route = ROUTES.find(([routeName]) => routeName === name);
    if (route === undefined) return null;
    const render = route[1](args);
    return render === null ? RouteGenerator.errorRoute() : pageRoute(name, render);
  };

  static errorRoute(): RouteSpec {
    return { kind: 'page', render: () => <NavigationRouteError /> };
  }
}

function pageRoute(name: string, render: Render): RouteSpec {
  return { kind: 'page', name, render };
}
