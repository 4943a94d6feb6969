/*
 * Forwards crash reports, analytics and the sign-in check to the React Native Firebase modules.
 * Each call fetches its service through `getApp()`, so no service is touched at import, and a
 * missing default app surfaces in the call that needs it.
 */
import * as analyticsModule from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { getAuth, signOut } from '@react-native-firebase/auth';
import * as crashlyticsModule from '@react-native-firebase/crashlytics';

import type { AnalyticsParams, Firebase } from './index';

// The default app is configured natively from the platform configuration files; asking for it
// confirms it is there before any service is used.
const crash = () => crashlyticsModule.getCrashlytics(getApp());
const analytics = () => analyticsModule.getAnalytics(getApp());

export const binding = {
  async initializeApp(): Promise<void> {
    // `getApp()` throws when there is no default app, which rejects this promise.
    getApp();
  },
  crashlytics: {
    recordError(error: Error, reason?: string): void {
      // Logged first, because Crashlytics attaches to a report the messages logged before it.
      if (reason !== undefined) crashlyticsModule.log(crash(), reason);
      crashlyticsModule.recordError(crash(), error);
    },
    recordFrameworkError(error: Error, isFatal: boolean): void {
      // `isFatal` changes only this log text; the error is recorded the same way in both cases.
      crashlyticsModule.log(crash(), isFatal ? 'fatal framework error' : 'framework error');
      crashlyticsModule.recordError(crash(), error);
    },
    async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
      await crashlyticsModule.setCrashlyticsCollectionEnabled(crash(), enabled);
    },
    log(message: string): void {
      crashlyticsModule.log(crash(), message);
    },
  },
  analytics: {
    async logEvent(name: string, params: AnalyticsParams): Promise<void> {
      analyticsModule.logEvent(analytics(), name, params);
    },
    logScreenView(screenName: string): Promise<void> {
      // One name fills both fields, so screen and class agree in the reports.
      return analyticsModule.logScreenView(analytics(), {
        screen_name: screenName,
        screen_class: screenName,
      });
    },
    setUserId(id: string | null): Promise<void> {
      // Null clears the id set before.
      return analyticsModule.setUserId(analytics(), id);
    },
  },
  auth: {
    hasCurrentUser(): boolean {
      return getAuth(getApp()).currentUser !== null;
    },
    signOut(): Promise<void> {
      return signOut(getAuth(getApp()));
    },
  },
} satisfies Firebase;
