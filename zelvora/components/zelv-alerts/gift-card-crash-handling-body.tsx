/*
 * Builds the body of a dialog that offers a gift card to view or dismiss, under a header with a
 * curved lower edge. The body draws its own full-screen layer and takes its route from context, so
 * it has to be rendered inside the dialog's route. Both buttons close that route, and one of them
 * then hands control to the caller's callback. The header uses a bundled image if there is one and
 * otherwise draws the curve itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../scaled-text';
import Svg, { Path } from 'react-native-svg';
import { AppColors, withFamily } from '../../../config/theme';
import { TextStylePreference } from '../../../config/util';
import { useRoute } from '../../navigator';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { ZELVButtons } from '../zelv-buttons';
import { ZVImage } from '../zv-image';
import { resolveAsset } from '../../../config/resources';
import { dialogImage } from './dialog-images';
import { FullScreenLayer } from './dialog-body';
import { closeDialog } from './dialog-frame';

/**
 * Shared by the drawn header and the view button's fill, so a change here recolours both.
 */
const DARK_BLUE = AppColors.blueDeep;
const HEADER_IMAGE = dialogImage('dark_blue_oval_curve.png');

/** The dark blue header with its curved lower edge, carrying a title. */
export function OvalCurveHeader({
  height,
  children,
}: {
  readonly height: number;
  /**
   * Rendered after the absolutely filled background, so it lies on top of it, centred by the
   * header style.
   */
  readonly children: React.ReactNode;
}): React.ReactElement {
  // Without the image, the path is stretched to the header, since its aspect ratio is not
  // preserved. The curve leaves the sides at 82 % of the height and reaches 93 % in the middle:
  // for a height of 210, about 172 and 195.
  const bundled = resolveAsset(HEADER_IMAGE) !== undefined;
  return (
    <View style={[styles.header, { height }]}>
      <View style={StyleSheet.absoluteFill}>
        {bundled ? (
          <ZVImage path={HEADER_IMAGE} fit="cover" width={undefined} height={height} />
        ) : (
          <Svg width="100%" height={height} viewBox="0 0 100 100" preserveAspectRatio="none">
            <Path d="M0 0H100V82Q50 104 0 82Z" fill={DARK_BLUE} />
          </Svg>
        )}
      </View>
      {children}
    </View>
  );
}

/**
 * Hands the user a gift card whose purchase the app did not see through: "view_gift_card" closes
 * the dialog and then opens the card; "dismiss" only closes it.
 */
export function GiftCardCrashHandlingBody({
  onViewGiftCard,
}: {
  readonly onViewGiftCard: () => void;
}): React.ReactElement {
  const dialog = useRoute();
  return (
    <FullScreenLayer color={AppColors.dim} testID="GiftCardCrashHandlingBody">
      <View style={styles.card}>
        <OvalCurveHeader height={210}>
          <Text style={styles.title} accessibilityRole="header">
            {allTranslations.text('we_got_you_covered')}
          </Text>
        </OvalCurveHeader>
        <View style={styles.lower}>
          <Text style={styles.message}>{allTranslations.text('looks_like_there_was_issue')}</Text>
          {ZELVButtons.roundedButton(
            50,
            () => {
              // Closing comes first, so the dialog's route is popped before the callback opens
              // anything, and an error thrown by the callback comes after the close.
              closeDialog(dialog);
              onViewGiftCard();
            },
            allTranslations.text('view_gift_card'),
            AppColors.white,
            { backColor: DARK_BLUE, width: 180, testID: 'GiftCardCrashHandlingBody.view' },
          )}
          {ZELVButtons.textButton(
            <Text style={TextStylePreference.dismissButtonTextStyle}>
              {allTranslations.text('dismiss')}
            </Text>,
            () => closeDialog(dialog),
            'GiftCardCrashHandlingBody.dismiss',
          )}
        </View>
      </View>
    </FullScreenLayer>
  );
}

/**
 * The heights depend on each other: the header's 210, passed in above, plus the lower part's 250
 * make the card's 460. Change one and the others must follow, or the card clips its content or
 * leaves a gap.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 20, overflow: 'hidden', height: 460 },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  title: {
    ...withFamily('Montserrat'),
    fontSize: 22,
    fontWeight: '600',
    color: AppColors.white,
    textAlign: 'center',
    paddingHorizontal: 24,
    marginBottom: 16,
  },
  lower: {
    height: 250,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
  },
  message: {
    ...withFamily('Source Sans Pro'),
    fontSize: 18,
    color: AppColors.slateMid,
    textAlign: 'center',
  },
});
