import { Platform } from 'react-native';
import { Subject, type Observable } from 'rxjs';

import { firebaseMessaging, type FirebaseMessaging } from '../platform/firebase-messaging';

/** Notification permission and the Cloud Messaging device token. */
export class NotificationHelper {
  /** Cloud Messaging of the default app; the accessor loads it on first use. */
  private static get messaging(): FirebaseMessaging {
    return firebaseMessaging();
  }

  private readonly _tokenUpdates = new Subject<string>();
  private _listeningForRefresh = false;

  /** Every token the service hands out after `requestNotification` ran. */
  readonly onTokenUpdate: Observable<string> = this._tokenUpdates.asObservable();

  /**
   * Asks for notification permission (iOS), then for the device token, which goes to `onToken`
   * when the service gives one. Resolves once the token is asked for; token refreshes go to
   * `onTokenUpdate` from then on, for the life of the app.
   */
  async requestNotification(onToken: (token: string) => void): Promise<void> {
    const messaging = NotificationHelper.messaging;
    if (Platform.OS === 'ios') {
      // A refusal still asks for the token; the service then simply gives none.
      await messaging.requestPermission({ sound: true, alert: true, badge: true }).catch(() => {});
    }
    messaging.getToken().then(
      (token) => {
        if (token !== null && token !== '') onToken(token);
      },
      // No token could be had: nothing to hand on, as when the service gives none.
      () => {},
    );
    if (!this._listeningForRefresh) {
      // One listener per helper, so asking twice does not report each refresh twice.
      this._listeningForRefresh = true;
      messaging.onTokenRefresh((token) => this._tokenUpdates.next(token));
    }
  }

  /** Switches Cloud Messaging's automatic initialisation off; the permission stays as it is. */
  disableNotifications(): void {
    NotificationHelper.messaging.setAutoInitEnabled(false).catch(() => {});
  }
}
