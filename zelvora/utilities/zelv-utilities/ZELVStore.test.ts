/*
 * Exercises `ZELVStore` against the fake preference store, secure store and Firebase. `openStore`
 * hands the opened preferences to the globals the store reads, and tests that skip it show the
 * behaviour before that moment. Preference writes are visible to the getters at once but are
 * checked on disk only after `flush`. The last two groups follow the sign-in key as it moves
 * between a leftover preference, the plain secure entry and the entry behind the biometric check.
 */
import { fakes } from '../../../platform/fakes';
import { preferences } from '../../../platform/preferences';
import { setCurrentUser, setPrefs } from '../../globals';
import { ZELVUser } from '../../models/zelv-user';
import { SecureKeys, StoreKeys, ZELVStore } from './ZELVStore';

/**
 * Opening alone is not enough: `setPrefs` is what makes the handle available to `ZELVStore`. The
 * handle is returned so that tests can flush it or list its keys.
 */
async function openStore() {
  const handle = await preferences().open();
  setPrefs(handle);
  return handle;
}

/**
 * Each read is wrapped in a function so that it runs inside its test, not while this table is
 * built. The same table serves both the opened and the unopened store, which must agree. For the
 * preferred card and bank account, -1 means none is chosen.
 */
const defaults: [string, () => unknown, unknown][] = [
  ['isPinEnabled', () => ZELVStore.isPinEnabled(), false],
  ['isBiometricsEnabled', () => ZELVStore.isBiometricsEnabled(), false],
  ['getIntroShown', () => ZELVStore.getIntroShown(), false],
  ['getFasterLogonSetup', () => ZELVStore.getFasterLogonSetup(), false],
  ['isFirstPurchase', () => ZELVStore.isFirstPurchase(), false],
  ['getIsSSOLogin', () => ZELVStore.getIsSSOLogin(), false],
  ['getIsAddCardAlertShown', () => ZELVStore.getIsAddCardAlertShown(), false],
  ['getDoesUserRatedApp', () => ZELVStore.getDoesUserRatedApp(), false],
  ['getFirstDownload', () => ZELVStore.getFirstDownload(), false],
  ['getRememberMe', () => ZELVStore.getRememberMe(), false],
  ['getDontShowPayment', () => ZELVStore.getDontShowPayment(), false],
  ['getPreferredCard', () => ZELVStore.getPreferredCard(), -1],
  ['getPreferredBankAccount', () => ZELVStore.getPreferredBankAccount(), -1],
  ['getWalletBalance', () => ZELVStore.getWalletBalance(), 0],
  ['getHighestPercentageMerchant', () => ZELVStore.getHighestPercentageMerchant(), 0],
  ['getPushNotificationShown', () => ZELVStore.getPushNotificationShown(), 0],
  ['getRateUsTransactionCount', () => ZELVStore.getRateUsTransactionCount(), 0],
  ['getLocationList', () => ZELVStore.getLocationList(), null],
  ['getVornWalletSelection', () => ZELVStore.getVornWalletSelection(), null],
  ['getLoggedInEmail', () => ZELVStore.getLoggedInEmail(), ''],
  ['getDeepLinkURL', () => ZELVStore.getDeepLinkURL(), ''],
  ['getQuarnPaymentID', () => ZELVStore.getQuarnPaymentID(), ''],
  ['isUserLoggedIn', () => ZELVStore.isUserLoggedIn(), false],
];

describe('ZELVStore defaults', () => {
  test.each(defaults)('%s on a fresh install', async (_name, read, expected) => {
    await openStore();
    expect(read()).toEqual(expected);
  });

  test.each(defaults)('%s before the store opens', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Early writes are dropped, not queued: opening the store afterwards does not bring them back.
  // Where a setter reports its outcome, it resolves to false instead of rejecting.
  test('setters before the store opens change nothing, and nothing reaches the disk', async () => {
    ZELVStore.setFirstDownload();
    ZELVStore.setPinEnabled(true);
    ZELVStore.setPreferredCard(12);
    await expect(ZELVStore.setDoesUserRatedApp()).resolves.toBe(false);
    expect(ZELVStore.getFirstDownload()).toBe(false);
    const handle = await openStore();
    expect(ZELVStore.getFirstDownload()).toBe(false);
    expect(ZELVStore.isPinEnabled()).toBe(false);
    // Flushing first makes the empty disk meaningful; otherwise a write could merely be pending.
    await handle.flush();
    expect(fakes().preferences.persisted()).toEqual({});
  });
});

describe('ZELVStore preferences', () => {
  test('values written are read back at once and persisted under their keys', async () => {
    const handle = await openStore();
    ZELVStore.setFirstDownload();
    ZELVStore.setPinEnabled(true);
    ZELVStore.setLoggedInEmail('ann@example.com');
    ZELVStore.setPreferredCard(42);
    ZELVStore.setWalletBalance(1250);
    ZELVStore.saveSearchLocation(['Austin, TX', 'Boston, MA']);
    // These reads come before the flush, so a getter does not depend on the disk write having
    // finished.
    expect(ZELVStore.getFirstDownload()).toBe(true);
    expect(ZELVStore.getLoggedInEmail()).toBe('ann@example.com');
    expect(ZELVStore.getWalletBalance()).toBe(1250);
    expect(ZELVStore.getLocationList()).toEqual(['Austin, TX', 'Boston, MA']);
    await handle.flush();
    // The balance goes in as 1250 cents and is stored in dollars, as 12.5; the other values are
    // stored as given.
    expect(fakes().preferences.persisted()).toEqual({
      FIRST_DOWNLOAD_KEY: true,
      PIN_SET_KEY: true,
      loggedInEmail: 'ann@example.com',
      PREFERRED_CARD_KEY: 42,
      WALLET_BALANCE_KEY: 12.5,
      SAVED_LOCATION_LIST: ['Austin, TX', 'Boston, MA'],
    });
  });

  test('a wallet balance stored in dollars by an earlier run reads as exact cents', async () => {
    // In floating point 19.99 * 100 is 1998.9999999999998, so the conversion has to round; cutting
    // off the fraction would lose a cent.
    fakes().preferences.seed({ [StoreKeys.WALLET_BALANCE_KEY]: 19.99 });
    await openStore();
    expect(ZELVStore.getWalletBalance()).toBe(1999);
  });

  test('the last purchase date is stored as whole milliseconds', async () => {
    const handle = await openStore();
    // One second and 500 milliseconds after the epoch, hence 1500.
    ZELVStore.setLastPurchasedDate(new Date(Date.UTC(1970, 0, 1, 0, 0, 1, 500)));
    await handle.flush();
    expect(fakes().preferences.persisted()).toEqual({ LAST_PURCHASED_DATE: 1500 });
  });

  test('an entry of another type fails at the read', async () => {
    // The wrong type gets in without complaint because the seed bypasses the setters; the getter
    // throws instead of treating "yes" as true or falling back to the default.
    fakes().preferences.seed({ [StoreKeys.PIN_SET_KEY]: 'yes' });
    await openStore();
    expect(() => ZELVStore.isPinEnabled()).toThrow(TypeError);
  });

  test('whole-number settings refuse fractions', async () => {
    await openStore();
    expect(() => ZELVStore.setPreferredCard(1.5)).toThrow(RangeError);
    expect(() => ZELVStore.setWalletBalance(10.5)).toThrow(RangeError);
    // The refused value was not stored either: the getter still gives the default.
    expect(ZELVStore.getPreferredCard()).toBe(-1);
  });

  test('a remembered e-mail, or else a Firebase user, counts as signed in', async () => {
    await openStore();
    // No e-mail is remembered yet, so Firebase alone decides the first two answers. The e-mail is
    // then set while Firebase has no user, to show that it suffices by itself.
    fakes().firebase.signedInUser = true;
    expect(ZELVStore.isUserLoggedIn()).toBe(true);
    fakes().firebase.signedInUser = false;
    expect(ZELVStore.isUserLoggedIn()).toBe(false);
    ZELVStore.setLoggedInEmail('ann@example.com');
    expect(ZELVStore.isUserLoggedIn()).toBe(true);
  });

  // All three of the entries 100, 101 and 102 must be present and not null; a missing entry, a
  // null one and no image map at all count the same.
  test.each([
    [{ '100': 'a', '101': 'b', '102': 'c' }, true],
    [{ '100': 'a', '101': 'b', '102': null }, false],
    [{ '100': 'a', '101': 'b' }, false],
    [null, false],
  ])('uploaded images %p: %p', (images, expected) => {
    setCurrentUser(new ZELVUser({ Images: images }));
    expect(ZELVStore.isUploadedImages()).toBe(expected);
  });
});

describe('ZELVStore secure entries', () => {
  test('the session token lives in the secure store; null deletes it', async () => {
    await openStore();
    await ZELVStore.setDeviceToken('session-token-123');
    expect(await ZELVStore.getDeviceToken()).toBe('session-token-123');
    expect(fakes().secureStore.entries()).toEqual({ [SecureKeys.AUTH_TOKEN]: 'session-token-123' });
    // Null removes the entry instead of storing an empty text, so a later read gives null. The
    // sign-in key below behaves differently.
    await ZELVStore.setDeviceToken(null);
    expect(await ZELVStore.getDeviceToken()).toBeNull();
    expect(fakes().secureStore.entries()).toEqual({});
  });

  // The store's entries are checked directly because `getAuthKey` gives the empty text for a
  // deleted key too. The preferences are never opened here, so the secure entries work without
  // them.
  test('a null sign-in key stores the empty text', async () => {
    await ZELVStore.setAuthKey(null);
    expect(fakes().secureStore.entries()).toEqual({ [SecureKeys.AUTH_KEY]: '' });
    expect(await ZELVStore.getAuthKey()).toBe('');
  });

  test('secrets never reach the preference store', async () => {
    const handle = await openStore();
    await ZELVStore.setDeviceToken('tok-SECRET-1');
    await ZELVStore.setAuthKey('pw-SECRET-2');
    // The read is included because it also handles leftover preference copies, and must not write
    // one itself.
    await ZELVStore.getAuthKey();
    await handle.flush();
    const disk = fakes().preferences.rawDisk();
    // Both values contain the same marker, so one search of the raw disk text covers them; the key
    // list then covers what the handle holds in memory.
    expect(disk).not.toContain('SECRET');
    expect(handle.keys()).toEqual([]);
  });

  test('a sign-in key left in the preferences moves to the secure store and leaves the disk', async () => {
    fakes().preferences.seed({ [SecureKeys.AUTH_KEY]: 'old-password' });
    const handle = await openStore();
    expect(await ZELVStore.getAuthKey()).toBe('old-password');
    expect(fakes().secureStore.entries()).toEqual({ [SecureKeys.AUTH_KEY]: 'old-password' });
    // The removal from the preferences reaches the disk with the flush. The read after it can then
    // only be served by the secure store.
    await handle.flush();
    expect(fakes().preferences.rawDisk()).not.toContain('old-password');
    expect(await ZELVStore.getAuthKey()).toBe('old-password');
  });

  test('the secure entry wins over a leftover preference, which is removed', async () => {
    fakes().preferences.seed({ [SecureKeys.AUTH_KEY]: 'stale' });
    fakes().secureStore.seed({ [SecureKeys.AUTH_KEY]: 'current' });
    const handle = await openStore();
    // A copy in the preferences is used only when the secure store has no key; here it is
    // discarded, so "stale" can never replace "current".
    expect(await ZELVStore.getAuthKey()).toBe('current');
    await handle.flush();
    expect(fakes().preferences.persisted()).toEqual({});
  });

  test('deleting the sign-in key also drops a leftover copy, so it cannot come back', async () => {
    fakes().preferences.seed({ [SecureKeys.AUTH_KEY]: 'old-password' });
    await openStore();
    // Clearing just the secure entry would not do: the next `getAuthKey` would find the old
    // preference and move it back in.
    await ZELVStore.deleteAuthKey();
    expect(await ZELVStore.getAuthKey()).toBe('');
    expect(fakes().secureStore.entries()).toEqual({});
  });

  // The error must not be turned into null, which a caller could not tell from having no token.
  test('a failing secure store surfaces to the caller', async () => {
    fakes().secureStore.failNext('getItem');
    await expect(ZELVStore.getDeviceToken()).rejects.toThrow('secure store getItem failed');
  });
});

describe('ZELVStore sign-in key behind biometric sign-in', () => {
  /** The calls that touched the protected entry without asking for the biometric check. */
  function unprotectedCalls() {
    // A call with no options at all counts as unprotected too, since the comparison is with true.
    return fakes().secureStore.calls.filter(
      (c) => c.key === SecureKeys.AUTH_KEY_BIOMETRIC && c.options?.requireAuthentication !== true,
    );
  }

  test('with biometric sign-in on, the key is written and read only behind the check', async () => {
    await openStore();
    ZELVStore.setBiometricsEnabled(true);
    await ZELVStore.setAuthKey('pw-bio');
    // Comparing the whole set of entries also shows that no plain copy was left beside the
    // protected one.
    expect(fakes().secureStore.entries()).toEqual({ [SecureKeys.AUTH_KEY_BIOMETRIC]: 'pw-bio' });
    expect(fakes().secureStore.isBiometric(SecureKeys.AUTH_KEY_BIOMETRIC)).toBe(true);
    expect(await ZELVStore.getAuthKey()).toBe('pw-bio');
    expect(unprotectedCalls()).toEqual([]);
  });

  test('switching biometric sign-in on moves a plain key behind the check', async () => {
    await openStore();
    await ZELVStore.setAuthKey('pw-plain');
    ZELVStore.setBiometricsEnabled(true);
    // The move is queued before this read, so the read finds the protected entry.
    expect(await ZELVStore.getAuthKey()).toBe('pw-plain');
    expect(fakes().secureStore.entries()).toEqual({ [SecureKeys.AUTH_KEY_BIOMETRIC]: 'pw-plain' });
    expect(fakes().secureStore.isBiometric(SecureKeys.AUTH_KEY_BIOMETRIC)).toBe(true);
  });

  test('a plain key found while biometric sign-in is on is moved on that read', async () => {
    const handle = await openStore();
    // Writing the flag directly turns biometric sign-in on without the move that
    // `setBiometricsEnabled` starts, so the plain key is still there for the read to find.
    void handle.set(StoreKeys.SHOW_DASHBOARD_MARK, true);
    fakes().secureStore.seed({ [SecureKeys.AUTH_KEY]: 'pw-old' });
    expect(await ZELVStore.getAuthKey()).toBe('pw-old');
    expect(fakes().secureStore.entries()).toEqual({ [SecureKeys.AUTH_KEY_BIOMETRIC]: 'pw-old' });
  });

  test('switched off again, the protected key still reads behind the check; a new key is plain', async () => {
    await openStore();
    ZELVStore.setBiometricsEnabled(true);
    await ZELVStore.setAuthKey('pw-bio');
    // Switching off leaves the stored key readable, and the read must still ask for the check. The
    // next `setAuthKey` is what replaces it: the plain entry is written and the protected one
    // goes.
    ZELVStore.setBiometricsEnabled(false);
    expect(await ZELVStore.getAuthKey()).toBe('pw-bio');
    await ZELVStore.setAuthKey('pw-new');
    expect(fakes().secureStore.entries()).toEqual({ [SecureKeys.AUTH_KEY]: 'pw-new' });
    expect(unprotectedCalls()).toEqual([]);
  });

  test('deleting the key empties both entries', async () => {
    await openStore();
    await ZELVStore.setAuthKey('pw-plain');
    ZELVStore.setBiometricsEnabled(true);
    // The switch just before has started moving the plain key, and nothing waits for it. The
    // deletion must still win, or the move would leave the key in the protected entry.
    await ZELVStore.deleteAuthKey();
    expect(fakes().secureStore.entries()).toEqual({});
    expect(await ZELVStore.getAuthKey()).toBe('');
  });
});
