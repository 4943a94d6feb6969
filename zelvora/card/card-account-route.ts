import { popRouteOf } from '../components/build-context';
import { withName, type Navigator, type RouteEntry } from '../navigator';

/** The route of the payment-accounts list, where removals and bank-account renames return. */
export const CARD_ACCOUNT_ROUTE = '/cardaccount';

/** Back to the payment-accounts list; without it on the stack, only the given route closes. */
export function closeToCardAccount(navigator: Navigator, context: RouteEntry): void {
  if (navigator.contains(CARD_ACCOUNT_ROUTE)) navigator.popUntil(withName(CARD_ACCOUNT_ROUTE));
  else popRouteOf(context);
}
