/*
 * Checks the faster sign-in offer with scripted biometrics: which route follows each answer, what
 * is stored, and which analytics events are sent. The first group presses the real buttons on the
 * rendered screen and then reads the navigator's entries, ZELVStore and the fakes. The second
 * group mostly calls FasterLogonStore directly, since its constructor takes the biometrics and the
 * platform name, which lets iOS and Android be tested side by side. Enrolled kinds have to be set
 * before the screen opens, because the check runs on mount.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BiometricsError, type BiometricKind } from '../../platform/biometrics';
import { FakeBiometrics, type FakePromptOutcome } from '../../platform/biometrics/biometrics.fake';
import { fakes } from '../../platform/fakes';
import { renderWithNavigator } from '../../test/render';
import type { RouteSpec } from '../navigator';
import { settle, startApp } from '../../test/sign-in';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVFasterLogon } from './zelv-faster-logon';
import { FasterLogonStore } from './zelv-faster-logon-store';

beforeEach(startApp);

const nextRoute: RouteSpec = { kind: 'page', name: '/next', render: () => <Text>next</Text> };
const pinRoute: RouteSpec = { kind: 'page', name: '/pin', render: () => <Text>pin</Text> };

/** A device with these kinds enrolled; the coming prompts answer as scripted. */
function device(enrolled: BiometricKind[], ...outcomes: FakePromptOutcome[]): FakeBiometrics {
  // The screen builds its store without arguments, so a test reaches its biometrics by changing
  // the shared fake and not by passing one in.
  const biometrics = fakes().biometrics;
  biometrics.enrolled = enrolled;
  biometrics.outcomes = outcomes;
  return biometrics;
}

async function openFasterLogon(withPinRoute: boolean) {
  const result = renderWithNavigator(
    <ZELVFasterLogon nextRoute={nextRoute} pinRoute={withPinRoute ? pinRoute : null} />,
  );
  // Lets the biometric check started on mount answer. A press before that would find hasBiometrics
  // still false and lead to the PIN creation.
  await settle(3);
  return result;
}

/** The "Set" values of the "Faster_Logon_Setup" events sent so far. */
const setEvents = () =>
  fakes()
    .firebase.eventsNamed('Faster_Logon_Setup')
    .map((e) => e.params?.Set);

describe('ZELVFasterLogon choices', () => {
  // Each case runs with and without a PIN route from the caller.
  test.each([
    ['biometrics passed', ['fingerprint'], [true], 'recommended', '/next', '/next'],
    ['prompt cancelled', ['fingerprint'], [false], 'recommended', '/pin', '/next'],
    [
      'prompt failed',
      ['face'],
      [new BiometricsError('NotEnrolled')],
      'recommended',
      '/pin',
      '/next',
    ],
    ['no thanks', ['face'], [], 'noThanks', '/pin', '/next'],
  ] as const)(
    '%s: biometric sign-in as stored, then the right screen',
    async (_case, enrolled, outcomes, button, withPinRoute, withoutPinRoute) => {
      // Only the first row scripts true. A cancelled prompt, a thrown BiometricsError and 'no
      // thanks' with no outcome at all must leave biometric sign-in off.
      const switchedOn = outcomes[0] === true;
      const prompts = button === 'recommended' ? [allTranslations.text('pleaseAuthenticate')] : [];
      // Both rounds run inside one test, without a fresh startApp between them, so events add up
      // while the prompts are cleared by hand.
      for (const [hasPinRoute, expected] of [
        [true, withPinRoute],
        [false, withoutPinRoute],
      ] as const) {
        const biometrics = device([...enrolled], ...outcomes);
        biometrics.prompts.length = 0;
        const { navigator } = await openFasterLogon(hasPinRoute);
        fireEvent.press(screen.getByTestId(`ZELVFasterLogon.${button}`));
        await settle(3);

        // The screen replaces itself, hence a single entry. Without a PIN route the 'pin' outcome
        // falls back to the next route, so 'prompt cancelled' gives '/pin' in the first round and
        // '/next' in the second.
        expect(navigator.entries.map((e) => e.name)).toEqual([expected]);
        expect(biometrics.prompts).toEqual(prompts);
        expect(ZELVStore.isBiometricsEnabled()).toBe(switchedOn);
      }
      // One event for each round: a passed prompt gives [true, true], and the other rows give
      // [false, false].
      expect(setEvents()).toEqual([switchedOn, switchedOn]);
    },
  );

  it('without an enrolled kind leads to the PIN creation and never prompts', async () => {
    // The scripted pass is there to show that it goes unused: with no enrolled kind, recommended
    // returns 'createPin' before it reaches the prompt.
    const biometrics = device([], true);
    const { navigator } = await openFasterLogon(true);
    expect(screen.getByTestId('ZELVFasterLogon.picture.pin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ZELVFasterLogon.recommended'));
    await settle(3);
    expect(biometrics.prompts).toEqual([]);
    expect(navigator.entries).toHaveLength(1);
    // A PIN route was supplied, yet the creation screen opens, because 'createPin' does not look
    // at pinRoute.
    expect(screen.getByTestId('ZELVCreatePin')).toBeTruthy();
    expect(ZELVStore.isBiometricsEnabled()).toBe(false);
  });

  it('records that the offer was made as soon as it shows', async () => {
    expect(ZELVStore.getFasterLogonSetup()).toBe(false);
    await openFasterLogon(false);
    // No button was pressed, so the flag comes from the effect that runs on mount.
    expect(ZELVStore.getFasterLogonSetup()).toBe(true);
  });

  it('ignores presses while the prompt is showing', async () => {
    const biometrics = device(['fingerprint']);
    let answer: (passed: boolean) => void = () => undefined;
    // The promise stays open until the test calls answer, which holds the store in its
    // authenticating state for as long as needed.
    biometrics.authenticate = () => new Promise<boolean>((resolve) => (answer = resolve));
    const { navigator } = await openFasterLogon(true);
    fireEvent.press(screen.getByTestId('ZELVFasterLogon.recommended'));
    await settle(2);
    fireEvent.press(screen.getByTestId('ZELVFasterLogon.noThanks'));
    await settle(2);
    // While the prompt is open decline returns null, and goOn ignores null, so the offer stays on
    // screen.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
    answer(true);
    await settle(3);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/next']);
    // A single event shows that the ignored press recorded nothing; otherwise a false would stand
    // before the true.
    expect(setEvents()).toEqual([true]);
  });
});

describe('the biometric check', () => {
  test.each([
    ['ios', ['face'], true, 'face'],
    ['ios', ['fingerprint'], true, 'touch'],
    ['android', ['face'], true, 'touch'],
    ['ios', [], false, 'pin'],
  ] as const)('%s with %j enrolled: biometrics %p, %s picture', async (os, kinds, has, picture) => {
    // An enrolled face on Android still counts as biometrics but gets the touch picture, since
    // isFaceId also requires 'ios'. An empty list leaves both fields false, which is the PIN
    // picture.
    const biometrics = device([...kinds]);
    const store = new FasterLogonStore(biometrics, os);
    await store.checkForBiometrics();
    expect(store.hasBiometrics).toBe(has);
    expect(store.isFaceId).toBe(picture === 'face');
  });

  it('does not list the kinds when the device cannot check biometrics', async () => {
    const biometrics = device(['face']);
    // A face stays enrolled, so the false result below comes from the failed capability check and
    // not from an empty list.
    biometrics.hasHardware = false;
    const store = new FasterLogonStore(biometrics, 'ios');
    await store.checkForBiometrics();
    expect(store.hasBiometrics).toBe(false);
    expect(biometrics.calls.getAvailableBiometrics).toBe(0);
  });

  it('shows the face picture once an iOS face check answers', async () => {
    device(['face']);
    // No platform name is passed here, so the store uses Platform.OS, and the face picture depends
    // on the test environment reporting 'ios'.
    await openFasterLogon(false);
    expect(screen.getByTestId('ZELVFasterLogon.picture.face')).toBeTruthy();
  });
});
