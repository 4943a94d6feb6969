/*
 * Turns a partner profile into an app session in one static call. The model is posted under a
 * progress indicator, and the reply takes one of two paths. A refusal goes to the shared refusal
 * handler with callbacks for a password reset and for an unauthenticated device. An accepted reply
 * has its token stored, the current user loaded and the navigation stack replaced, in that order.
 * Both paths leave state in `globals` and `ZELVStore`, and an awaited step that rejects ends in
 * the exception alert.
 */
import { Repository } from '../../api/repository';
import { ZELVAuthService } from '../../api/zelv-auth-service';
import { DeviceAuthorisation } from '../device-authorisation';
import * as globals from '../../globals';
import type { OLVNSSOLoginModel } from '../../models/olvn_sso_login';
import { withName } from '../../navigator';
import { screenRoute } from '../../navigation/screen-catalogue';
import { tabShellRoute } from '../../navigation/tab-shell';
import { ZELVForgotPasswordRouteArguments } from '../../navigation/zelvora-navigation/zelv_route_arguments';
import { handleSignInRefusal } from '../sign-in-outcome';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { ZELVStore } from '../../utilities/zelv-utilities/ZELVStore';
import { navigatorOf, type BuildContext } from '../build-context';
import type { TextEditingController } from '../text-editing';
import { ZelvExceptionAlerts } from '../zelv-exception-alerts';
import type { Flushbar } from '../zelv-flushbar';
import type { FormController } from '../zelv-form';
import { ZELVProgressIndicator } from '../zelv-progressindicator';
import { defaultRepository } from '../../api/default-repository';
import { forgotPasswordRoute } from '../../navigation/screen-routes';

export type VoidCallback = () => void;

/** Signs a partner member in at the backend with the profile the partner gave. */
export class LoginWithOlvnButtonClickEvent {
  /**
   * Posts the member's name, e-mail and phone to the backend's partner sign-on. A reply that is
   * "Successful" exactly true with a session token signs the member in and opens the faster
   * sign-in set-up; a refusal gets the answer the password sign-in gives it. A failed request
   * shows the exception alert.
   */
  static async signInUser(
    onDeviceAdded: VoidCallback | null,
    context: BuildContext,
    emailController: TextEditingController,
    _formKey: FormController | null,
    passwordController: TextEditingController,
    model: OLVNSSOLoginModel,
    errorToast: Flushbar,
    onPasswordUpdated: VoidCallback | null,
    repository: Repository = defaultRepository(),
  ): Promise<void> {
    emailController.text = emailController.text.trim();
    ZELVProgressIndicator.showProgress(context, allTranslations.text('signing_in'));
    try {
      const reply = await repository.olvnSSOSignIn(model);
      // Set before the reply is judged, so the name is kept after a refusal too; a request that
      // throws skips it.
      globals.setSignInUsername(model.email);
      // The `typeof` test also narrows `reply.data` to a string for `setDeviceToken` below. A
      // successful reply whose data is empty or not a string therefore counts as a refusal.
      if (!(reply.isSuccess && typeof reply.data === 'string' && reply.data !== '')) {
        ZELVProgressIndicator.hideProgress();
        handleSignInRefusal(reply.data, {
          context,
          errorToast,
          onResetPassword: () =>
            void navigatorOf(context).push(
              forgotPasswordRoute(
                new ZELVForgotPasswordRouteArguments({
                  isForgotPassword: false,
                  callback: onPasswordUpdated,
                }),
              ),
            ),
          // Writes the single sign-on flag and the e-mail itself, because the `return` after the
          // refusal skips the same writes further down.
          onDeviceNotAuthenticated: () => {
            void ZELVStore.setIsSSOLogin(true);
            ZELVStore.setLoggedInEmail(model.email);
            // Nothing awaits this promise, so the surrounding `try` cannot see it reject; it needs
            // its own `catch` to reach the alert.
            DeviceAuthorisation.open(model.email, context, onDeviceAdded).catch((error: unknown) =>
              new ZelvExceptionAlerts().showAlerts(error, context),
            );
          },
        });
        return;
      }

      await ZELVStore.setIsSSOLogin(true);
      globals.setIsSessionActive(true);
      ZELVStore.setLoggedInEmail(model.email);
      // Awaited so that the token is stored before `getCurrentUser` starts.
      await ZELVStore.setDeviceToken(reply.data);
      await ZELVStore.setAuthKey(passwordController.text);
      await ZELVAuthService.getCurrentUser();
      ZELVProgressIndicator.hideProgress();
      // Only an exact `true` skips PIN creation: with no current user, or `HasPin` undefined, the
      // create-PIN route is passed on. It is read after `getCurrentUser` has finished.
      const pinRoute =
        globals.currentUser?.HasPin === true
          ? null
          : screenRoute('ZELVCreatePin', { isSignInFlow: true, onPinSaved: null });
      // The tab shell is not opened here but handed to the faster sign-in screen as its next
      // route.
      void navigatorOf(context).pushAndRemoveUntil(
        screenRoute('ZELVFasterLogon', { nextRoute: tabShellRoute(), pinRoute }),
        withName('/'),
      );
    } catch (error: unknown) {
      new ZelvExceptionAlerts().showAlerts(error, context);
    }
  }
}
