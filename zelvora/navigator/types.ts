import type { ReactNode } from 'react';

/** What a route draws and how the host lays it out. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'menu' | 'toast' | 'overlay';

/**
 * Type-only mark of the result a route pops with. Its one member is a method, so a route of one
 * result type still fits where another is expected (a dialog pushed with `push<boolean>`).
 */
export interface PopResult<T> {
  of(result: T): void;
}

/**
 * Everything needed to put a route on the stack. `T` is what the route pops with: a builder that
 * declares it lets `push` and its kin type the result for every opener.
 */
export interface RouteSpec<T = unknown> {
  /** Layout of the route; a full-screen page unless told otherwise. */
  kind?: RouteKind;
  /** Route name, e.g. '/signin'; '/' for the first screen. */
  name?: string;
  /** Where a page without a name shows in the browser's address, e.g. the screen it draws. */
  path?: string;
  /** Arguments the route was opened with (set by `pushNamed`). */
  args?: unknown;
  /** Builds the route's content. */
  render: () => ReactNode;
  /** Dialogs, sheets and menus: a tap on the barrier pops the route. Default true for those kinds. */
  barrierDismissible?: boolean;
  /** Colour of the barrier behind a dialog, sheet, menu or overlay. */
  barrierColor?: string;
  /** Asked by the system back button; false keeps the route. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** The system back button never pops this route. */
  blocksBack?: boolean;
  /**
   * How long the route stays drawn after it was popped, for a route that animates its own exit
   * (a toast sliding away). Without it the host's short exit transition applies.
   */
  exitDurationMs?: number;
  /** Never set: carries the pop result type `T`. */
  readonly popResult?: PopResult<T>;
}

/** A route on a navigator's stack. */
export interface RouteEntry extends Readonly<RouteSpec> {
  readonly id: number;
  readonly kind: RouteKind;
  /** Settles with the pop result when the route leaves the stack (undefined when removed). */
  readonly result: Promise<unknown>;
  /** True while the route is on its navigator's stack. */
  readonly isActive: boolean;
  /** True while the route is the top of its navigator's stack. */
  readonly isCurrent: boolean;
  /** True while the route is the bottom of its navigator's stack. */
  readonly isFirst: boolean;
}

/** Told about every change of a navigator's stack. `previous` is the route below the one concerned. */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

/** Builds the route of a name, or null when the name is unknown. */
export type RouteFactory = (name: string, args?: unknown) => RouteSpec | null;
