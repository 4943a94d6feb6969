/*
 * Checks the list of identity photos in two layers: first the pure function that turns an upload's
 * index into flags, then the mounted screen with its rows and the camera permission. The screen is
 * pushed above a tabs page, so a count of two means that nothing more was opened. The permission
 * is scripted in the fake before a row is pressed, since the press is what consults it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PermissionStatus, RuntimePermission } from '../../platform/camera-permission';
import { fakes } from '../../platform/fakes';
import { renderWithNavigator } from '../../test/render';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { markUploaded, ZELVGetVerified } from './zelv-get-verified';
import { GET_VERIFIED_ROUTE } from './zelv-scans';

beforeAll(() => allTranslations.setNewLanguage('en'));

const none = { selfie: false, front: false, back: false };

describe('marking an uploaded photo', () => {
  // Each case starts from no flags, so the expected object also proves that the other two stay
  // false. Index 7 has no row of its own and shows the fallback: whatever is neither 0 nor 1 marks
  // the back.
  test.each([
    [0, { ...none, selfie: true }],
    [1, { ...none, front: true }],
    [2, { ...none, back: true }],
    [7, { ...none, back: true }],
  ])('index %p', (index, expected) => {
    expect(markUploaded(none, index)).toEqual(expected);
  });
});

describe('the get-verified list', () => {
  async function open(flags: { selfie: boolean; front: boolean; back: boolean }) {
    const onUpdated = jest.fn();
    const rendered = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
    await act(async () => {
      void rendered.navigator.push({
        name: GET_VERIFIED_ROUTE,
        render: () => (
          <ZELVGetVerified
            isSelfieUploaded={flags.selfie}
            isFrontUploaded={flags.front}
            isBackUploaded={flags.back}
            onUpdated={onUpdated}
          />
        ),
      });
    });
    return { ...rendered, onUpdated };
  }

  test('uploaded rows say so and take no taps; a pending row opens its camera', async () => {
    // With the permission already granted, the press on the pending row reaches the camera without
    // a consent dialog to answer.
    fakes().runtimePermissions.statuses.set(RuntimePermission.camera, PermissionStatus.granted);
    const { navigator } = await open({ selfie: true, front: false, back: true });
    expect(screen.getAllByText(allTranslations.text('accountprofile_submitted'))).toHaveLength(2);
    fireEvent.press(screen.getByTestId('ZELVGetVerified.row-0'));
    fireEvent.press(screen.getByTestId('ZELVGetVerified.row-2'));
    await act(async () => undefined);
    // Still the tabs and the list: a press that got through on row 0 or 2 would have added an
    // entry.
    expect(navigator.entries).toHaveLength(2);
    fireEvent.press(screen.getByTestId('ZELVGetVerified.row-1'));
    expect(await screen.findByTestId('ZELVLicenseCamera')).toBeTruthy();
    expect(screen.getByText(allTranslations.text('licensescan_front'))).toBeTruthy();
  });

  test('a permission still refused after agreeing opens nothing', async () => {
    fakes().runtimePermissions.statuses.set(
      RuntimePermission.camera,
      PermissionStatus.permanentlyDenied,
    );
    const { navigator } = await open(none);
    fireEvent.press(screen.getByTestId('ZELVGetVerified.row-0'));
    fireEvent.press(await screen.findByTestId('showCameraPermission.agree'));
    await act(async () => undefined);
    // Agreeing does lead to one real request; it is the refused result that stops the camera from
    // opening.
    expect(fakes().runtimePermissions.requests).toHaveLength(1);
    // Only pages are counted, because a dialog is an entry of the navigator too.
    expect(navigator.entries.filter((e) => e.kind === 'page')).toHaveLength(2);
  });
});
