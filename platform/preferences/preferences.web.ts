import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './index';
import { createPreferences } from './preference-store';

// In the browser AsyncStorage keeps its entries in the page's local storage. Only plain
// preferences go here; secrets live in the secure store, which keeps nothing in web storage.
export const binding = createPreferences(AsyncStorage) satisfies Preferences;
