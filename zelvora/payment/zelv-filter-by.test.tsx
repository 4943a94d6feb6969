/*
 * Drives the filter screen on a navigator through presses, as a user would. Each test pushes the
 * screen over an empty first one, then checks the field texts, the routes still on the navigator
 * and the calls of the callback. Opening and closing are awaited, because the screen and the
 * picker come and go through navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderWithNavigator } from '../../test/render';
import { ZELVDatePicker } from '../components/zelv-datepicker';
import { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVFilterBy } from './zelv-filter-by';
import { formatFieldDate } from './zelv-filter-by-store';

// The expected "1 selected" is English text, so the language has to be set before any screen is
// rendered.
beforeAll(() => allTranslations.setNewLanguage('en'));

/**
 * Alpha gives no flag and is expected to count as selected, while Beta is off; that is why the
 * screen opens with one selected.
 */
const merchants = () => [
  new ZELVInsertMerchant({ merchantId: 1, legalName: 'Alpha' }),
  new ZELVInsertMerchant({ merchantId: 2, legalName: 'Beta', isSelected: false }),
];

/** The filter pushed over a first screen, so closing it has somewhere to go back to. */
function open(from = '', to = '') {
  // Each call makes its own mock, so call counts start at zero for every opened screen.
  const callback = jest.fn();
  const { navigator, unmount } = renderWithNavigator(<View />);
  act(() => {
    // The result of push is not awaited; tests wait with findByTestId until the screen is there.
    void navigator.push({
      name: '/zelvFilterBy',
      render: () => (
        <ZELVFilterBy filterCallback={callback} merchants={merchants()} from={from} to={to} />
      ),
    });
  });
  return { navigator, unmount, callback };
}

/**
 * Hidden elements are included so that a field can also be read while the picker lies over the
 * screen.
 */
const fieldText = (testID: string) =>
  screen.getByTestId(`${testID}-field`, { includeHiddenElements: true }).props.value as string;

describe('ZELVFilterBy', () => {
  test('opens with the given range shown as dates', async () => {
    open('2024-03-07', '2024-03-31');
    await screen.findByTestId('ZELVFilterBy');
    expect([fieldText('filterBy-from'), fieldText('filterBy-to')]).toEqual([
      'March 07 2024',
      'March 31 2024',
    ]);
    expect(screen.getByTestId('filterBy-count')).toHaveTextContent('1 selected');
    expect(screen.getByTestId('filterBy-allUnchecked')).toBeTruthy();
  });

  test('tapping the empty from field shows today and opens the picker there; Cancel keeps it', async () => {
    // The spy only records the call and still runs the real method, so the picker opens and its
    // Cancel button can be pressed.
    const spy = jest.spyOn(ZELVDatePicker, 'showDatePicker');
    open();
    fireEvent.press(await screen.findByTestId('filterBy-from'));
    const today = new Date();
    expect(fieldText('filterBy-from')).toBe(formatFieldDate(today));
    expect(spy).toHaveBeenCalledTimes(1);
    // The arguments are taken by position: the navigator is skipped, and the latest year comes
    // before the earliest.
    const [, format, month, year, maxYear, minYear] = spy.mock.calls[0] ?? [];
    expect([format, month, year]).toEqual([
      'mmmmm-dd-yyyy',
      today.getMonth() + 1,
      today.getFullYear(),
    ]);
    expect([minYear, maxYear]).toEqual([today.getFullYear() - 6, today.getFullYear() + 6]);
    fireEvent.press(await screen.findByTestId('datePicker-cancel'));
    await waitFor(() => expect(screen.queryByTestId('ZELVDatePicker')).toBeNull());
    expect(fieldText('filterBy-from')).toBe(formatFieldDate(today));
    // Only the tapped field is filled; the other end stays empty.
    expect(fieldText('filterBy-to')).toBe('');
    spy.mockRestore();
  });

  test('apply closes the screen, then hands back the range and the selections', async () => {
    const { navigator, callback } = open('2024-03-07', '2024-03-31');
    // Beta starts off, so this press turns it on and both flags come back true.
    fireEvent.press(await screen.findByTestId('checkBoxTile-2'));
    fireEvent.press(screen.getByTestId('filterBy-apply'));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(navigator.contains('/zelvFilterBy')).toBe(false);
    const [from, to, chosen] = callback.mock.calls[0] as [string, string, ZELVInsertMerchant[]];
    expect([from, to]).toEqual(['2024-03-07', '2024-03-31']);
    expect(chosen.map((m) => m.isSelected)).toEqual([true, true]);
  });

  test('a range with only one end is refused with a message and the screen stays', async () => {
    const { navigator, callback } = open();
    // Opening the picker already writes today into the "to" field and Done keeps it, so only the
    // "from" end is missing when apply is pressed.
    fireEvent.press(await screen.findByTestId('filterBy-to'));
    fireEvent.press(await screen.findByTestId('datePicker-done'));
    // The picker must be gone before the press on apply, which belongs to the screen beneath it.
    await waitFor(() => expect(screen.queryByTestId('ZELVDatePicker')).toBeNull());
    fireEvent.press(screen.getByTestId('filterBy-apply'));
    expect(await screen.findByText(allTranslations.text('filterby_range_incomplete'))).toBeTruthy();
    expect(navigator.contains('/zelvFilterBy')).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  test('clear hands back every merchant selected; the back arrow hands back nothing', async () => {
    const first = open('2024-03-07', '2024-03-31');
    fireEvent.press(await screen.findByTestId('filterBy-clear'));
    await waitFor(() => expect(first.callback).toHaveBeenCalledTimes(1));
    const [from, to, chosen] = first.callback.mock.calls[0] as [
      string,
      string,
      ZELVInsertMerchant[],
    ];
    // Beta was off when the screen opened, so two true flags show that clear selects rather than
    // just returning the current choice.
    expect([from, to, chosen.map((m) => m.isSelected)]).toEqual(['', '', [true, true]]);
    // Takes the first screen down before the same test opens another one with its own callback.
    first.unmount();

    const second = open();
    fireEvent.press(await screen.findByTestId('ZVPaymentAppBar.back'));
    await waitFor(() => expect(second.navigator.contains('/zelvFilterBy')).toBe(false));
    expect(second.callback).not.toHaveBeenCalled();
  });
});
