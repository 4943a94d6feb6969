import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../config/theme';

import { ContactsPermissionStatus } from '../../platform/contacts';
import { contact } from '../../platform/contacts/contacts.fake';
import { fakes } from '../../platform/fakes';
import { renderWithNavigator } from '../../test/render';
import { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { RouteGenerator } from '../navigation/zelvora-navigation/zelv_navigation_service';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ContactList } from './contact_list';
import { redirectToShareGiftCardScreen } from './share_gift_card';

beforeAll(() => allTranslations.setNewLanguage('en'));

const card = new ZELVGiftCardResponse({ Id: 9001 });

function renderShell() {
  const result = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
  result.navigator.setRouteFactory(RouteGenerator.getRoute);
  return result;
}

describe('asking for the address book', () => {
  test.each([
    ['already granted', ContactsPermissionStatus.granted, null, '/contactList', 0],
    [
      'granted when asked',
      ContactsPermissionStatus.denied,
      ContactsPermissionStatus.granted,
      '/contactList',
      1,
    ],
    [
      'refused when asked',
      ContactsPermissionStatus.denied,
      ContactsPermissionStatus.denied,
      '/tabbar',
      1,
    ],
    ['a browser, which has none', ContactsPermissionStatus.unavailable, null, '/contactList', 0],
  ])('%s', async (_name, status, answer, landing, prompts) => {
    const book = fakes().contacts;
    book.status = status;
    if (answer !== null) book.answer = answer;
    const { navigator } = renderShell();
    await act(() => redirectToShareGiftCardScreen(navigator, card));
    if (answer !== null) fireEvent.press(screen.getByTestId('agreeButton'));
    await waitFor(() => expect(navigator.top?.name).toBe(landing));
    expect(book.prompts).toBe(prompts);
  });

  test('refused for good opens the system settings', async () => {
    const book = fakes().contacts;
    book.status = ContactsPermissionStatus.denied;
    book.answer = ContactsPermissionStatus.permanentlyDenied;
    const { navigator } = renderShell();
    await act(() => redirectToShareGiftCardScreen(navigator, card));
    fireEvent.press(screen.getByTestId('agreeButton'));
    await waitFor(() => expect(fakes().appSettings.settingsOpened).toBe(1));
  });
});

describe('the picker', () => {
  async function openPicker() {
    fakes().contacts.list = [
      contact('Bob', ['bob@example.com'], { phoneNumbers: ['+1 555 0100'] }),
      contact('Ann', ['ann@example.com']),
      contact('Nomail', []),
    ];
    const result = renderShell();
    act(() => {
      void result.navigator.push({
        name: '/contactList',
        render: () => <ContactList giftCardResponse={card} />,
      });
    });
    await screen.findByTestId('ContactList.row-1');
    return result;
  }

  test('lists contacts with e-mail in order; send waits for a choice and takes it', async () => {
    const { navigator } = await openPicker();
    expect(screen.queryByTestId('ContactList.row-2')).toBeNull();
    expect(screen.getByTestId('ContactList.row-0')).toHaveTextContent(/Ann/);
    expect(screen.getByTestId('ContactList.send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('ContactList.row-1'));
    fireEvent.press(screen.getByTestId('ContactList.send'));
    await screen.findByTestId('SendGiftCardMail');
    expect(navigator.top?.name).toBe('/sendGiftCardMail');
    expect(screen.getByTestId('SendGiftCardMail.contact')).toHaveTextContent(/Bob/);
  });

  test('a search keeps the chosen position, and one past the end sends nobody', async () => {
    await openPicker();
    fireEvent.press(screen.getByTestId('ContactList.row-1'));
    fireEvent.changeText(screen.getByTestId('ContactList.search-input'), '555');
    expect(screen.getByTestId('ContactList.row-0')).toHaveTextContent(/Bob/);
    expect(screen.getByTestId('ContactList.send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('ContactList.search-input'), 'zed');
    expect(screen.getByTestId('ContactList.empty')).toBeTruthy();
    expect(screen.queryByTestId('ContactList.send')).toBeNull();
    fireEvent.press(screen.getByTestId('ContactList.search-icon'));
    expect(screen.getByTestId('ContactList.manual')).toBeTruthy();
    expect(screen.getByTestId('ContactList.send')).not.toBeDisabled();
  });

  test('an address book that cannot be read still offers search, a disabled send and manual entry', async () => {
    fakes().contacts.readError = new Error('denied');
    const { navigator } = renderShell();
    act(() => {
      void navigator.push({
        name: '/contactList',
        render: () => <ContactList giftCardResponse={card} />,
      });
    });
    expect(await screen.findByTestId('ContactList.failed')).toBeTruthy();
    expect(screen.getByTestId('ContactList.send')).toBeDisabled();
    // A search over no address book leaves the manual entry in place.
    fireEvent.changeText(screen.getByTestId('ContactList.search-input'), 'ann');
    fireEvent.press(screen.getByTestId('ContactList.manual'));
    await screen.findByTestId('SendGiftCardMail.email');
  });

  test('while the address book loads, the search field and a disabled send are there', async () => {
    let answer: (list: ReturnType<typeof contact>[]) => void = () => undefined;
    jest
      .spyOn(fakes().contacts, 'getAll')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigator } = renderShell();
    act(() => {
      void navigator.push({
        name: '/contactList',
        render: () => <ContactList giftCardResponse={card} />,
      });
    });
    expect(await screen.findByTestId('ContactList.loading')).toBeTruthy();
    expect(screen.getByTestId('ContactList.search-input')).toBeTruthy();
    expect(screen.queryByText(allTranslations.text('sendGift'))).toBeTruthy();
    expect(screen.getByTestId('ContactList.send')).toBeDisabled();
    // A search typed meanwhile applies once the book is read.
    fireEvent.changeText(screen.getByTestId('ContactList.search-input'), 'bo');
    expect(screen.getByTestId('ContactList.manual')).toBeTruthy();
    await act(async () =>
      answer([contact('Ann', ['ann@example.com']), contact('Bob', ['bob@example.com'])]),
    );
    expect(await screen.findByTestId('ContactList.row-0')).toHaveTextContent(/Bob/);
    expect(screen.queryByTestId('ContactList.row-1')).toBeNull();
    expect(screen.queryByTestId('ContactList.manual')).toBeNull();
  });

  test('the side index lists upper-case letters, the top section black and the others grey', async () => {
    fakes().contacts.list = [
      contact('anna', ['anna@example.com']),
      contact('Bob', ['bob@example.com']),
      contact('Ann', ['ann@example.com']),
    ];
    const { navigator } = renderShell();
    act(() => {
      void navigator.push({
        name: '/contactList',
        render: () => <ContactList giftCardResponse={card} />,
      });
    });
    await screen.findByTestId('ContactList.row-2');
    // Ann, Bob, anna: the index has A and B once each; "anna" belongs to A.
    expect(screen.getByTestId('ContactList.row-2')).toHaveTextContent(/^a/);
    expect(screen.queryByTestId('ContactList.index-a')).toBeNull();
    const colour = (letter: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`ContactList.index-${letter}`)).getByText(letter).props.style,
      ).color;
    expect(colour('A')).toBe(AppColors.black);
    expect(colour('B')).toBe(AppColors.greyLight);
    fireEvent.press(screen.getByTestId('ContactList.index-B'));
    expect(colour('B')).toBe(AppColors.black);
    expect(colour('A')).toBe(AppColors.greyLight);
  });
});
