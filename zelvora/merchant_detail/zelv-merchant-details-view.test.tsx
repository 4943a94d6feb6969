import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithNavigator } from '../../test/render';
import { Merchant } from '../models/zelv-merchant';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVMerchantDetailsView, _getSaveText } from './zelv-merchant-details-view';
import { ZELVMerchantInfo } from './zelv-merchant-info';

const save = (percent: string): string => `${allTranslations.text('reviewpay_save')}${percent}%`;

beforeEach(async () => {
  await allTranslations.init();
});

describe('the save text', () => {
  test.each([
    [5, 0, '5.00'],
    [12.5, 0, '12.50'],
    [4.5, 1, '5.50'],
    [null, 0, '0.00'],
  ])('a discount of %p with %p wallet points reads %s %%', (level3, bank, shown) => {
    expect(_getSaveText(new Merchant({ Level3: level3 }), bank)).toBe(save(shown));
  });
});

describe('the merchant header', () => {
  test.each([
    ['a pay-later merchant on the detail page', true, true, true],
    ['a pay-later merchant on the info page', true, false, false],
    ['a merchant without pay later', false, true, false],
  ])('%s', (_name, isPayLater, showPayLater, noteShown) => {
    const merchant = new Merchant({
      LegalName: 'Green Basket Market',
      IsPayLater: isPayLater,
      Level3: 5,
    });
    renderWithNavigator(
      <ZELVMerchantDetailsView merchant={merchant} showPayLater={showPayLater} />,
    );
    expect(screen.getByTestId('merchantDetails.name')).toHaveTextContent('Green Basket Market');
    expect(screen.queryByTestId('merchantDetails.payLater') !== null).toBe(noteShown);
    expect(screen.getByTestId('merchantDetails.save')).toHaveTextContent(save('5.00'));
  });

  test('a merchant without a name shows an empty name', () => {
    renderWithNavigator(<ZELVMerchantDetailsView merchant={new Merchant()} showPayLater />);
    expect(screen.getByTestId('merchantDetails.name')).toHaveTextContent('');
  });
});

describe('the merchant info page', () => {
  test.each([
    ['description and terms', 'Local produce.', 'No cash value.'],
    ['neither', null, null],
  ])('with %s', (_name, description, terms) => {
    const merchant = new Merchant({
      LegalName: 'Green Basket Market',
      Description: description,
      TermsAndConditions: terms,
      IsPayLater: true,
    });
    const { navigator } = renderWithNavigator(<ZELVMerchantInfo merchant={merchant} />);
    expect(screen.getByTestId('merchantInfo.description')).toHaveTextContent(description ?? '');
    expect(screen.queryByTestId('merchantDetails.payLater')).toBeNull();

    fireEvent.press(screen.getByTestId('merchantInfo.terms'));
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByTestId('policyViewer-body')).toHaveTextContent(terms ?? '');
  });
});
