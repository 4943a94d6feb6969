/** The events that travel on the app's event bus. */

/** The account credit was read anew and stored. */
export class WalletBalanceUpdated {}

/** The local merchant table has been rewritten. */
export class AllMerchantLoadingListener {}

/** The tab shell's bottom bar should return to its first tab. */
export class DashBoardBottomTabBarIndexChanger {
  constructor(readonly index: number) {}
}

export enum GiftCardActionType {
  REDEEM = 'REDEEM',
  UPDATE = 'UPDATE',
}

/** A gift card was marked redeemed or its balance updated. */
export class GiftCardEventListener {
  constructor(readonly action: GiftCardActionType) {}
}

/** The gift-card history should be reloaded. */
export class GiftCardHistoryListner {}

/** The user's payment card list changed. */
export class PaymentCardListUpdate {}

/** A card's verification by two small charges was confirmed. */
export class PaymentCardVerificationStatus {}
