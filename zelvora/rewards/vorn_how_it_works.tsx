/*
 * Shows a paged walkthrough in which each page is one entry of a fixed table. The pager asks for a
 * page by index and hands over the size to fill; the render callback looks up the entry,
 * translates its keys and draws the texts and picture over a navy-to-accent gradient. The page
 * count comes from the table's length, so the table alone decides how many pages there are and in
 * which order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { HowItWorksPager } from '../bnpl/how-it-works-pager';
import { ClippedBackground, type VerticalGradient } from '../components/background-clipper';
import { inActiveDotIndicatorType } from '../components/zelv-dotsindicator';
import { ZVImage } from '../components/zv-image';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';

const NAVY = AppColors.navy;

/**
 * Holds translation keys rather than texts, so the words are looked up when a page is drawn, not
 * when the module loads.
 */
const PAGES: readonly { title: TranslationKey; description: TranslationKey; image: string }[] = [
  { title: 'vorn_how_it_works_title_1', description: 'vorn_how_it_works_description_1', image: '' },
  { title: 'vorn_how_it_works_title_2', description: 'vorn_how_it_works_description_2', image: '' },
  { title: 'vorn_how_it_works_title_3', description: 'vorn_how_it_works_description_3', image: '' },
  { title: 'vorn_how_it_works_title_4', description: 'vorn_how_it_works_description_4', image: '' },
  { title: 'vorn_how_it_works_title_5', description: 'vorn_how_it_works_description_5', image: '' },
];

/** The pages' ground: the app's dark navy at the top to its light accent at the foot. */
const GRADIENT: VerticalGradient = [
  { offset: 0, color: NAVY },
  { offset: 1, color: AppColors.accent },
];

/** Five pages about the rewards wallet. */
export function VornHowItWorks(): React.ReactElement {
  return (
    <HowItWorksPager
      pageCount={PAGES.length}
      backgroundColor={AppColors.white}
      dotType={inActiveDotIndicatorType.bordered}
      testID="VornHowItWorks"
      renderPage={(index, size) => {
        // An index outside the table falls back to the first entry: index 5 finds nothing among
        // entries 0 to 4 and shows entry 0, while the testID still carries the 5.
        const page = PAGES[index] ?? PAGES[0];
        // The picture takes the full width handed in and 35% of the height, so a height of 800
        // gives 280. The page's side padding of 24 does not narrow it.
        return (
          <ClippedBackground
            fill={GRADIENT}
            style={styles.page}
            testID={`VornHowItWorks.page.${index}`}
          >
            <Text style={styles.welcome}>{allTranslations.text('welcome_to_small_case')}</Text>
            <ZVImage path="packages/config/assets/images/tavrinLogo.svg" height={34} width={140} />
            <Text style={styles.title}>{allTranslations.text(page.title)}</Text>
            <Text style={styles.description}>{allTranslations.text(page.description)}</Text>
            <View style={styles.image}>
              <ZVImage path={page.image} width={size.width} height={size.height * 0.35} />
            </View>
          </ClippedBackground>
        );
      }}
    />
  );
}

/**
 * The image box takes the height left under the texts and pushes the picture to its lower end.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 40,
    paddingHorizontal: 24,
    overflow: 'hidden',
  },
  welcome: withFamily('Montserrat', { color: AppColors.white, fontSize: 16, marginBottom: 8 }),
  title: withFamily('Montserrat', {
    color: AppColors.white,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 20,
  }),
  description: withFamily('Montserrat', {
    color: AppColors.white,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: 12,
  }),
  image: { flex: 1, justifyContent: 'flex-end', marginBottom: '12%' },
});
