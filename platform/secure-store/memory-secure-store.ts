import { assertSecureKey, type SecureStore } from './index';

/**
 * A secure store that keeps its entries in this process only. Browsers have no keychain, and web
 * storage is readable by any script of the page, so the web build forgets secrets on reload.
 */
export class MemorySecureStore implements SecureStore {
  protected readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    assertSecureKey(key);
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    assertSecureKey(key);
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    assertSecureKey(key);
    this.items.delete(key);
  }
}
