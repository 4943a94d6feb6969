import { useEffect, useRef } from 'react';

export type NotifierListener = () => void;

/**
 * A value that tells its listeners when it changes. Setting the value it already holds tells
 * nobody, so a listener runs only on a real change.
 */
export class ValueNotifier<T> {
  private _value: T;
  private readonly listeners = new Set<NotifierListener>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    // A copy, so a listener that removes itself (or another) does not disturb this round.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: NotifierListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: NotifierListener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/**
 * Listens to a notifier while the component is mounted; the latest `listener` is the one called.
 * Registers once per notifier and unregisters when the component goes away.
 */
export function useNotifierListener<T>(
  notifier: ValueNotifier<T> | null | undefined,
  listener: (value: T) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (notifier == null) return undefined;
    const onChange = (): void => latest.current(notifier.value);
    notifier.addListener(onChange);
    return () => notifier.removeListener(onChange);
  }, [notifier]);
}
