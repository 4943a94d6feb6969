import { makeAutoObservable, runInAction } from 'mobx';

import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import { SegmentState } from '../components/segment_widget';
import * as globals from '../globals';
import { FilterSortBy } from '../models/zelv-merchant-list';
import type { Categories } from '../models/zelv-search-criteria';
import type { TranslationKey } from '../utilities/zelv-globaltranslations';
import { ALL_CATEGORIES_ID } from './zelv-merchant-filter';
import { defaultRepository } from '../api/default-repository';

export interface SortRow {
  readonly label: TranslationKey;
  readonly sortBy: FilterSortBy;
}

const DISTANCE_ROW: SortRow = { label: 'filter_distance', sortBy: FilterSortBy.DISTANCE };
const COMMON_ROWS: readonly SortRow[] = [
  { label: 'filter_az', sortBy: FilterSortBy.A_Z },
  { label: 'filter_za', sortBy: FilterSortBy.Z_A },
  { label: 'filter_recently', sortBy: FilterSortBy.RECENTLY_ADDED },
  { label: 'filter_highest_to_lowest', sortBy: FilterSortBy.HIGHEST_TO_LOWEST_SAVINGS },
];

/** The sort rows of a segment, top first: the distance order exists only for nearby merchants. */
export function sortRowsFor(segment: SegmentState): readonly SortRow[] {
  return segment === SegmentState.NEARBY ? [DISTANCE_ROW, ...COMMON_ROWS] : COMMON_ROWS;
}

/** The order a segment's list starts with and Clear goes back to. */
export function defaultSortFor(segment: SegmentState): FilterSortBy {
  return segment === SegmentState.NEARBY ? FilterSortBy.DISTANCE : FilterSortBy.A_Z;
}

/** The index of the row shown as chosen, or null when no row offers that order. */
export function chosenSortRow(segment: SegmentState, sortBy: FilterSortBy): number | null {
  const index = sortRowsFor(segment).findIndex((row) => row.sortBy === sortBy);
  return index < 0 ? null : index;
}

/**
 * The selection after a tap on the category cell at `position` with id `id`: the first cell
 * ("All") selects only itself; any other cell drops "All" and is toggled, keeping the order in
 * which categories were chosen. An empty selection means "All".
 */
export function toggleCategory(
  selected: readonly number[],
  position: number,
  id: number,
): number[] {
  if (position === 0) return [ALL_CATEGORIES_ID];
  const next = selected.filter((c) => c !== ALL_CATEGORIES_ID);
  const at = next.indexOf(id);
  if (at >= 0) next.splice(at, 1);
  else next.push(id);
  return next.length === 0 ? [ALL_CATEGORIES_ID] : next;
}

export interface ZELVFilterChoice {
  readonly sortBy: FilterSortBy;
  readonly categories: number[];
}

/** What the filter screen shows and what the user has picked so far. */
export class ZELVFilterStore {
  categories: Categories[] = [];
  selectedCategories: number[];
  sortBy: FilterSortBy;
  isLoading = true;
  /** The categories could not be loaded; the screen offers to try again. */
  loadFailed = false;

  constructor(
    readonly segment: SegmentState,
    sortBy: FilterSortBy,
    selectedCategories: readonly number[],
    private readonly loadCriteria: () => Promise<unknown> = () =>
      new ZELVServiceDefaults(defaultRepository()).getSearchCriteria(),
  ) {
    this.sortBy = sortBy;
    this.selectedCategories =
      selectedCategories.length === 0 ? [ALL_CATEGORIES_ID] : [...selectedCategories];
    makeAutoObservable<ZELVFilterStore, 'loadCriteria'>(this, {
      segment: false,
      loadCriteria: false,
    });
  }

  get sortRows(): readonly SortRow[] {
    return sortRowsFor(this.segment);
  }

  get chosenRow(): number | null {
    return chosenSortRow(this.segment, this.sortBy);
  }

  isSelected(category: Categories): boolean {
    return category.Id !== null && this.selectedCategories.includes(category.Id);
  }

  /**
   * Takes the categories of the app's search criteria, loading them first when nobody has yet.
   * A failed load ends the loading state and rejects with the request's error.
   */
  async load(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    try {
      if (globals.searchCriteria === null) await this.loadCriteria();
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
      throw error;
    }
    runInAction(() => {
      this.categories = [...(globals.searchCriteria?.Categories ?? [])];
      this.isLoading = false;
    });
  }

  selectSortRow(row: number): void {
    const picked = this.sortRows[row];
    if (picked !== undefined) this.sortBy = picked.sortBy;
  }

  tapCategory(position: number, id: number): void {
    this.selectedCategories = toggleCategory(this.selectedCategories, position, id);
  }

  /** Back to the segment's default order and every category. */
  clear(): ZELVFilterChoice {
    this.sortBy = defaultSortFor(this.segment);
    this.selectedCategories = [ALL_CATEGORIES_ID];
    return this.choice;
  }

  get choice(): ZELVFilterChoice {
    return { sortBy: this.sortBy, categories: [...this.selectedCategories] };
  }
}
