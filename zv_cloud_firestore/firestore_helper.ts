import { firestore, type Firestore, type FirestoreDocument } from '../platform/firestore';

/** The banner collections, read in this order. */
export const BANNER_COLLECTIONS = ['banners_v2', 'banners'] as const;

/** The app's access to Firestore: its settings and the home-banner documents. */
export class ZVCloudFirestore {
  constructor(private readonly _firestore: Firestore = firestore()) {}

  /** No local persistence: every read goes to the server. */
  async init(): Promise<void> {
    await this._firestore.applySettings({ persistence: false });
  }

  /**
   * Every document of "banners_v2" followed by every document of "banners", each in the order
   * the service gives them. A failed read rejects.
   */
  async getBannerContent(): Promise<FirestoreDocument[]> {
    const result: FirestoreDocument[] = [];
    for (const name of BANNER_COLLECTIONS) {
      result.push(...(await this._firestore.getCollection(name)));
    }
    return result;
  }
}
