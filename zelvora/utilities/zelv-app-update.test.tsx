/*
 * Covers version comparison on its own, then the whole update check from the fake device and store
 * to the prompt on a real navigator. The tests follow one shared flag: it starts set, stays set
 * while the prompt is up, and is cleared by an answer or by a check that ends without a prompt.
 * Outside production the check returns before touching it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { fakes } from '../../platform/fakes';
import { renderWithNavigator } from '../../test/render';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { showUpdateAvailable } from '../components/zelv-alerts/service-prompts';
import { allTranslations } from './zelv-globaltranslations';
import { ZELVUtil } from './zelv-utilities/ZELVUtil';
import { isNewerVersion, parseVersion, storeSettings, ZELVAppUpdate } from './zelv-app-update';

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
});
beforeEach(() => {
  jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('version precedence', () => {
  // Each row holds the store version, the installed one and whether the store's is newer. Compared
  // as text, 1.2.10 would rank below 1.2.3, and beta.11 below beta.2; numeric parts must compare
  // as numbers.
  it.each<[string, string, boolean]>([
    ['1.2.10', '1.2.3', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.0', '1.2.3', false],
    ['1.2.0', '1.2', false],
    ['1.3', '1.2.9', true],
    ['2', '1.99.99', true],
    ['1.3.0-beta', '1.2.9', true],
    ['1.3.0-beta', '1.3.0', false],
    ['1.3.0', '1.3.0-beta', true],
    ['1.3.0-beta.11', '1.3.0-beta.2', true],
    ['1.3.0-rc.1', '1.3.0-beta.9', true],
    ['1.3.0-alpha', '1.3.0-alpha.1', false],
    ['1.2.3+45', '1.2.3+44', false],
  ])('store %s over installed %s: %p', (store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });

  // All but the last fail the module's own pattern. '1.2.3-01' passes it and is refused by the
  // semver parser, because a numeric pre-release part may not start with a zero.
  it.each(['', 'latest', '1.2.x', '1..2', '1.2.3.4', 'Varies with device', '1.2.3-01'])(
    'rejects %p',
    (text) => {
      expect(() => parseVersion(text)).toThrow();
    },
  );
});

describe('the check', () => {
  // The defaults describe a check that prompts: production, Android and a newer store version. A
  // test changes just what it is about.
  function setUp({
    installed = '1.2.3',
    store = '1.2.10' as string | null,
    platform = 'android',
  } = {}) {
    const device = fakes().deviceInfo;
    device.platform = platform as typeof device.platform;
    device.appDetails = {
      ...device.appDetails,
      version: installed,
      packageName: 'com.zelvora.app',
    };
    fakes().storeLookup.versions.set('com.zelvora.app', store);
    globals.setEnvType(ENV_TYPE.PRODUCTION);
    // Starting with the flag set makes clearing it visible.
    globals.setIsCheckingAppUpdate(true);
    const rendered = renderWithNavigator(<Text>Home</Text>);
    return { ...rendered, context: rendered.firstRoute };
  }

  it('prompts for a newer store version and keeps the flag while the prompt is up', async () => {
    const { navigator, context } = setUp();
    // The check settles once the prompt is shown, so awaiting it does not wait for an answer.
    await act(() => new ZELVAppUpdate(showUpdateAvailable).checkForAppUpdateIn(context));
    expect(navigator.top?.name).toBe('showUpdateAvailable');
    expect(globals.isCheckingAppUpdate).toBe(true);

    // Opening the store is started without being awaited; the async act lets it finish before the
    // opened address is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('showUpdateAvailable.update'));
    });
    expect(globals.isCheckingAppUpdate).toBe(false);
    expect(navigator.entries).toHaveLength(1);
    expect(fakes().linking.lastOpened).toBe(`${storeSettings.androidStorePageUrl}com.zelvora.app`);
  });

  it('iOS opens the fixed store page', async () => {
    const { context } = setUp({ platform: 'ios' });
    await act(() => new ZELVAppUpdate(showUpdateAvailable).checkForAppUpdateIn(context));
    await act(async () => {
      fireEvent.press(screen.getByTestId('showUpdateAvailable.update'));
    });
    expect(fakes().linking.lastOpened).toBe(new URL(storeSettings.iosStorePageUrl).href);
  });

  it('"not now" closes the app on Android', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { context } = setUp();
    await act(() => new ZELVAppUpdate(showUpdateAvailable).checkForAppUpdateIn(context));
    fireEvent.press(screen.getByTestId('showUpdateAvailable.notNow'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(globals.isCheckingAppUpdate).toBe(false);
  });

  // The first two rows compare normally and find nothing newer; the others make the check throw,
  // which it swallows. The last column is a function because the table is built before the tests
  // run, while the failure must be set on the running test's fakes.
  it.each<[string, Parameters<typeof setUp>[0], (() => void) | null]>([
    ['the same version', { store: '1.2.3' }, null],
    ['an older store version', { installed: '1.3.0', store: '1.3.0-beta' }, null],
    ['no listing', { store: null }, null],
    ['an unreadable store version', { store: 'Varies with device' }, null],
    ['the web', { platform: 'web' }, null],
    ['an unreachable store', {}, () => (fakes().storeLookup.failure = new Error('offline'))],
  ])('%s: no prompt, flag cleared', async (_, options, arrange) => {
    const { navigator, context } = setUp(options);
    arrange?.();
    await act(() => new ZELVAppUpdate(showUpdateAvailable).checkForAppUpdateIn(context));
    expect(navigator.entries).toHaveLength(1);
    expect(globals.isCheckingAppUpdate).toBe(false);
  });

  it.each([ENV_TYPE.DEVELOPMENT, ENV_TYPE.STAGING])('does nothing at all in %s', async (env) => {
    const { navigator, context } = setUp();
    // This must follow setUp, which selects production.
    globals.setEnvType(env);
    await act(() => new ZELVAppUpdate(showUpdateAvailable).checkForAppUpdateIn(context));
    expect(fakes().storeLookup.lookups).toEqual([]);
    expect(navigator.entries).toHaveLength(1);
    expect(globals.isCheckingAppUpdate).toBe(true);
  });
});
