/*
 * Records errors, logs, events and screen views in arrays, in call order, and keeps the latest
 * user id and settings as plain fields. The service objects write to the instance that owns them,
 * so one object holds the whole record. Nothing waits for `initializeApp`, which only sets a flag.
 */
import type { AnalyticsParams, Firebase } from './index';

export interface RecordedError {
  message: string;
  reason: string | null;
  fatal: boolean;
  framework: boolean;
}

/**
 * Firebase without a Firebase project: everything sent is kept in memory. The web build uses it
 * (no Firebase web configuration is shipped), and tests read what the app sent.
 */
export class MemoryFirebase implements Firebase {
  initialized = false;
  /**
   * Null until the app chooses, so "not set yet" differs from "switched off".
   */
  collectionEnabled: boolean | null = null;
  readonly errors: RecordedError[] = [];
  readonly logs: string[] = [];
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  readonly screenViews: string[] = [];
  userId: string | null = null;
  signedInUser = false;

  async initializeApp(): Promise<void> {
    this.initialized = true;
  }

  /**
   * Arrow functions bind `this` to the instance, so a method still works when taken off its
   * object, as `FakeFirebase` does with `logEvent`.
   */
  readonly crashlytics = {
    recordError: (error: Error, reason?: string): void => {
      this.errors.push({
        message: error.message,
        reason: reason ?? null,
        fatal: false,
        framework: false,
      });
    },
    recordFrameworkError: (error: Error, isFatal: boolean): void => {
      this.errors.push({ message: error.message, reason: null, fatal: isFatal, framework: true });
    },
    setCrashlyticsCollectionEnabled: async (enabled: boolean): Promise<void> => {
      this.collectionEnabled = enabled;
    },
    log: (message: string): void => {
      this.logs.push(message);
    },
  };

  readonly analytics = {
    logEvent: async (name: string, params: AnalyticsParams): Promise<void> => {
      // A shallow copy, so a caller reusing its params object does not alter recorded events.
      this.events.push({ name, params: { ...params } });
    },
    logScreenView: async (screenName: string): Promise<void> => {
      this.screenViews.push(screenName);
    },
    setUserId: async (id: string | null): Promise<void> => {
      this.userId = id;
    },
  };

  readonly auth = {
    hasCurrentUser: (): boolean => this.signedInUser,
    signOut: async (): Promise<void> => {
      this.signedInUser = false;
    },
  };
}
