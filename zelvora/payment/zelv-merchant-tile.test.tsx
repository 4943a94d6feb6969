/*
 * Renders the merchant tile with different props and compares its whole text content, which joins
 * neighbouring texts without a separator. The tables cover the purchase flow, the user's own gift
 * cards and the 12-hour clock; a last test covers a logo that fails to load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { Merchant } from '../models/zelv-merchant';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { TileType } from './tile-type';
import { purchaseDateText, ZELVMerchantTile } from './zelv-merchant-tile';

/**
 * Has no logo, so the letter "C" precedes the name in the expected texts.
 */
const merchant = new Merchant({ Id: 1, LegalName: 'Corner Coffee', Level3: 4.5 });
/**
 * An unshared card with 18.75 of 50 left; values in init come last and override these.
 */
const card = (init: Partial<ZELVGiftCardResponse> = {}) =>
  Object.assign(
    new ZELVGiftCardResponse(),
    { RemainingAmount: 18.75, ActualAmount: 50, WasShared: false },
    init,
  );

beforeAll(() => allTranslations.setNewLanguage('en'));

describe('ZELVMerchantTile', () => {
  // The bank case reads 5.50 because a discount of 1 is added to 4.5. "$18.750% APR" is the amount
  // "$18.75" followed directly by "0% APR".
  test.each<[string, Partial<React.ComponentProps<typeof ZELVMerchantTile>>, string]>([
    ['the saving tag', { showPercentageTag: true }, 'Save 4.50%\t'],
    [
      'the bank discount on the tag',
      { showPercentageTag: true, isBankAccount: true },
      'Save 5.50%\t',
    ],
    ['a bought card', { showBalance: true, giftCard: card() }, '$18.75You saved 4.50%\t'],
    [
      'a bought pay-later card',
      { showBalance: true, giftCard: card(), paymentSourceType: 1 },
      '$18.750% APR',
    ],
  ])('purchase tile: %s', (_label, props, text) => {
    render(<ZELVMerchantTile merchant={merchant} {...props} />);
    expect(screen.getByTestId('ZELVMerchantTile')).toHaveTextContent(
      // The letter avatar stands in for the missing logo; the trailing tab is white space.
      `CCorner Coffee${text.trimEnd()}`,
    );
  });

  // The columns are the card's changes, the payment source, the expected amounts and whether the
  // amount is struck through. Redeemed and shared cards show the original $50.00 instead of what
  // is left.
  test.each<[string, Partial<ZELVGiftCardResponse>, number, string, boolean]>([
    ['an active card', {}, 0, '$18.75of $50.00', false],
    ['an active pay-later card', {}, 1, '$18.750% APR', false],
    ['a redeemed card', { RemainingAmount: 0 }, 0, '$50.00', true],
    ['a shared card', { WasShared: true }, 0, '$50.00', true],
  ])('gift-card tile: %s', (_label, init, sourceType, amounts, struck) => {
    render(
      <ZELVMerchantTile
        merchant={merchant}
        tileType={TileType.giftCard}
        giftCard={card({ ...init, CreatedDate: new Date(2024, 2, 5, 14, 7) })}
        paymentSourceType={sourceType}
        showBalance
      />,
    );
    // Month 2 is March because Date counts from 0, and 14:07 reads as 02:07PM.
    expect(screen.getByTestId('ZELVMerchantTile')).toHaveTextContent(
      `CCorner CoffeeMarch 05, 2024 | 02:07PM${amounts}`,
    );
    expect(screen.queryByTestId('ZELVMerchantTile.struck') !== null).toBe(struck);
    // Only the shared card gets the gift icon; a redeemed one is struck through without it.
    expect(screen.queryByTestId('ZELVMerchantTile.gift') !== null).toBe(init.WasShared === true);
  });

  // Covers the edges of the clock: hour 0 is 12AM, hour 12 is 12PM and hour 23 is 11PM.
  test.each<[Date, string]>([
    [new Date(2024, 0, 9, 0, 5), 'January 09, 2024 | 12:05AM'],
    [new Date(2024, 11, 31, 12, 0), 'December 31, 2024 | 12:00PM'],
    [new Date(2025, 5, 1, 23, 59), 'June 01, 2025 | 11:59PM'],
  ])('purchase date %p reads "%s"', (date, text) => {
    expect(purchaseDateText(date)).toBe(text);
  });

  test('a logo that fails to load falls back to the letter avatar', () => {
    render(
      <ZELVMerchantTile merchant={new Merchant({ ...merchant, LogoUrl: 'http://x/logo.png' })} />,
    );
    expect(screen.queryByTestId('merchantAvatar-letter')).toBeNull();
    // The error event is fired by hand; until then the logo stands in place of the letter.
    fireEvent(screen.getByTestId('merchantAvatar-logo'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('merchantAvatar-letter')).toHaveTextContent('C');
  });
});
