/*
 * Renders five places that show a merchant's logo, each with a merchant that has none, and checks
 * that they fall back to the first letter of the name. The callers table pairs a description with
 * a function that puts one of them on screen; a single parameterised test runs that function and
 * then looks for the avatar through shared test ids. A new place that shows the logo can be
 * covered by adding one entry.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithNavigator } from '../../test/render';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZELVPaymentExceededDialog } from '../components/zelv-alerts/zelv-payment-exceeded-dialog';
import { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import { QuarnTransaction } from '../models/zelv-history';
import { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { Merchant } from '../models/zelv-merchant';
import { TransactionTile } from '../transactions/transaction_history';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { GiftCardSegmentState } from './gift_card_list_controller';
import { GiftCardTile } from './gift_card_list';
import { GiftCardMerchantTile } from './gift-card-merchant-tile';

beforeAll(() => allTranslations.setNewLanguage('en'));

const NAME = 'Harbor Coffee';
const card = () => new ZELVGiftCardResponse({ Id: 1, RemainingAmount: 10, ActualAmount: 10 });

/** Every place that shows a merchant logo without one: the merchant's letter, not a grey square. */
const callers: [string, () => void][] = [
  [
    'the repeated-payment dialog',
    () => {
      // The dialog is opened by a call on a route rather than rendered as an element, so a
      // navigator with a first route has to exist. The call sits in act so that its updates are
      // applied before the test looks.
      const { firstRoute } = renderWithNavigator(<Text>review</Text>);
      act(() =>
        ZELVAlerts.showRepeatedPayment(
          firstRoute,
          2500,
          () => undefined,
          'visa',
          null,
          true,
          '4242',
          'My card',
          '',
          () => undefined,
          NAME,
        ),
      );
    },
  ],
  [
    'the payment-exceeded dialog',
    () => {
      // Here the missing logo is an empty string, while the history row below passes null; both
      // must lead to the letter.
      renderWithNavigator(
        <ZELVPaymentExceededDialog
          remainingAmount={500}
          paymentSource="visa"
          merchantLogoUrl=""
          merchantName={NAME}
        />,
      );
    },
  ],
  [
    'a transaction history row',
    () => {
      render(
        <TransactionTile
          transaction={
            new QuarnTransaction({
              TransactionDate: new Date(2025, 0, 2),
              MerchantLegalName: NAME,
              MerchantLogoUrl: null,
            })
          }
        />,
      );
    },
  ],
  [
    'the gift-card history tile',
    () => {
      render(
        <GiftCardMerchantTile merchant={new Merchant({ LegalName: NAME })} giftCard={card()} />,
      );
    },
  ],
  [
    'a gift-card list row',
    () => {
      // The list row takes its merchant from the card, so the merchant is attached before
      // rendering, as a load of the list would do.
      const giftCard = card();
      giftCard.merchant = new ZELVInsertMerchant({ merchantId: 5, legalName: NAME });
      render(
        <GiftCardTile
          giftCardResponse={giftCard}
          onTap={() => undefined}
          segmentState={GiftCardSegmentState.ACTIVE}
        />,
      );
    },
  ],
];

test.each(callers)('%s shows the letter avatar of a merchant without a logo', (_name, show) => {
  show();
  const letter = screen.getByTestId('merchantAvatar-letter');
  // The search is limited to the avatar and matches the whole text, so "Harbor Coffee" elsewhere
  // on the screen does not count as "H".
  expect(within(letter).getByText('H')).toBeTruthy();
  // queryByTestId returns null when nothing matches, where getByTestId would throw.
  expect(screen.queryByTestId('merchantAvatar-placeholder')).toBeNull();
});
