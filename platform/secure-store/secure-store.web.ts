/*
 * Gives all importers in the page one shared in-memory store.
 */
import type { SecureStore } from './index';
import { MemorySecureStore } from './memory-secure-store';

export const binding = new MemorySecureStore() satisfies SecureStore;
