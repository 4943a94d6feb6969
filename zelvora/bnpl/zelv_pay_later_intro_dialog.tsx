/*
 * Shows a short introduction in a card, with a pager, dots and buttons all driven by one page
 * controller. The component subscribes to that controller, so a swipe, a dot or the next button
 * each ends in a new render with the current page. The page decides whether the next button or the
 * two closing choices appear. On opening, the pay-later store is told to hide the prompt,
 * separately from anything the user presses. Choosing activation closes this route first and then
 * pushes the activation screen.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { popRouteOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import {
  currentDot,
  inActiveDotIndicatorType,
  ZELVDotsIndicator,
} from '../components/zelv-dotsindicator';
import { ZVImage } from '../components/zv-image';
import { getIt } from '../locator';
import { useNavigator, useRoute } from '../navigator';
import { IntroPageController, IntroPager } from '../onboarding/intro-pager';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { BnplController } from './bnpl_controller';
import { activePayLaterRoute } from '../navigation/screen-routes';

const NAVY = AppColors.navy;

interface IntroPage {
  readonly title: TranslationKey;
  readonly description: TranslationKey;
  readonly image: string;
}

/**
 * The length of this list sets the pager's page count, the number of dots and the page that counts
 * as last, so a page added here moves the closing buttons to the new end.
 */
const PAGES: readonly IntroPage[] = [
  {
    title: 'introducing_bank_accounts',
    description: 'introducing_bank_accounts_description',
    image: 'packages/config/assets/images/pay_later_bank_account.svg',
  },
  {
    title: 'pay_later_in_four_easy_installments',
    description: 'pay_later_in_four_easy_installments_description',
    image: 'packages/config/assets/images/pay_later_installments.svg',
  },
];

/** One page of the introduction: title, picture and description, centred. */
export function PayLaterIntroDialogView({
  title,
  description,
  image,
  imageHeight,
}: {
  readonly title: string;
  readonly description: string;
  readonly image: string;
  /**
   * The picture's width follows from this at a ratio of 1.4. On a window 800 high the dialog
   * passes 144, which gives a width of about 201.6, inside a pager 360 high.
   */
  readonly imageHeight: number;
}): React.ReactElement {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ZVImage path={image} height={imageHeight} width={imageHeight * 1.4} />
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

export interface ZelvPayLaterIntroDialogProps {
  /** The pay-later store; the locator's otherwise. */
  readonly controller?: BnplController;
}

/**
 * The two-page introduction of pay later. As soon as it opens the backend is told to stop asking
 * for it, whatever the user chooses; its last page leads to the activation screen.
 */
export function ZelvPayLaterIntroDialog({
  controller,
}: ZelvPayLaterIntroDialogProps): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  // The initialiser function makes one controller for the dialog's lifetime. Creating it directly
  // in the body would give the pager and the dots a new one on each render and lose the page
  // reached.
  const [pageController] = useState(() => new IntroPageController(0));
  // Subscribing to the controller is what makes the buttons follow the page. Its page value goes
  // through `currentDot` first, so the dots' notion of the current page also decides which buttons
  // show.
  const page = currentDot(
    useSyncExternalStore(
      (listener) => pageController.addListener(listener),
      () => pageController.page,
    ),
  );

  // Runs after the first render, and again only if another controller is passed in. The call is
  // not awaited, so the dialog stays usable while the request is out, and the locator is asked
  // only when no controller was given.
  useEffect(() => {
    void (controller ?? getIt.get(BnplController)).hideBNPLAlert();
  }, [controller]);

  // With two pages this is true from page 1 on. Using `>=` also covers a page value past the end,
  // so the next button cannot ask for a page that does not exist.
  const last = page >= PAGES.length - 1;
  // Closes this dialog's own route rather than whatever is on top of the stack.
  const close = (): void => {
    popRouteOf(route);
  };
  // The dialog is closed before the push, so the activation screen takes its place instead of
  // opening above it. In the other order the dialog would still be in the stack underneath.
  const activate = (): void => {
    close();
    void navigator.push(activePayLaterRoute());
  };

  // With `box-none` the full-width wrapper takes no touches itself, so a tap beside the card
  // reaches the barrier behind it and closes the dialog. The card and its children still receive
  // theirs.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={styles.card} testID="ZelvPayLaterIntroDialog">
        <IntroPager
          controller={pageController}
          pageCount={PAGES.length}
          style={{ height: height * 0.45 }}
          testID="ZelvPayLaterIntroDialog.pager"
          renderPage={(index) => {
            // An index outside the list falls back to the first page, so the lookups below have a
            // page to read.
            const p = PAGES[index] ?? PAGES[0];
            return (
              <PayLaterIntroDialogView
                title={allTranslations.text(p.title)}
                description={allTranslations.text(p.description)}
                image={p.image}
                imageHeight={height * 0.18}
              />
            );
          }}
        />
        <View style={styles.dots}>
          <ZELVDotsIndicator
            controller={pageController}
            itemCount={PAGES.length}
            onPageSelected={(index) => pageController.animateToPage(index)}
            color={AppColors.accent}
            type={inActiveDotIndicatorType.bordered}
          />
        </View>
        {last ? (
          <View style={styles.buttons}>
            {ZELVButtons.roundedButton(48, activate, allTranslations.text('activate_today'), NAVY, {
              backColor: AppColors.accent,
              testID: 'ZelvPayLaterIntroDialog.activate',
            })}
            <View style={styles.gap} />
            {ZELVButtons.roundedButton(
              48,
              close,
              allTranslations.text('setupwallet_maybelater'),
              NAVY,
              { backColor: 'transparent', testID: 'ZelvPayLaterIntroDialog.maybeLater' },
            )}
          </View>
        ) : (
          <View style={styles.buttons}>
            {ZELVButtons.roundedButton(
              48,
              () => pageController.animateToPage(page + 1),
              allTranslations.text('enteramount_next').toUpperCase(),
              NAVY,
              { backColor: AppColors.accent, testID: 'ZelvPayLaterIntroDialog.next' },
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The pager gets its height inline from the window, so the card has no height of its own here. The
 * dots and buttons add theirs below, and the card stops widening at 420.
 */
const styles = StyleSheet.create({
  centre: { width: '100%', alignItems: 'center', paddingHorizontal: 20 },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingVertical: 20,
    overflow: 'hidden',
  },
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 20 },
  title: withFamily('Montserrat', {
    color: NAVY,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
  }),
  description: withFamily('Montserrat', {
    color: AppColors.slateMid,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  }),
  dots: { paddingVertical: 12 },
  buttons: { paddingHorizontal: 20 },
  gap: { height: 8 },
});
