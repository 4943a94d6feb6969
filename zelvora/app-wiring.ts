/**
 * Hands the lower layers what they report to or open without importing it: the sign-in routes
 * of the session rules and the logout, the request layer's failure dialogs, the screens deep
 * links and banners open, and what a tap on the kit's controls does. Start-up calls it once
 * before anything else runs; so does the test set-up.
 */
import { reSignInRoute } from './auth/re-sign-in-route';
import { setUserActivityListener } from './components/user-activity';
import { BasicAlerts } from './components/zelv-alerts/basic-alerts';
import { ZELVProgressIndicator } from './components/zelv-progressindicator';
import * as globals from './globals';
import { rootNavigator } from './navigator';
import { screenRoute } from './navigation/screen-catalogue';
import { activePayLaterRoute, merchantDetailRoute, signInRoute } from './navigation/screen-routes';
import { MerchantInfoRouteArguments } from './navigation/zelvora-navigation/zelv_route_arguments';
import { navigatorOf } from './components/build-context';
import { installExternalTriggerUi } from './utilities/external-trigger-ui';
import { allTranslations } from './utilities/zelv-globaltranslations';
import { installRequestFailureUi } from './networking/request-failure-ui';
import { defaultRepository } from './api/default-repository';
import { installBackendSignOut } from './utilities/zelv-utilities/backend-sign-out';
import { installSessionRoutes } from './utilities/zelv-utilities/session-routes';
import { ZELVUtil } from './utilities/zelv-utilities/ZELVUtil';

export function wireApp(): void {
  installSessionRoutes({
    inactivityLock: () => reSignInRoute('inactivity'),
    refusedSession: () => reSignInRoute('refusedSession'),
    signOutChooser: (autoStartQuickSignIn) =>
      screenRoute('SignInSignUp', {
        popOnSkip: false,
        autoStartQuickSignIn,
        openHomeOnSuccess: true,
      }),
    passwordSignIn: () => signInRoute(),
  });
  installExternalTriggerUi({
    showWaiting: (context) => {
      const navigator = navigatorOf(context);
      ZELVProgressIndicator.showProgress(context, allTranslations.text('pleaseWait'));
      const overlay = navigator.top;
      return () => {
        if (overlay?.kind === 'overlay' && overlay.isActive) navigator.popEntry(overlay);
      };
    },
    openMerchant: (context, merchantDetail) =>
      void navigatorOf(context).push(
        merchantDetailRoute(new MerchantInfoRouteArguments({ merchantDetail })),
      ),
    showBnplAlreadyActive: (context) => new BasicAlerts().bnplAlreadyActivatedAlert(context),
    openPayLater: (context) => void navigatorOf(context).push(activePayLaterRoute()),
  });
  installBackendSignOut((token) => defaultRepository().logout(token));
  setUserActivityListener(() => ZELVUtil.startTimer());
  installRequestFailureUi({
    accountLocked: (message) => new BasicAlerts().accountLockedAlert(rootNavigator, message),
    requestFailed: (failure, onCancel, onRetry) =>
      new BasicAlerts().apiRequestFailAlert(rootNavigator, failure, onCancel, onRetry),
    hideProgress: () => ZELVProgressIndicator.hideProgress(),
    sessionEnded: () => {
      if (!globals.isSessionActive) return false;
      // Signing in again is the only route: a success opens the tab shell afresh.
      void rootNavigator.pushAndRemoveUntil(reSignInRoute('refusedSession'), () => false);
      return true;
    },
  });
}
