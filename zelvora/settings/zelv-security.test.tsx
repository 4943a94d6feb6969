/*
 * Checks the biometric label choice, the store behind the biometrics switch, and the security
 * screen drawn inside a navigator. The platform fakes hold the shared state: a test sets the
 * enrolled kinds and the prompt outcomes, opens the store or the screen, then reads the recorded
 * prompts and the setting kept in ZELVStore. Enrolment has to be in place before opening, because
 * that is when checkForBiometrics runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BiometricsError } from '../../platform/biometrics';
import { fakes } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { Repository } from '../api/repository';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { RouteGenerator } from '../navigation/zelvora-navigation/zelv_navigation_service';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVSecurity } from './zelv-security';
import { biometricsLabelKey, ZELVSecurityStore } from './zelv-security-store';

useDemoBackend();

// The translations must be loaded before a test body runs, since the expected prompt text and the
// row test ids are both built from them.
beforeEach(async () => {
  globals.setPrefs(await preferences().open());
  await allTranslations.init();
});

describe('the biometrics row title', () => {
  // Face wins when both kinds are listed. A lone fingerprint takes a different key on iOS than on
  // Android, and a kind that is neither, such as iris, falls back to the fingerprint key even on
  // iOS.
  test.each([
    [['face', 'fingerprint'], 'android', 'security_biometrics_faceid'],
    [['fingerprint'], 'ios', 'security_biometrics_touchid'],
    [['fingerprint'], 'android', 'security_fingerprint'],
    [['iris'], 'ios', 'security_fingerprint'],
  ] as const)('%j on %s: %s', (kinds, platform, key) => {
    expect(biometricsLabelKey(kinds, platform)).toBe(key);
  });
});

describe('the biometrics switch', () => {
  // Awaits the check so that availability is settled before a test asserts on it or flips the
  // switch.
  async function openedStore(): Promise<ZELVSecurityStore> {
    const store = new ZELVSecurityStore('ios');
    await store.checkForBiometrics();
    return store;
  }

  test('enrolled: a passed check turns biometric sign-in on', async () => {
    fakes().biometrics.enrolled = ['face'];
    fakes().biometrics.outcomes = [true];
    const store = await openedStore();
    expect(store.isBiometricsAvailable).toBe(true);
    await store.onBiometricsChanged(true);
    expect(fakes().biometrics.prompts).toEqual([allTranslations.text('pleaseAuthenticate')]);
    expect(store.isBiometricsEnabled).toBe(true);
    // The store's flag drives the switch, while the saved value is what the settings screen reads
    // at sign-out, so both are asserted.
    expect(ZELVStore.isBiometricsEnabled()).toBe(true);
  });

  // An outcome of false stands for a dismissed prompt and an error for a failed one. If the error
  // escaped onBiometricsChanged, the await below would fail the test, so it has to be absorbed
  // there.
  test.each([
    ['cancelled', false],
    ['refused by the platform', new BiometricsError('lockout')],
  ] as const)('enrolled, prompt %s: nothing changes', async (_label, outcome) => {
    fakes().biometrics.enrolled = ['fingerprint'];
    fakes().biometrics.outcomes = [outcome];
    const store = await openedStore();
    await store.onBiometricsChanged(true);
    expect(store.isBiometricsEnabled).toBe(false);
    expect(ZELVStore.isBiometricsEnabled()).toBe(false);
  });

  test('not enrolled: no row, and a switch-on asks for nothing and stores nothing', async () => {
    fakes().biometrics.enrolled = [];
    // A passing outcome is set on purpose: if the prompt ran in spite of the missing enrolment,
    // the setting would turn on and the test would notice.
    fakes().biometrics.outcomes = [true];
    const store = await openedStore();
    expect(store.isBiometricsAvailable).toBe(false);
    await store.onBiometricsChanged(true);
    expect(fakes().biometrics.prompts).toEqual([]);
    expect(ZELVStore.isBiometricsEnabled()).toBe(false);
  });

  test('switching off stores false without a prompt', async () => {
    // Saved before the store is opened, because the store is expected to start from the stored
    // value.
    ZELVStore.setBiometricsEnabled(true);
    fakes().biometrics.enrolled = ['face'];
    const store = await openedStore();
    expect(store.isBiometricsEnabled).toBe(true);
    await store.onBiometricsChanged(false);
    expect(fakes().biometrics.prompts).toEqual([]);
    expect(ZELVStore.isBiometricsEnabled()).toBe(false);
  });
});

describe('the screen', () => {
  test('a cancelled prompt puts the switch back off', async () => {
    fakes().biometrics.enrolled = ['face'];
    fakes().biometrics.outcomes = [false];
    renderWithNavigator(<ZELVSecurity store={new ZELVSecurityStore('ios')} />);
    // The row is drawn only after the check started by the screen's effect has answered, so the
    // switch has to be waited for.
    const toggle = await screen.findByTestId('security-biometrics-switch');
    // The async act lets the prompt's answer arrive and the screen redraw before the switch is
    // read again.
    await act(async () => {
      fireEvent(toggle, 'valueChange', true);
    });
    expect(screen.getByTestId('security-biometrics-switch').props.value).toBe(false);
  });

  test('a tap on the label works the switch', async () => {
    fakes().biometrics.enrolled = ['face'];
    fakes().biometrics.outcomes = [true];
    renderWithNavigator(<ZELVSecurity store={new ZELVSecurityStore('ios')} />);
    const label = await screen.findByTestId('security-biometrics-label');
    await act(async () => {
      fireEvent.press(label);
    });
    // Exactly one prompt shows that the label's press did not also set off the switch beside it.
    expect(fakes().biometrics.prompts).toHaveLength(1);
    expect(screen.getByTestId('security-biometrics-switch').props.value).toBe(true);
    expect(ZELVStore.isBiometricsEnabled()).toBe(true);
  });

  test('a partner sign-on user has no password row', async () => {
    await ZELVStore.setIsSSOLogin(true);
    renderWithNavigator(<ZELVSecurity store={new ZELVSecurityStore('android')} />);
    expect(
      screen.queryByTestId(`menuTile-${allTranslations.text('security_password')}`),
    ).toBeNull();
    // The PIN row is looked for as well, so the missing password row cannot come from a screen
    // that drew no rows.
    expect(screen.getByTestId(`menuTile-${allTranslations.text('security_pin')}`)).toBeTruthy();
  });

  test("a partner sign-on user's PIN row asks for the device check and opens the code options", async () => {
    globals.setEnvType(ENV_TYPE.DEVELOPMENT);
    await ZELVStore.setIsSSOLogin(true);
    ZELVStore.setLoggedInEmail('ava@example.com');
    // The spy only records: the method itself still runs, and its answer is what leads on to the
    // next page.
    const asked = jest.spyOn(Repository.prototype, 'getDeviceAuth');
    const { navigator } = renderWithNavigator(
      <ZELVSecurity store={new ZELVSecurityStore('android')} />,
    );
    navigator.setRouteFactory(RouteGenerator.getRoute);
    fireEvent.press(screen.getByTestId(`menuTile-${allTranslations.text('security_pin')}`));
    // Read straight after the press, with no await between, while the device check is still
    // pending: the progress overlay must already be up. Once the page is found, it must be gone
    // again.
    expect(navigator.entries.some((e) => e.kind === 'overlay')).toBe(true);
    expect(await screen.findByTestId('ZELVAddNewDevice')).toBeTruthy();
    expect(asked).toHaveBeenCalledWith('ava@example.com');
    expect(navigator.entries.some((e) => e.kind === 'overlay')).toBe(false);
    expect(screen.getByTestId('ZELVAddNewDevice.email')).toBeTruthy();
    // The PIN update page belongs to users with a password, so it must not turn up on this path.
    expect(navigator.entries.map((e) => e.name)).not.toContain('/zelvUpdatePin');
    asked.mockRestore();
  });

  test('on the web the row says biometrics are not available', async () => {
    renderWithNavigator(<ZELVSecurity store={new ZELVSecurityStore('web')} />);
    expect(await screen.findByTestId('security-biometrics-unavailable')).toBeTruthy();
    expect(screen.queryByTestId('security-biometrics-switch')).toBeNull();
  });
});
