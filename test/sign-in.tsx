// Shared set-up of the sign-in tests: a started app on a fresh device, with the demo backend.
import { act, screen } from '@testing-library/react-native';
import type React from 'react';

import { preferences } from '../platform/preferences';
import { ENV_TYPE } from '../zelvora/appSetting';
import { renderWithNavigator, type RenderWithNavigatorResult } from './render';
import * as globals from '../zelvora/globals';
import { getRootNavigator, type RouteSpec } from '../zelvora/navigator';
import { RouteGenerator } from '../zelvora/navigation/zelvora-navigation/zelv_navigation_service';
import { allTranslations } from '../zelvora/utilities/zelv-globaltranslations';

/** The demo backend's seeded users the sign-in tests use. */
export const DEMO = {
  ava: { id: 1001, email: 'ava@example.com', password: 'Demo1234!' },
  /** Must authorise a new device first. */
  ben: { id: 1002, email: 'ben@example.com', password: 'Demo1234!' },
  /** Waits for a manual review. */
  review: { id: 1004, email: 'review@example.com', password: 'Demo1234!' },
} as const;

/** What start-up does before the first screen: environment, preferences, translations. */
export async function startApp(): Promise<void> {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await allTranslations.init();
}

/** Lets pending promises and zero-length timers run (requests answered in-process). */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Waits until a screen with the test id is drawn. */
export async function waitForScreen(testID: string): Promise<void> {
  await screen.findByTestId(testID, {}, { timeout: 3000 });
}

/** Renders the screen as the first route of a fresh root navigator that knows the app's routes. */
export function renderScreen(ui: React.ReactElement | RouteSpec): RenderWithNavigatorResult {
  closeToasts();
  const result = renderWithNavigator(ui);
  result.navigator.setRouteFactory(RouteGenerator.getRoute);
  return result;
}

/** Takes the toasts off the stack, which stops their timers and slides before the test ends. */
export function closeToasts(): void {
  const navigator = getRootNavigator();
  for (const entry of navigator.entries) {
    if (entry.kind === 'toast' && entry.isActive) act(() => navigator.removeRoute(entry));
  }
}
