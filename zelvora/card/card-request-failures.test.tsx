/*
 * Checks that when a card request fails on the network and the user cancels the failure prompt, no
 * second message follows and the screen stays. One test body runs over a table of screens, each
 * with the taps that send its request. Setup loads the payment details through the real
 * repository, and the network is broken only once the screen is showing.
 */
import { defaultRepository } from '../api/default-repository';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import { ENV_TYPE } from '../appSetting';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import * as globals from '../globals';
import { PaymentMode } from '../payment_account/payment-mode';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ConfirmAmounts } from './zelv-confirm-amounts';
import { ConfirmCard } from './zelv-confirm-card';
import { ZELVCardDetail } from './zelv-card-detail';
import { ZELVUpdateCardName } from './zelv-update-card-name';

const backend = useDemoBackend();

beforeAll(() => allTranslations.setNewLanguage('en'));

// The order counts: the token has to be stored before the payment details are fetched, and that
// fetch fills the global card list that `listedCard` reads.
beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(1001));
  const defaults = new ZELVServiceDefaults(defaultRepository());
  await defaults.getPaymentDetails();
});

// Puts the real `fetch` back, as otherwise the next test's setup would run against the failing
// one.
afterEach(() => jest.restoreAllMocks());

const verifyingCard = { cardId: '7002', lastFour: '4444', expiry: '8 2029', cvv: '***' };

async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(await screen.findByTestId(testID));
  });
}

/**
 * Called from the render functions, not while the table is built, because the list is still empty
 * then. A missing card throws here with a clear message.
 */
const listedCard = () => {
  const card = globals.paymentCards.find((c) => c.Id === 7001);
  if (card === undefined) throw new Error('card 7001 is not listed');
  return card;
};

/** A screen of the card flows and the tap that sends its request. */
const screens: [string, string, () => React.ReactElement, () => Promise<void>][] = [
  [
    'confirming the amounts',
    'ConfirmAmounts',
    () => <ConfirmAmounts {...verifyingCard} name="Travel Mastercard" cardType="masterCard" />,
    () => press('ConfirmAmounts-confirm'),
  ],
  [
    'starting a verification',
    'ConfirmCard',
    () => (
      <ConfirmCard
        {...verifyingCard}
        name="Travel Mastercard"
        cardType="masterCard"
        isFromSetupPayment={false}
      />
    ),
    () => press('ConfirmCard-start'),
  ],
  [
    'removing a card',
    'ZELVCardDetail',
    () => <ZELVCardDetail card={listedCard()} isExpired={false} mode={PaymentMode.CARD} />,
    async () => {
      // Removal asks for confirmation first, so the request goes out only after the second press.
      await press('cardDetail-delete');
      await press('ZELVAlerts.secondButton');
    },
  ],
  [
    'saving a nickname',
    'ZELVUpdateCardName',
    () => <ZELVUpdateCardName card={listedCard()} mode={PaymentMode.CARD} isAdding={false} />,
    () => press('updateCardName-save'),
  ],
];

describe('a request failure the request layer reported', () => {
  test.each(screens)(
    'while %s shows nothing more after its cancel',
    async (_name, id, render, send) => {
      const { navigator } = renderWithNavigator({
        name: '/cardaccount',
        render: () => <Text>list</Text>,
      });
      await act(async () => {
        void navigator.push({ render });
      });
      await screen.findByTestId(id);
      // Kept before the spy is installed. Calling `globalThis.fetch` inside the mock would call
      // the mock again without end.
      const real = globalThis.fetch.bind(globalThis);
      jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        // Reads still go through, so only the request sent by the tap fails. The `TypeError` is
        // the kind of error `fetch` rejects with when the network is down.
        if (String(input).includes('/Get')) return real(input, init);
        throw new TypeError('Network request failed');
      });

      await send();
      // This button belongs to the failure prompt, so pressing it also proves that the failure was
      // shown once.
      await press('cancelButton');

      expect(screen.queryByTestId('apiRequestFailAlert')).toBeNull();
      expect(screen.queryByTestId('ZELVAlerts.showSimpleAlert')).toBeNull();
      // The progress overlay has to be closed too, or it would block the screen that the last line
      // expects to find.
      expect(ZELVProgressIndicator.isShowing).toBe(false);
      expect(screen.getByTestId(id)).toBeTruthy();
    },
  );
});
