/*
 * Draws a merchant's logo and name with a right-hand part that depends on the tile type, the flags
 * and the gift card. Small helpers turn percentages, dates and amounts into text, and the
 * component picks which of them to show. Its only state is a counter that wallet updates raise, so
 * that the saving text is worked out again.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { SavingTag } from '../components/saving-tag';
import { AppColors, colorFromArgb, withFamily } from '../../config/theme';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import { giftCardDate } from '../gift_cards/gift_card_detail_pieces';
import { currency } from '../globals';
import { centsToDollars, dollarsToCents } from '../models/money';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import type { Merchant } from '../models/zelv-merchant';
import {
  addPercents,
  percentTwoDecimals,
  ZELVDiscountCalculator,
} from '../utilities/zelv-discount-calculator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { TileType } from './tile-type';

/** The pay-later payment source of a gift card. */
const PAY_LATER_SOURCE = 1;

/**
 * The flags have a fixed rank: a giftCard tile ignores showBalance and showPercentageTag, and in
 * the purchase flow showBalance wins over showPercentageTag.
 */
export interface ZELVMerchantTileProps {
  readonly merchant: Merchant;
  /**
   * Shows the saving tag, but only in the purchase flow and without showBalance.
   */
  readonly showPercentageTag?: boolean;
  /**
   * Changes the label of the saving text from "save" to "you saved"; showBalance does the same.
   */
  readonly showYouSaved?: boolean;
  /** Purchase-flow tile of a bought card: its remaining amount and the saving text. */
  readonly showBalance?: boolean;
  /** The card whose date, amounts and shared state are shown. */
  readonly giftCard?: ZELVGiftCardResponse | null;
  /** `payment` for the purchase flow, `giftCard` for the user's own cards. */
  readonly tileType?: TileType;
  /**
   * Adds the bank-payment discount to the percentage; a pay-later source shows no such percentage,
   * so it has no effect there.
   */
  readonly isBankAccount?: boolean;
  /** The gift card's payment source; -1 without a gift card. */
  readonly paymentSourceType?: number;
  /**
   * Shrinks the avatar size from 25 to 18 and the row's vertical padding from 16 to 10.
   */
  readonly isSmallDevice?: boolean;
}

/** The saving label and the merchant's percentage (plus the bank-payment discount), e.g. "Save 5.50%\t". */
export function savingText(
  merchant: Pick<Merchant, 'Level3'>,
  { showYouSaved = false, isBankAccount = false, paymentSourceType = -1 } = {},
): string {
  // Checked first, so for pay-later neither the merchant's percentage nor the other options
  // matter.
  if (paymentSourceType === PAY_LATER_SOURCE) return allTranslations.text('zero_percentage_apr');
  const label = allTranslations.text(showYouSaved ? 'you_saved' : 'reviewpay_save');
  // A missing Level3 counts as 0. With 4.5 and a bank discount of 1 the text becomes "5.50".
  const percent = percentTwoDecimals(
    addPercents(merchant.Level3 ?? 0, ZELVDiscountCalculator.getBankAccountDiscount(isBankAccount)),
  );
  // Nothing is put between label and number, so the space has to come from the translation. The
  // trailing tab is part of the returned text.
  return `${label}${percent}%\t`;
}

/** "March 05, 2024 | 02:07PM": the purchase date and its time on the 12-hour clock. */
export function purchaseDateText(date: Date): string {
  const hours = date.getHours();
  // Hours 0 and 12 both leave a remainder of 0 and must read 12; hour 14 leaves 2 and becomes
  // "02".
  const twelve = String(hours % 12 === 0 ? 12 : hours % 12).padStart(2, '0');
  const minutes = String(date.getMinutes()).padStart(2, '0');
  // The half of the day comes from the 24-hour value, so 0:05 gives "12:05AM" and 12:00 gives
  // "12:00PM".
  return `${giftCardDate(date)} | ${twelve}:${minutes}${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * Takes the amount through cents and back before formatting: 18.75 passes as 1875 cents and shows
 * as "$18.75". A null or missing amount shows as zero.
 */
const money = (dollars: number | null | undefined): string =>
  currency.format(centsToDollars(dollarsToCents(dollars ?? 0)));

/**
 * The merchant header of the purchase and gift-card screens: logo and name, then the saving tag,
 * or a bought card's remaining amount, or (for the user's own cards) the card's amounts.
 */
export function ZELVMerchantTile({
  merchant,
  showPercentageTag = false,
  showYouSaved = false,
  showBalance = false,
  giftCard = null,
  tileType = TileType.payment,
  isBankAccount = false,
  paymentSourceType = -1,
  isSmallDevice = false,
}: ZELVMerchantTileProps): React.ReactElement {
  // The wallet discount can change the saving while the tile is shown.
  const [, setRevision] = useState(0);
  // Subscribes once per mount. The updater form of setRevision is needed because the listener is
  // created in the first render and would otherwise keep adding to that render's value.
  useEffect(() => {
    const subscription = ZELVDiscountCalculator.walletUpdateListener(() =>
      setRevision((r) => r + 1),
    );
    // Ends the subscription on unmount, so a wallet update no longer reaches a tile that is gone.
    return () => subscription.unsubscribe();
  }, []);

  // Worked out in each render and not memoized, which is why raising the counter is enough to
  // bring in a changed discount.
  const saving = savingText(merchant, {
    showYouSaved: showYouSaved || showBalance,
    isBankAccount,
    paymentSourceType,
  });
  // False without a card. It decides both the struck amount on a giftCard tile and the gift icon,
  // which appears on either tile type.
  const shared = giftCard?.WasShared === true;

  const right = (): React.ReactElement | null => {
    if (tileType === TileType.giftCard) {
      // An undefined prop has already become null through the default value, so this check covers
      // both.
      if (giftCard === null) return null;
      // A shared card is treated like a used-up one even with money left on it: with 18.75 of 50
      // remaining it shows "$50.00" struck through.
      if (shared || giftCard.RemainingAmount === 0) {
        return (
          <Text style={styles.struck} testID="ZELVMerchantTile.struck">
            {money(giftCard.ActualAmount)}
          </Text>
        );
      }
      // What is left stands above its origin, such as "$18.75" over "of $50.00"; a pay-later card
      // shows the APR text in the second line.
      return (
        <View style={styles.amounts}>
          <Text style={styles.remaining} testID="ZELVMerchantTile.remaining">
            {money(giftCard.RemainingAmount)}
          </Text>
          <Text style={styles.detail} testID="ZELVMerchantTile.detail">
            {paymentSourceType === PAY_LATER_SOURCE
              ? allTranslations.text('zero_percentage_apr')
              : `${allTranslations.text('of').toLowerCase()} ${money(giftCard.ActualAmount)}`}
          </Text>
        </View>
      );
    }
    // Works without a card too, and then shows a zero amount. The second line is the saving text,
    // which is the APR text for pay-later.
    if (showBalance) {
      return (
        <View style={styles.amounts}>
          <Text style={styles.remaining} testID="ZELVMerchantTile.remaining">
            {money(giftCard?.RemainingAmount ?? 0)}
          </Text>
          <Text style={styles.detail} testID="ZELVMerchantTile.detail">
            {saving}
          </Text>
        </View>
      );
    }
    if (!showPercentageTag) return null;
    return (
      <View testID="ZELVMerchantTile.tag">
        <SavingTag text={saving} height={32} minWidth={110} textStyle={styles.tagText} />
      </View>
    );
  };

  // The purchase date needs both a giftCard tile and a card with a CreatedDate; a purchase tile
  // never shows it.
  return (
    <View testID="ZELVMerchantTile">
      <View style={[styles.row, isSmallDevice && styles.rowSmall]}>
        {ZELVView.sizedMerchantAvatar(
          isSmallDevice ? 18 : 25,
          merchant.LogoUrl,
          merchant.CssBorderCode,
          merchant.LegalName,
        )}
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {merchant.LegalName ?? ''}
          </Text>
          {tileType === TileType.giftCard && giftCard?.CreatedDate != null ? (
            <Text style={styles.date} testID="ZELVMerchantTile.date">
              {purchaseDateText(giftCard.CreatedDate)}
            </Text>
          ) : null}
        </View>
        {shared ? (
          <ZVImage
            path="packages/config/assets/images/gift_icon.svg"
            width={22}
            height={22}
            testID="ZELVMerchantTile.gift"
          />
        ) : null}
        {right()}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The names column has flex 1, so it takes the free width and pushes the icon and the amounts to
 * the right edge. rowSmall is applied after row, so its smaller padding wins.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    gap: 12,
    backgroundColor: AppColors.white,
  },
  rowSmall: { paddingVertical: 10 },
  names: { flex: 1, gap: 4 },
  name: {
    ...withFamily('Montserrat', { fontWeight: '600' }),
    fontSize: 17,
    color: colorFromArgb(0xff181b34),
  },
  date: { ...withFamily('Source Sans Pro'), fontSize: 13, color: AppColors.slateLight },
  amounts: { alignItems: 'flex-end', gap: 2 },
  remaining: {
    ...withFamily('Montserrat', { fontWeight: '700' }),
    fontSize: 18,
    color: colorFromArgb(0xff181b34),
  },
  detail: { ...withFamily('Source Sans Pro'), fontSize: 13, color: AppColors.slateLight },
  struck: {
    ...withFamily('Montserrat', { fontWeight: '600' }),
    fontSize: 17,
    color: colorFromArgb(0xff181b34),
    textDecorationLine: 'line-through',
    textDecorationColor: AppColors.red,
  },
  tagText: {
    ...withFamily('Montserrat', { fontWeight: '600' }),
    fontSize: 13,
    color: AppColors.navy,
  },
  divider: { height: 1, backgroundColor: colorFromArgb(0xffe3e6ee) },
});
