/*
 * Draws the rows, notices and divider that the merchant screens are put together from. Texts and
 * callbacks come in through props and presses go back out through the callbacks, except in the web
 * site row, which launches its address itself. The only state is the expanded flag of the gift
 * card tile, which passes it down to its title row. Both style sheets are built when the module
 * loads, and the private one takes its link style from the exported one, which the map view uses
 * too.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { TileImages } from '../components/kit-images';
import { ZVImage } from '../components/zv-image';
import type { Merchant } from '../models/zelv-merchant';
import { ZELVPaymentInstructions } from '../payment/zelv-payment-instructions';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZVUrlLauncher } from '../utilities/zv_url_launcher';
import { stateProps } from '../components/accessibility-props';

/** The hairline between the parts of the merchant screens. */
export function DividerLocationDetail(): React.ReactElement {
  return <View style={styles.divider} testID="DividerLocationDetail" />;
}

/**
 * The turn is applied to a wrapping View, so one image serves every direction. Without `rotate`
 * the image is drawn as it is, pointing right.
 */
function Chevron({ rotate = '0deg' }: { readonly rotate?: string }): React.ReactElement {
  return (
    <View style={{ transform: [{ rotate }] }}>
      <ZVImage path={TileImages.chevronGray} width={24} height={24} />
    </View>
  );
}

/** The row that opens every location of the merchant, with their count. */
export function ViewAllLocationsRow({
  count,
  onPress,
}: {
  /**
   * Printed as given in front of the translated word: 12 becomes "12 " followed by that text.
   */
  readonly count: number;
  readonly onPress: () => void;
}): React.ReactElement {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      testID="locationDetail.viewAll"
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{allTranslations.text('locationdetail_viewall')}</Text>
        <Text style={styles.rowSubtitle}>
          {`${count} ${allTranslations.text('home_locations')}`}
        </Text>
      </View>
      <Chevron />
    </Pressable>
  );
}

/** The merchant's web site, opened outside the app. */
export function OnlineView({ website }: { readonly website: string }): React.ReactElement {
  // The press handler does not wait for the launch; `void` drops whatever launchUrl returns.
  return (
    <Pressable
      onPress={() => void ZVUrlLauncher.launchUrl(website)}
      style={styles.row}
      accessibilityRole="link"
      testID="locationDetail.website"
    >
      <Text style={[styles.rowTitle, styles.rowText]}>
        {allTranslations.text('location_detail_visit_web')}
      </Text>
      <Chevron />
    </Pressable>
  );
}

/** The title row of the how-to-use part; its chevron points down while collapsed. */
export function UseExpanded({
  onPress,
  isExpanded,
}: {
  readonly onPress: () => void;
  /**
   * Drives both the state told to screen readers and the chevron, so it must be the same value
   * that shows or hides the instructions.
   */
  readonly isExpanded: boolean;
}): React.ReactElement {
  // The image points right, so 90deg turns it clockwise to point down while collapsed, and -90deg
  // turns it up while expanded.
  return (
    <Pressable
      onPress={onPress}
      style={styles.useRow}
      accessibilityRole="button"
      {...stateProps({ expanded: isExpanded })}
      testID="locationDetail.howToUse"
    >
      <Text style={[styles.rowTitle, styles.rowText]}>
        {allTranslations.text('locationdetail_info')}
      </Text>
      <Chevron rotate={isExpanded ? '-90deg' : '90deg'} />
    </Pressable>
  );
}

/** How to use the merchant's gift card: a title that unfolds the payment instructions. */
export function HowToUseGiftCardTile({ merchant }: { readonly merchant: Merchant }) {
  // Starts collapsed, and is forgotten when the tile unmounts.
  const [isExpanded, setExpanded] = useState(false);
  // The updater form flips the latest value, so two presses before a render cancel out: false,
  // true, false.
  const onPressIsExpanded = (): void => setExpanded((expanded) => !expanded);
  // The closed style fixes the height at 60, the same as the title row. The open style sets no
  // height, so the tile can grow with the instructions. These are mounted only while expanded, so
  // collapsing also drops any state they hold.
  return (
    <View style={isExpanded ? styles.howToOpen : styles.howToClosed}>
      <UseExpanded onPress={onPressIsExpanded} isExpanded={isExpanded} />
      {isExpanded ? (
        <View style={styles.instructions}>
          <ZELVPaymentInstructions merchant={merchant} />
        </View>
      ) : null}
    </View>
  );
}

/** No location of the merchant is near: a link to look around another place. */
export function NoNearestLocationsView({
  tioGestureOnTap,
}: {
  readonly tioGestureOnTap: () => void;
}): React.ReactElement {
  // Only the link reacts to a press, not the sentence above it; hitSlop widens its touch area by 8
  // on each side.
  return (
    <View style={styles.notice} testID="NoNearestLocationsView">
      <Text style={styles.noticeText}>{allTranslations.text('no_location_found')}</Text>
      <Pressable
        onPress={tioGestureOnTap}
        hitSlop={8}
        accessibilityRole="link"
        testID="locationDetail.changeLocation"
      >
        <Text style={styles.link}>{allTranslations.text('change_location')}</Text>
      </Pressable>
    </View>
  );
}

/** The location is not allowed: one link that asks for it. */
export function NoLocationPermissionView({
  onTap,
}: {
  /**
   * Called on a tap and nothing more: asking for the permission, and replacing this view
   * afterwards, is up to the parent.
   */
  readonly onTap: () => void;
}): React.ReactElement {
  return (
    <View style={styles.notice} testID="NoLocationPermissionView">
      <Pressable
        onPress={onTap}
        hitSlop={8}
        accessibilityRole="link"
        testID="locationDetail.findNearby"
      >
        <Text style={styles.link}>{allTranslations.text('find_location_nearby')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The map view's directions link may shrink to 12 / 15 of its size, which is 12 only while
 * fontSize here is 15. Change the two together.
 */
export const locationDetailStyles = StyleSheet.create({
  link: withFamily('Source Sans Pro', {
    fontSize: 15,
    fontWeight: '600',
    color: AppColors.blue,
    textDecorationLine: 'underline',
  }),
});

/**
 * Has to stay below locationDetailStyles, because `link` is read from it while the module loads.
 */
const styles = StyleSheet.create({
  divider: { height: 0.3, backgroundColor: AppColors.grey, alignSelf: 'stretch' },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 0.3,
    borderBottomColor: AppColors.grey,
  },
  rowText: { flex: 1 },
  rowTitle: withFamily('Montserrat', { fontSize: 15, fontWeight: '600', color: AppColors.navy }),
  rowSubtitle: withFamily('Source Sans Pro', {
    fontSize: 13,
    color: AppColors.slateLight,
    marginTop: 2,
  }),
  useRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  howToClosed: { height: 60 },
  howToOpen: {},
  instructions: { paddingHorizontal: 16, paddingBottom: 16 },
  notice: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: 8 },
  noticeText: withFamily('Source Sans Pro', { fontSize: 15, color: AppColors.slateMid }),
  link: locationDetailStyles.link,
});
