/*
 * Shows the review step of a gift-card purchase, where a buyer checks the total, picks a payment
 * source, pay mode, tip and account credit, and then taps the purchase button. The component holds
 * almost no state itself: taps call the MobX store, and the observer wrapper renders again from
 * what the store then reports. The purchase object reads the same store and reaches dialogs and
 * other screens through the callbacks built by purchaseUi, so it needs no React code of its own.
 * On mount the effect first watches the loading flag, then opens the store, and on unmount it
 * undoes both. Amounts held here are in cents and become dollars for display or for the custom-tip
 * screen.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { ControlLabel } from '../components/control-label';
import { Text } from '../components/scaled-text';

import { AppColors } from '../../config/theme';
import { getIt } from '../locator';
import { BnplController } from '../bnpl/bnpl_controller';
import { navigatorOf, popRouteOf, type BuildContext } from '../components/build-context';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { BasicAlerts } from '../components/zelv-alerts/basic-alerts';
import { closeDialog } from '../components/zelv-alerts/dialog-frame';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZELVPaymentExceededDialog } from '../components/zelv-alerts/zelv-payment-exceeded-dialog';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZVImage } from '../components/zv-image';
import { TileType } from '../gift_cards/gift_card_details';
import { giftCardDetailsRoute } from '../gift_cards/gift-card-details-route';
import * as globals from '../globals';
import { centsToDollars, dollarsToCents } from '../models/money';
import type { MerchantDetail } from '../models/zelv-merchant';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { useRoute, withName } from '../navigation/navigator';
import { DisplayList } from '../payment_account/widget-state-helper';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { addPercents, ZELVDiscountCalculator } from '../utilities/zelv-discount-calculator';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { BankPayFlowType } from './bankpay-webview';
import { Zelv4EasyPaymentView } from './zelv-4easy-payment-view';
import { ZelvPaymentOptionsView } from './zelv-payment-options-view';
import { ZELVMerchantTile } from './zelv-merchant-tile';
import { ZELVReviewPayPurchase, type ReviewPayPurchaseUi } from './zelv-review-pay-purchase';
import {
  CUSTOM_TIP_INDEX,
  isAccountBalanceCard,
  ZELVReviewPayStore,
} from './zelv-review-pay-store';
import { ZVPaymentAppBar } from './zv-payment-appbar';
import { screenRoute } from '../navigation/screen-catalogue';
import { stateProps } from '../components/accessibility-props';
import { accountActivityRoute, addCardRoute, bankPayRoute } from '../navigation/screen-routes';

/**
 * The amount, cards and limit are read once, to build the store on the first render; changing them
 * on a mounted screen has no effect. When a store is passed in, those three are not used at all.
 */
export interface ZELVReviewPayProps {
  /**
   * Read directly while rendering, for the merchant tile, the earn percentage and the custom-tip
   * screen, whereas the purchase dialogs take the merchant from the store. A prepared store should
   * therefore carry the same merchant.
   */
  readonly merchantDetail: MerchantDetail;
  /** The gift-card amount, in cents. */
  readonly amount: number;
  /** The usable cards of the enter-amount screen (may be empty). */
  readonly cards: readonly ZELVPaymentCardResponse[];
  /** What today's limit still allows, in cents, when the check said. */
  readonly maxAvailableLimitAmountToday: number | null;
  /** A prepared store (tests); the screen makes its own otherwise. */
  readonly store?: ZELVReviewPayStore;
}

/**
 * Ends with a slash because file names are appended to it directly.
 */
const IMAGES = 'packages/config/assets/images/';
/**
 * Looked up by the card's CardType with an exact, case-sensitive match. A type that is not listed
 * yields undefined, which sourceTile handles, so a new card type needs an entry here to get its
 * icon.
 */
const CARD_ICONS: Readonly<Record<string, string>> = {
  masterCard: 'master_card_icon_listings.png',
  visa: 'visa_icon_listings.png',
  americanExpress: 'amex_icon_listings.png',
  capital: 'capital_one_icon_listings.png',
  discover: 'discover_icon_listings.png',
  zelvora: 'zelv_ora_logo_40_px.png',
};

/**
 * Takes cents, not dollars; passing a figure that is already in dollars would convert it a second
 * time.
 */
const money = (cents: number): string => globals.currency.format(centsToDollars(cents));
/**
 * Serves both as an empty dialog callback and as the catch handler that keeps a failed analytics
 * call from becoming an unhandled rejection.
 */
const ignore = (): void => undefined;

/** The app's pay-later store; a screen outside the app (tests) gets its own. */
function bnplControllerFor(store: ZELVReviewPayStore): BnplController {
  // The registered controller wins, so the screen shares pay-later state with the rest of the app.
  // The fallback is not registered anywhere, and it is given the store's repository so that both
  // talk to the same backend object.
  if (getIt.isRegistered(BnplController)) return getIt.get(BnplController);
  const controller = new BnplController();
  controller.setRepository(store.repositoryForPurchase);
  return controller;
}

/** The dialogs and screens the purchase opens over this screen. */
function purchaseUi(context: BuildContext, store: ZELVReviewPayStore): ReviewPayPurchaseUi {
  // The navigator, merchant and button label are captured once, when the purchase object is
  // created, and stay the same for as long as the screen is mounted.
  const navigator = navigatorOf(context);
  const merchant = store.merchantDetail.Merchant;
  const modifyOk = allTranslations.text('modifybalance_ok');
  return {
    showProgress: () => ZELVProgressIndicator.showProgress(context),
    showProcessingPayment: () => ZELVProgressIndicator.showProcessingPayment(context),
    hideProgress: () => ZELVProgressIndicator.hideProgress(),
    // The error's close callback is handed on as the alert's callback, so whatever the purchase
    // wants to do afterwards runs from the dialog and not right after this call.
    showError: (title, description, onClose) =>
      ZELVAlerts.showError(context, title, modifyOk, { description, callback: onClose }),
    showDailyLimitExceeded: (remaining, sourceKey) =>
      void navigator.push({
        kind: 'dialog',
        render: () => (
          <ZELVPaymentExceededDialog
            remainingAmount={remaining}
            paymentSource={sourceKey}
            merchantLogoUrl={merchant?.LogoUrl ?? ''}
            merchantBorderColor={merchant?.CssBorderCode}
            merchantName={merchant?.LegalName}
          />
        ),
      }),
    // The arguments are positional, and the border code, logo and name are neighbouring nullable
    // values, so keep their order when editing. The last one is a notice that appears when the
    // credit has changed, and null otherwise.
    showPaymentConfirmation: (c) =>
      ZELVAlerts.showPayment(
        context,
        c.total,
        c.amountAfterCredit,
        c.onProceed,
        c.sourceKey,
        c.creditUsed,
        merchant?.CssBorderCode ?? null,
        c.isCard,
        c.sourceName,
        c.paymentCase,
        merchant?.LogoUrl ?? null,
        merchant?.LegalName ?? null,
        c.onClosed,
        c.creditChanged ? allTranslations.text('account_credit_changed') : null,
      ),
    showRepeatedPayment: (r) =>
      ZELVAlerts.showRepeatedPayment(
        context,
        r.total,
        r.onProceed,
        r.sourceKey,
        merchant?.CssBorderCode ?? null,
        r.showEGift,
        r.lastFour,
        r.sourceName,
        merchant?.LogoUrl ?? null,
        () => {
          // The activity screen needs a card to show. Without one the tap does nothing instead of
          // opening an empty screen.
          const card = r.historyCard;
          if (card === null) return;
          void navigator.push(
            accountActivityRoute({ card, isPreferred: false, hideCardDetail: true }),
          );
        },
        merchant?.LegalName ?? null,
      ),
    showGotCredit: (total) =>
      ZELVAlerts.showGotCredit(total, context, ignore, () => {
        void navigator.push(screenRoute('MyAccount', { isTabPage: false }));
      }),
    showVerificationPending: () => void navigator.push(screenRoute('ZELVVerificationPending', {})),
    showRequestFailure: (error) =>
      new ZelvExceptionAlerts().showAlerts(error, context, { wantToHideProgressDialog: false }),
    // Lets the purchase await the bank's web flow as a plain yes or no.
    runBankCheckout: async (intentId) => {
      const result = await navigator.push(
        bankPayRoute({ flowType: BankPayFlowType.TRANSACTION, intentId }),
      );
      // The strict comparison makes anything but true count as not completed, including the
      // undefined left when the user closes the screen without a result.
      return result === true;
    },
    openGiftCard: (card) =>
      void navigator.push(
        giftCardDetailsRoute({
          giftCardResponse: card,
          merchant: merchant ?? null,
          tileType: TileType.payment,
          merchantTileType: TileType.giftCard,
          allowBack: true,
          isFromPurchase: true,
        }),
      ),
    // Logs out first and then shows the alert, using the same context for both.
    accountNotApproved: () => {
      ZELVUtil.performLogout(context);
      ZELVAlerts.showAccountNotApprovedDialog(context);
    },
    logoutDeletedAccount: () => ZELVUtil.userLogout(context, { isDeleteAccount: true }),
  };
}

function AmountDetails({ title, amount }: { title: string; amount: string }) {
  return (
    <View style={styles.amountDetails}>
      <Text style={styles.caption}>{title}</Text>
      <Text style={styles.detailAmount}>{amount}</Text>
    </View>
  );
}

/**
 * The whole row is pressable, not just the small icon, which gives the 13-point info mark a usable
 * touch area.
 */
function InstantCashBackWidget({ context }: { context: BuildContext }) {
  return (
    <Pressable
      testID="InstantCashBackWidget"
      style={styles.centredRow}
      onPress={() =>
        new BasicAlerts().BnplInfoAlert(context, allTranslations.text('reviewpay_cashback_desc'))
      }
    >
      <Text style={styles.caption}>{allTranslations.text('reviewpay_cashback')}</Text>
      <View style={styles.gap6} />
      <ZVImage path={`${IMAGES}info_icon_12_px_black.svg`} width={13} height={13} />
    </Pressable>
  );
}

/** The last screen before a purchase: total, source, tip, credit and the purchase button. */
export const ZELVReviewPay = observer(function ZELVReviewPay({
  merchantDetail,
  amount,
  cards,
  maxAvailableLimitAmountToday,
  store: given,
}: ZELVReviewPayProps): React.ReactElement {
  // The route doubles as the build context that dialogs, the progress overlay and navigation are
  // opened from.
  const route = useRoute();
  // The initialiser function runs on the first render only, so one store lives through later
  // renders and keeps the user's choices of tip, source and credit.
  const [store] = useState(
    () =>
      given ??
      new ZELVReviewPayStore({ merchantDetail, amount, cards, maxAvailableLimitAmountToday }),
  );
  // Must come after the store, because it is built around it. Using the store's own repository
  // keeps the purchase calls and the screen's loading calls on one object.
  const [purchase] = useState(
    () =>
      new ZELVReviewPayPurchase(store, {
        repository: store.repositoryForPurchase,
        bnplController: bnplControllerFor(store),
        context: route,
        ui: purchaseUi(route, store),
      }),
  );

  // Ties the store's life to the screen's. The cleanup disposes the store even when the caller
  // supplied it, so a prepared store should not be shared with another screen.
  useEffect(() => {
    // The store says when it waits on the backend; the screen shows the overlay meanwhile.
    let showing = false;
    // Firing immediately covers a store that is already loading when the screen mounts; a plain
    // reaction would wait for the next change and show no overlay.
    const overlay = reaction(
      () => store.isLoading,
      (loading) => {
        // The first run with loading false matches the initial value of showing and stops here.
        // Without this check it would call hideProgress for an overlay this effect never opened,
        // and the purchase uses the same indicator.
        if (loading === showing) return;
        showing = loading;
        if (loading) ZELVProgressIndicator.showProgress(route);
        else ZELVProgressIndicator.hideProgress();
      },
      { fireImmediately: true },
    );
    // The store is opened after the reaction is in place, so loading that starts inside open is
    // noticed. The zero-delay timer moves the alert out of the effect, and keeping its handle lets
    // the cleanup cancel it if the screen goes away first.
    const alert =
      store.open() === 'addCardAlert' ? setTimeout(() => showAddCardAlert(route, store), 0) : null;
    // The reaction is stopped before the store is disposed, so it can no longer hide the overlay.
    // That is why an overlay still showing is hidden by hand here; otherwise it would stay up
    // after the screen is gone.
    return () => {
      if (alert !== null) clearTimeout(alert);
      overlay();
      if (showing) ZELVProgressIndicator.hideProgress();
      store.dispose();
    };
  }, [store, route]);

  // Can be null. The tile is then left out and the earn percentage falls back to 0 for the
  // merchant's part.
  const merchant = merchantDetail.Merchant;
  // Gates the tip breakdown, the credit row, the tip buttons and the purchase button together, so
  // they appear and become usable at the same moment.
  const valid = store.isPurchaseButtonValid;
  const bankPays = store.bankPays;

  // Opens the source picker with a list that depends on the pay mode. When paying later with no
  // bank accounts on file there is nothing to choose from, so the tap does nothing.
  const onCardTap = () => {
    const navigator = navigatorOf(route);
    // The picker reports both cards and bank accounts through this one callback, and isCard tells
    // the ids apart. Analytics is not awaited and its failure is swallowed, so it cannot hold up
    // the selection.
    const onSelect = (id: number, isCard: boolean) => {
      const event = isCard
        ? AnalyticsEvent.Select_Payment
        : AnalyticsEvent.Select_BankAccount_Payment;
      void ZELVAnalytics.sendAnalyticsEvent(event, { Id: id }).catch(ignore);
      store.selectSource(id, isCard);
    };
    // Paying now offers cards, plus bank accounts when bank payment is enabled. Paying later
    // offers bank accounts only.
    if (store.payNow) {
      void navigator.push(
        screenRoute('ZELVPayWith', {
          selectedId: store.selectedCard?.Id ?? null,
          onSelect,
          amount: store.totalAmount,
          displayList: store.isACHPaymentEnabled ? DisplayList.BOTH : DisplayList.CARD,
        }),
      );
    } else if (globals.paymentBankAccounts.length > 0) {
      void navigator.push(
        screenRoute('ZELVPayWith', {
          selectedId: store.selectedBankAccount?.Id ?? null,
          onSelect,
          amount: store.totalAmount,
          displayList: DisplayList.BANK_ACCOUNT,
        }),
      );
    }
  };

  // Used by the add-card tile and by the alert. The check runs at tap time, so if a card was added
  // in the meantime the tap opens the picker and not the add-card screen.
  const onTapPaymentSource = () => {
    if (store.isCardAdded) onCardTap();
    else void navigatorOf(route).push(addCardRoute({ isFromSetupPayment: false }));
  };
  // Written on every render so that the alert, which is built outside this component, calls the
  // latest handler. The map is declared further down the module, which works because rendering
  // starts after the module has loaded. Weak keys let an entry go once its store is no longer
  // used.
  onTapPaymentSourceOf.set(store, onTapPaymentSource);

  const goToCustomTip = async () => {
    // Selected before the amount is known, so the custom button is already highlighted while the
    // entry screen is open. Both outcomes below must then settle the selection, one with a tip and
    // the other by reporting the dismissal.
    store.selectedTipIndexSet(CUSTOM_TIP_INDEX);
    const tip = await navigatorOf(route).push<number>(
      screenRoute('ZELVEnterAmount', {
        merchantDetail,
        initialAmount: centsToDollars(store.customTipAmount),
        isCustomTip: true,
      }),
    );
    // Leaving without an answer gives undefined, which goes to the dismissal branch, as would NaN.
    // An entered 0 is a finite number and is stored as a custom tip of zero.
    if (typeof tip === 'number' && Number.isFinite(tip)) {
      store.setCustomTip(dollarsToCents(tip));
    } else {
      store.customTipDismissed();
    }
  };

  // The order of the checks matters: a missing card is handled first, then a card as source, and
  // what remains is the bank account. All three tiles share one test id because just one of them
  // is rendered.
  const sourceTile = (): React.ReactElement => {
    if (store.isRequiredToAddCard) {
      return ZELVButtons.roundedCardButton(
        `${IMAGES}add_card.png`,
        0,
        onTapPaymentSource,
        allTranslations.text('add_a_card'),
        {
          testID: 'ZELVReviewPay.source',
        },
      );
    }
    if (store.useCard) {
      // May be null even in this branch, so the title and subtitle fall back to empty text and the
      // tile still opens the picker.
      const card = store.selectedCard;
      // The account balance is offered as if it were a card. It has no digits to show, so it gets
      // its own title and the balance as subtitle.
      const house = card !== null && isAccountBalanceCard(card);
      const icon = card?.CardType != null ? CARD_ICONS[card.CardType] : undefined;
      // Uses || and not ?? so that an empty nickname also falls through to the card's label.
      const title = house
        ? allTranslations.text('paywith_balance')
        : card?.NickName || card?.Label || '';
      const subtitle = house
        ? `$${String(centsToDollars(store.balance))}`
        : card === null
          ? ''
          : `•••• ${card.LastFour ?? ''} `;
      return ZELVButtons.roundedCardButton(
        icon === undefined ? '' : `${IMAGES}${icon}`,
        0,
        onCardTap,
        title,
        {
          subtitle,
          testID: 'ZELVReviewPay.source',
        },
      );
    }
    const account = store.selectedBankAccount;
    return ZELVButtons.roundedCardButton(
      `${IMAGES}bank_account_payment_icon.png`,
      0,
      onCardTap,
      account?.AccountNickname ?? '',
      { testID: 'ZELVReviewPay.source' },
    );
  };

  // The store has a single tip figure, for the current choice, so the amount is shown under the
  // selected button alone. The others, and a selected 0%, show a space, which keeps the line's
  // height and stops the row from jumping. With 15% selected, for example, its column shows the
  // tip while the 0% column stays blank.
  const tipButton = (i: number) => {
    const percent = store.tipPercentages[i];
    // Compared by position, not by percentage, so the custom button can be told apart even if its
    // entry equals another one.
    const selected = store.selectedTipIndex === i;
    return (
      <View key={i} style={styles.tipColumn}>
        <Pressable
          testID={`ZELVReviewPay.tip.${i}`}
          accessibilityRole="button"
          {...stateProps({ selected }, 'button')}
          onPress={() => (i === CUSTOM_TIP_INDEX ? void goToCustomTip() : store.selectTip(i))}
          style={[styles.tipButton, selected ? styles.tipSelected : null]}
        >
          <Text style={[styles.tipText, selected ? styles.tipTextSelected : null]}>
            {i === CUSTOM_TIP_INDEX ? 'Custom' : `${percent}%`}
          </Text>
        </Pressable>
        <Text style={styles.tipAmount} testID={selected ? 'ZELVReviewPay.tipAmount' : undefined}>
          {selected && percent !== 0 ? money(store.tip) : ' '}
        </Text>
      </View>
    );
  };

  // The store's setPayMode and setApplyCredit return a translation key when they refuse a change
  // and null otherwise, so their result can be passed straight in here.
  const showRefusal = (key: Parameters<typeof allTranslations.text>[0] | null) => {
    if (key !== null) ZELVAlerts.payLaterValidationMessageDialog(route, allTranslations.text(key));
  };

  // The credit label and the switch go through the same setter, and the switch shows the store's
  // value, so a refused change leaves it where it was. The pay-later view feeds its loaded
  // schedule back into the store, and is mounted only while paying later. The purchase button gets
  // no handler at all while the purchase is not valid, besides being marked disabled.
  return (
    <View style={styles.screen} testID="ZELVReviewPay">
      <ZVPaymentAppBar title={allTranslations.text('reviewpay_title')} />
      {merchant == null ? null : (
        <ZELVMerchantTile
          merchant={merchant}
          showPercentageTag={store.payNow}
          isBankAccount={bankPays && store.payNow}
          paymentSourceType={-1}
        />
      )}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.caption}>{allTranslations.text('review_and_pay_giftcard_total')}</Text>
        <Text style={styles.total} testID="ZELVReviewPay.total">
          {money(store.totalAmount)}
        </Text>
        {store.acceptsTips && valid ? (
          <View testID="ZELVReviewPay.breakdown">
            <View style={styles.centredRow}>
              <View style={styles.rule} />
              <Text style={styles.caption}>{allTranslations.text('break_down')}</Text>
              <View style={styles.rule} />
            </View>
            <View style={styles.row}>
              <AmountDetails
                title={allTranslations.text('sub_total')}
                amount={money(store.amount)}
              />
              <AmountDetails
                title={allTranslations.text('finalizepayment_tip')}
                amount={money(store.tip)}
              />
            </View>
          </View>
        ) : null}
        {store.payNow && store.usedCredit > 0 ? (
          <View testID="ZELVReviewPay.split">
            <View style={styles.row}>
              <Text style={styles.caption}>{allTranslations.text('account_credit_used')}</Text>
              <Text style={styles.detailAmount} testID="ZELVReviewPay.creditUsed">
                {`-${money(store.usedCredit)}`}
              </Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.caption}>{allTranslations.text('due_today')}</Text>
              <Text style={styles.detailAmount} testID="ZELVReviewPay.due">
                {money(store.amountDueAfterCredit)}
              </Text>
            </View>
          </View>
        ) : null}
        {store.isPayLaterMerchant ? (
          <ZelvPaymentOptionsView
            isPayNow={store.payNow}
            onChanged={(payNow) => showRefusal(store.setPayMode(payNow))}
            // What paying now earns, whichever option is picked: the offer keeps its figure.
            earnPercentage={addPercents(
              merchant?.Level3 ?? 0,
              ZELVDiscountCalculator.getBankAccountDiscount(bankPays),
            )}
          />
        ) : null}
        <View style={styles.section}>{sourceTile()}</View>
        {store.payNow ? (
          <View style={styles.section}>
            <InstantCashBackWidget context={route} />
            <Text style={styles.cashback} testID="ZELVReviewPay.cashback">
              {money(store.cashback)}
            </Text>
          </View>
        ) : (
          <Zelv4EasyPaymentView
            amount={store.amountDueAfterCredit}
            onScheduleLoaded={(s) => store.setPaymentSchedule(s)}
            amountDueController={store.amountDue}
          />
        )}
        {store.hasCredit && valid ? (
          <View style={[styles.row, styles.section]}>
            <ControlLabel
              onPress={() => showRefusal(store.setApplyCredit(!store.applyCredit))}
              testID="ZELVReviewPay.creditLabel"
            >
              <Text style={styles.caption}>{allTranslations.text('apply_account_credit')}</Text>
            </ControlLabel>
            <Text style={styles.detailAmount} testID="ZELVReviewPay.balance">
              {money(store.balance)}
            </Text>
            <Switch
              testID="ZELVReviewPay.credit"
              accessibilityLabel={allTranslations.text('apply_account_credit')}
              value={store.applyCredit}
              onValueChange={(v) => showRefusal(store.setApplyCredit(v))}
            />
          </View>
        ) : null}
        {store.acceptsTips && valid ? (
          <View style={styles.section} testID="ZELVReviewPay.tips">
            <Text style={styles.caption}>{allTranslations.text('reviewpay_selecttip')}</Text>
            <View style={styles.row}>{store.tipPercentages.map((_, i) => tipButton(i))}</View>
          </View>
        ) : null}
        <View style={styles.bottomSpace} />
      </ScrollView>
      {ZELVButtons.bottomShadowButton(
        valid ? () => void purchase.onPurchaseTap() : undefined,
        allTranslations.text('purchase_gift_card'),
        styles.buttonText,
        { isDisabled: !valid, valid: store.isPayEnabled, testID: 'ZELVReviewPay.purchase' },
      )}
    </View>
  );
});

/** The source-tile action of each open screen, for the add-card alert. */
const onTapPaymentSourceOf = new WeakMap<ZELVReviewPayStore, () => void>();

/**
 * Offers two ways on: add a card now, or go back to the merchant page, which takes this screen off
 * the stack along with the alert.
 */
function showAddCardAlert(context: BuildContext, store: ZELVReviewPayStore): void {
  ZELVAlerts.alertWithMultipleButtons(
    context,
    [
      <React.Fragment key="add">
        {ZELVButtons.roundedButton(
          48,
          () => {
            // The alert has to close before the next screen opens. In the reverse order the newly
            // pushed screen would be on top, and closeTopDialog would act on that one.
            closeTopDialog(context);
            // Looked up when the button is pressed, so it runs the handler from the latest render;
            // with no entry for the store the call is skipped.
            onTapPaymentSourceOf.get(store)?.();
          },
          allTranslations.text('addcard_title'),
          AppColors.white,
          { backColor: AppColors.navy, width: 240, testID: 'ZELVReviewPay.addCardAlert.add' },
        )}
      </React.Fragment>,
      <React.Fragment key="later">
        {ZELVButtons.textButton(
          <Text style={styles.caption}>{allTranslations.text('setupwallet_maybelater')}</Text>,
          () => navigatorOf(context).popUntil(withName('/merchantInfo')),
          'ZELVReviewPay.addCardAlert.later',
        )}
      </React.Fragment>,
    ],
    allTranslations.text('add_card_alert_description'),
    allTranslations.text('add_card_alert_title'),
  );
}

/**
 * Acts on whatever is on top at the moment of the call, so call it before pushing anything else. A
 * dialog is closed through closeDialog, and any other entry is popped as an ordinary route.
 */
function closeTopDialog(context: BuildContext): void {
  const top = navigatorOf(context).top;
  if (top?.kind === 'dialog') closeDialog(top);
  else popRouteOf(context);
}

/**
 * Tip columns share the row's width equally through flex, and each button stretches to fill its
 * column. The button's radius of 20 is half its height of 40, which gives fully rounded ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 20, paddingTop: 16 },
  caption: { fontSize: 14, color: AppColors.slateLight },
  total: { fontSize: 34, fontWeight: '700', color: AppColors.navy, marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  centredRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  rule: { flex: 1, height: 1, backgroundColor: AppColors.mist, marginHorizontal: 8 },
  amountDetails: { flex: 1, alignItems: 'center' },
  detailAmount: { fontSize: 16, fontWeight: '600', color: AppColors.navy },
  section: { marginTop: 20 },
  cashback: {
    fontSize: 20,
    fontWeight: '700',
    color: AppColors.blue,
    textAlign: 'center',
    marginTop: 4,
  },
  tipColumn: { flex: 1, alignItems: 'center', marginHorizontal: 3 },
  tipButton: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipSelected: { backgroundColor: AppColors.navy, borderColor: AppColors.navy },
  tipText: { fontSize: 14, fontWeight: '600', color: AppColors.navy },
  tipTextSelected: { color: AppColors.white },
  tipAmount: { fontSize: 12, color: AppColors.slateLight, marginTop: 4 },
  gap6: { width: 6 },
  bottomSpace: { height: 90 },
  buttonText: { fontSize: 17, fontWeight: '700', color: AppColors.white },
});
