import type { Page } from 'playwright-core';

import type { DemoState } from '../demo-backend/state';

export interface JourneyContext {
  /** The web app's address. */
  readonly appUrl: string;
  /** The demo backend's address (fresh seed before every journey). */
  readonly backendUrl: string;
  /** The demo backend's live state, for setting up and checking a journey. */
  readonly state: () => DemoState;
  /**
   * Saves a screenshot of the page now as e2e/artifacts/<journey>-<label>.png, then audits the
   * page against WCAG 2 A/AA; a violation fails the journey with the rule and the test ids.
   */
  screenshot(label: string): Promise<void>;
  /**
   * A fresh phone page in a browser of its own, started with these extra command-line flags (a
   * fake camera's video file, say); it replaces the page the journey was given, also for
   * `screenshot`, and closes with the journey.
   */
  pageWithBrowserArgs(args: readonly string[]): Promise<Page>;
}

/** A browser journey: `e2e/journeys/<name>.journey.ts` exports `name` and `run`. */
export interface Journey {
  readonly name: string;
  /** A long journey's own limit, in milliseconds (the runner's default otherwise). */
  readonly timeoutMs?: number;
  /** "development": runs on a development bundle of the app rather than the production one. */
  readonly build?: 'development';
  run(page: Page, ctx: JourneyContext): Promise<void>;
}
