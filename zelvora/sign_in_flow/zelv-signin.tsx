/*
 * Draws the sign-in screen and turns each outcome of a sign-in attempt into navigation, a prompt
 * or a message. A press on submit validates the form, shows the progress indicator and starts the
 * store's request; the outcome comes back as a text on `store.events`, which `onEvent` sends
 * either towards home or to the shared refusal handling. The fields, the options row and the
 * partner footer all work on the one store created at mount. Separately, a mount effect reads the
 * pending deep link, reads it again whenever the app becomes active, and releases the listeners,
 * timer and store on unmount.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  AppState,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type AppStateStatus,
} from 'react-native';
import { Text } from '../components/scaled-text';
import type { Subscription } from 'rxjs';

import { AppColors, withFamily } from '../../config/theme';
import { DeviceAuthorisation } from '../components/device-authorisation';
import { navigatorOf } from '../components/build-context';
import { FilteringTextInputFormatter } from '../components/text-editing';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVForm } from '../components/zelv-form';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { CheckMark } from '../components/system-icons';
import { ZELVView } from '../components/zelv-view';
import { useRoute } from '../navigator';
import {
  ZELVForgotPasswordRouteArguments,
  ZELVSignUpRouteArguments,
} from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { PasswordVisibilityToggle } from '../auth/password-fields';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { showTouchID } from '../components/zelv-alerts/service-prompts';
import { DynamicLinkHelper } from '../../zv_firebase_dynamic_link/dynamic_link_helper';
import { QuickSignInButton } from './quick-signin-button';
import { openTabShell, tabShellRoute } from '../navigation/tab-shell';
import {
  handleSignInRefusal,
  showNotificationToast,
  signInErrorToast,
} from '../components/sign-in-outcome';
import {
  PartnerSignOnFooter,
  SignInFlowAppBar,
  SignInFlowSubmit,
  signInFlowStyles,
} from './sign-in-flow-layout';
import { SignInTermsAndCondition } from './signin-terms';
import { NAVIGATE_TO_HOME, SignInStore } from './zelv-signin-store';
import { screenRoute } from '../navigation/screen-catalogue';
import { forgotPasswordRoute, signUpRoute } from '../navigation/screen-routes';

/** Deep links whose first part names a promotion; any other link is a referral to sign up. */
const PROMO_LINK_KINDS: ReadonlySet<string> = new Set(['promo_m', 'promo_c']);

/**
 * Used by the e-mail field alone; the password field gets no formatter, so spaces can be typed
 * there. Being built once at module level, the array keeps its identity between renders.
 */
const noSpaces = [FilteringTextInputFormatter.deny(/\s/)];

export interface SignInProps {
  /** Biometric quick sign-in starts as soon as the screen opens. */
  readonly autoStartQuickSignIn: boolean;
  /** A successful quick sign-in opens the tab shell. */
  readonly openHomeOnSuccess: boolean;
}

/** The e-mail and password sign-in screen. */
export const SignIn = observer(function SignIn({
  autoStartQuickSignIn,
  openHomeOnSuccess,
}: SignInProps): React.ReactElement {
  const route = useRoute();
  // The initialiser function runs on the first render only. Passing `new SignInStore()` directly
  // would build a further store on every render.
  const [store] = useState(() => new SignInStore());
  // A snapshot from mount. `navigateToHome` later writes true to the stored flag, but this copy
  // keeps the earlier value and so decides which way that call goes.
  const [isFasterLogonSetUp] = useState(() => ZELVStore.getFasterLogonSetup());
  // The function itself is passed, so React calls it once and keeps the result; `onEvent` and the
  // partner footer then share the same toast.
  const [errorToast] = useState(signInErrorToast);
  // Null until the first attempt with a valid form. A ref serves here because a change to it needs
  // no new render.
  const listening = useRef<Subscription | null>(null);
  // Turns false on unmount, so that a link lookup still pending at that moment does nothing when
  // it resolves.
  const open = useRef(true);

  const navigator = (): ReturnType<typeof navigatorOf> => navigatorOf(route);

  const passwordUpdated = (): void => showNotificationToast(route, 'signin_yourpassword');
  const deviceAdded = (): void => showNotificationToast(route, 'signin_thedevice');

  // The flag tells two entries apart: true from the "forgot" link, false when a refused sign-in
  // asks for a password reset.
  const navigateToForgetPassword = (isForgotPassword: boolean): void => {
    void navigator().push(
      forgotPasswordRoute(
        new ZELVForgotPasswordRouteArguments({ isForgotPassword, callback: passwordUpdated }),
      ),
    );
  };

  // With the set-up flag already true at mount the tabs open at once. Otherwise the faster-logon
  // screen comes first and receives the tab shell as its next route.
  const navigateToHome = (): void => {
    if (isFasterLogonSetUp) {
      openTabShell(navigator());
      return;
    }
    // Written when the set-up screen is offered, not when it is completed. While the flag stands,
    // a sign-in screen mounted later goes straight to the tabs. The predicate below never accepts
    // a route, so no earlier screen, this one included, stops the removal.
    ZELVStore.setFasterLogonSetup(true);
    void navigator().pushAndRemoveUntil(
      screenRoute(
        'ZELVFasterLogon',
        { nextRoute: tabShellRoute(), pinRoute: null },
        { kind: 'page' },
      ),
      () => false,
    );
  };

  const getDeviceAuthentication = (): void => {
    // Trimmed once, so the stored address and the one being authorised are the same text.
    const email = store.emailController.text.trim();
    ZELVStore.setLoggedInEmail(email);
    DeviceAuthorisation.open(email, route, deviceAdded).catch((error: unknown) =>
      new ZelvExceptionAlerts().showAlerts(error, route),
    );
  };

  const onEvent = (event: string): void => {
    // Comes before the branching, so every outcome, home or refusal, takes the progress indicator
    // down first.
    ZELVProgressIndicator.hideProgress();
    if (event === NAVIGATE_TO_HOME) {
      navigateToHome();
      return;
    }
    handleSignInRefusal(event, {
      context: route,
      errorToast,
      onResetPassword: () => navigateToForgetPassword(false),
      onDeviceNotAuthenticated: getDeviceAuthentication,
    });
  };

  const validateAndSignIn = (): void => {
    // An invalid form stops here, before the indicator is shown or a request starts.
    if (!store.formKey.validate()) return;
    ZELVProgressIndicator.showProgress(route, allTranslations.text('signing_in'));
    // A rejected promise goes to the alerts and bypasses `onEvent`; only outcomes the store
    // reports as events arrive there.
    store.signIn().catch((error: unknown) => new ZelvExceptionAlerts().showAlerts(error, route));
    // One listener for the life of the screen, however often the user tries.
    listening.current ??= store.events.subscribe(onEvent);
  };

  useEffect(() => {
    const retrieveDynamicLink = async (): Promise<void> => {
      // A failed lookup counts as no link, so it cannot disturb the sign-in screen.
      const link = await DynamicLinkHelper.instance.getDeepLinkURI().catch(() => null);
      // A length of 1 or less covers both an empty path and a bare "/". The `open` test has to
      // follow the await, since the screen may have been unmounted meanwhile.
      if (link === null || link.path.length <= 1 || !open.current) return;
      const path = link.path.slice(1);
      // Stored before the kind is examined, so promotion links are kept too. "/promo_m-12" is
      // stored as "promo_m-12" and ends at the next check, while "/invite-ZV1001" has the kind
      // "invite" and goes on to sign-up.
      ZELVStore.setDeepLink(path);
      const [kind = ''] = path.split('-');
      // While this route is not the active one, the link stays stored but no sign-up screen is
      // pushed.
      if (PROMO_LINK_KINDS.has(kind) || !route.isActive) return;
      void navigator().push(
        signUpRoute(
          new ZELVSignUpRouteArguments({ deepLink: path, callback: () => showTouchID(route) }),
        ),
      );
    };
    void retrieveDynamicLink();
    let resumeTimer: ReturnType<typeof setTimeout> | undefined;
    const lifecycle = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state !== 'active') return;
      // Dropping the earlier timer means that several "active" changes before it fires lead to one
      // lookup.
      clearTimeout(resumeTimer);
      resumeTimer = setTimeout(() => void retrieveDynamicLink(), 0);
    });
    return () => {
      open.current = false;
      clearTimeout(resumeTimer);
      lifecycle.remove();
      // Still null if no valid form was ever submitted. Unsubscribing before `dispose` keeps
      // `onEvent` from hearing anything the store does while closing.
      listening.current?.unsubscribe();
      store.dispose();
    };
    // Runs once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="SignIn" style={signInFlowStyles.root}>
      <SignInFlowAppBar
        context={route}
        title={allTranslations.text('signin_login')}
        backTestID="SignIn.back"
      />
      <ScrollView
        style={signInFlowStyles.list}
        contentContainerStyle={signInFlowStyles.listContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ height: 16 }} />
        <Text style={signInFlowStyles.heading}>{allTranslations.text('signin_welcome_back')}</Text>
        <Text style={[signInFlowStyles.subheading, styles.subheading]}>
          {allTranslations.text('signin_welcome_subtitle')}
        </Text>
        <SignInFields store={store} />
        <SignInOptions store={store} onForgot={() => navigateToForgetPassword(true)} />
        <QuickSignInButton
          autoStartQuickSignIn={autoStartQuickSignIn}
          openHomeOnSuccess={openHomeOnSuccess}
        />
        <PartnerSignOnFooter
          form={store}
          onDeviceAdded={deviceAdded}
          errorToast={errorToast}
          onPasswordUpdated={passwordUpdated}
        />
        <SignInTermsAndCondition />
      </ScrollView>
      <SignInFlowSubmit
        onPress={validateAndSignIn}
        label={allTranslations.text('signin_login')}
        testID="SignIn.submit"
      />
    </View>
  );
});

/** The e-mail and password fields. */
const SignInFields = observer(function SignInFields({
  store,
}: {
  readonly store: SignInStore;
}): React.ReactElement {
  // The e-mail field has a key of its own, so it can be validated alone while the user types; the
  // form's controller validates on submit.
  return (
    <ZELVForm controller={store.formKey}>
      {ZELVView.customAuthTextFormField(
        store.emailController,
        allTranslations.text('prefs_email_address'),
        allTranslations.text('prefs_email_address'),
        store.validEmail ? <CheckMark size={22} /> : null,
        'emailAddress',
        store.validateEmailAddress,
        {
          key: store.emailFieldKey,
          focusNode: store.emailFocusNode,
          textInputFormatter: noSpaces,
          onChanged: (text) => {
            // The store takes the new text before the field validates, so the check runs against
            // current state.
            store.onChangeEmailAddress(text);
            store.emailFieldKey.currentState?.validate();
          },
          onFocusChanged: (_node, hasFocus) => {
            // Leaving the field validates it even when nothing was typed, a case `onChanged` does
            // not cover.
            if (!hasFocus) store.emailFieldKey.currentState?.validate();
          },
          testID: 'SignIn.email',
        },
      )}
      <View style={{ height: 16 }} />
      {ZELVView.customAuthTextFormField(
        store.passwordController,
        allTranslations.text('security_password'),
        allTranslations.text('security_password'),
        <PasswordVisibilityToggle
          hidden={store.obscureText}
          onPress={store.togglePasswordVisibility}
          testID="SignIn.togglePassword"
        />,
        'visiblePassword',
        store.validatePassword,
        { obscureText: store.obscureText, testID: 'SignIn.password' },
      )}
    </ZELVForm>
  );
});

/** "Remember me" beside the way to a forgotten password. */
const SignInOptions = observer(function SignInOptions({
  store,
  onForgot,
}: {
  readonly store: SignInStore;
  readonly onForgot: () => void;
}): React.ReactElement {
  return (
    <View style={styles.optionsRow}>
      {ZELVView.checkBox(store.rememberMe, 'signin_remember', store.toggleRememberMeState, {
        testID: 'SignIn.rememberMe',
      })}
      <Pressable
        testID="SignIn.forgot"
        accessibilityRole="link"
        hitSlop={8}
        onPress={onForgot}
        style={styles.forgot}
      >
        <Text style={styles.forgotText} numberOfLines={1}>
          {allTranslations.text('signin_forgot')}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * `flexShrink` on the link, together with its one-line limit, lets a long translation be cut short
 * instead of crowding the checkbox.
 */
const styles = StyleSheet.create({
  subheading: { marginBottom: 24 },
  optionsRow: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  forgot: { flexShrink: 1, marginLeft: 12 },
  forgotText: withFamily('Source Sans Pro', {
    fontSize: 14,
    fontWeight: '600',
    color: AppColors.blue,
    textAlign: 'right',
    textDecorationLine: 'underline',
  }),
});
