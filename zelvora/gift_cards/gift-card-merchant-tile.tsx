/*
 * Renders the merchant header in one of two forms, chosen by whether a gift card is passed.
 * Without one, the shared purchase tile does all the drawing. With one, the shared flag and the
 * remaining amount together decide whether the right-hand side shows a struck-out total or the
 * remaining amount over a second line. The component keeps no state, so a change on the card shows
 * only when the tile is rendered again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, colorFromArgb, withFamily } from '../../config/theme';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import { currency } from '../globals';
import { centsToDollars } from '../models/money';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import type { Merchant } from '../models/zelv-merchant';
import { ZELVMerchantTile } from '../payment/zelv-merchant-tile';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { longDateAndTime } from './gift-card-dates';

const NAVY = colorFromArgb(0xff181b34);
/**
 * Compared with `paymentSourceType` to put the zero-APR text where "of" and the card's total
 * otherwise stand.
 */
const PAY_LATER_SOURCE = 1;

/**
 * Takes cents, so callers need no conversion of their own; a null amount is shown as zero.
 */
const money = (cents: number | null): string => currency.format(centsToDollars(cents ?? 0));

export interface GiftCardMerchantTileProps {
  readonly merchant: Merchant;
  /** With a card: the merchant over the purchase date and the card's amounts. */
  readonly giftCard?: ZELVGiftCardResponse | null;
  /**
   * Matters only for a card that is neither shared nor used up. Left out, it becomes -1, which
   * differs from PAY_LATER_SOURCE, so the total is shown.
   */
  readonly paymentSourceType?: number;
  readonly isSmallDevice?: boolean;
}

/**
 * The merchant header of the gift-card screens. Without a card it is the purchase tile with the
 * saving label; with one it names the merchant, the purchase date and time and the amounts.
 */
export function GiftCardMerchantTile({
  merchant,
  giftCard = null,
  paymentSourceType = -1,
  isSmallDevice = false,
}: GiftCardMerchantTileProps): React.ReactElement {
  // Leaving here lets the code below read the card without null checks. An omitted prop ends up
  // here too, through the default.
  if (giftCard === null) {
    return <ZELVMerchantTile merchant={merchant} showYouSaved isSmallDevice={isSmallDevice} />;
  }
  const shared = giftCard.WasShared === true;
  const remaining = giftCard.remainingAmountCents();
  // A shared card is struck out even with money left on it. With 1875 of 2500 cents remaining, an
  // unshared card shows 18.75 over "of" 25.00, and a shared one just 25.00 with a line through it.
  const struck = shared || remaining === 0;
  return (
    <View testID="GiftCardMerchantTile">
      <View style={styles.row}>
        {ZELVView.sizedMerchantAvatar(
          isSmallDevice ? 18 : 25,
          merchant.LogoUrl,
          merchant.CssBorderCode,
          merchant.LegalName,
        )}
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={2}>
            {merchant.LegalName ?? ''}
          </Text>
          {giftCard.CreatedDate === null ? null : (
            <Text style={styles.date}>{longDateAndTime(giftCard.CreatedDate)}</Text>
          )}
        </View>
        {shared ? (
          <ZVImage path="packages/config/assets/images/gift_icon.svg" width={22} height={22} />
        ) : null}
        <View style={styles.amounts} testID="GiftCardMerchantTile.amounts">
          {struck ? (
            <Text style={styles.struck}>{money(giftCard.actualAmountCents())}</Text>
          ) : (
            <>
              <Text style={styles.remaining}>{money(remaining)}</Text>
              <Text style={styles.of}>
                {paymentSourceType === PAY_LATER_SOURCE
                  ? allTranslations.text('zero_percentage_apr')
                  : `${allTranslations.text('of').toLowerCase()} ${money(giftCard.actualAmountCents())}`}
              </Text>
            </>
          )}
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    gap: 12,
    backgroundColor: AppColors.white,
  },
  names: { flex: 1, gap: 4 },
  name: withFamily('Montserrat', { fontSize: 17, fontWeight: '600', color: NAVY }),
  date: withFamily('Source Sans Pro', { fontSize: 13, color: AppColors.slateLight }),
  amounts: { alignItems: 'flex-end', gap: 2 },
  remaining: withFamily('Montserrat', { fontSize: 17, fontWeight: '700', color: NAVY }),
  of: withFamily('Source Sans Pro', { fontSize: 13, color: AppColors.slateLight }),
  struck: {
    ...withFamily('Montserrat', { fontSize: 16, fontWeight: '600', color: NAVY }),
    textDecorationLine: 'line-through',
    textDecorationColor: AppColors.red,
  },
  divider: { height: 1, backgroundColor: colorFromArgb(0xffe3e6ee) },
});
