import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { popRouteOf } from '../components/build-context';
import { SegmentButton } from '../components/segment_button';
import { ShrinkText } from '../components/shrink-text';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import { currency, setNumberPadFontSize } from '../globals';
import { centsToDollars } from '../models/money';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import type { Merchant } from '../models/zelv-merchant';
import { useNavigator, useRoute } from '../navigator';
import { ZVPaymentAppBar } from '../payment/zv-payment-appbar';
import { eventBus, GiftCardActionType, GiftCardEventListener } from '../utilities/event_bus';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { GiftCardMerchantTile } from './gift-card-merchant-tile';
import {
  ModifyBalanceScreenMode,
  UpdateBalanceMode,
  ZELVModifyBalanceStore,
  limitText,
  type ChargeOutcome,
} from './zelv-modify-balance-store';

export { ModifyBalanceScreenMode, UpdateBalanceMode } from './zelv-modify-balance-store';

const TAB_SHELL_ROUTE = '/tabbar';
const GIFT_CARD_LIST_ROUTE = '/giftCards';
const NAVY = AppColors.navy;
const t = allTranslations.text.bind(allTranslations);

export interface ZELVModifyBalanceProps {
  /** Called with the card's id after a plain modify. */
  readonly onCardUpdated: ((giftCardId: number) => void) | null;
  /** After a success, close only this screen and hand the amount back. */
  readonly popScreen: boolean;
  /** Called with the charged amount (dollars) after the screen closed itself. */
  readonly onBalanceUpdated: ((amount: number) => void) | null;
  /** The card. */
  readonly giftCardResponse: ZELVGiftCardResponse | null;
  /** Sent with the charge. */
  readonly merchantLocationId: number | null;
  /** After a success, tell the app and leave by the gift-card road. */
  readonly navigateToDashboard: boolean;
  /** The card's merchant; no tile without one. */
  readonly merchant: Merchant | null;
  /** What the screen is for. */
  readonly mode: ModifyBalanceScreenMode;
}

const TITLES: Readonly<Record<ModifyBalanceScreenMode, TranslationKey>> = {
  [ModifyBalanceScreenMode.MODIFY_BALANCE]: 'modifybalance_title',
  [ModifyBalanceScreenMode.MARK_AS_AVAILABLE]: 'enter_balance',
  [ModifyBalanceScreenMode.UPDATE_BALANCE]: 'update_balance',
};

const BUTTONS: Readonly<Record<ModifyBalanceScreenMode, TranslationKey>> = {
  [ModifyBalanceScreenMode.MODIFY_BALANCE]: 'selfieconfirmation_done',
  [ModifyBalanceScreenMode.MARK_AS_AVAILABLE]: 'save',
  [ModifyBalanceScreenMode.UPDATE_BALANCE]: 'update_balance',
};

/** The screen that corrects a gift card's remaining balance, typed in cents on the pad. */
export const ZELVModifyBalance = observer(function ZELVModifyBalance(
  props: ZELVModifyBalanceProps,
): React.ReactElement {
  const { giftCardResponse, mode, merchant, merchantLocationId } = props;
  const route = useRoute();
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  const [store] = useState(
    () => new ZELVModifyBalanceStore(giftCardResponse, mode, merchantLocationId),
  );
  const isSmallDevice = height < 600;

  useEffect(() => {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Modify_Balance_Page, {
      Id: giftCardResponse?.Id ?? 0,
    });
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (mode === ModifyBalanceScreenMode.MARK_AS_AVAILABLE) {
      timer = setTimeout(() => ZELVAlerts.showActiveGiftCardAlert(route, () => {}), 0);
    }
    return () => {
      if (timer !== null) clearTimeout(timer);
      store.dispose();
    };
    // Once per screen: the card, mode and route do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  useEffect(() => setNumberPadFontSize((height * 35) / 820), [height]);

  const land = (outcome: Extract<ChargeOutcome, { kind: 'charged' }>): void => {
    const chargedDollars = centsToDollars(outcome.chargeCents);
    eventBus.fire(new GiftCardEventListener(GiftCardActionType.UPDATE));
    if (props.navigateToDashboard || mode === ModifyBalanceScreenMode.MARK_AS_AVAILABLE) {
      if (props.popScreen) {
        popRouteOf(route);
        props.onBalanceUpdated?.(chargedDollars);
      } else {
        navigator.popUntilNamed(GIFT_CARD_LIST_ROUTE, [TAB_SHELL_ROUTE]);
      }
      return;
    }
    navigator.popUntilNamed(GIFT_CARD_LIST_ROUTE, [TAB_SHELL_ROUTE]);
    if (giftCardResponse?.Id != null) props.onCardUpdated?.(giftCardResponse.Id);
  };

  const charge = async (chargeCents: number): Promise<void> => {
    ZELVProgressIndicator.showProgress(route);
    const outcome = await store.charge(chargeCents);
    if (outcome.kind === 'stale') {
      ZELVProgressIndicator.hideProgress();
      return;
    }
    if (outcome.kind === 'failed') {
      // The exception alert closes the overlay itself.
      new ZelvExceptionAlerts().showAlerts(outcome.error, route);
      return;
    }
    ZELVProgressIndicator.hideProgress();
    if (outcome.kind === 'refused') {
      ZELVAlerts.showError(route, t('lockscreen_error'), t('enterpasscode_cancel'), {
        description: outcome.message ?? t('modifybalance_no_message'),
      });
      return;
    }
    land(outcome);
  };

  const submit = (): void => {
    if (!store.canSubmit) return;
    const check = store.check();
    if (check.kind === 'charge') {
      void charge(check.chargeCents);
      return;
    }
    const { refusal } = check;
    if (refusal.dialog === 'error') {
      ZELVAlerts.showError(route, t(refusal.title), t('modifybalance_ok'), {
        description: limitText(t(refusal.text), refusal.limitCents, ''),
      });
      return;
    }
    ZELVAlerts.showGiftCardAlertWithImage(
      route,
      t('modifybalance_ok'),
      () => store.setEnteredCents(refusal.limitCents),
      limitText(t(refusal.text), refusal.limitCents, ' '),
      t(refusal.title),
    );
  };

  const subtracting = store.updateBalanceMode === UpdateBalanceMode.SUBTRACT_AMOUNT;
  const subLine: string | null =
    mode === ModifyBalanceScreenMode.UPDATE_BALANCE
      ? t(subtracting ? 'amount_spent' : 'new_balance')
      : mode === ModifyBalanceScreenMode.MARK_AS_AVAILABLE
        ? t('active_card_description')
        : null;

  return (
    <View style={styles.root} testID="ZELVModifyBalance">
      <ZVPaymentAppBar title={t(TITLES[mode])} />
      {merchant === null ? null : (
        <GiftCardMerchantTile merchant={merchant} isSmallDevice={isSmallDevice} />
      )}
      {mode === ModifyBalanceScreenMode.UPDATE_BALANCE ? (
        <UpdateBalanceModeSwitch store={store} height={height} />
      ) : null}
      <View style={[styles.amountBox, { height: Math.max(48, height * 0.08) }]}>
        <ShrinkText
          style={styles.amount}
          numberOfLines={1}
          minFontSize={16}
          testID="ZELVModifyBalance.amount"
        >
          {currency.format(centsToDollars(store.enteredCents))}
        </ShrinkText>
      </View>
      <View style={styles.underline} />
      {subLine === null ? null : <Text style={styles.subLine}>{subLine}</Text>}
      <View style={styles.pad}>
        {ZELVView.numberPad(store.handleNumberPad, { onEnter: submit })}
      </View>
      {ZELVButtons.defaultButton(submit, t(BUTTONS[mode]), {
        height: isSmallDevice ? 40 : 50,
        valid: store.canSubmit,
        invalidBackColor: AppColors.line,
        invalidTextColor: NAVY,
        padding: { left: 16, right: 16, top: 8, bottom: 20 },
        testID: 'ZELVModifyBalance.submit',
      })}
    </View>
  );
});

/** In update mode: subtract what was spent, or type the new balance; with what each means. */
const UpdateBalanceModeSwitch = observer(function UpdateBalanceModeSwitch({
  store,
  height,
}: {
  readonly store: ZELVModifyBalanceStore;
  /** The window's height, which the switch's rows scale with. */
  readonly height: number;
}): React.ReactElement {
  const subtracting = store.updateBalanceMode === UpdateBalanceMode.SUBTRACT_AMOUNT;
  return (
    <>
      <View
        style={[styles.segments, { height: Math.max(36, height * 0.05) }]}
        accessibilityRole="tablist"
      >
        <SegmentButton
          label={t('subtract_amount')}
          isSelected={subtracting}
          onTap={store.toggleUpdateBalanceMode}
          widthDivisor={2.2}
          selectedTextColor={NAVY}
          textColor={AppColors.slateLight}
        />
        <SegmentButton
          label={t('enter_balance')}
          isSelected={!subtracting}
          onTap={store.toggleUpdateBalanceMode}
          widthDivisor={2.2}
          selectedTextColor={NAVY}
          textColor={AppColors.slateLight}
        />
      </View>
      <View style={[styles.description, { minHeight: height * 0.06 }]}>
        <ShrinkText style={styles.descriptionText} numberOfLines={2} minFontSize={11}>
          {t(subtracting ? 'subtract_amount_desc' : 'enter_balance_desc')}
        </ShrinkText>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  segments: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 16,
    borderWidth: 1,
    borderColor: AppColors.greyLight,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'space-evenly',
    alignItems: 'stretch',
  },
  description: { justifyContent: 'center', paddingHorizontal: 24, paddingTop: 8 },
  descriptionText: {
    ...withFamily('Source Sans Pro', { fontSize: 14, color: AppColors.slateLight }),
    textAlign: 'center',
  },
  amountBox: { justifyContent: 'flex-end', alignItems: 'center', marginTop: 12 },
  amount: withFamily('Montserrat', { fontSize: 40, fontWeight: '700', color: NAVY }),
  underline: {
    width: 170,
    height: 2,
    backgroundColor: AppColors.accent,
    alignSelf: 'center',
    marginTop: 4,
  },
  subLine: {
    ...withFamily('Source Sans Pro', { fontSize: 14, color: AppColors.slateLight }),
    textAlign: 'center',
    marginTop: 8,
  },
  pad: { flex: 1, minHeight: 200 },
});
