import { useDemoBackend } from '../../test/backend';
import { ZELVRepository } from '../api/zelv-repository';
import { NUMBER_PAD_DELETE, NUMBER_PAD_DOUBLE_ZERO } from '../components/zelv-view-inputs';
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
  ChargeAmountField,
  ConfirmAmountsStore,
  ConfirmCardStore,
} from './card-verification-store';

const backend = useDemoBackend();
const UNVERIFIED_CARD = '7002';

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(1001));
});

afterEach(() => jest.restoreAllMocks());

function typed(keys: readonly number[]): ChargeAmountField {
  const field = new ChargeAmountField();
  keys.forEach((k) => field.press(k));
  return field;
}

describe('ChargeAmountField', () => {
  test.each([
    ['untouched', [], 0, '$0.00'],
    ['1 then 7', [1, 7], 17, '$0.17'],
    ['5, 8', [5, 8], 58, '$0.58'],
    ['" 00 " after 1', [1, NUMBER_PAD_DOUBLE_ZERO], 100, '$1.00'],
    ['leading zeros are dropped', [0, 0, 4], 4, '$0.04'],
    ['delete drops the last digit', [1, 2, NUMBER_PAD_DELETE], 1, '$0.01'],
    ['deleting every digit leaves it empty', [NUMBER_PAD_DELETE], null, '$'],
    ['a fifth digit is ignored', [1, 2, 3, 4, 5], 1234, '$12.34'],
  ])('%s', (_name, keys, cents, text) => {
    const field = typed(keys);
    expect(field.cents).toBe(cents);
    expect(field.text).toBe(text);
  });
});

async function confirmWith(first: readonly number[], second: readonly number[]) {
  const checkFraud = jest.fn(async () => false);
  const store = new ConfirmAmountsStore(UNVERIFIED_CARD, { checkFraud });
  first.forEach((k) => store.onKey(k));
  store.setActiveField(1);
  second.forEach((k) => store.onKey(k));
  return { store, outcome: await store.confirm(), checkFraud };
}

const demoCard = () => backend.state.paymentCards.find((c) => c.id === Number(UNVERIFIED_CARD));

describe('ConfirmAmountsStore', () => {
  test('the typed cents are sent as the two amounts of the card and the card is verified', async () => {
    const sent = jest.spyOn(ZELVRepository.prototype, 'confirmChargedAmount');
    const heard = jest.fn();
    const stop = eventBus.on(PaymentCardVerificationStatus).subscribe(heard);
    const { outcome, checkFraud } = await confirmWith([5, 8], [1, 7]);
    await new Promise((r) => setTimeout(r, 0));
    stop.unsubscribe();
    expect(sent).toHaveBeenCalledWith(UNVERIFIED_CARD, 58, 17);
    expect(outcome).toEqual({ kind: 'verified' });
    expect(checkFraud).toHaveBeenCalledTimes(1);
    expect(demoCard()?.isVerified).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    // The card list was reloaded with the card now verified.
    expect(globals.paymentCards.find((c) => c.Id === 7002)?.IsCardVerified).toBe(true);
  });

  test('wrong amounts are refused with the reason and the card can be tried again', async () => {
    const { outcome } = await confirmWith([1], [2]);
    expect(outcome).toEqual({
      kind: 'refused',
      message: 'The amounts do not match.',
      closed: false,
    });
    expect(demoCard()?.isVerified).toBe(false);
  });

  test('the third wrong try locks the card and closes its verification', async () => {
    await confirmWith([1], [2]);
    await confirmWith([1], [3]);
    const { outcome } = await confirmWith([1], [4]);
    expect(outcome).toEqual({
      kind: 'refused',
      message: 'Too many attempts. The card is locked.',
      closed: true,
    });
    // Even the right amounts no longer help.
    expect((await confirmWith([1, 7], [5, 8])).outcome).toMatchObject({ closed: true });
  });

  test('a user held for review is not told the card is verified', async () => {
    const heard = jest.fn();
    const stop = eventBus.on(PaymentCardVerificationStatus).subscribe(heard);
    const store = new ConfirmAmountsStore(UNVERIFIED_CARD, { checkFraud: async () => true });
    [1, 7].forEach((k) => store.onKey(k));
    store.setActiveField(1);
    [5, 8].forEach((k) => store.onKey(k));
    expect(await store.confirm()).toEqual({ kind: 'heldForReview' });
    await new Promise((r) => setTimeout(r, 0));
    stop.unsubscribe();
    expect(heard).not.toHaveBeenCalled();
  });

  test('an emptied amount shows its error and sends nothing', async () => {
    const sent = jest.spyOn(ZELVRepository.prototype, 'confirmChargedAmount');
    const store = new ConfirmAmountsStore(UNVERIFIED_CARD);
    store.setActiveField(1);
    store.onKey(NUMBER_PAD_DELETE);
    expect(store.firstError).toBeNull();
    expect(await store.confirm()).toEqual({ kind: 'invalid' });
    expect(store.firstError).toBeNull();
    expect(store.secondError).toBe('second_amount_error');
    expect(sent).not.toHaveBeenCalled();
  });

  test('untouched amounts are sent as zero', async () => {
    const sent = jest.spyOn(ZELVRepository.prototype, 'confirmChargedAmount');
    const { outcome } = await confirmWith([], []);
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
    expect(demoCard()?.isDeleted).toBe(true);
    expect(globals.paymentCards.some((c) => c.Id === 7002)).toBe(false);
    expect(globals.paymentCards.length).toBe(others.filter((c) => c.Id !== 7002).length);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
