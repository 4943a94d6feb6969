/*
 * Hands a pager its pages, built from two lists matched by index, one of title keys and one of
 * image paths. For each page the pager calls back with an index and the page's size, and the page
 * stacks a heading, the step number, the title and the picture. The picture is sized from two
 * sources: its width comes from the page size, its height from measuring the room left under the
 * texts. That measured height is the only state kept here.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, colorFromArgb, withFamily } from '../../config/theme';
import { ClippedBackground } from '../components/background-clipper';
import { inActiveDotIndicatorType } from '../components/zelv-dotsindicator';
import { ZVImage } from '../components/zv-image';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { HowItWorksPager } from './how-it-works-pager';

const NAVY = colorFromArgb(0xff181b34);

const TITLES: readonly TranslationKey[] = [
  'pay_later_intro_title_1',
  'pay_later_intro_title_2',
  'pay_later_intro_title_3',
  'pay_later_intro_title_4',
];

/**
 * Matched to the titles by index, while the page count comes from the titles alone. A step added
 * to one list needs its partner at the same place in the other; a missing path falls back to an
 * empty string.
 */
const IMAGES: readonly string[] = [
  'packages/config/assets/images/pay_later_intro_1.png',
  'packages/config/assets/images/pay_later_intro_2.png',
  'packages/config/assets/images/pay_later_intro_3.png',
  'packages/config/assets/images/pay_later_intro_4.png',
];

/** The step's picture, as high as the page has room for under the texts, its top corners round. */
function StepPicture({
  path,
  width,
  testID,
}: {
  readonly path: string;
  /**
   * The page's width less 64: a margin of 16 and a padding of 16 on both sides. A page 390 wide
   * leaves 326, and the subtraction is held at 0 for pages narrower than 64.
   */
  readonly width: number;
  readonly testID: string;
}): React.ReactElement {
  // Starts at 0 and is set by the outer view's layout. The image is mounted only once a height is
  // known, so the first render shows an empty box that already takes the free space.
  const [height, setHeight] = useState(0);
  return (
    <View
      style={styles.image}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID={testID}
    >
      {height > 0 ? (
        <View style={styles.rounded}>
          <ZVImage
            path={path}
            width={width}
            height={height}
            fit="contain"
            testID={`${testID}.picture`}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The four steps of paying later. */
export function PayLaterHowItWorks(): React.ReactElement {
  return (
    <HowItWorksPager
      pageCount={TITLES.length}
      backgroundColor={NAVY}
      dotType={inActiveDotIndicatorType.white}
      testID="PayLaterHowItWorks"
      renderPage={(index, size) => (
        <ClippedBackground
          fill={AppColors.white}
          style={styles.page}
          testID={`PayLaterHowItWorks.page.${index}`}
        >
          <Text style={styles.kicker}>{allTranslations.text('using_pay_later')}</Text>
          <Text style={styles.step}>{`${allTranslations.text('step')} ${index + 1}`}</Text>
          <Text style={styles.title}>{allTranslations.text(TITLES[index] ?? TITLES[0])}</Text>
          <StepPicture
            path={IMAGES[index] ?? ''}
            width={Math.max(0, size.width - 64)}
            testID={`PayLaterHowItWorks.picture.${index}`}
          />
        </ClippedBackground>
      )}
    />
  );
}

/**
 * The percentage bottom margin of `image` is worked out from the parent's width, not its height,
 * so the gap under the picture grows on wider pages.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    margin: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    paddingTop: 32,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  kicker: withFamily('Montserrat', { color: AppColors.slateLight, fontSize: 14 }),
  step: withFamily('Montserrat', {
    color: AppColors.blue,
    fontSize: 16,
    fontWeight: '700',
    marginTop: 8,
  }),
  title: withFamily('Montserrat', {
    color: NAVY,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 12,
  }),
  // The picture takes the height left, down to where the curve starts at the sides.
  image: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: '10%',
  },
  rounded: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
