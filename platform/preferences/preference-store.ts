/*
 * Keeps preferences in a map in memory and mirrors each change to a text backend as JSON under a
 * prefixed key. Opening reads all prefixed entries once and shares the resulting store among
 * callers. From then on reads touch only the map, while writes change the map first and then join
 * a promise chain that runs them one after another. Values are checked on the way in and decoded
 * defensively on the way back.
 */
import type { PreferenceStore, PreferenceValue, Preferences } from './index';

/** The few calls of a persistent text key-value store that the preference store needs. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Our entries share the backend with other libraries; the prefix keeps them apart. */
export const PREFERENCE_KEY_PREFIX = 'zelv.pref.';

function kindOf(value: PreferenceValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list of texts';
  return `a ${typeof value}`;
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** Reads one stored text back; anything that is not one of our encodings is left out. */
function decode(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed === 'boolean' || typeof parsed === 'string') return parsed;
  // JSON text such as 1e999 parses to Infinity, which the store would refuse to write, so it is
  // dropped here too.
  if (typeof parsed === 'number' && Number.isFinite(parsed)) return parsed;
  if (isStringList(parsed)) return parsed;
  return undefined;
}

/**
 * JSON turns NaN and the infinities into null, which decodes to nothing, so such an entry would
 * vanish at the next load. Lists are copied so that the caller's later changes to the array don't
 * reach the store.
 */
function checkValue(key: string, value: PreferenceValue): PreferenceValue {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new TypeError(`Preference "${key}" cannot store ${String(value)}`);
  }
  if (Array.isArray(value)) {
    if (!isStringList(value)) throw new TypeError(`Preference "${key}" takes only texts in a list`);
    return [...value];
  }
  return value;
}

class MemoryBackedStore implements PreferenceStore {
  /**
   * The end of the write chain: the promise of the write queued last.
   */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  get(key: string): PreferenceValue | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : value;
  }

  /**
   * An absent entry gives null and one of another kind throws. The cast to T is unchecked, so the
   * test passed in must match T.
   */
  private typed<T>(key: string, expected: string, test: (v: PreferenceValue) => boolean): T | null {
    const value = this.get(key);
    if (value === undefined) return null;
    if (!test(value)) {
      throw new TypeError(`Preference "${key}" holds ${kindOf(value)}, not ${expected}`);
    }
    return value as T;
  }

  getBool(key: string): boolean | null {
    return this.typed<boolean>(key, 'a boolean', (v) => typeof v === 'boolean');
  }

  getInt(key: string): number | null {
    return this.typed<number>(key, 'a whole number', (v) => Number.isInteger(v));
  }

  getDouble(key: string): number | null {
    return this.typed<number>(key, 'a number', (v) => typeof v === 'number');
  }

  getString(key: string): string | null {
    return this.typed<string>(key, 'a text', (v) => typeof v === 'string');
  }

  getStringList(key: string): string[] | null {
    return this.typed<string[]>(key, 'a list of texts', (v) => Array.isArray(v));
  }

  set(key: string, value: PreferenceValue): Promise<boolean> {
    // Checking comes first, so a refused value leaves both memory and disk untouched.
    const stored = checkValue(key, value);
    this.values.set(key, stored);
    // The text is fixed now, not when the write runs, so each queued write carries the value of
    // its own call.
    const text = JSON.stringify(stored);
    return this.enqueue(() => this.backend.setItem(PREFERENCE_KEY_PREFIX + key, text));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.removeItem(PREFERENCE_KEY_PREFIX + key));
  }

  async flush(): Promise<void> {
    let seen: Promise<unknown>;
    // Writes queued while waiting extend the chain; wait until it stops growing.
    do {
      seen = this.tail;
      // If a write is queued during this wait, the tail is a newer promise and the loop goes round
      // again.
      await seen;
    } while (seen !== this.tail);
  }

  /**
   * Starts the write only after the one before it has settled. A rejected write becomes false, so
   * the chain carries on and later writes still run.
   */
  private enqueue(write: () => Promise<void>): Promise<boolean> {
    const done = this.tail.then(() =>
      write().then(
        () => true,
        () => false,
      ),
    );
    this.tail = done;
    return done;
  }
}

/** A preference store over a text key-value backend (AsyncStorage on phones and in browsers). */
export function createPreferences(backend: KeyValueBackend): Preferences {
  let opened: Promise<PreferenceStore> | undefined;
  return {
    open(): Promise<PreferenceStore> {
      if (opened === undefined) {
        // The promise is kept before the load finishes, so calls made meanwhile share one load and
        // get the same store.
        opened = load(backend);
        // A failed load may be retried by a later call.
        opened.catch(() => {
          opened = undefined;
        });
      }
      return opened;
    },
  };
}

async function load(backend: KeyValueBackend): Promise<PreferenceStore> {
  const keys = (await backend.getAllKeys()).filter((k) => k.startsWith(PREFERENCE_KEY_PREFIX));
  const values = new Map<string, PreferenceValue>();
  if (keys.length > 0) {
    for (const [fullKey, text] of await backend.multiGet(keys)) {
      const value = decode(text);
      // An undecodable entry is left out of memory, but its text stays in the backend until that
      // key is set or removed. The prefix is cut off, so keys in the map are those callers use.
      if (value !== undefined) values.set(fullKey.slice(PREFERENCE_KEY_PREFIX.length), value);
    }
  }
  return new MemoryBackedStore(backend, values);
}
