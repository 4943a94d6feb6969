import type { RouteSpec } from '../navigator';
import { screenRoute } from '../navigation/screen-catalogue';

/** The route name of the identity-photo screen; later screens pop back to it by this name. */
export const GET_VERIFIED_ROUTE_NAME = '/getverified';

/** What the identity-photo screen is opened with. */
export interface GetVerifiedArguments {
  readonly isSelfieUploaded: boolean;
  readonly isFrontUploaded: boolean;
  readonly isBackUploaded: boolean;
  /** Called after a photo was uploaded. */
  readonly onUpdated: () => void;
}

/** The page of the identity-photo step, under its route name. */
export function getVerifiedRoute(args: GetVerifiedArguments): RouteSpec {
  return screenRoute('ZELVGetVerified', args, { name: GET_VERIFIED_ROUTE_NAME });
}
