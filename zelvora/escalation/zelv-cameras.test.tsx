/*
 * Drives the two camera screens against the fake camera: once with no matching camera, and once
 * through a selfie, its review and the way back out. Results are read from the fakes' records and
 * the navigator's entries, so after each shutter or arrow press the test awaits an act or a find,
 * which lets the asynchronous work settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeJpeg, fakeJpegPayload } from '../../platform/camera/camera.fake';
import { fakes } from '../../platform/fakes';
import { renderWithNavigator } from '../../test/render';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVLicenseCamera, ZELVSelfieCamera } from './zelv-cameras';

beforeAll(() => allTranslations.setNewLanguage('en'));

describe('the identity cameras', () => {
  test('a device without a back camera shows that no camera is available, and the shutter does nothing', async () => {
    // The licence camera asks for a back-facing camera, so a list holding only a front one gives
    // it no match.
    fakes().camera.cameras = [{ id: 'front', name: 'Front', lensDirection: 'front' }];
    const { navigator } = renderWithNavigator(<ZELVLicenseCamera isKYCFlow isFront />);
    await act(async () => undefined);
    expect(screen.getByText(allTranslations.text('camera_no'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('identity.shutter'));
    await act(async () => undefined);
    expect(navigator.entries).toHaveLength(1);
  });

  test('the selfie reaches its review mirrored; the back arrow closes the camera and lets it go', async () => {
    fakes().camera.nextPhoto = fakeJpeg('ab');
    const { navigator } = renderWithNavigator({
      name: '/tabbar',
      render: () => null,
    });
    await act(async () => {
      void navigator.push({ render: () => <ZELVSelfieCamera isKYCFlow={false} /> });
    });
    fireEvent.press(screen.getByTestId('identity.shutter'));
    expect(await screen.findByTestId('ZELVSelfieScan')).toBeTruthy();
    const [photo] = [...fakes().camera.photos.values()];
    // The shot carries 'ab', so 'ba' means it was flipped exactly once; no flip, or two, would
    // read 'ab'.
    expect(fakeJpegPayload(photo)).toBe('ba');

    // The review is popped first, so that the arrow pressed next is the camera's own.
    await act(async () => {
      navigator.pop();
    });
    fireEvent.press(screen.getByTestId('identity.back'));
    await act(async () => undefined);
    expect(navigator.entries).toHaveLength(1);
    // Closing has to leave neither a live controller nor a stored photo behind.
    expect(fakes().camera.controllers.every((c) => c.value.isDisposed)).toBe(true);
    expect(fakes().camera.photos.size).toBe(0);
  });
});
