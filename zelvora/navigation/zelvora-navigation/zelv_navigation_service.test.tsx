/*
 * Pins the route table: which names exist, which argument each route accepts, and which props its
 * screen receives. One table of cases drives most of it; each case names a rule, and the rule
 * selects the expected outcome for five kinds of argument. Those checks call the route's render
 * function and inspect the returned element without mounting it, so the screens' own code does not
 * run. The last tests mount the error page and a real screen, and push routes through a Navigator
 * to check that pages can be found by name.
 */
import { render, screen } from '@testing-library/react-native';

import { fakes } from '../../../platform/fakes';
import { renderWithNavigator } from '../../../test/render';
import React from 'react';

import { settings } from '../../appSetting';
import { ZELVForgotPassword } from '../../auth/zelv-forgot-password';
import { ZELVUpdatePassword } from '../../auth/zelv-update-password';
import { ZELVUpdatePin } from '../../auth/zelv-update-pin';
import { ActivePayLater } from '../../bnpl/active_pay_later';
import { ManageBnplExpenses } from '../../bnpl/manage_bnpl_expenses';
import { PayLaterHowItWorks } from '../../bnpl/pay_later_how_it_works';
import { ZELVInsertMerchant } from '../../database/zelv-insert-merchant';
import { ContactList, type AddressBookContact } from '../../gift_cards/contact_list';
import { GiftCardDetails, TileType } from '../../gift_cards/gift_card_details';
import { GiftCardHistory } from '../../gift_cards/gift_card_history';
import { GiftCardList } from '../../gift_cards/gift_card_list';
import { SendGiftCardMail } from '../../gift_cards/send_gift_card_mail';
import { ModifyBalanceScreenMode, ZELVModifyBalance } from '../../gift_cards/zelv-modify-balance';
import { AccountBalanceInfo } from '../../account_balance/account_balance_info';
import { ZELVLocationDetail } from '../../merchant_detail/zelv-location-detail';
import { ZELVGiftCardResponse } from '../../models/zelv-giftcard-response';
import { Merchant, MerchantDetail } from '../../models/zelv-merchant';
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
import { DateRange } from '../../transactions/date-range';
import { ExportTransactions } from '../../transactions/export_transactions';
import { TransactionFilter } from '../../transactions/transaction_filter';
import { TransactionHistory } from '../../transactions/transaction_history';
import { Navigator, withName } from '../../navigator';
import { NavigationRouteError, ROUTES, RouteGenerator, isExactly } from './zelv_navigation_service';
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
  ZELVAddressListingRouteArguments,
  ZELVFilterByRouteArguments,
  ZELVForgotPasswordRouteArguments,
  ZELVLicensesRouteArguments,
  ZELVModifyBalanceRouteArguments,
  ZELVOnboardingRouteArguments,
  ZELVPaymentResultRouteArguments,
  ZELVPoliciesRouteArguments,
  ZELVPoliciesWebViewArguments,
  ZELVPolicyViewerArguments,
  ZelvPolicyWebViewArguments,
  ZELVSettingsRouteArguments,
  ZELVSignUpRouteArguments,
  ZELVUpdatePasswordRouteArguments,
  ZELVUpdatePinRouteArguments,
} from './zelv_route_arguments';

// ---------------------------------------------------------------------------------------------
// Fixtures

const giftCard = new ZELVGiftCardResponse({ Id: 7, CardNumber: '6006491234' });
const merchant = new Merchant({ Id: 3, LegalName: 'Corner Bakery' });
/**
 * Used in two roles: wrapped in MerchantInfoRouteArguments it is the right payload for
 * '/merchantInfo', and passed bare it is an argument of the wrong class.
 */
const merchantDetail = new MerchantDetail({ Merchant: merchant, Locations: [] });
const contact: AddressBookContact = {
  id: 'ada',
  displayName: 'Ada Lovelace',
  emails: ['ada@example.com'],
  phoneNumbers: [],
  avatarUri: null,
};
const range = new DateRange(new Date(2024, 0, 1), new Date(2024, 0, 31));
/**
 * Jest compares functions by reference, so separate mocks let the prop checks notice a callback
 * that lands in the wrong prop.
 */
const callback = jest.fn();
const filterCallback = jest.fn();
const onCharged = jest.fn();
const onBalanceUpdated = jest.fn();
const insertMerchants = [new ZELVInsertMerchant()];

/**
 * How a route treats its argument: 'ignored' opens the screen whatever is passed, 'optional'
 * accepts nothing or its own class, 'required' insists on its own class, 'none' opens only without
 * an argument, and 'always-error' never opens a screen.
 */
type Rule = 'ignored' | 'optional' | 'required' | 'none' | 'always-error';
/**
 * The never[] parameter list lets classes with differing constructor parameters fit one type; such
 * a type cannot be called with new directly, which is why the fallback further down casts first.
 */
type AnyClass = abstract new (...args: never[]) => object;

/**
 * One row of expectations. A row without defaults makes no claim about props when the argument is
 * missing, unless its rule is 'ignored' or 'none', where empty props are expected.
 */
interface RouteCase {
  name: string;
  screen: React.ComponentType<never>;
  rule: Rule;
  /** The argument class the route expects, and one instance of it. */
  cls?: AnyClass;
  /**
   * A factory, not a shared instance, so each test builds its own argument and cannot see changes
   * made to another test's object.
   */
  arg?: () => object;
  /** Props handed to the screen without an argument (optional routes) and with `arg`. */
  defaults?: Record<string, unknown>;
  withArg?: Record<string, unknown>;
}

// Every route in table order.
const CASES: RouteCase[] = [
  {
    name: '/signin',
    screen: SignIn,
    rule: 'optional',
    cls: SignInRouteArguments,
    // Only the quick sign-in flag is set here, yet openHomeOnSuccess is expected to change from
    // false to true as well.
    arg: () => new SignInRouteArguments({ autoQuickSignIn: true }),
    defaults: { autoStartQuickSignIn: false, openHomeOnSuccess: false },
    withArg: { autoStartQuickSignIn: true, openHomeOnSuccess: true },
  },
  {
    name: '/zelvSignUp',
    screen: SignUp,
    rule: 'optional',
    cls: ZELVSignUpRouteArguments,
    // The deep link arrives under the prop name referralText. The callback is not among the
    // expected props, and the comparison would fail if the route handed it on.
    arg: () => new ZELVSignUpRouteArguments({ deepLink: 'ref-ABC123', callback }),
    defaults: { referralText: null },
    withArg: { referralText: 'ref-ABC123' },
  },
  {
    name: '/quarnLoginSingUp',
    screen: SignInSignUp,
    rule: 'optional',
    cls: QuarnLoginSignUpRouteArguments,
    // Only autoBiometric is expected to carry through, as autoStartQuickSignIn. The screen gets
    // popOnSkip false although true is passed, and openHomeOnSuccess true although false is
    // passed.
    arg: () =>
      new QuarnLoginSignUpRouteArguments({
        popOnSkip: true,
        autoBiometric: true,
        openHomeOnSuccess: false,
      }),
    defaults: { popOnSkip: false, autoStartQuickSignIn: false, openHomeOnSuccess: false },
    withArg: { popOnSkip: false, autoStartQuickSignIn: true, openHomeOnSuccess: true },
  },
  {
    name: '/onboarding',
    screen: ZELVOnboarding,
    rule: 'optional',
    cls: ZELVOnboardingRouteArguments,
    // The flag inside is not read: the presence of the object is what counts.
    arg: () => new ZELVOnboardingRouteArguments({ popWhenDone: false }),
    defaults: { popWhenDone: false },
    withArg: { popWhenDone: true },
  },
  {
    name: '/forgotPassword',
    screen: ZELVForgotPassword,
    rule: 'optional',
    cls: ZELVForgotPasswordRouteArguments,
    // Passing false matters because the default is true: a route that dropped the flag would still
    // show true and fail.
    arg: () => new ZELVForgotPasswordRouteArguments({ isForgotPassword: false, callback }),
    defaults: { isForgotPassword: true, onPasswordUpdated: null },
    withArg: { isForgotPassword: false, onPasswordUpdated: callback },
  },
  { name: '/zelvHelp', screen: ZELVHelp, rule: 'ignored' },
  { name: '/zelvSettings', screen: ZELVSettings, rule: 'none', cls: ZELVSettingsRouteArguments },
  { name: '/quarnIntro', screen: QuarnIntro, rule: 'ignored' },
  { name: '/zelvIntro', screen: ZELVIntro, rule: 'ignored' },
  { name: '/zelvPolicies', screen: ZELVPolicies, rule: 'none', cls: ZELVPoliciesRouteArguments },
  {
    name: '/zelvPoliciesWebView',
    screen: ZELVPolicyWebView,
    rule: 'required',
    cls: ZELVPoliciesWebViewArguments,
    arg: () => new ZELVPoliciesWebViewArguments({ title: 'Privacy', url: 'https://x.test/p' }),
    withArg: { title: 'Privacy', url: 'https://x.test/p' },
  },
  { name: '/zelvLicences', screen: ZELVLicenses, rule: 'none', cls: ZELVLicensesRouteArguments },
  {
    name: '/zelvPaymentResult',
    screen: GiftCardDetails,
    rule: 'optional',
    cls: ZELVPaymentResultRouteArguments,
    // Just the gift card and merchant are expected to come from the argument. The tile type
    // becomes giftCard although payment is passed, while allowBack stays true and isFromPurchase
    // stays false against the opposite values given here.
    arg: () =>
      new ZELVPaymentResultRouteArguments({
        giftCard,
        merchant,
        tileType: TileType.payment,
        allowBack: false,
        isFromPurchase: true,
      }),
    defaults: {
      giftCardResponse: null,
      merchant: null,
      tileType: TileType.payment,
      merchantTileType: TileType.payment,
      allowBack: true,
      isFromPurchase: false,
    },
    withArg: {
      giftCardResponse: giftCard,
      merchant,
      tileType: TileType.giftCard,
      merchantTileType: TileType.payment,
      allowBack: true,
      isFromPurchase: false,
    },
  },
  {
    name: '/zelvFilterBy',
    screen: ZELVFilterBy,
    rule: 'required',
    cls: ZELVFilterByRouteArguments,
    // The selected filters arrive as merchants, and the title has no matching prop, so a route
    // that passed it on would fail the comparison.
    arg: () =>
      new ZELVFilterByRouteArguments({
        filterCallback,
        selectedFilters: insertMerchants,
        title: 'not shown',
        from: '2024-01-01',
        to: '2024-01-31',
      }),
    withArg: { filterCallback, merchants: insertMerchants, from: '2024-01-01', to: '2024-01-31' },
  },
  {
    name: '/zelvUpdatePin',
    screen: ZELVUpdatePin,
    rule: 'optional',
    cls: ZELVUpdatePinRouteArguments,
    arg: () => new ZELVUpdatePinRouteArguments({ callback }),
    defaults: { onPinUpdated: null },
    withArg: { onPinUpdated: callback },
  },
  {
    name: '/zelvUpdatePassword',
    screen: ZELVUpdatePassword,
    rule: 'required',
    cls: ZELVUpdatePasswordRouteArguments,
    arg: () => new ZELVUpdatePasswordRouteArguments({ callback }),
    withArg: { onPasswordUpdated: callback },
  },
  { name: '/quarnEditName', screen: QuarnEditName, rule: 'ignored' },
  {
    name: '/zelvAddressListing',
    screen: NavigationRouteError,
    rule: 'always-error',
    cls: ZELVAddressListingRouteArguments,
    // Even a correct instance leads to the error page here, which is why the row lists no props
    // for a screen.
    arg: () => new ZELVAddressListingRouteArguments(),
  },
  {
    name: '/zelvAddPhoneNumber',
    screen: ZELVAddPhoneNumber,
    rule: 'optional',
    cls: ZELVAddPhoneNumberRouteArguments,
    // Both values differ from the defaults, null and false, so a route that ignored its argument
    // would be caught.
    arg: () => new ZELVAddPhoneNumberRouteArguments({ callback, fromAccount: true }),
    defaults: { callback: null, fromAccount: false },
    withArg: { callback, fromAccount: true },
  },
  {
    name: '/zelvAddEmailAddress',
    screen: ZELVAddEmailAddress,
    rule: 'optional',
    cls: ZELVAddEMailAddressRouteArguments,
    arg: () => new ZELVAddEMailAddressRouteArguments({ callback, fromAccount: true }),
    defaults: { callback: null, fromAccount: false },
    withArg: { callback, fromAccount: true },
  },
  {
    name: '/contactList',
    screen: ContactList,
    rule: 'optional',
    cls: ContactListRouteArguments,
    arg: () => new ContactListRouteArguments({ giftCard }),
    defaults: { giftCardResponse: null },
    withArg: { giftCardResponse: giftCard },
  },
  {
    name: '/sendGiftCardMail',
    screen: SendGiftCardMail,
    rule: 'optional',
    cls: SendGiftCardMailRouteArguments,
    arg: () => new SendGiftCardMailRouteArguments({ contact, giftCard }),
    defaults: { contact: null, giftCardResponse: null },
    withArg: { contact, giftCardResponse: giftCard },
  },
  { name: '/accountBalanceInfo', screen: AccountBalanceInfo, rule: 'ignored' },
  {
    name: '/quarnGiftCardHistory',
    screen: GiftCardHistory,
    rule: 'optional',
    cls: QuarnGiftCardHistoryRouteArguments,
    arg: () => new QuarnGiftCardHistoryRouteArguments({ giftCard, merchant }),
    defaults: { giftCardResponse: null, merchant: null },
    withArg: { giftCardResponse: giftCard, merchant },
  },
  {
    name: '/zelvModifyBalance',
    screen: ZELVModifyBalance,
    rule: 'optional',
    cls: ZELVModifyBalanceRouteArguments,
    // Each value here differs from its default, so every prop shows that it was read from the
    // argument. Note the rename: onCharged reaches the screen as onCardUpdated, while
    // onBalanceUpdated keeps its name.
    arg: () =>
      new ZELVModifyBalanceRouteArguments({
        onCharged,
        popScreen: true,
        onBalanceUpdated,
        giftCard,
        merchantLocationId: 12,
        navigateToDashboard: true,
        merchant,
        mode: ModifyBalanceScreenMode.UPDATE_BALANCE,
      }),
    defaults: {
      onCardUpdated: null,
      popScreen: false,
      onBalanceUpdated: null,
      giftCardResponse: null,
      merchantLocationId: null,
      navigateToDashboard: false,
      merchant: null,
      mode: ModifyBalanceScreenMode.MODIFY_BALANCE,
    },
    withArg: {
      onCardUpdated: onCharged,
      popScreen: true,
      onBalanceUpdated,
      giftCardResponse: giftCard,
      merchantLocationId: 12,
      navigateToDashboard: true,
      merchant,
      mode: ModifyBalanceScreenMode.UPDATE_BALANCE,
    },
  },
  { name: '/transactionHistory', screen: TransactionHistory, rule: 'ignored' },
  { name: '/exportTransactions', screen: ExportTransactions, rule: 'ignored' },
  { name: '/giftCards', screen: GiftCardList, rule: 'ignored' },
  { name: '/manageBnplExpenses', screen: ManageBnplExpenses, rule: 'ignored' },
  { name: '/vornHowItWorks', screen: VornHowItWorks, rule: 'ignored' },
  { name: '/activePayLater', screen: ActivePayLater, rule: 'ignored' },
  { name: '/payLaterHowItWorks', screen: PayLaterHowItWorks, rule: 'ignored' },
  {
    name: '/merchantInfo',
    screen: ZELVLocationDetail,
    rule: 'required',
    cls: MerchantInfoRouteArguments,
    arg: () => new MerchantInfoRouteArguments({ merchantDetail }),
    withArg: { merchantDetail },
  },
  { name: '/shareAndEarn', screen: ZelvShareAndEarn, rule: 'ignored' },
  { name: '/shareAndEarnScreen', screen: ShareWithFriendsScreen, rule: 'ignored' },
  {
    name: '/policyWebView',
    screen: ZELVPolicyWebView,
    rule: 'required',
    cls: ZelvPolicyWebViewArguments,
    // The title passes through but the address does not: the screen is expected to get the one
    // from settings, whatever the argument says. '/zelvPoliciesWebView' opens the same screen and
    // does use the address from its argument.
    arg: () => new ZelvPolicyWebViewArguments({ title: 'Terms', url: 'https://evil.test/' }),
    withArg: { title: 'Terms', url: settings.policyDocumentUrl },
  },
  {
    name: '/transactionHistoryFilter',
    screen: TransactionFilter,
    rule: 'required',
    cls: TransactionHistoryFilterArguments,
    arg: () => new TransactionHistoryFilterArguments({ filterCallback, dateRange: range }),
    withArg: { dateRange: range, filterCallback },
  },
  {
    name: '/zelvPolicyViewer',
    screen: ZELVPolicyViewer,
    rule: 'required',
    cls: ZELVPolicyViewerArguments,
    arg: () => new ZELVPolicyViewerArguments({ title: 'Terms', text: '# Terms' }),
    withArg: { title: 'Terms', text: '# Terms' },
  },
];

/** An argument of a subclass of the route's class (or of some class for routes without one). */
function subclassArgument(c: RouteCase): object {
  // Rows of the 'none' rule have a class but no factory, so they also land here; any object serves
  // them, since that rule answers every argument with the error page.
  if (c.cls === undefined || c.arg === undefined) {
    class Unrelated {}
    return new Unrelated();
  }
  const base = c.arg();
  // The inner object stands in for a subclass prototype and the outer one for its instance. The
  // result passes instanceof and even inherits the base class as its constructor, so only a check
  // of the direct prototype tells it apart from the real class.
  const sub = Object.create(Object.create(Object.getPrototypeOf(base) as object) as object);
  // Copying the fields makes the class the only difference, so a rejection cannot be blamed on
  // missing data.
  return Object.assign(sub as object, base);
}

/** A plain object with the same fields, claiming the constructor. */
function lookAlike(c: RouteCase): object {
  // Spreading keeps the own fields but yields an ordinary object, so its prototype is
  // Object.prototype. The constructor entry is then an own property that would fool a check
  // reading args.constructor.
  const base = c.arg?.() ?? {};
  return { ...base, constructor: c.cls };
}

/**
 * Which kind of page came back: the route's screen, or NavigationRouteError.
 */
type Outcome = 'screen' | 'error';

/** What each rule opens: no argument, the route's class, a subclass, another class. */
const OUTCOMES: Record<Rule, readonly [Outcome, Outcome, Outcome, Outcome]> = {
  ignored: ['screen', 'screen', 'screen', 'screen'],
  optional: ['screen', 'screen', 'error', 'error'],
  required: ['error', 'screen', 'error', 'error'],
  none: ['screen', 'error', 'error', 'error'],
  'always-error': ['error', 'error', 'error', 'error'],
};

/**
 * Calls the route's render function and classifies the element by its type alone. An unknown name
 * gives null from getRoute, which is raised as an error here so that a misspelt case fails loudly
 * instead of counting as an error page.
 */
function opened(name: string, args: unknown): { outcome: Outcome; routeName?: string } {
  const spec = RouteGenerator.getRoute(name, args);
  if (spec === null) throw new Error(`no route for ${name}`);
  const element = spec.render() as React.ReactElement;
  const outcome = element.type === NavigationRouteError ? 'error' : 'screen';
  return { outcome, routeName: spec.name };
}

// ---------------------------------------------------------------------------------------------

describe('RouteGenerator.getRoute', () => {
  it('holds the 38 routes in table order', () => {
    // Comparing whole arrays checks order as well as content, so a route added, moved or renamed
    // in ROUTES needs the same change in CASES.
    expect(ROUTES.map(([name]) => name)).toEqual(CASES.map((c) => c.name));
    // Catches a row removed from both lists at once, which the comparison above would accept.
    expect(ROUTES).toHaveLength(38);
  });

  describe.each(CASES)('$name ($rule)', (c) => {
    // The names follow the tuple order in OUTCOMES; for 'optional' this gives screen, screen,
    // error, error.
    const [none, own, sub, other] = OUTCOMES[c.rule];
    // For '/merchantInfo' the wrong argument is the bare payload, an easy slip because the route
    // wants it wrapped. The other routes get a Date, which is none of their classes.
    const otherArgument = c.name === '/merchantInfo' ? merchantDetail : new Date(0);

    // Arguments are built inside each test through these functions. For its own class a row uses
    // its factory, else calls the class without parameters, else falls back to an empty object,
    // which suits the routes that ignore arguments. The look-alike shares the outcome of a foreign
    // class.
    const argumentCases: readonly (readonly [string, Outcome, () => unknown])[] = [
      ['no argument', none, () => undefined],
      ['its own class', own, () => c.arg?.() ?? (c.cls ? new (c.cls as new () => object)() : {})],
      ['a subclass', sub, () => subclassArgument(c)],
      ['another class', other, () => otherArgument],
      ['a plain object that claims the class', other, () => lookAlike(c)],
    ];
    it.each(argumentCases)('with %s opens the %s', (_label, expected, makeArg) => {
      const { outcome, routeName } = opened(c.name, makeArg());
      expect(outcome).toBe(expected);
      // A screen's page carries the route name; the error page carries none.
      expect(routeName).toBe(outcome === 'screen' ? c.name : undefined);
    });

    it('builds its screen with what the route hands over', () => {
      // The argument is left out altogether, which must behave like the explicit undefined used in
      // the cases above.
      const withDefault = RouteGenerator.getRoute(c.name)?.render() as React.ReactElement | null;
      // A 'required' route shows the error page at this point, so it is skipped; its props are
      // checked only with an argument.
      if (c.defaults !== undefined || c.rule === 'ignored' || c.rule === 'none') {
        expect(withDefault?.type).toBe(c.screen);
        // Routes that are 'ignored' or 'none' have no defaults and must hand over no props: a
        // defined extra prop would fail against the empty object.
        expect(withDefault?.props).toEqual(c.defaults ?? {});
      }
      if (c.withArg !== undefined) {
        const withArgs = RouteGenerator.getRoute(c.name, c.arg?.())?.render() as React.ReactElement;
        expect(withArgs.type).toBe(c.screen);
        expect(withArgs.props).toEqual(c.withArg);
      }
    });

    // Names match exactly, with no trimming or case folding: '/signin' is known, while '/SIGNIN',
    // '/signin/' and ' /signin' are not.
    it.each([
      ['upper case', c.name.toUpperCase()],
      ['a trailing slash', `${c.name}/`],
      ['a leading blank', ` ${c.name}`],
    ])('is unknown with %s', (_label, changed) => {
      // The argument is the valid one where the row has it, so the null comes from the changed
      // name. An unknown name gives null, not the error page, which is kept for known routes with
      // a bad argument.
      expect(RouteGenerator.getRoute(changed, c.arg?.())).toBeNull();
    });
  });

  it('has no route for an unknown name', () => {
    expect(RouteGenerator.getRoute('/tabbar')).toBeNull();
    expect(RouteGenerator.getRoute('')).toBeNull();
  });

  it('accepts an argument only of exactly the class', () => {
    class Base {}
    class Derived extends Base {}
    expect(isExactly(new Base(), Base)).toBe(true);
    expect(isExactly(new Derived(), Base)).toBe(false);
    // An object without a prototype has no constructor to read, so the check must answer false
    // without throwing.
    expect(isExactly(Object.create(null), Base)).toBe(false);
    // A primitive string is rejected although looking up its prototype yields String.prototype;
    // only objects can match.
    expect(isExactly('text', String)).toBe(false);
  });
});

describe('the error page', () => {
  it('shows the fixed title and message', () => {
    // The bare MerchantDetail is refused by this 'required' route, which gives a real way to reach
    // the error page.
    const spec = RouteGenerator.getRoute('/merchantInfo', merchantDetail);
    render(<>{spec?.render()}</>);
    expect(screen.getByTestId('NavigationRouteError')).toBeTruthy();
    expect(screen.getByText('Navigation Route Error')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});

describe('pages opened through the navigator', () => {
  it('can be popped back to by their route name', async () => {
    const navigator = new Navigator();
    // The method is handed over detached from RouteGenerator, so it has to work without relying on
    // this.
    navigator.setRouteFactory(RouteGenerator.getRoute);
    navigator.reset({ name: '/', render: () => null });
    // The returned promises are deliberately not awaited; the test looks only at the entries left
    // on the stack.
    void navigator.pushNamed('/merchantInfo', new MerchantInfoRouteArguments({ merchantDetail }));
    void navigator.pushNamed(
      '/zelvPolicyViewer',
      new ZELVPolicyViewerArguments({ title: 't', text: '' }),
    );
    void navigator.pushNamed('/zelvHelp');
    // Of the four pages, the help page and the policy viewer are removed and the matching page
    // itself stays. This works because each opened page carries its route name.
    navigator.popUntil(withName('/merchantInfo'));
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/merchantInfo']);
  });

  it('renders the screen with its test id and arguments', () => {
    const spec = RouteGenerator.getRoute(
      '/zelvPoliciesWebView',
      new ZELVPoliciesWebViewArguments({ title: 'Privacy', url: 'https://x.test/p' }),
    );
    // Fails with a clear message if the route is gone, and narrows the type so the spec can be
    // passed on.
    if (spec === null) throw new Error('no route');
    renderWithNavigator(spec);
    expect(screen.getByTestId('ZELVPolicyWebView')).toBeTruthy();
    expect(screen.getByText('Privacy')).toBeTruthy();
    // Mounting the screen, unlike the element checks above, shows that the address really reaches
    // the web view, here the fake one that records what it displays.
    expect(fakes().webView.showing).toEqual(['https://x.test/p']);
  });
});
