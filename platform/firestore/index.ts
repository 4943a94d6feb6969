/** Cloud Firestore of the default Firebase app, as far as the app reads it. */

/** A document field's value as JSON (timestamps as ISO text, references as their path). */
export type FirestoreJson =
  null | boolean | number | string | FirestoreJson[] | { [key: string]: FirestoreJson };

export type FirestoreDocument = { [key: string]: FirestoreJson };

export interface FirestoreSettings {
  /** False: no local cache, every read asks the server. */
  persistence: boolean;
}

export interface Firestore {
  /** Applies instance settings; takes effect before the first read. */
  applySettings(settings: FirestoreSettings): Promise<void>;
  /** The data of every document of the collection, in the order the service gives them. */
  getCollection(path: string): Promise<FirestoreDocument[]>;
}

let impl: Firestore | undefined;

/** The Firestore instance of the default Firebase app. */
export function firestore(): Firestore {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: Firestore } = require('./firestore');
    impl = binding.binding;
  }
  return impl;
}

export function setFirestore(next: Firestore): void {
  impl = next;
}
