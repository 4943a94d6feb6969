/*
 * Drives the PIN screen through its number pad and checks the demo backend, the page stack and the
 * local PIN flag. Before each test Ava is signed in with a user object that holds just her id. The
 * helper press turns a short text into key taps, and filledDots and expectTitles read the state
 * back from the screen. The groups cover the way into the app, the change from the security
 * settings and saves that fail; a last test looks for the PIN in places where it must not be
 * stored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakes } from '../../platform/fakes';
import { useDemoBackend } from '../../test/backend';
import { Repository } from '../api/repository';
import * as globals from '../globals';
import { ZELVUser } from '../models/zelv-user';
import type { Navigator } from '../navigator';
import { NetworkException } from '../networking/zelv-exceptions';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { ZELVUpdatePinRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import {
  DEMO,
  closeToasts,
  renderScreen,
  settle,
  startApp,
  waitForScreen,
} from '../../test/sign-in';
import { ZELVLogger } from '../utilities/zelv-filelogger';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVCreatePin } from './zelv-create-pin';
import { updatePinRoute } from '../navigation/screen-routes';

const backend = useDemoBackend();

/**
 * Looks the record up again on each call, so an expectation after a save sees the current PIN. The
 * throw stops a test early if the demo data lacks her, and it narrows the type for the callers.
 */
function ava() {
  const found = backend.state.users.find((u) => u.id === DEMO.ava.id);
  if (!found) throw new Error('no demo user');
  return found;
}

/** Ava is signed in on this device, with her name not yet loaded. */
async function signInAva(): Promise<void> {
  await ZELVStore.setDeviceToken(backend.signIn(DEMO.ava.id));
  // With the name missing here, a matching first name after the save can come only from loading
  // the user again.
  globals.setCurrentUser(new ZELVUser({ Id: DEMO.ava.id }));
  globals.setIsSessionActive(true);
}

/**
 * A named placeholder page that fills the stack around the screen under test.
 */
const page = (name: string) => ({
  kind: 'page' as const,
  name,
  render: () => <Text testID={name}>{name}</Text>,
});

/**
 * Taps the pad as a user would and waits once, after the last key. A double zero is one key with
 * code 10, the less-than sign is delete with code 11, and a single digit is its own code.
 */
async function press(keys: string): Promise<void> {
  // The double zero stands first in the pattern, so it wins over two single zeros: 12300 becomes
  // the keys 1, 2, 3 and 10. Other characters are skipped, and a text without keys taps nothing.
  for (const token of keys.match(/00|<|\d/g) ?? []) {
    const code = token === '00' ? 10 : token === '<' ? 11 : Number(token);
    fireEvent.press(screen.getByTestId(`numberPad-key-${code}`));
  }
  await settle();
}

/**
 * Uses the query form, which answers an empty list when no dot is filled, so zero can be compared
 * like any other number.
 */
function filledDots(): number {
  return screen.queryAllByTestId(/^pinDot-\d-filled$/).length;
}

/**
 * A null subtitle still requires the element to be on the screen, because getByTestId throws when
 * it finds nothing.
 */
function expectTitles(title: TranslationKey, subtitle: TranslationKey | null): void {
  expect(screen.getByTestId('ZELVCreatePin.title')).toHaveTextContent(allTranslations.text(title));
  expect(screen.getByTestId('ZELVCreatePin.subtitle')).toHaveTextContent(
    subtitle === null ? '' : allTranslations.text(subtitle),
  );
}

/** Waits until the tab shell is the only page (the home tab may open its dialogs over it). */
async function waitForShellAlone(navigator: Navigator): Promise<void> {
  // Polls, since the shell opens after further asynchronous work. Filtering by kind keeps a dialog
  // over the home tab from failing the comparison.
  await waitFor(() =>
    expect(navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual([
      '/tabbar',
    ]),
  );
}

beforeEach(async () => {
  await startApp();
  await signInAva();
});
// Restoring the mocks matters because the spies sit on Repository.prototype, which the tests
// share; a refused save would otherwise leak into the next one.
afterEach(() => {
  closeToasts();
  jest.restoreAllMocks();
});

describe('on the way into the app', () => {
  it('saves the confirmed PIN and opens the tab shell as the only route', async () => {
    const { navigator } = renderScreen(page('/signup'));
    await act(async () => {
      void navigator.push({ kind: 'page', render: () => <ZELVCreatePin isSignInFlow /> });
    });
    expectTitles('createpin_title', 'createpin_forfaster');
    await press('5678');
    expectTitles('createpin_verifypin', null);
    // The first entry was moved to firstPin and the visible one emptied, so the confirmation
    // starts without dots.
    expect(filledDots()).toBe(0);
    await press('5678');

    await waitForShellAlone(navigator);
    expect(ava().pin).toBe('5678');
    expect(ZELVStore.isPinEnabled()).toBe(true);
    // The user was loaded again after the save.
    expect(globals.currentUser?.FirstName).toBe(ava().firstName);
    expect(fakes().firebase.events.map((e) => e.name)).toContain('Save_Pin');
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
  });

  // The typed keys and the stored PIN are listed separately because the double zero enters two
  // digits with one tap: 1200 takes three taps and still has four digits.
  it.each([
    ['"0000" typed as two double zeros', '0000', '0000'],
    ['repeated digits', '7777', '7777'],
    ['" 00 " after two digits', '1200', '1200'],
  ])('accepts %s', async (_name, keys, saved) => {
    const { navigator } = renderScreen(<ZELVCreatePin isSignInFlow />);
    await press(keys);
    await press(keys);
    await waitForShellAlone(navigator);
    expect(ava().pin).toBe(saved);
  });

  it('starts over after a confirmation that differs, sending nothing', async () => {
    // A spy without a replacement: calls are counted and still reach the demo backend, so the
    // later save works.
    const save = jest.spyOn(Repository.prototype, 'savePin');
    const { navigator } = renderScreen(<ZELVCreatePin isSignInFlow />);
    await press('1234');
    // The same digits in another order, so a comparison that ignored the order would be caught.
    await press('1243');

    expect(screen.getByText(allTranslations.text('createpin_pinmismatch'))).toBeTruthy();
    expectTitles('createpin_title', 'createpin_forfaster');
    expect(filledDots()).toBe(0);
    // The next four digits are a new first entry.
    await press('2468');
    expectTitles('createpin_verifypin', null);
    await press('2468');
    await waitForShellAlone(navigator);
    // Four entries were typed, but just the matching pair led to a request.
    expect(save).toHaveBeenCalledTimes(1);
    expect(ava().pin).toBe('2468');
  });

  it('sends nothing for three digits and " 00 "', async () => {
    renderScreen(<ZELVCreatePin isSignInFlow />);
    // After 123 there is room for one more digit. The double zero would make five, so the key is
    // ignored as a whole and the entry stays at three instead of becoming 1230.
    await press('12300');
    expect(filledDots()).toBe(3);
    expectTitles('createpin_title', 'createpin_forfaster');
  });
});

describe('from the security settings', () => {
  it('changes the PIN after the current password and returns to the settings', async () => {
    // The same password is stored here and typed into the first page below.
    await ZELVStore.setAuthKey(DEMO.ava.password);
    const onPinUpdated = jest.fn();
    const { navigator } = renderScreen(page('/tabbar'));
    // The settings page is pushed under the PIN change because the end of this test expects the
    // flow to stop there and not at the tab shell.
    await act(async () => {
      void navigator.push(page('/security'));
      void navigator.push(
        updatePinRoute(new ZELVUpdatePinRouteArguments({ callback: onPinUpdated })),
      );
    });
    fireEvent.changeText(screen.getByTestId('ZELVUpdatePin.password'), DEMO.ava.password);
    fireEvent.press(screen.getByTestId('ZELVUpdatePin.next'));
    await waitForScreen('ZELVCreatePin');
    // Opened from the settings, the screen uses other titles than on the way into the app, and no
    // subtitle.
    expectTitles('createpin_enteryour', null);
    await press('3141');
    expectTitles('createpin_confirm', null);
    await press('3141');

    await settle();
    // The password page and the PIN page are both gone, while the settings stay on top.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar', '/security']);
    expect(onPinUpdated).toHaveBeenCalledTimes(1);
    expect(ava().pin).toBe('3141');
  });

  it('goes back to the tab shell when the settings are not open', async () => {
    const onPinSaved = jest.fn();
    const { navigator } = renderScreen(page('/tabbar'));
    await act(async () => {
      void navigator.push({
        kind: 'page',
        render: () => <ZELVCreatePin isSignInFlow={false} onPinSaved={onPinSaved} />,
      });
    });
    // Eight digits in one go: the first four become the entry and the next four confirm it, with
    // no wait in between.
    await press('24682468');
    // With no security page in the stack, the flow falls back to the tab shell.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar']);
    expect(onPinSaved).toHaveBeenCalledTimes(1);
  });
});

describe('a save that does not succeed', () => {
  // The second reply shows that a missing success flag counts as a refusal, even with true as the
  // first argument. It also brings no message, so the app's own text pin_save_failed is expected.
  it.each([
    ['"Successful" false', new ZELVServiceModel(null, false, 'PIN too simple.'), 'PIN too simple.'],
    ['"Successful" absent', new ZELVServiceModel(true, null), null],
  ])('with %s says why, keeps the digits and sets no PIN', async (_name, reply, given) => {
    const message = given ?? allTranslations.text('pin_save_failed');
    // Replaces every call, not just the first, because the test sends the save a second time.
    const save = jest.spyOn(Repository.prototype, 'savePin').mockResolvedValue(reply);
    renderScreen(<ZELVCreatePin isSignInFlow />);
    await press('11221122');

    expect(await screen.findByText(message)).toBeTruthy();
    // The alert has to be closed before the test goes on to use the pad beneath it.
    fireEvent.press(screen.getByTestId('ZELVAlerts.button'));
    await act(async () => undefined);
    expect(screen.getByTestId('ZELVCreatePin')).toBeTruthy();
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
    expect(filledDots()).toBe(4);
    expect(ZELVStore.isPinEnabled()).toBe(false);
    // Deleting a digit and typing it again sends the save again.
    await press('<2');
    // The first PIN was kept, so after the refusal delete leaves 112, the 2 makes 1122 again, and
    // the match leads straight to another save without a new first entry.
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('shows the failure of the request and sets no PIN', async () => {
    // Here the request itself fails, unlike the refusals above, where the backend answered. The
    // store's save rejects, and the user sees the general network message.
    jest.spyOn(Repository.prototype, 'savePin').mockRejectedValue(new NetworkException());
    renderScreen(<ZELVCreatePin isSignInFlow />);
    await press('11221122');

    await waitForScreen('ZELVAlerts.showSimpleAlert');
    expect(screen.getByText(allTranslations.text('error_internet_message'))).toBeTruthy();
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
    expect(ZELVStore.isPinEnabled()).toBe(false);
  });
});

it('keeps the new PIN out of the log, analytics and preferences', async () => {
  const { navigator } = renderScreen(<ZELVCreatePin isSignInFlow />);
  await press('80598059');
  await waitForShellAlone(navigator);
  // Writes pending preferences out first, since the check below reads what is on the disk.
  await act(() => globals.prefs?.flush());

  const log = await ZELVLogger.readLog();
  // Shows that the request was logged at all; without this an empty log would pass the search for
  // the digits.
  expect(log).toContain('SavePin');
  // The secure store is searched along with the log, the events and the preferences, so a PIN kept
  // there would fail the test too.
  for (const text of [
    log,
    JSON.stringify(fakes().firebase.events),
    JSON.stringify([...fakes().preferences.disk.items]),
    JSON.stringify(fakes().secureStore.entries()),
  ]) {
    expect(text).not.toContain('8059');
  }
});
