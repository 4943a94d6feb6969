import { useEffect } from 'react';

type KeyListener = () => void;

interface KeyWindow {
  addEventListener(type: 'keydown', listener: KeyListener, useCapture: boolean): void;
  removeEventListener(type: 'keydown', listener: KeyListener, useCapture: boolean): void;
}

/** The browser window; phones have none (their return key reaches the text fields instead). */
function keyWindow(): KeyWindow | null {
  const target = (globalThis as { window?: Partial<KeyWindow> }).window;
  return typeof target?.addEventListener === 'function' &&
    typeof target.removeEventListener === 'function'
    ? (target as KeyWindow)
    : null;
}

/**
 * Calls `onKey` for every key pressed in the browser (Enter on a number pad included), before any
 * screen handles or stops it. Does nothing where there is no browser window.
 */
export function useKeyboardActivity(onKey: KeyListener): void {
  useEffect(() => {
    const target = keyWindow();
    if (target === null) return undefined;
    const listener = (): void => onKey();
    target.addEventListener('keydown', listener, true);
    return () => target.removeEventListener('keydown', listener, true);
  }, [onKey]);
}
