/*
 * Shows which of the three identity photos are submitted and lets each missing one be captured on
 * its own. A tap on a pending row passes the permission check, then opens the matching camera with
 * a callback that travels on to the review. When an upload succeeds, that callback marks the row
 * here and tells the owner through onUpdated. The flags live in this screen's state, seeded from
 * the props, so a row changes without the owner passing new props.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withFamily } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { navigatorOf } from '../components/build-context';
import { ChevronRight } from '../components/system-icons';
import { ZVImage } from '../components/zv-image';
import { useRoute } from '../navigator';
import { screenRoute } from '../navigation/screen-catalogue';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import type { TranslationKey } from '../utilities/zelv-globaltranslations';
import { checkCameraPermission } from './camera-consent';
import { IdentityAppBar } from './identity-layout';
import { ImageIndex } from './identity-photos';
import { stateProps } from '../components/accessibility-props';

const IMAGES = 'packages/config/assets/images';

/**
 * The three flags are starting values only: they seed the state on the first render, and later
 * changes to them do not reach the rows of a mounted screen.
 */
export interface ZELVGetVerifiedProps {
  readonly isSelfieUploaded: boolean;
  readonly isFrontUploaded: boolean;
  readonly isBackUploaded: boolean;
  /** Runs after every upload reported back to this screen. */
  readonly onUpdated: () => void;
}

/**
 * The keys are also the `flag` values of ROWS, so renaming one means changing its row as well.
 */
interface Uploaded {
  readonly selfie: boolean;
  readonly front: boolean;
  readonly back: boolean;
}

/** The flags after an upload of `index`: 0 the selfie, 1 the front, anything else the back. */
export function markUploaded(flags: Uploaded, index: number): Uploaded {
  // Each branch returns a new object and leaves its argument untouched, which React needs in order
  // to notice the change. Marking a photo that is already marked gives equal flags, so a repeated
  // upload does no harm, and no branch sets a flag back to false.
  if (index === ImageIndex.SELFIE) return { ...flags, selfie: true };
  if (index === ImageIndex.LICENSE_FRONT) return { ...flags, front: true };
  // Indexes are not checked: 2 lands here, and so would 7.
  return { ...flags, back: true };
}

/**
 * The order here is the order on screen. `index` picks the camera and forms the row's key and
 * testID, while `flag` picks the state to show, so the two must name the same photo: a front row
 * with the flag 'back' would open the front camera but show the state of the back.
 */
const ROWS: readonly { index: ImageIndex; title: TranslationKey; flag: keyof Uploaded }[] = [
  { index: ImageIndex.SELFIE, title: 'getverified_selfiescan', flag: 'selfie' },
  { index: ImageIndex.LICENSE_FRONT, title: 'getverified_idscanfront', flag: 'front' },
  { index: ImageIndex.LICENSE_BACK, title: 'getverified_idscanback', flag: 'back' },
];

/** One photo's row: pending rows open the camera, uploaded rows take no taps. */
export function GetVerifiedTile({
  onTap,
  isPending,
  title,
  testID,
}: {
  readonly onTap: () => void;
  /**
   * Decides everything that differs between the two states: the icon, the colour, the caption, the
   * chevron and whether a press is taken.
   */
  readonly isPending: boolean;
  readonly title: string;
  readonly testID?: string;
}): React.ReactElement {
  // `disabled` is what stops the press, while stateProps is given the same condition for
  // accessibility; the two have to agree, or a screen reader would announce a state the row does
  // not have.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...stateProps({ disabled: !isPending })}
      disabled={!isPending}
      onPress={onTap}
      style={({ pressed }) => [styles.tile, pressed ? { opacity: 0.6 } : null]}
    >
      <ZVImage
        path={`${IMAGES}/${isPending ? 'error_red_icon.png' : 'blue_tick_icon_copy.png'}`}
        width={24}
        height={24}
      />
      <View style={styles.tileText}>
        <Text style={TextStylePreference.getVerificationTitleStyle}>{title}</Text>
        <Text style={[styles.state, { color: isPending ? PENDING_RED : SUBMITTED_GREEN }]}>
          {allTranslations.text(isPending ? 'accountprofile_not' : 'accountprofile_submitted')}
        </Text>
      </View>
      {isPending ? <ChevronRight /> : null}
    </Pressable>
  );
}

/** The three identity photos with their state; each missing one can be captured on its own. */
export const ZELVGetVerified = observer(function ZELVGetVerified({
  isSelfieUploaded,
  isFrontUploaded,
  isBackUploaded,
  onUpdated,
}: ZELVGetVerifiedProps): React.ReactElement {
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  // For example, props of true, false, true give one pending row, the front; its upload then turns
  // the last flag true without new props.
  const [uploaded, setUploaded] = useState<Uploaded>({
    selfie: isSelfieUploaded,
    front: isFrontUploaded,
    back: isBackUploaded,
  });
  useEffect(() => {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Get_Verified_Page).catch(() => undefined);
  }, []);

  // Handed through the camera to the review, so it runs while other screens lie above this one and
  // some time after the render that created it.
  const updateVerified = (index: ImageIndex): void => {
    // The updater form works on the current flags rather than those of the render that made this
    // callback. With the plain value, an older callback could overwrite a mark set since: selfie
    // then front must end with both true.
    setUploaded((flags) => markUploaded(flags, index));
    onUpdated();
  };
  const navigateToCamera = (index: ImageIndex): void => {
    // isKYCFlow is false for both cameras, and updateVerified goes along, so the upload is
    // reported back here instead of leading on through the capture sequence. Both licence rows
    // share one camera screen, and isFront tells them apart: index 1 gives true, index 2 false.
    void navigatorOf(route).push(
      index === ImageIndex.SELFIE
        ? screenRoute('ZELVSelfieCamera', { isKYCFlow: false, updateVerified })
        : screenRoute('ZELVLicenseCamera', {
            isKYCFlow: false,
            isFront: index === ImageIndex.LICENSE_FRONT,
            updateVerified,
          }),
    );
  };

  // The header takes 40% of the window, so a height of 800 gives 320, with the top inset counted
  // inside it as padding. Without a safe-area provider the insets are null and that padding falls
  // back to 0.
  return (
    <View style={styles.root} testID="ZELVGetVerified">
      <View style={[styles.header, { height: height * 0.4, paddingTop: insets?.top ?? 0 }]}>
        <IdentityAppBar
          title={allTranslations.text('getverified_title')}
          onBack={() => navigatorOf(route).popEntry(route)}
        />
        <View style={styles.badge}>
          <ZVImage path={`${IMAGES}/get_certified_icon.svg`} width={64} height={64} />
        </View>
        <Text style={styles.headerText}>{allTranslations.text('getverified_description')}</Text>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={{ paddingBottom: insets?.bottom }}>
        {ROWS.map((row) => (
          <View key={row.index}>
            <GetVerifiedTile
              testID={`ZELVGetVerified.row-${row.index}`}
              title={allTranslations.text(row.title)}
              isPending={!uploaded[row.flag]}
              onTap={() => void checkCameraPermission(route, () => navigateToCamera(row.index))}
            />
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * These constants stand below the components that use them, which works because they are read only
 * at render, after the whole module has been evaluated. Reading them at module level further up
 * would throw.
 */
const PENDING_RED = AppColors.redBright;
const SUBMITTED_GREEN = AppColors.green;
const NAVY = AppColors.navy;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  header: { backgroundColor: NAVY, alignItems: 'center' },
  badge: { marginTop: 12 },
  headerText: {
    ...withFamily('Source Sans Pro'),
    marginTop: 16,
    marginHorizontal: 24,
    fontSize: 16,
    lineHeight: 22,
    color: AppColors.captionOnDark,
    textAlign: 'center',
  },
  list: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  tileText: { flex: 1, marginLeft: 14 },
  state: { ...withFamily('Source Sans Pro'), marginTop: 2, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.fieldBorder },
});
