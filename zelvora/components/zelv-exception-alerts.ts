import * as globals from '../globals';
import {
  AuthException,
  NetworkException,
  ServerException,
  ZElvTimeOutException,
} from '../networking/zelv-exceptions';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { sessionRoutes } from '../utilities/zelv-utilities/session-routes';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { navigatorOf, type BuildContext } from './build-context';
import { ZELVAlerts } from './zelv-alerts/zelv-alerts';
import { ZELVProgressIndicator } from './zelv-progressindicator';

export interface ShowAlertsOptions {
  /** Close the newest progress overlay first (default true). */
  wantToHideProgressDialog?: boolean;
}

interface SimpleAlert {
  readonly title: TranslationKey;
  readonly message: TranslationKey;
  readonly button: TranslationKey;
  readonly afterClose: () => void;
}

const nothing = (): void => undefined;

/** The one-button alert of each failure the user can act on, by the failure's exact class. */
function simpleAlertFor(exception: unknown): SimpleAlert | null {
  const kind = exception instanceof Object ? exception.constructor : null;
  switch (kind) {
    case NetworkException:
      return {
        title: 'error_internet_title',
        message: 'error_internet_message',
        button: 'verifycard_tryagain',
        afterClose: nothing,
      };
    case ServerException:
      return {
        title: 'error_server_error_title',
        message: 'error_server_error_message',
        button: 'error_server_email_support',
        afterClose: () => void ZELVUtil.askSupport().catch(nothing),
      };
    case ZElvTimeOutException:
      return {
        title: 'error_timeout_title',
        message: 'error_timeout_message',
        button: 'verifycard_tryagain',
        afterClose: nothing,
      };
    default:
      return null;
  }
}

/** Turns the failure of a backend request into what the user sees. */
export class ZelvExceptionAlerts {
  /**
   * Shows the alert for a lost connection, a server error or a time-out; on a refused session
   * of a signed-in user, replaces the stack with a fresh sign-in. Every other failure shows
   * nothing here (the request layer has shown the locked-account alert already). The progress
   * overlay is closed first unless told otherwise; when none is open nothing else is closed.
   */
  showAlerts(
    exception: unknown,
    context: BuildContext,
    { wantToHideProgressDialog = true }: ShowAlertsOptions = {},
  ): void {
    if (wantToHideProgressDialog) ZELVProgressIndicator.hideProgress();

    const alert = simpleAlertFor(exception);
    if (alert !== null) {
      ZELVAlerts.showSimpleAlert(
        context,
        alert.afterClose,
        allTranslations.text(alert.message),
        allTranslations.text(alert.button),
        allTranslations.text(alert.title),
      );
      return;
    }
    if (exception instanceof Object && exception.constructor === AuthException) {
      this.reSignIn();
    }
  }

  private reSignIn(): void {
    if (!globals.isSessionActive) return;
    // Before any signed-in screen recorded its route, the app's one navigator is used.
    const navigator = navigatorOf(globals.reauthContext);
    // The quick sign-in the user set up, else the chooser, as the only route: a successful
    // sign-in opens the tab shell rather than going back.
    void navigator.pushAndRemoveUntil(sessionRoutes().refusedSession(), () => false);
  }
}
