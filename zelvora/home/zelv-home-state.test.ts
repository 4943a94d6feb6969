import { SegmentState } from '../components/segment_widget';
import { FilterSortBy } from '../models/zelv-merchant-list';
import { merchantDetail, ScriptedRepository } from './home.fixtures';
import { ZElvMerchantFilter } from './zelv-merchant-filter';
import * as globals from '../globals';
import { ZELVHomeState } from './zelv-home-state';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const names = (state: ZELVHomeState) => state.shownMerchants.map((d) => d.Merchant?.LegalName);

const ALL = [merchantDetail(1, 'Bravo'), merchantDetail(2, 'alpha', { online: true })];
const ONLINE = [merchantDetail(2, 'alpha', { online: true })];
const NEARBY = [
  merchantDetail(3, 'far', { distances: [5] }),
  merchantDetail(4, 'near', { distances: [1] }),
];

let repository: ScriptedRepository;
let state: ZELVHomeState;

beforeEach(() => {
  jest.useFakeTimers();
  repository = new ScriptedRepository();
  state = new ZELVHomeState({
    merchantFilter: new ZElvMerchantFilter(repository),
    searchRepository: repository,
    readPosition: () => Promise.resolve(),
  });
});
afterEach(() => {
  state.dispose();
  jest.useRealTimers();
});

async function started(list = ALL): Promise<void> {
  state.start();
  await flush();
  repository.lastList().resolve(list);
  await flush();
}

async function inNearby(): Promise<void> {
  await started();
  void state._onNearbyPressed();
  await flush();
  repository.lastList().resolve(NEARBY);
  await flush();
}

describe('loading and segments', () => {
  test('starts in ALL, A-Z, radius 20, all categories, and always asks the backend', async () => {
    await started();
    expect(repository.lists[0]).toMatchObject({ filterType: 0, radius: 20, categories: [0] });
    expect(state._isLoading).toBe(false);
    expect(names(state)).toEqual(['alpha', 'Bravo']);
  });

  test('coming back to ALL uses the cache; NEARBY sorts by distance', async () => {
    await started();
    state._onOnlinePressed();
    await flush();
    repository.lastList().resolve(ONLINE);
    await flush();
    state._onAllPressed();
    await flush();
    expect(repository.lists).toHaveLength(2);
    expect(names(state)).toEqual(['alpha', 'Bravo']);

    void state._onNearbyPressed();
    await flush();
    expect(repository.lastList().filterType).toBe(1);
    repository.lastList().resolve(NEARBY);
    await flush();
    expect(state._sortBy).toBe(FilterSortBy.DISTANCE);
    expect(names(state)).toEqual(['near', 'far']);
  });

  describe('where the nearby distances are measured from', () => {
    afterEach(() => {
      globals.setCurrentLatitude(globals.INITIAL_LATITUDE);
      globals.setCurrentLongitude(globals.INITIAL_LONGITUDE);
    });

    test.each([
      ['a position just read', true, null, 'current'],
      ['no position, one read earlier', false, ['37.7936', '-122.3958'], 'lastKnown'],
      ['no position ever read', false, null, 'assumed'],
    ] as const)('%s: %s', async (_title, read, earlier, origin) => {
      if (earlier !== null) {
        globals.setCurrentLatitude(earlier[0]);
        globals.setCurrentLongitude(earlier[1]);
      }
      const nearby = new ZELVHomeState({
        merchantFilter: new ZElvMerchantFilter(repository),
        searchRepository: repository,
        readPosition: () => Promise.resolve(read),
      });
      nearby.start();
      await flush();
      repository.lastList().resolve(ALL);
      await flush();
      expect(nearby._distanceOrigin).toBeNull();
      void nearby._onNearbyPressed();
      await flush();
      expect(nearby._distanceOrigin).toBe(origin);
      nearby.dispose();
    });
  });

  test('an answer for a segment the user has left is dropped', async () => {
    await inNearby();
    // A wider page of NEARBY is under way when the user switches to ALL (served from its cache).
    const paging = state._loadMore();
    await flush();
    const stalePage = repository.lastList();
    expect(stalePage).toMatchObject({ filterType: 1, radius: 40 });
    state._onAllPressed();
    await flush();
    stalePage.resolve([merchantDetail(9, 'stale')]);
    await paging;
    await flush();
    expect(state._segment).toBe(SegmentState.ALL);
    expect(names(state)).toEqual(['alpha', 'Bravo']);
  });

  describe('what shows while a list loads', () => {
    test('new categories: the rows on screen stay until their answer replaces them', async () => {
      await started();
      state.filterCallback(FilterSortBy.Z_A, [3]);
      expect(state._isLoading).toBe(true);
      expect(state.isListOnScreen).toBe(false);
      expect(names(state)).toEqual(['alpha', 'Bravo']);
      await flush();
      repository.lastList().resolve([merchantDetail(5, 'cafe'), merchantDetail(6, 'deli')]);
      await flush();
      expect(state._isLoading).toBe(false);
      expect(names(state)).toEqual(['deli', 'cafe']);
    });

    test('a new segment shows none of the old one, also when its load fails', async () => {
      await started();
      state._onOnlinePressed();
      expect(state._isLoading).toBe(true);
      expect(names(state)).toEqual([]);
      await flush();
      repository.lastList().reject(new Error('offline'));
      await flush();
      expect(state._loadFailed).toBe(true);
      expect(names(state)).toEqual([]);
    });
  });

  test('a filter answer overtaking a running load wins', async () => {
    state.start();
    await flush();
    const first = repository.lastList();
    state.filterCallback(FilterSortBy.Z_A, [3]);
    await flush();
    repository.lastList().resolve([merchantDetail(5, 'cafe'), merchantDetail(6, 'deli')]);
    await flush();
    first.resolve(ALL);
    await flush();
    expect(names(state)).toEqual(['deli', 'cafe']);
  });
});

describe('paging', () => {
  test('widens the radius 20 to 100, then ends paging for good and asks for the radius bar', async () => {
    await inNearby();
    for (let page = 0; page < 4; page++) {
      const more = state._loadMore();
      await flush();
      repository.lastList().resolve(NEARBY);
      await more;
    }
    expect(repository.lists.filter((l) => l.filterType === 1).map((l) => l.radius)).toEqual([
      20, 40, 60, 80, 100,
    ]);
    expect(await state._loadMore()).toBe(true);
    expect(state.isLoadMoreFinished).toBe(true);
    expect(state.showRadiusEndBar).toBe(true);
    const sent = repository.lists.length;
    await state._loadMore();
    expect(repository.lists).toHaveLength(sent);
  });

  test('ONLINE never pages', async () => {
    await started();
    state._onOnlinePressed();
    await flush();
    repository.lastList().resolve(ONLINE);
    await flush();
    expect(state.isLoadMoreFinished).toBe(true);
  });

  test('a failed page keeps the rows and reports failure to the footer', async () => {
    await inNearby();
    const more = state._loadMore();
    await flush();
    repository.lastList().reject(new Error('offline'));
    expect(await more).toBe(false);
    expect(names(state)).toEqual(['near', 'far']);
    expect(state._loadFailed).toBe(false);
  });
});

describe('failures', () => {
  test('a refused load switches to ALL and retries once; a second refusal shows the error view', async () => {
    const refused = jest.fn();
    state.onLoadRefused = refused;
    state.start();
    await flush();
    repository.lastList().resolve(null);
    await flush();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(repository.lists).toHaveLength(2);
    repository.lastList().resolve(null);
    await flush();
    expect(repository.lists).toHaveLength(2);
    expect(state._isLoading).toBe(false);
    expect(state._loadFailed).toBe(true);
    state.retry();
    await flush();
    repository.lastList().resolve(ALL);
    await flush();
    expect(state._loadFailed).toBe(false);
    expect(names(state)).toEqual(['alpha', 'Bravo']);
  });

  test('a load that ends in an error ends the spinner and shows the error view', async () => {
    state.start();
    await flush();
    repository.lastList().reject(new Error('cancelled'));
    await flush();
    expect(state._isLoading).toBe(false);
    expect(state._loadFailed).toBe(true);
  });
});

describe('search', () => {
  beforeEach(() => started());

  test.each([
    ['ab', false],
    ['  ab  ', false],
    ['abc', true],
    [' abc ', true],
  ])('%j sends a search: %s', (text, sends) => {
    state._searchWithKeyWord(text);
    jest.advanceTimersByTime(300);
    expect(repository.searches.map((s) => s.text)).toEqual(sends ? [text] : []);
  });

  test('only the text after 300 ms of quiet goes out, and only its answer is shown', async () => {
    state._searchWithKeyWord('abc');
    jest.advanceTimersByTime(200);
    state._searchWithKeyWord('abcd');
    jest.advanceTimersByTime(300);
    expect(repository.searches.map((s) => s.text)).toEqual(['abcd']);
    repository.searches[0].resolve([merchantDetail(7, 'abcd shop')]);
    await flush();
    expect(names(state)).toEqual(['abcd shop']);
    expect(state._isSearching).toBe(false);
  });

  test('an answer for a text the user has since changed is dropped', async () => {
    state._searchWithKeyWord('abc');
    jest.advanceTimersByTime(300);
    state._searchWithKeyWord('ab');
    repository.searches[0].resolve([merchantDetail(7, 'abc shop')]);
    await flush();
    expect(names(state)).toEqual(['alpha', 'Bravo']);
    expect(state._isSearching).toBe(false);
  });

  test('an empty answer shows the empty state; a failed one keeps the list', async () => {
    state._searchWithKeyWord('zzz');
    jest.advanceTimersByTime(300);
    repository.searches[0].resolve([]);
    await flush();
    expect(state.shownMerchants).toEqual([]);
    state._searchWithKeyWord('yyy');
    jest.advanceTimersByTime(300);
    repository.searches[1].reject(new Error('not a list'));
    await flush();
    expect(state._isSearching).toBe(false);
    expect(names(state)).toEqual(['alpha', 'Bravo']);
  });

  test('typing and clearing show the sorted list again without sorting it', async () => {
    const sorted = state.shownMerchants;
    state._searchWithKeyWord('abc');
    expect(state.shownMerchants).toBe(sorted);
    jest.advanceTimersByTime(300);
    repository.searches[0].resolve([merchantDetail(7, 'abc shop')]);
    await flush();
    state._searchWithKeyWord('ab');
    expect(state.shownMerchants).toBe(sorted);
    state._searchWithKeyWord('abcd');
    state._clearMainSearchController();
    expect(state.shownMerchants).toBe(sorted);
  });
});

describe('filter button and back button', () => {
  test.each([
    [SegmentState.ALL, [3, 7], FilterSortBy.Z_A, 3, true],
    [SegmentState.ALL, [0], FilterSortBy.DISTANCE, 1, true],
    [SegmentState.NEARBY, [0], FilterSortBy.DISTANCE, 0, false],
    [SegmentState.ONLINE, [0], FilterSortBy.A_Z, 0, false],
  ])(
    '%s with %j sorted %s: badge %i, applied %s',
    (segment, categories, sortBy, badge, applied) => {
      state._segment = segment;
      state._selectedCategories = categories;
      state._sortBy = sortBy;
      expect(state._filterBadgeCount).toBe(badge);
      expect(state._filterApplied).toBe(applied);
    },
  );

  test('back: the map returns to the list, ONLINE goes to NEARBY, ALL may leave', async () => {
    await started();
    expect(state._onWillPop()).toBe(true);
    state._homeStore.setNearByListView(false);
    expect(state._onWillPop()).toBe(false);
    expect(state._homeStore.isNearByListView).toBe(true);
    state._onOnlinePressed();
    await flush();
    repository.lastList().resolve(ONLINE);
    await flush();
    expect(state._onWillPop()).toBe(false);
    expect(state._segment).toBe(SegmentState.NEARBY);
    expect(repository.lastList().filterType).toBe(1);
  });
});

describe('the end-of-list notice', () => {
  /** Widens ALL's radius to the end, so the list has no more pages. */
  async function pagedToTheEnd(page = ALL): Promise<void> {
    while (!state.isLoadMoreFinished) {
      const more = state._loadMore();
      await flush();
      if (!state.isLoadMoreFinished) repository.lastList().resolve(page);
      await more;
      await flush();
    }
  }

  const cases: readonly [string, () => Promise<void>, boolean][] = [
    ['not shown when a list was loaded', () => started(), false],
    [
      'not shown when the filter changed the list, even once paging had ended',
      async () => {
        await started();
        await pagedToTheEnd();
        state.filterCallback(FilterSortBy.A_Z, [3]);
        await flush();
        repository.lastList().resolve([merchantDetail(5, 'cafe')]);
        await flush();
      },
      false,
    ],
    [
      'not shown over the no-results view',
      async () => {
        await started([]);
        await pagedToTheEnd([]);
        state.onScrolledToEnd();
      },
      false,
    ],
    [
      'not shown at the end of a list that may have more pages',
      async () => {
        await started();
        state.onScrolledToEnd();
      },
      false,
    ],
    [
      'shown when the user scrolls to the end of ALL with no more pages',
      async () => {
        await started();
        await pagedToTheEnd();
        state.onScrolledToEnd();
      },
      true,
    ],
    [
      'shown when the user scrolls to the end of ONLINE, which never pages',
      async () => {
        await started();
        state._onOnlinePressed();
        await flush();
        repository.lastList().resolve(ONLINE);
        await flush();
        state.onScrolledToEnd();
      },
      true,
    ],
    [
      'not shown at the end of search results',
      async () => {
        await started();
        await pagedToTheEnd();
        state._searchWithKeyWord('alp');
        jest.advanceTimersByTime(300);
        repository.searches[0]?.resolve([merchantDetail(2, 'alpha')]);
        await flush();
        state.onScrolledToEnd();
      },
      false,
    ],
  ];

  test.each(cases)('%s', async (_, arrange, shown) => {
    await arrange();
    expect(state.showEndOfListBar).toBe(shown);
  });

  test('shows once: after "got it" a later scroll to the end, or a new load, brings no second notice', async () => {
    await started();
    await pagedToTheEnd();
    state.onScrolledToEnd();
    expect(state.showEndOfListBar).toBe(true);
    state.dismissEndOfListBar();
    state.onScrolledToEnd();
    expect(state.showEndOfListBar).toBe(false);
    state.reloadDashboard();
    await flush();
    repository.lastList().resolve(ALL);
    await flush();
    state.onScrolledToEnd();
    expect(state.showEndOfListBar).toBe(false);
  });

  test('a notice still shown goes with its list when the list loads again', async () => {
    await started();
    await pagedToTheEnd();
    state.onScrolledToEnd();
    state.filterCallback(FilterSortBy.A_Z, [3]);
    await flush();
    expect(state.showEndOfListBar).toBe(false);
    repository.lastList().resolve([merchantDetail(5, 'cafe')]);
    await flush();
    expect(state.showEndOfListBar).toBe(false);
  });
});

describe('a long list', () => {
  const LONG = Array.from({ length: 2500 }, (_, i) =>
    merchantDetail(i, `Shop ${String((i * 7919) % 2500).padStart(4, '0')}`),
  );
  const inOrder = (descending = false) =>
    LONG.map((d) => d.Merchant?.LegalName ?? '')
      .sort()
      .map((_, i, sorted) => (descending ? sorted[sorted.length - 1 - i] : sorted[i]));
  /** Lets the tasks the list is shown in run, and the frame drawn between them. */
  const nextTasks = async () => {
    for (let i = 0; i < 3; i++) {
      jest.advanceTimersByTime(20);
      await flush();
    }
  };

  /** Lets the task after the reply run: the one that shows the first rows. */
  const firstRowsTask = async () => {
    jest.advanceTimersByTime(0);
    await flush();
  };

  test('shows its first rows in order in the task after the reply, then the whole list in order', async () => {
    await started(LONG);
    await firstRowsTask();
    expect(state._isLoading).toBe(false);
    expect(names(state)).toEqual(inOrder().slice(0, 50));
    await nextTasks();
    expect(names(state)).toEqual(inOrder());
  });

  test('search results that come before the whole list stay on screen', async () => {
    await started(LONG);
    state._searchWithKeyWord('Shop 01');
    jest.advanceTimersByTime(300);
    await flush();
    repository.searches[0].resolve([LONG[3]]);
    await nextTasks();
    expect(names(state)).toEqual([LONG[3].Merchant?.LegalName]);
  });

  test('a segment left before the whole list shows does not get it back', async () => {
    await started(LONG);
    await firstRowsTask();
    state._onOnlinePressed();
    await nextTasks();
    expect(state._segment).toBe(SegmentState.ONLINE);
    expect(state.shownMerchants).toHaveLength(0);
    repository.lastList().resolve(ONLINE);
    await nextTasks();
    expect(names(state)).toEqual(['alpha']);
  });
});
