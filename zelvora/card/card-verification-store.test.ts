/*
 * Runs the two card verification stores against the demo backend, through the real controller and
 * repository unless a test replaces a repository call. The first group checks only how typed text
 * becomes a signed amount and then cents. The confirmation tests fill both fields, call `confirm`
 * and compare its outcome with what was sent, the backend's card and the events heard. They count
 * on card 7002 being unverified at the start, since a confirmed or locked card answers
 * differently.
 */
import { useDemoBackend } from '../../test/backend';
import { ZELVRepository } from '../api/zelv-repository';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { preferences } from '../../platform/preferences';
import {
  eventBus,
  PaymentCardListUpdate,
  PaymentCardVerificationStatus,
} from '../utilities/event_bus';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import {
  ConfirmAmountsStore,
  ConfirmCardStore,
  INITIAL_CHARGE_TEXT,
  chargeAmountError,
  chargeCents,
} from './card-verification-store';

const backend = useDemoBackend();
const UNVERIFIED_CARD = '7002';

// Every test runs as user 1001, who owns cards 7001 and 7002 but not 7999.
beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(1001));
});

// The spies sit on the repository's prototype, so one left in place would hand its fixed reply or
// its call count to every later test.
afterEach(() => jest.restoreAllMocks());

describe('a charged amount field', () => {
  /** The field's text after the user typed `typed` at the end of the untouched field. */
  function typedInto(typed: string): string {
    const store = new ConfirmAmountsStore(UNVERIFIED_CARD);
    const field = store.firstController;
    // As with real typing, the field holds the new text before the handler hears of it. "12" goes
    // from "0." to "0.1", which becomes "$0.1", and then to "$0.12", which already has its sign.
    for (const ch of typed) {
      const text = `${field.text}${ch}`;
      field.text = text;
      store.onAmountChange(field, text);
    }
    return field.text;
  }

  // With nothing typed the loop never runs, so the handler is not called and no sign appears.
  test.each([
    ['untouched, without the sign', '', '0.'],
    ['a digit gives the sign in front', '1', '$0.1'],
    ['two digits', '12', '$0.12'],
  ])('%s', (_name, typed, text) => {
    expect(typedInto(typed)).toBe(text);
  });

  test('the sign is put in front once, with the caret at the end', () => {
    const store = new ConfirmAmountsStore(UNVERIFIED_CARD);
    const field = store.secondController;
    expect(field.text).toBe(INITIAL_CHARGE_TEXT);
    field.text = '0.3';
    store.onAmountChange(field, '0.3');
    // The second call passes text that already has its sign; a handler that added one blindly
    // would give "$$0.3".
    store.onAmountChange(field, field.text);
    expect(field.text).toBe('$0.3');
    // Position 4 is the length of "$0.3": the caret must move along with the inserted sign.
    expect(field.selection).toEqual({ start: 4, end: 4 });
  });

  // A single decimal is padded, so "$0.1" is 10 cents and not 1, and missing dollars count as
  // zero. "$" has nothing left once the sign is removed and gets the field's own error, while "$."
  // still has a point and is an invalid amount.
  test.each([
    ['$0.12', 12, null],
    ['$0.1', 10, null],
    ['0.', 0, null],
    ['$1', 100, null],
    ['$.5', 50, null],
    ['$12.34', 1234, null],
    ['$', null, 'first_amount_error'],
    ['', null, 'first_amount_error'],
    ['$1.2.3', null, 'charge_amount_invalid'],
    ['$.', null, 'charge_amount_invalid'],
    ['$0.123', null, 'charge_amount_invalid'],
    ['$1,5', null, 'charge_amount_invalid'],
  ])('%p reads as %p cents, error %p', (text, cents, error) => {
    expect(chargeCents(text)).toBe(cents);
    expect(chargeAmountError(text, 'first_amount_error')).toBe(error);
  });
});

/**
 * Each call builds a new store, so repeated tries share only what the backend remembers. The texts
 * are set directly, without `onAmountChange`, and the fraud check is replaced by one that asks for
 * no review.
 */
async function confirmWith(first: string, second: string) {
  const checkFraud = jest.fn(async () => false);
  const store = new ConfirmAmountsStore(UNVERIFIED_CARD, { checkFraud });
  store.firstController.text = first;
  store.secondController.text = second;
  return { store, outcome: await store.confirm(), checkFraud };
}

/**
 * A function, so that each use looks at the backend's present state. The backend's ids are numbers
 * while the stores take text.
 */
const demoCard = () => backend.state.paymentCards.find((c) => c.id === Number(UNVERIFIED_CARD));

describe('ConfirmAmountsStore', () => {
  test('the typed cents are sent as the two amounts of the card and the card is verified', async () => {
    // Without a mocked result the spy only records, and the call still reaches the demo backend.
    const sent = jest.spyOn(ZELVRepository.prototype, 'confirmChargedAmount');
    const heard = jest.fn();
    const stop = eventBus.on(PaymentCardVerificationStatus).subscribe(heard);
    const { outcome, checkFraud } = await confirmWith('$0.58', '$0.17');
    // Lets a timer turn pass before unsubscribing, so an event delivered slightly late is still
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    stop.unsubscribe();
    // The controller takes the card id between the amounts and the repository takes it first; this
    // catches a mix-up of the three.
    expect(sent).toHaveBeenCalledWith(UNVERIFIED_CARD, 58, 17);
    expect(outcome).toEqual({ kind: 'verified' });
    expect(checkFraud).toHaveBeenCalledTimes(1);
    expect(demoCard()?.isVerified).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    // The card list was reloaded with the card now verified.
    expect(globals.paymentCards.find((c) => c.Id === 7002)?.IsCardVerified).toBe(true);
  });

  test('wrong amounts are refused with the reason and the card can be tried again', async () => {
    const { outcome } = await confirmWith('$0.01', '$0.02');
    expect(outcome).toEqual({
      kind: 'refused',
      message: 'The amounts do not match.',
      closed: false,
    });
    expect(demoCard()?.isVerified).toBe(false);
  });

  test('the third wrong try locks the card and closes its verification', async () => {
    // The count of wrong tries is kept by the backend, not the store, so three separate stores add
    // up to the lock.
    await confirmWith('$0.01', '$0.02');
    await confirmWith('$0.01', '$0.03');
    const { outcome } = await confirmWith('$0.01', '$0.04');
    expect(outcome).toEqual({
      kind: 'refused',
      message: 'Too many attempts. The card is locked.',
      closed: true,
    });
    // Even the right amounts no longer help.
    expect((await confirmWith('$0.17', '$0.58')).outcome).toMatchObject({ closed: true });
  });

  // The amounts are right, so the backend confirms them; `confirm` then returns before the reload
  // and the event.
  test('a user held for review is not told the card is verified', async () => {
    const heard = jest.fn();
    const stop = eventBus.on(PaymentCardVerificationStatus).subscribe(heard);
    const store = new ConfirmAmountsStore(UNVERIFIED_CARD, { checkFraud: async () => true });
    store.firstController.text = '$0.17';
    store.secondController.text = '$0.58';
    expect(await store.confirm()).toEqual({ kind: 'heldForReview' });
    // Without this wait a late event would slip past the check that none was heard.
    await new Promise((r) => setTimeout(r, 0));
    stop.unsubscribe();
    expect(heard).not.toHaveBeenCalled();
  });

  test('an emptied amount shows its error and sends nothing', async () => {
    const sent = jest.spyOn(ZELVRepository.prototype, 'confirmChargedAmount');
    const store = new ConfirmAmountsStore(UNVERIFIED_CARD);
    // The first field keeps "0.", a valid zero, so the second alone stops the sending.
    store.secondController.text = '$';
    expect(await store.confirm()).toEqual({ kind: 'invalid' });
    expect(store.validateFirstAmount(store.firstController.text)).toBeNull();
    expect(store.validateSecondAmount(store.secondController.text)).toBe('second_amount_error');
    expect(sent).not.toHaveBeenCalled();
  });

  // A blank status text counts as none, and a null result cannot be parsed, which also leaves no
  // message and no closing code.
  test.each([
    ['the status text', { StatusCode: 3, StatusText: 'Amounts differ.' }, 'Amounts differ.'],
    ['no status text: none, never the error code', { StatusCode: 3 }, null],
    ['an empty status text: none', { StatusCode: 3, StatusText: ' ' }, null],
    ['no result at all: none', null, null],
  ])('a refusal reports %s', async (_name, data, message) => {
    // A fixed failed reply takes the place of the backend's, so the wording under test does not
    // depend on it.
    jest
      .spyOn(ZELVRepository.prototype, 'confirmChargedAmount')
      .mockResolvedValue(new ZELVServiceModel(data, false, 'MISMATCH'));
    const { outcome } = await confirmWith('$0.01', '$0.02');
    expect(outcome).toEqual({ kind: 'refused', message, closed: false });
  });

  // "0." reads as 0 cents rather than as empty, so the form lets it through and the refusal comes
  // from the backend.
  test('untouched amounts are sent as zero', async () => {
    const sent = jest.spyOn(ZELVRepository.prototype, 'confirmChargedAmount');
    const { outcome } = await confirmWith(INITIAL_CHARGE_TEXT, INITIAL_CHARGE_TEXT);
    expect(sent).toHaveBeenCalledWith(UNVERIFIED_CARD, 0, 0);
    expect(outcome).toMatchObject({ kind: 'refused', closed: false });
  });
});

describe('ConfirmCardStore', () => {
  test.each([
    ['an unverified card starts', UNVERIFIED_CARD, true],
    ['an already verified card does not', '7001', false],
    ['another user’s card does not', '7999', false],
  ])('verification: %s', async (_name, id, started) => {
    expect(await new ConfirmCardStore(id).startVerification()).toBe(started);
  });

  test('deleting removes only that card from the app-wide list and announces the change', async () => {
    const heard = jest.fn();
    const stop = eventBus.on(PaymentCardListUpdate).subscribe(heard);
    const store = new ConfirmCardStore(UNVERIFIED_CARD);
    const others = globals.paymentCards;
    expect(await store.deleteCard()).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    stop.unsubscribe();
    // The backend keeps a deleted card's record and only marks it, so it can still be found here.
    expect(demoCard()?.isDeleted).toBe(true);
    expect(globals.paymentCards.some((c) => c.Id === 7002)).toBe(false);
    expect(globals.paymentCards.length).toBe(others.filter((c) => c.Id !== 7002).length);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
