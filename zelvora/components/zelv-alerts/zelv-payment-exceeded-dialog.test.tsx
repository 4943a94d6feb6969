/*
 * Checks the dialog shown when a purchase exceeds the daily limit: the icon chosen for the paying
 * source, the formatted remaining amount, and closing through its single button. The open helper
 * shows it over a page and returns the navigator, whose entry count tells whether it is still
 * there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithNavigator } from '../../../test/render';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../../utilities/zelv-utilities/ZELVUtil';
import { showDialogBody } from './dialog-body';
import { ZELVPaymentExceededDialog } from './zelv-payment-exceeded-dialog';

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
});
beforeEach(() => {
  jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The component takes its own route from useRoute to close itself, so it is shown through
 * showDialogBody rather than rendered alone. The amount is in cents.
 */
function open(paymentSource: string, remainingAmount: number | null) {
  const { navigator, firstRoute } = renderWithNavigator(<Text>Enter amount</Text>);
  act(() => {
    void showDialogBody(firstRoute, () => (
      <ZELVPaymentExceededDialog
        remainingAmount={remainingAmount}
        paymentSource={paymentSource}
        merchantLogoUrl="https://logos.example/shop.png"
        merchantBorderColor="#112233"
      />
    ));
  });
  return navigator;
}

describe('daily limit exceeded', () => {
  // Source keys are case-sensitive: masterCard finds its icon, MasterCard ends in sourceIcon.none.
  it.each<[string, string]>([
    ['masterCard', 'sourceIcon.master_card_icon_listings.png'],
    ['zelvora', 'sourceIcon.zelv_ora_logo_40_px.png'],
    ['MasterCard', 'sourceIcon.none'],
  ])('source %p shows %s', (source, icon) => {
    open(source, 12345);
    expect(screen.getByTestId(icon)).toBeTruthy();
    // 12345 cents become 123.45 dollars, shown as $123.45.
    expect(screen.getByTestId('ZELVPaymentExceededDialog.amount')).toHaveTextContent('$123.45');
  });

  it('adjust amount closes the dialog; a tap beside the card does not', () => {
    const navigator = open('visa', null);
    // A null amount leaves out the whole amount block instead of showing zero.
    expect(screen.queryByTestId('ZELVPaymentExceededDialog.amount')).toBeNull();
    fireEvent.press(screen.getByTestId('ZELVPaymentExceededDialog'));
    expect(navigator.entries).toHaveLength(2);
    fireEvent.press(screen.getByTestId('ZELVPaymentExceededDialog.adjust'));
    expect(navigator.entries).toHaveLength(1);
  });
});
