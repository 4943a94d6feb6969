/*
 * Checks that the browser's secure store returns and deletes a secret without writing to web
 * storage, and that it rejects malformed keys. The first test installs recording storages as
 * globals, uses the store, then expects both write logs to be empty.
 */
import { binding } from './secure-store.web';

/** A web storage that remembers every write made to it. */
function recordingStorage(): Storage & { writes: string[] } {
  const writes: string[] = [];
  const items = new Map<string, string>();
  return {
    writes,
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (k) => items.get(k) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    removeItem: (k) => void items.delete(k),
    setItem: (k, v) => {
      // Logged apart from `items`, so the deletion later in the test cannot hide an earlier write.
      writes.push(`${k}=${v}`);
      items.set(k, v);
    },
  };
}

test('the browser secure store keeps secrets in memory, never in web storage', async () => {
  const local = recordingStorage();
  const session = recordingStorage();
  Object.assign(globalThis, { localStorage: local, sessionStorage: session });
  try {
    await binding.setItem('_zelv_authToken', 'tok-123');
    expect(await binding.getItem('_zelv_authToken')).toBe('tok-123');
    await binding.deleteItem('_zelv_authToken');
    expect(await binding.getItem('_zelv_authToken')).toBeNull();
    expect([...local.writes, ...session.writes]).toEqual([]);
  } finally {
    Reflect.deleteProperty(globalThis, 'localStorage');
    Reflect.deleteProperty(globalThis, 'sessionStorage');
  }
});

// The key pattern needs at least one character, so '' fails; the space and the slash fall outside
// its character set.
test.each(['', 'a key', 'key/with/slash'])('refuses the key %p', async (key) => {
  await expect(binding.setItem(key, 'v')).rejects.toThrow('Invalid secure store key');
});
