import { act, screen } from '@testing-library/react-native';

import { fakes } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { renderWithNavigator } from '../../test/render';
import { envelope, stubBackend, type StubBackend } from '../../test/stub-backend';
import { ENV_TYPE } from '../appSetting';
import { DeviceAuthorisation } from '../components/device-authorisation';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import * as globals from '../globals';
import { MerchantDetail } from '../models/zelv-merchant';
import { ZELVUser } from '../models/zelv-user';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVAuthService } from './zelv-auth-service';

let backend: StubBackend;

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.PRODUCTION);
  globals.setPrefs(await preferences().open());
  await allTranslations.init();
  backend = stubBackend();
});
afterEach(() => backend.restore());

const signedIn = async (): Promise<void> => ZELVStore.setDeviceToken('session-token');

describe('getCurrentUser', () => {
  it('makes the reply the current user and empties the cached merchant lists', async () => {
    await signedIn();
    globals.setAllMerchantList([new MerchantDetail()]);
    globals.setOnlineMerchantList([new MerchantDetail()]);
    globals.setLocalMerchantList([new MerchantDetail()]);
    backend.answer('/User/GetCurrentUser', envelope({ Id: 42, FirstName: 'Ada' }));

    const reply = await ZELVAuthService.getCurrentUser();

    expect(reply.isSuccess).toBe(true);
    expect(globals.currentUser?.Id).toBe(42);
    expect([
      globals.allMerchantList,
      globals.onlineMerchantList,
      globals.localMerchantList,
    ]).toEqual([[], [], []]);
  });

  it('keeps the current user when "Data" is no user record', async () => {
    await signedIn();
    const before = new ZELVUser({ Id: 1 });
    globals.setCurrentUser(before);
    backend.answer('/User/GetCurrentUser', envelope('not a user', { successful: false }));

    await expect(ZELVAuthService.getCurrentUser()).rejects.toThrow();
    expect(globals.currentUser).toBe(before);
  });
});

describe('getDeviceAuth', () => {
  const OPTIONS = [
    { Method: 1, Label: 'Phone number ending 4321' },
    { Method: 2, Label: 'Email a***@example.com' },
  ];

  it('opens the device screen with the options, the overlay closed', async () => {
    const { navigator } = renderWithNavigator();
    backend.answer('/Device/GetDeviceAuthentication', envelope(OPTIONS));
    const onAdded = jest.fn();

    await act(() => DeviceAuthorisation.open('ada@example.com', navigator, onAdded));

    expect(backend.callsTo('/Device/GetDeviceAuthentication')[0]?.body).toEqual({
      Username: 'ada@example.com',
    });
    expect(ZELVProgressIndicator.isShowing).toBe(false);
    expect(navigator.top?.kind).toBe('page');
    expect(screen.getByTestId('ZELVAddNewDevice')).toBeTruthy();
    expect(screen.getByText('(***) ***-4321')).toBeTruthy();
  });

  it('shows the backend message of a refused reply and opens no device screen', async () => {
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });
    backend.answer(
      '/Device/GetDeviceAuthentication',
      envelope(null, { successful: false, errorMessage: 'No account with that e-mail.' }),
    );

    const reply = await act(() =>
      DeviceAuthorisation.open('nobody@example.com', navigator, null, {
        addNewDevice: false,
      }),
    );

    expect(reply).toMatchObject({ kind: 'refused', message: 'No account with that e-mail.' });
    expect(screen.queryByTestId('ZELVAddNewDevice')).toBeNull();
    expect(screen.getByText('No account with that e-mail.')).toBeTruthy();
    expect(navigator.top?.kind).toBe('dialog');
  });
});

describe('checkFraud', () => {
  const PATH = '/User/CheckPastFraudThreshold';

  async function run(options: Parameters<typeof ZELVAuthService.checkFraud>[2] = {}) {
    const verify = jest.fn();
    const clear = jest.fn();
    await ZELVAuthService.checkFraud(verify, clear, options);
    return { verify, clear };
  }

  it('sends nothing and clears at once before a first purchase', async () => {
    const { verify, clear } = await run();
    expect(backend.calls).toHaveLength(0);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(verify).not.toHaveBeenCalled();
  });

  test.each([
    ['past the threshold', envelope(true), true, 'verify'],
    ['below the threshold', envelope(false), false, 'clear'],
    ['a refused check keeps the flag', envelope(true, { successful: false }), 'kept', 'clear'],
    [
      'a check without "Successful" keeps the flag',
      envelope(true, { successful: null }),
      'kept',
      'clear',
    ],
  ] as const)('%s', async (_name, reply, flag, outcome) => {
    await signedIn();
    ZELVStore.setFirstPurchase();
    globals.setPastFraudThreshold(null);
    backend.answer(PATH, reply);

    const { verify, clear } = await run();

    expect(backend.callsTo(PATH)[0]?.body).toEqual({});
    expect(globals.pastFraudThreshold).toBe(flag === 'kept' ? null : flag);
    expect(verify).toHaveBeenCalledTimes(outcome === 'verify' ? 1 : 0);
    expect(clear).toHaveBeenCalledTimes(outcome === 'clear' ? 1 : 0);
    const events = fakes().firebase.events.map((e) => e.name);
    expect(events).toEqual(expect.arrayContaining(['Call_Check_Fraud', 'Response_Check_Fraud']));
  });

  it('treats a failed check without a screen as "verify", after telling the caller', async () => {
    ZELVStore.setFirstPurchase();
    backend.answer(PATH, new TypeError('Network request failed'));
    const order: string[] = [];

    await ZELVAuthService.checkFraud(
      () => order.push('verify'),
      () => order.push('clear'),
      { exceptionRaised: () => order.push('raised') },
    );

    expect(order).toEqual(['raised', 'verify']);
  });

  it('shows a failed check on the screen, over the still open overlay, and runs no callback', async () => {
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });
    ZELVStore.setFirstPurchase();
    backend.answer(PATH, new TypeError('Network request failed'));
    act(() => ZELVProgressIndicator.showProgress(navigator));

    const { verify, clear } = await act(() =>
      run({
        onFailure: (error) =>
          new ZelvExceptionAlerts().showAlerts(error, navigator, {
            wantToHideProgressDialog: false,
          }),
      }),
    );

    expect(verify).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
    expect(ZELVProgressIndicator.isShowing).toBe(true);
    expect(navigator.top?.kind).toBe('dialog');
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });
});

describe('the calls that fill in the sign-in user name and the user id', () => {
  beforeEach(async () => {
    await signedIn();
    globals.setSignInUsername('typed@example.com');
    for (const path of [
      '/User/ResetPassword',
      '/Device/SendAuthorizationCode',
      '/User/ChangePassword',
      '/User/SavePin',
      '/User/CheckUsernameExists',
    ]) {
      backend.answer(path, envelope(true));
    }
  });

  test.each([
    [
      'sendCode with no e-mail',
      () => ZELVAuthService.sendCode('', 1),
      'Email',
      'typed@example.com',
    ],
    [
      'sendCode with an e-mail',
      () => ZELVAuthService.sendCode('other@example.com', 2),
      'Email',
      'other@example.com',
    ],
    [
      'resetPassword with no name',
      () => ZELVAuthService.resetPassword('', 2),
      'Username',
      'typed@example.com',
    ],
    [
      'resetPassword with a name',
      () => ZELVAuthService.resetPassword('b@example.com', 1),
      'Username',
      'b@example.com',
    ],
    [
      'changePassword',
      () => ZELVAuthService.changePassword('n3w!Pass', 'n3w!Pass'),
      'Username',
      'typed@example.com',
    ],
    [
      'checkUsername as typed',
      () => ZELVAuthService.checkUsername(' Ada@Example.com'),
      'Username',
      ' Ada@Example.com',
    ],
  ])('%s', async (_name, call, key, expected) => {
    await call();
    const body = backend.calls[0]?.body as Record<string, unknown>;
    expect(body[key]).toBe(expected);
  });

  it('saves the PIN for the current user, 0 when the record has no id', async () => {
    globals.setCurrentUser(new ZELVUser({ Id: 42 }));
    await ZELVAuthService.savePIN('1234');
    globals.setCurrentUser(new ZELVUser());
    await ZELVAuthService.savePIN('5678');
    expect(backend.calls.map((c) => c.body)).toEqual([
      { UserId: 42, Pin: '1234' },
      { UserId: 0, Pin: '5678' },
    ]);
  });

  it('refuses to save a PIN with nobody signed in, sending nothing', async () => {
    await expect(ZELVAuthService.savePIN('1234')).rejects.toThrow();
    expect(backend.calls).toHaveLength(0);
  });
});
