/*
 * Exercises the store behind the add-card form without rendering anything: typing into its
 * controllers, validating, picking or scanning an expiry, and sending the card. Tests of the
 * sending path run against the demo backend and spy on fetch, or replace a single repository or
 * defaults method to force a certain answer. After a successful request the store reloads the card
 * list and looks for the new card in it, so an outcome can be added, not added, added without a
 * list, or busy. The signed-in user is global state and has to be set before a store is created,
 * because the name on the card comes from it.
 */
import { fakes } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import type { JsonValue } from '../models/json-reader';
import { CardScanResponse } from '../models/zelv-card-transaction';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { ZELVUser } from '../models/zelv-user';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { findAddedCard, formatExpiry, ZELVAddCardStore } from './zelv-add-card-store';
import { defaultRepository } from '../api/default-repository';

const backend = useDemoBackend();
const AVA = 1001;
/**
 * Takes its key type from allTranslations.text, so a misspelled key fails to compile.
 */
const t = (key: Parameters<typeof allTranslations.text>[0]) => allTranslations.text(key);

beforeAll(() => allTranslations.setNewLanguage('en'));

// Runs before each test creates its store. The current user set here is where 'Ava Reed' in the
// name field and in the sent body comes from.
beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(AVA));
  globals.setCurrentUser(new ZELVUser({ Id: AVA, FirstName: 'Ava', LastName: 'Reed' }));
});

// Spies sit on shared objects such as the global fetch, so they are removed before the next test
// runs.
afterEach(() => jest.restoreAllMocks());

/**
 * An expiry in the coming year stays valid whatever day the tests run.
 */
const nextYear = new Date().getFullYear() + 1;

/** A store with every field filled as a user would. */
function filledStore({
  number = '4111111111111111',
  cvv = '123',
  nickname = 'Groceries',
}: { number?: string; cvv?: string; nickname?: string } = {}): ZELVAddCardStore {
  // Values go in through the controllers, as typing would do, so the number is masked and its card
  // type recognised on the way. setExpiry takes the year first, then the month.
  const store = new ZELVAddCardStore();
  store.cardNumberController.text = number;
  store.setExpiry(nextYear, 5);
  store.cvvController.text = cvv;
  store.zipCodeController.text = '94103';
  store.nicknameController.text = nickname;
  return store;
}

function card(init: Partial<ZELVPaymentCardResponse>): ZELVPaymentCardResponse {
  return new ZELVPaymentCardResponse(init);
}

describe('validators', () => {
  let store: ZELVAddCardStore;
  // The CVV cases change cardType, so each case gets a store of its own.
  beforeEach(() => {
    store = new ZELVAddCardStore();
  });
  const now = new Date();
  // getMonth() counts from 0 while formatExpiry expects months from 1. In March 2026 getMonth() is
  // 2, so this month is passed as 3.
  const thisMonth = formatExpiry(now.getFullYear(), now.getMonth() + 1);
  // The zero-based month is already the number of the previous month: 2 in March stands for
  // February. In January it would be 0, so December of the year before is used instead.
  const lastMonth = formatExpiry(
    now.getMonth() === 0 ? now.getFullYear() - 1 : now.getFullYear(),
    now.getMonth() === 0 ? 12 : now.getMonth(),
  );

  // The first number passes the Luhn check: doubling every second digit from the right gives 8 + 7
  // × 2 = 22, the other eight digits add 8, and 30 is divisible by 10. Ending in 2 instead makes
  // the sum 31, which fails.
  test.each([
    ['a Luhn-valid Visa number with the mask blanks', '4111  1111  1111  1111', null],
    ['a 2-series Mastercard number', '2223  0031  2200  3222', null],
    ['a number failing the Luhn check', '4111  1111  1111  1112', 'addcard_entercard'],
    ['a number too short for its type', '4111  1111  1111', 'addcard_entercard'],
    ['an empty number', '', 'addcard_entercard'],
  ] as const)('card number: %s', (_name, text, key) => {
    // A validator returns null for valid input and a translated message otherwise; a null key in
    // the table stands for the valid case.
    expect(store.cardNumberValidator(text)).toBe(key === null ? null : t(key));
  });

  // An empty field asks for an expiry, whereas a past or impossible one is reported as invalid, so
  // the two messages must stay apart.
  test.each([
    ['empty', '', 'addcard_enterexpiry'],
    ['the current month (still valid until its last day)', thisMonth, null],
    ['last month', lastMonth, 'addcard_entervalidexpiry'],
    ['a month of next year', formatExpiry(nextYear, 1), null],
    ['a month that does not exist', `13/${nextYear}`, 'addcard_entervalidexpiry'],
  ] as const)('expiry: %s', (_name, text, key) => {
    expect(store.expiryValidator(text)).toBe(key === null ? null : t(key));
  });

  // The required length follows the card type: four digits for American Express, three for a Visa
  // and also while the type is still unknown.
  test.each([
    ['three digits for a Visa', 'visa', '123', null],
    ['four digits for a Visa', 'visa', '1234', 'addcard_entercvv3'],
    ['an empty code', 'unknown', '', 'addcard_entercvv3'],
    ['three digits for American Express', 'americanExpress', '123', 'addcard_entercvv4'],
    ['four digits for American Express', 'americanExpress', '1234', null],
  ] as const)('CVV: %s', (_name, type, text, key) => {
    // Set directly, because typing an American Express number would clear the field and reset the
    // type.
    store.cardType = type;
    expect(store.cvcValidator(text)).toBe(key === null ? null : t(key));
  });

  // Five or nine digits pass. An empty code and one of the wrong length get different messages.
  test.each([
    ['empty', '', 'addcard_enter_billing_zip_code'],
    ['four digits', '9410', 'addcard_enter_billing_zip_code_format_error'],
    ['five digits', '94103', null],
    ['nine digits', '941031234', null],
  ] as const)('ZIP code: %s', (_name, text, key) => {
    expect(store.zipcodeValidator(text)).toBe(key === null ? null : t(key));
  });

  test('nickname must not be empty, nor blanks alone', () => {
    expect(store.nickNameValidator('')).toBe(t('addcardname_enternick'));
    expect(store.nickNameValidator('   ')).toBe(t('addcardname_enternick'));
    expect(store.nickNameValidator('Groceries')).toBeNull();
  });
});

describe('card number', () => {
  // The mask puts two blanks between groups of four, so 16 digits become 22 characters. In the
  // fourth case hyphens and the letter go first, then the trailing 99 is cut off as digits 17 and
  // 18. The last case begins like an American Express number but has 16 digits instead of 15, so
  // it is kept with an unknown type.
  test.each([
    ['Visa', '4111111111111111', 'visa', '4111  1111  1111  1111'],
    ['2-series Mastercard', '2223003122003222', 'masterCard', '2223  0031  2200  3222'],
    ['Discover', '6011111111111117', 'discover', '6011  1111  1111  1117'],
    [
      'letters dropped, 16 digits at most',
      '4111-1111-1111-1111-99x',
      'visa',
      '4111  1111  1111  1111',
    ],
    [
      'a 16-digit number beginning with 37',
      '3714496353984312',
      'unknown',
      '3714  4963  5398  4312',
    ],
  ])('%s gives its type and keeps the mask', (_name, typed, type, shown) => {
    const store = new ZELVAddCardStore();
    store.cardNumberController.text = typed;
    // Type and mask are already up to date when the assignment returns; nothing has to be awaited.
    expect(store.cardType).toBe(type);
    expect(store.cardNumberController.text).toBe(shown);
  });

  test('an American Express number is cleared and reported once while its dialog is open', () => {
    const store = new ZELVAddCardStore();
    const refused = jest.fn();
    store.onRefusedCardType = refused;
    // Fourteen digits are still incomplete, so nothing is refused yet; the fifteenth triggers the
    // refusal.
    store.cardNumberController.text = '37144963539843';
    expect(refused).not.toHaveBeenCalled();
    store.cardNumberController.text = '371449635398431';
    expect(store.cardNumberController.text).toBe('');
    expect(store.cardType).toBe('unknown');
    // While the dialog is open a further number, here with the prefix 34, is cleared as well but
    // not reported a second time.
    store.cardNumberController.text = '341111111111111';
    expect(store.cardNumberController.text).toBe('');
    expect(refused).toHaveBeenCalledTimes(1);
    // Closing the dialog re-arms the report, so the next refused number raises the count to 2.
    store.cardErrorDialogClosed();
    store.cardNumberController.text = '378282246310005';
    expect(refused).toHaveBeenCalledTimes(2);
  });

  test('the name on the card is the signed-in user\u2019s first and last name', () => {
    expect(new ZELVAddCardStore().nameOnCardController.text).toBe('Ava Reed');
  });
});

describe('the walk to the first field to fix', () => {
  // The walk returns the first failing field, or null if there is none. The second case has both a
  // bad number and an empty CVV, which shows that the number comes first.
  test.each([
    ['everything valid', {}, null],
    ['a bad number first', { number: '4111111111111112', cvv: '' }, 'cardNumber'],
    ['a short CVV', { cvv: '12' }, 'cvv'],
    ['an empty nickname', { nickname: '' }, 'nickname'],
  ] as const)('%s', (_name, fields, expected) => {
    expect(filledStore(fields).firstFieldToFix()).toBe(expected);
  });

  test('an empty expiry comes before an empty nickname; a short ZIP code is skipped', () => {
    const store = filledStore({ nickname: '' });
    store.expiryController.text = '';
    // Three digits would fail the ZIP validator, yet the walk names the nickname once the expiry
    // is filled, with the ZIP code still at 941.
    store.zipCodeController.text = '941';
    expect(store.firstFieldToFix()).toBe('expiry');
    store.setExpiry(nextYear, 5);
    expect(store.firstFieldToFix()).toBe('nickname');
  });
});

describe('expiry picker and scan', () => {
  test('the picker starts on the typed expiry, else on this month', () => {
    const store = new ZELVAddCardStore();
    // Date counts months from 0, so 2 is March and the picker, counting from 1, starts at 3.
    expect(store.expiryPickerStart(new Date(2026, 2, 14))).toEqual({ month: 3, year: 2026 });
    store.setExpiry(2027, 5);
    expect(store.expiryController.text).toBe('05/2027');
    expect(store.expiryPickerStart()).toEqual({ month: 5, year: 2027 });
  });

  test.each([
    ['number and expiry', new CardScanResponse('4111111111111111', '05', '27'), '05/2027'],
    ['a four-digit year', new CardScanResponse('4111111111111111', '05', '2027'), '05/2027'],
    ['the number only', new CardScanResponse('4111111111111111', '', ''), '11/2030'],
    ['a month without a year', new CardScanResponse('4111111111111111', '05', ''), '11/2030'],
  ])('a scan with %s', (_name, result, expiry) => {
    const store = new ZELVAddCardStore();
    // A known expiry is put in beforehand, so a scan that must leave it alone is told apart from
    // one that replaces it. A two-digit 27 becomes 2027; a month without a year is ignored and
    // 11/2030 stays.
    store.setExpiry(2030, 11);
    store.autoFillCardScanInfo(result);
    expect(store.cardNumberController.text).toBe('4111  1111  1111  1111');
    expect(store.expiryController.text).toBe(expiry);
  });
});

describe('findAddedCard', () => {
  // Contains 4242 three times but ends in 1881, so a search anywhere in the number would wrongly
  // accept a card whose last four digits are 4242.
  const number = '4242  4242  4242  1881';
  // A match needs an unverified card, exactly the same nickname and the last four digits at the
  // end of the number. With two matches the first in the list wins, so the result depends on the
  // list order.
  test.each([
    [
      'takes the unverified card with the nickname and the last four digits',
      [card({ Id: 1, Label: 'Groceries', LastFour: '1881' })],
      1,
    ],
    [
      'skips a card whose last four only occur elsewhere in the number',
      [card({ Id: 2, Label: 'Groceries', LastFour: '4242' })],
      undefined,
    ],
    [
      'skips a verified card',
      [card({ Id: 3, Label: 'Groceries', LastFour: '1881', IsCardVerified: true })],
      undefined,
    ],
    ['skips another nickname', [card({ Id: 4, Label: 'Travel', LastFour: '1881' })], undefined],
    [
      'skips a nickname that differs in blanks only',
      [card({ Id: 8, Label: ' Groceries', LastFour: '1881' })],
      undefined,
    ],
    ['skips a card without last four digits', [card({ Id: 5, Label: 'Groceries' })], undefined],
    [
      'takes the first (newest) of two matching cards',
      [
        card({ Id: 7, Label: 'Groceries', LastFour: '1881' }),
        card({ Id: 6, Label: 'Groceries', LastFour: '1881' }),
      ],
      7,
    ],
  ])('%s', (_name, cards, id) => {
    expect(findAddedCard(cards, 'Groceries', number)?.Id).toBe(id);
  });
});

describe('adding a card', () => {
  // Picks the first add-card request out of the recorded fetch calls and parses its JSON body. If
  // none was sent, the lookup yields undefined and the test fails on reading it.
  function sentBody(spy: jest.SpyInstance): Record<string, JsonValue> {
    const call = spy.mock.calls.find(([input]) => String(input).endsWith('/User/AddPaymentCard'));
    const init = (call as [string, RequestInit])[1];
    return JSON.parse(String(init.body)) as Record<string, JsonValue>;
  }

  test('sends the form as the backend expects it', async () => {
    // The spy has no replacement, so requests still go through and are merely recorded.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const outcome = await filledStore().addCard();
    expect(outcome.kind).toBe('added');
    // The whole body is compared, so an extra or missing field fails the test. The number keeps
    // its mask blanks, and the year is cut to two digits, for example 2031 to 31.
    expect(sentBody(fetchSpy)).toEqual({
      Address1: '',
      Address2: '',
      City: '',
      State: '',
      CardLabel: 'Groceries',
      CardNumber: '4111  1111  1111  1111',
      CardType: 'visa',
      Cvv: '123',
      ExpirationMonth: '05',
      ExpirationYear: String(nextYear).slice(2),
      IsPreferred: false,
      NameOnCard: 'Ava Reed',
      PostalCode: '94103',
    });
  });

  test('a nickname with surrounding blanks is sent trimmed and finds the new card', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const store = filledStore({ nickname: '  Groceries ' });
    const outcome = await store.addCard();
    // The trimmed nickname also matters for finding the card afterwards, because findAddedCard
    // compares nicknames exactly and a leading blank would prevent a match.
    expect(sentBody(fetchSpy).CardLabel).toBe('Groceries');
    expect(outcome.kind).toBe('added');
  });

  test('hands the verification the new card without its number or security code', async () => {
    const store = filledStore({ number: '4111111111111111', cvv: '987' });
    const outcome = await store.addCard();
    const created = backend.state.paymentCards.find((c) => c.lastFour === '1111');
    expect(created).toBeDefined();
    // The id is handed on as a string, while store.newCardId keeps the number. The expiry here is
    // separated by a blank, not by the slash of the form.
    expect(outcome).toEqual({
      kind: 'added',
      card: {
        cardId: String(created?.id),
        lastFour: '1111',
        expiry: `05 ${String(nextYear).slice(2)}`,
        nameOnCard: 'Ava Reed',
        cardType: 'visa',
      },
    });
    expect(store.newCardId).toBe(created?.id);
    // Serialising the complete outcome lets the search cover nested fields too. The permitted last
    // four, 1111, do not contain 4111.
    const handedOn = JSON.stringify(outcome);
    expect(handedOn).not.toContain('4111');
    expect(handedOn).not.toContain('987');
  });

  test('a declined card reports the reason and counts as a failed link', async () => {
    const outcome = await filledStore({ number: '4000000000000002' }).addCard();
    expect(outcome).toEqual({
      kind: 'notAdded',
      message: 'There was a problem billing your credit card',
    });
    expect(backend.state.paymentCards.some((c) => c.lastFour === '0002')).toBe(false);
    // Takes the latest event, so links logged earlier do not affect the check.
    expect(fakes().firebase.eventsNamed('Card_Link').at(-1)?.params).toMatchObject({
      Success: false,
    });
  });

  test('a reply whose "Successful" is not exactly true is a refusal', async () => {
    const repository = defaultRepository();
    // An envelope without the flag: nothing was added.
    jest
      .spyOn(repository, 'addPaymentCard')
      .mockResolvedValue(ZELVServiceModel.fromJSON({ Data: 'Not now' }));
    const store = new ZELVAddCardStore(repository);
    store.cardNumberController.text = '4111111111111111';
    // Expiry, CVV, ZIP code and nickname are still empty here, yet the request is made: addCard
    // does not validate, so a caller has to use firstFieldToFix beforehand.
    expect(await store.addCard()).toEqual({ kind: 'notAdded', message: 'Not now' });
  });

  test('a card list without the new card is a failure with a clear message', async () => {
    const repository = defaultRepository();
    const defaults = new ZELVServiceDefaults(repository);
    // Replaces the reload: it reports success but leaves a list whose single card has the right
    // nickname and the wrong last four digits, 4242 instead of 1111.
    jest.spyOn(defaults, 'getPaymentDetails').mockImplementation(async () => {
      globals.setPaymentCards([card({ Id: 9, Label: 'Groceries', LastFour: '4242' })]);
      return true;
    });
    const store = new ZELVAddCardStore(repository, defaults);
    store.cardNumberController.text = '4111111111111111';
    store.setExpiry(nextYear, 5);
    store.cvvController.text = '123';
    store.zipCodeController.text = '94103';
    store.nicknameController.text = 'Groceries';
    expect(await store.addCard()).toEqual({
      kind: 'notAdded',
      message: t('addcard_card_not_found'),
    });
  });

  test('a card list that cannot be reloaded leaves the form as it is', async () => {
    const repository = defaultRepository();
    const defaults = new ZELVServiceDefaults(repository);
    jest.spyOn(defaults, 'getPaymentDetails').mockResolvedValue(false);
    const store = new ZELVAddCardStore(repository, defaults);
    store.cardNumberController.text = '4111111111111111';
    store.setExpiry(nextYear, 5);
    store.cvvController.text = '123';
    store.zipCodeController.text = '94103';
    store.nicknameController.text = 'Groceries';
    // The card was accepted but cannot be looked up, so this outcome differs from a refusal. The
    // form keeps its text and the store is ready for another press.
    expect(await store.addCard()).toEqual({ kind: 'addedWithoutList' });
    expect(store.isAdding).toBe(false);
    expect(store.cardNumberController.text).toBe('4111  1111  1111  1111');
  });

  test('a second press while the request runs sends nothing', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const store = filledStore();
    // Deliberately not awaited. isAdding must turn true before addCard first waits, otherwise the
    // second call would slip through and send the card twice.
    const first = store.addCard();
    expect(store.isAdding).toBe(true);
    expect(await store.addCard()).toEqual({ kind: 'busy' });
    expect((await first).kind).toBe('added');
    const adds = fetchSpy.mock.calls.filter(([input]) =>
      String(input).endsWith('/User/AddPaymentCard'),
    );
    expect(adds).toHaveLength(1);
    expect(store.isAdding).toBe(false);
  });

  test('closing the form forgets the number and the security code', () => {
    const store = filledStore();
    // Clears the sensitive fields at once, so neither value outlives the form in its controllers.
    store.dispose();
    expect(store.cardNumberController.text).toBe('');
    expect(store.cvvController.text).toBe('');
  });
});
