/*
 * Checks that a browser's session history and a navigator's stack stay in step in both directions,
 * with an in-memory history standing in for the browser. Most scenarios are table rows: `started`
 * wires navigator, fake browser and sync together, the row's `act` drives either side, and
 * `settle` lets the delayed reports run before stack, addresses and forward entries are compared.
 * An action that builds on an earlier move has to settle first. The later groups cover leaving,
 * reloading, stopping, and the helpers that read depths and write addresses.
 */
import {
  BrowserHistorySync,
  Navigator,
  addressOf,
  depthOf,
  isFirst,
  withName,
  type HistoryPort,
  type RouteEntry,
  type RouteSpec,
} from '.';

/**
 * `extra` is spread last, so a case can override any default, the renderer included.
 */
const page = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  name,
  render: () => null,
  ...extra,
});

interface HistoryEntry {
  readonly state: unknown;
  readonly url: string;
}

/**
 * The app's own addresses start with `#`, so this value alone tells the fake that the app was
 * left.
 */
const ELSEWHERE = 'elsewhere';

/**
 * A browser tab's session history: the site the user came from, then the entry the app opened
 * on. Moves are reported after a turn of the event loop, as browsers do.
 */
class FakeBrowser implements HistoryPort {
  /**
   * A page at depth d sits at index d + 1, because index 0 is the outside site. The null state
   * makes the sync treat the load as a fresh one and mark the opening entry as depth 0.
   */
  entries: HistoryEntry[] = [
    { state: null, url: ELSEWHERE },
    { state: null, url: '#' },
  ];
  at = 1;
  private readonly listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.at].state;
  }

  get url(): string {
    return this.entries[this.at].url;
  }

  /** The addresses of the app's entries up to the current one. */
  get trail(): string[] {
    return this.entries.slice(1, this.at + 1).map((e) => e.url);
  }

  /**
   * With four entries and `at` at 1, 4 - 1 - 1 gives 2 entries ahead.
   */
  get forwardCount(): number {
    return this.entries.length - 1 - this.at;
  }

  pushState(state: unknown, url?: string): void {
    // Cutting after the current entry drops the forward ones, as a real browser does on a push.
    // The fallback address is read before `at` moves, so a push without a URL keeps the current
    // one.
    this.entries = [...this.entries.slice(0, this.at + 1), { state, url: url ?? this.url }];
    this.at += 1;
  }

  replaceState(state: unknown, url?: string): void {
    this.entries[this.at] = { state, url: url ?? this.url };
  }

  go(delta: number): void {
    // The delta applies to the position at the time the timer fires, not at the time of the call.
    setTimeout(() => this.move(delta), 0);
  }

  /** The browser's back and forward buttons. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private move(delta: number): void {
    const to = this.at + delta;
    // A move past either end changes nothing and reports nothing.
    if (to < 0 || to >= this.entries.length) return;
    this.at = to;
    // Leaving the app's document reports nothing to it.
    if (this.url === ELSEWHERE) return;
    // The copy fixes who is called in this round, even if a listener subscribes or unsubscribes
    // meanwhile.
    for (const listener of [...this.listeners]) listener(this.state);
  }
}

/** Lets reported moves, guards and the syncs after them run. */
async function settle(): Promise<void> {
  // One back can take several turns: the report, an awaited guard, then a move by the sync and its
  // report. Ten is a fixed allowance that a longer chain would outgrow.
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const names = (navigator: Navigator) => navigator.entries.map((e) => e.name);

async function started(
  browser = new FakeBrowser(),
  first: RouteSpec = page('/'),
  backListeners: () => boolean = () => false,
): Promise<{ navigator: Navigator; browser: FakeBrowser; stop: () => void }> {
  const navigator = new Navigator();
  navigator.reset(first);
  const stop = new BrowserHistorySync(navigator, browser, {
    // This timer never fires, so no case can pass by way of the timeout: a move has to be reported
    // by the fake browser.
    setTimer: () => () => undefined,
    backListeners,
  }).start();
  // The bottom page's entry must exist before a case acts, which turns the trail from `#` into
  // `#`, `#/`.
  await settle();
  return { navigator, browser, stop };
}

interface Case {
  readonly title: string;
  readonly act: (navigator: Navigator, browser: FakeBrowser) => void | Promise<void>;
  /** The routes on the stack afterwards, bottom first. */
  readonly stack: readonly (string | undefined)[];
  /** The app's history entries up to the current one. */
  readonly trail: readonly string[];
  readonly forward?: number;
}

const blockingLock = page('/lock', { blocksBack: true });

const cases: readonly Case[] = [
  {
    title: 'a pushed page adds an entry with its address',
    act: (n) => void n.push(page('/merchant')),
    stack: ['/', '/merchant'],
    trail: ['#', '#/', '#/merchant'],
  },
  {
    title: 'a popped page moves back, leaving its entry ahead',
    act: async (n) => {
      void n.push(page('/a'));
      void n.push(page('/b'));
      // Without this wait the pushes and the pop would fall into one sync, and no entry for `/b`
      // would be left ahead.
      await settle();
      n.pop();
    },
    stack: ['/', '/a'],
    trail: ['#', '#/', '#/a'],
    forward: 1,
  },
  {
    title: 'a replaced top page rewrites the current entry',
    act: (n) => {
      void n.push(page('/a'));
      void n.pushReplacement(page('/b'));
    },
    stack: ['/', '/b'],
    trail: ['#', '#/', '#/b'],
  },
  {
    title: 'a page pushed over a cleared stack comes back to depth one',
    act: async (n) => {
      void n.push(page('/a'));
      void n.push(page('/b'));
      await settle();
      // The predicate keeps no old page, so the depth falls from 3 to 1. The sync moves back two
      // entries and, once that is reported, rewrites `#/` as `#/home`.
      void n.pushAndRemoveUntil(page('/home'), () => false);
    },
    stack: ['/home'],
    trail: ['#', '#/home'],
    forward: 2,
  },
  {
    title: 'pop until the first page moves back as many entries',
    act: async (n) => {
      void n.push(page('/a'));
      void n.push(page('/b'));
      await settle();
      n.popUntil(isFirst);
    },
    stack: ['/'],
    trail: ['#', '#/'],
    forward: 2,
  },
  {
    title: 'pop until a named page and push again keeps one entry per page',
    act: async (n) => {
      void n.push(page('/a'));
      void n.push(page('/b'));
      await settle();
      n.popUntil(withName('/a'));
      // No wait separates the pop from the push, so one sync sees three pages at depth 3 and only
      // rewrites `#/b` as `#/c`.
      void n.push(page('/c'));
    },
    stack: ['/', '/a', '/c'],
    trail: ['#', '#/', '#/a', '#/c'],
  },
  {
    title: 'dialogs, toasts and overlays add no entry',
    act: (n) => {
      void n.push(page('dialog', { kind: 'dialog' }));
      void n.push(page('toast', { kind: 'toast' }));
    },
    stack: ['/', 'dialog', 'toast'],
    trail: ['#', '#/'],
  },
  {
    title: 'browser back pops the top page',
    act: async (n, b) => {
      void n.push(page('/a'));
      void n.push(page('/b'));
      await settle();
      b.back();
    },
    stack: ['/', '/a'],
    trail: ['#', '#/', '#/a'],
    forward: 1,
  },
  {
    title: 'browser back twice pops two pages',
    act: async (n, b) => {
      void n.push(page('/a'));
      void n.push(page('/b'));
      await settle();
      // The browser reports this as one move from depth 3 to 1, which the sync turns into two
      // separate pops.
      b.go(-2);
    },
    stack: ['/'],
    trail: ['#', '#/'],
    forward: 2,
  },
  {
    title: 'browser back on a page that blocks back keeps it and restores the entry',
    act: async (n, b) => {
      void n.push(page('/a'));
      void n.push(blockingLock);
      await settle();
      // The browser is already at depth 2 when the route refuses. The sync then counts three pages
      // and pushes the `/lock` entry again, so nothing lies ahead.
      b.back();
    },
    stack: ['/', '/a', '/lock'],
    trail: ['#', '#/', '#/a', '#/lock'],
  },
  {
    title: 'browser back on a page whose guard refuses keeps it',
    act: async (n, b) => {
      void n.push(page('/form', { onWillPop: () => Promise.resolve(false) }));
      await settle();
      b.back();
    },
    stack: ['/', '/form'],
    trail: ['#', '#/', '#/form'],
  },
  {
    title: 'browser back closes a dialog and keeps the page under it',
    act: async (n, b) => {
      void n.push(page('/a'));
      void n.push(page('dialog', { kind: 'dialog' }));
      await settle();
      // Closing the dialog uses up the back, but two pages remain, so the entry for `/a` is pushed
      // again.
      b.back();
    },
    stack: ['/', '/a'],
    trail: ['#', '#/', '#/a'],
  },
  {
    title: 'a dialog that blocks back stays',
    act: async (n, b) => {
      void n.push(page('locked', { kind: 'dialog', blocksBack: true }));
      await settle();
      b.back();
    },
    stack: ['/', 'locked'],
    trail: ['#', '#/'],
  },
  {
    title: 'browser forward after a back leads back to the current page',
    act: async (n, b) => {
      void n.push(page('/a'));
      await settle();
      b.back();
      await settle();
      // `/a` is not among the names that Forward may reopen, so the sync steps back to depth 1 and
      // the entry stays ahead.
      b.forward();
    },
    stack: ['/'],
    trail: ['#', '#/'],
    forward: 1,
  },
  {
    title: 'browser forward after a back opens a merchant page again, at its entry',
    act: async (n, b) => {
      void n.push(page('/merchantInfo'));
      await settle();
      b.back();
      await settle();
      b.forward();
    },
    stack: ['/', '/merchantInfo'],
    trail: ['#', '#/', '#/merchantInfo'],
  },
  {
    title: 'two steps forward open the merchant page and its amount pad again',
    act: async (n, b) => {
      void n.push(page('/merchantInfo'));
      void n.push(page('/enteramount'));
      await settle();
      b.go(-2);
      await settle();
      // A single report covers both steps, so the specs kept for depths 2 and 3 must both be
      // there.
      b.go(2);
    },
    stack: ['/', '/merchantInfo', '/enteramount'],
    trail: ['#', '#/', '#/merchantInfo', '#/enteramount'],
  },
  {
    title: "forward after the page's own back arrow opens it again",
    act: async (n, b) => {
      void n.push(page('/merchantInfo'));
      await settle();
      // Here the navigator closes the page and the sync moves the browser back, yet the page is
      // remembered for Forward just the same.
      n.pop();
      await settle();
      b.forward();
    },
    stack: ['/', '/merchantInfo'],
    trail: ['#', '#/', '#/merchantInfo'],
  },
  {
    title: 'forward past a page that cannot be rebuilt reopens nothing',
    act: async (n, b) => {
      void n.push(page('/merchantInfo'));
      // This name cannot be reopened, and reopening is all or nothing, so the merchant page below
      // it stays closed too.
      void n.push(page('/reviewPay'));
      await settle();
      b.go(-2);
      await settle();
      b.go(2);
    },
    stack: ['/'],
    trail: ['#', '#/'],
    forward: 2,
  },
  {
    title: 'a page opened after a back drops what forward could reopen',
    act: async (n, b) => {
      void n.push(page('/merchantInfo'));
      await settle();
      b.back();
      await settle();
      // The push takes over depth 2 and discards the merchant spec stored there, so the next back
      // stores `/enteramount` in its place.
      void n.push(page('/enteramount'));
      await settle();
      b.back();
      await settle();
      b.forward();
    },
    // The entry the merchant had now belongs to the later page.
    stack: ['/', '/enteramount'],
    trail: ['#', '#/', '#/enteramount'],
  },
  {
    title: 'browser back on a bottom page that blocks back stays in the app',
    act: async (n, b) => {
      n.reset(blockingLock);
      await settle();
      b.back();
    },
    stack: ['/lock'],
    trail: ['#', '#/lock'],
  },
];

describe('the browser history follows the pages', () => {
  it.each(cases)('$title', async ({ act, stack, trail, forward = 0 }) => {
    const { navigator, browser, stop } = await started();
    await act(navigator, browser);
    await settle();
    expect(names(navigator)).toEqual(stack);
    expect(browser.trail).toEqual(trail);
    expect(browser.forwardCount).toBe(forward);
    // Every entry of ours carries its depth.
    browser.trail.forEach((_url, depth) =>
      expect(depthOf(browser.entries[depth + 1].state)).toBe(depth),
    );
    stop();
  });
});

describe('leaving and starting again', () => {
  it('leaves the app on browser back from a bottom page that lets it go', async () => {
    const { navigator, browser } = await started();
    // One press takes two moves: the browser drops to depth 0, then the sync finds nothing to pop
    // and goes one further. The stack keeps its page.
    browser.back();
    await settle();
    expect(browser.url).toBe(ELSEWHERE);
    expect(names(navigator)).toEqual(['/']);
  });

  it('stays on a bottom page whose guard refuses to close the app', async () => {
    const guard = jest.fn(() => false);
    const { browser } = await started(undefined, page('/', { onWillPop: guard }));
    browser.back();
    await settle();
    // Putting the entry back is a push, which reports no move, so the guard is not asked a second
    // time.
    expect(guard).toHaveBeenCalledTimes(1);
    expect(browser.trail).toEqual(['#', '#/']);
  });

  it("stays on the bottom page when a screen's own back listener takes the back", async () => {
    const listener = jest.fn(() => true);
    const { browser } = await started(undefined, page('/'), listener);
    browser.back();
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(browser.trail).toEqual(['#', '#/']);
  });

  it('asks no screen listener while a page above the bottom one can be popped', async () => {
    const listener = jest.fn(() => true);
    const { navigator, browser } = await started(undefined, page('/'), listener);
    void navigator.push(page('/a'));
    await settle();
    browser.back();
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(names(navigator)).toEqual(['/']);
  });

  it('starts over from the entry the app was opened on after a reload', async () => {
    const browser = new FakeBrowser();
    // Sets up the history a reloaded tab would hold, standing at depth 3. The sync first goes back
    // three entries, and its push for the lock screen then drops the old ones ahead.
    browser.replaceState({ zelvoraDepth: 0 });
    browser.pushState({ zelvoraDepth: 1 }, '#/');
    browser.pushState({ zelvoraDepth: 2 }, '#/a');
    browser.pushState({ zelvoraDepth: 3 }, '#/b');
    const { navigator } = await started(browser, page('/lockscreen'));
    expect(names(navigator)).toEqual(['/lockscreen']);
    expect(browser.trail).toEqual(['#', '#/lockscreen']);
    expect(browser.forwardCount).toBe(0);
  });

  it('stops following both sides once stopped', async () => {
    const { navigator, browser, stop } = await started();
    stop();
    void navigator.push(page('/a'));
    await settle();
    expect(browser.trail).toEqual(['#', '#/']);
  });
});

describe('addresses', () => {
  // The cast is enough because `addressOf` reads just the name and the path.
  const entry = (spec: Partial<RouteEntry>): RouteEntry => spec as RouteEntry;
  it.each([
    [{ name: '/signin' }, '#/signin'],
    [{ path: 'ZELVMerchantDetail' }, '#/ZELVMerchantDetail'],
    [{ name: '/', path: 'SignInSignUp' }, '#/'],
    [{}, '#/'],
    [{ name: '/two words' }, '#/two%20words'],
  ])('%j shows as %s', (spec, address) => {
    expect(addressOf(entry(spec))).toBe(address);
  });

  // Only a whole number from 0 up counts as a depth; null marks an entry as not the app's own.
  it.each([
    [{ zelvoraDepth: 2 }, 2],
    [{ zelvoraDepth: -1 }, null],
    [{ zelvoraDepth: 1.5 }, null],
    [{ zelvoraDepth: '2' }, null],
    [null, null],
    ['2', null],
  ])('reads the depth of %j as %s', (state, depth) => {
    expect(depthOf(state)).toBe(depth);
  });
});
