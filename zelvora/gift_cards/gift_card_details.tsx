/*
 * Shows one gift card ready for use and runs what its holder can do with it, such as redeeming it,
 * changing its balance or sending it on. Each mount builds one store and one controller: the store
 * keeps a copy of the card and decides which button and options appear, while the controller owns
 * the screen brightness and the redeem request. A balance change made on another screen comes back
 * through a callback into the store, and the observer components redraw from it. A successful
 * redeem fires an event first and navigates afterwards.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withFamily } from '../../config/theme';
import type { BuildContext } from '../components/build-context';
import { showRateDialog } from '../components/zelv-alerts/zelv-rate-dialog';
import { closeDialog } from '../components/zelv-alerts/dialog-frame';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ToastMode } from '../components/zelv-flushbar';
import { refusalText } from '../components/refusal-alert';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import { currency } from '../globals';
import { centsToDollars } from '../models/money';
import { PaymentSourceType, type ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import type { Merchant } from '../models/zelv-merchant';
import { useNavigator, useRoute, type Navigator } from '../navigator';
import {
  QuarnGiftCardHistoryRouteArguments,
  ZELVModifyBalanceRouteArguments,
} from '../navigation/zelvora-navigation/zelv_route_arguments';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { BottomSheetOption, OptionBottomSheetHandler } from '../payment/option-bottom-sheet';
import { ZELVMerchantTile } from '../payment/zelv-merchant-tile';
import { ZELVPaymentInstructions } from '../payment/zelv-payment-instructions';
import { ZVPaymentAppBar } from '../payment/zv-payment-appbar';
import { eventBus, GiftCardActionType, GiftCardEventListener } from '../utilities/event_bus';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import {
  GiftCardBarcode,
  GiftCardNumberUtility,
  GiftCardPrimaryButton,
  MarkedAsRedeemedTile,
  SharedGiftCardBody,
} from './gift_card_detail_pieces';
import { GiftCardDetailsController } from './gift_card_details_controller';
import { redirectToShareGiftCardScreen } from './share_gift_card';
import { GiftCardDetailsStore, GiftCardOption, TileType } from './gift_card_details_store';
import { ModifyBalanceScreenMode } from './zelv-modify-balance-store';
import { giftCardHistoryRoute, modifyBalanceRoute } from '../navigation/screen-routes';

export { TileType } from './gift_card_details_store';

/**
 * Both a landing target in its own right and the fallback popToNamed uses when the wanted route is
 * not on the stack.
 */
export const TAB_SHELL_ROUTE = '/tabbar';
export const GIFT_CARD_LIST_ROUTE = '/giftCards';

/**
 * The card and tileType are read into the store on the first render only, so passing new values to
 * a mounted screen does not change what the store shows. The merchant, merchantTileType and
 * isFromPurchase are read again on each render.
 */
export interface GiftCardDetailsProps {
  /** The card; its local merchant row is attached by the opener. */
  readonly giftCardResponse: ZELVGiftCardResponse | null;
  /** The merchant shown in the merchant tile. */
  readonly merchant: Merchant | null;
  /** The screen's mode: a card just bought or an owned card. */
  readonly tileType: TileType;
  /** The mode of the merchant tile. */
  readonly merchantTileType: TileType;
  /** The system back may close the screen. */
  readonly allowBack: boolean;
  /** After a redeem, land on the tab shell (set) or the gift-card list. */
  readonly isFromPurchase: boolean;
}

/** Pops to the named route, else to the tab shell, else to the first screen; never empties. */
function popToNamed(navigator: Navigator, name: string): void {
  navigator.popUntilNamed(name, [TAB_SHELL_ROUTE]);
}

/** The text under "Message" in a refusal's "Data", else its error message. */
function refusalMessage(reply: ZELVServiceModel): string {
  // The reply's data has no fixed shape here, so it is narrowed step by step. Arrays are ruled out
  // by name because typeof gives 'object' for them as well as for null.
  const data = reply.data;
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    const message = data.Message;
    // A blank message counts as none: "  " falls through to the error message, while "Card locked"
    // is returned untrimmed.
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return refusalText(reply.errorMessage, 'modifybalance_no_message');
}

/**
 * Redeems the card: progress, request, then on success the event, the landing and the rating
 * prompt; a refusal shows the server's message and leaves the screen as it was.
 */
export async function markRedeemed(
  controller: GiftCardDetailsController,
  card: ZELVGiftCardResponse,
  context: BuildContext,
  navigator: Navigator,
  isFromPurchase: boolean,
): Promise<void> {
  // A second tap while the charge is out sends nothing.
  if (controller.isRedeeming) return;
  // The isRedeeming check has to come before this line. Without it a second tap would get null
  // from the controller and go on to hide the progress indicator while the first charge was still
  // out.
  ZELVProgressIndicator.showProgress(context);
  let reply: ZELVServiceModel | null;
  try {
    // The amount is not passed here: the controller takes it from the card's
    // remainingAmountCents(), with null becoming 0. A null location is likewise sent as 0.
    reply = await controller.markGiftCardAsRedeemed(card, card.MerchantLocationId);
  } catch (error) {
    // By now the controller's finally block has cleared its redeeming flag, so the user can try
    // again. No event is fired and the screen stays open.
    new ZelvExceptionAlerts().showAlerts(error, context);
    return;
  }
  ZELVProgressIndicator.hideProgress();
  // Null means the controller found another charge already out and sent nothing, so there is no
  // result to report.
  if (reply === null) return;
  if (!reply.isSuccess) {
    ZELVAlerts.showError(
      context,
      allTranslations.text('lockscreen_error'),
      allTranslations.text('enterpasscode_cancel'),
      { description: refusalMessage(reply) },
    );
    return;
  }
  // Reached only on a successful reply, so listeners never hear of a redeem the server refused.
  eventBus.fire(new GiftCardEventListener(GiftCardActionType.REDEEM));
  popToNamed(navigator, isFromPurchase ? TAB_SHELL_ROUTE : GIFT_CARD_LIST_ROUTE);
  // Asked last, after the pop, so that the prompt belongs to the landing screen and is not opened
  // over a screen about to go. It is not awaited, so markRedeemed finishes without waiting for an
  // answer.
  if (!ZELVStore.getDoesUserRatedApp()) void showRateDialog(navigator);
}

/** The card a user shows at the till: barcode, number, PIN, how to use it, and its actions. */
export const GiftCardDetails = observer(function GiftCardDetails(
  props: GiftCardDetailsProps,
): React.ReactElement {
  const { giftCardResponse, merchant, tileType, merchantTileType, isFromPurchase } = props;
  const route = useRoute();
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  // The initializer function runs once per mount, which keeps a balance changed through
  // updateBalance from being reset by a later render.
  const [store] = useState(() => new GiftCardDetailsStore(giftCardResponse, tileType));
  // Constructing the controller has effects: it starts raising the brightness, clears the stored
  // payment id and allows landscape on iOS. Building it in the render body instead would repeat
  // them on each render.
  const [controller] = useState(() => new GiftCardDetailsController());
  // Only the cleanup matters here, as the constructor did the opening work. It restores the
  // brightness, locks portrait again and disposes the guard around a pending redeem.
  useEffect(() => () => controller._setDefaultBrightness(), [controller]);

  // This is the store's copy, not the prop. MobX does not track it (card: false), so a change to
  // its RemainingAmount redraws nothing by itself; the redraw comes from reading
  // store.remainingCents below.
  const card = store.card;
  // Bound because text is called on its own as t(...) and would otherwise lose its this.
  const t = allTranslations.text.bind(allTranslations);

  const showToast = (text: string): void => {
    void ZELVView.toast(text, ToastMode.Notification, {
      icon: 'packages/config/assets/images/white_tick_icon_toast.png',
    }).show(route);
  };
  // Serves both the app bar's back button and "save for later", so back goes to the tab shell and
  // not simply to the previous screen.
  const navigateToTabBar = (): void => popToNamed(navigator, TAB_SHELL_ROUTE);

  // Shared by the three ways into modify balance. The defaults suit marking a card available: no
  // merchant is passed and popScreen stays false; only the modifyBalance option overrides both.
  const navigateToModifyBalance = (
    mode: ModifyBalanceScreenMode,
    { withMerchant = null as Merchant | null, navigateToDashboard = false, popScreen = false },
  ): void => {
    void navigator.push(
      modifyBalanceRoute(
        new ZELVModifyBalanceRouteArguments({
          giftCard: card,
          merchantLocationId: card?.MerchantLocationId ?? null,
          mode,
          // The amount is what was charged, not the new balance. With 2000 cents left, a charge of
          // 7.5 dollars leaves 1250, and an amount of -5 raises 2000 to 2500.
          onBalanceUpdated: (amount) => store.updateBalance(amount),
          onCharged: () => {},
          merchant: withMerchant,
          navigateToDashboard,
          popScreen,
        }),
      ),
    );
  };

  // Typed as a full Record, so a new GiftCardOption does not compile until it has an action here
  // and a title in optionTitle.
  const runOption: Record<GiftCardOption, () => void> = {
    [GiftCardOption.checkBalance]: () => ZELVAlerts.showCheckBalance(route, card),
    [GiftCardOption.cardHistory]: () => {
      void navigator.push(
        giftCardHistoryRoute(new QuarnGiftCardHistoryRouteArguments({ giftCard: card, merchant })),
      );
    },
    [GiftCardOption.modifyBalance]: () =>
      navigateToModifyBalance(ModifyBalanceScreenMode.UPDATE_BALANCE, {
        withMerchant: merchant,
        navigateToDashboard: true,
        popScreen: true,
      }),
    [GiftCardOption.sendAsGift]: () => {
      void redirectToShareGiftCardScreen(route, card);
    },
    [GiftCardOption.saveForLater]: navigateToTabBar,
    [GiftCardOption.markAvailable]: () =>
      ZELVAlerts.showActiveSharedGiftCardAlert(route, () => {
        // The confirmation closes itself before modify balance opens over this screen.
        const top = navigator.top;
        // The kind is checked first because the top entry may be missing or may be something other
        // than a dialog, and that must not be closed.
        if (top?.kind === 'dialog') closeDialog(top);
        // Unlike the primary button's route into the same mode, this one asks for the dashboard
        // afterwards.
        navigateToModifyBalance(ModifyBalanceScreenMode.MARK_AS_AVAILABLE, {
          navigateToDashboard: true,
        });
      }),
  };
  const optionTitle: Record<GiftCardOption, string> = {
    [GiftCardOption.checkBalance]: t('check_balance'),
    [GiftCardOption.cardHistory]: t('card_history').toUpperCase(),
    [GiftCardOption.modifyBalance]: t('egiftcode_modify'),
    [GiftCardOption.sendAsGift]: t('send_as_a_gift'),
    [GiftCardOption.saveForLater]: t('save_for_later'),
    [GiftCardOption.markAvailable]: t('mark_available'),
  };
  // The list is read when the sheet opens, so it reflects the store at that moment, and its order
  // is the order shown. An owned, unshared card with money left gives history, send as gift, check
  // balance, modify balance.
  const openOptions = (): void => {
    OptionBottomSheetHandler.showOptionBottomSheet(
      store.moreOptions.map((o) => new BottomSheetOption(runOption[o], optionTitle[o])),
      navigator,
    );
  };

  return (
    <View style={styles.root} testID="GiftCardDetails">
      <ZVPaymentAppBar title={t('gift_card_details')} onBack={navigateToTabBar} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {merchant !== null && card !== null ? (
          <View testID="GiftCardDetails.balance">
            <ZELVMerchantTile
              merchant={merchant}
              tileType={merchantTileType}
              giftCard={card}
              showBalance
              paymentSourceType={card.PaymentSourceType}
              // A bank payment earned the bank bonus, as review and pay showed.
              isBankAccount={card.PaymentSourceType === PaymentSourceType.BANK_ACCOUNT}
              // Read here, so the tile follows a balance change made on modify balance.
              key={store.remainingCents ?? 'none'}
            />
          </View>
        ) : card === null ? (
          <Text style={styles.balanceLabel}>{t('gift_card_no_card')}</Text>
        ) : (
          <View style={styles.balanceRow} testID="GiftCardDetails.balance">
            <Text style={styles.balanceLabel}>{t('remaining_balance')}</Text>
            <Text style={styles.balanceValue}>
              {currency.format(centsToDollars(store.remainingCents ?? 0))}
            </Text>
          </View>
        )}
        {card === null ? null : store.isShared ? (
          <SharedGiftCardBody giftCardResponse={card} />
        ) : (
          <GiftCardCodes
            card={card}
            barcodeUrl={store.barcodeUrl}
            onCopied={(key) => showToast(t(key))}
          />
        )}
      </ScrollView>
      {card === null ? null : (
        <GiftCardBottomBar
          primary={
            <GiftCardPrimaryAction
              store={store}
              width={width}
              onMarkAvailable={() =>
                navigateToModifyBalance(ModifyBalanceScreenMode.MARK_AS_AVAILABLE, {
                  navigateToDashboard: false,
                })
              }
              onRedeem={() => {
                if (card !== null) {
                  // Not awaited: markRedeemed catches a failed request itself and shows the alert.
                  void markRedeemed(controller, card, route, navigator, isFromPurchase);
                }
              }}
            />
          }
          isShared={store.isShared}
          width={width}
          onOptions={openOptions}
        />
      )}
    </View>
  );
});

/** Mark as available (a card handed on and back), mark as redeemed, or nothing on a shared card. */
const GiftCardPrimaryAction = observer(function GiftCardPrimaryAction({
  store,
  width,
  onMarkAvailable,
  onRedeem,
}: {
  readonly store: GiftCardDetailsStore;
  readonly width: number;
  readonly onMarkAvailable: () => void;
  readonly onRedeem: () => void;
}): React.ReactElement {
  const t = allTranslations.text.bind(allTranslations);
  // Tested before offersMarkAvailable because a shared card can also be owned and empty. Such a
  // card gets no primary button; marking it available is offered in its options sheet instead. The
  // empty row keeps 50 points of space where the button would be.
  if (store.isShared) return <View style={styles.emptyRow} />;
  // True only for the giftCard mode with an empty card, so a card in payment mode falls through to
  // the redeem button even when it is empty.
  if (store.offersMarkAvailable) {
    return (
      <GiftCardPrimaryButton
        title={t('mark_available')}
        width={width}
        testID="GiftCardDetails.markAvailable"
        onTap={onMarkAvailable}
      />
    );
  }
  return (
    <GiftCardPrimaryButton
      title={t('mark_as_redeemed')}
      width={width}
      testID="GiftCardDetails.redeem"
      onTap={onRedeem}
    />
  );
});

/** The card's codes for the till: the redeemed mark, barcode, number, PIN and how to pay. */
function GiftCardCodes({
  card,
  barcodeUrl,
  onCopied,
}: {
  readonly card: ZELVGiftCardResponse;
  /**
   * Empty when the card has no barcode URL; it is still handed to GiftCardBarcode in that case.
   */
  readonly barcodeUrl: string;
  /**
   * Receives a translation key, not finished text. The parent translates it and shows the toast.
   */
  readonly onCopied: (
    message: 'transactiondetails_copyCode' | 'transactiondetails_copypin',
  ) => void;
}): React.ReactElement {
  const t = allTranslations.text.bind(allTranslations);
  // The merchant attached to the card itself, not the screen's merchant prop. The two are
  // separate, so the merchant tile can appear while the instructions do not. An undefined merchant
  // becomes null, which the check below relies on.
  const instructionsRow = card.merchant ?? null;
  // Null, undefined and '' all mean no instructions, and the heading is then left out with them.
  const hasInstructions = (instructionsRow?.paymentInstructions ?? '') !== '';
  return (
    <>
      <MarkedAsRedeemedTile redeemedOn={card.RedeemedOn} />
      <GiftCardBarcode barcodeUrl={barcodeUrl} />
      <GiftCardNumberUtility
        title={t('finalizepayment_number')}
        value={card.CardNumber ?? ''}
        onCopy={() => onCopied('transactiondetails_copyCode')}
        testID="GiftCardDetails.number"
      />
      <GiftCardNumberUtility
        title={t('finalizepayment_pin')}
        value={card.CardPin ?? ''}
        onCopy={() => onCopied('transactiondetails_copypin')}
        testID="GiftCardDetails.pin"
      />
      {instructionsRow !== null && hasInstructions ? (
        <View style={styles.instructions}>
          <Text style={styles.heading}>{t('locationdetail_info')}</Text>
          <ZELVPaymentInstructions merchant={instructionsRow} />
        </View>
      ) : null}
    </>
  );
}

/** The primary action over "more options" (or the shared card's options). */
function GiftCardBottomBar({
  primary,
  isShared,
  width,
  onOptions,
}: {
  /**
   * Built by the parent, so the bar needs no store and does not know which action it holds.
   */
  readonly primary: React.ReactElement;
  readonly isShared: boolean;
  /**
   * The window's width. The outlined button takes 32 less, so 390 becomes 358;
   * GiftCardPrimaryButton is given the full figure.
   */
  readonly width: number;
  readonly onOptions: () => void;
}): React.ReactElement {
  const t = allTranslations.text.bind(allTranslations);
  // Read from the context directly because it is null without a provider, and the inset then falls
  // back to 0. An inset of 34 gives a bottom padding of 42.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.bottomBar, { paddingBottom: bottomInset + 8 }]}>
      {primary}
      {isShared ? (
        <GiftCardPrimaryButton
          title={t('card_option')}
          width={width}
          testID="GiftCardDetails.options"
          onTap={onOptions}
        />
      ) : (
        ZELVButtons.roundedButton(50, onOptions, t('more_options'), NAVY, {
          backColor: 'transparent',
          width: width - 32,
          testID: 'GiftCardDetails.options',
        })
      )}
    </View>
  );
}

/**
 * Must stay above styles, which reads it as the module loads. The components above can use it
 * because they run only later, when rendered.
 */
const NAVY = AppColors.navy;

/**
 * The bottom bar is positioned absolutely over the scroll view, so the scroll content carries its
 * own bottom padding to let the last row clear it. Change the bar's height and that padding
 * together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  scroll: { paddingBottom: 120 },
  emptyRow: { height: 50 },
  balanceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  balanceLabel: withFamily('Montserrat', { fontSize: 14, fontWeight: '600', color: NAVY }),
  balanceValue: withFamily('Montserrat', { fontSize: 20, fontWeight: '700', color: NAVY }),
  instructions: { paddingTop: 16, gap: 8, paddingHorizontal: 20 },
  heading: {
    ...withFamily('Montserrat', { fontSize: 16, fontWeight: '700', color: NAVY }),
    textAlign: 'center',
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 110,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingTop: 8,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.line,
  },
});
