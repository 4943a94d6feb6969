import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { fakes } from '../../../platform/fakes';
import { renderWithNavigator } from '../../../test/render';
import type { Navigator } from '../../navigator';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../../utilities/zelv-utilities/ZELVUtil';
import { ServiceDialogType } from './service-dialog-type';
import { accountApprovalUrl } from './service-prompts';
import { ZELVAlerts } from './zelv-alerts';

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
});
beforeEach(() => {
  jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const page = (name: string) => ({ name, render: () => <Text>{name}</Text> });
const names = (navigator: Navigator) => navigator.entries.map((e) => e.name ?? e.kind);

async function pressBack(navigator: Navigator): Promise<void> {
  await act(async () => {
    await navigator.maybePop();
  });
}

describe('delete account', () => {
  function open() {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Account</Text>);
    const onDelete = jest.fn();
    act(() => ZELVAlerts.deleteAccountDialog(firstRoute, onDelete));
    const type = (text: string) =>
      fireEvent.changeText(screen.getByTestId('DeleteAccountDialog.field'), text);
    const press = () => fireEvent.press(screen.getByTestId('DeleteAccountDialog.delete'));
    return { navigator, onDelete, type, press };
  }

  it.each(['delete', 'Delete ', ' Delete', 'DELETE', 'Delet', ''])(
    'does nothing for %p',
    (text) => {
      const { navigator, onDelete, type, press } = open();
      type(text);
      press();
      expect(onDelete).not.toHaveBeenCalled();
      expect(navigator.entries).toHaveLength(2);
    },
  );

  it('deletes for the exact word, closing first, and not after editing it away', () => {
    const { navigator, onDelete, type, press } = open();
    type('Delete');
    type('Delete!');
    press();
    expect(onDelete).not.toHaveBeenCalled();

    type('Delete');
    onDelete.mockImplementation(() => expect(navigator.entries).toHaveLength(1));
    press();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('a tap outside closes it without deleting', () => {
    const { navigator, onDelete, type } = open();
    type('Delete');
    fireEvent.press(screen.getByTestId('NavigatorBarrier'));
    expect(navigator.entries).toHaveLength(1);
    expect(onDelete).not.toHaveBeenCalled();
  });
});

describe('card not added', () => {
  it.each<[string, string[], string[]]>([
    [
      'back to the card list',
      ['/', '/tabbar', '/cardaccount', '/addcard'],
      ['/', '/tabbar', '/cardaccount'],
    ],
    [
      'back to the tab shell without the list',
      ['/', '/tabbar', '/wallet', '/addcard'],
      ['/', '/tabbar'],
    ],
    ['back to the first screen without either', ['/', '/wallet', '/addcard'], ['/']],
  ])('%s', (_, stack, left) => {
    const { navigator } = renderWithNavigator(page(stack[0] ?? '/'));
    act(() => {
      stack.slice(1).forEach((name) => void navigator.push(page(name)));
    });
    act(() => ZELVAlerts.cardNotAdded(navigator.top, null, 'Card not added'));
    expect(screen.getByTestId('CardNotAdded.message')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('CardNotAdded.cards'));
    expect(names(navigator)).toEqual(left);
  });

  it('try again closes the dialog only', () => {
    const { navigator } = renderWithNavigator(page('/'));
    act(() => void navigator.push(page('/addcard')));
    act(() => ZELVAlerts.cardNotAdded(navigator.top, 'Declined', 'Card not added'));
    expect(screen.getByText('Declined')).toBeTruthy();
    fireEvent.press(screen.getByTestId('CardNotAdded.tryAgain'));
    expect(names(navigator)).toEqual(['/', '/addcard']);
  });
});

describe('enable service', () => {
  it.each([ServiceDialogType.LOCATION, ServiceDialogType.NOTIFICATION])(
    '%s: enable calls back with the dialog and leaves it open',
    (type) => {
      const { navigator, firstRoute } = renderWithNavigator(<Text>Home</Text>);
      const onEnable = jest.fn();
      act(() => ZELVAlerts.showEnableService(firstRoute, onEnable, null, type));
      fireEvent.press(screen.getByTestId('showEnableService.enable'));
      expect(onEnable).toHaveBeenCalledWith(navigator.top);
      expect(navigator.entries).toHaveLength(2);
      fireEvent.press(screen.getByTestId('showEnableService.later'));
      expect(navigator.entries).toHaveLength(1);
    },
  );

  it('maybe later closes, then declines', () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Home</Text>);
    const onDecline = jest.fn(() => expect(navigator.entries).toHaveLength(1));
    act(() =>
      ZELVAlerts.showEnableService(firstRoute, jest.fn(), onDecline, ServiceDialogType.LOCATION),
    );
    expect(screen.getByText(allTranslations.text('enablelocation_enablelocation'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('showEnableService.later'));
    expect(onDecline).toHaveBeenCalledTimes(1);
  });
});

describe('blocking prompts', () => {
  it('the update prompt ignores back; its buttons close it, then call back', async () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Home</Text>);
    const onUpdate = jest.fn(() => expect(navigator.entries).toHaveLength(1));
    const onNotNow = jest.fn();
    act(() => ZELVAlerts.showUpdateAvailable(firstRoute, onUpdate, onNotNow));
    await pressBack(navigator);
    expect(navigator.entries).toHaveLength(2);
    fireEvent.press(screen.getByTestId('showUpdateAvailable.update'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onNotNow).not.toHaveBeenCalled();
  });

  it('the account-not-approved dialog ignores back and opens the approval page', async () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Sign in</Text>);
    act(() => ZELVAlerts.showAccountNotApprovedDialog(firstRoute));
    await pressBack(navigator);
    expect(navigator.entries).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('showAccountNotApprovedDialog.more'));
    });
    expect(navigator.entries).toHaveLength(1);
    expect(fakes().linking.lastOpened).toBe(accountApprovalUrl());
    expect(accountApprovalUrl()).toMatch(/^https:\/\/[^/]+\/account-approval$/);
  });
});

describe('camera permission', () => {
  it('the policy link keeps the dialog; agree closes it, then calls back', () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Verify</Text>);
    const onPolicy = jest.fn();
    const onReject = jest.fn();
    const onAgree = jest.fn(() => expect(navigator.entries).toHaveLength(1));
    act(() => ZELVAlerts.showCameraPermission(firstRoute, onPolicy, onReject, onAgree));
    fireEvent.press(screen.getByTestId('showCameraPermission.policy'));
    expect(onPolicy).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(2);
    fireEvent.press(screen.getByTestId('showCameraPermission.agree'));
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(onReject).not.toHaveBeenCalled();
  });
});
