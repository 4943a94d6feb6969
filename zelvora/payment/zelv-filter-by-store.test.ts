/*
 * Tests the date conversions and the filter store without rendering a screen. The date cases send
 * a text through parse, format and parse again. The store cases build a store, change it through
 * its fields and methods, then look at the field texts, the selected flags or the outcome of
 * apply. Tests share no state: the merchants come from a factory and each test makes its own
 * store.
 */
import { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import {
  ZELVFilterByStore,
  formatFieldDate,
  parseFieldDate,
  parseFilterDate,
} from './zelv-filter-by-store';

/**
 * A function rather than a constant, so that each call gives fresh rows. The mix of on, off and on
 * makes the first count 2 of 3, which is neither all nor none.
 */
const three = (): ZELVInsertMerchant[] => [
  new ZELVInsertMerchant({ merchantId: 1, legalName: 'Alpha', isSelected: true }),
  new ZELVInsertMerchant({ merchantId: 2, legalName: 'Beta', isSelected: false }),
  new ZELVInsertMerchant({ merchantId: 3, legalName: 'Gamma', isSelected: true }),
];

const flags = (merchants: readonly ZELVInsertMerchant[]) => merchants.map((m) => m.isSelected);

describe('date texts', () => {
  // February 29 exists in the leap year 2024, and the year 0999 must keep its leading zero because
  // both patterns ask for four year digits.
  test.each([
    ['2024-03-07', 'March 07 2024'],
    ['2024-02-29', 'February 29 2024'],
    ['0999-12-31', 'December 31 0999'],
  ])('%s reads and shows as %s', (filter, field) => {
    const date = parseFilterDate(filter);
    expect(date).not.toBeNull();
    // Narrows the type for the lines below; on null the expectation above has already failed.
    if (date === null) return;
    expect(formatFieldDate(date)).toBe(field);
    expect(parseFieldDate(field)?.getTime()).toBe(date.getTime());
  });

  // The ?? tries the second parser only when the first gives null, so the result is null only if
  // both refuse the text. "2024-13-01" has the right shape but rolls over into January 2025, so
  // its month no longer matches.
  test.each(['', '2023-02-29', '2024-13-01', '07/03/2024', 'March 32 2024'])(
    '%p is no date',
    (text) => {
      expect(parseFilterDate(text) ?? parseFieldDate(text)).toBeNull();
    },
  );
});

describe('ZELVFilterByStore', () => {
  // A single end is dropped when the store opens, so both fields start empty.
  test.each([
    { from: '2024-03-07', to: '2024-03-31', want: ['March 07 2024', 'March 31 2024'] },
    { from: '2024-03-07', to: '', want: ['', ''] },
    { from: '', to: '2024-03-31', want: ['', ''] },
  ])('opens with from $from and to $to', ({ from, to, want }) => {
    const store = new ZELVFilterByStore({ merchants: null, from, to });
    expect([store.fromText, store.toText]).toEqual(want);
  });

  test("works on copies and leaves the caller's merchants untouched", () => {
    const given = three();
    const store = new ZELVFilterByStore({ merchants: given, from: '', to: '' });
    // Turning Alpha off leaves one of three selected, so the next call selects all three. With
    // shared rows Beta would then be true in the given list as well.
    store.toggleMerchant(0);
    store.toggleSelectAll();
    expect(flags(given)).toEqual([true, false, true]);
    expect(store.merchants[0]).not.toBe(given[0]);
  });

  test('counts the selection; select-all selects all, then clears all', () => {
    const store = new ZELVFilterByStore({ merchants: three(), from: '', to: '' });
    expect([store.selectedCount, store.isAllSelected]).toEqual([2, false]);
    store.toggleSelectAll();
    expect(flags(store.merchants)).toEqual([true, true, true]);
    expect(store.isAllSelected).toBe(true);
    store.toggleSelectAll();
    expect(flags(store.merchants)).toEqual([false, false, false]);
    expect(store.selectedCount).toBe(0);
  });

  test('picking an empty field shows today at once; wheel changes follow', () => {
    const store = new ZELVFilterByStore({ merchants: null, from: '', to: '' });
    // Date counts months from 0, so 4 is May, while pick counts them from 1: there 2 is February
    // and 12 is December.
    const today = new Date(2025, 4, 9, 15, 30);
    const initial = store.startPicking('from', today);
    expect(formatFieldDate(initial)).toBe('May 09 2025');
    expect(store.fromText).toBe('May 09 2025');
    store.pick(2025, 2, 30); // no such day: ignored
    expect(store.fromText).toBe('May 09 2025');
    store.pick(2024, 12, 1);
    store.stopPicking();
    // No field is being picked any more, so this day is dropped and the December date stays.
    store.pick(2020, 1, 1);
    expect([store.fromText, store.toText]).toEqual(['December 01 2024', '']);
  });

  test('a field that holds a date opens the picker there', () => {
    const store = new ZELVFilterByStore({ merchants: null, from: '2024-03-07', to: '2024-03-31' });
    // The day passed as today is in 2025 and must not be used, since the field already holds a
    // date.
    expect(formatFieldDate(store.startPicking('to', new Date(2025, 0, 1)))).toBe('March 31 2024');
  });

  // A range of one day is accepted: only a start later than the end is refused.
  test.each([
    { from: 'March 07 2024', to: 'March 31 2024', want: ['2024-03-07', '2024-03-31'] },
    { from: 'March 07 2024', to: 'March 07 2024', want: ['2024-03-07', '2024-03-07'] },
    { from: '', to: '', want: ['', ''] },
  ])('applies $from to $to', ({ from, to, want }) => {
    const store = new ZELVFilterByStore({ merchants: three(), from: '', to: '' });
    store.fromText = from;
    store.toText = to;
    // Turns Gamma off, which changes the flags from true, false, true to true, false, false.
    store.toggleMerchant(2);
    const outcome = store.apply();
    expect(outcome.kind).toBe('result');
    if (outcome.kind !== 'result') return;
    expect([outcome.result.from, outcome.result.to]).toEqual(want);
    expect(flags(outcome.result.merchants)).toEqual([true, false, false]);
    expect(outcome.result.merchants[0]).not.toBe(store.merchants[0]);
  });

  // The first case has both ends in the wrong order; the other two lack one end, which apply
  // checks before it compares them.
  test.each([
    { from: 'March 31 2024', to: 'March 07 2024', message: 'account_summary_date_error' },
    { from: 'March 07 2024', to: '', message: 'filterby_range_incomplete' },
    { from: '', to: 'March 07 2024', message: 'filterby_range_incomplete' },
  ])('refuses $from to "$to"', ({ from, to, message }) => {
    const store = new ZELVFilterByStore({ merchants: null, from: '', to: '' });
    store.fromText = from;
    store.toText = to;
    expect(store.apply()).toEqual({ kind: 'refused', message });
    expect([store.fromText, store.toText]).toEqual([from, to]);
  });

  test('clear hands back no range and every merchant selected', () => {
    const store = new ZELVFilterByStore({
      merchants: three(),
      from: '2024-03-07',
      to: '2024-03-31',
    });
    // The first call selects all and the second clears all, so clear starts with nothing selected
    // and has to turn every row on.
    store.toggleSelectAll();
    store.toggleSelectAll();
    const result = store.clear();
    expect([result.from, result.to]).toEqual(['', '']);
    expect(flags(result.merchants)).toEqual([true, true, true]);
  });

  test('without merchants the result has an empty list', () => {
    const store = new ZELVFilterByStore({ merchants: null, from: '', to: '' });
    // Zero selected equals zero merchants, so an empty list counts as fully selected.
    expect(store.isAllSelected).toBe(true);
    expect(store.apply()).toEqual({ kind: 'result', result: { from: '', to: '', merchants: [] } });
  });
});
