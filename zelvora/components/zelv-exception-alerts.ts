import * as globals from '../globals';
import { JsonParseError } from '../models/json-reader';
import { wasFailureAnswered } from '../networking/request-failure-ui';
import {
  AccountLockedException,
  AuthException,
  NetworkException,
  ServerException,
  ZELVRequestException,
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
    case JsonParseError:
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

/** A request the backend refused although no session was sent or active. */
const REFUSED_ALERT: SimpleAlert = {
  title: 'error_request_refused_title',
  message: 'error_request_refused_message',
  button: 'ok',
  afterClose: nothing,
};

/** Any other failure of something the user asked for. */
const FAILED_ALERT: SimpleAlert = {
  title: 'error_request_failed_title',
  message: 'error_request_failed_message',
  button: 'ok',
  afterClose: nothing,
};

/** Turns the failure of a backend request into what the user sees. */
export class ZelvExceptionAlerts {
  /**
   * Shows the alert for a lost connection, a server error, a reply that is no readable envelope
   * or a time-out; on a refused session of a signed-in user, replaces the stack with a fresh
   * sign-in. A locked account (the request layer showed its dialog) and a failure the user
   * already cancelled in the request-failed dialog show nothing more; every other failed request
   * ends with a message, and an error that is no request failure shows nothing here. The progress overlay is closed first unless told otherwise; when none is
   * open nothing else is closed.
   */
  showAlerts(
    exception: unknown,
    context: BuildContext,
    { wantToHideProgressDialog = true }: ShowAlertsOptions = {},
  ): void {
    if (wantToHideProgressDialog) ZELVProgressIndicator.hideProgress();

    const mapped = simpleAlertFor(exception);
    if (mapped !== null) {
      showAlert(context, mapped);
      return;
    }
    if (exception instanceof AccountLockedException || wasFailureAnswered(exception)) return;
    if (exception instanceof Object && exception.constructor === AuthException) {
      if (globals.isSessionActive) this.reSignIn();
      else showAlert(context, REFUSED_ALERT);
      return;
    }
    // Only a failed request ends here with a message; other errors (a platform refusal such as
    // unavailable biometrics) are the caller's to answer.
    if (exception instanceof ZELVRequestException) showAlert(context, FAILED_ALERT);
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

function showAlert(context: BuildContext, alert: SimpleAlert): void {
  ZELVAlerts.showSimpleAlert(
    context,
    alert.afterClose,
    allTranslations.text(alert.message),
    allTranslations.text(alert.button),
    allTranslations.text(alert.title),
  );
}
