/*
 * Reads whole collections from the default app's Firestore and converts each document to plain
 * JSON.
 */
import { getApp } from '@react-native-firebase/app';
import {
  collection,
  getDocs,
  getFirestore,
  initializeFirestore,
} from '@react-native-firebase/firestore';

import { documentToJson } from './document-json';
import type { Firestore, FirestoreDocument, FirestoreSettings } from './index';

export const binding = {
  async applySettings(settings: FirestoreSettings): Promise<void> {
    // Has to come before the first read, since Firestore fixes its settings once the instance is
    // in use.
    initializeFirestore(getApp(), { persistence: settings.persistence });
  },
  async getCollection(path: string): Promise<FirestoreDocument[]> {
    const snapshot = await getDocs(collection(getFirestore(getApp()), path));
    return snapshot.docs.map((doc) => documentToJson(doc.data()));
  },
} satisfies Firestore;
