import type { RouteSpec } from '../navigation/navigator';
import { screenRoute, type ScreenProps } from '../navigation/screen-catalogue';

/** The route name of the gift-card details, which the Android back and browser back look for. */
export const GIFT_CARD_DETAILS_ROUTE = '/zelvPaymentResult';

/**
 * The gift-card details as a route, for every screen that opens them: the system back (and the
 * browser's) closes the screen only when `allowBack` is set.
 */
export function giftCardDetailsRoute(props: ScreenProps<'GiftCardDetails'>): RouteSpec {
  return screenRoute('GiftCardDetails', props, {
    name: GIFT_CARD_DETAILS_ROUTE,
    blocksBack: !props.allowBack,
  });
}
