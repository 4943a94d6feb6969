import { observable, runInAction } from 'mobx';

import { Navigator } from './navigator';

const current = observable.box(new Navigator(), { deep: false });

/** The navigator `rootNavigator` stands for right now. */
export function getRootNavigator(): Navigator {
  return current.get();
}

/**
 * Installs `navigator` as the app's root navigator (tests install a fresh one per test).
 * Returns the one it replaced.
 */
export function setRootNavigator(navigator: Navigator): Navigator {
  const previous = current.get();
  runInAction(() => current.set(navigator));
  return previous;
}

/** Starts the root navigator over with an empty stack; returns the new navigator. */
export function resetRootNavigator(): Navigator {
  const navigator = new Navigator();
  setRootNavigator(navigator);
  return navigator;
}

/**
 * The app's one navigator, reachable without a component (the inactivity timer, the request
 * layer, deep links). It always forwards to the navigator installed now, so a module may keep it.
 */
export const rootNavigator: Navigator = new Proxy(Object.create(Navigator.prototype) as Navigator, {
  get(_target, property) {
    const navigator = current.get();
    const value: unknown = Reflect.get(navigator, property, navigator);
    return typeof value === 'function' ? value.bind(navigator) : value;
  },
  set(_target, property, value: unknown) {
    return Reflect.set(current.get(), property, value);
  },
  has(_target, property) {
    return Reflect.has(current.get(), property);
  },
});
