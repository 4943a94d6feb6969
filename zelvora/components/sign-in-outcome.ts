/**
 * What the sign-in screens share: the tab shell they open after a sign-in, and how they answer a
 * refused sign-in. The backend names the reason of a refusal in the reply's "Data"; these texts
 * are compared exactly.
 */

import type { BuildContext } from './build-context';
import { ZELVAlerts } from './zelv-alerts/zelv-alerts';
import { showAccountNotApprovedDialog } from './zelv-alerts/service-prompts';
import { ToastMode, type Flushbar } from './zelv-flushbar';
import { ZELVView } from './zelv-view';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';

export const SignInRefusal = {
  TOO_MANY_ATTEMPTS: 'user is locked due to too many login attepmpts',
  PENDING_REVIEW: 'Sorry, we need to manually activate your account pending review',
  DEVICE_NOT_AUTHENTICATED: 'device is not authenticated',
} as const;

/** The error toast of the sign-in screens. */
export function signInErrorToast(): Flushbar {
  return ZELVView.toast(allTranslations.text('signin_youhaveentered'), ToastMode.Error);
}

/** Shows a notification toast with a translated text. */
export function showNotificationToast(context: BuildContext, key: TranslationKey): void {
  void ZELVView.toast(allTranslations.text(key), ToastMode.Notification).show(context);
}

/**
 * Shows the toast unless it is up already (appearing or showing). One that is sliding away, or
 * whose slide was cut short, is shown anew: the new failure gets its message.
 */
export function showToastOnce(toast: Flushbar, context: BuildContext): void {
  if (toast.route?.entry?.isActive === true) return;
  void toast.show(context);
}

export interface RefusalActions {
  readonly context: BuildContext;
  readonly errorToast: Flushbar;
  /** The reset button of the too-many-attempts dialog. */
  readonly onResetPassword: () => void;
  /** This device has to be authorised first. */
  readonly onDeviceNotAuthenticated: () => void;
}

/**
 * Answers a refused sign-in: the too-many-attempts dialog, the account-review dialog after a
 * logout, device authorisation, or, for any other reason (also a reason that is not a text),
 * the error toast once.
 */
export function handleSignInRefusal(reason: unknown, actions: RefusalActions): void {
  switch (reason) {
    case SignInRefusal.TOO_MANY_ATTEMPTS:
      ZELVAlerts.showTooManyAttempts(
        actions.context,
        () => actions.onResetPassword(),
        () => void ZELVUtil.askSupport().catch(() => undefined),
      );
      return;
    case SignInRefusal.PENDING_REVIEW:
      ZELVUtil.performLogout(actions.context);
      showAccountNotApprovedDialog(actions.context);
      return;
    case SignInRefusal.DEVICE_NOT_AUTHENTICATED:
      actions.onDeviceNotAuthenticated();
      return;
    default:
      showToastOnce(actions.errorToast, actions.context);
  }
}
