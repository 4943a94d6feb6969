/*
 * Greets the user and, on a press of the button, leads them through the missing profile steps one
 * screen at a time. The store picks the step; the address, phone and email screens each receive a
 * callback that asks the store again, so the chain goes on until it answers with the fraud check.
 * That check awaits a decision and then replaces this screen with either the identity screen or
 * the payment setup. One store, made when the component mounts and disposed when it unmounts, is
 * passed through the whole chain.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withFamily } from '../../config/theme';
import { navigatorOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import * as globals from '../globals';
import { useRoute, type RouteEntry } from '../navigator';
import {
  ZELVAddEMailAddressRouteArguments,
  ZELVAddPhoneNumberRouteArguments,
} from '../navigation/zelvora-navigation/zelv_route_arguments';
import { screenRoute } from '../navigation/screen-catalogue';
import { ScreenMode } from '../payment/setup-payment-mode';
import {
  AnalyticsEvent,
  ZELVAnalytics,
  type AnalyticsEventName,
} from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { initialsOf, VerificationPriority } from './verification-priority';
import { StartVerificationStore } from './zelv-start-verification-store';
import { addEmailAddressRoute, addPhoneNumberRoute } from '../navigation/screen-routes';

/** The route name the address step is pushed under. */
export const START_VERIFICATION_ROUTE = '/startVerification';

/**
 * Gives a rejected analytics promise a handler, so a failed event does not surface as an unhandled
 * rejection.
 */
const ignore = (): void => undefined;
/**
 * Fire and forget: no step waits for its event, and a failed send does not hold up navigation.
 */
const send = (event: AnalyticsEventName): void =>
  void ZELVAnalytics.sendAnalyticsEvent(event).catch(ignore);

/** Runs the first missing step of the profile; each step's callback runs the check again. */
function runCheck(route: RouteEntry, store: StartVerificationStore): void {
  const navigator = navigatorOf(route);
  // Keeps the same route and store for the whole chain. With phone and email missing, the first
  // run pushes the phone screen, its callback runs the check again and pushes the email screen,
  // and the next callback reaches the fraud check.
  const again = (): void => runCheck(route, store);
  switch (store.nextStep()) {
    case VerificationPriority.ADDRESS:
      send(AnalyticsEvent.Verification_Add_Address);
      void navigator.push(
        screenRoute('ZELVAddAddress', { onSaved: again }, { name: START_VERIFICATION_ROUTE }),
      );
      return;
    case VerificationPriority.PHONE:
      send(AnalyticsEvent.Verification_Add_Phone);
      void navigator.push(
        addPhoneNumberRoute(
          new ZELVAddPhoneNumberRouteArguments({ callback: again, fromAccount: false }),
        ),
      );
      return;
    case VerificationPriority.EMAIL:
      send(AnalyticsEvent.Verification_Add_Email);
      void navigator.push(
        addEmailAddressRoute(
          new ZELVAddEMailAddressRouteArguments({ callback: again, fromAccount: false }),
        ),
      );
      return;
    case VerificationPriority.CHECK_FRAUD:
      void checkFraud(route, store);
  }
}

async function checkFraud(route: RouteEntry, store: StartVerificationStore): Promise<void> {
  // Has to come before the progress indicator is touched: a second call while a decision is
  // pending leaves without showing or hiding anything.
  if (store.isChecking) return;
  // Read once before the await, so showing and hiding the indicator follow the same answer even if
  // the global changes while the request runs.
  const asks = globals.pastFraudThreshold === null;
  if (asks) ZELVProgressIndicator.showProgress(route);
  let decision: Awaited<ReturnType<StartVerificationStore['fraudDecision']>>;
  try {
    decision = await store.fraudDecision();
  } catch (error) {
    new ZelvExceptionAlerts().showAlerts(error, route);
    return;
  }
  if (asks) ZELVProgressIndicator.hideProgress();
  // The await can outlast the screen. Without a decision, or with a route that is no longer
  // active, navigation stays as it is.
  if (decision === null || !route.isActive) return;
  // Replacing instead of pushing takes this screen out of the stack, so going back from the next
  // screen does not return here. Only 'identity' leads to identity verification; every other
  // non-null decision leads to adding a card.
  const navigator = navigatorOf(route);
  navigator.replace(
    route,
    decision === 'identity'
      ? screenRoute('ZELVKYCGetVerified', {})
      : screenRoute('ZELVSetupPayment', {
          showCompletedToast: true,
          screenMode: ScreenMode.ADD_CARD,
        }),
  );
}

/** The entry of profile verification: greets the user and runs the missing steps in order. */
export const ZELVStartVerification = observer(function ZELVStartVerification(): React.ReactElement {
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  // The initializer function runs on the first render only, so later renders keep the same store
  // and its pending check.
  const [store] = useState(() => new StartVerificationStore());
  useEffect(() => {
    send(AnalyticsEvent.Start_Verification);
    return () => store.dispose();
  }, [store]);

  const user = globals.currentUser;
  // Without a signed-in user both names go in as null, so initialsOf has to cope with missing
  // names.
  const initials = initialsOf(user?.FirstName ?? null, user?.LastName ?? null);
  return (
    <View
      testID="ZELVStartVerification"
      style={[styles.root, { paddingTop: (insets?.top ?? 0) + 40, paddingBottom: insets?.bottom }]}
    >
      <Text style={styles.title} accessibilityRole="header">
        {allTranslations.text('startverification_title').toUpperCase()}
      </Text>
      <View style={styles.circle}>
        <Text style={styles.initials} testID="ZELVStartVerification.initials">
          {initials}
        </Text>
      </View>
      <Text style={styles.description}>
        {allTranslations.text('startverification_description')}
      </Text>
      <View style={styles.spacer} />
      <View style={styles.button}>
        {ZELVButtons.defaultButton(
          () => {
            // A second tap while a step is open or the check is out starts nothing.
            if (navigatorOf(route).top === route) runCheck(route, store);
          },
          allTranslations.text('accountcredit_getstarted'),
          { testID: 'ZELVStartVerification.start' },
        )}
      </View>
    </View>
  );
});

/**
 * The circle's radius of 45 is half its side of 90, so the two have to change together. The spacer
 * takes the free height and pushes the button to the bottom edge.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: AppColors.navy,
  },
  title: {
    ...withFamily('Montserrat', { fontWeight: '700' }),
    fontSize: 22,
    color: AppColors.white,
    textAlign: 'center',
  },
  circle: {
    width: 90,
    height: 90,
    borderRadius: 45,
    marginTop: 36,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: {
    ...withFamily('Montserrat', { fontWeight: '700' }),
    fontSize: 30,
    color: AppColors.navy,
  },
  description: {
    ...withFamily('Source Sans Pro'),
    marginTop: 28,
    fontSize: 16,
    lineHeight: 22,
    color: AppColors.captionOnDark,
    textAlign: 'center',
  },
  spacer: { flex: 1 },
  button: { alignSelf: 'stretch' },
});
