/*
 * Stacks the tab shell, an amount route, a review route and the pending screen, then presses the
 * screen's button and checks that one press leaves the shell as the only entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithNavigator } from '../../test/render';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVVerificationPending } from './zelv-verification-pending';

beforeAll(() => allTranslations.setNewLanguage('en'));

test('keep exploring returns to the tab shell through every screen pushed above it', async () => {
  const { navigator } = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
  await act(async () => {
    void navigator.push({ name: '/enteramount', render: () => <Text>amount</Text> });
    // This route and the next carry no name, so the pop has to pass entries it can't match before
    // it reaches '/tabbar'.
    void navigator.push({ render: () => <Text>review and pay</Text> });
    void navigator.push({ render: () => <ZELVVerificationPending /> });
  });
  expect(
    screen.getByText(allTranslations.text('verificationpending_title').toUpperCase()),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('ZELVVerificationPending.keep'));
  expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar']);
});
