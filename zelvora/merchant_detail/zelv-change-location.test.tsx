/*
 * Tests the change-location feature on three levels: the pure list helper, the store against a
 * scripted repository, and the rendered screen against the demo backend. The store tests run on
 * fake timers in a fixed order: type, move the clock past the typing pause, release an answer,
 * read the store. The screen tests use real time and wait for rows to appear. Recent addresses
 * live in the device store, so tests that depend on them write them before the store or screen is
 * created.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/fakes';
import { LocationPermissionStatus } from '../../platform/location';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import type { Repository } from '../api/repository';
import { GoogleLocations } from '../models/zelv-google-locations';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { startApp } from '../../test/sign-in';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVChangeLocation } from './zelv-change-location';
import { withChosenAddress, ZELVChangeLocationStore } from './zelv-change-location-store';

const backend = useDemoBackend();

// Runs before the nested hook that installs fake timers, so the app starts and the token is stored
// in real time.
beforeEach(async () => {
  await startApp();
  await ZELVStore.setDeviceToken(backend.signIn(1001));
});

/**
 * The id is built from the address, "3 Pine Rd" giving "id-3 Pine Rd", while rows made from recent
 * addresses have an empty id.
 */
const suggestion = (address: string) =>
  new GoogleLocations({ Address: address, AddressID: `id-${address}` });

/**
 * The cast lets a test pass data of the wrong shape; false as second argument makes the reply a
 * refusal.
 */
const reply = (data: unknown, successful = true) =>
  new ZELVServiceModel(data as ZELVServiceModel['data'], successful);

/** An address service whose answers the test releases one by one. */
function scriptedService() {
  // In the order the requests were made, so index 0 is the oldest search.
  const calls: {
    input: string;
    session: string;
    answer(value: ZELVServiceModel): Promise<void>;
    fail(error: unknown): Promise<void>;
  }[] = [];
  // Has only the one method the store calls; the cast hides that the rest of Repository is absent.
  const repository = {
    getAddressAutoCompleteSuggestions: (input: string, session: string) =>
      new Promise<ZELVServiceModel>((resolve, reject) => {
        // The store goes on after its await in a microtask. Waiting two turns lets it finish, so a
        // test that awaits answer or fail can read the store right away.
        const settleThen = async (run: () => void) => {
          run();
          await Promise.resolve();
          await Promise.resolve();
        };
        calls.push({
          input,
          session,
          answer: (value) => settleThen(() => resolve(value)),
          fail: (error) => settleThen(() => reject(error)),
        });
      }),
  } as unknown as Repository;
  // The array is shared, not copied: requests made after a test has taken `calls` still show up in
  // it.
  return { calls, repository };
}

describe('recent addresses', () => {
  // Newest first and exactly at the limit of five. Adding "f" keeps the first four, e to b, behind
  // it and drops "a"; choosing "c" again moves nothing.
  const five = ['e', 'd', 'c', 'b', 'a'];
  it.each([
    ['a new address goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a sixth new address drops the oldest', five, 'f', ['f', 'e', 'd', 'c', 'b']],
    ['a known address keeps its place', five, 'c', five],
    ['the first address starts the list', [], 'a', ['a']],
  ])('%s', (_, saved, chosen, expected) => {
    expect(withChosenAddress(saved, chosen)).toEqual(expected);
  });

  it('are read from and written to the device store', () => {
    // Must come before the store is created, because its constructor reads the list.
    ZELVStore.saveSearchLocation(['2 Elm St', '1 Oak Ave']);
    const store = new ZELVChangeLocationStore(scriptedService().repository);
    expect(store.suggestions.map((s) => [s.Address, s.AddressID])).toEqual([
      ['2 Elm St', ''],
      ['1 Oak Ave', ''],
    ]);
    store.choose(suggestion('3 Pine Rd'));
    expect(ZELVStore.getLocationList()).toEqual(['3 Pine Rd', '2 Elm St', '1 Oak Ave']);
    store.clearSaved();
    expect(ZELVStore.getLocationList()).toEqual([]);
    // A fresh store sees only what reached the device, so this shows that clearing was saved and
    // not just done in memory.
    expect(new ZELVChangeLocationStore(scriptedService().repository).showsRecentHeader).toBe(false);
  });
});

describe('typing', () => {
  // setTimeout has to be faked before a store starts its typing timer. queueMicrotask and nextTick
  // stay real, so asynchronous work that is not a timer still runs.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  /** Types each text, waiting the given ms after it. */
  function type(store: ZELVChangeLocationStore, steps: [string, number][]): void {
    for (const [text, wait] of steps) {
      store.onTextChanged(text);
      // A wait of 500 reaches the typing pause and fires the search; a shorter one leaves the
      // timer pending, and the next text cancels it.
      jest.advanceTimersByTime(wait);
    }
  }

  // In the second case "ab" waits long enough but is shorter than four characters, "ab " is
  // replaced after 100 ms, and "ab c" has four characters and is sent at 500 ms. The last case
  // stops one millisecond short of the pause.
  it.each<[string, [string, number][], string[]]>([
    ['two characters send nothing', [['ab', 2000]], []],
    [
      'two more, a space counting, send one request',
      [
        ['ab', 2000],
        ['ab ', 100],
        ['ab c', 500],
      ],
      ['ab c'],
    ],
    [
      'quick typing sends only the last text',
      [
        ['main', 100],
        ['main ', 100],
        ['main s', 500],
      ],
      ['main s'],
    ],
    ['nothing is sent before the pause ends', [['market', 499]], []],
  ])('%s', (_, steps, sent) => {
    const { calls, repository } = scriptedService();
    const store = new ZELVChangeLocationStore(repository);
    type(store, steps);
    expect(calls.map((c) => c.input)).toEqual(sent);
  });

  it('sends one session id for the whole screen and a new one for the next screen', () => {
    const { calls, repository } = scriptedService();
    const first = new ZELVChangeLocationStore(repository);
    type(first, [
      ['Howard', 500],
      ['Market', 500],
    ]);
    const second = new ZELVChangeLocationStore(repository);
    type(second, [['Howard', 500]]);
    // The 1 that opens the third group marks a version 1 UUID, the kind the store asks its
    // generator for.
    expect(first.searchSessionId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(calls.map((c) => c.session)).toEqual([
      first.searchSessionId,
      first.searchSessionId,
      second.searchSessionId,
    ]);
    expect(second.searchSessionId).not.toBe(first.searchSessionId);
  });

  // The searches are numbered 1 and 2. The newer answer is shown first; the older one then finds 2
  // as the latest number and is dropped.
  it('shows only the answer to the newest search, whatever order the answers come in', async () => {
    const { calls, repository } = scriptedService();
    const store = new ZELVChangeLocationStore(repository);
    type(store, [
      ['Howa', 500],
      ['Howard St', 500],
    ]);
    // Either could be undefined to the type checker, hence the `?.` below; if a request were never
    // made, the answer would be skipped and the expectations would fail.
    const [older, newer] = calls;
    await newer?.answer(reply([suggestion('500 Howard St').toJson()]));
    expect(store.isLoading).toBe(false);
    await older?.answer(reply([suggestion('1 Howard Ave').toJson()]));
    expect(store.suggestions.map((s) => s.Address)).toEqual(['500 Howard St']);
    expect(store.showingSearchResults).toBe(true);
  });

  it('keeps the spinner while the newest search is on its way', async () => {
    const { calls, repository } = scriptedService();
    const store = new ZELVChangeLocationStore(repository);
    type(store, [
      ['Howa', 500],
      ['Howard St', 500],
    ]);
    await calls[0]?.answer(reply([suggestion('1 Howard Ave').toJson()]));
    // The older answer returns before it touches isLoading, so the spinner belongs to the newest
    // search alone.
    expect(store.isLoading).toBe(true);
    expect(store.showingSearchResults).toBe(false);
  });

  // Emptying the field raises the search number from 1 to 2, which outdates "Market". It must also
  // stop the spinner itself, because the dropped answer no longer will.
  it('an emptied field brings back the recent addresses, and a late answer leaves them', async () => {
    ZELVStore.saveSearchLocation(['2 Elm St']);
    const { calls, repository } = scriptedService();
    const store = new ZELVChangeLocationStore(repository);
    type(store, [
      ['Market', 500],
      ['', 500],
    ]);
    await calls[0]?.answer(reply([suggestion('120 Market St').toJson()]));
    expect(store.suggestions.map((s) => s.Address)).toEqual(['2 Elm St']);
    expect(store.showsRecentHeader).toBe(true);
    expect(store.isLoading).toBe(false);
  });

  // Both end as "no list found" inside the store: the first because the reply is not a success,
  // the second because its data cannot be read as a list. Neither may replace the recent
  // addresses.
  it.each([
    ['a refusal', reply(null, false)],
    ['a reply without a list', reply({ Address: 'x' })],
  ])('%s keeps the rows and stops the spinner', async (_, answer) => {
    ZELVStore.saveSearchLocation(['2 Elm St']);
    const { calls, repository } = scriptedService();
    const store = new ZELVChangeLocationStore(repository);
    type(store, [['Market', 500]]);
    await calls[0]?.answer(answer);
    expect(store.suggestions.map((s) => s.Address)).toEqual(['2 Elm St']);
    expect(store.isLoading).toBe(false);
  });

  // The typing timer does not await the search, so a failure can reach the screen only through the
  // callback given to the constructor.
  it('a failed search stops the spinner and reports the failure', async () => {
    const failed = jest.fn();
    const { calls, repository } = scriptedService();
    const store = new ZELVChangeLocationStore(repository, failed);
    type(store, [['Market', 500]]);
    const error = new Error('offline');
    await calls[0]?.fail(error);
    expect(store.isLoading).toBe(false);
    expect(failed).toHaveBeenCalledWith(error);
  });

  // The notice needs three things at once: search results are showing, nothing is loading, and
  // there are no rows. The steps below break one condition at a time.
  it('says so only once the newest search has answered with no address', async () => {
    ZELVStore.saveSearchLocation([]);
    const { calls, repository } = scriptedService();
    const store = new ZELVChangeLocationStore(repository);
    expect(store.showsNoMatch).toBe(false); // no recent addresses is not a failed search
    type(store, [['Zzyzx', 500]]);
    expect(store.showsNoMatch).toBe(false);
    await calls[0]?.answer(reply([]));
    expect(store.showsNoMatch).toBe(true);
    type(store, [['Market', 500]]);
    expect(store.showsNoMatch).toBe(false); // the next search is on its way
    await calls[1]?.answer(reply([suggestion('120 Market St').toJson()]));
    expect(store.showsNoMatch).toBe(false);
    // The rows are empty here as well, since no recent address is saved; the notice goes because
    // emptying the field leaves the search results.
    type(store, [['', 500]]);
    expect(store.showsNoMatch).toBe(false);
  });
});

describe('ZELVChangeLocation', () => {
  function open() {
    const callback = jest.fn();
    // An empty root entry lies under the screen, so the stack holds one entry again once the
    // screen has closed.
    const view = renderWithNavigator({ name: '/', render: () => null });
    act(() => {
      void view.navigator.push({
        render: () => <ZELVChangeLocation locationCallback={callback} />,
      });
    });
    // The callback runs after the screen has left the stack.
    callback.mockImplementation(() => {
      expect(view.navigator.entries).toHaveLength(1);
    });
    return callback;
  }

  it('looks up a typed address, and a chosen row closes the screen and becomes a recent address', async () => {
    ZELVStore.saveSearchLocation(['1 Oak Ave']);
    const callback = open();
    expect(screen.getByTestId('ZELVChangeLocation.recentHeader')).toBeTruthy();
    expect(fakes().firebase.eventsNamed('Change_Location_Page')).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('ZELVChangeLocation.search-input'), 'Howard');
    // Real timers run here, so the wait has to cover the 500 ms typing pause as well as the reply.
    await waitFor(() =>
      expect(screen.getByText('500 Howard St, San Francisco, CA 94105')).toBeTruthy(),
    );
    expect(screen.queryByTestId('ZELVChangeLocation.recentHeader')).toBeNull();

    fireEvent.press(screen.getByTestId('ZELVChangeLocation.row.0'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]?.[0]).toMatchObject({
      Address: '500 Howard St, San Francisco, CA 94105',
      AddressID: 'addr-1',
    });
    // The chosen address goes in front of the one saved earlier.
    expect(ZELVStore.getLocationList()).toEqual([
      '500 Howard St, San Francisco, CA 94105',
      '1 Oak Ave',
    ]);
  });

  it('the field icon empties the field and leaves the rows', async () => {
    open();
    const input = screen.getByTestId('ZELVChangeLocation.search-input');
    fireEvent.changeText(input, 'Market');
    // The longer timeout leaves room for the typing pause before the request is even sent.
    await screen.findByText('120 Market St, San Francisco, CA 94105', {}, { timeout: 2000 });
    fireEvent.press(screen.getByTestId('ZELVChangeLocation.search-icon'));
    expect(screen.getByTestId('ZELVChangeLocation.search-input').props.value).toBe('');
    // Read straight after the press, without waiting out another typing pause.
    expect(screen.getByText('120 Market St, San Francisco, CA 94105')).toBeTruthy();
  });

  it('a search with no match says so', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('ZELVChangeLocation.search-input'), 'Zzyzx Nowhere');
    expect(
      await screen.findByTestId('ZELVChangeLocation.noMatch', {}, { timeout: 2000 }),
    ).toBeTruthy();
    expect(screen.queryByTestId('ZELVChangeLocation.row.0')).toBeNull();
  });

  it('Clear empties the recent addresses for the next opening too', () => {
    ZELVStore.saveSearchLocation(['1 Oak Ave']);
    open();
    fireEvent.press(screen.getByTestId('ZELVChangeLocation.clear'));
    expect(screen.queryByTestId('ZELVChangeLocation.recentHeader')).toBeNull();
    expect(screen.queryByText('1 Oak Ave')).toBeNull();
    // From here on `screen` refers to this second rendering, which has to take its rows from the
    // device store again.
    open();
    expect(screen.queryByTestId('ZELVChangeLocation.row.0')).toBeNull();
  });

  it('Back closes the screen without calling back', () => {
    const callback = open();
    fireEvent.press(screen.getByTestId('ZELVChangeLocation.back'));
    expect(screen.queryByTestId('ZELVChangeLocation')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('the current location, once allowed, closes the screen and calls back with nothing', async () => {
    // Granted before the press, so the screen can close without the user having to answer a
    // question.
    fakes().location.status = LocationPermissionStatus.granted;
    const callback = open();
    fireEvent.press(screen.getByTestId('ZELVChangeLocation.current'));
    // Null stands for the current location, where a chosen row hands over its address object.
    await waitFor(() => expect(callback).toHaveBeenCalledWith(null));
  });

  it('stays when the user declines the location', async () => {
    fakes().location.promptAnswer = LocationPermissionStatus.denied;
    const callback = open();
    fireEvent.press(screen.getByTestId('ZELVChangeLocation.current'));
    // The dialog appears some time after the refusal, so the test waits for it before putting it
    // off.
    fireEvent.press(await screen.findByTestId('showEnableService.later'));
    // Declining must leave the user where they were, still able to pick an address.
    expect(screen.getByTestId('ZELVChangeLocation')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });
});
