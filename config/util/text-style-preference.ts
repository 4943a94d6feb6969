/*
 * Turns a table of compact style descriptions into frozen React Native text styles, exposed as
 * properties of one object. Reading a named property runs a getter that looks in a module-wide
 * cache, and on a miss builds the style or follows an alias to another entry. A few styles that
 * depend on an argument, or are rebuilt on each read, bypass the cache and go straight to the
 * builder. Both groups are merged into the exported object by copying property descriptors, so
 * getters stay getters. The type of the exported names is derived from the table, which makes the
 * table the single place to add a named style.
 */
import type { TextStyle } from 'react-native';
import { colorFromArgb, withFamily, type FontFamily } from '../theme/styles';
import { Palette } from '../theme/palette';

/**
 * Numeric here so that table entries stay short and a value such as 450 fails the type check; the
 * builder turns it into the string that the style gets.
 */
type Weight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * Input of the builder. Every field is optional, and a field left out leaves its property out of
 * the style instead of setting a default, so {} gives an empty style.
 */
interface StyleSpec {
  readonly family?: FontFamily;
  readonly size?: number;
  readonly weight?: Weight;
  /**
   * A whole number in the form 0xAARRGGBB, with alpha in the top byte: 0xff00c2ff becomes
   * '#00C2FF'.
   */
  readonly color?: number;
  /**
   * True writes fontStyle 'normal' explicitly. Otherwise the property is absent, and a nested Text
   * can inherit italics from its parent.
   */
  readonly upright?: boolean;
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly underline?: boolean;
}

const WHITE = Palette.white;

/** Builds a text style; a style without a family keeps the app's default family. */
function make(spec: StyleSpec): TextStyle {
  const style: TextStyle = {};
  // Numeric fields are compared with undefined, not tested for truth, because 0 is a legitimate
  // value: fully transparent black is 0 as an ARGB number.
  if (spec.color !== undefined) style.color = colorFromArgb(spec.color);
  if (spec.size !== undefined) style.fontSize = spec.size;
  // The cast is needed because String() returns a plain string, while fontWeight accepts a fixed
  // set of literals. 500 becomes '500'.
  if (spec.weight !== undefined) style.fontWeight = String(spec.weight) as TextStyle['fontWeight'];
  if (spec.upright) style.fontStyle = 'normal';
  if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing;
  // The multiple means nothing without a font size, so a height given alone is ignored. For the
  // terms text, 13 * 1.2 gives a lineHeight of 15.6, since React Native takes an absolute value
  // here and not a factor.
  if (spec.height !== undefined && spec.size !== undefined) {
    style.lineHeight = spec.size * spec.height;
  }
  if (spec.underline) style.textDecorationLine = 'underline';
  // The family comes last so that withFamily receives a style whose weight is already set; the
  // tests expect the family name to depend on that weight. Freezing matters because a cached
  // object is handed to every user of the style, and of its aliases, so a write through one would
  // otherwise change the others.
  return Object.freeze(spec.family ? withFamily(spec.family, style) : style);
}

const M: FontFamily = 'Montserrat';
const S: FontFamily = 'Source Sans Pro';
const R: FontFamily = 'Roboto Condensed';

/** The named styles. An entry that is a name shares that style's value. */
const specs = {
  accountBalanceAppliedCurrencyTitle: { family: S, size: 16, weight: 600, color: Palette.navy },
  accountBalanceAppliedDialogTitle: { family: M, size: 14, weight: 500, color: Palette.slateMid },
  accountBalanceAppliedRestOfAmountLabel: 'accountBalanceAppliedDialogTitle',
  addCardLabelTextStyle: { family: M, size: 14, weight: 600, color: Palette.blue },
  amountDetailsAmountStyle: { family: S, size: 18, weight: 600, color: Palette.navy },
  amountDetailsTitleStyle: { family: S, size: 14, weight: 400, color: Palette.slateLight },
  applyAccountCreditAmountStyle: { family: S, size: 14, weight: 400, color: Palette.slateMid },
  applyAccountCreditLabelStyle: { family: M, size: 14, weight: 600, color: Palette.navy },
  breakDownFontStyle: { family: S, size: 14, weight: 400, color: Palette.slateMid },
  cardDescriptionStyle: { family: S, size: 14, weight: 400, color: Palette.slateLight },
  cardInstructionNumberStyle: { family: M, size: 14, weight: 700, color: WHITE },
  cardInstructionTitleStyle: 'applyAccountCreditLabelStyle',
  cardsLabelTextStyle: { family: R, size: 15, weight: 400, color: Palette.slateMid, upright: true },
  cardTitleStyle: { family: M, size: 16, weight: 600, color: Palette.ink },
  changeLocationClearTextStyle: { family: S, size: 14, weight: 600, color: Palette.blue },
  checkBoxSelectedTextStyle: { family: S, size: 14, weight: 400, color: Palette.slateMid },
  checkBoxUnselectedTextStyle: 'checkBoxSelectedTextStyle',
  chooseDateRangeLabel: { family: M, size: 14, weight: 600, color: Palette.navy },
  chooseMerchant: { family: M, size: 16, weight: 600, color: Palette.navy },
  confirmationDialogAmountStyle: { family: S, size: 32, weight: 600, color: Palette.navy },
  dashboardMerchantCategories: { family: S, size: 12, weight: 400, color: Palette.slateLight },
  dashboardMerchantDistance: { family: S, size: 12, weight: 400, color: Palette.greySystem },
  dashboardMerchantName: 'listTileTextStyle',
  dashboardPercentage: { family: M, size: 12, weight: 700, color: WHITE },
  dateRangeText: { family: S, size: 16, weight: 400, color: Palette.ink },
  defaultTextFormFieldStyle: 'dateRangeText',
  descriptionHyperLink: { family: S, size: 13, weight: 600, color: Palette.ink, underline: true },
  descriptionNormal: { family: S, size: 13, weight: 400, color: Palette.slateMid },
  directionsTextStyle: { family: S, size: 14, weight: 600, color: Palette.blue },
  dismissButtonTextStyle: { family: M, size: 14, weight: 600, color: Palette.slateLight },
  enterAmountScreenAmountTextStyle: { family: S, size: 52, weight: 600, color: Palette.navy },
  enterAmountTextStyle: { family: S, size: 16, weight: 400, color: Palette.slateLight },
  expiredCardLabelStyle: { family: S, size: 12, color: Palette.redBright },
  filterClearTest: { family: S, size: 14, weight: 600, color: Palette.blue },
  filterLabelCustomStyle: {},
  filterMerchantTile: { family: M, size: 14, weight: 500, color: Palette.ink },
  getVerificationTitleStyle: 'listTileTextStyle',
  giftCardMerchantTitleStyle: { family: M, size: 15, weight: 600, color: Palette.night },
  giftCardRemaining: { family: S, size: 14, weight: 400, color: Palette.greyDark },
  infoWidgetDescriptionTextStyle: 'applyAccountCreditAmountStyle',
  infoWidgetTitleTextStyle: { family: M, size: 16, weight: 600, color: Palette.navy },
  instantCashbackTextStyle: { family: S, size: 14, weight: 600, color: Palette.blue },
  listTileTextStyle: { family: M, size: 14, weight: 600, color: Palette.ink, upright: true },
  merchantDetailDistanceTextStyle: { family: S, size: 14, weight: 400, color: Palette.slateLight },
  minMaxAmount: { family: S, size: 14, weight: 400, color: Palette.slateLight },
  minMaxEnterAmount: { family: S, size: 14, weight: 600, color: Palette.slateMid },
  modifyBalanceScreenAmountTextStyle: 'enterAmountScreenAmountTextStyle',
  monthListTileYearMonthTextStyle: { family: M, size: 14, weight: 600, color: Palette.slate },
  monthTileYearMonthTextStyle: { family: M, size: 12, weight: 600, color: Palette.slateLight },
  myAccountAmount: { family: M, size: 18, weight: 900, color: Palette.blue, upright: true },
  myAccountAmountDescription: { family: S, size: 12, weight: 400, color: Palette.slateLight },
  myAccountLabel: { family: S, size: 14, weight: 400, color: Palette.slateLight },
  myAccountTitle: { family: M, size: 18, weight: 700, color: Palette.navy },
  myAccountValue: { family: S, size: 16, weight: 600, color: Palette.ink },
  payLaterAPRTextStyle: { family: S, size: 12, weight: 400, color: Palette.greyDark },
  payLaterPartPaymentNumberTextStyle: { family: M, size: 14, weight: 700, color: Palette.navy },
  paymentExceededDialogAmountStyle: { family: S, size: 28, weight: 600, color: Palette.blueDeep },
  paymentExceededDialogSubtitleStyle: { family: S, size: 14, weight: 400, color: Palette.slateMid },
  paymentExceededDialogTitleStyle: { family: M, size: 18, weight: 700, color: Palette.navy },
  paymentInstructionTitle: { family: M, size: 14, weight: 600, color: Palette.navy },
  preferredCardLabelStyle: { family: S, size: 12, weight: 600, color: Palette.blue },
  purchaseGiftCard: { family: M, size: 16, weight: 600, color: WHITE },
  purchaseGiftCardDisabled: 'purchaseGiftCard',
  recentLocationsTextStyle: {
    family: M,
    size: 12,
    weight: 600,
    color: Palette.slateLight,
    letterSpacing: 0.5,
  },
  recentLocationsTileStyle: 'listTileTextStyle',
  reviewAndPayAmountTextStyle: 'enterAmountScreenAmountTextStyle',
  reviewAndPayGiftCardTotal: { family: S, size: 16, weight: 600, color: Palette.navy },
  secondaryTitleTileTextStyle: 'listTileTextStyle',
  selectedCount: { weight: 700, color: Palette.slateLight },
  selectedTip: { family: R, size: 15, weight: 800, color: Palette.navy, upright: true },
  selectedTipColorText: { family: R, size: 15, weight: 800, color: WHITE, upright: true },
  selectTip: 'cardsLabelTextStyle',
  signUpAppBarText: { family: M, size: 20, weight: 600, color: WHITE, upright: true },
  termsAndConditionTextStyle: {
    family: R,
    size: 13,
    weight: 400,
    color: Palette.slateMid,
    height: 1.2,
    underline: true,
    upright: true,
  },
  textFieldFocusedFontStyle: { family: S, size: 16, weight: 400, color: Palette.navy },
  textFieldHelperTextStyle: { family: S, size: 12, weight: 400, color: Palette.greyLight },
  textFieldHintStyle: { family: S, size: 16, weight: 400, color: Palette.greyLight, upright: true },
  textFieldLabelTextStyle: 'listTileTextStyle',
  textFieldUnFocusedFontStyle: { family: S, size: 16, weight: 600, color: Palette.navy },
  tipText: { family: R, size: 15, weight: 400, color: Palette.slateLight },
  toastTextStyle: { family: M, size: 12, weight: 500, color: Palette.ink, letterSpacing: -0.16 },
  updateBalanceDesTextStyle: { family: S, size: 16, weight: 400, color: Palette.slateMid },
  updateBalanceSubDesTextStyle: { family: S, size: 14, weight: 400, color: Palette.slateLight },
  youPayAmountStyle: { family: S, size: 45, weight: 600, color: Palette.blue },
  youSavedTextStyle: { family: M, size: 14, weight: 600, color: Palette.blue },
} as const satisfies Record<string, StyleSpec | string>;

/**
 * Follows the table's keys, aliases included: a new entry becomes a valid name and a property of
 * the exported object without further edits.
 */
export type TextStyleName = keyof typeof specs;

/**
 * Aliases are typed as TextStyle like any other name, so callers can't tell from the type that two
 * names share one object.
 */
type NamedStyles = { readonly [K in TextStyleName]: TextStyle };

/**
 * Members that must not go through the cache. Since each use returns a new object, code that
 * compares styles by reference, such as a memoised component, sees a change every time.
 */
interface ComputedStyles {
  /** Short filter labels: bold when selected; a new style on every call. */
  getShortFilterTypeFontStyle(selected: boolean): TextStyle;
  /** Tiles of the redeemed list in a given weight; a new style on every call. */
  markedAsRedeemedTileFont(fontWeight: Weight): TextStyle;
  /** The light app-bar title of the payment screens; a new style on every read. */
  readonly paymentAppBarLightColorTextStyle: TextStyle;
}

/**
 * Filled on demand and not cleared in this module, so a named style keeps its identity as long as
 * the module is loaded. An alias and its target have separate entries holding the same object.
 */
const kept = new Map<TextStyleName, TextStyle>();

/** A named style, made at its first use and kept; shared names resolve to one value. */
function resolve(name: TextStyleName): TextStyle {
  // Even an empty style is a truthy object, so a plain truth test is enough to recognise a hit.
  const existing = kept.get(name);
  if (existing) return existing;
  // The annotation also checks the aliases: the table itself accepts any string, but a misspelled
  // alias is not a TextStyleName and fails to compile here.
  const spec: StyleSpec | TextStyleName = specs[name];
  // A string means alias. Reading dashboardMerchantName resolves 'listTileTextStyle', builds or
  // finds that style, and then stores the same object under dashboardMerchantName too. Aliases may
  // be chained, but must not form a circle, because the recursion would not end; nothing is cached
  // until the inner call returns.
  const value = typeof spec === 'string' ? resolve(spec) : make(spec);
  kept.set(name, value);
  return value;
}

const computed: ComputedStyles = {
  // Selection changes the weight alone, 700 against 400; size, colour and family stay the same.
  getShortFilterTypeFontStyle: (selected) =>
    make({
      family: S,
      size: 14,
      weight: selected ? 700 : 400,
      color: Palette.slateMid,
      upright: true,
    }),
  markedAsRedeemedTileFont: (fontWeight) =>
    make({ family: M, size: 14, weight: fontWeight, color: Palette.slate }),
  // A getter, so callers read it like a named style although it is built anew each time. It sets
  // no weight, which leaves fontWeight undefined.
  get paymentAppBarLightColorTextStyle() {
    return make({ family: M, size: 18, color: WHITE, upright: true });
  },
};

/**
 * Defines getters instead of values, so loading the module builds no named style; the first read
 * of each one does.
 */
function buildNamed(): NamedStyles {
  const target = {} as Record<TextStyleName, TextStyle>;
  for (const name of Object.keys(specs) as TextStyleName[]) {
    // defineProperty makes properties non-enumerable unless told otherwise, and Object.keys on the
    // exported object would then miss the named styles. The arrow function captures its own name
    // on each pass of the loop.
    Object.defineProperty(target, name, { enumerable: true, get: () => resolve(name) });
  }
  return target;
}

/** The app's named text styles. */
export const TextStylePreference: NamedStyles & ComputedStyles = Object.freeze(
  Object.defineProperties(buildNamed(), Object.getOwnPropertyDescriptors(computed)),
) as NamedStyles & ComputedStyles;
