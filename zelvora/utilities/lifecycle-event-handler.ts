import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { firebase } from '../../platform/firebase';

/** The part of the app-state service the handler listens to. */
export interface AppStateSource {
  readonly currentState: AppStateStatus | null;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/**
 * Runs `onResumed` each time the app comes back to the foreground. Its owner registers it when
 * it opens and removes it when it closes.
 */
export class LifecycleEventHandler {
  private _subscription: { remove(): void } | null = null;
  private _last: AppStateStatus | null = null;

  constructor(
    readonly onResumed: () => void | Promise<void>,
    private readonly _appState: AppStateSource = AppState,
  ) {}

  /** Starts observing; a second call keeps the first registration. */
  register(): void {
    if (this._subscription !== null) return;
    this._last = this._appState.currentState;
    this._subscription = this._appState.addEventListener('change', (state) => {
      const wasAway = this._last !== 'active';
      this._last = state;
      if (state === 'active' && wasAway) void this._resume();
    });
  }

  remove(): void {
    this._subscription?.remove();
    this._subscription = null;
  }

  private async _resume(): Promise<void> {
    try {
      await this.onResumed();
    } catch (error) {
      firebase().crashlytics.recordError(
        error instanceof Error ? error : new Error(String(error)),
        'resume handler failed',
      );
    }
  }
}

/** Registers a resume handler for the life of the calling component; the latest callback runs. */
export function useLifecycleEventHandler(onResumed: () => void | Promise<void>): void {
  const latest = useRef(onResumed);
  useEffect(() => {
    latest.current = onResumed;
  }, [onResumed]);
  useEffect(() => {
    const handler = new LifecycleEventHandler(() => latest.current());
    handler.register();
    return () => handler.remove();
  }, []);
}
