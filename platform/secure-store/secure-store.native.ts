import * as ExpoSecureStore from 'expo-secure-store';

import { assertSecureKey, type SecureStore, type SecureStoreOptions } from './index';

/**
 * Entries behind the biometric check live in a keychain service of their own: on Android such an
 * entry needs a key made for authentication, which the plain entries' service cannot share.
 */
const BIOMETRIC_KEYCHAIN_SERVICE = 'zelvora.biometric';

function nativeOptions(options?: SecureStoreOptions): ExpoSecureStore.SecureStoreOptions {
  const requireAuthentication = options?.requireAuthentication ?? false;
  return {
    requireAuthentication,
    authenticationPrompt: options?.authenticationPrompt,
    ...(requireAuthentication ? { keychainService: BIOMETRIC_KEYCHAIN_SERVICE } : {}),
  };
}

export const binding = {
  getItem(key: string, options?: SecureStoreOptions): Promise<string | null> {
    assertSecureKey(key);
    return ExpoSecureStore.getItemAsync(key, nativeOptions(options));
  },
  setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void> {
    assertSecureKey(key);
    return ExpoSecureStore.setItemAsync(key, value, nativeOptions(options));
  },
  deleteItem(key: string, options?: SecureStoreOptions): Promise<void> {
    assertSecureKey(key);
    return ExpoSecureStore.deleteItemAsync(key, nativeOptions(options));
  },
} satisfies SecureStore;
