/*
 * Exercises the preference store through a fake whose disk can be seeded, slowed down or made to
 * fail. The tests compare two views of the data: what the store's getters answer from memory, and
 * what has been persisted. They cover the order of writes, refused writes, type checks, unreadable
 * entries, copying of lists and retrying a load.
 */
import { FakePreferences } from './preferences.fake';

describe('preference store', () => {
  test('loads the disk once and answers reads synchronously', async () => {
    const fake = new FakePreferences().seed({
      flag: true,
      count: 3,
      name: 'Ann',
      list: ['a', 'b'],
    });
    const store = await fake.open();
    // The same handle comes back, so all callers share one in-memory copy and one write queue.
    expect(await fake.open()).toBe(store);
    expect(store.getBool('flag')).toBe(true);
    expect(store.getInt('count')).toBe(3);
    expect(store.getString('name')).toBe('Ann');
    expect(store.getStringList('list')).toEqual(['a', 'b']);
    expect(store.getString('absent')).toBeNull();
    expect(store.containsKey('absent')).toBe(false);
  });

  test('a write is visible at once and reaches the disk later', async () => {
    const fake = new FakePreferences();
    const store = await fake.open();
    const written = store.set('name', 'Bea');
    expect(store.getString('name')).toBe('Bea');
    // The queued write starts in a promise callback, so nothing can have reached the disk before
    // this test first awaits.
    expect(fake.persisted()).toEqual({});
    await expect(written).resolves.toBe(true);
    expect(fake.persisted()).toEqual({ name: 'Bea' });
  });

  test('writes reach the disk in the order they were made, even when an early one is slow', async () => {
    const fake = new FakePreferences();
    // Only writes to a are slow. If writes ran side by side, b would overtake the first a, and the
    // log below would show it.
    fake.disk.writeDelay = (key) => (key === 'a' ? 30 : 0);
    const store = await fake.open();
    void store.set('a', 1);
    void store.set('b', 2);
    void store.set('a', 3);
    void store.remove('b');
    await store.flush();
    // Values are logged as JSON text, and a removal as null. Both writes to a appear, since queued
    // writes are not merged.
    expect(fake.disk.writeLog).toEqual([
      { key: 'a', value: '1' },
      { key: 'b', value: '2' },
      { key: 'a', value: '3' },
      { key: 'b', value: null },
    ]);
    expect(fake.persisted()).toEqual({ a: 3 });
  });

  test('a refused write settles false, keeps the value in memory and does not stop later writes', async () => {
    const fake = new FakePreferences();
    fake.disk.failingKeys.add('bad');
    const store = await fake.open();
    const refused = store.set('bad', true);
    const next = store.set('good', true);
    await expect(refused).resolves.toBe(false);
    await expect(next).resolves.toBe(true);
    expect(store.getBool('bad')).toBe(true);
    expect(fake.persisted()).toEqual({ good: true });
  });

  test.each([
    ['getBool', 'text'],
    ['getInt', 1.5],
    ['getString', 7],
    ['getStringList', 'text'],
    ['getDouble', true],
  ] as const)('%s of an entry holding %p is a type error', async (getter, value) => {
    const store = await new FakePreferences().seed({ key: value }).open();
    // 1.5 is a number but not a whole one, so getInt throws where getDouble would answer.
    expect(() => store[getter]('key')).toThrow(TypeError);
  });

  test('an entry that is none of our encodings is left out and the rest still loads', async () => {
    const fake = new FakePreferences().seed({ kept: 'yes' }).seedRaw('broken', '{not json');
    const store = await fake.open();
    expect(store.containsKey('broken')).toBe(false);
    expect(store.getString('kept')).toBe('yes');
  });

  test('refuses values that cannot round-trip', async () => {
    const store = await new FakePreferences().open();
    // The error is thrown by the call itself, not through the promise, and comes before memory is
    // changed.
    expect(() => store.set('n', Number.NaN)).toThrow(TypeError);
    expect(store.containsKey('n')).toBe(false);
  });

  test('a stored list is a copy: changing what a getter returned changes nothing', async () => {
    const store = await new FakePreferences().open();
    void store.set('list', ['a']);
    store.getStringList('list')?.push('b');
    expect(store.getStringList('list')).toEqual(['a']);
  });

  test('a failed load can be retried', async () => {
    const fake = new FakePreferences().seed({ k: 1 });
    fake.disk.loadError = new Error('disk busy');
    await expect(fake.open()).rejects.toThrow('disk busy');
    // The store forgets the failed load before this test sees the rejection, so the next open
    // starts a new one.
    fake.disk.loadError = null;
    await expect(fake.open()).resolves.toBeDefined();
  });
});
