import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { preferences } from '../../platform/preferences';
import { renderWithNavigator } from '../../test/render';
import * as globals from '../globals';
import {
  AccountLockedException,
  AuthException,
  NetworkException,
  ServerException,
} from '../networking/zelv-exceptions';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { reportRequestFailure } from './request-failure-report';
import { ZELVProgressIndicator } from './zelv-progressindicator';

beforeEach(async () => {
  globals.setPrefs(await preferences().open());
  await allTranslations.init();
});

describe('reportRequestFailure', () => {
  test.each([
    [
      'a signed-in failure the request layer offered a retry for',
      'token',
      new ServerException(),
      false,
    ],
    ['a signed-in refused session, after the retry dialog', 'token', new AuthException(), false],
    ["a guest's failure, which nothing showed yet", null, new NetworkException(), true],
  ])('%s', async (_name, token, error, shown) => {
    if (token !== null) await ZELVStore.setDeviceToken(token);
    const { navigator } = renderWithNavigator({ name: '/', render: () => <Text>screen</Text> });
    await act(() => reportRequestFailure(error, navigator));
    expect(screen.queryByTestId('ZELVAlerts.showSimpleAlert') !== null).toBe(shown);
  });

  test('a locked account, which left the overlay open, gets it closed and nothing more', async () => {
    await ZELVStore.setDeviceToken('token');
    const { navigator } = renderWithNavigator({ name: '/', render: () => <Text>screen</Text> });
    act(() => ZELVProgressIndicator.showProgress(navigator));
    await act(() => reportRequestFailure(new AccountLockedException('locked'), navigator));
    expect(ZELVProgressIndicator.isShowing).toBe(false);
    expect(navigator.entries).toHaveLength(1);
  });
});
