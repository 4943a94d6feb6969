import type { Navigator } from './navigator';
import { systemBackTakenOnWeb } from './system-back';
import type { RouteEntry, RouteSpec } from './types';

/** The part of a browser's session history the navigator drives (`window.history` on the web). */
export interface HistoryPort {
  /** The state object of the entry the browser shows now. */
  readonly state: unknown;
  /** Adds an entry after the current one (dropping any forward entries). No URL keeps the address. */
  pushState(state: unknown, url?: string): void;
  replaceState(state: unknown, url?: string): void;
  /** Moves through the history; the move is reported later through `onPopState`. */
  go(delta: number): void;
  /** Calls `listener` with the entry's state whenever the browser moves through the history. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export interface BrowserHistorySyncOptions {
  /** Schedules the check for a move through the history that never got reported. */
  readonly setTimer?: (run: () => void, ms: number) => () => void;
  /** Asks the screens' own back listeners, on the bottom route; true when one took the back. */
  readonly backListeners?: () => boolean;
  /** Whether Forward may open this page again once it was closed (default: by route name). */
  readonly reopensOnForward?: (page: RouteEntry) => boolean;
}

/**
 * Pages whose route is rebuilt from its name and arguments alone (a merchant's page, its amount
 * pad): Forward after a back opens them again. Others carry a flow's state or a result someone
 * awaits, and Forward leaves them closed.
 */
export const REOPENED_ON_FORWARD: ReadonlySet<string> = new Set(['/merchantInfo', '/enteramount']);

function reopenableByName(page: RouteEntry): boolean {
  return page.name !== undefined && REOPENED_ON_FORWARD.has(page.name);
}

/** What it takes to put a closed page on the stack again. */
function specOf(page: RouteEntry): RouteSpec {
  return {
    kind: page.kind,
    name: page.name,
    path: page.path,
    args: page.args,
    render: page.render,
    barrierDismissible: page.barrierDismissible,
    barrierColor: page.barrierColor,
    onWillPop: page.onWillPop,
    blocksBack: page.blocksBack,
    exitDurationMs: page.exitDurationMs,
  };
}

/** How long a move of our own may take before the entry the browser shows is read instead. */
export const TRAVERSAL_TIMEOUT_MS = 1_000;

const DEPTH_KEY = 'zelvoraDepth';

function marker(depth: number): Record<string, number> {
  return { [DEPTH_KEY]: depth };
}

/** The depth an entry of ours carries; null for an entry this app did not make. */
export function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth: unknown = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/** The address of a page inside the app: its route name, else the screen it shows. */
export function addressOf(page: RouteEntry): string {
  const path = page.name ?? (page.path === undefined ? '' : `/${page.path}`);
  return `#${encodeURI(path.startsWith('/') ? path : `/${path}`)}`;
}

const defaultTimer = (run: () => void, ms: number): (() => void) => {
  const handle = setTimeout(run, ms);
  return () => clearTimeout(handle);
};

/**
 * Keeps a browser's history in step with a navigator's pages.
 *
 * The entry the app was opened on is depth 0; each page on the stack has the entry above it, so
 * the bottom page is depth 1 and the top page is the number of pages. Pushing a page adds an
 * entry, popping pages moves back, replacing a page rewrites the current entry. Dialogs, sheets,
 * menus, toasts and overlays add none.
 *
 * Browser back acts as the system back of a phone, one `maybePop` per step: a route that blocks
 * back or whose guard refuses stays, and the entry is put back. Back from the bottom page leaves
 * the app, as a phone's back closes it, unless that page blocks back. Forward opens again a page
 * that was closed and whose route can be rebuilt (`REOPENED_ON_FORWARD`); else it leads nowhere
 * new: the history is moved back to the current page. A reload lands on an entry of ours; the app then
 * starts as start-up decides, so the history is first moved back to the entry it was opened on.
 */
export class BrowserHistorySync {
  /** The depth of the entry the browser shows now, as far as we know. */
  private index = 0;
  /** The address written into each of our entries, by depth. */
  private readonly addresses: string[] = [];
  /** Where a move of our own through the history is heading, until the browser reports it. */
  private pendingDepth: number | null = null;
  private cancelPendingTimer: () => void = () => undefined;
  private handlingBack = false;
  private leaving = false;
  private syncScheduled = false;
  private stopped = false;
  private readonly setTimer: NonNullable<BrowserHistorySyncOptions['setTimer']>;
  private readonly backListeners: () => boolean;
  private readonly reopensOnForward: (page: RouteEntry) => boolean;
  /** The pages as the last sync saw them, to tell which were closed since. */
  private lastPages: readonly RouteEntry[] = [];
  /** By depth, a closed page that Forward may open again at the entry it left. */
  private reopenable: (RouteSpec | undefined)[] = [];

  constructor(
    private readonly navigator: Navigator,
    private readonly history: HistoryPort,
    options: BrowserHistorySyncOptions = {},
  ) {
    this.setTimer = options.setTimer ?? defaultTimer;
    this.backListeners = options.backListeners ?? systemBackTakenOnWeb;
    this.reopensOnForward = options.reopensOnForward ?? reopenableByName;
  }

  /** Starts following the navigator and the browser; the returned function stops both. */
  start(): () => void {
    this.stopped = false;
    const loaded = depthOf(this.history.state);
    if (loaded !== null && loaded > 0) {
      this.index = loaded;
      this.traverse(0);
    } else {
      this.index = 0;
      this.history.replaceState(marker(0));
    }
    const schedule = () => this.scheduleSync();
    const removeObserver = this.navigator.addObserver({
      didPush: schedule,
      didPop: schedule,
      didReplace: schedule,
      didRemove: schedule,
    });
    const removeListener = this.history.onPopState((state) => this.onPopState(state));
    this.scheduleSync();
    return () => {
      this.stopped = true;
      this.cancelPendingTimer();
      removeObserver();
      removeListener();
    };
  }

  private scheduleSync(): void {
    this.leaving = false;
    if (this.syncScheduled) return;
    this.syncScheduled = true;
    // Several stack changes of one action (push, then remove below) make one history change.
    queueMicrotask(() => {
      this.syncScheduled = false;
      this.sync();
    });
  }

  /** Brings the history to the navigator's pages, unless a move or a back is under way. */
  private sync(): void {
    if (this.stopped || this.pendingDepth !== null || this.handlingBack || this.leaving) return;
    const pages = this.navigator.entries.filter((e) => e.kind === 'page');
    this.noteClosedPages(pages);
    const depth = pages.length;
    if (depth === 0) return;
    if (depth < this.index) {
      this.traverse(depth);
      return;
    }
    if (this.index > 0) {
      // The page at the current depth may have been replaced: its entry takes the new address.
      const current = addressOf(pages[this.index - 1]);
      if (this.addresses[this.index] !== current) {
        this.addresses[this.index] = current;
        this.history.replaceState(marker(this.index), current);
      }
    }
    while (this.index < depth) {
      this.index += 1;
      const address = addressOf(pages[this.index - 1]);
      this.addresses[this.index] = address;
      // A new entry drops the browser's forward entries, and with them what they could reopen.
      this.reopenable.length = this.index;
      this.history.pushState(marker(this.index), address);
    }
  }

  /** Remembers the pages closed from the top since the last look, where Forward may reopen them. */
  private noteClosedPages(pages: readonly RouteEntry[]): void {
    const before = this.lastPages;
    this.lastPages = pages;
    if (pages.length >= before.length) return;
    if (pages.some((page, at) => before[at]?.id !== page.id)) return;
    for (let at = pages.length; at < before.length; at++) {
      const closed = before[at];
      this.reopenable[at + 1] = this.reopensOnForward(closed) ? specOf(closed) : undefined;
    }
  }

  /**
   * Forward to entries whose pages were closed and can be rebuilt: they are opened again, at the
   * entries they had. False, with nothing done, when one of them cannot be.
   */
  private reopen(depth: number): boolean {
    const pages = this.navigator.entries.filter((e) => e.kind === 'page');
    if (pages.length !== this.index || depth <= this.index) return false;
    const specs = this.reopenable.slice(this.index + 1, depth + 1);
    if (specs.length !== depth - this.index || specs.some((spec) => spec === undefined)) {
      return false;
    }
    this.index = depth;
    for (const spec of specs) {
      if (spec !== undefined) void this.navigator.push(spec).catch(() => undefined);
    }
    return true;
  }

  private traverse(depth: number): void {
    const delta = depth - this.index;
    if (delta === 0) return;
    this.pendingDepth = depth;
    this.cancelPendingTimer = this.setTimer(() => {
      // The browser did not report the move (it had nowhere to go): believe what it shows.
      if (this.pendingDepth === null) return;
      this.pendingDepth = null;
      this.index = depthOf(this.history.state) ?? this.index;
      this.sync();
    }, TRAVERSAL_TIMEOUT_MS);
    this.history.go(delta);
  }

  private onPopState(state: unknown): void {
    if (this.stopped) return;
    const reported = depthOf(state);
    if (this.pendingDepth !== null) {
      this.index = reported ?? this.pendingDepth;
      this.pendingDepth = null;
      this.cancelPendingTimer();
      this.sync();
      return;
    }
    if (this.handlingBack) {
      // A further step while a guard decides: the back under way settles the history after it.
      if (reported !== null) this.index = reported;
      return;
    }
    // The browser had nowhere to leave to and now moves again: follow it as usual.
    this.leaving = false;
    // An entry we did not make (an address typed in) lies ahead of ours: treated as forward.
    const depth = reported ?? this.index + 1;
    if (reported !== null && this.reopen(depth)) return;
    if (depth >= this.index) {
      this.index = depth;
      this.sync();
      return;
    }
    const steps = this.index - depth;
    this.index = depth;
    void this.goBack(steps);
  }

  private async goBack(steps: number): Promise<void> {
    this.handlingBack = true;
    let outcome: BackOutcome = 'popped';
    try {
      for (let step = 0; step < steps && outcome === 'popped'; step++) {
        outcome = await systemBack(this.navigator, this.backListeners);
      }
    } finally {
      this.handlingBack = false;
    }
    if (this.stopped) return;
    if (outcome === 'leave' && this.index === 0) {
      // Past the bottom page: the app closes, as it does on a phone.
      this.leaving = true;
      this.history.go(-1);
      return;
    }
    this.sync();
  }
}

type BackOutcome = 'popped' | 'stayed' | 'leave';

/**
 * The system back on the web: what the phone's back button does, awaited. Above the bottom
 * route the navigator decides; on it a route that blocks back or a guard keeps the app, then a
 * screen's own back listener may take the back (the home list steps back from the map).
 */
async function systemBack(
  navigator: Navigator,
  backListeners: () => boolean,
): Promise<BackOutcome> {
  const top = navigator.top;
  if (!top) return 'leave';
  if (navigator.canPop()) return (await navigator.maybePop()) ? 'popped' : 'stayed';
  if (top.blocksBack) return 'stayed';
  if (top.onWillPop) {
    const mayLeave = await top.onWillPop();
    return mayLeave && navigator.top === top ? 'leave' : 'stayed';
  }
  return backListeners() ? 'stayed' : 'leave';
}

/** The browser's own history, or null where there is none (phones, Jest). */
export function windowHistory(): HistoryPort | null {
  const view = (globalThis as { window?: WindowLike }).window;
  if (view?.history === undefined || typeof view.addEventListener !== 'function') return null;
  const history = view.history;
  return {
    get state() {
      return history.state;
    },
    pushState: (state, url) => history.pushState(state, '', url),
    replaceState: (state, url) => history.replaceState(state, '', url),
    go: (delta) => history.go(delta),
    onPopState: (listener) => {
      const handler = (event: { state: unknown }) => listener(event.state);
      view.addEventListener('popstate', handler);
      return () => view.removeEventListener('popstate', handler);
    },
  };
}

interface WindowLike {
  readonly history?: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url?: string): void;
    replaceState(state: unknown, unused: string, url?: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}
