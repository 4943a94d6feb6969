import { makeAutoObservable, runInAction } from 'mobx';

import { uuidGenerator } from '../../platform/uuid';
import { Repository } from '../api/repository';
import { GoogleLocations, ZELVLocations } from '../models/zelv-google-locations';
import { JsonParseError } from '../models/json-reader';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { defaultRepository } from '../api/default-repository';

/** How long typing must pause before the address service is asked. */
export const SEARCH_DELAY_MS = 500;
/** Shorter texts are not sent to the address service. */
export const MIN_SEARCH_LENGTH = 4;
/** How many recent addresses the device keeps. */
export const MAX_SAVED_LOCATIONS = 5;

/**
 * The recent addresses after `address` was chosen: a new address goes first and pushes the oldest
 * out beyond five; one that is already there keeps its place.
 */
export function withChosenAddress(saved: readonly string[], address: string): string[] {
  if (saved.includes(address)) return [...saved];
  return [address, ...saved.slice(0, MAX_SAVED_LOCATIONS - 1)];
}

/** The suggestions of a reply's "Data", or null when it is not a list of them. */
function readSuggestions(data: unknown): GoogleLocations[] | null {
  try {
    return ZELVLocations.fromJson(data).locations;
  } catch (error) {
    if (error instanceof JsonParseError) return null;
    throw error;
  }
}

/**
 * The change-location screen's rows: the recent addresses, or the address service's suggestions
 * for what is typed. Every search carries a number, and only the answer to the newest one is
 * shown; emptying the field outdates the searches still on their way.
 */
export class ZELVChangeLocationStore {
  suggestions: GoogleLocations[] = [];
  savedLocations: string[] = [];
  isLoading = false;
  showingSearchResults = false;
  /** One id for every address request of this screen, so the provider bills them as one search. */
  readonly searchSessionId: string;

  private timer: ReturnType<typeof setTimeout> | null = null;
  private latestSearch = 0;

  constructor(
    private readonly repository: Repository = defaultRepository(),
    /** Hears a search that failed in the request layer, after the spinner has stopped. */
    private readonly onSearchFailed: (error: unknown) => void = () => undefined,
  ) {
    this.searchSessionId = uuidGenerator().v1();
    makeAutoObservable<ZELVChangeLocationStore, 'repository' | 'onSearchFailed' | 'timer'>(this, {
      repository: false,
      onSearchFailed: false,
      timer: false,
      searchSessionId: false,
    });
    this.getSavedLocation();
  }

  /** Shows the recent addresses kept on the device. */
  getSavedLocation(): void {
    this.savedLocations = [...(ZELVStore.getLocationList() ?? [])];
    this.suggestions = this.savedLocations.map(
      (address) => new GoogleLocations({ Address: address, AddressID: '' }),
    );
    this.showingSearchResults = false;
  }

  /** The address service answered the latest search with no address at all. */
  get showsNoMatch(): boolean {
    return this.showingSearchResults && !this.isLoading && this.suggestions.length === 0;
  }

  get showsRecentHeader(): boolean {
    return !this.showingSearchResults && this.savedLocations.length > 0;
  }

  /** Every change of the field restarts the wait; the text of the last change is searched. */
  onTextChanged(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.getFiltered(text);
    }, SEARCH_DELAY_MS);
  }

  getFiltered(text: string): void {
    if (text.length >= MIN_SEARCH_LENGTH) {
      void this.autoPopulateLocation(text);
    } else if (text === '') {
      this.latestSearch += 1;
      this.isLoading = false;
      this.getSavedLocation();
    }
  }

  /**
   * Asks the address service for suggestions. An answer to an older search is dropped; a refused
   * or unreadable answer keeps the rows as they are.
   */
  async autoPopulateLocation(text: string): Promise<void> {
    this.latestSearch += 1;
    const search = this.latestSearch;
    this.isLoading = true;
    let envelope: ZELVServiceModel;
    try {
      envelope = await this.repository.getAddressAutoCompleteSuggestions(
        text,
        this.searchSessionId,
      );
    } catch (error) {
      if (search !== this.latestSearch) return;
      runInAction(() => {
        this.isLoading = false;
      });
      this.onSearchFailed(error);
      return;
    }
    if (search !== this.latestSearch) return;
    const found = envelope.isSuccess ? readSuggestions(envelope.data) : null;
    runInAction(() => {
      this.isLoading = false;
      if (found === null) return;
      this.showingSearchResults = true;
      this.suggestions = found;
    });
  }

  /** Keeps a chosen address among the recent ones. */
  choose(location: GoogleLocations): void {
    const address = location.Address ?? '';
    if (address !== '') this.savedLocations = withChosenAddress(this.savedLocations, address);
    ZELVStore.saveSearchLocation(this.savedLocations);
  }

  /** Forgets every recent address. */
  clearSaved(): void {
    this.savedLocations = [];
    this.suggestions = [];
    ZELVStore.saveSearchLocation([]);
  }

  /** Stops the pending search; answers still on their way are dropped. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.latestSearch += 1;
  }
}
