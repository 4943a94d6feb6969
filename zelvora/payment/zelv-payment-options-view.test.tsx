/*
 * Covers the pay now and pay later selector, and the linking of a first bank account behind it.
 * The view tests press the two halves and watch onChanged. The linking tests run the real flow
 * against the demo backend with a fake user interface that logs its calls, so they can compare the
 * order of steps as well as the accounts left in the backend and in the global list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import {
  linkBankAccountForPayLater,
  ZelvPaymentOptionsView,
  type BankLinkDeps,
} from './zelv-payment-options-view';
import { defaultRepository } from '../api/default-repository';

const backend = useDemoBackend();
const USER_ID = 1001;

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  // The demo backend issues a token for this user, and storing it makes the repository's requests
  // count as theirs.
  await ZELVStore.setDeviceToken(backend.signIn(USER_ID));
  // Starts each test with no linked account, the state in which pay later has to offer linking
  // first.
  globals.setPaymentBankAccounts([]);
});

describe('ZelvPaymentOptionsView', () => {
  // The percentage is shown with one decimal even when whole, so 6 becomes 6.0.
  test.each([
    [5.5, 'and earn 5.5%'],
    [6, 'and earn 6.0%'],
  ])('earning %p shows "%s" beside pay later at 0%% interest', (percent, text) => {
    renderWithNavigator(
      <ZelvPaymentOptionsView isPayNow onChanged={() => undefined} earnPercentage={percent} />,
    );
    expect(screen.getByText('Payment options')).toBeTruthy();
    expect(screen.getByTestId('ZelvPaymentOptionsView.earn')).toHaveTextContent(text);
    expect(screen.getByText('0% Interest')).toBeTruthy();
  });

  test('pay later with a linked account is passed on; without one the link dialog opens', () => {
    const onChanged = jest.fn();
    renderWithNavigator(
      <ZelvPaymentOptionsView isPayNow onChanged={onChanged} earnPercentage={5} />,
    );
    fireEvent.press(screen.getByTestId('ZelvPaymentOptionsView.payLater'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('showLinkBankAccountDialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('showLinkBankAccountDialog.later'));
    expect(screen.queryByTestId('showLinkBankAccountDialog')).toBeNull();

    // With one account in the list the same press takes the direct path and skips the dialog.
    act(() => globals.setPaymentBankAccounts([new ZELVPaymentBankAccountResponse({ Id: 6001 })]));
    fireEvent.press(screen.getByTestId('ZelvPaymentOptionsView.payLater'));
    fireEvent.press(screen.getByTestId('ZelvPaymentOptionsView.payNow'));
    // The whole call history is compared, so the first, unlinked press is shown to have reported
    // nothing: false is from the second pay later press, true from pay now.
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
  });
});

describe('linking a first bank account for pay later', () => {
  // Builds the dependencies with a real repository and reload; the interface alone is faked. The
  // checkout argument stands for the vendor's page and returns whether it reported done.
  function deps(checkout: (intentId: string) => boolean) {
    const repository = defaultRepository();
    const calls: string[] = [];
    const link: BankLinkDeps = {
      repository,
      reloadBankAccounts: () => new ZELVServiceDefaults(repository).getBankDetails(),
      ui: {
        showProgress: () => calls.push('progress'),
        hideProgress: () => calls.push('hide'),
        runEnrollment: (id) => {
          calls.push('checkout');
          return Promise.resolve(checkout(id));
        },
        showSyncRefused: (message) => calls.push(`refused:${message}`),
      },
    };
    return { link, calls };
  }

  // A function and not a value, so the backend is counted afresh before and after linking.
  const accountsOfUser = () =>
    backend.state.bankAccounts.filter((a) => a.userId === USER_ID && !a.isDeleted).length;

  test('a completed checkout links the account and reloads the list', async () => {
    const before = accountsOfUser();
    const { link, calls } = deps(() => true);
    await expect(linkBankAccountForPayLater(link)).resolves.toBe(true);
    expect(accountsOfUser()).toBe(before + 1);
    // The global list began empty, so this length can come only from the reload after the sync.
    expect(globals.paymentBankAccounts).toHaveLength(before + 1);
    // The progress indicator is hidden before the checkout opens and returns for the sync and
    // reload: one pair for the intent, one for the rest.
    expect(calls).toEqual(['progress', 'hide', 'checkout', 'progress', 'hide']);
  });

  test('an abandoned checkout links nothing', async () => {
    const before = accountsOfUser();
    const { link, calls } = deps(() => false);
    await expect(linkBankAccountForPayLater(link)).resolves.toBe(false);
    expect(accountsOfUser()).toBe(before);
    // No second progress entry means the sync was never started.
    expect(calls).toEqual(['progress', 'hide', 'checkout']);
  });

  test('a refused sync shows the reason and keeps paying now', async () => {
    // Deleting the intent returns true, so the checkout counts as completed while the backend no
    // longer knows the intent and refuses the sync.
    const { link, calls } = deps((id) => backend.state.enrollmentIntents.delete(id));
    await expect(linkBankAccountForPayLater(link)).resolves.toBe(false);
    // As the last entry, the refusal comes after the progress indicator has been hidden.
    expect(calls.at(-1)).toBe('refused:This bank link has expired. Please start again.');
    expect(globals.paymentBankAccounts).toHaveLength(0);
  });
});
