/*
 * Drives the form that sends a gift card by e-mail, from its field checks to the success screen
 * and the way home. Each test opens the form on a small navigator stack, fills fields through
 * their test ids and presses send; the results are read from the screen, from the demo backend's
 * card or from a spy on the share request. Some tests let the request reach the backend, others
 * replace its reply to force a refusal or a failure. The signed-in user, the current user and the
 * language are globals that the hooks prepare beforehand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { giftCardJson } from '../../demo-backend/routes/records';
import { contact } from '../../platform/contacts/contacts.fake';
import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { Repository } from '../api/repository';
import { ENV_TYPE } from '../appSetting';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import * as globals from '../globals';
import { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { ZELVUser } from '../models/zelv-user';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import {
  AllMerchantLoadingListener,
  DashBoardBottomTabBarIndexChanger,
  eventBus,
} from '../utilities/event_bus';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { SendGiftCardMail } from './send_gift_card_mail';

const backend = useDemoBackend();
const t = allTranslations.text.bind(allTranslations);

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  // This id matches the user signed in to the backend below, and the name is what the sending test
  // looks for as "Ava Stone".
  globals.setCurrentUser(new ZELVUser({ Id: 1001, FirstName: 'Ava', LastName: 'Stone' }));
  await ZELVStore.setDeviceToken(backend.signIn(1001));
});

afterEach(() => {
  globals.setCurrentUser(null);
  jest.restoreAllMocks();
});

/**
 * Looks the card up in the backend state on each call, so calling it again after a send shows what
 * was stored. A missing id throws with a clear message instead of failing later on undefined.
 */
function seeded(id: number) {
  const card = backend.state.giftCards.find((c) => c.id === id);
  if (card === undefined) throw new Error(`gift card ${id} is not seeded`);
  return card;
}

/**
 * Builds the stack tab shell, contact list, form, so that the way home has more than one screen to
 * remove. With a contact the form gets a person with two addresses; without one it gets null and
 * asks for the recipient itself.
 */
async function open(withContact = false) {
  const card = ZELVGiftCardResponse.fromJson(giftCardJson(seeded(9001)));
  card.merchant = new ZELVInsertMerchant({ merchantId: 501, legalName: 'Harbor Coffee' });
  const chosen = withContact ? contact('Mia Chen', ['mia@example.com', 'mia@work.example']) : null;
  const result = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
  act(() => {
    void result.navigator.push({ name: '/contactList', render: () => <Text>contacts</Text> });
    void result.navigator.push({
      render: () => <SendGiftCardMail contact={chosen} giftCardResponse={card} />,
    });
  });
  await screen.findByTestId('SendGiftCardMail');
  return result;
}

/**
 * Keys are the last part of a field's test id, so "email" types into SendGiftCardMail.email.
 * Fields left out are not touched.
 */
const fill = (fields: Record<string, string>) =>
  Object.entries(fields).forEach(([id, text]) =>
    fireEvent.changeText(screen.getByTestId(`SendGiftCardMail.${id}`), text),
  );
const send = () => fireEvent.press(screen.getByTestId('SendGiftCardMail.send'));

describe('checking the form', () => {
  // The table holds translation keys, not texts, because it is built before beforeAll has set the
  // language. The expected order is that of the fields on screen: e-mail, name, message.
  test.each([
    ['everything empty', {}, ['enterValidEmail', 'recipientCantEmpty', 'messageCantEmpty']],
    [
      'a domain without a final part',
      { email: 'mia@example', name: 'Mia', message: 'Hi' },
      ['enterValidEmail'],
    ],
    [
      'a one-letter final part',
      { email: 'mia@example.c', name: 'Mia', message: 'Hi' },
      ['enterValidEmail'],
    ],
    ['no name', { email: 'mia@example.com', message: 'Hi' }, ['recipientCantEmpty']],
  ])('%s: nothing is sent', async (_name, fields, errors) => {
    // Without a mock implementation the spy calls through, so it merely records whether a request
    // was made.
    const share = jest.spyOn(Repository.prototype, 'shareGiftCardApi');
    await open();
    fill(fields);
    send();
    const shown = screen.getAllByTestId('fieldError').map((e) => e.props.children);
    expect(shown).toEqual(errors.map((k) => t(k as Parameters<typeof t>[0])));
    expect(share).not.toHaveBeenCalled();
  });

  test('after a refused send, a corrected field loses its message as it is typed', async () => {
    // The contact already supplies name and address, so the empty message is the single error;
    // typing clears it without another send.
    await open(true);
    send();
    expect(screen.getAllByTestId('fieldError')).toHaveLength(1);
    fill({ message: 'Hi' });
    expect(screen.queryByTestId('fieldError')).toBeNull();
  });

  test('every field the form checks as required carries the mark', async () => {
    await open();
    // Recipient e-mail, name and message.
    expect(screen.getAllByTestId('requiredMark')).toHaveLength(3);
  });

  test('with a contact only the message is checked', async () => {
    await open(true);
    expect(screen.getAllByTestId('requiredMark')).toHaveLength(1);
    expect(screen.getByTestId('SendGiftCardMail.contact')).toHaveTextContent(/Mia Chen/);
    send();
    expect(screen.getAllByTestId('fieldError').map((e) => e.props.children)).toEqual([
      t('messageCantEmpty'),
    ]);
  });
});

describe('sending', () => {
  test('an address typed with blanks passes and the card is shared with the demo user named', async () => {
    const { navigator } = await open();
    fill({ email: '  mia@example.com ', name: 'Mia', message: 'Happy birthday!' });
    send();
    await screen.findByTestId('GiftSendSuccess');
    expect(seeded(9001)).toMatchObject({ sharedTo: 'Mia', sharedToEmail: 'mia@example.com' });
    expect(ZELVProgressIndicator.isShowing).toBe(false);
    expect(screen.getByText('Ava Stone', { includeHiddenElements: true })).toBeTruthy();

    const fired: string[] = [];
    // Subscribed before the button is pressed, so neither event can be missed. The expectation
    // sits in waitFor, which also allows for delivery after the press has returned.
    const subs = [
      eventBus.on(AllMerchantLoadingListener).subscribe(() => fired.push('merchants')),
      eventBus.on(DashBoardBottomTabBarIndexChanger).subscribe((e) => fired.push(`tab ${e.index}`)),
    ];
    fireEvent.press(screen.getByTestId('GiftSendSuccess.home'));
    // The contact list, the form and the success screen are all gone, leaving the shell as the one
    // entry.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar']);
    await waitFor(() => expect(fired).toEqual(['merchants', 'tab 0']));
    subs.forEach((s) => s.unsubscribe());
  });

  test('a contact is sent by its name and first address', async () => {
    const share = jest.spyOn(Repository.prototype, 'shareGiftCardApi');
    await open(true);
    fill({ message: 'For you' });
    send();
    await screen.findByTestId('GiftSendSuccess');
    expect(share).toHaveBeenCalledWith({
      GiftCardId: 9001,
      ShareTo: 'Mia Chen',
      ShareToEmail: 'mia@example.com',
      Message: 'For you',
    });
  });

  // A function, since the translations must be looked up while the test runs and not when the
  // table below is built. It is the form's own wording around the merchant's name, expected when
  // the reply brings no message or the request rejects.
  const ownText = (): string =>
    `${t('giftCardSendError1')} Harbor Coffee ${t('giftCardSendError2')}`;
  test.each([
    [
      'a refusal with a message',
      () => Promise.resolve(new ZELVServiceModel(null, false, 'Mailbox is full.')),
      () => 'Mailbox is full.',
    ],
    ['a refusal without one', () => Promise.resolve(new ZELVServiceModel(null, false)), ownText],
    ['a failed request', () => Promise.reject(new Error('offline')), ownText],
  ])('%s says why, closes the overlay and keeps the form', async (_n, reply, shown) => {
    const share = jest.spyOn(Repository.prototype, 'shareGiftCardApi').mockImplementation(reply);
    await open();
    fill({ email: 'mia@example.com', name: 'Mia', message: 'Hi' });
    send();
    expect(await screen.findByText(shown())).toBeTruthy();
    expect(ZELVProgressIndicator.isShowing).toBe(false);
    // The alert is closed first, then the form is sent again without refilling it. Equal arguments
    // in both calls prove that the typed values survived the error.
    fireEvent.press(screen.getByTestId('ZELVAlerts.button'));
    send();
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
    expect(share.mock.calls[1]).toEqual(share.mock.calls[0]);
  });
});
