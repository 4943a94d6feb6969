/*
 * Gives the browser one shared in-memory instance, created at import.
 */
import type { Firebase } from './index';
import { MemoryFirebase } from './memory-firebase';

export const binding = new MemoryFirebase() satisfies Firebase;
