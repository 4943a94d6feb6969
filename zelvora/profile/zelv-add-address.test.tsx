/*
 * Runs the address step on a real navigator against the demo backend, signed in as the seeded new
 * user. Each test opens the step above a tab shell, types or presses as a user would, and then
 * looks at three places: the screen, the navigator's entries and the backend's stored user. Since
 * lookup and save are asynchronous, tests wait for the visible result before going on. The last
 * group makes the save request itself fail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NEW_USER_ID } from '../../demo-backend/verification-seed';
import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { Repository } from '../api/repository';
import { ZElvTimeOutException } from '../networking/zelv-exceptions';
import { ZELVAddAddress } from './zelv-add-address';

const backend = useDemoBackend();

beforeAll(() => allTranslations.setNewLanguage('en'));

// Each test starts from a fresh sign-in. The token is stored before getCurrentUser, which loads
// the user that the step later reloads.
beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(NEW_USER_ID));
  await ZELVAuthService.getCurrentUser();
});

/**
 * The '/tabbar' entry lies underneath because both the back arrow and a finished save are expected
 * to end there.
 */
async function openAddress() {
  const onSaved = jest.fn();
  const rendered = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
  await act(async () => {
    void rendered.navigator.push({
      name: '/startVerification',
      render: () => <ZELVAddAddress onSaved={onSaved} />,
    });
  });
  return { ...rendered, onSaved };
}

describe('the address step', () => {
  test('the postal code fills state and city; saving closes the step and reloads the user', async () => {
    const { navigator, onSaved } = await openAddress();
    fireEvent.changeText(screen.getByTestId('ZELVAddAddress.street'), '500 Howard St');
    fireEvent.changeText(screen.getByTestId('ZELVAddAddress.postalCode'), '94105');
    // Saving before the lookup has answered would find the city empty and stop at validation.
    await waitFor(() =>
      expect(screen.getByTestId('ZELVAddAddress.city').props.value).toBe('San Francisco'),
    );
    fireEvent.press(screen.getByTestId('ZELVAddAddress.primary'));
    fireEvent.press(screen.getByTestId('ZELVAddAddress.save'));

    // The callback runs from a timer after the save and the reload, so it has to be waited for.
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(onSaved.mock.calls[0][0]).toMatchObject({ isPrimary: true });
    // The step removes itself; the caller's callback does no popping here.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar']);
    const user = backend.state.users.find((u) => u.id === NEW_USER_ID);
    expect(user?.address).toMatchObject({
      city: 'San Francisco',
      state: 'CA',
      postalCode: '94105',
    });
    // This comes from the user reload after the save. An id of at least 1 is also what lets
    // checkVerification move on from the address to the phone.
    expect(globals.currentUser?.PrimaryAddressId).toBeGreaterThan(0);
  });

  test('with only the city empty nothing is sent and the city says why', async () => {
    await openAddress();
    fireEvent.changeText(screen.getByTestId('ZELVAddAddress.street'), '500 Howard St');
    // Four digits start no lookup, which would otherwise fill the city that this test needs empty.
    fireEvent.changeText(screen.getByTestId('ZELVAddAddress.postalCode'), '9410');
    // The state is picked by hand, as no lookup fills it, so the city is the only gap left.
    fireEvent.press(screen.getByTestId('stateDropdown-field'));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('stateMenu-CA'));
    });
    fireEvent.press(screen.getByTestId('ZELVAddAddress.save'));
    expect(await screen.findByText(allTranslations.text('addaddress_entercity'))).toBeTruthy();
    // Validation ends the save before a request is built, so the backend still has no address.
    expect(backend.state.users.find((u) => u.id === NEW_USER_ID)?.address).toBeNull();
  });

  // Each row names the field to blank out and the translation key of the error expected for it.
  test.each<[string, 'street' | 'city', 'addaddress_enteraddress' | 'addaddress_entercity']>([
    ['a street', 'street', 'addaddress_enteraddress'],
    ['a city', 'city', 'addaddress_entercity'],
  ])('%s of blanks only is empty: no check mark, nothing sent', async (_, blank, error) => {
    await openAddress();
    const fields = { street: '500 Howard St', city: 'San Francisco' };
    // Only the field under test is overwritten; the other keeps its valid text, so the error can
    // only be about the blank one.
    fields[blank] = '   ';
    fireEvent.changeText(screen.getByTestId('ZELVAddAddress.street'), fields.street);
    fireEvent.changeText(screen.getByTestId('ZELVAddAddress.postalCode'), '9410');
    fireEvent.press(screen.getByTestId('stateDropdown-field'));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('stateMenu-CA'));
    });
    fireEvent.changeText(screen.getByTestId('ZELVAddAddress.city'), fields.city);
    // The search is limited to this field's box because other filled fields show check marks of
    // their own.
    expect(
      within(screen.getByTestId(`ZELVAddAddress.${blank}-box`)).queryByTestId('checkMark'),
    ).toBeNull();
    fireEvent.press(screen.getByTestId('ZELVAddAddress.save'));
    // Save trims first, so three spaces become empty text and validation refuses them.
    expect(await screen.findByText(allTranslations.text(error))).toBeTruthy();
    expect(backend.state.users.find((u) => u.id === NEW_USER_ID)?.address).toBeNull();
  });

  test('the back arrow leaves the whole flow for the tab shell', async () => {
    const { navigator } = await openAddress();
    fireEvent.press(screen.getByTestId('headerBackButton'));
    expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar']);
  });
});

describe('an address request that fails', () => {
  test('shows its alert, hides the overlay, and keeps the step and what was typed', async () => {
    // The step's store makes its own repository, out of the test's reach, so the method is
    // replaced on the prototype. The lookup is left alone and still fills the city.
    jest
      .spyOn(Repository.prototype, 'addAddressOnVerification')
      .mockRejectedValue(new ZElvTimeOutException());
    const { navigator, onSaved } = await openAddress();
    fireEvent.changeText(screen.getByTestId('ZELVAddAddress.street'), '500 Howard St');
    fireEvent.changeText(screen.getByTestId('ZELVAddAddress.postalCode'), '94105');
    await waitFor(() =>
      expect(screen.getByTestId('ZELVAddAddress.city').props.value).toBe('San Francisco'),
    );
    fireEvent.press(screen.getByTestId('ZELVAddAddress.save'));
    expect(await screen.findByText(allTranslations.text('error_timeout_title'))).toBeTruthy();
    // A thrown request skips the store's own hideProgress call, so this checks that the overlay is
    // gone once the alert is up.
    expect(navigator.entries.some((e) => e.kind === 'overlay')).toBe(false);
    // The step now lies beneath the alert, so the query has to include hidden elements.
    expect(
      screen.getByTestId('ZELVAddAddress.street', { includeHiddenElements: true }).props.value,
    ).toBe('500 Howard St');
    expect(onSaved).not.toHaveBeenCalled();
    expect(backend.state.users.find((u) => u.id === NEW_USER_ID)?.address).toBeFalsy();
  });
});
