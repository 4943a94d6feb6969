/*
 * Tests the share screen by rendering it, and the Instagram picture export by calling its store
 * directly. Both run against a demo backend and fake platform services: a test sets up the fakes,
 * presses elements found by testID and then reads what the fakes recorded. Before each test user
 * 1001 is signed in, and the expected link belongs to that user.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/fakes';
import { ShareUnavailableError } from '../../platform/share';
import { PNG_SIGNATURE } from '../../platform/view-capture/view-capture.fake';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { Repository } from '../api/repository';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { ZELVUser } from '../models/zelv-user';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ShareWithFriendsScreen } from './share_with_friends_screen';
import { ShareType, ShareWithFriendsStore } from './share_with_friends_store';
import { defaultRepository } from '../api/default-repository';

const backend = useDemoBackend();
/**
 * Ends in the id of the user signed in below; changing one means changing the other.
 */
const LINK = 'https://zelvora.example.com/invite/ZV1001';
/**
 * Equals the store's sharedContent in English: the translated sentence followed by the app's name,
 * with no link in it.
 */
const CONTENT = "What's better than cashback? Instant savings on gift cards with Zelvora";

// The expectations contain literal English text such as CONTENT and the copy toast, so the
// language is fixed first.
beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setCurrentUser(new ZELVUser({ Id: 1001 }));
  await ZELVStore.setDeviceToken(backend.signIn(1001));
});
// Undoes the spies, among them the one on Repository.prototype, which would otherwise reach into
// later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the link because the copy button and the share options exist only once the load has
 * completed.
 */
async function open(store?: ShareWithFriendsStore) {
  const result = renderWithNavigator(<ShareWithFriendsScreen store={store} />);
  await screen.findByTestId('ShareWithFriendsScreen.link');
  return result;
}

/**
 * Turns the test IDs into share types in rendered order: "ShareOption.TWITTER" gives "TWITTER".
 */
const optionsShown = () =>
  screen.getAllByTestId(/^ShareOption\./).map((o) => String(o.props.testID).split('.')[1]);

describe('ShareWithFriendsScreen', () => {
  test('shows the link as text and as a QR code, and only "More" without social apps', async () => {
    renderWithNavigator(<ShareWithFriendsScreen />);
    // Checked before anything is awaited, while the load is still pending.
    expect(screen.getByTestId('ShareWithFriendsScreen.loading')).toBeTruthy();
    expect(await screen.findByTestId('ShareWithFriendsScreen.link')).toHaveTextContent(LINK);
    expect(screen.getByTestId('ShareWithFriendsScreen.qr')).toBeTruthy();
    expect(optionsShown()).toEqual([ShareType.MORE]);
  });

  test('shows the installed social apps in their order', async () => {
    // Facebook is set before Twitter here, yet Twitter is expected first: the order comes from the
    // screen's option list, not from the targets object.
    fakes().socialShare.targets = { ...fakes().socialShare.targets, facebook: true, twitter: true };
    await open();
    expect(optionsShown()).toEqual([ShareType.TWITTER, ShareType.FACEBOOK, ShareType.MORE]);
  });

  test('copy puts exactly the link on the clipboard and says so', async () => {
    await open();
    fireEvent.press(screen.getByTestId('ShareWithFriendsScreen.copy'));
    expect(await screen.findByText('LINK WAS COPIED!')).toBeTruthy();
    expect(fakes().clipboard.writes).toEqual([LINK]);
  });

  test('"More" shares the text, a blank and the link', async () => {
    await open();
    fireEvent.press(screen.getByTestId('ShareOption.MORE'));
    await waitFor(() => expect(fakes().share.texts).toEqual([`${CONTENT} ${LINK}`]));
    // Copying is only the fallback, so a successful share must leave the clipboard alone.
    expect(fakes().clipboard.writes).toEqual([]);
  });

  test('"More" without a share sheet copies the link instead', async () => {
    fakes().share.failure = new ShareUnavailableError('text');
    await open();
    fireEvent.press(screen.getByTestId('ShareOption.MORE'));
    expect(await screen.findByText('LINK WAS COPIED!')).toBeTruthy();
    expect(fakes().clipboard.writes).toEqual([LINK]);
  });

  test('Twitter and Facebook get the link and the text as separate encoded values', async () => {
    fakes().socialShare.targets = { ...fakes().socialShare.targets, facebook: true, twitter: true };
    await open();
    fireEvent.press(screen.getByTestId('ShareOption.TWITTER'));
    fireEvent.press(screen.getByTestId('ShareOption.FACEBOOK'));
    await waitFor(() => expect(fakes().linking.opened).toHaveLength(2));
    // The addresses are recorded in the order of the presses, so Twitter comes first.
    const [twitter, facebook] = fakes().linking.opened.map((a) => new URL(a));
    // Comparing the full list of decoded pairs also rules out extra parameters and a changed
    // order.
    expect([...(twitter?.searchParams ?? [])]).toEqual([
      ['url', LINK],
      ['text', CONTENT],
    ]);
    expect(facebook?.searchParams.get('u')).toBe(LINK);
    expect(facebook?.searchParams.get('quote')).toBe(CONTENT);
    // The apostrophe and blanks of the text never reach the address unencoded.
    expect(fakes().linking.opened[0]).not.toMatch(/[ ']/);
  });

  test('a failed load shows the reason with a retry', async () => {
    // Only the first call is refused. The retry reaches the real method again, which is why the
    // link can appear afterwards.
    jest
      .spyOn(Repository.prototype, 'getUserShareData')
      .mockResolvedValueOnce(new ZELVServiceModel(null, false, 'Sharing is paused'));
    renderWithNavigator(<ShareWithFriendsScreen />);
    expect(await screen.findByText('Sharing is paused')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ShareWithFriendsScreen.retry'));
    expect(await screen.findByTestId('ShareWithFriendsScreen.link')).toHaveTextContent(LINK);
  });

  test('a failed installed-apps check ends the spinner too', async () => {
    // The share data itself loads here; the failure comes from the second request inside the same
    // try block of the store's getData.
    fakes().socialShare.failWith = new Error('no package manager');
    renderWithNavigator(<ShareWithFriendsScreen />);
    expect(await screen.findByTestId('ShareWithFriendsScreen.error')).toBeTruthy();
  });
});

describe('sharing the QR card to Instagram', () => {
  const card = { target: null as never, width: 250, height: 380 };

  test('two quick shares write two PNG files, hand each over, then delete them', async () => {
    // The clock stands still at 1000 ms, so only the store's counter can tell the files apart: the
    // first name gets 1000 * 1000 = 1000000, the second max(1000000, 1000000 + 1) = 1000001.
    const store = new ShareWithFriendsStore(defaultRepository(), () => 1000);
    await store.getData();
    // What each file held when the share sheet took it.
    const handedOver: number[][] = [];
    // Bound before the spy is installed; looked up afterwards, it would be the spy itself and the
    // wrapper would call itself without end.
    const shareFile = fakes().share.shareFile.bind(fakes().share);
    jest.spyOn(fakes().share, 'shareFile').mockImplementation(async (path, options) => {
      // Copies the first eight bytes at the moment of sharing, because the file is expected to be
      // gone once shareToInstagram returns.
      handedOver.push([...(fakes().files.peekBytes(path) ?? []).slice(0, 8)]);
      return shareFile(path, options);
    });
    await store.shareToInstagram(card);
    await store.shareToInstagram(card);
    const files = fakes().share.files.map((f) => f.path);
    expect(files).toHaveLength(2);
    expect(new Set(files).size).toBe(2);
    expect(handedOver).toEqual([PNG_SIGNATURE, PNG_SIGNATURE]);
    for (const path of files) {
      expect(path).toMatch(/^\/tmp\/sharedQR\d+\.png$/);
      expect(fakes().files.peekBytes(path)).toBeUndefined();
    }
    // The size passes through unscaled and the ratio travels separately, so a card of 250 by 380
    // stands for 1250 by 1900 pixels.
    expect(fakes().viewCapture.captures[0]?.options).toEqual({
      width: 250,
      height: 380,
      pixelRatio: 5,
    });
  });

  test.each([
    ['the capture fails', () => (fakes().viewCapture.failWith = new Error('not laid out'))],
    ['the file cannot be written', () => (fakes().files.failWrites = true)],
  ])('nothing is shared when %s', async (_, breakIt) => {
    // The table holds functions rather than results, so each fake is broken inside its own test,
    // after the shared setup.
    breakIt();
    const store = new ShareWithFriendsStore();
    await store.getData();
    // Both failures end in the same empty path, which shareToInstagram takes as the sign to share
    // nothing.
    expect(await store.captureQRScreenshot(card)).toBe('');
    await store.shareToInstagram(card);
    expect(fakes().share.files).toEqual([]);
  });
});
