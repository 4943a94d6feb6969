import type { BuildContext } from '../components/build-context';
import type { FilterSortBy } from '../models/zelv-merchant-list';
import { getSessionDeepLink, setSessionDeepLink } from './session-deep-link';
import { ZElvExternalTriggers } from './zelv-external-triggers';

/** The home screen's filter: a sort order and the category ids to show. */
export type CategoryFilterCallback = (sortBy: FilterSortBy, categoryIds: number[]) => void;

/** What a deep-link path asks for. */
export type DeepLinkAction =
  | { readonly kind: 'merchant'; readonly merchantId: string }
  | { readonly kind: 'categories'; readonly categoryIds: number[] }
  | { readonly kind: 'referral'; readonly referralCode: string }
  | { readonly kind: 'none' };

const WHOLE_NUMBER = /^\d+$/;

/**
 * Reads a link path (without its leading "/"). It is split at "-" and only the first two pieces
 * count; the first piece is compared exactly. "promo_m" names a merchant, "promo_c" a list of
 * category ids joined by ","; any other first piece carries a referral code. A path without a
 * second piece, or a category list with anything but whole numbers, asks for nothing.
 */
export function readDeepLink(path: string | null | undefined): DeepLinkAction {
  if (path == null) return { kind: 'none' };
  const pieces = path.split('-');
  if (pieces.length < 2) return { kind: 'none' };
  const [first = '', second = ''] = pieces;
  switch (first) {
    case 'promo_m':
      return { kind: 'merchant', merchantId: second };
    case 'promo_c': {
      const parts = second.split(',');
      const ids = parts.map(Number);
      const whole = parts.every((p) => WHOLE_NUMBER.test(p)) && ids.every(Number.isSafeInteger);
      return whole ? { kind: 'categories', categoryIds: ids } : { kind: 'none' };
    }
    default:
      return { kind: 'referral', referralCode: second };
  }
}

/** The link of this run and what it starts. */
export class ZELVDeepLink {
  /** The path of the last link received while the app runs, without its leading "/". */
  static get sessionDeepLink(): string | null {
    return getSessionDeepLink();
  }
  static set sessionDeepLink(path: string | null) {
    setSessionDeepLink(path);
  }

  /** The referral code a link path carries; null for the promotion links and malformed paths. */
  static referralCode(path: string | null | undefined): string | null {
    const action = readDeepLink(path);
    return action.kind === 'referral' ? action.referralCode : null;
  }

  /**
   * Runs the action of the current link: opens the merchant of a merchant promotion, or hands
   * the categories of a category promotion to the filter. Anything else does nothing here. The
   * result settles when the action has ended; callers need not wait for it.
   */
  static async executeDeepLinkAction(
    context: BuildContext,
    filterCallback?: CategoryFilterCallback | null,
  ): Promise<void> {
    const action = readDeepLink(ZELVDeepLink.sessionDeepLink);
    switch (action.kind) {
      case 'merchant':
        await new ZElvExternalTriggers().navigateToMerchantScreen(context, action.merchantId);
        break;
      case 'categories':
        new ZElvExternalTriggers().applyCategoryFilter(filterCallback, action.categoryIds);
        break;
      default:
        break;
    }
  }
}
