/*
 * Shows one merchant's page and starts the purchase of its gift card. A store built from the
 * merchant supplies the type, locations and distance that the page renders, and as an observer the
 * component redraws when observable values it has read change. An effect opens the store with
 * callbacks for progress, failures, dialogs and toasts, which keeps that UI work here, and closes
 * it again on cleanup. The pay button passes the store's purchase detail and a wallet verification
 * callback to the opener, which sends a guest to sign in and a signed-in user to the amount entry.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors, withFamily } from '../../config/theme';
import { closeDialog } from '../components/zelv-alerts/dialog-frame';
import { ServiceDialogType } from '../components/zelv-alerts/service-dialog-type';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ToastMode } from '../components/zelv-flushbar';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import { ZELVButtons } from '../components/zelv-buttons';
import * as globals from '../globals';
import { Merchant, type MerchantDetail } from '../models/zelv-merchant';
import { navigatorOf, type BuildContext } from '../components/build-context';
import { useNavigator, useRoute } from '../navigator';
import { ZELVPolicyViewerArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { ZVPaymentAppBar } from '../payment/zv-payment-appbar';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import {
  DividerLocationDetail,
  HowToUseGiftCardTile,
  OnlineView,
  ViewAllLocationsRow,
  locationDetailStyles,
} from './location-detail-views';
import { MapAndLocationView, secondAddressLine } from './map-and-location-view';
import { LocationDetailStore, MERCHANT_TYPE } from './zelv-location-detail-store';
import { ZELVMerchantDetailsView } from './zelv-merchant-details-view';
import { ScreenView, screenRoute } from '../navigation/screen-catalogue';
import { policyViewerRoute, startVerificationRoute } from '../navigation/screen-routes';

export interface ZELVLocationDetailProps {
  /** The merchant to show, the very record the opener passed. */
  readonly merchantDetail: MerchantDetail;
}

/**
 * Drawn in a 24 by 24 box: the ring's outer edge lies 9.5 + 0.9 = 10.4 units from the centre, so
 * the stroke is not clipped. White throughout, so it needs a darker bar behind it.
 */
function InfoIcon(): React.ReactElement {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={AppColors.white} strokeWidth={1.8} />
      <Path d="M12 10.5v6" stroke={AppColors.white} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.3} r={1.25} fill={AppColors.white} />
    </Svg>
  );
}

/** The opener of the purchase: enter amount, or the sign-in chooser for a guest. */
export function purchaseGiftCardOnPress(
  context: BuildContext,
  merchantDetail: MerchantDetail,
  verifyCallback: () => void,
): void {
  const navigator = navigatorOf(context);
  // The user is read at press time, not at render, so someone who signed in while the page was
  // open goes straight to the amount entry on the next press.
  if (globals.currentUser === null) {
    void navigator.push({
      kind: 'dialog',
      // With popOnSkip set and openHomeOnSuccess off, the chooser is asked to stay a step on top
      // of this page rather than lead to the home screen.
      render: () => (
        <View testID="SignInDialog" style={StyleSheet.absoluteFill}>
          <ScreenView
            name="SignInSignUp"
            props={{ popOnSkip: true, autoStartQuickSignIn: false, openHomeOnSuccess: false }}
          />
        </View>
      ),
    });
    // The guest path ends here. The purchase is not queued behind the dialog, and neither
    // merchantDetail nor verifyCallback is handed to it.
    return;
  }
  void navigator.push(
    screenRoute(
      'ZELVEnterAmount',
      { merchantDetail, verifyCallback, initialAmount: 0, isCustomTip: false },
      { name: '/enteramount' },
    ),
  );
}

/** The page of one merchant: where to find it, how to use its gift card, and the pay button. */
export const ZELVLocationDetail = observer(function ZELVLocationDetail({
  merchantDetail,
}: ZELVLocationDetailProps): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  // The context is null when no provider is mounted above, and the padding then falls back to 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The initializer runs on the first render only, so one store lives as long as the mounted
  // component. A different merchantDetail prop on a later render does not replace it.
  const [store] = useState(() => new LocationDetailStore(merchantDetail));
  useEffect(() => {
    store.open(route, {
      showLoading: () =>
        ZELVProgressIndicator.showProgress(route, allTranslations.text('progress_loading')),
      hideProgress: () => ZELVProgressIndicator.hideProgress(),
      showFailure: (error) =>
        new ZelvExceptionAlerts().showAlerts(error, route, { wantToHideProgressDialog: false }),
      // Wraps the store's request in a dialog. The store passes what to do on acceptance and does
      // not need to know how the question is shown.
      askForNotifications: (onAccept) =>
        ZELVAlerts.showEnableService(
          route,
          (dialog) => {
            // The dialog is closed before onAccept runs, so whatever that starts does not begin
            // underneath an open dialog.
            closeDialog(dialog);
            onAccept();
          },
          null,
          ServiceDialogType.NOTIFICATION,
        ),
      showErrorToast: (message) => void ZELVView.toast(message, ToastMode.Error).show(route),
    });
    // Also runs when the route changes: the same store is then closed and opened again with
    // callbacks bound to the new route.
    return () => store.close();
  }, [store, route]);

  // An empty Merchant stands in for a missing one, so the reads below need no null check on the
  // merchant itself, only on its fields.
  const merchant = merchantDetail.Merchant ?? new Merchant();
  const type = store.merchantType;
  // BOTH satisfies this test and the next, so such a merchant gets the map section and the online
  // section. PHYSICAL_ONLY gets the map alone, and a type outside these three gets neither.
  const physical = type === MERCHANT_TYPE.PHYSICAL_ONLY || type === MERCHANT_TYPE.BOTH;
  const online = type === MERCHANT_TYPE.ONLINE_ONLY || type === MERCHANT_TYPE.BOTH;

  // Travels through the purchase opener to the amount entry, which may call it later. The
  // verification route is pushed from the callback given to the wallet dialog, so calling this
  // does not navigate by itself.
  const _verifyCallback = (): void => {
    ZELVAlerts.showSetupWallet(route, () => {
      void navigator.push(startVerificationRoute());
    });
  };
  const _openTermsAndConditions = (): void => {
    void navigator.push(
      policyViewerRoute(
        new ZELVPolicyViewerArguments({
          title: allTranslations.text('signup_termsandconditions'),
          text: merchant.TermsAndConditions ?? '',
        }),
      ),
    );
  };
  const viewAllLocationOnPress = (): void => {
    // Asked for at press time, so the listing receives the locations the store holds then rather
    // than those of an earlier render.
    const withLocations = store.withLocations();
    void navigator.push(screenRoute('ZELVLocationListing', { merchantDetail: withLocations }));
  };
  const _onTapInfoIcon = (): void => {
    void navigator.push(screenRoute('ZELVMerchantInfo', { merchant }));
  };
  const openChangeLocation = (): void => {
    void navigator.push(
      screenRoute('ZELVChangeLocation', {
        // The chosen place goes back to the store, whose observable changes redraw this page. The
        // result is discarded with void, so the change screen does not wait for it.
        locationCallback: (place) => void store._changeLocationCallback(place),
      }),
    );
  };

  // The key is needed because the bar receives its actions as an array.
  const infoAction = (
    <Pressable
      key="info"
      onPress={_onTapInfoIcon}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={allTranslations.text('merchant_detail_info')}
      testID="locationDetail.info"
    >
      <InfoIcon />
    </Pressable>
  );

  // The terms sentence and the pay button sit outside the ScrollView, so they stay in view while
  // the sections scroll, and the bottom inset pads them clear of the system area. The extra
  // divider needs IsOnline to be exactly false; null or undefined draws none. The row leading to
  // all locations starts at a count of 2, since with one location there is nothing further to
  // list.
  return (
    <View style={styles.screen} testID="ZELVLocationDetail">
      <ZVPaymentAppBar
        title={allTranslations.text('title_merchant_details').toUpperCase()}
        actions={[infoAction]}
      />
      <DividerLocationDetail />
      <ZELVMerchantDetailsView merchant={merchant} showPayLater />
      <View style={styles.gap} />
      {merchant.IsOnline === false ? <DividerLocationDetail /> : null}
      <ScrollView style={styles.scroll} testID="locationDetail.scroll">
        {physical ? (
          <MapAndLocationView
            merchantDetail={merchantDetail}
            locations={store.locations}
            address1={store.nearestLocation?.Address1 ?? ''}
            address2={secondAddressLine(store.nearestLocation)}
            distance={store.distanceText}
            locationPermission={store.locationPermission}
            initialCameraPosition={store.initialCameraPosition}
            nearestLocation={store.nearestLocation}
            askLocationPermission={store._askLocationPermission}
            openChangeLocation={openChangeLocation}
          />
        ) : null}
        <DividerLocationDetail />
        {store._locationsCount >= 2 ? (
          <ViewAllLocationsRow count={store._locationsCount} onPress={viewAllLocationOnPress} />
        ) : null}
        {online ? <OnlineView website={merchant.Website ?? ''} /> : null}
        <HowToUseGiftCardTile merchant={merchant} />
      </ScrollView>
      <View style={[styles.panel, { paddingBottom: bottomInset }]}>
        <Text style={styles.terms} testID="locationDetail.termsSentence">
          {allTranslations.text('by_continuing_you_agree')}
          <Text
            style={locationDetailStyles.link}
            onPress={_openTermsAndConditions}
            accessibilityRole="link"
            testID="locationDetail.terms"
          >
            {allTranslations.text('finalizepayment_terms')}
          </Text>
          {allTranslations.text('of_this_purchase')}
        </Text>
        {ZELVButtons.defaultButton(
          () => purchaseGiftCardOnPress(route, store.purchaseDetail(), _verifyCallback),
          allTranslations.text('location_detail_pay'),
          { testID: 'locationDetail.pay', padding: { left: 16, right: 16, top: 8, bottom: 16 } },
        )}
      </View>
    </View>
  );
});

/**
 * The panel's shadow offset of -2 throws the shadow upwards, over the scrolling content. The
 * shadow properties serve iOS, while elevation gives Android its own shadow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  gap: { height: 8 },
  scroll: { flex: 1 },
  panel: {
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.greyLight,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  terms: withFamily('Source Sans Pro', {
    fontSize: 13,
    lineHeight: 18,
    color: AppColors.slateLight,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
  }),
});
