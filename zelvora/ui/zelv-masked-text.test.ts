/*
 * Checks the masking controller by feeding it values the way a keyboard, a paste or code would,
 * then comparing both text and caret. A helper replays single keys against the controller's
 * current value, so each key meets the text that masking left behind. The remaining tests cover
 * deletion, assignments that change nothing and vetoed changes.
 */
import { collapsedAt } from '../components/text-editing';
import { CARD_NUMBER_MASK, MaskedTextController, PHONE_MASK } from './zelv-masked-text';

const DATE_MASK = '00/0000';

/** Types `keys` one by one at the caret, as a keyboard does. */
function type(controller: MaskedTextController, keys: string): string[] {
  // Collects the masked text after each key, so a test can check the steps in between as well as
  // the end.
  const seen: string[] = [];
  for (const key of keys) {
    const { text, selection } = controller.value;
    const next = text.slice(0, selection.start) + key + text.slice(selection.end);
    // The raw key is inserted unmasked with the caret just after it; the controller may reshape
    // both before the next key reads them.
    controller.value = { text: next, selection: collapsedAt(selection.start + 1) };
    seen.push(controller.text);
  }
  return seen;
}

describe('MaskedTextController', () => {
  test.each([
    [
      'card number: four groups',
      CARD_NUMBER_MASK,
      '',
      '4111111111111111',
      '4111  1111  1111  1111',
    ],
    ['card number: letters dropped', CARD_NUMBER_MASK, '', '4111x1111', '4111  1111'],
    [
      'card number: 17th digit dropped',
      CARD_NUMBER_MASK,
      '',
      '41111111111111112',
      '4111  1111  1111  1111',
    ],
    ['phone: ten digits', PHONE_MASK, '', '1234567890', '(123) 456-7890'],
    ['phone: eleventh digit dropped', PHONE_MASK, '', '12345678901', '(123) 456-7890'],
    ['phone: stored with +1', PHONE_MASK, '+1 (555) 123-4567', '', '(555) 123-4567'],
    ['phone: stored with a leading 1', PHONE_MASK, '15551234567', '', '(555) 123-4567'],
    ['phone: stored ten digits', PHONE_MASK, '5551234567', '', '(555) 123-4567'],
    ['phone: pasted with +1', PHONE_MASK, '', '+15551234567', '(555) 123-4567'],
    ['date: month and year', DATE_MASK, '', '122030', '12/2030'],
    ['date: typed slash kept once', DATE_MASK, '', '12/2030', '12/2030'],
  ])('%s', (_name, mask, start, typed, expected) => {
    // Rows that type nothing check this start text alone, since the key loop then runs zero times.
    const controller = new MaskedTextController(mask, start);
    // The country code is dropped only from a value that begins with "+1". Typed singly, "+" would
    // leave "(" and the next "1" would become the first digit, so this text arrives in one piece.
    if (typed.startsWith('+')) {
      controller.value = { text: typed, selection: collapsedAt(typed.length) };
    } else {
      type(controller, typed);
    }
    expect(controller.text).toBe(expected);
    expect(controller.selection).toEqual(collapsedAt(expected.length));
  });

  test('typing a phone number shows the mask growing', () => {
    const controller = new MaskedTextController(PHONE_MASK);
    expect(type(controller, '1234')).toEqual(['(1', '(12', '(123', '(123) 4']);
  });

  test('deleting a digit in the middle re-masks the rest and puts the caret at the end', () => {
    const controller = new MaskedTextController(PHONE_MASK, '(123) 456-7890');
    // Without the "4" the walk drops the old dash while looking for a third digit, takes 7, then
    // puts a new dash before 890.
    const text = controller.text;
    // Delete the "4" (index 6) with the caret right after it.
    controller.value = { text: text.slice(0, 6) + text.slice(7), selection: collapsedAt(6) };
    expect(controller.text).toBe('(123) 567-890');
    expect(controller.selection).toEqual(collapsedAt(controller.text.length));
  });

  test('setting an already masked text by code changes nothing, caret included', () => {
    const controller = new MaskedTextController(PHONE_MASK, '5551234567');
    // Index 3 is neither end of the text, so a caret moved by the assignment would be noticed.
    controller.selection = collapsedAt(3);
    const listener = jest.fn();
    controller.addListener(listener);
    controller.text = '(555) 123-4567';
    expect(controller.selection).toEqual(collapsedAt(3));
    expect(listener).not.toHaveBeenCalled();
  });

  test('a refused change keeps the previous text', () => {
    const controller = new MaskedTextController(CARD_NUMBER_MASK, '4111');
    // Set after construction, so the start text is accepted and only the typed "2" is refused.
    controller.beforeChange = () => false;
    type(controller, '2');
    expect(controller.text).toBe('4111');
  });
});
