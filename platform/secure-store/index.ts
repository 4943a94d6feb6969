/**
 * The platform's secure key store (keychain or keystore). Holds the session token and the
 * stored sign-in key; nothing stored here ever goes to the preference store or web storage.
 */

export interface SecureStoreOptions {
  /** Phones: the entry is readable only after a biometric check. */
  requireAuthentication?: boolean;
  /** The text of the system's biometric prompt. */
  authenticationPrompt?: string;
}

export interface SecureStore {
  /** The stored text, or null when there is none. */
  getItem(key: string, options?: SecureStoreOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void>;
  deleteItem(key: string, options?: SecureStoreOptions): Promise<void>;
}

/** Keys the platform stores accept: letters, digits, ".", "-" and "_". */
export function assertSecureKey(key: string): void {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid secure store key "${key}"`);
}

let impl: SecureStore | undefined;

export function secureStore(): SecureStore {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: SecureStore } = require('./secure-store');
    impl = binding.binding;
  }
  return impl;
}

export function setSecureStore(next: SecureStore): void {
  impl = next;
}
