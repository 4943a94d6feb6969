/**
 * The route table: every named navigation of the app. A route name maps to one screen; the
 * argument object must be of exactly the class the route expects, else the fixed error page
 * opens. An unknown name has no route.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withFamily } from '../../../config/theme';
import { settings } from '../../appSetting';
import { ZELVForgotPassword } from '../../auth/zelv-forgot-password';
import { ZELVUpdatePassword } from '../../auth/zelv-update-password';
import { ZELVUpdatePin } from '../../auth/zelv-update-pin';
import { ActivePayLater } from '../../bnpl/active_pay_later';
import { ManageBnplExpenses } from '../../bnpl/manage_bnpl_expenses';
import { PayLaterHowItWorks } from '../../bnpl/pay_later_how_it_works';
import { ContactList } from '../../gift_cards/contact_list';
import { GiftCardDetails, TileType } from '../../gift_cards/gift_card_details';
import { GiftCardHistory } from '../../gift_cards/gift_card_history';
import { GiftCardList } from '../../gift_cards/gift_card_list';
import { SendGiftCardMail } from '../../gift_cards/send_gift_card_mail';
import { ModifyBalanceScreenMode, ZELVModifyBalance } from '../../gift_cards/zelv-modify-balance';
import { AccountBalanceInfo } from '../../home/account_balance_info';
import { ZELVLocationDetail } from '../../merchant_detail/zelv-location-detail';
import { QuarnEditName } from '../../my_account/quarn_edit_name';
import { QuarnIntro } from '../../onboarding/quarn_intro';
import { ZELVIntro } from '../../onboarding/zelv-intro';
import { ZELVOnboarding } from '../../onboarding/zelv-onboarding';
import { ZELVFilterBy } from '../../payment/zelv-filter-by';
import { ZELVAddEmailAddress } from '../../profile/zelv-add-email-address';
import { ZELVAddPhoneNumber } from '../../profile/zelv-add-phone-number';
import { ShareWithFriendsScreen } from '../../rewards/share_with_friends_screen';
import { VornHowItWorks } from '../../rewards/vorn_how_it_works';
import { ZelvShareAndEarn } from '../../rewards/zelv_share_and_earn';
import { ZELVHelp } from '../../settings/zelv-help';
import { ZELVLicenses } from '../../settings/zelv-licenses';
import { ZELVPolicies } from '../../settings/zelv-policies';
import { ZELVPolicyViewer } from '../../settings/zelv-policy-viewer';
import { ZELVPolicyWebView } from '../../settings/zelv-policy-webview';
import { ZELVSettings } from '../../settings/zelv-settings';
import { SignInSignUp } from '../../sign_in_flow/zelv-signin-signup';
import { SignIn } from '../../sign_in_flow/zelv-signin';
import { SignUp } from '../../sign_in_flow/zelv-signup';
import { ExportTransactions } from '../../transactions/export_transactions';
import { TransactionFilter } from '../../transactions/transaction_filter';
import { TransactionHistory } from '../../transactions/transaction_history';
import type { RouteFactory, RouteSpec } from '../navigator';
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
  (render: Render): Build =>
  () =>
    render;

/** Opens only without an argument. */
const noArgumentAllowed =
  (render: Render): Build =>
  (args) =>
    hasNoArgument(args) ? render : null;

/** Defaults without an argument; the argument's fields when it is exactly of the class. */
function optional<T>(
  cls: ArgumentClass<T>,
  byDefault: Render,
  withArgs: (a: T) => React.ReactNode,
): Build {
  return (args) => {
    if (hasNoArgument(args)) return byDefault;
    return isExactly(args, cls) ? () => withArgs(args) : null;
  };
}

/** Needs an argument of exactly the class. */
function required<T>(cls: ArgumentClass<T>, withArgs: (a: T) => React.ReactNode): Build {
  return (args) => (isExactly(args, cls) ? () => withArgs(args) : null);
}

/** The routes in the order they are matched; the first equal name decides. */
export const ROUTES: readonly (readonly [string, Build])[] = [
  [
    '/signin',
    optional(
      SignInRouteArguments,
      () => <SignIn autoStartQuickSignIn={false} openHomeOnSuccess={false} />,
      (a) => <SignIn autoStartQuickSignIn={a.autoQuickSignIn} openHomeOnSuccess />,
    ),
  ],
  [
    '/zelvSignUp',
    optional(
      ZELVSignUpRouteArguments,
      () => <SignUp referralText={null} />,
      (a) => <SignUp referralText={a.deepLink} />,
    ),
  ],
  [
    '/quarnLoginSingUp',
    optional(
      QuarnLoginSignUpRouteArguments,
      () => (
        <SignInSignUp popOnSkip={false} autoStartQuickSignIn={false} openHomeOnSuccess={false} />
      ),
      (a) => (
        <SignInSignUp popOnSkip={false} autoStartQuickSignIn={a.autoBiometric} openHomeOnSuccess />
      ),
    ),
  ],
  [
    '/onboarding',
    optional(
      ZELVOnboardingRouteArguments,
      () => <ZELVOnboarding popWhenDone={false} />,
      () => <ZELVOnboarding popWhenDone />,
    ),
  ],
  [
    '/forgotPassword',
    optional(
      ZELVForgotPasswordRouteArguments,
      () => <ZELVForgotPassword isForgotPassword onPasswordUpdated={null} />,
      (a) => (
        <ZELVForgotPassword isForgotPassword={a.isForgotPassword} onPasswordUpdated={a.callback} />
      ),
    ),
  ],
  ['/zelvHelp', ignored(() => <ZELVHelp />)],
  ['/zelvSettings', noArgumentAllowed(() => <ZELVSettings />)],
  ['/quarnIntro', ignored(() => <QuarnIntro />)],
  ['/zelvIntro', ignored(() => <ZELVIntro />)],
  ['/zelvPolicies', noArgumentAllowed(() => <ZELVPolicies />)],
  [
    '/zelvPoliciesWebView',
    required(ZELVPoliciesWebViewArguments, (a) => (
      <ZELVPolicyWebView title={a.title} url={a.url} />
    )),
  ],
  ['/zelvLicences', noArgumentAllowed(() => <ZELVLicenses />)],
  [
    '/zelvPaymentResult',
    optional(
      ZELVPaymentResultRouteArguments,
      () => (
        <GiftCardDetails
          giftCardResponse={null}
          merchant={null}
          tileType={TileType.payment}
          merchantTileType={TileType.payment}
          allowBack
          isFromPurchase={false}
        />
      ),
      (a) => (
        <GiftCardDetails
          giftCardResponse={a.giftCard}
          merchant={a.merchant}
          tileType={TileType.giftCard}
          merchantTileType={TileType.payment}
          allowBack
          isFromPurchase={false}
        />
      ),
    ),
  ],
  [
    '/zelvFilterBy',
    required(ZELVFilterByRouteArguments, (a) => (
      <ZELVFilterBy
        filterCallback={a.filterCallback}
        merchants={a.selectedFilters}
        from={a.from}
        to={a.to}
      />
    )),
  ],
  [
    '/zelvUpdatePin',
    optional(
      ZELVUpdatePinRouteArguments,
      () => <ZELVUpdatePin onPinUpdated={null} />,
      (a) => <ZELVUpdatePin onPinUpdated={a.callback} />,
    ),
  ],
  [
    '/zelvUpdatePassword',
    required(ZELVUpdatePasswordRouteArguments, (a) => (
      <ZELVUpdatePassword onPasswordUpdated={a.callback} />
    )),
  ],
  ['/quarnEditName', ignored(() => <QuarnEditName />)],
  // The address list opens no screen: the name always gives the error page.
  ['/zelvAddressListing', () => null],
  [
    '/zelvAddPhoneNumber',
    optional(
      ZELVAddPhoneNumberRouteArguments,
      () => <ZELVAddPhoneNumber callback={null} fromAccount={false} />,
      (a) => <ZELVAddPhoneNumber callback={a.callback} fromAccount={a.fromAccount} />,
    ),
  ],
  [
    '/zelvAddEmailAddress',
    optional(
      ZELVAddEMailAddressRouteArguments,
      () => <ZELVAddEmailAddress callback={null} fromAccount={false} />,
      (a) => <ZELVAddEmailAddress callback={a.callback} fromAccount={a.fromAccount} />,
    ),
  ],
  [
    '/contactList',
    optional(
      ContactListRouteArguments,
      () => <ContactList giftCardResponse={null} />,
      (a) => <ContactList giftCardResponse={a.giftCard} />,
    ),
  ],
  [
    '/sendGiftCardMail',
    optional(
      SendGiftCardMailRouteArguments,
      () => <SendGiftCardMail contact={null} giftCardResponse={null} />,
      (a) => <SendGiftCardMail contact={a.contact} giftCardResponse={a.giftCard} />,
    ),
  ],
  ['/accountBalanceInfo', ignored(() => <AccountBalanceInfo />)],
  [
    '/quarnGiftCardHistory',
    optional(
      QuarnGiftCardHistoryRouteArguments,
      () => <GiftCardHistory giftCardResponse={null} merchant={null} />,
      (a) => <GiftCardHistory giftCardResponse={a.giftCard} merchant={a.merchant} />,
    ),
  ],
  [
    '/zelvModifyBalance',
    optional(
      ZELVModifyBalanceRouteArguments,
      () => (
        <ZELVModifyBalance
          onCardUpdated={null}
          popScreen={false}
          onBalanceUpdated={null}
          giftCardResponse={null}
          merchantLocationId={null}
          navigateToDashboard={false}
          merchant={null}
          mode={ModifyBalanceScreenMode.MODIFY_BALANCE}
        />
      ),
      (a) => (
        <ZELVModifyBalance
          onCardUpdated={a.onCharged}
          popScreen={a.popScreen}
          onBalanceUpdated={a.onBalanceUpdated}
          giftCardResponse={a.giftCard}
          merchantLocationId={a.merchantLocationId}
          navigateToDashboard={a.navigateToDashboard}
          merchant={a.merchant}
          mode={a.mode}
        />
      ),
    ),
  ],
  ['/transactionHistory', ignored(() => <TransactionHistory />)],
  ['/exportTransactions', ignored(() => <ExportTransactions />)],
  ['/giftCards', ignored(() => <GiftCardList />)],
  ['/manageBnplExpenses', ignored(() => <ManageBnplExpenses />)],
  ['/vornHowItWorks', ignored(() => <VornHowItWorks />)],
  ['/activePayLater', ignored(() => <ActivePayLater />)],
  ['/payLaterHowItWorks', ignored(() => <PayLaterHowItWorks />)],
  [
    '/merchantInfo',
    required(MerchantInfoRouteArguments, (a) => (
      <ZELVLocationDetail merchantDetail={a.merchantDetail} />
    )),
  ],
  ['/shareAndEarn', ignored(() => <ZelvShareAndEarn />)],
  ['/shareAndEarnScreen', ignored(() => <ShareWithFriendsScreen />)],
  [
    '/policyWebView',
    // Always the hosted policy document, whatever address the argument carries.
    required(ZelvPolicyWebViewArguments, (a) => (
      <ZELVPolicyWebView title={a.title} url={settings.policyDocumentUrl} />
    )),
  ],
  [
    '/transactionHistoryFilter',
    required(TransactionHistoryFilterArguments, (a) => (
      <TransactionFilter dateRange={a.dateRange} filterCallback={a.filterCallback} />
    )),
  ],
  [
    '/zelvPolicyViewer',
    required(ZELVPolicyViewerArguments, (a) => <ZELVPolicyViewer title={a.title} text={a.text} />),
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
