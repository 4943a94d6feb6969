import { useEffect, useRef } from 'react';

import { eventBus, type EventClass } from './event-bus';

/**
 * Listens to `type` on the app's bus while the component is mounted; the subscription ends when
 * it unmounts, so a closed screen receives nothing. The latest `handler` is always the one called.
 */
export function useEventBus<E extends object>(
  type: EventClass<E>,
  handler: (event: E) => void,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = eventBus.on(type).subscribe((event) => latest.current(event));
    return () => subscription.unsubscribe();
  }, [type]);
}
