/*
 * Shows the amount left to pay as four instalment tiles, with a spinner while the schedule is
 * being fetched and a message with a retry button when that fails. A `Zelv4EasyPaymentStore` holds
 * the request state, and `observer` redraws the view when that state changes. Mounting asks for
 * the first amount and then listens to the stream of new ones; unmounting disposes the store.
 * Loaded schedules go to the parent from the store's callback, not from rendering.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '../components/loading-spinner';
import { Text } from '../components/scaled-text';
import type { Observable } from 'rxjs';

import { AppColors, withFamily } from '../../config/theme';
import { util } from '../../config/util';
import { BasicAlerts } from '../components/zelv-alerts/basic-alerts';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZVImage } from '../components/zv-image';
import type { PaymentScheduleModel } from '../models/zelv-payment-request';
import { useRoute } from '../navigator';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { BankpayPartView } from './bankpay-part-view';
import { Zelv4EasyPaymentStore } from './zelv-4easy-payment-store';

/**
 * The position in this list is the instalment index handed to each tile, so the order matters.
 * Four tiles are drawn whatever the length of the schedule, and the keys double as React keys, so
 * they must differ from one another.
 */
const LABELS: readonly TranslationKey[] = ['first_st', 'second_nd', 'third_rd', 'forth_th'];
const INFO_ICON = 'packages/config/assets/images/info_icon_12_px_black.svg';
const APR_BADGE = 'packages/config/assets/images/zero_percentage_apr.png';

export interface Zelv4EasyPaymentViewProps {
  /** The amount left to pay later, in cents: the first schedule is asked for it. */
  readonly amount: number;
  /** Receives every schedule the view loads (an empty one after a failure). */
  readonly onScheduleLoaded: (schedule: PaymentScheduleModel[]) => void;
  /** New amounts left to pay, in cents; each one asks for a new schedule. */
  readonly amountDueController: Observable<number>;
  /** A prepared store (tests); the view makes its own otherwise. */
  readonly store?: Zelv4EasyPaymentStore;
}

/** The four instalments in which the amount left to pay later is collected. */
export const Zelv4EasyPaymentView = observer(function Zelv4EasyPaymentView({
  amount,
  onScheduleLoaded,
  amountDueController,
  store: given,
}: Zelv4EasyPaymentViewProps): React.ReactElement {
  const route = useRoute();
  // Made on the first render and then kept, so the store goes on calling the `onScheduleLoaded` of
  // that render. A store passed in reports to the callback it was built with instead.
  const [store] = useState(() => given ?? new Zelv4EasyPaymentStore(onScheduleLoaded));

  // The first request goes out before the subscription, so if the stream emits as soon as it is
  // subscribed to, that amount gets the higher request number and wins over `amount`. Disposal is
  // final for a store: an answer that arrives after it is neither kept nor reported.
  useEffect(() => {
    void store.schedulePaymentAPI(amount);
    store.listenForRefresh(amountDueController);
    return () => store.dispose();
    // The first amount is asked for once; later ones arrive on the stream.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, amountDueController]);

  // Checked before the tiles, because the store still holds the previous schedule while a new one
  // is being fetched. Without this the instalments of the old amount would stay on screen.
  if (store.loading) {
    return (
      <View style={styles.loading} testID="Zelv4EasyPaymentView-loading">
        <LoadingSpinner color={AppColors.accent} />
      </View>
    );
  }

  // A refusal brings the backend's own reason. When the request itself failed or the answer could
  // not be read, `errorMessage` is null and the general text stands in. Retry repeats the latest
  // amount asked for, which may have come from the stream and not from `amount`.
  if (store.state === 'failed') {
    return (
      <View style={styles.loading} testID="Zelv4EasyPaymentView-failed">
        <Text style={styles.failed}>
          {store.errorMessage ?? allTranslations.text('try_after_some_time')}
        </Text>
        {ZELVButtons.textButton(
          <Text style={styles.retry}>{allTranslations.text('verifycard_tryagain')}</Text>,
          () => store.retry(),
          'Zelv4EasyPaymentView-retry',
        )}
      </View>
    );
  }

  // The same height sizes the badge box and the picture in it. The picture is laid absolutely over
  // the box and comes before the text, so the text is drawn on top of it.
  const badge = util.discountLabelSize;
  return (
    <View style={styles.root} testID="Zelv4EasyPaymentView">
      <View style={styles.heading}>
        <Pressable
          style={styles.title}
          accessibilityRole="button"
          testID="Zelv4EasyPaymentView-info"
          onPress={() =>
            new BasicAlerts().BnplInfoAlert(route, allTranslations.text('four_easy_payments_info'))
          }
        >
          <Text style={styles.titleText}>{allTranslations.text('four_easy_payments')}</Text>
          <ZVImage path={INFO_ICON} width={13} height={13} />
        </Pressable>
        <View style={[styles.badge, { width: 80, height: badge.height }]}>
          <View style={StyleSheet.absoluteFill}>
            <ZVImage path={APR_BADGE} width={80} height={badge.height} fit="fill" />
          </View>
          <Text style={styles.badgeText}>{allTranslations.text('zero_percentage_apr')}</Text>
        </View>
      </View>
      <View style={styles.tiles}>
        {LABELS.map((label, index) => (
          <BankpayPartView
            key={label}
            index={index}
            schedule={store.schedule}
            label={allTranslations.text(label)}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * The spinner and the failure message share the `loading` style with its fixed height of 178, so
 * going from one to the other, as a retry does, does not move what lies below.
 */
const styles = StyleSheet.create({
  root: { paddingVertical: 12, gap: 14 },
  loading: { height: 178, alignItems: 'center', justifyContent: 'center', gap: 8 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  titleText: withFamily('Montserrat', { fontSize: 16, fontWeight: '700', color: AppColors.ink }),
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeText: withFamily('Source Sans Pro', {
    fontSize: 12,
    fontWeight: '700',
    color: AppColors.white,
  }),
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 8 },
  failed: withFamily('Source Sans Pro', {
    fontSize: 14,
    color: AppColors.slateLight,
    textAlign: 'center',
    paddingHorizontal: 24,
  }),
  retry: withFamily('Source Sans Pro', {
    fontSize: 14,
    fontWeight: '700',
    color: AppColors.accent,
  }),
});
