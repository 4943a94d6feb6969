/*
 * Checks the style table, the colour conversion it relies on, and the asset paths of pictures and
 * translation files. The style tests cover values, identity and the set of names: aliases must
 * return the very object of the style they point to, while computed styles must differ by
 * reference on each use. The asset tests build a path first and then resolve it, so a title
 * without a bundled picture fails here.
 */
import { colorFromArgb, fontFamilyName } from '../theme/styles';
import { Images, resolveAsset } from '../resources/images';
import { TextStylePreference as T } from './text-style-preference';
import { getLocaleFile, util } from './util';

describe('TextStylePreference', () => {
  test.each([
    ['toastTextStyle', 'Montserrat', 12, '500', '#1C1C1C'],
    ['listTileTextStyle', 'Montserrat', 14, '600', '#1C1C1C'],
    ['enterAmountScreenAmountTextStyle', 'Source Sans Pro', 52, '600', '#181B34'],
    ['youPayAmountStyle', 'Source Sans Pro', 45, '600', '#126BC5'],
    ['myAccountAmount', 'Montserrat', 18, '900', '#126BC5'],
    ['termsAndConditionTextStyle', 'Roboto Condensed', 13, '400', '#464A65'],
    ['expiredCardLabelStyle', 'Source Sans Pro', 12, undefined, '#FF0000'],
    ['signUpAppBarText', 'Montserrat', 20, '600', '#FFFFFF'],
    ['textFieldFocusedFontStyle', 'Source Sans Pro', 16, '400', '#181B34'],
    ['textFieldUnFocusedFontStyle', 'Source Sans Pro', 16, '600', '#181B34'],
  ] as const)('%s: %s %s/%s %s', (name, family, size, weight, color) => {
    const style = T[name];
    // The expected family name is worked out from the style's own weight, so this match alone
    // would not notice a wrong weight; the separate weight check below does. Extra properties such
    // as fontStyle are allowed to pass.
    expect(style).toMatchObject({
      fontFamily: fontFamilyName(family, style.fontWeight),
      fontSize: size,
      color,
    });
    expect(style.fontWeight).toBe(weight);
  });

  test('details of the telling rows', () => {
    expect(T.toastTextStyle.letterSpacing).toBe(-0.16);
    expect(T.termsAndConditionTextStyle).toMatchObject({
      lineHeight: 13 * 1.2,
      textDecorationLine: 'underline',
      fontStyle: 'normal',
    });
    expect(T.descriptionHyperLink.textDecorationLine).toBe('underline');
    // toEqual, unlike toMatchObject, also fails on additional properties, which proves that no
    // family or size slipped in.
    expect(T.selectedCount).toEqual({ color: '#71748B', fontWeight: '700' });
    expect(T.filterLabelCustomStyle).toEqual({});
  });

  test.each([
    ['listTileTextStyle', 'textFieldLabelTextStyle'],
    ['listTileTextStyle', 'dashboardMerchantName'],
    ['listTileTextStyle', 'secondaryTitleTileTextStyle'],
    ['enterAmountScreenAmountTextStyle', 'reviewAndPayAmountTextStyle'],
    ['enterAmountScreenAmountTextStyle', 'modifyBalanceScreenAmountTextStyle'],
    ['dateRangeText', 'defaultTextFormFieldStyle'],
    ['purchaseGiftCard', 'purchaseGiftCardDisabled'],
    ['selectTip', 'cardsLabelTextStyle'],
    ['checkBoxSelectedTextStyle', 'checkBoxUnselectedTextStyle'],
  ] as const)('%s and %s are one value', (a, b) => {
    // toBe compares references, so two equal but separately built styles would fail.
    expect(T[a]).toBe(T[b]);
  });

  test('named styles are kept; computed ones are new on every use', () => {
    expect(T.toastTextStyle).toBe(T.toastTextStyle);
    expect(T.paymentAppBarLightColorTextStyle).not.toBe(T.paymentAppBarLightColorTextStyle);
    expect(T.paymentAppBarLightColorTextStyle.fontWeight).toBeUndefined();
    expect(T.getShortFilterTypeFontStyle(true).fontWeight).toBe('700');
    expect(T.getShortFilterTypeFontStyle(false).fontWeight).toBe('400');
    expect(T.getShortFilterTypeFontStyle(true)).not.toBe(T.getShortFilterTypeFontStyle(true));
    expect(T.markedAsRedeemedTileFont(300)).toMatchObject({ fontWeight: '300', color: '#303659' });
  });

  test('offers all 88 names', () => {
    // 85 entries of the style table plus 3 computed members. Adding or removing a style means
    // changing this number.
    expect(Object.keys(T)).toHaveLength(88);
  });
});

describe('colorFromArgb', () => {
  // The top byte is alpha: ff gives plain hex, anything less gives rgba. For 0x801a2b3c, alpha is
  // 128 / 255, shown as 0.502.
  test.each([
    [0xff00c2ff, '#00C2FF'],
    [0xff000000, '#000000'],
    [0x801a2b3c, 'rgba(26, 43, 60, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s is %s', (argb, text) => {
    expect(colorFromArgb(argb)).toBe(text);
  });

  // One below the range, one above 0xffffffff, and a fraction.
  test.each([-1, 0x100000000, 1.5])('%s is refused', (argb) => {
    expect(() => colorFromArgb(argb)).toThrow(RangeError);
  });
});

describe('asset paths', () => {
  test('images and locale files', () => {
    expect(Images.screenImage(2)).toBe('packages/config/assets/images/screen_2.png');
    expect(Images.categoryIcon('food')).toBe(
      'packages/config/assets/images/filter_category/food.svg',
    );
    expect(getLocaleFile('en')).toBe('packages/config/assets/locale/i18n_en.json');
  });

  test('every onboarding picture and the logo are bundled', () => {
    // Pictures are numbered from 0, so four titles need screen_0.png to screen_3.png.
    for (let n = 0; n < util.introTitleKeys.length; n++) {
      expect(resolveAsset(Images.screenImage(n))?.kind).toBe('raster');
    }
    expect(resolveAsset(Images.logo)?.kind).toBe('svg');
    expect(resolveAsset('packages/config/assets/images/nothing.png')).toBeUndefined();
  });
});
