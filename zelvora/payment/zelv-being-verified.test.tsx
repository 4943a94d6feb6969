/*
 * Opens the notice on top of a stack like that of the card check and tests what it does on
 * arrival, how it is laid out and where its button leads. `open` builds the stack and replaces the
 * card reload with a promise that never settles, so whatever the tests then see cannot depend on
 * that reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { fakes } from '../../platform/fakes';
import { renderWithNavigator } from '../../test/render';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVBeingVerified } from './zelv-being-verified';

beforeAll(() => allTranslations.setNewLanguage('en'));
// The reload is replaced on the prototype, which every instance shares, so it has to be put back
// after each test.
afterEach(() => jest.restoreAllMocks());

/** The tab shell, the screens of the card check, and the notice on top. */
async function open() {
  const reload = jest
    .spyOn(ZELVServiceDefaults.prototype, 'getPaymentDetails')
    // Never answers: the notice does not wait for the cards.
    .mockReturnValue(new Promise(() => undefined));
  const rendered = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
  // Three plain screens lie between the tab shell and the notice, so that the button has several
  // pages to go back through and not just one.
  await act(async () => {
    void rendered.navigator.push({ render: () => <Text>review and pay</Text> });
    void rendered.navigator.push({ render: () => <Text>confirm card</Text> });
    void rendered.navigator.push({ render: () => <Text>confirm amounts</Text> });
    void rendered.navigator.push({ render: () => <ZELVBeingVerified /> });
  });
  return { ...rendered, reload };
}

describe('being verified', () => {
  test('reloads the cards without waiting, says so in a toast and tells analytics once', async () => {
    const { reload } = await open();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ZELVBeingVerified')).toBeTruthy();
    // The toast is shown from a timer and not during the first render, so the test has to wait for
    // it.
    expect(await screen.findByText(allTranslations.text('linkyourcard_success'))).toBeTruthy();
    expect(fakes().firebase.eventsNamed('Being_Verified')).toHaveLength(1);
  });

  test('shows its picture at 160 by 160 and its button at the foot', async () => {
    await open();
    const picture = StyleSheet.flatten(screen.getByTestId('ZELVBeingVerified.picture').props.style);
    expect(picture).toMatchObject({ width: 160, height: 160 });
    // The button is the screen's last piece, under the area the picture fills.
    const root = screen.getByTestId('ZELVBeingVerified');
    // The children are in drawing order, so the last one is the lowest piece of the column.
    const pieces = root.children as { props: { testID?: string } }[];
    expect(pieces[pieces.length - 1].props.testID).toBe('ZELVBeingVerified.foot');
    expect(
      StyleSheet.flatten(screen.getByTestId('ZELVBeingVerified.pictureArea').props.style),
    ).toMatchObject({ flex: 1 });
  });

  test('"got it" returns to the tab shell through every screen above it', async () => {
    const { navigator } = await open();
    fireEvent.press(screen.getByTestId('ZELVBeingVerified.gotit'));
    // Only pages are compared, so an entry of another kind on the stack does not affect the
    // result. The three screens in between must be gone along with the notice itself.
    expect(navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual([
      '/tabbar',
    ]);
  });
});
