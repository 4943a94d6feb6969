/*
 * Checks the inline wheel picker through its rendered scroll view and through the values it
 * reports. makePicker links the adapter to the picker and fills in missing indexes, so it has to
 * run before selected values are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { renderWithNavigator } from '../../test/render';
import { PICKER_ITEM_HEIGHT, PickerDataAdapter, PickerItem, ZELVPicker } from './zelv-picker';

const COUNTRIES = ['Canada', 'Mexico', 'United States'];
const adapterOf = (names: readonly string[]) =>
  new PickerDataAdapter(names.map((name) => new PickerItem(<Text>{name}</Text>, name)));

describe('ZELVPicker', () => {
  // Index 7 selects no value, yet the wheel rests on the last item: 2 x 28 gives an offset of 56.
  test.each([
    ['filled by the caller', [2], ['United States'], 2],
    ['empty: starts at the first item', [], ['Canada'], 0],
    ['outside the data', [7], [], 2],
  ])('selected indexes %s', (_name, selecteds, values, startItem) => {
    // The picker writes into the array it is given, so each case passes a copy of its row.
    const picker = new ZELVPicker(adapterOf(COUNTRIES), [...selecteds]);
    renderWithNavigator(<View>{picker.makePicker()}</View>);
    expect(screen.getByTestId('picker-column-0-scroll').props.contentOffset).toEqual({
      x: 0,
      y: startItem * PICKER_ITEM_HEIGHT,
    });
    expect(picker.getSelectedValues()).toEqual(values);
    expect(picker.adapter.getText()).toBe(`[${values.join(', ')}]`);
  });

  test('an adapter without data draws the divider and no wheel', () => {
    // Without items the level stays at -1, so no index is filled in and no column is built.
    const picker = new ZELVPicker(adapterOf([]));
    renderWithNavigator(<View>{picker.makePicker()}</View>);
    expect(screen.getByTestId('picker-divider')).toBeTruthy();
    expect(screen.queryByTestId('picker-column-0')).toBeNull();
    expect(picker.getSelectedValues()).toEqual([]);
  });

  test('a wheel that settles reports the picker, the column and the indexes', () => {
    const onSelect = jest.fn();
    const picker = new ZELVPicker(adapterOf(COUNTRIES), [], onSelect);
    renderWithNavigator(<View>{picker.makePicker()}</View>);
    act(() => {
      // Stopping at offset 56 with items 28 high means item 2.
      fireEvent(screen.getByTestId('picker-column-0-scroll'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y: 2 * PICKER_ITEM_HEIGHT } },
      });
    });
    expect(onSelect).toHaveBeenCalledWith(picker, 0, [2]);
    expect(picker.getSelectedValues()).toEqual(['United States']);
  });
});
