import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { SegmentState } from '../components/segment_widget';
import * as globals from '../globals';
import { FilterSortBy } from '../models/zelv-merchant-list';
import { Categories, ZELVSearchCriteria } from '../models/zelv-search-criteria';
import { startApp } from '../../test/sign-in';
import { ZELVFilter } from './zelv-filter';
import { chosenSortRow, sortRowsFor, toggleCategory } from './zelv-filter-store';

useDemoBackend();

beforeEach(startApp);

describe('sort rows', () => {
  it.each([
    [
      SegmentState.NEARBY,
      ['filter_distance', 'filter_az', 'filter_za', 'filter_recently', 'filter_highest_to_lowest'],
    ],
    [SegmentState.ALL, ['filter_az', 'filter_za', 'filter_recently', 'filter_highest_to_lowest']],
    [
      SegmentState.ONLINE,
      ['filter_az', 'filter_za', 'filter_recently', 'filter_highest_to_lowest'],
    ],
  ])('%s offers %j', (segment, labels) => {
    expect(sortRowsFor(segment).map((row) => row.label)).toEqual(labels);
  });

  it.each([
    [SegmentState.NEARBY, FilterSortBy.DISTANCE, 0],
    [SegmentState.NEARBY, FilterSortBy.A_Z, 1],
    [SegmentState.NEARBY, FilterSortBy.HIGHEST_TO_LOWEST_SAVINGS, 4],
    [SegmentState.ALL, FilterSortBy.A_Z, 0],
    [SegmentState.ONLINE, FilterSortBy.HIGHEST_TO_LOWEST_SAVINGS, 3],
    [SegmentState.ALL, FilterSortBy.DISTANCE, null],
    [SegmentState.ALL, FilterSortBy.NONE, null],
    [SegmentState.NEARBY, FilterSortBy.NONE, null],
  ])('in %s the order %s ticks row %p', (segment, sortBy, row) => {
    expect(chosenSortRow(segment, sortBy)).toBe(row);
  });
});

describe('category selection', () => {
  // Each step taps the cell at [position, id]; position 0 is the "All" cell.
  it.each<[string, number[], [number, number][], number[]]>([
    [
      'categories keep the order they were chosen in',
      [0],
      [
        [5, 5],
        [3, 3],
      ],
      [5, 3],
    ],
    [
      'tapping both chosen categories again selects All',
      [0],
      [
        [1, 1],
        [2, 2],
        [1, 1],
        [2, 2],
      ],
      [0],
    ],
    ['All drops every other category', [4, 2], [[0, 0]], [0]],
    ['a category taken from the list it was given drops All', [0], [[2, 7]], [7]],
  ])('%s', (_, start, taps, expected) => {
    let selected = start;
    for (const [position, id] of taps) selected = toggleCategory(selected, position, id);
    expect(selected).toEqual(expected);
  });
});

const criteria = (): ZELVSearchCriteria =>
  new ZELVSearchCriteria([
    new Categories({ Id: 0, Name: 'All', Logo: 'all', Seq: 0 }),
    new Categories({ Id: 1, Name: 'Restaurants', Logo: 'food', Seq: 1 }),
    new Categories({ Id: 3, Name: 'Groceries', Logo: 'retail', Seq: 2 }),
    new Categories({ Id: 5, Name: 'Entertainment', Logo: 'entertainment', Seq: 3 }),
  ]);

function openFilter(segment: SegmentState, sortBy: FilterSortBy, selected: readonly number[]) {
  const callback = jest.fn();
  const view = renderWithNavigator({ name: '/', render: () => null });
  act(() => {
    void view.navigator.push({
      render: () => (
        <ZELVFilter
          filterCallback={callback}
          sortBy={sortBy}
          selectedCategories={selected}
          segment={segment}
        />
      ),
    });
  });
  return { callback, navigator: view.navigator };
}

const isTicked = (row: number) => screen.queryByTestId(`ZELVFilter.sort.${row}.tick`) !== null;

describe('ZELVFilter', () => {
  beforeEach(() => globals.setSearchCriteria(criteria()));

  it('opens ready with loaded criteria and hands back the chosen order and categories on Apply', async () => {
    const given = [0];
    const { callback, navigator } = openFilter(SegmentState.ALL, FilterSortBy.A_Z, given);
    expect(screen.getByText('Restaurants')).toBeTruthy();
    expect(isTicked(0)).toBe(true);

    fireEvent.press(screen.getByTestId('ZELVFilter.sort.2'));
    fireEvent.press(screen.getByTestId('ZELVFilter.category.5'));
    fireEvent.press(screen.getByTestId('ZELVFilter.category.3'));
    expect(isTicked(2)).toBe(true);
    expect(isTicked(0)).toBe(false);
    fireEvent.press(screen.getByTestId('ZELVFilter.apply'));

    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(FilterSortBy.RECENTLY_ADDED, [5, 3]);
    expect(given).toEqual([0]);
    expect(screen.queryByTestId('ZELVFilter')).toBeNull();
    expect(navigator.entries).toHaveLength(1);
  });

  it.each([
    [SegmentState.NEARBY, FilterSortBy.A_Z, FilterSortBy.DISTANCE],
    [SegmentState.ALL, FilterSortBy.Z_A, FilterSortBy.A_Z],
    [SegmentState.ONLINE, FilterSortBy.RECENTLY_ADDED, FilterSortBy.A_Z],
  ])('Clear in %s hands back the default order and All at once', (segment, current, expected) => {
    const { callback } = openFilter(segment, current, [1, 3]);
    fireEvent.press(screen.getByTestId('ZELVFilter.clear'));
    expect(callback).toHaveBeenCalledWith(expected, [0]);
    expect(screen.queryByTestId('ZELVFilter')).toBeNull();
  });

  it('chooses a category by a tap on its name as on its picture', () => {
    openFilter(SegmentState.ALL, FilterSortBy.A_Z, [0]);
    fireEvent.press(screen.getByText('Restaurants'));
    expect(screen.getByTestId('ZELVFilter.category.1')).toBeChecked();
  });

  it('Back drops the choice without calling back', () => {
    const { callback } = openFilter(SegmentState.NEARBY, FilterSortBy.DISTANCE, [0]);
    fireEvent.press(screen.getByTestId('ZELVFilter.sort.3'));
    fireEvent.press(screen.getByTestId('ZVPaymentAppBar.back'));
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ZELVFilter')).toBeNull();
  });

  it('loads the categories from the backend when nobody has, with All first', async () => {
    globals.setSearchCriteria(null);
    openFilter(SegmentState.ALL, FilterSortBy.A_Z, []);
    expect(screen.getByTestId('ZELVFilter.loading')).toBeTruthy();
    expect(screen.queryByTestId('ZELVFilter.clear')).toBeNull();
    await waitFor(() => expect(screen.getByText('Restaurants')).toBeTruthy());
    expect(globals.searchCriteria?.Categories[0]?.Id).toBe(0);
    expect(screen.queryByText('Online Only')).toBeNull();
    expect(screen.getByTestId('ZELVFilter.category.0')).toBeChecked();
  });

  it('ends the spinner when the categories cannot be loaded and loads again on request', async () => {
    globals.setSearchCriteria(null);
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('offline'));
    openFilter(SegmentState.ALL, FilterSortBy.A_Z, [0]);
    fireEvent.press(await screen.findByTestId('ZELVAlerts.button'));
    expect(screen.getByTestId('ZELVFilter.failed')).toBeTruthy();
    expect(screen.queryByTestId('ZELVFilter.loading')).toBeNull();
    fetchSpy.mockRestore();
    fireEvent.press(screen.getByTestId('ZELVFilter.retry'));
    await waitFor(() => expect(screen.getByText('Restaurants')).toBeTruthy());
  });
});
