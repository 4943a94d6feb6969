/*
 * Checks the referral history at two levels. The store is driven directly against a stubbed
 * repository method, to pin which status and message each kind of answer leads to. The screen is
 * then rendered with its own store against the demo backend, covering the list, the empty state,
 * the retry and the ways out to other routes. Both levels share the sign-in done before each test
 * and the removal of spies after it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { Repository } from '../api/repository';
import { ENV_TYPE } from '../appSetting';
import { setEnvType } from '../globals';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { ResponseStatus } from '../networking/base-response';
import { RouteGenerator } from '../navigation/zelvora-navigation/zelv_navigation_service';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ShareAndEarnStore } from './share_and_earn_store';
import { ZelvShareAndEarn } from './zelv_share_and_earn';
import { defaultRepository } from '../api/default-repository';

const backend = useDemoBackend();

beforeAll(() => allTranslations.setNewLanguage('en'));

// The device token is stored before any test renders, because the screen requests the history as
// soon as it mounts.
beforeEach(async () => {
  setEnvType(ENV_TYPE.DEVELOPMENT);
  await ZELVStore.setDeviceToken(backend.signIn(1001));
});
// The spies sit on the repository's prototype, so one left behind would also answer for the later
// tests that rely on the demo backend.
afterEach(() => jest.restoreAllMocks());

/**
 * Without a store the screen makes its own, so these tests run the same path as the app.
 */
function open(store?: ShareAndEarnStore) {
  const result = renderWithNavigator(<ZelvShareAndEarn store={store} />);
  result.navigator.setRouteFactory(RouteGenerator.getRoute);
  return result;
}

describe('ShareAndEarnStore', () => {
  // Each row gives a label, the answer or the error thrown, and the status and message expected.
  // An empty list is a success with no message, whereas an answer without a success flag counts as
  // an error even though its list is present. Missing or empty messages give way to the general
  // sentence.
  test.each<[string, ZELVServiceModel | Error, ResponseStatus, string | null]>([
    ['a refusal', new ZELVServiceModel(null, false, 'Not now'), ResponseStatus.ERROR, 'Not now'],
    [
      'no "Successful" and no message',
      new ZELVServiceModel([], null, null),
      ResponseStatus.ERROR,
      'Your invitations could not be loaded.',
    ],
    [
      'a month without "Details"',
      new ZELVServiceModel([{ GroupedByMonth: 'May 2025' }], true),
      ResponseStatus.ERROR,
      expect.stringContaining('Details') as unknown as string,
    ],
    ['a request failure', new Error('timed out'), ResponseStatus.ERROR, 'timed out'],
    [
      'a request failure without a text',
      new Error(''),
      ResponseStatus.ERROR,
      'Your invitations could not be loaded.',
    ],
    ['an empty list', new ZELVServiceModel([], true), ResponseStatus.COMPLETED, null],
  ])('%s', async (_, answer, status, message) => {
    // Spying on the prototype reaches whichever repository instance the store is given.
    const spy = jest.spyOn(Repository.prototype, 'getUserReferralHistory');
    if (answer instanceof Error) spy.mockRejectedValue(answer);
    else spy.mockResolvedValue(answer);
    const store = new ShareAndEarnStore(defaultRepository());
    // A new store reports loading before anything is requested, so the screen has a spinner to
    // show on its first render.
    expect(store.baseResponse.status).toBe(ResponseStatus.LOADING);
    await store.getUserReferralHistory();
    expect(store.baseResponse.status).toBe(status);
    // The "Details" row expects a matcher instead of a fixed text, which toEqual honours and toBe
    // would not.
    expect(store.baseResponse.message).toEqual(message);
  });
});

describe('ZelvShareAndEarn', () => {
  test("lists the demo user's referrals month by month in the server's order", async () => {
    open();
    expect(screen.getByTestId('ZelvShareAndEarn.loading')).toBeTruthy();
    await screen.findByTestId('UserReferralList');
    // The matches come back in tree order, so comparing the ids also checks the order of the
    // months on screen.
    const months = screen.getAllByTestId(/^UserReferralMonthTile-/).map((m) => m.props.testID);
    expect(months).toEqual([
      'UserReferralMonthTile-October 2025',
      'UserReferralMonthTile-September 2025',
      'UserReferralMonthTile-August 2025',
    ]);

    // Searching inside one tile keeps texts that repeat across tiles, such as the status, from
    // matching another referral.
    const maria = within(screen.getByTestId('UserReferalTile-8103'));
    expect(maria.getByText('Maria L.')).toBeTruthy();
    expect(maria.getByTestId('UserReferalTile.amount')).toHaveTextContent('Earned $10.00');
    expect(maria.getByTestId('UserReferalTile.status')).toHaveTextContent('Completed');
    expect(maria.getByText('14 Sep 2025')).toBeTruthy();

    // A pending referral shows dashes in place of an amount, so "Earned --" goes together with
    // "Pending".
    const noah = within(screen.getByTestId('UserReferalTile-8102'));
    expect(noah.getByTestId('UserReferalTile.amount')).toHaveTextContent('Earned --');
    expect(noah.getByTestId('UserReferalTile.status')).toHaveTextContent('Pending');
  });

  test('an empty history shows the invitation hint', async () => {
    // The list has to be emptied before the screen opens, since the request starts on mount.
    backend.state.referrals.length = 0;
    open();
    expect(await screen.findByTestId('NoInvitations')).toBeTruthy();
    expect(screen.queryByTestId('UserReferralList')).toBeNull();
  });

  test('a failure shows its message and the retry loads again', async () => {
    // Only the first call is refused. The retry falls through to the real method and gets the demo
    // user's list.
    jest
      .spyOn(Repository.prototype, 'getUserReferralHistory')
      .mockResolvedValueOnce(new ZELVServiceModel(null, false, 'History is resting'));
    open();
    expect(await screen.findByText('History is resting')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ZelvShareAndEarn.retry'));
    expect(await screen.findByTestId('UserReferralList')).toBeTruthy();
  });

  test('the info dialog leads to the terms in the policy view', async () => {
    const { navigator } = open();
    // The info button is pressed without waiting for the history, as the header does not depend on
    // it.
    fireEvent.press(screen.getByTestId('ZelvShareAndEarn.info'));
    fireEvent.press(await screen.findByTestId('termsLink'));
    expect(navigator.top?.name).toBe('/policyWebView');
    // Following the link must also close the dialog, not just put the policy page on top of it.
    expect(screen.queryByTestId('EarnRewardInfoAlert')).toBeNull();
  });

  test('the share button opens the share screen', () => {
    const { navigator } = open();
    fireEvent.press(screen.getByTestId('ZelvShareAndEarn.share'));
    expect(navigator.top?.name).toBe('/shareAndEarnScreen');
  });
});
