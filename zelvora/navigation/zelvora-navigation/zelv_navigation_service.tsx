/**
 * The route table: every named navigation of the app. A route name maps to one screen; the
 * argument object must be of exactly the class the route expects, else the fixed error page
 * opens. An unknown name has no route.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/scaled-text';

import { AppColors, withFamily } from '../../../config/theme';
import type { RouteFactory, RouteSpec } from '../../navigator';
import * as routes from '../screen-routes';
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

/** What a route builds from its argument; null opens the error page. */
type Build = (args: unknown) => RouteSpec | null;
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
  (make: () => RouteSpec): Build =>
  () =>
    make();

/** Opens only without an argument. */
const noArgumentAllowed =
  (make: () => RouteSpec): Build =>
  (args) =>
    hasNoArgument(args) ? make() : null;

/** Defaults without an argument; the argument's fields when it is exactly of the class. */
function optional<T>(cls: ArgumentClass<T>, make: (a?: T) => RouteSpec): Build {
  return (args) => {
    if (hasNoArgument(args)) return make();
    return isExactly(args, cls) ? make(args) : null;
  };
}

/** Needs an argument of exactly the class. */
function required<T>(cls: ArgumentClass<T>, make: (a: T) => RouteSpec): Build {
  return (args) => (isExactly(args, cls) ? make(args) : null);
}

/**
 * The routes in the order they are matched; the first equal name decides. Each builds the route
 * its openers push through the same builder of `screen-routes`.
 */
export const ROUTES: readonly (readonly [string, Build])[] = [
  ['/signin', optional(SignInRouteArguments, routes.signInRoute)],
  ['/zelvSignUp', optional(ZELVSignUpRouteArguments, routes.signUpRoute)],
  ['/quarnLoginSingUp', optional(QuarnLoginSignUpRouteArguments, routes.loginSignUpRoute)],
  // Only the presence of the argument counts.
  ['/onboarding', optional(ZELVOnboardingRouteArguments, routes.onboardingRoute)],
  ['/forgotPassword', optional(ZELVForgotPasswordRouteArguments, routes.forgotPasswordRoute)],
  ['/zelvHelp', ignored(routes.helpRoute)],
  ['/zelvSettings', noArgumentAllowed(routes.settingsRoute)],
  ['/quarnIntro', ignored(routes.quarnIntroRoute)],
  ['/zelvIntro', ignored(routes.introRoute)],
  ['/zelvPolicies', noArgumentAllowed(routes.policiesRoute)],
  ['/zelvPoliciesWebView', required(ZELVPoliciesWebViewArguments, routes.policiesWebViewRoute)],
  ['/zelvLicences', noArgumentAllowed(routes.licencesRoute)],
  ['/zelvPaymentResult', optional(ZELVPaymentResultRouteArguments, routes.paymentResultRoute)],
  ['/zelvFilterBy', required(ZELVFilterByRouteArguments, routes.filterByRoute)],
  ['/zelvUpdatePin', optional(ZELVUpdatePinRouteArguments, routes.updatePinRoute)],
  ['/zelvUpdatePassword', required(ZELVUpdatePasswordRouteArguments, routes.updatePasswordRoute)],
  ['/quarnEditName', ignored(routes.editNameRoute)],
  // The address list opens no screen: the name always gives the error page.
  ['/zelvAddressListing', () => null],
  ['/zelvAddPhoneNumber', optional(ZELVAddPhoneNumberRouteArguments, routes.addPhoneNumberRoute)],
  [
    '/zelvAddEmailAddress',
    optional(ZELVAddEMailAddressRouteArguments, routes.addEmailAddressRoute),
  ],
  ['/contactList', optional(ContactListRouteArguments, routes.contactListRoute)],
  ['/sendGiftCardMail', optional(SendGiftCardMailRouteArguments, routes.sendGiftCardMailRoute)],
  ['/accountBalanceInfo', ignored(routes.accountBalanceInfoRoute)],
  [
    '/quarnGiftCardHistory',
    optional(QuarnGiftCardHistoryRouteArguments, routes.giftCardHistoryRoute),
  ],
  ['/zelvModifyBalance', optional(ZELVModifyBalanceRouteArguments, routes.modifyBalanceRoute)],
  ['/transactionHistory', ignored(routes.transactionHistoryRoute)],
  ['/exportTransactions', ignored(routes.exportTransactionsRoute)],
  ['/giftCards', ignored(routes.giftCardsRoute)],
  ['/manageBnplExpenses', ignored(routes.manageBnplExpensesRoute)],
  ['/vornHowItWorks', ignored(routes.vornHowItWorksRoute)],
  ['/activePayLater', ignored(routes.activePayLaterRoute)],
  ['/payLaterHowItWorks', ignored(routes.payLaterHowItWorksRoute)],
  ['/merchantInfo', required(MerchantInfoRouteArguments, routes.merchantDetailRoute)],
  ['/shareAndEarn', ignored(routes.shareAndEarnRoute)],
  ['/shareAndEarnScreen', ignored(routes.shareWithFriendsRoute)],
  ['/policyWebView', required(ZelvPolicyWebViewArguments, routes.policyWebViewRoute)],
  [
    '/transactionHistoryFilter',
    required(TransactionHistoryFilterArguments, routes.transactionFilterRoute),
  ],
  ['/zelvPolicyViewer', required(ZELVPolicyViewerArguments, routes.policyViewerRoute)],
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
    const spec = route[1](args);
    return spec === null ? RouteGenerator.errorRoute() : { ...spec, kind: 'page', name };
  };

  static errorRoute(): RouteSpec {
    return { kind: 'page', render: () => <NavigationRouteError /> };
  }
}
