/*
 * Shows the typed amount with a number pad and takes the user on from Next to verification, a
 * returned tip, or the daily-limit check and what follows from it. The store holds the amount in
 * cents and the rules, and the component observes it and redraws as keys change it. Next first
 * asks the store for an outcome that needs no backend; otherwise it awaits the limit check under a
 * progress overlay and passes the result to `showOutcome`, which opens a route, dialog or alert.
 * Dollars appear at the edges: the initial amount, the displayed text, the analytics value and the
 * popped tip.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { DefaultButtonSlot } from '../components/default-button';
import { Text } from '../components/scaled-text';
import { ShrinkText } from '../components/shrink-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, colorFromArgb, withFamily } from '../../config/theme';
import { navigatorOf, popRouteOf, type BuildContext } from '../components/build-context';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZELVPaymentExceededDialog } from '../components/zelv-alerts/zelv-payment-exceeded-dialog';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { numberPad } from '../components/zelv-view-inputs';
import { currency } from '../globals';
import { centsToDollars } from '../models/money';
import { Merchant, type MerchantDetail } from '../models/zelv-merchant';
import { useRoute } from '../navigation/navigator';
import { PaymentCardListUpdate, useEventBus } from '../utilities/event_bus';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { pausePurchaseForVerification } from './purchase-resume';
import { ZELVEnterAmountStore, type EnterAmountOutcome } from './zelv-enter-amount-store';
import { ZELVMerchantTile } from './zelv-merchant-tile';
import { ScreenMode } from './zelv-setup-payment';
import { ZVPaymentAppBar } from './zv-payment-appbar';
import { screenRoute } from '../navigation/screen-catalogue';

/**
 * Compared with the window height; below 600 the merchant tile gets its small form and the margins
 * shrink from 30 to 20.
 */
const SMALL_DEVICE_HEIGHT = 600;
/**
 * Swallows an analytics failure, so that it neither stops the purchase nor surfaces as an
 * unhandled rejection.
 */
const ignore = (): void => undefined;

/**
 * `initialAmount` and the tip handed back are in dollars, while the store between them counts
 * cents: 2.5 comes in as 250, and 2500 goes out as 25.
 */
export interface ZELVEnterAmountProps {
  /** The merchant the gift card is bought from. */
  readonly merchantDetail: MerchantDetail;
  /** Runs instead of continuing when the user's profile is incomplete; none in custom-tip mode. */
  readonly verifyCallback?: () => void;
  /** The amount the pad starts from, in dollars: the tip so far in custom-tip mode, else 0. */
  readonly initialAmount: number;
  /** The pad enters a tip that is handed back, not a gift-card amount. */
  readonly isCustomTip: boolean;
  /** A prepared store (tests); the screen makes its own otherwise. */
  readonly store?: ZELVEnterAmountStore;
}

/** Opens what the daily-limit check led to; the progress overlay is already closed. */
function showOutcome(
  context: BuildContext,
  store: ZELVEnterAmountStore,
  outcome: EnterAmountOutcome,
) {
  const navigator = navigatorOf(context);
  // A detail without a merchant falls back to an empty one, so the dialog's props can still be
  // read.
  const merchant = store.merchantDetail.Merchant ?? new Merchant();
  // `verify` and `customTip` are dealt with in `onNext` before the limit check. `stale` and
  // `failed` end in the default branch and open nothing: the amount has moved on, or the user has
  // already been told.
  switch (outcome.kind) {
    case 'setupPayment':
      void navigator.push(
        screenRoute('ZELVSetupPayment', {
          showCompletedToast: false,
          screenMode: outcome.mode === 'ADD_CARD' ? ScreenMode.ADD_CARD : ScreenMode.VERIFY_CARD,
        }),
      );
      return;
    case 'reviewPay':
      // The amount passed on is the one that was checked, in cents, together with the store's copy
      // of the card list, so later changes to the store's own list do not alter it.
      void navigator.push(
        screenRoute('ZELVReviewPay', {
          merchantDetail: store.merchantDetail,
          amount: outcome.amountCents,
          cards: outcome.cards,
          maxAvailableLimitAmountToday: outcome.maxAvailableLimitAmountToday,
        }),
      );
      return;
    case 'overDailyLimit':
      // Pushed as a dialog above this screen, so the amount is still there when the user closes it
      // to adjust. `remainingCents` may be null when the reply carries no figure.
      void navigator.push({
        kind: 'dialog',
        render: () => (
          <ZELVPaymentExceededDialog
            remainingAmount={outcome.remainingCents}
            paymentSource={outcome.cardType}
            merchantLogoUrl={merchant.LogoUrl ?? ''}
            merchantBorderColor={merchant.CssBorderCode}
            merchantName={merchant.LegalName}
          />
        ),
      });
      return;
    case 'error':
      // A null title means the reply had no message of its own, and the translated limit error
      // takes its place.
      ZELVAlerts.showError(
        context,
        outcome.title ?? allTranslations.text('enteramount_limit_error'),
        allTranslations.text('verifycard_tryagain'),
      );
      return;
    default:
      return;
  }
}

/** The screen on which the user types the gift-card amount (or, in custom-tip mode, a tip). */
export const ZELVEnterAmount = observer(function ZELVEnterAmount({
  merchantDetail,
  verifyCallback,
  initialAmount,
  isCustomTip,
  store: given,
}: ZELVEnterAmountProps): React.ReactElement {
  // Identifies this screen's own entry in the navigator. It is used to pop the tip, to show the
  // overlay and to find the way back after verification.
  const route = useRoute();
  const { height } = useWindowDimensions();
  // The context is null when no safe-area provider is above, and the inset is then 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The initializer runs once per mounted screen, so the typed amount survives redraws. Later
  // changes to the merchant, initial amount or mode props do not rebuild the store.
  const [store] = useState(
    () => given ?? new ZELVEnterAmountStore({ merchantDetail, initialAmount, isCustomTip }),
  );
  // The store copies the usable cards when it is built, so it has to copy them again when the list
  // changes, or the card choice would work on old entries.
  useEventBus(PaymentCardListUpdate, () => store.fetchPaymentCards());
  // Unmounting disposes the store so that replies still on their way are ignored. This applies to
  // a store passed in through props as well.
  useEffect(() => () => store.dispose(), [store]);

  const isSmallDevice = height < SMALL_DEVICE_HEIGHT;
  const gap = isSmallDevice ? 20 : 30;
  const merchant = merchantDetail.Merchant ?? new Merchant();
  // Covers the range only. In tip mode it is true even at 0, so the button can be pressed there
  // and `onNext` does the stricter check.
  const valid = store.isValidAmount;

  const onNext = async (): Promise<void> => {
    // Also stops a second press during a running check, because `canProceed` is false while
    // `checking` is set. Such a press merely restarts the timer.
    if (!store.canProceed) {
      ZELVUtil.startTimer();
      return;
    }
    // Null means that neither verification nor a tip applies and the backend has to be asked. An
    // incomplete profile comes first, even in tip mode.
    const local = store.localOutcome();
    if (local?.kind === 'verify') {
      // Without a callback there is nowhere to send the user, so Next does nothing.
      if (verifyCallback === undefined) return;
      // The verification ends back here, and the purchase goes on to review and pay.
      pausePurchaseForVerification({
        isOpen: () => route.isActive,
        resume: () => {
          // Removes whatever verification left on top, so that the next screen is pushed directly
          // above this one.
          navigatorOf(route).popUntil((entry) => entry === route);
          // The store keeps the profile state from its construction. Without this refresh
          // `localOutcome` would still answer `verify` for a user who has just completed the
          // profile.
          store.refreshProfile();
          // Goes on only if the profile is now complete; otherwise the user stays here instead of
          // being sent straight into verification again.
          if (store.localOutcome()?.kind !== 'verify') void onNext();
        },
      });
      // Called after the pause is registered, so the way back exists before verification starts.
      verifyCallback();
      return;
    }
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Enter_Total, {
      Amount: centsToDollars(store.amount),
    }).catch(ignore);
    if (local?.kind === 'customTip') {
      // Closes the screen with the tip as its result, with no limit check and no overlay.
      popRouteOf(route, centsToDollars(local.amountCents));
      return;
    }
    ZELVProgressIndicator.showProgress(route);
    // Failures come back as an outcome rather than a throw, so the overlay is taken down on the
    // next line in those cases too.
    const outcome = await store.validateForReviewAndPay();
    // Must come before `showOutcome`, which expects the overlay to be gone when it opens a route
    // or dialog.
    ZELVProgressIndicator.hideProgress();
    showOutcome(route, store, outcome);
  };

  return (
    <View style={styles.root} testID="ZELVEnterAmount">
      <ZVPaymentAppBar
        title={allTranslations.text(isCustomTip ? 'amountcustom_tip' : 'enteramount_title')}
      />
      <ZELVMerchantTile merchant={merchant} showPercentageTag isSmallDevice={isSmallDevice} />
      <View style={[styles.amountBox, { marginVertical: gap }]}>
        <ShrinkText
          style={styles.amount}
          numberOfLines={1}
          minFontSize={18}
          testID="ZELVEnterAmount.amount"
          accessibilityLiveRegion="polite"
        >
          {currency.format(centsToDollars(store.amount))}
        </ShrinkText>
        <View style={styles.underline} />
      </View>
      <View style={styles.rangeRow}>
        {isCustomTip ? null : (
          <>
            <Pressable
              onPress={() => store.onTapMinAmount()}
              accessibilityRole="button"
              testID="ZELVEnterAmount.min"
            >
              <Text style={styles.rangeText}>
                {allTranslations.text('enter_amount_min_amount_info')}
                {currency.format(centsToDollars(store.minimumCents))}
              </Text>
            </Pressable>
            <Pressable
              onPress={() => store.onTapMaxAmount()}
              accessibilityRole="button"
              testID="ZELVEnterAmount.max"
            >
              <Text style={styles.rangeText}>
                {allTranslations.text('enter_amount_max_amount_info')}
                {currency.format(centsToDollars(store.maximumCents))}
              </Text>
            </Pressable>
          </>
        )}
      </View>
      <View style={styles.pad}>{numberPad((key) => store.handleNumberPad(key))}</View>
      <View style={{ paddingBottom: bottomInset }}>
        {/* Enter on a computer's keyboard presses it, as the pad's own keys type. */}
        <DefaultButtonSlot>
          {ZELVButtons.defaultButton(
            valid ? () => void onNext() : undefined,
            allTranslations.text(isCustomTip ? 'enteramount_tip' : 'enteramount_next'),
            { valid, testID: 'ZELVEnterAmount.next' },
          )}
        </DefaultButtonSlot>
      </View>
    </View>
  );
});

/**
 * The range row keeps a minimum height of 24 because tip mode leaves out both labels; the pad then
 * starts below the same space. The pad takes the remaining height through `flex: 1`, which keeps
 * the button at the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  amountBox: { alignItems: 'center', paddingHorizontal: 24 },
  amount: {
    ...withFamily('Montserrat', { fontWeight: '600' }),
    fontSize: 44,
    color: colorFromArgb(0xff181b34),
    maxWidth: '100%',
  },
  underline: {
    marginTop: 8,
    height: 3,
    width: 160,
    borderRadius: 2,
    backgroundColor: colorFromArgb(0xff00c2ff),
  },
  rangeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    minHeight: 24,
  },
  rangeText: {
    ...withFamily('Source Sans Pro', { fontWeight: '600' }),
    fontSize: 15,
    color: colorFromArgb(0xff0077a3),
  },
  pad: { flex: 1, paddingHorizontal: 16 },
});
