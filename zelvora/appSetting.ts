/**
 * Environments, URL schemes and the settings fixed when the app is built.
 *
 * Settings come from `EXPO_PUBLIC_*` build variables (Expo inlines them when the bundle is built,
 * which is why each is read by its literal name) and fall back to the values below.
 */
import { Platform } from 'react-native';

/** A build setting: the build variable's trimmed value, or the default when it is unset or blank. */
export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** An enum member that prints as "TYPE.MEMBER". Members are compared by identity. */
abstract class NamedMember {
  protected constructor(
    readonly typeName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

export class ENV_TYPE extends NamedMember {
  static readonly PRODUCTION = new ENV_TYPE('PRODUCTION', 0);
  static readonly DEVELOPMENT = new ENV_TYPE('DEVELOPMENT', 1);
  static readonly STAGING = new ENV_TYPE('STAGING', 2);
  static readonly values: readonly ENV_TYPE[] = [
    ENV_TYPE.PRODUCTION,
    ENV_TYPE.DEVELOPMENT,
    ENV_TYPE.STAGING,
  ];

  private constructor(name: string, index: number) {
    super('ENV_TYPE', name, index);
  }
}

export class SSL_TYPE extends NamedMember {
  static readonly HTTP = new SSL_TYPE('HTTP', 0);
  static readonly HTTPS = new SSL_TYPE('HTTPS', 1);
  static readonly values: readonly SSL_TYPE[] = [SSL_TYPE.HTTP, SSL_TYPE.HTTPS];

  private constructor(name: string, index: number) {
    super('SSL_TYPE', name, index);
  }
}

/**
 * Build settings. Fields are writable so that an entry point can point a build at another host
 * (the development entry point uses the demo backend's address) and tests can set their own.
 */
export const settings = {
  /** Bare host names (no scheme, no path) of the backend per environment. */
  productionHost: setting(process.env.EXPO_PUBLIC_PRODUCTION_HOST, 'api.zelvora.com'),
  stagingHost: setting(process.env.EXPO_PUBLIC_STAGING_HOST, 'staging-api.zelvora.com'),
  developmentHost: setting(process.env.EXPO_PUBLIC_DEVELOPMENT_HOST, '127.0.0.1:8787'),
  /** The application keys sent in the "appKey" header, one for iOS and one for every other platform. */
  appKeyIos: setting(process.env.EXPO_PUBLIC_APP_KEY_IOS, '3f6c2a1e-8b4d-4c7a-9e21-5d0b7f3a9c64'),
  appKeyAndroid: setting(
    process.env.EXPO_PUBLIC_APP_KEY_ANDROID,
    'a94e7d20-1c3b-4f58-b6a2-0e8d9c5f7b13',
  ),
  /** The hosted policy document that the policy screens show. */
  policyDocumentUrl: setting(
    process.env.EXPO_PUBLIC_POLICY_DOCUMENT_URL,
    'https://docs.zelvora.com/policies/zelvora-terms-and-privacy',
  ),
  /** Where support e-mails go. */
  /** The product's app-download link, shared from the account screen. */
  appDownloadLink: setting(
    process.env.EXPO_PUBLIC_APP_DOWNLOAD_LINK,
    'https://zelvora.com/download',
  ),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zelvora.com'),
  /** The map service's web address that opens an address on iOS (query key "address"). */
  iosMapsUrl: setting(process.env.EXPO_PUBLIC_IOS_MAPS_URL, 'https://maps.apple.com/'),
  /**
   * The map application's navigation address on Android (query keys "q" and "mode"). An https
   * address, which the map application opens through its link handling.
   */
  /**
   * The map service's directions page the web build opens in a new tab (query keys "api" and
   * "destination"), as phones hand the address to their maps application.
   */
  webMapsDirectionsUrl: setting(
    process.env.EXPO_PUBLIC_WEB_MAPS_DIRECTIONS_URL,
    'https://www.google.com/maps/dir/',
  ),
  androidMapsNavigationUrl: setting(
    process.env.EXPO_PUBLIC_ANDROID_MAPS_NAVIGATION_URL,
    'https://maps.google.com/maps',
  ),
  /**
   * The forward-geocoding web service the web build turns a chosen address into coordinates with
   * (phones use the platform's geocoder), and its key; an empty key is not sent. The development
   * build points the service at the demo backend's stand-in.
   */
  geocodingServiceUrl: setting(
    process.env.EXPO_PUBLIC_GEOCODING_URL,
    'https://maps.googleapis.com/maps/api/geocode/json',
  ),
  geocodingApiKey: setting(process.env.EXPO_PUBLIC_GEOCODING_API_KEY, ''),
  /** The partner's authorisation, token and user-info endpoints (partner member sign-on). */
  olvnAuthorizationEndpoint: setting(
    process.env.EXPO_PUBLIC_OLVN_AUTHORIZATION_ENDPOINT,
    'https://sso.olvn.com/oauth2/authorize',
  ),
  olvnTokenEndpoint: setting(
    process.env.EXPO_PUBLIC_OLVN_TOKEN_ENDPOINT,
    'https://sso.olvn.com/oauth2/token',
  ),
  olvnUserInfoEndpoint: setting(
    process.env.EXPO_PUBLIC_OLVN_USER_INFO_ENDPOINT,
    'https://sso.olvn.com/oauth2/userinfo',
  ),
  /** This app's client identifier at the partner's authorisation server. */
  olvnClientId: setting(process.env.EXPO_PUBLIC_OLVN_CLIENT_ID, 'zelvora'),
  /** The client secret at the partner's authorisation server; supplied when the app is built. */
  olvnClientSecret: setting(process.env.EXPO_PUBLIC_OLVN_CLIENT_SECRET, ''),
  /** Where the partner's server sends the member back: the product web site's root address. */
  olvnRedirectUrl: setting(process.env.EXPO_PUBLIC_OLVN_REDIRECT_URL, 'https://zelvora.com/'),
  /** The partner currency's wallet app in the Android app store and in the App Store. */
  quarnWalletPlayStoreUrl: setting(
    process.env.EXPO_PUBLIC_QUARN_WALLET_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.quarn.wallet',
  ),
  quarnWalletAppStoreUrl: setting(
    process.env.EXPO_PUBLIC_QUARN_WALLET_APP_STORE_URL,
    'https://apps.apple.com/app/quarn-wallet/id1500000000',
  ),
  /** The platform maker's help pages on the two privacy settings that block partner sign-in. */
  privateRelayHelpUrl: setting(
    process.env.EXPO_PUBLIC_PRIVATE_RELAY_HELP_URL,
    'https://support.apple.com/en-us/102602',
  ),
  hideMyEmailHelpUrl: setting(
    process.env.EXPO_PUBLIC_HIDE_MY_EMAIL_HELP_URL,
    'https://support.apple.com/en-us/105078',
  ),
  /**
   * The pay-later vendor's overview of a user's plans: the live page (production) and the test
   * page (every other environment). The development build points the test page at the demo
   * backend's stand-in.
   */
  payLaterOverviewUrl: setting(
    process.env.EXPO_PUBLIC_PAY_LATER_OVERVIEW_URL,
    'https://portal.bankpay.com/pay-later/overview',
  ),
  payLaterOverviewTestUrl: setting(
    process.env.EXPO_PUBLIC_PAY_LATER_OVERVIEW_TEST_URL,
    'https://portal-sandbox.bankpay.com/pay-later/overview',
  ),
  /** The bank-payment vendor's JavaScript SDK, version 3. */
  bankPaySdkUrl: setting(process.env.EXPO_PUBLIC_BANKPAY_SDK_URL, 'https://js.bankpay.com/v3/'),
  /** Origins of the vendor's checkout pages (comma-separated); only these may talk to the app. */
  bankPayOrigins: setting(
    process.env.EXPO_PUBLIC_BANKPAY_ORIGINS,
    'https://js.bankpay.com,https://checkout.bankpay.com',
  ),
  /**
   * Hosts of the banks the vendor sends a user to for authorisation (comma-separated; "*.bank.com"
   * takes every subdomain of bank.com).
   */
  bankPayBankHosts: setting(process.env.EXPO_PUBLIC_BANKPAY_BANK_HOSTS, ''),
  /** The vendor's publishable keys, live (production) and test (every other environment). */
  bankPayLivePublishableKey: setting(process.env.EXPO_PUBLIC_BANKPAY_LIVE_PUBLISHABLE_KEY, ''),
  bankPayTestPublishableKey: setting(process.env.EXPO_PUBLIC_BANKPAY_TEST_PUBLISHABLE_KEY, ''),
  /**
   * Outside production, a stand-in checkout built into the page replaces the vendor's SDK, so the
   * bank flows finish against the demo backend. Set to "false" to use the vendor's test SDK.
   */
  bankPayDemoCheckout:
    setting(
      process.env.EXPO_PUBLIC_BANKPAY_DEMO_CHECKOUT,
      process.env.EXPO_PUBLIC_APP_ENV === 'production' ? 'false' : 'true',
    ) === 'true',
};

/** The backend host of each environment. */
export const ZELVURL = {
  get production(): string {
    return settings.productionHost;
  },
  get development(): string {
    return settings.developmentHost;
  },
  get staging(): string {
    return settings.stagingHost;
  },
};

/** The application key of this platform. */
export function appKey(): string {
  return Platform.OS === 'ios' ? settings.appKeyIos : settings.appKeyAndroid;
}
