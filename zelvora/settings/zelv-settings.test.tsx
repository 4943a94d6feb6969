/*
 * Drives the settings screen inside a navigator while the platform fakes supply permission states,
 * prompt answers and package details. A test prepares the fakes and globals first and then calls
 * openSettings, because the screen starts its checks as it mounts. It then presses rows or flips
 * switches and reads the drawn values, the navigator's entries and what the fakes recorded. The
 * sign-in chooser is replaced by a stub that keeps the props it was given.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NotificationPermissionStatus } from '../../platform/app-settings';
import { fakes } from '../../platform/fakes';
import { LocationPermissionStatus } from '../../platform/location';
import { preferences } from '../../platform/preferences';
import { renderWithNavigator } from '../../test/render';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { ZELVDevice } from '../models/device/zelv-device';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { ZELVUser } from '../models/zelv-user';
import { ZELVLogger } from '../utilities/zelv-filelogger';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVSettings } from './zelv-settings';

// The chooser records how it was opened; its own behaviour is tested with it.
const chooserProps: Record<string, unknown>[] = [];
jest.mock('../sign_in_flow/zelv-signin-signup', () => {
  // Jest lifts jest.mock above the imports, so the factory fetches View for itself and does not
  // rely on an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SignInSignUp: (props: Record<string, unknown>) => {
      // Runs at each draw of the stub, so the last element holds the props of the latest draw.
      chooserProps.push(props);
      return <View testID="SignInSignUp" />;
    },
  };
});

/**
 * Bound because `text` is called here as a plain function and would otherwise lose its `this`.
 */
const t = allTranslations.text.bind(allTranslations);

beforeEach(async () => {
  // Emptied in place: the array is a constant shared with the stub, and props left from an earlier
  // test would mislead the sign-out checks.
  chooserProps.length = 0;
  globals.setPrefs(await preferences().open());
  await allTranslations.init();
});

/**
 * Puts the settings on top of an empty page named "/", the entry that sign-out keeps when it
 * clears the stack.
 */
async function openSettings() {
  const result = renderWithNavigator({ name: '/', render: () => null });
  // The async act lets the checks started on mounting answer and redraw the screen, so callers get
  // settled switches and version text.
  await act(async () => {
    void result.navigator.push({ name: '/tabbar', render: () => <ZELVSettings /> });
  });
  return result;
}

function row(key: Parameters<typeof t>[0]) {
  return screen.getByTestId(`settingsTile-${t(key)}`);
}

/** A row with a switch: its tap area and the switch side by side. */
function switchRow(key: Parameters<typeof t>[0]) {
  // The switches share one test id, so a test finds the row first and then looks for the switch
  // within it.
  return screen.getByTestId(`settingsTile-${t(key)}-row`);
}

describe('rows', () => {
  // The table lists translation keys and not texts, because it is evaluated before beforeEach has
  // loaded the translations.
  test.each([
    ['signed out', null, ['manageNotifications', 'location']],
    [
      'signed in',
      new ZELVUser({ Id: 7, Email: 'ava@example.com' }),
      ['manageNotifications', 'location', 'security_title', 'settings_signout'],
    ],
  ] as const)('%s: shows only its rows', async (_label, user, keys) => {
    // Set before opening, since the screen reads the current user while drawing to decide which
    // rows to show.
    globals.setCurrentUser(user);
    await openSettings();
    const titles = screen
      .getAllByRole('button')
      .map((e) => String(e.props.testID))
      .filter((id) => id.startsWith('settingsTile-'));
    // Comparing the whole list checks the order too, and fails on any extra row.
    expect(titles).toEqual(keys.map((k) => `settingsTile-${t(k)}`));
    expect(screen.getByTestId('settings-logo')).toBeTruthy();
  });

  test.each(['manageNotifications', 'location'] as const)(
    'a tap on the %s row opens the app settings page',
    async (key) => {
      await openSettings();
      fireEvent.press(row(key));
      // An empty async act gives the promises started by the press time to settle before the
      // counter is read.
      await act(async () => {});
      expect(fakes().appSettings.settingsOpened).toBe(1);
    },
  );

  test('the security row opens the page named "/security"', async () => {
    globals.setCurrentUser(new ZELVUser({ Id: 7 }));
    const { navigator } = await openSettings();
    await act(async () => fireEvent.press(row('security_title')));
    expect(navigator.top?.name).toBe('/security');
    expect(screen.getByTestId('ZELVSecurity')).toBeTruthy();
  });

  // The columns are biometrics, PIN and the expected automatic quick sign-in. Either one is
  // enough: with biometrics false and a PIN set, the chooser must still get true.
  test.each([
    ['biometrics enabled', true, false, true],
    ['a PIN set', false, true, true],
    ['no quick sign-in', false, false, false],
  ])(
    'sign-out with %s leaves one chooser and no bank accounts',
    async (_label, biometrics, pin, quick) => {
      globals.setCurrentUser(new ZELVUser({ Id: 7 }));
      // Starts with one account, so the empty list expected below can only come from signing out.
      globals.setPaymentBankAccounts([new ZELVPaymentBankAccountResponse({ Id: 6001 })]);
      ZELVStore.setBiometricsEnabled(biometrics);
      ZELVStore.setPinEnabled(pin);
      const { navigator } = await openSettings();
      await act(async () => fireEvent.press(row('settings_signout')));
      expect(globals.currentUser).toBeNull();
      expect(globals.paymentBankAccounts).toEqual([]);
      // "/" stays, "/tabbar" is removed, and the chooser is pushed without a name, which is why
      // the second entry reads undefined.
      expect(navigator.entries.map((e) => e.name)).toEqual(['/', undefined]);
      expect(screen.getAllByTestId('SignInSignUp')).toHaveLength(1);
      expect(chooserProps.at(-1)).toEqual({
        popOnSkip: false,
        autoStartQuickSignIn: quick,
        openHomeOnSuccess: true,
      });
    },
  );
});

describe('switches', () => {
  test('show the permissions the platform reports', async () => {
    fakes().appSettings.notificationStatus = NotificationPermissionStatus.granted;
    fakes().location.status = LocationPermissionStatus.denied;
    await openSettings();
    // The matches come in tree order, so the notification switch is first and the location switch
    // second.
    const [notify, place] = screen.getAllByTestId('listTileSwitch');
    expect(notify?.props.value).toBe(true);
    expect(place?.props.value).toBe(false);
  });

  test('Android: flipping notifications either way opens the settings page', async () => {
    fakes().deviceInfo.platform = 'android';
    await openSettings();
    const notify = within(switchRow('manageNotifications')).getByTestId('listTileSwitch');
    await act(async () => fireEvent(notify, 'valueChange', true));
    await act(async () => fireEvent(notify, 'valueChange', false));
    // One opening for each flip: on Android the store ignores the wanted value and goes to the
    // settings page both times.
    expect(fakes().appSettings.settingsOpened).toBe(2);
  });

  test('iOS: on asks for permission and keeps the token; off stops the automatic start', async () => {
    fakes().deviceInfo.platform = 'ios';
    // A current device has to exist, because the token callback stores the token only when there
    // is one.
    globals.setCurrentDevice(new ZELVDevice({ identifier: '' }));
    fakes().firebaseMessaging.token = 'token-42';
    await openSettings();
    const notify = within(switchRow('manageNotifications')).getByTestId('listTileSwitch');
    await act(async () => fireEvent(notify, 'valueChange', true));
    expect(fakes().firebaseMessaging.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true },
    ]);
    expect(globals.currentDevice?.identifier).toBe('token-42');
    await act(async () => fireEvent(notify, 'valueChange', false));
    expect(fakes().firebaseMessaging.autoInitEnabled).toBe(false);
    // Unlike on Android, neither direction leaves the app.
    expect(fakes().appSettings.settingsOpened).toBe(0);
  });

  // The columns after the label are the status before the flip, the answer to the prompt, whether
  // location ends up allowed, and how often the settings page opens. A grant needs no page, so 0;
  // a permanent denial makes the request fail and falls back to the page once.
  test.each([
    [
      'granted in the prompt',
      LocationPermissionStatus.denied,
      LocationPermissionStatus.granted,
      true,
      0,
    ],
    [
      'permanently denied',
      LocationPermissionStatus.deniedForever,
      LocationPermissionStatus.deniedForever,
      false,
      1,
    ],
  ])('location on, %s', async (_label, status, answer, allowed, opened) => {
    fakes().location.status = status;
    fakes().location.promptAnswer = answer;
    await openSettings();
    const place = within(switchRow('location')).getByTestId('listTileSwitch');
    await act(async () => fireEvent(place, 'valueChange', true));
    expect(fakes().appSettings.settingsOpened).toBe(opened);
    // The element found before the flip can still be read here: a grant sets locationAllowed but
    // leaves locationChecks alone, so the row keeps its key and is not mounted anew.
    if (allowed) expect(place.props.value).toBe(true);
  });

  test('location off opens the settings page', async () => {
    fakes().location.status = LocationPermissionStatus.granted;
    await openSettings();
    const place = within(switchRow('location')).getByTestId('listTileSwitch');
    // Switching off makes no permission request; the store goes straight to the settings page.
    await act(async () => fireEvent(place, 'valueChange', false));
    expect(fakes().appSettings.settingsOpened).toBe(1);
  });
});

describe('location where the app has no settings page (a browser)', () => {
  beforeEach(() => {
    // With this off, the store calls the help callback set by the screen instead of opening a
    // settings page.
    fakes().appSettings.hasSettingsPage = false;
  });

  async function flipLocation(value: boolean) {
    const place = within(switchRow('location')).getByTestId('listTileSwitch');
    await act(async () => fireEvent(place, 'valueChange', value));
  }
  // A function and not a stored element, because each answered location check gives the rows new
  // keys and so mounts a new switch.
  const locationSwitch = () => within(switchRow('location')).getByTestId('listTileSwitch');

  test.each([
    ['blocked by the browser', LocationPermissionStatus.deniedForever, true],
    ['refused in the prompt', LocationPermissionStatus.denied, false],
  ])(
    'on, %s: the enable prompt, explaining at once only a block',
    async (_l, answer, explained) => {
      // Status and prompt answer are the same, so the request cannot end in a grant and the help
      // has to open.
      fakes().location.status = answer;
      fakes().location.promptAnswer = answer;
      await openSettings();
      await flipLocation(true);
      expect(screen.getByTestId('showEnableService.LOCATION')).toBeTruthy();
      expect(screen.queryByTestId('showEnableService.notice') !== null).toBe(explained);
      expect(fakes().appSettings.settingsOpened).toBe(0);
    },
  );

  test('allowed from the prompt, the switch shows it; declined, it shows off again', async () => {
    fakes().location.promptAnswer = LocationPermissionStatus.denied;
    await openSettings();
    await flipLocation(true);
    await act(async () => fireEvent.press(screen.getByTestId('showEnableService.later')));
    expect(screen.queryByTestId('showEnableService.LOCATION')).toBeNull();
    // Closing the prompt reads the permission again, and the redrawn switch shows the refusal in
    // place of the flip.
    expect(locationSwitch().props.value).toBe(false);

    // The second round starts from the row's tap, which reads the status first. It is still
    // denied, so the enable prompt opens, and only the prompt's answer differs from the first
    // round.
    fakes().location.status = LocationPermissionStatus.denied;
    fakes().location.promptAnswer = LocationPermissionStatus.granted;
    fireEvent.press(row('location'));
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('showEnableService.enable')));
    // Gives the work started by the enable button 10 ms of real time to finish before the prompt
    // is expected to be gone.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByTestId('showEnableService.LOCATION')).toBeNull();
    expect(locationSwitch().props.value).toBe(true);
  });

  test('off, or a tap on the row, while allowed: how to stop sharing it', async () => {
    fakes().location.status = LocationPermissionStatus.granted;
    await openSettings();
    await flipLocation(false);
    expect(screen.getByText(t('location_withdraw_web'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('siteLocationHelp.ok')));
    expect(screen.queryByTestId('siteLocationHelp')).toBeNull();
    // Only the user can withdraw it in the browser, so the switch shows it allowed again.
    expect(locationSwitch().props.value).toBe(true);

    // The tap shows the help only after awaiting a fresh permission check, hence the empty act
    // before looking for it.
    fireEvent.press(row('location'));
    await act(async () => {});
    expect(screen.getByTestId('siteLocationHelp')).toBeTruthy();
    expect(fakes().appSettings.settingsOpened).toBe(0);
  });
});

describe('version text', () => {
  test('reads v<version>-<build>', async () => {
    // The spread keeps the fake's other package details. Version 2.4.1 and build 87 must join up
    // as v2.4.1-87.
    fakes().deviceInfo.appDetails = {
      ...fakes().deviceInfo.appDetails,
      version: '2.4.1',
      buildNumber: '87',
    };
    await openSettings();
    expect(screen.getByText('v2.4.1-87')).toBeTruthy();
  });

  // onVersionTap does not look at the environment, so the production case depends on openDebugView
  // showing nothing there. The single-tap case depends on the tap timing alone.
  test.each([
    [ENV_TYPE.STAGING, 2, true],
    [ENV_TYPE.DEVELOPMENT, 2, true],
    [ENV_TYPE.DEVELOPMENT, 1, false],
    [ENV_TYPE.PRODUCTION, 2, false],
  ])('in %s, %i tap(s) open the log: %s', async (env, taps, opens) => {
    globals.setEnvType(env);
    ZELVLogger.writeLog('a logged block');
    await openSettings();
    // The presses follow each other at once, well within the 300 ms that make a double tap.
    for (let i = 0; i < taps; i += 1) fireEvent.press(screen.getByTestId('settings-version'));
    await act(async () => {});
    expect(screen.queryByTestId('ZELVDebugView') !== null).toBe(opens);
  });
});
