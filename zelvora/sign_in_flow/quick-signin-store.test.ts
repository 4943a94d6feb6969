import { fakes } from '../../platform/fakes';
import type { BiometricKind } from '../../platform/biometrics';
import { useDemoBackend } from '../../test/backend';
import * as globals from '../globals';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { QuickSignInStore, QuickSignInType } from './quick-signin-store';
import { DEMO, startApp } from '../../test/sign-in';

const backend = useDemoBackend();

beforeEach(startApp);

describe('the quick sign-in type', () => {
  type Row = [string, boolean, boolean, BiometricKind[], boolean, QuickSignInType];
  const rows: Row[] = [
    ['nothing set up', false, true, [], false, QuickSignInType.NONE],
    ['a PIN only', false, true, ['face'], true, QuickSignInType.PIN],
    ['biometrics with a fingerprint', true, true, ['fingerprint'], false, QuickSignInType.TOUCH_ID],
    ['biometrics with an iris', true, true, ['iris'], true, QuickSignInType.TOUCH_ID],
    [
      'biometrics with face and fingerprint',
      true,
      true,
      ['fingerprint', 'face'],
      false,
      QuickSignInType.FACE_ID,
    ],
    ['biometrics but nothing enrolled, a PIN', true, true, [], true, QuickSignInType.PIN],
    ['biometrics but no hardware', true, false, ['face'], false, QuickSignInType.NONE],
  ];

  test.each(rows)('%s', async (_name, biometricsOn, hardware, enrolled, pin, expected) => {
    ZELVStore.setBiometricsEnabled(biometricsOn);
    ZELVStore.setPinEnabled(pin);
    Object.assign(fakes().biometrics, { hasHardware: hardware, enrolled });
    const store = new QuickSignInStore();
    await store.getQuickSignInType();
    expect(store.signInType).toBe(expected);
    expect(store.isBiometric).toBe(
      expected === QuickSignInType.TOUCH_ID || expected === QuickSignInType.FACE_ID,
    );
  });

  it('does not ask the platform while biometric sign-in is off', async () => {
    ZELVStore.setPinEnabled(true);
    const store = new QuickSignInStore();
    await store.getQuickSignInType();
    expect(fakes().biometrics.calls).toEqual({ canCheckBiometrics: 0, getAvailableBiometrics: 0 });
  });

  it('falls back to the PIN when the platform fails to answer', async () => {
    ZELVStore.setBiometricsEnabled(true);
    ZELVStore.setPinEnabled(true);
    fakes().biometrics.getAvailableBiometrics = () => Promise.reject(new Error('keystore gone'));
    const store = new QuickSignInStore();
    await store.getQuickSignInType();
    expect(store.signInType).toBe(QuickSignInType.PIN);
  });
});

describe('signInWithBiometrics', () => {
  async function run(): Promise<{ failure: unknown[]; successes: number }> {
    const failure: unknown[] = [];
    let successes = 0;
    await new QuickSignInStore().signInWithBiometrics(
      (reason) => failure.push(reason),
      () => (successes += 1),
    );
    return { failure, successes };
  }

  it('signs in with the remembered e-mail and the stored key, and stores only the session', async () => {
    ZELVStore.setLoggedInEmail(DEMO.ava.email);
    await ZELVStore.setAuthKey(DEMO.ava.password);
    expect(await run()).toEqual({ failure: [], successes: 1 });

    const [token] = [...backend.state.sessions.keys()];
    expect(await ZELVStore.getDeviceToken()).toBe(token);
    expect(globals.isSessionActive).toBe(true);
    expect(globals.signInUsername).toBe(DEMO.ava.email);
    expect(globals.currentUser?.Id).toBe(DEMO.ava.id);
    expect(ZELVStore.getFasterLogonSetup()).toBe(false);
    expect(await ZELVStore.getAuthKey()).toBe(DEMO.ava.password);
  });

  it('uses the e-mail typed in this run when none is remembered', async () => {
    globals.setSignInUsername(DEMO.ava.email);
    await ZELVStore.setAuthKey(DEMO.ava.password);
    expect(await run()).toEqual({ failure: [], successes: 1 });
    expect(globals.currentUser?.Id).toBe(DEMO.ava.id);
  });

  it('reports the reason of a refusal and starts no session', async () => {
    ZELVStore.setLoggedInEmail(DEMO.ava.email);
    await ZELVStore.setAuthKey('an-old-password');
    expect(await run()).toEqual({ failure: ['Invalid username or password.'], successes: 0 });
    expect(globals.isSessionActive).toBe(false);
    expect(await ZELVStore.getDeviceToken()).toBeNull();
  });

  it('renews a partner sign-on session with the stored token', async () => {
    const member = backend.state.users.find((u) => u.isPartnerMember);
    if (!member) throw new Error('no partner member in the demo data');
    const old = backend.signIn(member.id);
    ZELVStore.setLoggedInEmail(member.email);
    await ZELVStore.setIsSSOLogin(true);
    await ZELVStore.setDeviceToken(old);

    expect(await run()).toEqual({ failure: [], successes: 1 });
    const renewed = await ZELVStore.getDeviceToken();
    expect(renewed).not.toBe(old);
    expect(backend.state.sessions.get(renewed ?? '')).toBe(member.id);
  });
});
