import { Navigator, getRootNavigator, type RouteEntry } from '../navigator';

/**
 * Where a kit builder is called from: the route the calling component is drawn in (`useRoute()`),
 * a navigator to show on, or nothing. Dialogs, overlays and toasts go on the given navigator, else
 * on the app's root navigator.
 */
export type BuildContext = RouteEntry | Navigator | null | undefined;

/** The navigator a builder shows its route on. */
export function navigatorOf(context: BuildContext): Navigator {
  return context instanceof Navigator ? context : getRootNavigator();
}

/** Whether a context is a route (rather than a navigator or nothing). */
export function isRouteEntry(context: BuildContext): context is RouteEntry {
  return context != null && !(context instanceof Navigator);
}

/**
 * Closes the route a context belongs to: pops it when it is on top, else takes it off the stack,
 * leaving the routes above it. A navigator context pops its top route. The bottom route and a
 * route that already left stay as they are. True when a route was closed.
 */
export function popRouteOf(context: BuildContext, result?: unknown): boolean {
  if (context == null) return false;
  const navigator = navigatorOf(context);
  if (!isRouteEntry(context)) return navigator.pop(result);
  if (!context.isActive || context.isFirst) return false;
  return navigator.popEntry(context, result);
}
