import type { PreferenceStore, PreferenceValue, Preferences } from './index';
import { createPreferences, KeyValueBackend, PREFERENCE_KEY_PREFIX } from './preference-store';

/** An in-memory disk for the preference store, with hooks to slow down or refuse writes. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();
  /** Every write and removal in the order it reached the disk. */
  readonly writeLog: { key: string; value: string | null }[] = [];
  /** Milliseconds a write of this key takes (default: settles on the next tick). */
  writeDelay: (key: string) => number = () => 0;
  /** Keys whose writes the disk refuses. */
  readonly failingKeys = new Set<string>();
  loadError: Error | null = null;

  async getAllKeys(): Promise<readonly string[]> {
    if (this.loadError) throw this.loadError;
    return [...this.items.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((k) => [k, this.items.get(k) ?? null] as const);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.write(key, null);
  }

  private write(fullKey: string, value: string | null): Promise<void> {
    const key = fullKey.slice(PREFERENCE_KEY_PREFIX.length);
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (this.failingKeys.has(key)) {
          reject(new Error(`disk refused "${key}"`));
          return;
        }
        if (value === null) this.items.delete(fullKey);
        else this.items.set(fullKey, value);
        this.writeLog.push({ key, value });
        resolve();
      }, this.writeDelay(key));
    });
  }
}

/**
 * The preference store over an in-memory disk. `seed` fills the disk before the store opens (an
 * earlier run of the app); `persisted` reads back what reached the disk.
 */
export class FakePreferences implements Preferences {
  private readonly inner: Preferences;
  private opened = false;
  openCount = 0;

  constructor(readonly disk: MemoryKeyValueBackend = new MemoryKeyValueBackend()) {
    this.inner = createPreferences(disk);
  }

  /**
   * The store of a later start of the app: pending writes finish, then a new store reads the
   * same disk. Install it with `setPreferences`.
   */
  async restarted(): Promise<FakePreferences> {
    if (this.opened) await (await this.inner.open()).flush();
    return new FakePreferences(this.disk);
  }

  seed(values: Record<string, PreferenceValue>): this {
    for (const [key, value] of Object.entries(values)) {
      this.disk.items.set(PREFERENCE_KEY_PREFIX + key, JSON.stringify(value));
    }
    return this;
  }

  /** Puts a raw text on the disk, as another version of the app might have left it. */
  seedRaw(key: string, text: string): this {
    this.disk.items.set(PREFERENCE_KEY_PREFIX + key, text);
    return this;
  }

  open(): Promise<PreferenceStore> {
    this.openCount += 1;
    this.opened = true;
    return this.inner.open();
  }

  /** The entries on the disk, decoded. */
  persisted(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [fullKey, text] of this.disk.items) {
      out[fullKey.slice(PREFERENCE_KEY_PREFIX.length)] = JSON.parse(text);
    }
    return out;
  }

  /** The raw texts on the disk, for tests that look for a value anywhere in it. */
  rawDisk(): string {
    return [...this.disk.items].map(([k, v]) => `${k}=${v}`).join('\n');
  }
}
