/*
 * Tests the modify-balance store without a screen or a request: keys go in through the number pad
 * handler, and the entered cents or the result of check() come out. Amounts on the pad and in
 * charges are whole cents, while the card is built from dollars. The cases cover typing, the limit
 * of each mode and the sign of the resulting charge.
 */
import { NUMBER_PAD_DELETE, NUMBER_PAD_DOUBLE_ZERO } from '../components/zelv-view-inputs';
import { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import {
  ModifyBalanceScreenMode as Mode,
  UpdateBalanceMode,
  ZELVModifyBalanceStore,
} from './zelv-modify-balance-store';

const OO = NUMBER_PAD_DOUBLE_ZERO;
const DEL = NUMBER_PAD_DELETE;

/** A $50.00 card with `remaining` dollars left. */
const card = (remaining: number) =>
  new ZELVGiftCardResponse({ Id: 9001, ActualAmount: 50, RemainingAmount: remaining });

/**
 * Builds a store and presses the keys in order. The toggle has to come before the keys, because
 * switching modes clears the amount.
 */
function typed(mode: Mode, keys: number[], remaining = 30, enterBalance = false) {
  const store = new ZELVModifyBalanceStore(card(remaining), mode, null);
  if (enterBalance) store.toggleUpdateBalanceMode();
  keys.forEach((k) => store.handleNumberPad(k));
  return store;
}

describe('the pad types cents', () => {
  // Each digit shifts the amount one place left and 00 shifts it two: 2, 5, 00 gives 2, 25, 2500.
  // Delete drops the last digit, so 2505 becomes 250, and on zero it stays at zero.
  test.each([
    ['2, 5, 00', [2, 5, OO], 2500],
    ['00 and 0 on nothing', [OO, 0], 0],
    ['delete on nothing', [DEL], 0],
    ['delete on 2505', [2, 5, 0, 5, DEL], 250],
  ])('%s', (_name, keys, cents) => {
    const store = typed(Mode.UPDATE_BALANCE, keys);
    expect(store.enteredCents).toBe(cents);
    expect(store.canSubmit).toBe(cents > 0);
  });

  // Typing 1, 2 leaves 12 cents, so the zero after the first toggle shows that the amount was
  // really cleared.
  test('either segment switches the mode and clears the amount', () => {
    const store = typed(Mode.UPDATE_BALANCE, [1, 2]);
    store.toggleUpdateBalanceMode();
    expect(store.updateBalanceMode).toBe(UpdateBalanceMode.ENTER_BALANCE);
    expect(store.enteredCents).toBe(0);
    store.toggleUpdateBalanceMode();
    expect(store.updateBalanceMode).toBe(UpdateBalanceMode.SUBTRACT_AMOUNT);
  });
});

describe('limits and the signed charge, for a $50.00 card', () => {
  // When subtracting, the charge is the typed amount; otherwise it is the remaining balance minus
  // the typed one. A new balance of $40.00 on $30.00 gives 3000 - 4000 = -1000, and $12.34 gives
  // 3000 - 1234 = 1766. The $0.30 row guards the cent arithmetic, since 0.3 - 0.1 in floating
  // point is not exactly 0.2.
  test.each([
    // mode, enter-balance segment, remaining, keys, charge cents or the refusal's title
    ['spent $10.00 of $30.00', Mode.UPDATE_BALANCE, false, 30, [1, 0, OO], 1000],
    ['spent exactly the remaining $30.00', Mode.UPDATE_BALANCE, false, 30, [3, 0, OO], 3000],
    [
      'spent $30.01 of $30.00',
      Mode.UPDATE_BALANCE,
      false,
      30,
      [3, 0, 0, 1],
      'cant_reduce_below_zero',
    ],
    ['new balance $40.00 on $30.00', Mode.UPDATE_BALANCE, true, 30, [4, 0, OO], -1000],
    ['new balance exactly $50.00', Mode.UPDATE_BALANCE, true, 30, [5, 0, OO], -2000],
    [
      'new balance $60.00',
      Mode.UPDATE_BALANCE,
      true,
      30,
      [6, 0, OO],
      'cant_exceed_original_balance',
    ],
    ['making an empty card hold $25.00', Mode.MARK_AS_AVAILABLE, false, 0, [2, 5, OO], -2500],
    [
      'making it hold $50.01',
      Mode.MARK_AS_AVAILABLE,
      false,
      0,
      [5, 0, 0, 1],
      'modifybalance_whoops',
    ],
    ['modify to $12.34 on $30.00', Mode.MODIFY_BALANCE, false, 30, [1, 2, 3, 4], 1766],
    ['modify to $0.10 on $0.30', Mode.MODIFY_BALANCE, false, 0.3, [1, 0], 20],
  ])('%s', (_name, mode, enterBalance, remaining, keys, expected) => {
    const check = typed(mode, keys, remaining, enterBalance).check();
    if (typeof expected === 'number') {
      expect(check).toEqual({ kind: 'charge', chargeCents: expected });
    } else {
      // The kind is asserted before the if, which is there to narrow the type; without this line
      // an unexpected charge would skip the title check and pass.
      expect(check.kind).toBe('overLimit');
      if (check.kind === 'overLimit') expect(check.refusal.title).toBe(expected);
    }
  });

  test('the balance dialogs carry the limit the pad is set to', () => {
    // $99.00 breaks both limits, so the two stores differ only in the segment: subtracting reports
    // the remaining 3000 cents, entering a balance the original 5000.
    const below = typed(Mode.UPDATE_BALANCE, [9, 9, OO], 30).check();
    const above = typed(Mode.UPDATE_BALANCE, [9, 9, OO], 30, true).check();
    expect(below.kind === 'overLimit' && below.refusal).toMatchObject({
      dialog: 'image',
      limitCents: 3000,
    });
    expect(above.kind === 'overLimit' && above.refusal).toMatchObject({
      dialog: 'image',
      limitCents: 5000,
    });
  });
});
