import * as ExpoSecureStore from 'expo-secure-store';

import { assertSecureKey, type SecureStore, type SecureStoreOptions } from './index';

function nativeOptions(options?: SecureStoreOptions): ExpoSecureStore.SecureStoreOptions {
  return {
    requireAuthentication: options?.requireAuthentication ?? false,
    authenticationPrompt: options?.authenticationPrompt,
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
