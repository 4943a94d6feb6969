/*
 * Checks which picture a card type gets and that the preview shows the typed texts as they are
 * passed in.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { cardBackgroundImage, VornCardView } from './vorn-card-view';

describe('VornCardView', () => {
  // "toString" is inherited by every plain object, so a lookup without the own-property check
  // would return a function instead of the empty path.
  test.each([
    ['masterCard', 'mastercard_bg.png'],
    ['visa', 'vis_acard_bg.png'],
    ['americanExpress', 'ame_xcard_bg.png'],
    ['capital', 'capital_onecard_bg.png'],
    ['discover', 'discovercard_bg.png'],
    ['unknown', ''],
    ['toString', ''],
  ])('card type %p draws on "%s"', (cardType, file) => {
    const background = cardBackgroundImage(cardType);
    // The empty path is compared exactly, because it has no file name to end with.
    if (file === '') expect(background).toBe('');
    else expect(background.endsWith(`/${file}`)).toBe(true);
  });

  test('shows the typed texts on the preview', () => {
    render(
      <VornCardView
        cardNumber="4242 4242"
        expiry="08/29"
        cvv="123"
        cardName="Travel card"
        cardType="unknown"
      />,
    );
    const view = screen.getByTestId('VornCardView');
    expect(view).toHaveTextContent(/Travel card/);
    expect(view).toHaveTextContent(/4242 4242/);
    expect(view).toHaveTextContent(/08\/29/);
    expect(view).toHaveTextContent(/123/);
  });
});
