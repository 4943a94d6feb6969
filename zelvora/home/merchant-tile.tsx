import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { TextStylePreference, util } from '../../config/util';
import { LetterAvatar } from '../components/letter-avatar';
import { SavingTag } from '../components/saving-tag';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import type { Locations, MerchantDetail } from '../models/zelv-merchant';
import {
  MERCHANT_FILTER_ALL,
  MERCHANT_FILTER_NEARBY,
  MERCHANT_FILTER_ONLINE,
} from '../models/zelv-merchant-list';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { useNavigator } from '../navigator';
import { MerchantInfoRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { merchantDetailRoute } from '../navigation/screen-routes';
import { addPercents, percentTwoDecimals } from '../utilities/zelv-discount-calculator';

const IMAGES = 'packages/config/assets/images/';
const PAY_LATER_ICON = `${IMAGES}merchantTilePayLaterIcon.svg`;
const AVATAR_RADIUS = 25;
/** One width for every saving label, so the labels line up down the list. */
const SAVING_LABEL_WIDTH = 112;

/** The row's nearest location, as the merchant record defines it. */
export function _locations(detail: MerchantDetail): Locations | null {
  return detail.getNearestLocation();
}

/** Miles to the nearest location; 0.0 without one or without a distance. */
export function _distance(detail: MerchantDetail): number {
  return _locations(detail)?.Distance ?? 0.0;
}

/**
 * The second line: the nearby list names the nearest address; the others say where the merchant
 * sells. A record that does not say either way reads as in store, the program's usual case.
 */
export function _getSubtitle(detail: MerchantDetail, filterType: number): string {
  if (filterType !== MERCHANT_FILTER_ALL && filterType !== MERCHANT_FILTER_ONLINE) {
    return _locations(detail)?.Address1 ?? '';
  }
  const online = detail.Merchant?.IsOnline === true;
  const physical = detail.Merchant?.IsPhysical === true;
  if (online && physical) return allTranslations.text('onlineAndInStore');
  if (online) return allTranslations.text('online');
  return allTranslations.text('inStore');
}

/** "2.3 " followed by the miles and away texts; empty without a nearest location. */
export function _milesText(detail: MerchantDetail): string {
  const location = _locations(detail);
  if (location === null) return '';
  const miles = (location.Distance ?? 0.0).toFixed(1);
  return `${miles} ${allTranslations.text('home_miles')}${allTranslations.text('home_away')}`;
}

/** Only nearby rows with a measured distance show it. */
export function _showMileDistance(detail: MerchantDetail, filterType: number): boolean {
  return filterType === MERCHANT_FILTER_NEARBY && _distance(detail) > 0;
}

/** "Save " and the merchant's discount plus the wallet's extra, with two decimals. */
export function _getSaveText(detail: MerchantDetail, bankPercentage: number): string {
  const percent = percentTwoDecimals(addPercents(detail.Merchant?.Level3 ?? 0, bankPercentage));
  return `${allTranslations.text('reviewpay_save')}${percent}%`;
}

/** One merchant of the home list; the left part opens the merchant's detail screen. */
export function MerchantTile({
  merchantDetail,
  filterType,
  bankPercentage,
}: {
  readonly merchantDetail: MerchantDetail;
  readonly filterType: number;
  readonly bankPercentage: number;
}): React.ReactElement {
  const navigator = useNavigator();
  const merchant = merchantDetail.Merchant;
  const name = merchant?.LegalName ?? '';
  const logo = merchant?.LogoUrl ?? '';

  const _navigateToMerchantInfo = (): void => {
    ZELVUtil.startTimer();
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Select_Merchant, {
      Id: merchant?.Id ?? null,
      Name: name,
    }).catch(() => undefined);
    void navigator.push(merchantDetailRoute(new MerchantInfoRouteArguments({ merchantDetail })));
  };

  const label = util.discountLabelSize;
  return (
    <View style={styles.row} testID={`merchantTile-${merchant?.Id ?? 'unknown'}`}>
      {DIVIDER}
      <View style={styles.content}>
        <Pressable
          onPress={_navigateToMerchantInfo}
          style={styles.tapArea}
          accessibilityRole="button"
          accessibilityLabel={name}
          testID="merchantTile-open"
        >
          {logo.trim() === '' ? (
            <LetterAvatar name={name} color={merchant?.CssBorderCode ?? null} />
          ) : (
            ZELVView.sizedMerchantAvatar(AVATAR_RADIUS, logo, merchant?.CssBorderCode, name)
          )}
          <View style={styles.texts}>
            <Text style={texts.name} numberOfLines={1}>
              {name}
            </Text>
            <Text
              style={[texts.categories, styles.gap]}
              numberOfLines={1}
              testID="merchantTile-subtitle"
            >
              {_getSubtitle(merchantDetail, filterType)}
            </Text>
            {_showMileDistance(merchantDetail, filterType) ? (
              <Text style={[texts.distance, styles.gap]} testID="merchantTile-distance">
                {_milesText(merchantDetail)}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <View style={styles.saving}>
          <SavingTag
            text={_getSaveText(merchantDetail, bankPercentage)}
            height={label.height}
            minWidth={Math.max(label.width, SAVING_LABEL_WIDTH)}
            testID="merchantTile-saving"
          />
          {merchant?.IsPayLater === true ? (
            <PayLaterMark text={allTranslations.text('pay_later')} />
          ) : null}
        </View>
        {END_GAP}
      </View>
    </View>
  );
}

/**
 * The pay-later mark under the saving tag. The same for every merchant that has it, so a row that
 * shows another merchant keeps it as drawn.
 */
const PayLaterMark = React.memo(function PayLaterMark({
  text,
}: {
  readonly text: string;
}): React.ReactElement {
  return (
    <View style={styles.payLater} testID="merchantTile-payLater">
      <ZVImage path={PAY_LATER_ICON} width={20} height={20} />
      <View style={styles.iconGap} />
      <Text style={styles.payLaterText}>{text}</Text>
    </View>
  );
});

const padding = util.merchantTilePadding;

const styles = StyleSheet.create({
  row: { backgroundColor: AppColors.white },
  divider: { height: 2, backgroundColor: AppColors.mist },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
  },
  iconGap: { width: 4 },
  endGap: { width: 16 },
  tapArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 17, paddingRight: 8 },
  gap: { marginTop: 2 },
  saving: { alignItems: 'flex-end', flexShrink: 0 },
  payLater: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  payLaterText: { ...withFamily('Source Sans Pro'), fontSize: 16, color: AppColors.slateMid },
});

/** The row's text styles, in a style sheet: the rows name them by class instead of inline. */
const texts = StyleSheet.create({
  name: TextStylePreference.dashboardMerchantName,
  categories: TextStylePreference.dashboardMerchantCategories,
  distance: TextStylePreference.dashboardMerchantDistance,
});

/** Parts of a row that never change: a row that shows another merchant keeps them as drawn. */
const DIVIDER = <View style={styles.divider} />;
const END_GAP = <View style={styles.endGap} />;
