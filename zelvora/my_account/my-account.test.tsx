/*
 * Checks the account screen and its store together, mostly with a fake backend that logs the name
 * of each call in order. The log shows which loads run at first showing, on selecting the account
 * tab and when nobody is signed in. Tabs are switched by setting a notifier that the screen
 * listens to, so no tab shell is needed. The current user is module state read while drawing,
 * which is why tests set it before they render. The last test uses the demo backend to follow a
 * deletion through to the cleared session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ENV_TYPE } from '../appSetting';
import { TabPositionListener } from '../components/zelv-tabbbar-nocoin/tab-position-listener';
import { ValueNotifier } from '../components/zelv-tabbbar-nocoin/value-notifier';
import * as globals from '../globals';
import { ZELVUser } from '../models/zelv-user';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { accountPhoneNumber, MyAccountStore, type MyAccountBackend } from './my-account-store';
import { MyAccount } from './quarn_my_account';

// The sign-in screen is replaced by a bare view, enough to see that a logout led there. Jest lifts
// this call above the imports, so the factory fetches View itself instead of using an imported
// name.
jest.mock('../sign_in_flow/zelv-signin-signup', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SignInSignUp: () => <View testID="SignInSignUp" /> };
});

const backend = useDemoBackend();

beforeEach(async () => {
  globals.setPrefs(await preferences().open());
  await allTranslations.init();
});

/** A backend whose calls are counted; each answers as given. */
function fakeBackend(
  answers: Partial<Record<keyof MyAccountBackend, () => Promise<ZELVServiceModel>>> = {},
) {
  const calls: string[] = [];
  const call = (name: keyof MyAccountBackend) => async (): Promise<ZELVServiceModel> => {
    calls.push(name);
    // The default reply is successful but has null data: the savings keep their defaults and no
    // balance is stored, since the store wants an object for one and a number for the other.
    return (answers[name] ?? (async () => new ZELVServiceModel(null, true)))();
  };
  const fake: MyAccountBackend = {
    getCurrentUserSavings: call('getCurrentUserSavings'),
    getWalletBalance: call('getWalletBalance'),
    deleteAccount: call('deleteAccount'),
    reloadCurrentUser: call('reloadCurrentUser'),
  };
  return { fake, calls };
}

function renderTab(store: MyAccountStore) {
  // Starts at 0, which is not the account tab, so the loads of the first showing can be told apart
  // from those of a selection.
  const selectedIndex = new ValueNotifier(0);
  const result = renderWithNavigator(
    <TabPositionListener selectedIndex={selectedIndex} openAccountTab={new ValueNotifier(false)}>
      <MyAccount isTabPage store={store} />
    </TabPositionListener>,
  );
  return { ...result, selectedIndex };
}

/**
 * Lets replies that are already resolved reach the store and the screen before anything is
 * asserted.
 */
const flush = () => act(async () => {});

// Formatting needs at least ten characters. The eleven of '41555501019' pass and the last one is
// dropped, while the seven of '5550101' give an empty text.
test.each([
  ['4155550101', '415-555-0101'],
  ['41555501019', '415-555-0101'],
  ['5550101', ''],
  [null, ''],
])('the phone %s shows as "%s"', (phone, shown) => {
  expect(accountPhoneNumber(phone)).toBe(shown);
});

describe('signed out', () => {
  test('builds without a request, titles alone, default savings, no phone row', async () => {
    const { fake, calls } = fakeBackend();
    const { selectedIndex } = renderTab(new MyAccountStore(fake));
    await flush();
    expect(screen.getByTestId('saving-total_saving-amount').props.children).toBe('$0.00');
    expect(screen.getByTestId('saving-average_saving-amount').props.children).toBe('0%');
    expect(screen.queryByTestId('MyAccount-phone')).toBeNull();
    // Index 2 is the account tab. Both the first showing and this selection return early without a
    // current user, so the call log stays empty.
    act(() => {
      selectedIndex.value = 2;
    });
    await flush();
    expect(calls).toEqual([]);
  });
});

describe('signed in', () => {
  // The verified e-mail, phone and address make this a profile for which the phone row is drawn.
  beforeEach(() => {
    globals.setCurrentUser(
      new ZELVUser({
        Id: 1001,
        FirstName: 'Ava',
        LastName: 'Reed',
        Email: 'ava@example.com',
        MobilePhone: '4155550101',
        EmailVerified: true,
        PrimaryAddressId: 4001,
      }),
    );
  });

  test('selecting the account tab reloads savings, balance and user; other tabs do nothing', async () => {
    const { fake, calls } = fakeBackend();
    const { selectedIndex } = renderTab(new MyAccountStore(fake));
    await flush();
    // The first showing loads savings and balance but not the user; that reload belongs to
    // selecting the tab.
    expect(calls).toEqual(['getCurrentUserSavings', 'getWalletBalance']);
    // Moving to tab 1 must add no call. The slice from 2 below skips the two calls of the first
    // showing, so a stray one would appear in front of the expected three.
    act(() => {
      selectedIndex.value = 1;
    });
    act(() => {
      selectedIndex.value = 2;
    });
    await flush();
    expect(calls.slice(2)).toEqual([
      'getCurrentUserSavings',
      'getWalletBalance',
      'reloadCurrentUser',
    ]);
    expect(screen.getByTestId('MyAccount-phone')).toBeTruthy();
    expect(screen.getByText('415-555-0101')).toBeTruthy();
  });

  // noteUserChanged raises userEdits and leaves userReloads alone. The verification row is keyed
  // by userReloads, so it stays mounted while the rows around it pick up the new e-mail.
  test('a change made on another screen redraws the rows and keeps the verification row as it is', async () => {
    const { fake } = fakeBackend();
    const store = new MyAccountStore(fake);
    renderTab(store);
    await flush();
    // Each mounted verification row sends this event, so the number of events equals the number of
    // rows made so far.
    const rowsMade = () => fakes().firebase.eventsNamed('Account_verification_screen').length;
    expect(rowsMade()).toBe(1);
    // What the e-mail, phone and name screens do when they saved: a new global user, then the
    // callback of the account tab.
    globals.setCurrentUser(new ZELVUser({ ...globals.currentUser, Email: 'ava.reed@example.com' }));
    act(() => store.noteUserChanged());
    await flush();
    expect(screen.getByTestId('MyAccount-email')).toHaveTextContent(/ava\.reed@example\.com/);
    // A new row would announce itself again and run its review check again.
    expect(rowsMade()).toBe(1);
  });

  test('savings without data keep the defaults even when successful', async () => {
    const { fake } = fakeBackend({
      getCurrentUserSavings: async () => new ZELVServiceModel(null, true),
    });
    renderTab(new MyAccountStore(fake));
    await flush();
    expect(screen.getByTestId('saving-this_month-amount').props.children).toBe('$0.00');
  });

  // A refusal arrives as a reply without success and a failure as a thrown error; the store turns
  // both into the outcome 'failed', so the screen reacts alike.
  test.each([
    ['refused', async () => new ZELVServiceModel(false, false, 'No')],
    [
      'failed',
      async (): Promise<ZELVServiceModel> => {
        throw new Error('offline');
      },
    ],
  ])('a %s deletion shows the error toast and keeps the user signed in', async (_l, answer) => {
    const { fake } = fakeBackend({ deleteAccount: answer });
    renderTab(new MyAccountStore(fake));
    fireEvent.press(screen.getByTestId('MyAccount-delete'));
    // The dialog asks for this word to be typed before its delete button is pressed.
    fireEvent.changeText(screen.getByTestId('DeleteAccountDialog.field'), 'Delete');
    fireEvent.press(screen.getByTestId('DeleteAccountDialog.delete'));
    await flush();
    expect(screen.getByText(allTranslations.text('cant_delete_account'))).toBeTruthy();
    expect(globals.currentUser).not.toBeNull();
    expect(screen.queryByTestId('SignInSignUp')).toBeNull();
  });
});

describe('on the demo backend', () => {
  test('deleting the account ends the session for good and forgets the quick sign-in', async () => {
    globals.setEnvType(ENV_TYPE.DEVELOPMENT);
    // Everything a signed-in device keeps is filled in first: token, auth key, e-mail, PIN and
    // biometrics flags. Otherwise the checks for empty values at the end would prove nothing.
    const token = backend.signIn(1007);
    await ZELVStore.setDeviceToken(token);
    await ZELVStore.setAuthKey('Demo1234!');
    ZELVStore.setLoggedInEmail('zoe@example.com');
    ZELVStore.setPinEnabled(true);
    ZELVStore.setBiometricsEnabled(true);
    globals.setCurrentUser(new ZELVUser({ Id: 1007, FirstName: 'Zoe', Email: 'zoe@example.com' }));

    // No backend is passed, so the store uses the default repository and the deletion really
    // reaches the demo backend.
    renderTab(new MyAccountStore());
    fireEvent.press(screen.getByTestId('MyAccount-delete'));
    fireEvent.changeText(screen.getByTestId('DeleteAccountDialog.field'), 'Delete');
    fireEvent.press(screen.getByTestId('DeleteAccountDialog.delete'));

    expect(await screen.findByTestId('SignInSignUp')).toBeTruthy();
    expect(backend.state.users.some((u) => u.id === 1007)).toBe(false);
    expect(globals.currentUser).toBeNull();
    // The token is read asynchronously and may be cleared after the sign-in screen is already up,
    // so this check is repeated until it holds.
    await waitFor(async () => expect(await ZELVStore.getDeviceToken()).toBeNull());
    expect(await ZELVStore.getAuthKey()).toBe('');
    expect(ZELVStore.getLoggedInEmail()).toBe('');
    expect(ZELVStore.isPinEnabled()).toBe(false);
    expect(ZELVStore.isBiometricsEnabled()).toBe(false);
  });
});
