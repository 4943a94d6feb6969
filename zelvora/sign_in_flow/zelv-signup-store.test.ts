/*
 * Checks the sign-up store from its plain rules up to the complete account creation and sign-in.
 * The early groups call validators, focus handling and referral parsing directly; the later ones
 * run `signUp` against the demo backend or call `signIn` with stubbed replies, then inspect
 * events, globals and both kinds of storage. `filledStore` prepares a typed-in form and `eventsOf`
 * must subscribe before the action under test. `signUp` resolves before the sign-in it starts has
 * finished, so tests that follow a successful creation wait before asserting.
 */
import { fakes } from '../../platform/fakes';
import { useDemoBackend } from '../../test/backend';
import { Repository } from '../api/repository';
import * as globals from '../globals';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { NetworkException } from '../networking/zelv-exceptions';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { SecureKeys, ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { DEMO, startApp } from '../../test/sign-in';
import { SignUpEvent, SignUpStore, referralCodeOf } from './zelv-signup-store';
import { defaultRepository } from '../api/default-repository';

/**
 * Its `state` shows what the server side recorded, which lets tests compare users, sessions and
 * referrals with what the store reported.
 */
const backend = useDemoBackend();

// Checks such as an empty secure store or `isNewSignUp` being false rely on this fresh start,
// because other tests change the same globals.
beforeEach(startApp);

/**
 * A field left out gets the default in `filledStore`; an empty text stays empty, since
 * destructuring defaults replace only undefined.
 */
interface Form {
  first?: string;
  last?: string;
  email?: string;
  password?: string;
}

/** A store with the fields typed in, as the screen's change handlers leave it. */
function filledStore(form: Form = {}, repository?: Repository): SignUpStore {
  // An undefined repository triggers the constructor's default parameter.
  const store = new SignUpStore(repository);
  const {
    first = 'Nia',
    last = 'Okafor',
    email = 'nia@example.com',
    password = 'Secret123',
  } = form;
  // Each text is set before its handler runs because `onValueChange` reads the controllers, not an
  // argument. With the default values the button becomes enabled only after the password, the
  // fourth field, is in.
  store.firstNameController.text = first;
  store.onValueChange();
  store.lastNameController.text = last;
  store.onValueChange();
  store.emailController.text = email;
  store.emailOnChange(email);
  store.passwordController.text = password;
  store.passwordOnChange(password);
  return store;
}

/**
 * The subject does not replay, so events sent before this call are lost to the returned array. The
 * array keeps growing as later events arrive.
 */
function eventsOf(store: SignUpStore): string[] {
  const seen: string[] = [];
  store.events.subscribe((event) => seen.push(event));
  return seen;
}

/** Waits until the store reported `count` outcomes. */
async function nextEvents(seen: string[], count = 1): Promise<void> {
  // Gives up quietly after 200 turns; the assertion that follows then fails and shows which events
  // did arrive.
  for (let i = 0; i < 200 && seen.length < count; i += 1) {
    // A timer, unlike an already resolved promise, lets all queued promise callbacks run before
    // the next look.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('validators', () => {
  const text = (key: Parameters<typeof allTranslations.text>[0]) => allTranslations.text(key);

  // A null key means no error. For the last name the key only says whether an error is due, as its
  // message differs. " Nia " passes because trimming serves the blank check alone.
  test.each([
    ['empty', '', 'signup_enterfirstname'],
    ['blanks only', '   ', 'signup_enterfirstname'],
    ['absent', null, 'signup_enterfirstname'],
    ['a name', ' Nia ', null],
  ] as const)('first and last name: %s', (_name, value, key) => {
    const store = new SignUpStore();
    expect(store.firstNameValidator(value)).toBe(key === null ? null : text(key));
    expect(store.lastNameValidator(value)).toBe(key === null ? null : text('signup_enterlastname'));
  });

  test.each([
    ['empty', '', 'signup_enteremail'],
    ['blanks only', '  ', 'signup_enteremail'],
    ['not an address', 'nia@', 'invalid_email'],
    ['an address', 'nia@example.com', null],
    ['the rejected address', 'taken@example.com', 'signup_emailexists'],
    ['another spelling of it', 'Taken@example.com', null],
  ] as const)('e-mail: %s', (_name, value, key) => {
    const store = new SignUpStore();
    store.rejectedEmail = 'taken@example.com';
    expect(store.emailAddressValidator(value)).toBe(key === null ? null : text(key));
  });

  // "abcdef1" has a digit but only seven characters, and "abcdefg1" reaches eight. Digits alone
  // satisfy this local rule, which a later test uses to get as far as a backend refusal.
  test.each([
    ['eight letters', 'abcdefgh', false],
    ['seven with a digit', 'abcdef1', false],
    ['eight with a digit', 'abcdefg1', true],
    ['digits only', '12345678', true],
  ])('password rule: %s', (_name, password, valid) => {
    const store = new SignUpStore();
    store.passwordOnChange(password);
    expect(store.isValidPassword).toBe(valid);
  });

  // The button depends on blankness alone, not validity: an ill-formed e-mail or a weak password
  // would still enable it.
  test.each([
    ['all four filled', {}, true],
    ['a first name of blanks', { first: '   ' }, false],
    ['no last name', { last: '' }, false],
    ['an e-mail of blanks', { email: ' ' }, false],
    ['no password', { password: '' }, false],
  ])('the button with %s', (_name, form: Form, enabled) => {
    expect(filledStore(form).isButtonEnabled).toBe(enabled);
  });

  // Names are checked first, in order. After them the e-mail's validity decides: a valid one
  // passes the focus on to the password, an invalid one takes it.
  test.each([
    ['an empty first name', { first: '' }, 'firstNameFocusNode'],
    ['an empty last name', { last: '' }, 'lastNameFocusNode'],
    ['a valid e-mail (the password blocks)', { password: 'abcdefgh' }, 'passwordFocusNode'],
    ['an invalid e-mail', { email: 'nia@' }, 'emailFocusNode'],
  ] as const)('the focus goes to the field that blocks: %s', (_name, form, node) => {
    const store = filledStore(form);
    // The spy still calls the real method; it only counts calls on the expected node.
    const focused = jest.spyOn(store[node], 'requestFocus');
    store.requestFocus();
    expect(focused).toHaveBeenCalledTimes(1);
  });

  // Line order is part of the expectation. `obscureText` and `autoValidate` show their initial
  // values, the other three result from filling the form.
  it('lists its observables as text', () => {
    expect(String(filledStore())).toBe(
      [
        'validEmail: true',
        'isValidPassword: true',
        'obscureText: true',
        'autoValidate: false',
        'isButtonEnabled: true',
      ].join('\n'),
    );
  });
});

describe('referral codes in link paths', () => {
  // The path is split at hyphens and the second part taken: "invite-ZV1001-spring" gives "invite",
  // "ZV1001", "spring", hence "ZV1001". Without a hyphen there is no second part, and the result
  // is null.
  test.each([
    ['the second part', 'invite-ZV1001', 'ZV1001'],
    ['the middle of three parts', 'invite-ZV1001-spring', 'ZV1001'],
    ['no code in a merchant promotion', 'promo_m-ZV1001', null],
    ['no code in a category promotion', 'promo_c-3,4', null],
    ['the promotion word is compared exactly', 'Promo_m-ZV1001', 'ZV1001'],
    ['no code without a hyphen', 'ZV1001', null],
  ])('%s', (_name, path, code) => {
    expect(referralCodeOf(path)).toBe(code);
  });

  // Null leaves the stored code alone, while a new code replaces the old one, so the last link
  // with a code wins.
  it('keeps the code it has when a later link carries none', () => {
    const store = new SignUpStore();
    store.applyReferralText('invite-ZV1001');
    store.applyReferralText('promo_m-12');
    expect(store.referralCode).toBe('ZV1001');
    store.applyReferralText('friend-ZV1002');
    expect(store.referralCode).toBe('ZV1002');
  });
});

describe('signUp', () => {
  it('creates the account with trimmed fields and signs it in, keeping secrets in the secure store', async () => {
    // The padding is deliberate: the trimmed values must turn up in the account, the sign-in and
    // the stored key alike.
    const store = filledStore({
      first: ' Nia ',
      last: ' Okafor ',
      email: 'nia@example.com ',
      password: ' Secret123 ',
    });
    store.applyReferralText('invite-ZV1001');
    const seen = eventsOf(store);

    const reply = await store.signUp();
    // `reply` answers the account creation only. Session, stored token and current user exist once
    // the sign-in has sent its event.
    await nextEvents(seen);

    expect(reply.isSuccess).toBe(true);
    expect(seen).toEqual([SignUpEvent.NAVIGATE_TO_CREATE_PIN]);
    const created = backend.state.users.find((u) => u.email === 'nia@example.com');
    expect(created).toMatchObject({ firstName: 'Nia', lastName: 'Okafor', password: 'Secret123' });
    expect(backend.state.referrals.map((r) => [r.referrerId, r.email])).toContainEqual([
      DEMO.ava.id,
      'nia@example.com',
    ]);

    // Sessions are pairs of token and user id. The empty fallback leaves `token` undefined when
    // none matches, so the next line fails instead of the destructuring throwing.
    const [token] = [...backend.state.sessions].find(([, id]) => id === created?.id) ?? [];
    expect(token).toBeDefined();
    // Compares the entire secure store, so an extra entry would fail as well.
    expect(fakes().secureStore.entries()).toEqual({
      [SecureKeys.AUTH_TOKEN]: token,
      [SecureKeys.AUTH_KEY]: 'Secret123',
    });
    // Without the flush, the secrets could seem absent from disk merely because writes were still
    // pending.
    await globals.prefs?.flush();
    const onDisk = JSON.stringify([...fakes().preferences.disk.items]);
    expect(onDisk).not.toContain('Secret123');
    expect(onDisk).not.toContain(String(token));
    expect(ZELVStore.getLoggedInEmail()).toBe('nia@example.com');
    expect(ZELVStore.getFirstDownload()).toBe(true);
    expect(ZELVStore.isFirstPurchase()).toBe(true);
    expect(ZELVStore.isPinEnabled()).toBe(false);
    expect(globals.isNewSignUp).toBe(true);
    expect(globals.isSessionActive).toBe(true);
    expect(globals.signInUsername).toBe('nia@example.com');
    expect(globals.currentUser?.Id).toBe(created?.id);
    const names = fakes().firebase.events.map((e) => e.name);
    // Other events may be present and the order is free; only these two names are required.
    expect(names).toEqual(expect.arrayContaining(['SignUp_Started', 'SignUp_Login_Successfull']));
    expect(fakes().firebase.events.find((e) => e.name === 'SignUp_Started')?.params).toMatchObject({
      Promo: 'No Promo',
      Email: 'nia@example.com',
    });
  });

  it('sends an empty referral code when no link carried one', async () => {
    // Spying on the prototype reaches the repository the store picks for itself, and the real
    // method still runs. It is restored below so that later tests are not recorded.
    const createUser = jest.spyOn(Repository.prototype, 'createUser');
    const store = filledStore();
    await store.signUp();
    expect(createUser.mock.calls[0]?.[0].toJson()).toMatchObject({ ReferralCode: '' });
    createUser.mockRestore();
  });

  it('flags an e-mail that already has an account until another is typed', async () => {
    const store = filledStore({ email: DEMO.ava.email });
    const seen = eventsOf(store);
    await store.signUp();

    // No waiting is needed, because a refusal is reported before `signUp` resolves.
    expect(seen).toEqual([SignUpEvent.USER_ALREADY_EXISTS]);
    expect(store.rejectedEmail).toBe(DEMO.ava.email);
    expect(store.autoValidate).toBe(true);
    expect(store.getAutoValidateMode).toBe('always');
    expect(store.validEmail).toBe(false);
    expect(store.emailAddressValidator(DEMO.ava.email)).toBe(
      allTranslations.text('signup_emailexists'),
    );
    // Typing another address clears the flag but not `rejectedEmail`, so returning to the refused
    // one makes it invalid again.
    store.emailOnChange('nia@example.com');
    expect(store.validEmail).toBe(true);
    store.emailOnChange(DEMO.ava.email);
    expect(store.validEmail).toBe(false);
    expect(await ZELVStore.getDeviceToken()).toBeNull();
  });

  it('reports any other refusal as an error and signs nothing in', async () => {
    // The backend wants a letter in the password as well.
    const store = filledStore({ password: '12345678' });
    const seen = eventsOf(store);
    const reply = await store.signUp();
    expect(reply.isSuccess).toBe(false);
    expect(seen).toEqual([SignUpEvent.ERROR]);
    // `signIn` sets this global as its first step, so false proves that the sign-in never began.
    expect(globals.isNewSignUp).toBe(false);
  });
});

describe('signIn after the account was made', () => {
  const answer = (successful: boolean, data: ZELVServiceModel['data']) =>
    new ZELVServiceModel(data, successful);

  // An event other than `ERROR` needs an unsuccessful reply with one of the two known texts. The
  // last row has a token-like text, yet without the success flag it still ends as `ERROR`.
  test.each([
    [
      'too many attempts',
      answer(false, SignUpEvent.TOO_MANY_ATTEMPTS),
      SignUpEvent.TOO_MANY_ATTEMPTS,
    ],
    [
      'an unknown device',
      answer(false, SignUpEvent.DEVICE_NOT_AUTHENTICATED),
      SignUpEvent.DEVICE_NOT_AUTHENTICATED,
    ],
    ['another reason', answer(false, 'Invalid username or password.'), SignUpEvent.ERROR],
    ['a reason that is no text', answer(false, null), SignUpEvent.ERROR],
    ['a success without a token', answer(true, ''), SignUpEvent.ERROR],
    ['a "success" that is not true', answer(false, 'session-token'), SignUpEvent.ERROR],
  ])('%s adds exactly one event and stores no session', async (_name, reply, event) => {
    // The stub sits on this one instance, which therefore has to be the one handed to the store.
    const repository = defaultRepository();
    jest.spyOn(repository, 'signIn').mockResolvedValue(reply);
    const store = filledStore({}, repository);
    const seen = eventsOf(store);

    // Called directly, without an account creation, and awaited to the end, so the event is there
    // without polling.
    await store.signIn();

    expect(seen).toEqual([event]);
    expect(globals.isSessionActive).toBe(false);
    expect(fakes().secureStore.entries()).toEqual({});
    // Onboarding is over and no PIN is set, whatever the answer.
    expect(ZELVStore.getFirstDownload()).toBe(true);
    expect(ZELVStore.isPinEnabled()).toBe(false);
    // Set before the request is sent, which is why even a refusal leaves it true.
    expect(globals.isNewSignUp).toBe(true);
  });

  it('reports a request that failed outright on failures, not as an event', async () => {
    const repository = defaultRepository();
    // Creation has to succeed here, otherwise `signUp` would never reach the sign-in that fails.
    jest.spyOn(repository, 'createUser').mockResolvedValue(answer(true, true));
    const failure = new NetworkException();
    jest.spyOn(repository, 'signIn').mockRejectedValue(failure);
    const store = filledStore({}, repository);
    const seen = eventsOf(store);
    const failures: unknown[] = [];
    store.failures.subscribe((error) => failures.push(error));

    await store.signUp();
    // The rejection is caught outside the awaited promise. One timer turn suffices, since the
    // stubs settle in promise callbacks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(failures).toEqual([failure]);
    expect(seen).toEqual([]);
  });
});
