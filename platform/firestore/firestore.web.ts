import type { Firestore } from './index';
import { MemoryFirestore } from './memory-firestore';

// The web build has no Firestore client: it shows the demo's banner documents.
export const binding = new MemoryFirestore() satisfies Firestore;
