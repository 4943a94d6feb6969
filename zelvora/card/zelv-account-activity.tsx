/*
 * Draws the activity of one card from a store that is created once per mount and owns the loading
 * state, the filter and the card shown. Mounting reports the opening and starts the load;
 * unmounting disposes of the store. The store's state picks the spinner, the failure message with
 * its retry, or the card row with its purchases, while the header stays the same throughout. The
 * filter and detail screens receive callbacks of the same store, so results from there come back
 * into it and the observer redraws.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '../components/loading-spinner';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { useNavigator, useRoute } from '../navigator';
import { ZELVFilterByRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { PaymentAccountListTile } from '../payment_account/payment-account-list-tile';
import { PaymentMode } from '../payment_account/payment-mode';
import { ZElvFilter } from '../ui/zelv-filter-button';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { ZELVValidator } from '../utilities/zelv-validator';
import { AccountActivityMonthTile } from './account-activity-month-tile';
import {
  ZELVAccountActivityStore,
  type AccountActivityDependencies,
} from './zelv-account-activity-store';
import { screenRoute } from '../navigation/screen-catalogue';
import { filterByRoute } from '../navigation/screen-routes';

const NAVY = AppColors.navy;
const EDIT_ICON = 'packages/config/assets/images/edit_icon_gray_24_px.png';

export interface ZELVAccountActivityProps {
  /** Called with the card after it was deleted from the detail screen. */
  readonly removedCallback?: (card: ZELVPaymentCardResponse) => void;
  /**
   * This and isPreferred are starting values: the store takes them over when it is created, and
   * the screen draws from the store afterwards.
   */
  readonly card: ZELVPaymentCardResponse;
  readonly isPreferred: boolean;
  /** Hides the way into the card's detail. */
  readonly hideCardDetail: boolean;
  /** Stand-ins for the backend and the merchant table (tests). */
  readonly dependencies?: AccountActivityDependencies;
}

/** The purchases paid with one card, month by month, with a filter by date and merchant. */
export const ZELVAccountActivity = observer(function ZELVAccountActivity({
  removedCallback,
  card,
  isPreferred,
  hideCardDetail,
  dependencies,
}: ZELVAccountActivityProps): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  // The initializer runs on the first render only. A later change of card, isPreferred or
  // dependencies does not reach the store, so showing another card needs a fresh mount.
  const [store] = useState(() => new ZELVAccountActivityStore(card, isPreferred, dependencies));

  // The store never changes during a mount, so this runs once and its cleanup runs on unmount. The
  // promise of load() is dropped, which means a failure becomes visible only through store.state.
  useEffect(() => {
    store.sendOpened();
    void store.load();
    return () => store.dispose();
  }, [store]);

  // Hands over the filter as it stands at the moment of the press, so the filter screen opens with
  // the current merchants and dates. filterCallback travels as a bare function and must therefore
  // work without being called on the store.
  const navigateToFilterScreen = (): void => {
    void navigator.push(
      filterByRoute(
        new ZELVFilterByRouteArguments({
          filterCallback: store.filterCallback,
          selectedFilters: store.merchants,
          title: '',
          from: store.fromDate,
          to: store.toDate,
        }),
      ),
    );
  };

  const navigateToCardDetailScreen = (): void => {
    ZELVUtil.startTimer();
    // This is the card that the row shows. Reading it once makes the expiry check and the detail
    // screen work on the same object.
    const shown = store.card;
    void navigator.push(
      screenRoute('ZELVCardDetail', {
        card: shown,
        isExpired: ZELVValidator.validateExpired(shown),
        mode: PaymentMode.CARD,
        cardRemovedCallback: removedCallback,
        cardUpdatedCallback: store.cardUpdateCallback,
      }),
    );
  };

  // Sits in the header and does not depend on the load, so the detail can be opened even while the
  // spinner or the failure message shows. The hitSlop widens the 24-point icon to a touch area of
  // 12 + 24 + 12 = 48 points.
  const pencil = hideCardDetail ? null : (
    <Pressable
      onPress={navigateToCardDetailScreen}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel={allTranslations.text('carddetail_title')}
      testID="accountActivity-edit"
    >
      <ZVImage path={EDIT_ICON} width={24} height={24} color={AppColors.white} />
    </Pressable>
  );

  // Only 'loading' and 'failed' are tested by name; any other state falls through to the content,
  // so a new state needs its own branch here.
  let body: React.ReactNode;
  if (store.state === 'loading') {
    body = (
      <View style={styles.centre} testID="accountActivity-loading">
        <LoadingSpinner color={AppColors.accent} size="large" />
      </View>
    );
  } else if (store.state === 'failed') {
    // The retry runs load() on the same store, so no new mount is needed.
    body = (
      <View style={styles.centre} testID="accountActivity-failed">
        <Text style={styles.message}>{allTranslations.text('accountactivity_loadfailed')}</Text>
        {ZELVButtons.defaultButton(
          () => void store.load(),
          allTranslations.text('verifycard_tryagain'),
          { testID: 'accountActivity-retry' },
        )}
      </View>
    );
  } else {
    // The filter bar and the list hang on store.hasTransactions, not on the number of month
    // buckets. List keys are the timestamps of the months, which requires one bucket per month.
    // The row's tick is drawn from store.isPreferred, and setPreferred() gets no argument from the
    // tile.
    body = (
      <View style={styles.content}>
        <PaymentAccountListTile
          card={store.card}
          preferred={store.isPreferred}
          showCheckBox
          mode={PaymentMode.CARD}
          onPreferredChanged={() => store.setPreferred()}
          testID="accountActivity-card"
        />
        {store.hasTransactions ? (
          <>
            <View style={styles.bar} testID="accountActivity-filterBar">
              <Text style={styles.barTitle}>{allTranslations.text('help_activity')}</Text>
              <ZElvFilter
                isFilterApplied={store.filterCount >= 1}
                filterCount={store.filterCount}
                onTap={navigateToFilterScreen}
                selectedIcon="packages/config/assets/images/secondarySelectedFilter.svg"
                icon="packages/config/assets/images/secondaryUnselectedFilter.svg"
              />
            </View>
            <FlatList
              testID="accountActivity-months"
              data={store.monthBuckets}
              keyExtractor={(bucket) => String(bucket.month.getTime())}
              renderItem={({ item }) => <AccountActivityMonthTile month={item} />}
            />
          </>
        ) : (
          <View style={styles.centre}>
            <Text style={styles.message} testID="accountActivity-empty">
              {allTranslations.text('accountactivity_noactivity')}
            </Text>
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={styles.root} testID="ZELVAccountActivity">
      {ZELVView.viewHeader(route, '', allTranslations.text('accountactivity_title').toUpperCase(), {
        backgroundColor: NAVY,
        rightAction: pencil,
      })}
      {body}
    </View>
  );
});

/**
 * root and content fill the height they are given, which gives the month list a bounded area to
 * scroll in. centre serves the spinner, the failure message and the empty text alike.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: withFamily('Source Sans Pro', {
    fontSize: 16,
    color: AppColors.slateLight,
    textAlign: 'center',
  }),
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 12,
  },
  barTitle: withFamily('Montserrat', { fontSize: 16, fontWeight: '600', color: AppColors.ink }),
});
