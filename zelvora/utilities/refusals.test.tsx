/**
 * Every refusal reaches the user: the backend's message, or the screen's own failure text when
 * it gave none. Each row opens a screen over the demo backend, makes the backend refuse, and
 * looks for the text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NEW_USER_ID } from '../../demo-backend/verification-seed';
import { fakes } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { defaultRepository } from '../api/default-repository';
import { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { ENV_TYPE } from '../appSetting';
import { ActivePayLater } from '../bnpl/active_pay_later';
import { BnplController } from '../bnpl/bnpl_controller';
import { ZELVCreatePin } from '../auth/zelv-create-pin';
import { ZELVUpdatePassword } from '../auth/zelv-update-password';
import { ZELVLicenseScan } from '../escalation/zelv-scans';
import * as globals from '../globals';
import { getIt, initServiceLocator } from '../locator';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { ZELVAddAddress } from '../profile/zelv-add-address';
import { ShareAndEarnStore } from '../rewards/share_and_earn_store';
import { ZelvShareAndEarn } from '../rewards/zelv_share_and_earn';
import { TransactionHistory } from '../transactions/transaction_history';
import { allTranslations, type TranslationKey } from './zelv-globaltranslations';
import { ZELVStore } from './zelv-utilities/ZELVStore';

/**
 * Shared by the hooks and the rows. A row touches it inside its run function, so it acts on the
 * backend as it stands when that test starts, not when the table is built.
 */
const backend = useDemoBackend();

/**
 * Each awaited act lets pending promise callbacks run and applies the state updates they cause. A
 * request passes through several awaits before it reaches the screen, so one round may not be
 * enough; four are run.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await act(async () => undefined);
}

/** Opens a screen over the tab shell. */
async function open(render: () => React.ReactElement): Promise<void> {
  // The tab shell lies underneath, so the screen under test is a pushed route with something to go
  // back to. The promise of push is dropped, so open returns once act has flushed the push,
  // whatever that promise does later.
  const { navigator } = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
  await act(async () => {
    void navigator.push({ name: '/screen', render });
  });
}

function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Keys are pressed back to back, with settling after the last one, so the screen has to accept a
 * digit before the work caused by the previous digit has finished.
 */
async function pressPin(digits: string): Promise<void> {
  for (const digit of digits) press(`numberPad-key-${digit}`);
  await settle();
}

/** A screen, how the user sends its request, and what the user must be told. */
type Row = [
  string,
  {
    /**
     * Does all the work up to and including the request, but does not look for the text; the
     * shared test body does that for each row.
     */
    readonly run: () => Promise<void>;
    /** The backend's own message, or the key of the screen's failure text. */
    readonly shows: string | { readonly key: TranslationKey };
  },
];

/**
 * A failed answer without data. A null message stands for a backend that gave no reason, which is
 * the case where the screen has to supply its own text.
 */
const refusalOf = (message: string | null) => new ZELVServiceModel(null, false, message);

const rows: readonly Row[] = [
  [
    'pay-later activation',
    {
      run: async () => {
        // Nothing is mocked in this row: the demo backend itself refuses, because the user's
        // e-mail is marked unverified before the request. Signing in as 1006 replaces the token of
        // user 1001 that the setup stored.
        const user = backend.state.users.find((u) => u.id === 1006);
        if (user) user.isEmailVerified = false;
        await ZELVStore.setDeviceToken(backend.signIn(1006));
        const controller = new BnplController();
        controller.setRepository(defaultRepository());
        await open(() => <ActivePayLater controller={controller} />);
        press('ActivePayLater.activate');
      },
      shows: 'Verify your e-mail and add your address to use pay later.',
    },
  ],
  [
    'saving a new PIN in the PIN change',
    {
      run: async () => {
        // The spy sits on the prototype, so it also catches a repository the screen obtains by
        // itself. It must be in place before the screen sends its request.
        jest.spyOn(Repository.prototype, 'savePin').mockResolvedValue(refusalOf(null));
        await open(() => <ZELVCreatePin isSignInFlow={false} />);
        // These are the digits 2468 twice in one run, with no settling between the two halves.
        await pressPin('24682468');
      },
      shows: { key: 'pin_save_failed' },
    },
  ],
  [
    'the password change',
    {
      run: async () => {
        // The stored key is the same string that is typed as the current password below. The
        // refusal comes from the mocked changePassword, so the expected text does not depend on
        // the backend's own password rules.
        await ZELVStore.setAuthKey('Current1!');
        jest
          .spyOn(Repository.prototype, 'changePassword')
          .mockResolvedValue(refusalOf('That password was used before.'));
        await open(() => <ZELVUpdatePassword onPasswordUpdated={() => undefined} />);
        await settle();
        type('ZELVUpdatePassword.current', 'Current1!');
        type('ZELVUpdatePassword.password', 'Changed9#');
        type('ZELVUpdatePassword.confirmation', 'Changed9#');
        press('ZELVUpdatePassword.update');
      },
      shows: 'That password was used before.',
    },
  ],
  [
    'add address with a postal code the backend refuses',
    {
      run: async () => {
        // The setup has already loaded user 1001, so after the token is swapped the current user
        // is fetched again; otherwise the address screen would open with the earlier user loaded.
        await ZELVStore.setDeviceToken(backend.signIn(NEW_USER_ID));
        await ZELVAuthService.getCurrentUser();
        await open(() => <ZELVAddAddress onSaved={() => undefined} />);
        type('ZELVAddAddress.street', '500 Howard St');
        // A known code fills state and city; then a digit goes, and the backend refuses the code.
        type('ZELVAddAddress.postalCode', '94105');
        // Waiting for the city shows that the lookup of 94105 has landed before the code is
        // shortened. Without it, a late answer could arrive after the edit and the test would
        // depend on timing.
        await waitFor(() =>
          expect(screen.getByTestId('ZELVAddAddress.city').props.value).toBe('San Francisco'),
        );
        type('ZELVAddAddress.postalCode', '9410');
        await settle();
        press('ZELVAddAddress.save');
      },
      shows: 'Enter a valid ZIP code.',
    },
  ],
  [
    'the identity photo upload',
    {
      run: async () => {
        // With the upload replaced, the result does not depend on the four bytes written as the
        // photo below; the file just gives the screen an image to send.
        jest.spyOn(Repository.prototype, 'uploadFile').mockResolvedValue(refusalOf(null));
        const photo = fakes().camera.writePhoto(Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]));
        await open(() => <ZELVLicenseScan image={photo} isKYCFlow={false} isFront />);
        press('identity.upload');
      },
      shows: { key: 'identity_photo_upload_failed' },
    },
  ],
  [
    'transaction history refused with a list',
    {
      run: async () => {
        // The data is an empty list rather than null, while the success flag is false. A screen
        // that judged the answer by its data alone would show an empty history instead of the
        // message.
        const refused = new ZELVServiceModel([], false, 'History is not available right now.');
        await open(() => <TransactionHistory fetch={async () => refused} />);
      },
      shows: 'History is not available right now.',
    },
  ],
  [
    'share and earn after a request failure without a text',
    {
      run: async () => {
        const repository = defaultRepository();
        // This request rejects instead of resolving to a refused answer, so it covers the other
        // way a call can fail. The spy is on this one instance, which is the one handed to the
        // store.
        jest.spyOn(repository, 'getUserReferralHistory').mockRejectedValue(new Error(''));
        const store = new ShareAndEarnStore(repository);
        await open(() => <ZelvShareAndEarn store={store} />);
      },
      shows: { key: 'referral_history_load_failed' },
    },
  ],
];

beforeAll(() => allTranslations.setNewLanguage('en'));
beforeEach(async () => {
  // Registrations left by the previous test are dropped before the locator is filled again, so
  // each row starts with fresh services.
  getIt.reset();
  initServiceLocator();
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  // User 1001 is the default for the rows. The token has to be stored before the current user is
  // requested, since it decides whose account is loaded.
  await ZELVStore.setDeviceToken(backend.signIn(1001));
  await ZELVAuthService.getCurrentUser();
});
// Spies on Repository.prototype would otherwise outlive their row and refuse requests in the rows
// after it.
afterEach(() => jest.restoreAllMocks());

describe('a refusal reaches the user', () => {
  test.each(rows)('%s', async (_, { run, shows }) => {
    await run();
    // Keys are turned into text here rather than in the table, because the table is built when the
    // module loads, before beforeAll has chosen English.
    const text = typeof shows === 'string' ? shows : allTranslations.text(shows.key);
    // The query polls until the text appears and rejects on timeout or when more than one element
    // matches, so a message shown twice fails too.
    expect(await screen.findByText(text, {}, { timeout: 15_000 })).toBeTruthy();
  });
});
