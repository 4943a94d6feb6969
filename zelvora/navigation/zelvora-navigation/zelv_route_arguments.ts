/**
 * Argument objects of the named routes. Each is a plain immutable record: the route table checks
 * that an argument is of exactly the class the route expects (a subclass does not count) and hands
 * the fields on to the screen. Fields the route table does not read are kept for the callers that
 * set them.
 */
import type { ZELVInsertMerchant } from '../../database/zelv-insert-merchant';
import type { ZELVGiftCardResponse } from '../../models/zelv-giftcard-response';
import type { Merchant, MerchantDetail } from '../../models/zelv-merchant';
import type { TileType } from '../../gift_cards/gift_card_details_store';
import type {
  AddressBookContact,
  ModifyBalanceScreenMode,
} from '../../gift_cards/gift-card-route-types';
import type { DateRange } from '../../transactions/date-range';

/** A callback without arguments or result. */
export type VoidCallback = () => void;

/** The filter screen's answer: from and to ("" or "yyyy-MM-dd") and the merchants with their flags. */
export type FilterByCallback = (from: string, to: string, merchants: ZELVInsertMerchant[]) => void;

export class SignInRouteArguments {
  readonly autoQuickSignIn: boolean;
  readonly openHomeOnSuccess: boolean;
  readonly popOnSkip: boolean;

  constructor(init: {
    autoQuickSignIn: boolean;
    openHomeOnSuccess?: boolean;
    popOnSkip?: boolean;
  }) {
    this.autoQuickSignIn = init.autoQuickSignIn;
    this.openHomeOnSuccess = init.openHomeOnSuccess ?? false;
    this.popOnSkip = init.popOnSkip ?? false;
  }
}

export class ZELVSignUpRouteArguments {
  /** A deep-link path without its leading slash. */
  readonly deepLink: string;
  readonly callback: VoidCallback | null;

  constructor(init: { deepLink: string; callback?: VoidCallback | null }) {
    this.deepLink = init.deepLink;
    this.callback = init.callback ?? null;
  }
}

export class QuarnLoginSignUpRouteArguments {
  readonly popOnSkip: boolean;
  readonly autoBiometric: boolean;
  readonly openHomeOnSuccess: boolean;

  constructor(init: { popOnSkip?: boolean; autoBiometric: boolean; openHomeOnSuccess?: boolean }) {
    this.popOnSkip = init.popOnSkip ?? false;
    this.autoBiometric = init.autoBiometric;
    this.openHomeOnSuccess = init.openHomeOnSuccess ?? true;
  }
}

/** Onboarding opened again from help; the presence of the object is what counts. */
export class ZELVOnboardingRouteArguments {
  readonly popWhenDone: boolean;

  constructor(init: { popWhenDone?: boolean } = {}) {
    this.popWhenDone = init.popWhenDone ?? true;
  }
}

export class ZELVForgotPasswordRouteArguments {
  readonly isForgotPassword: boolean;
  /** Called once the password was changed. */
  readonly callback: VoidCallback | null;

  constructor(init: { isForgotPassword: boolean; callback?: VoidCallback | null }) {
    this.isForgotPassword = init.isForgotPassword;
    this.callback = init.callback ?? null;
  }
}

export class ZELVPoliciesWebViewArguments {
  readonly title: string;
  readonly url: string;

  constructor(init: { title: string; url: string }) {
    this.title = init.title;
    this.url = init.url;
  }
}

export class ZELVPaymentResultRouteArguments {
  readonly giftCard: ZELVGiftCardResponse | null;
  readonly merchant: Merchant | null;
  readonly tileType: TileType | null;
  readonly allowBack: boolean;
  readonly isFromPurchase: boolean;

  constructor(init: {
    giftCard: ZELVGiftCardResponse | null;
    merchant: Merchant | null;
    tileType?: TileType | null;
    allowBack?: boolean;
    isFromPurchase?: boolean;
  }) {
    this.giftCard = init.giftCard;
    this.merchant = init.merchant;
    this.tileType = init.tileType ?? null;
    this.allowBack = init.allowBack ?? true;
    this.isFromPurchase = init.isFromPurchase ?? false;
  }
}

export class ZELVFilterByRouteArguments {
  readonly filterCallback: FilterByCallback;
  readonly selectedFilters: readonly ZELVInsertMerchant[] | null;
  /** Every caller passes an empty title; the filter screen does not show it. */
  readonly title: string;
  readonly from: string;
  readonly to: string;

  constructor(init: {
    filterCallback: FilterByCallback;
    selectedFilters: readonly ZELVInsertMerchant[] | null;
    title?: string;
    from: string;
    to: string;
  }) {
    this.filterCallback = init.filterCallback;
    this.selectedFilters = init.selectedFilters;
    this.title = init.title ?? '';
    this.from = init.from;
    this.to = init.to;
  }
}

export class ZELVUpdatePinRouteArguments {
  readonly callback: VoidCallback | null;

  constructor(init: { callback: VoidCallback | null }) {
    this.callback = init.callback;
  }
}

export class ZELVUpdatePasswordRouteArguments {
  readonly callback: VoidCallback;

  constructor(init: { callback: VoidCallback }) {
    this.callback = init.callback;
  }
}

export class ZELVAddPhoneNumberRouteArguments {
  readonly callback: VoidCallback | null;
  /** Opened from the account tab (rather than from start verification). */
  readonly fromAccount: boolean;

  constructor(init: { callback: VoidCallback | null; fromAccount: boolean }) {
    this.callback = init.callback;
    this.fromAccount = init.fromAccount;
  }
}

export class ZELVAddEMailAddressRouteArguments {
  readonly callback: VoidCallback | null;
  /** Opened from the account tab (rather than from start verification). */
  readonly fromAccount: boolean;

  constructor(init: { callback: VoidCallback | null; fromAccount: boolean }) {
    this.callback = init.callback;
    this.fromAccount = init.fromAccount;
  }
}

export class ContactListRouteArguments {
  readonly giftCard: ZELVGiftCardResponse | null;

  constructor(init: { giftCard: ZELVGiftCardResponse | null }) {
    this.giftCard = init.giftCard;
  }
}

export class SendGiftCardMailRouteArguments {
  /** The chosen contact; none when the recipient is typed by hand. */
  readonly contact: AddressBookContact | null;
  readonly giftCard: ZELVGiftCardResponse | null;

  constructor(init: {
    contact?: AddressBookContact | null;
    giftCard: ZELVGiftCardResponse | null;
  }) {
    this.contact = init.contact ?? null;
    this.giftCard = init.giftCard;
  }
}

export class QuarnGiftCardHistoryRouteArguments {
  readonly giftCard: ZELVGiftCardResponse | null;
  readonly merchant: Merchant | null;

  constructor(init: { giftCard: ZELVGiftCardResponse | null; merchant: Merchant | null }) {
    this.giftCard = init.giftCard;
    this.merchant = init.merchant;
  }
}

export class ZELVModifyBalanceRouteArguments {
  /** Called with the gift card's id after a plain modify. */
  readonly onCharged: ((giftCardId: number) => void) | null;
  readonly popScreen: boolean;
  /** Called with the charged amount in dollars after the screen closed itself. */
  readonly onBalanceUpdated: ((amount: number) => void) | null;
  readonly giftCard: ZELVGiftCardResponse | null;
  readonly merchantLocationId: number | null;
  readonly navigateToDashboard: boolean;
  readonly merchant: Merchant | null;
  readonly mode: ModifyBalanceScreenMode;

  constructor(init: {
    onCharged?: ((giftCardId: number) => void) | null;
    popScreen?: boolean;
    onBalanceUpdated?: ((amount: number) => void) | null;
    giftCard: ZELVGiftCardResponse | null;
    merchantLocationId?: number | null;
    navigateToDashboard?: boolean;
    merchant?: Merchant | null;
    mode: ModifyBalanceScreenMode;
  }) {
    if (init.merchantLocationId != null && !Number.isInteger(init.merchantLocationId)) {
      throw new RangeError(
        `A merchant location id is a whole number, got ${init.merchantLocationId}`,
      );
    }
    this.onCharged = init.onCharged ?? null;
    this.popScreen = init.popScreen ?? false;
    this.onBalanceUpdated = init.onBalanceUpdated ?? null;
    this.giftCard = init.giftCard;
    this.merchantLocationId = init.merchantLocationId ?? null;
    this.navigateToDashboard = init.navigateToDashboard ?? false;
    this.merchant = init.merchant ?? null;
    this.mode = init.mode;
  }
}

export class MerchantInfoRouteArguments {
  readonly merchantDetail: MerchantDetail;

  constructor(init: { merchantDetail: MerchantDetail }) {
    this.merchantDetail = init.merchantDetail;
  }
}

/** The policy web view of share-and-earn: it always shows the hosted policy document. */
export class ZelvPolicyWebViewArguments {
  readonly title: string;
  readonly url: string;

  constructor(init: { title: string; url?: string }) {
    this.title = init.title;
    this.url = init.url ?? '';
  }
}

export class TransactionHistoryFilterArguments {
  readonly filterCallback: (range: DateRange) => void;
  readonly dateRange: DateRange;

  constructor(init: { filterCallback: (range: DateRange) => void; dateRange: DateRange }) {
    this.filterCallback = init.filterCallback;
    this.dateRange = init.dateRange;
  }
}

export class ZELVPolicyViewerArguments {
  readonly title: string;
  /** The document as Markdown. */
  readonly text: string;

  constructor(init: { title: string; text: string }) {
    this.title = init.title;
    this.text = init.text;
  }
}

// Argument classes of routes that need none; nothing in the app creates them.
export class ZELVSettingsRouteArguments {}
export class ZELVPoliciesRouteArguments {}
export class ZELVLicensesRouteArguments {}
export class ZELVAddressListingRouteArguments {}
