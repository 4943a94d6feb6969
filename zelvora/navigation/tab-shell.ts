/**
 * The signed-in tab shell as a route, and the way back to it. Screens that finish a flow return
 * to the shell when it is on the stack, else to the first screen; the stack is never emptied.
 */
import type { Navigator, RouteSpec } from '../navigator';
import { screenRoute } from './screen-catalogue';

/** The route name of the signed-in tab shell. */
export const TAB_SHELL_ROUTE_NAME = '/tabbar';

/** The signed-in tab shell as a page route. */
export function tabShellRoute(): RouteSpec {
  return screenRoute('ZELVTabBarNoCoin', {}, { name: TAB_SHELL_ROUTE_NAME });
}

/** Opens the tab shell as the only route of the stack. */
export function openTabShell(navigator: Navigator): void {
  void navigator.pushAndRemoveUntil(tabShellRoute(), () => false);
}

/** Pops down to the tab shell when it is on the stack, else to the first screen. */
export function popToTabShell(navigator: Navigator): void {
  navigator.popUntilNamed(TAB_SHELL_ROUTE_NAME);
}
