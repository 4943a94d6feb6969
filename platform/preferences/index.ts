/**
 * The key-value preference store.
 *
 * The whole store is read into memory once (`open()`), so reads are synchronous; a write changes
 * the in-memory copy at once and reaches the disk in the background, in the order the writes were
 * made.
 */

/** What one preference entry may hold. */
export type PreferenceValue = boolean | number | string | readonly string[];

/** The opened store. Typed getters fail with a `TypeError` on an entry of another type. */
export interface PreferenceStore {
  containsKey(key: string): boolean;
  keys(): string[];
  get(key: string): PreferenceValue | undefined;
  getBool(key: string): boolean | null;
  /** A whole number; a stored fraction is a type error. */
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  /**
   * Stores the value (visible to the next read at once) and queues the write. The promise settles
   * when the write reached the disk: true, or false when the disk refused it (the in-memory value
   * stays). It never rejects, so callers may leave it unawaited.
   */
  set(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Settles once every write queued so far has been handled. */
  flush(): Promise<void>;
}

export interface Preferences {
  /** Loads the store once; every later call resolves the same handle. */
  open(): Promise<PreferenceStore>;
}

let impl: Preferences | undefined;

export function preferences(): Preferences {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: Preferences } = require('./preferences');
    impl = binding.binding;
  }
  return impl;
}

export function setPreferences(next: Preferences): void {
  impl = next;
}
