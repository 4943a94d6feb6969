import type { FirestoreDocument } from './index';
import { MemoryFirestore } from './memory-firestore';

/** Firestore for tests: the demo's banners, the reads made, and reads that fail on demand. */
export class FakeFirestore extends MemoryFirestore {
  /** Collections read, oldest first. */
  readonly reads: string[] = [];
  /** Collections whose read rejects, with the error. */
  readonly failures = new Map<string, Error>();

  override async getCollection(path: string): Promise<FirestoreDocument[]> {
    this.reads.push(path);
    const failure = this.failures.get(path);
    if (failure !== undefined) throw failure;
    return super.getCollection(path);
  }
}
