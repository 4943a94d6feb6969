/*
 * Tests where the capture sequence begins and how the intro screen moves on from there. The first
 * group calls the decision alone with different image maps; the second mounts the intro above a
 * tabs page and goes through the camera consent with a scripted permission. Both depend on the
 * signed-in user held in globals, so each test sets that user before it asks for a step or opens
 * the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PermissionStatus, RuntimePermission } from '../../platform/camera-permission';
import { fakes } from '../../platform/fakes';
import { renderWithNavigator } from '../../test/render';
import * as globals from '../globals';
import { ZELVUser } from '../models/zelv-user';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { firstCaptureStep, ZELVKYCGetVerified } from './zelv-kyc-get-verified';

beforeAll(() => allTranslations.setNewLanguage('en'));

/**
 * Replaces the whole current user, so nothing from an earlier test's map remains. The keys are
 * upload types as text: '100' the selfie, '101' the front, '102' the back.
 */
function signInWithImages(images: ZELVUser['Images']): void {
  globals.setCurrentUser(Object.assign(new ZELVUser(), { Id: 1006, Images: images }));
}

describe('where the capture sequence starts', () => {
  // The cases fix two rules: the earliest gap wins, whatever is present after it, and only an
  // absent or null entry is a gap. An empty text therefore counts as a photo on record.
  test.each([
    ['no map at all', null, 'selfie'],
    ['nothing uploaded', {}, 'selfie'],
    ['only the selfie', { '100': 'a' }, 'licenseFront'],
    ['only the back missing', { '100': 'a', '101': 'b' }, 'licenseBack'],
    ['only the front missing', { '100': 'a', '102': 'c' }, 'licenseFront'],
    ['a null entry counts as missing', { '100': null, '101': 'b', '102': 'c' }, 'selfie'],
    ['an empty text counts as present', { '100': '', '101': '', '102': '' }, 'setupPayment'],
    ['all three', { '100': 'a', '101': 'b', '102': 'c' }, 'setupPayment'],
  ] as const)('%s: %s', (_case, images, expected) => {
    signInWithImages(images);
    expect(firstCaptureStep()).toBe(expected);
  });
});

describe('the identity-verification intro', () => {
  async function openIntro() {
    const rendered = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
    await act(async () => {
      void rendered.navigator.push({ render: () => <ZELVKYCGetVerified /> });
    });
    return rendered;
  }

  test('with the camera allowed and every photo on record, adding a card replaces the intro', async () => {
    signInWithImages({ '100': 'a', '101': 'b', '102': 'c' });
    fakes().runtimePermissions.statuses.set(RuntimePermission.camera, PermissionStatus.granted);
    const { navigator } = await openIntro();
    fireEvent.press(screen.getByTestId('ZELVKYCGetVerified.continue'));
    expect(await screen.findByTestId('ZELVSetupPayment')).toBeTruthy();
    // Two pages are the tabs and the payment screen; had the intro been kept underneath, there
    // would be three.
    expect(navigator.entries.filter((e) => e.kind === 'page')).toHaveLength(2);
  });

  test('agreeing to the camera opens the selfie camera above the intro', async () => {
    signInWithImages({});
    const { navigator } = await openIntro();
    fireEvent.press(screen.getByTestId('ZELVKYCGetVerified.continue'));
    fireEvent.press(await screen.findByTestId('showCameraPermission.agree'));
    expect(await screen.findByTestId('ZELVSelfieCamera')).toBeTruthy();
    // The tabs, the intro and the camera: unlike the other first steps, the selfie is pushed. The
    // consent dialog is no longer among the entries.
    expect(navigator.entries).toHaveLength(3);
    expect(fakes().runtimePermissions.requests).toEqual([[RuntimePermission.camera]]);
  });

  test('a refused camera leaves the user on the intro; reject returns to the tabs', async () => {
    signInWithImages({});
    // The refusal is scripted as the answer to the request, while the status before asking stays
    // at the fake's default.
    fakes().runtimePermissions.answers.set(
      RuntimePermission.camera,
      PermissionStatus.permanentlyDenied,
    );
    const { navigator } = await openIntro();
    fireEvent.press(screen.getByTestId('ZELVKYCGetVerified.continue'));
    fireEvent.press(await screen.findByTestId('showCameraPermission.agree'));
    await act(async () => undefined);
    expect(screen.queryByTestId('ZELVSelfieCamera')).toBeNull();
    expect(navigator.entries).toHaveLength(2);

    // A refusal is not final: continuing again brings the consent dialog back, and this time it is
    // rejected.
    fireEvent.press(screen.getByTestId('ZELVKYCGetVerified.continue'));
    fireEvent.press(await screen.findByTestId('showCameraPermission.reject'));
    // Comparing the names proves that both the dialog and the intro are gone, and that the tabs
    // page itself was not popped.
    await waitFor(() => expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar']));
  });
});
