import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import type { NavigatorObserver, RouteEntry, RouteFactory, RouteKind, RouteSpec } from './types';

/** A navigation request that cannot be carried out, e.g. an unknown route name. */
export class NavigatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigatorError';
  }
}

/** Transitions run everywhere but in Jest, where layers appear and vanish at once. */
export function transitionsEnabled(): boolean {
  return process.env.NODE_ENV !== 'test';
}

/** How long a popped route stays drawn while it animates away. */
export const EXIT_TRANSITION_MS = 200;

const BARRIER_KINDS: readonly RouteKind[] = ['dialog', 'sheet', 'menu'];

let nextEntryId = 1;

class Entry implements RouteEntry {
  readonly id = nextEntryId++;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly path?: string;
  readonly args?: unknown;
  readonly render: RouteSpec['render'];
  readonly barrierDismissible: boolean;
  readonly barrierColor?: string;
  readonly onWillPop?: RouteSpec['onWillPop'];
  readonly blocksBack: boolean;
  readonly exitDurationMs?: number;
  readonly result: Promise<unknown>;
  private settleResult: (value: unknown) => void = () => undefined;
  private settled = false;

  constructor(
    spec: RouteSpec,
    private readonly stack: IObservableArray<Entry>,
  ) {
    this.kind = spec.kind ?? 'page';
    this.name = spec.name;
    this.path = spec.path;
    this.args = spec.args;
    this.render = spec.render;
    this.barrierDismissible = spec.barrierDismissible ?? BARRIER_KINDS.includes(this.kind);
    this.barrierColor = spec.barrierColor;
    this.onWillPop = spec.onWillPop;
    this.blocksBack = spec.blocksBack ?? false;
    this.exitDurationMs = spec.exitDurationMs;
    this.result = new Promise((resolve) => {
      this.settleResult = resolve;
    });
  }

  get isActive(): boolean {
    return this.stack.includes(this);
  }

  get isCurrent(): boolean {
    return this.stack.length > 0 && this.stack[this.stack.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.stack.length > 0 && this.stack[0] === this;
  }

  settle(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settleResult(value);
  }
}

/**
 * The app's stack of screens, dialogs, sheets, menus, toasts and progress overlays.
 *
 * Every route is an entry on one MobX-observable list (bottom first); `NavigatorHost` draws it.
 * Each entry's `result` settles when it leaves the stack: with the value given to `pop`, or with
 * undefined when it is removed or replaced. The stack is never emptied by a pop: the bottom route
 * stays until something replaces it.
 */
export class Navigator {
  private readonly stack: IObservableArray<Entry> = observable.array<Entry>([], { deep: false });
  private readonly exiting: IObservableArray<Entry> = observable.array<Entry>([], { deep: false });
  private readonly observers = new Set<NavigatorObserver>();
  private routeFactory: RouteFactory | null = null;

  constructor() {
    makeObservable<Navigator, 'insert' | 'detach' | 'finishExit'>(this, {
      insert: action,
      detach: action,
      finishExit: action,
      reset: action,
      pop: action,
      removeRoute: action,
      replace: action,
      pushReplacement: action,
      pushAndRemoveUntil: action,
      popUntil: action,
    });
  }

  /** The routes on the stack, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  /** Routes that were popped and are still animating away (empty in tests). */
  get leaving(): readonly RouteEntry[] {
    return this.exiting;
  }

  get top(): RouteEntry | undefined {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1] : undefined;
  }

  /** The newest route of that kind on the stack (e.g. the progress overlay to close). */
  lastOfKind(kind: RouteKind): RouteEntry | undefined {
    for (let index = this.stack.length - 1; index >= 0; index--) {
      if (this.stack[index].kind === kind) return this.stack[index];
    }
    return undefined;
  }

  /** Installs the builder of named routes. */
  setRouteFactory(factory: RouteFactory | null): void {
    this.routeFactory = factory;
  }

  /** Replaces the whole stack with one route (start-up, a fresh session). */
  reset(spec: RouteSpec): RouteEntry {
    const previous = this.top;
    const entry = this.insert(spec);
    this.notifyPush(entry, previous);
    this.removeBelow(entry, () => false);
    return entry;
  }

  push<T = unknown>(spec: RouteSpec<T>): Promise<T | undefined> {
    const previous = this.top;
    const entry = this.insert(spec);
    this.notifyPush(entry, previous);
    return entry.result as Promise<T | undefined>;
  }

  /** Pushes the route the installed factory builds for `name`; throws a `NavigatorError` if none. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.named(name, args));
  }

  /** Pushes a route in place of the top one; the old top's result settles with `result`. */
  pushReplacement<T = unknown>(spec: RouteSpec<T>, result?: unknown): Promise<T | undefined> {
    const old = this.stack.length > 0 ? this.stack[this.stack.length - 1] : undefined;
    const entry = this.insert(spec);
    if (old) {
      this.detach(old, result);
      this.forEachObserver((o) => o.didReplace?.(entry, old));
    } else {
      this.notifyPush(entry, undefined);
    }
    return entry.result as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.pushReplacement<T>(this.named(name, args), result);
  }

  /**
   * Pushes a route, then removes the routes below it, from the top down, until `until` accepts
   * one. With `() => false` the new route is left alone on the stack.
   */
  pushAndRemoveUntil<T = unknown>(
    spec: RouteSpec<T>,
    until: (e: RouteEntry) => boolean,
  ): Promise<T | undefined> {
    const previous = this.top;
    const entry = this.insert(spec);
    this.notifyPush(entry, previous);
    this.removeBelow(entry, until);
    return entry.result as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    until: (e: RouteEntry) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.named(name, args), until);
  }

  /** Pops the top route with `result`. The bottom route is never popped: false then. */
  pop(result?: unknown): boolean {
    if (this.stack.length < 2) return false;
    const entry = this.stack[this.stack.length - 1];
    this.detach(entry, result, true);
    const previous = this.top;
    this.forEachObserver((o) => o.didPop?.(entry, previous));
    return true;
  }

  /** Pops `entry` when it is the top route, else removes it; false when it is not on the stack. */
  popEntry(entry: RouteEntry, result?: unknown): boolean {
    const own = this.own(entry);
    if (!own) return false;
    if (own === this.top) return this.pop(result);
    this.removeRoute(own, result);
    return true;
  }

  /** Pops routes until `until` accepts the top one or only the bottom route is left. */
  popUntil(until: (e: RouteEntry) => boolean): void {
    for (let top = this.top; top && !until(top); top = this.top) {
      if (!this.pop()) return;
    }
  }

  /**
   * Pops until the route named `name`; when no such route is on the stack, until the first of
   * `fallbacks` that is, else down to the bottom route.
   */
  popUntilNamed(name: string, fallbacks: readonly string[] = []): void {
    const target = [name, ...fallbacks].find((n) => this.contains(n));
    this.popUntil(target === undefined ? isFirst : withName(target));
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * The system back action: pops the top route unless it blocks back, its `onWillPop` answers
   * false, or it is the bottom route. Resolves whether the request was taken care of (popped, or
   * the route changed while its guard was deciding).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const entry = this.top;
    if (!entry || entry.blocksBack) return false;
    if (entry.onWillPop) {
      const mayPop = await entry.onWillPop();
      if (!mayPop) return false;
      if (this.top !== entry) return true;
    }
    return this.pop(result);
  }

  /** Removes a route anywhere in the stack without popping the ones above. Keeps the last route. */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    const own = this.own(entry);
    if (!own || this.stack.length < 2) return;
    const index = this.stack.indexOf(own);
    const previous = index > 0 ? this.stack[index - 1] : undefined;
    this.detach(own, result);
    this.forEachObserver((o) => o.didRemove?.(own, previous));
  }

  /** Puts a new route in the place of `oldEntry`, which settles with undefined. */
  replace(oldEntry: RouteEntry, spec: RouteSpec): RouteEntry {
    const old = this.own(oldEntry);
    if (!old) throw new NavigatorError('The route to replace is not on this navigator.');
    const entry = new Entry(spec, this.stack);
    this.stack[this.stack.indexOf(old)] = entry;
    old.settle(undefined);
    this.forEachObserver((o) => o.didReplace?.(entry, old));
    return entry;
  }

  /** Whether a route of that name is on the stack. */
  contains(name: string): boolean {
    return this.stack.some((e) => e.name === name);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  private named(name: string, args: unknown): RouteSpec {
    const spec = this.routeFactory?.(name, args) ?? null;
    if (!spec) throw new NavigatorError(`Could not find a route named "${name}".`);
    // The route carries the name its builder gave it (none for an error page), never the arguments.
    return spec;
  }

  private own(entry: RouteEntry): Entry | undefined {
    return this.stack.find((e) => e === entry);
  }

  private insert(spec: RouteSpec): Entry {
    const entry = new Entry(spec, this.stack);
    this.stack.push(entry);
    return entry;
  }

  private detach(entry: Entry, result: unknown, animated = false): void {
    this.stack.remove(entry);
    entry.settle(result);
    if (!animated) return;
    // A route that animates its own exit stays drawn for its own time, also where the host's
    // transitions are off.
    const own = entry.exitDurationMs;
    if (own === undefined && !transitionsEnabled()) return;
    this.exiting.push(entry);
    setTimeout(() => this.finishExit(entry), own ?? EXIT_TRANSITION_MS);
  }

  private finishExit(entry: Entry): void {
    this.exiting.remove(entry);
  }

  private removeBelow(entry: Entry, until: (e: RouteEntry) => boolean): void {
    for (let index = this.stack.indexOf(entry) - 1; index >= 0; index--) {
      const candidate = this.stack[index];
      if (until(candidate)) return;
      const previous = index > 0 ? this.stack[index - 1] : undefined;
      this.detach(candidate, undefined);
      this.forEachObserver((o) => o.didRemove?.(candidate, previous));
    }
  }

  private notifyPush(entry: RouteEntry, previous: RouteEntry | undefined): void {
    this.forEachObserver((o) => o.didPush?.(entry, previous));
  }

  private forEachObserver(call: (o: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }
}

/** Accepts the route of that name (for `popUntil` and `pushAndRemoveUntil`). */
export const withName =
  (name: string) =>
  (e: RouteEntry): boolean =>
    e.name === name;

/** Accepts the bottom route of its navigator. */
export const isFirst = (e: RouteEntry): boolean => e.isFirst;
