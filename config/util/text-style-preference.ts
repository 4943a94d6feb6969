import type { TextStyle } from 'react-native';
import { colorFromArgb, withFamily, type FontFamily } from '../theme/styles';

type Weight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

interface StyleSpec {
  readonly family?: FontFamily;
  readonly size?: number;
  readonly weight?: Weight;
  readonly color?: number;
  readonly upright?: boolean;
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly underline?: boolean;
}

const WHITE = 0xffffffff;

/** Builds a text style; a style without a family keeps the app's default family. */
function make(spec: StyleSpec): TextStyle {
  const style: TextStyle = {};
  if (spec.color !== undefined) style.color = colorFromArgb(spec.color);
  if (spec.size !== undefined) style.fontSize = spec.size;
  if (spec.weight !== undefined) style.fontWeight = String(spec.weight) as TextStyle['fontWeight'];
  if (spec.upright) style.fontStyle = 'normal';
  if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing;
  if (spec.height !== undefined && spec.size !== undefined) {
    style.lineHeight = spec.size * spec.height;
  }
  if (spec.underline) style.textDecorationLine = 'underline';
  return Object.freeze(spec.family ? withFamily(spec.family, style) : style);
}

const M: FontFamily = 'Montserrat';
const S: FontFamily = 'Source Sans Pro';
const R: FontFamily = 'Roboto Condensed';

/** The named styles. An entry that is a name shares that style's value. */
const specs = {
  accountBalanceAppliedCurrencyTitle: { family: S, size: 16, weight: 600, color: 0xff181b34 },
  accountBalanceAppliedDialogTitle: { family: M, size: 14, weight: 500, color: 0xff464a65 },
  accountBalanceAppliedRestOfAmountLabel: 'accountBalanceAppliedDialogTitle',
  addCardLabelTextStyle: { family: M, size: 14, weight: 600, color: 0xff126bc5 },
  amountDetailsAmountStyle: { family: S, size: 18, weight: 600, color: 0xff181b34 },
  amountDetailsTitleStyle: { family: S, size: 14, weight: 400, color: 0xff71748b },
  applyAccountCreditAmountStyle: { family: S, size: 14, weight: 400, color: 0xff464a65 },
  applyAccountCreditLabelStyle: { family: M, size: 14, weight: 600, color: 0xff181b34 },
  breakDownFontStyle: { family: S, size: 14, weight: 400, color: 0xff464a65 },
  cardDescriptionStyle: { family: S, size: 14, weight: 400, color: 0xff71748b },
  cardInstructionNumberStyle: { family: M, size: 14, weight: 700, color: WHITE },
  cardInstructionTitleStyle: 'applyAccountCreditLabelStyle',
  cardsLabelTextStyle: { family: R, size: 15, weight: 400, color: 0xff464a65, upright: true },
  cardTitleStyle: { family: M, size: 16, weight: 600, color: 0xff1c1c1c },
  changeLocationClearTextStyle: { family: S, size: 14, weight: 600, color: 0xff126bc5 },
  checkBoxSelectedTextStyle: { family: S, size: 14, weight: 400, color: 0xff464a65 },
  checkBoxUnselectedTextStyle: 'checkBoxSelectedTextStyle',
  chooseDateRangeLabel: { family: M, size: 14, weight: 600, color: 0xff181b34 },
  chooseMerchant: { family: M, size: 16, weight: 600, color: 0xff181b34 },
  confirmationDialogAmountStyle: { family: S, size: 32, weight: 600, color: 0xff181b34 },
  dashboardMerchantCategories: { family: S, size: 12, weight: 400, color: 0xff71748b },
  dashboardMerchantDistance: { family: S, size: 12, weight: 400, color: 0xff8e8e93 },
  dashboardMerchantName: 'listTileTextStyle',
  dashboardPercentage: { family: M, size: 12, weight: 700, color: WHITE },
  dateRangeText: { family: S, size: 16, weight: 400, color: 0xff1c1c1c },
  defaultTextFormFieldStyle: 'dateRangeText',
  descriptionHyperLink: { family: S, size: 13, weight: 600, color: 0xff1c1c1c, underline: true },
  descriptionNormal: { family: S, size: 13, weight: 400, color: 0xff464a65 },
  directionsTextStyle: { family: S, size: 14, weight: 600, color: 0xff126bc5 },
  dismissButtonTextStyle: { family: M, size: 14, weight: 600, color: 0xff71748b },
  enterAmountScreenAmountTextStyle: { family: S, size: 52, weight: 600, color: 0xff181b34 },
  enterAmountTextStyle: { family: S, size: 16, weight: 400, color: 0xff71748b },
  expiredCardLabelStyle: { family: S, size: 12, color: 0xffff0000 },
  filterClearTest: { family: S, size: 14, weight: 600, color: 0xff126bc5 },
  filterLabelCustomStyle: {},
  filterMerchantTile: { family: M, size: 14, weight: 500, color: 0xff1c1c1c },
  getVerificationTitleStyle: 'listTileTextStyle',
  giftCardMerchantTitleStyle: { family: M, size: 15, weight: 600, color: 0xff111921 },
  giftCardRemaining: { family: S, size: 14, weight: 400, color: 0xff737373 },
  infoWidgetDescriptionTextStyle: 'applyAccountCreditAmountStyle',
  infoWidgetTitleTextStyle: { family: M, size: 16, weight: 600, color: 0xff181b34 },
  instantCashbackTextStyle: { family: S, size: 14, weight: 600, color: 0xff126bc5 },
  listTileTextStyle: { family: M, size: 14, weight: 600, color: 0xff1c1c1c, upright: true },
  merchantDetailDistanceTextStyle: { family: S, size: 14, weight: 400, color: 0xff71748b },
  minMaxAmount: { family: S, size: 14, weight: 400, color: 0xff71748b },
  minMaxEnterAmount: { family: S, size: 14, weight: 600, color: 0xff464a65 },
  modifyBalanceScreenAmountTextStyle: 'enterAmountScreenAmountTextStyle',
  monthListTileYearMonthTextStyle: { family: M, size: 14, weight: 600, color: 0xff303659 },
  monthTileYearMonthTextStyle: { family: M, size: 12, weight: 600, color: 0xff71748b },
  myAccountAmount: { family: M, size: 18, weight: 900, color: 0xff126bc5, upright: true },
  myAccountAmountDescription: { family: S, size: 12, weight: 400, color: 0xff71748b },
  myAccountLabel: { family: S, size: 14, weight: 400, color: 0xff71748b },
  myAccountTitle: { family: M, size: 18, weight: 700, color: 0xff181b34 },
  myAccountValue: { family: S, size: 16, weight: 600, color: 0xff1c1c1c },
  payLaterAPRTextStyle: { family: S, size: 12, weight: 400, color: 0xff737373 },
  payLaterPartPaymentNumberTextStyle: { family: M, size: 14, weight: 700, color: 0xff181b34 },
  paymentExceededDialogAmountStyle: { family: S, size: 28, weight: 600, color: 0xff012060 },
  paymentExceededDialogSubtitleStyle: { family: S, size: 14, weight: 400, color: 0xff464a65 },
  paymentExceededDialogTitleStyle: { family: M, size: 18, weight: 700, color: 0xff181b34 },
  paymentInstructionTitle: { family: M, size: 14, weight: 600, color: 0xff181b34 },
  preferredCardLabelStyle: { family: S, size: 12, weight: 600, color: 0xff126bc5 },
  purchaseGiftCard: { family: M, size: 16, weight: 600, color: WHITE },
  purchaseGiftCardDisabled: 'purchaseGiftCard',
  recentLocationsTextStyle: {
    family: M,
    size: 12,
    weight: 600,
    color: 0xff71748b,
    letterSpacing: 0.5,
  },
  recentLocationsTileStyle: 'listTileTextStyle',
  reviewAndPayAmountTextStyle: 'enterAmountScreenAmountTextStyle',
  reviewAndPayGiftCardTotal: { family: S, size: 16, weight: 600, color: 0xff181b34 },
  secondaryTitleTileTextStyle: 'listTileTextStyle',
  selectedCount: { weight: 700, color: 0xff71748b },
  selectedTip: { family: R, size: 15, weight: 800, color: 0xff181b34, upright: true },
  selectedTipColorText: { family: R, size: 15, weight: 800, color: WHITE, upright: true },
  selectTip: 'cardsLabelTextStyle',
  signUpAppBarText: { family: M, size: 20, weight: 600, color: WHITE, upright: true },
  termsAndConditionTextStyle: {
    family: R,
    size: 13,
    weight: 400,
    color: 0xff464a65,
    height: 1.2,
    underline: true,
    upright: true,
  },
  textFieldFocusedFontStyle: { family: S, size: 16, weight: 400, color: 0xff181b34 },
  textFieldHelperTextStyle: { family: S, size: 12, weight: 400, color: 0xffa3a5b7 },
  textFieldHintStyle: { family: S, size: 16, weight: 400, color: 0xffa3a5b7, upright: true },
  textFieldLabelTextStyle: 'listTileTextStyle',
  textFieldUnFocusedFontStyle: { family: S, size: 16, weight: 600, color: 0xff181b34 },
  tipText: { family: R, size: 15, weight: 400, color: 0xff71748b },
  toastTextStyle: { family: M, size: 12, weight: 500, color: 0xff1c1c1c, letterSpacing: -0.16 },
  updateBalanceDesTextStyle: { family: S, size: 16, weight: 400, color: 0xff464a65 },
  updateBalanceSubDesTextStyle: { family: S, size: 14, weight: 400, color: 0xff71748b },
  youPayAmountStyle: { family: S, size: 45, weight: 600, color: 0xff126bc5 },
  youSavedTextStyle: { family: M, size: 14, weight: 600, color: 0xff126bc5 },
} as const satisfies Record<string, StyleSpec | string>;

export type TextStyleName = keyof typeof specs;

type NamedStyles = { readonly [K in TextStyleName]: TextStyle };

interface ComputedStyles {
  /** Short filter labels: bold when selected; a new style on every call. */
  getShortFilterTypeFontStyle(selected: boolean): TextStyle;
  /** Tiles of the redeemed list in a given weight; a new style on every call. */
  markedAsRedeemedTileFont(fontWeight: Weight): TextStyle;
  /** The light app-bar title of the payment screens; a new style on every read. */
  readonly paymentAppBarLightColorTextStyle: TextStyle;
}

const kept = new Map<TextStyleName, TextStyle>();

/** A named style, made at its first use and kept; shared names resolve to one value. */
function resolve(name: TextStyleName): TextStyle {
  const existing = kept.get(name);
  if (existing) return existing;
  const spec: StyleSpec | TextStyleName = specs[name];
  const value = typeof spec === 'string' ? resolve(spec) : make(spec);
  kept.set(name, value);
  return value;
}

const computed: ComputedStyles = {
  getShortFilterTypeFontStyle: (selected) =>
    make({ family: S, size: 14, weight: selected ? 700 : 400, color: 0xff464a65, upright: true }),
  markedAsRedeemedTileFont: (fontWeight) =>
    make({ family: M, size: 14, weight: fontWeight, color: 0xff303659 }),
  get paymentAppBarLightColorTextStyle() {
    return make({ family: M, size: 18, color: WHITE, upright: true });
  },
};

function buildNamed(): NamedStyles {
  const target = {} as Record<TextStyleName, TextStyle>;
  for (const name of Object.keys(specs) as TextStyleName[]) {
    Object.defineProperty(target, name, { enumerable: true, get: () => resolve(name) });
  }
  return target;
}

/** The app's named text styles. */
export const TextStylePreference: NamedStyles & ComputedStyles = Object.freeze(
  Object.defineProperties(buildNamed(), Object.getOwnPropertyDescriptors(computed)),
) as NamedStyles & ComputedStyles;
