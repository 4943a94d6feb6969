/** Firebase as the app uses it: start-up, crash reports, analytics and the sign-on user test. */

export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsParams = Record<string, AnalyticsValue>;

export interface Crashlytics {
  /** A non-fatal error; the reason, when given, is logged with it. Never waits, never throws. */
  recordError(error: Error, reason?: string): void;
  /** An error the UI framework caught (render, layout, event handlers). */
  recordFrameworkError(error: Error, isFatal: boolean): void;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  log(message: string): void;
}

export interface Analytics {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export interface FirebaseAuth {
  /** Whether Firebase authentication has a signed-in user. */
  hasCurrentUser(): boolean;
  signOut(): Promise<void>;
}

export interface Firebase {
  /** Starts the default app; resolves once its services can be used. */
  initializeApp(): Promise<void>;
  readonly crashlytics: Crashlytics;
  readonly analytics: Analytics;
  readonly auth: FirebaseAuth;
}

let impl: Firebase | undefined;

export function firebase(): Firebase {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: Firebase } = require('./firebase');
    impl = binding.binding;
  }
  return impl;
}

export function setFirebase(next: Firebase): void {
  impl = next;
}
