/*
 * Follows an identity photo from its review to the backend and checks what is left afterwards: the
 * screen on top, the user's image map and the photo file. Most uploads here run against the demo
 * backend as a signed-in new user; a refused or unfinished upload is simulated by mocking
 * uploadFile on the repository's prototype. The rule throughout is that a photo file is deleted
 * after success or a retake, but kept after a refusal so that it can be sent again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NEW_USER_ID } from '../../demo-backend/verification-seed';
import { fakes } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { GET_VERIFIED_ROUTE, ZELVLicenseScan, ZELVSelfieScan } from './zelv-scans';

const backend = useDemoBackend();

beforeAll(() => allTranslations.setNewLanguage('en'));

// Prepares the session step by step, each awaited before the next: preferences, then the token
// from the backend's sign-in, then the user who belongs to it. The last step fills
// globals.currentUser, whose image map the tests read.
beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(NEW_USER_ID));
  await ZELVAuthService.getCurrentUser();
});

// The spies sit on a prototype shared by all tests, so a mocked reply left in place would answer
// the uploads of the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * A function and not a constant, so that each assertion looks the user up in the backend's state
 * as it is then.
 */
const cleo = () => backend.state.users.find((u) => u.id === NEW_USER_ID);

/** The tabs, the get-verified screen, a camera and the review of a fresh photo of the back. */
async function openBackReview({ isKYCFlow = false } = {}) {
  const photo = fakes().camera.writePhoto(Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]));
  const updateVerified = jest.fn();
  const rendered = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
  // The stack mirrors the real path, with the camera between the list and the review, so that a
  // return to the list has to remove two screens. Only the list needs its real name, since that is
  // how the tests recognise it.
  await act(async () => {
    void rendered.navigator.push({ name: GET_VERIFIED_ROUTE, render: () => <Text>list</Text> });
    void rendered.navigator.push({ render: () => <Text>camera</Text> });
    void rendered.navigator.push({
      render: () => (
        <ZELVLicenseScan
          image={photo}
          isKYCFlow={isKYCFlow}
          isFront={false}
          updateVerified={isKYCFlow ? undefined : updateVerified}
        />
      ),
    });
  });
  return { ...rendered, photo, updateVerified };
}

describe('reviewing and uploading an identity photo', () => {
  test('an upload from the get-verified list returns there, marks the back and deletes the file', async () => {
    const { navigator, photo, updateVerified } = await openBackReview();
    fireEvent.press(screen.getByTestId('identity.upload'));
    // The screen is told the list's index 2, while the backend files the same photo under the
    // upload type 102.
    await waitFor(() => expect(updateVerified).toHaveBeenCalledWith(2));
    expect(navigator.top?.name).toBe(GET_VERIFIED_ROUTE);
    expect(cleo()?.uploads).toEqual({ '102': { bytes: 4, kind: 'jpeg' } });
    // The client's own map must hold the very address the backend recorded, without the user being
    // fetched again by the test.
    expect(globals.currentUser?.imageUrl(102)).toBe(cleo()?.images['102']);
    expect(fakes().camera.photos.has(photo.uri)).toBe(false);
  });

  test('inside the sequence the uploaded back leads on to adding a card', async () => {
    await openBackReview({ isKYCFlow: true });
    fireEvent.press(screen.getByTestId('identity.upload'));
    expect(await screen.findByTestId('ZELVSetupPayment')).toBeTruthy();
  });

  test('a refused upload says why and keeps the review, the photo and the image map; a second try sends the same body', async () => {
    // Every call gets this refusal and the demo backend is never reached, so the image map can
    // only stay as it was.
    const upload = jest
      .spyOn(Repository.prototype, 'uploadFile')
      .mockResolvedValue(new ZELVServiceModel(null, false, 'Try again'));
    const { navigator, photo, updateVerified } = await openBackReview();
    // Keeps the entry itself, so the later toBe check proves that this same review is still on top
    // and not a new one like it.
    const review = navigator.top;
    fireEvent.press(screen.getByTestId('identity.upload'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('Try again')).toBeTruthy();
    // The alert is dismissed before the second try, so that finding 'Try again' once more shows a
    // new alert and not the first one.
    fireEvent.press(screen.getByTestId('ZELVAlerts.button'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('identity.upload'));
    await waitFor(() => expect(screen.getByText('Try again')).toBeTruthy());
    fireEvent.press(screen.getByTestId('ZELVAlerts.button'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    // Equal bodies show that the first attempt neither used up nor altered the photo.
    expect(upload.mock.calls[1][0].toJson()).toEqual(upload.mock.calls[0][0].toJson());
    expect(navigator.top).toBe(review);
    expect(updateVerified).not.toHaveBeenCalled();
    expect(globals.currentUser?.imageUrl(102)).toBeNull();
    expect(fakes().camera.photos.has(photo.uri)).toBe(true);
  });

  test('retake goes back to the camera and deletes the photo', async () => {
    const { navigator, photo } = await openBackReview();
    fireEvent.press(screen.getByTestId('identity.retake'));
    await act(async () => undefined);
    // The tabs, the list and the camera; only the review has gone.
    expect(navigator.entries).toHaveLength(3);
    expect(fakes().camera.photos.has(photo.uri)).toBe(false);
    // Being absent from the store is not enough: the file must have gone through the camera's own
    // deletion.
    expect(fakes().camera.deleted).toContain(photo.uri);
  });

  test('the upload body carries the user, the type and the whole photo as base64', async () => {
    const upload = jest.spyOn(Repository.prototype, 'uploadFile');
    await openBackReview();
    fireEvent.press(screen.getByTestId('identity.upload'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The text in Data can be checked by hand: the bytes FF D8 FF become '/9j/', and the remaining
    // D9 becomes '2Q' with two padding signs. A truncated photo would give a different text.
    expect(upload.mock.calls[0][0].toJson()).toEqual({
      UserId: NEW_USER_ID,
      MerchantId: 0,
      UploadTypeId: 102,
      OriginalFilename: 'userLicense.jpg',
      Data: '/9j/2Q==',
    });
  });

  test.each(['selfie', 'licence'])('the %s upload shows the uploading message', async (kind) => {
    // Receives the resolver of the pending upload. A promise runs its executor at once, so the
    // real resolver is in place as soon as the mock is set up; the empty function only gives the
    // variable a value until then.
    let answer: (reply: ZELVServiceModel) => void = () => undefined;
    jest
      .spyOn(Repository.prototype, 'uploadFile')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const photo = fakes().camera.writePhoto(Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]));
    renderWithNavigator(
      kind === 'selfie' ? (
        <ZELVSelfieScan image={photo} isKYCFlow={false} />
      ) : (
        <ZELVLicenseScan image={photo} isKYCFlow={false} isFront />
      ),
    );
    // The upload stays unanswered after this press, which holds the message on screen long enough
    // to be found.
    fireEvent.press(screen.getByTestId('identity.upload'));
    expect(await screen.findByText(allTranslations.text('licensescan_uploading'))).toBeTruthy();
    // The upload is finished inside act so that the updates it causes happen before the test ends.
    // The reply is a failure without a message, as only the waiting state matters here.
    await act(async () => answer(new ZELVServiceModel(null, false)));
  });

  test('a selfie review without a photo uploads nothing', async () => {
    const upload = jest.spyOn(Repository.prototype, 'uploadFile');
    // The image is left out altogether, so the upload button is there to press but has nothing to
    // send.
    renderWithNavigator(<ZELVSelfieScan isKYCFlow={false} />);
    fireEvent.press(screen.getByTestId('identity.upload'));
    await act(async () => undefined);
    expect(upload).not.toHaveBeenCalled();
  });
});
