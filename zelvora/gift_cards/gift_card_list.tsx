/*
 * Shows the user's gift cards in an active and a redeemed segment, and leads on to a card's
 * details and to the filter. A store made once per mount holds the selected segment and hands out
 * the controller behind it; cards, filter settings and load error are all read from that
 * controller during render, and the observer wrapper redraws when they change. Exactly one of
 * spinner, list, error or empty view fills the area below the bar. Taps and pulls go back to the
 * store, and gift-card events from elsewhere end in a toast.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '../components/loading-spinner';
import { reportUserActivity } from '../components/user-activity';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { ZELVButtons } from '../components/zelv-buttons';
import { ToastMode } from '../components/zelv-flushbar';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import { SegmentButton, SegmentButtonType } from '../components/segment_widget';
import { getMerchantFromGiftCard } from '../extension/get_merchant_extension';
import { currency } from '../globals';
import { centsToDollars } from '../models/money';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { useNavigator, useRoute } from '../navigator';
import { ZELVFilterByRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { ZElvFilter } from '../ui/zelv-filter-button';
import { GiftCardEventListener, useEventBus } from '../utilities/event_bus';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { TileType } from './gift_card_details_store';
import { giftCardDetailsRoute } from './gift-card-details-route';
import { GiftCardSegmentState } from './gift_card_list_controller';
import { GiftCardListStore } from './gift_card_list_store';
import { longDate } from './gift-card-dates';
import { filterByRoute } from '../navigation/screen-routes';

const NAVY = AppColors.navy;
const LINE = AppColors.line;
const IMAGES = 'packages/config/assets/images';
/**
 * Bound so that it keeps its `this` when called as a plain function.
 */
const t = allTranslations.text.bind(allTranslations);

/**
 * An unknown amount becomes an empty string instead of passing for a zero balance; 1000 cents
 * become "$10.00".
 */
const money = (cents: number | null): string =>
  cents === null ? '' : currency.format(centsToDollars(cents));

/** The two segment buttons in their rounded frame. */
export function GiftCardSegment({
  onActiveTap,
  onRedeemedTap,
  segmentState,
}: {
  readonly onActiveTap: () => void;
  readonly onRedeemedTap: () => void;
  readonly segmentState: GiftCardSegmentState;
}): React.ReactElement {
  // Holds no selection of its own: a tap only calls back, and the highlight moves once the parent
  // passes a new segmentState.
  return (
    <View style={styles.segment} accessibilityRole="tablist" testID="GiftCardSegment">
      <SegmentButton
        label={t('active')}
        isSelected={segmentState === GiftCardSegmentState.ACTIVE}
        onTap={onActiveTap}
        type={SegmentButtonType.GIFT_CARD}
        selectedTextColor={NAVY}
      />
      <SegmentButton
        label={t('redeemed')}
        isSelected={segmentState === GiftCardSegmentState.REDEEMED}
        onTap={onRedeemedTap}
        type={SegmentButtonType.GIFT_CARD}
        selectedTextColor={NAVY}
      />
    </View>
  );
}

/** One card of the list: merchant, purchase date, a gift mark when shared, and its amounts. */
export const GiftCardTile = React.memo(function GiftCardTile({
  giftCardResponse: card,
  onTap,
  segmentState,
}: {
  readonly giftCardResponse: ZELVGiftCardResponse;
  /**
   * Takes the card as an argument, so one function can serve every row.
   */
  readonly onTap: (card: ZELVGiftCardResponse) => void;
  readonly segmentState: GiftCardSegmentState;
}): React.ReactElement {
  const row = card.merchant;
  // A merchant the local copy does not know yet still gets a readable row.
  const name = row === null ? t('gift_card_unknown_merchant') : (row.legalName ?? '');
  // An active card shows what remains above its original amount: 1000 of 5000 cents reads $10.00
  // over a line with $50.00. A redeemed card shows only the original amount, struck through. The
  // gift mark needs WasShared to be exactly true, so a null or absent value draws none.
  return (
    <Pressable
      onPress={() => onTap(card)}
      accessibilityRole="button"
      testID={`GiftCardTile-${card.Id ?? ''}`}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {ZELVView.sizedMerchantAvatar(22, row?.logoUrl, row?.cssBarocode, name)}
      <View style={styles.tileText}>
        <Text style={styles.merchantName} numberOfLines={2}>
          {name}
        </Text>
        {card.CreatedDate === null ? null : (
          <Text style={styles.date}>{longDate(card.CreatedDate)}</Text>
        )}
      </View>
      {card.WasShared === true ? (
        <View style={styles.giftIcon} testID={`GiftCardTile-${card.Id ?? ''}.shared`}>
          <ZVImage path={`${IMAGES}/gift_icon.svg`} width={22} height={22} />
        </View>
      ) : null}
      {segmentState === GiftCardSegmentState.ACTIVE ? (
        <View style={styles.amounts}>
          <Text style={styles.remaining} testID={`GiftCardTile-${card.Id ?? ''}.remaining`}>
            {money(card.remainingAmountCents())}
          </Text>
          <Text style={styles.ofAmount}>
            {`${t('of').toLowerCase()} ${money(card.actualAmountCents())}`}
          </Text>
        </View>
      ) : (
        <View style={styles.amounts}>
          <Text style={styles.struck}>{money(card.actualAmountCents())}</Text>
        </View>
      )}
    </Pressable>
  );
});

/** What a segment shows while it has no card to list. */
export function EmptyView({ isRedeemed }: { readonly isRedeemed: boolean }): React.ReactElement {
  // The test ID, picture and sentence all hang on the same flag and have to change together.
  return (
    <View style={styles.centre} testID={isRedeemed ? 'EmptyView.redeemed' : 'EmptyView.active'}>
      <ZVImage
        path={`${IMAGES}/${isRedeemed ? 'empty_redeemed_gift_card.svg' : 'empty_active_gift_card.svg'}`}
        width={180}
        height={140}
      />
      <Text style={styles.emptyText}>
        {t(isRedeemed ? 'gift_card_you_redeemed' : 'gift_card_with_remaining_balance')}
      </Text>
    </View>
  );
}

/** The user's gift cards in two segments, with a merchant and date filter. */
export const GiftCardList = observer(function GiftCardList(): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  // Created through an initialiser function so that re-renders keep the same store, and with it
  // the selected segment and the loaded cards.
  const [store] = useState(() => new GiftCardListStore());

  // The store is stable, so the screen event is sent and the load started when the list mounts,
  // not on each redraw. The cleanup pairs start with dispose.
  useEffect(() => {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Quarn_gift_card_list_screen);
    void store.start();
    return () => store.dispose();
  }, [store]);

  useEventBus(GiftCardEventListener, (event) => {
    // The store answers an action with a translation key, for example 'marked_card_as_redeemed'
    // for REDEEM. The text is made before the timer is set, so the delayed toast uses a finished
    // string.
    const text = t(store.onGiftCardAction(event.action)).toUpperCase();
    // On the next turn, so the landing that fired the event has settled first.
    setTimeout(() => {
      void ZELVView.toast(text, ToastMode.Notification, {
        icon: `${IMAGES}/white_tick_icon_toast.png`,
      }).show(route);
    }, 0);
  });

  // Everything below reads from this one controller. Taking cards from one segment and the filter
  // or error from the other would show a mixed state.
  const controller = store.shown;
  // A getter, read without a call. It gives the cards left after filtering, whereas
  // controller.giftCards, used further down, tells whether there are cards at all.
  const cards = controller.getGiftCardList;
  const segmentState = store.segmentState;
  const isRedeemed = segmentState === GiftCardSegmentState.REDEEMED;

  // A card whose merchant is unknown still opens, with a null merchant, so the details route has
  // to accept one.
  const openCard = (card: ZELVGiftCardResponse): void => {
    void navigator.push(
      giftCardDetailsRoute({
        giftCardResponse: card,
        merchant: card.merchant === null ? null : getMerchantFromGiftCard(card.merchant),
        tileType: TileType.giftCard,
        merchantTileType: TileType.payment,
        allowBack: true,
        isFromPurchase: false,
      }),
    );
  };

  // The filter screen receives the current merchants and dates, so it opens on the choice already
  // in force. filterCallback is handed over as a bare reference and must work without its
  // receiver. It belongs to the controller shown at the moment of the tap, so the answer goes to
  // that one.
  const openFilter = (): void => {
    void navigator.push(
      filterByRoute(
        new ZELVFilterByRouteArguments({
          filterCallback: controller.filterCallback,
          selectedFilters: controller.merchantList,
          title: '',
          from: controller.startDate,
          to: controller.endDate,
        }),
      ),
    );
  };

  // Counts what the filter leaves out, not what it keeps: with one merchant deselected it is 1 and
  // the badge appears.
  const count = controller.getFilterCount;
  let content: React.ReactElement;
  // The order of these branches matters. Loading comes first, so a reload swaps the list for the
  // spinner. Cards come before the error, so cards still on hand stay visible even if loadError is
  // set.
  if (store.isLoading) {
    content = (
      <View style={styles.centre} testID="GiftCardList.loading">
        <LoadingSpinner color={AppColors.accent} size="large" />
      </View>
    );
  } else if (cards.length > 0) {
    // The key falls back to the position for a card without an Id, such as "index-3", which cannot
    // clash with a numeric Id. `refreshing` stays false because the centred spinner already
    // reports the load, and a second indicator would only double it.
    content = (
      <FlatList
        data={cards}
        keyExtractor={(card, index) => String(card.Id ?? `index-${index}`)}
        renderItem={({ item }) => (
          <GiftCardTile giftCardResponse={item} onTap={openCard} segmentState={segmentState} />
        )}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => {
              // A pull counts as user activity for the inactivity timer, so it is reported here by
              // hand, once per pull.
              reportUserActivity();
              void store.refreshList();
            }}
          />
        }
        testID={isRedeemed ? 'GiftCardList.redeemed' : 'GiftCardList.active'}
      />
    );
  } else if (controller.loadError !== null && controller.giftCards.length === 0) {
    // Reached only when there are no cards even before filtering. Blank parts are dropped before
    // joining, so an empty reason leaves a single line without a trailing break. The retry takes
    // the same path as a pull.
    content = (
      <View style={styles.centre} testID="GiftCardList.error">
        <Text style={styles.emptyText}>
          {[t('gift_cards_load_failed'), controller.loadError].filter((s) => s !== '').join('\n')}
        </Text>
        {ZELVButtons.roundedButton(
          44,
          () => void store.refreshList(),
          t('gift_cards_retry'),
          NAVY,
          { backColor: AppColors.accent, width: 160, testID: 'GiftCardList.retry' },
        )}
      </View>
    );
  } else {
    // Covers more than a segment without cards: a filter that hides every card ends here too, as
    // does opening the list with nobody signed in.
    content = <EmptyView isRedeemed={isRedeemed} />;
  }

  // The header, segments and filter sit outside the changing content, so they stay usable during a
  // load or after a failure.
  return (
    <View style={styles.root} testID="GiftCardList">
      {ZELVView.viewHeader(route, '', t('gift_cards').toUpperCase(), { backgroundColor: NAVY })}
      <View style={styles.bar}>
        <GiftCardSegment
          segmentState={segmentState}
          onActiveTap={() => {
            // Not awaited, so the switch does not wait for analytics. The event is sent on every
            // tap, even on the segment already selected.
            void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Active_gift_card_list_tab);
            store.selectSegment(GiftCardSegmentState.ACTIVE);
          }}
          onRedeemedTap={() => {
            void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Redeem_gift_card_list_tab);
            // Only changes which controller is shown; both segments were loaded at opening, so no
            // request follows.
            store.selectSegment(GiftCardSegmentState.REDEEMED);
          }}
        />
        <ZElvFilter
          isFilterApplied={count >= 1}
          filterCount={count}
          onTap={openFilter}
          selectedIcon={`${IMAGES}/secondarySelectedFilter.svg`}
          icon={`${IMAGES}/secondaryUnselectedFilter.svg`}
        />
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
});

/**
 * Declared at module level to keep one identity. A component written inline in the render would be
 * a new type each time, and React would remount every line.
 */
function Separator(): React.ReactElement {
  return <View style={styles.separator} />;
}

/**
 * Read only when a component renders, so it can stand below its users. `centre` is shared by the
 * spinner, error and empty views, and `emptyText` by the last two, so a change shows in all of
 * them. `overflow: 'hidden'` clips the segment buttons to the rounded frame. `flex: 1` on tileText
 * takes the spare width and keeps the amounts at the right edge, even beside a long merchant name.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  segment: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderWidth: 1,
    borderColor: AppColors.accent,
    borderRadius: 8,
    backgroundColor: NAVY,
    overflow: 'hidden',
  },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 32 },
  emptyText: withFamily('Source Sans Pro', {
    fontSize: 16,
    color: AppColors.slateLight,
    textAlign: 'center',
  }),
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 76,
    gap: 12,
    backgroundColor: AppColors.white,
  },
  pressed: { opacity: 0.7 },
  tileText: { flex: 1, gap: 4 },
  merchantName: withFamily('Montserrat', { fontSize: 15, fontWeight: '600', color: NAVY }),
  date: withFamily('Source Sans Pro', { fontSize: 13, color: AppColors.slateLight }),
  giftIcon: { marginHorizontal: 14 },
  amounts: { alignItems: 'flex-end', gap: 2 },
  remaining: withFamily('Montserrat', { fontSize: 16, fontWeight: '700', color: NAVY }),
  ofAmount: withFamily('Source Sans Pro', { fontSize: 13, color: AppColors.slateLight }),
  struck: {
    ...withFamily('Montserrat', { fontSize: 15, fontWeight: '600', color: NAVY }),
    textDecorationLine: 'line-through',
    textDecorationColor: AppColors.red,
    textDecorationStyle: 'solid',
  },
  separator: { height: 1, backgroundColor: LINE, marginHorizontal: 16 },
});
