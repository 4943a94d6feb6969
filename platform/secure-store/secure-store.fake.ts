import type { SecureStoreOptions } from './index';
import { MemorySecureStore } from './memory-secure-store';

type Operation = 'getItem' | 'setItem' | 'deleteItem';

/** The in-memory secure store with its contents open to tests, and scripted failures. */
export class FakeSecureStore extends MemorySecureStore {
  /** Every call in order, with the options it carried (never the value). */
  readonly calls: { op: Operation; key: string; options?: SecureStoreOptions }[] = [];
  private readonly failures = new Map<Operation, Error>();

  seed(values: Record<string, string>): this {
    for (const [k, v] of Object.entries(values)) this.items.set(k, v);
    return this;
  }

  entries(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  /** The next call of this operation fails with the error. */
  failNext(op: Operation, error: Error = new Error(`secure store ${op} failed`)): void {
    this.failures.set(op, error);
  }

  private record(op: Operation, key: string, options?: SecureStoreOptions): void {
    this.calls.push(options ? { op, key, options } : { op, key });
    const failure = this.failures.get(op);
    if (failure) {
      this.failures.delete(op);
      throw failure;
    }
  }

  override async getItem(key: string, options?: SecureStoreOptions): Promise<string | null> {
    this.record('getItem', key, options);
    return super.getItem(key);
  }

  override async setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void> {
    this.record('setItem', key, options);
    return super.setItem(key, value);
  }

  override async deleteItem(key: string, options?: SecureStoreOptions): Promise<void> {
    this.record('deleteItem', key, options);
    return super.deleteItem(key);
  }
}
