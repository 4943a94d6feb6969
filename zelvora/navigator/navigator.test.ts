/*
 * Checks the navigator's route stack without drawing a screen: the specs render null and the
 * assertions look at entries, result promises and observer calls. A test builds a stack with
 * `stackOf`, changes it, then compares the names bottom first, so the last name is the current
 * route. Stack changes are synchronous and are asserted at once, while results and back guards are
 * promises and have to be awaited. Observers attached by `recordEvents` come after the setup, so
 * the setup pushes are missing from the recorded lines. Only the `rootNavigator` test touches
 * state shared between tests, and it puts the earlier navigator back.
 */
import {
  Navigator,
  NavigatorError,
  getRootNavigator,
  handleSystemBack,
  isFirst,
  rootNavigator,
  setRootNavigator,
  withName,
  type NavigatorObserver,
  type RouteEntry,
  type RouteSpec,
} from '.';

/**
 * `extra` is spread last, so a test can add a kind or a guard, or even override the name and
 * render given here.
 */
const route = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  name,
  render: () => null,
  ...extra,
});

/** A navigator holding pages of the given names, bottom first. */
function stackOf(...names: string[]): Navigator {
  const navigator = new Navigator();
  // The first name goes in through `reset` and becomes the bottom route; the others are pushed
  // over it. `void` drops the push promise, which stays pending while its route is on the stack,
  // so awaiting it here would hang.
  names.forEach((name, index) =>
    index === 0 ? navigator.reset(route(name)) : void navigator.push(route(name)),
  );
  return navigator;
}

/** Lets pending guards and their follow-ups run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const names = (navigator: Navigator) => navigator.entries.map((e) => e.name);

/** Records what observers are told, as readable lines. */
function recordEvents(navigator: Navigator): string[] {
  // The array is returned before anything is recorded and fills up as the navigator changes, so a
  // test can compare it after its last step.
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${r.name} over ${p?.name}`),
    didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name}`),
    didReplace: (n, o) => events.push(`replace ${o.name} with ${n.name}`),
    didRemove: (r, p) => events.push(`remove ${r.name} above ${p?.name}`),
  };
  navigator.addObserver(observer);
  return events;
}

describe('push and pop', () => {
  it('settles a pushed route with the value it is popped with', async () => {
    const navigator = stackOf('/');
    const result = navigator.push<string>(route('/picker'));
    expect(navigator.top?.name).toBe('/picker');
    // The pop has to come before the await: the promise from `push` is settled by it.
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['/']);
  });

  it('types the result of a route that declares it, for push and its kin', async () => {
    const navigator = stackOf('/');
    const picker = (): RouteSpec<boolean> => route('/picker');
    const pushed = navigator.push(picker());
    navigator.pop(true);
    // `/list` is there to be replaced. If the replacement hit `/`, the picker would become the
    // bottom route, and the following `pop(false)` would be refused.
    void navigator.push(route('/list'));
    const replaced = navigator.pushReplacement(picker());
    navigator.pop(false);
    // Only `/` is left at this point, so `isFirst` stops there at once and the picker lands above
    // it, where `pop(true)` can settle it.
    const alone = navigator.pushAndRemoveUntil(picker(), isFirst);
    navigator.pop(true);
    // Fails the type check when a route's result type is lost on the way.
    const results: Promise<boolean | undefined>[] = [pushed, replaced, alone];
    await expect(Promise.all(results)).resolves.toEqual([true, false, true]);
  });

  it('never pops the bottom route', () => {
    const navigator = stackOf('/');
    expect(navigator.canPop()).toBe(false);
    // A refused pop is reported by the return value, not by an exception, and the stack stays as
    // it was.
    expect(navigator.pop('x')).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('knows each entry’s place on the stack', () => {
    const navigator = stackOf('/', '/a');
    // The two entries are taken before the pop because their flags are live: after it, the same
    // `top` object reads as inactive and the same `bottom` object as current.
    const [bottom, top] = navigator.entries;
    expect([bottom.isFirst, bottom.isCurrent, top.isFirst, top.isCurrent]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    navigator.pop();
    expect([top.isActive, bottom.isCurrent]).toEqual([false, true]);
  });

  it('defaults the kind to page and dismissible barriers to the modal kinds', () => {
    const navigator = stackOf('/');
    navigator.push(route('d', { kind: 'dialog' }));
    navigator.push(route('o', { kind: 'overlay' }));
    navigator.push(route('t', { kind: 'toast' }));
    // `/` was built without a kind and reads as a page. Of the four kinds here only the dialog
    // gets a dismissible barrier by default.
    expect(navigator.entries.map((e) => [e.kind, e.barrierDismissible])).toEqual([
      ['page', false],
      ['dialog', true],
      ['overlay', false],
      ['toast', false],
    ]);
    // The overlay is found although a toast lies over it, so the search is not limited to the top
    // route.
    expect(navigator.lastOfKind('overlay')?.name).toBe('o');
    expect(navigator.lastOfKind('sheet')).toBeUndefined();
  });
});

describe('named routes', () => {
  it('builds the route through the factory with its arguments', async () => {
    const navigator = stackOf('/');
    // The factory covers three outcomes: a named spec, a spec without a name, and null for a name
    // it does not know. Jest also records the second argument, though the function does not
    // declare it.
    const factory = jest.fn((name: string) =>
      name === '/details'
        ? { name, render: (): null => null }
        : name === '/broken'
          ? { render: (): null => null }
          : null,
    );
    navigator.setRouteFactory(factory);
    void navigator.pushNamed('/broken');
    // A route built without a name (an error page) stays nameless, so popping by name skips it.
    expect(navigator.top).toMatchObject({ name: undefined, args: undefined });
    navigator.pop();
    const result = navigator.pushNamed('/details', { id: 7 });
    expect(factory).toHaveBeenCalledWith('/details', { id: 7 });
    // The `{ id: 7 }` object went to the factory, which is what turns it into a screen; the entry
    // does not take it over, so its `args` is undefined.
    expect(navigator.top).toMatchObject({ name: '/details', args: undefined, kind: 'page' });
    navigator.pop(1);
    await expect(result).resolves.toBe(1);
  });

  it.each([
    ['an unknown name', (n: Navigator) => n.setRouteFactory(() => null)],
    ['no factory at all', () => undefined],
  ])('throws a NavigatorError for %s and leaves the stack alone', (_case, install) => {
    const navigator = stackOf('/');
    install(navigator);
    // The error is thrown synchronously rather than through a rejected promise, so the call is
    // wrapped in a function. The class and the message are checked separately because `toThrow`
    // takes one expectation at a time.
    expect(() => navigator.pushNamed('/nowhere')).toThrow(NavigatorError);
    expect(() => navigator.pushNamed('/nowhere')).toThrow(
      'Could not find a route named "/nowhere".',
    );
    // The name must be resolved before the old top is taken off; otherwise a failed replacement
    // would lose `/`, which the next check would show.
    expect(() => navigator.pushReplacementNamed('/nowhere')).toThrow(NavigatorError);
    expect(names(navigator)).toEqual(['/']);
  });
});

describe('replacing routes', () => {
  it('pushReplacement settles the old top with the given result', async () => {
    const navigator = stackOf('/');
    const events = recordEvents(navigator);
    const old = navigator.push(route('/signin'));
    const replacement = navigator.pushReplacement(route('/tabbar'), 'done');
    await expect(old).resolves.toBe('done');
    expect(names(navigator)).toEqual(['/', '/tabbar']);
    // A replacement is told as one `didReplace` event, not as a pop followed by a push. An
    // observer that tracks the current route therefore needs to handle that callback too.
    expect(events).toEqual(['push /signin over /', 'replace /signin with /tabbar']);
    navigator.pop(2);
    await expect(replacement).resolves.toBe(2);
  });

  it('replace puts the new route in the old one’s place', async () => {
    const navigator = stackOf('/', '/a', '/b');
    // The old entry is kept because it identifies the place to fill. After the first `replace` it
    // is no longer on the stack, so using it again throws.
    const old = navigator.entries[1];
    const fresh = navigator.replace(old, route('/a2'));
    expect(names(navigator)).toEqual(['/', '/a2', '/b']);
    expect(fresh.isActive).toBe(true);
    await expect(old.result).resolves.toBeUndefined();
    expect(() => navigator.replace(old, route('/again'))).toThrow(NavigatorError);
  });

  it('reset leaves one route and settles the others', async () => {
    const navigator = stackOf('/', '/a');
    // Both entries are read before `reset`, which also drops the bottom route; afterwards
    // `entries` would no longer give access to their results.
    const [bottom, top] = navigator.entries;
    navigator.reset(route('/lock'));
    expect(names(navigator)).toEqual(['/lock']);
    await expect(Promise.all([bottom.result, top.result])).resolves.toEqual([undefined, undefined]);
  });
});

describe('pushAndRemoveUntil', () => {
  // The predicate is tried from the top down, and the route it accepts is kept. With `/`, `/a`,
  // `/b` and `withName('/a')`, only `/b` goes, leaving `/`, `/a`, `/tabbar`. A predicate that
  // accepts nothing removes the bottom route as well.
  it.each<[string, (e: RouteEntry) => boolean, (string | undefined)[]]>([
    ['the first screen by name', withName('/'), ['/', '/tabbar']],
    ['the bottom route', isFirst, ['/', '/tabbar']],
    ['a route in the middle', withName('/a'), ['/', '/a', '/tabbar']],
    ['nothing (the new route is left alone)', () => false, ['/tabbar']],
  ])('removes the routes below until %s', async (_case, until, expected) => {
    const navigator = stackOf('/', '/a', '/b');
    // This has to run before the call, while the doomed entries are still listed. Matching them by
    // name works because the names in the stack differ.
    const removed = navigator.entries.filter((e) => !expected.includes(e.name));
    navigator.pushAndRemoveUntil(route('/tabbar'), until);
    expect(names(navigator)).toEqual(expected);
    for (const entry of removed) await expect(entry.result).resolves.toBeUndefined();
  });

  it('tells observers about the push and every removal', () => {
    const navigator = stackOf('/', '/a');
    const events = recordEvents(navigator);
    navigator.setRouteFactory((name) => route(name));
    navigator.pushNamedAndRemoveUntil('/tabbar', () => false);
    // The push is told first, over the old top. The removals follow from the top down, each with
    // the route that was below it, so the last one has no neighbour and prints `undefined`.
    expect(events).toEqual([
      'push /tabbar over /a',
      'remove /a above /',
      'remove / above undefined',
    ]);
  });
});

describe('popUntil', () => {
  it('pops down to the named route, settling the popped routes with undefined', async () => {
    const navigator = stackOf('/', '/tabbar', '/a', '/b');
    // `slice(2)` skips `/` and `/tabbar`, which survive, and collects the promises of `/a` and
    // `/b` before they leave the stack.
    const popped = navigator.entries.slice(2).map((e) => e.result);
    navigator.popUntil(withName('/tabbar'));
    expect(names(navigator)).toEqual(['/', '/tabbar']);
    await expect(Promise.all(popped)).resolves.toEqual([undefined, undefined]);
  });

  it('stops at the bottom route when no route matches', () => {
    const navigator = stackOf('/', '/a', '/b');
    // Unlike `pushAndRemoveUntil`, which has a new route to leave behind, `popUntil` keeps the
    // bottom route even when the predicate rejects it.
    navigator.popUntil(withName('/absent'));
    expect(names(navigator)).toEqual(['/']);
  });

  it.each([
    [
      'the name when it is on the stack',
      ['/', '/tabbar', '/cards', '/x'],
      '/cards',
      ['/', '/tabbar', '/cards'],
    ],
    ['the fallback when the name is absent', ['/', '/tabbar', '/x'], '/cards', ['/', '/tabbar']],
    ['the bottom when neither is there', ['/', '/x', '/y'], '/cards', ['/']],
  ])('popUntilNamed goes to %s', (_case, stack, target, expected) => {
    const navigator = stackOf(...stack);
    // The second argument lists fallback names, used when the target is absent. For `/`,
    // `/tabbar`, `/x` with target `/cards`, only `/x` is popped; with neither name present,
    // everything above the bottom goes.
    navigator.popUntilNamed(target, ['/tabbar']);
    expect(names(navigator)).toEqual(expected);
  });
});

describe('removing routes', () => {
  it('removes a covered route and leaves the ones above', async () => {
    const navigator = stackOf('/', '/a', '/b');
    const events = recordEvents(navigator);
    const covered = navigator.entries[1];
    navigator.removeRoute(covered);
    expect(names(navigator)).toEqual(['/', '/b']);
    await expect(covered.result).resolves.toBeUndefined();
    // Taking out a covered route is told as a removal, with the route below it, and not as a pop,
    // since the current route `/b` does not change.
    expect(events).toEqual(['remove /a above /']);
  });

  it('keeps the last route and ignores routes that are gone', () => {
    const navigator = stackOf('/');
    const only = navigator.entries[0];
    navigator.removeRoute(only);
    expect(names(navigator)).toEqual(['/']);
    // This entry belongs to a second navigator, so it is not on this stack. `removeRoute` ignores
    // it quietly, whereas `replace` throws for an entry that is gone.
    const other = stackOf('/', '/a').entries[1];
    navigator.removeRoute(other);
    expect(names(navigator)).toEqual(['/']);
  });

  it('popEntry pops the top, removes a covered one, and refuses a route that is gone', async () => {
    const navigator = stackOf('/', '/toast', '/page');
    const [, toast, page] = navigator.entries;
    // `/toast` lies under `/page` here, yet it still settles with the given value, where
    // `removeRoute` settles with undefined. Its removal leaves `/page` as the top for the next
    // call.
    expect(navigator.popEntry(toast, 'hidden')).toBe(true);
    await expect(toast.result).resolves.toBe('hidden');
    expect(navigator.popEntry(page, 'closed')).toBe(true);
    await expect(page.result).resolves.toBe('closed');
    expect(navigator.popEntry(page)).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('contains tells whether a name is on the stack', () => {
    const navigator = stackOf('/', '/tabbar');
    expect([navigator.contains('/tabbar'), navigator.contains('/signin')]).toEqual([true, false]);
  });
});

describe('maybePop (system back)', () => {
  // The boolean is the value `maybePop` resolves to, followed by the names left on the stack. A
  // guard may answer directly or through a promise; both forms appear in the table.
  it.each<[string, Partial<RouteSpec>, boolean, string[]]>([
    ['an unguarded route', {}, true, ['/']],
    ['a route that blocks back', { blocksBack: true }, false, ['/', '/top']],
    ['a guard that says no', { onWillPop: async () => false }, false, ['/', '/top']],
    ['a guard that says yes', { onWillPop: () => true }, true, ['/']],
  ])('on %s', async (_case, guard, answer, expected) => {
    const navigator = stackOf('/');
    navigator.push(route('/top', guard));
    await expect(navigator.maybePop()).resolves.toBe(answer);
    expect(names(navigator)).toEqual(expected);
  });

  it('does not pop the bottom route', async () => {
    const navigator = stackOf('/');
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('leaves a route pushed while the guard was deciding', async () => {
    const navigator = stackOf('/');
    // The placeholder is replaced once the guard runs. `maybePop` must therefore call the guard
    // before it returns; otherwise `answer(true)` would do nothing and `back` would stay pending.
    let answer: (value: boolean) => void = () => undefined;
    navigator.push(route('/form', { onWillPop: () => new Promise<boolean>((r) => (answer = r)) }));
    const back = navigator.maybePop();
    navigator.push(route('/dialog', { kind: 'dialog' }));
    answer(true);
    // The result is true because the guard agreed, although nothing was popped: the dialog had
    // become the top meanwhile, and neither it nor the covered form may be closed by that older
    // request.
    await expect(back).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/', '/form', '/dialog']);
  });
});

describe('handleSystemBack', () => {
  // The first boolean is the immediate return value, the second whether `exitApp` runs later. A
  // guard's answer comes too late for the return value, so a guarded bottom route reports true at
  // once and calls `exitApp` itself if the guard agrees.
  it.each<[string, Partial<RouteSpec>, boolean, boolean]>([
    ['an unguarded bottom route lets the system close the app', {}, false, false],
    ['a bottom route that blocks back keeps the app', { blocksBack: true }, true, false],
    ['a bottom guard that agrees closes the app', { onWillPop: async () => true }, true, true],
    ['a bottom guard that refuses keeps the app', { onWillPop: async () => false }, true, false],
  ])('%s', async (_case, guard, handled, exits) => {
    const navigator = new Navigator();
    navigator.reset(route('/', guard));
    const exitApp = jest.fn();
    expect(handleSystemBack(navigator, exitApp)).toBe(handled);
    // Without this wait the `exitApp` check would run before the guard's promise had been followed
    // up.
    await settled();
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(names(navigator)).toEqual(['/']);
  });

  it('pops above the bottom route and reports it handled even when back is blocked', async () => {
    const navigator = stackOf('/', '/a');
    navigator.push(route('/busy', { kind: 'overlay', blocksBack: true }));
    const exitApp = jest.fn();
    expect(handleSystemBack(navigator, exitApp)).toBe(true);
    await settled();
    expect(names(navigator)).toEqual(['/', '/a', '/busy']);
    // `pop` ignores `blocksBack`, which holds off system back only. With the overlay gone, the
    // next back press takes `/a` off.
    navigator.pop();
    expect(handleSystemBack(navigator, exitApp)).toBe(true);
    await settled();
    expect(names(navigator)).toEqual(['/']);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('observers', () => {
  it('see every change with the route names, until they unsubscribe', () => {
    const navigator = stackOf('/');
    const events: string[] = [];
    const unsubscribe = navigator.addObserver({
      didPush: (r, p) => events.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name}`),
    });
    navigator.push(route('/a'));
    navigator.push(route('/b'));
    // One `popUntil` call gives one `didPop` per route, from the top down, so `/b` is reported
    // going to `/a` before `/a` goes to `/`.
    navigator.popUntil(withName('/'));
    unsubscribe();
    navigator.push(route('/c'));
    expect(events).toEqual(['push /a over /', 'push /b over /a', 'pop /b to /a', 'pop /a to /']);
  });
});

describe('rootNavigator', () => {
  it('always speaks for the navigator installed now', () => {
    const first = new Navigator();
    const second = new Navigator();
    // `setRootNavigator` hands back the navigator it displaces. It is kept for the `finally`
    // block, so a failing expectation does not leave a test navigator installed.
    const before = setRootNavigator(first);
    try {
      rootNavigator.reset(route('/one'));
      setRootNavigator(second);
      // The same `rootNavigator` constant now reaches `second`, while `first` keeps `/one`. Code
      // may hold on to the constant across a change of navigator, whereas a value from
      // `getRootNavigator()` is the navigator installed at that moment.
      rootNavigator.reset(route('/two'));
      expect([names(first), names(second), rootNavigator.top?.name]).toEqual([
        ['/one'],
        ['/two'],
        '/two',
      ]);
      expect(getRootNavigator()).toBe(second);
      expect(rootNavigator).toBeInstanceOf(Navigator);
    } finally {
      setRootNavigator(before);
    }
  });
});
