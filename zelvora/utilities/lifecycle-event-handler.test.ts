import type { AppStateStatus } from 'react-native';

import { fakes } from '../../platform/fakes';
import { LifecycleEventHandler, type AppStateSource } from './lifecycle-event-handler';

class FakeAppState implements AppStateSource {
  currentState: AppStateStatus = 'active';
  readonly listeners = new Set<(state: AppStateStatus) => void>();

  addEventListener(_: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  go(state: AppStateStatus): void {
    this.currentState = state;
    for (const l of [...this.listeners]) l(state);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LifecycleEventHandler', () => {
  it('runs the callback each time the app comes back to the foreground, only then', () => {
    const appState = new FakeAppState();
    const onResumed = jest.fn();
    const handler = new LifecycleEventHandler(onResumed, appState);
    handler.register();

    appState.go('inactive');
    appState.go('background');
    expect(onResumed).not.toHaveBeenCalled();
    appState.go('active');
    appState.go('active');
    expect(onResumed).toHaveBeenCalledTimes(1);
    appState.go('inactive');
    appState.go('active');
    expect(onResumed).toHaveBeenCalledTimes(2);
  });

  it('stops after its owner removes it, and registers once however often asked', () => {
    const appState = new FakeAppState();
    const onResumed = jest.fn();
    const handler = new LifecycleEventHandler(onResumed, appState);
    handler.register();
    handler.register();
    expect(appState.listeners.size).toBe(1);

    handler.remove();
    appState.go('background');
    appState.go('active');
    expect(onResumed).not.toHaveBeenCalled();
    expect(appState.listeners.size).toBe(0);
  });

  it('reports a failing callback to the crash reporter instead of throwing', async () => {
    const appState = new FakeAppState();
    const handler = new LifecycleEventHandler(async () => {
      throw new Error('permission check failed');
    }, appState);
    handler.register();
    appState.go('background');
    appState.go('active');
    await flush();
    expect(fakes().firebase.errors.map((e) => e.message)).toEqual(['permission check failed']);
  });
});
