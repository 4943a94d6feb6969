/*
 * Backs the phones' preference store with AsyncStorage, which persists entries across app
 * restarts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './index';
import { createPreferences } from './preference-store';

export const binding = createPreferences(AsyncStorage) satisfies Preferences;
