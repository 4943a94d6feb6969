import type { SecureStoreOptions } from './index';
import { MemorySecureStore } from './memory-secure-store';

type Operation = 'getItem' | 'setItem' | 'deleteItem';

/**
 * The in-memory secure store with its contents open to tests, and scripted failures. Like the
 * phones' stores, an entry written behind the biometric check is found only by a read that asks
 * for the check.
 */
export class FakeSecureStore extends MemorySecureStore {
  /** Every call in order, with the options it carried (never the value). */
  readonly calls: { op: Operation; key: string; options?: SecureStoreOptions }[] = [];
  private readonly failures = new Map<Operation, Error>();
  private readonly biometricKeys = new Set<string>();

  /** Whether the entry was written behind the biometric check. */
  isBiometric(key: string): boolean {
    return this.items.has(key) && this.biometricKeys.has(key);
  }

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
    const asks = options?.requireAuthentication === true;
    if (this.biometricKeys.has(key) !== asks) return null;
    return super.getItem(key);
  }

  override async setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void> {
    this.record('setItem', key, options);
    if (options?.requireAuthentication === true) this.biometricKeys.add(key);
    else this.biometricKeys.delete(key);
    return super.setItem(key, value);
  }

  override async deleteItem(key: string, options?: SecureStoreOptions): Promise<void> {
    this.record('deleteItem', key, options);
    this.biometricKeys.delete(key);
    return super.deleteItem(key);
  }
}
