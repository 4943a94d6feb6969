import { useEffect, useRef } from 'react';

import { NUMBER_PAD_DELETE } from './number-pad-keys';

interface KeyEventLike {
  readonly key: string;
  readonly target?: unknown;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

interface KeyTarget {
  addEventListener(
    type: 'keydown',
    listener: (event: KeyEventLike) => void,
    useCapture: boolean,
  ): void;
  removeEventListener(
    type: 'keydown',
    listener: (event: KeyEventLike) => void,
    useCapture: boolean,
  ): void;
}

/** The page's document in a browser; phones have none and the hook does nothing there. */
function keyTarget(): KeyTarget | null {
  const doc = (globalThis as { document?: Partial<KeyTarget> }).document;
  return typeof doc?.addEventListener === 'function' ? (doc as KeyTarget) : null;
}

/** Whether a key goes to a text field, select or editable element: those keep their keys. */
function typesIntoField(target: unknown): boolean {
  if (typeof target !== 'object' || target === null) return false;
  const element = target as { tagName?: unknown; isContentEditable?: unknown };
  if (element.isContentEditable === true) return true;
  return (
    typeof element.tagName === 'string' &&
    ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName.toUpperCase())
  );
}

/** The pad key a keyboard key stands for: digits, Backspace or Delete; null for any other. */
export function padKeyOf(key: string): number | null {
  if (/^[0-9]$/.test(key)) return Number(key);
  if (key === 'Backspace' || key === 'Delete') return NUMBER_PAD_DELETE;
  return null;
}

/**
 * Lets a keyboard type on the on-screen number pad while `active` (the screen is on top): digits
 * and delete go to `onKey`, Enter to `onEnter`, which answers false when it did nothing with it.
 */
export function useHardwareNumberKeys(
  active: boolean,
  onKey: (key: number) => void,
  onEnter?: () => boolean | void,
): void {
  const latest = useRef({ onKey, onEnter });
  useEffect(() => {
    latest.current = { onKey, onEnter };
  });
  useEffect(() => {
    const target = keyTarget();
    if (!active || target === null) return undefined;
    const listener = (event: KeyEventLike): void => {
      if (event.altKey || event.ctrlKey || event.metaKey || typesIntoField(event.target)) return;
      if (event.key === 'Enter') {
        const onEnter = latest.current.onEnter;
        // Enter is left to the page when nobody takes it.
        if (onEnter === undefined || onEnter() === false) return;
        // Enter submitted; it must not also press whichever pad key has the focus.
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      const padKey = padKeyOf(event.key);
      if (padKey === null) return;
      event.preventDefault();
      latest.current.onKey(padKey);
    };
    // Caught on the way down, before a focused button takes Enter as a press of itself.
    target.addEventListener('keydown', listener, true);
    return () => target.removeEventListener('keydown', listener, true);
  }, [active]);
}
