import en from '../assets/locale/i18n_en.json';
import { AppColors } from '../theme/styles';

/** A key of the bundled English translation table. */
export type LocaleKey = keyof typeof en;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const size = (width: number, height: number): Size => Object.freeze({ width, height });

const LOCALE_ROOT = 'packages/config/assets/locale';

/** Sizes and layout constants shared by the screens. */
export const util = Object.freeze({
  serviceAlertDialogButtonSize: size(195, 50),
  paymentConfirmationDialogButtonSize: size(257, 48),
  discountLabelSize: size(93, 25),
  onBoardingArrowSize: size(60, 16),
  appBarLogoSize: size(133, 22),
  quarnIconSize: size(241, 116),
  adjustAmountButtonSize: size(200, 50),
  dashBoardSelectedIconSize: size(34, 34),
  dashBoardIconSize: size(20, 20),
  giftCardSendSuccessIconSize: size(161, 161),
  loginSignUpScreenButtonSize: size(311, 48),
  /** Flex shares of the home utility bar: segments, then buttons. */
  filterBarFlex: Object.freeze([6, 4] as const),
  merchantTilePadding: Object.freeze({ left: 14, top: 14, right: 0, bottom: 14 }) as EdgeInsets,
  /** Cross- and main-axis alignment of the edit-address check box. */
  editAddressCheckboxAlignment: Object.freeze({
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  } as const),
  /** The start-up logo stretches to its box. */
  initialScreenlogoBoxFit: 'stretch' as const,
  introTitleKeys: Object.freeze([
    'onboarding_title1',
    'onboarding_title2',
    'onboarding_title3',
    'tap_pay_save',
  ] as const satisfies readonly LocaleKey[]),
  introTitleTextColor: Object.freeze([
    AppColors.white,
    AppColors.white,
    AppColors.white,
    AppColors.white,
  ] as const),
  /** Asset path of the translation file of a language code. */
  getLocaleFile: (languageCode: string): string => `${LOCALE_ROOT}/i18n_${languageCode}.json`,
});

export const getLocaleFile = util.getLocaleFile;
