/*
 * Shows the account-creation form and takes the user on to the next screen once the account
 * exists. The store holds the field values, the validation and the request, while the screen keeps
 * what needs a route: overlay, toasts, alerts and navigation. A press on the button validates,
 * subscribes to the store on the first valid attempt and starts the request; the event that comes
 * back decides what opens. Beside this, the work started on mounting checks biometrics and passes
 * referral text from links to the store until the screen unmounts.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View, type AppStateStatus } from 'react-native';
import { Text } from '../components/scaled-text';
import type { Subscription } from 'rxjs';

import { biometrics } from '../../platform/biometrics';
import { AppColors, withFamily } from '../../config/theme';
import { DynamicLinkHelper } from '../../zv_firebase_dynamic_link/dynamic_link_helper';
import { DeviceAuthorisation } from '../components/device-authorisation';
import { navigatorOf, popRouteOf } from '../components/build-context';
import { FilteringTextInputFormatter, type FocusNode } from '../components/text-editing';
import { CheckMark } from '../components/system-icons';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVForm, type FormFieldKey } from '../components/zelv-form';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import * as globals from '../globals';
import { useRoute, type RouteEntry, type RouteSpec } from '../navigator';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { passwordField } from '../auth/password-fields';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { LocaleWidget } from './locale-widget';
import {
  PartnerSignOnFooter,
  SignInFlowAppBar,
  SignInFlowSubmit,
  signInFlowStyles,
} from './sign-in-flow-layout';
import { tabShellRoute } from '../navigation/tab-shell';
import {
  showNotificationToast,
  showToastOnce,
  signInErrorToast,
} from '../components/sign-in-outcome';
import { SignUpTermsAndCondition } from './signin-terms';
import { SignUpEvent, SignUpStore, type SignUpEventText } from './zelv-signup-store';
import { screenRoute } from '../navigation/screen-catalogue';

const RULE_MET = AppColors.greenDeep;
const RULE_UNMET = AppColors.red;
/** The rule before anything was typed: a hint, not yet an error. */
const RULE_UNTOUCHED = AppColors.slateLight;

const noSpaces = [FilteringTextInputFormatter.deny(/\s/)];

/**
 * A null text means the route brought no link, and the stored link is used if there is one.
 */
export interface SignUpProps {
  /** The deep-link path (without its leading slash) the screen was opened for. */
  readonly referralText: string | null;
}

/** Whether the device can check biometrics and has at least one kind enrolled. */
async function deviceHasBiometrics(): Promise<boolean> {
  // A device that can check biometrics but has none enrolled returns an empty list, which counts
  // as no biometrics.
  const auth = biometrics();
  if (!(await auth.canCheckBiometrics())) return false;
  return (await auth.getAvailableBiometrics()).length > 0;
}

/** The PIN creation on the way into the app, as a page route. */
function createPinRoute(): RouteSpec {
  // The route serves two ways: opened directly, or handed to ZELVFasterLogon as its pinRoute.
  return screenRoute('ZELVCreatePin', { isSignInFlow: true }, { kind: 'page' });
}

/** The account-creation screen. */
export const SignUp = observer(function SignUp({ referralText }: SignUpProps): React.ReactElement {
  const route = useRoute();
  // The initialiser runs once per mounted screen, so typed text and validation state survive
  // re-renders. The cleanup of the mount effect disposes of the store.
  const [store] = useState(() => new SignUpStore());
  // One toast object is kept for the life of the screen, so that showToastOnce can tell repeated
  // refusals apart from a first one.
  const [errorToast] = useState(signInErrorToast);
  // Whether the device can check biometrics with a kind enrolled; nothing drawn depends on it.
  const hasBiometrics = useRef(false);
  // Only the setter matters: raising the count renders the screen again, and the texts are then
  // read in the new language.
  const [, setLanguageVersion] = useState(0);
  // Stays null until the first valid submit, then holds the subscriptions that the cleanup ends.
  const listening = useRef<Subscription[] | null>(null);

  const navigator = (): ReturnType<typeof navigatorOf> => navigatorOf(route);
  const trimmedEmail = (): string => store.emailController.text.trim();

  /** Puts `spec` where the sign-up screen is, closing whatever was opened above it. */
  const replaceSignUp = (spec: RouteSpec): void => {
    // A reply can arrive after the user has left. With the route off the stack, indexOf would give
    // -1 and slice(0, -1) would keep every entry but the last.
    if (!route.isActive) return;
    const stack = navigator().entries;
    // With the stack [first, sign-up, device page], sign-up has index 1, so only the first page is
    // kept and the result is [first, spec].
    const below = new Set(stack.slice(0, stack.indexOf(route)));
    void navigator().pushAndRemoveUntil(spec, (entry) => below.has(entry));
  };

  const navigateToCreatePin = (): void => {
    // Read at the moment of leaving. If the biometrics check has not finished by then, the value
    // is still false and PIN creation opens directly.
    if (hasBiometrics.current) {
      replaceSignUp(
        screenRoute(
          'ZELVFasterLogon',
          { nextRoute: tabShellRoute(), pinRoute: createPinRoute() },
          { kind: 'page' },
        ),
      );
      return;
    }
    replaceSignUp(createPinRoute());
  };

  const deviceAdded = (): void => navigateToCreatePin();
  const passwordUpdated = (): void => showNotificationToast(route, 'signin_yourpassword');

  const reportFailure = (error: unknown): void => {
    new ZelvExceptionAlerts().showAlerts(error, route);
  };

  const leaveSignUp = (): void => {
    popRouteOf(route);
  };

  const onEvent = (event: SignUpEventText): void => {
    // The overlay comes down before the event is looked at, so no case can leave it up, including
    // the one that only returns.
    ZELVProgressIndicator.hideProgress();
    switch (event) {
      case SignUpEvent.USER_ALREADY_EXISTS:
        // The e-mail field names the problem.
        return;
      case SignUpEvent.NAVIGATE_TO_CREATE_PIN:
        navigateToCreatePin();
        return;
      case SignUpEvent.TOO_MANY_ATTEMPTS:
        // Both buttons of the alert, reset and contact, get the same callback, so either one
        // closes sign-up.
        ZELVAlerts.showTooManyAttempts(route, leaveSignUp, leaveSignUp);
        return;
      case SignUpEvent.DEVICE_NOT_AUTHENTICATED:
        // The event is sent without waiting and its failure is dropped, so analytics can neither
        // delay nor stop the device authorisation below.
        void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.SignUp_Device_Auth, {
          Email: trimmedEmail(),
        }).catch(() => undefined);
        // An authorised device continues through deviceAdded on the same path as a finished
        // sign-up, which also removes the device pages above this one. A rejection is reported
        // like a failed request.
        DeviceAuthorisation.open(trimmedEmail(), route, deviceAdded).catch(reportFailure);
        return;
      default:
        showToastOnce(errorToast, route);
    }
  };

  const validateAndSignUp = (): void => {
    // An invalid form moves the focus and stops here, with no overlay and no request.
    if (!store.validate()) {
      store.requestFocus();
      return;
    }
    // One listener for the life of the screen, however often the user tries.
    listening.current ??= [
      store.events.subscribe(onEvent),
      store.failures.subscribe(reportFailure),
    ];
    // The order matters: the listeners are in place before the request starts, so its first event
    // is not missed, and the overlay is up before an event can hide it. Shown later, it could stay
    // up after the answer.
    ZELVProgressIndicator.showProgress(route, allTranslations.text('signup_signingup'));
    store.signUp().catch(reportFailure);
  };

  useEffect(() => {
    // The callback sets a ref and not state, so a late biometrics result causes no render.
    const stop = startSignUp(store, route, referralText, () => {
      hasBiometrics.current = true;
    });
    // Stopping comes first, so that a link still being read cannot reach a disposed store. The
    // store goes last, after its subscriptions have ended.
    return () => {
      stop();
      listening.current?.forEach((subscription) => subscription.unsubscribe());
      store.dispose();
    };
    // Runs once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the backend refused the e-mail, the whole form shows its state at once and on every change.
  useEffect(() => {
    // The dependency list reads autoValidate during render, which lets the observer track it and
    // run this effect again when it changes.
    if (store.autoValidate) store.formKey.validate();
  }, [store, store.autoValidate]);

  // The submit button is outside the ScrollView and so does not scroll away with the fields. With
  // taps set to 'handled', a control inside the list reacts to the first press even while the
  // keyboard is open.
  return (
    <View testID="SignUp" style={signInFlowStyles.root}>
      <SignInFlowAppBar
        context={route}
        title={allTranslations.text('onboarding_signup')}
        backTestID="SignUp.back"
      />
      <ScrollView
        style={signInFlowStyles.list}
        contentContainerStyle={signInFlowStyles.listContent}
        keyboardShouldPersistTaps="handled"
      >
        <LocaleWidget onLanguageChanged={() => setLanguageVersion((v) => v + 1)} />
        <View style={{ height: 16 }} />
        <Text style={signInFlowStyles.heading}>{allTranslations.text('signup_welcome')}</Text>
        <Text style={[signInFlowStyles.subheading, styles.subheading]}>
          {allTranslations.text('signup_welcome_subtitle')}
        </Text>
        <SignUpFields store={store} />
        <PasswordRule store={store} />
        <PartnerSignOnFooter
          form={store}
          onDeviceAdded={deviceAdded}
          errorToast={errorToast}
          onPasswordUpdated={passwordUpdated}
        />
        <SignUpTermsAndCondition />
        <View style={{ height: 22 }} />
      </ScrollView>
      <SignInFlowSubmit
        onPress={validateAndSignUp}
        label={allTranslations.text('signup_agree')}
        isDisabled={!store.isButtonEnabled}
        testID="SignUp.submit"
      />
    </View>
  );
});

/**
 * What the screen starts when it opens: the biometrics check, the referral code from the link it
 * was opened with (or the stored one), and the app link read again whenever the app comes back.
 * Returns what stops it.
 */
function startSignUp(
  store: SignUpStore,
  route: RouteEntry,
  referralText: string | null,
  onBiometrics: () => void,
): () => void {
  // Cleared by the returned function; a link read cannot be cancelled, so it checks this flag when
  // it finishes.
  let open = true;
  // Runs without holding up the screen. A failed check is treated like a device without
  // biometrics.
  deviceHasBiometrics().then(
    (has) => {
      if (has) onBiometrics();
    },
    () => undefined,
  );
  const stored = ZELVStore.getDeepLinkURL();
  // The route's text wins over the stored link: a route opened with 'promo_m-ZV1001' ignores a
  // stored 'invite-ZV1001'.
  const text = referralText ?? (stored !== '' ? stored : null);
  if (text !== null) store.applyReferralText(text);
  // The returned cleanup does not clear this, so the context remains set after the screen closes.
  globals.setReauthContext(route);

  const retrieveDynamicLink = async (): Promise<void> => {
    const link = await DynamicLinkHelper.instance.getDeepLinkURI().catch(() => null);
    // A path of length 1 is just the slash and carries no code. The flag is tested after the await
    // because the screen may have closed in the meantime.
    if (link === null || link.path.length <= 1 || !open) return;
    // '/invite-ZV1001' becomes 'invite-ZV1001', the form that referralText has as well.
    const path = link.path.slice(1);
    // Storing the path lets a sign-up screen opened later without route text still find it.
    ZELVStore.setDeepLink(path);
    store.applyReferralText(path);
  };
  // This first read covers a link that opened the app; the listener below covers links that arrive
  // while it is in the background.
  void retrieveDynamicLink();
  let resumeTimer: ReturnType<typeof setTimeout> | undefined;
  const lifecycle = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active') return;
    // Dropping the waiting timer turns several quick changes to active into a single read.
    clearTimeout(resumeTimer);
    resumeTimer = setTimeout(() => void retrieveDynamicLink(), 0);
  });
  // Removing the timer and the listener prevents new reads, while the flag makes one already under
  // way end without effect.
  return () => {
    open = false;
    clearTimeout(resumeTimer);
    lifecycle.remove();
  };
}

/** The four fields of the form. */
const SignUpFields = observer(function SignUpFields({
  store,
}: {
  readonly store: SignUpStore;
}): React.ReactElement {
  /** After a change: the changed field alone validates, or every field once the form validates always. */
  const validateAfterChange = (fieldKey: FormFieldKey | null): void => {
    // In the other mode a null key validates nothing, which is how the password field uses this.
    if (store.getAutoValidateMode === 'always') store.formKey.validate();
    else fieldKey?.currentState?.validate();
  };

  // Takes the field first and returns its focus handler. Only losing the focus validates, so
  // entering an untouched field shows no error.
  const validateOnBlur =
    (fieldKey: FormFieldKey) =>
    (_node: FocusNode, hasFocus: boolean): void => {
      if (!hasFocus) fieldKey.currentState?.validate();
    };
  return (
    <ZELVForm controller={store.formKey}>
      {ZELVView.textFieldWithRequiredMark(
        allTranslations.text('accountprofile_firstname'),
        store.firstNameValidator,
        {
          controller: store.firstNameController,
          focusNode: store.firstNameFocusNode,
          hintText: allTranslations.text('accountprofile_firstname'),
          isRequired: true,
          key: store.firstNameFieldKey,
          textCapitalization: 'words',
          // The store takes in the change before the field validates, so that validation works
          // with the current state.
          onChanged: () => {
            store.onValueChange();
            validateAfterChange(store.firstNameFieldKey);
          },
          onFocusChanged: validateOnBlur(store.firstNameFieldKey),
          onFieldSubmitted: store.onFieldSubmitted,
          testID: 'SignUp.firstName',
        },
      )}
      {ZELVView.textFieldWithRequiredMark(
        allTranslations.text('accountprofile_lastname'),
        store.lastNameValidator,
        {
          controller: store.lastNameController,
          focusNode: store.lastNameFocusNode,
          hintText: allTranslations.text('accountprofile_lastname'),
          isRequired: true,
          key: store.lastNameFieldKey,
          textCapitalization: 'words',
          onChanged: () => {
            store.onValueChange();
            validateAfterChange(store.lastNameFieldKey);
          },
          onFocusChanged: validateOnBlur(store.lastNameFieldKey),
          onFieldSubmitted: store.onFieldSubmitted,
          testID: 'SignUp.lastName',
        },
      )}
      {ZELVView.textFieldWithRequiredMark(
        allTranslations.text('prefs_email_address'),
        store.emailAddressValidator,
        {
          controller: store.emailController,
          focusNode: store.emailFocusNode,
          hintText: allTranslations.text('prefs_email_address'),
          isRequired: true,
          key: store.emailFieldKey,
          textInputType: 'emailAddress',
          textInputFormatter: noSpaces,
          suffixIcon: store.validEmail ? <CheckMark size={22} /> : null,
          onChanged: (text) => {
            // The store has to know the new address first: a message about a refused e-mail goes
            // or returns depending on what is now typed.
            store.emailOnChange(text);
            validateAfterChange(store.emailFieldKey);
          },
          onFocusChanged: validateOnBlur(store.emailFieldKey),
          onFieldSubmitted: store.onFieldSubmitted,
          testID: 'SignUp.email',
        },
      )}
      {passwordField(allTranslations.text('security_password'), undefined, {
        controller: store.passwordController,
        focusNode: store.passwordFocusNode,
        hintText: allTranslations.text('security_password'),
        isRequired: true,
        hidden: store.obscureText,
        onToggle: store.togglePasswordVisibility,
        toggleTestID: 'SignUp.togglePassword',
        // No field key is passed, so typing a password validates no single field; the rule under
        // the form shows the state instead.
        onChanged: (text) => {
          store.passwordOnChange(text);
          validateAfterChange(null);
        },
        onFieldSubmitted: store.onFieldSubmitted,
        testID: 'SignUp.password',
      })}
    </ZELVForm>
  );
});

/** The password rule under the form: met, not met, or not yet typed. */
const PasswordRule = observer(function PasswordRule({
  store,
}: {
  readonly store: SignUpStore;
}): React.ReactElement {
  // The accessibility value has two states but the colour three. With nothing typed it is 'unmet'
  // in light slate, with 'abcdefgh' it is 'unmet' in red, and with 'abcdefg1' it is 'met' in
  // green.
  return (
    <View
      style={styles.rule}
      testID="SignUp.passwordRule"
      accessibilityValue={{ text: store.isValidPassword ? 'met' : 'unmet' }}
    >
      <ZVImage
        path={
          store.isValidPassword
            ? 'packages/config/assets/images/check.svg'
            : 'packages/config/assets/images/close.svg'
        }
        width={14}
        height={14}
      />
      <Text
        style={[
          styles.ruleText,
          {
            color: store.isValidPassword
              ? RULE_MET
              : store.passwordController.text === ''
                ? RULE_UNTOUCHED
                : RULE_UNMET,
          },
        ]}
      >
        {`${allTranslations.text('singup_enterpassword_quarn')}*`}
      </Text>
    </View>
  );
});

/**
 * The rule's text may shrink, so a long translation wraps beside the icon instead of running out
 * of the row.
 */
const styles = StyleSheet.create({
  subheading: { marginBottom: 12 },
  rule: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  ruleText: withFamily('Source Sans Pro', { marginLeft: 6, fontSize: 13, flexShrink: 1 }),
});
