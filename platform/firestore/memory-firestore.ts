/*
 * Serves document lists by collection path from a map filled with copies of the fixture documents.
 */
import { bannerFixtures } from './banner-fixtures';
import type { Firestore, FirestoreDocument, FirestoreSettings } from './index';

/** Collections held in memory, seeded with the banner documents of the demo. */
export class MemoryFirestore implements Firestore {
  readonly collections = new Map<string, FirestoreDocument[]>(
    Object.entries(bannerFixtures).map(([name, docs]) => [name, docs.map((d) => ({ ...d }))]),
  );
  settings: FirestoreSettings | null = null;

  async applySettings(settings: FirestoreSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async getCollection(path: string): Promise<FirestoreDocument[]> {
    // An unknown path gives an empty list. The JSON round trip copies nested values too, so
    // callers cannot alter what is stored.
    return (this.collections.get(path) ?? []).map(
      (d) => JSON.parse(JSON.stringify(d)) as FirestoreDocument,
    );
  }
}
