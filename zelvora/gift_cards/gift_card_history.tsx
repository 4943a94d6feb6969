/*
 * Draws one gift card's history: the merchant tile, the purchase figures, and a table of balance
 * changes. The component keeps a single controller while mounted and starts loading by firing an
 * event on the shared bus, so the first load and any later reload both run through refreshList.
 * While a load is pending, a spinner stands in for the whole scroll area. Afterwards the figures
 * are read from the controller as finished strings, which show zero as long as no history is held.
 * Unmounting disposes the controller, and a reply that arrives later is then dropped as 'stale'.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LoadingSpinner } from '../components/loading-spinner';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { currency } from '../globals';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import type { CardHistory } from '../models/zelv-history';
import type { Merchant } from '../models/zelv-merchant';
import { TileType } from '../payment/tile-type';
import { ZELVMerchantTile } from '../payment/zelv-merchant-tile';
import { ZVPaymentAppBar } from '../payment/zv-payment-appbar';
import { eventBus, GiftCardHistoryListner, useEventBus } from '../utilities/event_bus';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { clockTime, numericDate } from './gift-card-dates';
import { GiftCardHistoryController } from './gift_card_history_controller';

const NAVY = AppColors.navy;
/**
 * Bound because t is called as a bare function; an unbound method would lose its `this`.
 */
const t = allTranslations.text.bind(allTranslations);

export interface GiftCardHistoryProps {
  /** The card whose history is shown. */
  readonly giftCardResponse: ZELVGiftCardResponse | null;
  /** The merchant shown in the merchant tile. */
  readonly merchant: Merchant | null;
}

/**
 * Expects a value that is already formatted, so percentages and money amounts can share the same
 * row.
 */
function TitleAndValue({
  title,
  value,
  testID,
}: {
  readonly title: string;
  readonly value: string;
  readonly testID: string;
}): React.ReactElement {
  return (
    <View style={styles.valueRow} testID={testID}>
      <Text style={styles.label}>{title}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Date and time are two renderings of the same CreatedDate. A null amount leaves its cell blank,
 * while an amount of 0 is still printed as money, so "not known" and "nothing left" look
 * different. The index serves only the test ID.
 */
function HistoryRow({ entry, index }: { entry: CardHistory; index: number }): React.ReactElement {
  return (
    <View style={styles.tableRow} testID={`GiftCardHistory.entry-${index}`}>
      <View style={styles.dateCell}>
        <Text style={[styles.cellBold, styles.dateText]} numberOfLines={1} adjustsFontSizeToFit>
          {numericDate(entry.CreatedDate)}
        </Text>
        <Text style={styles.time}>{clockTime(entry.CreatedDate)}</Text>
      </View>
      <Text style={[styles.cell, styles.actionCell]} numberOfLines={2}>
        {entry.Action ?? ''}
      </Text>
      <Text style={[styles.cellBold, styles.amountCell]}>
        {entry.UpdatedAmount === null ? '' : currency.format(entry.UpdatedAmount)}
      </Text>
    </View>
  );
}

/** What one card's purchase saved and cost, and every change to its balance. */
export const GiftCardHistory = observer(function GiftCardHistory({
  giftCardResponse,
  merchant,
}: GiftCardHistoryProps): React.ReactElement {
  // Follows changes of window size, such as a rotation, so the spinner's box is measured again: a
  // window 800 high gives a box of 744.
  const { height } = useWindowDimensions();
  // The initialiser function runs on the first render only; `useState(new ...)` would build a
  // spare controller on every render.
  const [controller] = useState(() => new GiftCardHistoryController());
  // Starts true because the load begins only after the first render; starting false would flash
  // zero figures first.
  const [isLoading, setIsLoading] = useState(true);

  // Needs no try/catch, since the controller turns a refused, unreadable or unsent request into
  // the outcome 'failed'. A missing card or a card without an Id is asked for as id 0.
  const refreshList = async (): Promise<void> => {
    setIsLoading(true);
    const outcome = await controller.getGiftCardHistory(giftCardResponse?.Id ?? 0);
    // 'stale' comes back only after dispose, when there is no mounted screen left to update.
    // 'failed' must still end the spinner, or the error text would never appear.
    if (outcome !== 'stale') setIsLoading(false);
  };

  // The handler reads nothing from the event, so any GiftCardHistoryListner fired while this
  // screen is mounted reloads the card shown here.
  useEventBus(GiftCardHistoryListner, () => void refreshList());
  // The controller keeps its identity between renders, so a re-render neither fires the event
  // again nor disposes the controller.
  useEffect(() => {
    // The load starts from the event, on the next turn, as a reload from elsewhere would.
    eventBus.fire(new GiftCardHistoryListner());
    // This cancels no request; it sets a flag that getGiftCardHistory checks once its reply is in.
    return () => controller.dispose();
  }, [controller]);

  // Empty until a load succeeds, and the table is then left out along with its column headings. A
  // failed reload keeps the earlier history, so the error text can stand above rows from the last
  // good load. Rows can be keyed by position because each load replaces the list whole and a row
  // holds no state of its own.
  const entries = controller.giftCardHistory?.CardHistories ?? [];
  return (
    <View style={styles.root} testID="GiftCardHistory">
      <ZVPaymentAppBar title={t('card_history').toUpperCase()} />
      {isLoading ? (
        <View style={[styles.loading, { height: height - 56 }]} testID="GiftCardHistory.loading">
          <LoadingSpinner color={AppColors.accent} size="large" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          {merchant === null ? null : (
            <ZELVMerchantTile
              merchant={merchant}
              giftCard={giftCardResponse}
              tileType={TileType.giftCard}
              paymentSourceType={-1}
            />
          )}
          {controller.loadFailed ? (
            <Text style={styles.error} testID="GiftCardHistory.error">
              {t('gift_card_history_load_failed')}
            </Text>
          ) : null}
          <Text style={styles.heading}>{t('card_info')}</Text>
          <TitleAndValue
            title={t('savings')}
            value={controller.getSavings()}
            testID="GiftCardHistory.savings"
          />
          <TitleAndValue
            title={t('amount_saved')}
            value={controller.getAmountSaved()}
            testID="GiftCardHistory.saved"
          />
          {controller.isAccountCreditUsed ? (
            <TitleAndValue
              title={t('account_credit_used')}
              value={controller.getAccountCreditUsed()}
              testID="GiftCardHistory.credit"
            />
          ) : null}
          <TitleAndValue
            title={t('amount_paid')}
            value={controller.getAmountPaid()}
            testID="GiftCardHistory.paid"
          />
          <View style={styles.divider} />
          {entries.length === 0 ? null : (
            <View testID="GiftCardHistory.table">
              <Text style={styles.heading}>{t('card_history')}</Text>
              <View style={styles.tableRow}>
                <Text style={[styles.header, styles.dateCell]}>{t('date')}</Text>
                <Text style={[styles.header, styles.actionCell]}>{t('action')}</Text>
                <Text style={[styles.header, styles.amountCell]}>{t('updated_amount')}</Text>
              </View>
              {entries.map((entry, index) => (
                <HistoryRow key={index} entry={entry} index={index} />
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The column headings and the rows share dateCell, actionCell and amountCell, with flex 2, 4 and
 * 3. Widths changed for one but not the other would put the headings out of line with their
 * columns. In the date cell, dateText comes after cellBold in the style array, so its size of 13
 * wins over 14.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  loading: { alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 40 },
  heading: {
    ...withFamily('Montserrat', { fontSize: 16, fontWeight: '700', color: NAVY }),
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  error: {
    ...withFamily('Source Sans Pro', { fontSize: 14, color: AppColors.red }),
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  valueRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  label: withFamily('Source Sans Pro', { fontSize: 15, color: AppColors.slateLight }),
  value: withFamily('Montserrat', { fontSize: 15, fontWeight: '600', color: NAVY }),
  divider: {
    height: 1,
    backgroundColor: AppColors.line,
    marginHorizontal: 20,
    marginTop: 12,
  },
  tableRow: { flexDirection: 'row', paddingHorizontal: 20, marginBottom: 20 },
  header: withFamily('Source Sans Pro', {
    fontSize: 13,
    fontWeight: '600',
    color: AppColors.slateLight,
  }),
  dateCell: { flex: 2 },
  actionCell: { flex: 4, paddingHorizontal: 8 },
  amountCell: { flex: 3, textAlign: 'right' },
  cell: withFamily('Source Sans Pro', { fontSize: 14, color: NAVY }),
  cellBold: withFamily('Montserrat', { fontSize: 14, fontWeight: '700', color: NAVY }),
  dateText: { fontSize: 13 },
  time: withFamily('Source Sans Pro', { fontSize: 12, color: AppColors.grey }),
});
