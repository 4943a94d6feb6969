/*
 * Checks that the latest change of a position wins, in whatever order the lookups finish. The race
 * tests start `choose` with a promise they hold open, make a newer change, and only then settle
 * the old lookup. They read both what `choose` resolved to and the texts left behind, since an
 * outdated lookup must report false and also change nothing.
 */
import type { Coordinates } from '../utilities/geocoder_halper';
import { SearchPosition } from './search-position';

/** A lookup the test answers when it wants to. */
function pending() {
  // A promise runs its executor at once, so both placeholders are replaced before the object below
  // copies them.
  let answer: (c: Coordinates) => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  const promise = new Promise<Coordinates>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { lookup: () => promise, answer, fail };
}

const SF = { latitude: 37.7936, longitude: -122.3965 };
const NY = { latitude: 40.7484, longitude: -73.9857 };

describe('SearchPosition', () => {
  it('takes a chosen place once its lookup answers', async () => {
    const position = new SearchPosition();
    // Other texts go in first, so the check below proves that they were replaced.
    position.useTexts('40.758896', '-73.985130');
    await expect(position.choose(async () => SF)).resolves.toBe(true);
    expect([position.latitude, position.longitude]).toEqual(['37.7936', '-122.3965']);
    expect(position.isKnown).toBe(true);
  });

  // The two calls take change numbers 1 and 2. When the first lookup answers, the count stands at
  // 2, so its result is dropped.
  it('keeps the newest change when lookups answer out of order', async () => {
    const position = new SearchPosition();
    const first = pending();
    const second = pending();
    const firstDone = position.choose(first.lookup);
    const secondDone = position.choose(second.lookup);
    second.answer(NY);
    await expect(secondDone).resolves.toBe(true);
    first.answer(SF);
    await expect(firstDone).resolves.toBe(false);
    expect([position.latitude, position.longitude]).toEqual(['40.7484', '-73.9857']);
  });

  it('a device position taken meanwhile outdates a lookup on its way', async () => {
    const position = new SearchPosition();
    const lookup = pending();
    const done = position.choose(lookup.lookup);
    // Raises the count from 1 to 2 without any lookup, which is enough to outdate the one still
    // open.
    position.useTexts('47.6062', '-122.3321');
    lookup.answer(SF);
    await expect(done).resolves.toBe(false);
    expect([position.latitude, position.longitude]).toEqual(['47.6062', '-122.3321']);
  });

  it('a failed lookup keeps the position and passes the failure on', async () => {
    const position = new SearchPosition();
    await position.choose(async () => SF);
    const failure = new Error('no such address');
    // No newer change came, so the failure is passed on; toBe demands the very same error object,
    // not a wrapped one.
    await expect(position.choose(() => Promise.reject(failure))).rejects.toBe(failure);
    expect([position.latitude, position.longitude]).toEqual(['37.7936', '-122.3965']);
  });

  // Once outdated, a failure resolves to false instead of rejecting, so the caller has no error to
  // show for a place already replaced.
  it('an outdated lookup that fails says nothing', async () => {
    const position = new SearchPosition();
    const old = pending();
    const done = position.choose(old.lookup);
    await position.choose(async () => NY);
    old.fail(new Error('too late'));
    await expect(done).resolves.toBe(false);
    expect(position.latitude).toBe('40.7484');
  });

  // Both texts are needed, and an empty text counts as absent just like null.
  test.each<[string | null, string | null, boolean]>([
    [null, null, false],
    ['', '-73.98', false],
    ['40.75', '-73.98', true],
  ])('with %p and %p the position is known: %p', (latitude, longitude, known) => {
    const position = new SearchPosition();
    position.useTexts(latitude, longitude);
    expect(position.isKnown).toBe(known);
  });
});
